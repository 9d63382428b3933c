import { AppStatusView } from '../../shared/widgets/app-status-view';

/** The lock screen; the app lock never asks for it until device authentication is wired in. */
export function BiometricScreen() {
  return AppStatusView.loading('در انتظار تایید هویت...');
}
