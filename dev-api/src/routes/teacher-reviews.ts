import type { Context } from 'hono';
import type { Json } from '../json';
import { pagedList } from '../lists';
import type { RegisterRoutes } from '../server';
import { addSchoolSeeder, type SchoolTables, schoolTables } from './school';
import {
  type Assignment,
  assignmentsOf,
  dayFromToday,
  listOf,
  type Membership,
  membershipsOf,
  NOT_FOUND,
  requireTeacher,
  sessionOut,
} from './teacher';

/*
 * The students' reviews of a teacher's sessions, from the schools' "session_reviews" (each review of
 * one session with its attempts in "user_review"):
 * - GET "teacher/session_reviews/?[review_date=yyyy-MM-dd&][school_id=&][lesson_id=&]page=": paged
 *   {results, next}, 10 a page, by due day (latest first), then school and id; each review whole
 *   (session, lesson, class) with its attempts;
 * - GET "teacher/student_session_reviews/?[school_id=&][lesson_id=&]page=": the attempts at all of
 *   them, newest first, each with its student and its review (without the review's attempts);
 * - GET "teacher/session_reviews/{id}/get_student_reviews/": {session_review (counted afresh),
 *   student_reviews (each with its student), school_students (the class of the review's lesson)}.
 * The query may be "&page=1" alone or hold "&&". Only a teacher's token is answered (403), and only
 * about reviews of the caller's own lessons: another school, lesson or review is 404.
 *
 * A review's "passed_reviews_count" is counted from its attempts whenever it is sent (the students
 * with a passed attempt), in the lists, the session's details and the review's own read alike.
 *
 * Seed (school 12, 09120000011): today's pending "علوم تجربی" session (1251) has a review of every
 * type and one of an unknown type, due yesterday, today and later; its review due today (125302,
 * two have passed) holds the attempts below. Yesterday's session (1254), whose
 * review process is off, has reviews too. Filler reviews due today and filler attempts (dated
 * yesterday morning) make the teacher's lists 25 long, whatever school 7's seeds bring: three pages.
 */

const REVIEWS = 'session_reviews';
/** The teacher seeded here, and how long the seeds make each of the teacher's lists. */
const SEEDED_TEACHER = '7c1d2e30-0011-4a6b-9f10-000000000011';
const LIST_LENGTH = 25;
const DAY = /^\d{4}-\d{2}-\d{2}$/;
const PASSED = 'PASSED';

const idOf = (value: unknown): unknown => (value && typeof value === 'object' ? (value as Json).id : value);

/** An attempt as seeded: [id, student, status, score, day offset, "HH:mm"]. */
type AttemptSeed = [number, number, string, number | null, number, string];

const attempt = ([id, student, status, score, day, time]: AttemptSeed): Json => ({
  id,
  student,
  exam: null,
  exam_submission: null,
  score,
  status,
  pashiz_prize: status === PASSED ? 20 : 0,
  day,
  time,
});

const review = (id: number, session: number, type: string, day: number, attempts: AttemptSeed[] = [], extra = {}) => ({
  id,
  session,
  review_type: type,
  day,
  user_review: attempts.map(attempt),
  ...extra,
});

// The class "هشتم ۲": امیر احمدی 12001, بهرام بابایی 12002, پویا پارسا 12003, تیمور توکلی 12004,
// جواد جعفری 12005, حسین حیدری 12006 (who made no attempt).
const TODAY_ATTEMPTS: AttemptSeed[] = [
  [1253021, 12001, 'REJECTED', 1.5, -1, '18:10'],
  [1253022, 12001, PASSED, 4.5, -7, '17:00'],
  [1253023, 12002, 'REJECTED', 1, -3, '17:30'],
  [1253024, 12002, 'REJECTED', 2.5, -1, '18:30'],
  [1253025, 12003, 'ONGOING', null, 0, '08:40'],
  [1253026, 12004, PASSED, 4, 0, '08:20'],
  [1253027, 12005, 'PAUSED', null, 0, '08:30'],
];

function seedReviews(tables: SchoolTables): void {
  listOf(tables, 12, REVIEWS).push(
    review(125301, 1251, 'PRE_LEARN', -1),
    review(125302, 1251, 'SAME_DAY', 0, TODAY_ATTEMPTS),
    review(125303, 1251, 'THREE_DAYS', 1),
    review(125304, 1251, 'SEVEN_DAYS', 6),
    review(125305, 1251, 'MONTHLY', 0),
    review(125401, 1254, 'SAME_DAY', -1),
    review(125402, 1254, 'THREE_DAYS', 2),
  );
}

