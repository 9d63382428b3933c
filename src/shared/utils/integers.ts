// parseInt reads "12abc" as 12 and Number reads "" as 0 and "1e3" as 1000: both are too loose
// for server values, so integer texts are matched against a strict pattern instead.
const INTEGER_TEXT = /^\s*[+-]?\d+\s*$/;

/**
 * The integer written in `text` (Latin digits, an optional sign, blanks around), or null when the
 * text is no integer or lies outside the range a number holds exactly.
 */
export function tryParseInt(text: string): number | null {
  if (!INTEGER_TEXT.test(text)) return null;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : null;
}

/**
 * JSON cannot tell 4 from 4.0, so "integer" means a finite number without a fraction; beyond 2^53 a
 * number no longer holds every integer (an id would be read, and sent back, as another), so those fail.
 */
export function isJsonInteger(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value);
}
