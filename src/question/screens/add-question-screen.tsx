/*
 * Draws the form on which one bank question is written or corrected, and hands the finished record
 * to a save function supplied by whoever opened the page. The page component first checks that a
 * teacher's question bank exists, then mounts the form with the route's arguments or with default
 * ones. Stage, book and section narrow each other in that order, and their lists come from the
 * teacher store, which is asked for those it lacks. Typed text lives in controllers, choices in
 * component state, and error marks are worked out from both on each render once a save has been
 * tried. A save builds the record, waits for the opener's answer, and then either closes the page
 * or shows the reason.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import { useEffect, useRef, useState } from 'react';
import { questionDifficultyLevels } from '../../const/assessment';
import type { PickedFile } from '../../platform/file-picker/picked-file';
import { AppBookQuestion, AppQuestion } from '../../records/assessment/app-question';
import type { AppBook, AppBookSection } from '../../records/lessons-sessions/app-book';
import type { AppSchoolStage } from '../../records/school-structure/app-school-stage';
import { useNavigator, useRouteArgs } from '../../shared/navigation/use-navigator';
import { useWorkspaces } from '../../shared/navigation/workspaces';
import { useStore } from '../../shared/store/hooks';
import { parseWholeNumberInput } from '../../shared/utils/amount-input';
import { toPersianDigits } from '../../shared/utils/digits';
import { formatPersianNumberInput } from '../../shared/utils/number-input-formatter';
import { AppStatusView } from '../../shared/widgets/app-status-view';
import { CustomButton } from '../../shared/widgets/custom-button';
import { CustomChoiceField } from '../../shared/widgets/custom-choice-field';
import { CustomImageField } from '../../shared/widgets/custom-image-field';
import { CustomSnackBar } from '../../shared/widgets/custom-snack-bar';
import { CustomTextField } from '../../shared/widgets/custom-text-field';
import { FieldError } from '../../shared/widgets/field-error';
import { kitColors } from '../../shared/widgets/kit-colors';
import { kp, kt } from '../../shared/widgets/kit-measures';
import { TextController, useControllerText } from '../../shared/widgets/text-controller';
import { useStillShown } from '../../shared/widgets/use-still-shown';
import { QuestionData } from '../providers/question-data';
import type { AddQuestionArgs } from '../route-names';
import { newBankQuestionArgs } from '../utils/new-question-args';
import { AddSectionDialog } from '../widgets/add-section-dialog';
import { BankPage } from '../widgets/bank-page';
import { useQuestionBankTeacher } from '../widgets/question-bank-teacher';
import {
  bookKey,
  bookLabel,
  QUESTION_KINDS,
  sectionKey,
  sectionLabel,
  stageKey,
  stageName,
} from '../widgets/question-labels';

/**
 * The order matters: the question's own picture comes first, so the picture of the option at index
 * i is found at i + 1. Option index 2, shown as the third option, reads 'option_3'.
 */
const MEDIA_KEYS = ['question', 'option_1', 'option_2', 'option_3', 'option_4'] as const;
const DIFFICULTIES = [...questionDifficultyLevels.values()];
const KINDS = [...QUESTION_KINDS.keys()];

/** A text field with its reason under it: 1 to 10 lines (`long`), else one line of digits. */
function CheckedField({
  controller,
  label,
  error,
  long = false,
}: {
  controller: TextController;
  label: string;
  error: string | null;
  long?: boolean;
}) {
  // The same reason goes to the input, as its error state, and to the line drawn below it. Only
  // the one-line form gets the number formatter, so long texts are kept as typed.
  return (
    <Box>
      <CustomTextField
        controller={controller}
        label={label}
        minLines={1}
        maxLines={long ? 10 : 1}
        keyboardType={long ? 'text' : 'number'}
        inputFormatters={long ? null : [formatPersianNumberInput]}
        errorText={error}
      />
      <FieldError text={error} />
    </Box>
  );
}

/** A number as typed, in any digits; 0 when it is none. */
function typedNumber(text: string): number {
  // An option's number and a time are counted from one: anything else is no choice at all.
  return Math.max(0, parseWholeNumberInput(text));
}

/** Said where the account has no question bank to write to (no teacher's store). */
export const NO_QUESTION_BANK_TEXT = 'بانک سوال برای این حساب در دسترس نیست';

/**
 * The editor's page. Opened by its route alone (a link, a search) it adds one question to the
 * bank, as the import page's "one by one" does; without a teacher's store it says so.
 */
