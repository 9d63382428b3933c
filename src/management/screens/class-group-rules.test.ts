/*
 * Checks the rules for adding a second class beside an existing one: the name suggested for it,
 * the classes offered as move targets, the label of a class and the lookup of a class by name. The
 * fixtures go through AppClassGroup.fromMap, so the rules run on real model objects.
 */
import { describe, expect, it } from 'vitest';
import { AppClassGroup } from '../../records/school-structure/app-class-group';
import { classLabel, findSecondClass, moveTargets, suggestSecondName } from './class-group-rules';

const stage = { id: 3, name: 'متوسطه دوم', verbose_name: '', order: 3 };
const level = (id: number) => ({
  id,
  name: `پایه ${id}`,
  general_level: { id, name: `${id}`, stage, order: id },
  order: id,
});
const period = { id: 1, name: 'سال', type: 'year', parent: null, start_date: '2026-09-23', end_date: '2027-06-21' };
/**
 * Period and order are the same for every class, so only id, name, level and track can explain a
 * result.
 */
const group = (id: number, name: string, levelId: number, track: number | null) =>
  AppClassGroup.fromMap({
    id,
    name,
    level: level(levelId),
    period,
    order: 1,
    track: track === null ? null : { id: track, name: `رشته ${track}`, level: levelId, order: 0 },
  });

// A final one becomes two, which also turns 11 into 12; any other ending, even 3, gets a separate
// two appended. Surrounding spaces are dropped, and a Latin 1 yields a Persian digit.
describe('suggestSecondName', () => {
  it.each([
    ['دهم ۱', 'دهم ۲'],
    ['  دهم 1 ', 'دهم ۲'],
    ['دهم ۱۱', 'دهم ۱۲'],
    ['دهم الف', 'دهم الف ۲'],
    ['دهم ۳', 'دهم ۳ ۲'],
  ])('%j gives %j', (source, suggested) => expect(suggestSecondName(source)).toBe(suggested));
});

describe('moveTargets', () => {
  const groups = [
    group(1, 'الف', 10, 5),
    group(2, 'ب', 10, 5),
    group(3, 'ج', 10, null),
    group(4, 'د', 11, 5),
    group(5, 'ه', 11, null),
  ];
  const ids = (list: AppClassGroup[]) => list.map((g) => g.id);
  // The source is never its own target. Class 1 with the same track finds 4 although its level
  // differs, while the other-level rule ignores tracks and includes 5.
  it.each([
    ['no source', null, true, []],
    ['same track: the other classes of its track, any level', groups[0]!, true, [2, 4]],
    ['same track without a track: none', groups[2]!, true, []],
    ['another level: every class of another level', groups[0]!, false, [4, 5]],
    ['another level from a track-less class', groups[4]!, false, [1, 2, 3]],
  ])('%s', (_, source, sameTrack, expected) => expect(ids(moveTargets(groups, source, sameTrack))).toEqual(expected));

  // A class without a track leaves that part out, separator included.
  it('labels a class by level, track and name', () => {
    expect(classLabel(groups[0]!)).toBe('پایه 10 - رشته 5 - الف');
    expect(classLabel(groups[2]!)).toBe('پایه 10 - ج');
  });
});

describe('findSecondClass', () => {
  // Id 12 is the largest but has no track, so a source in track 5 must get 9.
  const groups = [
    group(7, 'دهم ۲', 10, 5),
    group(9, 'دهم ۲', 10, 5),
    group(12, 'دهم ۲', 10, null),
    group(3, 'دهم ۲', 10, 6),
  ];
  // The fallback to null lets a missing class be compared the same way as a found id.
  it.each([
    ['the largest id of the name in the same track', group(1, 'دهم ۱', 10, 5), 'دهم ۲', 9],
    ['both without a track match', group(2, 'دهم ۱', 10, null), 'دهم ۲', 12],
    ['none by another name', group(1, 'دهم ۱', 10, 5), 'دهم ۳', null],
  ])('%s', (_, source, name, id) => expect(findSecondClass(groups, source, name)?.id ?? null).toBe(id));
});
