import type { StylisElement } from '@emotion/cache';
import cssjanus from 'cssjanus';

/**
 * Emotion's right-to-left step: flips each declaration as cssjanus flips it, one declaration at a
 * time. Nearly every declaration is one cssjanus leaves alone, and most of the rest only swap
 * left and right; a few cheap tests find those. cssjanus itself runs only for the rare ones that
 * need more (four-side values, radii, shadows, translations, background positions): some of its
 * expressions take tens of milliseconds to compile, which every start would otherwise pay before
 * its first frame. Selectors and the conditions of at-rules are never flipped, as cssjanus leaves them.
 */

// Stylis's element types.
const DECLARATION = 'decl';
const COMMENT = 'comm';

const NO_FLIP = /\/\*!?\s*@noflip\s*\*\//i;
const SIDE = /(^|[^a-zA-Z])(left|right)(?![a-zA-Z])/i;
// A side word is left as it is inside a function's arguments, as in "env(safe-area-inset-left)".
const SIDES = /(^|[^a-zA-Z])(left|right)(?![a-zA-Z])(?![^ "'()]*?["']?\s*\))/gi;
// Words any other of cssjanus's changes needs; text without them can only swap sides.
const OTHER_WORDS = /direction|resize|radius|shadow|translate|background|margin|padding|border|color|[`\\{]/i;
const FOUR_SIDED = /(?:margin|padding|border-width|-color|border-style)\s*:/i;
const BOX_SHADOW = /box-shadow\s*:\s*(?:inset\s*)?(-?(?:[0-9]*\.[0-9]+|[0-9]+)|inherit|auto)/gi;
const RADIUS = /border-radius\s*:\s*([^;}]*)/gi;
const TRANSLATE = /translatex?\s*\(\s*(?:-?\.?[0-9]|inherit|auto)/i;

/** Counts the whitespace-separated values of a text, a function call with its arguments as one. */
function valueCount(text: string): number {
  let flat = text;
  for (let inner = flat.replace(/\([^()]*\)/g, '()'); inner !== flat; inner = flat.replace(/\([^()]*\)/g, '()'))
    flat = inner;
  return flat.split(/\s+/).filter(Boolean).length;
}

/** Whether cssjanus may change the text by more than swapping left and right. */
function needsFlipper(text: string): boolean {
  if (!OTHER_WORDS.test(text)) return false;
  if (/[`\\{]/.test(text)) return true;
  if (/direction\s*:\s*(?:ltr|rtl)/i.test(text) || /[ew]-resize/i.test(text)) return true;
  if (/text-shadow\s*:/i.test(text)) return true;
  // A first offset of zero stays zero.
  for (const [, offset] of text.matchAll(BOX_SHADOW))
    if (!/[0-9]/.test(offset) || Number.parseFloat(offset) !== 0) return true;
  // One radius is the same on both sides.
  for (const [, radii] of text.matchAll(RADIUS)) if (/[\s/]/.test(radii.trim())) return true;
  if (/transform\s*:/i.test(text) && TRANSLATE.test(text)) return true;
  if (text.includes('%') && /background/i.test(text)) return true;
  const fourSided = FOUR_SIDED.exec(text);
  return fourSided !== null && valueCount(text.slice(fourSided.index + fourSided[0].length)) >= 4;
}

/** The right-to-left form of a declaration (or any style text without selectors), as cssjanus gives it. */
export function flipRtl(text: string): string {
  if (needsFlipper(text)) return cssjanus.transform(text);
  if (!SIDE.test(text)) return text;
  return text.replace(SIDES, (_, before: string, side: string) =>
    side.toLowerCase() === 'left' ? `${before}right` : `${before}left`,
  );
}

/** Whether a "@noflip" comment stands right before the element (comments between count as before). */
function markedNoFlip(siblings: readonly StylisElement[], index: number): boolean {
  for (let at = index - 1; at >= 0 && siblings[at].type === COMMENT; at -= 1)
    if (NO_FLIP.test(siblings[at].value)) return true;
  return false;
}

export function rtlStylisPlugin(element: StylisElement, index: number, children: StylisElement[]): void {
  if (element.type !== DECLARATION) return;
  const source = element.return || element.value;
  if (!source || markedNoFlip(children, index)) return;
  const flipped = flipRtl(source);
  if (flipped !== source) element.return = flipped;
}
