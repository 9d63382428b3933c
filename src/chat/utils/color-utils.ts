import type { Color } from '../../shared/utils/hex-color';

const WHITE: Color = { alpha: 1, red: 1, green: 1, blue: 1 };
const BLACK_87: Color = { alpha: 0.87, red: 0, green: 0, blue: 0 };

/** Whether words on `color` are written light: it is a dark colour (luminance below 0.5). */
export function takesLightWords(color: Color): boolean {
  return 0.299 * color.red + 0.587 * color.green + 0.114 * color.blue < 0.5;
}

/** A readable foreground on `color`: white on a dark colour (luminance below 0.5), else black at 87 %. */
export function getOppositeColor(color: Color): Color {
  return takesLightWords(color) ? WHITE : BLACK_87;
}
