import type { AppQueueResponse } from '../../backend/rest/app-queue-response';
import type { RestAPIQueue } from '../../backend/rest/rest-api-queue';
import { logPlain } from '../../platform/log/dev-log';
import { errorText } from '../../platform/log/error-text';
import { type RequestContext, type RequestOutcome, request, type SuccessOutcome } from '../../queue/request';

/**
 * How one store request ended: the request helper's outcome. A reply that came for a state the
 * store has left (another current school, a clear) is not applied and ends as `cancelled`, as
 * one for another session does; so the outcome also fits the paged-list helper.
 */
export type SchoolOutcome = RequestOutcome;

export interface SchoolRequestSpec {
  /** Queue name: "school-" plus the operation ("questionare-" for questionnaires). */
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
 * Sends one request of the school store through the app's request helper. `inScope` is asked once
 * the reply is in: false means the store moved on and the reply is dropped unread.
 */
export async function sendSchoolRequest(
  queue: Parameters<typeof request>[0],
  rest: RestAPIQueue,
  spec: SchoolRequestSpec,
  inScope: () => boolean,
): Promise<SchoolOutcome> {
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

/** True for an outcome that says nothing about the data (the store moved on): no failure to show. */
export function isMovedOn(outcome: SchoolOutcome): boolean {
  return outcome.kind === 'cancelled';
}
