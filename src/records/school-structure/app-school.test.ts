/*
 * Checks the school record and the records nested in it, both reading and writing. Strict keys
 * must fail with `RecordReadError`, lenient ones must fall back to a default, and written bodies
 * must hold exactly the expected keys. The school cases that vary a key start from a fresh copy of
 * the first fixture school and change that key before `fromMap` runs, so the outcome can be traced
 * to it. Location, type, stage and general level readers are also called directly with small
 * literal maps.
 */
import { describe, expect, it } from 'vitest';
import fixtures from '../../../dev-api/fixtures/schools.json';
import { type JsonMap, RecordReadError } from '../../shared/reading/record-reader';
import { AppLocation } from './app-location';
import { AppSchool, AppSchoolType } from './app-school';
import { AppSchoolGeneralLevel } from './app-school-general-level';
import { AppSchoolStage } from './app-school-stage';

/**
 * A deep copy per call, so a test may change even nested parts, such as the owner's name below,
 * without altering the imported fixture for later tests.
 */
const school = () => structuredClone(fixtures.schools[0]) as JsonMap;
const withKey = (key: string, value: unknown): JsonMap => {
  const map = school();
  // Undefined stands for an absent key, so the key is removed; null stays in the map as a value.
  // The tables below rely on this to tell the two cases apart.
  if (value === undefined) delete map[key];
  else map[key] = value;
  return map;
};

describe('AppSchool', () => {
  it('reads every fixture school and writes the body of a school', () => {
    const read = fixtures.schools.map((s) => AppSchool.fromMap(s));
    expect(read.map((s) => s.fullName)).toEqual([
      'متوسطه اول دولتی دبیرستان دخترانه فرزانگان',
      'متوسطه دوم غیرانتفاعی هنرستان فنی شهید بهشتی',
      'ابتدایی دولتی دبستان پسرانه امید',
    ]);
    const first = read[0];
    expect(first.owner.firstName).toBe('مریم');
    expect(first.smsNumber).toBe('10004455');
    expect([first.studentsCount, first.activeParentsCount]).toEqual([240, 265]);
    // Compared as entries because `toEqual` ignores the key order of objects but not the order of
    // arrays: this pins the order of the body's keys as well.
    expect(Object.entries(first.toMapAdd())).toEqual([
      ['name', 'دبیرستان دخترانه فرزانگان'],
      ['type', 1],
      ['stage', 2],
      ['location', { lat: 35.7219, lng: 51.3347 }],
    ]);
    expect(Object.keys(first.location.toMapAdd())).toEqual(['lat', 'lng']);
  });

  // Absent and null take the default of 30; a decimal is cut rather than rounded, so 12.9 gives 12
  // and not 13.
  it.each([
    ['absent', 30, undefined],
    ['null', 30, null],
    ['12.9', 12, 12.9],
    ['45', 45, 45],
  ])('idle time %s reads as %d minutes', (_, minutes, value) => {
    expect(AppSchool.fromMap(withKey('idle_timeout_minutes', value)).idleTimeoutMinutes).toBe(minutes);
  });

  // An explicit false must survive: a fallback based on truthiness would turn it into true.
  it.each([
    ['absent', true, undefined],
    ['null', true, null],
    ['false', false, false],
  ])('student reviews %s read as %s', (_, enabled, value) => {
    expect(AppSchool.fromMap(withKey('is_student_review_enabled', value)).isStudentReviewEnabled).toBe(enabled);
  });

  // Defaults cover absent and null only, so a value of the wrong type still fails. `public_access`
  // and `subscribed` are required although the record drops them, and the type object here fails
  // for want of its `order`.
  it.each([
    ['idle_timeout_minutes', '15'],
    ['is_student_review_enabled', 'true'],
    ['public_access', undefined],
    ['public_access', 'false'],
    ['subscribed', null],
    ['id', 12.9],
    ['id', '3'],
    ['sms_cost', 1200.5],
    ['sms_number', 10004455],
    ['students_count', '240'],
    ['name', null],
    ['owner', 'u1'],
    ['stage', null],
    ['location', undefined],
    ['type', { id: 1, name: 'دولتی' }],
  ])('fails when "%s" is %j', (key, value) => {
    const read = () => AppSchool.fromMap(withKey(key, value));
    expect(read).toThrow(RecordReadError);
    expect(read).toThrow(/AppSchool|AppSchoolType|AppUserProfileLimited|AppLocation/);
  });

  it('names the nested record and key of a failure', () => {
    const map = school();
    // The bad value sits one level down, so the message has to name the owner's record and not the
    // school around it.
    (map.owner as JsonMap).first_name = 7;
    expect(() => AppSchool.fromMap(map)).toThrow('AppUserProfileLimited: "first_name" must be a text');
  });

  it('builds a school on the device with the defaults of a new school', () => {
    const read = AppSchool.fromMap(school());
    const draft = AppSchool.draft({
      owner: read.owner,
      name: 'مدرسه تازه',
      type: read.type,
      stage: read.stage,
      location: new AppLocation({ id: 0, lat: 35.7, lng: 51.4, desc: '' }),
    });
    // None of these four is passed to `draft`, so they show its own defaults; 30 and true are also
    // what `fromMap` gives for absent keys.
    expect([draft.id, draft.idleTimeoutMinutes, draft.isStudentReviewEnabled, draft.smsNumber]).toEqual([
      0,
      30,
      true,
      null,
    ]);
    expect(draft.toMapAdd()).toEqual({ name: 'مدرسه تازه', type: 1, stage: 2, location: { lat: 35.7, lng: 51.4 } });
  });
});

