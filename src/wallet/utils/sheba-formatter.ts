import { toLatinDigits } from '../../shared/utils/digits';

/** The digit groups of a sheba number after "IR": 24 digits in all. */
const GROUPS = [2, 4, 4, 4, 4, 4, 2] as const;

/** What a sheba field holds at most: 24 digits and the spaces between their groups. */
export const SHEBA_MAX_LENGTH = 30;

/**
 * The sheba field's formatter: digits only (Persian and Arabic-Indic ones made Latin first, so a
 * Persian keyboard fills the field too), grouped 2, 4, 4, 4, 4, 4, 2 by single spaces. The caret
 * stays after the same digit it followed (a correction in the middle lands where it was typed);
 * without a caret it goes to the end. Digits past the 24th are dropped.
 */
export const ShebaFormatter = {
  formatEditUpdate(newText: string, caret?: number): { text: string; caret: number } {
    const digits = toLatinDigits(newText).replace(/[^0-9]/g, '');
    const before =
      caret === undefined ? digits.length : toLatinDigits(newText.slice(0, caret)).replace(/[^0-9]/g, '').length;
    let text = '';
    let start = 0;
    for (const size of GROUPS) {
      if (start >= digits.length) break;
      const part = digits.slice(start, start + size);
      text += part;
      if (start + part.length < digits.length) text += ' ';
      start += size;
    }
    text = text.slice(0, SHEBA_MAX_LENGTH).trimEnd();
    return { text, caret: offsetAfterDigits(text, before) };
  },
};

/** The offset in a grouped sheba just after its `count`-th digit (0: its start). */
function offsetAfterDigits(text: string, count: number): number {
  if (count <= 0) return 0;
  let seen = 0;
  for (let i = 0; i < text.length; i++) {
    if (text[i] !== ' ') seen++;
    if (seen === count) return i + 1;
  }
  return text.length;
}

/** The 24 digits a sheba field sends: its text trimmed and without spaces. */
export function shebaDigits(text: string): string {
  return text.trim().replaceAll(' ', '');
}
