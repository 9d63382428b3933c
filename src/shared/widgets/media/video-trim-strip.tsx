/*
 * Lets the user pick a start and an end on a strip of video frames, with all times in
 * milliseconds. The selection is owned by the parent: a slider change is limited by
 * clampSelection, then reported through the start and end callbacks, and the strip moves when the
 * new selection comes back as a prop. The labels, dimmed sides and slider are all drawn from that
 * same prop.
 */
import Box from '@mui/material/Box';
import Slider from '@mui/material/Slider';
import { useTheme } from '@mui/material/styles';
import RtlProvider from '@mui/system/RtlProvider';
import { toPersianDigits } from '../../utils/digits';
import { kitColors } from '../kit-colors';
import { kp, kt, withAlpha } from '../kit-measures';
import { VideoThumbnailStrip } from './video-thumbnail-strip';

const pad2 = (n: number) => String(n).padStart(2, '0');

/** "h:mm:ss" of milliseconds. */
export function hoursMinutesSeconds(ms: number): string {
  // Part seconds are dropped and negatives count as zero: 3725900 gives 3725 s, shown as
  // "1:02:05", and 59999 gives "0:00:59". Hours are not padded.
  const total = Math.trunc(Math.max(0, ms) / 1000);
  const h = Math.trunc(total / 3600);
  const m = Math.trunc((total % 3600) / 60);
  return `${h}:${pad2(m)}:${pad2(total % 60)}`;
}

/**
 * The selection after a handle moved: never longer than `maxMs`; the other handle follows the
 * moved one when the span would grow past it.
 */
export function clampSelection(next: [number, number], moved: number, maxMs: number): [number, number] {
  const [start, end] = next;
  // A span of exactly maxMs is still allowed.
  if (end - start <= maxMs) return [start, end];
  // With maxMs 60000 and next [10000, 90000], moving the start (index 0) gives [10000, 70000] and
  // moving the end gives [30000, 90000]. The result only shrinks the span, so it stays inside the
  // range it was given.
  return moved === 0 ? [start, start + maxMs] : [end - maxMs, end];
}

export interface VideoTrimStripProps {
  url: string;
  /**
   * Zero while the length is not known: the slider is then disabled and no frames are drawn.
   */
  durationMs: number;
  /**
   * Applied when a handle moves; a longer selection passed in is drawn as it is.
   */
  maxDurationMs: number;
  selection: [number, number];
  positionMs: number;
  onStartChanged: (ms: number) => void;
  onEndChanged: (ms: number) => void;
}

const STRIP_HEIGHT = 56;

/** The trim strip: the video's frames left to right, two handles over them and the play position. */
export function VideoTrimStrip({
  url,
  durationMs,
  maxDurationMs,
  selection,
  positionMs,
  onStartChanged,
  onEndChanged,
}: VideoTrimStripProps) {
  const colors = kitColors(useTheme());
  const accent = colors.schemePrimary;
  // Turns a time into a fraction of the strip, held to 0..1 so that a position past the end stays
  // at the right edge. The zero check avoids dividing by zero, which would put NaN into the CSS
  // widths.
  const share = (ms: number) => (durationMs > 0 ? Math.min(1, Math.max(0, ms / durationMs)) : 0);
  return (
    <Box dir="ltr" sx={{ width: '100%', display: 'flex', flexDirection: 'column', gap: kp(4) }}>
      <Box
        sx={{
          display: 'flex',
          justifyContent: 'space-between',
          paddingInline: kp(11.2),
          fontSize: kt(12),
          color: colors.primary,
        }}
      >
        <span data-testid="trim-start">{toPersianDigits(hoursMinutesSeconds(selection[0]))}</span>
        <span data-testid="trim-end">{toPersianDigits(hoursMinutesSeconds(selection[1]))}</span>
      </Box>
      <Box sx={{ position: 'relative', height: kp(STRIP_HEIGHT), marginInline: kp(11.2) }}>
        <VideoThumbnailStrip url={url} durationSeconds={durationMs / 1000} count={8} height={STRIP_HEIGHT} />
        {/* The parts outside the selection are dimmed. */}
        <Box
          sx={{
            position: 'absolute',
            top: 0,
            bottom: 0,
            insetInlineStart: 0,
            width: `${share(selection[0]) * 100}%`,
            backgroundColor: withAlpha('#000000', 140),
          }}
        />
        <Box
          sx={{
            position: 'absolute',
            top: 0,
            bottom: 0,
            insetInlineEnd: 0,
            width: `${(1 - share(selection[1])) * 100}%`,
            backgroundColor: withAlpha('#000000', 140),
          }}
        />
        <Box
          aria-hidden
          sx={{
            position: 'absolute',
            top: 0,
            bottom: 0,
            width: '2px',
            insetInlineStart: `calc(${share(positionMs) * 100}% - 1px)`,
            backgroundColor: '#ffffff',
          }}
        />
        {/* Time runs left to right on the strip, whatever the page's direction. */}
        <RtlProvider value={false}>
          <Slider
            value={selection}
            min={0}
            max={Math.max(durationMs, 1)}
            step={100}
            disabled={durationMs <= 0}
            disableSwap
            onChange={(_, value, moved) => {
              // The slider's value is typed as a number or an array; this narrows it to the
              // two-handle form.
              if (!Array.isArray(value)) return;
              // disableSwap keeps the handles from trading places, so `moved` stays 0 for the
              // start and 1 for the end, as clampSelection expects.
              const [start, end] = clampSelection([value[0], value[1]], moved, maxDurationMs);
              // One drag can report both ends. With a limit of 60000 and selection [10000, 70000],
              // pulling the start to 5000 gives [5000, 65000], so both callbacks run, start first.
              // An end that did not change is not reported.
              if (start !== selection[0]) onStartChanged(start);
              if (end !== selection[1]) onEndChanged(end);
            }}
            getAriaLabel={(index) => (index === 0 ? 'شروع برش' : 'پایان برش')}
            getAriaValueText={(value) => toPersianDigits(hoursMinutesSeconds(value))}
            sx={{
              position: 'absolute',
              inset: 0,
              height: '100%',
              padding: 0,
              color: accent,
              borderRadius: 0,
              '& .MuiSlider-rail': { opacity: 0 },
              '& .MuiSlider-track': {
                height: '100%',
                backgroundColor: 'transparent',
                border: `3px solid ${accent}`,
                borderRadius: kp(4),
                boxSizing: 'border-box',
              },
              // No transforms: the page's right-to-left style pass would mirror them on this left-to-right strip.
              '& .MuiSlider-thumb': {
                width: kp(12),
                height: '100%',
                top: 0,
                transform: 'none',
                marginInlineStart: kp(-6),
                borderRadius: kp(4),
                backgroundColor: accent,
              },
            }}
          />
        </RtlProvider>
      </Box>
    </Box>
  );
}
