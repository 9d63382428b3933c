// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AppSession } from '../../auth/models/app-session';
import { makeSession } from '../../auth/providers/test-support/session-fakes';
import { RestAPIQueue } from '../../backend/rest/rest-api-queue';
import { setSessionPort } from '../../backend/rest/session-port';
import { type FakeReply, fakeFetch, type SentRequest } from '../../backend/rest/testing/fake-fetch';
import { FakeSession } from '../../backend/rest/testing/fake-session';
import { failureText, TIMED_OUT_TEXT } from '../../queue/outcome-text';
import type { RequestOutcome } from '../../queue/request';
import { queuePerTest } from '../../queue/testing/queue-per-test';
import { WRITE_DONE, writeFailed, writeUnsettled } from '../../queue/write-end';
import { deferred } from '../../test/deferred';
import { AppFinancialTransaction } from '../models/app-financial-transaction';
import { AppPayrollRecord } from '../models/app-payroll-record';
import { AppPettyCashEntry } from '../models/app-petty-cash';
import { AccountingData, type AccountingSchoolSource } from './accounting-data';
import { readPhase } from './read-state';
import { NO_SCHOOL_TEXT } from './store-requests';

/**
 * The fields are public and mutable because the sign-out case changes them in place, on the object
 * the store has already been given.
 */
class Account extends FakeSession {
  isBooted = true;
  isLoggedIn = true;
  constructor(public currentUserSession: AppSession | null) {
    super('tok');
  }
}

type Json = Record<string, unknown>;

/**
 * Only the id of the current school is filled in, and the cast hides the rest; a store that starts
 * to read another field of it needs that field added here. Both permissions are granted, so no
 * test here covers a denied one.
 */
function school(id: number | null): AccountingSchoolSource {
  return {
    currentSchool: id === null ? null : ({ id } as AccountingSchoolSource['currentSchool']),
    hasReadPermission: () => true,
    hasWritePermission: () => true,
    schoolPeriods: [],
  };
}

/**
 * This is a function, called inside each test to get that test's queue, so the queue must not be
 * kept in a variable shared between tests.
 */
const queue = queuePerTest();
/**
 * The later fields win, so a case can replace the amount or add a bad value to an otherwise
 * readable row.
 */
const income = (id: number, fields: Json = {}) => ({ id, school: 7, category: 9101, amount: 1000, ...fields });

afterEach(() => {
  // The dashboard test freezes the date; without this the tests after it would run on that day
  // too.
  vi.useRealTimers();
});

/** A store of school 7's owner whose replies come from `handler` (by path and query). */
function books(handler: (request: SentRequest, url: URL) => FakeReply | Promise<FakeReply>) {
  // The session port is set before the store is built, and the store then learns of the account,
  // the queue and school 7 through its updater. Until that call it has no school to read for.
  const account = new Account(makeSession(1, { role: 'manager', isDefault: true }));
  setSessionPort(account);
  const { fetcher, sent } = fakeFetch((request) => handler(request, new URL(request.url)));
  const store = new AccountingData({ rest: new RestAPIQueue('http://api.test', fetcher) });
  store.updater(account, queue(), school(7));
  // Turns each sent request into text such as "GET accounting/incomes/?school_id=7". The slice
  // removes the leading slash of the path. The list is worked out at each call, so it includes
  // requests sent since the last one.
  const paths = () => sent.map((r) => `${r.method} ${new URL(r.url).pathname.slice(1)}${new URL(r.url).search}`);
  return { store, account, sent, paths };
}

const notifications = (store: AccountingData) => {
  // Counting starts when the helper is called, so notifications from earlier reads are left out.
  // The returned function gives the count at the moment it is asked.
  let count = 0;
  store.addListener(() => {
    count += 1;
  });
  return () => count;
};

