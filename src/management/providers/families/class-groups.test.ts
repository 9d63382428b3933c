/*
 * Checks the pure functions that turn reply items into class groups and tracks, using handmade
 * records and no store or server. `item` builds a complete class record, and each case overrides
 * one field to see whether the item is skipped, rejected or kept. An item without a usable level
 * is skipped quietly, while one that passes that test and then proves unreadable fails the whole
 * list.
 */
import { describe, expect, it } from 'vitest';
import { AppClassGroup } from '../../../records/school-structure/app-class-group';
import { readClassGroups, withClassGroupLast } from './class-groups';
import { readTracks } from './tracks';

const stage = { id: 3, name: 'متوسطه دوم', verbose_name: '', order: 3 };
const level = { id: 30, name: 'پایه دهم', general_level: { id: 10, name: 'دهم', stage, order: 1 }, order: 3 };
const period = { id: 1, name: 'سال', type: 'year', parent: null, start_date: '2026-09-23', end_date: '2027-06-21' };
/**
 * `extra` is spread last, so it replaces defaults: `item(2, { level: 30 })` is complete except for
 * its level.
 */
const item = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  name: `کلاس ${id}`,
  level,
  period,
  order: 1,
  track: null,
  ...extra,
});

describe('readClassGroups', () => {
  it.each([
    ['a level that is only an id', { level: 30 }],
    ['a level without a general level', { level: { ...level, general_level: undefined } }],
    ['a level whose general level is null', { level: { ...level, general_level: null } }],
  ])('leaves out %s and keeps the others', (_, extra) => {
    expect(readClassGroups([item(1), item(2, extra), 'x', item(3)]).map((g) => g.id)).toEqual([1, 3]);
  });

  // The throw discards item 1 as well, so a caller that assigns the result keeps its previous list
  // whole.
  it('fails on an item that passes the level test but is not a class', () => {
    expect(() => readClassGroups([item(1), item(2, { name: 5 })])).toThrow();
  });
});

describe('withClassGroupLast', () => {
  const groups = readClassGroups([item(1), item(2), item(3)]);
  it('a known id moves to the end with the new record; a new one is appended', () => {
    // Id 2 is filtered out of 1, 2, 3 and then appended, giving 1, 3, 2.
    const renamed = AppClassGroup.fromMap(item(2, { name: 'تازه' }));
    expect(withClassGroupLast(groups, renamed).map((g) => [g.id, g.name])).toEqual([
      [1, 'کلاس 1'],
      [3, 'کلاس 3'],
      [2, 'تازه'],
    ]);
    expect(withClassGroupLast(groups, AppClassGroup.fromMap(item(4))).map((g) => g.id)).toEqual([1, 2, 3, 4]);
  });
});

describe('readTracks', () => {
  it('drops what is no track: not an object, no id, no name', () => {
    // A level may be a bare id or an object with an id; tracks 1 and 4 both end with `levelId` 30.
    const tracks = readTracks([
      { id: 1, name: 'تجربی', level: 30, order: 0 },
      'x',
      { name: 'بی‌شناسه', level: 30 },
      { id: 3, name: null, level: 30 },
      { id: 4, name: 'ریاضی', level: { id: 30 }, order: 0 },
    ]);
    expect(tracks.map((t) => [t.id, t.name, t.levelId])).toEqual([
      [1, 'تجربی', 30],
      [4, 'ریاضی', 30],
    ]);
  });
});
