/*
 * Each table pairs an input with its conversion, covering empty text, all ten digits of each
 * script, digits already in the target script, and mixed text whose letters and punctuation must
 * survive.
 */
import { describe, expect, it } from 'vitest';
import { toLatinDigits, toPersianDigits } from './digits';

describe('toPersianDigits', () => {
  it.each([
    ['', ''],
    ['0123456789', '۰۱۲۳۴۵۶۷۸۹'],
    ['٠١٢٣٤٥٦٧٨٩', '۰۱۲۳۴۵۶۷۸۹'],
    ['۰۱۲۳۴۵۶۷۸۹', '۰۱۲۳۴۵۶۷۸۹'],
    ['کلاس 7-ب، ساعت ٩:30', 'کلاس ۷-ب، ساعت ۹:۳۰'],
    ['abc', 'abc'],
  ])('%j → %j', (input, expected) => {
    expect(toPersianDigits(input)).toBe(expected);
  });
});

describe('toLatinDigits', () => {
  it.each([
    ['', ''],
    ['۰۱۲۳۴۵۶۷۸۹', '0123456789'],
    ['٠١٢٣٤٥٦٧٨٩', '0123456789'],
    ['0123456789', '0123456789'],
    ['۰۹۱۲ ٣٤٥ abc', '0912 345 abc'],
  ])('%j → %j', (input, expected) => {
    expect(toLatinDigits(input)).toBe(expected);
  });
});
