import type { Context } from 'hono';
import seed from '../../fixtures/teacher-seed.json' with { type: 'json' };
import type { Json } from '../json';
import type { DevApiContext, RegisterRoutes } from '../server';
import { type UserMap, userOfClaims } from './auth';
import { addSchoolSeeder, type SchoolTables, schoolTables } from './school';
import { rebuildTimetables, slotWithLesson } from './school-lessons';

/*
 * The teacher's own reads, from the schools' tables (so the manager's pages and the teacher's agree):
 * - GET "teacher/schools/initial_data/": {school_teachers, lesson_teachers, lesson_timetables (the
 *   lesson by id), today_lesson_sessions (lesson and timetable by id)};
 * - GET "teacher/lessons/[?school_id=]", "teacher/timetables/[?school_id=]" (each slot with its
 *   lesson), "teacher/lesson_sessions/?date=yyyy-MM-dd" or "?lesson_id=" (whole sessions): bare lists.
 * Only a teacher's token is answered (403 otherwise), and only with the caller's own memberships,
 * lessons and sessions (another school or lesson: 404).
 *
 * A teacher's memberships are the school teachers whose person is the caller (the same user id in
 * every school), those of fixtures/teacher-seed.json "listOrder" first in that order, as the
 * teacher's school list has always shown them. Lessons are the ones a membership teaches
 * ("lesson_teachers"); sessions live in each school's "lesson_sessions", seeded ones "day" days
 * from the server's local day of the request.
 *
 * Seed: 09120000011 teaches in school 12 ("دبیرستان البرز", new: "علوم تجربی" of "هشتم ۲" with six
 * students, "ریاضی" of "نهم ۱" with four), school 7 (as its teacher 761: "ریاضی" of "هفتم الف") and
 * school 8 (no lesson); four sessions today, one in each state, and two the day before. Those of
 * school 7's "ریاضی" (791) are the student seeds' (student-seeds.ts), so all three roles see them.
 */

export const FORBIDDEN = { detail: 'شما اجازه انجام این عمل را ندارید.' };
export const NOT_FOUND = { detail: 'یافت نشد.' };
const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

const idOf = (value: unknown): unknown => (value && typeof value === 'object' ? (value as Json).id : value);

