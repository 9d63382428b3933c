/*
 * Pins down who counts as a manager of the current school and what they may read or write there.
 * Each case builds a small permission source from the helpers below, changing only what the case
 * is about. The table then checks three answers for one permission key, and a last test checks
 * which membership is chosen when several could match.
 */
import { describe, expect, it } from 'vitest';
import {
  currentSchoolStaffOf,
  hasManagerAccessIn,
  hasReadPermissionIn,
  hasWritePermissionIn,
  type PermissionSource,
} from './school-permissions';

const ME = 'user-me';
/**
 * The owner defaults to someone else, so a case gets owner access only by passing ME. The cast
 * allows an object with just the fields these cases need.
 */
const school = (id: number, ownerId = 'someone-else') =>
  ({ id, owner: { id: ownerId } }) as PermissionSource['currentSchool'];
const right = (type: string, hasRead: boolean, hasWrite: boolean) => ({ id: 1, type, hasRead, hasWrite });
/**
 * The staff member defaults to ME; passing another id gives a row of the right school that belongs
 * to someone else.
 */
const membership = (schoolId: number, permissions: ReturnType<typeof right>[], staffId = ME) =>
  ({
    school: { id: schoolId },
    staff: { id: staffId },
    permissions,
  }) as unknown as PermissionSource['mySchools'][number];

function source(over: Partial<PermissionSource>): PermissionSource {
  // The overrides are spread last, so an explicit null, as in the cases with no school or no user,
  // replaces the default.
  return { userId: ME, currentSchool: school(3), mySchools: [], ...over };
}

describe('manager permissions', () => {
  // The "owner" right is the special one: write alone gives manager access plus read and write on
  // any key, here 'sms', while a row with neither flag gives nothing. Other rights count only for
  // their own key, so full 'settings' does not open 'buffet'.
  it.each<[string, PermissionSource, string, boolean, boolean, boolean]>([
    // name, source, key, manager access, read, write
    ['the owner without a membership row', source({ currentSchool: school(3, ME) }), 'buffet', true, true, true],
    [
      '"owner" with write only',
      source({ mySchools: [membership(3, [right('owner', false, true)])] }),
      'sms',
      true,
      true,
      true,
    ],
    [
      '"owner" with neither right',
      source({ mySchools: [membership(3, [right('owner', false, false)])] }),
      'sms',
      false,
      false,
      false,
    ],
    [
      'attendance read only: attendance',
      source({ mySchools: [membership(3, [right('attendance', true, false)])] }),
      'attendance',
      false,
      true,
      false,
    ],
    [
      'attendance read only: sms',
      source({ mySchools: [membership(3, [right('attendance', true, false)])] }),
      'sms',
      false,
      false,
      false,
    ],
    [
      "another school's membership",
      source({ mySchools: [membership(4, [right('buffet', true, true)])] }),
      'buffet',
      false,
      false,
      false,
    ],
    [
      "another person's membership",
      source({ mySchools: [membership(3, [right('buffet', true, true)], 'other')] }),
      'buffet',
      false,
      false,
      false,
    ],
    [
      'no current school',
      source({ currentSchool: null, mySchools: [membership(3, [right('owner', true, true)])] }),
      'buffet',
      false,
      false,
      false,
    ],
    ['nobody signed in', source({ userId: null, currentSchool: school(3, ME) }), 'buffet', false, false, false],
    [
      'a key outside the table',
      source({ mySchools: [membership(3, [right('buffet', true, true)])] }),
      'unknown',
      false,
      false,
      false,
    ],
    [
      'settings does not stand in for buffet',
      source({ mySchools: [membership(3, [right('settings', true, true)])] }),
      'buffet',
      false,
      false,
      false,
    ],
  ])('%s', (_name, input, key, manager, read, write) => {
    // Comparing the three answers as one array makes a failure show all of them side by side, in
    // the order of the table's columns.
    expect([hasManagerAccessIn(input), hasReadPermissionIn(input, key), hasWritePermissionIn(input, key)]).toEqual([
      manager,
      read,
      write,
    ]);
  });

  it('the current membership is the first of the current school held by the user', () => {
    const mine = membership(3, []);
    // The first two rows each miss one condition, the school or the person. The last one meets
    // both but comes after the expected row, so it must lose.
    const input = source({ mySchools: [membership(4, []), membership(3, [], 'other'), mine, membership(3, [])] });
    // Identity is needed here: the last row has the same content as the expected one, and a
    // comparison by value could not tell them apart.
    expect(currentSchoolStaffOf(input)).toBe(mine);
  });
});
