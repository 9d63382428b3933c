/*
 * Checks how student, teacher and parent records are read from maps, written to request bodies,
 * copied and turned into profiles. The three differ in strictness, and the tests pin those
 * differences: the student rejects most malformed fields, the teacher allows absence but not wrong
 * types, and the parent converts nearly anything to text. Each case starts from a fresh fixture
 * copy and changes one or a few fields, so a failure points at the field concerned.
 */
import { describe, expect, it } from 'vitest';
import parents from '../../../dev-api/fixtures/school-parents.json';
import students from '../../../dev-api/fixtures/school-students.json';
import teachers from '../../../dev-api/fixtures/school-teachers.json';
import { formatLocalDate, type JsonMap, RecordReadError } from '../../shared/reading/record-reader';
import { AppParent } from './app-parent';
import { AppStudent } from './app-student';
import { AppTeacher } from './app-teacher';

/**
 * Cloned on each call, so a test can change or delete keys without altering the fixture the other
 * tests read.
 */
const student = () => structuredClone(students.schoolStudents[0].student) as JsonMap;
const teacher = () => structuredClone(teachers.schoolTeachers[0].teacher) as JsonMap;
const parent = () => structuredClone(parents.schoolParents[0].parent) as JsonMap;

describe('person ids', () => {
  it('a student needs a text id; a teacher and a parent take an integer as its text', () => {
    expect(() => AppStudent.fromMap({ ...student(), id: 15 })).toThrow('AppStudent: "id" must be a text');
    expect(AppTeacher.fromMap({ ...teacher(), id: 15 }).id).toBe('15');
    expect(AppParent.fromMap({ ...parent(), id: 15 }).id).toBe('15');
  });
});

describe('AppStudent', () => {
  it('reads its fixtures', () => {
    const [first, second] = students.schoolStudents.map((s) => AppStudent.fromMap(s.student));
    expect(first).toMatchObject({ firstName: 'سارا', nationalCode: '0012345678', gender: 'Female' });
    expect(formatLocalDate(first.dob!)).toBe('2012-03-10');
    expect(second).toMatchObject({ nationalCode: '1234567890', fatherName: null, dob: null });
    expect(second.displayImageData?.thumbnail).toContain('s102_thumb');
  });

  // The birth date is the lenient field of a strict record: a bad value becomes null instead of
  // failing the whole student.
  it.each([
    ['not ISO', '10/03/2012'],
    ['empty', ''],
    ['a number', 12],
  ])('a birth date that is %s gives none', (_, dob) => {
    expect(AppStudent.fromMap({ ...student(), dob }).dob).toBeNull();
  });

  // Each row spoils one field of an otherwise readable student. Wrong types fail even for fields
  // that may be null, such as the father name.
  it.each([
    ['first_name', null],
    ['last_name', undefined],
    ['phone', 9123330101],
    ['father_name', 3],
    ['address', {}],
    ['display_image_data', 'photo.jpg'],
    ['display_image_data', { resized_image: 5 }],
  ])('fails when "%s" is %j', (key, value) => {
    const map: JsonMap = { ...student(), [key]: value };
    // Spreading an undefined value leaves the key in the map, so it is deleted to test a field
    // that is really absent.
    if (value === undefined) delete map[key];
    expect(() => AppStudent.fromMap(map)).toThrow(RecordReadError);
  });

  it('writes the add and edit bodies in order', () => {
    const read = AppStudent.fromMap(student());
    // Entries are compared as a list because `toEqual` on plain objects ignores key order.
    expect(Object.entries(read.toMapAdd())).toEqual([
      ['first_name', 'سارا'],
      ['last_name', 'محمدی'],
      ['phone', '09123330101'],
      ['father_name', 'رضا'],
      ['address', 'تهران، خیابان انقلاب'],
      ['dob', '2012-03-10'],
    ]);
    expect(Object.keys(read.toMapEdit())).toEqual([
      'first_name',
      'last_name',
      'phone',
      'father_name',
      'address',
      'national_code',
      'gender',
      'postal_code',
      'static_phone',
      'dob',
    ]);
    expect(read.toMapEdit().postal_code).toBe(1415683111);
  });

  // The postal code is sent as a number, so "0141568311" loses its leading zero. Text that is not
  // all digits, such as one with an inner space, is sent as null.
  it.each([
    ['0141568311', 141568311],
    ['14156 8311', null],
    ['ABC', null],
    [null, null],
  ])('a postal code %j is sent as %j', (postalCode, sent) => {
    const read = AppStudent.fromMap({ ...student(), postal_code: postalCode });
    expect(read.toMapEdit().postal_code).toBe(sent);
  });

  // Unlike a parent's, a student's full name is not trimmed: an empty first name leaves the
  // joining space in front.
  it.each([
    ['سارا', 'محمدی', 'سارا محمدی'],
    ['', 'محمدی', ' محمدی'],
    ['سارا', '', 'سارا '],
  ])('full name of %j and %j is %j', (first, last, full) => {
    expect(AppStudent.fromMap({ ...student(), first_name: first, last_name: last }).fullName).toBe(full);
  });

  it('copies with new names and phone, keeping every other field', () => {
    const read = AppStudent.fromMap(student());
    // A null father name in the change is a new value, not a request to keep the old one.
    const copy = read.copyWith({ firstName: 'سمیرا', lastName: 'رضایی', fatherName: null, phone: '0912' });
    expect(copy).toBeInstanceOf(AppStudent);
    expect(copy).toEqual({ ...read, firstName: 'سمیرا', lastName: 'رضایی', fatherName: null, phone: '0912' });
    expect(read.firstName).toBe('سارا');
  });
});

