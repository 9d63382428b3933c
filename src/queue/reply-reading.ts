import { isJsonMap, type JsonMap } from '../backend/rest/app-queue-response';
import { logPlain } from '../platform/log/dev-log';
import { RecordReadError } from '../shared/reading/record-reader';
import type { SuccessOutcome } from './request';

/**
 * The list a successful read brought: bare, or under "results" or "data". A reply that carries
 * none (an HTML page, an empty body, an object of another kind) is unreadable: it throws, so the
 * read fails instead of looking like an empty list.
 */
export function replyList(success: SuccessOutcome): unknown[] {
  const { list, data } = success.data;
  if (Array.isArray(list)) return list;
  if (Array.isArray(data)) return data;
  if (isJsonMap(data)) {
    if (Array.isArray(data.results)) return data.results;
    if (Array.isArray(data.data)) return data.data;
  }
  throw new Error('the reply carries no list');
}

/** The object a successful read brought; a reply that carries none is unreadable: it throws. */
export function replyObject(success: SuccessOutcome): JsonMap {
  const data = success.data.data;
  if (!isJsonMap(data)) throw new Error('the reply carries no object');
  return data;
}

/**
 * Every item of a list that `read` takes, in order. An item that is no object or that `read`
 * refuses is left out and logged by its place and the record's key that failed, never by its
 * content (records carry names and phones): one bad item must not hide the rest.
 */
export function readEachItem<T>(items: readonly unknown[], what: string, read: (item: JsonMap) => T): T[] {
  const out: T[] = [];
  items.forEach((item, index) => {
    try {
      if (!isJsonMap(item)) throw new RecordReadError(what, '', 'is not an object');
      out.push(read({ ...item }));
    } catch (error) {
      const why = error instanceof RecordReadError ? error.message : 'unreadable';
      logPlain(`${what}[${index}] skipped (${why})`);
    }
  });
  return out;
}
