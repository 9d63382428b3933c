/*
 * Asks the user whether to move to an account that is already signed in, with one button to go
 * back and one to switch. The dialog keeps no open state of its own: it is shown exactly while the
 * caller passes a session. Escape, the back handling and both buttons all end in the caller's
 * close callback, and the switch button first hands the session to the auth store.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import { useTheme } from '@mui/material/styles';
import { useId } from 'react';
import { useBackDismiss } from '../../shared/navigation/use-back-dismiss';
import { useReadStore } from '../../shared/store/hooks';
import { toPersianDigits } from '../../shared/utils/digits';
import { kitColors } from '../../shared/widgets/kit-colors';
import { kp, kt, minTouchTarget } from '../../shared/widgets/kit-measures';
import type { AppSession } from '../models/app-session';
import { AuthData } from '../providers/auth-data';

export interface SwitchAccountDialogProps {
  /** The signed-in account that matches the number being added; null while closed. */
  session: AppSession | null;
  /**
   * Must make the caller pass a null session, as nothing in here hides the dialog.
   */
  onClose: () => void;
}

/** Offers to switch to an account that is already signed in, instead of signing it in again. */
export function SwitchAccountDialog({ session, onClose }: SwitchAccountDialogProps) {
  const auth = useReadStore(AuthData);
  const theme = useTheme();
  const colors = kitColors(theme);
  // Ties the dialog's accessible name to its heading through an id that stays unique on the page.
  const titleId = useId();
  const open = session !== null;
  useBackDismiss(open, onClose);
  const buttonSx = { fontSize: kt(13), minHeight: minTouchTarget, fontFamily: 'inherit' };
  // The dialog can still be drawn during its closing transition, when the session is already null,
  // so the heading reads the phone through a fallback to empty text.
  return (
    <Dialog
      open={open}
      // A tap outside does not close it: the user answers with one of the two buttons.
      onClose={(_event, reason) => {
        // Material UI reports a reason for each close request; a backdrop click falls through here
        // and changes nothing.
        if (reason === 'escapeKeyDown') onClose();
      }}
      dir="rtl"
      aria-labelledby={titleId}
      slotProps={{
        backdrop: { sx: { backgroundColor: colors.barrier } },
        paper: {
          dir: 'rtl',
          sx: {
            borderRadius: kp(10),
            padding: kp(15),
            margin: kp(24),
            backgroundImage: 'none',
            backgroundColor: colors.surface,
            width: `calc(100% - ${kp(48)})`,
            maxWidth: kp(420),
            boxSizing: 'border-box',
          },
        },
      }}
    >
      <Box
        component="h2"
        id={titleId}
        sx={{ m: 0, fontSize: kt(14), fontWeight: 500, lineHeight: 1.9, color: colors.primary }}
      >
        {`شما از قبل در حساب ${toPersianDigits(session?.profile.phone ?? '')} وارد شده اید!`}
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: kp(4), marginTop: kp(22.4) }}>
        <Button variant="text" onClick={onClose} sx={{ ...buttonSx, color: colors.hint }}>
          برگشت
        </Button>
        <Button
          variant="text"
          onClick={() => {
            // The switch is started but not awaited, so the dialog closes at once and does not
            // show the outcome. The null check covers a tap that lands while the dialog is
            // closing.
            if (session) void auth.switchSession(session);
            onClose();
          }}
          sx={{ ...buttonSx, color: colors.schemePrimaryText }}
        >
          تغییر حساب
        </Button>
      </Box>
    </Dialog>
  );
}
