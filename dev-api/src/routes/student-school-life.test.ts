// @vitest-environment node
import { addMonths, startOfMonth } from 'date-fns-jalali';
import { beforeEach, describe, expect, it } from 'vitest';
import type { Json } from '../json';
import { createDevApi, type DevApiApp } from '../server';
import { signInToken } from '../testing/sign-in';
import { dayOf } from './student-seeds';

/**
 * These three are replaced before each test, so helpers read them at call time rather than
 * capturing them once.
 */
let app: DevApiApp;
let ctx: Awaited<ReturnType<typeof createDevApi>>['ctx'];
let token: string;

beforeEach(async () => {
  // Tests below write page-size caps into ctx.state.settings, so each one starts from its own
  // createDevApi call. Sign-in has to follow, because it runs against the new app.
  ({ app, ctx } = await createDevApi());
  token = await signInToken(app, '09120000021', 'student');
});

/**
 * The default for "as" is evaluated on each call, so it picks up the token of the current test.
 * The body is typed as object and array at once because some routes reply with a bare list and
 * others with a page object.
 */
async function get(path: string, as = token) {
  const response = await app.request(path, { headers: { Authorization: `JWT ${as}` } });
  return { status: response.status, body: (await response.json()) as Json & Json[] };
}

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Built from local date parts, since toISOString would convert to UTC and could land on the
 * neighbouring day.
 */
