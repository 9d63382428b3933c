import { toLatinDigits, toPersianDigits } from './digits';

const ARABIC_COMMA = '\u060C';

/**
 * Money and counts for display: "-1234.5" → "۱،۲۳۴.۵-". Digits are grouped by three with "،", the
 * fraction after "." is kept, and a leading minus is written after the digits. Persian or
 * Arabic-Indic digits in the input count as digits too.
 */
export function withPersianCommaSeparator(text: string): string {
  if (text === '') return text;
  const latin = toLatinDigits(text);
  const negative = latin.startsWith('-');
  const pieces = latin.split('.');
  const digits = pieces[0].replace(/[^0-9]/g, '');
  const fraction = pieces.length >= 2 ? `.${pieces[1]}` : '';
  let grouped = '';
  for (let i = digits.length - 1, count = 0; i >= 0; i--, count++) {
    if (count > 0 && count % 3 === 0) grouped = ARABIC_COMMA + grouped;
    grouped = digits[i] + grouped;
  }
  return toPersianDigits(`${grouped}${fraction}${negative ? '-' : ''}`);
}

/** A count or an amount for display: 1234 → "۱،۲۳۴", -5 → "۵-" (`withPersianCommaSeparator` of its digits). */
export function numberText(value: number): string {
  return withPersianCommaSeparator(String(value));
}

function quotient(value: number, unit: number, letter: string): string {
  const q = value / unit;
  return `${Number.isInteger(q) ? String(q) : q.toFixed(1)}${letter}`;
}

/** Short count: 9999 → "9999", 12,345 → "12.3K", 1,000,000 → "1M", 1,000,000,000 → "1B". */
export function toKMB(value: number): string {
  if (value < 10_000) return String(value);
  if (value < 1_000_000) return quotient(value, 1_000, 'K');
  if (value < 1_000_000_000) return quotient(value, 1_000_000, 'M');
  return quotient(value, 1_000_000_000, 'B');
}

const KB = 1024;
const MB = KB * 1024;
const GB = MB * 1024;

/** File size: "1023 B", "2 KB", "5.0 MB", "1.5 GB". */
export function toByte(bytes: number): string {
  if (bytes < KB) return `${bytes} B`;
  if (bytes < MB) return `${Math.round(bytes / KB)} KB`;
  if (bytes < GB) return `${(bytes / MB).toFixed(1)} MB`;
  return `${(bytes / GB).toFixed(1)} GB`;
}

/**
 * A file size as the app shows it: the figure of `toByte` through the number writer, the unit as it
 * is: 1023 → "۱،۰۲۳ B", 1536 → "۲ KB", 1,572,864 → "۱.۵ MB".
 */
export function fileSizeText(bytes: number): string {
  const text = toByte(bytes);
  const blank = text.lastIndexOf(' ');
  return `${withPersianCommaSeparator(text.slice(0, blank))}${text.slice(blank)}`;
}

/**
 * A rating in Persian digits with one fraction digit, the same on every screen: 4 → "۴.۰",
 * 4.9 → "۴.۹", 3.46 → "۳.۵".
 */
export function ratingText(value: number): string {
  return toPersianDigits((Math.round(value * 10) / 10).toFixed(1));
}

/** A score as its shortest decimal with at least one fraction digit, in Persian digits: 18 → ۱۸.۰. */
export function scoreText(value: number): string {
  const text = String(value);
  return toPersianDigits(Number.isInteger(value) && !text.includes('e') ? `${text}.0` : text);
}
