import { toPersianDigits } from './digits';
import { ltrIsolated, rtlIsolated } from './text-direction';
import { formatTime, type TimeOfDay } from './time-of-day';

/**
 * Two shown values joined so that the first reads first in right-to-left order wherever the text
 * lands (a left-to-right box, a label, a snack bar): the whole is a right-to-left isolate and each
 * value a left-to-right one, so the bidi algorithm can neither swap the two nor split one.
 */
export function isolatedRange(first: string, joint: string, last: string): string {
  return rtlIsolated(`${ltrIsolated(first)}${joint}${ltrIsolated(last)}`);
}

/** A time range in Persian digits, start first: "۰۷:۰۰ - ۰۷:۴۵", or with " تا " as the joint. */
export function timeRangeText(start: TimeOfDay, end: TimeOfDay, joint: ' - ' | ' تا ' = ' - '): string {
  return isolatedRange(toPersianDigits(formatTime(start)), joint, toPersianDigits(formatTime(end)));
}
