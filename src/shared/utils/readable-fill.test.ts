/*
 * Checks that a fill ends up with enough contrast for black or white words, by measuring the
 * result instead of pinning a shade. A fill that already passes must come back unchanged.
 */
import { getContrastRatio } from '@mui/material/styles';
import { describe, expect, it } from 'vitest';
import { fromHex } from './hex-color';
import { readableFill } from './readable-fill';

describe('readableFill', () => {
  it.each([
    ['a red too light for white goes a shade darker', '#f44336', '#FFFFFF' as const],
    ['a grey too dark for black goes a shade lighter', '#404040', '#000000' as const],
    ['an indigo white reads on stays', '#3f51b5', '#FFFFFF' as const],
  ])('%s', (_, fill, ink) => {
    const shade = readableFill(fromHex(fill), ink);
    expect(getContrastRatio(ink, shade)).toBeGreaterThanOrEqual(4.5);
    if (getContrastRatio(ink, fill) >= 4.5) expect(shade.toLowerCase()).toBe(fill);
  });

  it('leaves a see-through fill as it is', () => {
    // The hex text carries its alpha first: 0x80 is 128, and 128 / 255 gives 0.502.
    expect(readableFill(fromHex('#80f44336'), '#FFFFFF')).toBe('rgba(244, 67, 54, 0.502)');
  });
});
