/*
 * The cases pin truncation, uncapped minutes and the sign: -65 becomes 65 whole seconds, then 1
 * minute and 5 seconds behind "-".
 */
import { describe, expect, it } from 'vitest';
import { toCustomString } from './durations';

describe('toCustomString', () => {
  it.each<[number, string]>([
    [0, '00:00'],
    [59, '00:59'],
    [59.9, '00:59'],
    [60, '01:00'],
    [75, '01:15'],
    [3600, '60:00'],
    [3660, '61:00'],
    [3725, '62:05'],
    [-65, '-01:05'],
    [Number.NaN, '00:00'],
  ])('%s s → %s', (seconds, expected) => {
    expect(toCustomString(seconds)).toBe(expected);
  });
});
