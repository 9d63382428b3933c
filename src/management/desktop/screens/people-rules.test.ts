/*
 * Checks the search rules of the people tables in two ways. The first blocks put single queries to
 * one student, teacher or parent link; the last runs one list of queries over four tables, once
 * through TableIndex and once through predicates written here, and expects the same ids in the
 * same order. The fixtures student and link are shared between the blocks. A parent's name and
 * phone reach a student's search only through the map from parentsByStudentOf, so that map has to
 * be built from the links first.
 */
import { describe, expect, it } from 'vitest';
import { AppParent } from '../../../records/people/app-parent';
import { AppSchoolParent } from '../../../records/people/app-school-parent';
import { AppSchoolStudent } from '../../../records/people/app-school-student';
import { AppSchoolTeacher } from '../../../records/people/app-school-teacher';
import { AppSchoolStaff, AppStaff } from '../../../records/people/app-staff';
import { AppStudent } from '../../../records/people/app-student';
import { AppTeacher } from '../../../records/people/app-teacher';
import { toLatinDigits } from '../../../shared/utils/digits';
import { type SearchFields, searchFieldsMatch, TableIndex } from '../widgets/desktop-table-rules';
import {
  parentSearchFields,
  parentsByStudentOf,
  staffSearchFields,
  studentMatches,
  studentSearchFields,
  teacherSearchFields,
} from './people-rules';

/** A person known only by name and phone. */
const UNKNOWN = { fatherName: null, address: null, gender: null, postalCode: null, dob: null, displayImageData: null };
/**
 * The nulls are spread first, so a fixture that spreads person(...) can still set one of them
 * afterwards, as student does with fatherName; a key written before the spread would be reset to
 * null.
 */
const person = (id: string, firstName: string, lastName: string, phone: string) => ({
  ...UNKNOWN,
  id,
  firstName,
  lastName,
  phone,
});

const student = new AppSchoolStudent({
  id: 1,
  student: new AppStudent({
    ...person('s1', 'سارا', 'محمدی', '09123330741'),
    fatherName: 'رضا',
    nationalCode: '0012345678',
    staticPhone: null,
  }),
  studentClassGroups: [],
  studentNumber: '140501',
  isRequestBySchool: true,
  dateCreated: new Date(2026, 8, 1),
  dateConfirmed: null,
});

/**
 * Its own id 9 differs from the student's id 1 on purpose of the lookup: parentsByStudentOf keys
 * by schoolStudent.id, so this link is found under 1.
 */
const link = new AppSchoolParent({
  id: 9,
  schoolStudent: student,
  parent: new AppParent(person('p1', 'مینا', 'کریمی', '09124440001')),
  relation: 'مادر',
  isRequestBySchool: true,
  dateCreated: new Date(2026, 8, 1),
  dateConfirmed: null,
});

describe('studentMatches', () => {
  const parents = parentsByStudentOf([link]);
  // Persian digits are made Latin only for phones and the national code: '۳۳۳۰۷۴۱' becomes
  // 3330741, the end of 09123330741. The student number is compared as typed, so '۱۴۰۵۰۱' misses
  // the stored 140501.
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

  // The same query succeeds above through the parent's 09124440001. With an empty map the list of
  // links falls back to empty, and 0912444 is in neither the student's own phone nor the national
  // code.
  it('finds no parent phone for a student without links', () => {
    expect(studentMatches(student, '۰۹۱۲۴۴۴', new Map())).toBe(false);
  });
});

describe('parent and teacher search', () => {
  // A teacher's name and personal code are compared both as typed and with Latin digits, the phone
  // with Latin digits only.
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
  ])('a teacher by %s', (_name, query, expected) =>
    expect(searchFieldsMatch(teacherSearchFields(teacher), query)).toBe(expected),
  );

  it("a parent link by its parent's phone typed in Persian digits", () => {
    expect(searchFieldsMatch(parentSearchFields(link), '۰۹۱۲۴۴۴۰۰۰۱')).toBe(true);
  });
});

