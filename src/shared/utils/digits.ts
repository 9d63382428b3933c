// Persian ۰–۹ (U+06F0…U+06F9) and Arabic-Indic ٠–٩ (U+0660…U+0669) digits.
const PERSIAN_ZERO = 0x06f0;
const ARABIC_INDIC_ZERO = 0x0660;

const TO_PERSIAN = /[0-9\u0660-\u0669]/g;
const TO_LATIN = /[\u06f0-\u06f9\u0660-\u0669]/g;

function digitValue(ch: string): number {
  const code = ch.charCodeAt(0);
  if (code >= PERSIAN_ZERO) return code - PERSIAN_ZERO;
  if (code >= ARABIC_INDIC_ZERO) return code - ARABIC_INDIC_ZERO;
  return code - 48;
}

/** Latin and Arabic-Indic digits become Persian; every other character stays. */
export function toPersianDigits(text: string): string {
  return text.replace(TO_PERSIAN, (ch) => String.fromCharCode(PERSIAN_ZERO + digitValue(ch)));
}

/** Persian and Arabic-Indic digits become Latin; every other character stays. */
export function toLatinDigits(text: string): string {
  return text.replace(TO_LATIN, (ch) => String.fromCharCode(48 + digitValue(ch)));
}
