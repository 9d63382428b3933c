import { ACCESS_OPEN, ACCESS_WAITING, type PageAccess, refusedAccess } from '../shared/widgets/page-guard';
import { NO_WRITE_TEXT as ATTENDANCE_WRITE_TEXT } from './attendance/attendance-routes';
import type { SchoolData } from './providers/school-data';
import { MOVE_DENY_TEXT, SECOND_CLASS_DENY_TEXT } from './screens/class-group-rules';
import { homeEntries } from './screens/management-home-entries';
import { DENY_TEXT, LEVELS_DENY_TEXT } from './screens/school-setup-rules';

/** The right a manager page asks of the current school: a module's read, or its write for a form. */
export interface PageRight {
  readonly key: string;
  /** A second key tried after `key` (read pages only). */
  readonly fallback?: string;
  readonly write?: boolean;
  /** The module's refusal. */
  readonly deny: string;
}

const read = (entry: { key: string; deny: string; fallback?: string }): PageRight => ({
  key: entry.key,
  deny: entry.deny,
  ...(entry.fallback ? { fallback: entry.fallback } : {}),
});
const write = (entry: { key: string; deny: string }): PageRight => ({ key: entry.key, deny: entry.deny, write: true });

const settings = { key: 'settings', deny: DENY_TEXT };
const levels = { key: 'settings', deny: LEVELS_DENY_TEXT };
const attendanceForms = { key: 'attendance', deny: ATTENDANCE_WRITE_TEXT };
const { attendance, calendar, discipline, notifications, questionares, sms, timetable } = homeEntries;

/**
 * Every manager page with the right it asks, checked by the page itself whoever opened it. Pages
 * missing here ask none: the people selectors (every form's), creating a school, the school's own
 * page with its years and levels (every member sees them; their forms ask write "settings"), and a
 * timetable slot's form and page, which the class page and the lesson forms open too (its save asks
 * write "timetable" itself).
 */
export const pageRights: Readonly<Record<string, PageRight>> = {
  '/initial_school': read(settings),
  '/school_periods/add': write(settings),
  '/school_levels/add': write(levels),
  '/class_groups': read(settings),
  '/class_groups/view': read(settings),
  '/class_groups/add': write(settings),
  '/class_groups/add_info': write(settings),
  '/class_groups/edit': write(settings),
  '/school-tracks': read(settings),
  '/school-second-class': write({ key: 'settings', deny: SECOND_CLASS_DENY_TEXT }),
  '/school-move-students': write({ key: 'settings', deny: MOVE_DENY_TEXT }),
  '/school_lessons': read(settings),
  '/lessons/view': read(settings),
  '/lessons/add': write(settings),
  '/lessons/add_teacher': write(settings),
  '/lessons/add_custom': write(settings),
  '/school_students': read(settings),
  '/school_students/view': read(settings),
  '/students/add': write(settings),
  '/school_parents': read(settings),
  '/school_parents/view': read(settings),
  '/parents/add': write(settings),
  '/school_teachers': read(settings),
  '/school_teachers/view': read(settings),
  '/teachers/add': write(settings),
  '/school_staffs': read(settings),
  '/school_staffs/view': read(settings),
  '/staffs/add': write(settings),
  '/attendances': read(attendance),
  '/attendances/edit': write(attendanceForms),
  '/attendances/sessions/edit': write(attendanceForms),
  '/attendances/personnel/add': write(attendanceForms),
  '/discipline_issues': read(discipline),
  '/discipline_issues/view': read(discipline),
  '/discipline_issues/add': write(discipline),
  '/calendar': read(calendar),
  '/calendar/events/view': read(calendar),
  '/calendar/events/add': write(calendar),
  '/event_types': read(calendar),
  '/event_types/view': read(calendar),
  '/event_types/add': write(calendar),
  // The class pages under "settings" show the same slots.
  '/timetable': read({ ...timetable, fallback: 'settings' }),
  '/school_notifications': read(notifications),
  '/school_notifications/view': read(notifications),
  '/school/notifications/add': write(notifications),
  '/questionares': read(questionares),
  '/questionares/view': read(questionares),
  '/questionares/add': write(questionares),
  '/questionares/add_option': write(questionares),
  '/sms': read(sms),
  '/sms/view': read(sms),
  '/sms/recieved/view': read(sms),
  '/sms/add': write(sms),
  '/sms-register': write(sms),
  '/school-grades': read(homeEntries.grades),
  '/school-reviews': read(homeEntries.reviews),
  '/school-tools': read(homeEntries.tools),
  '/school-development': read(homeEntries.development),
  '/school-wallet': read(homeEntries.charge),
};

/**
 * Whether the page may show: waiting while the manager's schools are on their way, open without a
 * current school (the page says so itself) or with the right, else refused with the module's text.
 */
export function pageAccess(
  school: Pick<
    SchoolData,
    'isInitializing' | 'isInitialsLoaded' | 'currentSchool' | 'hasReadPermission' | 'hasWritePermission'
  >,
  right: PageRight,
): PageAccess {
  if (school.isInitializing && !school.isInitialsLoaded) return ACCESS_WAITING;
  if (!school.currentSchool) return ACCESS_OPEN;
  const allowed = right.write
    ? school.hasWritePermission(right.key)
    : school.hasReadPermission(right.key) || (right.fallback !== undefined && school.hasReadPermission(right.fallback));
  return allowed ? ACCESS_OPEN : refusedAccess(right.deny);
}
