import {
  type AppQueueResponse,
  STATUS_CANCELLED,
  STATUS_CLIENT_FAILURE,
  STATUS_NO_CONNECTION,
  STATUS_QUEUE_FAILURE,
} from '../../backend/rest/app-queue-response';
import type { RestAPIQueue } from '../../backend/rest/rest-api-queue';
import type { SessionPort } from '../../backend/rest/session-port';
import { AppQueue } from '../../queue/app-queue';
import { CancelableOperation } from '../../queue/cancelable-operation';
import { logPlain } from '../../queue/log';
import type { QueueData } from '../../queue/queue-data';
import { errorText } from '../../shared/utils/error-text';

/** Why an operation did not succeed. */
export type SchoolFailure =
  /** The server answered with an error status; its message is in the reply. */
  | 'refused'
  | 'no-connection'
  | 'timed-out'
  /** The queue was cleared or the session changed before the reply was handled. */
  | 'cancelled'
  /** The reply came for a school or a store state that is gone (another school, a clear). */
  | 'dropped'
  /** The reply could not be read, or applying it failed. */
  | 'client-failure';

/** How one store request ended; every request settles exactly once with one of these. */
export type SchoolOutcome =
  | { readonly ok: true; readonly reply: AppQueueResponse }
  | { readonly ok: false; readonly reason: SchoolFailure; readonly reply: AppQueueResponse | null };

export interface SchoolRequestSpec {
  /** Queue name: "school-" plus the operation ("questionare-" for questionnaires). */
  name: string;
  /** Starts the HTTP call at once. */
  send: (rest: RestAPIQueue, auth: SessionPort) => Promise<AppQueueResponse>;
  /** Seconds the queue waits for the reply once it reaches the head; 20 unless given. */
  timeout?: number;
  /**
   * Reads the reply into the store. Runs in queue order, only while the reply still belongs to the
   * store's state; a throw (a record the reader refuses) ends the request as a client failure.
   */
  apply?: (reply: AppQueueResponse) => void;
}

export const DEFAULT_TIMEOUT_SECONDS = 20;

function failureOf(reply: AppQueueResponse): SchoolFailure {
  switch (reply.status) {
    case STATUS_NO_CONNECTION:
      return 'no-connection';
    case STATUS_QUEUE_FAILURE:
      return 'timed-out';
    case STATUS_CANCELLED:
      return 'cancelled';
    case STATUS_CLIENT_FAILURE:
      // The client's own failures share the server's 400; a reply body tells the server's apart.
      return Object.keys(reply.data).length === 0 ? 'client-failure' : 'refused';
    default:
      return 'refused';
  }
}

/**
 * Puts one request of the school store on the app's queue. `inScope` is asked when the reply is
 * handled: false means the store moved on (another school, a clear) and the reply is dropped.
 */
export function sendSchoolRequest(
  queue: QueueData | null,
  rest: RestAPIQueue,
  auth: SessionPort | null,
  spec: SchoolRequestSpec,
  inScope: () => boolean,
): Promise<SchoolOutcome> {
  if (!queue || !auth) return Promise.resolve({ ok: false, reason: 'cancelled', reply: null });
  return new Promise<SchoolOutcome>((resolve) => {
    let settled = false;
    const settle = (outcome: SchoolOutcome) => {
      if (settled) return;
      settled = true;
      resolve(outcome);
    };
    let started: Promise<AppQueueResponse>;
    try {
      started = spec.send(rest, auth);
    } catch (error) {
      logPlain(`error in ${spec.name} queue`);
      logPlain(errorText(error));
      settle({ ok: false, reason: 'client-failure', reply: null });
      return;
    }
    const entry = new AppQueue({
      name: spec.name,
      operation: CancelableOperation.fromPromise(started),
      timeout: spec.timeout ?? DEFAULT_TIMEOUT_SECONDS,
      maxRetries: 0,
      onComplete: (reply) => {
        if (!inScope()) {
          settle({ ok: false, reason: 'dropped', reply });
          return;
        }
        try {
          spec.apply?.(reply);
        } catch (error) {
          logPlain(`error in ${spec.name} queue (onComplete)`);
          logPlain(errorText(error));
          settle({ ok: false, reason: 'client-failure', reply });
          return;
        }
        settle({ ok: true, reply });
      },
      onError: (reply) => settle({ ok: false, reason: failureOf(reply), reply }),
    });
    // Dropped without its callbacks (a cleared queue, a session change): the caller still hears.
    void queue.addToQueue(entry).then((reply) => settle({ ok: false, reason: failureOf(reply), reply }));
  });
}
