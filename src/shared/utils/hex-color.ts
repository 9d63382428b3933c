import { FormatException } from './format-exception';

/** A colour with its four channels as values from 0 to 1. */
export interface Color {
  readonly alpha: number;
  readonly red: number;
  readonly green: number;
  readonly blue: number;
}

function channelByte(value: number): number {
  // The small lift keeps k/255 × 255 from truncating to k − 1.
  const byte = Math.trunc(value * 255 + 1e-9);
  return Math.min(255, Math.max(0, byte));
}

const hex2 = (value: number): string => channelByte(value).toString(16).padStart(2, '0');

/** "#aarrggbb" in lowercase, alpha first. */
export function toHex(color: Color): string {
  return `#${hex2(color.alpha)}${hex2(color.red)}${hex2(color.green)}${hex2(color.blue)}`;
}

const HEX_DIGITS = /^[0-9a-fA-F]{1,8}$/;

/**
 * "#rrggbb" or "rrggbb" give an opaque colour; "#aarrggbb" or "aarrggbb" keep their alpha.
 * A text that is no hexadecimal colour raises FormatException.
 */
export function fromHex(text: string): Color {
  const digits = (text.length === 6 || text.length === 7 ? `ff${text}` : text).replace('#', '');
  if (!HEX_DIGITS.test(digits)) throw new FormatException('Invalid hexadecimal colour', text);
  const value = Number.parseInt(digits, 16);
  return {
    alpha: ((value >>> 24) & 0xff) / 255,
    red: ((value >>> 16) & 0xff) / 255,
    green: ((value >>> 8) & 0xff) / 255,
    blue: (value & 0xff) / 255,
  };
}

/** The colour as a CSS value, for styles. */
export function toCssColor(color: Color): string {
  const alpha = Math.round(Math.min(1, Math.max(0, color.alpha)) * 1000) / 1000;
  return `rgba(${channelByte(color.red)}, ${channelByte(color.green)}, ${channelByte(color.blue)}, ${alpha})`;
}
