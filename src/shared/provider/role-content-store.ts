import { logError } from '../../platform/log/dev-log';
import { errorText } from '../../platform/log/error-text';
import { readCachedList, writeCachedList } from './cached-list';
import type { ListFetcher } from './content-list-request';
import { SessionBoundStore } from './session-bound-store';

/** What differs between the lists of content a role reads (the questions, the guides). */
export interface RoleContentList<T> {
  /** The request's name in the queue. */
  readonly name: string;
  readonly path: string;
  /** The device copy's key, before the role. */
  readonly cachePrefix: string;
  /** What the list holds, as the log names it. */
  readonly what: string;
  /** Every item of a reply; throws when the reply cannot be read. */
  readAll(items: unknown[]): T[];
  readCached(item: unknown): T;
}

/**
 * A list of the signed-in role's content from the server, with a copy per role on the device: the
 * copy is shown at once on the first load, then the server's list replaces it and is kept. A failed
 * or unreadable reply leaves the list and the copy as they were.
 */
export abstract class RoleContentStore<T extends { toMap(): unknown }> extends SessionBoundStore {
  protected list: readonly T[] = [];
  private loadRun = 0;
  /** The list was read, from the server or the device copy, or a first load has finished. */
  isLoaded = false;
  isLoading = false;

  constructor(
    private readonly fetchList: ListFetcher,
    private readonly content: RoleContentList<T>,
  ) {
    super();
  }

  protected get role(): string {
    return this.auth?.currentUserSession?.profile.role ?? '';
  }

  protected clearData(): void {
    this.list = [];
  }

  protected async firstLoad(): Promise<void> {
    const run = ++this.loadRun;
    this.isLoading = true;
    try {
      this.readCache();
      await this.loadList();
    } finally {
      if (run === this.loadRun) {
        this.isLoading = false;
        this.isLoaded = true;
      }
      this.notifyListeners();
    }
  }

  /** Loads the list; a failed or unreadable reply leaves the list and the copy as they were. */
  protected async loadList(): Promise<void> {
    const queue = this.queueData;
    if (!this.auth || !queue) return;
    const { name, path, what } = this.content;
    const reply = await this.fetchList(queue, { name, path, retries: 2 });
    if (reply === null) return;
    let read: T[];
    try {
      read = this.content.readAll(reply);
    } catch (error) {
      logError(`${what} not read: ${errorText(error)}`);
      return;
    }
    this.list = read;
    this.isLoaded = true;
    this.notifyListeners();
    await this.writeCache();
  }

  private cacheKey(): string | null {
    return this.role ? `${this.content.cachePrefix}${this.role}` : null;
  }

  private readCache(): void {
    const cached = readCachedList(this.cacheKey(), (item) => this.content.readCached(item));
    if (!cached) return;
    this.list = cached;
    this.isLoaded = true;
    this.notifyListeners();
  }

  private writeCache(): Promise<void> {
    return writeCachedList(
      this.cacheKey(),
      this.list.map((item) => item.toMap()),
      this.content.what,
    );
  }
}