addSchoolSeeder(seedReviews);

/** Tops the seeded teacher's lists up to `LIST_LENGTH`: reviews due today, attempts of yesterday morning. */
function seedFillers(tables: SchoolTables): void {
  const user = { id: SEEDED_TEACHER } as Parameters<typeof membershipsOf>[1];
  const found = reviewsOf(tables, assignmentsOf(tables, membershipsOf(tables, user)));
  const today = dayFromToday(0);
  const dueToday = found.filter((f) => reviewDate(f.row) === today).length;
  const attempts = found.reduce((sum, f) => sum + attemptRows(f.row).length, 0);
  const rows = listOf(tables, 12, REVIEWS);
  const types = ['PRE_LEARN', 'SAME_DAY', 'THREE_DAYS', 'SEVEN_DAYS'];
  for (let i = 0; i < LIST_LENGTH - dueToday; i += 1) {
    rows.push(review(125500 + i, i % 2 === 0 ? 1252 : 1254, types[i % types.length]!, 0));
  }
  // On yesterday's review of 1254 (class "هشتم ۲"), one student after another.
  const host = rows.find((row) => row.id === 125401);
  for (let i = 0; i < LIST_LENGTH - attempts && host; i += 1) {
    const status = i % 3 === 0 ? 'REJECTED' : PASSED;
    const minute = String(i).padStart(2, '0');
    attemptRows(host).push(
      attempt([1254010 + i, 12001 + (i % 6), status, status === PASSED ? 3.5 + (i % 3) * 0.5 : 2, -1, `07:${minute}`]),
    );
  }
}

addSchoolSeeder(seedFillers);

/** One review the caller may read: its school, stored row, session row and the lesson it belongs to. */
interface FoundReview {
  schoolId: number;
  row: Json;
  session: Json;
  assignment: Assignment;
}

function attemptRows(row: Json): Json[] {
  if (!Array.isArray(row.user_review)) row.user_review = [];
  return row.user_review as Json[];
}

function reviewDate(row: Json): string {
  return typeof row.day === 'number' ? dayFromToday(row.day) : String(row.review_date ?? '').slice(0, 10);
}

/** The reviews of the given lessons' sessions, school by school in membership order, by id. */
function reviewsOf(tables: SchoolTables, assignments: readonly Assignment[]): FoundReview[] {
  const found: FoundReview[] = [];
  for (const schoolId of new Set(assignments.map((a) => a.schoolId))) {
    const lists = tables.schools[String(schoolId)] ?? {};
    const sessions = new Map((lists.lesson_sessions ?? []).map((s) => [s.id, s]));
    const rows = [...(lists[REVIEWS] ?? [])].sort((a, b) => Number(a.id) - Number(b.id));
    for (const row of rows) {
      const session = sessions.get(idOf(row.session));
      const assignment = assignments.find((a) => a.schoolId === schoolId && a.lesson.id === idOf(session?.lesson));
      if (session && assignment) found.push({ schoolId, row, session, assignment });
    }
  }
  return found;
}

/** The class of the review's lesson, as the school's students list holds it. */
function classOf(tables: SchoolTables, found: FoundReview): Json[] {
  const group = idOf(found.assignment.lesson.class_group);
  return (tables.schools[String(found.schoolId)]?.school_students ?? []).filter((s) =>
    ((s.student_class_groups as Json[] | null) ?? []).some((g) => idOf(g.class_group) === group),
  );
}

function studentOf(tables: SchoolTables, found: FoundReview, id: unknown): Json | undefined {
  return (tables.schools[String(found.schoolId)]?.school_students ?? []).find((s) => s.id === idOf(id));
}

/** The students who passed the review now. */
function passedCount(row: Json): number {
  return new Set(
    attemptRows(row)
      .filter((a) => a.status === PASSED)
      .map((a) => idOf(a.student)),
  ).size;
}

function attemptDate(row: Json): string {
  if (typeof row.day !== 'number') return String(row.date_created ?? '');
  return `${dayFromToday(row.day)}T${String(row.time ?? '12:00')}:00+03:30`;
}

/** The review whole; its attempts (each with its student and this review without attempts) unless `bare`. */
export function reviewOut(tables: SchoolTables, found: FoundReview, options: { bare?: boolean } = {}) {
  const { day: _day, ...rest } = found.row;
  const { day: sessionDay, ...session } = found.session;
  const date = typeof sessionDay === 'number' ? dayFromToday(sessionDay) : String(found.session.date ?? '');
  const out: Json = {
    ...rest,
    review_date: reviewDate(found.row),
    session: sessionOut({ ...session, date }, found.assignment.lesson, true),
    passed_reviews_count: passedCount(found.row),
  };
  if (options.bare) {
    delete out.user_review;
    return out;
  }
  const bare = reviewOut(tables, found, { ...options, bare: true });
  out.user_review = attemptsOut(tables, found, bare);
  return out;
}

