import { getContrastRatio } from '@mui/material/styles';
import { shiftLightness } from '../../const/themes';
import { type Color, toCssColor, toHex } from './hex-color';

/**
 * A fill chosen as data (a category's colour) under words in `ink` (black or white): the fill
 * itself when the ink reads on it at `ratio`, else the nearest shade of its hue that it reads on
 * (darker under white, lighter under black). A see-through fill is left as it is.
 */
export function readableFill(fill: Color, ink: '#000000' | '#FFFFFF', ratio = 4.5): string {
  if (fill.alpha < 1) return toCssColor(fill);
  const hex = `#${toHex(fill).slice(3)}`;
  const step = ink === '#FFFFFF' ? -0.01 : 0.01;
  let shade = hex;
  for (let steps = 1; steps <= 100 && getContrastRatio(ink, shade) < ratio; steps++)
    shade = shiftLightness(hex, step * steps);
  return shade;
}
