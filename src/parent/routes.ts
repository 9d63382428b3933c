import type { RouteTable } from '../shared/navigation/route-table';
import { lazy } from '../shared/widgets/lazy';
import { PARENT_VIEW_GRADE_ROUTE } from '../shared/widgets/parent-grade-route';
import { ParentRoutes } from './routes-names';

/**
 * The parent's named routes, each pushed without arguments (every page shows the current child) but
 * the pages of one record, which take it.
 */
export const parentUserRoutes: RouteTable = {
  [ParentRoutes.calendar]: lazy(() => import('./screens/parent-school-calendar-screen')),
  [ParentRoutes.viewEvent]: lazy(() => import('../shared/screens/school-event-screen')),
  [ParentRoutes.questionares]: lazy(() => import('./screens/parent-questionare-screen')),
  [ParentRoutes.viewQuestionare]: lazy(() => import('./screens/view-parent-questionare-screen')),
  [ParentRoutes.timetable]: lazy(() => import('./screens/parent-timetable-screen')),
  [ParentRoutes.dailySessions]: lazy(() => import('./screens/parent-lesson-sessions-screen')),
  [ParentRoutes.viewLessonSession]: lazy(() => import('./screens/parent-view-lesson-session-screen')),
  [ParentRoutes.attendances]: lazy(() => import('./screens/parent-attendances-main-screen')),
  [ParentRoutes.issues]: lazy(() => import('./screens/parent-discipline-issues-screen')),
  [ParentRoutes.grades]: lazy(() => import('./screens/parent-grades-screen')),
  [ParentRoutes.reviews]: lazy(() => import('./screens/parent-review-main-screen')),
  [ParentRoutes.viewReview]: lazy(() => import('./screens/view-parent-session-review-screen')),
  [ParentRoutes.viewAttempt]: lazy(() => import('./screens/view-parent-school-student-session-review-screen')),
  // One page: its state (the segment shown) is the page's own.
  [ParentRoutes.finance]: lazy(() => import('./screens/parent-finance-main-screen')),
  [PARENT_VIEW_GRADE_ROUTE]: lazy(() => import('../shared/screens/grade-screen')),
};
