import { describe, expect, it } from 'vitest';
import { parseAmountInput, parseWholeNumberInput } from './amount-input';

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

  it.each([
    ['۶', 4, 6],
    ['', 4, 4],
    ['x', 1, 1],
    ['٣', 1, 3],
  ])('parseWholeNumberInput(%j, fallback %d) is %d', (text, fallback, value) => {
    expect(parseWholeNumberInput(text, fallback)).toBe(value);
  });
});
