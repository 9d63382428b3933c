/*
 * These tests take colours through parsing and both writers, mostly starting from hexadecimal text
 * so that the functions check one another.
 */
import { describe, expect, it } from 'vitest';
import { FormatException } from './format-exception';
import { type Color, fromHex, toCssColor, toHex } from './hex-color';

/**
 * Channels are fractions of 255, so rounding recovers the exact byte for comparison, alpha first.
 */
const bytes = (c: Color) => [c.alpha, c.red, c.green, c.blue].map((v) => Math.round(v * 255));

describe('fromHex', () => {
  it.each<[string, number[]]>([
    ['#219EBC', [0xff, 0x21, 0x9e, 0xbc]],
    ['219ebc', [0xff, 0x21, 0x9e, 0xbc]],
    ['#80219ebc', [0x80, 0x21, 0x9e, 0xbc]],
    ['80219ebc', [0x80, 0x21, 0x9e, 0xbc]],
    ['#00000000', [0, 0, 0, 0]],
  ])('%s', (text, expected) => {
    expect(bytes(fromHex(text))).toEqual(expected);
  });

  // The strict digit pattern matters here: parseInt alone would read "#12345g" up to the "g" and
  // accept "-1".
  it.each(['', '#', 'zzzzzz', '#12345g', '#ff219ebc00', '-1'])('rejects %j', (text) => {
    expect(() => fromHex(text)).toThrow(FormatException);
  });
});

describe('toHex', () => {
  it('writes alpha first in lowercase', () => {
    expect(toHex(fromHex('#219EBC'))).toBe('#ff219ebc');
  });

  it('round-trips every channel value', () => {
    for (let v = 0; v < 256; v++) {
      const text = `#${v.toString(16).padStart(2, '0').repeat(4)}`;
      expect(toHex(fromHex(text))).toBe(text);
    }
  });

  // 0.999 × 255 is 254.745, which truncates to fe; 2 clamps to ff and -1 to 00.
  it('truncates channels and clamps them to a byte', () => {
    expect(toHex({ alpha: 1, red: 0.999, green: 2, blue: -1 })).toBe('#fffeff00');
  });
});

describe('toCssColor', () => {
  it('gives an rgba value', () => {
    expect(toCssColor(fromHex('#80219ebc'))).toBe('rgba(33, 158, 188, 0.502)');
  });
});
