import { homeEntries } from '../screens/management-home-entries';
import type { ModuleEntry } from '../widgets/module-entry';
import type { DesktopGlyph } from './desktop-icons';

/** The desktop screens built for the wide window; every other section frames a mobile page. */
export type DesktopNativeScreen = 'dashboard' | 'school' | 'students' | 'parents' | 'teachers' | 'staffs';

export interface DesktopSection {
  readonly id: string;
  readonly label: string;
  readonly icon: DesktopGlyph;
  /** A framed mobile page: the route of the app's table it shows. */
  readonly route?: string;
  /** A desktop screen of its own. */
  readonly screen?: DesktopNativeScreen;
  readonly legacy: boolean;
}

export interface DesktopSectionGroup {
  readonly title: string;
  readonly sections: readonly DesktopSection[];
}

const native = (id: DesktopNativeScreen, label: string, icon: DesktopGlyph): DesktopSection => ({
  id,
  label,
  icon,
  screen: id,
  legacy: false,
});
const framed = (id: string, label: string, icon: DesktopGlyph, route: string): DesktopSection => ({
  id,
  label,
  icon,
  route,
  legacy: true,
});

/** The route of the manager's own settings tab, which the mobile shell shows as a tab, not a page. */
export const MANAGEMENT_SETTINGS_SECTION_ROUTE = '/desktop-management-settings';

/** The sidebar, in order; the first section of the first group is the fallback. */
export const desktopSectionGroups: readonly DesktopSectionGroup[] = Object.freeze([
  {
    title: 'عمومی',
    sections: [native('dashboard', 'داشبورد', 'F480'), native('school', 'اطلاعات مدرسه', 'E20B')],
  },
  {
    title: 'افراد',
    sections: [
      native('students', 'دانش‌آموزان', 'E6E6'),
      native('parents', 'والدین', 'F5B0'),
      native('teachers', 'معلمان', 'F5CD'),
      native('staffs', 'پرسنل', 'F1FC'),
    ],
  },
  {
    title: 'آموزش',
    sections: [
      framed('class_groups', 'کلاس‌ها', 'F5B8', '/class_groups'),
      framed('levels', 'پایه‌ها', 'F4CB', '/school_levels'),
      framed('lessons', 'دروس', 'F8FD', '/school_lessons'),
      framed('periods', 'سال و ترم تحصیلی', 'F0284', '/school_periods'),
      framed('timetable', 'برنامه کلاسی', 'F21D', '/timetable'),
      framed('exams', 'آزمون‌ها', 'E35D', '/exams'),
      framed('report_cards', 'کارنامه', 'F27E', '/reportcards'),
      framed('grades', 'نمرات جلسات', 'F33F', '/school-grades'),
      framed('reviews', 'مرور دروس', 'F70F', '/school-reviews'),
    ],
  },
  {
    title: 'حضور و انضباط',
    sections: [
      framed('attendance', 'حضور و غیاب', 'EC99', '/attendances'),
      framed('discipline', 'موارد انضباطی', 'E696', '/discipline_issues'),
      framed('calendar', 'تقویم مدرسه', 'E24E', '/calendar'),
    ],
  },
  {
    title: 'مالی',
    sections: [
      framed('accounting', 'حسابداری', 'F54F', '/accounting'),
      framed('tuition', 'شهریه', 'E9FE', '/accounting-tuition-plans'),
      framed('wallet', 'کیف پول مدرسه', 'EE2C', '/school-wallet'),
    ],
  },
  {
    title: 'ارتباطات',
    sections: [
      framed('chat', 'پیام‌رسان', 'F8C8', '/communications'),
      framed('sms', 'پنل پیامک', 'F506', '/sms'),
      framed('notifications', 'اطلاعیه‌ها', 'F565', '/school_notifications'),
      framed('questionares', 'نظرسنجی', 'E99F', '/questionares'),
    ],
  },
  {
    title: 'خدمات و ابزار',
    sections: [
      framed('buffet', 'بوفه', 'F443', '/buffet'),
      framed('library', 'کتابخانه', 'E762', '/library'),
      framed('tools', 'ابزارها', 'F82E', '/school-tools'),
      framed('development', 'توسعه مدرسه', 'EB33', '/school-development'),
      framed('settings', 'تنظیمات و حساب کاربری', 'F6A9', MANAGEMENT_SETTINGS_SECTION_ROUTE),
    ],
  },
]);

/** The section with this id; an unknown id gives the dashboard. */
export function desktopSectionById(id: string): DesktopSection {
  for (const group of desktopSectionGroups) {
    for (const section of group.sections) if (section.id === id) return section;
  }
  return desktopSectionGroups[0]!.sections[0]!;
}

const PEOPLE_DENY = 'دسترسی مجاز نیست';
const people: Omit<ModuleEntry, 'route'> = { key: 'settings', deny: PEOPLE_DENY };

/**
 * The read key (and refusal text) each section opens behind: the same check and text with which
 * the mobile shell opens that module. Sections missing here open for every member.
 */
export const desktopSectionGuards: Readonly<Record<string, Omit<ModuleEntry, 'route'>>> = {
  students: people,
  parents: people,
  teachers: people,
  staffs: people,
  class_groups: people,
  timetable: homeEntries.timetable,
  exams: homeEntries.exams,
  report_cards: homeEntries.reportcards,
  grades: homeEntries.grades,
  reviews: homeEntries.reviews,
  attendance: homeEntries.attendance,
  discipline: homeEntries.discipline,
  calendar: homeEntries.calendar,
  accounting: homeEntries.accounting,
  tuition: homeEntries.tuition,
  wallet: homeEntries.charge,
  sms: homeEntries.sms,
  notifications: homeEntries.notifications,
  questionares: homeEntries.questionares,
  buffet: homeEntries.buffet,
  library: homeEntries.library,
  tools: homeEntries.tools,
  development: homeEntries.development,
};
