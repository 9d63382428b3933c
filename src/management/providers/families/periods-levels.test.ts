/*
 * Checks the two pure functions that update held levels and periods after a server reply:
 * `mergeLevel` for switching a level on or off, and `withoutPeriod` for deleting a period with
 * those below it. Results are compared mainly as id lists, so order is checked too.
 */
import { describe, expect, it } from 'vitest';
import { AppSchoolLevel } from '../../../records/school-structure/app-school-level';
import { AppSchoolPeriod } from '../../../records/school-structure/app-school-period';
import { mergeLevel, withoutPeriod } from './periods-levels';

const stage = { id: 2, name: 'متوسطه اول', verbose_name: '', order: 2 };
const levelJson = (id: number, general: number, name = `L${id}`) => ({
  id,
  name,
  general_level: { id: general, name: `G${general}`, stage, order: general },
  order: 1,
});
const level = (id: number, general: number, name?: string) => AppSchoolLevel.fromMap(levelJson(id, general, name));

describe('mergeLevel', () => {
  // Shared by the cases below, which works because `mergeLevel` returns a new list and leaves its
  // input alone.
  const held = [level(1, 7), level(2, 8)];
  it('an enabled level already held is replaced in place', () => {
    expect(mergeLevel(held, true, levelJson(1, 7, 'new')).map((l) => [l.id, l.name])).toEqual([
      [1, 'new'],
      [2, 'L2'],
    ]);
  });
  it('a new one is appended', () => {
    expect(mergeLevel(held, true, levelJson(3, 9)).map((l) => l.id)).toEqual([1, 2, 3]);
  });
  it.each([
    ['the id the server returns', { id: 2 }, [1]],
    ['nothing without an id', {}, [1, 2]],
    ['nothing without data', null, [1, 2]],
  ])('disabling removes %s', (_, data, ids) => {
    expect(mergeLevel(held, false, data).map((l) => l.id)).toEqual(ids);
  });
});

describe('withoutPeriod', () => {
  const p = (id: number, parent: number | null) =>
    new AppSchoolPeriod({
      id,
      name: '',
      type: parent ? 'term' : 'year',
      parent,
      startDate: new Date(),
      endDate: new Date(),
    });
  // Two trees, 1 > 2 > 3 and 4 > 5. Deleting 1 must also reach the grandchild 3, and the unknown
  // id 99 removes nothing.
  const periods = [p(1, null), p(2, 1), p(3, 2), p(4, null), p(5, 4)];
  it.each([
    [1, [4, 5]],
    [2, [1, 4, 5]],
    [5, [1, 2, 3, 4]],
    [99, [1, 2, 3, 4, 5]],
  ])('deleting %i leaves %j', (id, left) => {
    expect(withoutPeriod(periods, id).map((period) => period.id)).toEqual(left);
  });
});
