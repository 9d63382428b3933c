import type { Context } from 'hono';
import { jsonBody } from '../body';
import type { Json } from '../json';
import type { RegisterRoutes } from '../server';
import { addSchoolSeeder, type SchoolTables, schoolTables } from './school';
import {
  addAttendanceSeeder,
  addSessionRecord,
  attendanceTables,
  sessionRecordByIds,
  sessionRecordsOf,
} from './school-attendance';
import { gradeByIds, gradeOf, gradeRows, newGradeId } from './school-grades';
import { rebuildTimetables } from './school-lessons';
import {
  type Assignment,
  assignmentsOf,
  classStudent,
  membershipsOf,
  NOT_FOUND,
  requireTeacher,
  storedSessionOut,
} from './teacher';
import { sessionReviewsOut } from './teacher-reviews';

/*
 * A teacher running one of its own sessions, "teacher/lesson_sessions/{id}/…":
 * - GET "details/": {school_students (the class of the session's lesson), attendances (student and
 *   session as ids), grades (student as id, the lesson object, the exam or null), reviews (whole,
 *   as "teacher-reviews.ts" sends them)};
 * - POST "start_session/" {} ("Pending" → "Ongoing"), "end_session/" {} ("Ongoing" → "Held"),
 *   "cancel_session/" {cancellation_reason} (not blank, not twice): 200 with the whole session;
 * - POST "add_attendance/" {school_student, session, status, notes, manager_permitted}: 201 the
 *   stored record with its objects, one per student and session. The manager's permit is the
 *   manager's: a stored record keeps its permit, who gave it, when and its notes whatever the
 *   teacher sends, and a new record starts without one;
 * - POST "add_grade/" {school_student, lesson, session, exam, grade_type, score, score_out_of,
 *   descriptive_grade, remarks}: 201 the stored grade with its objects, one per student and session,
 *   kept with the school's grades (school-grades.ts), which the student, the parent and the manager read;
 * - POST "delete_attendance/", "delete_grade/" {id}: 204.
 * Refusals are 400 {"detail"}; a session, student or record that is not the caller's is 404.
 *
 * Seed: the pending "علوم تجربی" session of today (1251, class "هشتم ۲") has the records and grades
 * below; yesterday's session (1254) is online with a link that is no web address.
 */

const STATUSES = ['Present', 'Absent', 'Late', 'Early'];
const SEEDED_SESSION = 1251;

const idOf = (value: unknown): unknown => (value && typeof value === 'object' ? (value as Json).id : value);
const detail = (text: string) => ({ detail: text });

const SEEDED_CREATED = '2026-09-20T08:05:00+03:30';

// The seeded session's records, with the school's session records (school-attendance.ts).
addAttendanceSeeder((tables) => {
  const attendance = (id: number, student: number, status: string, extra: Json = {}) => ({
    id,
    school: 12,
    school_student: student,
    session: SEEDED_SESSION,
    status,
    notes: null,
    manager_permitted: false,
    permitted_by: null,
    permitted_at: null,
    date_created: SEEDED_CREATED,
    ...extra,
  });
  tables.sessions.push(
    attendance(125101, 12001, 'Present'),
    attendance(125102, 12002, 'Absent'),
    attendance(125103, 12003, 'Delay'),
    attendance(125104, 12004, 'Absent', {
      notes: 'گواهی پزشکی',
      manager_permitted: true,
      permitted_by: 12000,
      permitted_at: '2026-09-20T10:00:00+03:30',
    }),
  );
  if (process.env.DEV_API_BENCH_SEEDS === '1') tables.sessions.push(...benchRecords());
});

function seedRecords(tables: SchoolTables): void {
  const created = SEEDED_CREATED;
  const grade = (id: number, student: number, extra: Json) => ({
    id,
    school_student: student,
    lesson: 1241,
    session: SEEDED_SESSION,
    exam: null,
    grade_type: 'Exam',
    score: null,
    score_out_of: 20,
    descriptive_grade: null,
    remarks: null,
    date_created: created,
    ...extra,
  });
  gradeRows(tables, 12).push(
    grade(125201, 12001, { score: 18 }),
    grade(125202, 12002, { score: 17.5 }),
    grade(125203, 12003, { grade_type: 'Participation', descriptive_grade: 'Good' }),
  );
  const yesterday = tables.schools['12']?.lesson_sessions?.find((s) => s.id === 1254);
  if (yesterday) Object.assign(yesterday, { delivery_type: 'Online', meeting_link: 'javascript:alert(1)' });
}

