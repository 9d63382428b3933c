/*
 * Draws a modal right-to-left dialog in the kit's colours and leaves the content to a render
 * function. The frame makes the id that ties the dialog to its visible title, and the content has
 * to put it on the title's element.
 */
import Dialog from '@mui/material/Dialog';
import { useTheme } from '@mui/material/styles';
import { type ReactNode, useId } from 'react';
import { useBackDismiss } from '../navigation/use-back-dismiss';
import { kitColors } from './kit-colors';
import { kp } from './kit-measures';

export interface KitDialogFrameProps {
  open: boolean;
  /** Escape, a tap outside and the back button. */
  onDismiss: () => void;
  inset: number;
  title: string;
  /**
   * Must set `titleId` on the element that shows the title, because `aria-labelledby` points at
   * it; with an empty title the paper carries a fixed label instead.
   */
  children: (titleId: string) => ReactNode;
}

/** The right-to-left dialog frame the kit's dialogs share: focus stays inside, Escape and back dismiss. */
export function KitDialogFrame({ open, onDismiss, inset, title, children }: KitDialogFrameProps) {
  const theme = useTheme();
  const colors = kitColors(theme);
  const titleId = useId();
  useBackDismiss(open, onDismiss);
  // The width leaves out 48 pixels, the 24-pixel margin on both sides: 312 on a 360-pixel screen,
  // and 420 at most.
  return (
    <Dialog
      open={open}
      onClose={onDismiss}
      dir="rtl"
      aria-labelledby={title ? titleId : undefined}
      transitionDuration={200}
      slotProps={{
        paper: {
          dir: 'rtl',
          'aria-label': title ? undefined : 'پیام',
          sx: {
            borderRadius: kp(10),
            padding: kp(inset),
            margin: kp(24),
            backgroundImage: 'none',
            backgroundColor: colors.surface,
            color: colors.onSurface,
            width: `calc(100% - ${kp(48)})`,
            maxWidth: kp(420),
            boxSizing: 'border-box',
          },
        },
      }}
    >
      {children(titleId)}
    </Dialog>
  );
}
