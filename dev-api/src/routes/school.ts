import type { Context } from 'hono';
import seed from '../../fixtures/school-seed.json' with { type: 'json' };
import { jsonBody } from '../body';
import { dayText, serverToday } from '../days';
import type { Json } from '../json';
import { handlerPattern, patternParams } from '../route-pattern';
import { type AskedRight, askedRight, MODULE_KEYS } from '../school-rights';
import type { DevApiContext, RegisterRoutes } from '../server';
import { type DevApiState, table } from '../state';
import { userOfClaims } from './auth';
import { completionReport, schoolWithFigures } from './school-figures';
import { parentOut, studentOut } from './school-people';

/*
 * The manager's schools: GET "school/my_schools/init_data/" (the caller's memberships and the
 * catalogue), "school/my_schools/data_completion/" (the setup report of the caller's schools) and
 * "school/my_schools/<id>/init_school_data/" (every list of one school, for its members only).
 *
 * Seed (fixtures/school-seed.json): school 7, owned by 09120000001 (full rights); 09120000003 is a
 * staff member of it who may only read "calendar", "attendance" and "notification"; 09120000004 is
 * a manager without a school. The daily attendance is dated dev-api's day (`days.ts`). The counts of
 * a school record and its completion report are worked out from its lists on every read
 * (`school-figures.ts`).
 */

export interface SchoolTables {
  schoolStages: Json[];
  schoolTypes: Json[];
  generalLevels: Json[];
  /** Every membership of every school, each with its school, staff person and permissions. */
  memberships: Json[];
  dataCompletion: Json[];
  /** Per school id, the lists of its initial data. */
  schools: Record<string, Record<string, Json[]>>;
}

/** Adds a family's own rows to the school tables when they are made (after each reset too). */
export type SchoolSeeder = (tables: SchoolTables, state: DevApiState) => void;
const seeders: SchoolSeeder[] = [];

/** Called by a route module when it is loaded, so its rows are there before any route reads the tables. */
export function addSchoolSeeder(seeder: SchoolSeeder): void {
  seeders.push(seeder);
}

/** A school's daily attendance of one day as the attendance family keeps it; null when it keeps none. */
export type DailyAttendanceSource = (state: DevApiState, schoolId: number, day: string) => Json[] | null;
let dailyAttendanceSource: DailyAttendanceSource = () => null;

/** Called by the attendance family when it is loaded: the start-up data then reads its records. */
export function provideDailyAttendance(source: DailyAttendanceSource): void {
  dailyAttendanceSource = source;
}

/** The school family's tables; other school route modules read and change them here. */
export function schoolTables(state: DevApiState): SchoolTables {
  return table<SchoolTables>(state, 'school', () => {
    const tables = structuredClone(seed) as unknown as SchoolTables;
    for (const seeder of seeders) seeder(tables, state);
    listMembersAsStaff(tables);
    return tables;
  });
}

const idOf = (value: unknown): unknown => (value && typeof value === 'object' ? (value as Json).id : undefined);

/**
 * Every seeded membership is also a person of its school's staff list, under the membership's id:
 * the people a manager sees, picks and addresses are the staff who sign in.
 */
function listMembersAsStaff(tables: SchoolTables): void {
  for (const m of tables.memberships) {
    const key = String(idOf(m.school));
    tables.schools[key] ??= {};
    const lists = tables.schools[key];
    lists.school_staffs ??= [];
    const staffs = lists.school_staffs;
    if (staffs.some((row) => row.id === m.id)) continue;
    staffs.push({
      id: m.id,
      staff: structuredClone(m.staff),
      position: m.position,
      is_request_by_school: m.is_request_by_school,
      date_created: m.date_created,
      date_confirmed: m.date_confirmed,
    });
  }
}

/** The caller's memberships, in seed order, each school with its counts as its lists hold them. */
export function membershipsOf(state: DevApiState, userId: string): Json[] {
  const tables = schoolTables(state);
  return tables.memberships
    .filter((m) => idOf(m.staff) === userId)
    .map((m) => ({ ...m, school: schoolWithFigures(tables, m.school as Json) }));
}

/**
 * The school id of the path when the caller is its owner or one of its staff and holds the right the
 * route asks (`school-rights.ts`); otherwise the reply to return (401 without a token, 404 for a
 * school that is not the caller's, 403 without the right).
 */
export function requireSchoolMember(c: Context, ctx: DevApiContext, rawId: string): number | Response {
  return checkedSchool(c, ctx, rawId, askedRight(c));
}

function checkedSchool(c: Context, ctx: DevApiContext, rawId: string, asked: AskedRight | null): number | Response {
  const claims = ctx.requireAuth(c);
  if (claims instanceof Response) return claims;
  const id = /^[0-9]+$/.test(rawId) ? Number(rawId) : Number.NaN;
  const user = userOfClaims(ctx.state, claims);
  const member =
    user !== null &&
    schoolTables(ctx.state).memberships.some(
      (m) => idOf(m.school) === id && (idOf(m.staff) === user.id || idOf((m.school as Json).owner) === user.id),
    );
  if (!member) return c.json({ detail: 'یافت نشد.' }, 404);
  if (asked?.keys && !asked.keys.some((key) => holdsSchoolRight(c, ctx, id, key, asked.flag))) {
    return c.json({ detail: asked.deny }, 403);
  }
  return id;
}

