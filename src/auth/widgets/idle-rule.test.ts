/*
 * Checks how the schools' settings reduce to one number of minutes, and how that number becomes a
 * time-out.
 */
import { describe, expect, it } from 'vitest';
import { idleTimeoutMs, resolveIdleMinutes } from './idle-rule';

describe('resolveIdleMinutes', () => {
  it.each<[string, number[], number]>([
    ['no membership at all', [], 30],
    ['the smallest of the schools', [20, 45], 20],
    ['a school that switches it off is passed over', [0, 15], 15],
    ['every school switches it off', [0, -5], 0],
    ['one school of 1 minute', [30, 1, 15], 1],
    ['one school left at the default', [30], 30],
  ])('%s', (_name, minutes, expected) => {
    expect(resolveIdleMinutes(minutes)).toBe(expected);
  });

  it('gives no time-out when switched off, else the minutes in milliseconds', () => {
    // Null and not 0, because the guard signs out once the idle time reaches the time-out, which 0
    // would meet at once.
    expect(idleTimeoutMs([0])).toBeNull();
    expect(idleTimeoutMs([20, 45])).toBe(20 * 60_000);
    expect(idleTimeoutMs([])).toBe(30 * 60_000);
  });
});
