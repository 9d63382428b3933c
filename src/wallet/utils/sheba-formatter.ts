import { toLatinDigits } from '../../shared/utils/digits';

/** The digit groups of a sheba number after "IR": 24 digits in all. */
const GROUPS = [2, 4, 4, 4, 4, 4, 2] as const;

/** What a sheba field holds at most: 24 digits and the spaces between their groups. */
export const SHEBA_MAX_LENGTH = 30;

/**
 * The sheba field's formatter: digits only (Persian and Arabic-Indic ones made Latin first, so a
 * Persian keyboard fills the field too), grouped 2, 4, 4, 4, 4, 4, 2 by single spaces; the caret
 * goes to the end. Digits past the 24th are dropped.
 */
export const ShebaFormatter = {
  formatEditUpdate(newText: string): { text: string; caret: number } {
    const digits = toLatinDigits(newText).replace(/[^0-9]/g, '');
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
    return { text, caret: text.length };
  },
};

/** The 24 digits a sheba field sends: its text trimmed and without spaces. */
export function shebaDigits(text: string): string {
  return text.trim().replaceAll(' ', '');
}
