/*
 * Holds the built-in help guides and picks out those of one role. The guides are built once at
 * load, each from a list of steps, and featured lookups go through a filter on the role text. The
 * catalogue list is frozen, but the freeze is shallow and does not reach the guides or their step
 * lists.
 */
import { AppHelpGuide, AppHelpStep } from '../models/app-help-guide';

/**
 * Leaving out the third argument stores null, meaning the step points at no screen element, as in
 * all the teacher's steps.
 */
const step = (title: string, body: string, targetKey: string | null = null) => new AppHelpStep(title, body, targetKey);

/** The guides the app ships with, one per role; shown while the server has given none. */
export const bundledHelpGuides: readonly AppHelpGuide[] = Object.freeze([
  new AppHelpGuide(1, 'manager', 'manager-start', 'شروع کار مدیر', 1, [
    step(
      'ایجاد مدرسه',
      'اول مدرسه را بسازید. تکمیل مدارک و بقیه نواقص را بعد از ساخت، از نمودار خانه انجام دهید.',
      'manager-school',
    ),
    step('افزودن کلاس و معلم', 'کلاس‌ها را بسازید و معلم‌ها را به درس‌ها متصل کنید.', 'manager-class'),
    step('دعوت دانش‌آموز و والدین', 'دانش‌آموزان را اضافه کنید و والدین را به پرونده آن‌ها وصل کنید.', 'manager-students'),
    step('زمان بی‌فعالی', 'از اطلاعات مدرسه می‌توانید مدت خروج خودکار پس از بی‌فعالی را تنظیم کنید.', 'manager-idle'),
  ]),
  new AppHelpGuide(2, 'teacher', 'teacher-start', 'شروع کار معلم', 1, [
    step('میزکار امروز', 'جلسات امروز و مرورهای فعال دانش‌آموزان در خانه معلم دیده می‌شود.'),
    step('ثبت حضور و نمره', 'وارد جلسه شوید و حضور، نمره و مرور را ثبت کنید.'),
    step('روند کویرا', 'از نمودار روند می‌توانید پیشرفت کلاس را دنبال کنید.'),
  ]),
  new AppHelpGuide(3, 'student', 'student-path', 'مسیر یادگیری دانش‌آموز', 1, [
    step(
      'مرحله فعلی',
      'خانه، درس و جلسه فعلی شما را نشان می‌دهد. نوار پیشرفت، کارهای انجام‌شده را مشخص می‌کند.',
      'student-path',
    ),
    step('آزمون مرور', 'هر مرور ۵ سوال چهارگزینه‌ای است و نمره قبولی ۳ از ۵ می‌باشد.', 'student-review'),
    step('داشبورد', 'نمره، کارنامه، برنامه کلاسی و کیف پول از داشبورد در دسترس است.'),
  ]),
  new AppHelpGuide(4, 'parent', 'parent-follow', 'پیگیری پیشرفت فرزند', 1, [
    step('گزارش مسیر', 'در گزارش، مرحله فعلی، میزان پیشرفت و مرورهای باقی‌مانده فرزند را ببینید.', 'parent-path'),
    step('نمره و حضور', 'نمرات، حضور و غیاب و انضباط از میانبرهای همین صفحه باز می‌شود.'),
  ]),
]);

/** The built-in guides of one role, in catalogue order (a new list each call). */
export function bundledHelpGuidesFor(role: string): AppHelpGuide[] {
  // The returned list may be sorted or extended without touching the frozen catalogue, though the
  // guides in it are the shared objects. A role with no guide, or one spelt in another case, gives
  // an empty list rather than an error.
  return bundledHelpGuides.filter((guide) => guide.role === role);
}
