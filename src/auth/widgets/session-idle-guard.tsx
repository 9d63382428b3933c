import { type ReactNode, useEffect, useState } from 'react';
import { onAppLifecycle } from '../../platform/lifecycle';
import { logError } from '../../platform/log/dev-log';
import { errorText } from '../../platform/log/error-text';
import { useWorkspaces } from '../../shared/navigation/workspaces';
import { useContainer } from '../../shared/store/hooks';
import { lazy } from '../../shared/widgets/lazy';
import { AuthData } from '../providers/auth-data';
import { IdleGuardController } from './idle-guard-controller';

export const IDLE_WARNING_TITLE = 'نشست در حال انقضا';
export const IDLE_WARNING_MESSAGE = 'به‌خاطر بی‌فعالی تا یک دقیقه دیگر از حساب خارج می‌شوید. برای ادامه کار تأیید کنید.';
export const IDLE_CONTINUE = 'ادامه نشست';
export const IDLE_LEAVE = 'خروج';

// The warning's dialog is no part of the first screen: it is fetched once that screen is drawn,
// since the warning must show offline too (most sessions never see it).
const CustomDialogWidget = lazy(
  () => import('../../shared/widgets/custom-dialog-widget').then((m) => ({ default: m.CustomDialogWidget })),
  { failure: () => null },
);

/** Fetches the idle warning's dialog ahead of its first use. */
export function preloadIdleWarning(): void {
  void CustomDialogWidget.load().catch(() => {});
}

/** Pointer events that count as the user being there, seen before any page handles them. */
const ACTIVITY_EVENTS = ['pointerdown', 'pointermove', 'wheel'] as const;

/**
 * Around the navigator, once: sends the session heartbeat on activity (at most every 300 s)
 * and signs the current account out after the idle time of its schools, warning a minute before.
 */
export function SessionIdleGuard({ children }: { children: ReactNode }) {
  const container = useContainer();
  // Each role's store of its school memberships, from the shell's table.
  const workspaces = useWorkspaces();
  const [warning, setWarning] = useState(false);
  // Once shown, the dialog stays mounted, so that it closes with its own transition.
  const [warned, setWarned] = useState(false);
  if (warning && !warned) setWarned(true);
  const [guard, setGuard] = useState<IdleGuardController | null>(null);

  useEffect(() => {
    const auth = container.get(AuthData);
    const next = new IdleGuardController(
      {
        isLoggedIn: () => auth.isLoggedIn,
        schoolMinutes: () => {
          const role = auth.currentUserSession?.profile.role ?? null;
          // Only the role store of the account that is current: another may still hold someone else's.
          const stores = role !== null && Object.hasOwn(workspaces.stores, role) ? workspaces.stores[role] : undefined;
          return stores ? stores.schoolIdleMinutes(container) : [];
        },
        sendHeartbeat: () => void auth.sendHeartbeat(),
        signoutCurrentSession: () =>
          auth.signoutCurrentSession({ secure: true }).catch((error: unknown) => {
            logError(`idle sign-out failed: ${errorText(error)}`);
          }),
      },
      setWarning,
    );
    let sessionId = auth.currentUserSession?.id ?? null;
    const stopAuth = auth.addListener(() => {
      const id = auth.currentUserSession?.id ?? null;
      if (id === sessionId) return;
      sessionId = id;
      next.accountChanged();
    });
    const onActivity = () => next.activity();
    for (const type of ACTIVITY_EVENTS) window.addEventListener(type, onActivity, { capture: true, passive: true });
    const stopLifecycle = onAppLifecycle((state) => next.lifecycle(state));
    next.start();
    setGuard(next);
    return () => {
      next.stop();
      stopLifecycle();
      stopAuth();
      for (const type of ACTIVITY_EVENTS) window.removeEventListener(type, onActivity, { capture: true });
      setWarning(false);
    };
  }, [container, workspaces]);

  return (
    <>
      {children}
      {warned && (
        <CustomDialogWidget
          open={warning}
          title={IDLE_WARNING_TITLE}
          message={IDLE_WARNING_MESSAGE}
          confirmText={IDLE_CONTINUE}
          cancelText={IDLE_LEAVE}
          onConfirm={() => guard?.continueSession()}
          onCancel={() => guard?.leave()}
          // Neither a tap outside nor back closes it: only its buttons do.
          onDismiss={() => {}}
        />
      )}
    </>
  );
}
