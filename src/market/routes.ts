/*
 * Maps the market's paths to screens that are loaded by dynamic import, apart from the main
 * bundle. The wizard's path comes from `route-names`, which imports only a type, so other code can
 * name it without this table.
 */
import type { RouteTable } from '../shared/navigation/route-table';
import { lazy } from '../shared/widgets/lazy';
import { ADD_PRODUCT_ROUTE } from './route-names';

export const marketUserRoutes: RouteTable = {
  [ADD_PRODUCT_ROUTE]: lazy(() => import('./screens/add-product-main-screen')),
  '/market/bookmarks': lazy(() => import('./screens/bookmarked-products-screen')),
  '/market/views': lazy(() => import('./screens/viewed-products-screen')),
  // Opened by whoever pushed a search option onto the market store's stack.
  '/market/search': lazy(() => import('./screens/market-search-screen')),
  '/market/video': lazy(() => import('./screens/video-player-screen')),
  '/market/add-media': lazy(() => import('./screens/add-more-product-media-screen')),
};
