/*
 * Draws the exam form and sends it to the exam store as a single body built by examBody. Plain
 * header fields are React state or text controllers, while each BlueprintPart is a mutable object
 * that is edited in place, so a changed part shows only after redraw. Choosing a book loads its
 * sections and toggling a section asks for a new bank preview, both written back onto the part.
 * Replies can come late, so each async step checks, after its await, that the screen is still
 * shown, and the section and preview loaders also check that their reply is still wanted.
 */
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { useReducer, useState } from 'react';
import type { AppBook } from '../../records/lessons-sessions/app-book';
import type { AppLesson } from '../../records/lessons-sessions/app-lesson';
import { SchoolScope } from '../../school-scope/school-scope';
import { useNavigator } from '../../shared/navigation/use-navigator';
import { useStore } from '../../shared/store/hooks';
import { formatPersianDecimalInput, formatPersianNumberInput } from '../../shared/utils/number-input-formatter';
import { CustomBoolField } from '../../shared/widgets/custom-bool-field';
import { CustomButton } from '../../shared/widgets/custom-button';
import { CustomChoiceField } from '../../shared/widgets/custom-choice-field';
import { CustomDateField } from '../../shared/widgets/custom-date-field';
import { CustomSnackBar } from '../../shared/widgets/custom-snack-bar';
import { CustomTextField } from '../../shared/widgets/custom-text-field';
import { CustomTimeField } from '../../shared/widgets/custom-time-field';
import { FunctionData } from '../../shared/widgets/function-data';
import { kitColors } from '../../shared/widgets/kit-colors';
import { kp, kt } from '../../shared/widgets/kit-measures';
import { useTextController } from '../../shared/widgets/text-controller';
import { useBusyAction } from '../../shared/widgets/use-busy-action';
import { useStillShown } from '../../shared/widgets/use-still-shown';
import { TeacherData } from '../../teacher/providers/teacher-data';
import { ExamData } from '../providers/exam-data';
import { BlueprintPart, examBody, lessonTitle } from '../widgets/exam-builder';
import { ExamPage } from '../widgets/exam-page';
import { teacherLessonChoices } from '../widgets/lesson-choices';
import { ExamPartCard } from './exam-part-card';
import { PINNED_TITLE, PinnedSheet } from './exam-pinned-sheet';
import { ExamTextButton } from './exam-text-button';

/**
 * Built once at module level, so every render passes the same formatter array.
 */
const WHOLE = [formatPersianNumberInput];
const DECIMAL = [formatPersianDecimalInput];

export const REQUIRED_TEXT = 'عنوان، درس و حداقل یک بخش لازم است';
export const SAVED_TEXT = 'آزمون ذخیره شد';

const TYPES = ['CLASS_EXAM', 'QUIZ'] as const;
/**
 * Anything other than QUIZ, null included, reads as the class exam.
 */
const typeTitle = (type: string | null) => (type === 'QUIZ' ? 'آزمونک' : 'آزمون کلاسی');

/**
 * Midnight today in local time: at 14:35 on 5 May it gives 5 May 00:00. useState takes the
 * function itself, so it runs only for the first render.
 */
const startOfToday = () => {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
};

