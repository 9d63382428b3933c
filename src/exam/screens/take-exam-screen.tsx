/*
 * Runs a student's attempt from the session held in the ExamData store: it shows the current
 * question, records its answer, moves on and finally sends the attempt. The session is a mutable
 * object, so the screen changes its index and remaining seconds in place and then forces a redraw.
 * Recording, sending by button and sending at time-up all go through one busy action, which is how
 * the countdown knows that an answer is still on its way. mainAction decides from the session what
 * the single button means at any moment, and onMain carries that out.
 */
import Box from '@mui/material/Box';
import FormControlLabel from '@mui/material/FormControlLabel';
import Radio from '@mui/material/Radio';
import RadioGroup from '@mui/material/RadioGroup';
import { useTheme } from '@mui/material/styles';
import { useEffect, useReducer, useRef, useState } from 'react';
import { useBackDismiss } from '../../shared/navigation/use-back-dismiss';
import { useNavigator } from '../../shared/navigation/use-navigator';
import { MissingPage } from '../../shared/screens/missing-page';
import { useStore } from '../../shared/store/hooks';
import { toPersianDigits } from '../../shared/utils/digits';
import { CustomButton } from '../../shared/widgets/custom-button';
import { CustomDialogWidget } from '../../shared/widgets/custom-dialog-widget';
import { CustomShadowContainer } from '../../shared/widgets/custom-shadow-container';
import { CustomSnackBar } from '../../shared/widgets/custom-snack-bar';
import { CustomTextField } from '../../shared/widgets/custom-text-field';
import { kitColors } from '../../shared/widgets/kit-colors';
import { kp, kt } from '../../shared/widgets/kit-measures';
import { QuestionMediaImageViewer } from '../../shared/widgets/question-media-image-viewer';
import { useTextController } from '../../shared/widgets/text-controller';
import { useBusyAction } from '../../shared/widgets/use-busy-action';
import { useStillShown } from '../../shared/widgets/use-still-shown';
import { EXAM_FAILURES, ExamData } from '../providers/exam-data';
import { countdownText, type ExamTakeSession } from '../providers/exam-take-session';
import { ExamPage } from '../widgets/exam-page';
import { useLeaveReports } from '../widgets/use-leave-reports';

export const PICK_OPTION_TEXT = 'یک گزینه را انتخاب کنید';
export const SENT_TEXT = 'آزمون ارسال شد';
export const LEAVE_TITLE = 'خروج از آزمون';
export const NO_RUNNING_EXAM = 'آزمونی در حال برگزاری نیست؛ آزمون را از فهرست آزمون‌ها شروع کنید';
export const LEAVE_MESSAGE = 'با خروج، آزمون تمام نمی\u200cشود مگر اینکه ارسال کنید.';

const isChoice = (type: string) => type === 'MCQ' || type === 'TRUE_FALSE';

/** What the main button does for the current question. */
export function mainAction(
  session: ExamTakeSession,
  timeUp: boolean,
): { kind: 'record' | 'submit' | 'next'; text: string } {
  const question = session.current;
  // Tested first, since the end of the time overrides an unanswered question: from then on the
  // button can just send.
  if (timeUp || !question) return { kind: 'submit', text: 'ارسال آزمون' };
  // With sequential off, question 2 of 3 gives "record" with the next-question text while
  // unanswered, then "next" once its answer is saved; on question 3 the same two steps give
  // "record" and then "submit".
  if (!session.answerOf(question)) {
    return { kind: 'record', text: session.isLast ? 'ثبت و ارسال آزمون' : 'ثبت و سوال بعد' };
  }
  if (session.sequential || session.isLast) return { kind: 'submit', text: 'ارسال آزمون' };
  return { kind: 'next', text: 'سوال بعد' };
}

/**
 * The student's running attempt, one question at a time against the clock. Every answer is sent
 * when recorded; each trip away from the page is reported once; at zero the answers lock and the
 * attempt is sent, and a failed sending leaves "ارسال آزمون" to try again.
 */
