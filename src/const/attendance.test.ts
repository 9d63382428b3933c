import { describe, expect, it } from 'vitest';
import {
  attendanceStatusColorOf,
  attendanceStatusFa,
  attendanceStatusMatches,
  normalizeAttendanceStatus,
} from './attendance';

describe('normalizeAttendanceStatus', () => {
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
