import { isJsonMap, type JsonMap } from '../../backend/rest/app-queue-response';
import type { RestAPIQueue } from '../../backend/rest/rest-api-queue';
import { readEachItem } from '../../queue/reply-reading';
import type { RequestContext, SuccessOutcome } from '../../queue/request';

/** The message of a failed write when the server gave none. */
export const STUDENT_WRITE_FAILURE = 'مشکلی پیش آمده است';

/** A reply that is not what the operation reads: the read fails as a whole and nothing changes. */
export class UnreadableReply extends Error {}

/** A list field of a reply object: absent counts as empty, any other kind is unreadable. */
export function listField(object: JsonMap, key: string): unknown[] {
  const value = object[key];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new UnreadableReply(`"${key}" is not a list`);
  return value;
}

/** A map field of a reply object ("<id>": …): absent counts as empty, any other kind is unreadable. */
export function mapField(object: JsonMap, key: string): JsonMap {
  const value = object[key];
  if (value === undefined || value === null) return {};
  if (!isJsonMap(value)) throw new UnreadableReply(`"${key}" is not an object`);
  return value;
}

/** Reads every item it can; one that does not read is skipped and logged (by its place, never its content). */
export const readItems = readEachItem;

/**
 * A whole-list read: the path, then "?", the query and "&" when there is a query. A plain GET, so
 * a reply that is no list (an HTML page, an empty body) fails instead of reading as empty.
 */
export const listRead =
  (path: string, query: string | null = null) =>
  (rest: RestAPIQueue, { auth, signal }: RequestContext) =>
    rest.get(auth, null, path, { queryParam: query ? `${query}&` : null, signal });

/** A paged read: the path, "?", the query and "&" when there is one, then "page=". */
export const pageRead =
  (path: string, query: string | null, page: number) =>
  (rest: RestAPIQueue, { auth, signal }: RequestContext) =>
    rest.getPaginate(auth, path, { queryParam: query, page, signal });

/** Pages of one list read at most: a server that keeps naming a "next" page cannot keep a read going. */
export const MAX_LIST_PAGES = 50;

/** More pages follow a reply that names a "next" one and carried rows. */
export function hasNextPage(success: SuccessOutcome, items: readonly unknown[]): boolean {
  const data = success.data.data;
  return isJsonMap(data) && typeof data.next === 'string' && data.next !== '' && items.length > 0;
}
