import { toLatinDigits, toPersianDigits } from '../../shared/utils/digits';

/** A name of at least two characters once trimmed. */
export function validateRequiredName(value: string | null | undefined, fieldName: string): string | null {
  return (value ?? '').trim().length < 2 ? `${fieldName} معتبر وارد کنید` : null;
}

/** Empty, or digits only (Persian and Arabic-Indic digits count), of exactly `length` when given. */
export function validateOptionalDigits(
  value: string | null | undefined,
  fieldName: string,
  length?: number,
): string | null {
  const text = toLatinDigits((value ?? '').trim());
  if (text === '') return null;
  if (!/^\d+$/.test(text)) return `${fieldName} فقط باید شامل عدد باشد`;
  if (length !== undefined && text.length !== length)
    return `${fieldName} باید ${toPersianDigits(String(length))} رقم باشد`;
  return null;
}

/** An Iranian mobile number: 09 and nine more digits, in any of the digit sets. */
export function validateIranPhone(value: string | null | undefined): string | null {
  const text = toLatinDigits((value ?? '').trim());
  if (text === '') return 'شماره همراه را وارد کنید';
  return /^09\d{9}$/.test(text) ? null : 'شماره همراه باید ۱۱ رقم و با ۰۹ شروع شود';
}

/** The trimmed text (its digits made Latin with `digits`), or null when nothing is left. */
export function emptyToNull(
  value: string | null | undefined,
  { digits = false }: { digits?: boolean } = {},
): string | null {
  let text = (value ?? '').trim();
  if (digits) text = toLatinDigits(text);
  return text === '' ? null : text;
}
