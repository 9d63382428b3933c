/*
 * Checks the helpers of the attendance pages on plain data: month windows and query text, the
 * notice to parents, replacing records in a list, filtering students and personnel, and a person's
 * role. Most groups are tables whose rows give a name, the input and the expected result. Lists
 * are compared by id or key, so order counts as well as content. The personnel group reads its
 * people from the seed fixture and the others build small objects of their own.
 */
import { describe, expect, it } from 'vitest';
import seed from '../../../dev-api/fixtures/school-seed.json';
import { AppSchoolTeacher } from '../../records/people/app-school-teacher';
import { AppSchoolStaff } from '../../records/people/app-staff';
import type { JsonMap } from '../../shared/reading/record-reader';
import { sessionMonthChoices } from '../../shared/utils/calendar-grid';
import {
  dailyStudents,
  jalaliMonthWindow,
  parentNoticeFor,
  personnelPeople,
  personRole,
  replaceById,
  replaceOrAppendPersonnel,
  sessionAttendanceQuery,
} from './attendance-query';

describe('jalaliMonthWindow', () => {
  // Months in `new Date` count from 0, so (2024, 4, 20) is 20 May, the last day of Ordibehesht.
  // Most rows use a last day, where a window that is off by one would show.
  it.each([
    // [a day of the month, first day, next month's first day]
    ['Ordibehesht 1403 (31 days)', new Date(2024, 4, 20), '2024-04-20', '2024-05-21'],
    ['its first day', new Date(2024, 3, 20), '2024-04-20', '2024-05-21'],
    ['Mehr 1403 (30 days)', new Date(2024, 9, 1), '2024-09-22', '2024-10-22'],
    ['Aban 1403, up to 1 Azar exclusive', new Date(2024, 10, 20), '2024-10-22', '2024-11-21'],
    ['Dey 1403, up to 1 Bahman', new Date(2025, 0, 19), '2024-12-21', '2025-01-20'],
    ['Bahman 1403, up to 1 Esfand', new Date(2025, 1, 18), '2025-01-20', '2025-02-19'],
    ['Esfand 1403 (leap, 30 days)', new Date(2025, 2, 20), '2025-02-19', '2025-03-21'],
    ['Esfand 1402 (common, 29 days)', new Date(2024, 2, 19), '2024-02-20', '2024-03-20'],
  ])('%s', (_name, date, from, until) => {
    // `until` is exclusive: 20 April up to but not including 21 May is 11 + 20 = 31 days, the
    // length of Ordibehesht.
    expect(jalaliMonthWindow(date)).toEqual({ from, until });
  });
});

describe('sessionAttendanceQuery', () => {
  it('asks the Jalali month on both the record and the session date', () => {
    // 25 April lies inside Ordibehesht, so both pairs of filters carry that whole month and not
    // the day passed in. The text is compared exactly, so the order of the parameters matters too.
    expect(sessionAttendanceQuery(7, new Date(2024, 3, 25))).toBe(
      'school_id=7&date__gte=2024-04-20&date__lt=2024-05-21' +
        '&session__date__gte=2024-04-20&session__date__lt=2024-05-21&page_size=1000',
    );
  });
});

describe('parentNoticeFor', () => {
  // Only "Absent" passes the chosen notice on; a null choice comes out as an empty string, and the
  // other statuses give one whatever was chosen.
  it.each([
    ['Absent', 'sms', 'sms'],
    ['Absent', 'in_app', 'in_app'],
    ['Absent', '', ''],
    ['Absent', null, ''],
    ['Present', 'sms', ''],
    ['Delay', 'sms', ''],
    ['Late', 'in_app', ''],
  ])('%s with %s sends %j', (status, notice, sent) => {
    expect(parentNoticeFor(status, notice)).toBe(sent);
  });
});

describe('replaceOrAppendPersonnel and replaceById', () => {
  // `id` belongs to the attendance record and `personKey` to the person, so one person's record
  // can come back under a new id.
  const row = (id: number, personKey: string) => ({ id, personKey });
  // Matching goes by `personKey`: record 9 for "staff-4" takes the place of record 2 and the ids
  // become 1, 9. The last row shows why the key carries the kind of person, since the number 4
  // alone would mix up two people.
  it.each([
    ['replaces the same person in place', [row(1, 'teacher-1'), row(2, 'staff-4')], row(9, 'staff-4'), [1, 9]],
    ['appends another person', [row(1, 'teacher-1')], row(9, 'teacher-2'), [1, 9]],
    ['appends to an empty day', [], row(9, 'staff-4'), [9]],
    ['a teacher and a staff of one id are two persons', [row(1, 'teacher-4')], row(9, 'staff-4'), [1, 9]],
  ])('%s', (_name, list, record, ids) => {
    // A copy taken before the call, compared afterwards to prove that the input list itself was
    // not changed.
    const before = [...list];
    expect(replaceOrAppendPersonnel(list, record).map((r) => r.id)).toEqual(ids);
    expect(list).toEqual(before);
  });

  it('replaceById never appends', () => {
    // No row has id 2, so the list comes back with the same content and the new record is dropped.
    expect(replaceById([{ id: 1, v: 'a' }], { id: 2, v: 'b' })).toEqual([{ id: 1, v: 'a' }]);
    expect(replaceById([{ id: 1, v: 'a' }], { id: 1, v: 'b' })).toEqual([{ id: 1, v: 'b' }]);
  });
});

