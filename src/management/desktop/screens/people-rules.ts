import { toLatinDigits } from '../../../shared/utils/digits';
import type { AppSchoolParent } from '../../models/app-school-parent';
import type { AppSchoolStudent } from '../../models/app-school-student';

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
 * A student matches by name, phone or student number, then by national code (digits of any
 * set), father's name, or a parent's phone (digits of any set) or name.
 */
export function studentMatches(
  student: AppSchoolStudent,
  query: string,
  parentsByStudent: ReadonlyMap<number, readonly AppSchoolParent[]>,
): boolean {
  const latin = toLatinDigits(query);
  if (student.isContains(query)) return true;
  if (student.student.nationalCode?.includes(latin)) return true;
  if (student.student.fatherName?.includes(query)) return true;
  return (parentsByStudent.get(student.id) ?? []).some(
    (link) => link.parent.phone.includes(latin) || link.parent.fullName.includes(query),
  );
}

/** Parents, teachers and staff: the record's own filter, as typed or with its digits made Latin. */
export function recordMatches(record: { isContains(query: string): boolean }, query: string): boolean {
  return record.isContains(query) || record.isContains(toLatinDigits(query));
}

/** Students of one class group (every student when none is chosen), in the store's order. */
export function studentsOfClass(students: readonly AppSchoolStudent[], classId: number | null): AppSchoolStudent[] {
  if (classId === null) return [...students];
  return students.filter((student) => student.studentClassGroups.some((m) => m.classGroup.id === classId));
}

/** Sort key of the status columns: awaiting confirmation after the confirmed ones. */
export const statusSortValue = (record: { dateConfirmed: Date | null }) => (record.dateConfirmed === null ? 1 : 0);
export const statusText = (record: { dateConfirmed: Date | null }) =>
  record.dateConfirmed === null ? 'در انتظار تایید' : 'تایید شده';
