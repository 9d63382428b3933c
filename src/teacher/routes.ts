import type { RouteTable } from '../shared/navigation/route-table';
import { pendingRoute } from '../shared/screens/pending-route';

/** The lesson-session page, given the `AppLessonSession` it shows. */
export const TEACHER_LESSON_SESSION_ROUTE = '/teacher-lesson-session';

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
  [TEACHER_LESSON_SESSION_ROUTE]: pendingRoute('جلسه درس'),
};
