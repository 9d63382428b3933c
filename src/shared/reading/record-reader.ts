/**
 * The reading kit of every record (accounts, schools, media …): each reads the server's JSON through it, so the
 * rules (what "integer", "text or null", "lenient date" … mean) live in one place.
 *
 * Use:
 *   static fromMap(map: JsonMap): AppThing {
 *     const r = new RecordReader('AppThing', map);   // throws RecordReadError unless map is an object
 *     return new AppThing(r.int('id'), r.text('name'), r.read('school', AppSchool.fromMap), r.date('date_created'));
 *   }
 *
 * Strict getters (throw `RecordReadError` naming the record and the key; the message names types, never values):
 *   int, intOrNull, intOr, number, numberOrNull, numberOr, text, textOrNull, textOrEmpty, textOr, bool, boolOr,
 *   date, dateOrNull,
 *   object (a fresh copy), objectOrNull, list, listOrEmpty,
 *   read / readOrNull (nested record; a foreign error from the nested reader is wrapped in RecordReadError),
 *   objects (a list whose items must be objects, each read by the given reader), dateAsSent (a `SentDate`).
 * Lenient getters (never throw): anyText, textFormOrNull, trueOnly, lenientInt (truncating, 0 or the given
 *   fallback), lenientDate / lenientDateOrNull (null when absent or unparsable), lenientDateOrNow.
 * Free functions for values outside a map: isJsonMap, isInteger, parseIntegerText, anyToText, toLenientInt,
 *   parseIsoDateTime, parseLocalDate, formatLocalDate, formatLocalDateTime, tryRead,
 *   parseIsoDateAsSent, sentCalendarDay, formatSentDate (dates kept with the zone they came in).
 *
 * Dates: a bare "yyyy-MM-dd" is a local day (local midnight, never UTC); a date-time without offset is local;
 * one with "Z" or an offset is that instant (a `Date`, shown in the device's zone). Writers use local fields.
 */

import { isJsonInteger as isInteger, tryParseInt as parseIntegerText } from '../utils/integers';
import { jsonText as anyToText, isJsonMap, type JsonMap, lenientInt as toLenientInt } from '../utils/json-readers';

export { isJsonMap, type JsonMap };

/** The one error of the record readers: which record, which key, what was wrong. */
export class RecordReadError extends Error {
  readonly record: string;
  readonly key: string;

  constructor(record: string, key: string, problem: string, options?: { cause?: unknown }) {
    super(key ? `${record}: "${key}" ${problem}` : `${record}: ${problem}`, options);
    this.name = 'RecordReadError';
    this.record = record;
    this.key = key;
  }
}

// The shared value rules: `isInteger` (a JSON number without a fraction), `parseIntegerText` (a decimal
// integer literal with an optional sign and blanks around, else null), `anyToText` (null/absent → "",
// 12 → "12", objects and lists as JSON) and `toLenientInt` (integers as they are, other numbers truncated,
// texts parsed, else the fallback).
export { anyToText, isInteger, parseIntegerText, toLenientInt };

/** Runs a reader and gives null when it fails for any reason (the `tryFromMap` readers). */
export function tryRead<T>(read: () => T): T | null {
  try {
    return read();
  } catch {
    return null;
  }
}

// ---------------------------------------------------------------------------------------------------------
// Dates

const isoPattern =
  /^([+-]?\d{4,6})-?(\d{2})-?(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d+))?)?)?)?\s*(Z|z|[+-]\d{2}(?::?\d{2})?)?$/;

