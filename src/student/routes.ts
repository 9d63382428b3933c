import { lazy } from 'react';
import type { RouteTable } from '../shared/navigation/route-table';
import { pendingRoute } from '../shared/screens/pending-route';

/** The pages a review circle opens: the preview before an attempt, the score after one. */
export const REVIEW_PREVIEW_ROUTE = '/student-review-preview';
export const REVIEW_SCORE_ROUTE = '/student-review-score';
export const SELECT_LESSON_ROUTE = '/student-select-lesson';

/**
 * The student's named routes, none taking arguments but the review pages and the lesson choice.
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
  '/student-hearts': pendingRoute('قلب'),
  '/student-pashiz-transactions': pendingRoute('تراکنش پشیز'),
  [SELECT_LESSON_ROUTE]: lazy(() => import('./screens/student-select-lesson-screen')),
  [REVIEW_PREVIEW_ROUTE]: pendingRoute('پیش نمایش مرور'),
  [REVIEW_SCORE_ROUTE]: pendingRoute('نتیجه مرور'),
};
