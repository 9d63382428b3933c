/** Audience of school notifications, questionnaires and SMS: the manager key stands for the staff. */
export const rolesStaff: ReadonlyMap<string, string> = new Map([
  ['manager', 'پرسنل'],
  ['teacher', 'معلم'],
  ['student', 'دانش آموز'],
  ['parent', 'والد'],
]);

export const rolesSentence: ReadonlyMap<string, string> = new Map([
  ['manager', 'مدیریت دقیق، بدون دغدغه و حرفه‌ای'],
  ['teacher', 'همه چیز برای یک معلم حرفه\u200cای'],
  ['student', 'یادگیری آسان، هر زمان و هر مکان'],
  ['parent', 'پیگیری پیشرفت فرزندتان با خیال راحت'],
]);

export const genderTypes: ReadonlyMap<string, string> = new Map([
  ['Male', 'مرد'],
  ['Female', 'زن'],
]);

export const parentRelations: readonly string[] = ['پدر', 'مادر', 'سایر نسبت ها'];

/** Modules a staff member may be granted; "owner" grants every module. */
export const staffPermissionTypes: ReadonlyMap<string, string> = new Map([
  ['owner', 'دسترسی کامل'],
  ['calendar', 'تقویم'],
  ['attendance', 'حضور و غیاب'],
  ['timetable', 'برنامه کلاسی'],
  ['notification', 'اعلان'],
  ['sms', 'پیامک'],
  ['questionare', 'نظرسنجی'],
  ['discipline_issue', 'موارد انضباطی'],
  ['wallet', 'کیف پول'],
  ['accounting', 'حسابداری'],
  ['buffet', 'بوفه'],
  ['library', 'کتابخانه'],
  ['reportcard', 'کارنامه'],
  ['exam', 'آزمون\u200cساز'],
  ['settings', 'تنظیمات مدرسه'],
]);
