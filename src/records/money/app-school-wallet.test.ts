/*
 * Checks the school wallet, the cost figures and the wallet transactions against the shared
 * `wallets.json` fixture. Each reading case spreads a small change over a fixture record, passes
 * it to `fromMap`, and compares the result or expects a `RecordReadError`. Monthly costs depend on
 * the current Jalali month, so those cases first set the clock with `onLocalDay`, and the hook
 * after each test puts the real one back. The closing group runs the three readers over mutated
 * fixtures.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import fixtures from '../../../dev-api/fixtures/wallets.json';
import { RecordReadError } from '../../shared/reading/record-reader';
import { fuzzReader } from '../test-support/fuzz';
import { AppSchoolCost, AppSchoolWallet, AppTransaction } from './app-school-wallet';

// Without this, a date set by one case would stay in force for the cases after it.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * `month` counts from 1, hence the subtraction for `Date`. The date is built in local time because
 * the month length is worked out from local date parts, so the cases mean the same day in any time
 * zone.
 */
const onLocalDay = (year: number, month: number, day: number, hour = 10) => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(year, month - 1, day, hour, 30));
};

/**
 * Tariffs sit at the top level and head counts inside `school`. The school is spread separately,
 * since a plain override would replace it whole and lose its other keys.
 */
const costOf = (tariffs: Partial<typeof fixtures.cost>, counts: Record<string, number> = {}) =>
  AppSchoolCost.fromMap({ ...fixtures.cost, ...tariffs, school: { ...fixtures.cost.school, ...counts } });

describe('AppSchoolWallet', () => {
  it.each([
    ['Main', 12500000],
    ['SMS', 340000],
    ['main', 0],
    ['sms', 0],
    ['', 0],
  ])('balance of %j is %i', (key, balance) => {
    expect(AppSchoolWallet.fromMap(fixtures.wallet).getBalance(key)).toBe(balance);
  });

  // The update date is not kept on the wallet, but it is still read, so leaving it out fails.
  it.each([
    ['a balance given as a text', { main_balance: '12500000' }],
    ['a decimal balance', { sms_balance: 10.5 }],
    ['no update date', { date_updated: undefined }],
  ])('fails on %s', (_, change) => {
    expect(() => AppSchoolWallet.fromMap({ ...fixtures.wallet, ...change })).toThrow(RecordReadError);
  });
});

