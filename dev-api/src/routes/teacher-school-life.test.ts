// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { jalaliMonthDay } from '../days';
import type { Json } from '../json';
import { createDevApi, type DevApiApp, type DevApiContext } from '../server';
import { callWithToken } from '../testing/call';
import { signInToken } from '../testing/sign-in';

let app: DevApiApp;
/**
 * Kept beside the app so that tests can work out calendar days from the same state that the routes
 * answer from.
 */
let ctx: DevApiContext;

// Each test seeds a dev-api of its own: a busy machine needs longer than the default.
beforeEach(async () => {
  // The hook needs a time limit of its own, since the `timeout` given to `describe` covers the
  // tests and not their hooks.
  ({ app, ctx } = await createDevApi());
}, 60_000);

const get = (path: string, token: string) => callWithToken(app, 'GET', path, token);
/**
 * A function rather than a shared constant: each test has a new app, so it signs in again to get a
 * token from that app.
 */
const teacher = () => signInToken(app, '09120000011', 'teacher');

describe("the teacher's calendar", { timeout: 60_000 }, () => {
  it("answers school 12's types and this month's events, filtered by type and by both days kept", async () => {
    const token = await teacher();
    const types = await get('/teacher/event_types/?school_id=12&', token);
    expect(types.body.map((t) => [t.id, t.color])).toEqual([
      [1261, '#ffffeb3b'],
      [1262, '#ff1a237e'],
    ]);
    // The second argument is the month's offset from the current one and the third is the day.
    // Jalali months have 29 to 31 days, so 1 and 31 span the longest of them.
    const first = jalaliMonthDay(ctx.state, 0, 1);
    const last = jalaliMonthDay(ctx.state, 0, 31);
    const month = await get(`/teacher/events/?school_id=12&date__gte=${first}&date__lte=${last}&`, token);
    expect(month.body.map((e) => e.id)).toEqual([1271, 1272, 1273, 1274, 1275, 1276]);
    // The same day serves as both bounds. An event comes back only if both ends are inclusive;
    // with either one exclusive the list would be empty.
    const tenth = jalaliMonthDay(ctx.state, 0, 10);
    const oneDay = await get(`/teacher/events/?school_id=12&date__gte=${tenth}&date__lte=${tenth}&`, token);
    expect(oneDay.body.map((e) => [e.id, e.start_time, e.end_time])).toEqual([[1271, '08:30', '10:00']]);
    // No days are given, so the type filter works alone: 1271 and 1275 drop out of the six events
    // above.
    const dark = await get('/teacher/events/?school_id=12&type=1262&', token);
    expect(dark.body.map((e) => e.id)).toEqual([1272, 1273, 1274, 1276]);
    const next = jalaliMonthDay(ctx.state, 1, 1);
    expect((await get(`/teacher/events/?school_id=12&date__gte=${next}&date__lte=${next}&`, token)).body).toEqual([]);
    // School 7's calendar is its manager's.
    expect((await get('/teacher/event_types/?school_id=7&', token)).body.map((t) => t.id)).toEqual(
      expect.arrayContaining([41, 42]),
    );
    // A school of the teacher's without events answers an empty list, while a school the teacher
    // is not in is a 404, as the table of refusals below shows.
    expect((await get('/teacher/events/?school_id=8&', token)).body).toEqual([]);
    // Slashes in the date are refused with a 400 instead of the filter being ignored.
    expect((await get('/teacher/events/?school_id=12&date__gte=1403/07/01&', token)).status).toBe(400);
  });
});

