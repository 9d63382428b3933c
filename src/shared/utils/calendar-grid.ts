import { addMonths } from 'date-fns-jalali/addMonths';
import { newDate } from 'date-fns-jalali/newDate';
import { startOfMonth } from 'date-fns-jalali/startOfMonth';
import { persianMonths } from '../../const/calendar';
import { toPersianDigits } from './digits';
import type { Color } from './hex-color';
import { toJalaliDate } from './jalali';
import type { TimeOfDay } from './time-of-day';

export const FIRST_HOUR = 6;
export const END_HOUR = 24;
export const HOUR_ROWS = END_HOUR - FIRST_HOUR;
export const ROW_HEIGHT = 36;
export const COLUMN_WIDTH = 58;
export const HEADER_HEIGHT = 36;

export interface MonthRange {
  readonly label: string;
  /** Local midnight of the month's first and last day. */
  readonly first: Date;
  readonly last: Date;
}

/** Local midnight of a Jalali day (month 1 is Farvardin). */
export function jalaliDay(year: number, month: number, day: number): Date {
  return newDate(year, month - 1, day);
}

/** "مهر ۱۴۰۳". */
export function monthLabel(year: number, month: number): string {
  return `${persianMonths[month - 1]} ${toPersianDigits(String(year))}`;
}

/** The Jalali month as a range: its label, first and last day. */
export function monthRange(year: number, month: number): MonthRange {
  const first = jalaliDay(year, month, 1);
  const next = month === 12 ? jalaliDay(year + 1, 1, 1) : jalaliDay(year, month + 1, 1);
  const last = new Date(next.getFullYear(), next.getMonth(), next.getDate() - 1);
  return { label: monthLabel(year, month), first, last };
}

/** The twelve months of the school year around `today`: Mordad … Tir, always holding today's month. */
export function monthTable(today: Date): MonthRange[] {
  const now = toJalaliDate(today);
  let year = now.month >= 5 ? now.year : now.year - 1;
  let month = 5;
  const table: MonthRange[] = [];
  for (let i = 0; i < 12; i += 1) {
    table.push(monthRange(year, month));
    month += 1;
    if (month > 12) {
      month = 1;
      year += 1;
    }
  }
  return table;
}

/**
 * The twelve months the attendance views offer: from three months before `now`'s Jalali month,
 * oldest first, each by its label and first day (local midnight).
 */
export function sessionMonthChoices(now: Date): { label: string; first: Date }[] {
  let first = addMonths(startOfMonth(now), -3);
  const choices: { label: string; first: Date }[] = [];
  for (let i = 0; i < 12; i += 1) {
    const { year, month } = toJalaliDate(first);
    choices.push({ label: monthLabel(year, month), first });
    first = addMonths(first, 1);
  }
  return choices;
}

/** Whole calendar days from `from` to `to` (local days, so a clock change does not shift it). */
export function calendarDaysBetween(from: Date, to: Date): number {
  const a = Date.UTC(from.getFullYear(), from.getMonth(), from.getDate());
  const b = Date.UTC(to.getFullYear(), to.getMonth(), to.getDate());
  return Math.round((b - a) / 86_400_000);
}

export function daysInMonth(range: MonthRange): number {
  return calendarDaysBetween(range.first, range.last) + 1;
}

export interface Block {
  /** Distance of the block's right edge from the grid's right edge. */
  readonly right: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

const hours = (time: TimeOfDay) => time.hour + time.minute / 60;

/** Where an event sits on the grid of the month starting `monthFirst` (before its 2 px margins). */
export function blockOf(monthFirst: Date, date: Date, start: TimeOfDay, end: TimeOfDay): Block {
  const column = calendarDaysBetween(monthFirst, date);
  return {
    right: column * COLUMN_WIDTH,
    top: (hours(start) - FIRST_HOUR) * ROW_HEIGHT + HEADER_HEIGHT,
    width: COLUMN_WIDTH,
    height: (hours(end) - hours(start)) * ROW_HEIGHT,
  };
}

/** Perceived brightness of the colour, 0 … 255. */
export function brightness(color: Color): number {
  const byte = (v: number) => Math.round(v * 255);
  return (299 * byte(color.red) + 587 * byte(color.green) + 114 * byte(color.blue)) / 1000;
}

export function isLight(color: Color): boolean {
  return brightness(color) >= 128;
}

/**
 * The hours a long press at `offset` pixels below the first row hands the form. The last row
 * ends at 23:59, as 24:00 is no time of day.
 */
export function slotOfOffset(offset: number): { start: TimeOfDay; end: TimeOfDay } {
  const slot = Math.min(HOUR_ROWS - 1, Math.max(0, Math.floor(offset / ROW_HEIGHT)));
  const startHour = slot + FIRST_HOUR;
  const end = startHour + 1 >= 24 ? { hour: 23, minute: 59 } : { hour: startHour + 1, minute: 0 };
  return { start: { hour: startHour, minute: 0 }, end };
}

/** The weekday of a day, Saturday 0 … Friday 6. */
export function weekdayIndex(date: Date): number {
  return (date.getDay() + 1) % 7;
}

/** The current-time marker's top, or null outside 07:00 … 23:59. */
export function nowMarkerTop(now: Date): number | null {
  const hour = now.getHours();
  if (!(hour > FIRST_HOUR && hour < END_HOUR)) return null;
  return (hour - FIRST_HOUR + now.getMinutes() / 60) * ROW_HEIGHT + 27.6;
}

/** The least height a box keeps, so an event that ends before it starts can still be seen and tapped. */
export const MIN_BLOCK_HEIGHT = 9;

/**
 * A box kept inside the hour rows: one that starts before the first hour starts at its top, and
 * one that ends before it starts (or very soon after) is at least `MIN_BLOCK_HEIGHT` high, also at
 * the bottom of the grid.
 */
export function keptInGrid(block: Block): Block {
  const bottom = HEADER_HEIGHT + HOUR_ROWS * ROW_HEIGHT;
  const top = Math.min(Math.max(block.top, HEADER_HEIGHT), bottom - MIN_BLOCK_HEIGHT);
  const end = Math.min(Math.max(block.top + block.height, top + MIN_BLOCK_HEIGHT), bottom);
  return { ...block, top, height: end - top };
}
