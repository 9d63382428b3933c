import { lazy } from 'react';
import type { RouteTable } from '../shared/navigation/route-table';

export const cacheUserRoutes: RouteTable = {
  '/settings/cache': lazy(() => import('./screens/total-cache-manager-screen')),
};
