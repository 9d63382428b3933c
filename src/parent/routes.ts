import type { RouteTable } from '../shared/navigation/route-table';
import { pendingRoute } from '../shared/screens/pending-route';
import { lazy } from '../shared/widgets/lazy';
import { PARENT_VIEW_GRADE_ROUTE } from '../shared/widgets/parent-grade-route';
import { ParentRoutes } from './routes-names';

/**
 * The parent's named routes, each pushed without arguments: every page shows the current child.
 * A screen replaces its `pendingRoute(...)` line with its own lazy page.
 */
export const parentUserRoutes: RouteTable = {
  [ParentRoutes.calendar]: lazy(() => import('./screens/parent-school-calendar-screen')),
  [ParentRoutes.viewEvent]: lazy(() => import('../shared/screens/school-event-screen')),
  [ParentRoutes.questionares]: pendingRoute('نظرسنجی'),
  [ParentRoutes.timetable]: lazy(() => import('./screens/parent-timetable-screen')),
  [ParentRoutes.dailySessions]: lazy(() => import('./screens/parent-lesson-sessions-screen')),
  [ParentRoutes.viewLessonSession]: lazy(() => import('./screens/parent-view-lesson-session-screen')),
  [ParentRoutes.attendances]: lazy(() => import('./screens/parent-attendances-main-screen')),
  [ParentRoutes.issues]: pendingRoute('موارد انضباطی'),
  [ParentRoutes.grades]: pendingRoute('نمرات'),
  [ParentRoutes.reviews]: lazy(() => import('./screens/parent-review-main-screen')),
  [ParentRoutes.viewReview]: lazy(() => import('./screens/view-parent-session-review-screen')),
  [ParentRoutes.viewAttempt]: lazy(() => import('./screens/view-parent-school-student-session-review-screen')),
  // One page: its state (the segment shown) is the page's own.
  [ParentRoutes.finance]: lazy(() => import('./screens/parent-finance-main-screen')),
  [PARENT_VIEW_GRADE_ROUTE]: lazy(() => import('./screens/parent-view-grade-screen')),
};
