import type { Context } from 'hono';
import { jsonBody } from '../body';
import { addDays, dayText, jalaliMonth, jalaliMonthDay, serverToday } from '../days';
import type { Json } from '../json';
import type { DevApiContext, RegisterRoutes } from '../server';
import { type DevApiState, table } from '../state';
import { provideDailyAttendance, requireSchoolMember, schoolOfRecord, schoolTables } from './school';
import { storedSessionOut } from './teacher';

/*
 * Attendance: daily records of school 7 ("attendance/daily_attendances/", a bare list per day),
 * session records of every school ("attendance/session_attendances/", paged {results,next}, 404 past
 * the end) and personnel records ("attendance/personnel_attendances/", a bare list per day; POST is
 * an upsert by person and day). Writes need write "attendance" (or "owner"); an "sms" parent notice
 * is refused unless the setting "attendanceSmsCredit" is true. The setting
 * "sessionAttendancePageSizeCap" caps the page size asked for.
 *
 * A school's session records are one table: the manager's list, the student's and the parent's
 * (student-school-life.ts, parent-school-life.ts) and the teacher's session and lesson lists
 * (teacher-sessions.ts, teacher-lessons.ts) read and write the same rows. A row names its school,
 * and its session whole (as the seeds lay them) or by id (as the teacher's routes store it), its
 * day then the session's own.
 *
 * Seed, from dev-api's day (`days.ts`): today has every daily status (the school's seed records
 * plus a "Delay"); the last day of the Jalali month three months back and the last day of this Jalali
 * year have two session records each (a month counted in Gregorian days would drop both), and last
 * month has 120 over 24 sessions.
 */

export interface AttendanceTables {
  daily: Json[];
  sessions: Json[];
  personnel: Json[];
  nextId: number;
}

/** Adds a family's own rows to school 7's attendance when the tables are made (after each reset too). */
export type AttendanceSeeder = (tables: AttendanceTables, state: DevApiState) => void;
const seeders: AttendanceSeeder[] = [];

/** Called by a route module when it is loaded, so its rows are there before any route reads them. */
export function addAttendanceSeeder(seeder: AttendanceSeeder): void {
  seeders.push(seeder);
}

export const NO_SMS_CREDIT_TEXT = 'اعتبار پیامک مدرسه برای ارسال اطلاع‌رسانی کافی نیست.';

function seedTables(state: DevApiState): AttendanceTables {
  const lists = schoolTables(state).schools['7'] ?? {};
  const students = lists.school_students ?? [];
  const lessons = lists.lessons ?? [];
  const today = dayText(serverToday(state));
  const daily: Json[] = (lists.attendances ?? []).map((record) => ({ date: today, ...structuredClone(record) }));
  const delayed = students.find((s) => !daily.some((r) => (r.school_student as Json).id === s.id));
  if (delayed) daily.push({ id: 7199, school_student: structuredClone(delayed), date: today, status: 'Delay' });

  let nextId = 72000;
  const sessions: Json[] = [];
  const session = (id: number, date: string) => {
    const lesson = lessons[id % Math.max(1, lessons.length)] ?? {};
    const group = (lesson.class_group ?? {}) as Json;
    return {
      id,
      lesson: {
        id: lesson.id ?? 0,
        name: lesson.name ?? '',
        class_group: { id: group.id ?? 0, name: group.name ?? '' },
      },
      date,
      start_time: '08:00:00',
      end_time: '09:30:00',
      is_extra: false,
      topic: '',
      status: 'Held',
    };
  };
  const statuses = ['Present', 'Absent', 'Late', 'Early'];
  const addSessionRecord = (date: string, sessionId: number, index: number) => {
    const student = students[index % Math.max(1, students.length)];
    nextId += 1;
    sessions.push({
      id: nextId,
      school_student: student?.id ?? 0,
      session: session(sessionId, date),
      status: statuses[index % statuses.length],
      notes: null,
      manager_permitted: false,
      permitted_by: null,
      permitted_at: null,
      date_created: `${date}T09:00:00+03:30`,
      date,
      school: SCHOOL_ID,
    });
  };
  // The last days of two months, which a month added as Gregorian would drop.
  const yearEnd = jalaliMonthDay(state, 12 - jalaliMonth(state).month, -1);
  for (let i = 0; i < 2; i += 1) addSessionRecord(jalaliMonthDay(state, -3, -1), 8101, i);
  for (let i = 0; i < 2; i += 1) addSessionRecord(yearEnd, 8102, i);
  // Last month: 120 records over 24 sessions, five a day from its first day.
  const lastMonthStart = new Date(`${jalaliMonthDay(state, -1, 1)}T00:00:00`);
  for (let i = 0; i < 120; i += 1)
    addSessionRecord(dayText(addDays(lastMonthStart, Math.floor(i / 5))), 8200 + Math.floor(i / 5), i);

  const teacher = lists.school_teachers?.[0];
  const personnel: Json[] = teacher
    ? [
        {
          id: 7301,
          school: 7,
          school_teacher: structuredClone(teacher),
          school_staff: null,
          date: today,
          status: 'Present',
          check_in: '07:30:00',
          check_out: null,
          notes: null,
        },
      ]
    : [];
  const tables = { daily, sessions, personnel, nextId: 7400 };
  for (const seeder of seeders) seeder(tables, state);
  return tables;
}

