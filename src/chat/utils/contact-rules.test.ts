// @vitest-environment node
import { describe, expect, it } from 'vitest';
import seed from '../../../dev-api/fixtures/school-seed.json';
import { AppSchoolParent } from '../../records/people/app-school-parent';
import { AppSchoolStudent } from '../../records/people/app-school-student';
import { AppSchoolTeacher } from '../../records/people/app-school-teacher';
import { AppSchoolStaff } from '../../records/people/app-staff';
import type { JsonMap } from '../../shared/reading/record-reader';
import { type ChatContactType, contactRoleLabel, contactRows } from './contact-rules';

const seven = seed.schools['7'] as unknown as Record<string, JsonMap[]>;
/**
 * The spread comes first, so the new id, person and empty position win over the copied staff
 * record.
 */
const noPosition: JsonMap = {
  ...seven.school_staffs![1]!,
  id: 799,
  position: '',
  staff: { id: 'staff-799', first_name: 'سارا', last_name: 'نوری', phone: '09120000007' },
};
/**
 * The records go through the models' own `fromMap`, so the rows rest on the real `isContains` and
 * `toProfile`.
 */
const people = {
  schoolStaffs: [...seven.school_staffs!, noPosition].map((m) => AppSchoolStaff.fromMap(m)),
  schoolTeachers: seven.school_teachers!.map((m) => AppSchoolTeacher.fromMap(m)),
  schoolParents: seven.school_parents!.map((m) => AppSchoolParent.fromMap(m)),
  schoolStudents: seven.school_students!.map((m) => AppSchoolStudent.fromMap(m)),
};
/**
 * Must stay the id of a seeded staff member, or the staff test would list one person more.
 */
const MANAGER_ID = '7c1d2e30-0001-4a6b-9f10-000000000001';

/**
 * Flattens each row to name, role and subtitle. To test without a signed-in user pass null, since
 * undefined would take the manager's id by default.
 */
const rows = (type: ChatContactType, query = '', userId: string | null = MANAGER_ID) =>
  contactRows(type, people, query, userId).map((row) => [
    `${row.profile.firstName} ${row.profile.lastName}`,
    row.profile.role,
    row.subtitle,
  ]);

describe('contact rows', () => {
  it('staff: never the signed-in user; an empty position has no line', () => {
    expect(rows('staff')).toEqual([
      ['نرگس کریمی', 'manager', 'معاون آموزشی'],
      ['سارا نوری', 'manager', null],
    ]);
    // A null user id equals no staff id, so the person left out above is listed again.
    expect(rows('staff', '', null).map(([name]) => name)).toContain('مریم احمدی');
  });

  it('teachers with their phone, students with their number, in Persian digits', () => {
    expect(rows('teacher')).toEqual([
      ['علی رضایی', 'teacher', '۰۹۱۲۰۰۰۰۰۱۱'],
      ['مهدی صالحی', 'teacher', '۰۹۳۵۱۱۱۰۷۶۲'],
    ]);
    expect(rows('student').map(([name, role]) => [name, role])).toHaveLength(5);
    expect(rows('student')[0]).toEqual(['سارا محمدی', 'student', '۱۴۰۵۰۱']);
  });

  it('a parent of two students once, with the first link that matches', () => {
    // The last parent has two links. Without a query the first one gives the row and the second is
    // skipped as already listed. With a query that only the second link matches, the first is
    // passed over before its parent is marked as listed; marking it earlier would lose the row.
    expect(rows('parent')).toEqual([
      ['رضا محمدی', 'parent', 'والد سارا محمدی'],
      ['فاطمه کریمی', 'parent', 'والد زهرا کریمی'],
      ['حسن رحیمی', 'parent', 'والد مینا رحیمی'],
    ]);
    // The first link that matches the query names its student.
    expect(rows('parent', 'الهام')).toEqual([['حسن رحیمی', 'parent', 'والد الهام نوری']]);
  });

  // The spaces around the first query are trimmed before matching. The second finds a phone number
  // by its last digits typed in Persian, and the third matches a position instead of a name.
  it.each<[ChatContactType, string, string[]]>([
    ['teacher', ' علی ', ['علی رضایی']],
    ['teacher', '۰۷۶۲', ['مهدی صالحی']],
    ['staff', 'معاون', ['نرگس کریمی']],
    ['student', 'هیچ‌کس', []],
  ])('%s filtered by %j', (type, query, names) => {
    expect(rows(type, query).map(([name]) => name)).toEqual(names);
  });

  // A role outside the four contact kinds, or none at all, gets no label.
  it.each([
    ['manager', 'پرسنل'],
    ['teacher', 'معلم'],
    ['student', 'دانش\u200cآموز'],
    ['parent', 'والد'],
    ['support', null],
    [null, null],
  ])('a search result of role %s reads %s', (role, label) => {
    expect(contactRoleLabel(role)).toBe(label);
  });
});
