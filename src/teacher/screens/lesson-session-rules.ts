import { attendanceStatusFa, attendanceStatusMatches, sessionAttendanceStatuses } from '../../const/attendance';
import { descriptiveGrades } from '../../const/lessons';
import type { AppSchoolStudentGrade } from '../../records/assessment/app-student-grade';
import type { AppLessonSession } from '../../records/lessons-sessions/app-lesson-session';
import type { AppSchoolStudent } from '../../records/people/app-school-student';
import { AppSchoolStudentLessonSessionAttendance } from '../../records/school-life/app-session-attendance';
import { toPersianDigits } from '../../shared/utils/digits';
import { parseDecimalInput } from '../../shared/utils/number-input-formatter';
import { scoreText } from '../../shared/utils/numbers';

export const START_SUCCESS_TEXT = 'جلسه با موفقیت شروع شد';
export const END_SUCCESS_TEXT = 'جلسه با موفقیت پایان یافت';
export const CANCEL_SUCCESS_TEXT = 'جلسه با موفقیت لغو شد';
export const CANCELLED_EDIT_TEXT = 'امکان ویرایش جلسه لغو شده وجود ندارد';
export const DETAILS_FAILED_TEXT = 'دریافت اطلاعات جلسه انجام نشد';
export const NOT_STARTED_TEXT = 'شما هنوز کلاس را شروع نکرده اید!';
export const ENDED_TEXT = 'این کلاس به پایان رسیده است';

/** What the session page offers for a status: the info tab's button, the tabs' banner, the menu's cancel row. */
export interface StatusOffer {
  readonly button: 'start' | 'end' | null;
  readonly banner: string | null;
  readonly mayCancel: boolean;
  readonly mayEdit: boolean;
}

export function statusOffer(status: string): StatusOffer {
  switch (status) {
    case 'Pending':
      return { button: 'start', banner: NOT_STARTED_TEXT, mayCancel: true, mayEdit: true };
    case 'Ongoing':
      return { button: 'end', banner: null, mayCancel: true, mayEdit: true };
    case 'Cancelled':
      return { button: null, banner: ENDED_TEXT, mayCancel: false, mayEdit: false };
    default:
      return { button: null, banner: ENDED_TEXT, mayCancel: true, mayEdit: true };
  }
}

/**
 * A meeting link the page may open: only a web address (http or https). Anything else (a
 * "javascript:" text, a file path) stays plain text.
 */
export function openableLink(link: string | null): string | null {
  const text = (link ?? '').trim();
  if (!/^https?:\/\//i.test(text)) return null;
  try {
    const url = new URL(text);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
  } catch {
    return null;
  }
}

/** The attendance filters in order: every student, those without a record, then the four statuses. */
export const ATTENDANCE_FILTER_ALL = 'All';
export const ATTENDANCE_FILTER_NONE = '';
export const attendanceFilters: readonly { key: string; label: string }[] = [
  { key: ATTENDANCE_FILTER_ALL, label: 'همه' },
  { key: ATTENDANCE_FILTER_NONE, label: 'نامشخص' },
  ...[...sessionAttendanceStatuses].map(([key, label]) => ({ key, label })),
];

/** The student's record in the session, if any. */
export function recordOf(
  records: readonly AppSchoolStudentLessonSessionAttendance[],
  student: AppSchoolStudent,
): AppSchoolStudentLessonSessionAttendance | null {
  return records.find((record) => record.schoolStudent.id === student.id) ?? null;
}

/** The students a trimmed search keeps (all of them for a blank one). */
export function searchedStudents(students: readonly AppSchoolStudent[], search: string): readonly AppSchoolStudent[] {
  const query = search.trim();
  return query === '' ? students : students.filter((student) => student.isContains(query));
}

export function passesFilter(filter: string, record: AppSchoolStudentLessonSessionAttendance | null): boolean {
  if (filter === ATTENDANCE_FILTER_ALL) return true;
  if (filter === ATTENDANCE_FILTER_NONE) return record === null;
  return record !== null && attendanceStatusMatches(record.status, filter);
}

/**
 * Each chip's count, over the listed students only: "همه" counts them, "نامشخص" those without a
 * record, a status those whose record matches it; so no count falls below zero.
 */
export function chipCounts(
  listed: readonly AppSchoolStudent[],
  records: readonly AppSchoolStudentLessonSessionAttendance[],
): Map<string, number> {
  const counts = new Map(attendanceFilters.map(({ key }) => [key, 0]));
  for (const student of listed) {
    const record = recordOf(records, student);
    for (const { key } of attendanceFilters) {
      if (passesFilter(key, record)) counts.set(key, (counts.get(key) ?? 0) + 1);
    }
  }
  return counts;
}

/** A grade as the grades tab reads it: its score ("۱۸.۰"), else its descriptive label, else "بدون نمره". */
export function gradeText(grade: AppSchoolStudentGrade | null): string {
  if (!grade) return 'بدون نمره';
  if (grade.score !== null) return scoreText(grade.score);
  return descriptiveGrades.get(grade.descriptiveGrade ?? '') ?? 'بدون نمره';
}

/** A student's class as the rows show it, in Persian digits. */
export function classNameOf(student: AppSchoolStudent): string {
  const name = student.studentClassGroups[0]?.classGroup.name;
  return name ? toPersianDigits(name) : 'بدون کلاس';
}

export interface GradeForm {
  readonly descriptive: boolean;
  readonly score: string;
  readonly outOf: string;
  readonly descriptiveGrade: string | null;
  readonly gradeType: string | null;
}

/** Which fields of the grade editor are wrong; the grade may be sent when none is. */
export interface GradeErrors {
  readonly score: boolean;
  readonly outOf: boolean;
  readonly descriptiveGrade: boolean;
  readonly gradeType: boolean;
}

/**
 * The editor's checks: a type; in numeric mode a score and an out-of value that are numbers, with
 * 0 ≤ score ≤ out-of and an out-of above 0; in descriptive mode a chosen grade.
 */
export function gradeErrors(form: GradeForm): GradeErrors {
  const gradeType = form.gradeType === null || form.gradeType === '';
  if (form.descriptive) {
    return { score: false, outOf: false, descriptiveGrade: form.descriptiveGrade === null, gradeType };
  }
  const score = parseDecimalInput(form.score);
  const outOf = parseDecimalInput(form.outOf);
  return {
    score: score === null || (outOf !== null && score > outOf) || score < 0,
    outOf: outOf === null || outOf <= 0,
    descriptiveGrade: false,
    gradeType,
  };
}

export function hasGradeErrors(errors: GradeErrors): boolean {
  return errors.score || errors.outOf || errors.descriptiveGrade || errors.gradeType;
}

/** "وضعیت حاضر برای جواد جعفری ثبت شد". */
export const attendanceSavedText = (status: string, student: AppSchoolStudent) =>
  `وضعیت ${attendanceStatusFa(status)} برای ${student.student.fullName} ثبت شد`;

/** A new record for the student in the session; the notes and the manager's permit stay the old record's. */
export function attendanceToSend(
  session: AppLessonSession,
  student: AppSchoolStudent,
  status: string,
  old: AppSchoolStudentLessonSessionAttendance | null,
): AppSchoolStudentLessonSessionAttendance {
  return new AppSchoolStudentLessonSessionAttendance({
    id: 0,
    schoolStudent: student,
    session,
    status,
    notes: old?.notes ?? null,
    managerPermitted: old?.managerPermitted ?? false,
    permittedBy: null,
    permittedAt: null,
    dateCreated: new Date(),
  });
}