addSchoolSeeder(seedRecords);

/*
 * Bench only (DEV_API_BENCH_SEEDS=1, so the browser tests never see it): school 912, where
 * 09120000011 teaches "علوم سنجش" to a class of 200; today's pending session of it (91251, at
 * 06:00, the first of the day) has a record for every other student.
 */
const BENCH_SESSION = 91251;
const BENCH_SCHOOL = 912;
const BENCH_CLASS_SIZE = 200;
const BENCH_FIRST = ['سارا', 'علی', 'مینا', 'رضا', 'نگار', 'حسین', 'زهرا', 'امیر', 'پریسا', 'کاوه'];
const BENCH_LAST = ['محمدی', 'رضایی', 'کریمی', 'احمدی', 'حسینی', 'موسوی', 'صالحی', 'نوری', 'پاکزاد', 'گودرزی'];

/**
 * A bench school of the teacher's, made from school 12's own rows (the same teacher):
 * its teacher row, class group and lesson, numbered from the school's id, and the school's record
 * under a staff row nobody signs in with; `add` files the school's lists and its record.
 */
export function benchLessonOf(
  tables: SchoolTables,
  bench: { school: number; schoolName: string; lesson: string; group: string; staff: string; timetables: Json[] },
) {
  const twelve = tables.schools['12'];
  const teacherRow = twelve?.school_teachers?.find((r) => r.id === 1201);
  const science = twelve?.lessons?.find((l) => l.id === 1241);
  const school = tables.memberships.find((m) => idOf(m.school) === 12);
  if (!teacherRow || !science || !school) return null;
  const base = bench.school * 100;
  const row = { ...structuredClone(teacherRow), id: base + 1 };
  const group = { ...structuredClone(science.class_group as Json), id: base + 31, name: bench.group };
  const lesson = {
    ...structuredClone(science),
    id: base + 41,
    name: bench.lesson,
    class_group: group,
    lesson_teachers: [{ id: bench.school * 1000 + 410, school_teacher: row }],
    timetables: bench.timetables,
  };
  const add = (lists: Record<string, Json[]>) => {
    tables.schools[String(bench.school)] = lists;
    tables.memberships.push({
      ...structuredClone(school),
      id: base + 90,
      school: { ...structuredClone(school.school as Json), id: bench.school, name: bench.schoolName },
      staff: {
        id: `bench-${bench.school}`,
        first_name: bench.staff,
        last_name: String(bench.school).replace(/\d/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)] ?? d),
        phone: `0912${bench.school}0000`,
      },
    });
  };
  return { row, group, lesson, add };
}

/** The bench session's records: one of every other student of its class. */
function benchRecords(): Json[] {
  const statuses = ['Present', 'Absent', 'Late', 'Early'];
  return Array.from({ length: BENCH_CLASS_SIZE / 2 }, (_, i) => ({
    id: 9_120_000 + i,
    school: BENCH_SCHOOL,
    school_student: 912_001 + i * 2,
    session: BENCH_SESSION,
    status: statuses[i % statuses.length],
    notes: null,
    manager_permitted: false,
    permitted_by: null,
    permitted_at: null,
    date_created: '2026-09-20T07:05:00+03:30',
  }));
}

function seedBenchClass(tables: SchoolTables): void {
  if (process.env.DEV_API_BENCH_SEEDS !== '1') return;
  const slot = { id: 91211, day_of_week: 'Sunday', start_time: '06:00', end_time: '06:45' };
  const bench = benchLessonOf(tables, {
    school: BENCH_SCHOOL,
    schoolName: 'دبیرستان سنجش',
    lesson: 'علوم سنجش',
    group: 'کلاس سنجش',
    staff: 'سنجش',
    timetables: [slot],
  });
  if (!bench) return;
  const { row, group, lesson } = bench;
  const students = Array.from({ length: BENCH_CLASS_SIZE }, (_, i) =>
    classStudent(
      912_001 + i,
      BENCH_FIRST[i % BENCH_FIRST.length] ?? '',
      `${BENCH_LAST[Math.floor(i / BENCH_FIRST.length) % BENCH_LAST.length]} ${i + 1}`,
      group,
      `0912912${String(i).padStart(4, '0')}`,
    ),
  );
  const lists: Record<string, Json[]> = {
    school_teachers: [row],
    class_groups: [group],
    lessons: [lesson],
    school_students: students,
    lesson_sessions: [
      {
        id: BENCH_SESSION,
        lesson: lesson.id,
        timetable: slot.id,
        day: 0,
        start_time: '06:00:00',
        end_time: '06:45:00',
        status: 'Pending',
        delivery_type: 'InPerson',
      },
    ],
    grades: [],
  };
  rebuildTimetables(lists);
  bench.add(lists);
}

