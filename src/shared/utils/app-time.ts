import { jalaliCompactLatin } from './jalali';

let relativeFormat: Intl.RelativeTimeFormat | undefined;

function relative(): Intl.RelativeTimeFormat {
  relativeFormat ??= new Intl.RelativeTimeFormat('fa', { numeric: 'auto' });
  return relativeFormat;
}

const UNITS: readonly [Intl.RelativeTimeFormatUnit, number][] = [
  ['year', 365 * 24 * 3600],
  ['month', 30 * 24 * 3600],
  ['day', 24 * 3600],
  ['hour', 3600],
  ['minute', 60],
];

function relativeText(secondsAgo: number): string {
  const magnitude = Math.abs(secondsAgo);
  for (const [unit, size] of UNITS) {
    if (magnitude >= size) return relative().format(-Math.trunc(secondsAgo / size), unit);
  }
  return relative().format(-Math.trunc(secondsAgo), 'second');
}

/**
 * Up to 59 minutes ago (or any time ahead): a Persian relative time ("۵ دقیقه پیش"); older: the
 * Jalali day "yyyy/MM/dd" in Latin digits. Both in the device's zone.
 */
export function toAppTime(date: Date, now: Date = new Date()): string {
  const elapsedMs = now.getTime() - date.getTime();
  if (Number.isNaN(elapsedMs)) return '';
  const minutes = Math.trunc(elapsedMs / 60_000);
  if (minutes > 59) return jalaliCompactLatin(date);
  return relativeText(Math.trunc(elapsedMs / 1000));
}
