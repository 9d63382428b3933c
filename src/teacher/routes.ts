import type { RouteTable } from '../shared/navigation/route-table';
import { pendingRoute } from '../shared/screens/pending-route';
import { lazy } from '../shared/widgets/lazy';

/** The lesson-session page, given the `AppLessonSession` it shows. */
export const TEACHER_LESSON_SESSION_ROUTE = '/teacher-lesson-session';
/** The session pages, each given `SessionPageArgs` (`screens/session-page-args.ts`). */
export const TEACHER_CANCEL_SESSION_ROUTE = '/teacher-lesson-session/cancel';
export const TEACHER_EDIT_SESSION_ROUTE = '/teacher-lesson-session/edit';
export const TEACHER_ADD_ATTENDANCE_ROUTE = '/teacher-lesson-session/attendance';
export const TEACHER_ADD_GRADE_ROUTE = '/teacher-lesson-session/grade';

/**
 * The teacher's named routes; each page takes what it shows from the teacher store. A screen
 * replaces its `pendingRoute(...)` line with its own lazy page.
 */
export const teacherUserRoutes: RouteTable = {
  '/teacher_calendar': pendingRoute('تقویم مدرسه'),
  '/teacher-questionares': pendingRoute('نظرسنجی'),
  '/teacher-schools': pendingRoute('مدارس من'),
  '/teacher-timetable': pendingRoute('برنامه هفتگی'),
  '/teacher-charts': pendingRoute('چارت دروس'),
  '/teacher-reviews': pendingRoute('روند کویرا'),
  '/teacher-lessons-list': pendingRoute('لیست کلاسی'),
  [TEACHER_LESSON_SESSION_ROUTE]: lazy(() => import('./screens/lesson-session-screen')),
  [TEACHER_CANCEL_SESSION_ROUTE]: lazy(() => import('./screens/cancel-lesson-session-screen')),
  [TEACHER_EDIT_SESSION_ROUTE]: pendingRoute('ویرایش جلسه'),
  [TEACHER_ADD_ATTENDANCE_ROUTE]: lazy(() => import('./screens/teacher-add-attendance-screen')),
  [TEACHER_ADD_GRADE_ROUTE]: lazy(() => import('./screens/add-session-grade-screen')),
};
