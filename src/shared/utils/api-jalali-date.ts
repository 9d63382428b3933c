import { getDaysInMonth } from 'date-fns-jalali/getDaysInMonth';
import { newDate } from 'date-fns-jalali/newDate';
import { toPersianDigits } from './digits';
import { tryParseInt } from './integers';
import type { JalaliDate } from './jalali';

/*
 * The accounting service's dates are Jalali days written "Y-MM-DD" in Latin digits ("1403-05-09");
 * no Gregorian date is involved on the wire.
 */

const pad2 = (n: number): string => String(n).padStart(2, '0');

/** The service's text of a Jalali day: the year as it is, month and day in two digits. */
export function jalaliToApiDate(date: JalaliDate): string {
  return `${date.year}-${pad2(date.month)}-${pad2(date.day)}`;
}

/** Days in a Jalali month (Esfand has 30 in a leap year). */
export function jalaliMonthLength(year: number, month: number): number {
  if (month <= 6) return 31;
  if (month <= 11) return 30;
  return getDaysInMonth(newDate(year, 11, 1));
}

/**
 * The Jalali day of a service date: three decimal integers joined by "-" (blanks and a sign
 * allowed around each). Anything else, or numbers that name no day (month 13, day 0, 30 Esfand of
 * a common year), gives null.
 */
export function parseApiJalaliDate(text: string): JalaliDate | null {
  if (text === '') return null;
  const parts = text.split('-');
  if (parts.length !== 3) return null;
  const [year, month, day] = parts.map(tryParseInt);
  if (year == null || month == null || day == null) return null;
  if (year < 1 || year > 9999 || month < 1 || month > 12 || day < 1) return null;
  if (day > jalaliMonthLength(year, month)) return null;
  return { year, month, day };
}

/**
 * A service date as a workbook cell holds it: "1403/05/09" (Latin digits, as spreadsheets sort and
 * read them); a text that is no such date, unchanged.
 */
export function apiDateCellText(text: string): string {
  const date = parseApiJalaliDate(text);
  if (!date) return text;
  return `${String(date.year).padStart(4, '0')}/${pad2(date.month)}/${pad2(date.day)}`;
}

/** A service date as shown on screen: "۱۴۰۳/۰۵/۰۹"; a text that is no such date, unchanged (it is data). */
export function displayApiDate(text: string): string {
  return parseApiJalaliDate(text) ? toPersianDigits(apiDateCellText(text)) : text;
}
