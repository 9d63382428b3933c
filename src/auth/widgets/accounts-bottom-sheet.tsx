/*
 * Shows the accounts stored on the device and lets the user switch, add, edit or sign out. What is
 * drawn comes from AuthData, and the local state only tracks the open confirmation and the work in
 * progress. Tapping another account switches at once, while both sign-outs first set a dialog
 * value that confirm then reads to choose the store call. Switching, signing out and adding all
 * end in toHome, which closes the sheet; editing closes it and pushes its own page. Switching and
 * signing out wait for the store before they close.
 */
import EditOutlined from '@mui/icons-material/EditOutlined';
import LogoutOutlined from '@mui/icons-material/LogoutOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import { type ReactNode, useState } from 'react';
import { useNavigator } from '../../shared/navigation/use-navigator';
import { useStore } from '../../shared/store/hooks';
import { CustomButton } from '../../shared/widgets/custom-button';
import { CustomDialogWidget } from '../../shared/widgets/custom-dialog-widget';
import { CustomDivider } from '../../shared/widgets/custom-divider';
import { CustomShadowContainer } from '../../shared/widgets/custom-shadow-container';
import { CustomUserAvatar } from '../../shared/widgets/custom-user-avatar';
import { FunctionData } from '../../shared/widgets/function-data';
import { KitActivityIndicator } from '../../shared/widgets/kit-activity-indicator';
import { kitColors } from '../../shared/widgets/kit-colors';
import { kp, kt, minTouchTarget } from '../../shared/widgets/kit-measures';
import type { AppSession } from '../models/app-session';
import { AuthData } from '../providers/auth-data';
import { LocalAuthData } from '../providers/local-auth-data';
import { EDIT_PROFILE_ROUTE } from '../routes-names';

/** The accounts sheet as the role screens open it: dismissible, at most two thirds of the screen. */
export function showAccountsBottomSheet(): Promise<void> {
  // The close callback handed in by the modal becomes onClose, so the content ends its own sheet
  // without knowing how it was opened.
  return FunctionData.showBottomSheetModal((close) => <AccountsBottomSheet onClose={close} />, {
    notFullSize: true,
    ariaLabel: 'حساب‌ها',
  });
}

/**
 * One value for both confirmations, so at most one dialog is open. The 'one' case carries the
 * account taken at the tap, so the account named in the question is the one signed out.
 */
type Dialog = { kind: 'one'; account: AppSession } | { kind: 'all' } | null;

/**
 * The current account (edit, sign out), the device's other accounts to switch to, newest last
 * listed first, adding an account and signing out of all of them.
 */
