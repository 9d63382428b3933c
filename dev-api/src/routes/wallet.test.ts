// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import type { Json } from '../json';
import { createDevApi, type DevApiApp } from '../server';
import { callWithToken } from '../testing/call';
import { signInToken } from '../testing/sign-in';

/**
 * Reassigned before each test, so the payouts, deposits and transfers of one test do not shift the
 * balances the next one expects: Sara starts at 2,500,000 each time.
 */
let app: DevApiApp;

// The first server of a worker loads every route module: on a busy machine that is slow.
beforeEach(async () => {
  ({ app } = await createDevApi());
}, 30_000);

// The school's record of Sara names her account: her wallet is the one her parent's child link finds.
const SARA_STUDENT = '7c1d2e30-0021-4a6b-9f10-000000000021';
/**
 * A child linked to Reza who has no wallet in the seeds, which is why the first POST for him
 * answers 201 and the second 200.
 */
const AMIR_STUDENT = 'a1b2c3d4-1500-4000-8000-000000001541';

/**
 * Signing in is a function and not a shared constant because the token has to come from the app of
 * the running test, which is replaced before each one.
 */
const sara = () => signInToken(app, '09120000021', 'student');
const reza = () => signInToken(app, '09120000031', 'parent');

/**
 * Plays the payer's click on the gateway page. The path of payment_url ends in a slash, so the
 * step is appended directly: "/gateway/ab12/" and "pay" give "/gateway/ab12/pay". The redirect is
 * handed back unfollowed, since its target is what the tests check.
 */
async function gateway(url: string, step: 'pay' | 'cancel') {
  const path = new URL(url).pathname;
  const response = await app.request(`${path}${step}`, { method: 'POST' });
  return { status: response.status, location: response.headers.get('location') };
}