const day = (date: Date) => `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
/**
 * The month is a Jalali one, but its bounds are written as Gregorian days, with "until" being the
 * first day of the next month. For a day in Mehr 1403, shift 0 gives from 2024-09-22 and until
 * 2024-10-22.
 */
function month(shift: number): { from: string; until: string } {
  const first = addMonths(startOfMonth(new Date()), shift);
  return { from: day(first), until: day(addMonths(first, 1)) };
}
/**
 * The record's day and its session's day get the same month, and the page size of 1000 is meant to
 * fetch everything at once while no cap is set.
 */
const sessionQuery = (shift: number) => {
  const { from, until } = month(shift);
  return `date__gte=${from}&date__lt=${until}&session__date__gte=${from}&session__date__lt=${until}&page_size=1000`;
};

describe("the student's school life", () => {
  it('answers her own daily attendance of a month: every status, an unknown one, and a day of two records, "Absent" first', async () => {
    const { from, until } = month(0);
    const { status, body } = await get(`/student/daily_attendances/?date__gte=${from}&date__lt=${until}&school_id=7&`);
    expect(status).toBe(200);
    // "every" also passes on an empty list; the status set on the next line is what proves rows
    // came back.
    expect(body.every((row) => (row.school_student as Json).id === 741)).toBe(true);
    expect(new Set(body.map((row) => row.status))).toEqual(new Set(['Present', 'Absent', 'Delay', 'Excused']));
    // Finds the second row of a repeated date: findIndex gives the first row with that date, so
    // the indexes differ only on a repeat. For dates A, B, B the row at index 2 is found, as its
    // first match is 1.
    const double = body.find((row, i) => body.findIndex((other) => other.date === row.date) !== i)!;
    const sameDay = body.filter((row) => row.date === double.date);
    expect(sameDay.map((row) => row.status)).toEqual(['Absent', 'Present']);
    const empty = month(-3);
    expect((await get(`/student/daily_attendances/?date__gte=${empty.from}&date__lt=${empty.until}&`)).body).toEqual(
      [],
    );
    // School 14 is hers, so this is an empty list and not a 403; daily rows are gathered for
    // school 7 alone.
    expect((await get(`/student/daily_attendances/?date__gte=${from}&date__lt=${until}&school_id=14&`)).body).toEqual(
      [],
    );
  });

  it('pages last month’s session attendance by the size asked for, capped by the setting, to the same rows', async () => {
    // The uncapped read must come before the cap is set below, as it is the reference the pages
    // are compared with.
    const whole = await get(`/student/session_attendances/?${sessionQuery(-1)}&school_id=7&`);
    const rows = whole.body.results as Json[];
    expect(rows.length).toBeGreaterThanOrEqual(25);
    expect(new Set(rows.map((row) => row.status))).toEqual(new Set(['Present', 'Absent', 'Late', 'Early']));
    expect(rows.find((row) => row.id === 74450)).toMatchObject({ notes: 'بدون اطلاع قبلی', manager_permitted: true });
    // The query still asks for 1000 rows, so the smaller cap decides: min(1000, 10) is 10 a page.
    ctx.state.settings.sessionAttendancePageSizeCap = 10;
    const pages = [];
    // With 25 rows this reads ceil(25 / 10) = 3 pages, the last holding 5.
    for (let page = 1; page <= Math.ceil(rows.length / 10); page += 1)
      pages.push(
        ...((await get(`/student/session_attendances/?${sessionQuery(-1)}&school_id=7&page=${page}`)).body
          .results as Json[]),
      );
    // Comparing ids in order catches a row that is skipped, repeated or moved between pages.
    expect(pages.map((row) => row.id)).toEqual(rows.map((row) => row.id));
  });

  it('answers a day’s classes in every school by start time, paged by the capped size', async () => {
    const all = await get(`/student/lesson_sessions/?date=${dayOf(0)}&page=1`);
    // The order mixes both schools: 07:00 from school 7, then 10:00, 11:30 and 18:00 from school
    // 14.
    expect((all.body.results as Json[]).map((s) => [(s.lesson as Json).name, s.status])).toEqual([
      ['ریاضی', 'Held'],
      ['نگارش', 'Cancelled'],
      ['زبان انگلیسی', 'Ongoing'],
      ['نگارش', 'Pending'],
    ]);
    ctx.state.settings.lessonSessionsPageSizeCap = 2;
    // School 14 has three sessions today, so a cap of 2 splits them into a page of two with a next
    // link and a page of one without.
    const first = await get(`/student/lesson_sessions/?date=${dayOf(0)}&school_id=14&page=1`);
    expect([(first.body.results as Json[]).length, first.body.next]).toEqual([2, expect.stringContaining('page=2')]);
    const second = await get(`/student/lesson_sessions/?date=${dayOf(0)}&school_id=14&page=2`);
    expect([(second.body.results as Json[]).length, second.body.next]).toEqual([1, null]);
  });

  it('answers the timetables of one school or all, and each school’s calendar', async () => {
    const seven = await get('/student/timetables/?school_id=7&');
    expect(seven.body.map((slot) => [(slot.lesson as Json).name, slot.day_of_week, slot.start_time])).toEqual([
      ['ریاضی', 'Saturday', '08:00'],
    ]);
    const all = await get('/student/timetables/');
    expect(all.body.map((slot) => (slot.lesson as Json).name)).toEqual(['ریاضی', 'زبان انگلیسی']);
    expect(((all.body[1]!.lesson as Json).lesson_teachers as Json[]).length).toBe(1);

    const types = await get('/student/event_types/?school_id=7&');
    expect(types.body.map((type) => type.name)).toEqual(expect.arrayContaining(['امتحانات', 'اردو']));
    const { from } = month(0);
    // The events route takes an inclusive upper bound, so the exclusive month end is moved back a
    // day: 2024-10-22 becomes 2024-10-21. The time without a zone makes the string parse as local
    // midnight.
    const last = day(new Date(new Date(`${month(0).until}T00:00`).getTime() - 86_400_000));
    const exams = await get(`/student/events/?school_id=7&type=43&date__gte=${from}&date__lte=${last}&`);
    expect(exams.body.map((event) => event.name)).toEqual(['امتحان ریاضی', 'امتحان علوم']);
    // School 14 takes a separate branch in the route, with its own date filter, so it is checked
    // apart from school 7.
    const language = await get(`/student/events/?school_id=14&date__gte=${from}&date__lte=${last}&`);
    expect(language.body.map((event) => (event.type as Json).name)).toEqual(['کلاس جبرانی']);
    expect((await get('/student/event_types/?school_id=14&')).body.map((type) => type.name)).toEqual(['کلاس جبرانی']);
  });

  it.each([
    ['a school that is not hers', '/student/daily_attendances/?school_id=8&', 403],
    ['events without a school', '/student/events/', 400],
    ['a malformed day', '/student/lesson_sessions/?date=1403-07-01x&page=1', 400],
  ])('refuses %s', async (_case, path, status) => {
    expect((await get(path)).status).toBe(status);
  });

  it('answers only a student', async () => {
    // The parent's token is valid for signing in, so the 403 comes from the role and not from a
    // missing login.
    const parent = await signInToken(app, '09120000031', 'parent');
    expect((await get('/student/timetables/', parent)).status).toBe(403);
  });
});
