import type { RoutePage, RouteTable } from '../shared/navigation/route-table';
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
 * A student's page, drawn once the student store's operations have arrived too (a page opened
 * straight from a link or a notification may come before the main screen); a failed download of
 * either is fetched again.
 */
function page(code: () => Promise<{ default: RoutePage }>): RoutePage {
  return lazy(() =>
    Promise.all([import('./providers/student-data').then((module) => module.loadStudentFamilies()), code()]).then(
      ([, module]) => module,
    ),
  );
}

/**
 * The student's named routes, none taking arguments but the pages of one record (the review pages,
 * an event, a class, a grade, a questionnaire), which take it.
 */
export const studentUserRoutes: RouteTable = {
  '/student_calendar': page(() => import('./screens/student-school-calendar-screen')),
  '/student-questionares': page(() => import('./screens/student-questionare-screen')),
  '/student-timetable': page(() => import('./screens/student-timetable-screen')),
  '/student-daily-sessions': page(() => import('./screens/student-lesson-sessions-screen')),
  '/student-attendances': page(() => import('./screens/student-attendances-main-screen')),
  '/student-grades': page(() => import('./screens/student-grades-screen')),
  '/student-issues': page(() => import('./screens/student-discipline-issues-screen')),
  '/student-footprint': page(() => import('./screens/footprint-screen')),
  '/student-treasury': page(() => import('./screens/treasury-screen')),
  '/student-hearts': page(() => import('./screens/hearts-screen')),
  '/student-pashiz-transactions': page(() => import('./screens/student-pashiz-transactions-screen')),
  [SELECT_LESSON_ROUTE]: page(() => import('./screens/student-select-lesson-screen')),
  [REVIEW_PREVIEW_ROUTE]: page(() => import('./screens/review-preview-screen')),
  [REVIEW_QUIZ_ROUTE]: page(() => import('./screens/student-exam-screen')),
  [REVIEW_SCORE_ROUTE]: page(() => import('./screens/student-review-score-screen')),
  [STUDENT_VIEW_EVENT_ROUTE]: page(() => import('../shared/screens/school-event-screen')),
  [STUDENT_VIEW_LESSON_SESSION_ROUTE]: page(() => import('./screens/student-view-lesson-session-screen')),
  [STUDENT_VIEW_GRADE_ROUTE]: page(() => import('../shared/screens/grade-screen')),
  [STUDENT_VIEW_QUESTIONARE_ROUTE]: page(() => import('./screens/view-student-questionare-screen')),
};
