/*
 * Shows one submission with its answers and lets a user with write access grade the written ones.
 * The sheet itself lives in the exam store: load asks the store to read it, and the view then
 * takes the submission and answers from there, keeping only loading, failure and grading state
 * locally. A successful grade is followed by another load, so the scores and the total on screen
 * are those read back, not those typed.
 */
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { type ReactNode, useCallback, useEffect, useState } from 'react';
import type { AppExam } from '../../records/assessment/app-exam';
import type { AppExamAnswer } from '../../records/assessment/app-exam-answer';
import { useRouteArgs } from '../../shared/navigation/use-navigator';
import { MissingPage } from '../../shared/screens/missing-page';
import { useStore } from '../../shared/store/hooks';
import { toPersianDigits } from '../../shared/utils/digits';
import { formatPersianDecimalInput, parseDecimalInput } from '../../shared/utils/number-input-formatter';
import { AppStatusView } from '../../shared/widgets/app-status-view';
import { CustomButton } from '../../shared/widgets/custom-button';
import { CustomShadowContainer } from '../../shared/widgets/custom-shadow-container';
import { CustomSnackBar } from '../../shared/widgets/custom-snack-bar';
import { CustomTextField } from '../../shared/widgets/custom-text-field';
import { FieldError } from '../../shared/widgets/field-error';
import { kitColors } from '../../shared/widgets/kit-colors';
import { kp, kt } from '../../shared/widgets/kit-measures';
import { useTextController } from '../../shared/widgets/text-controller';
import { useBusyAction } from '../../shared/widgets/use-busy-action';
import { useStillShown } from '../../shared/widgets/use-still-shown';
import { ExamData } from '../providers/exam-data';
import { ExamLoading, ExamPage } from '../widgets/exam-page';
import { scoreText } from '../widgets/exam-texts';
import type { ResultDetailArgs } from './view-exam-screen';

export const BAD_GRADE_TEXT = 'نمره معتبر وارد کنید';
const DECIMAL = [formatPersianDecimalInput];
export const SHEET_FAILED_TEXT = 'دریافت برگه انجام نشد';

/** What the answer says: the written text, else the chosen option, else "—". */
export function answerText(answer: AppExamAnswer): string {
  // Uses || so that an empty string falls through as null does: a written answer of '' with option
  // 'B' gives 'B'.
  return answer.writtenAnswer || answer.selectedOption || '—';
}

/**
 * SHORT and LONG questions are graded by hand; the other types only show their score.
 */
const isWritten = (answer: AppExamAnswer) =>
  answer.examQuestion.question.questionType === 'SHORT' || answer.examQuestion.question.questionType === 'LONG';

/**
 * The grade of one written answer: what is typed stays here until the answer is graded or the
 * sheet is read again (the field's key moves then), whatever else redraws the page.
 */
function GradeField({
  answer,
  busy,
  onGrade,
}: {
  answer: AppExamAnswer;
  /**
   * True only for the field whose grade is being sent, not for the others on the sheet.
   */
  busy: boolean;
  onGrade: (score: number) => void;
}) {
  // An ungraded answer starts empty, while a score of 0 starts as ۰, which is why the test is
  // against null.
  const controller = useTextController(answer.score === null ? '' : toPersianDigits(String(answer.score)));
  // Set by a submit whose text does not parse and cleared by the next edit.
  const [refused, setRefused] = useState(false);
  const marks = answer.examQuestion.marks;
  const error = refused ? BAD_GRADE_TEXT : null;
  const submit = () => {
    const score = parseDecimalInput(controller.text);
    setRefused(score === null);
    // Compared with null because 0 is a valid grade and would fail a plain truth test.
    if (score !== null) onGrade(score);
  };
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: kp(6), marginTop: kp(6) }}>
      <CustomTextField
        controller={controller}
        label={`نمره دستی (از ${toPersianDigits(String(marks))})`}
        keyboardType="decimal"
        inputFormatters={DECIMAL}
        maxLines={1}
        sideMargin={0}
        errorText={error}
        onChanged={() => setRefused(false)}
      />
      <FieldError text={error} />
      <CustomButton text="ثبت نمره" isPrimary isLoading={busy} onTap={submit} height={40} />
    </Box>
  );
}

/** One student's sheet: each answer, and for a writer a grade for each written one. */
export default function ExamResultDetailScreen() {
  const args = useRouteArgs<ResultDetailArgs>();
  // The page can be opened without its arguments, and then there is no sheet to ask for. SheetView
  // is a separate component so that its hooks run only with an exam and a submission id.
  if (!args) return <MissingPage title="برگه" text="برگه یافت نشد" />;
  return <SheetView exam={args.exam} submissionId={args.submissionId} />;
}

