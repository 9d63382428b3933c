import type { ModuleEntry } from '../widgets/module-entry';

/** The home tab's gated entries, by place on the desk. */
export const homeEntries = {
  calendar: { key: 'calendar', route: '/calendar', deny: 'دسترسی به تقویم مدرسه مجاز نیست' },
  attendance: { key: 'attendance', route: '/attendances', deny: 'دسترسی به حضور غیاب مجاز نیست' },
  timetable: { key: 'timetable', route: '/timetable', deny: 'دسترسی به برنامه کلاسی مجاز نیست' },
  charge: { key: 'wallet', route: '/school-wallet', deny: 'دسترسی به کیف پول مجاز نیست' },
  accounting: { key: 'accounting', route: '/accounting', deny: 'دسترسی به حسابداری مجاز نیست' },
  tuition: { key: 'accounting', route: '/accounting-tuition-plans', deny: 'دسترسی به شهریه مجاز نیست' },
  notifications: { key: 'notification', route: '/school_notifications', deny: 'دسترسی به اعلانات مجاز نیست' },
  sms: { key: 'sms', route: '/sms', deny: 'دسترسی به پنل پیامک مجاز نیست' },
  questionares: { key: 'questionare', route: '/questionares', deny: 'دسترسی به نظرسنجی مجاز نیست' },
  discipline: { key: 'discipline_issue', route: '/discipline_issues', deny: 'دسترسی به موارد انضباطی مجاز نیست' },
  buffet: { key: 'buffet', fallback: 'settings', route: '/buffet', deny: 'دسترسی به بوفه مجاز نیست' },
  library: { key: 'library', fallback: 'settings', route: '/library', deny: 'دسترسی به کتابخانه مجاز نیست' },
  exams: { key: 'exam', fallback: 'settings', route: '/exams', deny: 'دسترسی به آزمونساز مجاز نیست' },
  reportcards: { key: 'reportcard', fallback: 'settings', route: '/reportcards', deny: 'دسترسی به کارنامه مجاز نیست' },
  grades: { key: 'settings', route: '/school-grades', deny: 'دسترسی به نمرات مجاز نیست' },
  development: { key: 'settings', route: '/school-development', deny: 'دسترسی به توسعه مجاز نیست' },
  reviews: { key: 'settings', route: '/school-reviews', deny: 'دسترسی به مرور مجاز نیست' },
  tools: { key: 'settings', route: '/school-tools', deny: 'دسترسی به ابزار مجاز نیست' },
} as const satisfies Record<string, ModuleEntry>;
