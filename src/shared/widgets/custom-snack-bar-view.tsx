/*
 * Draws one message in MUI's Snackbar, either floating with gaps around it or flush with the
 * bottom edge. It keeps no open state of its own: the bar is rendered open, and closing only calls
 * onHide, after which the caller must stop rendering it.
 */
import Snackbar from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';
import { useTheme } from '@mui/material/styles';
import type { SnackBarOptions } from './custom-snack-bar';
import { kitColors, wordsOn } from './kit-colors';
import { kp, kt } from './kit-measures';

const DEFAULT_DURATION_MS = 2000;

/** The shown snack bar; loaded with the first message, so the first screen does not carry it. */
export function CustomSnackBarView({
  snack,
  onHide,
}: {
  snack: { readonly id: number; readonly message: string; readonly options: SnackBarOptions };
  onHide: () => void;
}) {
  const theme = useTheme();
  const colors = kitColors(theme);
  const { message, options } = snack;
  // A caller's background replaces the kit's colour; the fill and the text colour on it come from
  // the same call, so they change together.
  const { fill, ink } = wordsOn(theme, options.backgroundColor ?? colors.snackBar);
  const floating = options.isFloating === true;
  // Without isFloating the margin is ignored. A margin of 0 is kept, since only an undefined one
  // falls back to 15 below.
  const bottom = floating && options.bottomMargin !== undefined ? kp(options.bottomMargin) : undefined;
  return (
    <Snackbar
      open
      autoHideDuration={options.duration ?? DEFAULT_DURATION_MS}
      onClose={(_event, reason) => {
        // A press elsewhere on the page leaves the message up; the timeout and the Escape key go
        // on to hide it.
        if (reason === 'clickaway') return;
        onHide();
      }}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      sx={
        floating
          ? {
              left: kp(15),
              right: kp(15),
              bottom: bottom ?? kp(15),
              '@media (min-width: 600px)': { left: kp(15), right: kp(15), bottom: bottom ?? kp(15), transform: 'none' },
            }
          : {
              left: 0,
              right: 0,
              bottom: 0,
              '@media (min-width: 600px)': { left: 0, right: 0, bottom: 0, transform: 'none' },
            }
      }
    >
      <SnackbarContent
        role="status"
        aria-live="polite"
        message={message}
        sx={{
          width: '100%',
          minWidth: 0,
          boxSizing: 'border-box',
          backgroundColor: fill,
          color: ink,
          fontSize: kt(12),
          borderRadius: floating ? kp(4) : 0,
          marginTop: kp(5),
        }}
      />
    </Snackbar>
  );
}
