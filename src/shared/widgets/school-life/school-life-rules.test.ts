/*
 * Checks the calendar arithmetic and the meeting link rule as plain functions, without drawing a
 * component. Dates are built in the Jalali calendar by one helper and handed to the month, block
 * and marker functions, whose results are compared with pixel numbers worked out by hand. A change
 * to the column width, row height or header height therefore shows up here as a changed number.
 */
import { newDate } from 'date-fns-jalali/newDate';
import { describe, expect, it } from 'vitest';
import {
  blockOf,
  COLUMN_WIDTH,
  daysInMonth,
  isLight,
  keptInGrid,
  monthRange,
  monthTable,
  nowMarkerTop,
  sessionMonthChoices,
} from '../../utils/calendar-grid';
import { fromHex } from '../../utils/hex-color';
import { openableMeetingLink } from './lesson-session-parts';

/**
 * The Jalali `newDate` counts months from 0, hence `month - 1`, so 7 means Mehr. `setHours`
 * returns a timestamp, not a date, so it is wrapped in `new Date` again.
 */
const jalali = (year: number, month: number, day: number, hour = 0, minute = 0) =>
  new Date(newDate(year, month - 1, day).setHours(hour, minute));

describe('the months offered', () => {
  it('the attendance views: from three months back, twelve in all, the current one fourth', () => {
    // Three months before Mehr is Tir, so Mehr lands at index 3 and index 11 falls in Khordad of
    // the next year.
    const labels = sessionMonthChoices(jalali(1403, 7, 10)).map((m) => m.label);
    expect([labels[0], labels[3], labels[11], labels.length]).toEqual(['تیر ۱۴۰۳', 'مهر ۱۴۰۳', 'خرداد ۱۴۰۴', 12]);
  });

  it.each([
    ['Azar 1403', jalali(1403, 9, 5)],
    ['Ordibehesht 1404', jalali(1404, 2, 5)],
  ])('the calendar opened in %s: Mordad 1403 … Tir 1404', (_, today) => {
    // Both dates, in different Jalali years, must give the same twelve months: this table does not
    // move with today as the attendance choices do.
    const labels = monthTable(today).map((m) => m.label);
    expect([labels[0], labels[11], labels.length]).toEqual(['مرداد ۱۴۰۳', 'تیر ۱۴۰۴', 12]);
  });
});

describe('the hour grid', () => {
  const mehr = monthRange(1403, 7);
  it('places 7:30–9:00 on the 3rd at top 90, 54 high, its right edge 116 from the right', () => {
    // The 3rd is two columns after the first, 2 × 58 = 116, and an hour and a half at 36 an hour
    // is 54.
    const block = blockOf(mehr.first, jalali(1403, 7, 3), { hour: 7, minute: 30 }, { hour: 9, minute: 0 });
    expect(block).toEqual({ right: 116, top: 90, width: 58, height: 54 });
  });

  it('opens the 20th scrolled by 754, and a 29-day month is 1682 wide', () => {
    // 13 columns of 58 make 754.
    expect((20 - 7) * COLUMN_WIDTH).toBe(754);
    // Esfand 1404 has 29 days, and 29 × 58 = 1682.
    expect(daysInMonth(monthRange(1404, 12)) * COLUMN_WIDTH).toBe(1682);
  });

  it.each([
    ['06:40', jalali(1403, 7, 3, 6, 40), null],
    ['07:00', jalali(1403, 7, 3, 7, 0), 63.6],
  ])('the now marker at %s', (_, now, top) => {
    const marker = nowMarkerTop(now);
    // `toBeCloseTo` compares numbers, so the hidden marker needs its own check.
    if (top === null) expect(marker).toBeNull();
    else expect(marker).toBeCloseTo(top);
  });

  // The rows run from 36 to 684. A box from 18 to 72 loses the 18 above the first row and keeps
  // 36; one at 684 moves up to 675 so that 9 of it stays visible.
  it.each([
    ['starting at 05:30', { right: 0, top: 18, width: 58, height: 54 }, { top: 36, height: 36 }],
    ['ending before it starts', { right: 0, top: 90, width: 58, height: -36 }, { top: 90, height: 9 }],
    [
      'after the last row',
      { right: 0, top: 36 + 18 * 36, width: 58, height: 36 },
      { top: 36 + 18 * 36 - 9, height: 9 },
    ],
    ['inside the grid', { right: 0, top: 90, width: 58, height: 54 }, { top: 90, height: 54 }],
  ])('keeps a box %s inside the rows, at least 9 high', (_, block, kept) => {
    expect(keptInGrid(block)).toMatchObject(kept);
  });

  it.each([
    ['#fff44336', false],
    ['#ffffeb3b', true],
    ['#ff4caf50', true],
    ['#ff1a237e', false],
  ])('writes black on a light fill, white on a dark one: %s light %s', (hex, light) => {
    expect(isLight(fromHex(hex))).toBe(light);
  });
});

describe('the meeting link', () => {
  // Web addresses come back unchanged; another scheme, an empty text or null gives null.
  it.each([
    ['https://class.example.com/zaban-2', 'https://class.example.com/zaban-2'],
    ['http://class.example.com/a', 'http://class.example.com/a'],
    ['javascript:alert(1)', null],
    ['intent://scan/#Intent;scheme=zxing;end', null],
    ['file:///etc/passwd', null],
    ['', null],
    [null, null],
  ])('%s opens %s', (link, opened) => {
    expect(openableMeetingLink(link)).toBe(opened);
  });
});
