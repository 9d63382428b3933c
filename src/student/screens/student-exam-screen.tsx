import CheckCircleOutlined from '@mui/icons-material/CheckCircleOutlined';
import ErrorOutlineOutlined from '@mui/icons-material/ErrorOutlineOutlined';
import FlagOutlined from '@mui/icons-material/FlagOutlined';
import TimerOffOutlined from '@mui/icons-material/TimerOffOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import LinearProgress from '@mui/material/LinearProgress';
import { useTheme } from '@mui/material/styles';
import { useCallback, useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import { primaryMaterialColor, revColor } from '../../const/themes';
import type { AppExamAnswer } from '../../records/assessment/app-exam-answer';
import type { AppExamQuestion } from '../../records/assessment/app-exam-question';
import type { AppQuestionMedia } from '../../records/assessment/app-question';
import { useBackDismiss } from '../../shared/navigation/use-back-dismiss';
import { useNavigator, useRouteArgs } from '../../shared/navigation/use-navigator';
import { useStore } from '../../shared/store/hooks';
import { toPersianDigits } from '../../shared/utils/digits';
import { AppNetworkImage } from '../../shared/widgets/app-network-image';
import { AppStatusView } from '../../shared/widgets/app-status-view';
import { CustomDialogWidget } from '../../shared/widgets/custom-dialog-widget';
import { CustomShadowContainer } from '../../shared/widgets/custom-shadow-container';
import { FunctionData } from '../../shared/widgets/function-data';
import { KitActivityIndicator } from '../../shared/widgets/kit-activity-indicator';
import { type KitColors, kitColors } from '../../shared/widgets/kit-colors';
import { kp, kt, withAlpha } from '../../shared/widgets/kit-measures';
import { PageAppBar } from '../../shared/widgets/page-app-bar';
import { QuestionMediaImageViewer } from '../../shared/widgets/question-media-image-viewer';
import { useBusyAction } from '../../shared/widgets/use-busy-action';
import { useStillShown } from '../../shared/widgets/use-still-shown';
import { StudentData } from '../providers/student-data';
import { REVIEW_SCORE_ROUTE } from '../routes';
import type { ReviewPageArgs } from '../widgets/open-student-review';
import { CLOCK_TICK_MS, QuestionClock } from '../widgets/question-clock';
import { ReportQuestionModal } from '../widgets/report-question-modal';
import { NO_REVIEW, NoReviewPage, TripleButton } from '../widgets/review-page-parts';
import {
  answerResult,
  GREEN_ACCENT,
  GREEN_ACCENT_700,
  isTimeRunningOut,
  type OptionLook,
  optionLook,
  RED_ACCENT,
  type StripLook,
  stripLook,
} from '../widgets/review-quiz-looks';
import { showFailureSnack } from '../widgets/student-snacks';
import { TripleContainer } from '../widgets/triple-container';

const OPTION_NUMBERS = [1, 2, 3, 4] as const;
/** An attempt the server sent without questions. */
export const NO_QUESTIONS = 'برای این مرور سوالی یافت نشد!';
/** The space at the end of the list, so the result sheet never hides the last option. */
const SHEET_ROOM = 252;
const BAR_HEIGHT = 11.2;

function stripColor(look: StripLook, colors: KitColors): string {
  if (look === 'right') return GREEN_ACCENT;
  if (look === 'wrong') return colors.error;
  return look === 'current' ? colors.hint : withAlpha(colors.hint, 70);
}

function optionColor(look: OptionLook): string | undefined {
  if (look === 'correct') return GREEN_ACCENT;
  if (look === 'wrong') return RED_ACCENT;
  return look === 'chosen' ? primaryMaterialColor[300] : undefined;
}

const pictureOf = (media: AppQuestionMedia | null): string | null => media?.imageData?.resizedImage || null;

/** The option's text and picture; an option with neither is not shown. */
function optionOf(question: AppExamQuestion, number: (typeof OPTION_NUMBERS)[number]) {
  const q = question.question;
  const text = [q.option1, q.option2, q.option3, q.option4][number - 1] ?? null;
  const media = [q.option1Media, q.option2Media, q.option3Media, q.option4Media][number - 1] ?? null;
  return { text: text?.trim() ? text : null, picture: pictureOf(media) };
}

/** The quiz of the attempt the store holds: question by question, each timed, sent and corrected at once. */
export function StudentExamScreen() {
  const args = useRouteArgs<ReviewPageArgs>();
  if (!args?.membership) return <NoReviewPage title="مرور" />;
  return <ReviewQuiz args={args} />;
}

function ReviewQuiz({ args }: { args: ReviewPageArgs }) {
  const { membership } = args;
  const store = useStore(StudentData);
  const navigator = useNavigator();
  const colors = kitColors(useTheme());
  const shown = useStillShown();
  const sending = useBusyAction();
  const ending = useBusyAction();
  const [selectedOption, setSelectedOption] = useState<number | null>(null);
  const [clock, setClock] = useState(() => new QuestionClock(Date.now()));
  const [leaving, setLeaving] = useState(false);
  // What is docked at the bottom (the confirm button, the result sheet): a failure shows above it.
  const docked = useRef<HTMLDivElement | null>(null);

  const attempt = store.currentStudentSessionReview;
  const questions = store.currentReviewQuestions ?? [];
  const question = store.cReviewQuestion;
  const index = store.currentStudentReviewQuestionIndex;
  const answer = question ? store.currentReviewAnswers.get(question.id) : undefined;
  const isOpen = question !== null && answer === undefined;
  // No attempt held (the page opened by its route after a reload), or one whose questions the
  // server sent none of: there is nothing to take, and back simply leaves.
  const nothingToTake = !attempt || (store.currentReviewQuestions !== null && questions.length === 0);

  // Back (gesture, button, the browser's) asks first; the clock runs on under the dialog.
  useBackDismiss(!nothingToTake, () => setLeaving(true));

  // What the clock's tick and a send read: the latest choice and clock, not those of an old render.
  const live = useRef({ selectedOption, clock });
  useLayoutEffect(() => {
    live.current = { selectedOption, clock };
  });

  const { run: runSend, isRunning: isSendingNow } = sending;
  const answerQuestion = useCallback(
    () =>
      runSend(async () => {
        const current = store.cReviewQuestion;
        const held = store.currentStudentSessionReview;
        if (!current || !held) return;
        // The clock stops for good once an answer is on its way, also when the send fails.
        live.current.clock.stop();
        const choice = live.current.selectedOption;
        const failure = await store.answerQuestionStudentSessionReview(
          held,
          current,
          choice === null ? '-1' : String(choice),
        );
        if (!shown.current) return;
        // A failed send keeps the choice, so one more tap sends it again.
        if (failure === null) setSelectedOption(null);
        else showFailureSnack(failure, colors.error, docked.current);
      }),
    [runSend, store, colors.error],
  );
  const latestAnswer = useRef(answerQuestion);
  useLayoutEffect(() => {
    latestAnswer.current = answerQuestion;
  });

  const neededTime = question?.question.neededTime ?? 60;
  useEffect(() => {
    if (!isOpen || clock.isStopped) return;
    const timer = setInterval(() => {
      if (isSendingNow()) clock.stop();
      const passed = clock.tick(Date.now(), neededTime);
      if (passed) void latestAnswer.current();
      if (clock.isStopped) clearInterval(timer);
    }, CLOCK_TICK_MS);
    return () => clearInterval(timer);
  }, [clock, isOpen, neededTime, isSendingNow]);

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
      const closed = store.currentStudentSessionReview;
      if (!closed) return;
      const next: ReviewPageArgs = { membership, review: closed.review, attempt: closed };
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
    body = (
      <>
        <Box sx={{ display: 'flex', paddingBlock: kp(11.2) }} data-strip>
          {questions.map((item, i) => {
            const look = stripLook(store.currentReviewAnswers.get(item.id), i === index);
            return (
              <Box
                key={item.id}
                data-strip-bar={item.id}
                data-look={look}
                sx={{
                  flex: 1,
                  height: kp(BAR_HEIGHT),
                  borderRadius: kp(4),
                  marginInline: kp(5.6),
                  backgroundColor: stripColor(look, colors),
                }}
              />
            );
          })}
        </Box>
        <QuestionCard question={question} colors={colors} />
        <TimeBar clock={clock} neededTime={neededTime} colors={colors} />
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: kp(11.2), paddingInline: kp(16.8) }}>
          {OPTION_NUMBERS.map((number) => {
            const { text, picture } = optionOf(question, number);
            if (text === null && picture === null) return null;
            const look = optionLook(number, answer, selectedOption);
            return (
              <TripleContainer
                key={number}
                shape="rectangle"
                depth={1}
                padding={11.2}
                color={optionColor(look) ?? colors.card}
                onTap={isOpen ? () => setSelectedOption(number) : undefined}
                ariaLabel={text ?? `گزینه ${toPersianDigits(String(number))}`}
                data={{ 'data-option': String(number), 'data-look': look }}
              >
                <Box
                  sx={{
                    display: 'flex',
                    alignItems: 'center',
                    gap: kp(8),
                    color: look === 'plain' ? colors.primary : revColor,
                  }}
                >
                  {text !== null ? (
                    <Box
                      component="span"
                      sx={{
                        flex: picture ? 2 : 1,
                        textAlign: 'center',
                        fontSize: kt(12),
                        lineHeight: 1.8,
                        fontWeight: 500,
                      }}
                    >
                      {text}
                    </Box>
                  ) : null}
                  {picture ? (
                    // A plain picture: the whole option is the one thing to tap.
                    <Box sx={{ flex: 1, minWidth: 0, height: kp(96), borderRadius: kp(8), overflow: 'hidden' }}>
                      <AppNetworkImage url={picture} fit="contain" alt={`تصویر گزینه ${number}`} />
                    </Box>
                  ) : null}
                </Box>
              </TripleContainer>
            );
          })}
        </Box>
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
          setLeaving(false);
          navigator.pop();
        }}
        onCancel={() => setLeaving(false)}
      />
    </Box>
  );
}

