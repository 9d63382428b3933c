import { logError } from '../../platform/log/dev-log';
import { errorText } from '../../platform/log/error-text';
import { AppBanner } from '../models/app-banner';
import { type ListFetcher, queueListRequest } from './content-list-request';
import { SessionBoundStore } from './session-bound-store';

export const BANNERS_PATH = 'shared/banners/';

/** The market banners of the signed-in user; not kept on the device. */
export class BannerData extends SessionBoundStore {
  private list: readonly AppBanner[] = [];
  isLoading = false;

  constructor(private readonly fetchList: ListFetcher = queueListRequest) {
    super();
  }

  get banners(): readonly AppBanner[] {
    return this.list;
  }

  clearBannerData(): void {
    this.list = [];
    this.notifyListeners();
  }

  protected clearData(): void {
    this.list = [];
  }

  protected async firstLoad(): Promise<void> {
    this.isLoading = true;
    try {
      await this.getBanners();
    } finally {
      this.isLoading = false;
      this.notifyListeners();
    }
  }

  /** Loads the banners; one the reader refuses is left out (and logged), the others are kept. */
  async getBanners(): Promise<void> {
    const queue = this.queueData;
    if (!this.auth || !queue) return;
    const reply = await this.fetchList(queue, { name: 'shared-getBanners', path: BANNERS_PATH, retries: 0 });
    if (reply === null) return;
    const read: AppBanner[] = [];
    for (const item of reply) {
      try {
        read.push(AppBanner.fromMap(item));
      } catch (error) {
        logError(`banner skipped: ${errorText(error)}`);
      }
    }
    this.list = read;
    this.notifyListeners();
  }
}
