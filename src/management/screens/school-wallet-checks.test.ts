/*
 * Pins down the pure rules behind the school wallet pages: which check stops a transfer first,
 * what the amount and payout fields complain about, and how transactions, refresh outcomes and
 * daily costs are worded. Many cases are table rows that change a few fields of a valid base.
 * Transactions and costs are built from the shared wallet fixtures, so a fixture change can move
 * the expected texts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import fixtures from '../../../dev-api/fixtures/wallets.json';
import { schoolBalanceLabel } from '../../const/wallet';
import { AppSchoolCost, AppTransaction } from '../../records/money/app-school-wallet';
import { transactionAmountText } from '../../wallet/screens/wallet-transactions-screen';
import { withdrawFormErrors } from '../../wallet/widgets/withdraw-request-form';
import { transferAmountError, transferStop } from './school-wallet-transfer-credit-screen';
import { costCards } from './wallet-cost-screen';
import { refreshResultText } from './wallet-screen';

// The cost test freezes the clock; real timers come back here even when its expectation fails, so
// later tests don't inherit the fixed time.
afterEach(() => vi.useRealTimers());

describe('transfer checks, in their order', () => {
  // A transfer that may go, with amount and balance both 1000. Rows that break several fields at
  // once, such as the first, prove which check wins.
  const go = { mayWrite: true, destination: 'SMS', amount: 1000, available: 1000, busy: false };
  it.each([
    ['no right (before anything else)', { mayWrite: false, destination: null, amount: 0 }, 'denied'],
    ['no destination', { destination: null, amount: 0 }, 'no-destination'],
    ['an amount of 0', { amount: 0 }, 'no-amount'],
    ['above the balance', { amount: 1001 }, 'over-balance'],
    ['equal to the balance', {}, null],
    ['while a transfer runs', { busy: true }, 'busy'],
  ] as const)('%s', (_, change, stop) => {
    expect(transferStop({ ...go, ...change })).toBe(stop);
  });

  // In the first row nothing is submitted and the amount is 0, so the over-balance text appears;
  // after a submit the same empty field gets the required text.
  it.each([
    ['', 0, 100, false, 'مبلغ بیشتر از موجودی کیف پول می‌باشد'],
    ['', 0, 100, true, 'مبلغ الزامی است'],
    ['۱۰۱', 101, 100, true, 'مبلغ بیشتر از موجودی کیف پول می‌باشد'],
    ['۱۰۰', 100, 100, true, null],
  ])('amount field %j of %i against %i (submitted %s)', (text, amount, available, submitted, error) => {
    expect(transferAmountError(text, amount, available, submitted)).toBe(error);
  });
});

describe('payout checks', () => {
  // Sits exactly on the limits: 100 against a balance of 100, 24 digits without the spaces, and a
  // holder of two letters.
  const ok = { amount: '۱۰۰', sheba: '05 0170 0000 0012 3456 7890 12', holder: 'دب' };
  it.each([
    ['a sheba of 24 digits and a holder of 2 characters', {}, { amount: null, sheba: null, holder: null }],
    [
      'a sheba of 23 digits',
      { sheba: '05 0170 0000 0012 3456 7890 1' },
      { sheba: 'شماره شبا ۲۴ رقمی معتبر وارد کنید' },
    ],
    ['a holder of 1 character', { holder: ' د ' }, { holder: 'نام صاحب حساب معتبر وارد کنید' }],
    ['one rial more than the balance', { amount: '۱۰۱' }, { amount: 'مبلغ بیشتر از موجودی کیف پول می‌باشد' }],
  ])('%s', (_, change, errors) => {
    // toMatchObject compares just the fields a row names, so a row listing one error says nothing
    // about the other two.
    expect(withdrawFormErrors({ ...ok, ...change }, 100, true)).toMatchObject(errors);
  });
});

describe('transaction rows', () => {
  // The case's values are spread over the first fixture transaction; what a case leaves out comes
  // from the fixture.
  const row = (change: Record<string, unknown>) => AppTransaction.fromMap({ ...fixtures.transactions[0], ...change });
  it.each([
    ['a deposit', { amount: 5_000_000, is_deposit: true, school_balance: 'Main' }, '۵،۰۰۰،۰۰۰ ریال', 'اعتبار اصلی'],
    ['a withdrawal', { amount: 5000, is_deposit: false, school_balance: 'SMS' }, '۵،۰۰۰- ریال', 'اعتبار پیامک'],
    ['an unknown key', { amount: 10, school_balance: 'Gift' }, '۱۰ ریال', ''],
  ])('%s', (_, change, amount, label) => {
    const transaction = row(change);
    expect([transactionAmountText(transaction), schoolBalanceLabel(transaction.schoolBalance)]).toEqual([
      amount,
      label,
    ]);
  });
});

describe('hub and cost texts', () => {
  it.each([
    [{ kind: 'success', data: {} }, 'اعتبار کیف پول به روز شد.'],
    [{ kind: 'no-connection' }, 'اتصال اینترنت برقرار نیست'],
    [{ kind: 'refused', status: 500, message: null, data: {} }, 'مشکلی پیش آمده است'],
    [{ kind: 'timed-out' }, 'مشکلی پیش آمده است'],
    [{ kind: 'cancelled' }, null],
  ] as const)('a refresh that ended %j says %j', (outcome, text) => {
    expect(refreshResultText(outcome as Parameters<typeof refreshResultText>[0])).toBe(text);
  });

  it('free parents read "رایگان" in their three money rows', () => {
    vi.useFakeTimers();
    // JavaScript months count from 0, so month 10 is November.
    vi.setSystemTime(new Date(2026, 10, 10, 10));
    const cost = AppSchoolCost.fromMap({ ...fixtures.cost, parent_cost_per_day: 0 });
    // The parents' card comes last. Its second row is a count, which a price of 0 leaves
    // unchanged.
    const parents = costCards(cost).at(-1)!;
    expect(parents.rows.map(([, value]) => value)).toEqual(['رایگان', '۲۶۵ عدد', 'رایگان', 'رایگان']);
  });
});
