import type { Theme } from '@mui/material/styles';
import { type Color, toCssColor } from '../../shared/utils/hex-color';
import { kitColors } from '../../shared/widgets/kit-colors';
import type { AppChatBackground } from '../models/app-chat-background';
import { getOppositeColor } from '../utils/color-utils';

// Material's blue 700: white reads on it at 4.6:1 (its 600 gave only 3.7:1).
const OWN_FILL = '#1976D2';

/** The colours a bubble is drawn in, from its theme colour, the background and the message. */
export function bubbleColors(
  theme: Theme,
  options: { bubbleColor: Color | null; background: AppChatBackground | null; isOwn: boolean; emojiOnly: boolean },
) {
  const colors = kitColors(theme);
  const { bubbleColor, background, isOwn, emojiOnly } = options;
  const content = bubbleColor ? toCssColor(getOppositeColor(bubbleColor)) : colors.surface;
  const meta = background ? (background.isDark ? '#FFFFFF' : 'rgba(0, 0, 0, 0.867)') : colors.onSurface;
  let fill: string;
  if (bubbleColor) fill = toCssColor(bubbleColor);
  else if (emojiOnly) fill = 'transparent';
  else fill = isOwn ? OWN_FILL : colors.hint;
  return { content, meta, fill, text: isOwn ? '#FFFFFF' : content };
}
