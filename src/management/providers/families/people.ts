/*
 * Loads, edits and deletes a school's students, teachers, parents and staff, and adds these
 * methods to the shared store through declaration merging and `defineSchoolFamily`. Server calls
 * go through `request`: `send` issues the HTTP call and `apply`, where given, turns the reply into
 * new store state and then calls `notifyListeners`. Edits don't patch the lists from their reply
 * but read the affected list again, while deletions remove the record locally. Lists and maps are
 * replaced rather than changed in place, so a reader comparing references notices the change.
 */
import { isJsonMap, type JsonMap } from '../../../backend/rest/app-queue-response';
import type { FilesMap, UploadFile } from '../../../backend/rest/multipart';
import { failureText, GENERIC_FAILURE_TEXT } from '../../../queue/outcome-text';
import { outcomeList, type SuccessOutcome } from '../../../queue/request';
import { AppSchoolParent } from '../../../records/people/app-school-parent';
import { AppSchoolStudent } from '../../../records/people/app-school-student';
import { AppSchoolTeacher } from '../../../records/people/app-school-teacher';
import { AppSchoolStaff } from '../../../records/people/app-staff';
import type { AppClassGroup } from '../../../records/school-structure/app-class-group';
import { AppSchoolPeriodWithSchool } from '../../../records/school-structure/app-school-period';
import { ManagementEndpoints } from '../../rest-endpoints';
import type { SchoolData } from '../school-data';
import { defineSchoolFamily } from '../school-family';
import type { SchoolOutcome } from '../school-request';

// The school's people: the lists of students, teachers, parents and staff, their edits and
// deletions. Adding one by phone lives in people-by-phone.ts.

declare module '../school-data' {
  interface SchoolData {
    /** Students per class group; no entry means not read yet, an empty list read and empty. */
    studentsByClassGroup: Map<number, AppSchoolStudent[]>;
    /**
     * Keyed by student id. An entry comes from the server or, after an empty reply or a failed
     * request, from `parentsOfStudent`.
     */
    studentParents: Map<number, AppSchoolParent[]>;
    /**
     * Keyed by teacher id; the entry goes when its teacher is deleted.
     */
    teacherPeriods: Map<number, AppSchoolPeriodWithSchool[]>;

    getSchoolStudents(options?: { classGroup?: AppClassGroup | null }): Promise<SchoolOutcome>;
    getSchoolParents(): Promise<SchoolOutcome>;
    getSchoolTeachers(): Promise<SchoolOutcome>;
    getSchoolStaffs(): Promise<SchoolOutcome>;
    getSchoolStudentParents(student: AppSchoolStudent): Promise<SchoolOutcome>;
    getSchoolTeacherSchoolPeriods(teacher: AppSchoolTeacher): Promise<SchoolOutcome>;
    /** The student's parents without a request: the stored entry, else those of `schoolParents`. */
    parentsOfStudent(studentId: number): AppSchoolParent[];

    /** Edits: null once saved, else the text to show. */
    editSchoolStudent(student: AppSchoolStudent, id: number, image?: UploadFile | null): Promise<string | null>;
    editSchoolTeacher(teacher: AppSchoolTeacher, id: number, image?: UploadFile | null): Promise<string | null>;
    editParent(parent: AppSchoolParent, id: number, image?: UploadFile | null): Promise<string | null>;
    editSchoolStaff(staff: AppSchoolStaff, id: number, image?: UploadFile | null): Promise<string | null>;

    /** Deletions: the record leaves every list holding it once the server accepted. */
    deleteStudent(student: AppSchoolStudent): Promise<SchoolOutcome>;
    deleteTeacher(teacher: AppSchoolTeacher): Promise<SchoolOutcome>;
    deleteParent(parent: AppSchoolParent): Promise<SchoolOutcome>;
    deleteStaff(staff: AppSchoolStaff): Promise<SchoolOutcome>;
  }
}

/** Every item of a list reply read with `read`; one unreadable item fails the whole reply. */
function readAll<T>(success: SuccessOutcome, read: (json: JsonMap) => T): T[] {
  // The throw leaves `map` before a list is returned, so a caller that assigns the result keeps
  // its former list. An error thrown by `read` has the same effect.
  return outcomeList(success).map((item) => {
    if (!isJsonMap(item)) throw new Error('an item is not an object');
    return read(item);
  });
}

/**
 * Also the answer of the school-wide list calls when no school is selected; nothing is sent then.
 * It is one shared object, so callers must not change it.
 */
export const CANCELLED: SchoolOutcome = { kind: 'cancelled' };

/** The image as the file map of a multipart body; an empty map keeps the request multipart. */
export function filesOf(key: string, image: UploadFile | null | undefined): FilesMap {
  // The computed key becomes the field name of the file, for example `{ 'student.display_image':
  // image }`; the prefix before the dot differs per kind of record.
  return image ? { [key]: image } : {};
}