describe('AccountingData follows the session and the current school', () => {
  // Each change returns the arguments of the next update, and the flag says whether the list must
  // be emptied. The same school arrives as a new object with id 7, so the store has to compare ids
  // and not objects.
  it.each<[string, (account: Account) => [Account, AccountingSchoolSource], boolean]>([
    [
      'a sign-out',
      (account) => {
        account.isLoggedIn = false;
        account.currentUserSession = null;
        return [account, school(null)];
      },
      true,
    ],
    ['no current school', (account) => [account, school(null)], true],
    ['another school', (account) => [account, school(8)], true],
    ['the same school again', (account) => [account, school(7)], false],
  ])('%s: cleared %s, with at most one notification', async (_case, change, cleared) => {
    const { store, account } = books(() => ({ json: [income(1)] }));
    // One income is loaded first; with an empty list the cleared cases would pass without anything
    // having been cleared.
    await store.getIncomes();
    const count = notifications(store);
    const [auth, next] = change(account);
    store.updater(auth, queue(), next);
    expect([store.incomes.length === 0, store.isIncomesInitialized]).toEqual([cleared, !cleared]);
    // An update that clears notifies once, however many lists it empties, and one that changes
    // nothing stays silent.
    expect(count()).toBe(cleared ? 1 : 0);
  });

  it('a reply that belongs to the previous school is dropped', async () => {
    const late = deferred<FakeReply>();
    const { store, account } = books(() => late.promise);
    const reading = store.getIncomes();
    // The school may change only after the request has entered the queue. Changed earlier, the
    // read would not yet belong to school 7 and the test would prove nothing.
    await vi.waitFor(() => expect(queue().queues).toHaveLength(1));
    store.updater(account, queue(), school(8));
    late.resolve({ json: [income(1)] });
    // Null is a third result beside 'read' and 'failed': the answer came too late to count as
    // either. The list stays empty and unread for school 8.
    expect(await reading).toBeNull();
    expect([store.incomes, store.isIncomesInitialized]).toEqual([[], false]);
  });
});

describe('list reads', () => {
  it('fill the list only when every row reads; a failed reload keeps the rows', async () => {
    // The replies are used up in order, one for each read: a bad date in the middle row, a list
    // wrapped in "results", a row without its school and category, and a server error.
    const replies: FakeReply[] = [
      { json: [income(1), income(2, { date_created: 'x' }), income(3)] },
      { json: { results: [income(4), income(5)] } },
      { json: [income(6), { id: 7 }] },
      { status: 500, json: { detail: 'x' } },
    ];
    const { store } = books(() => replies.shift()!);
    // Rows 1 and 3 are readable, but the bad row 2 refuses the list as a whole. The read still
    // counts as finished, so the list is initialized while its phase is failed.
    expect(await store.getIncomes()).toBe('failed');
    expect([store.incomes, store.isIncomesInitialized, readPhase(store.readState('incomes'))]).toEqual([
      [],
      true,
      'failed',
    ]);
    expect(await store.getIncomes()).toBe('read');
    expect(store.incomes).toHaveLength(2);
    for (let i = 0; i < 2; i += 1) expect(await store.getIncomes()).toBe('failed');
    expect(store.incomes).toHaveLength(2);
    // After two failed reloads the phase is ready, not failed, because the two rows of the good
    // read are still there to show.
    expect(readPhase(store.readState('incomes'))).toBe('ready');
  });

  it.each<[string, FakeReply]>([
    ['an HTML page', { raw: '<html>busy</html>' }],
    ['cut-off JSON', { raw: '[{"id": 1' }],
    ['an empty body', { raw: '' }],
    ['an object without a list', { json: { count: 0 } }],
  ])('a 200 with %s is a failure, never an empty list', async (_case, reply) => {
    const { store } = books(() => reply);
    // An unreadable body must not pass for an empty list, which would tell the user that there are
    // no expenses.
    expect(await store.getExpenses()).toBe('failed');
    expect(readPhase(store.readState('expenses'))).toBe('failed');
  });

  it('refresh false leaves a loaded list loaded while it reads; refresh true unsets it', async () => {
    const held = deferred<FakeReply>();
    // The second reply is held back so that the flag can be looked at while that read is still on
    // its way.
    const replies: Array<FakeReply | Promise<FakeReply>> = [{ json: [] }, held.promise, { json: [] }];
    const { store } = books(() => replies.shift()!);
    await store.getPayroll();
    const reading = store.getPayroll({ refresh: false });
    expect(store.isPayrollInitialized).toBe(true);
    held.resolve({ json: [] });
    await reading;
    const again = store.getPayroll();
    // Checked before the await: a plain call refreshes by default and unsets the flag at once, not
    // when the reply arrives.
    expect(store.isPayrollInitialized).toBe(false);
    await again;
  });

  it('categories: income, then expense; a failure of either fails both', async () => {
    // Income succeeds and expense fails, so the failure comes from the second request alone.
    const { store, paths } = books((_request, url) =>
      url.searchParams.get('type') === 'income'
        ? { json: [{ id: 1, school: 7, type: 'income', code: 'tuition', name: 'شهریه', is_system: true }] }
        : { status: 500, json: {} },
    );
    const count = notifications(store);
    expect(await store.getCategories()).toBe('failed');
    expect(paths()).toEqual([
      'GET accounting/categories/?school_id=7&type=income',
      'GET accounting/categories/?school_id=7&type=expense',
    ]);
    // The two requests end in a single notification, sent although the read failed, since a
    // waiting screen has to learn of the failure.
    expect([store.isCategoriesInitialized, readPhase(store.readState('categories')), count()]).toEqual([
      true,
      'failed',
      1,
    ]);
  });

  it('petty cash: funds, then entries, one notification at the end', async () => {
    const { store, paths } = books((_request, url) =>
      url.pathname.endsWith('petty-cash-funds/')
        ? { json: [{ id: 3, school: 7, name: 'تنخواه' }] }
        : { json: [{ id: 4, fund: 3, amount: 10 }] },
    );
    // Registered before the read, so a notification between the funds and the entries would raise
    // the count to 2.
    const count = notifications(store);
    expect(await store.getPettyCash()).toBe('read');
    expect(paths()).toEqual(['GET accounting/petty-cash-funds/?school_id=7', 'GET accounting/petty-cash/?school_id=7']);
    expect([store.pettyCashFunds.length, store.pettyCashEntries.length, count()]).toEqual([1, 1, 1]);
  });
});

