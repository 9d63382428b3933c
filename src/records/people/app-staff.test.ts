/*
 * Checks how staff records are read from server maps and written back, with cases taken from
 * shared JSON fixtures. The same membership data meets two readers: AppSchoolStaff falls back to
 * empty values for everything but its id, while AppSchoolStaffWithSchool throws a RecordReadError
 * on a bad field. Permissions also have two entry points, differing in whether the nested staff
 * membership is required. Cases that change a fixture work on a copy, so the order of the tests
 * does not matter.
 */
import { describe, expect, it } from 'vitest';
import fixtures from '../../../dev-api/fixtures/school-staffs.json';
import { formatLocalDateTime, type JsonMap, RecordReadError } from '../../shared/reading/record-reader';
import { AppSchoolStaff, AppSchoolStaffPermission, AppSchoolStaffWithSchool, AppStaff } from './app-staff';

/**
 * A deep copy, because callers replace or delete keys and the imported fixture object is shared by
 * the whole file. Entry 0 is the owner's membership and entry 1, the default, the deputy's.
 */
const withSchool = (n = 1) => structuredClone(fixtures.staffsWithSchool[n]) as JsonMap;

describe('AppStaff', () => {
  it('never fails and drops an unreadable picture', () => {
    expect(AppStaff.fromMap({ id: 9, first_name: null, phone: 912, display_image_data: 'x' })).toEqual({
      id: '9',
      firstName: '',
      lastName: '',
      phone: '912',
      displayImageData: null,
    });
    // Unlike the text 'x' above, this value is an object, so it gets as far as AppImage.fromMap;
    // tryRead then turns the failure there into null.
    expect(AppStaff.fromMap({ display_image_data: { ratio: 'wide' } }).displayImageData).toBeNull();
  });

  it('a profile carries the manager role whatever the position', () => {
    const staff = AppSchoolStaff.fromMap(fixtures.schoolStaffs[0]);
    expect(staff.position).toBe('معاون آموزشی');
    expect(staff.staff.toProfile()).toMatchObject({ role: 'manager', username: '09127770301', phone: '09127770301' });
  });
});

describe('AppSchoolStaff', () => {
  it('reads a membership whose staff is null as an empty staff member, and flags only the boolean true', () => {
    // The missing date falls back to the clock during the read, so only a lower bound taken
    // beforehand can be asserted.
    const before = Date.now();
    const read = AppSchoolStaff.fromMap(fixtures.schoolStaffs[1]);
    expect(read.staff).toEqual({ id: '', firstName: '', lastName: '', phone: '', displayImageData: null });
    expect([read.position, read.isRequestBySchool, read.dateConfirmed]).toEqual(['', false, null]);
    // No creation date: the current time.
    expect(read.dateCreated.getTime()).toBeGreaterThanOrEqual(before);
  });

  // None of these passes isJsonMap, the array included, so AppStaff.fromMap receives an empty map
  // and the id becomes ''. The membership's own id must still be a valid integer.
  it.each([5, 'x', []])('a staff value %j reads as the empty staff member', (staff) => {
    expect(AppSchoolStaff.fromMap({ id: 1, staff }).staff.id).toBe('');
  });

  // The id is the one strict field here: the text '301' is not converted and 301.5 is not rounded.
  it.each(['301', 301.5, null])('fails on an id %j', (id) => {
    expect(() => AppSchoolStaff.fromMap({ ...fixtures.schoolStaffs[0], id })).toThrow(RecordReadError);
  });

  it('writes the add body in order', () => {
    const read = AppSchoolStaff.fromMap(fixtures.schoolStaffs[0]);
    // Comparing entries instead of the object makes the order of the top-level keys count, which
    // toEqual ignores for plain objects.
    expect(Object.entries(read.toMapAdd(3))).toEqual([
      ['school', 3],
      ['staff', { first_name: 'فاطمه', last_name: 'صادقی', phone: '09127770301' }],
      ['position', 'معاون آموزشی'],
    ]);
  });

  // One query for each branch of isContains: the name, the phone, the phone in Persian digits
  // (turned into 0912777 before matching) and the position. The empty query matches because every
  // string includes ''.
  it.each([
    ['فاطمه صادقی', true],
    ['0912777', true],
    ['۰۹۱۲۷۷۷', true],
    ['معاون', true],
    ['', true],
    ['مدیر', false],
  ])('a search for %j finds the staff member: %s', (query, found) => {
    expect(AppSchoolStaff.fromMap(fixtures.schoolStaffs[0]).isContains(query)).toBe(found);
  });
});

