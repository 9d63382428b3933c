import type { AppSchoolParent } from '../../records/people/app-school-parent';
import type { AppSchoolStudent } from '../../records/people/app-school-student';
import type { AppSchoolTeacher } from '../../records/people/app-school-teacher';
import type { AppSchoolStaff } from '../../records/people/app-staff';

/*
 * The people selectors of the current school. Each page ticks people of one kind from the lists the
 * store already holds and closes with the ticked ones as its result (`navigator.push` resolves with
 * the list); leaving by back resolves with undefined, which callers treat as "no change". Whether a
 * person is ticked is decided by the membership id, so a record replaced by a reload stays ticked.
 */
export const STUDENT_SELECTOR_ROUTE = '/selectors/students';
export const TEACHER_SELECTOR_ROUTE = '/selectors/teachers';
export const STAFF_SELECTOR_ROUTE = '/selectors/staffs';
export const PARENT_SELECTOR_ROUTE = '/selectors/parents';

/** What `onConfirm` of the student selector reports: a text keeps the page open and shows it. */
export type StudentConfirmResult = string | null | undefined;

export interface StudentSelectorArgs {
  /** Ticked when the page opens; never changed in place. */
  selectedStudents: readonly AppSchoolStudent[];
  /** Already in the target (a class's members): listed ticked or not, but their rows cannot be toggled. */
  existingStudents: readonly AppSchoolStudent[];
  /**
   * Absent: "تایید" closes the page with the whole selection (a list of `AppSchoolStudent`).
   * Present: "تایید" hands it only the newly ticked students (ticked at confirm time and not in
   * `selectedStudents`, in the order they were ticked; possibly none) and waits, the button turning
   * into an indicator and further taps ignored. When it resolves with nothing (or null), the page
   * closes with no result. When it resolves with a text (the add failed: the server's message), the
   * page stays open with the selection as it was and shows that text; a throw counts as a failure
   * with the generic text. Either way the caller's own message is its own business.
   */
  onConfirm?: (newStudents: AppSchoolStudent[]) => Promise<StudentConfirmResult> | Promise<void>;
}

export interface TeacherSelectorArgs {
  selectedTeachers: readonly AppSchoolTeacher[];
}

export interface StaffSelectorArgs {
  selectedStaffs: readonly AppSchoolStaff[];
}

export interface ParentSelectorArgs {
  selectedParents: readonly AppSchoolParent[];
}