describe('object reads', () => {
  it('the dashboard asks for the device’s Jalali month unpadded; a 200 without data keeps the figures', async () => {
    // 5 Farvardin 1406.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Only the date is faked, so real timers keep running and requests can finish. The day falls
    // in the first Jalali month of 1406, and the query must say month=1, not 01.
    vi.setSystemTime(new Date('2027-03-25T09:00:00+03:30'));
    const replies: FakeReply[] = [{ json: { month: 1, month_income: 5 } }, { status: 200, json: [] }, { status: 500 }];
    const { store, paths } = books(() => replies.shift()!);
    expect(await store.getDashboard()).toBe('read');
    expect(paths()).toEqual(['GET accounting/dashboard/?school_id=7&year=1406&month=1']);
    // The first of these replies is a 200 holding a list instead of an object, the second a 500.
    // Both fail, and the figure 5 from the good read stays.
    for (let i = 0; i < 2; i += 1) expect(await store.getDashboard()).toBe('failed');
    expect([store.dashboard?.monthIncome, store.dashboardLoaded]).toEqual([5, true]);
  });

  it('the five reports queue at once in their order; a failed one does not notify', async () => {
    const { store, paths } = books((_request, url) =>
      url.pathname.includes('/expense/') ? { status: 500 } : { json: { total: 3 } },
    );
    const count = notifications(store);
    expect(await store.getReports()).toEqual(['read', 'failed', 'read', 'read', 'read']);
    // Splitting at the slashes puts the report's name third, after the method with the first
    // segment and the second segment.
    expect(paths().map((p) => p.split('/')[2])).toEqual(['income', 'expense', 'tuition', 'extra', 'installments']);
    // Five reports with one failure give four notifications. The failed one leaves its field null
    // and does not hold back the others.
    expect([count(), store.expenseReport, store.incomeReport?.total]).toEqual([4, null, 3]);
  });
});

