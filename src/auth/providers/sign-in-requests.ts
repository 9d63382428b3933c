import type { JsonMap } from '../../backend/rest/app-queue-response';
import { RestAPIQueue } from '../../backend/rest/rest-api-queue';
import {
  HTTP_BAD_REQUEST,
  STATUS_CANCELLED,
  STATUS_CLIENT_FAILURE,
  STATUS_NO_CONNECTION,
  STATUS_QUEUE_FAILURE,
} from '../../backend/rest/statuses';
import { logWhite } from '../../platform/log/dev-log';
import type { QueueData } from '../../queue/queue-data';
import { outcomeObject, type RequestOutcome, request, type WriteDeclaration } from '../../queue/request';

export const SIGN_IN_PATH = 'auth/auth/';
export const VERIFY_PATH = 'auth/verify/';
const SIGN_IN_TIMEOUT_SECONDS = 30;

/** What a sign-in request hands back: the reply's object for a 2xx reply, else the failure map. */
export interface SignInReply {
  readonly ok: boolean;
  readonly status: number;
  /** The reply's "data" object on success; otherwise "error" and every entry the reply carried. */
  readonly map: JsonMap;
}

export interface SignInRequestOptions {
  /** The REST client; the app's own on the API base address when absent. */
  rest?: RestAPIQueue;
}

/** POST "auth/auth/": asks the server to send a code to `phone` for `role`. */
export function requestAuthentication(
  queue: QueueData | null,
  body: { role: string; phone: string; session_data: JsonMap },
  options: SignInRequestOptions = {},
): Promise<SignInReply> {
  // Each request makes a new sign-in key (and counts against the phone's sign-ins), which only its
  // reply names: a lost one cannot be read back, and a new code is asked for by a new press.
  return send(queue, 'auth-authentication', SIGN_IN_PATH, body, 'Login failed: ', 'Authentication status: ', {
    ...options,
    declaration: { cannotReadBack: true },
  });
}

/** POST "auth/verify/": trades the sign-in key and the typed code for a session. */
export function requestVerification(
  queue: QueueData | null,
  body: { key: string; password: string },
  options: SignInRequestOptions = {},
): Promise<SignInReply> {
  // A key is traded once: sent again, it is refused and makes no second session.
  return send(queue, 'auth-verification', VERIFY_PATH, body, 'Verification failed: ', 'Verification status: ', {
    ...options,
    declaration: { idempotent: true },
  });
}

async function send(
  queue: QueueData | null,
  name: string,
  path: string,
  body: JsonMap,
  failurePrefix: string,
  statusPrefix: string,
  options: SignInRequestOptions & { declaration: WriteDeclaration },
): Promise<SignInReply> {
  if (!queue) return failure(failurePrefix, HTTP_BAD_REQUEST, {});
  const rest = options.rest ?? new RestAPIQueue();
  const outcome = await request(queue, {
    name,
    timeout: SIGN_IN_TIMEOUT_SECONDS,
    // The reply belongs to the sign-in, not to the session that happens to be current.
    sessionBound: false,
    ...options.declaration,
    // Anonymous: no other account's token goes along with a sign-in, and a 401 reply to it can
    // never sign out the account that is current while another one is being added.
    send: ({ auth, signal }) => rest.create(auth, body, path, { isAnnonymous: true, signal }),
  });
  const status = statusOf(outcome);
  // The body, the key, the code and the tokens of a reply never reach the log: the status only.
  logWhite(`${statusPrefix}${status}`);
  if (outcome.kind === 'success') return { ok: true, status, map: outcomeObject(outcome) };
  return failure(failurePrefix, status, outcome.kind === 'refused' ? outcomeObject(outcome) : {});
}

/** The status a sign-in failure names in its "error" text. */
function statusOf(outcome: RequestOutcome): number {
  switch (outcome.kind) {
    case 'success':
    case 'refused':
      return outcome.status;
    case 'no-connection':
      return STATUS_NO_CONNECTION;
    case 'timed-out':
    case 'unsettled':
      return STATUS_QUEUE_FAILURE;
    case 'cancelled':
      return STATUS_CANCELLED;
    case 'client-failure':
      return STATUS_CLIENT_FAILURE;
  }
}

function failure(prefix: string, status: number, data: JsonMap): SignInReply {
  return { ok: false, status, map: { error: `${prefix}${status}`, ...data } };
}

/** The server's own message of a failed sign-in step: its "status" text, when it sent one. */
export function replyStatusText(map: JsonMap): string | null {
  const status = map.status;
  return typeof status === 'string' && status.trim() ? status : null;
}
