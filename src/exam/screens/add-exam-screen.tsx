import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Checkbox from '@mui/material/Checkbox';
import Chip from '@mui/material/Chip';
import { useTheme } from '@mui/material/styles';
import { useReducer, useRef, useState } from 'react';
import type { AppBookQuestion } from '../../records/assessment/app-question';
import type { AppBook } from '../../records/lessons-sessions/app-book';
import type { AppLesson } from '../../records/lessons-sessions/app-lesson';
import { SchoolScope } from '../../school-scope/school-scope';
import { useNavigator } from '../../shared/navigation/use-navigator';
import { useStore } from '../../shared/store/hooks';
import { toPersianDigits } from '../../shared/utils/digits';
import { formatPersianDecimalInput, formatPersianNumberInput } from '../../shared/utils/number-input-formatter';
import { AppStatusView } from '../../shared/widgets/app-status-view';
import { CustomBoolField } from '../../shared/widgets/custom-bool-field';
import { CustomButton } from '../../shared/widgets/custom-button';
import { CustomChoiceField } from '../../shared/widgets/custom-choice-field';
import { CustomDateField } from '../../shared/widgets/custom-date-field';
import { CustomShadowContainer } from '../../shared/widgets/custom-shadow-container';
import { CustomSnackBar } from '../../shared/widgets/custom-snack-bar';
import { CustomTextField } from '../../shared/widgets/custom-text-field';
import { CustomTimeField } from '../../shared/widgets/custom-time-field';
import { FunctionData } from '../../shared/widgets/function-data';
import { kitColors } from '../../shared/widgets/kit-colors';
import { kp, kt } from '../../shared/widgets/kit-measures';
import { useTextController } from '../../shared/widgets/text-controller';
import { useBusyAction } from '../../shared/widgets/use-busy-action';
import { useStillShown } from '../../shared/widgets/use-still-shown';
import { useRowsVirtualizer, VirtualRows } from '../../shared/widgets/virtual-rows';
import { TeacherData } from '../../teacher/providers/teacher-data';
import { ExamData } from '../providers/exam-data';
import { BlueprintPart, examBody, lessonTitle } from '../widgets/exam-builder';
import { ExamPage } from '../widgets/exam-page';
import { teacherLessonChoices } from '../widgets/lesson-choices';

const WHOLE = [formatPersianNumberInput];
const DECIMAL = [formatPersianDecimalInput];

export const REQUIRED_TEXT = 'عنوان، درس و حداقل یک بخش لازم است';
export const SAVED_TEXT = 'آزمون ذخیره شد';
export const PINNED_TITLE = 'سوالات ثابت از بانک';
export const PREVIEW_FAILED_TEXT = 'دریافت موجودی بانک انجام نشد';
export const BANK_FAILED_TEXT = 'دریافت سوالات بانک انجام نشد';

const TYPES = ['CLASS_EXAM', 'QUIZ'] as const;
const typeTitle = (type: string | null) => (type === 'QUIZ' ? 'آزمونک' : 'آزمون کلاسی');

const startOfToday = () => {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
};

/** The availability line of a part: the bank's counts, in the error colour when they are not enough. */
function PreviewLine({ part }: { part: BlueprintPart }) {
  const colors = kitColors(useTheme());
  const preview = part.preview;
  if (!preview) return null;
  if (preview.failed) {
    return <Box sx={{ fontSize: kt(12), color: colors.error, marginInline: kp(4) }}>{PREVIEW_FAILED_TEXT}</Box>;
  }
  const count = (key: string) => toPersianDigits(String(preview.reply[key] ?? 0));
  const short = preview.reply.enough === false;
  return (
    <Box
      data-enough={short ? 'false' : 'true'}
      sx={{ fontSize: kt(12), color: short ? colors.error : colors.schemePrimaryText }}
    >
      {`موجود در بانک: آسان ${count('EASY')} • متوسط ${count('MODERATE')} • سخت ${count('HARD')}`}
    </Box>
  );
}

