// A discipline incident the school recorded for a student. The description travels as "discription".

import { formatLocalDateTime, type JsonMap, RecordReader } from '../../shared/reading/record-reader';
import { AppSchoolStudent } from '../people/app-school-student';

export interface AppSchoolStudentDisciplineIssueInit {
  id: number;
  schoolStudent: AppSchoolStudent;
  /** Date and time of the incident (local). */
  date: Date;
  title: string;
  discription: string;
  dateCreated: Date;
}

export class AppSchoolStudentDisciplineIssue {
  id: number;
  schoolStudent: AppSchoolStudent;
  date: Date;
  title: string;
  discription: string;
  dateCreated: Date;

  constructor(init: AppSchoolStudentDisciplineIssueInit) {
    this.id = init.id;
    this.schoolStudent = init.schoolStudent;
    this.date = init.date;
    this.title = init.title;
    this.discription = init.discription;
    this.dateCreated = init.dateCreated;
  }

  static fromMap(map: JsonMap): AppSchoolStudentDisciplineIssue {
    const r = new RecordReader('AppSchoolStudentDisciplineIssue', map);
    const id = r.int('id');
    const schoolStudent = r.read('school_student', AppSchoolStudent.fromMap);
    return AppSchoolStudentDisciplineIssue.rest(r, id, schoolStudent);
  }

  /** The student is known to the caller; "school_student" is not read. */
  static fromMapWithStudent(map: JsonMap, schoolStudent: AppSchoolStudent): AppSchoolStudentDisciplineIssue {
    const r = new RecordReader('AppSchoolStudentDisciplineIssue', map);
    return AppSchoolStudentDisciplineIssue.rest(r, r.int('id'), schoolStudent);
  }

  private static rest(r: RecordReader, id: number, schoolStudent: AppSchoolStudent): AppSchoolStudentDisciplineIssue {
    return new AppSchoolStudentDisciplineIssue({
      id,
      schoolStudent,
      date: r.date('date'),
      title: r.text('title'),
      discription: r.text('discription'),
      dateCreated: r.date('date_created'),
    });
  }

  /** The incident's local date and time go out in full, without a zone; id and creation time are not sent. */
  toMapAdd(): JsonMap {
    return {
      school_student: this.schoolStudent.id,
      title: this.title,
      discription: this.discription,
      date: formatLocalDateTime(this.date),
    };
  }
}
