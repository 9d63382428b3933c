/*
 * Pins how a child's class names are put together from its own groups or, failing those, from its
 * timetable. Expected texts are written out in full, so spacing, separator and order are all
 * checked.
 */
import { describe, expect, it } from 'vitest';
import { classGroupText, classNamesText, NO_CLASS_TEXT } from './timetable-rules';

/**
 * Builds just the fields the rules read, the name and the level's name.
 */
const group = (level: string, name: string) => ({ name, level: { name: level } });
const entry = (level: string, name: string) => ({ lesson: { classGroup: group(level, name) } });

describe('the class names of a child', () => {
  // The whole level text must occur in the name: "هفتم الف" shares a word with "پایه هفتم" but
  // does not contain it, so the level is still put in front. Repeats are compared after
  // formatting, and blank groups are dropped before the fallback is decided.
  it.each([
    ['a name holding its level is the name alone', [group('هفتم', 'هفتم الف')], [], 'هفتم الف'],
    ['otherwise level, then name', [group('پایه هفتم', 'هفتم الف')], [], 'پایه هفتم هفتم الف'],
    ['the ends are trimmed', [group(' سوم ', ' ب ')], [], 'سوم ب'],
    ['a name alone, a level alone', [group('', 'الف'), group('دهم', '')], [], 'الف | دهم'],
    ['two groups joined by " | "', [group('سوم', 'سوم ب'), group('سوم', 'هنر')], [], 'سوم ب | سوم هنر'],
    ['a text seen twice is kept once', [group('سوم', 'سوم ب'), group('سوم', 'سوم ب')], [], 'سوم ب'],
    ['none: the timetable lessons’ groups', [], [entry('سوم', 'سوم ب'), entry('سوم', 'سوم ب')], 'سوم ب'],
    ['blank groups count as none', [group(' ', '')], [entry('چهارم', 'الف')], 'چهارم الف'],
    ['none anywhere: "بدون کلاس"', [], [], NO_CLASS_TEXT],
  ])('%s', (_case, own, timetable, text) => {
    expect(classNamesText(own, timetable)).toBe(text);
  });

  it('formats one group', () => {
    expect(classGroupText(group('پایه هفتم', 'هفتم الف'))).toBe('پایه هفتم هفتم الف');
  });
});