describe('AppSchoolStaffWithSchool', () => {
  it('reads the manager memberships with their rights', () => {
    const [owner, deputy] = fixtures.staffsWithSchool.map((s) => AppSchoolStaffWithSchool.fromMap(s));
    expect(owner.permissions.map((p) => p.type)).toEqual(['owner']);
    expect(deputy.permissions.map((p) => [p.type, p.hasRead, p.hasWrite])).toEqual([
      ['attendance', true, true],
      ['calendar', true, false],
      ['sms', true, false],
    ]);
    expect(deputy.school.id).toBe(4);
  });

  it.each([
    ['absent', undefined, 0],
    ['null', null, 0],
    ['empty', [], 0],
  ])('permissions %s give no rights', (_, permissions, count) => {
    // Spreading undefined over the key leaves it present without a value, and the reader takes
    // that as absent.
    const map = { ...withSchool(), permissions };
    expect(AppSchoolStaffWithSchool.fromMap(map).permissions).toHaveLength(count);
  });

  // Several of these values pass in AppSchoolStaff: a null staff or position becomes empty there,
  // and an unreadable confirmation date does not stop the read. Here dateOrNull accepts null but
  // not 'soon', and a list of bare ids such as [401] is no list of permission objects.
  it.each([
    ['permissions', 'owner'],
    ['permissions', [401]],
    ['position', null],
    ['is_request_by_school', 'false'],
    ['date_created', undefined],
    ['date_confirmed', 'soon'],
    ['staff', null],
  ])('fails when "%s" is %j', (key, value) => {
    const map: JsonMap = { ...withSchool(), [key]: value };
    // Removes the key altogether, so the case covers a date that was never sent.
    if (value === undefined) delete map[key];
    expect(() => AppSchoolStaffWithSchool.fromMap(map)).toThrow(RecordReadError);
  });

  it('converts to a school staff member, under both of its names', () => {
    const own = AppSchoolStaffWithSchool.fromMap(withSchool(0));
    // Both are getters, and each access builds a new AppSchoolStaff, so the checks look at type
    // and content, not identity.
    for (const staff of [own.toSchoolStaff, own.toSchoolParent]) {
      expect(staff).toBeInstanceOf(AppSchoolStaff);
      expect(staff).toMatchObject({ id: 300, position: 'مدیر', isRequestBySchool: false });
      expect(formatLocalDateTime(staff.dateCreated)).toBe(formatLocalDateTime(own.dateCreated));
      expect(staff).not.toHaveProperty('permissions');
    }
  });
});

describe('AppSchoolStaffPermission', () => {
  it('reads a full right with its staff member, which it checks and drops', () => {
    const read = fixtures.permissions.map((p) => AppSchoolStaffPermission.fromMap(p));
    expect(read[2]).toEqual({ id: 403, type: 'sms', hasRead: true, hasWrite: false });
    // The damage sits inside the nested membership. fromMap reads that membership and so reports
    // an error naming AppSchoolStaff, whereas fromMapWithStaff never looks at the key.
    const bad = structuredClone(fixtures.permissions[0]) as JsonMap;
    (bad.school_staff as JsonMap).id = 'x';
    expect(() => AppSchoolStaffPermission.fromMap(bad)).toThrow('AppSchoolStaff: "id"');
    expect(() => AppSchoolStaffPermission.fromMapWithStaff(bad)).not.toThrow();
  });

  // The two dates are checked although the record does not keep them, and a flag must be a real
  // boolean, so 1 is refused.
  it.each([
    ['has_read', 1],
    ['has_write', null],
    ['type', 7],
    ['date_created', null],
    ['date_updated', 'never'],
  ])('fails when "%s" is %j', (key, value) => {
    expect(() => AppSchoolStaffPermission.fromMap({ ...fixtures.permissions[0], [key]: value })).toThrow(
      RecordReadError,
    );
  });

  it('a right inside a membership needs no school staff', () => {
    // Takes the key out by destructuring, which leaves the fixture itself untouched.
    const { school_staff: _, ...plain } = fixtures.permissions[0];
    expect(() => AppSchoolStaffPermission.fromMap(plain)).toThrow('"school_staff"');
    expect(AppSchoolStaffPermission.fromMapWithStaff(plain).type).toBe('attendance');
  });
});
