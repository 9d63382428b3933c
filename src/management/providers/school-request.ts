import type { AppQueueResponse } from '../../backend/rest/app-queue-response';
import type { RestAPIQueue } from '../../backend/rest/rest-api-queue';
import type { QueueData } from '../../queue/queue-data';
import { type Declared, declarationOf, type RequestContext, type RequestOutcome } from '../../queue/request';
import { type ScopedRequestSpec, scopedRequest } from '../../queue/scoped-request';

/**
 * How one store request ended: the request helper's outcome. A reply that came for a state the
 * store has left (another current school, a clear) is not applied and ends as `cancelled`, as
 * one for another session does; so the outcome also fits the paged-list helper.
 */
export type SchoolOutcome = RequestOutcome;

/** `name`: "school-" plus the operation ("questionare-" for questionnaires). */
/**
 * `send` starts the HTTP call (pass `auth` and `signal` of the context on to it); a write says what
 * it reads back (`readBack`) or that it is `idempotent`.
 */
export type SchoolRequestSpec = Declared<SchoolRequestBase, [RestAPIQueue, RequestContext]>;

interface SchoolRequestBase extends Pick<ScopedRequestSpec, 'name' | 'apply'> {
  /** Seconds the queue waits for the reply once it reaches the head; 20 unless given. */
  timeout?: number;
}

export const DEFAULT_TIMEOUT_SECONDS = 20;

/**
 * Sends one request of the school store through the app's request helper. `inScope` is asked once
 * the reply is in: false means the store moved on and the reply is dropped unread.
 */
export function sendSchoolRequest(
  queue: QueueData | null,
  rest: RestAPIQueue,
  spec: SchoolRequestSpec,
  inScope: () => boolean,
): Promise<SchoolOutcome> {
  return scopedRequest(
    queue,
    {
      name: spec.name,
      timeout: spec.timeout ?? DEFAULT_TIMEOUT_SECONDS,
      send: (context): Promise<AppQueueResponse> => spec.send(rest, context),
      apply: spec.apply,
      ...declarationOf(spec),
    },
    inScope,
  );
}

/** True for an outcome that says nothing about the data (the store moved on): no failure to show. */
export function isMovedOn(outcome: SchoolOutcome): boolean {
  return outcome.kind === 'cancelled';
}
