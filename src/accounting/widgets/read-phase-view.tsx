import type { ReactNode } from 'react';
import { AppStatusView } from '../../shared/widgets/app-status-view';
import { type ReadState, readPhase } from '../providers/read-state';
import { CentredBox, LoadingView } from './accounting-page';

/** What a list shows when its first read failed (never "nothing recorded"). */
export const LIST_FAILED_TEXT = 'دریافت فهرست انجام نشد';

/**
 * A list's three states from its read: the indicator while nothing was read yet, the failure with
 * "تلاش مجدد" when the reads so far failed, else `children` (what was read, even after a failed reload).
 */
export function ReadPhaseView({
  state,
  onRetry,
  failedText = LIST_FAILED_TEXT,
  children,
}: {
  state: ReadState;
  onRetry: () => void;
  failedText?: string;
  children: ReactNode;
}) {
  const phase = readPhase(state);
  if (phase === 'loading') return <LoadingView />;
  if (phase === 'failed') return <CentredBox>{AppStatusView.error(failedText, onRetry)}</CentredBox>;
  return children;
}
