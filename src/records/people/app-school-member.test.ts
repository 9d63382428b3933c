/*
 * Checks the records that tie students, teachers and parents to a school: reading them from
 * fixtures, writing their bodies, searching them and converting a person's own membership into the
 * school's view of it. Class groups arrive either embedded whole or as bare ids, and the bare ids
 * are resolved against a list built once from the structure fixture. Several cases pin where one
 * kind of member is stricter than another, so a change to shared reading code shows up here.
 */
import { describe, expect, it } from 'vitest';
import parents from '../../../dev-api/fixtures/school-parents.json';
import structure from '../../../dev-api/fixtures/school-structure.json';
import students from '../../../dev-api/fixtures/school-students.json';
import teachers from '../../../dev-api/fixtures/school-teachers.json';
import { type JsonMap, RecordReadError } from '../../shared/reading/record-reader';
import { AppClassGroup } from '../school-structure/app-class-group';
import { AppSchoolParent, AppSchoolParentWithSchool } from './app-school-parent';
import { AppSchoolStudent, AppSchoolStudentWithSchool } from './app-school-student';
import { AppSchoolTeacher, AppSchoolTeacherWithSchool } from './app-school-teacher';

/**
 * Copies the chosen fixture, the first by default, so that overriding fields in a test leaves the
 * shared data alone.
 */
const schoolStudent = (n = 0) => structuredClone(students.schoolStudents[n]) as JsonMap;
/**
 * Built once for the whole file, which lets the tests check by identity that a matched class group
 * is this very record and not a copy.
 */
const classGroups = structure.classGroups.map((g) => AppClassGroup.fromMap(g));
const group = (id: number) => classGroups.find((g) => g.id === id)!;

describe('AppSchoolStudent', () => {
  it('reads the fixtures with their class groups and writes the bodies in order', () => {
    const [first, second] = students.schoolStudents.map((s) => AppSchoolStudent.fromMap(s));
    expect(first.studentClassGroups.map((g) => g.classGroup.id)).toEqual([31]);
    expect(second).toMatchObject({ studentClassGroups: [], studentNumber: null, dateConfirmed: null });
    expect(Object.entries(first.toMapAdd(3)).map(([k]) => k)).toEqual(['school', 'student', 'student_number']);
    expect(first.toMapEdit(3)).toMatchObject({ school: 3, student_number: '1403071' });
    expect(second.toMapAdd(3).student_number).toBeNull();
    // The national code is in a student's edit body but not in the add body, so finding it shows
    // that the edit form is nested here.
    expect(Object.keys(first.toMapEdit(3).student as JsonMap)).toContain('national_code');
  });

  it.each([
    ['null', null],
    ['empty', []],
    ['absent', undefined],
  ])('class groups %s give none', (_, value) => {
    const map = { ...schoolStudent(), student_class_groups: value };
    expect(AppSchoolStudent.fromMap(map).studentClassGroups).toEqual([]);
  });

  // The first row is a flat item, whose class group is the bare id 31. Plain `fromMap` needs the
  // embedded records and therefore rejects it.
  it.each([
    ['student_class_groups', [{ id: 1, class_group: 31, date_created: '2024-09-03' }]],
    ['student_class_groups', 'x'],
    ['date_confirmed', 'not a date'],
    ['is_request_by_school', null],
    ['student_number', 1403071],
    ['student', 'a1b2'],
  ])('fails when "%s" is %j', (key, value) => {
    expect(() => AppSchoolStudent.fromMap({ ...schoolStudent(), [key]: value })).toThrow(RecordReadError);
  });

  it('matches flat class-group items against the known class groups and drops unknown ones', () => {
    // The known groups are listed as 32, 31 while the result is 31, 32: the order follows the
    // student's items, not the caller's list.
    const known = [group(32), group(31)];
    const map = {
      ...schoolStudent(),
      student_class_groups: [
        { id: 1, class_group: 31, date_created: '2024-09-03' },
        { id: 2, class_group: 99, date_created: '2024-09-03' },
        { id: 3, class_group: 32, date_created: '2024-09-03' },
        { id: 4, class_group: '31', date_created: 'x' },
        'not an item',
      ],
    };
    // Items 31 and 32 match. 99 is unknown, the text '31' is not an integer and the last item is
    // not a map, so these three are skipped. The '31' item is skipped before its date 'x' is read,
    // so that bad date does not fail the student.
    const read = AppSchoolStudent.fromMapWithClassGroups(map, known);
    expect(read.studentClassGroups.map((g) => g.classGroup.id)).toEqual([31, 32]);
    // Identity matters here: the student must hold the caller's own class group.
    expect(read.studentClassGroups[0].classGroup).toBe(group(31));
    expect(AppSchoolStudent.fromMapWithClassGroups(students.schoolStudentsFlat[0], known).studentClassGroups).toEqual([
      { classGroup: group(31) },
    ]);
  });

  // Group 31 is known, so this item is not skipped, and its fractional id and unreadable date now
  // make the read fail.
  it('a matched flat item still needs its id and creation date', () => {
    const map = { ...schoolStudent(), student_class_groups: [{ id: 1.5, class_group: 31, date_created: 'x' }] };
    expect(() => AppSchoolStudent.fromMapWithClassGroups(map, classGroups)).toThrow(RecordReadError);
    expect(
      AppSchoolStudent.fromMapWithClassGroups({ ...schoolStudent(), student_class_groups: null }, classGroups),
    ).toMatchObject({ studentClassGroups: [] });
  });

  // Persian and Arabic-Indic digits are converted for the phone only. So '۰۹۱۲۳۳۳' finds the
  // phone, while '۱۴۰۳' does not find the student number 1403071, although '1403' does.
  it.each([
    ['سارا', true],
    ['محمدی', true],
    ['0912333', true],
    ['۰۹۱۲۳۳۳', true],
    ['٠٩١٢', true],
    ['1403', true],
    ['۱۴۰۳', false],
    ['sara', false],
  ])('a search for %j finds the student: %s', (query, found) => {
    expect(AppSchoolStudent.fromMap(schoolStudent()).isContains(query)).toBe(found);
  });

  it('a student without a number is not found by a number', () => {
    expect(AppSchoolStudent.fromMap(schoolStudent(1)).isContains('1403')).toBe(false);
  });

  it('the membership with school converts without school and counters, sharing the class-group list', () => {
    const own = AppSchoolStudentWithSchool.fromMap(students.studentsWithSchool[0]);
    expect([own.school.id, own.userStat.heart]).toEqual([3, 4]);
    const converted = own.toSchoolStudent;
    expect(converted).toBeInstanceOf(AppSchoolStudent);
    // The list is the same object, so a class group pushed to one membership also appears in the
    // other.
    expect(converted.studentClassGroups).toBe(own.studentClassGroups);
    expect(converted).not.toHaveProperty('school');
    // The counters are required on a student's own membership; null is not read as zero.
    expect(() => AppSchoolStudentWithSchool.fromMap({ ...students.studentsWithSchool[0], user_stat: null })).toThrow(
      RecordReadError,
    );
  });
});

