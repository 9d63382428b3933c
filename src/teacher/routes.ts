import type { RoutePage, RouteTable } from '../shared/navigation/route-table';
import { lazy } from '../shared/widgets/lazy';
import { teacherOperations } from './providers/teacher-data-key';

/** The lesson-session page, given the `AppLessonSession` it shows. */
export const TEACHER_LESSON_SESSION_ROUTE = '/teacher-lesson-session';
/** The session pages, each given `SessionPageArgs` (`screens/session-page-args.ts`). */
export const TEACHER_CANCEL_SESSION_ROUTE = '/teacher-lesson-session/cancel';
export const TEACHER_EDIT_SESSION_ROUTE = '/teacher-lesson-session/edit';
export const TEACHER_ADD_ATTENDANCE_ROUTE = '/teacher-lesson-session/attendance';
export const TEACHER_ADD_GRADE_ROUTE = '/teacher-lesson-session/grade';
/** One school of the teacher's, given `{ membership }`. */
export const TEACHER_SCHOOL_ROUTE = '/teacher-schools/view';
/** One questionnaire, given `{ questionare, school }`. */
export const TEACHER_QUESTIONARE_ROUTE = '/teacher-questionares/view';
/** A calendar event, read-only, given `{ event }`. */
export const TEACHER_VIEW_EVENT_ROUTE = '/teacher-view-event';
/** The students of one session review and their attempts, given the `AppSessionReview`. */
export const TEACHER_SESSION_STUDENT_REVIEWS_ROUTE = '/teacher-lesson-session/reviews';
/** A session review of the reviews hub with its class, given the `AppSessionReview`. */
export const TEACHER_SESSION_REVIEW_ROUTE = '/teacher-reviews/review';
/** One student's attempt at a review, given the `AppSchoolStudentSessionReview`. */
export const TEACHER_STUDENT_REVIEW_ROUTE = '/teacher-reviews/attempt';
/** A lesson's new extra session, given the `AppLesson`. */
export const TEACHER_ADD_SESSION_ROUTE = '/teacher-lesson-session/add';
/** The chart of one lesson, given the `AppTeacherLesson`. */
export const TEACHER_LESSON_CHART_ROUTE = '/teacher-charts/lesson';

/**
 * A teacher's page, drawn once the teacher store's operations have arrived too (a page opened
 * straight from a link or a notification may come before the main screen); a failed download of
 * either is fetched again.
 */
function page(code: () => Promise<{ default: RoutePage }>): RoutePage {
  return lazy(() => Promise.all([teacherOperations.load(), code()]).then(([, module]) => module));
}

/** The teacher's named routes; each page takes what it shows from the teacher store. */
export const teacherUserRoutes: RouteTable = {
  '/teacher_calendar': page(() => import('./screens/teacher-school-calendar-screen')),
  '/teacher-questionares': page(() => import('./screens/teacher-questionare-screen')),
  '/teacher-schools': page(() => import('./screens/teacher-schools-screen')),
  '/teacher-timetable': page(() => import('./screens/teacher-timetable-screen')),
  '/teacher-charts': page(() => import('./screens/lessons-chart-screen')),
  '/teacher-reviews': page(() => import('./screens/teacher-review-main-screen')),
  '/teacher-lessons-list': page(() => import('./screens/teacher-lessons-list-main-screen')),
  [TEACHER_LESSON_SESSION_ROUTE]: page(() => import('./screens/lesson-session-screen')),
  [TEACHER_CANCEL_SESSION_ROUTE]: page(() => import('./screens/cancel-lesson-session-screen')),
  [TEACHER_EDIT_SESSION_ROUTE]: page(() => import('./screens/edit-lesson-session-screen')),
  [TEACHER_ADD_ATTENDANCE_ROUTE]: page(() => import('./screens/teacher-add-attendance-screen')),
  [TEACHER_ADD_GRADE_ROUTE]: page(() => import('./screens/add-session-grade-screen')),
  [TEACHER_SCHOOL_ROUTE]: page(() => import('./screens/view-teacher-school-main-screen')),
  [TEACHER_QUESTIONARE_ROUTE]: page(() => import('./screens/view-teacher-questionare-screen')),
  [TEACHER_VIEW_EVENT_ROUTE]: page(() => import('../shared/screens/school-event-screen')),
  [TEACHER_SESSION_STUDENT_REVIEWS_ROUTE]: page(() => import('./screens/view-lesson-session-student-reviews-screen')),
  [TEACHER_SESSION_REVIEW_ROUTE]: page(() => import('./screens/view-teacher-session-review-screen')),
  [TEACHER_STUDENT_REVIEW_ROUTE]: page(() => import('./screens/view-teacher-school-student-session-review-screen')),
  [TEACHER_ADD_SESSION_ROUTE]: page(() => import('./screens/add-lesson-session-screen')),
  [TEACHER_LESSON_CHART_ROUTE]: page(() => import('./screens/view-lesson-chart-screen')),
};
