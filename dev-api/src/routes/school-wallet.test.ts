// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import type { Json } from '../json';
import { createDevApi, type DevApiApp, type DevApiContext } from '../server';
import { callWithToken } from '../testing/call';
import { signInToken } from '../testing/sign-in';
import { schoolTables } from './school';

/**
 * Both are reassigned before each test, so payouts, edited permissions and a changed day in one
 * test do not carry over to the next.
 */
let app: DevApiApp;
let ctx: DevApiContext;

beforeEach(async () => {
  ({ app, ctx } = await createDevApi());
});

/**
 * Reads `app` when called, not when defined, so each request reaches the app built for the running
 * test.
 */
const call = (method: string, path: string, token: string, body?: unknown) =>
  callWithToken(app, method, path, token, body);
const manager = (phone: string) => signInToken(app, phone, 'manager');

const READS = ['/school/wallets/?school=7', '/school/costs/?school=7', '/school/transactions/?school_id=7&page=1'];
/**
 * Leaves out `sheba_number` on purpose: each payout call adds its own, and may override the
 * amount.
 */
const PAYOUT = { school: 7, school_balance: 'Main', amount: 2_000_000, sheba_name: 'دبیرستان فرزانگان' };

/** What school 7's own lists count: the monthly cost bills these. */
function figuresOf7(): Json {
  const lists = schoolTables(ctx.state).schools['7']!;
  // Counts rows whose `date_confirmed` is neither null nor undefined; a list the school lacks
  // counts as 0.
  const active = (list: Json[] | undefined) =>
    (list ?? []).filter((row) => row.date_confirmed !== null && row.date_confirmed !== undefined).length;
  return {
    active_teachers_count: active(lists.school_teachers as Json[] | undefined),
    active_students_count: active(lists.school_students as Json[] | undefined),
    active_parents_count: active(lists.school_parents as Json[] | undefined),
  };
}

describe('school wallet rights and seeds', () => {
  it('reads need read "wallet", writes write "wallet"', async () => {
    const none = await manager('09120000043');
    const reader = await manager('09120000064');
    const statuses = async (token: string) =>
      Promise.all(
        [...READS, '/school/withdraws/?school_id=7&page=1'].map(async (p) => (await call('GET', p, token)).status),
      );
    expect(await statuses(none)).toEqual([403, 403, 403, 403]);
    expect(await statuses(reader)).toEqual([200, 200, 200, 200]);
    // The bodies are otherwise valid, and the routes check the right before the amounts, so each
    // 403 can only come from the missing write right.
    const writes = await Promise.all([
      call('POST', '/school/transactions/', reader, { amount: 1000, school: 7, school_balance: 'Main' }),
      call('POST', '/school/wallets/71/transfer/', reader, { amount: 1000, origin: 'Main', destination: 'SMS' }),
      call('POST', '/school/withdraws/', reader, { ...PAYOUT, sheba_number: '050170000000123456789012' }),
    ]);
    expect(writes.map((w) => w.status)).toEqual([403, 403, 403]);
  });

  it('a reader of "sms" alone lists the SMS credit\'s transactions and nothing else of the wallet', async () => {
    const token = await manager('09120000043');
    // Matched on school as well as phone, since one person can hold memberships in several
    // schools.
    const membership = schoolTables(ctx.state).memberships.find(
      (m) => (m.school as Json).id === 7 && (m.staff as Json).phone === '09120000043',
    )!;
    // Replaces the stored rights after sign-in; the same token is then judged by the new list,
    // because rights are looked up at each request.
    membership.permissions = [{ id: 99_001, type: 'sms', has_read: true, has_write: false }];
    const status = async (path: string) => (await call('GET', path, token)).status;
    expect(await status('/school/transactions/?school_id=7&school_balance=SMS&page=1')).toBe(200);
    expect(await status('/school/transactions/?school_id=7&school_balance=Main&page=1')).toBe(403);
    // Without the filter the list would mix in Main rows, so the "sms" right opens it only when
    // `school_balance` is exactly SMS.
    expect(await status('/school/transactions/?school_id=7&page=1')).toBe(403);
    expect(await status('/school/wallets/?school=7')).toBe(403);
  });

  it('seeds wallet 71, the cost example and no payouts; school 8 has neither', async () => {
    const owner = await manager('09120000001');
    const wallet = (await call('GET', '/school/wallets/?school=7', owner)).body as Json[];
    expect(wallet[0]).toMatchObject({ id: 71, main_balance: 12_500_000, sms_balance: 340_000 });
    const cost = ((await call('GET', '/school/costs/?school=7', owner)).body as Json[])[0]!;
    // The tariffs are fixed, but the counts are compared with school 7's live lists, so a change
    // to the seeded people does not break this check.
    expect(cost).toMatchObject({
      subscription_cost_per_day: 100_000,
      teacher_cost_per_day: 5000,
      student_cost_per_day: 1000,
      parent_cost_per_day: 500,
      school: { id: 7, ...figuresOf7() },
    });
    // The 14 rows span two pages of 10 and 4, so both are fetched and joined before counting.
    const pages = await Promise.all(
      [1, 2].map((p) => call('GET', `/school/transactions/?school_id=7&page=${p}`, owner)),
    );
    expect(pages.flatMap((p) => p.body.results as Json[])).toHaveLength(14);
    expect((await call('GET', '/school/costs/?school=8', owner)).body).toEqual([]);
    expect((await call('GET', '/school/transactions/?school_id=8&page=1', owner)).body).toMatchObject({ results: [] });
  });

  it('takes a sheba as 24 Latin digits passing the IBAN check', async () => {
    const owner = await manager('09120000001');
    // In order: a number that passes, 24 digits failing the checksum, the passing number with its
    // "IR" prefix, and one with only 23 digits.
    const cases: Array<[string, number]> = [
      ['050170000000123456789012', 201],
      ['123456789012345678901234', 400],
      ['IR050170000000123456789012', 400],
      ['05017000000012345678901', 400],
    ];
    for (const [sheba, status] of cases) {
      const reply = await call('POST', '/school/withdraws/', owner, { ...PAYOUT, sheba_number: sheba });
      expect(reply.status, sheba).toBe(status);
      // An exact match on the body shows that the sheba was the only field refused.
      if (status === 400) expect(reply.body).toEqual({ sheba_number: ['شماره شبا معتبر نیست.'] });
    }
  });
});

