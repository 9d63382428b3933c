import { logError } from '../../platform/log/dev-log';
import type { LocalNotificationData } from '../providers/local-notification-data';

const CLEAR_DELAY_MS = 100;

/**
 * The entry screen's part in call answers: a pending call path or handle is let go 100 ms after
 * it appears (no screen takes them up); a rejected call is logged. Returns the way to stop.
 */
export function watchCallAnswers(local: LocalNotificationData): () => void {
  let pathTimer: ReturnType<typeof setTimeout> | null = null;
  let handleTimer: ReturnType<typeof setTimeout> | null = null;
  const check = () => {
    if (local.navigationPath !== null && pathTimer === null) {
      pathTimer = setTimeout(() => {
        pathTimer = null;
        local.setnavigationPath();
      }, CLEAR_DELAY_MS);
    }
    if (local.handle !== null && handleTimer === null) {
      logError('rejectCall');
      handleTimer = setTimeout(() => {
        handleTimer = null;
        local.sethandle();
      }, CLEAR_DELAY_MS);
    }
  };
  const stop = local.addListener(check);
  check();
  return () => {
    stop();
    if (pathTimer !== null) clearTimeout(pathTimer);
    if (handleTimer !== null) clearTimeout(handleTimer);
  };
}
