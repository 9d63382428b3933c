/*
 * Pins down two pure helpers of the add-notification screen: which targets follow from the four
 * lists of chosen users, and the line that tells how many users are chosen.
 */
import { describe, expect, it } from 'vitest';
import { notificationTargets, recipientsLine } from './add-notification-screen';

/**
 * The cases differ only in whether a list has entries, so one bare object is enough; `never[]`
 * lets the same constant be passed for each of the four list types.
 */
const some = [{}] as never[];
const none = [] as never[];

describe('a notification to chosen users', () => {
  it.each([
    { chosen: 'parents only', staffs: none, teachers: none, students: none, parents: some, targets: ['parent'] },
    {
      chosen: 'a student and a staff member',
      staffs: some,
      teachers: none,
      students: some,
      parents: none,
      targets: ['manager', 'student'],
    },
    {
      chosen: 'everyone',
      staffs: some,
      teachers: some,
      students: some,
      parents: some,
      targets: ['parent', 'manager', 'teacher', 'student'],
    },
    { chosen: 'nobody', staffs: none, teachers: none, students: none, parents: none, targets: [] },
  ])('$chosen go out with the targets $targets', ({ staffs, teachers, students, parents, targets }) => {
    // `toEqual` compares arrays by position, so the order parent, manager, teacher, student is
    // part of the rule; chosen staff appear as 'manager'.
    expect(
      notificationTargets({ newStaffs: staffs, newTeachers: teachers, newStudents: students, newParents: parents }),
    ).toEqual(targets);
  });

  it('says how many users are chosen, in Persian digits', () => {
    expect(recipientsLine(0)).toBe('کاربری انتخاب نشده است!');
    expect(recipientsLine(2)).toBe('۲ کاربر انتخاب شده است.');
  });
});
