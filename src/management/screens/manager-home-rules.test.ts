/*
 * Checks the manager home's rules as plain functions, with no rendering: which tab a stored index
 * shows, which permission keys open an entry, and how far school setup has come. Each table row is
 * one case, run by the single assertion under its table.
 */
import { describe, expect, it } from 'vitest';
import { entryAllowed } from '../widgets/module-entry';
import { homeEntries } from './management-home-entries';
import { visibleTab } from './management-main-screen';
import { setupProgress } from './management-settings-entries';

describe('the main screen tab', () => {
  it.each([
    [0, 0],
    [2, 2],
    [3, 2],
    [7, 2],
    [-1, 0],
  ])('stored index %d shows tab %d', (stored, shown) => {
    // Out-of-range indexes go to the nearest end: 3 and 7 show tab 2, and -1 shows tab 0.
    expect(visibleTab(stored)).toBe(shown);
  });
});

describe('entry permissions', () => {
  // Stands in for the permission source with exact key matching, so a row grants the keys it lists
  // and nothing more.
  const allowing = (...keys: string[]) => ({ hasReadPermission: (key: string) => keys.includes(key) });
  // Typing the entry as a key of homeEntries makes a misspelt or removed entry a compile error
  // instead of a misleading result.
  it.each<[string, string[], keyof typeof homeEntries, boolean]>([
    ['buffet through "settings"', ['settings'], 'buffet', true],
    ['buffet with its own key', ['buffet'], 'buffet', true],
    ['buffet with neither', ['calendar'], 'buffet', false],
    ['the calendar with "calendar" only', ['calendar'], 'calendar', true],
    ['attendance with "calendar" only', ['calendar'], 'attendance', false],
    ['grades need "settings", not a fallback', ['exam'], 'grades', false],
  ])('%s', (_name, keys, entry, allowed) => {
    expect(entryAllowed(allowing(...keys), homeEntries[entry])).toBe(allowed);
  });
});

describe('the setup checklist', () => {
  // Baseline of a school with no data; a row names just the fields it changes, and the spread in
  // the assertion lays them over this.
  const none = { hasSchool: true, periods: 0, levels: 0, classGroups: 0, teachers: 0, students: 0 };
  // Flags and step are separate results. Class groups alone set flag 1 and step 1, and students
  // alone set flag 3 and step 3 though the flags before it are false. Flag 0 needs both periods
  // and levels, and a missing school keeps it false even with both.
  it.each<[string, Partial<typeof none>, boolean[], number]>([
    ['a new school', {}, [false, false, false, false], 0],
    ['one class group', { classGroups: 1 }, [false, true, false, false], 1],
    ['students but no class groups', { students: 3 }, [false, false, false, true], 3],
    ['periods without levels', { periods: 1 }, [false, false, false, false], 0],
    ['first data only, which moves no step', { periods: 1, levels: 2 }, [true, false, false, false], 0],
    ['no school', { hasSchool: false, periods: 1, levels: 1 }, [false, false, false, false], 0],
  ])('%s', (_name, counts, done, step) => {
    expect(setupProgress({ ...none, ...counts })).toEqual({ done, step });
  });
});