describe('AppSchoolCost', () => {
  it('adds subscription, students, teachers and parents per day', () => {
    // 5000 + 228 × 150 + 17 × 300 + 265 × 50
    expect(costOf({}).totalCostPerDay).toBe(5000 + 34200 + 5100 + 13250);
  });

  // Without parents a day is 100,000 + 200 × 1000 + 10 × 5000 = 350,000. A parent tariff of 500
  // adds 150 × 500 = 75,000, which gives 425,000.
  it.each([
    [500, 425_000, 12_750_000],
    [0, 350_000, 10_500_000],
  ])('the example school with a parent tariff of %i: %i a day, %i in a 30-day month', (parent, day, month) => {
    onLocalDay(2026, 11, 10);
    const cost = costOf(
      {
        subscription_cost_per_day: 100_000,
        teacher_cost_per_day: 5000,
        student_cost_per_day: 1000,
        parent_cost_per_day: parent,
      },
      { active_teachers_count: 10, active_students_count: 200, active_parents_count: 150 },
    );
    expect([cost.totalCostPerDay, cost.totalCostPerMonth]).toEqual([day, month]);
    // This holds because both totals add the same four parts; a part added to just one of them
    // would break it.
    expect(cost.totalCostPerMonth).toBe(30 * cost.totalCostPerDay);
  });

  // 1403 is a leap year (Esfand has 30 days), 1402 is not.
  it.each([
    ['the first day of Farvardin', [2024, 3, 20], 31],
    ['the last day of Shahrivar', [2024, 9, 21], 31],
    ['the first day of Mehr', [2024, 9, 22], 30],
    ['mid-Azar', [2024, 12, 5], 30],
    ['the last day of Esfand 1402', [2024, 3, 19], 29],
    ['the first day of Esfand 1402', [2024, 2, 20], 29],
    ['the last day of Esfand 1403', [2025, 3, 20], 30],
    ['mid-Esfand 1404', [2026, 3, 1], 29],
  ])('on %s a month has %i days', (_, [y, m, d], days) => {
    onLocalDay(y, m, d);
    // The tariffs 5000 and 150 come from the fixture. In a 31-day month that makes 155,000 for the
    // subscription and 10 × 150 × 31 = 46,500 for the students.
    const cost = costOf({}, { active_students_count: 10 });
    expect(cost.subscriptionCostPerMonth).toBe(days * 5000);
    expect(cost.allStudentsCostPerMonth).toBe(10 * 150 * days);
  });

  // At 23:30 on the last day of Shahrivar, a time zone behind UTC already has the next day in UTC,
  // which belongs to 30-day Mehr. With a tariff of 1 the monthly cost is the day count itself, so
  // 31 proves that the local day was used.
  it('counts the month of the local day late in the evening', () => {
    onLocalDay(2024, 9, 21, 23);
    expect(costOf({ subscription_cost_per_day: 1 }).subscriptionCostPerMonth).toBe(31);
  });

  it('shows 310,000 rials a month for 10 students at 1,000 rials in a 31-day month', () => {
    onLocalDay(2024, 4, 10);
    expect(costOf({ student_cost_per_day: 1000 }, { active_students_count: 10 }).allStudentsCostPerMonth).toBe(310000);
  });

  // A zero tariff makes the parents free without touching the teachers' figure, 17 × 300 × 30 =
  // 153,000.
  it.each([
    [0, 0],
    [50, 265 * 50 * 30],
  ])('with a parent tariff of %i the parents cost %i a month', (parentTariff, parents) => {
    onLocalDay(2024, 10, 22);
    const cost = costOf({ parent_cost_per_day: parentTariff });
    expect(cost.allParentCostPerMonth).toBe(parents);
    expect(cost.allTeacherCostPerMonth).toBe(17 * 300 * 30);
    expect(cost.totalCostPerMonth).toBe(30 * cost.totalCostPerDay);
  });

  // The first row breaks the nested school, whose error has to reach the caller as the same
  // `RecordReadError`. The id is checked although the cost record does not keep it.
  it.each([
    ['a school that does not read', { school: { ...fixtures.cost.school, public_access: undefined } }],
    ['a decimal tariff', { teacher_cost_per_day: 300.5 }],
    ['no parent tariff', { parent_cost_per_day: undefined }],
    ['no id', { id: undefined }],
  ])('fails on %s', (_, change) => {
    expect(() => AppSchoolCost.fromMap({ ...fixtures.cost, ...change })).toThrow(RecordReadError);
  });
});

describe('AppTransaction', () => {
  it('reads a paid deposit and an unpaid charge', () => {
    const [deposit, charge] = fixtures.transactions.map((t) => AppTransaction.fromMap(t));
    expect(deposit).toMatchObject({ schoolBalance: 'Main', amount: 5000000, isDeposit: true });
    // `Date.UTC` counts months from 0, so 10 is November.
    expect(deposit.datePaid?.getTime()).toBe(Date.UTC(2024, 10, 1, 6, 52));
    expect(charge.datePaid).toBeNull();
    // A missing payment date means unpaid, just as null does.
    expect(AppTransaction.fromMap({ ...fixtures.transactions[1], date_paid: undefined }).datePaid).toBeNull();
  });

  it("reads a personal wallet's transaction, which has no balance key", () => {
    expect(AppTransaction.fromMap({ ...fixtures.transactions[0], school_balance: null }).schoolBalance).toBeNull();
  });

  // `dateOrNull` accepts an absent date but not an unreadable one, so a bad payment date is never
  // mistaken for an unpaid transaction.
  it.each([
    ['a deposit flag given as a text', { is_deposit: 'true' }],
    ['a balance key that is no text', { school_balance: 1 }],
    ['a payment date that does not parse', { date_paid: '1403/08/11' }],
  ])('fails on %s', (_, change) => {
    expect(() => AppTransaction.fromMap({ ...fixtures.transactions[0], ...change })).toThrow(RecordReadError);
  });
});

describe('mutated money records', () => {
  // The readers are handed over as bare functions, which works because each `fromMap` names its
  // class instead of using `this`.
  it.each([
    ['wallet', AppSchoolWallet.fromMap, fixtures.wallet],
    ['cost', AppSchoolCost.fromMap, fixtures.cost],
    ['transaction', AppTransaction.fromMap, fixtures.transactions[0]],
  ])('%s reader gives a record or its own error', (_, read, fixture) => {
    expect(fuzzReader(read, fixture, { randomCount: 100 })).toEqual([]);
  });
});
