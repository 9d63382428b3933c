/*
 * Runs typedNameMatches over one table of stored names and typed texts. The rows cover digits of
 * three scripts, blanks at the ends against blanks inside, letter case and the empty name.
 */
import { describe, expect, it } from 'vitest';
import { typedNameMatches } from './typed-name';

describe('typedNameMatches', () => {
  it.each<[string, string, string, boolean]>([
    ['the exact name', 'کلاس هفتم', 'کلاس هفتم', true],
    ['a Latin digit for a Persian one, with a trailing space', 'کلاس ۷', 'کلاس 7 ', true],
    ['an Arabic-Indic digit for a Persian one', 'پایه ۳', 'پایه ٣', true],
    ['Persian digits typed for a Latin name', 'Room 12', 'Room ۱۲', true],
    ['leading and trailing blanks and tabs', 'ریاضی', '\t  ریاضی \n', true],
    ['the name without its digit', 'کلاس ۷', 'کلاس', false],
    ['a Latin name in another letter case', 'Math', 'math', false],
    ['blanks inside the name count', 'علوم تجربی', 'علوم  تجربی', false],
    ['a name stored with a trailing blank can still be confirmed', 'ادبیات ', 'ادبیات', true],
    ['an empty name matches an empty input', '', '', true],
    ['an empty name matches blanks only', '', '   ', true],
    ['an empty name refuses any text', '', 'x', false],
  ])('%s', (_case, itemName, typed, expected) => {
    // The rows hold the stored name before the typed text, while the function takes the typed text
    // first, so the two swap here.
    expect(typedNameMatches(typed, itemName)).toBe(expected);
  });
});
