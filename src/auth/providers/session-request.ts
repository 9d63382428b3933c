import type { SessionPort } from '../../backend/rest/session-port';
import { logError } from '../../platform/log/dev-log';
import { errorText } from '../../platform/log/error-text';
import type { QueueData } from '../../queue/queue-data';
import {
  type NoDeclaration,
  type ReadSpec,
  type RequestOutcome,
  request,
  type WriteDeclaration,
  type WriteSpec,
} from '../../queue/request';

/** How long a read or an update of the account's own device session may take. */
export const SESSION_TIMEOUT_S = 40;

/** What a request of the session store goes out with: its queue, and the store as the token's port. */
export interface SessionRequestHost {
  readonly queueData: QueueData | null;
  readonly port: SessionPort;
}

/** One request of the session store through the request helper (session-bound unless said otherwise). */
export function sendSessionRequest(
  host: SessionRequestHost,
  name: string,
  timeout: number,
  start: ReadSpec['send'],
  options?: { sessionBound?: boolean },
): Promise<RequestOutcome>;
export function sendSessionRequest(
  host: SessionRequestHost,
  name: string,
  timeout: number,
  start: WriteSpec['send'],
  options: { sessionBound?: boolean } & WriteDeclaration,
): Promise<RequestOutcome>;
export function sendSessionRequest(
  host: SessionRequestHost,
  name: string,
  timeout: number,
  start: ReadSpec['send'] | WriteSpec['send'],
  options: { sessionBound?: boolean } & (WriteDeclaration | NoDeclaration) = {},
): Promise<RequestOutcome> {
  const { sessionBound = true, ...declaration } = options;
  // The overloads pair a write's sender with its declaration, as the request helper's own types do.
  const send = start as ReadSpec['send'];
  return request(host.queueData, { name, timeout, sessionBound, auth: host.port, send, ...declaration });
}

/** Awaits work started from a reply; its failure is logged, as a queue callback's would be. */
export async function logFailure(name: string, work: Promise<void>): Promise<void> {
  try {
    await work;
  } catch (error) {
    logError(`${name} failed: ${errorText(error)}`);
  }
}
