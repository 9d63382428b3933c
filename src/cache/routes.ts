/*
 * Maps the cache settings path to its page, loaded on first use.
 */
import type { RouteTable } from '../shared/navigation/route-table';
import { lazy } from '../shared/widgets/lazy';

export const cacheUserRoutes: RouteTable = {
  '/settings/cache': lazy(() => import('./screens/total-cache-manager-screen')),
};
