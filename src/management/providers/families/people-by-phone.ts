import type { JsonMap } from '../../../backend/rest/app-queue-response';
import type { FilesMap, UploadFile } from '../../../backend/rest/multipart';
import { failureText, GENERIC_FAILURE_TEXT, UNSETTLED_WRITE_TEXT } from '../../../queue/outcome-text';
import { outcomeObject } from '../../../queue/request';
import { AppSchoolParent } from '../../../records/people/app-school-parent';
import { AppSchoolStudent } from '../../../records/people/app-school-student';
import { AppSchoolTeacher } from '../../../records/people/app-school-teacher';
import { AppSchoolStaff } from '../../../records/people/app-staff';
import { ManagementEndpoints } from '../../rest-endpoints';
import type { SchoolData } from '../school-data';
import { defineSchoolFamily } from '../school-family';
import type { SchoolOutcome } from '../school-request';
import { CANCELLED, filesOf } from './people';

// Adding a student, teacher, parent or staff member by phone: check the number, send a code to an
// existing account and confirm it, or add a new person's data. The lists they join live in people.ts.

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
  /** The role's list, read again, holds the person the confirmation attaches. */
  holds: () => boolean,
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
  // Not known whether it attached the account: the role's list has been read again. The code is
  // spent once it did (a second send is refused as no code sent), so the person the list now
  // holds ends the step as confirmed; else the step stays.
  if (outcome.kind === 'unsettled')
    return holds() ? { status: CONFIRMED_TEXTS[role], status_code: 200 } : { status: UNSETTLED_WRITE_TEXT };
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
  after: () => Promise<unknown>,
  /** The role's list, read again, holds the person the form makes. */
  holds: () => boolean,
): Promise<string | null> {
  const school = store.currentSchool;
  if (!school) return GENERIC_FAILURE_TEXT;
  // A second send is refused once the account exists ("this number is registered"): a lost reply
  // reads the role's list back, and the person there is a save that took.
  const outcome = await store.request({
    name,
    readBack: after,
    send: (rest, { auth, signal }) => rest.create(auth, body(school.id), path(school.id), { filesMap: files, signal }),
  });
  if (outcome.kind === 'unsettled' && holds()) return null;
  if (outcome.kind !== 'success') return failureText(outcome);
  void after();
  return null;
}

/** Holds no fields of its own: the people it adds join the lists of people.ts. */
function nothing(): void {}

export const family = defineSchoolFamily({
  init: nothing,
  clear: nothing,
  leaveSchool: nothing,
  methods: {
    // ---- student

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
        () => this.schoolStudents.some((held) => held.student.phone === phone),
      );
    },
    async studentAddData(this: SchoolData, student: AppSchoolStudent, image?: UploadFile | null) {
      return addData(
        this,
        'school-studentAddData',
        ManagementEndpoints.studentAddData,
        (id) => student.toMapAdd(id),
        filesOf('student.display_image', image),
        () => this.getSchoolStudents(),
        () => this.schoolStudents.some((held) => held.student.phone === student.student.phone),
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
        () => this.schoolTeachers.some((held) => held.teacher.phone === phone),
      );
    },
    async teacherAddData(this: SchoolData, teacher: AppSchoolTeacher, image?: UploadFile | null) {
      return addData(
        this,
        'school-teacherAddData',
        ManagementEndpoints.teacherAddData,
        (id) => teacher.toMapAdd(id),
        filesOf('teacher.display_image', image),
        () => this.getSchoolTeachers(),
        () => this.schoolTeachers.some((held) => held.teacher.phone === teacher.teacher.phone),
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
        () => this.schoolParents.some((held) => held.parent.phone === phone && held.schoolStudent.id === student.id),
      );
    },
    async parentAddData(this: SchoolData, parent: AppSchoolParent, image?: UploadFile | null) {
      return addData(
        this,
        'school-parentAddData',
        ManagementEndpoints.parentAddData,
        () => parent.toMapAdd(),
        filesOf('parent.display_image', image),
        async () => {
          // The student's parents tab shows the new parent.
          void this.getSchoolStudentParents(parent.schoolStudent);
          await this.getSchoolParents();
        },
        () =>
          this.schoolParents.some(
            (held) => held.parent.phone === parent.parent.phone && held.schoolStudent.id === parent.schoolStudent.id,
          ),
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
        () => this.schoolStaffs.some((held) => held.staff.phone === phone),
      );
    },
    async staffAddData(this: SchoolData, staff: AppSchoolStaff, image?: UploadFile | null) {
      return addData(
        this,
        'school-staffAddData',
        ManagementEndpoints.staffAddData,
        (id) => staff.toMapAdd(id),
        filesOf('staff.display_image', image),
        () => this.getSchoolStaffs(),
        () => this.schoolStaffs.some((held) => held.staff.phone === staff.staff.phone),
      );
    },
  },
});
