// @vitest-environment node
import { addMonths, startOfMonth } from 'date-fns-jalali';
import { beforeEach, describe, expect, it } from 'vitest';
import type { Json } from '../json';
import { createDevApi, type DevApiApp } from '../server';
import { signInToken } from '../testing/sign-in';
import { dayOf } from './student-seeds';

/**
 * These three are replaced before every test, so a test that changes `ctx.state` works on the
 * instance its own requests reach.
 */
let app: DevApiApp;
let ctx: Awaited<ReturnType<typeof createDevApi>>['ctx'];
let token: string;

// The token must be signed in after `app` is assigned, because `signInToken` goes through that
// same app.
beforeEach(async () => {
  ({ app, ctx } = await createDevApi());
  token = await signInToken(app, '09120000031', 'parent');
});

/**
 * The default for `as` is read at call time, so it picks up the token of the current test. The
 * body is parsed even on a refusal, so every route must answer JSON; the cast lets a test read it
 * as an object or a list and checks nothing.
 */
async function get(path: string, as = token) {
  const response = await app.request(path, { headers: { Authorization: `JWT ${as}` } });
  return { status: response.status, body: (await response.json()) as Json & Json[] };
}

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Built from local date parts, because `toISOString` would give the UTC day, which for local
 * midnight east of Greenwich is the day before.
 */
