/*
 * Pins down the arithmetic of the timetable grid and the small rules for days, times, lessons and
 * units. Expected pixel values are worked out from a first hour of 6, rows of 36 and columns of
 * 58, so a change to those measures needs new numbers here. The functions take plain values and
 * return results, which lets the cases run as tables with nothing rendered. Day names are matched
 * as exact text, including the zero-width non-joiner in the Tuesday name.
 */
import { describe, expect, it } from 'vitest';
import { AppLesson } from '../../records/lessons-sessions/app-lesson';
import { AppSchoolGeneralLesson } from '../../records/lessons-sessions/app-school-general-lesson';
import { AppClassGroup } from '../../records/school-structure/app-class-group';
import { AppSchoolGeneralLevel } from '../../records/school-structure/app-school-general-level';
import { AppSchoolStage } from '../../records/school-structure/app-school-stage';
import { availableListedLessons, parseUnits } from './lesson-rules';
import { endsAfterStart, groupByDay, markerTop, slotBox, todayIndex } from './timetable-rules';

const t = (hour: number, minute = 0) => ({ hour, minute });

describe('slot geometry', () => {
  // For the first row, top is (8.5 − 6) × 36 plus 36 for the header row, 126; right is column 2 ×
  // 58, 116; height is 1.5 × 36, 54. The English name is not found, so its index of −1 gives a
  // right offset of −58.
  it.each([
    ['دوشنبه', t(8, 30), t(10), { top: 126, right: 116, width: 58, height: 54 }],
    ['شنبه', t(6), t(7), { top: 36, right: 0, width: 58, height: 36 }],
    ['جمعه', t(20, 30), t(21, 30), { top: 558, right: 348, width: 58, height: 36 }],
    ['سه\u200cشنبه', t(9), t(10), { top: 144, right: 174, width: 58, height: 36 }],
    ['Monday', t(8), t(9), { top: 108, right: -58, width: 58, height: 36 }],
  ])('%s %o–%o', (dayOfWeek, startTime, endTime, box) => {
    expect(slotBox({ dayOfWeek, startTime, endTime })).toMatchObject(box);
  });
});

describe('time marker', () => {
  it.each([
    [6, 59, null],
    [7, 0, 63.6],
    [8, 30, 117.6],
    [20, 59, (20 - 6 + 59 / 60) * 36 + 27.6],
    [21, 0, null],
  ])('at %i:%i', (h, m, top) => {
    // The date is arbitrary, as the marker depends on the hour and minute alone. At 8:30 the top
    // is 2.5 × 36 + 27.6 = 117.6.
    const value = markerTop(new Date(2026, 11, 29, h, m));
    if (top === null) expect(value).toBeNull();
    else expect(value).toBeCloseTo(top, 6);
  });
});

describe("today's column", () => {
  // Date counts months from 0, so 11 is December and the third row is 1 January.
  it.each([
    [new Date(2026, 11, 26), 0], // a Saturday
    [new Date(2026, 11, 29), 3], // a Tuesday
    [new Date(2027, 0, 1), 6], // a Friday
    [new Date(2024, 1, 29, 23, 59), 5], // a Thursday, leap day, late evening
  ])('%s is index %i', (date, index) => {
    expect(todayIndex(date)).toBe(index);
  });
});

describe('grouping by day', () => {
  it('follows the first time each day is seen and keeps list order within a day', () => {
    // Slot 4 has an empty day name, which forms a group like any other name.
    const slots = [
      { id: 1, dayOfWeek: 'دوشنبه' },
      { id: 2, dayOfWeek: 'شنبه' },
      { id: 3, dayOfWeek: 'دوشنبه' },
      { id: 4, dayOfWeek: '' },
      { id: 5, dayOfWeek: 'شنبه' },
    ];
    expect(groupByDay(slots).map((g) => [g.day, g.slots.map((s) => s.id)])).toEqual([
      ['دوشنبه', [1, 3]],
      ['شنبه', [2, 5]],
      ['', [4]],
    ]);
    expect(groupByDay([])).toEqual([]);
  });

  it.each([
    [t(8), t(8), false],
    [t(10), t(9), false],
    [t(8), t(8, 1), true],
    [null, t(9), false],
  ])('end after start: %o → %o is %s', (start, end, ok) => {
    expect(endsAfterStart(start, end)).toBe(ok);
  });
});

describe('listed lessons and units', () => {
  const stage = new AppSchoolStage({ id: 2, name: 'متوسطه اول', verboseName: '', order: 2 });
  const level = new AppSchoolGeneralLevel({ id: 7, name: 'هفتم', stage, order: 1 });
  const general = (id: number) =>
    new AppSchoolGeneralLesson({ id, name: `درس ${id}`, weightage: 1, generalLevel: level, books: [], order: id });
  const lesson = (id: number, from: AppSchoolGeneralLesson | null) =>
    new AppLesson({
      id,
      name: '',
      weightage: 1,
      generalLesson: from,
      classGroup: AppClassGroup.placeholder,
      teachers: [],
      timetables: [],
      books: [],
    });
  const listed = [general(1), general(2), general(3), general(4)];

  // The class lessons' own ids differ from the listed ones (0 to 3 against 1 to 4 in the "all
  // taken" row), so these results hold only if matching goes by the general lesson behind each.
  it.each([
    ['three of four taken', [lesson(11, listed[0]!), lesson(12, listed[1]!), lesson(13, listed[2]!)], [4]],
    ['a custom lesson takes nothing', [lesson(11, null)], [1, 2, 3, 4]],
    ['all taken', listed.map((g, i) => lesson(i, g)), []],
    ['the class lessons not held yet', undefined, null],
  ])('%s', (_name, classLessons, ids) => {
    const result = availableListedLessons(listed, classLessons);
    expect(result === null ? null : result.map((g) => g.id)).toEqual(ids);
  });

  it('is null while the level list is not held', () => {
    expect(availableListedLessons(undefined, [])).toBeNull();
  });

  // Blank, non-numeric and fractional text falls back to 1, while an entered zero stays 0.
  it.each([
    ['', 1],
    ['  ', 1],
    ['۰', 0],
    ['۳', 3],
    ['12', 12],
    ['۱۲', 12],
    ['x', 1],
    ['2.5', 1],
  ])('units %j → %i', (text, units) => {
    expect(parseUnits(text)).toBe(units);
  });
});
