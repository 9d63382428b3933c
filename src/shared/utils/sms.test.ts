/*
 * Checks the characters left and the part count together around multiples of 64. At 65, two parts
 * hold 128, leaving 63; an empty text still counts as one part.
 */
import { describe, expect, it } from 'vitest';
import { smsParts, smsRemain } from './sms';

describe('smsRemain and smsParts', () => {
  it.each<[number, number, number]>([
    [0, 64, 1],
    [1, 63, 1],
    [64, 0, 1],
    [65, 63, 2],
    [128, 0, 2],
    [129, 63, 3],
  ])('%s characters leave %s in %s part(s)', (length, remain, parts) => {
    const text = 'س'.repeat(length);
    expect(smsRemain(text)).toBe(remain);
    expect(smsParts(text)).toBe(parts);
  });

  it('counts UTF-16 code units, so an emoji takes two', () => {
    expect(smsRemain('😀')).toBe(62);
  });
});
