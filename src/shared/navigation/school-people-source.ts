import type { AppSchoolParent } from '../../records/people/app-school-parent';
import type { AppSchoolStudent } from '../../records/people/app-school-student';
import type { AppSchoolTeacher } from '../../records/people/app-school-teacher';
import type { AppSchoolStaff } from '../../records/people/app-staff';
import type { ChangeNotifier } from '../store/change-notifier';

/**
 * The current school's people and their reloads, as the manager's store offers them (its
 * `RoleStores.schoolPeople`), so the chat's contact lists never import that module. Each load
 * resolves once its reply has been handled; what it resolves to is not read.
 */
export interface SchoolPeopleSource extends ChangeNotifier {
  readonly schoolStaffs: readonly AppSchoolStaff[];
  readonly schoolTeachers: readonly AppSchoolTeacher[];
  readonly schoolParents: readonly AppSchoolParent[];
  readonly schoolStudents: readonly AppSchoolStudent[];
  getSchoolStaffs(): Promise<unknown>;
  getSchoolTeachers(): Promise<unknown>;
  getSchoolParents(): Promise<unknown>;
  getSchoolStudents(): Promise<unknown>;
}
