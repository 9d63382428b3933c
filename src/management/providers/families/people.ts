import { isJsonMap, type JsonMap } from '../../../backend/rest/app-queue-response';
import type { FilesMap, UploadFile } from '../../../backend/rest/multipart';
import { failureText, GENERIC_FAILURE_TEXT, UNSETTLED_WRITE_TEXT } from '../../../queue/outcome-text';
import { outcomeList, outcomeObject, type SuccessOutcome } from '../../../queue/request';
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

/**
 * The result of a check, send-code or confirm-code step: the server's reply object with
 * "status_code" set for a 2xx reply; an empty map (no "status_code") when the request failed.
 */
export type PersonStepResult = Record<string, unknown>;

/** The roles a manager adds by phone. */
export type PersonRole = 'student' | 'teacher' | 'parent' | 'staff';

/** What a confirmation answered 200 says, per role. */
export const CONFIRMED_TEXTS: Record<PersonRole, string> = {
  student: 'دانش آموز با موفقیت اضافه شد!',
  teacher: 'معلم با موفقیت اضافه شد!',
  parent: 'والد با موفقیت اضافه شد!',
  staff: 'پرسنل با موفقیت اضافه شد!',
};

declare module '../school-data' {
  interface SchoolData {
    /** Students per class group; no entry means not read yet, an empty list read and empty. */
    studentsByClassGroup: Map<number, AppSchoolStudent[]>;
    studentParents: Map<number, AppSchoolParent[]>;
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

    checkStudentExist(phone: string): Promise<PersonStepResult>;
    studentSendCode(phone: string): Promise<PersonStepResult>;
    studentConfirmCode(phone: string, code: string): Promise<PersonStepResult>;
    studentAddData(student: AppSchoolStudent, image?: UploadFile | null): Promise<string | null>;
    checkTeacherExist(phone: string): Promise<PersonStepResult>;
    teacherSendCode(phone: string): Promise<PersonStepResult>;
    teacherConfirmCode(phone: string, code: string): Promise<PersonStepResult>;
    teacherAddData(teacher: AppSchoolTeacher, image?: UploadFile | null): Promise<string | null>;
    checkParentExist(phone: string, student: AppSchoolStudent): Promise<PersonStepResult>;
    parentSendCode(phone: string, student: AppSchoolStudent, relation: string): Promise<PersonStepResult>;
    parentConfirmCode(phone: string, student: AppSchoolStudent, code: string): Promise<PersonStepResult>;
    parentAddData(parent: AppSchoolParent, image?: UploadFile | null): Promise<string | null>;
    checkStaffExist(phone: string): Promise<PersonStepResult>;
    staffSendCode(phone: string, position: string): Promise<PersonStepResult>;
    staffConfirmCode(phone: string, code: string): Promise<PersonStepResult>;
    staffAddData(staff: AppSchoolStaff, image?: UploadFile | null): Promise<string | null>;
  }
}

/** Every item of a list reply read with `read`; one unreadable item fails the whole reply. */
function readAll<T>(success: SuccessOutcome, read: (json: JsonMap) => T): T[] {
  return outcomeList(success).map((item) => {
    if (!isJsonMap(item)) throw new Error('an item is not an object');
    return read(item);
  });
}

const CANCELLED: SchoolOutcome = { kind: 'cancelled' };

/** The image as the file map of a multipart body; an empty map keeps the request multipart. */
function filesOf(key: string, image: UploadFile | null | undefined): FilesMap {
  return image ? { [key]: image } : {};
}

function stepResult(outcome: SchoolOutcome): PersonStepResult {
  if (outcome.kind !== 'success') return {};
  return { ...outcomeObject(outcome), status_code: outcome.status };
}

type Phone = string;

/** One step of the add-by-phone flow of a role: a POST to the school's path with `body`. */
async function postStep(
  store: SchoolData,
  name: string,
  path: (schoolId: number) => string,
  body: JsonMap,
): Promise<SchoolOutcome> {
  const school = store.currentSchool;
  if (!school) return CANCELLED;
  return store.request({
    name,
    // A step that asks the server about a phone (its account, a code): it adds nobody.
    idempotent: true,
    send: (rest, { auth, signal }) => rest.create(auth, body, path(school.id), { signal }),
  });
}

