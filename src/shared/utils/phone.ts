import { toLatinDigits } from './digits';

/** A mobile number in its home form: "09" and nine more digits. */
export const MOBILE_LENGTH = 11;

// The country prefix in its written forms ("+98", "0098", "98") before a mobile number "9…".
const WITH_COUNTRY_CODE = /^(?:0098|98)(9\d{9})$/;

/**
 * The one form a mobile number is compared and sent in: Latin digits only, and a number written
 * with the country prefix ("+98 935 111 2233", "00989351112233", "989351112233") as "09351112233".
 * Persian and Arabic-Indic digits count as digits; spaces, dashes, brackets and "+" are dropped.
 * Anything else is returned as its digits, so a half-typed number stays what it is.
 */
export function normalizePhone(text: string): string {
  const digits = toLatinDigits(text).replace(/\D/g, '');
  const prefixed = WITH_COUNTRY_CODE.exec(digits);
  return prefixed ? `0${prefixed[1]}` : digits;
}

/**
 * How many digits a phone field may hold while `digits` is being typed: eleven for the home
 * form, and room for the country prefix while one is being typed, so "+98…" can be finished.
 */
export function phoneDigitsAllowed(digits: string): number {
  if (digits.startsWith('0098')) return MOBILE_LENGTH + 3;
  if (digits.startsWith('98')) return MOBILE_LENGTH + 1;
  return MOBILE_LENGTH;
}
