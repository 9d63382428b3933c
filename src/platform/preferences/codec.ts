import { isPrefValue, type PrefValue } from './preferences';

/** Stores that keep only text get JSON, so a number stays a number and a flag a flag. */
export function encodePref(value: PrefValue): string {
  return JSON.stringify(value);
}

/**
 * Reads a stored text back. A text that is not JSON of a preference value (written by
 * something else, or by hand) is kept as the plain text rather than dropped.
 */
export function decodePref(text: string): PrefValue {
  try {
    const value: unknown = JSON.parse(text);
    if (isPrefValue(value)) return value;
  } catch {}
  return text;
}
