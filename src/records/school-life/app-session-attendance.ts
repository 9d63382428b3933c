// A student's attendance in one lesson session, with the lenient reader of the rows the
// attendance pages list.
import { attendanceStatusFa } from '../../const/attendance';
import {
  anyToText,
  isInteger,
  isJsonMap,
  type JsonMap,
  parseIntegerText,
  parseIsoDateAsSent,
  RecordReader,
  toLenientInt,
  tryRead,
} from '../../shared/reading/record-reader';
import type { TimeOfDay } from '../../shared/utils/time-of-day';
import { AppLesson } from '../lessons-sessions/app-lesson';
import { AppLessonSession } from '../lessons-sessions/app-lesson-session';
import { AppSchoolStudent } from '../people/app-school-student';
import { AppStudent } from '../people/app-student';
import { readTimeOfDayOrNull } from '../record-times';
import { AppClassGroup } from '../school-structure/app-class-group';

/** Whether the school excused it: booleans as they are, non-zero numbers, and the texts "true" or "1". */
function parsePermitted(value: unknown): boolean {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return value !== 0;
  const text = anyToText(value).toLowerCase();
  return text === 'true' || text === '1';
}

/** Who excused it: an id as a number, an integer text, or an object's "id"; null when none can be read. */
function parsePermittedBy(value: unknown): number | null {
  if (value === undefined || value === null) return null;
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : null;
  if (isJsonMap(value)) {
    const id = value.id;
    return isInteger(id) ? id : parseIntegerText(anyToText(id));
  }
  return parseIntegerText(anyToText(value));
}

const midnight: TimeOfDay = { hour: 0, minute: 0 };

export interface AppSchoolStudentLessonSessionAttendanceInit {
  id: number;
  schoolStudent: AppSchoolStudent;
  session: AppLessonSession;
  /** A key of `sessionAttendanceStatuses` ("Delay" is taken as "Late"). */
  status: string;
  notes: string | null;
  /** The absence or lateness was excused by the school. */
  managerPermitted: boolean;
  permittedBy: number | null;
  permittedAt: Date | null;
  dateCreated: Date;
}

/** A student's attendance in one lesson session. */
export class AppSchoolStudentLessonSessionAttendance {
  id: number;
  schoolStudent: AppSchoolStudent;
  session: AppLessonSession;
  status: string;
  notes: string | null;
  managerPermitted: boolean;
  permittedBy: number | null;
  permittedAt: Date | null;
  dateCreated: Date;

  constructor(init: AppSchoolStudentLessonSessionAttendanceInit) {
    this.id = init.id;
    this.schoolStudent = init.schoolStudent;
    this.session = init.session;
    this.status = init.status;
    this.notes = init.notes;
    this.managerPermitted = init.managerPermitted;
    this.permittedBy = init.permittedBy;
    this.permittedAt = init.permittedAt;
    this.dateCreated = init.dateCreated;
  }

  static fromMap(map: JsonMap): AppSchoolStudentLessonSessionAttendance {
    const r = new RecordReader('AppSchoolStudentLessonSessionAttendance', map);
    const id = r.int('id');
    const schoolStudent = r.read('school_student', AppSchoolStudent.fromMap);
    const session = r.read('session', AppLessonSession.fromMap);
    return AppSchoolStudentLessonSessionAttendance.rest(r, id, schoolStudent, session);
  }

  /** The student is known to the caller; "school_student" is not read. */
  static fromMapWithSchoolStudent(
    map: JsonMap,
    schoolStudent: AppSchoolStudent,
  ): AppSchoolStudentLessonSessionAttendance {
    const r = new RecordReader('AppSchoolStudentLessonSessionAttendance', map);
    const id = r.int('id');
    const session = r.read('session', AppLessonSession.fromMap);
    return AppSchoolStudentLessonSessionAttendance.rest(r, id, schoolStudent, session);
  }

  /** Student and session are known to the caller; neither key is read. */
  static fromMapWithSessionStudent(
    map: JsonMap,
    schoolStudent: AppSchoolStudent,
    session: AppLessonSession,
  ): AppSchoolStudentLessonSessionAttendance {
    const r = new RecordReader('AppSchoolStudentLessonSessionAttendance', map);
    return AppSchoolStudentLessonSessionAttendance.rest(r, r.int('id'), schoolStudent, session);
  }

  private static rest(
    r: RecordReader,
    id: number,
    schoolStudent: AppSchoolStudent,
    session: AppLessonSession,
  ): AppSchoolStudentLessonSessionAttendance {
    return new AppSchoolStudentLessonSessionAttendance({
      id,
      schoolStudent,
      session,
      status: r.textOrEmpty('status'),
      notes: r.textOrNull('notes'),
      managerPermitted: parsePermitted(r.raw('manager_permitted')),
      permittedBy: parsePermittedBy(r.raw('permitted_by')),
      permittedAt: r.lenientDate('permitted_at'),
      dateCreated: r.date('date_created'),
    });
  }

