import type { RouteTable } from '../shared/navigation/route-table';
import { lazy } from '../shared/widgets/lazy';

/** The pages a review circle opens: the preview before an attempt, the score after one. */
export const REVIEW_PREVIEW_ROUTE = '/student-review-preview';
export const REVIEW_SCORE_ROUTE = '/student-review-score';
/** The quiz of the attempt the store holds; it replaces the preview or the score. */
export const REVIEW_QUIZ_ROUTE = '/student-review-quiz';
export const SELECT_LESSON_ROUTE = '/student-select-lesson';
/** A school event and a class of a day, read-only; each takes the record it shows. */
export const STUDENT_VIEW_EVENT_ROUTE = '/student-view-event';
export const STUDENT_VIEW_LESSON_SESSION_ROUTE = '/student-view-lesson-session';
/** A grade, read-only (`{ grade }`), and a questionnaire with its answer (`{ questionare, membership }`). */
export const STUDENT_VIEW_GRADE_ROUTE = '/student-view-grade';
export const STUDENT_VIEW_QUESTIONARE_ROUTE = '/student-view-questionare';

/**
 * The student's named routes, none taking arguments but the pages of one record (the review pages,
 * an event, a class, a grade, a questionnaire), which take it.
 */
export const studentUserRoutes: RouteTable = {
  '/student_calendar': lazy(() => import('./screens/student-school-calendar-screen')),
  '/student-questionares': lazy(() => import('./screens/student-questionare-screen')),
  '/student-timetable': lazy(() => import('./screens/student-timetable-screen')),
  '/student-daily-sessions': lazy(() => import('./screens/student-lesson-sessions-screen')),
  '/student-attendances': lazy(() => import('./screens/student-attendances-main-screen')),
  '/student-grades': lazy(() => import('./screens/student-grades-screen')),
  '/student-issues': lazy(() => import('./screens/student-discipline-issues-screen')),
  '/student-footprint': lazy(() => import('./screens/footprint-screen')),
  '/student-treasury': lazy(() => import('./screens/treasury-screen')),
  '/student-hearts': lazy(() => import('./screens/hearts-screen')),
  '/student-pashiz-transactions': lazy(() => import('./screens/student-pashiz-transactions-screen')),
  [SELECT_LESSON_ROUTE]: lazy(() => import('./screens/student-select-lesson-screen')),
  [REVIEW_PREVIEW_ROUTE]: lazy(() => import('./screens/review-preview-screen')),
  [REVIEW_QUIZ_ROUTE]: lazy(() => import('./screens/student-exam-screen')),
  [REVIEW_SCORE_ROUTE]: lazy(() => import('./screens/student-review-score-screen')),
  [STUDENT_VIEW_EVENT_ROUTE]: lazy(() => import('../shared/screens/school-event-screen')),
  [STUDENT_VIEW_LESSON_SESSION_ROUTE]: lazy(() => import('./screens/student-view-lesson-session-screen')),
  [STUDENT_VIEW_GRADE_ROUTE]: lazy(() => import('../shared/screens/grade-screen')),
  [STUDENT_VIEW_QUESTIONARE_ROUTE]: lazy(() => import('./screens/view-student-questionare-screen')),
};
