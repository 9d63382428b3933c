/*
 * Pins the invisible direction marks placed around a code and its name. Each opening mark needs
 * its own U+2069, so the text ends with two: one closes the name, the other the whole.
 */
import { describe, expect, it } from 'vitest';
import { codedName } from './text-direction';

describe('codedName', () => {
  it.each([
    ['M7', 'ریاضی هفتم', ': ', '\u2067\u2066M7\u2069: \u2068ریاضی هفتم\u2069\u2069'],
    [' S8 ', 'علوم تجربی', ' ', '\u2067\u2066S8\u2069 \u2068علوم تجربی\u2069\u2069'],
    ['1-4', 'تابع', '-', '\u2067\u20661-4\u2069-\u2068تابع\u2069\u2069'],
  ])(
    '%j and %j joined by %j: the code left to right, the name in its own direction, the whole right to left',
    (code, name, joint, text) => {
      expect(codedName(code, name, joint)).toBe(text);
    },
  );

  it.each(['', '   '])('without a code (%j) is the name alone', (code) => {
    expect(codedName(code, 'فارسی')).toBe('فارسی');
  });
});