const day = (date: Date) => `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
/** The first day of the Jalali month `shift` months from today's, and of the month after it. */
function month(shift: number): { from: string; until: string } {
  // Both bounds are Gregorian strings of Jalali month starts, with `until` exclusive: for
  // Farvardin 1404 they are 2025-03-21 and 2025-04-21.
  const first = addMonths(startOfMonth(new Date()), shift);
  return { from: day(first), until: day(addMonths(first, 1)) };
}
const REFUSED = { detail: 'شما اجازه انجام این عمل را ندارید.' };

describe("the parent's view of a child's school life", () => {
  it("answers a month of Sara's daily attendance, every day inside it, today's from the school's own record", async () => {
    const { from, until } = month(0);
    const { status, body } = await get(
      `/parent/daily_attendances/?school_student_id=741&school_id=7&date__gte=${from}&date__lt=${until}&`,
    );
    expect(status).toBe(200);
    // `every` is true for an empty list, so the two checks below prove something only once the
    // list is known to have rows.
    expect(body.length).toBeGreaterThan(0);
    expect(body.every((row) => String(row.date) >= from && String(row.date) < until)).toBe(true);
    expect(body.every((row) => (row.school_student as Json).id === 741)).toBe(true);
    // The seeds leave today out of Sara's generated rows because the school already has that
    // record; without the skip there would be two here.
    expect(body.filter((row) => row.date === dayOf(0))).toHaveLength(1);
    const last = month(-1);
    const before = await get(
      `/parent/daily_attendances/?school_student_id=741&school_id=7&date__gte=${last.from}&date__lt=${last.until}&`,
    );
    // A Jalali month has at least 29 days and at most five Fridays, so a whole seeded month leaves
    // no fewer than 24 rows.
    expect(before.body.length).toBeGreaterThan(20);
  });

  it("pages Sara's session attendance of last month by the size asked for, capped by the setting", async () => {
    const { from, until } = month(-1);
    // The route applies `date__` to the record's day and `session__date__` to the day of its
    // session, so a row must pass both pairs.
    const query = `school_student_id=741&school_id=7&date__gte=${from}&date__lt=${until}&session__date__gte=${from}&session__date__lt=${until}`;
    const whole = await get(`/parent/session_attendances/?${query}&page_size=1000&`);
    expect(whole.body.next).toBeNull();
    const rows = whole.body.results as Json[];
    const third = rows.find((row) => row.id === 74401)!;
    const [y, m, d] = from.split('-').map(Number);
    // `m - 1` is needed because `Date` counts months from zero, and `d + 2` is the third day
    // because `from` is the first: 2025-03-21 gives 2025-03-23.
    const thirdDay = day(new Date(y!, m! - 1, d! + 2));
    expect(third.session).toMatchObject({ start_time: '07:30', end_time: '09:00', date: thirdDay });
    expect(((third.session as Json).lesson as Json).name).toBe('ریاضی');
    expect(rows.find((row) => row.id === 74402)).toMatchObject({ status: 'Absent', manager_permitted: true });

    // The route reads the setting on each request, so this takes effect at once: a page now holds
    // min(1000, 2) = 2 rows. The uncapped list was read beforehand to compare with.
    ctx.state.settings.sessionAttendancePageSizeCap = 2;
    const first = await get(`/parent/session_attendances/?${query}&page_size=1000&`);
    expect((first.body.results as Json[]).map((row) => row.id)).toEqual(rows.slice(0, 2).map((row) => row.id));
    expect(first.body.next).toEqual(expect.stringContaining('page=2'));
    // With 5 rows there are ceil(5 / 2) = 3 pages, so page 4 is the first one past the end.
    const pages = Math.ceil(rows.length / 2);
    const past = await get(`/parent/session_attendances/?${query}&page_size=1000&page=${pages + 1}`);
    expect(past.status).toBe(404);
  });

  it('answers the calendar of the child’s school: its types, and its events by type and days', async () => {
    const types = await get('/parent/event_types/?school_id=7&');
    expect(types.body.map((type) => type.name)).toEqual(['جشن', 'جلسه', 'امتحانات', 'اردو']);
    const { from } = month(0);
    // `date__lte` is inclusive while `until` is exclusive, so this steps back one day: 2025-04-21
    // gives 2025-04-20. The time without a zone is parsed as local, matching what `day` reads
    // back.
    const last = day(new Date(new Date(`${month(0).until}T00:00`).getTime() - 86_400_000));
    const all = await get(`/parent/events/?school_id=7&date__gte=${from}&date__lte=${last}&`);
    // The exams and the party, beside the school's other events of the month (the manager's seeds).
    expect(all.body.map((event) => event.name)).toEqual(
      expect.arrayContaining(['امتحان ریاضی', 'امتحان علوم', 'جشن پایان ترم']),
    );
    for (const event of all.body) expect(String(event.date) >= from && String(event.date) <= last).toBe(true);
    // The party falls back to the exams type if the seeder finds no type 41, and would then appear
    // in this list and break the equality.
    const exams = await get(`/parent/events/?school_id=7&type=43&date__gte=${from}&date__lte=${last}&`);
    expect(exams.body.map((event) => event.name)).toEqual(['امتحان ریاضی', 'امتحان علوم']);
    // School 15 is Amir's, so the parent may ask about it and gets empty lists, unlike the 403 for
    // a school none of the children attend.
    expect((await get('/parent/events/?school_id=15&')).body).toEqual([]);
    expect((await get('/parent/event_types/?school_id=15&')).body).toEqual([]);
  });

  it("answers each child's lessons, timetable and sessions of a day", async () => {
    const lessons = async (id: number) => (await get(`/parent/lessons/?school_student_id=${id}&`)).body;
    expect((await lessons(741)).map((lesson) => lesson.name)).toEqual(['ریاضی']);
    expect((await lessons(1541)).map((lesson) => lesson.name)).toEqual(['ریاضی سوم', 'فارسی سوم']);

    const amir = await get('/parent/timetables/?school_student_id=1541&');
    expect(amir.body.map((slot) => [(slot.lesson as Json).name, slot.day_of_week, slot.start_time])).toEqual([
      ['ریاضی سوم', 'Sunday', '08:00'],
    ]);
    const sara = await get('/parent/timetables/?school_student_id=741&');
    expect(sara.body.map((slot) => (slot.lesson as Json).id)).toEqual([791]);

    // The seeds store only a lesson id on these sessions; the route swaps in the whole lesson,
    // which makes `name` readable, and sorts by start time, so 08:00 comes before 10:00.
    const today = await get(`/parent/lesson_sessions/?date=${dayOf(0)}&school_student_id=1541&`);
    expect(today.body.map((session) => [(session.lesson as Json).name, session.delivery_type])).toEqual([
      ['ریاضی سوم', 'InPerson'],
      ['فارسی سوم', 'Online'],
    ]);
    const saraToday = await get(`/parent/lesson_sessions/?date=${dayOf(0)}&school_student_id=741&`);
    expect(saraToday.body.map((session) => session.id)).toEqual([79104]);
    expect(((saraToday.body[0]!.lesson as Json).class_group as Json).name).toBe('هفتم الف');
  });

  it("pages Sara's 25 attempts newest first, 10 a page, reading a doubled & as one, and filters them by lesson", async () => {
    // An empty `lesson` leaves `&&page=` in the path, which is how the doubled separator gets
    // tested; a lesson filter brings its own `&` and doubles it too.
    const page = (n: number, lesson = '') => get(`/parent/student_reviews/?school_student_id=741&${lesson}&page=${n}`);
    const pages = await Promise.all([1, 2, 3].map((n) => page(n)));
    const attempts = pages.flatMap((p) => p.body.results as Json[]);
    expect(attempts).toHaveLength(25);
    // 25 attempts split into 10, 10 and 5, so only the third page has no `next`.
    expect(pages.map((p) => p.body.next === null)).toEqual([false, false, true]);
    const created = attempts.map((a) => String(a.date_created));
    // The copy matters because `sort` works in place and would reorder the very list under test.
    expect(created).toEqual([...created].sort().reverse());
    expect(attempts.filter((a) => a.score === null).map((a) => a.status)).toEqual(['ONGOING']);
    expect(new Set(attempts.map((a) => a.status))).toEqual(new Set(['PASSED', 'REJECTED', 'ONGOING']));
    const review = attempts[0]!.review as Json;
    expect(((review.session as Json).lesson as Json).name).toBe('ریاضی');
    expect((attempts[0]!.student as Json).id).toBe(741);
    expect((await page(4)).status).toBe(404);
    expect(((await page(1, 'lesson_id=791&')).body.results as Json[]).length).toBe(10);
    // A lesson without attempts still has a first page, empty with status 200; only later pages
    // are past the end.
    expect(await page(1, 'lesson_id=4001&')).toMatchObject({ status: 200, body: { results: [] } });
    expect((await get('/parent/student_reviews/?school_student_id=1541&&page=1')).body.results).toEqual([]);
  });

  it.each([
    ['another child of the school', '/parent/daily_attendances/?school_student_id=742&school_id=7&'],
    ['a school that is not the child’s', '/parent/session_attendances/?school_student_id=741&school_id=15&'],
    ['a school of none of the children', '/parent/events/?school_id=8&'],
    ['no child named', '/parent/student_reviews/?page=1'],
    ['another child’s timetable', '/parent/timetables/?school_student_id=743&'],
  ])('refuses %s with 403', async (_case, path) => {
    // Status and body are compared whole, so every kind of refusal must give exactly the same
    // answer.
    expect(await get(path)).toEqual({ status: 403, body: REFUSED });
  });

  it('answers only a parent and refuses a malformed day', async () => {
    const student = await signInToken(app, '09120000021', 'student');
    expect((await get('/parent/lessons/?school_student_id=741&', student)).status).toBe(403);
    expect((await get('/parent/lesson_sessions/?date=1405/10/06&school_student_id=741&')).status).toBe(400);
    // A malformed bound must be refused, not treated like a missing one, which would leave that
    // side of the range open. The path also omits `school_id`, so reaching 400 shows the child
    // check passes without it.
    expect((await get('/parent/daily_attendances/?school_student_id=741&date__gte=yesterday&')).status).toBe(400);
  });
});
