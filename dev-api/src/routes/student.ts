import type { Context } from 'hono';
import type { Json } from '../json';
import { bareList } from '../lists';
import type { DevApiContext, RegisterRoutes } from '../server';
import type { DevApiState } from '../state';
import { type UserMap, userOfClaims } from './auth';
import { schoolTables } from './school';
import { EXTRA_SCHOOLS } from './student-seeds';
import { studentStat } from './student-stats';

/*
 * The student's learning path, read from the schools' shared tables (what the manager's and the
 * teacher's routes record there shows here):
 * - GET "student/schools/initial_data/" → {school_students: [membership with school, student,
 *   student_class_groups, user_stat], lessons: {"<membership id>": [...]}, reviews: {"<membership
 *   id>": [the day's reviews, each with its whole session]}};
 * - GET "student/schools/" (bare), "student/lessons/?school_id" (bare: the lessons of the caller's
 *   classes there), "student/lessons/<id>/get_sessions_and_reviews/" → {lesson, sessions, reviews}
 *   (the sessions oldest first; a review's "session" is the session's id), "student/reviews/daily_sessions/?date" (bare: the
 *   caller's reviews due that day in all schools).
 * Only a student's token is answered (403 otherwise), and only about the caller's own memberships:
 * a "school_id" of another school is refused 403, a lesson outside the caller's classes is 404.
 */

const REFUSED = 'شما اجازه انجام این عمل را ندارید.';
const idOf = (value: unknown): unknown => (value && typeof value === 'object' ? (value as Json).id : value);
const DAY = /^\d{4}-\d{2}-\d{2}$/;
/** "yyyy-MM-dd HH:mm" of a session, which sorts as its time. */
const sessionAt = (session: Json): string => `${String(session.date ?? '')} ${String(session.start_time ?? '')}`;

export interface Membership {
  schoolId: number;
  /** The school student row of the shared tables. */
  row: Json;
}

/** The caller as a student, or the reply to return (401 without a token, 403 for another role). */
export function requireStudent(c: Context, ctx: DevApiContext): UserMap | Response {
  const claims = ctx.requireAuth(c);
  if (claims instanceof Response) return claims;
  const user = userOfClaims(ctx.state, claims);
  if (user?.role !== 'student') return c.json({ detail: REFUSED }, 403);
  return user as UserMap;
}

/** The caller's school students in every school: those whose person is the caller, school by school. */
export function membershipsOf(state: DevApiState, user: UserMap): Membership[] {
  const found: Membership[] = [];
  for (const [key, lists] of Object.entries(schoolTables(state).schools)) {
    for (const row of lists.school_students ?? []) {
      if (idOf(row.student) === user.id) found.push({ schoolId: Number(key), row });
    }
  }
  return found;
}

/** The record of a school: a manager's membership carries it, else the schools no manager holds. */
export function schoolRecord(state: DevApiState, schoolId: number): Json | null {
  const tables = schoolTables(state);
  const fromStaff = tables.memberships.find((m) => idOf(m.school) === schoolId)?.school as Json | undefined;
  if (fromStaff) return fromStaff;
  const extra = (tables as unknown as Record<string, Json[] | undefined>)[EXTRA_SCHOOLS] ?? [];
  return extra.find((school) => school.id === schoolId) ?? null;
}

function userStat(state: DevApiState, user: UserMap): Json {
  return {
    next_heart_charge: null,
    last_pashiz_charge: null,
    last_radepa_date: null,
    ...studentStat(state, user.phone),
  };
}

function membershipOut(state: DevApiState, user: UserMap, membership: Membership): Json | null {
  const school = schoolRecord(state, membership.schoolId);
  if (!school) return null;
  const { row } = membership;
  return {
    id: row.id,
    school,
    student: row.student,
    student_class_groups: row.student_class_groups ?? [],
    user_stat: userStat(state, user),
    student_number: row.student_number ?? null,
    is_request_by_school: row.is_request_by_school ?? true,
    date_created: row.date_created,
    date_confirmed: row.date_confirmed ?? null,
  };
}

export function listsOf(state: DevApiState, schoolId: number): Record<string, Json[]> {
  return schoolTables(state).schools[String(schoolId)] ?? {};
}

/** The lessons of the membership's classes, in the school's order. */
export function lessonsOf(state: DevApiState, membership: Membership): Json[] {
  const classes = new Set(
    ((membership.row.student_class_groups ?? []) as Json[]).map((item) => idOf(item.class_group ?? item)),
  );
  return (listsOf(state, membership.schoolId).lessons ?? []).filter((lesson) => classes.has(idOf(lesson.class_group)));
}

function sessionOut(lesson: Json, session: Json): Json {
  return { ...session, lesson };
}

