// The money fields of the wallet forms: digits in any of the three sets, shown in Persian grouped
// by "،", read back as whole rials.
import { readAmount } from '../../shared/utils/amount-input';
import { toLatinDigits } from '../../shared/utils/digits';
import { withPersianCommaSeparator } from '../../shared/utils/numbers';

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
 * The wallet forms' money formatter: an amount (digits of any set, grouped by ",", "،" or "٬") is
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

/** A wallet form's amount, by the kit's amount reader: its whole rials, 0 when empty or refused. */
export function readWalletAmount(text: string): number {
  const reading = readAmount(text);
  return reading.kind === 'amount' ? reading.value : 0;
}

/**
 * What a top-up costs: the amount plus a tenth (the tax), rounded half up, in whole rials. Worked
 * out on integers: the product of a 15-digit amount with 1.1 is past what a double holds exactly.
 */
export function payableOf(amount: number): bigint {
  if (!Number.isSafeInteger(amount) || amount <= 0) return 0n;
  const rials = BigInt(amount);
  return rials + (rials + 5n) / 10n;
}

/** An amount for display: Persian digits grouped by "،" and " ریال". */
export function rialsText(amount: number | bigint): string {
  return `${withPersianCommaSeparator(String(amount))} ریال`;
}
