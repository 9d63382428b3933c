/**
 * The one road to the server: every store sends its requests through `request`, which puts the
 * `RestAPIQueue` call on the app's `QueueData` as an `AppQueue` entry and resolves once, never
 * rejecting, to a typed `RequestOutcome`.
 *
 *   const outcome = await request(this.queueData, {
 *     name: 'school-addClassGroup',            // module + "-" + operation, for the log
 *     timeout: 20,                              // seconds, counted once the entry is at the head
 *     send: ({ auth, signal }) => rest.create(auth, body, 'school/class_groups/', { signal }),
 *   });
 *   switch (outcome.kind) {
 *     case 'success': this.groups.push(AppClassGroup.fromMap(outcomeObject(outcome))); break;
 *     case 'refused': return outcome.message ?? GENERIC_FAILURE;   // the server said no
 *     case 'cancelled': return null;                                // queue cleared or session changed: show nothing
 *     default: return GENERIC_FAILURE;                              // no connection, timed out, client failure
 *   }
 *
 * - Pass `auth` and `signal` from the context on to the REST call: the `auth` there is bound to the
 *   session current when `request` was called (a request never goes out with another account's
 *   token; it is cancelled instead), and the signal is aborted once the entry timed out or was
 *   cancelled (the REST call then sends nothing, or aborts its fetch).
 * - Session-bound (the default): a reply that arrives once another session is current ends as
 *   `cancelled`, so it never reaches the store. Only the session store's own requests opt out.
 * - `runAlone`: runs beside the queue's order at once (the token refresh); any reply the server
 *   sends is the outcome. Without a queue (`queue` null) every request runs alone.
 * - `retries`: a request lost to a dropped connection is sent again up to that many times.
 *
 * A write (a `send` that yields the REST client's `WriteReply`: POST, PUT, PATCH, DELETE) must say
 * what happens when its reply is lost, or the type checker refuses the request:
 * - `readBack`: what reads again what the write changes (the list the record joins, the balances).
 *   A write whose reply did not come in time, or came 2xx but cannot be read, may have happened:
 *   the helper runs the read-back and resolves to `unsettled` once it has ended, so the store's busy
 *   state holds until the figures it shows are the server's.
 * - `idempotent: true`: sending it twice changes nothing (setting a switch, replacing a class's
 *   students), so a lost reply is an ordinary failure the user may send again. A create, an append
 *   or a toggle is none: sent again, it makes a second record or turns the switch back.
 * - `cannotReadBack: true`: what it changes is nothing the app can read (a report filed, a notice
 *   of leaving the screen): a lost reply stays not known (`unsettled`, at once), and the caller
 *   never sends it again for that reply.
 *
 * A delete whose reply was lost may have deleted its record, so the same delete sent again in that
 * session (the same address and body) and answered 404 is done: the record is gone. A 404 to any
 * other delete stays a refusal (the server also says 404 for a record that is not the school's).
 */
import { AppQueueResponse, isJsonMap, type JsonMap, type WriteReply } from '../backend/rest/app-queue-response';
import { CallSignal } from '../backend/rest/call-signal';
import { boundToCurrentSession, type SessionPort, sessionPort } from '../backend/rest/session-port';
import { HTTP_NOT_FOUND, HTTP_OK, STATUS_CANCELLED, STATUS_NO_CONNECTION } from '../backend/rest/statuses';
import { TimeLimitError, withTimeLimit } from '../platform/time-limit';
import { AppQueue } from './app-queue';
import { CancelableOperation } from './cancelable-operation';
import type { QueueData } from './queue-data';

/** The server answered 2xx: `data` is what the REST call put there (the body under "data" or "list"). */
export interface SuccessOutcome {
  readonly kind: 'success';
  readonly status: number;
  readonly data: JsonMap;
}

/** The server answered with another status: its message (when it sent one) and what the call read. */
export interface RefusedOutcome {
  readonly kind: 'refused';
  readonly status: number;
  readonly message: string | null;
  readonly data: JsonMap;
}

export type RequestOutcome =
  | SuccessOutcome
  | RefusedOutcome
  /** The request did not reach the server. */
  | { readonly kind: 'no-connection' }
  /** No reply within the time-out; the fetch was aborted. */
  | { readonly kind: 'timed-out' }
  /**
   * A write whose reply did not come in time, or came 2xx but could not be read: it may have
   * happened. What it changes has been read again (its `readBack` has ended), so the store shows the
   * server's figures; whether the write took effect is read from them.
   */
  | UnsettledOutcome
  /** The queue was cleared, or the session that made the request is no longer current. */
  | { readonly kind: 'cancelled' }
  /**
   * A reply that could not be read, or an exception on this side. `unreadable`: the server
   * answered 2xx with a body that cannot be read (a write's then becomes `unsettled`).
   */
  | { readonly kind: 'client-failure'; readonly unreadable?: true };

