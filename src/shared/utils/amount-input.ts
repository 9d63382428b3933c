import { toLatinDigits } from './digits';
import { tryParseInt } from './integers';

/**
 * A whole number typed by the user, in Latin, Persian or Arabic-Indic digits (blanks and a sign
 * allowed around it); `fallback` when the text is no whole number, empty text included.
 */
export function parseWholeNumberInput(text: string, fallback = 0): number {
  return tryParseInt(toLatinDigits(text)) ?? fallback;
}

/**
 * An amount of rials typed by the user: the digit groups' "،" and "," are dropped, then the rest
 * is read as a whole number in any of the three digit sets; 0 when unreadable. It may be negative:
 * callers take an amount only above 0.
 */
export function parseAmountInput(text: string): number {
  return parseWholeNumberInput(text.replace(/[،,]/g, ''), 0);
}
