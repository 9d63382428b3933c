// @vitest-environment node
import { describe, expect, it } from 'vitest';
import seed from '../../../../dev-api/fixtures/school-seed.json';
import sms from '../../../../dev-api/fixtures/sms.json';
import wallets from '../../../../dev-api/fixtures/wallets.json';
import { makeSession } from '../../../auth/providers/test-support/session-fakes';
import { RestAPIQueue } from '../../../backend/rest/rest-api-queue';
import { setSessionPort } from '../../../backend/rest/session-port';
import { type FakeReply, fakeFetch } from '../../../backend/rest/testing/fake-fetch';
import { UNSETTLED_WRITE_TEXT } from '../../../queue/outcome-text';
import { queuePerTest } from '../../../queue/testing/queue-per-test';
import { AppWithdrawRequest } from '../../../records/money/app-withdraw-request';
import { AppSchoolRecievedSMS, AppSchoolSentSMS } from '../../models/app-school-sms';
import { SchoolData } from '../school-data';
import { SchoolAccount } from '../test-support/school-account';
import { transactionQuery, walletRefusalText } from './school-wallet';
import { sendSmsErrorText } from './sms';

type Json = Record<string, unknown>;
const seedJson = seed as unknown as { memberships: Json[] } & Json;
const queue = queuePerTest();

/**
 * Builds a loaded SchoolData over a fake server. The route given by a case answers what the
 * loading replies below do not, and calls lists the requests that the case itself caused.
 */
async function store(route: (path: string, url: URL, method: string) => FakeReply | Promise<FakeReply>) {
  const manager = makeSession(1, { role: 'manager', isDefault: true });
  const account = new SchoolAccount(manager);
  setSessionPort(account);
  // The seeded membership gets the session's profile id as its staff id, so that it belongs to the
  // signed-in manager.
  const owner = {
    ...seedJson.memberships[0],
    staff: { ...(seedJson.memberships[0]!.staff as Json), id: manager.profile.id },
  };
  const { fetcher, sent } = fakeFetch((request) => {
    const url = new URL(request.url);
    // The loading paths are answered before the route is asked, so a route that fails everything
    // still leaves a loaded store with school 7 current.
    if (url.pathname.endsWith('/init_data/'))
      return { json: { school_stages: [], school_types: [], general_levels: [], school_staffs: [owner] } };
    if (url.pathname.endsWith('/data_completion/')) return { json: { schools: [] } };
    if (url.pathname.endsWith('/init_school_data/')) return { json: {} };
    return route(url.pathname, url, request.method);
  });
  const school = new SchoolData({ rest: new RestAPIQueue('http://api.test', fetcher) });
  await school.updater(account, queue());
  // Computed anew at each call. Requests with my_schools in them are dropped, which keeps the
  // loading out of the exact lists compared below.
  const calls = () =>
    sent
      .map((r) => `${r.method} ${new URL(r.url).pathname}${new URL(r.url).search}`)
      .filter((c) => !c.includes('my_schools'));
  return { school, calls };
}

/**
 * The first seeded message under another id, so cases can tell rows apart by id alone.
 */
const sentJson = (id: number) => ({ ...sms.sent[0], id });
/** A transaction out of the Main balance. */
const move = (id: number, amount: number, date: string): Json => ({
  id,
  school_balance: 'Main',
  amount,
  description: 'انتقال بین اعتبارها',
  is_deposit: false,
  date_paid: date,
  date,
});
/**
 * A refusal as sendSmsErrorText receives it; the server's body sits one level down, under
 * data.data.
 */
const refused = (json: unknown, status = 400) => ({
  kind: 'refused' as const,
  status,
  message: null,
  data: { data: json },
});