/** The school a write's record belongs to (its id, or null when the record is not there). */
export type RecordSchool = (c: Context, params: Record<string, string>) => number | string | null | undefined;
const recordSchools = new Map<string, RecordSchool>();

/**
 * Tells the write guard where the records of these routes live, for the writes that name a record
 * (its id in the path, or in the body) rather than a school. Route modules call it when they register.
 */
export function schoolOfRecord(patterns: string | readonly string[], find: RecordSchool): void {
  for (const pattern of typeof patterns === 'string' ? [patterns] : patterns) recordSchools.set(pattern, find);
}

/** The key of `rows` (a family's rows by school) whose rows hold a row of this id; null when none does. */
export function schoolOfRow(rows: Record<string, Json[]>, id: unknown): string | null {
  const wanted = String(id);
  return Object.entries(rows).find(([, list]) => list.some((row) => String(row.id) === wanted))?.[0] ?? null;
}

/** The school whose list `list` in the school tables holds a row of this id; null when none does. */
export function schoolListing(state: DevApiState, list: string, id: unknown): string | null {
  const wanted = String(id);
  const schools = Object.entries(schoolTables(state).schools);
  return schools.find(([, lists]) => (lists[list] ?? []).some((row) => String(row.id) === wanted))?.[0] ?? null;
}

/** The school a write to `pattern` is made in: its record's, the path's school, else the one its body (or query) names. */
function schoolOfWrite(c: Context, pattern: string): string | null {
  const params = patternParams(pattern, c.req.path);
  const find = recordSchools.get(pattern);
  if (find) {
    const school = find(c, params);
    return school === null || school === undefined ? null : String(school);
  }
  if (pattern.startsWith('/school/my_schools/:id/')) return params.id ?? null;
  const body = jsonBody(c);
  const named = body.school_id ?? body.school ?? c.req.query('school_id') ?? c.req.query('school');
  if (named === undefined || named === null) return null;
  return String(named && typeof named === 'object' ? (named as Json).id : named);
}

/**
 * The one check every school write and delete passes, before its route runs: the caller must belong
 * to the school the write is made in and hold the write right the rights table names for the route
 * (404 for a school not the caller's, 403 without the right, and nothing changes). A write that names
 * no school or no record that is there goes on to its route, which finds nothing to change.
 */
function schoolWriteRefusal(c: Context, ctx: DevApiContext): Response | null {
  const pattern = handlerPattern(c);
  const asked = pattern === null ? null : askedRight(c, pattern);
  if (pattern === null || asked === null || asked.flag !== 'has_write') return null;
  const school = schoolOfWrite(c, pattern);
  if (school === null) return null;
  const checked = checkedSchool(c, ctx, school, asked);
  return checked instanceof Response ? checked : null;
}

const idOrSelf = (value: unknown): unknown => (value && typeof value === 'object' ? (value as Json).id : value);

/** The caller holds `flag` of `key` in `schoolId`: its owner, or staff holding "owner" or that right of the key. */
function holdsSchoolRight(
  c: Context,
  ctx: DevApiContext,
  schoolId: number,
  key: string,
  flag: 'has_read' | 'has_write',
): boolean {
  const claims = ctx.requireAuth(c);
  if (claims instanceof Response) return false;
  const user = userOfClaims(ctx.state, claims);
  if (!user) return false;
  return schoolTables(ctx.state).memberships.some((m) => {
    if (idOrSelf(m.school) !== schoolId) return false;
    if (idOrSelf((m.school as Json).owner) === user.id) return true;
    if (idOrSelf(m.staff) !== user.id) return false;
    const permissions = Array.isArray(m.permissions) ? (m.permissions as Json[]) : [];
    return permissions.some((p) => p.type === 'owner' || (p.type === key && p[flag] === true));
  });
}

/** The caller may write `key` in `schoolId`: its owner, or staff holding "owner" or write of the key. */
export function mayWriteSchool(c: Context, ctx: DevApiContext, schoolId: number, key: string): boolean {
  return holdsSchoolRight(c, ctx, schoolId, key, 'has_write');
}

/** The caller may read `key` in `schoolId`: its owner, or staff holding "owner" or read of the key. */
export function mayReadSchool(c: Context, ctx: DevApiContext, schoolId: number, key: string): boolean {
  return holdsSchoolRight(c, ctx, schoolId, key, 'has_read');
}

/**
 * The caller reads the school's people (their phones and personnel codes among them): its owner, or
 * staff reading any module, as the people lists themselves decide (`school-rights.ts`).
 */
export function readsPeople(c: Context, ctx: DevApiContext, schoolId: number): boolean {
  return MODULE_KEYS.some((key) => mayReadSchool(c, ctx, schoolId, key));
}

/**
 * Lessons, slots or their teachers as a member who may not read the school's people sees them: each
 * teacher by name only, the phone, the personnel code and the rest of the person left out (null).
 * The person whose id is `own` (a teacher reading his own lessons) stays whole.
 */