/**
 * A confirmation: a 200 attaches the existing account. Its membership is appended when the reply
 * reads; a 200 whose body can't be read is still a success, and the role's list is read again.
 */
async function confirmStep<T>(
  store: SchoolData,
  role: PersonRole,
  name: string,
  path: (schoolId: number) => string,
  body: JsonMap,
  read: (json: JsonMap) => T,
  append: (record: T) => void,
  reread: () => Promise<SchoolOutcome>,
): Promise<PersonStepResult> {
  const school = store.currentSchool;
  if (!school) return {};
  let readable = true;
  const outcome = await store.request({
    name,
    readBack: reread,
    send: (rest, { auth, signal }) => rest.create(auth, body, path(school.id), { signal }),
    apply: (success) => {
      if (success.status !== 200) return;
      let record: T;
      try {
        record = read(outcomeObject(success));
      } catch {
        readable = false;
        return;
      }
      append(record);
      store.notifyListeners();
    },
  });
  // Not known whether it attached the account: the role's list has been read again; the step stays.
  if (outcome.kind === 'unsettled') return { status: UNSETTLED_WRITE_TEXT };
  if (outcome.kind !== 'success') return {};
  if (outcome.status !== 200) return stepResult(outcome);
  if (!readable) await reread();
  return { status: CONFIRMED_TEXTS[role], status_code: 200 };
}

async function addData(
  store: SchoolData,
  name: string,
  path: (schoolId: number) => string,
  body: (schoolId: number) => JsonMap,
  files: FilesMap,
  after: () => void,
): Promise<string | null> {
  const school = store.currentSchool;
  if (!school) return GENERIC_FAILURE_TEXT;
  const outcome = await store.request({
    name,
    readBack: async () => after(),
    send: (rest, { auth, signal }) => rest.create(auth, body(school.id), path(school.id), { filesMap: files, signal }),
  });
  if (outcome.kind !== 'success') return failureText(outcome);
  after();
  return null;
}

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
    send: (rest, { auth, signal }) => rest.update(auth, body, null, path, { filesMap: files, isPatch: true, signal }),
  });
  if (outcome.kind !== 'success') return failureText(outcome);
  await after();
  return null;
}

function emptyMaps(store: SchoolData): void {
  store.studentsByClassGroup = new Map();
  store.studentParents = new Map();
  store.teacherPeriods = new Map();
}

function withoutId<T extends { id: number }>(list: readonly T[], id: number): T[] {
  return list.filter((item) => item.id !== id);
}

