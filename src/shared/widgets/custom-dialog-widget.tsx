import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useTheme } from '@mui/material/styles';
import { KitActivityIndicator } from './kit-activity-indicator';
import { kitColors } from './kit-colors';
import { KitDialogFrame } from './kit-dialog-frame';
import { kp, kt, minTouchTarget } from './kit-measures';

export interface CustomDialogWidgetProps {
  open: boolean;
  title: string;
  message: string;
  confirmText: string;
  cancelText: string;
  /** Absent: no confirm button at all. */
  onConfirm?: () => void;
  /** The cancel button; callers close the dialog in it. */
  onCancel: () => void;
  /** Escape, a tap outside or back; defaults to `onCancel`. */
  onDismiss?: () => void;
  /** The confirm button shows the activity indicator and ignores taps. */
  isLoading?: boolean;
}

/** A plain question dialog. It never closes itself: the caller's callbacks decide. */
export function CustomDialogWidget({
  open,
  title,
  message,
  confirmText,
  cancelText,
  onConfirm,
  onCancel,
  onDismiss,
  isLoading = false,
}: CustomDialogWidgetProps) {
  const colors = kitColors(useTheme());
  return (
    <KitDialogFrame open={open} onDismiss={onDismiss ?? onCancel} inset={15} title={title}>
      {(titleId) => (
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
          <Box
            component="h2"
            id={titleId}
            sx={{ m: 0, width: '100%', textAlign: 'center', fontSize: kt(15), fontWeight: 500, color: colors.primary }}
          >
            {title}
          </Box>
          <Box sx={{ height: kp(15) }} />
          <Box component="p" sx={{ m: 0, fontSize: kt(12), lineHeight: 2, color: colors.primary }}>
            {message}
          </Box>
          <Box sx={{ height: kp(30) }} />
          <DialogButtons
            confirmText={confirmText}
            cancelText={cancelText}
            onConfirm={onConfirm}
            onCancel={onCancel}
            isLoading={isLoading}
            confirmEnabled
          />
        </Box>
      )}
    </KitDialogFrame>
  );
}

export interface DialogButtonsProps {
  confirmText: string;
  cancelText: string;
  onConfirm?: () => void;
  onCancel: () => void;
  isLoading: boolean;
  confirmEnabled: boolean;
  loadingInset?: number;
}

/** The button row at the end of the line: confirm (when given), then cancel. */
export function DialogButtons({
  confirmText,
  cancelText,
  onConfirm,
  onCancel,
  isLoading,
  confirmEnabled,
  loadingInset = 0,
}: DialogButtonsProps) {
  const colors = kitColors(useTheme());
  const buttonSx = { fontSize: kt(13), minHeight: minTouchTarget, minWidth: minTouchTarget, fontFamily: 'inherit' };
  return (
    <Box sx={{ display: 'flex', gap: kp(4), alignSelf: 'flex-end' }}>
      {onConfirm ? (
        <Button
          variant="text"
          disabled={!confirmEnabled}
          aria-busy={isLoading || undefined}
          aria-label={confirmText}
          onClick={() => {
            // A running confirm is not started again: no second delete, no second submit.
            if (isLoading) return;
            onConfirm();
          }}
          sx={{ ...buttonSx, color: colors.schemePrimaryText }}
        >
          {isLoading ? (
            <Box sx={{ paddingInline: kp(loadingInset) }}>
              <KitActivityIndicator color={colors.schemePrimary} />
            </Box>
          ) : (
            confirmText
          )}
        </Button>
      ) : null}
      <Button variant="text" onClick={onCancel} sx={{ ...buttonSx, color: colors.hint }}>
        {cancelText}
      </Button>
    </Box>
  );
}
