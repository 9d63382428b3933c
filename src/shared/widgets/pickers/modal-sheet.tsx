import Box from '@mui/material/Box';
import Drawer from '@mui/material/Drawer';
import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { useBackDismiss } from '../../navigation/use-back-dismiss';
import { kitColors } from '../kit-colors';
import { kp, withAlpha } from '../kit-measures';

export interface ModalSheetProps {
  open: boolean;
  onClose: () => void;
  /** A tap on the barrier closes the sheet only when set; Escape and back always close it. */
  isDismissible?: boolean;
  /** Height limited to 0.92 of the screen. */
  notFullSize?: boolean;
  /** Corner radius of the top corners. */
  radius?: number;
  /** Fixed height as a fraction of the screen (draggable sheets). */
  heightFraction?: number;
  labelledBy?: string;
  ariaLabel?: string;
  children: ReactNode;
}

/** A modal sheet sliding up from the bottom; focus stays inside while it is open. */
export function ModalSheet({
  open,
  onClose,
  isDismissible = true,
  notFullSize = false,
  radius = 20,
  heightFraction,
  labelledBy,
  ariaLabel,
  children,
}: ModalSheetProps) {
  const theme = useTheme();
  const colors = kitColors(theme);
  useBackDismiss(open, onClose);
  return (
    <Drawer
      anchor="bottom"
      open={open}
      onClose={(_event, reason) => {
        if (reason === 'backdropClick' && !isDismissible) return;
        onClose();
      }}
      transitionDuration={{ enter: 225, exit: 195 }}
      slotProps={{
        backdrop: { sx: { backgroundColor: colors.barrier } },
        paper: {
          role: 'dialog',
          'aria-modal': true,
          'aria-labelledby': labelledBy,
          'aria-label': labelledBy ? undefined : ariaLabel,
          dir: theme.direction,
          elevation: 0,
          sx: {
            borderTopLeftRadius: kp(radius),
            borderTopRightRadius: kp(radius),
            overflow: 'hidden',
            backgroundColor: colors.surface,
            backgroundImage: 'none',
            color: colors.onSurface,
            paddingBottom: 'env(safe-area-inset-bottom)',
            maxHeight: notFullSize ? '92dvh' : '100dvh',
            height: heightFraction !== undefined ? `${heightFraction * 100}dvh` : undefined,
            maxWidth: kp(720),
            marginInline: 'auto',
            transition: 'height 120ms ease-out',
          },
        },
      }}
    >
      <Box sx={{ display: 'flex', flexDirection: 'column', minHeight: 0, height: '100%' }}>{children}</Box>
    </Drawer>
  );
}

/** The short rounded bar at the top of a sheet; `onDrag` makes it a handle that resizes the sheet. */
export function DragHandle({ width = '12.5%', onDrag }: { width?: string; onDrag?: DragCallbacks }) {
  const colors = kitColors(useTheme());
  return (
    <Box
      aria-hidden
      onPointerDown={
        onDrag
          ? (event) => {
              (event.target as HTMLElement).setPointerCapture?.(event.pointerId);
              onDrag.start(event.clientY);
            }
          : undefined
      }
      onPointerMove={onDrag ? (event) => onDrag.move(event.clientY) : undefined}
      onPointerUp={onDrag ? (event) => onDrag.end(event.clientY) : undefined}
      onPointerCancel={onDrag ? (event) => onDrag.end(event.clientY) : undefined}
      sx={{
        height: kp(28),
        flexShrink: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        touchAction: 'none',
        cursor: onDrag ? 'grab' : undefined,
      }}
    >
      <Box sx={{ width, height: kp(5), borderRadius: kp(5), backgroundColor: withAlpha(colors.hint, 90) }} />
    </Box>
  );
}

export interface DragCallbacks {
  start(y: number): void;
  move(y: number): void;
  end(y: number): void;
}
