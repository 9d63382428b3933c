import type { Context } from 'hono';
import { jsonBody } from '../body';
import type { Json } from '../json';
import type { RegisterRoutes } from '../server';
import { lessonBookSections } from './lesson-book-sections';
import { addSchoolSeeder, type SchoolTables, schoolTables } from './school';
import { addAttendanceSeeder, sessionRecordByIds, sessionRecordsOf } from './school-attendance';
import { gradeByIds, gradeOf, gradeRows, newGradeId } from './school-grades';
import {
  type Assignment,
  assignmentsOf,
  classStudent,
  listOf,
  membershipsOf,
  NOT_FOUND,
  requireTeacher,
  sessionOut,
  sessionsOf,
} from './teacher';
import { benchLessonOf, findSession, wholeSession } from './teacher-sessions';

/*
 * A teacher's lesson plan and whole class:
 * - POST "teacher/lesson_sessions/" {lesson, timetable, is_extra, date, start_time, end_time,
 *   sections (ids), is_review_enabled, topic, status, …}: 201 the whole session; an end not after
 *   its start, the review switch on without sections, a section of no book of the lesson or a lesson
 *   that is not the caller's: 400 {"detail"};
 * - PUT "teacher/lesson_sessions/{id}/" {sections, is_review_enabled, delivery_type, meeting_link,
 *   topic, notes}: 200 the whole session (every field sent is kept); a cancelled session 400;
 * - GET "teacher/lessons/{id}/get_lesson_attendances_list/" → {school_students, sessions,
 *   attendances} and ".../get_lesson_grades_list/" → {school_students, sessions, exams, grades};
 *   the id is the lesson assignment's, rows name their student, session and exam by id;
 * - POST "teacher/lessons/{id}/add_grades/" {"grades": [{school_student, session, score,
 *   score_out_of, grade_type}]}: 200, one grade per student and session, kept with the school's
 *   grades (school-grades.ts) that the student, the parent and the manager read; a score outside
 *   0 … its "score_out_of", a student not in the class or a session of another lesson: 400 and
 *   nothing stored.
 * A lesson or session that is not the caller's is 404 {"detail"}.
 *
 * Seed: "علوم تجربی" of "هشتم ۲" (1241) has fourteen sessions (one extra, one cancelled), and among
 * its grades a "Quiz" 8 of 10 and one without a session; "ریاضی" of "نهم ۱" (1242) has three (the
 * ongoing and the cancelled one of today and an extra one with two sections in three days).
 */

const TIME = /^([01]\d|2[0-3]):([0-5]\d)(:[0-5]\d)?$/;
const DAY = /^\d{4}-\d{2}-\d{2}$/;
const detail = (text: string) => ({ detail: text });
const idOf = (value: unknown): unknown => (value && typeof value === 'object' ? (value as Json).id : value);
const minutes = (time: string) => Number(time.slice(0, 2)) * 60 + Number(time.slice(3, 5));

const NINTH_BOOK = {
  id: 8091,
  name: 'ریاضی نهم',
  code: 'M9',
  stage: { id: 2, name: 'متوسطه اول', verbose_name: 'دوره اول متوسطه', order: 2 },
};

function ninthSection(id: number, code: string, name: string, order: number): Json {
  return { id, book: NINTH_BOOK, parent: null, code, order, name, date_created: '2026-08-01T09:00:00+03:30' };
}

