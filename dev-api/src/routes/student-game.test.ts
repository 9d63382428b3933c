// @vitest-environment node
import { getDate, getMonth, getYear } from 'date-fns-jalali';
import { beforeEach, describe, expect, it } from 'vitest';
import { addDays, jalaliMonth, serverToday } from '../days';
import type { Json } from '../json';
import { createDevApi, type DevApiApp, type DevApiContext } from '../server';
import { callWithToken } from '../testing/call';
import { signInToken } from '../testing/sign-in';
import { setStudentStat, studentStat } from './student-stats';

let app: DevApiApp;
/**
 * Comes from the same createDevApi call as `app`, so a test can read or set through `ctx.state`
 * the state that the routes work on.
 */
let ctx: DevApiContext;

// A new app and state for each test: the pashiz spent in one test would otherwise change the
// balance the next one expects.
beforeEach(async () => {
  ({ app, ctx } = await createDevApi());
}, 60_000);

const SARA = '09120000021';
const sara = () => signInToken(app, SARA, 'student');
const call = (method: string, path: string, token: string, body?: unknown) =>
  callWithToken(app, method, path, token, body);

// Each test seeds a dev-api of its own and signs accounts in: a busy machine needs longer than the default.
describe('the student game routes', { timeout: 60_000 }, () => {
  it("answers a Jalali month's footprints: this month's six days with T−2 painted, the month before's three", async () => {
    const token = await sara();
    const today = serverToday(ctx.state);
    const { year, month } = jalaliMonth(ctx.state);
    const before = jalaliMonth(ctx.state, -1);
    // Both months are fetched because T−5 … T can cross a month's start: with T on the 3rd, T−3
    // and earlier come in the reply for the month before.
    const all = [
      ...(await call('GET', `/student/schools/get_radepa/?year=${before.year}&month=${before.month}&`, token)).body,
      ...(await call('GET', `/student/schools/get_radepa/?year=${year}&month=${month}&`, token)).body,
    ];
    // Built from local date parts; toISOString would convert to UTC and could name a neighbouring
    // day.
    const days = (back: number) => {
      const day = addDays(today, -back);
      return `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;
    };
    for (const back of [0, 1, 2, 3, 4, 5]) {
      expect(all.find((entry) => entry.date === days(back))).toMatchObject({ is_painted: back === 2 });
    }
    // The recent days can't add to these three: even in a 29-day month, T−5 falls no earlier than
    // the 25th.
    const earlier = all.filter((entry) => {
      // Noon without an offset is parsed as local time, so the local-time Jalali getters stay on
      // the entry's own day. getMonth counts from 0, hence the + 1 below.
      const date = new Date(`${entry.date as string}T12:00:00`);
      return (
        getYear(date) === before.year && getMonth(date) + 1 === before.month && [10, 11, 12].includes(getDate(date))
      );
    });
    expect(earlier).toHaveLength(3);
    // A month without footprints is an empty list, while a year that is no number is refused with
    // 400.
    expect((await call('GET', '/student/schools/get_radepa/?year=1300&month=1', token)).body).toEqual([]);
    expect((await call('GET', '/student/schools/get_radepa/?year=x&month=1', token)).status).toBe(400);
    const other = await signInToken(app, '09120000051', 'student');
    expect((await call('GET', `/student/schools/get_radepa/?year=${year}&month=${month}`, other)).body).toEqual([]);
  });

  it('fills the bucket for 3 pashiz and refuses with fewer, the stat kept', async () => {
    const token = await sara();
    const filled = await call('POST', '/student/schools/charge_paint/', token, {});
    expect(filled.status).toBe(200);
    // The seeded balance of 1,234 less the price of 3 leaves 1,231.
    expect(filled.body).toMatchObject({ id: 2101, heart: 3, pashiz: 1231, radepa: 6, paint: 3 });
    // One pashiz short of the price, set directly in the state so that the next call must be
    // refused.
    setStudentStat(ctx.state, SARA, { pashiz: 2, paint: 1 });
    expect(await call('POST', '/student/schools/charge_paint/', token, {})).toEqual({
      status: 400,
      body: { details: 'پشیز کافی برای شارژ سطل رنگ نداری' },
    });
    // Read from the state, since the refusal's body carries only its message: neither the 2 pashiz
    // nor the paint level moved.
    expect(studentStat(ctx.state, SARA)).toMatchObject({ pashiz: 2, paint: 1 });
  });

  it("pages the caller's ledger by 10, ends with a null next and a 404, and a ledger of none is one empty page", async () => {
    const token = await sara();
    const pages = [];
    for (const page of [1, 2, 3]) pages.push(await call('GET', `/wallet/pashiz_transactions/?page=${page}`, token));
    expect(pages.map((p) => (p.body.results as Json[]).length)).toEqual([10, 10, 5]);
    expect(pages.map((p) => p.body.next === null)).toEqual([false, false, true]);
    const rows = pages.flatMap((p) => p.body.results as Json[]);
    // The seeded rows add up as 20 − 5 + 15 + 10 = 40, ten pairs of 20 + 40 = 600, and a last 594.
    expect(rows.reduce((sum, row) => sum + (row.amount as number), 0)).toBe(1234);
    expect(rows.slice(0, 4).map((row) => [row.amount, row.reason])).toEqual([
      [20, 'REVIEW'],
      [-5, 'HEART'],
      [15, 'TRANSFER'],
      [10, 'REVIEW'],
    ]);
    // 25 rows fill three pages, so page 4 is past the end; page 1 of an empty ledger is still
    // answered.
    expect((await call('GET', '/wallet/pashiz_transactions/?page=4', token)).status).toBe(404);
    const none = await signInToken(app, '09120000051', 'student');
    expect((await call('GET', '/wallet/pashiz_transactions/?page=1', none)).body).toMatchObject({
      results: [],
      next: null,
    });
  });

  it('answers only a student', async () => {
    // The token is a valid one of another role, so the refusal is 403.
    const teacher = await signInToken(app, '09120000011', 'teacher');
    expect((await call('GET', '/wallet/pashiz_transactions/?page=1', teacher)).status).toBe(403);
    expect((await call('POST', '/student/schools/charge_paint/', teacher, {})).status).toBe(403);
  });
});
