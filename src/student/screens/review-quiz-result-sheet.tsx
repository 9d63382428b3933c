/*
 * Renders the panel that stays at the bottom of the scroll area once a question has an answer.
 * answerResult turns the answer and question into a kind, a heading and some lines; the kind picks
 * the icon and heading colour, while the score picks the button colour. Reporting and moving on
 * are left to the caller's callbacks, so the panel keeps no state.
 */
import CheckCircleOutlined from '@mui/icons-material/CheckCircleOutlined';
import ErrorOutlineOutlined from '@mui/icons-material/ErrorOutlineOutlined';
import FlagOutlined from '@mui/icons-material/FlagOutlined';
import TimerOffOutlined from '@mui/icons-material/TimerOffOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { AppExamAnswer } from '../../records/assessment/app-exam-answer';
import type { AppExamQuestion } from '../../records/assessment/app-exam-question';
import type { KitColors } from '../../shared/widgets/kit-colors';
import { kp, kt, withAlpha } from '../../shared/widgets/kit-measures';
import { TripleButton } from '../widgets/review-page-parts';
import { answerResult, GREEN_ACCENT, GREEN_ACCENT_700 } from '../widgets/review-quiz-looks';

/** Docked under an answered question: how it went, "گزارش مشکل" and the way on. */
export function ResultSheet({
  dockRef,
  answer,
  question,
  isLast,
  isEnding,
  onMoveOn,
  onReport,
  colors,
}: {
  /**
   * Lands on the outermost box, so the caller can reach the docked element itself.
   */
  dockRef: React.Ref<HTMLDivElement>;
  answer: AppExamAnswer;
  question: AppExamQuestion;
  /**
   * Changes only the button's label; onMoveOn is called either way, so the caller must tell the
   * next question from the end of the quiz.
   */
  isLast: boolean;
  /**
   * Passed to the button as its busy flag.
   */
  isEnding: boolean;
  onMoveOn: () => void;
  onReport: () => void;
  colors: KitColors;
}) {
  const result = answerResult(answer, question);
  const right = result.kind === 'right';
  // Only a score of exactly 0 gives the error colour. The same test sets data-move-on further
  // down, so the two must change together.
  const buttonColor = answer.score === 0 ? colors.error : GREEN_ACCENT;
  // Timeout is tested first and has its own icon, yet it shares the error colours with a wrong
  // answer because right is false for both.
  const headingIcon =
    result.kind === 'timeout' ? <TimerOffOutlined /> : right ? <CheckCircleOutlined /> : <ErrorOutlineOutlined />;
  // The result lines use their own text as React key, so the lines of one result must differ from
  // each other.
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
          sx={{ m: 0, flex: 1, fontSize: kt(15), fontWeight: 700, color: right ? GREEN_ACCENT_700 : colors.errorText }}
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