export interface UnsettledOutcome {
  readonly kind: 'unsettled';
  /** Why it is not known: no reply in time, or a 2xx reply that could not be read. */
  readonly cause: 'timed-out' | 'unreadable';
}

export type RequestKind = RequestOutcome['kind'];

/** What the REST call gets from `request`. */
export interface RequestContext {
  /** The session port to hand to the REST call (bound to the requesting session when session-bound). */
  readonly auth: SessionPort;
  /** Aborted once the entry timed out or was cancelled. */
  readonly signal: CallSignal;
}

interface SpecBase {
  /** Module + "-" + operation ("school-addClassGroup"); the log shows it. */
  name: string;
  /** Whole seconds the queue waits for the reply once the entry is at the head. */
  timeout: number;
  /** Default true: bound to the session current now. */
  sessionBound?: boolean;
  /** Runs at once beside the queue's order; any server reply is the outcome. Default false. */
  runAlone?: boolean;
  /** Attempts after a lost connection. Default 0. */
  retries?: number;
  /** The session port; the app's current one when absent. */
  auth?: SessionPort;
}

/** A reply that is no write's: the REST client's reads, and replies made up on this side. */
export type ReadReply = AppQueueResponse & { readonly changesServerData?: never };

/** What reads again what a write changes; it ends (resolves or rejects) once the store holds it. */
export type ReadBack = () => Promise<unknown>;

/** What a write says of a reply it never got. */
export type WriteDeclaration =
  /** Reads again what the write changes. */
  | { readonly readBack: ReadBack; readonly idempotent?: undefined; readonly cannotReadBack?: undefined }
  /** Sending it twice changes nothing. */
  | { readonly idempotent: true; readonly readBack?: undefined; readonly cannotReadBack?: undefined }
  /** Nothing the app reads shows whether it took: a lost reply stays not known. */
  | { readonly cannotReadBack: true; readonly readBack?: undefined; readonly idempotent?: undefined };

export interface ReadSpec extends SpecBase {
  /** Starts the REST call; called once per attempt. */
  send: (context: RequestContext) => Promise<ReadReply>;
  readBack?: undefined;
  idempotent?: undefined;
  cannotReadBack?: undefined;
}

export type WriteSpec = SpecBase & {
  /** Starts the REST call; called once per attempt. */
  send: (context: RequestContext) => Promise<AppQueueResponse | WriteReply>;
} & WriteDeclaration;

/** A read, or a write with what it reads back (or that it may be sent twice). */
export type RequestSpec = ReadSpec | WriteSpec;

/** A read declares nothing. */
export interface NoDeclaration {
  readonly readBack?: undefined;
  readonly idempotent?: undefined;
  readonly cannotReadBack?: undefined;
}

/**
 * A store's own request spec on the same rule: `Base` with a `send` taking `Args`; a read, or a
 * write (its call yields a `WriteReply`) that says what it reads back, that it is idempotent or
 * that it cannot be read back.
 */
export type Declared<Base, Args extends unknown[]> =
  | (Base & { send: (...args: Args) => Promise<ReadReply> } & NoDeclaration)
  | (Base & { send: (...args: Args) => Promise<AppQueueResponse | WriteReply> } & WriteDeclaration);

/** The write declaration of a store's spec, to hand on to `request` or `scopedRequest`. */
export function declarationOf(spec: WriteDeclaration | NoDeclaration): WriteDeclaration | NoDeclaration {
  if (spec.readBack !== undefined) return { readBack: spec.readBack };
  if (spec.idempotent !== undefined) return { idempotent: true };
  if (spec.cannotReadBack !== undefined) return { cannotReadBack: true };
  return {};
}

/** Whether a spec declares a write (what it reads back, that it is idempotent or not readable). */
export function isWriteDeclared(spec: WriteDeclaration | NoDeclaration): spec is WriteDeclaration {
  return spec.readBack !== undefined || spec.idempotent !== undefined || spec.cannotReadBack !== undefined;
}

/** The outcome is read from the entry's settled reply, so its callbacks have nothing to do. */
const ignoreReply = (): void => {};

/** The signal of a request's latest attempt: what its REST call sent. */
interface Attempts {
  latest: CallSignal | null;
}

