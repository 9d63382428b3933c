// Strongly right-to-left characters (Hebrew, Arabic, Syriac, Thaana, N'Ko… and their presentation forms)
// and strongly left-to-right ones (Latin, Greek, Cyrillic, CJK…).
const RTL_RANGES = '\u0591-\u08FF\uFB1D-\uFDFD\uFE70-\uFEFC';
const LTR_RANGES =
  'A-Za-z\u00C0-\u00D6\u00D8-\u00F6\u00F8-\u02B8\u0300-\u0590\u0900-\u1FFF\u2C00-\uFB1C\uFDFE-\uFE6F\uFEFD-\uFFFF';
const RTL_CHAR = new RegExp(`[${RTL_RANGES}]`, 'u');
const STRONG_CHAR = new RegExp(`[${RTL_RANGES}${LTR_RANGES}]`, 'u');

// Share of right-to-left words above which the whole text reads right to left.
const RTL_THRESHOLD = 0.4;

/**
 * An estimate of the text's direction: each word counts by its first strongly directional character;
 * the text is right-to-left when more than 40% of those words are. The empty text is right-to-left;
 * a text without any directional character (digits, emoji) is not.
 */
export function isRtl(text: string): boolean {
  if (text === '') return true;
  let rtl = 0;
  let total = 0;
  for (const word of text.split(/\s+/u)) {
    const strong = STRONG_CHAR.exec(word);
    if (strong === null) continue;
    total++;
    if (RTL_CHAR.test(strong[0])) rtl++;
  }
  return total > 0 && rtl > total * RTL_THRESHOLD;
}

const LRI = '\u2066';
const RLI = '\u2067';
const FSI = '\u2068';
const PDI = '\u2069';

/** The isolate marks, to be left out where a text is searched or compared as typed. */
export const ISOLATE_MARKS = /[\u2066-\u2069]/g;

/**
 * A server text set into one of our sentences, wrapped in first-strong isolates: direction marks it
 * carries (an override such as U+202E) end with it instead of turning the rest of the sentence.
 */
export function isolated(text: string): string {
  return `${FSI}${text}${PDI}`;
}

/** A text that always reads left to right as one piece (a time, a code), whatever stands beside it. */
export function ltrIsolated(text: string): string {
  return `${LRI}${text}${PDI}`;
}

/** A text laid out right to left as one piece, even inside a left-to-right box, a label or a snack bar. */
export function rtlIsolated(text: string): string {
  return `${RLI}${text}${PDI}`;
}

/**
 * A book's or a section's code before its name ("M7: ریاضی هفتم"), read code first in right-to-left
 * order wherever the text lands: the code is a left-to-right piece, the name keeps its own direction
 * and the whole is one right-to-left piece, so neither a wrap nor the pieces beside it can set the
 * code in the middle of the name ("ریاضی :M7 هفتم"). Without a code, the name alone.
 */
export function codedName(code: string, name: string, joint = ': '): string {
  const bare = code.trim();
  return bare ? rtlIsolated(`${ltrIsolated(bare)}${joint}${isolated(name)}`) : name;
}