function seedLessonPlans(tables: SchoolTables): void {
  const sessions = listOf(tables, 12, 'lesson_sessions');
  // Twelve more past sessions of "علوم تجربی" (with today's and yesterday's, fourteen), a week or so apart.
  const offsets = [-3, -6, -9, -13, -16, -20, -23, -27, -30, -34, -37, -41];
  offsets.forEach((day, i) => {
    const id = 1255 + i;
    sessions.push({
      id,
      lesson: 1241,
      timetable: i === 4 ? null : i % 2 === 0 ? 12411 : 12412,
      is_extra: i === 4,
      day,
      start_time: '08:00:00',
      end_time: '09:30:00',
      status: i === 7 ? 'Cancelled' : 'Held',
      cancellation_reason: i === 7 ? 'تعطیلی رسمی' : '',
      topic: '',
      delivery_type: 'InPerson',
    });
  });
  sessions.push({
    id: 1267,
    lesson: 1242,
    timetable: null,
    is_extra: true,
    day: 3,
    start_time: '14:00:00',
    end_time: '15:00:00',
    status: 'Pending',
    topic: 'رفع اشکال',
    delivery_type: 'InPerson',
    sections: [ninthSection(809101, '1', 'عددهای حقیقی', 1), ninthSection(809102, '2', 'توان و ریشه', 2)],
  });
  const grades = gradeRows(tables, 12);
  const grade = (id: number, student: number, session: number | null, extra: Json) => ({
    id,
    school_student: student,
    lesson: 1241,
    session,
    exam: null,
    grade_type: 'Exam',
    score: null,
    score_out_of: 20,
    descriptive_grade: null,
    remarks: null,
    date_created: '2026-09-20T08:05:00+03:30',
    ...extra,
  });
  grades.push(
    grade(125204, 12004, 1255, { grade_type: 'Quiz', score: 8, score_out_of: 10 }),
    grade(125205, 12005, null, { score: 15 }),
  );
}

addSchoolSeeder(seedLessonPlans);

/*
 * Bench only (DEV_API_BENCH_SEEDS=1, so the browser tests never see it): school 914, where
 * 09120000011 teaches "فهرست سنجش" to a class of 60 with 120 past sessions, a record of every
 * other student in every session (with the school's session records) and a grade of every third.
 */
export const BENCH_LIST_SCHOOL = 914;
const BENCH_LIST_SIZE = 60;
const BENCH_LIST_SESSIONS = 120;

function seedBenchLists(tables: SchoolTables): void {
  if (process.env.DEV_API_BENCH_SEEDS !== '1') return;
  const bench = benchLessonOf(tables, {
    school: BENCH_LIST_SCHOOL,
    schoolName: 'دبیرستان فهرست',
    lesson: 'فهرست سنجش',
    group: 'کلاس فهرست',
    staff: 'فهرست',
    timetables: [],
  });
  if (!bench) return;
  const { row, group, lesson } = bench;
  const students = Array.from({ length: BENCH_LIST_SIZE }, (_, i) =>
    classStudent(914_001 + i, 'دانش آموز', `سنجش ${i + 1}`, group, `0912914${String(i).padStart(4, '0')}`),
  );
  const sessions = Array.from({ length: BENCH_LIST_SESSIONS }, (_, i) => ({
    id: 9_140_000 + i,
    lesson: lesson.id,
    timetable: null,
    day: -BENCH_LIST_SESSIONS + i,
    start_time: '13:00:00',
    end_time: '13:45:00',
    status: 'Held',
    delivery_type: 'InPerson',
  }));
  const grades = sessions.flatMap((session, s) =>
    students
      .filter((_, i) => (i + s) % 3 === 0)
      .map((student, i) => ({
        id: session.id * 100 + i,
        school_student: student.id,
        lesson: lesson.id,
        session: session.id,
        exam: null,
        grade_type: 'Exam',
        score: 10 + ((i + s) % 11),
        score_out_of: 20,
        descriptive_grade: null,
        remarks: null,
        date_created: '2026-09-20T07:05:00+03:30',
      })),
  );
  bench.add({
    school_teachers: [row],
    class_groups: [group],
    lessons: [lesson],
    school_students: students,
    lesson_sessions: sessions,
    grades,
  });
}

addSchoolSeeder(seedBenchLists);

// The bench lessons' records, with the school's session records (school-attendance.ts).
addAttendanceSeeder((tables) => {
  if (process.env.DEV_API_BENCH_SEEDS !== '1') return;
  const statuses = ['Present', 'Absent', 'Late', 'Early'];
  for (let s = 0; s < BENCH_LIST_SESSIONS; s += 1) {
    const session = 9_140_000 + s;
    const students = Array.from({ length: BENCH_LIST_SIZE }, (_, i) => 914_001 + i).filter((_, i) => (i + s) % 2 === 0);
    tables.sessions.push(
      ...students.map((student, i) => ({
        id: session * 100 + i,
        school: BENCH_LIST_SCHOOL,
        school_student: student,
        session,
        status: statuses[(i + s) % statuses.length],
        notes: null,
        manager_permitted: false,
        permitted_by: null,
        permitted_at: null,
        date_created: '2026-09-20T07:05:00+03:30',
      })),
    );
  }
});

