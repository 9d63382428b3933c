/*
 * Pins down how the record reader treats well-typed, wrong-typed and absent JSON values, and how
 * date texts become `Date` objects and go back to text. Map rows mostly keep their value under the
 * one key `v` and go through the `reader` helper, so a table row only names a getter, a map and an
 * outcome. Strict getters are judged by the `RecordReadError` they throw, lenient ones by the
 * fallback they return. Date cases compare local fields or UTC instants, and one expectation
 * depends on the `TZ` variable.
 */
import { describe, expect, it } from 'vitest';
import {
  anyToText,
  formatLocalDate,
  formatLocalDateTime,
  parseIntegerText,
  parseIsoDateTime,
  parseLocalDate,
  RecordReadError,
  RecordReader,
  toLenientInt,
  tryRead,
} from './record-reader';

const reader = (map: Record<string, unknown>) => new RecordReader('AppThing', map);

describe('RecordReader strict getters', () => {
  it.each([
    ['int', { v: 12 }, 12],
    ['int', { v: -3 }, -3],
    ['intOrNull', { v: null }, null],
    ['intOrNull', {}, null],
    ['number', { v: 12 }, 12],
    ['number', { v: 12.9 }, 12.9],
    ['numberOrNull', {}, null],
    ['text', { v: '' }, ''],
    ['textOrNull', { v: null }, null],
    ['textOrEmpty', {}, ''],
    ['textOrEmpty', { v: 'x' }, 'x'],
    ['bool', { v: false }, false],
  ] as const)('%s of %j', (getter, map, expected) => {
    expect(reader(map)[getter]('v')).toBe(expected);
  });

  // The last column is a substring of the message. 2^53 + 2 is used because 2^53 + 1 has no exact
  // double. The year 275761 fits the date pattern but lies past the last year a `Date` holds, so
  // it fails as unparsable.
  it.each([
    ['int', {}, 'missing'],
    ['int', { v: null }, 'null'],
    ['int', { v: 12.9 }, 'a decimal'],
    ['int', { v: 2 ** 53 + 2 }, 'an integer beyond 2^53'],
    ['intOrNull', { v: -(2 ** 53) }, 'an integer beyond 2^53'],
    ['date', { v: '+275761-01-01' }, 'a'],
    ['int', { v: '15' }, 'a text'],
    ['intOrNull', { v: '1' }, 'a text'],
    ['number', { v: '15' }, 'a text'],
    ['number', { v: null }, 'null'],
    ['numberOrNull', { v: true }, 'a boolean'],
    ['text', { v: 12 }, 'an integer'],
    ['text', {}, 'missing'],
    ['textOrNull', { v: [] }, 'a list'],
    ['textOrEmpty', { v: {} }, 'an object'],
    ['bool', { v: 'true' }, 'a text'],
    ['bool', { v: 1 }, 'an integer'],
    ['object', { v: [] }, 'a list'],
    ['list', { v: {} }, 'an object'],
    ['listOrEmpty', { v: 'x' }, 'a text'],
    ['date', { v: 20240923 }, 'an integer'],
  ] as const)('%s fails on %j, naming record, key and type', (getter, map, got) => {
    // The cast gives the differing getter signatures one callable shape. The method must be called
    // straight off the reader, since storing it in a variable first would lose `this`.
    const run = () => (reader(map)[getter] as (key: string) => unknown)('v');
    expect(run).toThrow(RecordReadError);
    expect(run).toThrow(/^AppThing: "v" must be /);
    expect(run).toThrow(got);
  });

  // `typeof` is also "object" for null and arrays, so they need refusing explicitly. There is no
  // key yet, and the message leaves the quoted key out.
  it('refuses a value that is not an object', () => {
    for (const value of [null, [], 'x', 3]) {
      expect(() => new RecordReader('AppThing', value)).toThrow(RecordReadError);
    }
  });

  it('does not put the values themselves into messages', () => {
    // The negative lookahead matches only when the digits occur nowhere in the message, which says
    // "got an integer" instead.
    expect(() => reader({ phone: 9121234567 }).text('phone')).toThrow(/^(?!.*9121234567)/);
  });

  // The stored `false` must win over the fallback `true`, and the text "false", truthy in
  // JavaScript, must fail rather than be converted.
  it('boolOr falls back on absence and null only', () => {
    expect(reader({}).boolOr('v', true)).toBe(true);
    expect(reader({ v: null }).boolOr('v', true)).toBe(true);
    expect(reader({ v: false }).boolOr('v', true)).toBe(false);
    expect(() => reader({ v: 'false' }).boolOr('v', true)).toThrow(RecordReadError);
  });

  it('ignores inherited keys', () => {
    expect(() => reader({}).text('toString')).toThrow(RecordReadError);
  });

  // The copy is shallow: changing its top-level keys leaves the source map alone, but nested
  // objects are still shared.
  it('object gives a fresh copy', () => {
    const inner = { a: 1 };
    const copy = reader({ v: inner }).object('v');
    expect(copy).toEqual(inner);
    expect(copy).not.toBe(inner);
  });
});

