/*
 * Runs a review quiz on the attempt the StudentData store holds. A tap on confirm or the end of
 * the question's time sends the answer; once the store holds that answer, the result sheet takes
 * the place of the confirm button, and moving on either advances the store's index or ends the
 * attempt and opens the score page. The attempt, questions, answers and index live in the store,
 * while the choice, the clock and the leave dialog are local to the page.
 */
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { primaryMaterialColor, revColor } from '../../const/themes';
import { useBackDismiss } from '../../shared/navigation/use-back-dismiss';
import { useNavigator, useRouteArgs } from '../../shared/navigation/use-navigator';
import { useStore } from '../../shared/store/hooks';
import { AppStatusView } from '../../shared/widgets/app-status-view';
import { CustomDialogWidget } from '../../shared/widgets/custom-dialog-widget';
import { FunctionData } from '../../shared/widgets/function-data';
import { KitActivityIndicator } from '../../shared/widgets/kit-activity-indicator';
import { kitColors } from '../../shared/widgets/kit-colors';
import { kp } from '../../shared/widgets/kit-measures';
import { PageAppBar } from '../../shared/widgets/page-app-bar';
import { useBusyAction } from '../../shared/widgets/use-busy-action';
import { useStillShown } from '../../shared/widgets/use-still-shown';
import { StudentData } from '../providers/student-data';
import { REVIEW_SCORE_ROUTE } from '../routes';
import type { ReviewPageArgs } from '../widgets/open-student-review';
import { CLOCK_TICK_MS, QuestionClock } from '../widgets/question-clock';
import { ReportQuestionModal } from '../widgets/report-question-modal';
import { NO_REVIEW, NoReviewPage, TripleButton } from '../widgets/review-page-parts';
import { showFailureSnack } from '../widgets/student-snacks';
import { ReviewOptions } from './review-quiz-options';
import { QuestionCard } from './review-quiz-question-card';
import { ResultSheet } from './review-quiz-result-sheet';
import { ReviewStrip } from './review-quiz-strip';
import { TimeBar } from './review-quiz-time-bar';

/** An attempt the server sent without questions. */
export const NO_QUESTIONS = 'برای این مرور سوالی یافت نشد!';
/** The space at the end of the list, so the result sheet never hides the last option. */
const SHEET_ROOM = 252;

/** The quiz of the attempt the store holds: question by question, each timed, sent and corrected at once. */
export function StudentExamScreen() {
  const args = useRouteArgs<ReviewPageArgs>();
  // The check sits in a component of its own, so ReviewQuiz can call its hooks unconditionally and
  // rely on args being present.
  if (!args?.membership) return <NoReviewPage title="مرور" />;
  return <ReviewQuiz args={args} />;
}

