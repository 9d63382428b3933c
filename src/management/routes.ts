import { lazy } from 'react';
import type { RouteTable } from '../shared/navigation/route-table';
import { USER_SELECTOR_ROUTE } from '../shared/widgets/user-selector-route';
import {
  PARENT_SELECTOR_ROUTE,
  STAFF_SELECTOR_ROUTE,
  STUDENT_SELECTOR_ROUTE,
  TEACHER_SELECTOR_ROUTE,
} from './widgets/selector-routes';

/** A route whose screen is not built yet: its title on a page of its own, loaded on demand. */
const pending = (title: string) =>
  lazy(() => import('./screens/pending-screen').then((module) => ({ default: module.pendingPage(title) })));

/**
 * The manager's named routes. A screen replaces its `pending(...)` line with its own lazy page;
 * every page here ignores route arguments unless its screen says otherwise.
 */
export const managmentUserRoutes: RouteTable = {
  [USER_SELECTOR_ROUTE]: lazy(() => import('./screens/user-selector-screen')),
  [STUDENT_SELECTOR_ROUTE]: lazy(() => import('./screens/student-selector-screen')),
  [TEACHER_SELECTOR_ROUTE]: lazy(() => import('./screens/teacher-selector-screen')),
  [STAFF_SELECTOR_ROUTE]: lazy(() => import('./screens/staff-selector-screen')),
  [PARENT_SELECTOR_ROUTE]: lazy(() => import('./screens/parent-selector-screen')),
  '/initial_school': lazy(() => import('./screens/initial-management-screen')),
  '/schools/add': lazy(() => import('./screens/add-school-screen')),
  '/school_periods': lazy(() => import('./screens/school-periods-screen')),
  '/school_levels': lazy(() => import('./screens/school-levels-screen')),
  '/school_periods/add': lazy(() => import('./screens/add-period-screen')),
  '/school_levels/add': lazy(() => import('./screens/add-level-screen')),
  '/class_groups/add': pending('افزودن کلاس'),
  '/class_groups': pending('کلاس ها'),
  '/school_lessons': lazy(() => import('./screens/school-lessons-screen')),
  '/school_students': pending('دانش آموزان'),
  '/students/add': pending('افزودن دانش آموز'),
  '/school_parents': pending('والدین'),
  '/parents/add': pending('افزودن والد'),
  '/lessons/add': lazy(() => import('./screens/add-lesson-screen')),
  '/school_teachers': pending('معلمان'),
  '/teachers/add': pending('افزودن معلم'),
  '/school_staffs': pending('پرسنل'),
  '/staffs/add': pending('افزودن پرسنل'),
  '/attendances': lazy(() => import('./screens/student-attendance-screen')),
  '/attendances/edit': lazy(() => import('./screens/add-attendance-screen')),
  '/attendances/sessions/edit': lazy(() => import('./screens/edit-session-attendance-screen')),
  '/attendances/personnel/add': lazy(() => import('./screens/add-personnel-attendance-screen')),
  '/discipline_issues': lazy(() => import('./screens/discipline-issues-screen')),
  '/discipline_issues/add': lazy(() => import('./screens/add-discipline-issue-screen')),
  '/discipline_issues/view': lazy(() => import('./screens/view-discipline-issue-screen')),
  '/calendar': lazy(() => import('./screens/school-calendar-screen')),
  '/calendar/events/add': lazy(() => import('./screens/add-event-screen')),
  '/calendar/events/view': lazy(() => import('./screens/view-event-screen')),
  '/event_types': lazy(() => import('./screens/school-event-types-screen')),
  '/event_types/view': lazy(() => import('./screens/view-event-type-screen')),
  '/event_types/add': lazy(() => import('./screens/add-event-type-screen')),
  '/timetable': lazy(() => import('./screens/school-timetable-screen')),
  '/school_notifications': pending('اعلانات'),
  '/school/notifications/add': pending('افزودن اعلان'),
  '/questionares': pending('نظرسنجی'),
  '/questionares/add': pending('افزودن نظرسنجی'),
  '/sms': pending('پنل پیامک'),
  '/sms-register': pending('ثبت خط پیامک'),
  '/school-grades': pending('نمرات جلسه'),
  '/school-reviews': pending('مرور کویرا'),
  '/school-tools': pending('ابزار'),
  '/school-development': lazy(() => import('./screens/school-development-screen')),
  '/school-tracks': pending('رشته ها'),
  '/school-second-class': pending('کلاس دوم'),
  '/school-move-students': pending('انتقال دانش آموزان'),
  '/sms/add': pending('ارسال پیامک'),
  '/school-wallet': pending('کیف پول مدرسه'),
  '/communications': pending('پیام رسان'),
  '/schools/view': lazy(() => import('./screens/view-school-main-screen')),
  '/school_levels/view': lazy(() => import('./screens/view-level-main-screen')),
  '/class_groups/view': pending('کلاس'),
  '/class_groups/add_info': pending('افزودن کلاس'),
  '/lessons/view': lazy(() => import('./screens/view-lesson-main-screen')),
  '/lessons/add_teacher': lazy(() => import('./screens/add-lesson-teacher-screen')),
  '/lessons/add_custom': lazy(() => import('./screens/add-custom-lesson-screen')),
  '/timetable/add': lazy(() => import('./screens/add-timetable-screen')),
  '/timetable/view': lazy(() => import('./screens/view-timetable-screen')),
};