/** The attendance tables; the student's, the parent's and the teacher's routes read and write them too. */
export function attendanceTables(state: DevApiState): AttendanceTables {
  return table<AttendanceTables>(state, 'school-attendance', () => seedTables(state));
}

const idOf = (value: unknown): unknown => (value && typeof value === 'object' ? (value as Json).id : value);

/** A school's session records, in the order they were made. */
export function sessionRecordsOf(state: DevApiState, schoolId: number): Json[] {
  return attendanceTables(state).sessions.filter((row) => row.school === schoolId);
}

/** Files a new session record of a school (its session by id) under a new id; the stored row. */
export function addSessionRecord(state: DevApiState, schoolId: number, fields: Json): Json {
  const tables = attendanceTables(state);
  tables.nextId += 1;
  const row: Json = { ...fields, id: tables.nextId, school: schoolId };
  tables.sessions.push(row);
  return row;
}

/** The stored session of a record named by id, with its lesson, from its school's lists. */
function storedSession(state: DevApiState, row: Json): { session: Json; lesson: Json } | null {
  const lists = schoolTables(state).schools[String(row.school)] ?? {};
  const session = (lists.lesson_sessions ?? []).find((s) => s.id === row.session);
  const lesson = session ? (lists.lessons ?? []).find((l) => l.id === idOf(session.lesson)) : undefined;
  return session && lesson ? { session, lesson } : null;
}

/** A record's session whole, as the manager's, the student's and the parent's lists send it. */
function wholeSessionOf(state: DevApiState, row: Json): unknown {
  if (row.session && typeof row.session === 'object') return row.session;
  const found = storedSession(state, row);
  return found ? storedSessionOut(found.session, found.lesson) : row.session;
}

/** The day a session record is of ("yyyy-MM-dd"): the one the seeds gave it, else its session's. */
export function sessionRecordDay(state: DevApiState, row: Json): string {
  if (typeof row.date === 'string') return row.date;
  return String((wholeSessionOf(state, row) as Json | null)?.date ?? '').slice(0, 10);
}

/** A session record as the teacher's lists send it: its student and session by id. */
export function sessionRecordByIds(row: Json): Json {
  const { date: _date, school: _school, ...rest } = row;
  return { ...rest, school_student: idOf(row.school_student), session: idOf(row.session) };
}

/** A session record as the lists send it: its session whole, without the table's own keys. */
export function sessionRecordOut(state: DevApiState, row: Json): Json {
  const { date: _date, school: _school, ...rest } = row;
  return { ...rest, session: wholeSessionOf(state, row) };
}

/** The school's member and right check for writes: the reply to return, or null to go on. */
function writeRefusal(c: Context, ctx: DevApiContext, schoolId: number, notify: unknown): Response | null {
  const member = requireSchoolMember(c, ctx, String(schoolId));
  if (member instanceof Response) return member;
  if (notify === 'sms' && ctx.state.settings.attendanceSmsCredit !== true) {
    return c.json({ parent_notify: [NO_SMS_CREDIT_TEXT] }, 400);
  }
  return null;
}

const SCHOOL_ID = 7;

provideDailyAttendance((state, schoolId, day) =>
  schoolId === SCHOOL_ID ? attendanceTables(state).daily.filter((r) => r.date === day) : null,
);