/**
 * The shared path of the four edits. `after` runs only on success and is awaited, so the reads it
 * waits for have finished when null comes back. What they return is dropped: a read that ends in a
 * failed outcome doesn't turn the save into a failure.
 */
async function edit(
  store: SchoolData,
  name: string,
  path: string,
  body: JsonMap,
  files: FilesMap,
  after: () => Promise<unknown>,
): Promise<string | null> {
  const outcome = await store.request({
    name,
    idempotent: true,
    // The id argument is null because `path` already names the record.
    send: (rest, { auth, signal }) => rest.update(auth, body, null, path, { filesMap: files, isPatch: true, signal }),
  });
  // Any kind but success returns here, cancelled included, so no list is read again.
  if (outcome.kind !== 'success') return failureText(outcome);
  await after();
  return null;
}

/**
 * The maps are keyed by bare record ids, so entries of one school must not remain when it is left.
 * New maps are assigned instead of clearing the old ones, which leaves a map that a reader still
 * holds unchanged.
 */
function emptyMaps(store: SchoolData): void {
  store.studentsByClassGroup = new Map();
  store.studentParents = new Map();
  store.teacherPeriods = new Map();
}

/**
 * Gives a new list even if nothing matches, and drops every item with that id if there are
 * duplicates.
 */
function withoutId<T extends { id: number }>(list: readonly T[], id: number): T[] {
  return list.filter((item) => item.id !== id);
}

/**
 * The methods declare `this: SchoolData` because they run on the store and reach its fields and
 * one another through `this`.
 */
