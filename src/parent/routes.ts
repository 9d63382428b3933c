import { lazy } from 'react';
import type { RouteTable } from '../shared/navigation/route-table';
import { PARENT_VIEW_GRADE_ROUTE } from '../shared/widgets/parent-grade-route';

export const parentUserRoutes: RouteTable = {
  [PARENT_VIEW_GRADE_ROUTE]: lazy(() => import('./screens/parent-view-grade-screen')),
};