/** The review's attempts whose student the school knows, each with its student and `review`. */
function attemptsOut(tables: SchoolTables, found: FoundReview, review: Json): Json[] {
  return attemptRows(found.row).flatMap((row) => {
    const student = studentOf(tables, found, row.student);
    if (!student) return [];
    const { day: _day, time: _time, ...rest } = row;
    return [{ ...rest, date_created: attemptDate(row), student, review }];
  });
}

/** The reviews of one session, as its details carry them. */
export function sessionReviewsOut(tables: SchoolTables, assignment: Assignment, sessionId: unknown): Json[] {
  return reviewsOf(tables, [assignment])
    .filter((found) => idOf(found.row.session) === sessionId)
    .map((found) => reviewOut(tables, found));
}

/** The filters of the query; the reply to return for a school or lesson that is not the caller's. */
function filtered(c: Context, memberships: readonly Membership[], assignments: readonly Assignment[]) {
  const number = (key: string): number | null | Response => {
    const raw = c.req.query(key);
    if (raw === undefined || raw === '') return null;
    return /^[0-9]+$/.test(raw) ? Number(raw) : c.json(NOT_FOUND, 404);
  };
  const school = number('school_id');
  if (school instanceof Response) return school;
  if (school !== null && !memberships.some((m) => m.schoolId === school)) return c.json(NOT_FOUND, 404);
  const lesson = number('lesson_id');
  if (lesson instanceof Response) return lesson;
  if (lesson !== null && !assignments.some((a) => a.lesson.id === lesson)) return c.json(NOT_FOUND, 404);
  return assignments.filter(
    (a) => (school === null || a.schoolId === school) && (lesson === null || a.lesson.id === lesson),
  );
}

export const register: RegisterRoutes = (app, ctx) => {
  /** The caller's reviews under the query's school and lesson, or the reply to return. */
  const mine = (c: Context) => {
    const user = requireTeacher(c, ctx);
    if (user instanceof Response) return user;
    const tables = schoolTables(ctx.state);
    const memberships = membershipsOf(tables, user);
    const assignments = filtered(c, memberships, assignmentsOf(tables, memberships));
    if (assignments instanceof Response) return assignments;
    return { tables, found: reviewsOf(tables, assignments) };
  };

  app.get('/teacher/session_reviews/', (c) => {
    const date = c.req.query('review_date');
    if (date !== undefined && date !== '' && !DAY.test(date)) return c.json({ detail: 'تاریخ نامعتبر است.' }, 400);
    const mineFound = mine(c);
    if (mineFound instanceof Response) return mineFound;
    const { tables, found } = mineFound;
    const listed = found
      .filter((f) => !date || reviewDate(f.row) === date)
      // Latest due day first; the order of `reviewsOf` within a day.
      .map((f, index) => ({ f, index }))
      .sort((a, b) => reviewDate(b.f.row).localeCompare(reviewDate(a.f.row)) || a.index - b.index)
      .map(({ f }) => f);
    return pagedList(c, listed, 10, (f) => reviewOut(tables, f));
  });

  app.get('/teacher/student_session_reviews/', (c) => {
    const mineFound = mine(c);
    if (mineFound instanceof Response) return mineFound;
    const { tables, found } = mineFound;
    const attempts = found.flatMap((f) => {
      const bare = reviewOut(tables, f, { bare: true });
      return attemptsOut(tables, f, bare);
    });
    const time = (a: Json) => new Date(String(a.date_created)).getTime() || 0;
    attempts.sort((a, b) => time(b) - time(a) || Number(b.id) - Number(a.id));
    return pagedList(c, attempts);
  });

  app.get('/teacher/session_reviews/:id/get_student_reviews/', (c) => {
    const mineFound = mine(c);
    if (mineFound instanceof Response) return mineFound;
    const { tables, found } = mineFound;
    const id = Number(c.req.param('id'));
    const one = found.find((f) => f.row.id === id);
    if (!one) return c.json(NOT_FOUND, 404);
    const review = reviewOut(tables, one, { bare: true });
    return c.json({
      session_review: { ...review, user_review: [] },
      student_reviews: attemptsOut(tables, one, review),
      school_students: classOf(tables, one),
    });
  });
};
