import type { Theme } from '@mui/material/styles';
import { revMaterialColor } from '../../const/themes';
import { type Color, toCssColor } from '../../shared/utils/hex-color';
import { kitColors } from '../../shared/widgets/kit-colors';
import { withAlpha } from '../../shared/widgets/kit-measures';
import type { AppChatBackground } from '../models/app-chat-background';
import { getOppositeColor, takesLightWords } from '../utils/color-utils';

// Material's blue 700: white reads on it at 4.6:1 (its 600 gave only 3.7:1).
const OWN_FILL = '#1976D2';
// The dark blue's 300 in both themes: white reads on it at 8.1:1, and on the dark page it stays a dark
// surface (the dark theme's hint, a light grey, made every message of the others a light patch there).
export const OTHER_FILL = revMaterialColor[300];
const WORDS = '#FFFFFF';
const BLACK = '#000000';

/**
 * The colours a bubble is drawn in, from its theme colour, the background and the message. `tint`
 * sets a box off inside the bubble (a quote, a forward mark, a reaction): it shades the fill away from
 * the words, darker under light words and lighter under dark ones, so what is written in it reads as
 * well as on the bubble itself.
 */
export function bubbleColors(
  theme: Theme,
  options: { bubbleColor: Color | null; background: AppChatBackground | null; isOwn: boolean; emojiOnly: boolean },
) {
  const colors = kitColors(theme);
  const { bubbleColor, background, isOwn, emojiOnly } = options;
  const content = bubbleColor ? toCssColor(getOppositeColor(bubbleColor)) : WORDS;
  const tint = withAlpha(!bubbleColor || takesLightWords(bubbleColor) ? BLACK : WORDS, 30);
  const meta = background ? (background.isDark ? '#FFFFFF' : 'rgba(0, 0, 0, 0.867)') : colors.onSurface;
  let fill: string;
  if (bubbleColor) fill = toCssColor(bubbleColor);
  else if (emojiOnly) fill = 'transparent';
  else fill = isOwn ? OWN_FILL : OTHER_FILL;
  return { content, tint, meta, fill, text: isOwn ? WORDS : content };
}
