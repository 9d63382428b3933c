import Snackbar from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';
import { useTheme } from '@mui/material/styles';
import { useSyncExternalStore } from 'react';
import { ChangeNotifier } from '../provider/change-notifier';
import { kitColors } from './kit-colors';
import { kp, kt } from './kit-measures';
import { useActiveHost } from './overlay-hosts';

export interface SnackBarOptions {
  backgroundColor?: string;
  /** Used only together with `isFloating`. */
  bottomMargin?: number;
  /** Milliseconds; 2 seconds when absent. */
  duration?: number;
  isFloating?: boolean;
}

interface ShownSnack {
  readonly id: number;
  readonly message: string;
  readonly options: SnackBarOptions;
}

const DEFAULT_DURATION_MS = 2000;

class SnackBoard extends ChangeNotifier {
  current: ShownSnack | null = null;
  private nextId = 1;

  show(message: string, options: SnackBarOptions): void {
    // One slot only: a new message replaces the shown one at once instead of queueing behind it.
    this.current = { id: this.nextId++, message, options };
    this.notifyListeners();
  }

  hide(id: number): void {
    if (this.current?.id !== id) return;
    this.current = null;
    this.notifyListeners();
  }
}

const board = new SnackBoard();

export const CustomSnackBar = {
  /** Shows `message` at once, replacing whatever snack bar is on screen. */
  show(message: string, options: SnackBarOptions = {}): void {
    board.show(message, options);
  },
  /** Removes the shown snack bar (tests and sign-out). */
  clear(): void {
    if (board.current) board.hide(board.current.id);
  },
};

/** Where snack bars appear; mounted once inside the theme (the app root, or a standalone page). */
export function CustomSnackBarHost() {
  const snack = useSyncExternalStore(
    (onChange) => board.addListener(onChange),
    () => board.current,
    () => board.current,
  );
  const active = useActiveHost('snack-bar');
  const theme = useTheme();
  const colors = kitColors(theme);
  if (!snack || !active) return null;
  const { message, options } = snack;
  const floating = options.isFloating === true;
  const bottom = floating && options.bottomMargin !== undefined ? kp(options.bottomMargin) : undefined;
  return (
    <Snackbar
      key={snack.id}
      open
      autoHideDuration={options.duration ?? DEFAULT_DURATION_MS}
      onClose={(_event, reason) => {
        if (reason === 'clickaway') return;
        board.hide(snack.id);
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
          backgroundColor: options.backgroundColor ?? colors.snackBar,
          color: colors.surface,
          fontSize: kt(12),
          borderRadius: floating ? kp(4) : 0,
          marginTop: kp(5),
        }}
      />
    </Snackbar>
  );
}