describe('writes', () => {
  it.each<[string, RequestOutcome, string | null]>([
    ['a success', { kind: 'success', status: 201, data: { data: {} } }, null],
    ['a detail text', { kind: 'refused', status: 400, message: null, data: { data: { detail: 'نه' } } }, 'نه'],
    [
      'a detail list of two',
      {
        kind: 'refused',
        status: 400,
        message: null,
        data: { data: { detail: ['اول', 'plan_has_paid_installments'] } },
      },
      'اول',
    ],
    ['no detail', { kind: 'refused', status: 500, message: null, data: { data: {} } }, 'پیش‌فرض'],
    [
      'a field error',
      { kind: 'refused', status: 400, message: null, data: { data: { amount: ['مبلغ نامعتبر است.'] } } },
      'مبلغ نامعتبر است.',
    ],
    [
      'a body that is no object',
      { kind: 'refused', status: 502, message: null, data: { data: 'Bad Gateway' } },
      'پیش‌فرض',
    ],
    ['no connection', { kind: 'no-connection' }, 'اتصال اینترنت برقرار نیست'],
    ['a time-out', { kind: 'timed-out' }, TIMED_OUT_TEXT],
    ['a request dropped with its school', { kind: 'cancelled' }, 'پیش‌فرض'],
  ])('%s says %j', (_case, outcome, text) => {
    // A null text means that there is nothing to report. Otherwise the server's own words come
    // first: the detail, or the first entry of a detail list, or a field's message. The caller's
    // default fills in when the body offers none of these.
    expect(failureText(outcome, 'پیش‌فرض')).toBe(text);
  });

  it('an added income reads the incomes again, never the dashboard; without a school nothing is sent', async () => {
    const { store, paths, account } = books((request) =>
      request.method === 'POST' ? { status: 201, json: income(9) } : { json: [income(9)] },
    );
    const record = store.incomes[0] ?? null;
    expect(record).toBeNull();
    // Built with id 0 because a new record has no id yet; the server's reply carries 9.
    const row = AppFinancialTransaction.fromMap(income(0, { transaction_date: '1405-10-06', title: 't' }));
    expect(await store.addIncome(row)).toEqual(WRITE_DONE);
    // Never read, the incomes are read first: a read-back of a write not known yet needs what was there.
    expect(paths()).toEqual([
      'GET accounting/incomes/?school_id=7',
      'POST accounting/incomes/',
      'GET accounting/incomes/?school_id=7',
    ]);
    expect(store.incomes).toHaveLength(1);
    expect(await store.addIncome(row)).toEqual(WRITE_DONE);
    // The first three requests belong to the first add. By now the incomes have been read, so the
    // second add goes straight to its POST and then reads the list back.
    expect(paths().slice(3)).toEqual(['POST accounting/incomes/', 'GET accounting/incomes/?school_id=7']);
    store.updater(account, queue(), school(null));
    expect(await store.addIncome(row)).toEqual(writeFailed(NO_SCHOOL_TEXT));
    // Still five requests: the missing school is noticed before anything is sent.
    expect(paths()).toHaveLength(5);
  });

  it('addTuitionPlan writes "school" into its caller’s map; a refused delete reads the plans, then says why', async () => {
    const deletes: FakeReply[] = [
      { status: 400, json: { detail: ['طرح حذف نشد', 'plan_has_paid_installments'] } },
      { status: 500, json: {} },
    ];
    const { store, paths } = books((request) => {
      if (request.method === 'DELETE') return deletes.shift()!;
      return request.method === 'POST' ? { status: 201, json: { id: 1 } } : { json: [] };
    });
    const body: Json = { total_amount: 10 };
    expect(await store.addTuitionPlan(body)).toEqual(WRITE_DONE);
    // The caller's own object is changed, so a caller that reuses the map will find the school in
    // it.
    expect(body).toEqual({ total_amount: 10, school: 7 });
    expect(await store.deleteTuitionPlan(12)).toEqual(writeFailed('طرح حذف نشد'));
    // The empty body of the second refusal gives no reason, so the store's default text for
    // deletes is used.
    expect(await store.deleteTuitionPlan(12)).toEqual(writeFailed('حذف طرح ناموفق بود'));
    // The add took three requests, a first read, the POST and the read back. Each refused delete
    // also reads the plans again, so the list shows what the server really holds.
    expect(paths().slice(3)).toEqual([
      'DELETE accounting/tuition-plans/12/',
      'GET accounting/tuition-plans/?school_id=7',
      'DELETE accounting/tuition-plans/12/',
      'GET accounting/tuition-plans/?school_id=7',
    ]);
  });

  it.each<[string, unknown, { id: number | null; error: string | null }]>([
    ['the text "12"', '12', { id: 12, error: null }],
    ['the number 12', 12, { id: 12, error: null }],
    ['an id that is no number', 'x', { id: null, error: 'صندوق تنخواه ساخته نشد' }],
  ])('addPettyCashFund with %s answers %j after reading funds and entries', async (_case, id, result) => {
    const { store, paths } = books((request) =>
      request.method === 'POST' ? { status: 201, json: { id } } : { json: [] },
    );
    // The id may arrive as text or as a number, and both give 12. For 'x' the caller gets an error
    // text and no id, yet the funds and entries are read again in that case too.
    expect(await store.addPettyCashFund()).toEqual(result);
    expect(paths()).toEqual([
      'POST accounting/petty-cash-funds/',
      'GET accounting/petty-cash-funds/?school_id=7',
      'GET accounting/petty-cash/?school_id=7',
    ]);
  });

  it('mark paid reads the installments, then the dashboard; the plans stay shown and are read on their next opening', async () => {
    const { store, paths } = books((request) =>
      request.method === 'POST' ? { json: { id: 5 } } : request.url.includes('dashboard') ? { json: {} } : { json: [] },
    );
    await store.getTuitionPlans();
    expect(store.isTuitionPlansInitialized).toBe(true);
    expect(await store.markInstallmentPaid(5, '1405-10-06')).toEqual(WRITE_DONE);
    expect(paths().map((p) => p.split('?')[0])).toEqual([
      'GET accounting/tuition-plans/',
      'POST accounting/installments/5/mark_paid/',
      'GET accounting/installments/',
      'GET accounting/dashboard/',
    ]);
    // The two answers differ on purpose: the plans are marked to be read again on their next
    // opening, while their phase stays ready so the rows do not vanish from the screen.
    expect(store.isTuitionPlansInitialized).toBe(false);
    expect(readPhase(store.readState('tuitionPlans'))).toBe('ready');
    // A refused payment leaves the plans as read.
    await store.getTuitionPlans();
    // This store answers 400 to its reads as well, so the plans' own read fails first. Loaded
    // therefore stands for a finished read here, not a successful one.
    const refused = books(() => ({ status: 400, json: { detail: 'این قسط قبلا پرداخت شده است.' } }));
    await refused.store.getTuitionPlans();
    expect(await refused.store.markInstallmentPaid(5, '1405-10-06')).toEqual(
      writeFailed('این قسط قبلا پرداخت شده است.'),
    );
    expect(refused.store.readState('tuitionPlans').loaded).toBe(true);
  });

  it("a plan's write reads the plans again and leaves the installments to be read on their next opening", async () => {
    const { store, paths } = books((request) => (request.method === 'PATCH' ? { json: { id: 9 } } : { json: [] }));
    await store.getInstallments();
    expect(await store.updateTuitionPlan(9, { total_amount: 1 })).toEqual(WRITE_DONE);
    expect(paths()).toEqual([
      'GET accounting/installments/?school_id=7',
      'PATCH accounting/tuition-plans/9/',
      'GET accounting/tuition-plans/?school_id=7',
    ]);
    // A plan's edit can change its installments, so the installments read earlier no longer count
    // as current. They are not fetched at once, which is why the requests above show no second
    // read of them.
    expect(store.isInstallmentsInitialized).toBe(false);
  });

  it('settledPettyCash waits for the read on its way, or reads now', async () => {
    const held = deferred<FakeReply>();
    const { store, paths } = books((_request, url) =>
      url.pathname.endsWith('/petty-cash-funds/') ? held.promise : { json: [] },
    );
    const first = store.getPettyCash();
    // Called while the funds are still held back, so it has to join the read already running
    // instead of starting another.
    const waited = store.settledPettyCash();
    held.resolve({ json: [{ id: 3, school: 7, name: 'تنخواه' }] });
    expect(await waited).toBe('read');
    expect(await first).toBe('read');
    expect(store.pettyCashFunds.map((fund) => fund.id)).toEqual([3]);
    // Two requests, funds and entries, served both callers. With nothing on its way, the next call
    // starts a read of its own and brings the total to four.
    expect(paths()).toHaveLength(2);
    expect(await store.settledPettyCash()).toBe('read');
    expect(paths()).toHaveLength(4);
  });
});

