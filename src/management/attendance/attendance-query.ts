import { addMonths } from 'date-fns-jalali/addMonths';
import { startOfMonth } from 'date-fns-jalali/startOfMonth';
import type { AppSchoolTeacher } from '../../records/people/app-school-teacher';
import type { AppSchoolStaff } from '../../records/people/app-staff';
import { AppPersonnelPerson } from '../../records/school-life/app-personnel-attendance';
import { formatLocalDate } from '../../shared/reading/record-reader';

/** Records asked for in one page of the session read; the server may cap it, later pages are read too. */
export const SESSION_PAGE_SIZE = 1000;

/**
 * The Jalali month `date` falls in, as local days: its first day and the next month's first day
 * (exclusive). Adding one Gregorian month to the start would drop the month's last days
 * (31 Ordibehesht) or take in the next month's first day (1 Azar).
 */
export function jalaliMonthWindow(date: Date): { from: string; until: string } {
  const first = startOfMonth(date);
  return { from: formatLocalDate(first), until: formatLocalDate(addMonths(first, 1)) };
}

/** The session read's query for the Jalali month of `date` in school `schoolId`. */
export function sessionAttendanceQuery(schoolId: number, date: Date): string {
  const { from, until } = jalaliMonthWindow(date);
  return (
    `school_id=${Math.trunc(schoolId)}&date__gte=${from}&date__lt=${until}` +
    `&session__date__gte=${from}&session__date__lt=${until}&page_size=${SESSION_PAGE_SIZE}`
  );
}

/** The parent notice sent with a status change: only an absence carries one. */
export function parentNoticeFor(status: string, notice: string | null | undefined): string {
  return status === 'Absent' && notice ? notice : '';
}

/**
 * A day's personnel list with `record` in it: the first row of the same person is replaced in
 * place, otherwise the record is appended. The list given is not changed.
 */
export function replaceOrAppendPersonnel<T extends { personKey: string }>(list: readonly T[], record: T): T[] {
  const index = list.findIndex((row) => row.personKey === record.personKey);
  if (index < 0) return [...list, record];
  const next = [...list];
  next[index] = record;
  return next;
}

/** The list with the first row of the record's id replaced by it; nothing is appended. */
export function replaceById<T extends { id: number }>(list: readonly T[], record: T): T[] {
  const index = list.findIndex((row) => row.id === record.id);
  if (index < 0) return [...list];
  const next = [...list];
  next[index] = record;
  return next;
}

/** What the daily tab lists of one day: students (in the store's order) after the class, status and search filters. */
export function dailyStudents<
  S extends { id: number; isContains(query: string): boolean; studentClassGroups: { classGroup: { id: number } }[] },
>(
  students: readonly S[],
  records: readonly { schoolStudent: { id: number }; status: string }[],
  filter: { classGroupId: number | null; status: string | null; search: string },
): S[] {
  // The chosen status filters here too, so a day read without it still agrees with the chip.
  const withStatus =
    filter.status === null
      ? null
      : new Set(records.filter((r) => r.status === filter.status).map((r) => r.schoolStudent.id));
  const query = filter.search.trim();
  return students.filter(
    (s) =>
      (filter.classGroupId === null || s.studentClassGroups.some((g) => g.classGroup.id === filter.classGroupId)) &&
      (withStatus === null || withStatus.has(s.id)) &&
      (query === '' || s.isContains(query)),
  );
}

/** The parent-notice choices of the attendance edit forms, in order. */
export const parentNotifyOptions: ReadonlyMap<string, string> = new Map([
  ['', 'بدون اطلاع'],
  ['in_app', 'اعلان داخل اپ'],
  ['sms', 'پیامک'],
]);

/** The text shown once a personnel status is stored. */
export function personnelSavedText(statusLabel: string, name: string): string {
  return `وضعیت ${statusLabel} برای ${name} ثبت شد`;
}

/** What a person's second line says: "معلم", or the staff member's position ("پرسنل" without one). */
export function personRole(
  person: { schoolTeacher: unknown; schoolStaff: { position: string | null } | null } | null,
): string {
  if (!person) return '';
  return person.schoolTeacher ? 'معلم' : person.schoolStaff?.position || 'پرسنل';
}

/** The personnel tab's type filter: everyone (null), teachers or staff members. */
export type PersonType = 'teacher' | 'staff' | null;

/** The people the personnel tab lists: teachers, then staff, after the type and search filters. */
export function personnelPeople(
  teachers: readonly AppSchoolTeacher[],
  staffs: readonly AppSchoolStaff[],
  type: PersonType,
  search: string,
): AppPersonnelPerson[] {
  const query = search.trim();
  return [
    ...(type === 'staff' ? [] : teachers.map((t) => AppPersonnelPerson.teacher(t))),
    ...(type === 'teacher' ? [] : staffs.map((s) => AppPersonnelPerson.staff(s))),
  ].filter((p) => query === '' || p.isContains(query));
}
