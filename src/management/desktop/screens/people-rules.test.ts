import { describe, expect, it } from 'vitest';
import { AppParent } from '../../models/app-parent';
import { AppSchoolParent } from '../../models/app-school-parent';
import { AppSchoolStudent } from '../../models/app-school-student';
import { AppSchoolTeacher } from '../../models/app-school-teacher';
import { AppStudent } from '../../models/app-student';
import { AppTeacher } from '../../models/app-teacher';
import { parentsByStudentOf, recordMatches, studentMatches } from './people-rules';

const student = new AppSchoolStudent({
  id: 1,
  student: new AppStudent({
    id: 's1',
    firstName: 'سارا',
    lastName: 'محمدی',
    phone: '09123330741',
    fatherName: 'رضا',
    address: null,
    nationalCode: '0012345678',
    gender: null,
    postalCode: null,
    staticPhone: null,
    dob: null,
    displayImageData: null,
  }),
  studentClassGroups: [],
  studentNumber: '140501',
  isRequestBySchool: true,
  dateCreated: new Date(2026, 8, 1),
  dateConfirmed: null,
});

const link = new AppSchoolParent({
  id: 9,
  schoolStudent: student,
  parent: new AppParent({
    id: 'p1',
    firstName: 'مینا',
    lastName: 'کریمی',
    phone: '09124440001',
    fatherName: null,
    address: null,
    gender: null,
    postalCode: null,
    dob: null,
    displayImageData: null,
  }),
  relation: 'مادر',
  isRequestBySchool: true,
  dateCreated: new Date(2026, 8, 1),
  dateConfirmed: null,
});

describe('studentMatches', () => {
  const parents = parentsByStudentOf([link]);
  it.each<[string, string, boolean]>([
    ['full name', 'سارا مح', true],
    ['own phone in Persian digits', '۳۳۳۰۷۴۱', true],
    ['student number as stored', '140501', true],
    ['student number in Persian digits is not compared in Latin', '۱۴۰۵۰۱', false],
    ['national code in Persian digits', '۰۰۱۲۳۴', true],
    ["father's name", 'رضا', true],
    ["a parent's phone in Persian digits", '۰۹۱۲۴۴۴', true],
    ["a parent's name", 'کریمی', true],
    ['nothing of hers', 'علی', false],
  ])('%s', (_name, query, expected) => expect(studentMatches(student, query, parents)).toBe(expected));

  it('finds no parent phone for a student without links', () => {
    expect(studentMatches(student, '۰۹۱۲۴۴۴', new Map())).toBe(false);
  });
});

describe('recordMatches', () => {
  const teacher = new AppSchoolTeacher({
    id: 3,
    teacher: new AppTeacher({
      id: 't1',
      firstName: 'حسن',
      lastName: 'رضایی',
      phone: '09125550003',
      fatherName: null,
      personalCode: '7788',
      dob: null,
      displayImageData: null,
    }),
    isRequestBySchool: false,
    dateCreated: new Date(),
    dateConfirmed: null,
  });
  it.each<[string, string, boolean]>([
    ['phone in Persian digits', '۵۵۵۰۰۰۳', true],
    ['personal code in Latin digits', '7788', true],
    ['name', 'حسن', true],
    ['another name', 'زهرا', false],
  ])('a teacher by %s', (_name, query, expected) => expect(recordMatches(teacher, query)).toBe(expected));

  it("a parent link by its parent's phone typed in Persian digits", () => {
    expect(recordMatches(link, '۰۹۱۲۴۴۴۰۰۰۱')).toBe(true);
  });
});
