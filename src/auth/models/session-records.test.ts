/*
 * Checks that session and profile records survive being written and read back, and that malformed
 * input is refused with RecordReadError. The input comes from the seeded users of the development
 * API: byRole clones one of them, sessionMap wraps it in a valid session, and a test overrides or
 * deletes the keys it is about. Sessions go through real JSON text on the way back, so a value
 * that JSON cannot carry would show up as a difference. The later groups apply the same checks to
 * the user profile, its role parts and the short user form.
 */
import { describe, expect, it } from 'vitest';
import seedUsers from '../../../dev-api/fixtures/users.json';
import { fuzzReader } from '../../records/test-support/fuzz';
import { AppUserProfileLimited } from '../../shared/models/app-user-profile-limited';
import { RecordReadError } from '../../shared/reading/record-reader';
import { AppSession } from './app-session';
import { AppStudentProfile } from './app-student-profile';
import { AppTeacherProfile } from './app-teacher-profile';
import { AppUserProfile } from './app-user-profile';

type Json = Record<string, unknown>;

const users = seedUsers as Json[];
/**
 * Clones the seeded user, because the fixture array is shared and tests delete keys from what they
 * get. The "!" relies on the seed holding a user for the requested role and state.
 */
const byRole = (role: string, initialized = true) =>
  structuredClone(users.find((user) => user.role === role && user.is_initialized === initialized)!);

/**
 * A session the strict reader accepts. It leaves out date_logout and isDefault, so their defaults
 * can be tested, and the overrides are spread last so that they win.
 */
function sessionMap(overrides: Json = {}): Json {
  return {
    id: 7,
    profile: byRole('teacher'),
    refresh_token: 'r.t.k',
    access_token: 'a.t.k',
    device_name: 'Pixel 8',
    platform: 'Android',
    app_version: '1.2.0',
    app_build: '120',
    date_created: '2024-09-01T08:00:00Z',
    date_refreshed: '2024-09-02T09:30:15.250Z',
    date_last_online: '2024-09-02T10:00:00+03:30',
    ...overrides,
  };
}

/**
 * Going through JSON text, not just the map, imitates storage: keys holding undefined vanish and
 * only plain JSON values come back.
 */
const roundTrip = (session: AppSession) => AppSession.fromMap(JSON.parse(JSON.stringify(session.toMap())));