/** The exam builder: a header and parts (blueprints of bank questions), saved as a draft in one request. */
export default function AddExamScreen() {
  const store = useStore(ExamData);
  const school = useStore(SchoolScope);
  const teacher = useStore(TeacherData);
  const navigator = useNavigator();
  const colors = kitColors(useTheme());
  // A ref, not state: the async functions below read its current value after an await, when the
  // screen may already be gone.
  const shown = useStillShown();
  const saving = useBusyAction();
  const title = useTextController();
  const instructions = useTextController();
  // Numbers are held as text in Persian digits, here 40 minutes and a pass mark of 10, and go to
  // examBody as that text.
  const duration = useTextController('۴۰');
  const passMark = useTextController('۱۰');
  const [examDate, setExamDate] = useState(startOfToday);
  const [startTime, setStartTime] = useState({ hour: 8, minute: 0 });
  const [endTime, setEndTime] = useState({ hour: 9, minute: 0 });
  const [type, setType] = useState<string>('CLASS_EXAM');
  const [sequential, setSequential] = useState(true);
  const [showCorrect, setShowCorrect] = useState(false);
  const [lesson, setLesson] = useState<AppLesson | null>(null);
  // The form starts with one empty part. The initializer function keeps later renders from
  // constructing parts that would be thrown away.
  const [parts, setParts] = useState<BlueprintPart[]>(() => [new BlueprintPart()]);
  // Turned on by the first try to save; until then an empty title or lesson is not marked as an
  // error.
  const [submitted, setSubmitted] = useState(false);
  // Bumping the counter forces a render. Parts are mutated in place, so React sees no state change
  // of its own when one is edited.
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  // A teacher chooses among the lessons derived from the teacher store; the other roles get the
  // school's lessons.
  const lessons = store.role === 'teacher' ? teacherLessonChoices(teacher) : school.schoolLessons;
  const books: AppBook[] = lesson?.books ?? [];

  // Fetches the sections of the part's current book. No request is made without a book or for a
  // book whose id is 0.
  const loadSections = async (part: BlueprintPart) => {
    const book = part.book;
    if (!book || book.id === 0) return;
    const sections = await store.getBookSections(book.id);
    // The book may have changed during the request. If A is chosen and then B, A's late reply
    // finds part.book is B and is dropped, so B never shows A's sections.
    if (!shown.current || part.book !== book) return;
    part.availableSections = sections;
    redraw();
  };

  const chooseLesson = (next: AppLesson) => {
    setLesson(next);
    // Fills in the lesson's first book to save a step, but only in the first part and only when
    // that part has no book yet.
    const first = parts[0];
    const book = next.books[0];
    if (first && !first.book && book) {
      first.book = book;
      void loadSections(first);
    }
  };

  const preview = async (part: BlueprintPart) => {
    // The counter lives on the part, so parts do not cancel each other's previews. Two quick
    // toggles ask as 1 and 2; when reply 1 arrives the counter is 2, and it is ignored.
    part.previewRequests += 1;
    const asked = part.previewRequests;
    const reply = await store.previewBank(part.previewBody());
    // Only the latest request's reply is shown.
    if (!shown.current || asked !== part.previewRequests) return;
    // An empty reply is stored as a failure, so the part's line shows the error text and not old
    // counts.
    part.preview = reply ? { failed: false, reply } : { failed: true };
    redraw();
  };

  // Each pass fetches the questions and opens the sheet once. Toggling a row or retrying sets
  // `again` and closes the sheet, so the loop fetches and opens it afresh with the new state;
  // closing it in another way leaves `again` false and ends the loop.
  const pickPinned = async (part: BlueprintPart) => {
    for (;;) {
      const questions = await store.bankQuestions(
        part.book?.id ?? 0,
        part.onlySchoolQuestions,
        part.onlySchoolTeacherQuestions,
        part.selectedSections.map((s) => s.id),
      );
      if (!shown.current) return;
      let again = false;
      await FunctionData.showBottomSheetModal(
        (close) => (
          <PinnedSheet
            questions={questions}
            part={part}
            onToggle={(row) => {
              part.togglePinned(row.question);
              again = true;
              redraw();
              close();
            }}
            onRetry={() => {
              again = true;
              close();
            }}
          />
        ),
        { ariaLabel: PINNED_TITLE },
      );
      if (!again || !shown.current) return;
    }
  };

  const save = () =>
    void saving.run(async () => {
      // Set before the check, so a refused save also marks the empty title and lesson fields.
      setSubmitted(true);
      // The title is trimmed for this test, so one made of spaces counts as missing.
      if (!title.text.trim() || !lesson || parts.length === 0) {
        CustomSnackBar.show(REQUIRED_TEXT);
        return;
      }
      const body = examBody(
        {
          title: title.text,
          description: '',
          instructions: instructions.text,
          type,
          examDate,
          startTime,
          endTime,
          duration: duration.text,
          passMark: passMark.text,
          sequential,
          showCorrectAnswers: showCorrect,
          lesson,
          schoolId: school.currentSchool?.id ?? null,
        },
        parts,
      );
      const done = await store.saveExam(body);
      // Without this check a late reply could pop a page other than this one.
      if (!shown.current) return;
      // Only a successful save leaves the screen; after a failure the form stays as filled in,
      // with the store's message or a general one.
      if (done) {
        CustomSnackBar.show(SAVED_TEXT);
        navigator.pop();
      } else CustomSnackBar.show(store.errorMessage ?? 'ذخیره ناموفق بود');
    });

  // Worked out on each render. The title field calls redraw as it changes, so the error goes once
  // there is text.
  const missingTitle = submitted && !title.text.trim();

  return (
    <ExamPage title="ساخت آزمون">
      <Box sx={{ paddingBlock: kp(12), display: 'flex', flexDirection: 'column', gap: kp(10) }}>
        <CustomTextField
          controller={title}
          label="عنوان آزمون"
          maxLines={1}
          errorText={missingTitle ? 'عنوان الزامی است' : null}
          onChanged={() => redraw()}
        />
        <CustomChoiceField<string>
          label="نوع"
          items={TYPES}
          value={type}
          itemId={(item) => item}
          itemTitle={typeTitle}
          onChanged={setType}
        />
        <CustomChoiceField<AppLesson>
          label="درس"
          items={lessons}
          value={lesson}
          itemId={(item) => (item ? String(item.id) : null)}
          itemTitle={(item) => (item ? lessonTitle(item) : null)}
          hasError={submitted && !lesson}
          onChanged={chooseLesson}
        />
        <CustomDateField label="تاریخ آزمون" value={examDate} onChanged={setExamDate} onlyFuture />
        <CustomTimeField label="ساعت شروع" value={startTime} onChanged={setStartTime} />
        <CustomTimeField label="ساعت پایان" value={endTime} onChanged={setEndTime} />
        <CustomTextField
          controller={duration}
          label="مدت (دقیقه)"
          keyboardType="number"
          inputFormatters={WHOLE}
          maxLines={1}
        />
        <CustomTextField
          controller={passMark}
          label="حد نصاب"
          keyboardType="decimal"
          inputFormatters={DECIMAL}
          maxLines={1}
        />
        <CustomTextField controller={instructions} label="دستورالعمل" minLines={2} maxLines={4} />
        <CustomBoolField label="پاسخگویی ترتیبی بدون بازگشت" value={sequential} onChanged={setSequential} />
        <CustomBoolField label="نمایش پاسخ صحیح پس از اعلام نتایج" value={showCorrect} onChanged={setShowCorrect} />
        <Box sx={{ display: 'flex', alignItems: 'center', paddingInline: kp(16.8) }}>
          <Box component="h2" sx={{ flex: 1, margin: 0, fontSize: kt(14), color: colors.primary }}>
            نقشه پوشش فصل
          </Box>
          <ExamTextButton text="افزودن بخش" onClick={() => setParts((list) => [...list, new BlueprintPart()])} />
        </Box>
        {parts.map((part, index) => (
          <ExamPartCard
            key={part.key}
            part={part}
            index={index}
            books={books}
            onChanged={redraw}
            onBookChosen={(book) => {
              // The new book is set and the old book's sections are cleared before loading starts,
              // because loadSections reads part.book and compares against it when the reply
              // arrives.
              part.book = book;
              part.selectedSections = [];
              part.availableSections = [];
              redraw();
              void loadSections(part);
            }}
            onSectionToggled={() => void preview(part)}
            onPickPinned={() => void pickPinned(part)}
            onRemove={parts.length > 1 ? () => setParts((list) => list.filter((p) => p !== part)) : null}
          />
        ))}
        <Box sx={{ paddingInline: kp(16.8), paddingBottom: kp(24) }}>
          <CustomButton text={'ذخیره پیش\u200cنویس'} isPrimary isLoading={saving.busy} onTap={save} />
        </Box>
      </Box>
    </ExamPage>
  );
}