describe("the teacher's questionnaires", { timeout: 60_000 }, () => {
  it('pages 25 questionnaires by 10, 404 past the end; another school of the teacher has none', async () => {
    const token = await teacher();
    // The requests run side by side, but `Promise.all` returns the replies in the order of the
    // page numbers, so the statuses can be compared by position.
    const pages = await Promise.all(
      [1, 2, 3, 4].map((p) => get(`/teacher/questionares/?school_id=12&page=${p}`, token)),
    );
    expect(pages.map((p) => p.status)).toEqual([200, 200, 200, 404]);
    expect(pages.slice(0, 3).map((p) => (p.body.results as Json[]).length)).toEqual([10, 10, 5]);
    // The order of these first entries is relied on by the next test too, which takes the expired
    // one at index 1 and the open one at index 3.
    const [ending, expired, answered, open] = pages[0]!.body.results as Json[];
    // The pattern is anchored at the end, so the time must come without a zone or fraction after
    // the seconds.
    expect(String(ending!.date_expired)).toMatch(/T10:00:00$/);
    expect([expired!.user_answer !== null, answered!.user_answer !== null, open!.user_answer]).toEqual([
      true,
      true,
      null,
    ]);
    const empty = await get('/teacher/questionares/?school_id=8&page=1', token);
    expect([empty.status, empty.body.results]).toEqual([200, []]);
  });

  it('takes one answer, counts it and refuses a second one, an expired one and a foreign option', async () => {
    const token = await teacher();
    const page = await get('/teacher/questionares/?school_id=12&page=1', token);
    const open = (page.body.results as Json[])[3]!;
    // Read before anything is posted, so `option.count` is the old number that the saved reply is
    // measured against.
    const option = (open.options as Json[])[1]!;
    const path = `/teacher/questionares/${open.id}/answer/`;
    const saved = await callWithToken(app, 'POST', path, token, { question: open.id, selected_option: option.id });
    expect(saved.status).toBe(200);
    expect(saved.body.user_answer).toMatchObject({ selected_option_id: option.id });
    // The reply to the answer already holds the new total: an option at 4 before would come back
    // as 5.
    expect((saved.body.options as Json[])[1]!.count).toBe(Number(option.count) + 1);

    // Even the very same option is refused the second time. This refusal has `non_field_errors` as
    // its only key, unlike the expired case, which carries a `detail` text.
    const again = await callWithToken(app, 'POST', path, token, { question: open.id, selected_option: option.id });
    expect([again.status, Object.keys(again.body)]).toEqual([400, ['non_field_errors']]);
    // This one already has the teacher's answer as well, so the `detail` in the reply shows that
    // expiry is what gets reported, not the second answer.
    const expired = (page.body.results as Json[])[1]!;
    const late = await callWithToken(app, 'POST', `/teacher/questionares/${expired.id}/answer/`, token, {
      question: expired.id,
      selected_option: (expired.options as Json[])[0]!.id,
    });
    expect([late.status, typeof late.body.detail]).toEqual([400, 'string']);
    // The option belongs to the questionnaire at index 3 but is posted to the one at index 4, so
    // an option id must match its own questionnaire.
    const other = (page.body.results as Json[])[4]!;
    const foreign = await callWithToken(app, 'POST', `/teacher/questionares/${other.id}/answer/`, token, {
      question: other.id,
      selected_option: option.id,
    });
    expect(foreign.status).toBe(400);
  });
});

describe('only the caller’s own schools', { timeout: 60_000 }, () => {
  // Each row gives a label for the test's title, the phone and role to sign in with, the path and
  // the expected status. Leaving the school out is a 404 like a foreign school, while the wrong
  // role is a 403.
  it.each([
    ['a school the teacher is not in', '09120000011', 'teacher', '/teacher/events/?school_id=11&', 404],
    ['no school', '09120000011', 'teacher', '/teacher/event_types/', 404],
    ['questionnaires of another school', '09120000011', 'teacher', '/teacher/questionares/?school_id=11&page=1', 404],
    ['a teacher without a school', '09120000013', 'teacher', '/teacher/event_types/?school_id=12&', 404],
    ['a manager', '09120000001', 'manager', '/teacher/events/?school_id=7&', 403],
  ])('%s is refused', async (_case, phone, role, path, status) => {
    const reply = await get(path, await signInToken(app, phone, role));
    // Only the type of `detail` is checked, so the wording of the message may change freely.
    expect([reply.status, typeof reply.body.detail]).toEqual([status, 'string']);
  });

  it('an answer from a teacher of another school is 404', async () => {
    // The same number stands in the table above as a teacher without a school. The reply is a 404,
    // not the 400 that a foreign option gets.
    const token = await signInToken(app, '09120000013', 'teacher');
    const reply = await callWithToken(app, 'POST', '/teacher/questionares/1304/answer/', token, {
      question: 1304,
      selected_option: 1,
    });
    expect([reply.status, typeof reply.body.detail]).toEqual([404, 'string']);
  });
});
