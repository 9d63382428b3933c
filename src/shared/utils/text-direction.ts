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

/**
 * A server text set into one of our sentences, wrapped in first-strong isolates: direction marks it
 * carries (an override such as U+202E) end with it instead of turning the rest of the sentence.
 */
export function isolated(text: string): string {
  return `\u2068${text}\u2069`;
}