/** The caller's assignment of the path's id (the lesson-teacher row), or the reply to return. */
function findAssignment(c: Context, ctx: Parameters<RegisterRoutes>[1]) {
  const user = requireTeacher(c, ctx);
  if (user instanceof Response) return user;
  const tables = schoolTables(ctx.state);
  const assignments = assignmentsOf(tables, membershipsOf(tables, user));
  const id = Number(c.req.param('id'));
  const assignment = assignments.find((a) => a.rowId === id);
  if (!assignment) return c.json(NOT_FOUND, 404);
  return { tables, assignments, assignment };
}

/** The students of the assignment's class. */
function classOfLesson(tables: SchoolTables, assignment: Assignment): Json[] {
  const group = idOf(assignment.lesson.class_group);
  return (tables.schools[String(assignment.schoolId)]?.school_students ?? []).filter((s) =>
    ((s.student_class_groups as Json[] | null) ?? []).some((g) => idOf(g.class_group) === group),
  );
}

/** The lesson's sessions as the API sends them, in day and start order. */
function sessionsOfLesson(tables: SchoolTables, assignments: readonly Assignment[], assignment: Assignment): Json[] {
  return sessionsOf(tables, assignments)
    .filter(({ lesson }) => lesson.id === assignment.lesson.id)
    .map(({ session, lesson }) => sessionOut(session, lesson, true));
}

/** The sections of the ids, each found among the sections of the lesson's books; null when one is not. */
function sectionsOf(state: Parameters<typeof lessonBookSections>[0], lesson: Json, ids: unknown): Json[] | null {
  if (!Array.isArray(ids)) return [];
  const general = lesson.general_lesson as Json | null | undefined;
  const books = [...((general?.books as Json[] | undefined) ?? []), ...((lesson.books as Json[] | undefined) ?? [])];
  const known = books.flatMap((book) => lessonBookSections(state, Number(book.id)));
  const found: Json[] = [];
  for (const id of ids) {
    const section = known.find((s) => s.id === id);
    if (!section) return null;
    found.push(section);
  }
  return found;
}

