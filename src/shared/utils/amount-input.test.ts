import { describe, expect, it } from 'vitest';
import {
  AMOUNT_DECIMAL_TEXT,
  AMOUNT_NEGATIVE_TEXT,
  AMOUNT_NOT_DIGITS_TEXT,
  AMOUNT_TOO_LARGE_TEXT,
  parseAmountInput,
  parseWholeNumberInput,
  readAmount,
} from './amount-input';

describe('typed amounts', () => {
  it.each([
    ['5,000,000', 5_000_000],
    ['5،000،000', 5_000_000],
    // A Persian or Arabic-Indic keyboard types digits too.
    ['۵۰۰۰', 5000],
    ['٥٠٠٠', 5000],
    ['۱۵۰۰۰۰۰۰', 15_000_000],
    [' 12 ', 12],
    ['', 0],
    ['12.5', 0],
    ['12a', 0],
    ['-100', -100],
  ])('parseAmountInput(%j) is %d', (text, amount) => {
    expect(parseAmountInput(text)).toBe(amount);
  });

  it.each<[string, number | 'empty' | string]>([
    ['5,000,000', 5_000_000],
    ['۵،۰۰۰،۰۰۰', 5_000_000],
    ['٥٬٠٠٠٬٠٠٠', 5_000_000],
    ['5000000', 5_000_000],
    [' ۱۲ ', 12],
    ['\u200e5,000\u200f', 5000],
    ['0', 0],
    ['900719925474099', 900_719_925_474_099],
    ['', 'empty'],
    ['   ', 'empty'],
    ['5,000,000.50', AMOUNT_DECIMAL_TEXT],
    ['12.5', AMOUNT_DECIMAL_TEXT],
    ['۱۲٫۵', AMOUNT_DECIMAL_TEXT],
    ['12/5', AMOUNT_DECIMAL_TEXT],
    ['-500', AMOUNT_NEGATIVE_TEXT],
    ['−500', AMOUNT_NEGATIVE_TEXT],
    ['500-', AMOUNT_NEGATIVE_TEXT],
    ['1e5', AMOUNT_NOT_DIGITS_TEXT],
    ['12a', AMOUNT_NOT_DIGITS_TEXT],
    ['ده هزار', AMOUNT_NOT_DIGITS_TEXT],
    ['+500', AMOUNT_NOT_DIGITS_TEXT],
    ['99999999999999999', AMOUNT_TOO_LARGE_TEXT],
  ])('readAmount(%j): %s', (text, expected) => {
    const reading = readAmount(text);
    if (typeof expected === 'number') expect(reading).toEqual({ kind: 'amount', value: expected });
    else if (expected === 'empty') expect(reading).toEqual({ kind: 'empty' });
    else expect(reading).toEqual({ kind: 'refused', message: expected });
  });

  it.each([
    ['۶', 4, 6],
    ['', 4, 4],
    ['x', 1, 1],
    ['٣', 1, 3],
  ])('parseWholeNumberInput(%j, fallback %d) is %d', (text, fallback, value) => {
    expect(parseWholeNumberInput(text, fallback)).toBe(value);
  });
});