describe('SMS lists', () => {
  it('pages until the 404; a failed refresh keeps the list unloaded with its failure', async () => {
    let fail = false;
    const { school, calls } = await store((_, url) => {
      if (fail) return { status: 500, json: { detail: 'x' } };
      const page = url.searchParams.get('page');
      // Page 1 says next is null, yet page 2 is still expected to be asked for: the SMS lists do
      // not take next as the end.
      if (page === '1') return { json: { results: [sentJson(1), sentJson(2)], next: null } };
      return { status: 404, json: { detail: 'Invalid page.' } };
    });
    await school.getSchoolSentSMS();
    await school.getSchoolSentSMS({ isRefresh: false });
    // Two rows, ended, page 2: the page answered with 404 adds no rows but is counted in the page
    // number.
    expect([school.schoolSentSMSs.length, school.schoolSentSMSsEnd, school.schoolSentSMSsPage]).toEqual([2, true, 2]);
    // Ended: no further page is asked for.
    await school.getSchoolSentSMS({ isRefresh: false });
    expect(calls()).toEqual(['GET /sms/sents/?school_id=7&page=1', 'GET /sms/sents/?school_id=7&page=2']);
    fail = true;
    // A refresh marks the list as not loaded before it asks for page 1. With the 500 nothing sets
    // it back, so the failure is there to show in place of the rows.
    await school.getSchoolSentSMS();
    expect(school.schoolSentSMSsLoaded).toBe(false);
    expect(school.schoolSentSMSList.failure).not.toBeNull();
  });

  it('a send re-reads the sent list before it completes; a refusal gives the server text', async () => {
    let list = [sentJson(1)];
    let refuse = false;
    const { school, calls } = await store((_, __, method) => {
      if (method === 'POST') {
        if (refuse) return { status: 400, json: { non_field_errors: ['کافی نیست'] } };
        // The fake list grows only on a POST, so finding id 9 in first place shows that the store
        // read the list again after sending.
        list = [sentJson(9), ...list];
        return { status: 201, json: sentJson(9) };
      }
      return { json: { results: list, next: null } };
    });
    const draft = AppSchoolSentSMS.fromMap(sentJson(0));
    await expect(school.addSchoolSentSMS(draft)).resolves.toBeNull();
    expect(school.schoolSentSMSs[0]!.id).toBe(9);
    // The read follows the POST and starts at page 1, where a new message appears.
    expect(calls()).toEqual(['POST /sms/sents/', 'GET /sms/sents/?school_id=7&page=1']);
    refuse = true;
    await expect(school.addSchoolSentSMS(draft)).resolves.toBe('کافی نیست');
  });

  it('deletes wait for the server: a refusal keeps the message', async () => {
    let status = 403;
    const { school } = await store((_, __, method) => {
      // A 204 has no body, so the reply is built without json.
      if (method === 'DELETE') return status === 204 ? { status } : { status, json: { detail: 'مجاز نیست' } };
      return { json: { results: [{ ...sms.received[0], id: 5 }], next: null } };
    });
    await school.getSchoolRecievedSMS();
    // A separate object with the same id as the listed row: the removal has to match by id, not by
    // identity.
    const message = AppSchoolRecievedSMS.fromMap({ ...sms.received[0], id: 5 });
    await expect(school.deleteSchoolRecievedSMS(message)).resolves.toMatchObject({ kind: 'refused', status: 403 });
    // The refused delete did not run its apply step, so the row is still there.
    expect(school.schoolRecievedSMSs).toHaveLength(1);
    status = 204;
    await expect(school.deleteSchoolRecievedSMS(message)).resolves.toMatchObject({ kind: 'success' });
    expect(school.schoolRecievedSMSs).toHaveLength(0);
  });

  it.each<[string, Parameters<typeof sendSmsErrorText>[0], string]>([
    ['non_field_errors first', refused({ non_field_errors: ['a', 'b'], detail: 'd' }), 'a'],
    ['empty non_field_errors: detail', refused({ non_field_errors: [], detail: 'd' }), 'd'],
    ['nothing known', refused({ title: ['x'] }), 'مشکلی پیش آمده است'],
    ['a list reply', refused([1]), 'مشکلی پیش آمده است'],
    ['no connection', { kind: 'no-connection' }, 'مشکلی پیش آمده است'],
  ])('send error: %s', (_, outcome, expected) => {
    // The list reply has no named fields and the lost connection has no reply at all; both end at
    // the fallback text.
    expect(sendSmsErrorText(outcome)).toBe(expected);
  });
});