describe('personal wallet routes', () => {
  it("answer the caller's own wallet and lists only; an account without a wallet gets []", async () => {
    const token = await sara();
    const wallets = await callWithToken(app, 'GET', '/wallet/wallets/', token);
    expect(wallets.body).toMatchObject([{ id: 9021, balance: 2500000, user: { id: SARA_STUDENT } }]);
    const page = await callWithToken(app, 'GET', '/wallet/transactions/?page=1', token);
    expect(page.body).toMatchObject({ count: 25 });
    // Index 1 is the second newest row, so this also depends on the order of the list.
    expect((page.body.results as Json[])[1]).toMatchObject({ amount: 10000, is_deposit: false, school_balance: null });
    // 25 rows at 10 a page fill pages of 10, 10 and 5, so page 4 is the first one past the end.
    expect((await callWithToken(app, 'GET', '/wallet/transactions/?page=4', token)).status).toBe(404);
    const payouts = await callWithToken(app, 'GET', '/wallet/withdraw_requests/?page=1', token);
    // The seeds date the payouts 2, 5, 8 and 11 days back in this order, so newest first gives
    // exactly this sequence.
    expect((payouts.body.results as Json[]).map((row) => row.status)).toEqual([
      'InProcess',
      'Processed',
      'Rejected',
      'OnHold',
    ]);
    const none = await callWithToken(app, 'GET', '/wallet/wallets/', await signInToken(app, '09120000051', 'student'));
    expect(none.body).toEqual([]);
  });

  // The last two cases sit on both sides of the limit: 2,500,001 is one rial over the balance and
  // fails, while 2,500,000 equals it and passes. The last column is the key the reply must carry:
  // a field name for a bad sheba or holder, "detail" for a credit problem, "status" for a created
  // payout.
  it.each([
    [
      'a sheba failing its check',
      { amount: 1000, sheba_number: '123456789012345678901234', sheba_name: 'سارا' },
      400,
      'sheba_number',
    ],
    [
      'a one-letter holder',
      { amount: 1000, sheba_number: '050170000000123456789012', sheba_name: 'س' },
      400,
      'sheba_name',
    ],
    [
      'more than the balance',
      { amount: 2500001, sheba_number: '050170000000123456789012', sheba_name: 'سارا' },
      400,
      'detail',
    ],
    [
      'the whole balance',
      { amount: 2500000, sheba_number: '050170000000123456789012', sheba_name: 'سارا' },
      201,
      'status',
    ],
  ])('a payout of %s', async (_case, body, status, key) => {
    const reply = await callWithToken(app, 'POST', '/wallet/withdraw_requests/', await sara(), body);
    expect(reply.status).toBe(status);
    expect(reply.body).toHaveProperty(key);
  });

  it('a payout holds its amount: three of 2,000,000 against 2,500,000 make one', async () => {
    const token = await sara();
    const body = { amount: 2_000_000, sheba_number: '050170000000123456789012', sheba_name: 'سارا' };
    const statuses = [];
    for (let i = 0; i < 3; i += 1) {
      statuses.push((await callWithToken(app, 'POST', '/wallet/withdraw_requests/', token, body)).status);
    }
    // The first payout leaves 500,000, so the other two ask for more than is left. The requests
    // run one after another, which keeps the order of the statuses fixed.
    expect(statuses).toEqual([201, 400, 400]);
    expect((await callWithToken(app, 'GET', '/wallet/wallets/', token)).body).toMatchObject([{ balance: 500_000 }]);
    const payouts = (await callWithToken(app, 'GET', '/wallet/withdraw_requests/?page=1', token)).body
      .results as Json[];
    // A refused payout must leave no row behind, so one row of this amount is expected and not
    // three.
    expect(payouts.filter((p) => p.amount === 2_000_000)).toHaveLength(1);
  });

  it("make a child's wallet only for the caller's child, and move credit only to one", async () => {
    const token = await reza();
    // Reza is also linked to Amir, but a child without a wallet is left out, so Sara's is the one
    // entry before the POST below.
    expect((await callWithToken(app, 'GET', '/wallet/children_wallets/?page_size=1000', token)).body).toMatchObject([
      { id: 9021 },
    ]);
    const made = await callWithToken(app, 'POST', '/wallet/children_wallets/', token, { user: AMIR_STUDENT });
    expect(made.status).toBe(201);
    expect(made.body).toMatchObject({ child_wallet: { balance: 0, user: { id: AMIR_STUDENT } } });
    // Repeating the request must find the wallet just made instead of adding a second one for the
    // same child.
    const again = await callWithToken(app, 'POST', '/wallet/children_wallets/', token, { user: AMIR_STUDENT });
    expect(again.status).toBe(200);
    expect((await callWithToken(app, 'POST', '/wallet/children_wallets/', token, { user: 'stranger' })).status).toBe(
      403,
    );
    // The id is looked up among the wallets of the caller's children, and the lookup comes before
    // the amount is read, so a valid amount does not help here.
    expect(
      (await callWithToken(app, 'POST', '/wallet/children_wallets/9001/transfer/', token, { amount: 1 })).status,
    ).toBe(404);
    // Reza holds 60,000,000. The refusal must come before either balance changes, because the next
    // transfer counts on untouched figures.
    const short = await callWithToken(app, 'POST', '/wallet/children_wallets/9021/transfer/', token, {
      amount: 70000000,
    });
    expect(short).toMatchObject({ status: 400, body: { detail: 'موجودی کافی نیست.' } });
    const moved = await callWithToken(app, 'POST', '/wallet/children_wallets/9021/transfer/', token, {
      amount: 5000000,
    });
    // 60,000,000 - 5,000,000 = 55,000,000 for the parent and 2,500,000 + 5,000,000 = 7,500,000 for
    // the child. The transaction in the reply is the parent's side, hence is_deposit false.
    expect(moved.body).toMatchObject({
      wallet: { balance: 55000000 },
      child_wallet: { id: 9021, balance: 7500000 },
      transaction: { amount: 5000000, is_deposit: false, description: 'انتقال اعتبار به فرزند' },
    });
    // Read with the child's own token: the same transfer has to appear there as a deposit, at the
    // top of her list.
    const child = await callWithToken(app, 'GET', '/wallet/transactions/?page=1', await sara());
    expect((child.body.results as Json[])[0]).toMatchObject({ amount: 5000000, is_deposit: true });
  });
});

