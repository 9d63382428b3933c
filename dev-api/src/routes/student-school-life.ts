/*
 * Answers a student's requests for attendance, lesson sessions, timetables and school events from
 * the dev server's shared state. Each handler first calls chosen, which turns the caller and the
 * optional school into memberships or a finished error reply that the handler returns as it is.
 * Handlers that take dates check them next, then the rows belonging to those memberships are
 * gathered, and bareList or pagedList writes the reply. School 14's calendar and the bench
 * school's session attendance come from separate seeds, so both are branched on by school id.
 */
import type { Context } from 'hono';
import type { Json } from '../json';
import { bareList, pagedList } from '../lists';
import type { DevApiContext, RegisterRoutes } from '../server';
import type { DevApiState } from '../state';
import { attendanceTables, sessionRecordDay, sessionRecordOut, sessionRecordsOf } from './school-attendance';
import { eventsOf, eventTypesOf } from './school-calendar';
import { lessonsOf, listsOf, type Membership, membershipsOf, requireStudent } from './student';
import { benchSessionAttendances, languageSchoolCalendar } from './student-school-life-seeds';
import { BENCH_SCHOOL } from './student-seeds';

/*
 * The student's school life, the caller's own rows in the schools' shared tables (a status the
 * manager saves shows here); without "school_id" every school of the caller's, with one of
 * another school 403:
 * - GET "student/daily_attendances/?date__gte&date__lt[&school_id]" (bare) and
 *   "student/session_attendances/?date__gte&date__lt&session__date__gte&session__date__lt&page_size[&school_id]"
 *   ({count, next, results} by "page"; the setting "sessionAttendancePageSizeCap" caps the size);
 * - GET "student/lesson_sessions/?date[&school_id]&page" ({results, next}, 20 a page, or the
 *   setting "lessonSessionsPageSizeCap"), by start time, each with its lesson;
 * - GET "student/timetables/[?school_id]", "student/event_types/?school_id",
 *   "student/events/?school_id[&type][&date__gte&date__lte]" (bare).
 */

const REFUSED = 'شما اجازه انجام این عمل را ندارید.';
/**
 * The fixed width, zero-padded form is what lets days be compared as plain strings further down,
 * where text order equals date order.
 */
const DAY = /^\d{4}-\d{2}-\d{2}$/;
const BAD_DAY = { date: ['تاریخ نامعتبر است.'] };
/**
 * This is the size asked for, and the setting can only lower it: a cap of 2 gives 2, a cap of 50
 * still gives 20.
 */
const SESSIONS_PAGE_SIZE = 20;

/**
 * A reference may be a plain id or an expanded object holding one, and both reduce to the id. The
 * truthiness test comes first because typeof null is also "object".
 */
const idOf = (value: unknown): unknown => (value && typeof value === 'object' ? (value as Json).id : value);

/** The caller's memberships the query names (all without "school_id"), or the reply to return. */
function chosen(c: Context, ctx: DevApiContext, needsSchool = false): Membership[] | Response {
  // The caller is checked before the school, so someone who is not a student gets that refusal
  // whatever the query says.
  const user = requireStudent(c, ctx);
  if (user instanceof Response) return user;
  const all = membershipsOf(ctx.state, user);
  const raw = c.req.query('school_id');
  // An empty "school_id=" counts as absent: all memberships, or a 400 where the route needs one
  // school.
  if (raw === undefined || raw === '') return needsSchool ? c.json({ school_id: ['این فیلد الزامی است.'] }, 400) : all;
  // Compared as text, so "7" matches school 7 but "07" does not. A school that does not exist gets
  // the same 403 as one she is not in, and an array returned from here has at least one
  // membership.
  const found = all.filter((m) => String(m.schoolId) === raw);
  return found.length > 0 ? found : c.json({ detail: REFUSED }, 403);
}