export function AccountsBottomSheet({ onClose }: { onClose: () => void }) {
  const auth = useStore(AuthData);
  const lock = useStore(LocalAuthData);
  const navigator = useNavigator();
  const theme = useTheme();
  const colors = kitColors(theme);
  const [dialog, setDialog] = useState<Dialog>(null);
  // True from the confirmation until the sign-out has finished. It blocks a second confirmation
  // and keeps the dialog from being dismissed meanwhile.
  const [busy, setBusy] = useState(false);
  // The id of the account being switched to, which also picks the row that shows the spinner. Null
  // means no switch is running; test against null, because an id of 0 is falsy.
  const [switching, setSwitching] = useState<number | null>(null);

  const current = auth.currentUserSession;
  const profile = current?.profile ?? null;
  // With no current account there is nothing to draw but a spinner, for instance once the last
  // account is signed out and the sheet is still open. The hooks stay above this return, since
  // React needs the same hooks in the same order on each render. Below it, current and profile are
  // known to be set.
  if (!current || !profile) {
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', padding: kp(28) }}>
        <KitActivityIndicator />
      </Box>
    );
  }

  // The sheet closes; a change of the current account has already taken the page stack back to
  // the home, whose first-screen decision shows whichever account is current now (the session
  // store tells the shell, which resets the stack), while a page of an account that stays stays.
  const toHome = () => {
    onClose();
  };
  // The filter makes a new array, so reversing it leaves the store's own list in order. With
  // sessions 1, 2, 3 and 2 current, the rows are 3, 1. The current account is left out by object
  // identity, not by id.
  const others = auth.usersSessions.filter((session) => session !== current).reverse();

  const switchTo = async (session: AppSession) => {
    // One switch at a time: while one is pending, a tap on any row is ignored, not queued.
    if (switching !== null) return;
    setSwitching(session.id);
    await auth.switchSession(session);
    setSwitching(null);
    toHome();
  };

  const confirm = async () => {
    // Serves both dialogs. The kind of the open one decides between signing out the captured
    // account and signing out all of them.
    if (!dialog || busy) return;
    setBusy(true);
    if (dialog.kind === 'one') {
      await auth.signoutSession(dialog.account);
    } else {
      // Only signing out of every account also clears the LocalAuthData store, and only after the
      // sign-outs have finished. Signing out one account leaves that store alone.
      await auth.signoutAllSession();
      lock.clear();
    }
    // The dialog is released and closed before the sheet that contains it.
    setBusy(false);
    setDialog(null);
    toHome();
  };

  const dismiss = () => {
    // While a sign-out runs, cancelling does nothing; the dialog stays with its loading state
    // until confirm closes it.
    if (!busy) setDialog(null);
  };

  // A plain function called during render, not a component, so it must not use hooks. The minimum
  // height keeps the small text button easy to hit.
  const smallButton = (text: string, icon: ReactNode, color: string, onClick: () => void) => (
    <ButtonBase
      onClick={onClick}
      aria-label={text}
      sx={{
        gap: kp(4.2),
        minHeight: minTouchTarget,
        paddingInline: kp(8.4),
        borderRadius: kp(12),
        fontFamily: 'inherit',
        fontSize: kt(12),
        color,
      }}
    >
      {icon}
      {text}
    </ButtonBase>
  );

  // The height is capped and the content scrolls inside, so a long list of accounts still leaves
  // the buttons at its end reachable.
  return (
    <Box dir="rtl" sx={{ maxHeight: '66dvh', overflowY: 'auto', paddingBlock: kp(11.2) }}>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: kp(11.2) }}>
        <Box sx={{ marginInline: kp(16.8) }}>
          <CustomShadowContainer contentInset={{ x: 11.2, y: 11.2 }} ariaLabel="حساب فعلی" role="group">
            <Box sx={{ display: 'flex', alignItems: 'center', gap: kp(11.2) }}>
              <CustomUserAvatar url={profile.displayImageData?.thumbnail || null} size={50.4} />
              <Box sx={{ flex: 1, minWidth: 0, color: colors.primary }}>
                <Box sx={{ fontSize: kt(13), fontWeight: 700, overflowWrap: 'anywhere' }}>{profile.displayName}</Box>
                <Box sx={{ fontSize: kt(11), color: colors.hint }}>{profile.roleFa}</Box>
              </Box>
              <Box sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'flex-end' }}>
                {smallButton('ویرایش', <EditOutlined sx={{ fontSize: kt(16) }} />, colors.primary, () => {
                  // The sheet is told to close before the edit page is pushed, and the push is not
                  // awaited.
                  onClose();
                  void navigator.push(EDIT_PROFILE_ROUTE);
                })}
                {smallButton('خروج', <LogoutOutlined sx={{ fontSize: kt(16) }} />, colors.errorText, () =>
                  setDialog({ kind: 'one', account: current }),
                )}
              </Box>
            </Box>
          </CustomShadowContainer>
        </Box>
        <CustomDivider text="حساب‌های دیگر" />
        {others.map((session) => (
          <Box key={session.id} sx={{ marginInline: kp(16.8) }}>
            <CustomShadowContainer
              onTap={() => void switchTo(session)}
              ariaLabel={`تغییر حساب ${session.profile.displayName.trim()} ${session.profile.roleFa}`}
              contentInset={{ x: 16.8, y: 11.2 }}
            >
              <Box sx={{ display: 'flex', alignItems: 'center', gap: kp(11.2), color: colors.primary }}>
                <Box sx={{ flex: 1, minWidth: 0 }}>
                  <Box
                    sx={{
                      fontSize: kt(13),
                      whiteSpace: 'nowrap',
                      overflow: 'hidden',
                      textOverflow: 'ellipsis',
                    }}
                  >
                    {session.profile.displayName}
                  </Box>
                  <Box sx={{ fontSize: kt(11), color: colors.hint }}>{session.profile.roleFa}</Box>
                </Box>
                {switching === session.id ? (
                  <KitActivityIndicator />
                ) : (
                  <Box component="span" sx={{ fontSize: kt(11) }}>
                    تغییر حساب
                  </Box>
                )}
              </Box>
            </CustomShadowContainer>
          </Box>
        ))}
        {auth.usersSessions.length > 1 ? (
          <CustomButton
            text="خروج از همه حساب‌ها"
            isPrimary={false}
            color={colors.errorFill}
            textColor={colors.onError}
            onTap={() => setDialog({ kind: 'all' })}
          />
        ) : null}
        <CustomButton
          text="افزودن حساب"
          isPrimary
          onTap={() => {
            // Adding an account opens no page from here: the sheet closes and a flag is set on the
            // auth store.
            toHome();
            auth.setIsAddMyAccount(true);
          }}
        />
      </Box>
      <CustomDialogWidget
        open={dialog?.kind === 'one'}
        title="خروج از حساب"
        message={
          dialog?.kind === 'one'
            ? `شما در حال خروج از حساب ${dialog.account.profile.displayName} هستید، آیا مطمئن هستید؟`
            : ''
        }
        confirmText="بله"
        cancelText="خیر"
        isLoading={busy}
        onConfirm={() => void confirm()}
        onCancel={dismiss}
      />
      <CustomDialogWidget
        open={dialog?.kind === 'all'}
        title="خروج از همه حساب‌ها"
        message="شما در حال خروج از همه حساب‌ها هستید، آیا مطمئن هستید؟"
        confirmText="بله"
        cancelText="خیر"
        isLoading={busy}
        onConfirm={() => void confirm()}
        onCancel={dismiss}
      />
    </Box>
  );
}
