/*
 * Checks the profile form's pure rules with tables of inputs and expected results: name length,
 * blank collapsing, gender keys and the lists behind the banners. The last table covers the icon
 * and colour of a device session, which come from the session item widget. No screen or store is
 * involved; stored profiles are built from server-shaped maps.
 */
import { describe, expect, it } from 'vitest';
import { AppUserProfile } from '../models/app-user-profile';
import { platformLook } from '../widgets/session-item';
import {
  collapseBlanks,
  genderKeyOf,
  hasSchoolRoster,
  isNameValid,
  parentMissing,
  rosterMissing,
} from './profile-form-rules';

/**
 * Goes through `fromMap`, so the rules see a profile parsed from the server's field names; without
 * a third argument the student part is null.
 */
const profile = (first: string, last: string, student: Record<string, unknown> | null = null) =>
  AppUserProfile.fromMap({
    id: 'u1',
    username: '09120000022',
    first_name: first,
    last_name: last,
    display_image_data: null,
    phone: '09120000022',
    date_joined: '2024-10-12T10:05:00Z',
    is_initialized: false,
    role: 'student',
    student_profile: student,
  });

describe('names', () => {
  // `%j` prints the text as JSON, so the rows made of blanks can be told apart in the test names.
  it.each([
    ['ع', false],
    ['   ', false],
    [' ع ', false],
    ['عل', true],
  ])('%j valid: %s', (text, valid) => {
    expect(isNameValid(text)).toBe(valid);
  });

  it('runs of blanks become one as the user types, and the caret keeps its place', () => {
    // The caret stands after four letters and three blanks, 7 in all; that part shrinks to four
    // letters and one blank, so the caret moves to 5.
    expect(collapseBlanks('سارا   نیک', 7)).toEqual({ text: 'سارا نیک', caret: 5 });
    expect(collapseBlanks('a\t\tb', 4)).toEqual({ text: 'a b', caret: 3 });
  });
});

describe('gender', () => {
  it.each([
    ['Male', 'Male'],
    ['female', 'Female'],
    ['زن', 'Female'],
    ['other', null],
    [null, null],
  ])('stored %j is the key %j', (stored, key) => {
    expect(genderKeyOf(stored)).toBe(key);
  });
});

describe('banners', () => {
  it('a parent sees only what is missing, and nothing once names and picture are there', () => {
    // One letter is too short for a name, so the first name is listed as missing while the longer
    // last name is not.
    expect(parentMissing('ر', 'محمدی', false)).toEqual(['نام', 'عکس']);
    expect(parentMissing('رضا', 'محمدی', true)).toEqual([]);
  });

  it('the student roster lists every missing item in order', () => {
    expect(
      rosterMissing({ firstName: 'سارا', lastName: '', fatherName: 'ر', gender: null, hasPicture: false }),
    ).toEqual(['نام خانوادگی', 'نام پدر', 'جنسیت', 'عکس']);
  });

  it.each([
    ['nothing from the school', profile('', ''), false],
    ['blanks only', profile('  ', ' ', { id: 1, father_name: ' ' }), false],
    ['a last name', profile('', 'کریمی'), true],
    ['a birthday', profile('', '', { id: 1, dob: '2012-03-21' }), true],
    ['no profile', null, false],
  ])('the roster banner with %s: %s', (_, stored, shown) => {
    expect(hasSchoolRoster(stored)).toBe(shown);
  });
});

describe('device session look', () => {
  it.each([
    ['Android', 'android', '#3DDC84'],
    ['android', 'android', '#9E9E9E'],
    ['iOS', 'apple', '#9E9E9E'],
    ['web', 'globe', '#9E9E9E'],
  ])('%s shows the %s icon on %s', (platform, icon, color) => {
    // The rows pin that "Android" and "android" share an icon but not a colour: only the
    // capitalised spelling gets the green.
    expect(platformLook(platform)).toEqual({ icon, color });
  });
});
