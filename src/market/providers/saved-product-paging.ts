import { PagedList } from '../../queue/paged-list';
import { AppMarketProductBookmark, AppMarketProductView } from '../../records/market/app-market-product-activity';
import { MarketEndpoints } from './market-endpoints';
import { readPage } from './market-replies';
import type { MarketRequests } from './market-requests';

// The server ends these lists only with a 404 past the last page, never with an empty one.

/** The user's bookmarks, page by page. */
export function bookmarkPages(requests: MarketRequests, onChange: () => void): PagedList<AppMarketProductBookmark> {
  return new PagedList({
    fetchPage: (page) =>
      requests.send('market-getBookmarkedProducts', (rest, auth, signal) =>
        rest.getPaginate(auth, MarketEndpoints.bookmarks, { page, signal }),
      ),
    readPage: (outcome) => readPage(outcome, AppMarketProductBookmark.fromMap, 'bookmark'),
    emptyPageEnds: false,
    onChange,
  });
}

/** The products the user viewed, page by page. */
export function viewPages(requests: MarketRequests, onChange: () => void): PagedList<AppMarketProductView> {
  return new PagedList({
    fetchPage: (page) =>
      requests.send('market-getViewedProducts', (rest, auth, signal) =>
        rest.getPaginate(auth, MarketEndpoints.views, { page, signal }),
      ),
    readPage: (outcome) => readPage(outcome, AppMarketProductView.fromMap, 'view'),
    emptyPageEnds: false,
    onChange,
  });
}