function SheetView({ exam, submissionId }: { exam: AppExam; submissionId: number }) {
  const store = useStore(ExamData);
  const colors = kitColors(useTheme());
  const shown = useStillShown();
  const grading = useBusyAction();
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  /** Moves on every reading of the sheet: the grade fields start again from the scores read. */
  const [reads, setReads] = useState(0);
  // The busy flag is shared by the whole sheet; this id tells which answer's button shows it.
  const [gradingId, setGradingId] = useState<number | null>(null);

  // Used for the first reading, the retry and the reading after a grade. The data arrives through
  // the store; the return value is used only to tell a failure.
  const load = useCallback(async () => {
    const read = await store.getResultDetail(exam, submissionId);
    if (!shown.current) return;
    setFailed(read === 'failed');
    setReads((n) => n + 1);
    setLoading(false);
  }, [store, exam, submissionId]);

  useEffect(() => {
    // The short delay lets the cleanup cancel a reading that has not begun: if the view goes away
    // or its arguments change within 50 ms, no request is sent for the old ones.
    const timer = setTimeout(() => void load(), 50);
    return () => clearTimeout(timer);
  }, [load]);

  // The store holds one submission at a time, perhaps that of a sheet opened earlier. If it holds
  // 7 while this page is for 9, the sheet is null and 7's answers are not shown under the wrong
  // student.
  const sheet = store.resultSubmission?.id === submissionId ? store.resultSubmission : null;
  const answers = sheet ? store.resultAnswers : [];

  // Sends one grade through the shared busy action, marking the answer first so that only its
  // button shows progress.
  const grade = (answer: AppExamAnswer, score: number) =>
    void grading.run(async () => {
      setGradingId(answer.id);
      const done = await store.gradeAnswer(exam.id, answer.id, score);
      if (!shown.current) return;
      // Cleared on success and failure alike, before the sheet is read again.
      setGradingId(null);
      if (!done) {
        // The typed grade stays, with the reason.
        CustomSnackBar.show(store.errorMessage ?? 'ناموفق');
        return;
      }
      CustomSnackBar.show('نمره ثبت شد');
      // Reading again moves `reads`, say from 1 to 2, so the key of answer 12 goes from "12:1" to
      // "12:2" and its field is rebuilt from the stored score. The other fields are rebuilt too.
      await load();
    });

  const name = sheet ? `${sheet.student.firstName} ${sheet.student.lastName}` : 'برگه';
  let body: ReactNode;
  // Loading is true only until the first reading ends and is not set again, so the sheet stays on
  // screen while it is re-read after a grade.
  if (loading) {
    body = <ExamLoading />;
  } else if (!sheet) {
    // Without a sheet, a failed reading offers a retry, and one that did not fail says the sheet
    // was not found.
    body = (
      <Box sx={{ padding: kp(24) }}>
        {failed ? AppStatusView.error(SHEET_FAILED_TEXT, () => void load()) : AppStatusView.empty('برگه یافت نشد')}
      </Box>
    );
  } else {
    body = (
      <Box sx={{ padding: kp(16.8), display: 'flex', flexDirection: 'column', gap: kp(8) }}>
        <Box sx={{ fontSize: kt(13), color: colors.primary }}>
          {`نمره ${scoreText(sheet.totalScore)} • خروج از صفحه ${toPersianDigits(String(sheet.blurCount))}`}
        </Box>
        {answers.map((answer) => {
          const question = answer.examQuestion.question;
          // A grade field needs both a written question and write access. The other types show the
          // stored score as text for everyone.
          return (
            <CustomShadowContainer key={answer.id} contentInset={{ x: 14, y: 10 }}>
              <Box component="bdi" sx={{ display: 'block', fontSize: kt(13), color: colors.primary, lineHeight: 1.8 }}>
                {question.questionText}
              </Box>
              <Box sx={{ fontSize: kt(12), color: colors.primary, marginTop: kp(4) }}>
                {'پاسخ: '}
                <bdi>{answerText(answer)}</bdi>
              </Box>
              <Box sx={{ fontSize: kt(12), color: colors.hint }}>{`صحیح: ${question.correctAnswer || '—'}`}</Box>
              {isWritten(answer) ? (
                store.hasWriteAccess ? (
                  <GradeField
                    key={`${answer.id}:${reads}`}
                    answer={answer}
                    busy={grading.busy && gradingId === answer.id}
                    onGrade={(score) => grade(answer, score)}
                  />
                ) : null
              ) : (
                <Box sx={{ fontSize: kt(12), color: colors.hint }}>{`نمره: ${scoreText(answer.score)}`}</Box>
              )}
            </CustomShadowContainer>
          );
        })}
      </Box>
    );
  }
  return <ExamPage title={name}>{body}</ExamPage>;
}