/** The designer, the question's text and its picture beside it. */
function QuestionCard({ question, colors }: { question: AppExamQuestion; colors: KitColors }) {
  const q = question.question;
  const picture = pictureOf(q.questionMedia);
  return (
    <Box sx={{ paddingInline: kp(16.8), paddingBlock: kp(8.4) }}>
      <CustomShadowContainer color={colors.card} contentInset={11.2}>
        <Box
          data-designer
          sx={{
            width: '60%',
            marginInline: 'auto',
            marginBottom: kp(8.4),
            paddingBlock: kp(2.8),
            borderRadius: kp(8),
            backgroundColor: withAlpha(primaryMaterialColor[300], 90),
            textAlign: 'center',
            fontSize: kt(11),
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {`طراح: ${q.owner.firstName} ${q.owner.lastName}`}
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: kp(11.2) }}>
          <Box
            component="p"
            data-question-text
            sx={{ m: 0, flex: picture ? 2 : 1, fontSize: kt(12), lineHeight: 2, color: colors.primary }}
          >
            {q.questionText}
          </Box>
          {picture ? (
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <QuestionMediaImageViewer url={picture} />
            </Box>
          ) : null}
        </Box>
      </CustomShadowContainer>
    </Box>
  );
}

/** The used share of the question's time; the only part of the quiz that follows the clock. */
function TimeBar({ clock, neededTime, colors }: { clock: QuestionClock; neededTime: number; colors: KitColors }) {
  const elapsed = useSyncExternalStore(
    (onChange) => clock.addListener(onChange),
    () => clock.elapsedSeconds,
    () => clock.elapsedSeconds,
  );
  const late = isTimeRunningOut(elapsed, neededTime);
  const value = neededTime > 0 ? Math.min(100, (elapsed / neededTime) * 100) : 100;
  return (
    <Box sx={{ paddingInline: kp(16.8), paddingBlock: kp(11.2) }}>
      <LinearProgress
        variant="determinate"
        value={value}
        aria-label="زمان سوال"
        data-time-bar
        data-elapsed={elapsed}
        data-running-out={late ? 'true' : 'false'}
        sx={{
          height: kp(BAR_HEIGHT),
          borderRadius: kp(4),
          backgroundColor: withAlpha(colors.hint, 60),
          '& .MuiLinearProgress-bar': {
            borderRadius: kp(4),
            backgroundColor: late ? colors.error : colors.schemePrimary,
            // The bar follows the clock's seconds, never an animation of its own.
            transition: 'none',
          },
        }}
      />
    </Box>
  );
}

