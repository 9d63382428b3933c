import type { AppSchoolParent } from '../../../records/people/app-school-parent';
import type { AppSchoolStudent } from '../../../records/people/app-school-student';
import type { AppSchoolTeacher } from '../../../records/people/app-school-teacher';
import type { AppSchoolStaff } from '../../../records/people/app-staff';
import { type SearchFields, searchFieldsMatch } from '../widgets/desktop-table-rules';

/** The school's parent links by the id of their school student, in the store's order. */
export function parentsByStudentOf(parents: readonly AppSchoolParent[]): Map<number, AppSchoolParent[]> {
  const map = new Map<number, AppSchoolParent[]>();
  for (const link of parents) {
    const list = map.get(link.schoolStudent.id);
    if (list) list.push(link);
    else map.set(link.schoolStudent.id, [link]);
  }
  return map;
}

/**
 * A student is found by name, student number or father's name as typed, by phone or national
 * code with digits of any set, and by a parent's name or phone (digits of any set).
 */
export function studentSearchFields(
  student: AppSchoolStudent,
  parentsByStudent: ReadonlyMap<number, readonly AppSchoolParent[]>,
): SearchFields {
  const links = parentsByStudent.get(student.id) ?? [];
  return {
    typed: [
      student.student.fullName,
      student.studentNumber,
      student.student.fatherName,
      ...links.map((link) => link.parent.fullName),
    ],
    latin: [student.student.phone, student.student.nationalCode, ...links.map((link) => link.parent.phone)],
  };
}

export function studentMatches(
  student: AppSchoolStudent,
  query: string,
  parentsByStudent: ReadonlyMap<number, readonly AppSchoolParent[]>,
): boolean {
  return searchFieldsMatch(studentSearchFields(student, parentsByStudent), query);
}

/**
 * Parents, teachers and staff are found as their own filter finds them with the query as typed
 * or with its digits made Latin: texts either way, phones always by Latin digits.
 */
const recordFields = (texts: readonly (string | null)[], phones: readonly string[]): SearchFields => ({
  typed: texts,
  latin: [...texts, ...phones],
});

export const parentSearchFields = (link: AppSchoolParent): SearchFields => {
  const child = link.schoolStudent;
  return recordFields(
    [link.parent.fullName, link.relation, child.student.fullName, child.studentNumber],
    [link.parent.phone, child.student.phone],
  );
};
export const teacherSearchFields = (t: AppSchoolTeacher): SearchFields =>
  recordFields([t.teacher.fullName, t.teacher.personalCode], [t.teacher.phone]);
export const staffSearchFields = (s: AppSchoolStaff): SearchFields =>
  recordFields([s.staff.fullName, s.position], [s.staff.phone]);

/** Students of one class group (every student when none is chosen), in the store's order. */
export function studentsOfClass(students: readonly AppSchoolStudent[], classId: number | null): AppSchoolStudent[] {
  if (classId === null) return [...students];
  return students.filter((student) => student.studentClassGroups.some((m) => m.classGroup.id === classId));
}

/** Sort key of the status columns: awaiting confirmation after the confirmed ones. */
export const statusSortValue = (record: { dateConfirmed: Date | null }) => (record.dateConfirmed === null ? 1 : 0);
export const statusText = (record: { dateConfirmed: Date | null }) =>
  record.dateConfirmed === null ? 'در انتظار تایید' : 'تایید شده';