describe('nested reads', () => {
  // `guard` wraps the `SyntaxError` under the outer key, but lets a `RecordReadError` through
  // unchanged, so the message names the innermost record.
  it('wraps a foreign error of a nested reader and keeps its own', () => {
    const foreign = () => reader({ v: {} }).read('v', () => JSON.parse('{'));
    expect(foreign).toThrow(RecordReadError);
    expect(foreign).toThrow('AppThing: "v" could not be read');
    const own = () => reader({ v: {} }).read('v', (m) => new RecordReader('Inner', m).int('id'));
    expect(own).toThrow('Inner: "id" must be an integer');
  });

  it('objects requires object items and names the failing index', () => {
    const r = reader({ v: [{ id: 1 }, 2] });
    expect(() => r.objects('v', (m) => m.id)).toThrow('AppThing: "v[1]" must be an object');
    expect(reader({ v: null }).objects('v', (m) => m)).toEqual([]);
    expect(reader({ v: [{ id: 1 }] }).objects('v', (m) => m.id)).toEqual([1]);
  });

  it('tryRead turns any failure into null', () => {
    expect(tryRead(() => reader({}).int('id'))).toBeNull();
    expect(tryRead(() => 5)).toBe(5);
  });
});

// Numbers truncate toward zero, so -2.8 gives -2, not -3. The text "2.8" is not an integer literal
// and gives the fallback, as does a text too large for an exact integer.
describe('lenient getters', () => {
  it.each([
    [7, 7],
    ['7', 7],
    [' 7 ', 7],
    ['+7', 7],
    ['-7', -7],
    [2.8, 2],
    [-2.8, -2],
    ['2.8', 0],
    ['abc', 0],
    ['', 0],
    [null, 0],
    [undefined, 0],
    [true, 0],
    [{}, 0],
    ['99999999999999999999', 0],
  ])('lenient integer of %j is %j', (value, expected) => {
    expect(toLenientInt(value)).toBe(expected);
    expect(reader({ v: value }).lenientInt('v')).toBe(expected);
  });

  // Zero is falsy, so a fallback applied with `||` would turn it into 1.
  it('lenient integer keeps an explicit 0 and uses the fallback only when unreadable', () => {
    expect(toLenientInt(0, 1)).toBe(0);
    expect(toLenientInt(null, 1)).toBe(1);
    expect(toLenientInt('x', 1)).toBe(1);
  });

  it.each([
    [null, ''],
    [undefined, ''],
    [12, '12'],
    [12.5, '12.5'],
    [true, 'true'],
    ['x', 'x'],
    [[1], '[1]'],
  ])('any-to-text of %j is %j', (value, expected) => {
    expect(anyToText(value)).toBe(expected);
  });

  it.each([
    [true, true],
    ['true', false],
    [1, false],
    [null, false],
    [undefined, false],
  ])('true-only of %j is %j', (value, expected) => {
    expect(reader({ v: value }).trueOnly('v')).toBe(expected);
  });

  it('text form or null', () => {
    expect(reader({}).textFormOrNull('v')).toBeNull();
    expect(reader({ v: 1234 }).textFormOrNull('v')).toBe('1234');
  });

  // `Number` would accept "1e3", "0x10" and the empty text, and `parseInt` would read "12a" as 12;
  // none of these may pass.
  it.each([
    ['12', 12],
    ['-0012', -12],
    ['1e3', null],
    ['0x10', null],
    ['12a', null],
    ['', null],
    ['۱۲', null],
  ])('integer text %j is %j', (text, expected) => {
    expect(parseIntegerText(text)).toBe(expected);
  });
});

