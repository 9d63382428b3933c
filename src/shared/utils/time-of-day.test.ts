/*
 * Pins the reading and writing of an hour and minute pair. Malformed text is expected to raise an
 * error, while the lenient reader gives null for missing or blank values only, so callers can tell
 * no time from a bad one.
 */
import { describe, expect, it } from 'vitest';
import { FormatException } from './format-exception';
import { formatTime, parseTime, type TimeOfDay, tryParseTime } from './time-of-day';

describe('parseTime', () => {
  // Seconds and their fraction are accepted but dropped without rounding: "23:59:59.123" stays
  // 23:59.
  it.each<[string, TimeOfDay]>([
    ['7:5', { hour: 7, minute: 5 }],
    ['08:30', { hour: 8, minute: 30 }],
    ['08:30:00', { hour: 8, minute: 30 }],
    ['23:59:59.123', { hour: 23, minute: 59 }],
  ])('%s', (text, expected) => {
    expect(parseTime(text)).toEqual(expected);
  });

  // Both parts must be present as plain digits, so a sign, a fraction or a trailing letter is
  // refused.
  it.each(['', '0830', '8:', ':30', 'a:30', '8:3x', '-5:30', '8.5:30'])('rejects %j', (text) => {
    expect(() => parseTime(text)).toThrow(FormatException);
  });
});

describe('tryParseTime', () => {
  it.each<[unknown, TimeOfDay | null]>([
    [null, null],
    [undefined, null],
    ['', null],
    ['   ', null],
    [' 09:15 ', { hour: 9, minute: 15 }],
  ])('%j', (value, expected) => {
    expect(tryParseTime(value)).toEqual(expected);
  });

  it('raises on non-blank malformed text', () => {
    expect(() => tryParseTime('noon')).toThrow(FormatException);
  });
});

describe('formatTime', () => {
  it.each<[TimeOfDay, string]>([
    [{ hour: 7, minute: 5 }, '07:05'],
    [{ hour: 0, minute: 0 }, '00:00'],
    [{ hour: 23, minute: 59 }, '23:59'],
  ])('%j → %s', (time, expected) => {
    expect(formatTime(time)).toBe(expected);
  });

  // The value survives the trip but the spelling does not: "7:5" comes back padded.
  it('round-trips a parsed time', () => {
    expect(formatTime(parseTime('7:5'))).toBe('07:05');
  });
});
