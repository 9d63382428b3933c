/*
 * Checks how typed amounts become numbers and how a money field is rewritten while it is edited.
 * The lenient parsers turn unreadable text into a fallback number, while the strict reader tells
 * an amount, an empty field and a refusal apart. The formatter relies on that strict reader, so a
 * refused text of at most 15 digits passes through it untouched. Formatter cases give the old
 * text, the new text and the caret, and compare both the text and the caret that come back.
 */
import { describe, expect, it } from 'vitest';
import {
  AMOUNT_DECIMAL_TEXT,
  AMOUNT_NEGATIVE_TEXT,
  AMOUNT_NOT_DIGITS_TEXT,
  AMOUNT_TOO_LARGE_TEXT,
  amountFieldText,
  PersianNumberCommaFormatter,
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
    // Unreadable text and an empty field both give 0 here, so this result alone cannot tell them
    // from a typed zero.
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
    // Refusal messages are strings too, so the 'empty' marker has to be tested before the last
    // branch takes the expected text as a message.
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
    // The fallback replaces only unreadable text: an empty field with fallback 4 gives 4, while
    // "۶" still gives 6.
    expect(parseWholeNumberInput(text, fallback)).toBe(value);
  });
});

/**
 * The caret defaults to the end of the new text, where typing or pasting leaves it; edits in the
 * middle pass their own.
 */
const money = (oldText: string, newText: string, caret = newText.length) =>
  PersianNumberCommaFormatter.formatEditUpdate(oldText, newText, caret);

describe('the money formatter', () => {
  it.each([
    [0, '۰'],
    [1_250_000, '۱،۲۵۰،۰۰۰'],
  ])('an amount %d is shown in a field as %j, as typing it would leave it', (amount, text) => {
    expect(amountFieldText(amount)).toBe(text);
    // Both paths must agree, so a prefilled amount looks the same as one typed into an empty
    // field.
    expect(money('', String(amount)).text).toBe(text);
  });

  it.each([
    ['Latin digits', '', '1234567', { text: '۱،۲۳۴،۵۶۷', caret: 9 }],
    ['Persian digits', '', '۱۲۳۴۵۶۷', { text: '۱،۲۳۴،۵۶۷', caret: 9 }],
    ['Arabic-Indic digits', '', '١٢٣٤', { text: '۱،۲۳۴', caret: 5 }],
    // A text the amount reader refuses stays as typed: its message says why, no other amount is made.
    ['a pasted "12a34"', '', '12a34', { text: '12a34', caret: 5 }],
    ['a pasted "5,000,000.50"', '', '5,000,000.50', { text: '5,000,000.50', caret: 12 }],
    ['a pasted "-500"', '', '-500', { text: '-500', caret: 4 }],
    ['a pasted "5,000,000"', '', '5,000,000', { text: '۵،۰۰۰،۰۰۰', caret: 9 }],
    ['a pasted "٥٬٠٠٠"', '', '٥٬٠٠٠', { text: '۵،۰۰۰', caret: 5 }],
    ['a 16th digit', '۱۲۳،۴۵۶،۷۸۹،۰۱۲،۳۴۵', '۱۲۳،۴۵۶،۷۸۹،۰۱۲،۳۴۵6', { text: '۱۲۳،۴۵۶،۷۸۹،۰۱۲،۳۴۵', caret: 19 }],
    ['sixteen pasted digits', '', '1234567890123456', { text: '', caret: 0 }],
    ['an emptied field', '۵', '', { text: '', caret: 0 }],
    ['the caret after the last digit', '۱۲۳', '۱۲۳4', { text: '۱،۲۳۴', caret: 5 }],
  ])('%s', (_case, oldText, newText, expected) => {
    // Past 15 digits the old text returns and the caret moves back by the length added: 20 - (20 -
    // 19) = 19 for the 16th digit, and 16 - 16 = 0 for the paste into an empty field.
    expect(money(oldText, newText)).toEqual(expected);
  });

  it('a backspace right after a "،" removes the digit before it', () => {
    // "۱،۲۳۴" with the caret after "،": the key removes the mark, the formatter the "۱" before it.
    expect(money('۱،۲۳۴', '۱۲۳۴', 1)).toEqual({ text: '۲۳۴', caret: 0 });
    // Two digits precede the caret, so the second one goes: 12345 becomes 1345, and the caret
    // lands after the one digit left before it.
    expect(money('۱۲،۳۴۵', '۱۲۳۴۵', 2)).toEqual({ text: '۱،۳۴۵', caret: 1 });
  });

  it('a digit typed in the middle keeps the caret beside it', () => {
    // Three digits stand before the caret in the new text; after regrouping, the third ends at
    // offset 4, past the moved "،".
    expect(money('۱،۲۳۴', '۱،۲9۳۴', 4)).toEqual({ text: '۱۲،۹۳۴', caret: 4 });
  });
});
