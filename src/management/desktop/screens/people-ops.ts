import type { PickedFile } from '../../../platform/file-picker/picked-file';
import { failureText } from '../../../queue/outcome-text';
import type { AppSchoolParent } from '../../../records/people/app-school-parent';
import type { AppSchoolStudent } from '../../../records/people/app-school-student';
import type { AppSchoolTeacher } from '../../../records/people/app-school-teacher';
import type { AppSchoolStaff } from '../../../records/people/app-staff';
import type { SchoolData } from '../../providers/school-data';

export type PersonKind = 'student' | 'parent' | 'teacher' | 'staff';
export type PersonRecord<K extends PersonKind> = {
  student: AppSchoolStudent;
  parent: AppSchoolParent;
  teacher: AppSchoolTeacher;
  staff: AppSchoolStaff;
}[K];

/** Sends an edited membership (with a new photo when picked); null once saved, else the reason. */
export function savePerson<K extends PersonKind>(
  school: SchoolData,
  kind: K,
  record: PersonRecord<K>,
  file: PickedFile | null,
): Promise<string | null> {
  // The picture's bytes with their type, which the server checks.
  const image = file?.blob ?? null;
  switch (kind) {
    case 'student':
      return school.editSchoolStudent(record as AppSchoolStudent, record.id, image);
    case 'parent':
      return school.editParent(record as AppSchoolParent, record.id, image);
    case 'teacher':
      return school.editSchoolTeacher(record as AppSchoolTeacher, record.id, image);
    default:
      return school.editSchoolStaff(record as AppSchoolStaff, record.id, image);
  }
}

/** Deletes a membership; null once the server accepted, else the reason. */
export async function deletePerson<K extends PersonKind>(
  school: SchoolData,
  kind: K,
  record: PersonRecord<K>,
): Promise<string | null> {
  switch (kind) {
    case 'student':
      return failureText(await school.deleteStudent(record as AppSchoolStudent));
    case 'parent':
      return failureText(await school.deleteParent(record as AppSchoolParent));
    case 'teacher':
      return failureText(await school.deleteTeacher(record as AppSchoolTeacher));
    default:
      return failureText(await school.deleteStaff(record as AppSchoolStaff));
  }
}

/** Reloads one list; the students' refresh reloads the parent links once the students are in. */
export async function reloadPeople(school: SchoolData, kind: PersonKind): Promise<void> {
  switch (kind) {
    case 'student':
      await school.getSchoolStudents();
      await school.getSchoolParents();
      return;
    case 'parent':
      await school.getSchoolParents();
      return;
    case 'teacher':
      await school.getSchoolTeachers();
      return;
    default:
      await school.getSchoolStaffs();
  }
}