describe('a write answered 2xx with a page that is no JSON', () => {
  // The status says success, but the body cannot confirm it, so the store cannot tell from the
  // reply whether the write was carried out.
  const HTML: FakeReply = { status: 200, raw: '<!DOCTYPE html><html><body>proxy</body></html>' };
  const day = '1405-10-06';
  const plan = { id: 30, school: 7, school_student: 744, total_amount: 10, prepayment_amount: 0 };
  const planBody = {
    school_student: 744,
    total_amount: 10,
    prepayment_amount: 0,
    installment_count: 4,
    first_due_date: day,
    due_interval_months: 1,
    grace_months: 0,
    late_fee_amount: 0,
    notes: '',
  };
  // The row repeats the values of the body sent, so the read-back can recognise the new plan by
  // its content; the reply gave no id to look for.
  const planRow = { ...plan, ...planBody, first_due_date: day };
  const payroll = {
    id: 40,
    school: 7,
    staff_name: 'کاوه',
    staff_type: 'administrative',
    base_salary: 9,
    pay_month: day,
  };
  const entry = { id: 50, fund: 3, amount: 7, recipient: 'نانوایی', reason: 'نان', entry_date: day };
  type Write = (store: AccountingData) => Promise<unknown>;
  const sent = income(0, { transaction_date: day, title: 'اردو', status: 'paid' });
  // Each write, the list it reads back without and with its effect.
  const writes: [string, Write, string, Json[], Json[]][] = [
    ['an income', (s) => s.addIncome(AppFinancialTransaction.fromMap(sent)), 'incomes', [], [{ ...sent, id: 9 }]],
    [
      'an expense',
      (s) => s.addExpense(AppFinancialTransaction.fromMap(sent)),
      'expenses',
      [{ ...sent, id: 8 }],
      [
        { ...sent, id: 8 },
        { ...sent, id: 9 },
      ],
    ],
    ['a plan', (s) => s.addTuitionPlan({ ...planBody }), 'tuition-plans', [], [planRow]],
    [
      "a plan's edit",
      (s) => s.updateTuitionPlan(30, { ...planBody, total_amount: 20 }),
      'tuition-plans',
      [planRow],
      [{ ...planRow, total_amount: 20 }],
    ],
    ["a plan's delete", (s) => s.deleteTuitionPlan(30), 'tuition-plans', [planRow], []],
    [
      'an installment payment',
      (s) => s.markInstallmentPaid(5, day),
      'installments',
      [{ id: 5, status: 'pending' }],
      [{ id: 5, status: 'paid' }],
    ],
    ['a payroll record', (s) => s.addPayroll(AppPayrollRecord.fromMap(payroll)), 'payroll', [], [payroll]],
    ['a payroll payment', (s) => s.markPayrollPaid(40, day), 'payroll', [payroll], [{ ...payroll, status: 'paid' }]],
    ['a petty cash entry', (s) => s.addPettyCashEntry(AppPettyCashEntry.fromMap(entry)), 'petty-cash', [], [entry]],
    [
      'a settlement',
      (s) => s.settlePettyCash(50, day),
      'petty-cash',
      [entry],
      [{ ...entry, settlement_status: 'settled' }],
    ],
  ];
  // Each write becomes two tests, one where the list shows the effect and one where it stays as it
  // was. In the expense case an identical row, id 8, exists beforehand, so finding a match is not
  // enough: only the extra row, id 9, shows that the write took effect.
  it.each(
    writes.flatMap(([name, send, path, without, withIt]) => [
      [name, 'took effect', send, path, without, withIt, true] as const,
      [name, 'did not', send, path, without, without, false] as const,
    ]),
  )('%s that %s: the list is read back and the end says so', async (_name, _case, send, path, before, after, done) => {
    // Switches the list from its earlier rows to its later ones. It is set when the write arrives,
    // so a read made before the write gets the earlier rows.
    let wrote = false;
    const { store, paths } = books((request, url) => {
      if (request.method !== 'GET') {
        wrote = true;
        return HTML;
      }
      // The dashboard needs an object, since it is no list; a payment may read it after the
      // installments.
      if (url.pathname.endsWith('/dashboard/')) return { json: {} };
      // The slashes on both sides keep "petty-cash" from matching the petty-cash-funds path. Lists
      // other than the one under test come back empty.
      return { json: url.pathname.endsWith(`/${path}/`) ? (wrote ? after : before) : [] };
    });
    expect(await send(store)).toEqual(writeUnsettled(done));
    // Finds the write as the first request that is not a GET. Some writes read their list
    // beforehand, so only a read after this position proves that the list was read back.
    const write = paths().findIndex((p) => !p.startsWith('GET'));
    expect(
      paths()
        .slice(write + 1)
        .some((p) => p.startsWith(`GET accounting/${path}/`)),
    ).toBe(true);
  });
});
