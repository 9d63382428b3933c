// A teacher's or staff member's presence with check-in and check-out times, and the personnel
// wrapper the attendance screens list.
import { attendanceStatusFa } from '../../const/attendance';
import {
  anyToText,
  formatLocalDate,
  isInteger,
  isJsonMap,
  type JsonMap,
  parseIntegerText,
  RecordReadError,
  RecordReader,
  tryRead,
} from '../../shared/reading/record-reader';
import { formatTime, type TimeOfDay } from '../../shared/utils/time-of-day';
import { AppSchoolTeacher } from '../people/app-school-teacher';
import { AppSchoolStaff } from '../people/app-staff';
import { AppTeacher } from '../people/app-teacher';
import { readTimeOfDayOrNull } from '../record-times';

/** A teacher membership from an object its own reader rejects: id and names only; none without an id. */
function reducedTeacher(map: JsonMap): AppSchoolTeacher | null {
  const id = parseIntegerText(anyToText(map.id)) ?? 0;
  if (id === 0) return null;
  const p = new RecordReader('AppTeacher', isJsonMap(map.teacher) ? { ...map.teacher } : {});
  return new AppSchoolTeacher({
    id,
    teacher: new AppTeacher({
      id: p.anyText('id'),
      firstName: p.anyText('first_name'),
      lastName: p.anyText('last_name'),
      phone: p.anyText('phone'),
      fatherName: null,
      personalCode: null,
      dob: null,
      displayImageData: null,
    }),
    isRequestBySchool: false,
    dateCreated: new Date(),
    dateConfirmed: null,
  });
}

export interface AppSchoolPersonnelAttendanceInit {
  id: number;
  schoolId: number;
  schoolTeacher: AppSchoolTeacher | null;
  schoolStaff: AppSchoolStaff | null;
  /** The day; null when the row came without one (it is never taken for today). */
  date: Date | null;
  /** "Present" or "Absent". */
  status: string;
  checkIn: TimeOfDay | null;
  checkOut: TimeOfDay | null;
  notes: string | null;
}

/** A teacher's or staff member's presence on a day (normally exactly one of the two is set). */
export class AppSchoolPersonnelAttendance {
  id: number;
  schoolId: number;
  schoolTeacher: AppSchoolTeacher | null;
  schoolStaff: AppSchoolStaff | null;
  date: Date | null;
  status: string;
  checkIn: TimeOfDay | null;
  checkOut: TimeOfDay | null;
  notes: string | null;

  constructor(init: AppSchoolPersonnelAttendanceInit) {
    this.id = init.id;
    this.schoolId = init.schoolId;
    this.schoolTeacher = init.schoolTeacher;
    this.schoolStaff = init.schoolStaff;
    this.date = init.date;
    this.status = init.status;
    this.checkIn = init.checkIn;
    this.checkOut = init.checkOut;
    this.notes = init.notes;
  }

  /** Lenient: fails only on a mistyped id, school or status, or a malformed check-in or check-out time. */
  static fromMap(map: JsonMap): AppSchoolPersonnelAttendance {
    const r = new RecordReader('AppSchoolPersonnelAttendance', map);
    const id = r.intOr('id', 0);
    const school = r.raw('school');
    const schoolValue = isJsonMap(school) ? school.id : school;
    if (schoolValue !== undefined && schoolValue !== null && !isInteger(schoolValue)) {
      throw new RecordReadError(
        'AppSchoolPersonnelAttendance',
        'school',
        'must be an integer id or an object with one',
      );
    }
    const teacherMap = r.raw('school_teacher');
    const staffMap = r.raw('school_staff');
    return new AppSchoolPersonnelAttendance({
      id,
      schoolId: schoolValue ?? 0,
      schoolTeacher: isJsonMap(teacherMap)
        ? (tryRead(() => AppSchoolTeacher.fromMap({ ...teacherMap })) ?? reducedTeacher(teacherMap))
        : null,
      schoolStaff: isJsonMap(staffMap) ? tryRead(() => AppSchoolStaff.fromMap({ ...staffMap })) : null,
      // A row without a usable date keeps none rather than passing for today's.
      date: r.lenientDate('date'),
      status: r.textOrEmpty('status'),
      checkIn: readTimeOfDayOrNull(r, 'check_in'),
      checkOut: readTimeOfDayOrNull(r, 'check_out'),
      notes: r.textFormOrNull('notes'),
    });
  }

  toMapAdd(): JsonMap {
    const time = (t: TimeOfDay | null) => (t === null ? null : `${formatTime(t)}:00`);
    return {
      school: this.schoolId,
      school_teacher: this.schoolTeacher?.id ?? null,
      school_staff: this.schoolStaff?.id ?? null,
      date: this.date === null ? null : formatLocalDate(this.date),
      status: this.status,
      check_in: time(this.checkIn),
      check_out: time(this.checkOut),
      notes: this.notes,
    };
  }

  get statusFa(): string {
    return attendanceStatusFa(this.status);
  }

  /** Whose row this is: "teacher-<id>" or "staff-<id>" ("staff-null" when neither is set). */
  get personKey(): string {
    if (this.schoolTeacher !== null) return `teacher-${this.schoolTeacher.id}`;
    return `staff-${this.schoolStaff?.id ?? 'null'}`;
  }
}

/** A teacher or a staff member, so the personnel screens can list, search and compare both in one list. */
export class AppPersonnelPerson {
  readonly schoolTeacher: AppSchoolTeacher | null;
  readonly schoolStaff: AppSchoolStaff | null;

  private constructor(schoolTeacher: AppSchoolTeacher | null, schoolStaff: AppSchoolStaff | null) {
    this.schoolTeacher = schoolTeacher;
    this.schoolStaff = schoolStaff;
  }

  static teacher(schoolTeacher: AppSchoolTeacher): AppPersonnelPerson {
    return new AppPersonnelPerson(schoolTeacher, null);
  }

  static staff(schoolStaff: AppSchoolStaff): AppPersonnelPerson {
    return new AppPersonnelPerson(null, schoolStaff);
  }

  get name(): string {
    if (this.schoolTeacher !== null) return this.schoolTeacher.teacher.fullName;
    return this.schoolStaff?.staff.fullName ?? '';
  }

  /** "teacher-<id>" or "staff-<id>": two persons are the same when their keys are. */
  get key(): string {
    if (this.schoolTeacher !== null) return `teacher-${this.schoolTeacher.id}`;
    return `staff-${this.schoolStaff?.id}`;
  }

  isContains(query: string): boolean {
    if (this.schoolTeacher?.isContains(query)) return true;
    return this.schoolStaff?.isContains(query) ?? false;
  }

  equals(other: unknown): boolean {
    return other instanceof AppPersonnelPerson && other.key === this.key;
  }
}
