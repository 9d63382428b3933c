import type { Context } from 'hono';
import type { Json } from '../json';
import { bareList, pagedList } from '../lists';
import type { RegisterRoutes } from '../server';
import type { DevApiState } from '../state';
import { table } from '../state';
import { BENCH_PARENT_SCHOOL, type ParentChild, requireParentChild } from './parent';
import { futureSchoolAttendance } from './parent-school-life-seeds';
import { schoolTables } from './school';
import { attendanceTables, sessionRecordDay, sessionRecordOut, sessionRecordsOf } from './school-attendance';
import { eventsOf, eventTypesOf } from './school-calendar';
import { lessonsOf, type Membership, reviewsOf } from './student';

/*
 * The current child's school life, for the child's parent only (the checks of `requireParentChild`:
 * another child's "school_student_id" or another school's "school_id" is 403):
 * - GET "parent/daily_attendances/?school_student_id&school_id&date__gte&date__lt" (bare) and
 *   "parent/session_attendances/?…&session__date__gte&session__date__lt&page_size" ({count, next,
 *   results}, by "page"; the setting "sessionAttendancePageSizeCap" caps the page size, as for the
 *   school's own list), from the school's attendance tables;
 * - GET "parent/event_types/?school_id", "parent/events/?school_id[&type][&date__gte&date__lte]",
 *   "parent/timetables/?school_student_id", "parent/lesson_sessions/?date&school_student_id",
 *   "parent/lessons/?school_student_id" (bare), from the school's calendar and lessons;
 * - GET "parent/student_reviews/?school_student_id[&lesson_id]&page" ({results, next}, 10 a page,
 *   newest first, 404 past the end): the child's attempts at the session reviews.
 * A query whose "&" is doubled ("…=741&&page=1") reads as one "&".
 */

const DAY = /^\d{4}-\d{2}-\d{2}$/;
const ATTEMPTS_PAGE_SIZE = 10;

const idOf = (value: unknown): unknown => (value && typeof value === 'object' ? (value as Json).id : value);

/** The school's own row of the child: its class groups as the school keeps them. */
function childMembership(state: DevApiState, child: ParentChild): Membership {
  const row = schoolTables(state).schools[String(child.schoolId)]?.school_students?.find(
    (student) => student.id === child.schoolStudentId,
  );
  return { schoolId: child.schoolId, row: row ?? (child.link.school_student as Json) };
}

/** A day bound of the query: absent, or "yyyy-MM-dd" (anything else is refused). */
function dayBound(c: Context, key: string): string | undefined | null {
  const value = c.req.query(key);
  if (value === undefined || value === '') return undefined;
  return DAY.test(value) ? value : null;
}

/** The attendance rows of the child's school, the child's own: the school's session records, its days. */
function attendanceOf(state: DevApiState, child: ParentChild): { daily: Json[]; sessions: Json[] } {
  const days = child.schoolId === 7 ? attendanceTables(state).daily : futureSchoolAttendance(state).daily;
  const mine = (row: Json) => idOf(row.school_student) === child.schoolStudentId;
  return { daily: days.filter(mine), sessions: sessionRecordsOf(state, child.schoolId).filter(mine) };
}

const within = (day: string, from: string | undefined, until: string | undefined) =>
  (from === undefined || day >= from) && (until === undefined || day < until);

/** One attempt as the parent reads it: with its school student and its review (session and lesson whole). */
function attemptOut(student: Json, review: Json, attempt: Json): Json {
  return { ...attempt, student, review: { ...review, user_review: [] } };
}

const BENCH_ATTEMPTS = 2000;

/**
 * The bench child's 2,000 attempts (only in the bench school, with DEV_API_BENCH_SEEDS=1): copies
 * of Sara's, one every hour back from now, scores and statuses taking turns.
 */
function benchAttempts(state: DevApiState, student: Json): Json[] {
  return table<Json[]>(state, 'parent-bench-attempts', () => {
    const sara = schoolTables(state).schools['7'];
    const saraRow = sara?.school_students?.find((row) => row.id === 741);
    if (!saraRow) return [];
    const model = reviewsOf(state, { schoolId: 7, row: saraRow }, true).find(
      ({ review }) => ((review.user_review ?? []) as Json[]).length > 0,
    );
    if (!model) return [];
    const attempt = ((model.review.user_review ?? []) as Json[])[0]!;
    const now = Date.now();
    return Array.from({ length: BENCH_ATTEMPTS }, (_, i) => {
      const passed = i % 3 !== 0;
      return attemptOut(student, model.review, {
        ...attempt,
        id: 9_100_000 + i,
        score: i % 7 === 0 ? null : passed ? 4 : 2,
        status: i % 7 === 0 ? 'ONGOING' : passed ? 'PASSED' : 'REJECTED',
        date_created: new Date(now - i * 3_600_000).toISOString(),
      });
    });
  });
}

