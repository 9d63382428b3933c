import { AppHelpGuide, AppHelpStep } from '../shared/models/app-help-guide';

/** The parent's built-in first-use guide, shown while the server has given none. */
export const parentHelpGuides: readonly AppHelpGuide[] = Object.freeze([
  new AppHelpGuide(4, 'parent', 'parent-follow', 'پیگیری پیشرفت فرزند', 1, [
    new AppHelpStep(
      'گزارش مسیر',
      'در گزارش، مرحله فعلی، میزان پیشرفت و مرورهای باقی‌مانده فرزند را ببینید.',
      'parent-path',
    ),
    new AppHelpStep('نمره و حضور', 'نمرات، حضور و غیاب و انضباط از میانبرهای همین صفحه باز می‌شود.'),
  ]),
]);
