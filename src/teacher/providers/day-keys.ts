import { formatLocalDate } from '../../shared/reading/record-reader';
import { jalaliCompactString } from '../../shared/utils/jalali';

/** The key a day's sessions are kept under: the Jalali date of its local day, "۱۴۰۳/۰۹/۱۱". */
export function dayKey(date: Date): string {
  return jalaliCompactString(date);
}

/** The day as the server is asked for it: its local Gregorian date, "2024-12-01" (never through UTC). */
export function dayQuery(date: Date): string {
  return formatLocalDate(date);
}