export function teachersByName<T>(value: T, own?: unknown): T {
  const named = (person: Json): Json => ({
    ...person,
    phone: null,
    personal_code: null,
    father_name: null,
    dob: null,
  });
  const walk = (item: unknown): unknown => {
    if (Array.isArray(item)) return item.map(walk);
    if (!item || typeof item !== 'object') return item;
    const out: Json = {};
    for (const [key, inner] of Object.entries(item as Json)) {
      const teacher = key === 'school_teacher' && inner && typeof inner === 'object' ? (inner as Json) : null;
      out[key] =
        teacher?.teacher && typeof teacher.teacher === 'object' && (own === undefined || idOf(teacher.teacher) !== own)
          ? { ...teacher, teacher: named(teacher.teacher as Json) }
          : walk(inner);
    }
    return out;
  };
  return walk(value) as T;
}

/** The day's records the attendance pages list (a mark there shows here), else the school's seed rows. */
function todaysAttendance(state: DevApiState, id: number, lists: Record<string, Json[]>, today: string): Json[] {
  return (
    dailyAttendanceSource(state, id, today) ?? (lists.attendances ?? []).map((record) => ({ date: today, ...record }))
  );
}

/** The roles that hold no right over a school's people, whatever school their replies come from. */
const ROLES_WITHOUT_PEOPLE = new Set(['student', 'parent', 'teacher']);

/**
 * A reply to a student, a parent or a teacher with the teachers it carries (a lesson's, a slot's, an
 * exam's, in any of their routes) by name only; the teacher's own record to himself stays whole.
 */
async function teachersAsSeenByRole(c: Context, ctx: DevApiContext, reply: Response): Promise<Response> {
  const claims = ctx.bearer(c);
  const user = claims ? userOfClaims(ctx.state, claims) : null;
  if (!user || !ROLES_WITHOUT_PEOPLE.has(String(user.role))) return reply;
  if (!(reply.headers.get('Content-Type') ?? '').includes('application/json')) return reply;
  const text = await reply.clone().text();
  // Every teacher a reply carries sits in a school membership ("school_teacher").
  if (!text.includes('"school_teacher"')) return reply;
  let body: unknown;
  try {
    body = JSON.parse(text);
  } catch {
    return reply;
  }
  const headers = new Headers(reply.headers);
  headers.delete('Content-Length');
  return new Response(JSON.stringify(teachersByName(body, user.id)), { status: reply.status, headers });
}

export const register: RegisterRoutes = (app, ctx) => {
  ctx.guards.push((c) => schoolWriteRefusal(c, ctx));
  ctx.replies.push((c, reply) => teachersAsSeenByRole(c, ctx, reply));

  app.get('/school/my_schools/init_data/', (c) => {
    const claims = ctx.requireAuth(c);
    if (claims instanceof Response) return claims;
    const user = userOfClaims(ctx.state, claims);
    const tables = schoolTables(ctx.state);
    return c.json({
      school_stages: tables.schoolStages,
      school_types: tables.schoolTypes,
      general_levels: tables.generalLevels,
      school_staffs: user ? membershipsOf(ctx.state, user.id) : [],
    });
  });

  app.get('/school/my_schools/data_completion/', (c) => {
    const claims = ctx.requireAuth(c);
    if (claims instanceof Response) return claims;
    const user = userOfClaims(ctx.state, claims);
    const mine = new Set(user ? membershipsOf(ctx.state, user.id).map((m) => idOf(m.school)) : []);
    const tables = schoolTables(ctx.state);
    return c.json({
      schools: tables.dataCompletion
        .filter((report) => mine.has(report.id))
        .map((report) => completionReport(tables, report)),
    });
  });

  app.get('/school/my_schools/:id/init_school_data/', (c) => {
    const id = requireSchoolMember(c, ctx, c.req.param('id'));
    if (id instanceof Response) return id;
    const lists = schoolTables(ctx.state).schools[String(id)] ?? {};
    const today = dayText(serverToday(ctx.state));
    // The people and the day's attendance go only to those whose rights read them, as their own lists do;
    // the others see the lessons' teachers by name.
    const people = readsPeople(c, ctx, id);
    const readsAttendance = mayReadSchool(c, ctx, id, 'attendance');
    const peopleList = (name: string) => (people ? (lists[name] ?? []) : []);
    const teachers = (name: string) => (people ? (lists[name] ?? []) : teachersByName(lists[name] ?? []));
    return c.json({
      school_periods: lists.school_periods ?? [],
      school_levels: lists.school_levels ?? [],
      class_groups: lists.class_groups ?? [],
      tracks: lists.tracks ?? [],
      lessons: teachers('lessons'),
      timetables: teachers('timetables'),
      // Students' class groups go out by id, as in the people lists.
      school_students: peopleList('school_students').map(studentOut),
      school_parents: peopleList('school_parents').map(parentOut),
      school_teachers: peopleList('school_teachers'),
      school_staffs: peopleList('school_staffs'),
      attendances: readsAttendance ? todaysAttendance(ctx.state, id, lists, today) : [],
    });
  });
};
