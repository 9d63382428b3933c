/*
 * Checks how the people pages search, using the first student, teacher, parent and staff record of
 * school 7 in the dev-api seed. Each record's own isContains is asked directly with texts taken
 * from that same record, so the cases follow the seed when it changes. The last test goes through
 * filterPeople, which adds the trimming and the blank query.
 */
import { describe, expect, it } from 'vitest';
import seed from '../../../dev-api/fixtures/school-seed.json';
import { AppSchoolParent } from '../../records/people/app-school-parent';
import { AppSchoolStudent } from '../../records/people/app-school-student';
import { AppSchoolTeacher } from '../../records/people/app-school-teacher';
import { AppSchoolStaff } from '../../records/people/app-staff';
import { filterPeople } from './people-list-screen';

type Json = Record<string, unknown>;
const school = (seed as unknown as { schools: Record<string, Record<string, Json[]>> }).schools['7']!;
const student = AppSchoolStudent.fromMap(school.school_students![0]!);
const teacher = AppSchoolTeacher.fromMap(school.school_teachers![0]!);
const parent = AppSchoolParent.fromMap(school.school_parents![0]!);
const staff = AppSchoolStaff.fromMap(school.school_staffs![0]!);
/**
 * Swaps each Latin digit for the Persian digit at that index and leaves other characters alone:
 * "912" becomes "۹۱۲".
 */
const persian = (text: string) => text.replace(/[0-9]/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)]!);

describe('people search', () => {
  const records = { student, teacher, parent, staff };
  const phones = {
    student: student.student.phone,
    teacher: teacher.teacher.phone,
    parent: parent.parent.phone,
    staff: staff.staff.phone,
  };
  it.each(Object.keys(records) as (keyof typeof records)[])(
    'a %s is found by its phone in Latin or Persian digits',
    (role) => {
      const phone = phones[role];
      // Six digits from inside the number, "234567" of "09123456789", so a match on the start
      // alone would fail.
      expect(records[role].isContains(phone.slice(3, 9))).toBe(true);
      expect(records[role].isContains(persian(phone.slice(3, 9)))).toBe(true);
    },
  );

  // The last row expects false, which an isContains that accepts everything would fail.
  it.each([
    ['name', student, student.student.firstName, true],
    ['student number', student, student.studentNumber!, true],
    ['personal code', teacher, teacher.teacher.personalCode!, true],
    ['relation', parent, parent.relation, true],
    ["child's name", parent, parent.schoolStudent.student.lastName, true],
    ['position', staff, staff.position, true],
    ['nothing of it', teacher, 'ناموجود', false],
  ] as const)('by %s', (_, record, query, found) => {
    expect(record.isContains(query)).toBe(found);
  });

  it('a query of blanks keeps every record; the query is trimmed', () => {
    expect(filterPeople([student, teacher], '   ')).toHaveLength(2);
    // Holds only while the seeded student contains nothing of the teacher's first name.
    expect(filterPeople([student, teacher], `  ${teacher.teacher.firstName} `)).toEqual([teacher]);
  });
});