describe('AppSession', () => {
  it.each(users.map((user) => [`${user.role} ${user.is_initialized ? '' : 'not '}initialised`, user]))(
    'the stored form of a session of a seeded %s user reads back equal',
    (_name, user) => {
      const session = AppSession.fromMap(sessionMap({ profile: structuredClone(user) }));
      expect(roundTrip(session)).toEqual(session);
      // The 11 keys of sessionMap plus date_logout and isDefault, which are written even when the
      // input lacked them.
      expect(Object.keys(session.toMap())).toHaveLength(13);
    },
  );

  it('is not current without "isDefault", and stays so through a round trip; a set flag survives too', () => {
    const session = AppSession.fromMap(sessionMap());
    expect(session.isDefault).toBe(false);
    expect(roundTrip(session).isDefault).toBe(false);
    // isDefault is changed on the existing object, unlike the read-only profile fields, and the
    // new value must reach the stored form.
    session.isDefault = true;
    expect(roundTrip(session).isDefault).toBe(true);
  });

  it.each([
    ['absent', {}, null],
    ['null', { date_logout: null }, null],
    ['present', { date_logout: '2024-09-03T11:22:33Z' }, Date.parse('2024-09-03T11:22:33Z')],
  ])('"date_logout" %s', (_name, overrides, expected) => {
    const session = AppSession.fromMap(sessionMap(overrides));
    expect(session.dateLogout?.getTime() ?? null).toBe(expected);
    const written = session.toMap();
    // The key has to be written as null and not left out: an undefined value would make the left
    // side false and fail the first two cases.
    expect(written.date_logout === null).toBe(expected === null);
    expect(roundTrip(session).dateLogout?.getTime() ?? null).toBe(expected);
  });

  it('reads a zoned date-time as that instant and writes local time without a zone, to the millisecond', () => {
    const session = AppSession.fromMap(sessionMap());
    expect(session.dateRefreshed.getTime()).toBe(Date.parse('2024-09-02T09:30:15.250Z'));
    // The offset is subtracted to get the instant: 10:00 at +03:30 is 06:30 UTC.
    expect(session.dateLastOnline.getTime()).toBe(Date.parse('2024-09-02T06:30:00Z'));
    const written = session.toMap().date_refreshed as string;
    expect(written).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}$/);
    // A date-time text without a zone is parsed as local time, so the written form gives back the
    // same instant while the device stays in the same zone.
    expect(new Date(written).getTime()).toBe(session.dateRefreshed.getTime());
  });

  // Each case spoils one value of an otherwise valid session. Numbers and texts are not converted
  // into each other, and 30 February is refused although a lenient date parser may roll it over
  // into March.
  it.each<[string, Json]>([
    ['no id', { id: undefined }],
    ['an id as text', { id: '7' }],
    ['a decimal id', { id: 7.5 }],
    ['no access token', { access_token: undefined }],
    ['a null refresh token', { refresh_token: null }],
    ['a build as a number', { app_build: 120 }],
    ['a date that does not exist', { date_created: '2024-02-30T00:00:00Z' }],
    ['a date that is not a date', { date_last_online: 'yesterday' }],
    ['"isDefault" as text', { isDefault: 'true' }],
    ['a malformed role part', { profile: { ...byRole('student'), student_profile: { id: 'x' } } }],
    ['a profile without a role', { profile: { ...byRole('manager'), role: undefined } }],
  ])('refuses a session with %s', (_name, overrides) => {
    const map = sessionMap(overrides);
    // An override of undefined leaves the key in place, so it is deleted here to make it truly
    // absent, as in parsed JSON. Only top-level keys are handled; in the last case the nested role
    // stays present with the value undefined.
    for (const key of Object.keys(map)) if (map[key] === undefined) delete map[key];
    expect(() => AppSession.fromMap(map)).toThrow(RecordReadError);
  });

  it('reads a device session of the sessions list without tokens; the strict reader needs them', () => {
    const listed = sessionMap();
    delete listed.access_token;
    delete listed.refresh_token;
    expect(() => AppSession.fromMap(listed)).toThrow(RecordReadError);
    const session = AppSession.fromMapListed(listed);
    expect([session.accessToken, session.refreshToken, session.deviceName]).toEqual(['', '', 'Pixel 8']);
    // Leniency covers absence only: a missing token reads as '', but one that is present must
    // still be text.
    expect(() => AppSession.fromMapListed({ ...listed, access_token: 5 })).toThrow(RecordReadError);
  });

  it('fails only with its own error on mutated input', () => {
    expect(fuzzReader(AppSession.fromMap, sessionMap())).toEqual([]);
    // The default session holds a teacher, so this second run takes the mutations into the student
    // part as well.
    expect(fuzzReader(AppSession.fromMap, sessionMap({ profile: byRole('student') }))).toEqual([]);
  });
});