describe('dates', () => {
  // Months count from 0, so 8 is September. `new Date` would read the same bare date as UTC
  // midnight, which is the previous day west of Greenwich.
  it('reads a bare date as local midnight', () => {
    const d = parseIsoDateTime('2024-09-23')!;
    expect([d.getFullYear(), d.getMonth(), d.getDate(), d.getHours(), d.getMinutes()]).toEqual([2024, 8, 23, 0, 0]);
    expect(formatLocalDate(d)).toBe('2024-09-23');
    expect(parseLocalDate('2024-09-23')!.getTime()).toBe(d.getTime());
  });

  it('reads a date-time without offset as local fields', () => {
    const d = parseIsoDateTime('2024-09-23T07:05:09.250')!;
    expect(formatLocalDateTime(d)).toBe('2024-09-23T07:05:09.250');
  });

  // The offset is subtracted: midnight at +03:30 less 210 minutes is 20:30 UTC the day before, and
  // 15:30 at -05 plus 300 minutes is 20:30 too. Fraction digits past milliseconds are dropped.
  it.each([
    ['2024-09-22T20:30:00Z', Date.UTC(2024, 8, 22, 20, 30)],
    ['2024-09-22T20:30:00.123456Z', Date.UTC(2024, 8, 22, 20, 30, 0, 123)],
    ['2024-09-23T00:00:00+03:30', Date.UTC(2024, 8, 22, 20, 30)],
    ['2024-09-23 00:00:00+0330', Date.UTC(2024, 8, 22, 20, 30)],
    ['2024-09-22T15:30:00-05', Date.UTC(2024, 8, 22, 20, 30)],
  ])('reads %s as its instant', (text, instant) => {
    expect(parseIsoDateTime(text)!.getTime()).toBe(instant);
  });

  // `Date` would roll 30 February over into March, so the day is checked against the month's
  // length first.
  it.each([
    '',
    'tomorrow',
    '2024-13-01',
    '2024-02-30',
    '2023-02-29',
    '2024-09-23T25:00',
    '23/09/2024',
    '2024-09-23T10:00:00+99:00',
    '+275761-01-01',
    '-271822-01-01T00:00:00Z',
  ])('does not parse %j', (text) => {
    expect(parseIsoDateTime(text)).toBeNull();
  });

  it('accepts the leap day of a leap year', () => {
    expect(formatLocalDate(parseIsoDateTime('2024-02-29')!)).toBe('2024-02-29');
  });

  it('a UTC evening that is the next local day in Tehran is written as that local day', () => {
    const d = parseIsoDateTime('2024-09-22T20:30:00Z')!;
    // 20:30 UTC plus 3:30 is exactly midnight of the 23rd. The other expectation holds in zones
    // behind +03:30, such as UTC.
    const expected = process.env.TZ === 'Asia/Tehran' ? '2024-09-23' : '2024-09-22';
    expect(formatLocalDate(d)).toBe(expected);
  });

  it.each([
    ['date', { v: 'x' }],
    ['date', { v: null }],
    ['dateOrNull', { v: 'x' }],
  ] as const)('strict %s fails on %j', (getter, map) => {
    expect(() => reader(map)[getter]('v')).toThrow(RecordReadError);
  });

  it('lenient dates never fail', () => {
    expect(reader({ v: 'x' }).lenientDate('v')).toBeNull();
    expect(reader({}).lenientDateOrNull('v')).toBeNull();
    // The number 5 is parsed through its text form "5", which fits no date pattern.
    expect(reader({ v: 5 }).lenientDate('v')).toBeNull();
    const before = Date.now();
    expect(reader({ v: '' }).lenientDateOrNow('v').getTime()).toBeGreaterThanOrEqual(before);
    expect(reader({}).dateOrNull('v')).toBeNull();
  });

  // The `Date` constructor maps years 0 to 99 to 1900 to 1999, so 50 would become 1950;
  // `localDate` sets the year with `setFullYear` to prevent that.
  it('keeps years below 100 and pads them', () => {
    const d = parseIsoDateTime('0050-01-02')!;
    expect(d.getFullYear()).toBe(50);
    expect(formatLocalDate(d)).toBe('0050-01-02');
  });
});