  /**
   * The strict reader when it can, else a record rebuilt from the shortened objects some replies embed; null
   * when the row has no usable session or student. A malformed non-empty session time still fails.
   */
  static tryParse(
    map: JsonMap,
    options: { schoolStudent?: AppSchoolStudent | null } = {},
  ): AppSchoolStudentLessonSessionAttendance | null {
    if (!isJsonMap(map)) return null;
    const schoolStudent = options.schoolStudent ?? null;
    const strict =
      schoolStudent !== null
        ? tryRead(() => AppSchoolStudentLessonSessionAttendance.fromMapWithSchoolStudent(map, schoolStudent))
        : isJsonMap(map.school_student)
          ? tryRead(() => AppSchoolStudentLessonSessionAttendance.fromMap(map))
          : null;
    return strict ?? looseParse(map, schoolStudent);
  }

  toMapAdd(): JsonMap {
    return {
      school_student: this.schoolStudent.id,
      session: this.session.id,
      status: this.status,
      notes: this.notes,
      manager_permitted: this.managerPermitted,
    };
  }

  /** The edit body; a parent notice (sent only for an absence) is added when it is not empty. */
  toMapPatch(parentNotify = ''): JsonMap {
    return {
      status: this.status,
      notes: this.notes,
      manager_permitted: this.managerPermitted,
      ...(parentNotify !== '' ? { parent_notify: parentNotify } : {}),
    };
  }

  get statusFa(): string {
    return attendanceStatusFa(this.status);
  }
}

/** The value's text form as an ISO-8601 date, not shifted to local time; null when it does not parse. */
function looseDateAsSent(value: unknown): Date | null {
  return parseIsoDateAsSent(anyToText(value))?.date ?? null;
}

function looseParse(row: JsonMap, given: AppSchoolStudent | null): AppSchoolStudentLessonSessionAttendance | null {
  const r = new RecordReader('AppSchoolStudentLessonSessionAttendance', row);
  const sessionMap = r.raw('session');
  if (!isJsonMap(sessionMap)) return null;
  const session = looseSession({ ...sessionMap });
  if (session === null) return null;
  let schoolStudent = given;
  if (schoolStudent === null) {
    const studentMap = r.raw('school_student');
    if (!isJsonMap(studentMap)) return null;
    schoolStudent = looseStudent({ ...studentMap });
  }
  return new AppSchoolStudentLessonSessionAttendance({
    id: r.lenientInt('id'),
    schoolStudent,
    session,
    status: r.anyText('status'),
    notes: r.textFormOrNull('notes'),
    managerPermitted: parsePermitted(r.raw('manager_permitted')),
    permittedBy: parsePermittedBy(r.raw('permitted_by')),
    permittedAt: r.lenientDate('permitted_at'),
    dateCreated: looseDateAsSent(r.raw('date_created')) ?? session.date,
  });
}

/** A session rebuilt from a shortened object: its lesson and date are needed, the rest has defaults. */
function looseSession(map: JsonMap): AppLessonSession | null {
  const r = new RecordReader('AppLessonSession', map);
  const lessonMap = r.raw('lesson');
  if (!isJsonMap(lessonMap)) return null;
  const groupMap = isJsonMap(lessonMap.class_group) ? lessonMap.class_group : {};
  const placeholder = AppClassGroup.placeholder;
  const classGroup = new AppClassGroup({
    id: toLenientInt(groupMap.id),
    name: anyToText(groupMap.name),
    level: placeholder.level,
    period: placeholder.period,
    order: 0,
    track: null,
  });
  const lesson = new AppLesson({
    id: toLenientInt(lessonMap.id),
    name: anyToText(lessonMap.name),
    weightage: toLenientInt(lessonMap.weightage),
    generalLesson: null,
    classGroup,
    teachers: [],
    timetables: [],
    books: [],
  });
  const date = parseIsoDateAsSent(anyToText(r.raw('date')));
  if (date === null) return null;
  return new AppLessonSession({
    id: r.lenientInt('id'),
    lesson,
    timetable: null,
    isExtra: r.trueOnly('is_extra'),
    date: date.date,
    dateIsUtc: date.isUtc,
    startTime: readTimeOfDayOrNull(r, 'start_time') ?? midnight,
    endTime: readTimeOfDayOrNull(r, 'end_time') ?? midnight,
    sections: [],
    isReviewEnabled: r.trueOnly('is_review_enabled'),
    topic: r.anyText('topic'),
    status: r.isNull('status') ? 'Pending' : r.anyText('status'),
    cancellationReason: null,
    notes: null,
    deliveryType: 'InPerson',
    meetingLink: null,
    attendancesCountMap: {},
  });
}

/** A school student rebuilt from a shortened object; never fails. */
function looseStudent(map: JsonMap): AppSchoolStudent {
  const r = new RecordReader('AppSchoolStudent', map);
  const personMap = r.raw('student');
  const p = new RecordReader('AppStudent', isJsonMap(personMap) ? { ...personMap } : {});
  const student = new AppStudent({
    id: p.anyText('id'),
    firstName: p.anyText('first_name'),
    lastName: p.anyText('last_name'),
    phone: p.anyText('phone'),
    fatherName: p.textFormOrNull('father_name'),
    address: null,
    nationalCode: null,
    gender: null,
    postalCode: null,
    staticPhone: null,
    dob: null,
    displayImageData: null,
  });
  return new AppSchoolStudent({
    id: r.lenientInt('id'),
    student,
    studentClassGroups: [],
    studentNumber: r.textFormOrNull('student_number'),
    isRequestBySchool: r.trueOnly('is_request_by_school'),
    dateCreated: looseDateAsSent(r.raw('date_created')) ?? new Date(),
    dateConfirmed: looseDateAsSent(r.raw('date_confirmed')),
  });
}
