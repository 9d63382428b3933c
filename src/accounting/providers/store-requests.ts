import { type AppQueueResponse, isJsonMap, type JsonMap, type WriteReply } from '../../backend/rest/app-queue-response';
import type { RestAPIQueue } from '../../backend/rest/rest-api-queue';
import { failureText } from '../../queue/outcome-text';
import type { RequestContext, RequestOutcome, SuccessOutcome } from '../../queue/request';
import { WRITE_DONE, type WriteEnd, writeFailed, writeUnsettled } from '../../queue/write-end';
import { tryParseInt } from '../../shared/utils/integers';
import type { AccountingData, AccountingRequestSpec } from './accounting-data';
import type { AccountingRead } from './read-state';

/*
 * The three kinds of request of the books: a list read, an object read and a write. Families call
 * them; each keeps the rules in one place (what counts as read, what a failure says).
 */

/** How a read ended for its caller: read, failed, or nothing to say (not sent, or the store moved on). */
export type ReadResult = 'read' | 'failed' | null;

/** The text of an operation that cannot be sent: no school is current (or nobody is signed in). */
export const NO_SCHOOL_TEXT = 'مدرسه انتخاب نشده';

/** The rows of a list reply: a bare list, or the "results" or "data" list of an object; else it cannot be read. */
export function replyRows(success: SuccessOutcome): JsonMap[] {
  const { list, data } = success.data;
  let rows: unknown = list;
  if (!Array.isArray(rows) && isJsonMap(data)) rows = Array.isArray(data.results) ? data.results : data.data;
  if (!Array.isArray(rows)) throw new Error('the reply carries no list');
  return rows.map((row) => {
    if (!isJsonMap(row)) throw new Error('a row is not an object');
    return row;
  });
}

/** The object of a read that counts: a 200 carrying one; null otherwise. */
export function replyObject(success: SuccessOutcome): JsonMap | null {
  return success.status === 200 && isJsonMap(success.data.data) ? success.data.data : null;
}

const queryOf = (store: AccountingData, extra?: string) => `school_id=${store.schoolId}${extra ? `&${extra}` : ''}`;

export interface ListReadSpec<T> {
  read: AccountingRead;
  name: string;
  path: string;
  /** After "school_id=…": "type=income". */
  query?: string;
  reader: (row: JsonMap) => T;
  /** Takes the rows of a reply every row of which was read. */
  assign: (rows: T[]) => void;
}

/** One list read, without touching the read's state: the rows go to `assign` only when every one of them reads. */
export function sendListRead<T>(store: AccountingData, spec: ListReadSpec<T>): Promise<RequestOutcome> {
  const query = queryOf(store, spec.query);
  return store.send({
    name: spec.name,
    send: (rest, { auth, signal }) => rest.get(auth, null, spec.path, { queryParam: query, signal }),
    apply: (success) => spec.assign(replyRows(success).map(spec.reader)),
  });
}

/** Starts a read of `key`: with `refresh`, its loaded flag goes back to false first. */
export function beginRead(store: AccountingData, key: AccountingRead, refresh: boolean): void {
  if (!refresh) return;
  const state = store.readState(key);
  // A list that failed and was never read shows its indicator again for the retry.
  const shown = state.loaded && !state.succeeded;
  state.loaded = false;
  if (shown) store.notifyListeners();
}

/** Records how the read of `key` ended and notifies; nothing when the store moved on meanwhile. */
export function endRead(store: AccountingData, key: AccountingRead, outcomes: RequestOutcome[]): ReadResult {
  const ok = outcomes.every((o) => o.kind === 'success');
  store.readState(key).finish(ok);
  store.notifyListeners();
  return ok ? 'read' : 'failed';
}

/**
 * A list read of the current school (the families' `getX`): guarded, flagged, all or nothing.
 * A reply whose rows do not all read fails, and the list keeps what it held.
 */
export async function readList<T>(
  store: AccountingData,
  spec: ListReadSpec<T>,
  { refresh }: { refresh: boolean },
): Promise<ReadResult> {
  if (!store.canSend) return null;
  beginRead(store, spec.read, refresh);
  const generation = store.currentGeneration;
  const outcome = await sendListRead(store, spec);
  if (!store.isSameGeneration(generation)) return null;
  return endRead(store, spec.read, [outcome]);
}

export interface ObjectReadSpec {
  read: AccountingRead;
  name: string;
  path: string;
  query?: string;
  /** Takes the object of a read that counts. */
  assign: (data: JsonMap) => void;
  /** Notify after a 2xx even when it carried nothing to read (the reports). Default: always notify. */
  notifyOnFailure?: boolean;
}

