import { toLatinDigits } from './digits';
import { tryParseInt } from './integers';
import { withPersianCommaSeparator } from './numbers';

/**
 * A whole number typed by the user, in Latin, Persian or Arabic-Indic digits (blanks and a sign
 * allowed around it); `fallback` when the text is no whole number, empty text included.
 */
export function parseWholeNumberInput(text: string, fallback = 0): number {
  return tryParseInt(toLatinDigits(text)) ?? fallback;
}

/** The marks that group an amount's digits: ",", the Persian "،" and the Arabic thousands "٬". */
export const AMOUNT_GROUP_MARKS = /[,،٬]/g;

export const AMOUNT_DECIMAL_TEXT = 'مبلغ به ریال و بدون اعشار وارد شود';
export const AMOUNT_NEGATIVE_TEXT = 'مبلغ منفی پذیرفته نیست';
export const AMOUNT_NOT_DIGITS_TEXT = 'مبلغ فقط با رقم وارد شود';
export const AMOUNT_TOO_LARGE_TEXT = 'مبلغ بیش از حد مجاز است';

/** What a money field holds: an amount of whole rials, nothing, or a text refused with its reason. */
export type AmountReading =
  | { readonly kind: 'amount'; readonly value: number }
  | { readonly kind: 'empty' }
  | { readonly kind: 'refused'; readonly message: string };

/** Any blank a paste may carry, the zero-width ones included. */
const BLANKS = /\s|\u200c|\u200d|[\u200e\u200f\u2066-\u2069\ufeff]/g;

/**
 * The one reader of every money field: Persian, Arabic-Indic and Latin digits, grouped or not by
 * ",", "،" or "٬" ("5,000,000" is five million). A decimal part ("12.5", "5,000,000.50"), a minus
 * sign, a letter or an exponent ("1e5") is refused with the reason to show under the field, never
 * read as some other amount; so is an amount past what a JSON number carries exactly.
 */
export function readAmount(text: string): AmountReading {
  const bare = toLatinDigits(text).replace(BLANKS, '');
  if (bare === '') return { kind: 'empty' };
  const digits = bare.replace(AMOUNT_GROUP_MARKS, '');
  if (/^[0-9]+$/.test(digits)) {
    const value = Number(digits);
    return Number.isSafeInteger(value)
      ? { kind: 'amount', value }
      : { kind: 'refused', message: AMOUNT_TOO_LARGE_TEXT };
  }
  if (/^[-−‐–]/.test(bare) || /[0-9][-−]$/.test(bare)) return { kind: 'refused', message: AMOUNT_NEGATIVE_TEXT };
  if (/^[0-9,،٬]*[.٫/][0-9]*$/.test(bare)) return { kind: 'refused', message: AMOUNT_DECIMAL_TEXT };
  return { kind: 'refused', message: AMOUNT_NOT_DIGITS_TEXT };
}

/** The reason a money field's text is refused, or null (an amount, or an empty field). */
export function amountRefusal(text: string): string | null {
  const reading = readAmount(text);
  return reading.kind === 'refused' ? reading.message : null;
}

/**
 * An amount of rials typed by the user, read leniently: the digit groups' "،" and "," are dropped,
 * then the rest is read as a whole number in any of the three digit sets; 0 when unreadable, a
 * minus sign kept. A money field reads with `readAmount`, which refuses what this lets through.
 */
export function parseAmountInput(text: string): number {
  return parseWholeNumberInput(text.replace(/[،,]/g, ''), 0);
}

/**
 * At most this many digits: past 15, a rial amount no longer travels as an exact JSON number and
 * cannot be written in words.
 */
export const MONEY_MAX_DIGITS = 15;

const GROUP_MARK = '،';

function digitsOf(text: string): string {
  return toLatinDigits(text).replace(/[^0-9]/g, '');
}

/** The number of digits before `offset` in `text`. */
function digitsBefore(text: string, offset: number): number {
  return digitsOf(text.slice(0, Math.max(0, offset))).length;
}

/** The offset in a grouped text just after its `count`-th digit (0: its start). */
function offsetAfterDigits(grouped: string, count: number): number {
  if (count <= 0) return 0;
  let seen = 0;
  for (let i = 0; i < grouped.length; i++) {
    if (grouped[i] !== GROUP_MARK) seen++;
    if (seen === count) return i + 1;
  }
  return grouped.length;
}

/**
 * The money fields' formatter: an amount (digits of any set, grouped by ",", "،" or "٬") is
 * regrouped in Persian digits with "،", the caret beside the same digit. A text the kit's amount
 * reader refuses ("5,000,000.50", "-500", "1e5") stays as typed, so the field's message says why
 * and no other amount is made of it.
 * - A 16th digit, typed or pasted, leaves the field as it was.
 * - A backspace right after a "،" removes the digit before it (the regrouping would put the "،"
 *   back and the key would do nothing).
 */
export const PersianNumberCommaFormatter = {
  formatEditUpdate(oldText: string, newText: string, caret: number): { text: string; caret: number } {
    if (readAmount(newText).kind === 'refused' && digitsOf(newText).length <= MONEY_MAX_DIGITS) {
      return { text: newText, caret };
    }
    const oldDigits = digitsOf(oldText);
    let digits = digitsOf(newText);
    let caretDigits = digitsBefore(newText, caret);
    if (digits.length > MONEY_MAX_DIGITS) {
      const kept = Math.max(0, Math.min(oldText.length, caret - (newText.length - oldText.length)));
      return { text: oldText, caret: kept };
    }
    const removedOnlyAMark =
      digits === oldDigits && newText.length === oldText.length - 1 && oldText.includes(GROUP_MARK);
    if (removedOnlyAMark && caretDigits > 0) {
      digits = digits.slice(0, caretDigits - 1) + digits.slice(caretDigits);
      caretDigits -= 1;
    }
    const text = withPersianCommaSeparator(digits);
    return { text, caret: offsetAfterDigits(text, caretDigits) };
  },
};

/** An amount as a money field shows it, the way typing it would leave it: Persian digits grouped by "،". */
export function amountFieldText(amount: number): string {
  return withPersianCommaSeparator(String(amount));
}
