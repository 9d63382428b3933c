import type { AppQueueResponse } from '../backend/rest/app-queue-response';
import type { RestAPIQueue } from '../backend/rest/rest-api-queue';
import { logPlain } from '../platform/log/dev-log';
import { errorText } from '../platform/log/error-text';
import type { QueueData } from './queue-data';
import { type RequestContext, type RequestOutcome, request, type SuccessOutcome } from './request';

/** One request of a feature store that applies its own replies (the school store, the parent store). */
export interface StoreRequestSpec {
  /** Queue name: the module, a hyphen and the operation ("school-addClassGroup"). */
  name: string;
  /** Starts the HTTP call; pass `auth` and `signal` of the context on to it. */
  send: (rest: RestAPIQueue, context: RequestContext) => Promise<AppQueueResponse>;
  /** Seconds the queue waits for the reply once it reaches the head; 20 unless given. */
  timeout?: number;
  /**
   * Reads a successful reply into the store (and notifies). Runs only while the reply still belongs
   * to the store's state; a throw (a record the reader refuses) ends the request as a client failure.
   */
  apply?: (outcome: SuccessOutcome) => void;
}

export const DEFAULT_TIMEOUT_SECONDS = 20;

/**
 * Sends one request of a store through the app's request helper. `inScope` is asked once the reply
 * is in: false means the store moved on (another school or child, a clear) and the reply is
 * dropped unread, ending as `cancelled` as one for another session does.
 */
export async function sendStoreRequest(
  queue: QueueData | null,
  rest: RestAPIQueue,
  spec: StoreRequestSpec,
  inScope: () => boolean,
): Promise<RequestOutcome> {
  const outcome = await request(queue, {
    name: spec.name,
    timeout: spec.timeout ?? DEFAULT_TIMEOUT_SECONDS,
    send: (context) => spec.send(rest, context),
  });
  if (outcome.kind === 'cancelled') return outcome;
  if (!inScope()) return { kind: 'cancelled' };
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