/** An object read (dashboard, reports): only a 200 with an object counts; anything else keeps the held value. */
export async function readObject(store: AccountingData, spec: ObjectReadSpec): Promise<ReadResult> {
  if (!store.canSend) return null;
  const generation = store.currentGeneration;
  const query = queryOf(store, spec.query);
  let counted = false;
  const outcome = await store.send({
    name: spec.name,
    send: (rest, { auth, signal }) => rest.get(auth, null, spec.path, { queryParam: query, signal }),
    apply: (success) => {
      const data = replyObject(success);
      if (!data) return;
      spec.assign(data);
      counted = true;
    },
  });
  if (!store.isSameGeneration(generation)) return null;
  store.readState(spec.read).finish(counted);
  if (counted || outcome.kind === 'success' || spec.notifyOnFailure !== false) store.notifyListeners();
  return counted ? 'read' : 'failed';
}

/**
 * What a write reads back when its outcome is not known yet, and how to tell from what was read
 * whether it took effect. `before` runs just before the write is sent (a create counts the rows
 * like it that were there already); `read` is what the write changes (the list the record joins,
 * the plan or figure it moves).
 */
export interface WriteCheck {
  before?: () => Promise<void> | void;
  read: () => Promise<unknown>;
  tookEffect: () => boolean;
}

/**
 * A write of the books: its call (a POST, PUT, PATCH or DELETE) and what it reads back. The request
 * helper runs `readBack.read` itself when the reply is lost or unreadable (see `request`).
 */
export interface WriteSpec {
  name: string;
  apply?: AccountingRequestSpec['apply'];
  send: (rest: RestAPIQueue, context: RequestContext) => Promise<AppQueueResponse | WriteReply>;
  /** The form's own text for a failure the server does not explain. */
  fallback: string;
  /** Reads again after a success (awaited before the result). */
  reload?: () => Promise<unknown>;
  /** Reads again after a failure too (a delete the server refused). */
  reloadOnFailure?: boolean;
  /** Sends even without a current school (the record is named by its id): needs the session and the queue only. */
  byId?: boolean;
  /** What is read back when the outcome is not known yet, and how to tell whether the write shows. */
  check: WriteCheck;
}

/**
 * A list of rows like `sample`: how many a write's read-back must exceed for the write to show.
 * The list is read first when it never was, so a record like it that was already there is not
 * taken for the new one.
 */
export function countLike<T>(
  store: AccountingData,
  key: AccountingRead,
  read: () => Promise<unknown>,
  rows: () => readonly T[],
  like: (row: T) => boolean,
): WriteCheck & { count: () => number } {
  let before = 0;
  const count = () => rows().filter(like).length;
  return {
    before: async () => {
      if (!store.readState(key).succeeded) await read();
      before = count();
    },
    read,
    tookEffect: () => count() > before,
    count,
  };
}

/**
 * A write: done once the server took it (after the reload); failed with the text to show, the form
 * staying; or, its reply lost or unreadable, not known yet once the request helper has read back
 * what it changes, closing only when what was read shows the write.
 */
export async function write(store: AccountingData, spec: WriteSpec): Promise<WriteEnd> {
  const sendable = spec.byId ? store.authData !== null && store.queueData !== null : store.canSend;
  if (!sendable) return writeFailed(NO_SCHOOL_TEXT);
  const generation = store.currentGeneration;
  await spec.check.before?.();
  const cancelled = () => writeFailed(failureText({ kind: 'cancelled' }, spec.fallback) ?? spec.fallback);
  if (!store.isSameGeneration(generation)) return cancelled();
  const outcome = await store.send({ name: spec.name, apply: spec.apply, send: spec.send, readBack: spec.check.read });
  if (outcome.kind === 'unsettled') return writeUnsettled(spec.check.tookEffect());
  // Dropped (the queue was cleared, or the store moved on): not known to have happened, so no success.
  const failure = failureText(outcome, spec.fallback);
  const reload = failure === null || spec.reloadOnFailure === true;
  if (spec.reload && reload && store.isSameGeneration(generation)) await spec.reload();
  return failure === null ? WRITE_DONE : writeFailed(failure);
}

/** The id a reply names: an integer, or a text holding one; null otherwise. */
export function replyId(outcome: RequestOutcome): number | null {
  if (outcome.kind !== 'success') return null;
  const data = outcome.data.data;
  const id = isJsonMap(data) ? data.id : undefined;
  if (typeof id === 'number') return Number.isSafeInteger(id) ? id : null;
  if (id === undefined || id === null || typeof id === 'object') return null;
  return tryParseInt(String(id));
}