addSchoolSeeder(seedBenchClass);

export interface Found {
  tables: SchoolTables;
  assignment: Assignment;
  /** The stored session row (its "day" unresolved). */
  row: Json;
}

/** The session of the path's id when it is one of the caller's lessons'; the reply to return otherwise. */
export function findSession(c: Context, ctx: Parameters<RegisterRoutes>[1]): Found | Response {
  const user = requireTeacher(c, ctx);
  if (user instanceof Response) return user;
  const tables = schoolTables(ctx.state);
  const id = Number(c.req.param('id'));
  for (const assignment of assignmentsOf(tables, membershipsOf(tables, user))) {
    const row = (tables.schools[String(assignment.schoolId)]?.lesson_sessions ?? []).find(
      (s) => s.id === id && idOf(s.lesson) === assignment.lesson.id,
    );
    if (row) return { tables, assignment, row };
  }
  return c.json(NOT_FOUND, 404);
}

/** The session as the API sends it: its day resolved, lesson and slot whole. */
export function wholeSession({ row, assignment }: Found): Json {
  return storedSessionOut(row, assignment.lesson);
}

function classOf({ tables, assignment }: Found): Json[] {
  const group = idOf(assignment.lesson.class_group);
  return (tables.schools[String(assignment.schoolId)]?.school_students ?? []).filter((s) =>
    ((s.student_class_groups as Json[] | null) ?? []).some((g) => idOf(g.class_group) === group),
  );
}

const numberOrNull = (value: unknown): number | null =>
  typeof value === 'number' && Number.isFinite(value) ? value : null;

