/*
 * Pins the numbers behind the school calendar: the twelve-month table, the placing of event
 * blocks, light against dark colours, the slot under a long press and the events query. Expected
 * pixels and dates are written out as literals, so a changed scale or month boundary fails here.
 * Dates come from Jalali parts or from local Date parts, whose month argument counts from zero.
 */
import { describe, expect, it } from 'vitest';
import {
  blockOf,
  brightness,
  daysInMonth,
  isLight,
  jalaliDay,
  monthTable,
  nowMarkerTop,
  slotOfOffset,
} from '../../shared/utils/calendar-grid';
import { fromHex } from '../../shared/utils/hex-color';
import { eventQuery } from './event-query';

describe('month table', () => {
  // The table runs from Mordad to the next Tir, so its starting year depends on today: 31 Tir 1404
  // still gets the table begun in Mordad 1403, and one day later, 1 Mordad 1404, a new one begins.
  it.each([
    ['10 Farvardin 1404', jalaliDay(1404, 1, 10), 'مرداد ۱۴۰۳', 'تیر ۱۴۰۴'],
    ['5 Mehr 1403', jalaliDay(1403, 7, 5), 'مرداد ۱۴۰۳', 'تیر ۱۴۰۴'],
    ['1 Mordad 1404', jalaliDay(1404, 5, 1), 'مرداد ۱۴۰۴', 'تیر ۱۴۰۵'],
    ['31 Tir 1404', jalaliDay(1404, 4, 31), 'مرداد ۱۴۰۳', 'تیر ۱۴۰۴'],
  ])('on %s runs %s … %s', (_, today, first, last) => {
    const table = monthTable(today);
    expect(table).toHaveLength(12);
    expect([table[0]?.label, table[11]?.label]).toEqual([first, last]);
  });

  it('gives each month its length, leap Esfand included', () => {
    const table = monthTable(jalaliDay(1403, 7, 5));
    const lengths = table.map(daysInMonth);
    // Mordad, Shahrivar 31; Mehr … Bahman 30; Esfand 1403 is leap (30); Farvardin … Tir 31.
    expect(lengths).toEqual([31, 31, 30, 30, 30, 30, 30, 30, 31, 31, 31, 31]);
    expect(table[8]?.first).toEqual(new Date(2025, 2, 21));
    expect(table[8]?.last).toEqual(new Date(2025, 3, 20));
    // Index 7 is Esfand, here of the common year 1404. The fallback row only satisfies the type:
    // Mordad has 31 days, so a missing row would fail.
    expect(daysInMonth(monthTable(jalaliDay(1404, 7, 5))[7] ?? table[0]!)).toBe(29);
  });
});

describe('event blocks', () => {
  const first = jalaliDay(1404, 1, 1);
  // An hour is 36 px and 06:00 sits at 36: 10:30 gives 36 + 4.5 * 36 = 198. Days are 58 px columns
  // counted from the right.
  it.each([
    ['first day 10:30–12:00', jalaliDay(1404, 1, 1), [10, 30], [12, 0], { right: 0, top: 198, height: 54 }],
    ['12th 06:00–07:00', jalaliDay(1404, 1, 12), [6, 0], [7, 0], { right: 11 * 58, top: 36, height: 36 }],
    // 1 Farvardin 1404 is the day of the spring clock change in older zone rules: days, not milliseconds.
    ['31st 23:00–23:59', jalaliDay(1404, 1, 31), [23, 0], [23, 59], { right: 30 * 58, top: 648, height: 35.4 }],
  ])('%s', (_, date, [sh, sm], [eh, em], want) => {
    const block = blockOf(first, date, { hour: sh!, minute: sm! }, { hour: eh!, minute: em! });
    expect({ right: block.right, top: block.top, height: Number(block.height.toFixed(4)) }).toEqual(want);
    expect(block.width).toBe(58);
  });
});

describe('brightness', () => {
  it.each([
    ['yellow', '#ffeb3b', 221, true],
    ['indigo', '#3f51b5', 87, false],
    ['white', '#ffffff', 255, true],
    ['black', '#000000', 0, false],
    ['just light', '#808080', 128, true],
  ])('%s', (_, hex, value, light) => {
    expect(Math.round(brightness(fromHex(hex)))).toBe(value);
    expect(isLight(fromHex(hex))).toBe(light);
  });
});

describe('long press slot', () => {
  // Offsets start at 0 for 06:00, unlike block tops. A press anywhere within an hour gives that
  // hour, and the last slot ends at 23:59 to stay within the day.
  it.each([
    [0, '6:0', '7:0'],
    [3 * 36, '9:0', '10:0'],
    [3 * 36 + 35, '9:0', '10:0'],
    [17 * 36, '23:0', '23:59'],
  ])('offset %d', (offset, start, end) => {
    const slot = slotOfOffset(offset);
    expect(`${slot.start.hour}:${slot.start.minute}`).toBe(start);
    expect(`${slot.end.hour}:${slot.end.minute}`).toBe(end);
  });

  it('marks the current time from 07:00 only', () => {
    expect(nowMarkerTop(new Date(2025, 2, 30, 6, 40))).toBeNull();
    expect(nowMarkerTop(new Date(2025, 2, 30, 7, 0))).toBeCloseTo(63.6);
  });
});

describe('event query', () => {
  const from = new Date(2025, 2, 21);
  const to = new Date(2025, 3, 20);
  it.each([
    ['range and category', { id: 4 }, from, to, 'school_id=7&type=4&date__gte=2025-03-21&date__lte=2025-04-20'],
    ['no category', null, from, to, 'school_id=7&date__gte=2025-03-21&date__lte=2025-04-20'],
    ['only one day set', { id: 4 }, from, null, 'school_id=7&type=4'],
    ['nothing', null, null, null, 'school_id=7'],
  ])('%s', (_, type, a, b, want) => {
    expect(eventQuery(7, type, a, b)).toBe(want);
  });
});
