// A student's attendance for a whole school day.
import { attendanceStatusFa } from '../../const/attendance';
import { formatLocalDate, type JsonMap, RecordReader } from '../../shared/reading/record-reader';
import { AppSchoolStudent } from '../people/app-school-student';

export interface AppSchoolStudentDailyAttendanceInit {
  id: number;
  schoolStudent: AppSchoolStudent;
  /** The school day (local). */
  date: Date;
  /** A key of `attendanceStatuses`: "Present", "Absent" or "Delay". */
  status: string;
}

/** A student's attendance for a whole school day. */
export class AppSchoolStudentDailyAttendance {
  id: number;
  schoolStudent: AppSchoolStudent;
  date: Date;
  status: string;

  constructor(init: AppSchoolStudentDailyAttendanceInit) {
    this.id = init.id;
    this.schoolStudent = init.schoolStudent;
    this.date = init.date;
    this.status = init.status;
  }

  static fromMap(map: JsonMap): AppSchoolStudentDailyAttendance {
    const r = new RecordReader('AppSchoolStudentDailyAttendance', map);
    const id = r.int('id');
    const schoolStudent = r.read('school_student', AppSchoolStudent.fromMap);
    return new AppSchoolStudentDailyAttendance({ id, schoolStudent, date: r.date('date'), status: r.text('status') });
  }

  /** The student is known to the caller; "school_student" is not read. */
  static fromMapWithSchoolStudent(map: JsonMap, schoolStudent: AppSchoolStudent): AppSchoolStudentDailyAttendance {
    const r = new RecordReader('AppSchoolStudentDailyAttendance', map);
    const id = r.int('id');
    return new AppSchoolStudentDailyAttendance({ id, schoolStudent, date: r.date('date'), status: r.text('status') });
  }

  toMapAdd(): JsonMap {
    return { school_student: this.schoolStudent.id, date: formatLocalDate(this.date), status: this.status };
  }

  get statusFa(): string {
    return attendanceStatusFa(this.status);
  }
}
