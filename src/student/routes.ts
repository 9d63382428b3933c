import type { RouteTable } from '../shared/navigation/route-table';
import { pendingRoute } from '../shared/screens/pending-route';
import { lazy } from '../shared/widgets/lazy';

/** The pages a review circle opens: the preview before an attempt, the score after one. */
export const REVIEW_PREVIEW_ROUTE = '/student-review-preview';
export const REVIEW_SCORE_ROUTE = '/student-review-score';
/** The quiz of the attempt the store holds; it replaces the preview or the score. */
export const REVIEW_QUIZ_ROUTE = '/student-review-quiz';
export const SELECT_LESSON_ROUTE = '/student-select-lesson';

/**
 * The student's named routes, none taking arguments but the review pages (preview, quiz, score).
 * A screen replaces its pending line with its own lazy page.
 */
export const studentUserRoutes: RouteTable = {
  '/student_calendar': pendingRoute('تقویم'),
  '/student-questionares': pendingRoute('نظرسنجی'),
  '/student-timetable': pendingRoute('برنامه کلاسی'),
  '/student-daily-sessions': pendingRoute('جلسات'),
  '/student-attendances': pendingRoute('حضور و غیاب'),
  '/student-grades': pendingRoute('نمرات'),
  '/student-issues': pendingRoute('موارد انضباطی'),
  '/student-footprint': pendingRoute('ردپا'),
  '/student-treasury': pendingRoute('گنجینه'),
  '/student-hearts': lazy(() => import('./screens/hearts-screen')),
  '/student-pashiz-transactions': pendingRoute('تراکنش پشیز'),
  [SELECT_LESSON_ROUTE]: lazy(() => import('./screens/student-select-lesson-screen')),
  [REVIEW_PREVIEW_ROUTE]: lazy(() => import('./screens/review-preview-screen')),
  [REVIEW_QUIZ_ROUTE]: lazy(() => import('./screens/student-exam-screen')),
  [REVIEW_SCORE_ROUTE]: lazy(() => import('./screens/student-review-score-screen')),
};