export const register: RegisterRoutes = (app, ctx) => {
  app.post('/teacher/lesson_sessions/', async (c) => {
    const user = requireTeacher(c, ctx);
    if (user instanceof Response) return user;
    const tables = schoolTables(ctx.state);
    const body = jsonBody(c);
    const assignment = assignmentsOf(tables, membershipsOf(tables, user)).find((a) => a.lesson.id === body.lesson);
    if (!assignment) return c.json(detail('این درس از درس‌های شما نیست.'), 400);
    const start = String(body.start_time ?? '');
    const end = String(body.end_time ?? '');
    if (!DAY.test(String(body.date ?? ''))) return c.json(detail('تاریخ جلسه را وارد کنید.'), 400);
    if (!TIME.test(start) || !TIME.test(end)) return c.json(detail('ساعت شروع و پایان را وارد کنید.'), 400);
    if (minutes(end) <= minutes(start)) return c.json(detail('ساعت پایان باید بعد از ساعت شروع باشد.'), 400);
    const sections = sectionsOf(ctx.state, assignment.lesson, body.sections);
    if (sections === null) return c.json(detail('مبحث انتخاب شده از کتاب این درس نیست.'), 400);
    if (body.is_review_enabled === true && sections.length === 0) {
      return c.json(detail('برای فعال سازی روند کویرا ابتدا مباحث درسی را وارد کنید.'), 400);
    }
    const rows = listOf(tables, assignment.schoolId, 'lesson_sessions');
    const id = Math.max(150000, ...rows.map((r) => Number(r.id) || 0)) + 1;
    rows.push({ ...body, id, lesson: assignment.lesson.id, timetable: null, sections, status: 'Pending' });
    const row = rows[rows.length - 1] as Json;
    return c.json(sessionOut(row, assignment.lesson, true), 201);
  });

  app.put('/teacher/lesson_sessions/:id/', async (c) => {
    const found = findSession(c, ctx);
    if (found instanceof Response) return found;
    if (found.row.status === 'Cancelled') return c.json(detail('امکان ویرایش جلسه لغو شده وجود ندارد.'), 400);
    const body = jsonBody(c);
    const sections = sectionsOf(ctx.state, found.assignment.lesson, body.sections);
    const kept = found.row.sections as Json[] | undefined;
    // A section the session already has is kept even when its book left the lesson.
    const chosen =
      sections ??
      (Array.isArray(body.sections) ? body.sections.map((id) => kept?.find((s) => s.id === id) ?? null) : []);
    if (chosen.some((s) => s === null)) return c.json(detail('مبحث انتخاب شده از کتاب این درس نیست.'), 400);
    if (body.is_review_enabled === true && chosen.length === 0) {
      return c.json(detail('برای فعال سازی روند کویرا ابتدا مباحث درسی را وارد کنید.'), 400);
    }
    const { id: _id, lesson: _lesson, date: _date, day: _day, status: _status, ...rest } = body;
    Object.assign(found.row, rest, { sections: chosen });
    return c.json(wholeSession(found));
  });

  app.get('/teacher/lessons/:id/get_lesson_attendances_list/', (c) => {
    const found = findAssignment(c, ctx);
    if (found instanceof Response) return found;
    const { tables, assignments, assignment } = found;
    const sessions = sessionsOfLesson(tables, assignments, assignment);
    const ids = new Set(sessions.map((s) => s.id));
    return c.json({
      school_students: classOfLesson(tables, assignment),
      sessions,
      attendances: sessionRecordsOf(ctx.state, assignment.schoolId)
        .filter((r) => ids.has(idOf(r.session)))
        .map(sessionRecordByIds),
    });
  });

  app.get('/teacher/lessons/:id/get_lesson_grades_list/', (c) => {
    const found = findAssignment(c, ctx);
    if (found instanceof Response) return found;
    const { tables, assignments, assignment } = found;
    const grades = gradeRows(tables, assignment.schoolId).filter((g) => idOf(g.lesson) === assignment.lesson.id);
    // The exams of the lesson's grades: the manager's grades of an exam name it whole.
    const exams = new Map<unknown, Json>();
    for (const { exam } of grades) if (exam && typeof exam === 'object') exams.set((exam as Json).id, exam as Json);
    return c.json({
      school_students: classOfLesson(tables, assignment),
      sessions: sessionsOfLesson(tables, assignments, assignment),
      exams: [...exams.values()],
      grades: grades.map((g) => ({ ...gradeByIds(g), lesson: assignment.lesson.id })),
    });
  });

  app.post('/teacher/lessons/:id/add_grades/', async (c) => {
    const found = findAssignment(c, ctx);
    if (found instanceof Response) return found;
    const { tables, assignments, assignment } = found;
    const body = jsonBody(c);
    if (!Array.isArray(body.grades)) return c.json(detail('فهرست نمرات را بفرستید.'), 400);
    const students = new Set(classOfLesson(tables, assignment).map((s) => s.id));
    const sessions = new Set(sessionsOfLesson(tables, assignments, assignment).map((s) => s.id));
    const entries = body.grades as unknown[];
    // Every entry is checked before any is stored: a refused list stores nothing.
    for (const entry of entries) {
      if (!entry || typeof entry !== 'object') return c.json(detail('نمره نامعتبر است.'), 400);
      const e = entry as Json;
      const score = e.score;
      const outOf = e.score_out_of;
      if (!students.has(e.school_student)) return c.json(detail('دانش آموز در این کلاس نیست.'), 400);
      if (!sessions.has(e.session)) return c.json(detail('جلسه از جلسات این درس نیست.'), 400);
      if (typeof outOf !== 'number' || !Number.isFinite(outOf) || outOf <= 0) {
        return c.json(detail('نمره از باید بیشتر از صفر باشد.'), 400);
      }
      if (typeof score !== 'number' || !Number.isFinite(score) || score < 0 || score > outOf) {
        return c.json(detail(`نمره باید بین ۰ و ${String(outOf)} باشد.`), 400);
      }
    }
    const school = assignment.schoolId;
    const stored: Json[] = [];
    for (const entry of entries as Json[]) {
      let row = gradeOf(tables, school, entry.session, entry.school_student);
      if (!row) {
        row = {
          id: newGradeId(tables, school),
          exam: null,
          descriptive_grade: null,
          remarks: null,
          date_created: new Date().toISOString(),
        };
        gradeRows(tables, school).unshift(row);
      }
      Object.assign(row, entry, { lesson: assignment.lesson.id });
      stored.push(gradeByIds(row));
    }
    return c.json(stored);
  });
};