/** The sheet of the bank's questions for pinning, one check row each, only the rows in view laid out. */
function PinnedSheet({
  questions,
  part,
  onToggle,
  onRetry,
}: {
  questions: AppBookQuestion[] | null;
  part: BlueprintPart;
  onToggle: (question: AppBookQuestion) => void;
  onRetry: () => void;
}) {
  const colors = kitColors(useTheme());
  const scroller = useRef<HTMLDivElement | null>(null);
  const rows = questions ?? [];
  const virtualizer = useRowsVirtualizer(
    rows,
    scroller,
    () => 64,
    (row) => String(row.id),
  );
  return (
    <Box dir="rtl" sx={{ height: '70dvh', display: 'flex', flexDirection: 'column' }}>
      <Box component="h2" sx={{ fontSize: kt(15), margin: 0, padding: kp(16), color: colors.primary }}>
        {PINNED_TITLE}
      </Box>
      <Box ref={scroller} sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {questions === null ? (
          AppStatusView.error(BANK_FAILED_TEXT, onRetry)
        ) : questions.length === 0 ? (
          AppStatusView.empty('سوالی در بانک نیست')
        ) : (
          <VirtualRows
            virtualizer={virtualizer}
            rows={rows}
            render={(row) => (
              <Box
                component="label"
                sx={{ display: 'flex', alignItems: 'center', gap: kp(6), paddingInline: kp(12), paddingBlock: kp(6) }}
              >
                <Checkbox checked={part.isPinned(row.question)} onChange={() => onToggle(row)} />
                <Box sx={{ flex: 1, minWidth: 0 }}>
                  <Box
                    component="bdi"
                    sx={{
                      display: '-webkit-box',
                      WebkitLineClamp: 2,
                      WebkitBoxOrient: 'vertical',
                      overflow: 'hidden',
                      fontSize: kt(13),
                      color: colors.primary,
                    }}
                  >
                    {row.question.questionText}
                  </Box>
                  <Box sx={{ fontSize: kt(11), color: colors.hint }}>
                    {`${row.question.questionType} • ${row.question.difficulty}`}
                  </Box>
                </Box>
              </Box>
            )}
          />
        )}
      </Box>
    </Box>
  );
}

