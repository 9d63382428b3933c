// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import seed from '../../fixtures/school-seed.json' with { type: 'json' };
import type { Json } from '../json';
import { createDevApi, type DevApiApp, type DevApiContext } from '../server';
import { callWithToken } from '../testing/call';
import { signInToken } from '../testing/sign-in';
import { nationalCodeValid } from './school-sms';

/**
 * Both are replaced before each test. `ctx.state` opens the tables directly, past the routes.
 */
let app: DevApiApp;
let ctx: DevApiContext;

// The tests spend credit and register accounts, so each starts on its own app and context and can
// count on the seeded values.
beforeEach(async () => {
  ({ app, ctx } = await createDevApi());
});

const call = (method: string, path: string, token: string, body?: unknown) =>
  callWithToken(app, method, path, token, body);

/**
 * Signs in anew on each call, since the token has to come from the app of the running test.
 */
const owner = () => signInToken(app, '09120000001', 'manager');
/**
 * Must be a real person of school 7: the send route looks up receiver ids among the school's
 * people and refuses unknown ones before it looks at the credit.
 */
const parentId = (seed.schools['7'].school_parents[0] as Json & { parent: Json }).parent.id;
/**
 * A body that passes every field check. The birth date is Jalali, and `company` and `email` may
 * stay empty.
 */
const registration = {
  school: 8,
  full_name: 'مریم احمدی',
  national_code: '0012345679',
  mobile: '09121234567',
  birth_date: '1370/1/9',
  company: '',
  email: '',
  message: '',
};

describe('school SMS routes', () => {
  it('page 25 sent and 12 received by 10, 404 past the end; school 8 has an empty page 1', async () => {
    const token = await owner();
    const statuses = async (path: string, pages: number[]) =>
      Promise.all(pages.map(async (page) => (await call('GET', `${path}&page=${page}`, token)).status));
    // 25 rows at 10 a page fill pages 1 to 3, so page 4 is the first one past the end.
    expect(await statuses('/sms/sents/?school_id=7', [1, 3, 4])).toEqual([200, 200, 404]);
    expect(await statuses('/sms/recieveds/?school_id=7', [2, 3])).toEqual([200, 404]);
    expect((await call('GET', '/sms/sents/?school_id=8&page=1', token)).body).toMatchObject({ results: [] });
  });

  it('a send spends the credit and is refused when short; a read-only member may not send', async () => {
    const token = await owner();
    // 65 characters are one more than a part holds, so the default body counts as 2 parts: 2 × 1
    // receiver × 1,200 = 2,400 rials.
    const send = (t: string, body = 'x'.repeat(65)) =>
      call('POST', '/sms/sents/', t, { school: 7, title: 't', body, targets: ['parent'], reciever_ids: [parentId] });
    // The seeded credit of 1,000 is below the 2,400 needed.
    const short = await send(token);
    expect(short).toMatchObject({ status: 400, body: { non_field_errors: [expect.any(String)] } });
    // The control surface answers only on loopback; here the table is set directly.
    (ctx.state.data.get('school-sms') as { accounts: Record<string, Json> }).accounts['7']!.credit = 5000;
    expect((await send(token)).status).toBe(201);
    // 5,000 − 2,400 = 2,600, so the refused send before it took nothing.
    expect((await call('GET', '/sms/accounts/mine/?school_id=7', token)).body).toMatchObject({ credit: 2600 });
    // A new message goes to the front of the list, ahead of the seeded ones.
    const first = await call('GET', '/sms/sents/?school_id=7&page=1', token);
    expect((first.body.results as Json[])[0]).toMatchObject({ title: 't' });
    const reader = await signInToken(app, '09120000081', 'manager');
    // The right is checked before the body and the credit, so even a one-part message gets 403.
    expect((await send(reader, 'y')).status).toBe(403);
  });

  it('register answers errors by field, then the retry path takes corrections without "school"', async () => {
    const token = await owner();
    expect((await call('GET', '/sms/accounts/mine/?school_id=8', token)).body).toEqual({ exists: false });
    const refused = await call('POST', '/sms/accounts/register/', token, {
      ...registration,
      national_code: '1234567890',
    });
    expect(refused).toMatchObject({ status: 400, body: { national_code: [expect.any(String)] } });
    const made = await call('POST', '/sms/accounts/register/', token, registration);
    // 1370/1/9 in the Jalali calendar is 29 March 1991; the account stores the ISO form.
    expect(made.body).toMatchObject({ exists: true, status: 'creating', birth_date: '1991-03-29' });
    // The retry route refuses a body that has a `school` key at all, so it is taken out here.
    const { school: _, ...again } = registration;
    const retried = await call('POST', `/sms/accounts/${made.body.id}/retry/`, token, { ...again, full_name: 'م' });
    expect(retried.body).toMatchObject({ full_name: 'م', status: 'creating' });
  });

  it('the tariff lacks one price; a service request needs write "settings"', async () => {
    const token = await owner();
    const tariff = await call('GET', '/sms/accounts/61/tariff/?school_id=7', token);
    // One entry of `lines` is a plain string, and `in` throws on a primitive, hence the `typeof`
    // test before it.
    expect(
      (tariff.body.lines as Json[]).some((line) => line && typeof line === 'object' && !('english_other' in line)),
    ).toBe(true);
    const request = { school: 7, service_type: 'vip', message: '' };
    expect((await call('POST', '/school/service_requests/', token, request)).status).toBe(201);
    const reader = await signInToken(app, '09120000081', 'manager');
    expect((await call('POST', '/school/service_requests/', reader, request)).status).toBe(403);
    const reviews = await call('GET', '/school/student_reviews/?school_id=7', token);
    // The first seeded review has no `max_score` key, which a client must tolerate.
    expect(reviews.body[0]).not.toHaveProperty('max_score');
  });

  // For 0012345679 the weighted sum is 112, 112 mod 11 is 2, and 11 − 2 gives the last digit 9.
  // 1234567890 sums to 210, remainder 1, but ends in 0. 1111111111 would pass the arithmetic (54,
  // remainder 10, check 1) and fails only by the rule against ten equal digits. The last code has
  // nine digits.
  it.each([
    ['0012345679', true],
    ['1234567890', false],
    ['1111111111', false],
    ['123456789', false],
  ])('national code %s valid: %s', (code, valid) => {
    expect(nationalCodeValid(code)).toBe(valid);
  });
});

