import { preloadBootErrorView } from './auth/screens/auth-check';
import { preloadAccountsSheet } from './auth/widgets/open-accounts-sheet';
import { preloadIdleWarning } from './auth/widgets/session-idle-guard';
import { afterNextPaint } from './shared/utils/after-paint';
import { loadSnackBarView } from './shared/widgets/custom-snack-bar';
import { preloadQueueSheet } from './shared/widgets/queue/queue-bar';

/**
 * What the app needs exactly when things fail, fetched as soon as the first screen is drawn (not
 * with it, so that screen stays light): the snack bar, the idle warning's dialog, the accounts and
 * uploads sheets and the boot's error view. Offline, code that was never fetched cannot be.
 */
export function preloadFailureKit(): () => void {
  return afterNextPaint(() => {
    loadSnackBarView().catch(() => {});
    preloadIdleWarning();
    preloadAccountsSheet();
    preloadQueueSheet();
    preloadBootErrorView();
  });
}