describe('the payment request and the stand-in gateway', () => {
  it("pays the caller's own deposit once, and refuses another's transaction and a paid one", async () => {
    const token = await sara();
    const deposit = await callWithToken(app, 'POST', '/wallet/transactions/', token, { amount: 5000000 });
    expect(deposit.status).toBe(201);
    const id = deposit.body.id as number;
    const stranger = await signInToken(app, '09120000031', 'parent');
    // Reza is signed in with a valid token, so the 404 comes from the transaction not being his.
    expect(
      (await callWithToken(app, 'GET', `/payment/payment_items/request/?transaction_id=${id}`, stranger)).status,
    ).toBe(404);
    const asked = await callWithToken(app, 'GET', `/payment/payment_items/request/?transaction_id=${id}`, token);
    const url = asked.body.payment_url as string;
    expect(url).toMatch(/^http:\/\/localhost\/gateway\/[0-9a-f]+\/$/);
    const page = await app.request(new URL(url).pathname);
    // The page asks for 5,500,000, a tenth more than the deposit, in Persian digits; the wallet
    // below still gains just the 5,000,000.
    expect(await page.text()).toContain('۵،۵۰۰،۰۰۰');
    expect(await gateway(url, 'pay')).toEqual({
      status: 303,
      location: expect.stringMatching(/\/payment_callback\/\?trackId=[0-9a-f]+&success=1$/),
    });
    // Paying the same token again must not credit twice: the balance checked next is 7,500,000 and
    // not 12,500,000.
    await gateway(url, 'pay');
    const wallet = await callWithToken(app, 'GET', '/wallet/wallets/', token);
    expect(wallet.body).toMatchObject([{ balance: 7500000 }]);
    const paid = await callWithToken(app, 'GET', `/payment/payment_items/request/?transaction_id=${id}`, token);
    expect(paid).toMatchObject({ status: 400, body: { detail: 'این تراکنش قبلا پرداخت شده است.' } });
  });

  it('a cancelled payment goes back to the error page and leaves the deposit unpaid', async () => {
    const token = await sara();
    const deposit = await callWithToken(app, 'POST', '/wallet/transactions/', token, { amount: 1000 });
    const asked = await callWithToken(
      app,
      'GET',
      `/payment/payment_items/request/?transaction_id=${deposit.body.id}`,
      token,
    );
    expect((await gateway(asked.body.payment_url as string, 'cancel')).location).toMatch(
      /\/payment_error\/\?trackId=.+&success=0$/,
    );
    // The deposit row exists by now, but an unpaid one must not count towards the balance.
    expect((await callWithToken(app, 'GET', '/wallet/wallets/', token)).body).toMatchObject([{ balance: 2500000 }]);
  });

  it('a cancelled token never pays; a paid deposit never goes back to the error page', async () => {
    const token = await sara();
    // Creates a deposit and asks for its payment link without paying, so each test step decides
    // what happens to that token.
    const ask = async (amount: number) => {
      const deposit = await callWithToken(app, 'POST', '/wallet/transactions/', token, { amount });
      const id = deposit.body.id as number;
      const asked = await callWithToken(app, 'GET', `/payment/payment_items/request/?transaction_id=${id}`, token);
      return asked.body.payment_url as string;
    };
    const cancelled = await ask(1000);
    await gateway(cancelled, 'cancel');
    // The first decision on a token is final: paying after a cancel still redirects to the error
    // page, and cancelling after a payment, further down, still redirects to the callback page.
    expect((await gateway(cancelled, 'pay')).location).toMatch(/\/payment_error\/\?trackId=.+&success=0$/);
    const paid = await ask(2000);
    await gateway(paid, 'pay');
    expect((await gateway(paid, 'cancel')).location).toMatch(/\/payment_callback\/\?trackId=.+&success=1$/);
    // Of the two deposits just the paid one counts: 2,500,000 + 2,000 = 2,502,000.
    expect((await callWithToken(app, 'GET', '/wallet/wallets/', token)).body).toMatchObject([{ balance: 2502000 }]);
    const rows = (await callWithToken(app, 'GET', '/wallet/transactions/?page=1', token)).body.results as Json[];
    // The 2,000 deposit was made last, so it comes first; date_paid is what tells the paid row
    // from the cancelled one.
    expect(rows.slice(0, 2)).toMatchObject([
      { amount: 2000, date_paid: expect.any(String) },
      { amount: 1000, date_paid: null },
    ]);
  });

  // One case for each part of the amount rule: 0 is not above zero, 1.5 is not whole, and 1e300 is
  // whole but far beyond the integers a number holds exactly.
  it.each([
    [0, 'amount'],
    [1.5, 'amount'],
    [1e300, 'amount'],
  ])('a deposit of %s is refused by field', async (amount, key) => {
    const reply = await callWithToken(app, 'POST', '/wallet/transactions/', await sara(), { amount });
    expect(reply.status).toBe(400);
    expect(reply.body).toHaveProperty(key);
  });
});
