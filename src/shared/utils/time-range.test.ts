/*
 * Checks a joined time range character by character, because the isolate marks that keep its order
 * are invisible on screen.
 */
import { describe, expect, it } from 'vitest';
import { isolatedRange, timeRangeText } from './time-range';

describe('timeRangeText', () => {
  it.each([
    [' - ', '۰۷:۰۰ - ۰۷:۴۵'],
    [' تا ', '۰۷:۰۰ تا ۰۷:۴۵'],
  ] as const)('with %j reads %j with the start first, each time isolated', (joint, plain) => {
    const text = timeRangeText({ hour: 7, minute: 0 }, { hour: 7, minute: 45 }, joint);
    // U+2067 opens the outer isolate, U+2066 each time, and U+2069 closes the innermost open one,
    // hence two at the end.
    expect(text).toBe(`\u2067\u2066۰۷:۰۰\u2069${joint}\u2066۰۷:۴۵\u2069\u2069`);
    expect(text.replace(/[\u2066-\u2069]/g, '')).toBe(plain);
    expect(text).toBe(isolatedRange('۰۷:۰۰', joint, '۰۷:۴۵'));
  });
});