export const family = defineSchoolFamily({
  init: emptyMaps,
  clear: emptyMaps,
  leaveSchool: emptyMaps,
  methods: {
    // ---- lists

    async getSchoolStudents(this: SchoolData, { classGroup = null }: { classGroup?: AppClassGroup | null } = {}) {
      if (!this.currentSchool) return CANCELLED;
      const query = classGroup ? this.schoolQuery(`class_group=${classGroup.id}`) : this.schoolQuery();
      return this.request({
        name: 'school-getSchoolStudents',
        send: (rest, { auth, signal }) =>
          rest.getWithoutPaginate(auth, 'school/school_students/', { queryParam: query, signal }),
        apply: (success) => {
          // Read whole before anything changes: a refused item leaves the list as it was.
          const students = readAll(success, (item) => AppSchoolStudent.fromMapWithClassGroups(item, this.classGroups));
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
        send: (rest, { auth, signal }) =>
          rest.getWithoutPaginate(auth, 'school/school_parents/', { queryParam: this.schoolQuery(), signal }),
        apply: (success) => {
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
          this.schoolStaffs = readAll(success, AppSchoolStaff.fromMap);
          this.notifyListeners();
        },
      });
    },

    parentsOfStudent(this: SchoolData, studentId: number): AppSchoolParent[] {
      const stored = this.studentParents.get(studentId);
      if (stored && stored.length > 0) return stored;
      return this.schoolParents.filter((parent) => parent.schoolStudent.id === studentId);
    },

    async getSchoolStudentParents(this: SchoolData, student: AppSchoolStudent) {
      const query = this.currentSchool
        ? this.schoolQuery(`school_student_id=${student.id}`)
        : `school_student_id=${student.id}`;
      const fallBack = () => {
        this.studentParents = new Map(this.studentParents).set(student.id, this.parentsOfStudent(student.id));
        this.notifyListeners();
      };
      const outcome = await this.request({
        name: `school-getSchoolStudentParents-${student.id}`,
        send: (rest, { auth, signal }) =>
          rest.getWithoutPaginate(auth, 'school/school_parents/', { queryParam: query, signal }),
        apply: (success) => {
          const parents = outcomeList(success)
            .filter(isJsonMap)
            .map((item) => AppSchoolParent.fromMapWithClassGroups({ ...item }, this.classGroups));
          if (parents.length > 0) {
            this.studentParents = new Map(this.studentParents).set(student.id, parents);
            this.notifyListeners();
          } else fallBack();
        },
      });
      if (outcome.kind !== 'success' && outcome.kind !== 'cancelled') fallBack();
      return outcome;
    },

    async getSchoolTeacherSchoolPeriods(this: SchoolData, teacher: AppSchoolTeacher) {
      return this.request({
        name: 'school-getSchoolTeacherSchoolPeriods',
        send: (rest, { auth, signal }) =>
          rest.getWithoutPaginate(auth, ManagementEndpoints.schoolTeacherPeriods(teacher.id), { signal }),
        apply: (success) => {
          const periods = readAll(success, AppSchoolPeriodWithSchool.fromMap);
          this.teacherPeriods = new Map(this.teacherPeriods).set(teacher.id, periods);
          this.notifyListeners();
        },
      });
    },

    // ---- edits

    async editSchoolStudent(this: SchoolData, student: AppSchoolStudent, id: number, image?: UploadFile | null) {
      const school = this.currentSchool;
      if (!school) return GENERIC_FAILURE_TEXT;
      return edit(
        this,
        'school-editStudent',
        ManagementEndpoints.schoolStudent(id),
        student.toMapEdit(school.id),
        filesOf('student.display_image', image),
        async () => {
          await this.getSchoolStudents();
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
      return edit(
        this,
        'school-editParent',
        ManagementEndpoints.schoolParent(id),
        parent.toMapEdit(),
        filesOf('parent.display_image', image),
        async () => {
          await this.getSchoolParents();
          // The student's own parent list shows the edit too.
          if (this.studentParents.has(parent.schoolStudent.id)) void this.getSchoolStudentParents(parent.schoolStudent);
        },
      );
    },

    async editSchoolStaff(this: SchoolData, staff: AppSchoolStaff, id: number, image?: UploadFile | null) {
      const school = this.currentSchool;
      if (!school) return GENERIC_FAILURE_TEXT;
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
          for (const [key, list] of this.studentsByClassGroup) byClassGroup.set(key, withoutId(list, student.id));
          this.studentsByClassGroup = byClassGroup;
          // The student's parent links go with the student.
          const parents = new Map(this.studentParents);
          parents.delete(student.id);
          this.studentParents = parents;
          this.schoolParents = this.schoolParents.filter((parent) => parent.schoolStudent.id !== student.id);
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
          this.schoolStaffs = withoutId(this.schoolStaffs, staff.id);
          this.notifyListeners();
        },
      });
    },

    // ---- adding by phone: student

    async checkStudentExist(this: SchoolData, phone: Phone) {
      return stepResult(await postStep(this, 'school-checkStudentExist', ManagementEndpoints.studentCheck, { phone }));
    },
    async studentSendCode(this: SchoolData, phone: Phone) {
      return stepResult(await postStep(this, 'school-studentSendCode', ManagementEndpoints.studentSendCode, { phone }));
    },
    async studentConfirmCode(this: SchoolData, phone: Phone, code: string) {
      return confirmStep(
        this,
        'student',
        'school-studentSendCode',
        ManagementEndpoints.studentConfirmCode,
        { phone, confirm_code: code },
        (json) => AppSchoolStudent.fromMapWithClassGroups(json, this.classGroups),
        (student) => {
          this.schoolStudents = [...this.schoolStudents, student];
        },
        () => this.getSchoolStudents(),
      );
    },
    async studentAddData(this: SchoolData, student: AppSchoolStudent, image?: UploadFile | null) {
      return addData(
        this,
        'school-studentAddData',
        ManagementEndpoints.studentAddData,
        (id) => student.toMapAdd(id),
        filesOf('student.display_image', image),
        () => void this.getSchoolStudents(),
      );
    },

    // ---- teacher

    async checkTeacherExist(this: SchoolData, phone: Phone) {
      return stepResult(await postStep(this, 'school-checkTeacherExist', ManagementEndpoints.teacherCheck, { phone }));
    },
    async teacherSendCode(this: SchoolData, phone: Phone) {
      return stepResult(await postStep(this, 'school-teacherSendCode', ManagementEndpoints.teacherSendCode, { phone }));
    },
    async teacherConfirmCode(this: SchoolData, phone: Phone, code: string) {
      return confirmStep(
        this,
        'teacher',
        'school-teacherSendCode',
        ManagementEndpoints.teacherConfirmCode,
        { phone, confirm_code: code },
        AppSchoolTeacher.fromMap,
        (teacher) => {
          this.schoolTeachers = [...this.schoolTeachers, teacher];
        },
        () => this.getSchoolTeachers(),
      );
    },
    async teacherAddData(this: SchoolData, teacher: AppSchoolTeacher, image?: UploadFile | null) {
      return addData(
        this,
        'school-teacherAddData',
        ManagementEndpoints.teacherAddData,
        (id) => teacher.toMapAdd(id),
        filesOf('teacher.display_image', image),
        () => void this.getSchoolTeachers(),
      );
    },

    // ---- parent

    async checkParentExist(this: SchoolData, phone: Phone, student: AppSchoolStudent) {
      return stepResult(
        await postStep(this, 'school-checkParentExist', ManagementEndpoints.parentCheck, {
          phone,
          school_student_id: student.id,
        }),
      );
    },
    async parentSendCode(this: SchoolData, phone: Phone, student: AppSchoolStudent, relation: string) {
      return stepResult(
        await postStep(this, 'school-parentSendCode', ManagementEndpoints.parentSendCode, {
          phone,
          school_student_id: student.id,
          relation,
        }),
      );
    },
    async parentConfirmCode(this: SchoolData, phone: Phone, student: AppSchoolStudent, code: string) {
      return confirmStep(
        this,
        'parent',
        'school-parentSendCode',
        ManagementEndpoints.parentConfirmCode,
        { phone, school_student_id: student.id, confirm_code: code },
        (json) => AppSchoolParent.fromMapWithClassGroups(json, this.classGroups),
        (parent) => {
          this.schoolParents = [...this.schoolParents, parent];
          const held = this.studentParents.get(parent.schoolStudent.id);
          if (held) this.studentParents = new Map(this.studentParents).set(parent.schoolStudent.id, [...held, parent]);
        },
        async () => {
          const outcome = await this.getSchoolParents();
          void this.getSchoolStudentParents(student);
          return outcome;
        },
      );
    },
    async parentAddData(this: SchoolData, parent: AppSchoolParent, image?: UploadFile | null) {
      return addData(
        this,
        'school-parentAddData',
        ManagementEndpoints.parentAddData,
        () => parent.toMapAdd(),
        filesOf('parent.display_image', image),
        () => {
          void this.getSchoolParents();
          // The student's parents tab shows the new parent.
          void this.getSchoolStudentParents(parent.schoolStudent);
        },
      );
    },

    // ---- staff

    async checkStaffExist(this: SchoolData, phone: Phone) {
      return stepResult(await postStep(this, 'school-checkStaffExist', ManagementEndpoints.staffCheck, { phone }));
    },
    async staffSendCode(this: SchoolData, phone: Phone, position: string) {
      return stepResult(
        await postStep(this, 'school-staffSendCode', ManagementEndpoints.staffSendCode, { phone, position }),
      );
    },
    async staffConfirmCode(this: SchoolData, phone: Phone, code: string) {
      return confirmStep(
        this,
        'staff',
        'school-staffSendCode',
        ManagementEndpoints.staffConfirmCode,
        { phone, confirm_code: code },
        AppSchoolStaff.fromMap,
        (staff) => {
          this.schoolStaffs = [...this.schoolStaffs, staff];
        },
        () => this.getSchoolStaffs(),
      );
    },
    async staffAddData(this: SchoolData, staff: AppSchoolStaff, image?: UploadFile | null) {
      return addData(
        this,
        'school-staffAddData',
        ManagementEndpoints.staffAddData,
        (id) => staff.toMapAdd(id),
        filesOf('staff.display_image', image),
        () => void this.getSchoolStaffs(),
      );
    },
  },
});