export default function AddQuestionPage() {
  const given = useRouteArgs<AddQuestionArgs>() ?? null;
  // A missing teacher store and a teacher store without a bank both come out as undefined here.
  // The form is a separate component so that its hooks, which need the teacher's bank, run only
  // after this check has passed.
  const hasBank = useWorkspaces().stores.teacher?.questionBank !== undefined;
  if (!hasBank)
    return (
      <BankPage title="ایجاد سوال">
        <Box sx={{ minHeight: '60vh', display: 'grid', placeItems: 'center' }}>
          {AppStatusView.empty(NO_QUESTION_BANK_TEXT)}
        </Box>
      </BankPage>
    );
  return <AddQuestionScreen given={given} />;
}

/** The form a teacher writes or corrects one bank question on; the opener's `onSave` sends it. */
function AddQuestionScreen({ given }: { given: AddQuestionArgs | null }) {
  const navigator = useNavigator();
  const teacher = useQuestionBankTeacher();
  const bank = useStore(QuestionData);
  // Fixed on the first render: later changes in the stores do not replace the arguments, so
  // `onSave` and the starting values stay those the form was opened with.
  const [args] = useState<AddQuestionArgs>(() => given ?? newBankQuestionArgs(teacher, bank));
  const colors = kitColors(useTheme());
  const shown = useStillShown();
  const edited = args?.bookQuestion ?? null;
  const q = edited?.question ?? null;
  const imagesEnabled = args?.imagesEnabled ?? false;

  // An edited question brings its own stage, book and section, even when one of them is null; the
  // `initial` values count only for a new question.
  const [stage, setStage] = useState<AppSchoolStage | null>(() =>
    edited ? (edited.book?.stage ?? null) : (args?.initialStage ?? null),
  );
  const [book, setBook] = useState<AppBook | null>(() => (edited ? edited.book : (args?.initialBook ?? null)));
  const [section, setSection] = useState<AppBookSection | null>(() =>
    edited ? edited.section : (args?.initialSection ?? null),
  );
  const [kind, setKind] = useState(() => q?.questionType ?? 'MCQ');
  // A blank difficulty becomes null, so it counts as not chosen and the form asks for one before
  // saving.
  const [difficulty, setDifficulty] = useState<string | null>(() => q?.difficulty.trim() || null);
  // Holds only pictures picked on this page, keyed by the names in `MEDIA_KEYS`; pictures the
  // question already had stay in its `medias`.
  const [images, setImages] = useState<Map<string, PickedFile>>(() => new Map());
  const [submitted, setSubmitted] = useState(false);
  const [saving, setSaving] = useState(false);
  const [addingSection, setAddingSection] = useState(false);
  // A ref, because it changes at once: a second tap before the next render would still see the old
  // `saving` state, but it sees this.
  const running = useRef(false);
  // Created once, so typing survives re-renders. An edited question with no correct answer starts
  // at zero, which is below the lowest valid option and therefore has to be changed before the
  // form can be saved.
  const [controllers] = useState(() => ({
    text: new TextController(q?.questionText.trim() ?? ''),
    options: [q?.option1, q?.option2, q?.option3, q?.option4].map((option) => new TextController(option?.trim() ?? '')),
    correct: new TextController(q ? toPersianDigits(q.correctAnswer?.trim() || '0') : ''),
    seconds: new TextController(q ? toPersianDigits(String(q.neededTime)) : ''),
  }));
  const text = useControllerText(controllers.text);
  // Each option has its own hook call because hooks must run in the same number and order on every
  // render; all four are read even while a true/false question shows two.
  const option1 = useControllerText(controllers.options[0]!);
  const option2 = useControllerText(controllers.options[1]!);
  const option3 = useControllerText(controllers.options[2]!);
  const option4 = useControllerText(controllers.options[3]!);
  const correctText = useControllerText(controllers.correct);
  const secondsText = useControllerText(controllers.seconds);
  const options = [option1, option2, option3, option4];

  // The lists the pickers need, when the teacher's store does not hold them yet.
  // biome-ignore lint/correctness/useExhaustiveDependencies: once, on opening
  useEffect(() => {
    // An empty list counts as not loaded here, so opening the page asks for it again. The book and
    // section lists are fetched only when the form opens with a stage or book already chosen.
    if (teacher.schoolStages.length === 0) void teacher.getSchoolStages();
    if (stage && !teacher.booksByStage.get(stage.id)?.length) void teacher.getBooks(stage);
    if (book && !teacher.sectionsByBook.get(book.id)?.length) void teacher.getSectionsByBook(book);
  }, []);

  const isTrueFalse = kind === 'TRUE_FALSE';
  // Serves both as the number of option fields shown and as the largest correct answer. An answer
  // of 3 passes for a multiple-choice question, but is refused for TRUE_FALSE, where 3 > 2.
  const highest = isTrueFalse ? 2 : 4;
  const correct = typedNumber(correctText);
  const seconds = typedNumber(secondsText);
  // A picture the question already has keeps its field visible even when the opener has not
  // enabled pictures.
  const mediaShown = (key: string) => imagesEnabled || (q?.medias.some((media) => media.mediaFor === key) ?? false);
  const mediaUrl = (key: string) => q?.medias.find((media) => media.mediaFor === key)?.imageData?.resizedImage ?? null;

  // Every mark waits for `submitted`, so an untouched form shows no errors; after the first
  // attempt the marks follow the input and clear as fields are filled in. The conditions match
  // those in `save`, and the two must change together, or a save would stop without showing why.
  const marks = {
    stage: submitted && !stage,
    book: submitted && !book,
    text: submitted && text.trim() === '' ? 'لطفا صورت سوال را وارد کنید' : null,
    option: (index: number) =>
      submitted && options[index]!.trim() === '' ? `گزینه ${toPersianDigits(String(index + 1))} را وارد کنید` : null,
    correct: submitted && (correct < 1 || correct > highest) ? 'لطفا گزینه صحیح را وارد کنید' : null,
    difficulty: submitted && !difficulty,
    seconds: submitted && seconds <= 0 ? 'زمان معتبر وارد کنید' : null,
  };

  const chooseStage = (chosen: AppSchoolStage) => {
    // Compared by id, so choosing the current stage again keeps the book and section. A different
    // stage clears both, since they belong to the old one.
    if (chosen.id !== stage?.id) {
      setBook(null);
      setSection(null);
    }
    setStage(chosen);
    // Asks only when the store has no entry for this stage; an entry holding an empty list is
    // accepted as it is, unlike on opening.
    if (!teacher.booksByStage.has(chosen.id)) void teacher.getBooks(chosen);
  };

  const chooseBook = (chosen: AppBook) => {
    if (chosen.id !== book?.id) setSection(null);
    setBook(chosen);
    // Sections are asked for on each choice of a book, even if some are already held.
    void teacher.getSectionsByBook(chosen);
  };

  const chooseKind = (chosen: string) => {
    setKind(chosen);
    if (chosen === 'TRUE_FALSE') {
      // Only blank fields are filled, so wording already typed is kept. The third and fourth
      // options are hidden but keep their text, which returns if the kind is switched back.
      if (controllers.options[0]!.text.trim() === '') controllers.options[0]!.text = 'صحیح';
      if (controllers.options[1]!.text.trim() === '') controllers.options[1]!.text = 'غلط';
    }
  };

  const save = async () => {
    // Set before any check, so that a refused attempt turns the error marks on.
    setSubmitted(true);
    if (running.current) return;
    const owner = bank.lastSession?.profile.toLimited();
    // Only the visible options have to be filled: for a true/false question the slice stops after
    // two, and blank hidden ones do not block the save.
    const filled = options.slice(0, highest).every((option) => option.trim() !== '');
    if (!stage || !book || text.trim() === '' || !filled) return;
    if (correct < 1 || correct > highest || !difficulty || seconds <= 0 || !owner) return;
    // An edit keeps both ids, the bank record's and the inner question's. A new question takes
    // them from the clock: 1,700,000,000,000 ms gives 1,700,000,000,000,000, still below the
    // largest integer a number holds exactly (about 9.007 × 10^15).
    const id = edited?.id ?? Date.now() * 1000;
    const question = new AppQuestion({
      id: q?.id ?? Date.now() * 1000,
      owner,
      questionText: text.trim(),
      questionType: kind,
      option1: option1.trim(),
      option2: option2.trim(),
      option3: isTrueFalse ? '' : option3.trim(),
      option4: isTrueFalse ? '' : option4.trim(),
      option5: null,
      option6: null,
      correctAnswer: String(correct),
      difficulty,
      neededTime: seconds,
      // An edit keeps the pictures it had; new ones travel beside the record.
      medias: q?.medias ?? [],
    });
    const record = new AppBookQuestion({ id, book, section, question });
    // A copy, so that pictures picked while the save is under way do not change what the opener
    // was given. Null means there are no new pictures to send.
    const picked = imagesEnabled && images.size > 0 ? new Map(images) : null;
    running.current = true;
    setSaving(true);
    const failure = await args.onSave(record, picked);
    // Released before the check below, so that after a refusal the form can be sent again.
    running.current = false;
    // The user may have left during the wait; popping then would close whichever page is on top
    // instead of this one.
    if (!shown.current) return;
    setSaving(false);
    if (failure === null) navigator.pop();
    else CustomSnackBar.show(failure);
  };

  const addSection = async (code: string, name: string): Promise<boolean> => {
    if (!book) return false;
    const made = await teacher.addBookSection(book, code, name);
    // With the page gone, the dialog's caller still gets the true result, but no state is set and
    // no message is shown.
    if (!shown.current) return made !== null;
    if (made === null) {
      CustomSnackBar.show('افزودن فصل ناموفق بود');
      return false;
    }
    // The new section is selected straight away, so the teacher need not look for it in the list.
    setSection(made);
    CustomSnackBar.show('فصل اضافه شد');
    return true;
  };

  // Returns null when the picture is not to be shown. Each pick copies the map as it stands at
  // that moment, so picks made close together do not overwrite each other, and the new map object
  // makes React render again.
  const imageField = (key: (typeof MEDIA_KEYS)[number], label: string) =>
    mediaShown(key) ? (
      <CustomImageField
        label={label}
        url={mediaUrl(key)}
        initialFile={images.get(key) ?? null}
        onChanged={(file) => setImages((held) => new Map(held).set(key, file))}
      />
    ) : null;

  // Looked up by id on each render, so a list appears once the store has it; until then the picker
  // gets an empty one.
  const books = stage ? (teacher.booksByStage.get(stage.id) ?? []) : [];
  const sections = book ? (teacher.sectionsByBook.get(book.id) ?? []) : [];
  const title = edited ? 'ویرایش سوال' : 'ایجاد سوال';
  return (
    <BankPage
      title={title}
      overlays={<AddSectionDialog open={addingSection} onClose={() => setAddingSection(false)} onAdd={addSection} />}
    >
      <Box
        component="form"
        noValidate
        aria-label={title}
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and reload the page. The button
          // below calls `save` as well; if both fire for one press, `running` drops the second
          // call.
          event.preventDefault();
          void save();
        }}
        sx={{
          display: 'flex',
          flexDirection: 'column',
          gap: kp(11.2),
          paddingBlock: kp(12),
          maxWidth: kp(720),
          marginInline: 'auto',
        }}
      >
        <CustomChoiceField<AppSchoolStage>
          label="مقطع"
          items={teacher.schoolStages}
          value={stage}
          onChanged={chooseStage}
          itemId={stageKey}
          itemTitle={stageName}
          hasError={marks.stage}
        />
        <CustomChoiceField<AppBook>
          label="کتاب"
          items={books}
          value={book}
          onChanged={chooseBook}
          itemId={bookKey}
          itemTitle={bookLabel}
          hasError={marks.book}
        />
        <CustomChoiceField<AppBookSection>
          label="مبحث و کد فصل (اختیاری)"
          items={sections}
          value={section}
          onChanged={setSection}
          itemId={sectionKey}
          itemTitle={sectionLabel}
        />
        {book ? (
          <ButtonBase
            onClick={() => setAddingSection(true)}
            sx={{
              alignSelf: 'flex-start',
              marginInline: kp(20),
              fontSize: kt(12),
              color: colors.schemePrimaryText,
              minHeight: '44px',
            }}
          >
            افزودن فصل با کد مثل ۱-۳
          </ButtonBase>
        ) : null}
        <CheckedField controller={controllers.text} label="صورت سوال" error={marks.text} long />
        {imageField('question', 'تصویر صورت سوال / فرمول')}
        <CustomChoiceField<string>
          label="نوع سوال"
          items={KINDS}
          value={kind}
          onChanged={chooseKind}
          itemId={(item) => item}
          itemTitle={(item) => (item === null ? null : (QUESTION_KINDS.get(item) ?? item))}
        />
        {[0, 1, 2, 3].map((index) =>
          index >= highest ? null : (
            <Box key={index} sx={{ display: 'flex', flexDirection: 'column', gap: kp(11.2) }}>
              <CheckedField
                controller={controllers.options[index]!}
                label={`گزینه ${toPersianDigits(String(index + 1))}`}
                error={marks.option(index)}
                long
              />
              {imageField(MEDIA_KEYS[index + 1]!, `تصویر گزینه ${toPersianDigits(String(index + 1))}`)}
            </Box>
          ),
        )}
        <CheckedField controller={controllers.correct} label="عدد گزینه صحیح" error={marks.correct} />
        <CustomChoiceField<string>
          label="میزان سختی"
          items={DIFFICULTIES}
          value={difficulty}
          onChanged={setDifficulty}
          itemId={(item) => item}
          itemTitle={(item) => item}
          hasError={marks.difficulty}
        />
        <CheckedField controller={controllers.seconds} label="زمان مورد نیاز (به ثانیه)" error={marks.seconds} />
        <Box sx={{ paddingTop: kp(8) }}>
          <CustomButton
            text={edited ? 'ویرایش سوال' : 'ثبت سوال'}
            isPrimary
            isLoading={saving}
            onTap={() => void save()}
          />
        </Box>
      </Box>
    </BankPage>
  );
}
