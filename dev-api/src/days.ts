import { getDaysInMonth, getMonth, getYear, newDate } from 'date-fns-jalali';
import type { DevApiState } from './state';

/*
 * dev-api's day, which its dated seeds are placed from (events, attendance, discipline issues,
 * sessions, SMS, notifications), so the demo never ages. It is the machine's local day unless the
 * setting "today" ("yyyy-MM-dd", `POST /__control/settings`) names another: a test that freezes the
 * browser's clock freezes this one to the same day before the seeds are made (a reset makes them
 * again on first use).
 */

const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;
const pad = (n: number) => String(n).padStart(2, '0');

/** Local midnight of dev-api's day. */
export function serverToday(state: DevApiState): Date {
  const setting = state.settings.today;
  const match = typeof setting === 'string' ? DAY.exec(setting) : null;
  if (match) return new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
}

/**
 * dev-api's present instant (ms since the epoch): the machine's clock unless the setting "now" (an
 * ISO-8601 date-time) names another, so a test that runs the browser's clock on can run the
 * server's deadlines (a questionnaire's expiry) on with it.
 */
export function serverNow(state: DevApiState): number {
  const setting = state.settings.now;
  const at = typeof setting === 'string' ? Date.parse(setting) : Number.NaN;
  return Number.isNaN(at) ? Date.now() : at;
}

/** A local day as "yyyy-MM-dd". */
export function dayText(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The local day `days` after `date` (before it when negative). */
export function addDays(date: Date, days: number): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + days);
}

/** "yyyy-MM-dd" of the day `days` from dev-api's day. */
export function daysFromToday(state: DevApiState, days: number): string {
  return dayText(addDays(serverToday(state), days));
}

/** A local date-time on dev-api's day `days` away, at "HH:mm", in Tehran's +03:30 as the seeds write it. */
export function seedDateTime(state: DevApiState, days: number, time: string): string {
  return `${daysFromToday(state, days)}T${time}:00+03:30`;
}

/** The Jalali month `months` away from dev-api's: its year, month (1–12) and length. */
export function jalaliMonth(state: DevApiState, months = 0): { year: number; month: number; length: number } {
  const today = serverToday(state);
  const index = getYear(today) * 12 + getMonth(today) + months;
  const year = Math.floor(index / 12);
  const month = (index % 12) + 1;
  return { year, month, length: getDaysInMonth(newDate(year, month - 1, 1)) };
}

/**
 * "yyyy-MM-dd" of day `day` of the Jalali month `months` away from dev-api's; a day past the
 * month's end (or -1) is its last day.
 */
export function jalaliMonthDay(state: DevApiState, months: number, day: number): string {
  const { year, month, length } = jalaliMonth(state, months);
  return dayText(newDate(year, month - 1, day < 1 || day > length ? length : day));
}

/** Whole local days from `from` to `to` (negative when `to` is earlier). */
export function daysBetween(from: Date, to: Date): number {
  const utc = (date: Date) => Date.UTC(date.getFullYear(), date.getMonth(), date.getDate());
  return Math.round((utc(to) - utc(from)) / 86_400_000);
}

/** An ISO date-time moved by whole days; anything else is returned as it is. */
export function shiftDateTime(value: unknown, days: number): unknown {
  if (typeof value !== 'string') return value;
  const time = Date.parse(value);
  return Number.isNaN(time) ? value : new Date(time + days * 86_400_000).toISOString();
}
