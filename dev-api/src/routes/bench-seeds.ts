/*
 * Puts GET handlers in front of the ordinary routes that answer two bench accounts with large
 * generated lists, and separately seeds an owner membership for school 909. A handler finds the
 * caller's phone from the token, checks the school asked for and returns a reply, or null to let
 * the next matching route answer. Hono runs handlers in registration order, so these must be
 * registered before the ordinary routes of the same paths. The lists are built from seeded school
 * 7 on first use and kept in the dev-api state.
 */
import type { Context, Next } from 'hono';
import type { Json } from '../json';
import { pagedList } from '../lists';
import type { RegisterRoutes } from '../server';
import { type DevApiState, table } from '../state';
import { authUsers, userOfClaims } from './auth';
import { addSchoolSeeder, schoolTables } from './school';

/*
 * Big lists for `npm run bench`, only when dev-api starts with DEV_API_BENCH_SEEDS=1, so the
 * browser tests' counts never see them. Made here in code, not in the fixtures:
 * - 09120000045 manages bench school 907: 2,000 students, each with today's daily record, and
 *   has 2,000 notifications (100 a page);
 * - 09120000046 manages bench school 908: 2,000 discipline issues (100 a page).
 * School 909 is the bench student's (09120000047): one lesson of 150 sessions (student-seeds.ts).
 * 09120000049 owns it too, for the school's services: 2,000 buffet orders (school-buffet.ts) and
 * 2,000 library books (school-library.ts).
 * Everything else these accounts ask goes to the ordinary routes, which know nothing of them.
 */

export const BENCH_ROWS = 2000;
const BENCH_PAGE_SIZE = 100;
const ATTENDANCE_PHONE = '09120000045';
const DISCIPLINE_PHONE = '09120000046';
const ATTENDANCE_SCHOOL = 907;
const DISCIPLINE_SCHOOL = 908;
/**
 * Eight first and eight last names give 64 pairs before they repeat; the row number added to the
 * first name keeps the students distinct.
 */
const FIRST_NAMES = ['سارا', 'علی', 'مینا', 'رضا', 'نگار', 'حسین', 'زهرا', 'امیر'];
const LAST_NAMES = ['محمدی', 'رضایی', 'کریمی', 'احمدی', 'حسینی', 'موسوی', 'صالحی', 'نوری'];
const STATUSES = ['Present', 'Absent', 'Delay'];

interface BenchTables {
  /** Memberships of the bench accounts, by phone. */
  memberships: Map<string, Json>;
  schools: Map<number, Json>;
  /**
   * The same array serves as school 907's attendances in its initial data, so both routes report
   * the same records.
   */
  daily: Json[];
  issues: Json[];
  notifications: Json[];
}

/**
 * Uses the local calendar day, because toISOString would give the UTC one: 00:30 on 5 March at
 * +03:30 is still 4 March in UTC.
 */
