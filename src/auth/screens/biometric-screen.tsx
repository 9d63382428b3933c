/*
 * Covers the app while it is locked and offers two ways on: ask the device again, or sign the
 * locked account out. What shows depends on the session store, which knows the accounts and
 * whether one is loading, on the lock store, which knows whether the device was asked and can be,
 * and on two local flags for the sign-out. Asking again goes straight to the lock store; signing
 * out first swaps the body for a question, and only its confirmation runs the sign-out.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { grey } from '@mui/material/colors';
import Typography from '@mui/material/Typography';
import { type ReactNode, useState } from 'react';
import { useStore } from '../../shared/store/hooks';
import { KitActivityIndicator } from '../../shared/widgets/kit-activity-indicator';
import { kp, kt, minTouchTarget } from '../../shared/widgets/kit-measures';
import { AuthData } from '../providers/auth-data';
import { LOCK_UNSUPPORTED, LocalAuthData } from '../providers/local-auth-data';

const LINK_BLUE = '#007AFF';

export const LOCK_LEAVE = 'خروج از حساب';
export const LOCK_LEAVE_QUESTION =
  'قفل باز نمی‌شود؟ با خروج، این حساب از این دستگاه بیرون می‌رود و ورود دوباره با کد پیامکی است. خارج می‌شوید؟';
export const LOCK_LEAVE_CONFIRM = 'خروج';
export const LOCK_LEAVE_CANCEL = 'انصراف';

/**
 * The lock screen: the device's prompt comes over it; after a cancel, "Try Again" asks again. A
 * device that can no longer check its owner (its lock removed) never shuts them out: "خروج از حساب"
 * signs the locked account out after a confirmation.
 */
export function BiometricScreen() {
  const auth = useStore(AuthData);
  const lock = useStore(LocalAuthData);
  const [confirming, setConfirming] = useState(false);
  const [leaving, setLeaving] = useState(false);
  // With leaving true, isLoading no longer counts as busy, so a sign-out that sets it keeps the
  // dialog up with its own spinner instead of the page-wide one.
  const busy = auth.isVerifying || (auth.isLoading && !leaving) || !lock.isLoaded;
  // Asked once and refused outright: the device has no lock of its own that could be asked.
  const unsupported = lock.isLoaded && !lock.isAsking && lock.hasAsked && !lock.deviceSupported;

  const leave = async () => {
    if (leaving) return;
    setLeaving(true);
    try {
      // Awaited so the count below sees the accounts left after the sign-out: with one still there
      // the lock is not cleared, with none it is.
      await auth.signoutCurrentSession({ secure: true });
    } finally {
      // The last account gone, nothing is left to guard: the lock is off until it is turned on again.
      if (auth.usersSessions.length === 0) lock.clear();
      // In finally, so a failed sign-out also ends the spinner and returns to the first view,
      // where the device can be asked again.
      setLeaving(false);
      setConfirming(false);
    }
  };

  // The disabled argument defaults to false; only the link that opens the question passes it, so
  // it cannot be tapped while the device is asking.
  const textButton = (label: string, onClick: () => void, disabled = false) => (
    <Button
      onClick={onClick}
      disabled={disabled}
      sx={{ fontFamily: 'inherit', fontSize: kt(13), color: LINK_BLUE, minHeight: minTouchTarget }}
    >
      {label}
    </Button>
  );

  let body: ReactNode;
  // The order matters: busy comes first and hides even an open question, so nothing can be tapped
  // until both stores are ready.
  if (busy) body = <KitActivityIndicator color={LINK_BLUE} radius={10} />;
  else if (confirming)
    body = (
      <Box
        role="alertdialog"
        aria-label={LOCK_LEAVE}
        aria-describedby="lock-leave-question"
        sx={{ maxWidth: kp(320), textAlign: 'center' }}
      >
        <Typography id="lock-leave-question" sx={{ fontSize: kt(13), lineHeight: 1.8, marginBottom: kp(16) }}>
          {LOCK_LEAVE_QUESTION}
        </Typography>
        <Box sx={{ display: 'flex', justifyContent: 'center', gap: kp(12) }}>
          {leaving ? (
            <KitActivityIndicator color={LINK_BLUE} radius={10} />
          ) : (
            <>
              {textButton(LOCK_LEAVE_CONFIRM, () => void leave())}
              {textButton(LOCK_LEAVE_CANCEL, () => setConfirming(false))}
            </>
          )}
        </Box>
      </Box>
    );
  else
    body = (
      <>
        <Box sx={{ height: kp(32) }} />
        {unsupported && (
          <Typography sx={{ fontSize: kt(13), textAlign: 'center', marginBottom: kp(16) }}>
            {LOCK_UNSUPPORTED}
          </Typography>
        )}
        <Box sx={{ width: kp(130), border: '1px solid rgba(0, 0, 0, 0.12)', borderRadius: kp(8) }}>
          <Button
            fullWidth
            disabled={lock.isAsking}
            onClick={() => void lock.authenticate()}
            sx={{ fontSize: kt(16), color: LINK_BLUE, textTransform: 'none' }}
          >
            Try Again
          </Button>
        </Box>
        {auth.currentUserSession ? (
          <Box sx={{ marginTop: kp(24) }}>{textButton(LOCK_LEAVE, () => setConfirming(true), lock.isAsking)}</Box>
        ) : null}
      </>
    );

  return (
    <Box
      data-testid="app-lock"
      dir="rtl"
      sx={{
        minHeight: '100dvh',
        width: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: grey[100],
        color: 'rgba(0, 0, 0, 0.87)',
        padding: kp(22.4),
        boxSizing: 'border-box',
      }}
    >
      {body}
    </Box>
  );
}
