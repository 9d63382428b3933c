import type { PickedFile } from '../../../platform/file-picker/picked-file';
import type { RequestOutcome } from '../../../queue/request';
import type { AppSchoolParent } from '../../models/app-school-parent';
import type { AppSchoolStudent } from '../../models/app-school-student';
import type { AppSchoolTeacher } from '../../models/app-school-teacher';
import type { AppSchoolStaff } from '../../models/app-staff';
import type { SchoolData } from '../../providers/school-data';

/** The text of a write that failed without a message of the server's own. */
export const FALLBACK_FAILURE_TEXT = 'مشکلی پیش آمده، لطفا مجددا تلاش کنید';

type Answer = string | null | undefined | RequestOutcome | boolean;

/** The people operations of the school store the desktop tables use. */
interface PeopleOps {
  editSchoolStudent?(record: AppSchoolStudent, id: number, file?: PickedFile | null): Promise<Answer>;
  editParent?(record: AppSchoolParent, id: number, file?: PickedFile | null): Promise<Answer>;
  editSchoolTeacher?(record: AppSchoolTeacher, id: number, file?: PickedFile | null): Promise<Answer>;
  editSchoolStaff?(record: AppSchoolStaff, id: number, file?: PickedFile | null): Promise<Answer>;
  deleteStudent?(record: AppSchoolStudent): Promise<Answer>;
  deleteParent?(record: AppSchoolParent): Promise<Answer>;
  deleteTeacher?(record: AppSchoolTeacher): Promise<Answer>;
  deleteStaff?(record: AppSchoolStaff): Promise<Answer>;
  getSchoolStudents?(): Promise<unknown>;
  getSchoolParents?(): Promise<unknown>;
  getSchoolTeachers?(): Promise<unknown>;
  getSchoolStaffs?(): Promise<unknown>;
}

/** Null once the server accepted the write, else the text to show. */
function failureOf(answer: Answer): string | null {
  if (answer === null || answer === undefined || answer === true) return null;
  if (answer === false) return FALLBACK_FAILURE_TEXT;
  if (typeof answer === 'string') return answer;
  if (answer.kind === 'success') return null;
  if (answer.kind === 'refused') return answer.message ?? FALLBACK_FAILURE_TEXT;
  return FALLBACK_FAILURE_TEXT;
}

async function run(call: (() => Promise<Answer>) | undefined): Promise<string | null> {
  if (!call) return FALLBACK_FAILURE_TEXT;
  try {
    return failureOf(await call());
  } catch {
    return FALLBACK_FAILURE_TEXT;
  }
}

const opsOf = (school: SchoolData) => school as unknown as PeopleOps;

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
  const ops = opsOf(school);
  const id = record.id;
  switch (kind) {
    case 'student':
      return run(ops.editSchoolStudent && (() => ops.editSchoolStudent!(record as AppSchoolStudent, id, file)));
    case 'parent':
      return run(ops.editParent && (() => ops.editParent!(record as AppSchoolParent, id, file)));
    case 'teacher':
      return run(ops.editSchoolTeacher && (() => ops.editSchoolTeacher!(record as AppSchoolTeacher, id, file)));
    default:
      return run(ops.editSchoolStaff && (() => ops.editSchoolStaff!(record as AppSchoolStaff, id, file)));
  }
}

/** Deletes a membership; null once the server accepted, else the reason. */
export function deletePerson<K extends PersonKind>(school: SchoolData, kind: K, record: PersonRecord<K>) {
  const ops = opsOf(school);
  switch (kind) {
    case 'student':
      return run(ops.deleteStudent && (() => ops.deleteStudent!(record as AppSchoolStudent)));
    case 'parent':
      return run(ops.deleteParent && (() => ops.deleteParent!(record as AppSchoolParent)));
    case 'teacher':
      return run(ops.deleteTeacher && (() => ops.deleteTeacher!(record as AppSchoolTeacher)));
    default:
      return run(ops.deleteStaff && (() => ops.deleteStaff!(record as AppSchoolStaff)));
  }
}

/** Reloads one list; the students' refresh reloads the parent links once the students are in. */
export async function reloadPeople(school: SchoolData, kind: PersonKind): Promise<void> {
  const ops = opsOf(school);
  // Without the single-list reads, the school's whole data is read again.
  if (!ops.getSchoolStudents) {
    await school.getCurrentSchoolInitials();
    return;
  }
  switch (kind) {
    case 'student':
      await ops.getSchoolStudents?.();
      await ops.getSchoolParents?.();
      return;
    case 'parent':
      await ops.getSchoolParents?.();
      return;
    case 'teacher':
      await ops.getSchoolTeachers?.();
      return;
    default:
      await ops.getSchoolStaffs?.();
  }
}