/** The exam builder: a header and parts (blueprints of bank questions), saved as a draft in one request. */
export default function AddExamScreen() {
  const store = useStore(ExamData);
  const school = useStore(SchoolScope);
  const teacher = useStore(TeacherData);
  const navigator = useNavigator();
  const colors = kitColors(useTheme());
  const shown = useStillShown();
  const saving = useBusyAction();
  const title = useTextController();
  const instructions = useTextController();
  const duration = useTextController('۴۰');
  const passMark = useTextController('۱۰');
  const [examDate, setExamDate] = useState(startOfToday);
  const [startTime, setStartTime] = useState({ hour: 8, minute: 0 });
  const [endTime, setEndTime] = useState({ hour: 9, minute: 0 });
  const [type, setType] = useState<string>('CLASS_EXAM');
  const [sequential, setSequential] = useState(true);
  const [showCorrect, setShowCorrect] = useState(false);
  const [lesson, setLesson] = useState<AppLesson | null>(null);
  const [parts, setParts] = useState<BlueprintPart[]>(() => [new BlueprintPart()]);
  const [submitted, setSubmitted] = useState(false);
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  const lessons = store.role === 'teacher' ? teacherLessonChoices(teacher) : school.schoolLessons;
  const books: AppBook[] = lesson?.books ?? [];

  const loadSections = async (part: BlueprintPart) => {
    const book = part.book;
    if (!book || book.id === 0) return;
    const sections = await store.getBookSections(book.id);
    if (!shown.current || part.book !== book) return;
    part.availableSections = sections;
    redraw();
  };

  const chooseLesson = (next: AppLesson) => {
    setLesson(next);
    const first = parts[0];
    const book = next.books[0];
    if (first && !first.book && book) {
      first.book = book;
      void loadSections(first);
    }
  };

  const preview = async (part: BlueprintPart) => {
    part.previewRequests += 1;
    const asked = part.previewRequests;
    const reply = await store.previewBank(part.previewBody());
    // Only the latest request's reply is shown.
    if (!shown.current || asked !== part.previewRequests) return;
    part.preview = reply ? { failed: false, reply } : { failed: true };
    redraw();
  };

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
      setSubmitted(true);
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
      if (!shown.current) return;
      if (done) {
        CustomSnackBar.show(SAVED_TEXT);
        navigator.pop();
      } else CustomSnackBar.show(store.errorMessage ?? 'ذخیره ناموفق بود');
    });

  const missingTitle = submitted && !title.text.trim();
  const textButton = (text: string, onClick: () => void, tone = colors.schemePrimaryText) => (
    <Button onClick={onClick} sx={{ fontFamily: 'inherit', color: tone, minHeight: 44 }}>
      {text}
    </Button>
  );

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
          {textButton('افزودن بخش', () => setParts((list) => [...list, new BlueprintPart()]))}
        </Box>
        {parts.map((part, index) => (
          <Box key={part.key} sx={{ marginInline: kp(12) }}>
            <CustomShadowContainer contentInset={{ x: 4, y: 10 }}>
              <Box
                component="section"
                aria-label={`بخش ${toPersianDigits(String(index + 1))}`}
                sx={{ display: 'flex', flexDirection: 'column', gap: kp(8) }}
              >
                <CustomTextField
                  controller={part.title}
                  label={`عنوان بخش ${toPersianDigits(String(index + 1))}`}
                  maxLines={1}
                />
                <CustomChoiceField<AppBook>
                  label="کتاب"
                  items={books}
                  value={part.book}
                  itemId={(item) => (item ? String(item.id) : null)}
                  itemTitle={(item) => item?.name ?? null}
                  onChanged={(book) => {
                    part.book = book;
                    part.selectedSections = [];
                    part.availableSections = [];
                    redraw();
                    void loadSections(part);
                  }}
                />
                {part.availableSections.length > 0 ? (
                  <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: kp(6), paddingInline: kp(12) }}>
                    {part.availableSections.map((section) => (
                      <Chip
                        key={section.id}
                        label={section.name}
                        clickable
                        color={part.isSelected(section) ? 'primary' : 'default'}
                        variant={part.isSelected(section) ? 'filled' : 'outlined'}
                        aria-pressed={part.isSelected(section)}
                        onClick={() => {
                          part.toggleSection(section);
                          redraw();
                          void preview(part);
                        }}
                        sx={{ fontFamily: 'inherit' }}
                      />
                    ))}
                  </Box>
                ) : null}
                <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(3, minmax(0, 1fr))' }}>
                  <CustomTextField
                    controller={part.easy}
                    label="آسان"
                    keyboardType="number"
                    inputFormatters={WHOLE}
                    maxLines={1}
                    sideMargin={4}
                  />
                  <CustomTextField
                    controller={part.moderate}
                    label="متوسط"
                    keyboardType="number"
                    inputFormatters={WHOLE}
                    maxLines={1}
                    sideMargin={4}
                  />
                  <CustomTextField
                    controller={part.hard}
                    label="سخت"
                    keyboardType="number"
                    inputFormatters={WHOLE}
                    maxLines={1}
                    sideMargin={4}
                  />
                </Box>
                <Box sx={{ paddingInline: kp(12) }}>
                  <PreviewLine part={part} />
                </Box>
                <CustomBoolField
                  label="فقط سوالات مدرسه"
                  value={part.onlySchoolQuestions}
                  onChanged={(value) => {
                    part.onlySchoolQuestions = value;
                    redraw();
                  }}
                />
                <CustomBoolField
                  label="فقط سوالات معلم"
                  value={part.onlySchoolTeacherQuestions}
                  onChanged={(value) => {
                    part.onlySchoolTeacherQuestions = value;
                    redraw();
                  }}
                />
                <CustomBoolField
                  label="نمره منفی"
                  value={part.negativeMarking}
                  onChanged={(value) => {
                    part.negativeMarking = value;
                    redraw();
                  }}
                />
                {part.negativeMarking ? (
                  <CustomTextField
                    controller={part.negativeValue}
                    label="مقدار نمره منفی"
                    keyboardType="decimal"
                    inputFormatters={DECIMAL}
                    maxLines={1}
                  />
                ) : null}
                <Box sx={{ display: 'flex', flexWrap: 'wrap', paddingInline: kp(8) }}>
                  {textButton(
                    `سوالات ثابت (${toPersianDigits(String(part.pinned.length))})`,
                    () => void pickPinned(part),
                  )}
                  {parts.length > 1
                    ? textButton('حذف بخش', () => setParts((list) => list.filter((p) => p !== part)), colors.error)
                    : null}
                </Box>
              </Box>
            </CustomShadowContainer>
          </Box>
        ))}
        <Box sx={{ paddingInline: kp(16.8), paddingBottom: kp(24) }}>
          <CustomButton text={'ذخیره پیش\u200cنویس'} isPrimary isLoading={saving.busy} onTap={save} />
        </Box>
      </Box>
    </ExamPage>
  );
}
