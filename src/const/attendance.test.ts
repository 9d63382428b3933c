/*
 * Checks how attendance statuses are normalised, named, coloured and compared. The cases centre on
 * two things: "Delay" and "Late" must behave as one status, and missing or unknown statuses must
 * land on a defined fallback. The last group measures real contrast ratios against the theme
 * backgrounds, so a change to a theme's paper colour can fail here as well as a change to a status
 * colour.
 */
import { getContrastRatio } from '@mui/material/styles';
import { describe, expect, it } from 'vitest';
import {
  attendanceStatusColorOf,
  attendanceStatusFa,
  attendanceStatusMatches,
  attendanceStatusTextColorOf,
  normalizeAttendanceStatus,
} from './attendance';
import { darkTheme, lightTheme } from './themes';

describe('normalizeAttendanceStatus', () => {
  // Matching is case-sensitive: "delay" comes back untouched, while "Delay" becomes "Late". Null
  // turns into an empty string, so callers can use the result as a map key.
  it.each<[string | null, string]>([
    ['Delay', 'Late'],
    [null, ''],
    ['Late', 'Late'],
    ['Present', 'Present'],
    ['delay', 'delay'],
  ])('%j → %j', (status, expected) => {
    expect(normalizeAttendanceStatus(status)).toBe(expected);
  });
});

describe('attendanceStatusFa', () => {
  // "Sick" stands for any status absent from both label tables; it gets the same word as empty and
  // null.
  it.each<[string | null, string]>([
    ['Present', 'حاضر'],
    ['Absent', 'غایب'],
    ['Delay', 'تاخیر'],
    ['Late', 'تاخیر'],
    ['Early', 'تعجیل'],
    ['Sick', 'نامشخص'],
    ['', 'نامشخص'],
    [null, 'نامشخص'],
  ])('%j → %s', (status, expected) => {
    expect(attendanceStatusFa(status)).toBe(expected);
  });
});

describe('attendanceStatusColorOf', () => {
  // An undefined fallback triggers the parameter's default grey, so those rows test the default;
  // the last row shows that a given fallback replaces it for an unknown status.
  it.each<[string | null, string | undefined, string]>([
    ['Present', undefined, '#69F0AE'],
    ['Absent', undefined, '#FF5252'],
    ['Delay', undefined, '#FFAB40'],
    ['Early', undefined, '#40C4FF'],
    ['Sick', undefined, '#9E9E9E'],
    [null, undefined, '#9E9E9E'],
    ['Sick', '#000000', '#000000'],
  ])('%j (fallback %j) → %s', (status, fallback, expected) => {
    expect(attendanceStatusColorOf(status, fallback)).toBe(expected);
  });

  it('gives "Delay" the colour of "Late"', () => {
    expect(attendanceStatusColorOf('Delay')).toBe(attendanceStatusColorOf('Late'));
  });
});

describe('attendanceStatusMatches', () => {
  // Null equals an empty string because both normalise to the same value, while a difference in
  // case alone is enough to fail a match.
  it.each<[string | null, string | null, boolean]>([
    ['Delay', 'Late', true],
    ['Late', 'Delay', true],
    [null, '', true],
    ['Present', 'Present', true],
    ['Present', 'present', false],
    ['Absent', 'Present', false],
  ])('%j and %j → %s', (a, b, expected) => {
    expect(attendanceStatusMatches(a, b)).toBe(expected);
  });
});

describe('attendanceStatusTextColorOf', () => {
  const light = lightTheme();
  const dark = darkTheme();
  // The light theme's pages and its dialogs' light grey; the dark theme's surface and dialogs.
  const grounds = {
    light: [light.palette.background.paper, '#F5F5F5'],
    dark: [dark.palette.background.paper, '#303030'],
  } as const;
  // "Unknown" is in no colour table, so it puts the default text colours under the same limit as
  // the real statuses.
  it.each(['Present', 'Absent', 'Delay', 'Late', 'Early', 'Unknown'])(
    '%s reads at 4.5:1 or more as body text in either theme',
    (status) => {
      // Two modes with two backgrounds each make four contrast checks per status.
      for (const mode of ['light', 'dark'] as const) {
        for (const ground of grounds[mode]) {
          expect(getContrastRatio(attendanceStatusTextColorOf(status, mode), ground)).toBeGreaterThanOrEqual(4.5);
        }
      }
    },
  );

  it('keeps each status’s fill as it is in the dark theme, and the caller’s colour for no status', () => {
    // "Present" has no entry of its own for dark text, so the lookup falls through to the fill
    // colour. "Absent" does have one and would not be equal here.
    expect(attendanceStatusTextColorOf('Present', 'dark')).toBe(attendanceStatusColorOf('Present'));
    // A missing status returns the caller's colour before the mode's tables are consulted.
    expect(attendanceStatusTextColorOf(null, 'light', '#012345')).toBe('#012345');
  });
});