function daysInMonth(year: number, month: number): number {
  // Day 0 of the next month is the last day of this one; UTC so no zone is involved.
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

function localDate(y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0): Date {
  const date = new Date(2000, 0, 1, h, mi, s, ms);
  date.setFullYear(y, mo - 1, d); // setFullYear keeps years below 100 as they are
  date.setHours(h, mi, s, ms);
  return date;
}

/**
 * An ISO-8601 date or date-time ("2024-09-23", "2024-09-22T20:30:00Z", "2024-09-23 00:00:00.5+03:30" …).
 * Without an offset the fields are local; with one the text names an instant. Null when it does not parse
 * or names a day that does not exist.
 */
export function parseIsoDateTime(text: string): Date | null {
  const m = isoPattern.exec(text.trim());
  if (!m) return null;
  const year = Number(m[1]);
  const month = Number(m[2]);
  const day = Number(m[3]);
  const hour = m[4] === undefined ? 0 : Number(m[4]);
  const minute = m[5] === undefined ? 0 : Number(m[5]);
  const second = m[6] === undefined ? 0 : Number(m[6]);
  const milli = m[7] === undefined ? 0 : Math.floor(Number(`0.${m[7]}`) * 1000);
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;
  const zone = m[8];
  if (zone === undefined) return validOrNull(localDate(year, month, day, hour, minute, second, milli));
  let offsetMinutes = 0;
  if (zone !== 'Z' && zone !== 'z') {
    const sign = zone[0] === '-' ? -1 : 1;
    const digits = zone.slice(1).replace(':', '');
    const oh = Number(digits.slice(0, 2));
    const om = digits.length > 2 ? Number(digits.slice(2, 4)) : 0;
    if (oh > 23 || om > 59) return null;
    offsetMinutes = sign * (oh * 60 + om);
  }
  const utc = new Date(0);
  utc.setUTCFullYear(year, month - 1, day);
  utc.setUTCHours(hour, minute, second, milli);
  return validOrNull(new Date(utc.getTime() - offsetMinutes * 60_000));
}

/** A year beyond what a `Date` holds gives an invalid date: such a text does not parse. */
function validOrNull(date: Date): Date | null {
  return Number.isNaN(date.getTime()) ? null : date;
}

/**
 * A date kept as the server wrote it: the moment, and whether the text named a zone ("Z" or an offset), so
 * its calendar day is read in that zone (UTC) rather than the device's, and a writer sends back the same day.
 */
export interface SentDate {
  readonly date: Date;
  readonly isUtc: boolean;
}

/** As `parseIsoDateTime`, remembering whether the text carried a zone; null when it does not parse. */
export function parseIsoDateAsSent(text: string): SentDate | null {
  const date = parseIsoDateTime(text);
  if (date === null) return null;
  return { date, isUtc: isoPattern.exec(text.trim())?.[8] !== undefined };
}

/** Local midnight of the day a sent date names (its UTC day when it came with a zone). */
export function sentCalendarDay(sent: SentDate): Date {
  const d = sent.date;
  return sent.isUtc
    ? localDate(d.getUTCFullYear(), d.getUTCMonth() + 1, d.getUTCDate())
    : localDate(d.getFullYear(), d.getMonth() + 1, d.getDate());
}

/** "yyyy-MM-dd" of the day a sent date names (Latin digits). */
export function formatSentDate(sent: SentDate): string {
  return formatLocalDate(sentCalendarDay(sent));
}

/** A bare "yyyy-MM-dd" as local midnight of that day; null for anything else. */
export function parseLocalDate(text: string): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text.trim());
  if (!m) return null;
  const year = Number(m[1]);
  const month = Number(m[2]);
  const day = Number(m[3]);
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  return localDate(year, month, day);
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** "yyyy-MM-dd" of the local day (Gregorian, Latin digits); never through UTC. */
export function formatLocalDate(date: Date): string {
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** "yyyy-MM-ddTHH:mm:ss.SSS" of the local fields, without offset. */
export function formatLocalDateTime(date: Date): string {
  return (
    `${formatLocalDate(date)}T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}` +
    `.${pad(date.getMilliseconds(), 3)}`
  );
}

// ---------------------------------------------------------------------------------------------------------
// The reader

function describe(value: unknown): string {
  if (value === undefined) return 'missing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'string') return 'a text';
  if (typeof value === 'number') {
    if (Number.isSafeInteger(value)) return 'an integer';
    return Number.isInteger(value) ? 'an integer beyond 2^53' : 'a decimal';
  }
  if (typeof value === 'boolean') return 'a boolean';
  if (typeof value === 'object') return 'an object';
  return typeof value;
}

/** Reads one JSON object on behalf of one record; every failure names the record and the key. */
export class RecordReader {
  readonly record: string;
  readonly map: JsonMap;

  constructor(record: string, map: unknown) {
    if (!isJsonMap(map)) throw new RecordReadError(record, '', `must be an object, got ${describe(map)}`);
    this.record = record;
    this.map = map;
  }

  /** The raw value (undefined when absent). */
  raw(key: string): unknown {
    return Object.hasOwn(this.map, key) ? this.map[key] : undefined;
  }

  has(key: string): boolean {
    return Object.hasOwn(this.map, key);
  }

  /** Absent or null. */
  isNull(key: string): boolean {
    const v = this.raw(key);
    return v === undefined || v === null;
  }

  fail(key: string, expected: string, cause?: unknown): never {
    const got = cause === undefined ? `, got ${describe(this.raw(key))}` : '';
    throw new RecordReadError(
      this.record,
      key,
      `must be ${expected}${got}`,
      cause === undefined ? undefined : { cause },
    );
  }

  int(key: string): number {
    const v = this.raw(key);
    return isInteger(v) ? v : this.fail(key, 'an integer');
  }

  intOrNull(key: string): number | null {
    const v = this.raw(key);
    if (v === undefined || v === null) return null;
    return isInteger(v) ? v : this.fail(key, 'an integer or null');
  }

  /** Any finite number, integer or decimal. */
  number(key: string): number {
    const v = this.raw(key);
    return typeof v === 'number' && Number.isFinite(v) ? v : this.fail(key, 'a number');
  }

  numberOrNull(key: string): number | null {
    const v = this.raw(key);
    if (v === undefined || v === null) return null;
    return typeof v === 'number' && Number.isFinite(v) ? v : this.fail(key, 'a number or null');
  }

  text(key: string): string {
    const v = this.raw(key);
    return typeof v === 'string' ? v : this.fail(key, 'a text');
  }

  textOrNull(key: string): string | null {
    const v = this.raw(key);
    if (v === undefined || v === null) return null;
    return typeof v === 'string' ? v : this.fail(key, 'a text or null');
  }

  /** Absent or null gives ""; another type fails. */
  textOrEmpty(key: string): string {
    const v = this.raw(key);
    if (v === undefined || v === null) return '';
    return typeof v === 'string' ? v : this.fail(key, 'a text or null');
  }

  /** A text, or the fallback when absent or null; another type fails. */
  textOr(key: string, fallback: string): string {
    const v = this.raw(key);
    if (v === undefined || v === null) return fallback;
    return typeof v === 'string' ? v : this.fail(key, 'a text or null');
  }

  /** An integer, or the fallback when absent or null; another type fails. */
  intOr(key: string, fallback: number): number {
    return this.intOrNull(key) ?? fallback;
  }

  /** Any number, or the fallback when absent or null; another type fails. */
  numberOr(key: string, fallback: number): number {
    return this.numberOrNull(key) ?? fallback;
  }

  /** Any-to-text: never fails. */
  anyText(key: string): string {
    return anyToText(this.raw(key));
  }

  /** Absent or null gives null; any other value its text form. */
  textFormOrNull(key: string): string | null {
    const v = this.raw(key);
    return v === undefined || v === null ? null : anyToText(v);
  }

  bool(key: string): boolean {
    const v = this.raw(key);
    return typeof v === 'boolean' ? v : this.fail(key, 'a boolean');
  }

  /** A boolean, or the fallback when absent or null; another type fails. */
  boolOr(key: string, fallback: boolean): boolean {
    const v = this.raw(key);
    if (v === undefined || v === null) return fallback;
    return typeof v === 'boolean' ? v : this.fail(key, 'a boolean or null');
  }

  /** True only for the boolean true. */
  trueOnly(key: string): boolean {
    return this.raw(key) === true;
  }

  /** Never fails: integers as they are, numbers truncated, integer texts parsed, else the fallback. */
  lenientInt(key: string, fallback = 0): number {
    return toLenientInt(this.raw(key), fallback);
  }

  /** A JSON object, as a fresh shallow copy. */
  object(key: string): JsonMap {
    const v = this.raw(key);
    return isJsonMap(v) ? { ...v } : this.fail(key, 'an object');
  }

  objectOrNull(key: string): JsonMap | null {
    const v = this.raw(key);
    if (v === undefined || v === null) return null;
    return isJsonMap(v) ? { ...v } : this.fail(key, 'an object or null');
  }

  /** The nested object read by `read`; a failure inside it fails this key. */
  read<T>(key: string, read: (map: JsonMap) => T): T {
    const map = this.object(key);
    return this.guard(key, () => read(map));
  }

  /** As `read`, but absent or null gives null. */
  readOrNull<T>(key: string, read: (map: JsonMap) => T): T | null {
    const map = this.objectOrNull(key);
    return map === null ? null : this.guard(key, () => read(map));
  }

  list(key: string): unknown[] {
    const v = this.raw(key);
    return Array.isArray(v) ? v : this.fail(key, 'a list');
  }

  /** A list; absent or null gives an empty list; another type fails. */
  listOrEmpty(key: string): unknown[] {
    const v = this.raw(key);
    if (v === undefined || v === null) return [];
    return Array.isArray(v) ? v : this.fail(key, 'a list or null');
  }

  /** A list (absent or null: empty) whose items must be objects, each read by `read`. */
  objects<T>(key: string, read: (map: JsonMap, index: number) => T): T[] {
    return this.listOrEmpty(key).map((item, index) => {
      const itemKey = `${key}[${index}]`;
      if (!isJsonMap(item)) throw new RecordReadError(this.record, itemKey, `must be an object, got ${describe(item)}`);
      return this.guard(itemKey, () => read({ ...item }, index));
    });
  }

  /** Runs a nested read; errors other than our own are wrapped so callers see only `RecordReadError`. */
  guard<T>(key: string, run: () => T): T {
    try {
      return run();
    } catch (error) {
      if (error instanceof RecordReadError) throw error;
      throw new RecordReadError(this.record, key, 'could not be read', { cause: error });
    }
  }

  /** An ISO-8601 date or date-time text; absent, null, another type or an unparsable text fails. */
  date(key: string): Date {
    const v = this.raw(key);
    if (typeof v !== 'string') return this.fail(key, 'a date text');
    return parseIsoDateTime(v) ?? this.fail(key, 'an ISO-8601 date');
  }

  /** A date "as sent": an ISO-8601 text kept with whether it named a zone; anything else fails. */
  dateAsSent(key: string): SentDate {
    const v = this.raw(key);
    if (typeof v !== 'string') return this.fail(key, 'a date text');
    return parseIsoDateAsSent(v) ?? this.fail(key, 'an ISO-8601 date');
  }

  /** Absent or null gives null; otherwise as `date`. */
  dateOrNull(key: string): Date | null {
    return this.isNull(key) ? null : this.date(key);
  }

  /** The value's text form parsed; null when absent, null or unparsable. Never fails. */
  lenientDate(key: string): Date | null {
    return parseIsoDateTime(anyToText(this.raw(key)));
  }

  /** Same as `lenientDate`. */
  lenientDateOrNull(key: string): Date | null {
    return this.lenientDate(key);
  }

  /** As `lenientDate`, but the current time instead of null. */
  lenientDateOrNow(key: string): Date {
    return this.lenientDate(key) ?? new Date();
  }
}
