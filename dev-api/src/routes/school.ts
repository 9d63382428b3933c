import type { Context } from 'hono';
import seed from '../../fixtures/school-seed.json' with { type: 'json' };
import { dayText, serverToday } from '../days';
import type { Json } from '../json';
import { askedRight, MODULE_KEYS } from '../school-rights';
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
    return tables;
  });
}

const idOf = (value: unknown): unknown => (value && typeof value === 'object' ? (value as Json).id : undefined);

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
  const asked = askedRight(c);
  if (asked?.keys && !asked.keys.some((key) => holdsSchoolRight(c, ctx, id, key, asked.flag))) {
    return c.json({ detail: asked.deny }, 403);
  }
  return id;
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

/** The day's records the attendance pages list (a mark there shows here), else the school's seed rows. */
function todaysAttendance(state: DevApiState, id: number, lists: Record<string, Json[]>, today: string): Json[] {
  return (
    dailyAttendanceSource(state, id, today) ?? (lists.attendances ?? []).map((record) => ({ date: today, ...record }))
  );
}

export const register: RegisterRoutes = (app, ctx) => {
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
    // The people and the day's attendance go only to those whose rights read them, as their own lists do.
    const readsPeople = MODULE_KEYS.some((key) => mayReadSchool(c, ctx, id, key));
    const readsAttendance = mayReadSchool(c, ctx, id, 'attendance');
    const peopleList = (name: string) => (readsPeople ? (lists[name] ?? []) : []);
    return c.json({
      school_periods: lists.school_periods ?? [],
      school_levels: lists.school_levels ?? [],
      class_groups: lists.class_groups ?? [],
      tracks: lists.tracks ?? [],
      lessons: lists.lessons ?? [],
      timetables: lists.timetables ?? [],
      // Students' class groups go out by id, as in the people lists.
      school_students: peopleList('school_students').map(studentOut),
      school_parents: peopleList('school_parents').map(parentOut),
      school_teachers: peopleList('school_teachers'),
      school_staffs: peopleList('school_staffs'),
      attendances: readsAttendance ? todaysAttendance(ctx.state, id, lists, today) : [],
    });
  });
};
