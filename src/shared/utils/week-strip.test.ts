import { describe, expect, it } from 'vitest';
import { weekDays } from '../../const/calendar';
import { addDays, dayStripCells, iranianWeekDay, julianDayNumber, weekStrip } from './week-strip';

describe('the Iranian weekday, (JDN + 2) mod 7', () => {
  it.each([
    ['Saturday 1 Farvardin 1404', new Date(2025, 2, 22), 0],
    ['Sunday', new Date(2025, 2, 23), 1],
    ['Wednesday, the first day of 2025', new Date(2025, 0, 1), 4],
    ['Thursday', new Date(2024, 11, 5), 5],
    ['Friday 30 Esfand 1403', new Date(2025, 2, 21), 6],
    ['a leap day, late in the evening', new Date(2024, 1, 29, 23, 59), 5],
  ])('%s', (_name, date, index) => {
    expect(iranianWeekDay(date)).toBe(index);
  });

  it('counts whole days from the Julian epoch', () => {
    expect(julianDayNumber(2000, 1, 1)).toBe(2451545);
  });
});

describe('the week strip', () => {
  const names = [...weekDays.values()].slice(0, 6);

  it.each([
    // Saturday 3 Azar 1403 (23 November 2024): the first cell is today.
    ['a Saturday', new Date(2024, 10, 23, 9), 0, [3, 4, 5, 6, 7, 8]],
    // Wednesday 9 Dey 1405 (30 December 2026).
    ['a Wednesday', new Date(2026, 11, 30, 12), 4, [5, 6, 7, 8, 9, 10]],
    // Friday 11 Dey 1405: nothing is today, the six days before show.
    ['a Friday', new Date(2027, 0, 1, 12), -1, [5, 6, 7, 8, 9, 10]],
    // Tuesday 1 Aban 1403 (22 October 2024), just after midnight: the week begins in Mehr, which has 30 days.
    ["across a month's end", new Date(2024, 9, 22, 0, 10), 3, [28, 29, 30, 1, 2, 3]],
  ])('on %s', (_name, now, today, days) => {
    const cells = weekStrip(now);
    expect(cells.map((c) => c.name)).toEqual(names);
    expect(cells.findIndex((c) => c.isToday)).toBe(today);
    expect(cells.map((c) => c.day)).toEqual(days);
  });
});

describe('the seven-day strip', () => {
  const today = new Date(2026, 11, 27, 9, 30);
  it('centred on today reads the relative names and marks the selected day', () => {
    const cells = dayStripCells(today, today, today);
    expect(cells.map((c) => c.label)).toEqual(['پریروز', 'دیروز', 'امروز', 'فردا', 'پس فردا']);
    expect(cells.map((c) => c.isSelected)).toEqual([false, false, true, false, false]);
    expect(cells[2]?.dayText).toBe('۶ دی');
  });

  it('moved away reads weekday names, and marks nothing when the selected day is out of view', () => {
    const cells = dayStripCells(addDays(today, 5), today, today);
    // Sunday 27 December 2026 moved five days on: Friday in the middle.
    const names = [...weekDays.values()];
    expect(cells.map((c) => c.label)).toEqual([names[4], names[5], names[6], names[0], names[1]]);
    expect(cells.some((c) => c.isSelected)).toBe(false);
  });
});

describe('the week strip to Friday', () => {
  it.each([
    // Friday 11 Dey 1405 (1 January 2027): the last cell is today, Saturday the sixth day before.
    ['a Friday', new Date(2027, 0, 1, 12), 6, [5, 6, 7, 8, 9, 10, 11]],
    ['a Saturday', new Date(2024, 10, 23, 9), 0, [3, 4, 5, 6, 7, 8, 9]],
    // Wednesday 8 Esfand 1403 (26 February 2025): Saturday 4 … Friday 10 Esfand.
    ['a Wednesday', new Date(2025, 1, 26, 8), 4, [4, 5, 6, 7, 8, 9, 10]],
  ])('on %s', (_name, now, today, days) => {
    const cells = weekStrip(now, 7);
    expect(cells.map((c) => c.name)).toEqual([...weekDays.values()]);
    expect(cells.findIndex((c) => c.isToday)).toBe(today);
    expect(cells.map((c) => c.day)).toEqual(days);
  });
});