describe('AppSchoolType', () => {
  it('requires an integer order it does not keep', () => {
    // The exact comparison shows that `order` is dropped: a kept `order` would be an extra key and
    // fail here.
    expect(AppSchoolType.fromMap({ id: 1, name: 'دولتی', order: 1 })).toEqual({ id: 1, name: 'دولتی' });
    expect(() => AppSchoolType.fromMap({ id: 1, name: 'دولتی' })).toThrow(RecordReadError);
    expect(() => AppSchoolType.fromMap({ id: 1, name: 'دولتی', order: 1.5 })).toThrow('"order" must be an integer');
  });
});

describe('AppLocation', () => {
  const location = { id: 5, lat: 35.7219, lng: 51.3347, desc: 'تهران', state: 'تهران', county: 'تهران', city: 'تهران' };

  it('takes whole-number coordinates like any other number', () => {
    // A school at 36, 59 must not make the manager's school list unreadable.
    const read = AppLocation.fromMap({ ...location, lat: 36, lng: 59 });
    expect(read.toMapAdd()).toEqual({ lat: 36, lng: 59 });
    // Depends on the third fixture school having a whole-number latitude, so the same rule is
    // checked through the school reader.
    expect(AppSchool.fromMap(fixtures.schools[2]).location.lat).toBe(36);
  });

  it.each([
    ['without "city"', { city: undefined }],
    ['with null place names', { state: null, county: null, city: null }],
    ['with none of them', { state: undefined, county: undefined, city: undefined }],
  ])('reads a location %s and keeps only id, lat, lng and desc', (_, change) => {
    const map: JsonMap = { ...location, ...change };
    // Spreading `{ city: undefined }` leaves a key that holds undefined, whereas a JSON reply
    // would lack the key altogether. Null values are left in place for the null case.
    for (const key of Object.keys(change)) if (map[key] === undefined) delete map[key];
    expect(AppLocation.fromMap(map)).toEqual({ id: 5, lat: 35.7219, lng: 51.3347, desc: 'تهران' });
  });

  it.each([
    ['lat', '35.7'],
    ['lng', null],
    ['desc', undefined],
    ['id', 5.5],
  ])('fails when "%s" is %j', (key, value) => {
    const map: JsonMap = { ...location, [key]: value };
    if (value === undefined) delete map[key];
    // A string given to `toThrow` only has to occur in the message, so this pins the record and
    // the key but not the wording after them.
    expect(() => AppLocation.fromMap(map)).toThrow(`AppLocation: "${key}"`);
  });
});

describe('catalogue records', () => {
  // Digits in a text become a number ('7' gives 7), a decimal is cut (2.8 gives 2), and an
  // unreadable or absent number gives 0. For texts, null or absent gives the empty text, while 12
  // and true become '12' and 'true'.
  it.each([
    [
      { id: '7', name: null, verbose_name: 'دوره', order: 2.8 },
      { id: 7, name: '', verboseName: 'دوره', order: 2 },
    ],
    [{ id: 'abc' }, { id: 0, name: '', verboseName: '', order: 0 }],
    [
      { id: 3, name: 12, verbose_name: true, order: '4' },
      { id: 3, name: '12', verboseName: 'true', order: 4 },
    ],
  ])('a stage read leniently from %j', (map, expected) => {
    expect({ ...AppSchoolStage.fromMap(map) }).toEqual(expected);
  });

  // Unlike a school, which fails on a null stage, a general level stays readable without a usable
  // one.
  it.each([null, 5, 'متوسطه', [], undefined])('a general level whose stage is %j gets the empty stage', (stage) => {
    const level = AppSchoolGeneralLevel.fromMap({ id: 7, name: 'هفتم', stage, order: 1 });
    expect(level.stage).toEqual(AppSchoolStage.empty());
  });

  it('writes stages and general levels that read back equal', () => {
    for (const map of [...fixtures.stages, ...fixtures.generalLevels]) {
      // The two kinds of fixture are told apart by the `stage` key, which general levels carry and
      // stages do not.
      const record = 'stage' in map ? AppSchoolGeneralLevel.fromMap(map) : AppSchoolStage.fromMap(map);
      const written = record.toMap();
      // Written output must equal the fixture itself, so a fixture key that `toMap` does not write
      // would fail here.
      expect(written).toEqual(map);
      const again = 'stage' in map ? AppSchoolGeneralLevel.fromMap(written) : AppSchoolStage.fromMap(written);
      expect(again).toEqual(record);
    }
    expect(Object.keys(AppSchoolGeneralLevel.fromMap(fixtures.generalLevels[0]).toMap())).toEqual([
      'id',
      'name',
      'stage',
      'order',
    ]);
    expect(Object.keys(AppSchoolStage.empty().toMap())).toEqual(['id', 'name', 'verbose_name', 'order']);
  });
});