/** Starts one attempt of the REST call; a call that throws at once is a failed operation. */
function attempt(
  send: RequestSpec['send'],
  auth: SessionPort,
  attempts: Attempts,
): CancelableOperation<AppQueueResponse> {
  const signal = new CallSignal();
  attempts.latest = signal;
  let running: Promise<AppQueueResponse>;
  try {
    running = send({ auth, signal });
  } catch (error) {
    running = Promise.reject(error);
  }
  return CancelableOperation.fromPromise(running, signal);
}

/**
 * Sends one request on the queue; resolves once to its outcome and never rejects. A write whose
 * reply is lost resolves once its read-back has ended.
 */
export function request(queue: QueueData | null, spec: RequestSpec): Promise<RequestOutcome> {
  const sent = sendOnce(queue, spec);
  if (!isWriteDeclared(spec)) return sent;
  return sent.then((outcome) => settleWrite(spec, outcome));
}

/**
 * A write's outcome: a reply that did not come in time, or came 2xx but cannot be read, is not
 * known yet (`unsettled`) for a write that reads back (once its read-back has ended) or cannot;
 * an idempotent write's unreadable reply is a failure, to be sent again.
 */
export async function settleWrite(
  spec: WriteDeclaration,
  outcome: RequestOutcome,
  inScope: () => boolean = () => true,
): Promise<RequestOutcome> {
  const cause = unknownCause(outcome);
  if (cause === null) return outcome;
  if (spec.idempotent !== undefined) return cause === 'unreadable' ? { kind: 'client-failure' } : outcome;
  if (!inScope()) return { kind: 'cancelled' };
  if (spec.readBack === undefined) return { kind: 'unsettled', cause };
  try {
    await spec.readBack();
  } catch {
    // The read-back shows its own failure (its list's error state); the write is still not known.
  }
  return { kind: 'unsettled', cause };
}

/**
 * A write not known yet (`unsettled`) whose read-back shows that it took effect ends as done, as if
 * its reply had come (with no reply data of its own); any other outcome stays as it is. For a
 * write whose server refuses a second send ("already added"): the screen closes as on success
 * instead of leaving the user a retry that only reads that refusal.
 */
export function takenOnReadBack(outcome: RequestOutcome, tookEffect: boolean): RequestOutcome {
  return outcome.kind === 'unsettled' && tookEffect ? { kind: 'success', status: HTTP_OK, data: {} } : outcome;
}

/** Why a write's outcome is not known, or null when it is. */
function unknownCause(outcome: RequestOutcome): UnsettledOutcome['cause'] | null {
  if (outcome.kind === 'timed-out') return 'timed-out';
  if (outcome.kind === 'client-failure' && outcome.unreadable) return 'unreadable';
  return null;
}

function sendOnce(queue: QueueData | null, spec: RequestSpec): Promise<RequestOutcome> {
  const base = spec.auth ?? sessionPort();
  const bound = spec.sessionBound !== false;
  let generation: number;
  let entry: AppQueue;
  const attempts: Attempts = { latest: null };
  try {
    const auth = bound ? boundToCurrentSession(base) : base;
    generation = base.sessionGeneration;
    entry = new AppQueue({
      name: spec.name,
      timeout: spec.timeout,
      sessionBound: bound,
      maxRetries: spec.retries ?? 0,
      retryOperation: spec.retries ? () => attempt(spec.send, auth, attempts) : undefined,
      operation: attempt(spec.send, auth, attempts),
      onComplete: ignoreReply,
      onError: ignoreReply,
    });
  } catch {
    return Promise.resolve({ kind: 'client-failure' });
  }
  // Whatever the queue did, a reply for an older session never reaches the caller.
  const finish = (reply: AppQueueResponse): RequestOutcome => {
    if (bound && base.sessionGeneration !== generation) return { kind: 'cancelled' };
    const outcome = outcomeOf(reply);
    const sentDelete = attempts.latest?.sentDelete ?? null;
    return sentDelete === null ? outcome : deleteOutcome(base, generation, sentDelete, outcome);
  };
  if (queue && !spec.runAlone) {
    // The usual road: the entry's end resolves the outcome, with no promise of the entry's own.
    const waiting = entry;
    return new Promise((resolve) => {
      waiting.whenSettled((reply) => resolve(finish(reply)));
      try {
        queue.append(waiting);
      } catch {
        resolve({ kind: 'client-failure' });
        waiting.drop();
      }
    });
  }
  return (queue ? runBeside(queue, entry) : runAlone(entry)).then(finish, () => {
    entry.drop();
    return { kind: 'client-failure' };
  });
}

/** The deletes a session sent whose reply was lost, by what they sent (`CallSignal.sentDelete`). */
interface LostDeletes {
  readonly generation: number;
  readonly sent: Set<string>;
}

