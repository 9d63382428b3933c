/*
 * Checks the foreground colour chosen for dark and light backgrounds.
 */
import { describe, expect, it } from 'vitest';
import { fromHex } from '../../shared/utils/hex-color';
import { getOppositeColor } from './color-utils';

describe('getOppositeColor', () => {
  // The luminance weights add up to 1, so the greys, at about 0.498 and 0.502, fall either side of
  // 0.5.
  it.each([
    ['black', '#000000', { alpha: 1, red: 1, green: 1, blue: 1 }],
    ['white', '#ffffff', { alpha: 0.87, red: 0, green: 0, blue: 0 }],
    ['grey 127', '#7f7f7f', { alpha: 1, red: 1, green: 1, blue: 1 }],
    ['grey 128', '#808080', { alpha: 0.87, red: 0, green: 0, blue: 0 }],
  ])('%s gives the other end', (_name, hex, expected) => {
    expect(getOppositeColor(fromHex(hex))).toEqual(expected);
  });
});
