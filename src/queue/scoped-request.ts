import { logPlain } from '../platform/log/dev-log';
import { errorText } from '../platform/log/error-text';
import type { QueueData } from './queue-data';
import {
  isWriteDeclared,
  type ReadSpec,
  type RequestOutcome,
  request,
  type SuccessOutcome,
  settleWrite,
  type WriteDeclaration,
  type WriteSpec,
} from './request';

interface ScopedExtras {
  /**
   * Reads a successful reply into the store (and notifies). Runs only while the reply still belongs
   * to the store's state; a throw (a record the reader refuses) ends the request as a client failure
   * (for a write that reads back: as not known yet, after its read-back).
   */
  apply?: (outcome: SuccessOutcome) => void;
}

type Picked<S> = Pick<S, Extract<keyof S, 'name' | 'timeout' | 'send' | 'auth'>>;

/**
 * A read, or a write with what it reads back (its `readBack` runs only while `inScope` holds),
 * `idempotent: true` or `cannotReadBack: true`, as for `request`.
 */
export type ScopedRequestSpec =
  | (Picked<ReadSpec> & ScopedExtras & { readBack?: undefined; idempotent?: undefined; cannotReadBack?: undefined })
  | (Picked<WriteSpec> & ScopedExtras & WriteDeclaration);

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
  const base = { name: spec.name, timeout: spec.timeout, auth: spec.auth };
  // The read-back waits for the scope check below, so the write is sent as a plain call here.
  const outcome = await request(queue, { ...base, send: spec.send as ReadSpec['send'] });
  if (outcome.kind === 'cancelled') return outcome;
  if (!inScope()) return { kind: 'cancelled' };
  const write = isWriteDeclared(spec);
  if (outcome.kind !== 'success') return write ? settleWrite(spec, outcome, inScope) : outcome;
  if (!spec.apply) return outcome;
  try {
    spec.apply(outcome);
  } catch (error) {
    logPlain(`error in ${spec.name} queue (onComplete)`);
    logPlain(errorText(error));
    return write
      ? settleWrite(spec, { kind: 'client-failure', unreadable: true }, inScope)
      : { kind: 'client-failure' };
  }
  return outcome;
}
