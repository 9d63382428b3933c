/**
 * One paged list of a store (notifications, questionnaires, SMS, transactions …): its items so
 * far, whether more pages follow, and the read in flight. A store holds one per list and reads
 * its fields; `onChange` is where the store calls `notifyListeners()`.
 *
 *   readonly inbox = new PagedList<AppNotification>({
 *     fetchPage: (page) => request(this.queueData, {
 *       name: 'notification-getInbox', timeout: 20,
 *       send: ({ auth, signal }) => rest.getPaginate(auth, 'notification/inbox/', { page, signal }),
 *     }),
 *     readItem: (json) => AppNotification.fromMap(json),
 *     onChange: () => this.notifyListeners(),
 *   });
 *   // first load / pull to refresh: await this.inbox.reload();   end of the list reached: void this.inbox.loadMore();
 *
 * - A `loadMore` while a read of this list is pending sends nothing (no page is asked for twice).
 * - A reply is applied to the page it asked for; a reply overtaken by `reload` or `clear` is dropped.
 * - The list ends at a 404 past the last page, a null "next", or an empty page (`readPage` may say otherwise).
 * - A failed read keeps the items and leaves `failure` set; the next `loadMore` asks for that page again.
 */
import { isJsonMap, type JsonMap } from '../backend/rest/app-queue-response';
import { HTTP_NOT_FOUND } from '../backend/rest/statuses';
import type { RequestOutcome, SuccessOutcome } from './request';

/** One page as read from a successful reply. */
export interface PageRead<T> {
  readonly items: readonly T[];
  /** False when the reply says this is the last page. */
  readonly hasNext: boolean;
}

export interface PagedListOptions<T> {
  /** Asks the server for page `page` (1 first). */
  fetchPage: (page: number) => Promise<RequestOutcome>;
  /** Reads one item; an item it throws on is skipped. Needed unless `readPage` is given. */
  readItem?: (json: JsonMap) => T;
  /** Reads a whole page; the default is `readPageReply` with `readItem`. */
  readPage?: (outcome: SuccessOutcome, page: number) => PageRead<T>;
  /** An empty page ends the list (the default); false for a server that ends its pages only with a 404. */
  emptyPageEnds?: boolean;
  onChange?: () => void;
}

/** How many pages `find` reads at most before it takes the item for absent. */
const FIND_PAGES = 20;

export class PagedList<T> {
  /** The items of the pages read so far, in page order. */
  items: readonly T[] = [];
  /** At least the first page has been read since the last `reload`/`clear`. */
  isLoaded = false;
  /** A later page may follow. */
  hasMore = true;
  /** The outcome of the last read that failed; null after one that worked. */
  failure: RequestOutcome | null = null;
  private nextPage = 1;
  private pending: Promise<RequestOutcome | null> | null = null;
  /** Moves on every reload or clear; a reply for an older value is dropped. */
  private epoch = 0;

  constructor(private readonly options: PagedListOptions<T>) {}

  /** A read of this list is on its way. */
  get isLoading(): boolean {
    return this.pending !== null;
  }

  /** Page 1 is on its way (a first read or a `reload`): the rows held are about to be replaced. */
  get isReloading(): boolean {
    return this.pending !== null && this.nextPage === 1;
  }

  /** The page number the next `loadMore` asks for. */
  get page(): number {
    return this.nextPage;
  }

  /** Starts over at page 1; a read still pending is overtaken and its reply dropped. Resolves to this read's outcome (null once overtaken). */
  reload(): Promise<RequestOutcome | null> {
    this.epoch += 1;
    this.nextPage = 1;
    this.hasMore = true;
    this.pending = null;
    return this.read();
  }

  /** Asks for the next page, unless a read is pending or the list has ended (then resolves to null at once). */
  loadMore(): Promise<RequestOutcome | null> {
    if (this.pending) return Promise.resolve(null);
    if (!this.hasMore) return Promise.resolve(null);
    return this.read();
  }

  /**
   * Takes a first stretch of the list that another reply carried (a store's first load); the next
   * `loadMore` asks for `nextPage`. A read still pending is overtaken.
   */
  seed(items: readonly T[], nextPage: number): void {
    this.epoch += 1;
    this.items = [...items];
    this.isLoaded = true;
    this.hasMore = true;
    this.failure = null;
    this.nextPage = nextPage;
    this.pending = null;
    this.options.onChange?.();
  }

