import { AppHelpGuide, AppHelpStep } from '../shared/models/app-help-guide';

/** The teacher's built-in first-use guide, shown while the server has given none. */
export const teacherHelpGuides: readonly AppHelpGuide[] = Object.freeze([
  new AppHelpGuide(2, 'teacher', 'teacher-start', 'شروع کار معلم', 1, [
    new AppHelpStep('میزکار امروز', 'جلسات امروز و مرورهای فعال دانش‌آموزان در خانه معلم دیده می‌شود.'),
    new AppHelpStep('ثبت حضور و نمره', 'وارد جلسه شوید و حضور، نمره و مرور را ثبت کنید.'),
    new AppHelpStep('روند کویرا', 'از نمودار روند می‌توانید پیشرفت کلاس را دنبال کنید.'),
  ]),
]);
