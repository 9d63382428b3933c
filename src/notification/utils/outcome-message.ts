import type { RequestOutcome } from '../../queue/request';
import { failureMessage } from '../../verification/providers/server-message';

/**
 * What a snack bar says of a notification write the server did not take: its message, or
 * "no connection"; null when nothing failed or the request was dropped with its session.
 */
export function writeFailureText(outcome: RequestOutcome | null, fallback: string): string | null {
  if (!outcome || outcome.kind === 'success' || outcome.kind === 'cancelled') return null;
  return failureMessage(outcome) ?? fallback;
}