/** A day bound of the query: absent, or "yyyy-MM-dd" (anything else is refused). */
function dayBound(c: Context, key: string): string | undefined | null {
  // The two empty results differ: undefined means no bound and null means a malformed one. Callers
  // must test for null exactly, as a falsy test would refuse every query that leaves the bound
  // out.
  const value = c.req.query(key);
  if (value === undefined || value === '') return undefined;
  return DAY.test(value) ? value : null;
}

/**
 * The lower bound is included and the upper one is not, so with until 2024-10-22 the day
 * 2024-10-21 passes and 2024-10-22 does not. A missing bound lets everything through on its side.
 */
const within = (day: string, from: string | undefined, until: string | undefined) =>
  (from === undefined || day >= from) && (until === undefined || day < until);

/**
 * The caller's attendance rows in the memberships' schools: the daily records of school 7 (the only
 * one that keeps them), every school's session records (the bench school's are its student's own).
 */
function attendanceOf(state: DevApiState, memberships: Membership[]): { daily: Json[]; sessions: Json[] } {
  // One bench membership is enough to take this branch, and the other memberships are then not
  // looked at.
  if (memberships.some((m) => m.schoolId === BENCH_SCHOOL))
    return { daily: [], sessions: benchSessionAttendances(state) };
  // Without a school 7 membership this set is empty, so no daily row passes and the caller gets an
  // empty list instead of an error.
  const ids = new Set(memberships.filter((m) => m.schoolId === 7).map((m) => m.row.id));
  // Bound to one membership at a time, because the same student has a different school student id
  // in each school, such as 741 in school 7 and 1401 in school 14.
  const own = (m: Membership) => (row: Json) => idOf(row.school_student) === m.row.id;
  return {
    daily: attendanceTables(state).daily.filter((row) => ids.has(idOf(row.school_student))),
    sessions: memberships.flatMap((m) => sessionRecordsOf(state, m.schoolId).filter(own(m))),
  };
}

const cappedSize = (state: DevApiState, key: string, asked: number) => {
  // A setting that is unset becomes NaN, and zero, negative or non-numeric values fail the test
  // too, so the asked size then stands.
  const cap = Number(state.settings[key]);
  return Number.isFinite(cap) && cap > 0 ? Math.min(asked, cap) : asked;
};

function eventTypesIn(state: DevApiState, schoolId: number): Json[] {
  return schoolId === 14 ? languageSchoolCalendar(state).eventTypes : eventTypesOf(state, schoolId);
}

