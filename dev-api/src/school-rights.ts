import type { Context } from 'hono';

/*
 * The module right each school route asks, as the API's server checks it: a read (GET) asks read of
 * one of `read`, any other method write of one of `write`; the school's owner, and staff holding
 * "owner", pass every check. Every write to a route named here passes the write guard before its
 * route runs (`routes/school.ts`: the school the write is made in, its record's or the one it names,
 * then the right), and `requireSchoolMember` looks the matched route up here too, so a route file
 * never names a right of its own. A route missing here asks membership only.
 *
 * The people lists are also the selectors of every module's forms (the student of a discipline issue,
 * the receivers of a notification or an SMS, the staff of a personnel attendance), so any module right
 * reads them; a staff member holding none reads no one.
 */

export interface RouteRight {
  /** Read of one of these lets a GET through; `null`: any member. */
  readonly read: readonly string[] | null;
  /** Write of one of these lets any other method through. */
  readonly write: readonly string[];
  /** The refusal's text when the route has its own. */
  readonly deny?: string;
  /** A read sent as POST (a refresh that changes nothing the caller chose). */
  readonly postIsRead?: boolean;
}

export const NO_RIGHT_TEXT = 'شما اجازه انجام این عمل را ندارید.';
const NO_ATTENDANCE_WRITE_TEXT = 'شما اجازه ویرایش حضور غیاب را ندارید.';

/** Every right a staff member may be given (besides "owner"). */
export const MODULE_KEYS = [
  'settings',
  'calendar',
  'attendance',
  'timetable',
  'notification',
  'sms',
  'questionare',
  'discipline_issue',
  'wallet',
  'accounting',
  'buffet',
  'library',
  'reportcard',
  'exam',
] as const;

const module = (...keys: string[]): RouteRight => ({ read: keys, write: keys });
const settingsWrite: RouteRight = { read: null, write: ['settings'] };
const people: RouteRight = { read: MODULE_KEYS, write: ['settings'] };
const attendance: RouteRight = { read: ['attendance'], write: ['attendance'], deny: NO_ATTENDANCE_WRITE_TEXT };
const readByPost = (...keys: string[]): RouteRight => ({ read: keys, write: keys, postIsRead: true });

const PEOPLE_STEPS = ['student', 'teacher', 'parent', 'staff'].flatMap((role) =>
  ['check', 'send_code', 'confirm_code', 'add_data'].map(
    (step) => [`/school/my_schools/:id/${role}_${step}/`, settingsWrite] as const,
  ),
);

