/*
 * Pure calculations behind the dashboard: the date line, attendance totals, lists of students with
 * missing links, and the newest registrations. They take plain arrays and dates and return new
 * values without changing their input, so the screen can call them on store data during a render.
 */
import type { AppSchoolParent } from '../../../records/people/app-school-parent';
import type { AppSchoolStudent } from '../../../records/people/app-school-student';
import { toPersianDigits } from '../../../shared/utils/digits';
import { toJalaliDate } from '../../../shared/utils/jalali';
import { iranianWeekDay } from '../../../shared/utils/week-strip';

/**
 * Ordered from Saturday to match the index iranianWeekDay returns; reordering would mislabel days.
 */
const weekdays = ['شنبه', 'یک شنبه', 'دو شنبه', 'سه شنبه', 'چهار شنبه', 'پنج شنبه', 'جمعه'] as const;
const months = [
  'فروردین',
  'اردیبهشت',
  'خرداد',
  'تیر',
  'مرداد',
  'شهریور',
  'مهر',
  'آبان',
  'آذر',
  'دی',
  'بهمن',
  'اسفند',
] as const;

/** "شنبه ۶ دی ۱۴۰۵": weekday, day, month name and year of the local day, in Persian digits. */
export function dashboardDateLine(now: Date): string {
  const weekday = weekdays[iranianWeekDay(now)]!;
  const jalali = toJalaliDate(now);
  // Jalali months count from 1 and the array from 0, so month 10 reads index 9, 'دی'.
  return toPersianDigits(`${weekday} ${jalali.day} ${months[jalali.month - 1] ?? ''} ${jalali.year}`);
}

/**
 * The four figures add up to the total only while there are no more counted records than students.
 */
export interface AttendanceCounts {
  total: number;
  present: number;
  absent: number;
  late: number;
  notRecorded: number;
}

/** Today's figures: "Late" counts with "Delay"; the rest of the students are not recorded (never below 0). */
export function attendanceCounts(records: readonly { status: string }[], total: number): AttendanceCounts {
  const count = (statuses: readonly string[]) => records.filter((record) => statuses.includes(record.status)).length;
  const present = count(['Present']);
  const absent = count(['Absent']);
  const late = count(['Delay', 'Late']);
  // Any other status, such as 'Excused', stays in this remainder. Two present and one absent out
  // of two students would give -1, which becomes 0.
  const notRecorded = Math.min(Math.max(total - present - absent - late, 0), total);
  return { total, present, absent, late, notRecorded };
}

export function studentsWithoutParent(
  students: readonly AppSchoolStudent[],
  parents: readonly AppSchoolParent[],
): AppSchoolStudent[] {
  // A set of linked ids makes each lookup cheap, and a student with two parents is still one
  // entry.
  const linked = new Set(parents.map((link) => link.schoolStudent.id));
  return students.filter((student) => !linked.has(student.id));
}

export function studentsWithoutClass(students: readonly AppSchoolStudent[]): AppSchoolStudent[] {
  return students.filter((student) => student.studentClassGroups.length === 0);
}

/** The eight registered last, newest first. */
export function recentStudents(students: readonly AppSchoolStudent[], limit = 8): AppSchoolStudent[] {
  // Sorting works in place, so the copy keeps the caller's array in its own order.
  return [...students].sort((a, b) => b.dateCreated.getTime() - a.dateCreated.getTime()).slice(0, limit);
}

/** The student's class names in membership order, joined by "، ". */
export function classesOf(student: AppSchoolStudent): string {
  // Gives an empty string for a student without classes, which the recent students row relies on
  // for its fallback text.
  return student.studentClassGroups.map((membership) => membership.classGroup.name).join('، ');
}