function localDay(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The local day `days` away from today, "yyyy-MM-dd". */
export function dayFromToday(days: number): string {
  const now = new Date();
  return localDay(new Date(now.getFullYear(), now.getMonth(), now.getDate() + days));
}

/** The list `key` of a school, made when it has none. */
export function listOf(tables: SchoolTables, schoolId: number, key: string): Json[] {
  const lists = tables.schools[String(schoolId)] ?? {};
  tables.schools[String(schoolId)] = lists;
  const list = lists[key] ?? [];
  lists[key] = list;
  return list;
}

/** A school student of one class group, as the schools' tables keep them (its phone from its id by default). */
export function classStudent(id: number, first: string, last: string, group: Json, phone = `091233${id}`): Json {
  const person = {
    id: `a1b2c3d4-1200-4000-8000-${String(id).padStart(12, '0')}`,
    first_name: first,
    last_name: last,
    phone,
    father_name: null,
    address: null,
    national_code: null,
    gender: 'Male',
    postal_code: null,
    static_phone: null,
    dob: '2012-05-10',
    display_image_data: null,
  };
  const member = {
    id,
    student: person,
    student_class_groups: [] as Json[],
    student_number: `1405${id}`,
    is_request_by_school: true,
    date_created: '2026-09-01T09:30:00+03:30',
    date_confirmed: '2026-09-02T12:00:00+03:30',
  };
  member.student_class_groups.push({
    id: id * 10,
    school_student: { ...member, student_class_groups: [] },
    class_group: group,
    date_created: '2026-09-03T08:00:00+03:30',
  });
  return member;
}

/** School 12 with its lists, and the teacher rows the seed gives schools 12 and 8. */
function addTeacherSeed(tables: SchoolTables): void {
  const school = structuredClone(seed.school) as Json;
  const owner = school.owner as Json;
  tables.memberships.push({
    id: seed.ownerMembership,
    school,
    staff: { id: owner.id, first_name: owner.first_name, last_name: owner.last_name, phone: owner.phone },
    position: 'مدیر',
    is_request_by_school: false,
    date_created: '2026-08-01T08:00:00+03:30',
    date_confirmed: '2026-08-01T08:00:00+03:30',
    permissions: [{ id: seed.ownerMembership, type: 'owner', has_read: true, has_write: true }],
  });
  const rows = new Map<number, Json>();
  for (const m of seed.memberships) {
    const row: Json = {
      id: m.id,
      teacher: structuredClone(seed.teacher),
      is_request_by_school: m.is_request_by_school,
      date_created: m.date_created,
      date_confirmed: m.date_confirmed,
    };
    rows.set(m.id, row);
    listOf(tables, m.school, 'school_teachers').push(row);
  }

  const levels = seed.levels.map((level) => structuredClone(level) as Json);
  const classGroups = seed.classGroups.map(({ students: _students, level, ...group }) => ({
    ...group,
    level: levels.find((l) => l.id === level),
    period: structuredClone(seed.period),
    order: 1,
    track: null,
  }));
  const students = seed.classGroups.flatMap((group, g) =>
    group.students.map((name, i) => {
      const [first = '', last = ''] = name.split(' ');
      return classStudent(12_000 + g * 100 + i + 1, first, last, classGroups[g] as Json);
    }),
  );
  const lessons = seed.lessons.map(({ class_group, teacherRow, ...lesson }) => ({
    ...structuredClone(lesson),
    general_lesson: null,
    class_group: classGroups.find((g) => g.id === class_group),
    lesson_teachers: [{ id: teacherRow, school_teacher: rows.get(1201) }],
  }));
  const twelve: Record<string, Json[]> = {
    ...(tables.schools['12'] ?? {}),
    school_periods: [structuredClone(seed.period)],
    school_levels: levels,
    class_groups: classGroups,
    tracks: [],
    lessons,
    timetables: [],
    school_students: students,
    school_parents: [],
    school_staffs: [],
    attendances: [],
  };
  rebuildTimetables(twelve);
  tables.schools['12'] = twelve;

  for (const session of seed.sessions) {
    const { school, ...rest } = structuredClone(session) as Json & { school: number };
    listOf(tables, school, 'lesson_sessions').push(rest);
  }
}

addSchoolSeeder(addTeacherSeed);

/** The caller when it is a teacher; the reply to return otherwise (401 without a token, 403 another role). */
export function requireTeacher(c: Context, ctx: DevApiContext): UserMap | Response {
  const claims = ctx.requireAuth(c);
  if (claims instanceof Response) return claims;
  const user = userOfClaims(ctx.state, claims);
  if (user?.role !== 'teacher') return c.json(FORBIDDEN, 403);
  return user;
}

export interface Membership {
  schoolId: number;
  row: Json;
}

/** The school teachers whose person is the caller: the seed's listed rows first, in its order, then by school. */
export function membershipsOf(tables: SchoolTables, user: UserMap): Membership[] {
  const order: readonly number[] = seed.listOrder;
  const found: (Membership & { rank: number })[] = [];
  for (const [key, lists] of Object.entries(tables.schools)) {
    for (const row of lists.school_teachers ?? []) {
      if (idOf(row.teacher) !== user.id) continue;
      const listed = order.indexOf(row.id as number);
      found.push({ schoolId: Number(key), row, rank: listed >= 0 ? listed : order.length });
    }
  }
  return found.sort((a, b) => a.rank - b.rank || a.schoolId - b.schoolId).map(({ rank: _rank, ...m }) => m);
}

function schoolRecord(tables: SchoolTables, id: number): Json | null {
  return (tables.memberships.find((m) => idOf(m.school) === id)?.school as Json | undefined) ?? null;
}

export interface Assignment {
  schoolId: number;
  /** The lesson-teacher row: its id is the assignment's. */
  rowId: number;
  membership: Json;
  lesson: Json;
}

/** The lessons the caller's memberships teach, school by school in membership order. */
export function assignmentsOf(tables: SchoolTables, memberships: readonly Membership[]): Assignment[] {
  return memberships.flatMap(({ schoolId, row }) =>
    (tables.schools[String(schoolId)]?.lessons ?? []).flatMap((lesson) =>
      ((lesson.lesson_teachers as Json[] | undefined) ?? [])
        .filter((teaching) => idOf(teaching.school_teacher) === row.id)
        .map((teaching) => ({ schoolId, rowId: teaching.id as number, membership: row, lesson })),
    ),
  );
}

function slotsOf(lesson: Json): Json[] {
  return (lesson.timetables as Json[] | undefined) ?? [];
}

/** The sessions of the caller's lessons with their day resolved, in day, start and id order. */
export function sessionsOf(
  tables: SchoolTables,
  assignments: readonly Assignment[],
): { session: Json; lesson: Json }[] {
  const lessons = new Map(assignments.map((a) => [a.lesson.id as number, a]));
  const found: { session: Json; lesson: Json }[] = [];
  const schools = new Set(assignments.map((a) => a.schoolId));
  for (const schoolId of schools) {
    for (const session of tables.schools[String(schoolId)]?.lesson_sessions ?? []) {
      const assignment = lessons.get(idOf(session.lesson) as number);
      if (!assignment || assignment.schoolId !== schoolId) continue;
      const date = typeof session.day === 'number' ? dayFromToday(session.day) : String(session.date ?? '');
      const { day: _day, ...rest } = session;
      found.push({ session: { ...rest, date }, lesson: assignment.lesson });
    }
  }
  // "08:00" and "08:00:00" are the same hour.
  const key = (s: Json) => `${s.date} ${String(s.start_time).slice(0, 5)} ${String(s.id).padStart(12, '0')}`;
  return found.sort((a, b) => key(a.session).localeCompare(key(b.session)));
}

/** A session with every field the app reads, its lesson and slot as ids or as objects. */
export function sessionOut(session: Json, lesson: Json, whole: boolean): Json {
  const slot = slotsOf(lesson).find((s) => s.id === idOf(session.timetable)) ?? null;
  return {
    is_extra: false,
    sections: [],
    is_review_enabled: false,
    topic: '',
    status: 'Pending',
    cancellation_reason: '',
    notes: '',
    delivery_type: 'InPerson',
    meeting_link: '',
    attendances_count_map: {},
    ...session,
    lesson: whole ? lesson : lesson.id,
    timetable: whole ? slot : (slot?.id ?? null),
  };
}

/** A stored session row as the API sends it: its day resolved, lesson and slot whole. */
export function storedSessionOut(row: Json, lesson: Json): Json {
  const { day, ...rest } = row;
  const date = typeof day === 'number' ? dayFromToday(day) : String(row.date ?? '');
  return sessionOut({ ...rest, date }, lesson, true);
}

/** The school of "school_id" when the caller teaches there; null when absent; the reply to return otherwise. */
function chosenSchool(c: Context, memberships: readonly Membership[]): number | null | Response {
  const raw = c.req.query('school_id');
  if (raw === undefined || raw === '') return null;
  const id = /^[0-9]+$/.test(raw) ? Number(raw) : Number.NaN;
  if (!memberships.some((m) => m.schoolId === id)) return c.json(NOT_FOUND, 404);
  return id;
}

export const register: RegisterRoutes = (app, ctx) => {
  /** The caller's memberships and lessons, or the reply to return. */
  const mine = (c: Context) => {
    const user = requireTeacher(c, ctx);
    if (user instanceof Response) return user;
    const tables = schoolTables(ctx.state);
    const memberships = membershipsOf(tables, user);
    return { tables, memberships, assignments: assignmentsOf(tables, memberships) };
  };

  app.get('/teacher/schools/initial_data/', (c) => {
    const found = mine(c);
    if (found instanceof Response) return found;
    const { tables, memberships, assignments } = found;
    const today = dayFromToday(0);
    return c.json({
      school_teachers: memberships.map(({ schoolId, row }) => ({ ...row, school: schoolRecord(tables, schoolId) })),
      lesson_teachers: assignments.map((a) => ({ id: a.rowId, school_teacher: a.membership, lesson: a.lesson })),
      lesson_timetables: assignments.flatMap((a) =>
        slotsOf(a.lesson).map((slot) => ({ ...slot, lesson: a.lesson.id })),
      ),
      today_lesson_sessions: sessionsOf(tables, assignments)
        .filter(({ session }) => session.date === today)
        .map(({ session, lesson }) => sessionOut(session, lesson, false)),
    });
  });

  /** The caller's lessons of the school of "school_id" (all when absent), or the reply to return. */
  const mineInSchool = (c: Context) => {
    const found = mine(c);
    if (found instanceof Response) return found;
    const school = chosenSchool(c, found.memberships);
    if (school instanceof Response) return school;
    return found.assignments.filter((a) => school === null || a.schoolId === school);
  };

  app.get('/teacher/lessons/', (c) => {
    const assignments = mineInSchool(c);
    if (assignments instanceof Response) return assignments;
    return c.json(assignments.map((a) => ({ id: a.rowId, school_teacher: a.membership, lesson: a.lesson })));
  });

  app.get('/teacher/timetables/', (c) => {
    const assignments = mineInSchool(c);
    if (assignments instanceof Response) return assignments;
    return c.json(assignments.flatMap((a) => slotsOf(a.lesson).map((slot) => slotWithLesson(a.lesson, slot))));
  });

  app.get('/teacher/lesson_sessions/', (c) => {
    const found = mine(c);
    if (found instanceof Response) return found;
    const date = c.req.query('date');
    const lessonRaw = c.req.query('lesson_id');
    if (date !== undefined && !DAY.test(date)) return c.json({ detail: 'تاریخ نامعتبر است.' }, 400);
    let lessonId: number | null = null;
    if (lessonRaw !== undefined) {
      lessonId = /^[0-9]+$/.test(lessonRaw) ? Number(lessonRaw) : Number.NaN;
      if (!found.assignments.some((a) => a.lesson.id === lessonId)) return c.json(NOT_FOUND, 404);
    }
    return c.json(
      sessionsOf(found.tables, found.assignments)
        .filter(
          ({ session, lesson }) =>
            (date === undefined || session.date === date) && (lessonId === null || lesson.id === lessonId),
        )
        .map(({ session, lesson }) => sessionOut(session, lesson, true)),
    );
  });
};