/** Route pattern (as registered; a trailing "*" covers every route under it) → its right. */
export const ROUTE_RIGHTS: Readonly<Record<string, RouteRight>> = {
  // The start-up data: every member; the lists in it are cut to the caller's rights.
  '/school/my_schools/:id/init_school_data/': { read: null, write: [] },

  // The school's structure: every member reads it, "settings" writes it.
  '/school/school_periods/': settingsWrite,
  '/school/school_periods/ensure_terms/': settingsWrite,
  '/school/school_periods/:pid/': settingsWrite,
  '/school/school_levels/': settingsWrite,
  '/school/school_levels/enable_disable/': settingsWrite,
  '/school/class_groups/': settingsWrite,
  '/school/class_groups/move_students/': settingsWrite,
  '/school/class_groups/:cid/': settingsWrite,
  '/school/class_groups/:cid/create_sibling/': settingsWrite,
  '/school/class_groups/:cid/add_students/': settingsWrite,
  '/school/school_tracks/': settingsWrite,
  '/school/school_tracks/:tid/assign_classes/': settingsWrite,
  '/school/school_tracks/:tid/': settingsWrite,
  '/school/lessons/': settingsWrite,
  '/school/lessons/:id/': settingsWrite,
  '/school/lessons/:id/add_teacher/': settingsWrite,
  '/school/lessons/:id/remove_teacher/': settingsWrite,
  '/school/lessons/:id/add_timetable/': { read: null, write: ['timetable'] },
  '/school/lessons/:id/delete_timetable/': { read: null, write: ['timetable'] },
  '/school/lesson_teachers/': settingsWrite,
  '/school/timetables/': settingsWrite,

  // People: the lists, a person's page and the add-by-phone steps.
  '/school/school_students/': people,
  '/school/school_parents/': people,
  '/school/school_teachers/': people,
  '/school/school_staffs/': people,
  '/school/school_students/:id/': people,
  '/school/school_parents/:id/': people,
  '/school/school_teachers/:id/': people,
  '/school/school_staffs/:id/': people,
  '/school/school_teachers/:id/school_periods/': people,
  '/school/school_teachers/:id/lessons/': people,
  ...Object.fromEntries(PEOPLE_STEPS),
  '/school/staff_permissions/': module('settings'),
  '/school/staff_permissions/grant/': module('settings'),

  // The grades and the reviews pages, and the tools' service requests, are the "settings" module's.
  '/school/grades/': module('settings'),
  '/school/student_reviews/': module('settings'),
  '/school/service_requests/': module('settings'),

  '/attendance/daily_attendances/': attendance,
  '/attendance/daily_attendances/:id/': attendance,
  '/attendance/session_attendances/': attendance,
  '/attendance/session_attendances/:id/': attendance,
  '/attendance/personnel_attendances/': attendance,

  '/attendance/discipline_issues/': module('discipline_issue'),
  '/attendance/discipline_issues/:id/': module('discipline_issue'),

  '/school/event_types/': module('calendar'),
  '/school/event_types/:id/': module('calendar'),
  '/school/events/': module('calendar'),
  '/school/events/:id/': module('calendar'),

  '/notification/school_notifications/': module('notification'),
  '/notification/school_notifications/:id/': module('notification'),
  '/questionare/questionares/': module('questionare'),
  '/questionare/questionares/:id': module('questionare'),
  '/questionare/answers/': module('questionare'),

  '/sms/sents/': module('sms'),
  '/sms/sents/:id/': module('sms'),
  '/sms/recieveds/': module('sms'),
  '/sms/recieveds/:id/': module('sms'),
  // The account is shown by the SMS panel and by the tools page ("settings").
  '/sms/accounts/mine/': module('sms', 'settings'),
  '/sms/accounts/:id/sync/': readByPost('sms', 'settings'),
  '/sms/accounts/:id/tariff/': module('sms', 'settings'),
  '/sms/accounts/register/': module('sms'),
  '/sms/accounts/:id/retry/': module('sms'),

  // The school wallet's writes; its lists check their readers themselves (the SMS panel reads the SMS balance's).
  '/school/transactions/': { read: null, write: ['wallet'] },
  '/school/wallets/:id/transfer/': { read: null, write: ['wallet'] },
  '/school/withdraws/': { read: null, write: ['wallet'] },

  // The back office and the builders: their own key, or "settings".
  '/school/store_*': module('buffet', 'settings'),
  '/school/library_*': module('library', 'settings'),
  '/school/exams/*': { ...module('exam', 'settings'), deny: 'دسترسی به آزمون\u200cساز ندارید' },
  '/school/exams/preview_bank/': {
    ...readByPost('exam', 'settings'),
    deny: 'دسترسی به آزمون\u200cساز ندارید',
  },
  '/school/reportcards/*': { ...module('reportcard', 'settings'), deny: 'دسترسی به کارنامه مجاز نیست' },
  '/accounting/*': module('accounting'),
};

const PREFIXES = Object.keys(ROUTE_RIGHTS)
  .filter((pattern) => pattern.endsWith('*'))
  .sort((a, b) => b.length - a.length);

/** The right of a registered route pattern; null when it asks membership only. */
export function rightOfRoute(pattern: string): RouteRight | null {
  const exact = ROUTE_RIGHTS[pattern];
  if (exact) return exact;
  const prefix = PREFIXES.find((p) => pattern.startsWith(p.slice(0, -1)));
  return prefix ? ROUTE_RIGHTS[prefix]! : null;
}

export interface AskedRight {
  /** One of these keys passes; null: any member. */
  readonly keys: readonly string[] | null;
  readonly flag: 'has_read' | 'has_write';
  readonly deny: string;
}

/** The right the request asks of route `pattern` (the matched one's): read for GET and HEAD, else write. */
export function askedRight(c: Context, pattern = c.req.routePath): AskedRight | null {
  const right = rightOfRoute(pattern);
  if (!right) return null;
  const reading = c.req.method === 'GET' || c.req.method === 'HEAD' || right.postIsRead === true;
  return {
    keys: reading ? right.read : right.write,
    flag: reading ? 'has_read' : 'has_write',
    deny: right.deny ?? NO_RIGHT_TEXT,
  };
}