describe('AppSchoolTeacher', () => {
  it('reads nested and flat memberships', () => {
    // The third fixture has no nested teacher: the person is read from the membership itself, so
    // its id 14 also becomes the teacher id '14'.
    const [nested, unconfirmed, flat] = teachers.schoolTeachers.map((t) => AppSchoolTeacher.fromMap(t));
    expect(nested.teacher.firstName).toBe('علی');
    expect(unconfirmed).toMatchObject({ isRequestBySchool: false, dateConfirmed: null });
    expect(flat).toMatchObject({ id: 14, isRequestBySchool: false });
    expect(flat.teacher).toMatchObject({ id: '14', firstName: 'مهدی', phone: '09192223344' });
  });

  // An unreadable confirmation date counts as unconfirmed for a teacher, while the same text makes
  // a school student fail.
  it.each([
    ['date_confirmed', 'not a date', null],
    ['date_confirmed', null, null],
  ])('"%s" %j reads as %j', (key, value, expected) => {
    expect(AppSchoolTeacher.fromMap({ ...teachers.schoolTeachers[0], [key]: value }).dateConfirmed).toBe(expected);
  });

  it('a missing creation date reads as now', () => {
    // Taken before the read, so the comparison holds even when both fall in the same millisecond.
    const before = Date.now();
    const read = AppSchoolTeacher.fromMap({ id: 1, first_name: 'a', date_created: 'garbage' });
    expect(read.dateCreated.getTime()).toBeGreaterThanOrEqual(before);
  });

  // Leniency stops at the id, the request flag and the teacher's own fields: '12' and 'true' are
  // not converted.
  it.each([
    ['id', '12'],
    ['is_request_by_school', 'true'],
    ['teacher', { first_name: 5 }],
  ])('fails when "%s" is %j', (key, value) => {
    expect(() => AppSchoolTeacher.fromMap({ ...teachers.schoolTeachers[0], [key]: value })).toThrow(RecordReadError);
  });

  it('writes the bodies with the school first', () => {
    const read = AppSchoolTeacher.fromMap(teachers.schoolTeachers[0]);
    expect(Object.keys(read.toMapAdd(3))).toEqual(['school', 'teacher']);
    // The father name closes a teacher's edit body and is missing from the add body, so this tells
    // which of the two was nested.
    expect(Object.keys(read.toMapEdit(3).teacher as JsonMap).at(-1)).toBe('father_name');
  });

  it.each([
    ['علی رضایی', true],
    ['0935', true],
    ['۰۹۳۵', true],
    ['T-10', true],
  ])('a search for %j finds the teacher: %s', (query, found) => {
    expect(AppSchoolTeacher.fromMap(teachers.schoolTeachers[0]).isContains(query)).toBe(found);
  });

  it('a teacher without personnel code is not found by one', () => {
    expect(AppSchoolTeacher.fromMap(teachers.schoolTeachers[1]).isContains('T-')).toBe(false);
  });

  it('the own membership keeps id and school and is strict about its teacher', () => {
    const own = AppSchoolTeacherWithSchool.fromMap(teachers.teachersWithSchool[0]);
    expect([own.id, own.school.id]).toEqual([12, 3]);
    // A deep copy is needed because the nested teacher is changed next; a spread would share it
    // with the fixture.
    const bad = structuredClone(teachers.teachersWithSchool[0]) as JsonMap;
    (bad.teacher as JsonMap).phone = 935;
    expect(() => AppSchoolTeacherWithSchool.fromMap(bad)).toThrow(RecordReadError);
    // The teacher's own membership fails on a missing creation date, where the school's view of a
    // teacher falls back to now.
    expect(() => AppSchoolTeacherWithSchool.fromMap({ ...teachers.teachersWithSchool[0], date_created: null })).toThrow(
      RecordReadError,
    );
  });
});