describe('AppTeacher', () => {
  it('reads its fixtures; absence is allowed', () => {
    expect(AppTeacher.fromMap(teacher()).personalCode).toBe('T-1042');
    expect(AppTeacher.fromMap({})).toMatchObject({ id: '', firstName: '', phone: '', fatherName: null, dob: null });
  });

  // The null phone becomes an empty text while the other nulls stay null, so code showing a
  // teacher can rely on the phone being a text.
  it('reads a teacher sent by name only, as students, parents and other teachers get one', () => {
    const named = { ...teacher(), phone: null, personal_code: null, father_name: null, dob: null };
    expect(AppTeacher.fromMap(named)).toMatchObject({
      fullName: 'علی رضایی',
      phone: '',
      personalCode: null,
      fatherName: null,
      dob: null,
    });
  });

  // Absence is accepted for these fields, but a value of the wrong type is not: the personal code
  // 1042 fails where "T-1042" reads.
  it.each([
    ['first_name', 1],
    ['phone', 9351112233],
    ['father_name', false],
    ['personal_code', 1042],
  ])('fails when "%s" is %j', (key, value) => {
    expect(() => AppTeacher.fromMap({ ...teacher(), [key]: value })).toThrow(RecordReadError);
  });

  // Here a bad picture costs only the picture, whereas the same 'photo.jpg' makes a student or a
  // parent fail.
  it.each(['photo.jpg', 5, { resized_image: 5 }])('a picture %j that cannot be read is dropped', (image) => {
    expect(AppTeacher.fromMap({ ...teacher(), display_image_data: image }).displayImageData).toBeNull();
  });

  it('writes the add body without and the edit body with the father name last', () => {
    const read = AppTeacher.fromMap({ ...teacher(), father_name: null });
    expect(Object.keys(read.toMapAdd())).toEqual(['first_name', 'last_name', 'phone', 'personal_code', 'dob']);
    // The father name is present even when null, so an edit sends the empty value explicitly.
    expect(Object.entries(read.toMapEdit()).at(-1)).toEqual(['father_name', null]);
    expect(read.toMapAdd().dob).toBe('1985-04-12');
  });
});

describe('AppParent', () => {
  it('reads almost anything', () => {
    expect(AppParent.fromMap({})).toMatchObject({ id: '', firstName: '', phone: '', postalCode: null, dob: null });
    expect(AppParent.fromMap({ first_name: 3, postal_code: 1415683111, gender: true })).toMatchObject({
      firstName: '3',
      postalCode: '1415683111',
      gender: 'true',
    });
  });

  // Null counts as having no picture, so only the text value fails here.
  it('fails on a picture that is present but unreadable', () => {
    expect(() => AppParent.fromMap({ ...parent(), display_image_data: 'photo.jpg' })).toThrow(RecordReadError);
    expect(AppParent.fromMap({ ...parent(), display_image_data: null }).displayImageData).toBeNull();
  });

  // The last row joins three spaces, which trim to nothing, so the phone stands in for the name.
  it.each([
    ['', '', '09124440202', '09124440202'],
    ['رضا', '', '0912', 'رضا'],
    ['', 'محمدی', '0912', 'محمدی'],
    [' ', ' ', '0912', '0912'],
  ])('full name of %j %j with phone %j is %j', (first, last, phone, full) => {
    expect(AppParent.fromMap({ first_name: first, last_name: last, phone }).fullName).toBe(full);
  });

  it('writes the add and edit bodies in order', () => {
    const read = AppParent.fromMap(parent());
    expect(Object.keys(read.toMapAdd())).toEqual(['first_name', 'last_name', 'phone']);
    expect(Object.entries(read.toMapEdit())).toEqual([
      ['first_name', 'رضا'],
      ['last_name', 'محمدی'],
      ['phone', '09124440201'],
      ['father_name', 'علی'],
      ['address', 'تهران، خیابان انقلاب'],
      ['gender', 'Male'],
      ['postal_code', 1415683111],
      ['dob', '1980-07-15'],
    ]);
  });

  it('copies with new names and phone', () => {
    const read = AppParent.fromMap(parent());
    // `toEqual` does not compare classes, so a plain object built by spreading the original can
    // stand for the expected parent.
    expect(read.copyWith({ firstName: 'a', lastName: 'b', phone: 'c' })).toEqual({
      ...read,
      firstName: 'a',
      lastName: 'b',
      phone: 'c',
    });
  });
});

describe('profiles', () => {
  // The rows hold functions, so each record is read inside its own test and a read failure is
  // reported there rather than while the table is built.
  it.each([
    ['student', () => AppStudent.fromMap(student()).toProfile()],
    ['teacher', () => AppTeacher.fromMap(teacher()).toProfile()],
    ['parent', () => AppParent.fromMap(parent()).toProfile()],
  ])('a %s profile carries its role and the phone as user name', (role, profile) => {
    const p = profile();
    expect(p.role).toBe(role);
    expect(p.username).toBe(p.phone);
  });
});
