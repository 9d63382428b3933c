import { logError } from '../../platform/log/dev-log';
import { errorText } from '../../platform/log/error-text';
import { AppFAQ } from '../models/app-faq';
import { readCachedList, writeCachedList } from './cached-list';
import { type ListFetcher, queueListRequest } from './content-list-request';
import { SessionBoundStore } from './session-bound-store';

export const FAQS_PATH = 'shared/faqs/';

/** The frequently asked questions, with a copy per role on the device. */
export class FAQData extends SessionBoundStore {
  private list: readonly AppFAQ[] = [];
  private loadRun = 0;
  /** A first load has finished (the FAQ page shows its loading text until then). */
  isLoaded = false;
  isLoading = false;

  constructor(private readonly fetchList: ListFetcher = queueListRequest) {
    super();
  }

  get faqs(): readonly AppFAQ[] {
    return this.list;
  }

  private get role(): string {
    return this.auth?.currentUserSession?.profile.role ?? '';
  }

  clearFAQData(): void {
    this.list = [];
    this.notifyListeners();
  }

  protected clearData(): void {
    this.list = [];
  }

  protected async firstLoad(): Promise<void> {
    const run = ++this.loadRun;
    this.isLoading = true;
    try {
      this.readCache();
      await this.getFAQs();
    } finally {
      if (run === this.loadRun) {
        this.isLoading = false;
        this.isLoaded = true;
      }
      this.notifyListeners();
    }
  }

  /** Loads the questions; a failed or unreadable reply leaves the list and the cache as they were. */
  async getFAQs(): Promise<void> {
    const queue = this.queueData;
    if (!this.auth || !queue) return;
    const reply = await this.fetchList(queue, { name: 'shared-getFAQs', path: FAQS_PATH, retries: 2 });
    if (reply === null) return;
    let read: AppFAQ[];
    try {
      read = reply.map((item) => AppFAQ.fromMap(item));
    } catch (error) {
      logError(`questions not read: ${errorText(error)}`);
      return;
    }
    this.list = read;
    this.isLoaded = true;
    this.notifyListeners();
    await this.writeCache();
  }

  private cacheKey(): string | null {
    return this.role ? `faq-cache-${this.role}` : null;
  }

  private readCache(): void {
    const cached = readCachedList(this.cacheKey(), (item) => AppFAQ.fromMap(item));
    if (!cached) return;
    this.list = cached;
    this.isLoaded = true;
    this.notifyListeners();
  }

  private writeCache(): Promise<void> {
    return writeCachedList(
      this.cacheKey(),
      this.list.map((faq) => faq.toMap()),
      'questions',
    );
  }
}