export const register: RegisterRoutes = (app, ctx) => {
  app.get('/parent/daily_attendances/', (c) => {
    const child = requireParentChild(c, ctx);
    if (child instanceof Response) return child;
    const from = dayBound(c, 'date__gte');
    const until = dayBound(c, 'date__lt');
    if (from === null || until === null) return c.json({ date: ['تاریخ نامعتبر است.'] }, 400);
    return bareList(
      c,
      attendanceOf(ctx.state, child).daily.filter((row) => within(String(row.date), from, until)),
    );
  });

  app.get('/parent/session_attendances/', (c) => {
    const child = requireParentChild(c, ctx);
    if (child instanceof Response) return child;
    const bounds = ['date__gte', 'date__lt', 'session__date__gte', 'session__date__lt'].map((key) => dayBound(c, key));
    if (bounds.includes(null)) return c.json({ date: ['تاریخ نامعتبر است.'] }, 400);
    const [from, until, sessionFrom, sessionUntil] = bounds as (string | undefined)[];
    const rows = attendanceOf(ctx.state, child)
      .sessions.filter((row) => within(sessionRecordDay(ctx.state, row), from, until))
      .map((row) => sessionRecordOut(ctx.state, row))
      .filter((row) => within(String((row.session as Json).date).slice(0, 10), sessionFrom, sessionUntil));
    const cap = Number(ctx.state.settings.sessionAttendancePageSizeCap);
    const asked = Number(c.req.query('page_size')) || 100;
    const size = Number.isFinite(cap) && cap > 0 ? Math.min(asked, cap) : asked;
    return pagedList(c, rows, size);
  });

  app.get('/parent/event_types/', (c) => {
    const child = requireParentChild(c, ctx, { needsStudent: false });
    if (child instanceof Response) return child;
    return bareList(c, eventTypesOf(ctx.state, child.schoolId));
  });

  app.get('/parent/events/', (c) => {
    const child = requireParentChild(c, ctx, { needsStudent: false });
    if (child instanceof Response) return child;
    const from = dayBound(c, 'date__gte');
    const to = dayBound(c, 'date__lte');
    if (from === null || to === null) return c.json({ date: ['تاریخ نامعتبر است.'] }, 400);
    return bareList(c, eventsOf(ctx.state, child.schoolId, { type: c.req.query('type'), from, to }));
  });

  app.get('/parent/lessons/', (c) => {
    const child = requireParentChild(c, ctx);
    if (child instanceof Response) return child;
    return bareList(c, lessonsOf(ctx.state, childMembership(ctx.state, child)));
  });

  app.get('/parent/timetables/', (c) => {
    const child = requireParentChild(c, ctx);
    if (child instanceof Response) return child;
    const lessons = new Set(lessonsOf(ctx.state, childMembership(ctx.state, child)).map((lesson) => lesson.id));
    const slots = schoolTables(ctx.state).schools[String(child.schoolId)]?.timetables ?? [];
    return bareList(
      c,
      slots.filter((slot) => lessons.has(idOf(slot.lesson))),
    );
  });

  app.get('/parent/lesson_sessions/', (c) => {
    const child = requireParentChild(c, ctx);
    if (child instanceof Response) return child;
    const day = c.req.query('date') ?? '';
    if (!DAY.test(day)) return c.json({ date: ['تاریخ نامعتبر است.'] }, 400);
    const lessons = new Map(
      lessonsOf(ctx.state, childMembership(ctx.state, child)).map((lesson) => [lesson.id, lesson]),
    );
    const sessions = schoolTables(ctx.state).schools[String(child.schoolId)]?.lesson_sessions ?? [];
    return bareList(
      c,
      sessions
        .filter((session) => String(session.date).slice(0, 10) === day && lessons.has(idOf(session.lesson)))
        .sort((a, b) => String(a.start_time).localeCompare(String(b.start_time)))
        .map((session) => ({ ...session, lesson: lessons.get(idOf(session.lesson)) })),
    );
  });

  app.get('/parent/student_reviews/', (c) => {
    const child = requireParentChild(c, ctx);
    if (child instanceof Response) return child;
    const rawLesson = c.req.query('lesson_id');
    const lessonId = rawLesson === undefined || rawLesson === '' ? null : Number(rawLesson);
    const membership = childMembership(ctx.state, child);
    // The bench's 2,000 come 100 a page, so the bench fills the list in twenty reads.
    if (child.schoolId === BENCH_PARENT_SCHOOL) return pagedList(c, benchAttempts(ctx.state, membership.row), 100);
    const attempts = reviewsOf(ctx.state, membership, true)
      .filter(({ session }) => lessonId === null || idOf(session.lesson) === lessonId)
      .flatMap(({ review }) =>
        ((review.user_review ?? []) as Json[]).map((attempt) => attemptOut(membership.row, review, attempt)),
      )
      .sort((a, b) => String(b.date_created).localeCompare(String(a.date_created)));
    return pagedList(c, attempts, ATTEMPTS_PAGE_SIZE);
  });
};
