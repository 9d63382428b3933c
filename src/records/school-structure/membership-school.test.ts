/*
 * Checks that membership lists give up their readable entries and drop the others without
 * throwing. Real fixture schools pass through the full school reader, so the idle minutes seen
 * here are its results.
 */
import { describe, expect, it } from 'vitest';
import fixtures from '../../../dev-api/fixtures/schools.json';
import { readMembershipSchools } from './membership-school';

/**
 * Taken by position: the second school must have an idle setting of 15, and the third none.
 */
const [school, halfSetting, unset] = fixtures.schools;

describe('readMembershipSchools', () => {
  it('keeps the id and school of each membership and the school idle setting (30 when unset)', () => {
    const read = readMembershipSchools(
      [
        { id: 1, school, teacher: {} },
        { id: 2, school: unset },
        { id: 3, school: halfSetting },
      ],
      'teacher',
    );
    expect(read.map((m) => [m.id, m.school.idleTimeoutMinutes])).toEqual([
      [1, 30],
      [2, 30],
      [3, 15],
    ]);
  });

  it.each<[string, unknown]>([
    ['not a list', { school_teachers: [] }],
    ['a membership without a school', [{ id: 1 }]],
    ['a school the reader refuses', [{ id: 1, school: { id: 'x' } }]],
    ['a membership without an id', [{ school }]],
  ])('reads nothing from %s', (_name, items) => {
    // The reader's catch turns each bad entry into a skip, hence an empty list, not an error.
    expect(readMembershipSchools(items, 'student')).toEqual([]);
  });
});