export default function TakeExamScreen() {
  const store = useStore(ExamData);
  const session = store.takeSession;
  const navigator = useNavigator();
  const colors = kitColors(useTheme());
  const shown = useStillShown();
  const sending = useBusyAction();
  // Taken out by name so the countdown effect can depend on these two functions and not on the
  // whole object, whose busy value changes with each sending.
  const { run: runSending, isRunning: isSending } = sending;
  const written = useTextController();
  const [selected, setSelected] = useState<string | null>(null);
  const [leaving, setLeaving] = useState(false);
  const [timeUp, setTimeUp] = useState(false);
  // React does not notice changes made inside the session object, so code that alters it calls
  // this to draw the new values.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The moment the current question came up, used for the seconds spent on it. It is a ref because
  // changing it needs no new render.
  const shownAt = useRef(Date.now());

  // Back asks first only while there is an attempt to leave.
  useBackDismiss(session !== null, () => setLeaving(true));
  useLeaveReports(() => store.reportBlur());

  /** Sends the attempt; success closes the page with "آزمون ارسال شد", a failure says why and stays. */
  const submit = async () => {
    const done = await store.submitExam();
    // The student may have left during the request; popping then would close whatever page is on
    // top instead.
    if (!shown.current) return;
    if (done) {
      navigator.pop();
      CustomSnackBar.show(SENT_TEXT);
    } else CustomSnackBar.show(store.errorMessage ?? EXAM_FAILURES.submit);
  };

  // The one-second countdown; at zero the answers lock and the attempt is sent once, after any
  // answer still on its way.
  const latestSubmit = useRef(submit);
  // The countdown's callback belongs to an older render, so it reaches submit through this ref,
  // which is renewed after each render.
  useEffect(() => {
    latestSubmit.current = submit;
  });
  useEffect(() => {
    // Once timeUp is set this effect starts no new timer, and nothing sets timeUp back to false,
    // so the automatic sending happens once.
    if (!session || timeUp) return;
    const timer = setInterval(() => {
      // Zero is shown for a full second before the lock: from 2 the ticks give 1, then 0, and the
      // third tick finds less than 1 and ends the exam.
      if (session.remainingSeconds < 1) {
        clearInterval(timer);
        setTimeUp(true);
        const send = async () => {
          // The effect's cleanup stops the interval but not this loop, so it lives on through the
          // redraw that timeUp causes and looks again every 100 ms until the running action is
          // over.
          while (isSending()) await new Promise((resolve) => setTimeout(resolve, 100));
          // If the awaited action was the last answer, it may have sent the attempt and closed the
          // page itself; the check then prevents a second sending.
          if (shown.current) await runSending(() => latestSubmit.current());
        };
        void send();
        return;
      }
      // The count is kept on the session and not in this component's state, so a redraw or a
      // restarted effect goes on from the same second.
      session.remainingSeconds -= 1;
      redraw();
    }, 1000);
    return () => clearInterval(timer);
  }, [session, timeUp, runSending, isSending]);

  // Opened by its route without an attempt started (a link, a reload): nothing to take here.
  if (!session) {
    // This return must stay below the hooks above, because React needs the same hooks to run in
    // each render, with or without a session.
    return <MissingPage title="آزمون" text={NO_RUNNING_EXAM} />;
  }

  const question = session.current;
  const saved = question ? session.answerOf(question) : null;
  const locked = saved !== null || timeUp;
  const action = mainAction(session, timeUp);

  const record = () => {
    if (!question) return;
    // A choice question needs a picked option, while a written one may be recorded empty and then
    // goes with null as its text.
    if (isChoice(question.question.questionType) && selected === null) {
      CustomSnackBar.show(PICK_OPTION_TEXT);
      return;
    }
    void sending.run(async () => {
      const text = written.text.trim();
      // Whole seconds, rounded down: 12,700 ms on a question are sent as 12.
      const seconds = Math.floor((Date.now() - shownAt.current) / 1000);
      // Read before the answer is sent, so the decision below is about the question being answered
      // even if the session moves on during the call.
      const wasLast = session.isLast;
      const done = await store.answerCurrent(selected, seconds, text === '' ? null : text);
      if (!shown.current) return;
      setSelected(null);
      written.clear();
      shownAt.current = Date.now();
      if (!done) {
        CustomSnackBar.show(store.errorMessage ?? EXAM_FAILURES.answer);
        return;
      }
      // Called directly because this already runs inside the busy action; the answer and the
      // sending form one run, and the countdown waits for both.
      if (wasLast) await submit();
    });
  };

  const onMain = () => {
    if (action.kind === 'record') record();
    else if (action.kind === 'submit') void sending.run(submit);
    else {
      // No upper check is needed here, since mainAction gives "next" just when the question is not
      // the last one.
      session.index += 1;
      shownAt.current = Date.now();
      redraw();
    }
  };

  // The "or null" also turns an empty address into null, so no viewer is drawn for it.
  const picture = question?.question.questionMedia?.imageData?.resizedImage || null;
  const clock = toPersianDigits(countdownText(session.remainingSeconds));

  return (
    <ExamPage
      title={session.exam.title}
      onBack={() => setLeaving(true)}
      actions={
        <Box
          component="span"
          role="timer"
          aria-label="زمان باقی‌مانده"
          sx={{
            fontSize: kt(15),
            fontWeight: 700,
            color: timeUp ? colors.errorText : colors.primary,
            direction: 'ltr',
          }}
        >
          {clock}
        </Box>
      }
    >
      {question ? (
        <Box sx={{ padding: kp(16.8), display: 'flex', flexDirection: 'column', gap: kp(10) }}>
          <Box sx={{ fontSize: kt(13), color: colors.hint }}>
            {`سوال ${toPersianDigits(String(session.index + 1))} از ${toPersianDigits(String(session.questions.length))}`}
          </Box>
          <CustomShadowContainer contentInset={{ x: 14, y: 12 }} sx={{ userSelect: 'none' }}>
            <Box component="bdi" sx={{ display: 'block', fontSize: kt(14), lineHeight: 1.9, color: colors.primary }}>
              {question.question.questionText}
            </Box>
            {picture ? (
              <Box sx={{ marginTop: kp(8) }}>
                <QuestionMediaImageViewer url={picture} />
              </Box>
            ) : null}
            <Box sx={{ marginTop: kp(10) }}>
              {isChoice(question.question.questionType) ? (
                <RadioGroup
                  aria-label="گزینه‌ها"
                  value={selected ?? ''}
                  onChange={(event) => setSelected(event.target.value)}
                >
                  {question.displayOptions.map(([key, text]) => (
                    <FormControlLabel
                      key={key}
                      value={key}
                      disabled={locked || sending.busy}
                      control={<Radio />}
                      label={<bdi>{text}</bdi>}
                      sx={{ marginInline: 0, '& .MuiFormControlLabel-label': { fontSize: kt(13) } }}
                    />
                  ))}
                </RadioGroup>
              ) : (
                <CustomTextField
                  key={question.id}
                  controller={written}
                  label={question.question.questionType === 'LONG' ? 'پاسخ تشریحی' : 'پاسخ کوتاه'}
                  minLines={question.question.questionType === 'LONG' ? 4 : 2}
                  maxLines={6}
                  enabled={!locked && !sending.busy}
                  sideMargin={0}
                />
              )}
            </Box>
          </CustomShadowContainer>
          <CustomButton
            text={action.text}
            isPrimary
            isLoading={action.kind !== 'next' && sending.busy}
            onTap={onMain}
          />
        </Box>
      ) : (
        <Box sx={{ minHeight: '60dvh', display: 'grid', placeItems: 'center', color: colors.primary }}>سوالی نیست</Box>
      )}
      <CustomDialogWidget
        open={leaving}
        title={LEAVE_TITLE}
        message={LEAVE_MESSAGE}
        confirmText="خروج"
        cancelText="ماندن"
        onConfirm={() => {
          // Leaving sends nothing and does not touch the session; it closes the dialog and then
          // the page.
          setLeaving(false);
          navigator.pop();
        }}
        onCancel={() => setLeaving(false)}
      />
    </ExamPage>
  );
}