export const register: RegisterRoutes = (app, ctx) => {
  app.get('/student/daily_attendances/', (c) => {
    const memberships = chosen(c, ctx);
    if (memberships instanceof Response) return memberships;
    const from = dayBound(c, 'date__gte');
    const until = dayBound(c, 'date__lt');
    if (from === null || until === null) return c.json(BAD_DAY, 400);
    return bareList(
      c,
      attendanceOf(ctx.state, memberships).daily.filter((row) => within(String(row.date), from, until)),
    );
  });

  app.get('/student/session_attendances/', (c) => {
    const memberships = chosen(c, ctx);
    if (memberships instanceof Response) return memberships;
    // The key order here must match the destructuring below, which names the bounds by position.
    const bounds = ['date__gte', 'date__lt', 'session__date__gte', 'session__date__lt'].map((key) => dayBound(c, key));
    if (bounds.includes(null)) return c.json(BAD_DAY, 400);
    const [from, until, sessionFrom, sessionUntil] = bounds as (string | undefined)[];
    // Two filters on two dates: the first takes the record's own day from the stored row, the
    // second reads the session's date off the mapped row, so it has to follow the map. Slicing to
    // ten characters drops any time part before the comparison.
    const rows = attendanceOf(ctx.state, memberships)
      .sessions.filter((row) => within(sessionRecordDay(ctx.state, row), from, until))
      .map((row) => sessionRecordOut(ctx.state, row))
      .filter((row) => within(String((row.session as Json).date).slice(0, 10), sessionFrom, sessionUntil));
    // A page_size that is missing, zero or not a number falls back to 100, and the cap is applied
    // after that.
    const size = cappedSize(ctx.state, 'sessionAttendancePageSizeCap', Number(c.req.query('page_size')) || 100);
    return pagedList(c, rows, size);
  });

  app.get('/student/lesson_sessions/', (c) => {
    const memberships = chosen(c, ctx);
    if (memberships instanceof Response) return memberships;
    // Unlike the optional bounds elsewhere, the day is required: a missing one becomes an empty
    // string, fails the pattern and gets the 400.
    const day = c.req.query('date') ?? '';
    if (!DAY.test(day)) return c.json(BAD_DAY, 400);
    const rows = memberships.flatMap((membership) => {
      // Keyed by id to serve twice: it keeps only sessions of this student's lessons, and it
      // supplies the lesson object put into the reply. The spread makes a new row, so the stored
      // session keeps its own lesson reference.
      const lessons = new Map(lessonsOf(ctx.state, membership).map((lesson) => [lesson.id, lesson]));
      return (listsOf(ctx.state, membership.schoolId).lesson_sessions ?? [])
        .filter((session) => String(session.date).slice(0, 10) === day && lessons.has(idOf(session.lesson)))
        .map((session): Json => ({ ...session, lesson: lessons.get(idOf(session.lesson)) }));
    });
    // Rows arrive grouped by school, so they are sorted together before paging; otherwise page 1
    // could miss an earlier class of another school. Zero-padded times sort correctly as text, and
    // equal times keep the membership order.
    rows.sort((a, b) => String(a.start_time).localeCompare(String(b.start_time)));
    return pagedList(c, rows, cappedSize(ctx.state, 'lessonSessionsPageSizeCap', SESSIONS_PAGE_SIZE));
  });

  app.get('/student/timetables/', (c) => {
    const memberships = chosen(c, ctx);
    if (memberships instanceof Response) return memberships;
    return bareList(
      c,
      memberships.flatMap((membership) => {
        // A school's timetable covers all its classes, so slots are narrowed to the lessons of
        // this membership.
        const lessons = new Set(lessonsOf(ctx.state, membership).map((lesson) => lesson.id));
        return (listsOf(ctx.state, membership.schoolId).timetables ?? []).filter((slot) =>
          lessons.has(idOf(slot.lesson)),
        );
      }),
    );
  });

  app.get('/student/event_types/', (c) => {
    // Passing true makes the school mandatory, which is why the first membership can be read below
    // without a check for an empty list.
    const memberships = chosen(c, ctx, true);
    if (memberships instanceof Response) return memberships;
    return bareList(c, eventTypesIn(ctx.state, memberships[0]!.schoolId));
  });

  app.get('/student/events/', (c) => {
    const memberships = chosen(c, ctx, true);
    if (memberships instanceof Response) return memberships;
    const from = dayBound(c, 'date__gte');
    // This bound includes its day, unlike "date__lt" in the attendance routes, so the shared
    // half-open check is not used here.
    const to = dayBound(c, 'date__lte');
    if (from === null || to === null) return c.json(BAD_DAY, 400);
    const schoolId = memberships[0]!.schoolId;
    const type = c.req.query('type');
    const filter = { type: type === '' ? undefined : type, from, to };
    // Other schools hand the whole filter to eventsOf; only school 14's events are filtered in
    // this handler.
    if (schoolId !== 14) return bareList(c, eventsOf(ctx.state, schoolId, filter));
    // The type from the query is text while an event's type may be an object or an id, so it is
    // reduced to its id and turned into a string before comparing.
    return bareList(
      c,
      languageSchoolCalendar(ctx.state).events.filter(
        (event) =>
          (filter.type === undefined || String(idOf(event.type)) === filter.type) &&
          (from === undefined || String(event.date) >= from) &&
          (to === undefined || String(event.date) <= to),
      ),
    );
  });
};
