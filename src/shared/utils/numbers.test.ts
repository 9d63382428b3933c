/*
 * Pins the exact display texts of the number helpers with tables of input and expected output.
 * Many cases sit on both sides of a unit limit, because the unit is picked from the raw value
 * before any rounding. The file size text takes its figure from toByte and passes it through the
 * comma writer, so a change to either can break its table too.
 */
import { describe, expect, it } from 'vitest';
import { fileSizeText, ratingText, scoreText, toByte, toKMB, withPersianCommaSeparator } from './numbers';

describe('withPersianCommaSeparator', () => {
  // Only the first two pieces between full stops are used, so "1234.5.6" loses its ".6". Other
  // characters in the whole part are stripped, which is why "12,345" is regrouped and "abc" ends
  // up empty, while a lone "-" survives as the trailing sign.
  it.each<[string, string]>([
    ['', ''],
    ['-', '-'],
    ['abc', ''],
    ['0', '۰'],
    ['999', '۹۹۹'],
    ['1000', '۱،۰۰۰'],
    ['1234567', '۱،۲۳۴،۵۶۷'],
    ['-1234.5', '۱،۲۳۴.۵-'],
    ['1234.5.6', '۱،۲۳۴.۵'],
    ['12,345', '۱۲،۳۴۵'],
    ['۱۲۳۴۵', '۱۲،۳۴۵'],
    ['٩٨٧٦', '۹،۸۷۶'],
  ])('%j → %j', (text, expected) => {
    expect(withPersianCommaSeparator(text)).toBe(expected);
  });

  it('uses the Arabic comma U+060C', () => {
    expect(withPersianCommaSeparator('1000')).toContain('\u060C');
  });
});

describe('toKMB', () => {
  // 999,999 is still below the million limit, so it is divided by 1,000 to 999.999 and toFixed(1)
  // rounds that up to "1000.0K" instead of moving on to "1M".
  it.each<[number, string]>([
    [0, '0'],
    [9_999, '9999'],
    [10_000, '10K'],
    [12_345, '12.3K'],
    [999_999, '1000.0K'],
    [1_000_000, '1M'],
    [1_500_000, '1.5M'],
    [300_000_000, '300M'],
    [1_000_000_000, '1B'],
    [2_340_000_000, '2.3B'],
  ])('%s → %s', (value, expected) => {
    expect(toKMB(value)).toBe(expected);
  });
});

describe('toByte', () => {
  // Kilobytes are rounded to whole numbers: 1,536 / 1,024 = 1.5 gives "2 KB", and one byte short
  // of a megabyte gives "1024 KB".
  it.each<[number, string]>([
    [0, '0 B'],
    [500, '500 B'],
    [1_023, '1023 B'],
    [1_024, '1 KB'],
    [1_536, '2 KB'],
    [1_048_575, '1024 KB'],
    [1_048_576, '1.0 MB'],
    [1_572_864, '1.5 MB'],
    [5_242_880, '5.0 MB'],
    [1_073_741_824, '1.0 GB'],
    [1_610_612_736, '1.5 GB'],
  ])('%s → %s', (bytes, expected) => {
    expect(toByte(bytes)).toBe(expected);
  });
});

describe('fileSizeText', () => {
  it.each<[number, string]>([
    [0, '۰ B'],
    [1_023, '۱،۰۲۳ B'],
    [1_536, '۲ KB'],
    [1_048_575, '۱،۰۲۴ KB'],
    [1_572_864, '۱.۵ MB'],
    [1_610_612_736, '۱.۵ GB'],
  ])('%s → %s', (bytes, expected) => {
    expect(fileSizeText(bytes)).toBe(expected);
  });
});

describe('scoreText', () => {
  // Unlike a rating, a score is not rounded: 12.25 keeps both fraction digits, and only whole
  // numbers get ".0" added.
  it.each([
    [18, '۱۸.۰'],
    [17.5, '۱۷.۵'],
    [20, '۲۰.۰'],
    [0, '۰.۰'],
    [12.25, '۱۲.۲۵'],
  ])('%d reads %s', (value, text) => expect(scoreText(value)).toBe(text));
});

describe('ratingText: one precision wherever a rating is shown', () => {
  it.each<[number, string]>([
    [4, '۴.۰'],
    [4.9, '۴.۹'],
    [4.5, '۴.۵'],
    [3.46, '۳.۵'],
    [3.44, '۳.۴'],
    [0, '۰.۰'],
    [5, '۵.۰'],
  ])('%s → %s', (value, text) => {
    expect(ratingText(value)).toBe(text);
  });
});
