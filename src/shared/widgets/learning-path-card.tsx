/*
 * Draws a card with a lesson's title, subtitle, current stage and progress bar. The raw progress
 * is clamped first, then feeds the bar as it is and the text as a rounded percentage in Persian
 * digits. The closing words depend on `remainingSteps` and `isNotStarted`, not on the progress, so
 * callers must keep these values consistent.
 */
import Box from '@mui/material/Box';
import LinearProgress from '@mui/material/LinearProgress';
import { useTheme } from '@mui/material/styles';
import { primaryMaterialColor, secondaryMaterialColor } from '../../const/themes';
import { toPersianDigits } from '../utils/digits';
import { CustomShadowContainer } from './custom-shadow-container';
import { kitColors } from './kit-colors';
import { kp, kt } from './kit-measures';

export interface LearningPathCardProps {
  lessonTitle: string;
  subtitle: string;
  stageLabel: string;
  /** Fraction done, 0 to 1 expected. */
  progress: number;
  /**
   * Zero or less reads as a completed path, unless `isNotStarted` is set.
   */
  remainingSteps: number;
  /** Nothing has happened in the lesson yet: no remaining count, and never "complete". */
  isNotStarted?: boolean;
  /**
   * When given, the lesson title is also passed on as the card's accessible label.
   */
  onTap?: () => void;
}

/** The progress held within 0..1 (anything unreadable counts as 0). */
export function clampProgress(progress: number): number {
  // `Math.min` and `Math.max` would let NaN through to the bar and the text, so it becomes 0 here;
  // positive infinity counts as full and negative infinity as 0.
  if (!Number.isFinite(progress)) return progress === Number.POSITIVE_INFINITY ? 1 : 0;
  // For example 1.3 gives 1 and -0.2 gives 0.
  return Math.min(1, Math.max(0, progress));
}

/** Whole per cent, halves away from zero. */
export function progressPercent(progress: number): number {
  // 0.125 gives 12.5 and so 13. Clamping first keeps the result within 0 to 100; it also means
  // 0.996 already reads as 100.
  return Math.round(clampProgress(progress) * 100);
}

/** One lesson's learning-path progress. */
export function LearningPathCard({
  lessonTitle,
  subtitle,
  stageLabel,
  progress,
  remainingSteps,
  isNotStarted = false,
  onTap,
}: LearningPathCardProps) {
  const theme = useTheme();
  const colors = kitColors(theme);
  // White on the light page; the theme's own card on the dark one, so no bright card covers it.
  const card = theme.palette.mode === 'dark' ? colors.card : '#FFFFFF';
  // Not rounded, so the bar can differ slightly from the text: 0.666 fills 66.6 per cent while the
  // words say 67.
  const value = clampProgress(progress);
  const percent = toPersianDigits(String(progressPercent(progress)));
  // The bar takes its colours from fixed swatches, not from `colors`, so they are the same in
  // light and dark mode. In the last row an empty stretching box pushes the remaining-steps text
  // to the far end; for a lesson not started that text is empty and the percentage stays where it
  // is.
  return (
    <Box sx={{ paddingInline: kp(16.8), paddingBlock: kp(8.4) }}>
      <CustomShadowContainer
        color={card}
        onTap={onTap}
        ariaLabel={onTap ? lessonTitle : undefined}
        contentInset={15.68}
      >
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', textAlign: 'start' }}>
          <Box component="span" sx={{ color: colors.primary, fontSize: kt(14), fontWeight: 700 }}>
            {lessonTitle}
          </Box>
          <Box sx={{ height: kp(4.48) }} />
          <Box component="span" sx={{ color: colors.hint, fontSize: kt(11) }}>
            {subtitle}
          </Box>
          <Box sx={{ height: kp(11.2) }} />
          <Box component="span" sx={{ color: colors.primary, fontSize: kt(12) }}>
            {`مرحله فعلی: ${stageLabel}`}
          </Box>
          <Box sx={{ height: kp(10.08) }} />
          <LinearProgress
            variant="determinate"
            value={value * 100}
            aria-label={`پیشرفت ${lessonTitle}`}
            sx={{
              height: kp(8),
              borderRadius: kp(8),
              backgroundColor: secondaryMaterialColor[200],
              '& .MuiLinearProgress-bar': { backgroundColor: primaryMaterialColor[400], borderRadius: kp(8) },
            }}
          />
          <Box sx={{ height: kp(8.4) }} />
          <Box sx={{ display: 'flex', fontSize: kt(11) }}>
            <Box component="span" sx={{ color: colors.primary }}>
              {`${percent}٪ پیشرفت`}
            </Box>
            <Box sx={{ flex: 1 }} />
            <Box component="span" sx={{ color: colors.hint }}>
              {isNotStarted
                ? null
                : remainingSteps > 0
                  ? `${toPersianDigits(String(remainingSteps))} مرحله باقیمانده`
                  : 'مسیر این درس کامل شده'}
            </Box>
          </Box>
        </Box>
      </CustomShadowContainer>
    </Box>
  );
}