describe('school wallet money', () => {
  const SHEBA = '050170000000123456789012';

  it('refuses amounts that are not safe whole rials, and a payout holds its amount', async () => {
    const owner = await manager('09120000001');
    // 1e300 is whole but too large to be held exactly, 2.5 is a fraction, and -5 and 0 are not
    // positive.
    for (const amount of [1e300, 2.5, -5, 0]) {
      const replies = await Promise.all([
        call('POST', '/school/transactions/', owner, { amount, school: 7, school_balance: 'Main' }),
        call('POST', '/school/wallets/71/transfer/', owner, { amount, origin: 'Main', destination: 'SMS' }),
        call('POST', '/school/withdraws/', owner, { ...PAYOUT, amount, sheba_number: SHEBA }),
      ]);
      expect(
        replies.map((r) => r.status),
        String(amount),
      ).toEqual([400, 400, 400]);
    }
    const statuses = [];
    // Sent one after another because each result depends on the balance left before it: 12,500,000
    // falls to 2,500,000, then to 500,000, which cannot cover the third payout of 2,000,000.
    for (const amount of [10_000_000, 2_000_000, 2_000_000]) {
      statuses.push(
        (await call('POST', '/school/withdraws/', owner, { ...PAYOUT, amount, sheba_number: SHEBA })).status,
      );
    }
    expect(statuses).toEqual([201, 201, 400]);
    const wallet = (await call('GET', '/school/wallets/?school=7', owner)).body as Json[];
    // The refused calls moved nothing: only the two accepted payouts left the main balance, and
    // the SMS balance keeps its seeded 340,000.
    expect(wallet[0]).toMatchObject({ main_balance: 500_000, sms_balance: 340_000 });
  });

  it("dates the seeded transactions back from dev-api's day", async () => {
    // Set before the first wallet request, because the seed works out its dates from this day when
    // the wallet tables are made.
    ctx.state.settings.today = '2025-03-01';
    const owner = await manager('09120000001');
    const page = (await call('GET', '/school/transactions/?school_id=7&page=1', owner)).body.results as Json[];
    // Row 0 lies one day back at 11:30 Tehran time, which is 08:00 UTC, and was paid at that same
    // instant.
    expect(page[0]).toMatchObject({ date: '2025-02-28T08:00:00.000Z', date_paid: '2025-02-28T08:00:00.000Z' });
    // Row 1 lies two days back and comes from the other, unpaid template, so `date_paid` stays
    // null.
    expect(page[1]).toMatchObject({ date: '2025-02-27T08:00:00.000Z', date_paid: null });
  });
});