function localDay(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/**
 * Needs a membership of school 7 in the seed, as the bench schools are made from it. Memberships
 * and the class group are cloned, so changing their ids and names leaves the seed as it was.
 */
function seedTables(state: DevApiState): BenchTables {
  const seed = schoolTables(state);
  const template = seed.memberships.find((m) => (m.school as Json | undefined)?.id === 7) ?? {};
  const lists = seed.schools['7'] ?? {};
  const group = structuredClone(lists.class_groups?.[0] ?? {});
  // Later spreads win: the copy keeps the template's shape while id, school, staff and permissions
  // are replaced. The staff id falls back to the phone when no user has that phone at the time the
  // tables are built.
  const membership = (id: number, schoolId: number, phone: string): Json => {
    const user = authUsers(state).find((u) => u.phone === phone);
    const school = { ...structuredClone(template.school as Json), id: schoolId, name: `مدرسه سنجش ${schoolId}` };
    const staff = {
      id: user?.id ?? phone,
      first_name: 'سنجش',
      last_name: String(schoolId),
      phone,
      display_image_data: null,
    };
    const owner = { ...structuredClone((template.school as Json).owner as Json), ...staff, username: phone };
    return {
      ...structuredClone(template),
      id,
      school: { ...school, owner },
      staff,
      permissions: [
        {
          id: id * 10,
          type: 'owner',
          has_read: true,
          has_write: true,
          date_created: '2026-08-16T10:00:00+03:30',
          date_updated: null,
        },
      ],
    };
  };
  // Taken once, when the tables are built; the daily records keep this date for as long as the
  // tables live.
  const today = localDay(new Date());
  const students: Json[] = [];
  for (let i = 0; i < BENCH_ROWS; i += 1) {
    // Ids are unique within a list, not across lists: students run from 90,000 to 91,999 and daily
    // records from 91,000 to 92,999.
    const id = 90_000 + i;
    const student = {
      id: `bench-student-${i}`,
      first_name: `${FIRST_NAMES[i % FIRST_NAMES.length]} ${i + 1}`,
      last_name: LAST_NAMES[Math.floor(i / FIRST_NAMES.length) % LAST_NAMES.length],
      phone: `0913${String(i).padStart(7, '0')}`,
      father_name: null,
      address: null,
      national_code: null,
      gender: i % 2 === 0 ? 'Female' : 'Male',
      postal_code: null,
      static_phone: null,
      dob: null,
      display_image_data: null,
    };
    // The class-group link below embeds this copy with no groups instead of the full row, which
    // would make a cycle that JSON cannot serialise.
    const bare = {
      id,
      student,
      student_class_groups: [],
      student_number: String(1_000_000 + i),
      is_request_by_school: true,
      date_created: '2026-09-01T09:30:00+03:30',
      date_confirmed: '2026-09-02T12:00:00+03:30',
    };
    students.push({
      ...bare,
      student_class_groups: [
        { id: 95_000 + i, school_student: bare, class_group: group, date_created: '2026-09-03T08:00:00+03:30' },
      ],
    });
  }
  const daily = students.map((s, i) => ({ id: 91_000 + i, school_student: s, date: today, status: STATUSES[i % 3] }));
  // The day stays within 1 to 28 so that each date exists in February: i = 27 gives 28, and i = 28
  // starts again at 01.
  const issues = students.map((s, i) => ({
    id: 92_000 + i,
    school_student: s,
    title: `مورد سنجش ${i + 1}`,
    discription: `شرح ${i + 1}`,
    date: `2025-02-${String(1 + (i % 28)).padStart(2, '0')}T10:00:00`,
    date_created: '2025-03-01T08:00:00+03:30',
  }));
  // Built newest first, one minute apart, so pages need no sorting: row 0 is 16:30 UTC on 25
  // December and row 1,999 is 07:11 UTC on 24 December. Every fourth row is unread, 500 in all.
  const notifications = students.map((_s, i) => ({
    id: 93_000 + i,
    notification_data: {
      id: 94_000 + i,
      title: `اعلان سنجش ${i + 1}`,
      body: 'متن کوتاه یک اعلان برای سنجش فهرست',
      image_url: null,
      type: 'School',
      sub_type: null,
      action: null,
      objectData: null,
      url: null,
      data: {},
    },
    date_read: i % 4 === 0 ? null : '2026-12-20T10:00:00Z',
    date_created: new Date(Date.UTC(2026, 11, 25, 16, 30) - i * 60_000).toISOString(),
  }));
  // The extra lists are spread last so they replace the empty defaults, as the daily records do
  // for attendances. There is no default for school_students, so each caller passes it.
  const schoolLists = (extra: Json): Json => ({
    school_periods: lists.school_periods ?? [],
    school_levels: lists.school_levels ?? [],
    class_groups: [group],
    tracks: [],
    lessons: [],
    timetables: [],
    school_parents: [],
    school_teachers: [],
    school_staffs: [],
    attendances: [],
    ...extra,
  });
  return {
    memberships: new Map([
      [ATTENDANCE_PHONE, membership(888, ATTENDANCE_SCHOOL, ATTENDANCE_PHONE)],
      [DISCIPLINE_PHONE, membership(889, DISCIPLINE_SCHOOL, DISCIPLINE_PHONE)],
    ]),
    schools: new Map([
      [ATTENDANCE_SCHOOL, schoolLists({ school_students: students, attendances: daily })],
      [DISCIPLINE_SCHOOL, schoolLists({ school_students: students.slice(0, 50) })],
    ]),
    daily,
    issues,
    notifications,
  };
}

/** The bench school of the school's services (and its books' manager), only with DEV_API_BENCH_SEEDS=1. */
export const BENCH_SERVICES_SCHOOL = 909;
const BENCH_SERVICES_PHONE = '09120000049';

/**
 * Reads the environment on each call, so a process can start one dev-api with the seeds and
 * another without. Only the exact value "1" counts.
 */
export function benchServicesEnabled(): boolean {
  return process.env.DEV_API_BENCH_SEEDS === '1';
}

// The owner of school 909: a copy of school 7's owner membership, for its phone.
addSchoolSeeder((tables) => {
  if (!benchServicesEnabled()) return;
  // Keeps the seeder repeatable: a second run over the same tables adds no second membership for
  // school 909.
  if (tables.memberships.some((m) => (m.school as Json).id === BENCH_SERVICES_SCHOOL)) return;
  const template = tables.memberships.find(
    (m) => (m.school as Json).id === 7 && (m.staff as Json).phone === '09120000001',
  );
  if (!template) return;
  const staff = {
    id: '7c1d2e30-0049-4a6b-9f10-000000000049',
    first_name: 'سنجش',
    last_name: 'حسابداری',
    phone: BENCH_SERVICES_PHONE,
    display_image_data: null,
  };
  const school = structuredClone(template.school) as Json;
  // Only the membership id, school and staff are replaced; every other field is the template's.
  tables.memberships.push({
    ...structuredClone(template),
    id: 909_001,
    school: {
      ...school,
      id: BENCH_SERVICES_SCHOOL,
      name: 'دبیرستان سنجش',
      owner: { ...(school.owner as Json), ...staff, username: BENCH_SERVICES_PHONE },
    },
    staff,
  });
});

export const register: RegisterRoutes = (app, ctx) => {
  if (!benchServicesEnabled()) return;
  // A function, so the 2,000-row lists are built by the first request that needs them and not at
  // start-up.
  const tables = () => table<BenchTables>(ctx.state, 'bench-seeds', () => seedTables(ctx.state));
  /** The bench account's phone, or null for anyone else (whose requests go on to the ordinary routes). */
  const benchPhone = (c: Context): string | null => {
    // Read from ctx on each request, so the stricter check that auth.ts installs applies here as
    // well. Its 401 reply is dropped, leaving the ordinary route to refuse the caller.
    const claims = ctx.requireAuth(c);
    if (claims instanceof Response) return null;
    const phone = userOfClaims(ctx.state, claims)?.phone;
    return typeof phone === 'string' && tables().memberships.has(phone) ? phone : null;
  };
  // Returns the caller's own bench school only if the request names it exactly: the 907 account
  // gets 907 for "907", but null for "908", "0907" or no id.
  const schoolOf = (c: Context, raw: string | undefined): number | null => {
    const phone = benchPhone(c);
    const school = phone ? ((tables().memberships.get(phone)?.school as Json | undefined)?.id as number) : null;
    return school !== null && String(school) === raw ? school : null;
  };
  // Null means "not mine" and moves on to the next route; an empty list is still a Response and
  // ends the request.
  const orNext = (handler: (c: Context) => Response | null) => async (c: Context, next: Next) => handler(c) ?? next();
  const use = (path: string, handler: (c: Context) => Response | null) => app.get(path, orNext(handler));

  use('/school/my_schools/init_data/', (c) => {
    const phone = benchPhone(c);
    if (!phone) return null;
    const seed = schoolTables(ctx.state);
    return c.json({
      school_stages: seed.schoolStages,
      school_types: seed.schoolTypes,
      general_levels: seed.generalLevels,
      school_staffs: [tables().memberships.get(phone)],
    });
  });
  use('/school/my_schools/:id/init_school_data/', (c) => {
    const school = schoolOf(c, c.req.param('id'));
    return school === null ? null : c.json(tables().schools.get(school) ?? {});
  });
  // Each filter applies only when given and not empty. With status=Absent the 2,000 records come
  // down to 667, those where i % 3 is 1.
  use('/attendance/daily_attendances/', (c) => {
    if (schoolOf(c, c.req.query('school_id')) !== ATTENDANCE_SCHOOL) return null;
    const date = c.req.query('date');
    const status = c.req.query('status');
    return c.json(tables().daily.filter((r) => (!date || r.date === date) && (!status || r.status === status)));
  });
  use('/attendance/personnel_attendances/', (c) =>
    schoolOf(c, c.req.query('school_id')) === null ? null : c.json([]),
  );
  use('/attendance/discipline_issues/', (c) =>
    schoolOf(c, c.req.query('school_id')) === DISCIPLINE_SCHOOL ? pagedList(c, tables().issues, BENCH_PAGE_SIZE) : null,
  );
  // No school id is involved here: the account alone decides, so the 908 account gets its
  // notifications from the ordinary route.
  use('/notification/notifications/', (c) =>
    benchPhone(c) === ATTENDANCE_PHONE ? pagedList(c, tables().notifications, BENCH_PAGE_SIZE) : null,
  );
};
