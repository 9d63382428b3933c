import { getDate } from 'date-fns-jalali/getDate';
import { getMonth } from 'date-fns-jalali/getMonth';
import { getYear } from 'date-fns-jalali/getYear';
import { persianMonths } from '../../const/calendar';
import { toPersianDigits } from './digits';

/** A day of the Solar Hijri calendar; month 1 is Farvardin. */
export interface JalaliDate {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

function isValidDate(date: Date): boolean {
  return !Number.isNaN(date.getTime());
}

/**
 * The Jalali day on which `date` falls in the device's time zone, by the calendar's arithmetic
 * (the platform's Persian calendar gives the same days, but building it costs a first screen
 * some tens of milliseconds). An invalid date is a RangeError.
 */
export function toJalaliDate(date: Date): JalaliDate {
  if (!isValidDate(date)) throw new RangeError('Invalid time value');
  return { year: getYear(date), month: getMonth(date) + 1, day: getDate(date) };
}

const pad2 = (n: number): string => String(n).padStart(2, '0');

/** "yyyy/MM/dd" of the Jalali day, Latin digits. */
export function jalaliCompactLatin(date: Date): string {
  if (!isValidDate(date)) return '';
  const { year, month, day } = toJalaliDate(date);
  return `${String(year).padStart(4, '0')}/${pad2(month)}/${pad2(day)}`;
}

/** Day number and month name, e.g. "1 فروردین". */
export function formatShortDate(date: JalaliDate): string {
  const name = persianMonths[date.month - 1];
  return name === undefined ? String(date.day) : `${date.day} ${name}`;
}

/** "۱۴۰۳/۰۱/۰۱": the Jalali day of `date` in the device's zone. An invalid date gives the empty text. */
export function jalaliCompactString(date: Date): string {
  return toPersianDigits(jalaliCompactLatin(date));
}

/** "۰۸:۰۵": hour and minute in the device's zone. */
export function jalaliTimeString(date: Date): string {
  if (!isValidDate(date)) return '';
  return toPersianDigits(`${pad2(date.getHours())}:${pad2(date.getMinutes())}`);
}

/** "۱۴۰۳/۰۱/۰۱-۰۸:۰۵". */
export function jalaliDateTimeString(date: Date): string {
  if (!isValidDate(date)) return '';
  return `${jalaliCompactString(date)}-${jalaliTimeString(date)}`;
}