/** Docked under an answered question: how it went, "گزارش مشکل" and the way on. */
function ResultSheet({
  dockRef,
  answer,
  question,
  isLast,
  isEnding,
  onMoveOn,
  onReport,
  colors,
}: {
  dockRef: React.Ref<HTMLDivElement>;
  answer: AppExamAnswer;
  question: AppExamQuestion;
  isLast: boolean;
  isEnding: boolean;
  onMoveOn: () => void;
  onReport: () => void;
  colors: KitColors;
}) {
  const result = answerResult(answer, question);
  const right = result.kind === 'right';
  const buttonColor = answer.score === 0 ? colors.error : GREEN_ACCENT;
  const headingIcon =
    result.kind === 'timeout' ? <TimerOffOutlined /> : right ? <CheckCircleOutlined /> : <ErrorOutlineOutlined />;
  return (
    <Box
      ref={dockRef}
      data-result-sheet={result.kind}
      role="region"
      aria-label="نتیجه سوال"
      sx={{
        position: 'sticky',
        bottom: 0,
        backgroundColor: colors.surface,
        borderTopLeftRadius: kp(12),
        borderTopRightRadius: kp(12),
        boxShadow: `0 ${kp(-2)} ${kp(8)} ${withAlpha(colors.shadow, 40)}`,
        padding: kp(16.8),
        display: 'flex',
        flexDirection: 'column',
        gap: kp(8.4),
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: kp(8) }}>
        <Box sx={{ display: 'flex', color: right ? GREEN_ACCENT_700 : colors.error, '& svg': { fontSize: kp(22) } }}>
          {headingIcon}
        </Box>
        <Box
          component="h2"
          sx={{ m: 0, flex: 1, fontSize: kt(15), fontWeight: 700, color: right ? GREEN_ACCENT_700 : colors.error }}
        >
          {result.heading}
        </Box>
        <ButtonBase
          onClick={onReport}
          sx={{
            gap: kp(4),
            fontSize: kt(11),
            color: colors.hint,
            borderRadius: kp(8),
            padding: kp(6),
            minHeight: '44px',
            fontFamily: 'inherit',
          }}
        >
          <FlagOutlined sx={{ fontSize: kp(16) }} />
          گزارش مشکل
        </ButtonBase>
      </Box>
      {result.lines.map((line) => (
        <Box component="p" key={line} sx={{ m: 0, fontSize: kt(12), color: colors.primary }}>
          {line}
        </Box>
      ))}
      <TripleButton
        label={isLast ? 'اتمام آزمون' : 'سوال بعد'}
        busy={isEnding}
        color={buttonColor}
        onTap={onMoveOn}
        data={{ 'data-move-on': answer.score === 0 ? 'error' : 'green' }}
      />
    </Box>
  );
}

export default StudentExamScreen;