describe('school wallet', () => {
  it.each<[string | null, boolean | null, string]>([
    [null, null, 'school_id=7'],
    ['SMS', true, 'school_id=7&school_balance=SMS&is_deposit=true'],
    [null, false, 'school_id=7&is_deposit=false'],
    ['Main', null, 'school_id=7&school_balance=Main'],
  ])('query of %s / %s', (balance, deposit, expected) => {
    // Null leaves a filter out, while false is a real value and is sent as is_deposit=false.
    expect(transactionQuery(7, balance, deposit)).toBe(expected);
  });

  it('keeps a list per filter; a 404 page sets only that filter’s end', async () => {
    const { school } = await store((_, url) => {
      if (url.searchParams.get('page') !== '1') return { status: 404, json: {} };
      const deposit = url.searchParams.get('is_deposit');
      // Without the parameter all transactions match; otherwise the boolean is compared as text,
      // since query values are strings.
      const items = wallets.transactions.filter((t) => deposit === null || String(t.is_deposit) === deposit);
      return { json: { results: items, next: 'page=2' } };
    });
    // Choosing a filter also reads its first page. The second choice leaves the false filter
    // selected, so the load-more below asks for page 2 of that one.
    await school.setSchoolTransactionsSelectedIsDeposit(true);
    await school.setSchoolTransactionsSelectedIsDeposit(false);
    await school.getSchoolTransactions({ isRefresh: false });
    expect(school.schoolTransactions['school_id=7&is_deposit=true']).toHaveLength(1);
    // The keys are the query strings themselves. The 404 on page 2 ends the false filter, while
    // the true filter, read up to page 1, stays open.
    expect(school.schoolTransactionsIsEnd['school_id=7&is_deposit=false']).toBe(true);
    expect(school.schoolTransactionsIsEnd['school_id=7&is_deposit=true']).toBe(false);
  });

  it('wallet reads: one request at a time, a list is the answer, a failure is not "no wallet"', async () => {
    let reply: FakeReply = { status: 500, json: { detail: 'x' } };
    const { school, calls } = await store(() => reply);
    await school.getSchoolWallet();
    expect([school.schoolWalletLoaded, school.schoolWalletReadFailed]).toEqual([false, true]);
    reply = { json: { detail: 'not a list' } };
    await school.getSchoolWallet();
    // An object where a list is expected counts as a failed read, just like the 500 before it.
    expect([school.schoolWalletLoaded, school.schoolWalletReadFailed]).toEqual([false, true]);
    reply = { json: [{ ...wallets.wallet }] };
    await Promise.all([school.getSchoolWallet(), school.getSchoolWallet()]);
    // Three requests for four calls: the 500, the wrong reply, and one shared by the two
    // simultaneous calls.
    expect(calls().filter((c) => c.includes('/wallets/'))).toHaveLength(3);
    expect([school.schoolWalletLoaded, school.schoolWalletReadFailed, school.schoolWallet?.mainBalance]).toEqual([
      true,
      false,
      12_500_000,
    ]);
    // A later failure keeps the balances read before.
    reply = { status: 500, json: {} };
    expect((await school.getSchoolWallet()).kind).toBe('refused');
    // The read-failed flag stays false here although the last read was refused, because a wallet
    // read earlier is still held.
    expect([school.schoolWalletReadFailed, school.schoolWallet?.mainBalance]).toEqual([false, 12_500_000]);
    reply = { json: [] };
    await school.getSchoolWallet();
    // An empty list is a real answer: loaded, with no wallet. A failure would have left the
    // earlier wallet in place.
    expect([school.schoolWalletLoaded, school.schoolWallet]).toEqual([true, null]);
  });

  it('paged lists: a load-more while a read is pending sends nothing; page 1 failing then 404 gives the empty list', async () => {
    let release: () => void = () => {};
    let asked: () => void = () => {};
    // The promise runs its function at once, so asked is the real resolver before any request is
    // made.
    const page2Asked = new Promise<void>((resolve) => (asked = resolve));
    let fail = true;
    const { school, calls } = await store(async (path, url) => {
      if (path.includes('/withdraws/')) return fail ? { status: 500, json: {} } : { status: 404, json: {} };
      const page = Number(url.searchParams.get('page'));
      if (page === 2) {
        asked();
        // release gets its real value only when page 2 reaches the server. The case therefore
        // waits for page2Asked before it calls release; called earlier, it would do nothing and
        // the second read would hang.
        await new Promise<void>((resolve) => (release = resolve));
      }
      if (page > 2) return { status: 404, json: {} };
      // Ids come from the page and the position, so page 1 gives 10 and 11 and page 2 gives 20 and
      // 21: no row repeats across pages.
      return { json: { results: wallets.transactions.map((t, i) => ({ ...t, id: page * 10 + i })), next: 'more' } };
    });
    await school.getSchoolTransactions();
    const second = school.getSchoolTransactions({ isRefresh: false });
    await page2Asked;
    // Null tells that no request was sent, because page 2 was still on its way.
    await expect(school.getSchoolTransactions({ isRefresh: false })).resolves.toBeNull();
    release();
    await second;
    expect(calls().filter((c) => c.includes('transactions'))).toHaveLength(2);
    // Two rows from each of the two pages; the ignored load-more added none.
    expect(school.schoolTransactions['school_id=7']).toHaveLength(4);
    await school.getWithdrawRequests();
    // On page 1 a 500 is a failure and the list is not loaded, whereas the 404 further down means
    // an empty list that is loaded and ended.
    expect([school.withdrawRequestsIsLoaded, school.withdrawRequestList.failure?.kind]).toEqual([false, 'refused']);
    fail = false;
    await school.getWithdrawRequests();
    expect([school.withdrawRequestsIsLoaded, school.withdrawRequests, school.withdrawRequestsIsEnd]).toEqual([
      true,
      [],
      true,
    ]);
  });

  it('a top-up refreshes the transactions before it gives the id; a refusal gives the text', async () => {
    let refuse = false;
    const { school, calls } = await store((_, __, method) => {
      if (method === 'POST')
        return refuse ? { status: 400, json: { amount: ['مبلغ نامعتبر است.'] } } : { status: 201, json: { id: 77 } };
      return { json: { results: [], next: null } };
    });
    await expect(school.addTransaction(5000, 'SMS')).resolves.toEqual({ id: 77 });
    // The read comes after the POST and has finished by the time the id is returned.
    expect(calls()).toEqual(['POST /school/transactions/', 'GET /school/transactions/?school_id=7&page=1']);
    refuse = true;
    // The text is the first entry under the field name amount, so a top-up does show field errors.
    await expect(school.addTransaction(0, null)).resolves.toEqual({ error: 'مبلغ نامعتبر است.' });
  });

  // A move between the balances whose reply cannot be read: the origin's withdrawals, read again,
  // decide by the move's own row; the Main balance, lower by more than the amount for another reason, does not.
  it.each<[string, (now: string) => Json[], boolean]>([
    ['the withdrawal from Main dated since the press: moved', (now) => [move(9, 3000000, now)], true],
    ['none of the amount since the press: not moved', () => [move(8, 3000000, '2024-11-05T14:00:00+03:30')], false],
  ])('a transfer whose reply cannot be read: %s', async (_, rows, moved) => {
    // Turns true with the POST, so the reads before and after the transfer get different answers.
    let paid = false;
    const { school, calls } = await store((path, url, method) => {
      if (method === 'POST') {
        paid = true;
        // The server has taken the request, but its reply is not JSON, so the store cannot learn
        // the result from it.
        return { raw: '<html>proxy</html>' };
      }
      // In both cases Main falls from 12,500,000 to 1,000,000, which is 11,500,000 for a move of
      // 3,000,000. The balance is thus the same whether or not the move happened and cannot settle
      // it.
      if (path.endsWith('/wallets/'))
        return { json: [{ ...wallets.wallet, main_balance: paid ? 1000000 : wallets.wallet.main_balance }] };
      // The rows are given solely for withdrawals from Main. A read with any other filter finds
      // nothing, so the right query is part of what is tested.
      const outOfMain =
        url.searchParams.get('school_balance') === 'Main' && url.searchParams.get('is_deposit') === 'false';
      // The date is made while the read is answered, which is after the transfer was started. The
      // other case returns a row with the same amount but an old date, and that must not count.
      return { json: { results: paid && outOfMain ? rows(new Date().toISOString()) : [], next: null } };
    });
    await school.getSchoolWallet();
    // The text is the same in both cases; closes alone carries what the re-read found.
    await expect(school.transferWallet('Main', 'SMS', 3000000)).resolves.toEqual({
      closes: moved,
      text: UNSETTLED_WRITE_TEXT,
    });
    // One POST in total: the transfer is not sent again after the unreadable reply. The 41 comes
    // from the wallet, which is why it is read first.
    expect(calls().filter((call) => call.startsWith('POST'))).toEqual(['POST /school/wallets/41/transfer/']);
    expect(calls()).toContain('GET /school/transactions/?school_id=7&school_balance=Main&is_deposit=false&page=1');
  });

  it('transfer and payout refusals reach the caller', async () => {
    const { school } = await store((path, _, method) => {
      // Tested before the general POST answer, as a transfer is a POST too and would otherwise get
      // the payout's refusal.
      if (path.includes('/transfer/')) return { status: 400, json: { amount: ['x'] } };
      if (method === 'POST') return { status: 400, json: { detail: 'موجودی کافی نیست.' } };
      return { json: [{ ...wallets.wallet }] };
    });
    await school.getSchoolWallet();
    // Unlike a top-up, a transfer does not show the error under amount and falls back to the
    // general text.
    await expect(school.transferWallet('Main', 'SMS', 10)).resolves.toEqual({
      closes: false,
      text: 'مشکلی پیش آمده است',
    });
    const request = new AppWithdrawRequest({
      schoolBalance: 'Main',
      amount: 10,
      shebaNumber: 'IR',
      shebaName: 'x',
      status: 'InProcess',
      date: new Date(),
    });
    await expect(school.addWithdrawRequest(request)).resolves.toEqual({ closes: false, text: 'موجودی کافی نیست.' });
    // A timeout brings no server text, so the fallback is given.
    expect(walletRefusalText({ kind: 'timed-out' })).toBe('مشکلی پیش آمده است');
  });
});
