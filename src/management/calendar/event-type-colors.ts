import { type Color, fromHex } from '../../shared/utils/hex-color';

/** The 500 shades of the palette's primary colours, in the palette's order. */
export const EVENT_TYPE_COLORS: readonly Color[] = [
  '#f44336',
  '#e91e63',
  '#9c27b0',
  '#673ab7',
  '#3f51b5',
  '#2196f3',
  '#03a9f4',
  '#00bcd4',
  '#009688',
  '#4caf50',
  '#8bc34a',
  '#cddc39',
  '#ffeb3b',
  '#ffc107',
  '#ff9800',
  '#ff5722',
  '#795548',
  '#607d8b',
].map(fromHex);

/** One of them, each with equal chance. */
export function randomEventTypeColor(random: () => number = Math.random): Color {
  const index = Math.min(EVENT_TYPE_COLORS.length - 1, Math.floor(random() * EVENT_TYPE_COLORS.length));
  return EVENT_TYPE_COLORS[index] as Color;
}
