/*
 * Checks the readers of a student's game records: the counters, the coin ledger and the footprint
 * calendar. The cases separate absence, which the counters turn into defaults, from a wrong type,
 * which fails even in fields that are checked and then dropped. The last block feeds altered
 * fixtures to all three readers.
 */
import { describe, expect, it } from 'vitest';
import fixtures from '../../../dev-api/fixtures/game.json';
import { RecordReadError } from '../../shared/reading/record-reader';
import { fuzzReader } from '../test-support/fuzz';
import { AppPashizTransaction, AppUserRadepa, AppUserStat } from './app-user-stat';

describe('AppUserStat', () => {
  it('reads the counters', () => {
    const stat = AppUserStat.fromMap(fixtures.userStat);
    expect(stat).toMatchObject({ heart: 4, pashiz: 1350, radepa: 6, paint: 2 });
    // Months count from 0 in Date.UTC, so 10 is November. Comparing instants keeps the check
    // independent of the device's time zone.
    expect(stat.nextHeartCharge.getTime()).toBe(Date.UTC(2024, 10, 6, 9, 0));
  });

  it('reads an empty object with every counter 0 and the next heart charge at the epoch, in the past', () => {
    const stat = AppUserStat.fromMap({});
    expect(stat).toMatchObject({ heart: 0, pashiz: 0, radepa: 0, paint: 0 });
    expect(stat.nextHeartCharge.getTime()).toBe(0);
    expect(stat.nextHeartCharge.getTime()).toBeLessThan(Date.now());
  });

  // The last charge time and the last footprint day are not part of the record, yet a bad value in
  // either still fails the read. The day '1403/08/15' is refused because slashes are not ISO-8601.
  it.each([
    ['a counter given as a text', { heart: '4' }],
    ['a decimal counter', { pashiz: 10.5 }],
    ['a charge time given as a number', { next_heart_charge: 1700000000 }],
    ['a charge time that does not parse', { last_pashiz_charge: 'soon' }],
    ['a last footprint day that does not parse', { last_radepa_date: '1403/08/15' }],
    ['a last footprint day given as a number', { last_radepa_date: 20241105 }],
  ])('fails on %s', (_, change) => {
    expect(() => AppUserStat.fromMap({ ...fixtures.userStat, ...change })).toThrow(RecordReadError);
  });
});

describe('AppPashizTransaction', () => {
  // The lookup is exact, so lower-case 'review' gets the same fallback label as the unknown
  // 'GIFT'. The stored reason itself is not checked against the known keys when read.
  it.each([
    ['REVIEW', 'جایزه مرور'],
    ['CONTENT', 'درآمد محتوا'],
    ['TRANSFER', 'انتقال'],
    ['HEART', 'شارژ کردن جون'],
    ['review', 'نامشخص'],
    ['GIFT', 'نامشخص'],
  ])('reason %s reads %s', (reason, label) => {
    expect(AppPashizTransaction.fromMap({ ...fixtures.pashizTransactions[0], reason }).reasonFa).toBe(label);
  });

  it('fails without a description although it is not kept', () => {
    expect(() => AppPashizTransaction.fromMap({ ...fixtures.pashizTransactions[1], description: null })).toThrow(
      RecordReadError,
    );
  });
});

describe('AppUserRadepa', () => {
  it('reads a day without a painted flag as unpainted', () => {
    // An undefined flag counts as absent and gives false, but the number 1 is not taken as true.
    expect(AppUserRadepa.fromMap({ ...fixtures.radepa[1], is_painted: undefined }).isPainted).toBe(false);
    expect(AppUserRadepa.fromMap(fixtures.radepa[1]).isPainted).toBe(true);
    expect(() => AppUserRadepa.fromMap({ ...fixtures.radepa[1], is_painted: 1 })).toThrow(RecordReadError);
  });

  // Month ends of 31 (Shahrivar), 30 (Mehr, leap Esfand) and 29 days (common Esfand).
  it.each([
    ['2024-09-21', { year: 1403, month: 6, day: 31 }],
    ['2024-09-22', { year: 1403, month: 7, day: 1 }],
    ['2024-10-21', { year: 1403, month: 7, day: 30 }],
    ['2024-03-19', { year: 1402, month: 12, day: 29 }],
    ['2024-03-20', { year: 1403, month: 1, day: 1 }],
    ['2025-03-20', { year: 1403, month: 12, day: 30 }],
  ])('the day %s is %j in the Jalali calendar', (date, jalali) => {
    // Neighbouring days pin the month ends: 2024-09-21 is day 31 of month 6 and the next day is 1
    // of month 7. Likewise 1402 ends on day 29, the day before 1403 begins, while leap year 1403
    // runs to day 30.
    expect(AppUserRadepa.fromMap({ ...fixtures.radepa[0], date }).dateJalali).toEqual(jalali);
  });
});

describe('mutated game records', () => {
  it.each([
    ['counters', AppUserStat.fromMap, fixtures.userStat],
    ['coin ledger row', AppPashizTransaction.fromMap, fixtures.pashizTransactions[0]],
    ['footprint day', AppUserRadepa.fromMap, fixtures.radepa[1]],
  ])('%s reader gives a record or its own error', (_, read, fixture) => {
    // The empty list means that no mutated input made a reader fail in any way other than with its
    // own error.
    expect(fuzzReader(read, fixture, { randomCount: 100 })).toEqual([]);
  });
});
