import { getDaysInMonth } from 'date-fns-jalali/getDaysInMonth';
import { newDate } from 'date-fns-jalali/newDate';
import type { AppUserRadepa } from '../../records/people/app-user-stat';
import { toJalaliDate } from '../../shared/utils/jalali';
import { iranianWeekDay } from '../../shared/utils/week-strip';

/** A Jalali month: its year and its month, 1 (Farvardin) to 12 (Esfand). */
export interface JalaliMonth {
  readonly year: number;
  readonly month: number;
}

/** The Jalali month `date` falls in. */
export function jalaliMonthOf(date: Date): JalaliMonth {
  const { year, month } = toJalaliDate(date);
  return { year, month };
}

/** The month `by` months away (no limit either way). */
export function moveMonth({ year, month }: JalaliMonth, by: number): JalaliMonth {
  const index = year * 12 + (month - 1) + by;
  return { year: Math.floor(index / 12), month: (index % 12) + 1 };
}

/** The number of days of a Jalali month (Esfand: 30 in a leap year, else 29). */
export function jalaliMonthLength({ year, month }: JalaliMonth): number {
  return getDaysInMonth(newDate(year, month - 1, 1));
}

export type MonthCell =
  | { readonly kind: 'blank'; readonly key: string }
  | {
      readonly kind: 'day';
      readonly key: string;
      readonly day: number;
      /** The month's first footprint on that day, if any. */
      readonly footprint: AppUserRadepa | null;
      readonly isToday: boolean;
    };

/**
 * The footprint grid's cells: one blank per week day before the first (Saturday 0 … Friday 6),
 * then days 1 to the month's length, each with its footprint and whether it is today.
 */
export function footprintMonthCells(shown: JalaliMonth, days: readonly AppUserRadepa[], now: Date): MonthCell[] {
  const blanks = iranianWeekDay(newDate(shown.year, shown.month - 1, 1));
  const today = toJalaliDate(now);
  const inMonth = today.year === shown.year && today.month === shown.month;
  const cells: MonthCell[] = [];
  for (let i = 0; i < blanks; i++) cells.push({ kind: 'blank', key: `b${i}` });
  const length = jalaliMonthLength(shown);
  for (let day = 1; day <= length; day++) {
    cells.push({
      kind: 'day',
      key: `d${day}`,
      day,
      footprint: days.find((entry) => entry.dateJalali.day === day) ?? null,
      isToday: inMonth && today.day === day,
    });
  }
  return cells;
}
