/*
 * These tests check Jalali dates, times and relative texts against known days. Most dates are
 * built from local parts, so their expected texts hold in whatever zone the tests run; the fixed
 * UTC instant is the exception, and its expectations depend on the zone.
 */
import { describe, expect, it } from 'vitest';
import { toAppTime } from './app-time';
import {
  formatShortDate,
  type JalaliDate,
  jalaliCompactString,
  jalaliDateTimeString,
  jalaliTimeString,
  toJalaliDate,
} from './jalali';

/**
 * Without this zone setting the instant tests expect UTC results, so a run under a third zone can
 * fail them.
 */
const inTehran = process.env.TZ === 'Asia/Tehran';

describe('jalaliCompactString of a local day', () => {
  // Date months count from 0, so 2 is March and 8 is September. The rows sit on both sides of
  // month and year ends, where a calendar error of one day would show.
  it.each<[string, Date, string]>([
    ['Nowruz 1403', new Date(2024, 2, 20), '۱۴۰۳/۰۱/۰۱'],
    ['Nowruz 1404', new Date(2025, 2, 21), '۱۴۰۴/۰۱/۰۱'],
    ['last day of a 29-day Esfand', new Date(2024, 2, 19), '۱۴۰۲/۱۲/۲۹'],
    ['last day of a 30-day Esfand (leap year)', new Date(2025, 2, 20), '۱۴۰۳/۱۲/۳۰'],
    ['last day of a 31-day month', new Date(2024, 8, 21), '۱۴۰۳/۰۶/۳۱'],
    ['first day after it', new Date(2024, 8, 22), '۱۴۰۳/۰۷/۰۱'],
    ['last day of a 30-day month', new Date(2024, 9, 21), '۱۴۰۳/۰۷/۳۰'],
    ['late in the local evening keeps the day', new Date(2024, 2, 20, 23, 59), '۱۴۰۳/۰۱/۰۱'],
  ])('%s', (_, date, expected) => {
    expect(jalaliCompactString(date)).toBe(expected);
  });
});

describe('date-times show in the device zone', () => {
  // 21:00 UTC on 19 March 2024 is 00:30 on 20 March in Tehran.
  const lateUtcEvening = new Date('2024-03-19T21:00:00Z');

  it('gives the local day, not the UTC one', () => {
    // Tehran is three and a half hours ahead, which carries the instant past midnight and, here,
    // into the new Jalali year.
    expect(jalaliCompactString(lateUtcEvening)).toBe(inTehran ? '۱۴۰۳/۰۱/۰۱' : '۱۴۰۲/۱۲/۲۹');
  });

  it('gives the local hour and minute', () => {
    expect(jalaliTimeString(lateUtcEvening)).toBe(inTehran ? '۰۰:۳۰' : '۲۱:۰۰');
  });
});

describe('time and date-time texts', () => {
  it.each<[Date, string, string]>([
    [new Date(2024, 2, 20, 8, 5), '۰۸:۰۵', '۱۴۰۳/۰۱/۰۱-۰۸:۰۵'],
    [new Date(2024, 2, 20, 0, 0), '۰۰:۰۰', '۱۴۰۳/۰۱/۰۱-۰۰:۰۰'],
    [new Date(2024, 2, 20, 23, 59), '۲۳:۵۹', '۱۴۰۳/۰۱/۰۱-۲۳:۵۹'],
  ])('%s', (date, time, dateTime) => {
    expect(jalaliTimeString(date)).toBe(time);
    expect(jalaliDateTimeString(date)).toBe(dateTime);
  });

  // Reading the parts of an invalid date raises a RangeError in toJalaliDate, so the text
  // functions must test for it first.
  it('gives the empty text for an invalid date instead of failing', () => {
    const invalid = new Date('not a date');
    expect([jalaliCompactString(invalid), jalaliTimeString(invalid), jalaliDateTimeString(invalid)]).toEqual([
      '',
      '',
      '',
    ]);
  });
});

describe('toJalaliDate and formatShortDate', () => {
  it('reads the Jalali parts', () => {
    expect(toJalaliDate(new Date(2024, 8, 22))).toEqual({ year: 1403, month: 7, day: 1 });
  });

  // The day keeps its Latin digits here, unlike in the compact strings.
  it.each<[JalaliDate, string]>([
    [{ year: 1403, month: 1, day: 1 }, '1 فروردین'],
    [{ year: 1403, month: 12, day: 30 }, '30 اسفند'],
    [{ year: 1403, month: 7, day: 9 }, '9 مهر'],
  ])('%j → %s', (date, expected) => {
    expect(formatShortDate(date)).toBe(expected);
  });
});

describe('toAppTime', () => {
  // The present is passed in as a fixed value, so the results do not depend on the clock.
  const now = new Date(2024, 2, 20, 12, 0, 0);
  // A negative amount gives a time after now, as the future row uses.
  const ago = (ms: number) => new Date(now.getTime() - ms);
  const minute = 60_000;

  // The switch to a date comes at exactly 60 minutes: 59 minutes and 30 seconds still reads as 59,
  // without rounding up. Future times are not held to that limit, since two hours ahead stays
  // relative.
  it.each<[string, Date, string]>([
    ['five minutes ago', ago(5 * minute), '۵ دقیقه پیش'],
    ['59 minutes ago is still relative', ago(59 * minute + 30_000), '۵۹ دقیقه پیش'],
    ['60 minutes ago gives the Latin Jalali date', ago(60 * minute), '1403/01/01'],
    ['days ago gives the Latin Jalali date', ago(2 * 24 * 60 * minute), '1402/12/28'],
    ['a future time is relative', ago(-2 * 60 * minute), '۲ ساعت بعد'],
  ])('%s', (_, date, expected) => {
    expect(toAppTime(date, now)).toBe(expected);
  });

  // The exact wording is left open; the text must only be non-blank and hold no four-digit year
  // followed by a slash.
  it('is relative for the present moment', () => {
    expect(toAppTime(now, now)).toMatch(/\S/);
    expect(toAppTime(now, now)).not.toMatch(/\d{4}\//);
  });
});