describe('school wallet routes', () => {
  it('filters transactions, transfers with a refusal when short, pages withdrawals', async () => {
    const token = await owner();
    const sms = await call(
      'GET',
      '/school/transactions/?school_id=7&school_balance=SMS&is_deposit=false&page=1',
      token,
    );
    expect((sms.body.results as Json[]).every((t) => t.school_balance === 'SMS' && t.is_deposit === false)).toBe(true);
    expect((await call('GET', '/school/transactions/?school_id=7&page=3', token)).status).toBe(404);
    // Read before any transfer, as the base for the balance compared below.
    const wallet = (await call('GET', '/school/wallets/?school=7', token)).body[0] as Json;
    const refused = await call('POST', `/school/wallets/${wallet.id}/transfer/`, token, {
      amount: 10 ** 12,
      origin: 'Main',
      destination: 'SMS',
    });
    expect(refused).toMatchObject({ status: 400, body: { detail: expect.any(String) } });
    const moved = await call('POST', `/school/wallets/${wallet.id}/transfer/`, token, {
      amount: 1000,
      origin: 'Main',
      destination: 'SMS',
    });
    // Exactly 1,000 above the first reading, which also shows that the refused transfer moved
    // nothing.
    expect((moved.body.wallet as Json).sms_balance).toBe(Number(wallet.sms_balance) + 1000);
    expect((await call('GET', '/school/withdraws/?school_id=7&page=1', token)).body).toMatchObject({ results: [] });
    const withdraw = await call('POST', '/school/withdraws/', token, {
      school: 7,
      school_balance: 'Main',
      amount: 100,
      sheba_number: 'IR12',
      sheba_name: 'x',
    });
    // The account number is refused under its own field, not as a general `detail`.
    expect(withdraw).toMatchObject({ status: 400, body: { sheba_number: [expect.any(String)] } });
    expect((await call('GET', '/school/wallets/?school=8', token)).body).toEqual([]);
  });
});
