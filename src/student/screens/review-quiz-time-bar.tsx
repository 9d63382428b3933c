import Box from '@mui/material/Box';
import LinearProgress from '@mui/material/LinearProgress';
import { useSyncExternalStore } from 'react';
import type { KitColors } from '../../shared/widgets/kit-colors';
import { kp, withAlpha } from '../../shared/widgets/kit-measures';
import type { QuestionClock } from '../widgets/question-clock';
import { isTimeRunningOut } from '../widgets/review-quiz-looks';

/** The height of the time bar and of the strip's bars above the question. */
export const BAR_HEIGHT = 11.2;

/** The used share of the question's time; the only part of the quiz that follows the clock. */
export function TimeBar({
  clock,
  neededTime,
  colors,
}: {
  clock: QuestionClock;
  neededTime: number;
  colors: KitColors;
}) {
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
