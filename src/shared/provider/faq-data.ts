import { AppFAQ } from '../models/app-faq';
import { type ListFetcher, queueListRequest } from './content-list-request';
import { RoleContentStore } from './role-content-store';

export const FAQS_PATH = 'shared/faqs/';

/** The frequently asked questions, with a copy per role on the device. */
export class FAQData extends RoleContentStore<AppFAQ> {
  constructor(fetchList: ListFetcher = queueListRequest) {
    super(fetchList, {
      name: 'shared-getFAQs',
      path: FAQS_PATH,
      cachePrefix: 'faq-cache-',
      what: 'questions',
      readAll: (items) => items.map((item) => AppFAQ.fromMap(item)),
      readCached: (item) => AppFAQ.fromMap(item),
    });
  }

  get faqs(): readonly AppFAQ[] {
    return this.list;
  }

  clearFAQData(): void {
    this.list = [];
    this.notifyListeners();
  }

  /** Loads the questions; a failed or unreadable reply leaves the list and the cache as they were. */
  getFAQs(): Promise<void> {
    return this.loadList();
  }
}
