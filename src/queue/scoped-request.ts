import { logPlain } from '../platform/log/dev-log';
import { errorText } from '../platform/log/error-text';
import type { QueueData } from './queue-data';
import { type RequestOutcome, type RequestSpec, request, type SuccessOutcome } from './request';

export interface ScopedRequestSpec extends Pick<RequestSpec, 'name' | 'timeout' | 'send' | 'auth'> {
  /**
   * Reads a successful reply into the store (and notifies). Runs only while the reply still belongs
   * to the store's state; a throw (a record the reader refuses) ends the request as a client failure.
   */
  apply?: (outcome: SuccessOutcome) => void;
  /**
   * For a write: what reads again the list the write changes. A write whose reply never came may
   * have happened all the same, so after a time-out this read shows whether it did (and a second
   * tap does not make it twice); the outcome then says so (`reread`).
   */
  unsettledRead?: () => Promise<unknown>;
}

/**
 * One request of a store whose state can move on while it waits (another current school, a clear):
 * `inScope` is asked once the reply is in, and false drops the reply unread, ending as `cancelled`
 * as a reply for another session does. A successful reply still in scope is applied.
 */
export async function scopedRequest(
  queue: QueueData | null,
  spec: ScopedRequestSpec,
  inScope: () => boolean,
): Promise<RequestOutcome> {
  const outcome = await request(queue, { name: spec.name, timeout: spec.timeout, send: spec.send, auth: spec.auth });
  if (outcome.kind === 'cancelled') return outcome;
  if (!inScope()) return { kind: 'cancelled' };
  if (outcome.kind === 'timed-out' && spec.unsettledRead) {
    await spec.unsettledRead();
    return { kind: 'timed-out', reread: true };
  }
  if (outcome.kind !== 'success' || !spec.apply) return outcome;
  try {
    spec.apply(outcome);
  } catch (error) {
    logPlain(`error in ${spec.name} queue (onComplete)`);
    logPlain(errorText(error));
    return { kind: 'client-failure' };
  }
  return outcome;
}
