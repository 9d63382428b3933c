import { lazy } from 'react';
import type { RouteTable } from '../shared/navigation/route-table';
import { pendingRoute } from '../shared/screens/pending-route';
import { PARENT_VIEW_GRADE_ROUTE } from '../shared/widgets/parent-grade-route';
import { ParentRoutes } from './routes-names';

/**
 * The parent's named routes, each pushed without arguments: every page shows the current child.
 * A screen replaces its `pendingRoute(...)` line with its own lazy page.
 */
export const parentUserRoutes: RouteTable = {
  [ParentRoutes.calendar]: pendingRoute('تقویم رویدادهای مدرسه'),
  [ParentRoutes.questionares]: pendingRoute('نظرسنجی'),
  [ParentRoutes.timetable]: pendingRoute('برنامه هفتگی'),
  [ParentRoutes.dailySessions]: pendingRoute('برنامه کلاسی'),
  [ParentRoutes.attendances]: pendingRoute('حضور غیاب'),
  [ParentRoutes.issues]: pendingRoute('موارد انضباطی'),
  [ParentRoutes.grades]: pendingRoute('نمرات'),
  [ParentRoutes.reviews]: pendingRoute('روند کویرا'),
  // One page: its state (the segment shown) is the page's own.
  [ParentRoutes.finance]: lazy(() => import('./screens/parent-finance-main-screen')),
  [PARENT_VIEW_GRADE_ROUTE]: lazy(() => import('./screens/parent-view-grade-screen')),
};