export const register: RegisterRoutes = (app, ctx) => {
  // Every daily record is school 7's; a session record names its school. Writes are checked there.
  schoolOfRecord('/attendance/daily_attendances/:id/', () => SCHOOL_ID);
  schoolOfRecord(
    '/attendance/session_attendances/:id/',
    (_c, params) =>
      (attendanceTables(ctx.state).sessions.find((r) => String(r.id) === params.id)?.school as number | undefined) ??
      SCHOOL_ID,
  );

  app.get('/attendance/daily_attendances/', (c) => {
    const id = requireSchoolMember(c, ctx, c.req.query('school_id') ?? '');
    if (id instanceof Response) return id;
    const date = c.req.query('date');
    const status = c.req.query('status');
    const rows = id === SCHOOL_ID ? attendanceTables(ctx.state).daily : [];
    return c.json(rows.filter((r) => (!date || r.date === date) && (!status || r.status === status)));
  });

  app.patch('/attendance/daily_attendances/:id/', async (c) => {
    const rows = attendanceTables(ctx.state).daily;
    const row = rows.find((r) => String(r.id) === c.req.param('id'));
    const body = jsonBody(c);
    const refusal = writeRefusal(c, ctx, SCHOOL_ID, body.parent_notify);
    if (refusal) return refusal;
    if (!row) return c.json({ detail: 'یافت نشد.' }, 404);
    if (!['Present', 'Absent', 'Delay'].includes(String(body.status))) {
      return c.json({ status: ['وضعیت نامعتبر است.'] }, 400);
    }
    row.status = body.status;
    if (typeof body.date === 'string') row.date = body.date;
    return c.json(row);
  });

  app.get('/attendance/session_attendances/', (c) => {
    const id = requireSchoolMember(c, ctx, c.req.query('school_id') ?? '');
    if (id instanceof Response) return id;
    const q = (key: string) => c.req.query(key) ?? '';
    const from = q('date__gte') || q('session__date__gte');
    const until = q('date__lt') || q('session__date__lt');
    const rows = sessionRecordsOf(ctx.state, id).filter((r) => {
      const day = sessionRecordDay(ctx.state, r);
      return (!from || day >= from) && (!until || day < until);
    });
    const cap = Number(ctx.state.settings.sessionAttendancePageSizeCap);
    const asked = Number(q('page_size')) || 100;
    const size = Number.isFinite(cap) && cap > 0 ? Math.min(asked, cap) : asked;
    const page = Number(q('page')) || 1;
    const start = (page - 1) * size;
    if (page > 1 && start >= rows.length) return c.json({ detail: 'صفحه نامعتبر.' }, 404);
    const results = rows.slice(start, start + size).map((r) => sessionRecordOut(ctx.state, r));
    const next = start + size < rows.length ? `attendance/session_attendances/?page=${page + 1}` : null;
    return c.json({ count: rows.length, next, results });
  });

  app.patch('/attendance/session_attendances/:id/', async (c) => {
    const rows = attendanceTables(ctx.state).sessions;
    const row = rows.find((r) => String(r.id) === c.req.param('id'));
    const body = jsonBody(c);
    const refusal = writeRefusal(c, ctx, Number(row?.school ?? SCHOOL_ID), body.parent_notify);
    if (refusal) return refusal;
    if (!row) return c.json({ detail: 'یافت نشد.' }, 404);
    if (!['Present', 'Absent', 'Late', 'Early'].includes(String(body.status))) {
      return c.json({ status: ['وضعیت نامعتبر است.'] }, 400);
    }
    row.status = body.status;
    if ('notes' in body) row.notes = body.notes;
    if ('manager_permitted' in body) row.manager_permitted = body.manager_permitted === true;
    return c.json(sessionRecordOut(ctx.state, row));
  });

  app.get('/attendance/personnel_attendances/', (c) => {
    const id = requireSchoolMember(c, ctx, c.req.query('school_id') ?? '');
    if (id instanceof Response) return id;
    const date = c.req.query('date');
    const rows = attendanceTables(ctx.state).personnel.filter((r) => r.school === id && (!date || r.date === date));
    return c.json(rows);
  });

  app.post('/attendance/personnel_attendances/', async (c) => {
    const body = jsonBody(c);
    const schoolId = Number(body.school);
    const refusal = writeRefusal(c, ctx, schoolId, undefined);
    if (refusal) return refusal;
    const lists = schoolTables(ctx.state).schools[String(schoolId)] ?? {};
    const teacher = (lists.school_teachers ?? []).find((t) => t.id === body.school_teacher) ?? null;
    const staff = (lists.school_staffs ?? []).find((s) => s.id === body.school_staff) ?? null;
    if ((teacher === null) === (staff === null)) {
      return c.json({ detail: 'یک معلم یا یک کارمند مدرسه را انتخاب کنید.' }, 400);
    }
    if (typeof body.date !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(body.date)) {
      return c.json({ date: ['تاریخ نامعتبر است.'] }, 400);
    }
    if (!['Present', 'Absent', 'Late', 'Early'].includes(String(body.status))) {
      return c.json({ status: ['وضعیت نامعتبر است.'] }, 400);
    }
    const tables = attendanceTables(ctx.state);
    const same = (r: Json) =>
      r.school === schoolId &&
      r.date === body.date &&
      (teacher ? idOf(r.school_teacher) === teacher.id : idOf(r.school_staff) === staff?.id);
    const existing = tables.personnel.find(same);
    if (!existing) tables.nextId += 1;
    const record: Json = {
      id: existing?.id ?? tables.nextId,
      school: schoolId,
      school_teacher: teacher,
      school_staff: staff,
      date: body.date,
      status: body.status,
      check_in: body.check_in ?? null,
      check_out: body.check_out ?? null,
      notes: body.notes ?? null,
    };
    if (existing) Object.assign(existing, record);
    else tables.personnel.push(record);
    return c.json(record, existing ? 200 : 201);
  });
};