  /**
   * Looks for one item through the pages from the first, asked and read as the list asks and reads
   * its own, without changing what the list holds (a write's read-back: the record it changed, on
   * whatever page it stands): the first item `matches` takes; null once the list ended without one
   * (or `maxPages` were read); undefined when a page could not be read.
   */
  async find(matches: (item: T) => boolean, maxPages = FIND_PAGES): Promise<T | null | undefined> {
    for (let page = 1; page <= maxPages; page += 1) {
      const outcome = await this.fetch(page);
      if (outcome.kind === 'refused' && outcome.status === HTTP_NOT_FOUND) return null;
      if (outcome.kind !== 'success') return undefined;
      let read: PageRead<T>;
      try {
        read = this.readPage(outcome, page);
      } catch {
        return undefined;
      }
      const found = read.items.find(matches);
      if (found !== undefined) return found;
      const emptyEnds = this.options.emptyPageEnds ?? true;
      if (!read.hasNext || (read.items.length === 0 && emptyEnds)) return null;
    }
    return null;
  }

  /** Forgets everything (signed out, another session); a pending reply is dropped. */
  clear(): void {
    this.epoch += 1;
    this.items = [];
    this.isLoaded = false;
    this.hasMore = true;
    this.failure = null;
    this.nextPage = 1;
    this.pending = null;
    this.options.onChange?.();
  }

  private read(): Promise<RequestOutcome | null> {
    const epoch = this.epoch;
    const page = this.nextPage;
    const run = this.fetch(page).then((outcome) => {
      if (epoch !== this.epoch) return null;
      this.pending = null;
      this.apply(page, outcome);
      return outcome;
    });
    this.pending = run;
    this.options.onChange?.();
    return run;
  }

  private async fetch(page: number): Promise<RequestOutcome> {
    try {
      return await this.options.fetchPage(page);
    } catch {
      return { kind: 'client-failure' };
    }
  }

  private apply(page: number, outcome: RequestOutcome): void {
    if (outcome.kind === 'refused' && outcome.status === HTTP_NOT_FOUND) {
      // Past the last page: the list is complete as it stands (page 1: there is nothing).
      if (page === 1) this.items = [];
      this.finish(page, false);
    } else if (outcome.kind !== 'success') {
      this.failure = outcome;
    } else {
      let read: PageRead<T>;
      try {
        read = this.readPage(outcome, page);
      } catch {
        this.failure = { kind: 'client-failure' };
        this.options.onChange?.();
        return;
      }
      this.items = page === 1 ? [...read.items] : [...this.items, ...read.items];
      const emptyEnds = this.options.emptyPageEnds ?? true;
      this.finish(page + 1, read.hasNext && (read.items.length > 0 || !emptyEnds));
    }
    this.options.onChange?.();
  }

  private finish(nextPage: number, hasMore: boolean): void {
    this.failure = null;
    this.isLoaded = true;
    this.nextPage = nextPage;
    this.hasMore = hasMore;
  }

  private readPage(outcome: SuccessOutcome, page: number): PageRead<T> {
    if (this.options.readPage) return this.options.readPage(outcome, page);
    const readItem = this.options.readItem;
    if (!readItem) throw new Error('PagedList needs readItem or readPage');
    return readPageReply(outcome, readItem);
  }
}

/**
 * A page as the REST client's `getPaginate` hands it over: {results, next} (more follow while "next"
 * is set), a bare list or {data: [...]} (more follow while the page is not empty). Items that cannot
 * be read are skipped.
 */
export function readPageReply<T>(outcome: SuccessOutcome, readItem: (json: JsonMap) => T): PageRead<T> {
  const body = outcome.data.data ?? outcome.data.list;
  let raw: unknown[];
  let hasNext: boolean;
  if (Array.isArray(body)) {
    raw = body;
    hasNext = body.length > 0;
  } else if (isJsonMap(body) && Array.isArray(body.results)) {
    raw = body.results;
    hasNext = body.next !== null && body.next !== undefined && body.next !== '';
  } else if (isJsonMap(body) && Array.isArray(body.data)) {
    raw = body.data;
    hasNext = body.data.length > 0;
  } else {
    raw = [];
    hasNext = false;
  }
  const items: T[] = [];
  for (const json of raw) {
    if (!isJsonMap(json)) continue;
    try {
      items.push(readItem(json));
    } catch {
      // One unreadable item must not cost the page.
    }
  }
  return { items, hasNext };
}
