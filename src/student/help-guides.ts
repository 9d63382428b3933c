import { AppHelpGuide, AppHelpStep } from '../shared/models/app-help-guide';

/** The student's built-in first-use guide, shown while the server has given none. */
export const studentHelpGuides: readonly AppHelpGuide[] = Object.freeze([
  new AppHelpGuide(3, 'student', 'student-path', 'مسیر یادگیری دانش‌آموز', 1, [
    new AppHelpStep(
      'مرحله فعلی',
      'خانه، درس و جلسه فعلی شما را نشان می‌دهد. نوار پیشرفت، کارهای انجام‌شده را مشخص می‌کند.',
      'student-path',
    ),
    new AppHelpStep('آزمون مرور', 'هر مرور ۵ سوال چهارگزینه‌ای است و نمره قبولی ۳ از ۵ می‌باشد.', 'student-review'),
    new AppHelpStep('داشبورد', 'نمره، کارنامه، برنامه کلاسی و کیف پول از داشبورد در دسترس است.'),
  ]),
]);