describe('AppUserProfile', () => {
  // Three optional keys are deleted, while referal_code keeps the null of the seeded, not yet
  // initialised manager.
  it('defaults the optional keys: null referral code → "", absent verification → false', () => {
    const map = byRole('manager', false);
    delete map.is_verified;
    delete map.referal_user;
    delete map.display_image_data;
    const profile = AppUserProfile.fromMap(map);
    expect([profile.referalCode, profile.isVerified, profile.referalUser, profile.displayImageData]).toEqual([
      '',
      false,
      null,
      null,
    ]);
    // Defaults are written out too, so the map has its full 15 keys although three were missing
    // from the input.
    expect(Object.keys(profile.toMap())).toHaveLength(15);
  });

  it('keeps the picture, its screening flags included, through a round trip', () => {
    const profile = AppUserProfile.fromMap(byRole('manager'));
    const again = AppUserProfile.fromMap(profile.toMap());
    expect(again.displayImageData).toEqual(profile.displayImageData);
    expect(again.displayImageData?.visionData).not.toBeNull();
  });

  // The reader takes any text as a role. One without an entry in the label table, here "admin",
  // gives an empty label and no error.
  it.each([
    ['teacher', 'معلم'],
    ['manager', 'مدیر'],
    ['student', 'دانش آموز'],
    ['parent', 'والد'],
    ['admin', ''],
  ])('roleFa of "%s" is "%s"', (role, label) => {
    expect(AppUserProfile.fromMap({ ...byRole('manager'), role }).roleFa).toBe(label);
  });

  it('displayName keeps the blank when the last name is empty', () => {
    expect(AppUserProfile.fromMap({ ...byRole('manager'), first_name: 'مریم', last_name: '' }).displayName).toBe(
      'مریم ',
    );
  });

  it('toLimited keeps id, names, picture, phone and role', () => {
    const profile = AppUserProfile.fromMap(byRole('manager'));
    const limited = profile.toLimited();
    expect(limited).toMatchObject({
      id: profile.id,
      username: profile.username,
      phone: profile.phone,
      role: 'manager',
    });
    // toBe compares identity: the short form holds the same picture object as the full profile.
    expect(limited.displayImageData).toBe(profile.displayImageData);
  });
});

describe('role parts', () => {
  it('a student profile keeps every counter through a round trip; absent counters read 0', () => {
    const student = AppStudentProfile.fromMap({ ...(byRole('student').student_profile as Json), questions_count: 7 });
    expect(AppStudentProfile.fromMap(student.toMap())).toEqual(student);
    expect(student.questionsCount).toBe(7);
    const bare = AppStudentProfile.fromMap({ id: 3 });
    expect([bare.productsCount, bare.questionsCount, bare.followersCount, bare.dob]).toEqual([0, 0, 0, null]);
    // A profile read from an id alone still writes its full set of 17 keys, so the stored shape
    // does not depend on what the server sent.
    expect(Object.keys(bare.toMap())).toHaveLength(17);
  });

  // JavaScript parses a date-only text as midnight UTC, which is still 13 February on the clock in
  // zones behind UTC. The reader has to take it as a local day for the 14th to come back.
  it('a date of birth is written as the same local day in every zone', () => {
    const student = AppStudentProfile.fromMap({ id: 3, dob: '2011-02-14' });
    expect(student.toMap().dob).toBe('2011-02-14');
  });

  it('a teacher without books reads an empty list and writes one', () => {
    const teacher = AppTeacherProfile.fromMap({ id: 11 });
    expect(teacher.books).toEqual([]);
    expect(teacher.toMap().books).toEqual([]);
    expect(teacher.toMap().stage).toBeNull();
    const seeded = AppTeacherProfile.fromMap(byRole('teacher').teacher_profile);
    expect(AppTeacherProfile.fromMap(seeded.toMap())).toEqual(seeded);
    // The books keep the order in which the server listed them.
    expect(seeded.books.map((book) => book.code)).toEqual(['M7', 'S8']);
  });

  // The empty map fails for its missing id alone, since the counters are optional.
  it.each<[string, Json]>([
    ['a counter as text', { id: 1, questions_count: '3' }],
    ['a decimal postal code', { id: 1, postal_code: 12.5 }],
    ['no id', {}],
  ])('a student part with %s is refused', (_name, map) => {
    expect(() => AppStudentProfile.fromMap(map)).toThrow(RecordReadError);
  });
});

describe('AppUserProfileLimited', () => {
  it('accepts a null phone and role and writes them back as null', () => {
    const limited = AppUserProfileLimited.fromMap({
      id: 'u1',
      username: 'u1',
      first_name: 'علی',
      last_name: 'رضایی',
      phone: null,
      role: null,
    });
    expect([limited.phone, limited.role, limited.displayImageData]).toEqual([null, null, null]);
    expect(AppUserProfileLimited.fromMap(limited.toMap())).toEqual(limited);
    // Arrays are compared in order, so this fixes the order in which the keys are written as well
    // as their names. The picture key appears although the input had none.
    expect(Object.keys(limited.toMap())).toEqual([
      'username',
      'first_name',
      'last_name',
      'display_image_data',
      'id',
      'phone',
      'role',
    ]);
  });
});