function ReviewQuiz({ args }: { args: ReviewPageArgs }) {
  const { membership } = args;
  const store = useStore(StudentData);
  const navigator = useNavigator();
  const colors = kitColors(useTheme());
  const shown = useStillShown();
  // Sending an answer and ending the attempt have separate busy states: one drives the confirm
  // button, the other the result sheet.
  const sending = useBusyAction();
  const ending = useBusyAction();
  const [selectedOption, setSelectedOption] = useState<number | null>(null);
  // The initializer function makes one clock on the first render; later renders keep it until
  // moveOn puts a new one in its place.
  const [clock, setClock] = useState(() => new QuestionClock(Date.now()));
  const [leaving, setLeaving] = useState(false);
  // What is docked at the bottom (the confirm button, the result sheet): a failure shows above it.
  const docked = useRef<HTMLDivElement | null>(null);

  const attempt = store.currentStudentSessionReview;
  const questions = store.currentReviewQuestions ?? [];
  const question = store.cReviewQuestion;
  const index = store.currentStudentReviewQuestionIndex;
  const answer = question ? store.currentReviewAnswers.get(question.id) : undefined;
  // A question is open until the answers map has an entry for its id. This one flag decides
  // whether the timer runs, whether options can be chosen and which of the two bottom panels
  // shows.
  const isOpen = question !== null && answer === undefined;
  // No attempt held (the page opened by its route after a reload), or one whose questions the
  // server sent none of: there is nothing to take, and back simply leaves.
  const nothingToTake = !attempt || (store.currentReviewQuestions !== null && questions.length === 0);

  // Back (gesture, button, the browser's) asks first; the clock runs on under the dialog.
  useBackDismiss(!nothingToTake, () => setLeaving(true));

  // What the clock's tick and a send read: the latest choice and clock, not those of an old render.
  const live = useRef({ selectedOption, clock });
  // With no dependency list this runs after every render, and as a layout effect it does so before
  // the browser paints, so a tick or a send after a new choice reads that choice.
  useLayoutEffect(() => {
    live.current = { selectedOption, clock };
  });

  const { run: runSend, isRunning: isSendingNow } = sending;
  // Question and attempt are read from the store at the moment of the call, not taken from the
  // render, because the timer may call this long after the render that set it up.
  const answerQuestion = useCallback(
    () =>
      runSend(async () => {
        const current = store.cReviewQuestion;
        const held = store.currentStudentSessionReview;
        if (!current || !held) return;
        // The clock stops for good once an answer is on its way, also when the send fails.
        live.current.clock.stop();
        const choice = live.current.selectedOption;
        // No choice goes out as '-1', and option 2 as '2'. The confirm button has no tap handler
        // while nothing is chosen, so '-1' comes from the clock running out.
        const failure = await store.answerQuestionStudentSessionReview(
          held,
          current,
          choice === null ? '-1' : String(choice),
        );
        // The page may have been left while the answer was on its way; from here on only the
        // page's own state and its snack are touched, so there is nothing left to do.
        if (!shown.current) return;
        // A failed send keeps the choice, so one more tap sends it again.
        if (failure === null) setSelectedOption(null);
        else showFailureSnack(failure, colors.error, docked.current);
      }),
    [runSend, store, colors.error],
  );
  // The timer calls through this ref, so a new answerQuestion does not have to be a dependency of
  // the timer's effect and restart the interval.
  const latestAnswer = useRef(answerQuestion);
  useLayoutEffect(() => {
    latestAnswer.current = answerQuestion;
  });

  // A question without its own time, or no question at all, counts as 60.
  const neededTime = question?.question.neededTime ?? 60;
  // One interval runs per clock and open question. A new clock from moveOn, or an answer arriving
  // in the store, reruns the effect: the cleanup clears the old interval, and the guard starts
  // another only for an open question whose clock still runs.
  useEffect(() => {
    if (!isOpen || clock.isStopped) return;
    const timer = setInterval(() => {
      // The stop comes before the tick, so a tick that falls during a send already sees a stopped
      // clock. The interval then clears itself below, without waiting for a render.
      if (isSendingNow()) clock.stop();
      const passed = clock.tick(Date.now(), neededTime);
      if (passed) void latestAnswer.current();
      if (clock.isStopped) clearInterval(timer);
    }, CLOCK_TICK_MS);
    return () => clearInterval(timer);
  }, [clock, isOpen, neededTime, isSendingNow]);

  // Leads on from the result sheet. Before the last question it goes from, say, index 3 to 4,
  // drops the choice and starts a fresh clock; on the last one it ends the attempt on the server
  // first and opens the score page only if that succeeded.
  const moveOn = () => {
    if (ending.isRunning() || !attempt) return;
    if (!store.cReviewExamFinished) {
      store.setcurrentStudentReviewQuestionIndex(index + 1);
      setSelectedOption(null);
      setClock(new QuestionClock(Date.now()));
      return;
    }
    void ending.run(async () => {
      const failure = await store.endStudentSessionReview(membership, attempt);
      if (!shown.current) return;
      if (failure !== null) {
        showFailureSnack(failure, colors.error, docked.current);
        return;
      }
      // Read from the store again, because attempt still is the object of the render in which the
      // button was tapped, before the end was sent.
      const closed = store.currentStudentSessionReview;
      if (!closed) return;
      const next: ReviewPageArgs = { membership, review: closed.review, attempt: closed };
      // The score page replaces the quiz in the history, so going back from it does not return to
      // a finished quiz.
      void navigator.pushReplacement(REVIEW_SCORE_ROUTE, next);
    });
  };

  let body: React.ReactNode;
  if (nothingToTake) {
    body = (
      <Box data-review-missing sx={{ paddingBlock: kp(24) }}>
        <AppStatusView
          message={attempt ? NO_QUESTIONS : NO_REVIEW}
          actionText="بازگشت"
          onAction={() => navigator.pop()}
        />
      </Box>
    );
  } else if (!question || !attempt) {
    body = (
      <Box role="status" sx={{ minHeight: '60vh', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <KitActivityIndicator color={colors.primary} radius={12} />
      </Box>
    );
  } else {
    // The confirm box and the result sheet take turns holding the docked ref, so a failure snack
    // gets whichever of them is on screen.
    body = (
      <>
        <ReviewStrip questions={questions} answers={store.currentReviewAnswers} index={index} colors={colors} />
        <QuestionCard question={question} colors={colors} />
        <TimeBar clock={clock} neededTime={neededTime} colors={colors} />
        <ReviewOptions
          question={question}
          answer={answer}
          selectedOption={selectedOption}
          onChoose={isOpen ? setSelectedOption : undefined}
          colors={colors}
        />
        <Box sx={{ height: kp(SHEET_ROOM) }} />
        {isOpen ? (
          <Box ref={docked} sx={{ position: 'sticky', bottom: 0, padding: kp(16.8), paddingTop: kp(8.4) }} data-confirm>
            <TripleButton
              label="تایید"
              busy={sending.busy}
              color={selectedOption === null ? colors.card : primaryMaterialColor[300]}
              textColor={selectedOption === null ? colors.hint : revColor}
              onTap={selectedOption === null ? undefined : () => void answerQuestion()}
            />
          </Box>
        ) : answer ? (
          <ResultSheet
            dockRef={docked}
            answer={answer}
            question={question}
            isLast={store.cReviewExamFinished}
            isEnding={ending.busy}
            onMoveOn={moveOn}
            onReport={() =>
              void FunctionData.customBottomSheet(
                [<ReportQuestionModal key="report" store={store} answer={answer} />],
                {
                  ariaLabel: 'گزارش مشکل',
                },
              )
            }
            colors={colors}
          />
        ) : null}
      </>
    );
  }

  return (
    <Box dir="rtl" data-review-quiz sx={{ minHeight: '100%', backgroundColor: 'background.default' }}>
      <PageAppBar title="مرور" onBack={nothingToTake ? undefined : () => setLeaving(true)} />
      <Box sx={{ maxWidth: kp(720), marginInline: 'auto' }}>{body}</Box>
      <CustomDialogWidget
        open={leaving}
        title="خروج از مرور"
        message="آیا برای خروج از مرور مطمئن هستید؟"
        confirmText="بله"
        cancelText="خیر"
        onConfirm={() => {
          // Leaving only closes the dialog and pops the page. The attempt is not ended here; that
          // happens in moveOn after the last question.
          setLeaving(false);
          navigator.pop();
        }}
        onCancel={() => setLeaving(false)}
      />
    </Box>
  );
}

export default StudentExamScreen;