export const register: RegisterRoutes = (app, ctx) => {
  app.get('/teacher/lesson_sessions/:id/details/', (c) => {
    const found = findSession(c, ctx);
    if (found instanceof Response) return found;
    const { tables, assignment, row } = found;
    const school = assignment.schoolId;
    return c.json({
      school_students: classOf(found),
      attendances: sessionRecordsOf(ctx.state, school)
        .filter((r) => idOf(r.session) === row.id)
        .map(sessionRecordByIds),
      grades: gradeRows(tables, school)
        .filter((g) => idOf(g.session) === row.id)
        .map((g) => ({ ...gradeByIds(g), lesson: assignment.lesson })),
      reviews: sessionReviewsOut(tables, assignment, row.id),
    });
  });

  const move = (path: string, from: string, to: string, refusal: string) =>
    app.post(`/teacher/lesson_sessions/:id/${path}/`, (c) => {
      const found = findSession(c, ctx);
      if (found instanceof Response) return found;
      if ((found.row.status ?? 'Pending') !== from) return c.json(detail(refusal), 400);
      found.row.status = to;
      return c.json(wholeSession(found));
    });
  move('start_session', 'Pending', 'Ongoing', 'این جلسه قابل شروع نیست.');
  move('end_session', 'Ongoing', 'Held', 'این جلسه در حال برگزاری نیست.');

  app.post('/teacher/lesson_sessions/:id/cancel_session/', async (c) => {
    const found = findSession(c, ctx);
    if (found instanceof Response) return found;
    const body = jsonBody(c);
    const reason = typeof body.cancellation_reason === 'string' ? body.cancellation_reason.trim() : '';
    if (found.row.status === 'Cancelled') return c.json(detail('این جلسه پیش‌تر لغو شده است.'), 400);
    if (reason === '') return c.json(detail('علت لغو جلسه را وارد کنید.'), 400);
    found.row.status = 'Cancelled';
    found.row.cancellation_reason = reason;
    return c.json(wholeSession(found));
  });

  /** The student of the body when the session's class holds them; the reply to return otherwise. */
  const studentOf = (c: Context, found: Found, body: Json): Json | Response =>
    classOf(found).find((s) => s.id === body.school_student) ?? c.json(detail('دانش آموز در این کلاس نیست.'), 404);

  app.post('/teacher/lesson_sessions/:id/add_attendance/', async (c) => {
    const found = findSession(c, ctx);
    if (found instanceof Response) return found;
    const body = jsonBody(c);
    if (!STATUSES.includes(String(body.status))) return c.json(detail('وضعیت حضور نامعتبر است.'), 400);
    const student = studentOf(c, found, body);
    if (student instanceof Response) return student;
    const school = found.assignment.schoolId;
    const stored = sessionRecordsOf(ctx.state, school).find(
      (r) => idOf(r.session) === found.row.id && idOf(r.school_student) === student.id,
    );
    let row: Json;
    if (stored) {
      // Every other field the teacher sends is kept; the permit and its notes stay the manager's.
      const { id, manager_permitted, permitted_by, permitted_at, notes } = stored;
      row = Object.assign(stored, body, { id, manager_permitted, permitted_by, permitted_at, notes });
    } else {
      row = addSessionRecord(ctx.state, school, {
        ...body,
        notes: typeof body.notes === 'string' ? body.notes : null,
        // A teacher cannot grant the manager's permit.
        manager_permitted: false,
        permitted_by: null,
        permitted_at: null,
        date_created: new Date().toISOString(),
      });
    }
    Object.assign(row, { school, school_student: student.id, session: found.row.id, status: body.status });
    return c.json({ ...sessionRecordByIds(row), school_student: student, session: wholeSession(found) }, 201);
  });

  app.post('/teacher/lesson_sessions/:id/add_grade/', async (c) => {
    const found = findSession(c, ctx);
    if (found instanceof Response) return found;
    const body = jsonBody(c);
    const score = numberOrNull(body.score);
    const outOf = numberOrNull(body.score_out_of);
    if (typeof body.grade_type !== 'string' || body.grade_type === '') {
      return c.json(detail('نوع نمره را انتخاب کنید.'), 400);
    }
    if (outOf === null || outOf <= 0) return c.json(detail('نمره از باید بیشتر از صفر باشد.'), 400);
    if (score !== null && (score < 0 || score > outOf)) return c.json(detail('نمره از حداکثر آن بیشتر است.'), 400);
    if (score === null && (typeof body.descriptive_grade !== 'string' || body.descriptive_grade === '')) {
      return c.json(detail('نمره یا نمره توصیفی را وارد کنید.'), 400);
    }
    const student = studentOf(c, found, body);
    if (student instanceof Response) return student;
    const school = found.assignment.schoolId;
    const stored = gradeOf(found.tables, school, found.row.id, student.id);
    const row: Json = stored ?? { id: newGradeId(found.tables, school), date_created: new Date().toISOString() };
    Object.assign(row, body, {
      id: row.id,
      school_student: student.id,
      lesson: found.assignment.lesson.id,
      session: found.row.id,
      score,
      score_out_of: outOf,
      date_created: row.date_created,
    });
    if (!stored) gradeRows(found.tables, school).unshift(row);
    return c.json(
      { ...row, school_student: student, lesson: found.assignment.lesson, session: wholeSession(found), exam: null },
      201,
    );
  });

  /** Deletes the row of the body's id, of the path's session, from the school's rows `rowsOf` gives. */
  const remove = (path: string, rowsOf: (found: Found) => Json[], ofSchool: (row: Json, found: Found) => boolean) =>
    app.post(`/teacher/lesson_sessions/:id/${path}/`, async (c) => {
      const found = findSession(c, ctx);
      if (found instanceof Response) return found;
      const body = jsonBody(c);
      const rows = rowsOf(found);
      const index = rows.findIndex((r) => ofSchool(r, found) && idOf(r.session) === found.row.id && r.id === body.id);
      if (index < 0) return c.json(NOT_FOUND, 404);
      rows.splice(index, 1);
      return c.body(null, 204);
    });
  // The school's session records: the one the teacher deletes is gone for every reader.
  remove(
    'delete_attendance',
    () => attendanceTables(ctx.state).sessions,
    (r, found) => r.school === found.assignment.schoolId,
  );
  remove(
    'delete_grade',
    (found) => gradeRows(found.tables, found.assignment.schoolId),
    () => true,
  );
};