// Per session port, so a test's own port (or the app's next one) starts with none.
const lostDeletes = new WeakMap<SessionPort, LostDeletes>();

/** The lost deletes of `port`'s session `generation`; those of an earlier session are forgotten. */
function lostDeletesOf(port: SessionPort, generation: number): Set<string> {
  const held = lostDeletes.get(port);
  if (held && held.generation === generation) return held.sent;
  const fresh: LostDeletes = { generation, sent: new Set() };
  lostDeletes.set(port, fresh);
  return fresh.sent;
}

/**
 * A delete's outcome: one whose reply is lost is remembered; the same delete sent again and
 * answered 404 is done (its record is gone, by that lost send or by anyone), as if it had been
 * deleted now. Any other outcome is as the server gave it; a success forgets the lost send.
 */
function deleteOutcome(port: SessionPort, generation: number, sent: string, outcome: RequestOutcome): RequestOutcome {
  const lost = lostDeletesOf(port, generation);
  if (unknownCause(outcome) !== null) {
    lost.add(sent);
    return outcome;
  }
  if (!lost.has(sent)) return outcome;
  if (outcome.kind === 'refused' && outcome.status === HTTP_NOT_FOUND) {
    lost.delete(sent);
    // What the REST client makes of a delete's empty 2xx.
    return { kind: 'success', status: HTTP_OK, data: { data: {} } };
  }
  if (outcome.kind === 'success') lost.delete(sent);
  return outcome;
}

/** The outcome a queue reply stands for. */
export function outcomeOf(reply: AppQueueResponse): RequestOutcome {
  if (reply.failure === 'timeout') return { kind: 'timed-out' };
  if (reply.failure === 'client') return { kind: 'client-failure' };
  if (reply.failure === 'unreadable') return { kind: 'client-failure', unreadable: true };
  if (reply.status === STATUS_CANCELLED) return { kind: 'cancelled' };
  if (reply.status === STATUS_NO_CONNECTION) return { kind: 'no-connection' };
  if (reply.isSuccess) return { kind: 'success', status: reply.status, data: reply.data };
  return { kind: 'refused', status: reply.status, message: serverMessage(reply.data), data: reply.data };
}

/** The reply's object (what the server sent for a create, an update, a detail read), or {}. */
export function outcomeObject(outcome: SuccessOutcome | RefusedOutcome): JsonMap {
  const data = outcome.data.data;
  return isJsonMap(data) ? data : {};
}

/** The reply's list (a bare list, or a page's "results" or "data"), or []. */
export function outcomeList(outcome: SuccessOutcome): unknown[] {
  const { list, data } = outcome.data;
  if (Array.isArray(list)) return list;
  if (Array.isArray(data)) return data;
  if (isJsonMap(data)) {
    if (Array.isArray(data.results)) return data.results;
    if (Array.isArray(data.data)) return data.data;
  }
  return [];
}

const MESSAGE_KEYS = ['detail', 'message', 'error', 'status', 'non_field_errors'] as const;

/** The text the server put into a refusal ("detail", "message", "error", "status"), or null. */
export function serverMessage(data: JsonMap): string | null {
  const body = isJsonMap(data.data) ? data.data : data;
  for (const key of MESSAGE_KEYS) {
    const value = body[key];
    const text = Array.isArray(value) ? value.find((item) => typeof item === 'string') : value;
    if (typeof text === 'string' && text.trim()) return text;
  }
  return null;
}

/** The queue's run-at-once, ended at the entry's time-out even when the queue never answers. */
async function runBeside(queue: QueueData, entry: AppQueue): Promise<AppQueueResponse> {
  const timer = setTimeout(() => {
    void entry.operation.cancel();
    entry.settle(AppQueueResponse.timedOut());
  }, entry.timeout * 1000);
  void queue.addAndRunInQueue(entry).catch(() => entry.settle(AppQueueResponse.failure()));
  try {
    return await entry.done;
  } finally {
    clearTimeout(timer);
  }
}

/** An entry run without the queue, under the same rules: its time-out applies, any reply is kept. */
async function runAlone(entry: AppQueue): Promise<AppQueueResponse> {
  let reply: AppQueueResponse;
  try {
    reply = await withTimeLimit(
      () => entry.operation.valueOrCancellation(AppQueueResponse.cancelled()),
      entry.timeout * 1000,
    );
  } catch (error) {
    if (error instanceof TimeLimitError) {
      void entry.operation.cancel();
      reply = AppQueueResponse.timedOut();
    } else reply = AppQueueResponse.failure();
  }
  entry.settle(reply);
  return reply;
}