describe('AppSchoolParent', () => {
  it('reads the fixtures and writes the bodies without a school id', () => {
    const [father, mother] = parents.schoolParents.map((p) => AppSchoolParent.fromMap(p));
    expect(father.toMapAdd()).toMatchObject({ school_student: 101, relation: 'پدر' });
    expect(Object.keys(father.toMapAdd())).toEqual(['school_student', 'parent', 'relation']);
    expect(Object.keys(mother.toMapEdit())).toEqual(['parent', 'relation']);
    // This mother has no name, so her full name is her phone.
    expect(mother.parent.fullName).toBe('09124440202');
  });

  it('reads the child with known class groups', () => {
    const read = AppSchoolParent.fromMapWithClassGroups(parents.schoolParentsFlat[0], classGroups);
    expect(read.schoolStudent.studentClassGroups.map((g) => g.classGroup)).toEqual([group(31)]);
    // The same flat link fails without known class groups, because its child's items do not embed
    // theirs.
    expect(() => AppSchoolParent.fromMap(parents.schoolParentsFlat[0])).toThrow(RecordReadError);
  });

  // '0912333010' finds both links through the children's phones, which share those ten digits; the
  // parents' phones start with 0912444. 'محمدی' finds only the link whose parent and child bear
  // that name.
  it.each([
    ['مادر', [202]],
    ['محمدی', [201]],
    ['09124440202', [202]],
    ['0912333010', [201, 202]],
    ['1403071', [201]],
    ['سارا', [201]],
  ])('a search for %j finds links %j', (query, ids) => {
    const links = parents.schoolParents.map((p) => AppSchoolParent.fromMap(p));
    expect(links.filter((l) => l.isContains(query)).map((l) => l.id)).toEqual(ids);
  });

  it.each([
    ['relation', null],
    ['parent', null],
    ['school_student', 101],
    ['date_confirmed', 5],
  ])('fails when "%s" is %j', (key, value) => {
    expect(() => AppSchoolParent.fromMap({ ...parents.schoolParents[0], [key]: value })).toThrow(RecordReadError);
  });

  it('the own link converts to a school parent', () => {
    const own = AppSchoolParentWithSchool.fromMap(parents.parentsWithSchool[0]);
    expect(own.school.id).toBe(3);
    // The getter builds a new link without the school, equal to the one read from the school's own
    // list.
    const link = own.toSchoolParent;
    expect(link).toBeInstanceOf(AppSchoolParent);
    expect(link).toEqual(AppSchoolParent.fromMap(parents.schoolParents[0]));
  });
});
