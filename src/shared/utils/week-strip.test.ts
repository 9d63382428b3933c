import { describe, expect, it } from 'vitest';
import { weekDays } from '../../const/calendar';
import { weekStrip } from './week-strip';

describe('the week strip', () => {
  it('shows Saturday to Thursday of the week, today highlighted', () => {
    // Wednesday 9 Dey 1405 (30 December 2026).
    const cells = weekStrip(new Date(2026, 11, 30, 12));
    expect(cells.map((c) => c.name)).toEqual([...weekDays.values()].slice(0, 6));
    expect(cells.map((c) => c.day)).toEqual([5, 6, 7, 8, 9, 10]);
    expect(cells.findIndex((c) => c.isToday)).toBe(4);
  });

  it.each([
    ['a Saturday: the first', new Date(2026, 11, 26, 0, 10), 0, [5, 6, 7, 8, 9, 10]],
    ['a Thursday late at night: the last', new Date(2026, 11, 31, 23, 50), 5, [5, 6, 7, 8, 9, 10]],
    ['a Friday: none, the six days before', new Date(2027, 0, 1, 12), -1, [5, 6, 7, 8, 9, 10]],
    // Wednesday 30 Dey 1405: the week runs into Bahman.
    ['across a month end', new Date(2027, 0, 20, 9), 4, [26, 27, 28, 29, 30, 1]],
  ])('on %s cell is today', (_case, now, today, days) => {
    const cells = weekStrip(now);
    expect(cells.findIndex((c) => c.isToday)).toBe(today);
    expect(cells.map((c) => c.day)).toEqual(days);
  });
});
