/*
 * Measures whether the words in a chat bubble can be read on the colours bubbleColors returns.
 * Since some of those colours are translucent, each is first flattened by over onto what lies
 * beneath it: the fill onto the page, the tint onto the fill, the ink onto its surface. Contrast
 * is then taken between two opaque colours, in both themes.
 */
import { decomposeColor, getContrastRatio } from '@mui/material/styles';
import { describe, expect, it } from 'vitest';
import { darkTheme, lightTheme } from '../../const/themes';
import { fromHex } from '../../shared/utils/hex-color';
import { withAlpha } from '../../shared/widgets/kit-measures';
import { bubbleColors } from './chat-bubble-colors';

/** `top` laid over the opaque `base`, as an opaque "rgb(…)". */
function over(top: string, base: string): string {
  // An "rgb(…)" or six-digit hex colour yields three values and no fourth, so the alpha below
  // falls back to 1 and the top colour covers the base entirely.
  const { values: upper } = decomposeColor(top);
  const { values: under } = decomposeColor(base);
  const alpha = upper[3] ?? 1;
  // Each channel is a weighted mean: white at alpha 0.5 over black gives 255 * 0.5 = 127.5,
  // rounded to 128.
  const mixed = [0, 1, 2].map((i) => Math.round(upper[i]! * alpha + under[i]! * (1 - alpha)));
  return `rgb(${mixed.join(', ')})`;
}

describe('bubbleColors', () => {
  // The bubbles a user meets: without a theme, and in a dark and a light theme colour of the catalogue's.
  const bubbles = [
    { name: 'own, no theme', isOwn: true, bubbleColor: null },
    { name: "another's, no theme", isOwn: false, bubbleColor: null },
    { name: 'own, a dark theme colour', isOwn: true, bubbleColor: '#1e5aa8' },
    { name: "another's, a light theme colour", isOwn: false, bubbleColor: '#fce4ec' },
  ];
  it.each([
    ['light', lightTheme],
    ['dark', darkTheme],
  ])('in the %s theme, the words read at 4.5:1 on every bubble and in the boxes set off in it', (_, build) => {
    // Misses are gathered with their name and ratio rather than asserted one at a time, so a
    // failing run lists them together.
    const low: string[] = [];
    for (const bubble of bubbles) {
      const tone = bubbleColors(build(), {
        bubbleColor: bubble.bubbleColor ? fromHex(bubble.bubbleColor) : null,
        background: null,
        isOwn: bubble.isOwn,
        emojiOnly: false,
      });
      const page = build().palette.background.default;
      const fill = over(tone.fill, page);
      // The tint must go over the flattened fill, not the page, because the box is drawn inside
      // the bubble.
      const box = over(tone.tint, fill);
      // The quoted sender and the forward mark are written a little dimmer.
      const dimmed = withAlpha(tone.content, 220);
      const pairs: [string, string, string][] = [
        ['the message', tone.text, fill],
        ['a quote', tone.content, box],
        ['a quoted sender', dimmed, box],
      ];
      for (const [what, ink, under] of pairs) {
        const ratio = getContrastRatio(over(ink, under), under);
        if (ratio < 4.5) low.push(`${bubble.name}: ${what} ${ratio.toFixed(2)}:1`);
      }
    }
    expect(low).toEqual([]);
  });

  it('keeps every bubble without a theme a dark surface on the dark page', () => {
    for (const isOwn of [true, false]) {
      const tone = bubbleColors(darkTheme(), { bubbleColor: null, background: null, isOwn, emojiOnly: false });
      // Above 4.5:1 against white, a surface's relative luminance lies below about 0.18, which is
      // what "dark" means here.
      expect(getContrastRatio(tone.fill, '#FFFFFF')).toBeGreaterThan(4.5);
    }
  });
});
