/*
 * Covers the whole window with a dim layer that shows a microphone in a circle and the elapsed
 * time. It keeps no timer of its own: the caller drives the animation and the clock by passing new
 * values. A click anywhere on the layer, the circle included, bubbles up to the one handler.
 */
import MicOutlined from '@mui/icons-material/MicOutlined';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { toCustomString } from '../../shared/utils/durations';
import { kitColors } from '../../shared/widgets/kit-colors';
import { kp, kt } from '../../shared/widgets/kit-measures';

/** The microphone's overlay while recording: the pulsing microphone and the time. */
export function RecordingOverlay({ pulse, elapsedMs, onTap }: { pulse: number; elapsedMs: number; onTap: () => void }) {
  const colors = kitColors(useTheme());
  // The pulse is added to a base of 60, and the circle stays 24 wider than the glyph: a pulse of
  // 10 gives a glyph of 70 in a circle of 94.
  const size = 60 + pulse;
  // The time arrives in milliseconds and is divided into seconds for the formatter, so 1500 is
  // passed on as 1.5.
  return (
    <Box
      role="status"
      aria-label="در حال ضبط"
      data-recording-overlay
      onClick={onTap}
      sx={{
        position: 'fixed',
        inset: 0,
        zIndex: 1200,
        backgroundColor: 'rgba(0, 0, 0, 0.6)',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: kp(16.8),
      }}
    >
      <Box
        sx={{
          width: kp(size + 24),
          height: kp(size + 24),
          borderRadius: '50%',
          backgroundColor: colors.schemePrimary,
          display: 'grid',
          placeItems: 'center',
        }}
      >
        <MicOutlined sx={{ fontSize: kp(size), color: colors.onPrimary }} />
      </Box>
      <Box data-recording-time sx={{ fontWeight: 700, fontSize: kt(20), color: '#FFFFFF' }}>
        {toCustomString(elapsedMs / 1000)}
      </Box>
    </Box>
  );
}
