import type { Color } from '../../shared/utils/hex-color';

const WHITE: Color = { alpha: 1, red: 1, green: 1, blue: 1 };
const BLACK_87: Color = { alpha: 0.87, red: 0, green: 0, blue: 0 };

/** A readable foreground on `color`: white on a dark colour (luminance below 0.5), else black at 87 %. */
export function getOppositeColor(color: Color): Color {
  const luminance = 0.299 * color.red + 0.587 * color.green + 0.114 * color.blue;
  return luminance < 0.5 ? WHITE : BLACK_87;
}
