import type { AppUserProfile } from '../../auth/models/app-user-profile';
import type { AuthData } from '../../auth/providers/auth-data';
import type { PagedList } from '../../queue/paged-list';
import type { QueueData } from '../../queue/queue-data';
import type { RequestOutcome } from '../../queue/request';
import type { AppMarketProduct } from '../../records/market/app-market-product';
import type {
  AppMarketProductBookmark,
  AppMarketProductComment,
  AppMarketProductMediaPlay,
  AppMarketProductView,
} from '../../records/market/app-market-product-activity';

/** The market store's lists and caches that its parts read and change; `MarketData` holds them. */
export interface MarketState {
  productsByIdentifier: Map<string, AppMarketProduct[]>;
  myProducts: AppMarketProduct[];
  readonly bookmarks: PagedList<AppMarketProductBookmark>;
  readonly views: PagedList<AppMarketProductView>;
  productById: Map<number, AppMarketProduct>;
  productFailures: Map<number, RequestOutcome>;
  mediaPlays: Map<number, AppMarketProductMediaPlay>;
  productComments: Map<number, AppMarketProductComment[]>;
  readonly auth: AuthData | null;
  readonly queueData: QueueData | null;
  /** The profile of the session the store loaded for. */
  readonly cuserProfile: AppUserProfile | null;
  /** The shelves, the user's products and the first page of the bookmarks and views, read again. */
  getSearchOptions(): Promise<RequestOutcome>;
  notifyListeners(): void;
}
