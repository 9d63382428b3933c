import type { Color } from '../utils/hex-color';

/**
 * The opaque colour of a hue (0–360), saturation (0–1) and brightness (0–1), by the
 * standard HSV to RGB conversion (brightness is the HSV value).
 */
export function mergeColors(hue: number, saturation: number, brightness: number): Color {
  const h = (((hue % 360) + 360) % 360) / 60;
  const s = Math.min(1, Math.max(0, saturation));
  const v = Math.min(1, Math.max(0, brightness));
  const chroma = v * s;
  const x = chroma * (1 - Math.abs((h % 2) - 1));
  const m = v - chroma;
  const [r, g, b] = [
    [chroma, x, 0],
    [x, chroma, 0],
    [0, chroma, x],
    [0, x, chroma],
    [x, 0, chroma],
    [chroma, 0, x],
  ][Math.floor(h) % 6];
  return { alpha: 1, red: r + m, green: g + m, blue: b + m };
}
/** "#RRGGBB" of an opaque colour, for labels. */
export function hsvToHex(color: Color): string {
  const byte = (v: number) =>
    Math.round(Math.min(1, Math.max(0, v)) * 255)
      .toString(16)
      .padStart(2, '0');
  return `#${byte(color.red)}${byte(color.green)}${byte(color.blue)}`.toUpperCase();
}
