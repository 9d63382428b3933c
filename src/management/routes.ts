import { lazy } from 'react';
import type { RouteTable } from '../shared/navigation/route-table';
import { USER_SELECTOR_ROUTE } from '../shared/widgets/user-selector-route';

/** A route whose screen is not built yet: its title on a page of its own, loaded on demand. */
const pending = (title: string) =>
  lazy(() => import('./screens/pending-screen').then((module) => ({ default: module.pendingPage(title) })));

/**
 * The manager's named routes. A screen replaces its `pending(...)` line with its own lazy page;
 * every page here ignores route arguments unless its screen says otherwise.
 */
export const managmentUserRoutes: RouteTable = {
  [USER_SELECTOR_ROUTE]: lazy(() => import('./screens/user-selector-screen')),
  '/initial_school': pending('ساخت مدرسه'),
  '/schools/add': pending('افزودن مدرسه'),
  '/school_periods': pending('سال های تحصیلی'),
  '/school_levels': pending('پایه ها'),
  '/school_periods/add': pending('افزودن سال تحصیلی'),
  '/school_levels/add': pending('افزودن پایه'),
  '/class_groups/add': pending('افزودن کلاس'),
  '/class_groups': pending('کلاس ها'),
  '/school_lessons': pending('درس ها'),
  '/school_students': pending('دانش آموزان'),
  '/students/add': pending('افزودن دانش آموز'),
  '/school_parents': pending('والدین'),
  '/parents/add': pending('افزودن والد'),
  '/lessons/add': pending('افزودن درس'),
  '/school_teachers': pending('معلمان'),
  '/teachers/add': pending('افزودن معلم'),
  '/school_staffs': pending('پرسنل'),
  '/staffs/add': pending('افزودن پرسنل'),
  '/attendances': pending('حضور غیاب'),
  '/discipline_issues': pending('موارد انضباطی'),
  '/discipline_issues/add': pending('افزودن مورد انضباطی'),
  '/calendar': pending('تقویم مدرسه'),
  '/event_types': pending('دسته بندی رویدادها'),
  '/event_types/add': pending('افزودن دسته بندی رویداد'),
  '/timetable': pending('برنامه کلاسی'),
  '/school_notifications': pending('اعلانات'),
  '/school/notifications/add': pending('افزودن اعلان'),
  '/questionares': pending('نظرسنجی'),
  '/questionares/add': pending('افزودن نظرسنجی'),
  '/sms': pending('پنل پیامک'),
  '/sms-register': pending('ثبت خط پیامک'),
  '/school-grades': pending('نمرات جلسه'),
  '/school-reviews': pending('مرور کویرا'),
  '/school-tools': pending('ابزار'),
  '/school-development': pending('توسعه'),
  '/school-tracks': pending('رشته ها'),
  '/school-second-class': pending('کلاس دوم'),
  '/school-move-students': pending('انتقال دانش آموزان'),
  '/sms/add': pending('ارسال پیامک'),
  '/school-wallet': pending('کیف پول مدرسه'),
  '/communications': pending('پیام رسان'),
};
