import Box from '@mui/material/Box';
import { kp, withAlpha } from './kit-measures';

export interface WaveProgressBarProps {
  /** The played share of the clip, 0 to 1. */
  progress: number;
  color: string;
  barCount: number;
  /** The selected span, as shares of the clip; bars outside it are drawn faint. */
  rangeStart?: number;
  rangeEnd?: number;
}

/** Height of bar i of n: a fixed ripple, since the clip's own loudness is not read. */
export function waveBarHeight(i: number, n: number): number {
  const x = i / n;
  return ((Math.sin(50 * Math.PI * x) + 1) / 4) * 0.5 * 56 + 0.2 * 56;
}

/** Alpha (of 255) of the bar at share x. */
export function waveBarAlpha(x: number, progress: number, rangeStart: number, rangeEnd: number): number {
  if (x < rangeStart || x > rangeEnd) return 20;
  return x < progress ? 200 : 100;
}

/**
 * A drawn waveform that fills from the clip's start as it plays. It takes no input itself; in a
 * right-to-left layout the first bar stands at the right-hand edge.
 */
export function WaveProgressBar({ progress, color, barCount, rangeStart = 0, rangeEnd = 1 }: WaveProgressBarProps) {
  const n = Math.max(0, Math.trunc(barCount));
  return (
    <Box aria-hidden sx={{ display: 'flex', alignItems: 'center', height: kp(39.2), width: '100%' }}>
      {Array.from({ length: n }, (_, i) => {
        const x = i / n;
        const alpha = waveBarAlpha(x, progress, rangeStart, rangeEnd);
        return (
          // Equal slots across the width; each bar is 2 wide with 1 free on each side where room allows.
          <Box
            // biome-ignore lint/suspicious/noArrayIndexKey: the bars are a fixed row, never reordered.
            key={i}
            sx={{ flex: 1, minWidth: 0, display: 'flex', justifyContent: 'center' }}
          >
            <Box
              data-testid="wave-bar"
              data-alpha={alpha}
              sx={{
                width: `min(${kp(2)}, calc(100% - ${kp(2)}))`,
                minWidth: '1px',
                height: kp(waveBarHeight(i, n)),
                borderRadius: kp(1),
                backgroundColor: withAlpha(color, alpha),
              }}
            />
          </Box>
        );
      })}
    </Box>
  );
}