describe('dailyStudents', () => {
  // Holds just what the filter reads: an id, a name search and the nested class groups.
  const student = (id: number, name: string, groups: number[]) => ({
    id,
    isContains: (q: string) => name.includes(q),
    studentClassGroups: groups.map((g) => ({ classGroup: { id: g } })),
  });
  // The third student has no class group and no attendance record, so any class or status filter
  // must leave that student out while the unfiltered list keeps all three.
  const students = [student(1, 'سارا', [10]), student(2, 'علی', [20]), student(3, 'مینا', [])];
  const records = [
    { schoolStudent: { id: 1 }, status: 'Present' },
    { schoolStudent: { id: 2 }, status: 'Absent' },
  ];
  // The status is looked up in the records by student id: "Absent" is held only by student 2, and
  // "Delay" by nobody, which gives an empty list.
  it.each([
    ['no filter keeps every student in order', { classGroupId: null, status: null, search: '' }, [1, 2, 3]],
    ['a class', { classGroupId: 20, status: null, search: '' }, [2]],
    // A day read without the status (a change of day) still lists only that status.
    ['a status over an unfiltered day', { classGroupId: null, status: 'Absent', search: '' }, [2]],
    ['a status nobody has', { classGroupId: null, status: 'Delay', search: '' }, []],
    ['blanks filter nothing', { classGroupId: null, status: null, search: '   ' }, [1, 2, 3]],
    ['a trimmed search', { classGroupId: null, status: null, search: ' مینا ' }, [3]],
  ])('%s', (_name, filter, ids) => {
    expect(dailyStudents(students, records, filter).map((s) => s.id)).toEqual(ids);
  });
});

describe('sessionMonthChoices', () => {
  // The twelve choices start three months before the current one and end eight after it. For Azar,
  // the 9th month, that runs from Shahrivar, the 6th, to Mordad of the next year.
  it.each([
    // [now, first label, the current month's label (fourth), last label]
    ['Azar 1403', new Date(2024, 11, 1), 'شهریور ۱۴۰۳', 'آذر ۱۴۰۳', 'مرداد ۱۴۰۴'],
    ['Farvardin 1404: the first three are of 1403', new Date(2025, 3, 1), 'دی ۱۴۰۳', 'فروردین ۱۴۰۴', 'آذر ۱۴۰۴'],
    ['the last day of Esfand 1403', new Date(2025, 2, 20), 'آذر ۱۴۰۳', 'اسفند ۱۴۰۳', 'آبان ۱۴۰۴'],
  ])('%s', (_name, now, first, current, last) => {
    const choices = sessionMonthChoices(now);
    expect(choices).toHaveLength(12);
    expect([choices[0]?.label, choices[3]?.label, choices[11]?.label]).toEqual([first, current, last]);
    // Each value is the month's first day, at local midnight.
    expect(choices[3]?.first.getHours()).toBe(0);
    // Feeding a month's first day back in must give the same current month, which would fail if
    // that date fell just before the month's start.
    expect(sessionMonthChoices(choices[3]!.first)[3]?.label).toBe(current);
  });
});

describe('personnelPeople and personRole', () => {
  // The keys expected below, such as "teacher-761", come from school 7 of the seed, so changing
  // its people there means changing this table.
  const school = (seed.schools as Record<string, { school_teachers: JsonMap[]; school_staffs: JsonMap[] }>)['7']!;
  // Each map is spread into a new object, so `fromMap` is not handed the fixture's own top-level
  // object.
  const teachers = school.school_teachers.map((t) => AppSchoolTeacher.fromMap({ ...t }));
  const staffs = school.school_staffs.map((s) => AppSchoolStaff.fromMap({ ...s }));
  // The search is applied together with the type: "کریمی" finds staff member 782 among everyone
  // but nobody among the teachers.
  it.each<[string, 'teacher' | 'staff' | null, string, string[]]>([
    ['everyone: teachers first, each in order', null, '', ['teacher-761', 'teacher-762', 'staff-781', 'staff-782']],
    ['teachers', 'teacher', '', ['teacher-761', 'teacher-762']],
    ['staff members', 'staff', '', ['staff-781', 'staff-782']],
    ['a trimmed search over both', null, ' کریمی ', ['staff-782']],
    ['a search outside the type', 'teacher', 'کریمی', []],
    ['blanks filter nothing', 'staff', '  ', ['staff-781', 'staff-782']],
  ])('%s', (_name, type, search, keys) => {
    expect(personnelPeople(teachers, staffs, type, search).map((p) => p.key)).toEqual(keys);
  });

  // A teacher gets a fixed label, a staff member the stored position or else the general word, and
  // a missing person an empty string.
  it.each([
    ['a teacher', { schoolTeacher: {}, schoolStaff: null }, 'معلم'],
    ['a staff member', { schoolTeacher: null, schoolStaff: { position: 'معاون' } }, 'معاون'],
    ['a staff member without a position', { schoolTeacher: null, schoolStaff: { position: null } }, 'پرسنل'],
    ['nobody', null, ''],
  ])('the role of %s', (_name, person, role) => {
    expect(personRole(person)).toBe(role);
  });
});
