import type { JsonMap } from '../../backend/rest/app-queue-response';
import type { RestAPIQueue } from '../../backend/rest/rest-api-queue';
import { readEachItem } from '../../queue/reply-reading';
import type { RequestContext } from '../../queue/request';
import { formatLocalDate } from '../../shared/reading/record-reader';
import { jalaliCompactString } from '../../shared/utils/jalali';

/**
 * A whole-list read: the path, then "?", the query and "&" when there is a query. Sent as a plain
 * GET of that address, so a reply that is no list (an HTML page, an empty body) can be told from
 * an empty list.
 */
export const wholeListRead =
  (path: string, query: string | null = null) =>
  (rest: RestAPIQueue, { auth, signal }: RequestContext) =>
    rest.get(auth, null, path, { queryParam: query ? `${query}&` : null, signal });

/** A single-object read: the path, then "?" and the query. */
export const objectRead =
  (path: string, query: string) =>
  (rest: RestAPIQueue, { auth, signal }: RequestContext) =>
    rest.get(auth, null, path, { queryParam: query, signal });

/** A paged read: the path, "?", the query and "&" when there is one, then "page=". */
export const pagedRead =
  (path: string, query: string | null, page: number) =>
  (rest: RestAPIQueue, { auth, signal }: RequestContext) =>
    rest.getPaginate(auth, path, { queryParam: query, page, signal });

/** Every item the reader takes, in order; one it refuses is left out and logged by its place only. */
export function readItems<T>(items: readonly unknown[], read: (map: JsonMap) => T, name: string): T[] {
  return readEachItem(items, name, read);
}

/** The key a day's list is kept under: its compact Jalali date in Persian digits. */
export const dayKey = (date: Date): string => jalaliCompactString(date);

/** The day as it travels ("yyyy-MM-dd" of the device's local day, never the UTC day of an ISO text). */
export const dayParam = (date: Date): string => formatLocalDate(date);

/** A paged list's first page has come, and no refresh of it is on its way. */
export const isPageListLoaded = (list: { isLoaded: boolean; isReloading: boolean }): boolean =>
  list.isLoaded && !list.isReloading;
