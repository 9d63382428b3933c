/*
 * Covers writing a Jalali day for the service and reading one back, then the cell and screen texts
 * built on that reading. Text that names no day must come through both unchanged.
 */
import { describe, expect, it } from 'vitest';
import { apiDateCellText, displayApiDate, jalaliToApiDate, parseApiJalaliDate } from './api-jalali-date';
import { toPersianDigits } from './digits';

describe('the accounting service dates', () => {
  it.each([
    [{ year: 1403, month: 12, day: 30 }, '1403-12-30'],
    [{ year: 999, month: 1, day: 1 }, '999-01-01'],
    [{ year: 1403, month: 5, day: 9 }, '1403-05-09'],
  ])('jalaliToApiDate(%j) is %s', (date, text) => {
    // The year is not padded here, so 999 stays three digits, while the cell text below pads it to
    // 0999.
    expect(jalaliToApiDate(date)).toBe(text);
  });

  it.each<[string, { year: number; month: number; day: number } | null, string]>([
    ['', null, ''],
    ['1403-05', null, '1403-05'],
    ['1403-05-09-1', null, '1403-05-09-1'],
    ['1403-aa-09', null, '1403-aa-09'],
    ['1403-5-9', { year: 1403, month: 5, day: 9 }, '1403/05/09'],
    [' 1403 -05- 09', { year: 1403, month: 5, day: 9 }, '1403/05/09'],
    // Numbers that name no day: shown as sent.
    ['1403-13-01', null, '1403-13-01'],
    ['1403-07-00', null, '1403-07-00'],
    ['1404-12-30', null, '1404-12-30'],
    ['1403-12-30', { year: 1403, month: 12, day: 30 }, '1403/12/30'],
    ['999-01-01', { year: 999, month: 1, day: 1 }, '0999/01/01'],
  ])('%j reads as %j and is written %j', (text, date, cell) => {
    // 1404-12-30 passes the plain month and day ranges and is rejected only by the length of
    // Esfand, 29 days that year.
    expect(parseApiJalaliDate(text)).toEqual(date);
    expect(apiDateCellText(text)).toBe(cell);
    // On screen a date is in Persian digits; a text that is no date stays as it came.
    expect(displayApiDate(text)).toBe(date ? toPersianDigits(cell) : text);
  });
});
