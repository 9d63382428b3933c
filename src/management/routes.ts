import { lazy } from 'react';
import type { RouteTable } from '../shared/navigation/route-table';
import { USER_SELECTOR_ROUTE } from '../shared/widgets/user-selector-route';

export const managmentUserRoutes: RouteTable = {
  [USER_SELECTOR_ROUTE]: lazy(() => import('./screens/user-selector-screen')),
};