export const family = defineSchoolFamily({
  init: emptyMaps,
  clear: emptyMaps,
  leaveSchool: emptyMaps,
  methods: {
    // ---- lists

    async getSchoolStudents(this: SchoolData, { classGroup = null }: { classGroup?: AppClassGroup | null } = {}) {
      // Without a school there is nothing to limit the query to, so the stored lists stay as they
      // are.
      if (!this.currentSchool) return CANCELLED;
      // For class group 5 the extra filter is `class_group=5`. The query is fixed here, so a
      // `send` that runs later still asks for the school that was current at the call.
      const query = classGroup ? this.schoolQuery(`class_group=${classGroup.id}`) : this.schoolQuery();
      return this.request({
        name: 'school-getSchoolStudents',
        send: (rest, { auth, signal }) =>
          rest.getWithoutPaginate(auth, 'school/school_students/', { queryParam: query, signal }),
        apply: (success) => {
          // Read whole before anything changes: a refused item leaves the list as it was.
          const students = readAll(success, (item) => AppSchoolStudent.fromMapWithClassGroups(item, this.classGroups));
          // A filtered reply must not overwrite the school-wide list, so it sets only its own map
          // entry. Copying the map gives a new reference while the entries of other class groups
          // carry over.
          if (classGroup) this.studentsByClassGroup = new Map(this.studentsByClassGroup).set(classGroup.id, students);
          else this.schoolStudents = students;
          this.notifyListeners();
        },
      });
    },

    async getSchoolParents(this: SchoolData) {
      if (!this.currentSchool) return CANCELLED;
      return this.request({
        name: 'school-getSchoolParents',
        // Here the query is built inside `send`, so it follows the school that is current when the
        // request goes out.
        send: (rest, { auth, signal }) =>
          rest.getWithoutPaginate(auth, 'school/school_parents/', { queryParam: this.schoolQuery(), signal }),
        apply: (success) => {
          // The assignment comes after `readAll` has finished, so a bad item leaves the old list.
          // `classGroups` is read when the reply is applied, so the parents are built with the
          // class groups held at that moment.
          this.schoolParents = readAll(success, (item) =>
            AppSchoolParent.fromMapWithClassGroups(item, this.classGroups),
          );
          this.notifyListeners();
        },
      });
    },

    async getSchoolTeachers(this: SchoolData) {
      if (!this.currentSchool) return CANCELLED;
      return this.request({
        name: 'school-getSchoolTeachers',
        send: (rest, { auth, signal }) =>
          rest.getWithoutPaginate(auth, 'school/school_teachers/', { queryParam: this.schoolQuery(), signal }),
        apply: (success) => {
          // `fromMap` is handed over detached from its class, so it must not rely on `this`.
          this.schoolTeachers = readAll(success, AppSchoolTeacher.fromMap);
          this.notifyListeners();
        },
      });
    },

    async getSchoolStaffs(this: SchoolData) {
      if (!this.currentSchool) return CANCELLED;
      return this.request({
        name: 'school-getSchoolStaffs',
        send: (rest, { auth, signal }) =>
          rest.getWithoutPaginate(auth, 'school/school_staffs/', { queryParam: this.schoolQuery(), signal }),
        apply: (success) => {
          // The reply replaces the list whole; nothing is merged with the staff held before.
          this.schoolStaffs = readAll(success, AppSchoolStaff.fromMap);
          this.notifyListeners();
        },
      });
    },

    parentsOfStudent(this: SchoolData, studentId: number): AppSchoolParent[] {
      const stored = this.studentParents.get(studentId);
      // An empty stored entry counts as no answer. If student 4 has `[]` stored and
      // `schoolParents` holds one parent linked to student 4, that parent is returned.
      if (stored && stored.length > 0) return stored;
      // The result is a fresh list, empty if neither source knows a parent.
      return this.schoolParents.filter((parent) => parent.schoolStudent.id === studentId);
    },

    // Fills the student's entry even when the server gives no parents: an empty reply or a failure
    // stores what `parentsOfStudent` finds. The outcome is returned unchanged, so the caller still
    // learns of a failure.
    async getSchoolStudentParents(this: SchoolData, student: AppSchoolStudent) {
      // With no current school the student id alone narrows the list, so this read isn't cancelled
      // up front as the school-wide ones are.
      const query = this.currentSchool
        ? this.schoolQuery(`school_student_id=${student.id}`)
        : `school_student_id=${student.id}`;
      // A non-empty entry wins in `parentsOfStudent`, so this stores that same entry again and an
      // empty reply doesn't wipe it. Only without one are the parents taken from `schoolParents`.
      const fallBack = () => {
        this.studentParents = new Map(this.studentParents).set(student.id, this.parentsOfStudent(student.id));
        this.notifyListeners();
      };
      const outcome = await this.request({
        name: `school-getSchoolStudentParents-${student.id}`,
        send: (rest, { auth, signal }) =>
          rest.getWithoutPaginate(auth, 'school/school_parents/', { queryParam: query, signal }),
        apply: (success) => {
          // Looser than `readAll`: an item that isn't an object is skipped instead of failing the
          // reply. The spread passes on a shallow copy, so the reply's own item keeps its
          // top-level fields.
          const parents = outcomeList(success)
            .filter(isJsonMap)
            .map((item) => AppSchoolParent.fromMapWithClassGroups({ ...item }, this.classGroups));
          if (parents.length > 0) {
            this.studentParents = new Map(this.studentParents).set(student.id, parents);
            this.notifyListeners();
          } else fallBack();
        },
      });
      // Success was dealt with in `apply`, and a cancelled read leaves the map as it is.
      if (outcome.kind !== 'success' && outcome.kind !== 'cancelled') fallBack();
      return outcome;
    },

    async getSchoolTeacherSchoolPeriods(this: SchoolData, teacher: AppSchoolTeacher) {
      // The path carries the teacher's id, so neither a school query nor a current school is
      // needed.
      return this.request({
        name: 'school-getSchoolTeacherSchoolPeriods',
        send: (rest, { auth, signal }) =>
          rest.getWithoutPaginate(auth, ManagementEndpoints.schoolTeacherPeriods(teacher.id), { signal }),
        apply: (success) => {
          // Read before the map is copied, so a bad item leaves the teacher's earlier entry in
          // place.
          const periods = readAll(success, AppSchoolPeriodWithSchool.fromMap);
          this.teacherPeriods = new Map(this.teacherPeriods).set(teacher.id, periods);
          this.notifyListeners();
        },
      });
    },

    // ---- edits

    async editSchoolStudent(this: SchoolData, student: AppSchoolStudent, id: number, image?: UploadFile | null) {
      const school = this.currentSchool;
      // A text and not null, because null would tell the caller that the edit was saved.
      if (!school) return GENERIC_FAILURE_TEXT;
      return edit(
        this,
        'school-editStudent',
        ManagementEndpoints.schoolStudent(id),
        student.toMapEdit(school.id),
        filesOf('student.display_image', image),
        async () => {
          // The student list is awaited, so it has been asked for again before the caller gets an
          // answer.
          await this.getSchoolStudents();
          // Parent records carry their student, so they are refreshed too, but in the background:
          // `void` marks the promise as deliberately not awaited.
          void this.getSchoolParents();
        },
      );
    },

    async editSchoolTeacher(this: SchoolData, teacher: AppSchoolTeacher, id: number, image?: UploadFile | null) {
      const school = this.currentSchool;
      if (!school) return GENERIC_FAILURE_TEXT;
      return edit(
        this,
        'school-editSchoolTeacher',
        ManagementEndpoints.schoolTeacher(id),
        teacher.toMapEdit(school.id),
        filesOf('teacher.display_image', image),
        () => this.getSchoolTeachers(),
      );
    },

    async editParent(this: SchoolData, parent: AppSchoolParent, id: number, image?: UploadFile | null) {
      // A parent's `toMapEdit` takes no school id, so this edit has no early return for a missing
      // school.
      return edit(
        this,
        'school-editParent',
        ManagementEndpoints.schoolParent(id),
        parent.toMapEdit(),
        filesOf('parent.display_image', image),
        async () => {
          // Awaited first, because the read of the student's own list may fall back on
          // `schoolParents`, which should hold the edit by then.
          await this.getSchoolParents();
          // The student's own parent list shows the edit too.
          if (this.studentParents.has(parent.schoolStudent.id)) void this.getSchoolStudentParents(parent.schoolStudent);
        },
      );
    },

    async editSchoolStaff(this: SchoolData, staff: AppSchoolStaff, id: number, image?: UploadFile | null) {
      const school = this.currentSchool;
      if (!school) return GENERIC_FAILURE_TEXT;
      // The body comes from `toMapAdd`, so a staff edit sends the same map as an add would build.
      return edit(
        this,
        'school-editSchoolStaff',
        ManagementEndpoints.schoolStaff(id),
        staff.toMapAdd(school.id),
        filesOf('staff.display_image', image),
        () => this.getSchoolStaffs(),
      );
    },

    // ---- deletions

    async deleteStudent(this: SchoolData, student: AppSchoolStudent) {
      return this.request({
        name: 'school-deleteStudent',
        idempotent: true,
        send: (rest, { auth, signal }) => rest.delete(auth, ManagementEndpoints.schoolStudent(student.id), { signal }),
        apply: () => {
          this.schoolStudents = withoutId(this.schoolStudents, student.id);
          const byClassGroup = new Map<number, AppSchoolStudent[]>();
          // With `{5: [1, 2], 6: [2]}`, deleting student 2 leaves `{5: [1], 6: []}`. The emptied
          // entry stays, still meaning that the class group was read.
          for (const [key, list] of this.studentsByClassGroup) byClassGroup.set(key, withoutId(list, student.id));
          this.studentsByClassGroup = byClassGroup;
          // The student's parent links go with the student.
          const parents = new Map(this.studentParents);
          // Deleting a missing key does nothing, so a student whose parents were not read needs no
          // check.
          parents.delete(student.id);
          this.studentParents = parents;
          // Matched by the linked student's id, not the parent's own, so `withoutId` doesn't fit.
          // Left in place, these parents would still be found by `parentsOfStudent`.
          this.schoolParents = this.schoolParents.filter((parent) => parent.schoolStudent.id !== student.id);
          // One call after all four changes, so listeners don't see the student gone from one list
          // and present in another.
          this.notifyListeners();
        },
      });
    },

    async deleteTeacher(this: SchoolData, teacher: AppSchoolTeacher) {
      return this.request({
        name: 'school-deleteTeacher',
        idempotent: true,
        send: (rest, { auth, signal }) => rest.delete(auth, ManagementEndpoints.schoolTeacher(teacher.id), { signal }),
        apply: () => {
          this.schoolTeachers = withoutId(this.schoolTeachers, teacher.id);
          const periods = new Map(this.teacherPeriods);
          // The periods are stored under the teacher's id, so the entry has no use once the
          // teacher is gone.
          periods.delete(teacher.id);
          this.teacherPeriods = periods;
          this.notifyListeners();
        },
      });
    },

    async deleteParent(this: SchoolData, parent: AppSchoolParent) {
      return this.request({
        name: 'school-deleteParent',
        idempotent: true,
        send: (rest, { auth, signal }) => rest.delete(auth, ManagementEndpoints.schoolParent(parent.id), { signal }),
        apply: () => {
          this.schoolParents = withoutId(this.schoolParents, parent.id);
          const links = new Map<number, AppSchoolParent[]>();
          // The parent may stand in the list of more than one student, so every list is filtered.
          // An entry emptied here makes `parentsOfStudent` look in `schoolParents`, from which the
          // parent has already been removed.
          for (const [key, list] of this.studentParents) links.set(key, withoutId(list, parent.id));
          this.studentParents = links;
          this.notifyListeners();
        },
      });
    },

    async deleteStaff(this: SchoolData, staff: AppSchoolStaff) {
      return this.request({
        name: 'school-deleteStaff',
        idempotent: true,
        send: (rest, { auth, signal }) => rest.delete(auth, ManagementEndpoints.schoolStaff(staff.id), { signal }),
        apply: () => {
          // This family keeps no map per staff member, so the list is all there is to update.
          this.schoolStaffs = withoutId(this.schoolStaffs, staff.id);
          this.notifyListeners();
        },
      });
    },
  },
});