describe('the tables find what the records themselves find', () => {
  // Arabic ي and ك beside Persian ی and ک, numbers stored in Latin digits.
  const students = [
    student,
    new AppSchoolStudent({
      ...student,
      id: 2,
      student: new AppStudent({
        ...person('s2', 'علي', 'كريمي', '09351112233'),
        nationalCode: null,
        staticPhone: null,
        fatherName: 'يوسف',
      }),
      studentNumber: null,
    }),
    new AppSchoolStudent({
      ...student,
      id: 3,
      student: new AppStudent({
        ...person('s3', 'علی', 'کریمی', '09127770000'),
        nationalCode: '4420011223',
        staticPhone: null,
      }),
      studentNumber: '۱۴۰۵۰۲',
    }),
  ];
  // Each student gets exactly one link, so the map holds 1, 2 and 3 with links 9, 10 and 11.
  // Spreading link supplies the fields not replaced here.
  const links = [
    link,
    new AppSchoolParent({
      ...link,
      id: 10,
      schoolStudent: students[1],
      parent: new AppParent(person('p2', 'يوسف', 'كريمي', '09198880002')),
      relation: 'پدر',
    }),
    new AppSchoolParent({
      ...link,
      id: 11,
      schoolStudent: students[2],
      parent: new AppParent(person('p3', 'زهرا', 'کریمی', '09363334444')),
      relation: 'مادر',
    }),
  ];
  // One personal code is stored in Latin digits and one in Persian, so the queries '۴۴۱' and '441'
  // show that both sides treat a stored Persian number alike.
  const teachers = [
    new AppSchoolTeacher({
      id: 3,
      teacher: new AppTeacher({ ...person('t1', 'حسن', 'رضايي', '09125550003'), personalCode: 'T-7788' }),
      isRequestBySchool: false,
      dateCreated: new Date(2026, 8, 1),
      dateConfirmed: null,
    }),
    new AppSchoolTeacher({
      id: 4,
      teacher: new AppTeacher({ ...person('t2', 'کاوه', 'رضایی', '09121110000'), personalCode: '۴۴۱' }),
      isRequestBySchool: false,
      dateCreated: new Date(2026, 8, 1),
      dateConfirmed: new Date(2026, 8, 2),
    }),
  ];
  // The two records differ in letter forms and in the digit of the position, which lets a query
  // tell them apart by either.
  const staffs = [
    new AppSchoolStaff({
      id: 5,
      staff: new AppStaff(person('f1', 'مريم', 'كاظمی', '09120001111')),
      position: 'معاون ۲',
      isRequestBySchool: false,
      dateCreated: new Date(2026, 8, 1),
      dateConfirmed: null,
    }),
    new AppSchoolStaff({
      id: 6,
      staff: new AppStaff(person('f2', 'مریم', 'کاظمی', '09380002222')),
      position: 'معاون 2',
      isRequestBySchool: false,
      dateCreated: new Date(2026, 8, 1),
      dateConfirmed: null,
    }),
  ];
  // Used by the students' search fields and by studentBefore, so both sides of the comparison see
  // the same links.
  const parents = parentsByStudentOf(links);

  // The predicates the screens filtered with before the lists were prepared once.
  const studentBefore = (s: AppSchoolStudent, query: string) => {
    // Only the national code and the parents' phones take the converted query; names take it as
    // typed. For example '۴۴۲۰' becomes 4420 and finds student 3 by 4420011223.
    const latin = toLatinDigits(query);
    if (s.isContains(query)) return true;
    if (s.student.nationalCode?.includes(latin)) return true;
    if (s.student.fatherName?.includes(query)) return true;
    return (parents.get(s.id) ?? []).some((l) => l.parent.phone.includes(latin) || l.parent.fullName.includes(query));
  };
  // The second call matters when the query has digits that are not Latin: '۰۹۱۲' can then meet a
  // phone stored as 0912.
  const recordBefore = (r: { isContains(query: string): boolean }, query: string) =>
    r.isContains(query) || r.isContains(toLatinDigits(query));

  // Mixes both letter forms, Persian, Arabic and Latin digits, a text spanning first and last name
  // ('ی ک'), one with outer spaces and one that no record holds.
  const queries = [
    'علي',
    'علی',
    'كريمي',
    'کریمی',
    'يوسف',
    'رضايي',
    'رضایی',
    'كاظمی',
    'مريم',
    '۰۹۱۲',
    '٠٩١٢',
    '0912',
    '۱۱۱۲۲',
    '۴۴۲۰',
    '140501',
    '۱۴۰۵۰۱',
    '۱۴۰۵۰۲',
    '140502',
    'T-7',
    '۴۴۱',
    '441',
    'معاون ۲',
    'معاون 2',
    'مادر',
    'پدر',
    'ی ک',
    ' زهرا ',
    'xyz',
  ];
  // The row parameter is never so that functions taking different record types fit one tuple type;
  // the calls below need casts in return.
  const tables: [
    string,
    readonly { id: number }[],
    (row: never) => SearchFields,
    (row: never, q: string) => boolean,
  ][] = [
    ['students', students, (s: AppSchoolStudent) => studentSearchFields(s, parents), studentBefore],
    ['parents', links, parentSearchFields, recordBefore],
    ['teachers', teachers, teacherSearchFields, recordBefore],
    ['staff', staffs, staffSearchFields, recordBefore],
  ];
  it.each(tables)('%s', (_name, rows, fields, before) => {
    // One index serves the whole list of queries, so a result that depended on an earlier query
    // would show up here. No sort readers are passed because no column is sorted.
    const index = new TableIndex(rows as never[], fields, []);
    for (const query of queries) {
      const found = index.visible(query, { column: null, ascending: true }).map((row: { id: number }) => row.id);
      // The predicates do not trim, so the query is trimmed for them, while the index gets it raw
      // and must ignore the outer spaces itself. filter keeps row order, which makes the order
      // part of the check.
      const expected = rows.filter((row) => before(row as never, query.trim())).map((row) => row.id);
      // The query is put on both sides so that a failure names the query that caused it.
      expect([query, found]).toEqual([query, expected]);
    }
  });
});
