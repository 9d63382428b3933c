import type { RouteTable } from '../shared/navigation/route-table';
import { lazy } from '../shared/widgets/lazy';

/** The school buffet's pages, loaded on first use. */
export const buffetRoutes: RouteTable = {
  '/buffet': lazy(() => import('./screens/buffet-main-screen')),
  '/buffet/items/add': lazy(() => import('./screens/add-buffet-item-screen')),
};