/** The membership's reviews, each with its session (whole, or as its id) when the session is known. */
export function reviewsOf(
  state: DevApiState,
  membership: Membership,
  whole: boolean,
): { review: Json; session: Json }[] {
  const lists = listsOf(state, membership.schoolId);
  const lessons = new Map(lessonsOf(state, membership).map((lesson) => [lesson.id, lesson]));
  const sessions = new Map((lists.lesson_sessions ?? []).map((session) => [session.id, session]));
  const out: { review: Json; session: Json }[] = [];
  for (const review of lists.session_reviews ?? []) {
    if (idOf(review.school_student) !== membership.row.id) continue;
    const session = sessions.get(idOf(review.session));
    const lesson = session ? lessons.get(idOf(session.lesson)) : undefined;
    if (!session || !lesson) continue;
    const { school_student: _student, ...rest } = review;
    out.push({ review: { ...rest, session: whole ? sessionOut(lesson, session) : session.id }, session });
  }
  return out;
}

export const dueOn = (day: string) => (entry: { review: Json }) =>
  String(entry.review.review_date).slice(0, 10) === day;

function localToday(): string {
  const now = new Date();
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}

export const register: RegisterRoutes = (app, ctx) => {
  app.get('/student/schools/initial_data/', (c) => {
    const user = requireStudent(c, ctx);
    if (user instanceof Response) return user;
    const memberships = membershipsOf(ctx.state, user);
    const lessons: Record<string, Json[]> = {};
    const reviews: Record<string, Json[]> = {};
    const today = localToday();
    for (const membership of memberships) {
      const key = String(membership.row.id);
      lessons[key] = lessonsOf(ctx.state, membership);
      reviews[key] = reviewsOf(ctx.state, membership, true)
        .filter(dueOn(today))
        .map((entry) => entry.review);
    }
    return c.json({
      school_students: memberships.map((m) => membershipOut(ctx.state, user, m)).filter((m) => m !== null),
      lessons,
      reviews,
    });
  });

  app.get('/student/schools/', (c) => {
    const user = requireStudent(c, ctx);
    if (user instanceof Response) return user;
    const memberships = membershipsOf(ctx.state, user);
    return bareList(
      c,
      memberships.map((m) => membershipOut(ctx.state, user, m)).filter((m) => m !== null),
    );
  });

  app.get('/student/lessons/', (c) => {
    const user = requireStudent(c, ctx);
    if (user instanceof Response) return user;
    const memberships = membershipsOf(ctx.state, user);
    const raw = c.req.query('school_id');
    if (raw === undefined || raw === '')
      return bareList(
        c,
        memberships.flatMap((m) => lessonsOf(ctx.state, m)),
      );
    const schoolId = /^[0-9]+$/.test(raw) ? Number(raw) : Number.NaN;
    const mine = memberships.filter((m) => m.schoolId === schoolId);
    if (mine.length === 0) return c.json({ detail: REFUSED }, 403);
    return bareList(
      c,
      mine.flatMap((m) => lessonsOf(ctx.state, m)),
    );
  });

  app.get('/student/lessons/:id/get_sessions_and_reviews/', (c) => {
    const user = requireStudent(c, ctx);
    if (user instanceof Response) return user;
    const id = Number(c.req.param('id'));
    for (const membership of membershipsOf(ctx.state, user)) {
      const lesson = lessonsOf(ctx.state, membership).find((l) => l.id === id);
      if (!lesson) continue;
      // A lesson's path runs from its oldest session, as the student's progress counts it; the
      // school's table keeps sessions in the order they were made (one added for an earlier day last).
      const sessions = (listsOf(ctx.state, membership.schoolId).lesson_sessions ?? [])
        .filter((session) => idOf(session.lesson) === id)
        .sort((a, b) => sessionAt(a).localeCompare(sessionAt(b)))
        .map(({ lesson: _lesson, ...session }) => session);
      const reviews = reviewsOf(ctx.state, membership, false)
        .filter((entry) => idOf(entry.session.lesson) === id)
        .map((entry) => entry.review);
      return c.json({ lesson, sessions, reviews });
    }
    return c.json({ detail: 'یافت نشد.' }, 404);
  });

  app.get('/student/reviews/daily_sessions/', (c) => {
    const user = requireStudent(c, ctx);
    if (user instanceof Response) return user;
    const day = c.req.query('date') ?? '';
    if (!DAY.test(day)) return c.json({ date: ['تاریخ معتبر نیست.'] }, 400);
    return bareList(
      c,
      membershipsOf(ctx.state, user).flatMap((m) =>
        reviewsOf(ctx.state, m, true)
          .filter(dueOn(day))
          .map((entry) => entry.review),
      ),
    );
  });
};
