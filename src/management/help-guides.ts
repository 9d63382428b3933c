import { AppHelpGuide, AppHelpStep } from '../shared/models/app-help-guide';

/** The manager's built-in first-use guide, shown while the server has given none. */
export const managementHelpGuides: readonly AppHelpGuide[] = Object.freeze([
  new AppHelpGuide(1, 'manager', 'manager-start', 'شروع کار مدیر', 1, [
    new AppHelpStep(
      'ایجاد مدرسه',
      'اول مدرسه را بسازید. تکمیل مدارک و بقیه نواقص را بعد از ساخت، از نمودار خانه انجام دهید.',
      'manager-school',
    ),
    new AppHelpStep('افزودن کلاس و معلم', 'کلاس‌ها را بسازید و معلم‌ها را به درس‌ها متصل کنید.', 'manager-class'),
    new AppHelpStep(
      'دعوت دانش‌آموز و والدین',
      'دانش‌آموزان را اضافه کنید و والدین را به پرونده آن‌ها وصل کنید.',
      'manager-students',
    ),
    new AppHelpStep(
      'زمان بی‌فعالی',
      'از اطلاعات مدرسه می‌توانید مدت خروج خودکار پس از بی‌فعالی را تنظیم کنید.',
      'manager-idle',
    ),
  ]),
]);
