import { recordOf } from '../../shared/models/record-of';
import { isInteger, isJsonMap, type JsonMap, RecordReader } from '../../shared/reading/record-reader';
import { toLatinDigits } from '../../shared/utils/digits';
import { AppClassGroup } from '../school-structure/app-class-group';
import { AppSchool } from '../school-structure/app-school';
import { AppStudent } from './app-student';
import { AppUserStat } from './app-user-stat';

/** The fields of `AppSchoolStudentClassGroup` (see `recordOf`). */
export interface AppSchoolStudentClassGroupFields {
  classGroup: AppClassGroup;
}

/** One class group of a school student; only the class group is kept. */
export class AppSchoolStudentClassGroup extends recordOf<AppSchoolStudentClassGroupFields>() {
  /** An item that embeds its whole school student and class group. */
  static fromMap(map: JsonMap): AppSchoolStudentClassGroup {
    const r = new RecordReader('AppSchoolStudentClassGroup', map);
    r.int('id');
    r.read('school_student', AppSchoolStudent.fromMap);
    const classGroup = r.read('class_group', AppClassGroup.fromMap);
    r.date('date_created');
    return new AppSchoolStudentClassGroup({ classGroup });
  }
}

export interface AppSchoolStudentInit {
  id: number;
  student: AppStudent;
  studentClassGroups: AppSchoolStudentClassGroup[];
  studentNumber: string | null;
  isRequestBySchool: boolean;
  dateCreated: Date;
  dateConfirmed: Date | null;
}

/** A student of one school (the id is the school student id every student call uses). */
export class AppSchoolStudent {
  id: number;
  student: AppStudent;
  studentClassGroups: AppSchoolStudentClassGroup[];
  studentNumber: string | null;
  /** The school asked for the membership rather than the student. */
  isRequestBySchool: boolean;
  dateCreated: Date;
  /** Null until the student confirms. */
  dateConfirmed: Date | null;

  constructor(init: AppSchoolStudentInit) {
    this.id = init.id;
    this.student = init.student;
    this.studentClassGroups = init.studentClassGroups;
    this.studentNumber = init.studentNumber;
    this.isRequestBySchool = init.isRequestBySchool;
    this.dateCreated = init.dateCreated;
    this.dateConfirmed = init.dateConfirmed;
  }

  static fromMap(map: JsonMap): AppSchoolStudent {
    const r = new RecordReader('AppSchoolStudent', map);
    return new AppSchoolStudent({
      id: r.int('id'),
      student: r.read('student', AppStudent.fromMap),
      studentClassGroups: r.objects('student_class_groups', AppSchoolStudentClassGroup.fromMap),
      studentNumber: r.textOrNull('student_number'),
      isRequestBySchool: r.bool('is_request_by_school'),
      dateCreated: r.date('date_created'),
      dateConfirmed: r.dateOrNull('date_confirmed'),
    });
  }

  /**
   * A school student whose class-group items carry only the class group's id: each is matched against the
   * class groups the caller already holds (the first with that id, the same record); unknown ids are skipped.
   */
  static fromMapWithClassGroups(map: JsonMap, classGroups: readonly AppClassGroup[]): AppSchoolStudent {
    const r = new RecordReader('AppSchoolStudent', map);
    const student = new AppSchoolStudent({
      id: r.int('id'),
      student: r.read('student', AppStudent.fromMap),
      studentClassGroups: [],
      studentNumber: r.textOrNull('student_number'),
      isRequestBySchool: r.bool('is_request_by_school'),
      dateCreated: r.date('date_created'),
      dateConfirmed: r.dateOrNull('date_confirmed'),
    });
    r.listOrEmpty('student_class_groups').forEach((item, index) => {
      const id = isJsonMap(item) ? item.class_group : undefined;
      const known = isInteger(id) ? classGroups.find((group) => group.id === id) : undefined;
      if (known === undefined) return;
      const itemReader = new RecordReader(`AppSchoolStudent.student_class_groups[${index}]`, item);
      itemReader.int('id');
      itemReader.date('date_created');
      student.studentClassGroups.push(new AppSchoolStudentClassGroup({ classGroup: known }));
    });
    return student;
  }

  /** Body for adding a student to the school. */
  toMapAdd(schoolId: number): JsonMap {
    return { school: schoolId, student: this.student.toMapAdd(), student_number: this.studentNumber };
  }

  toMapEdit(schoolId: number): JsonMap {
    return { school: schoolId, student: this.student.toMapEdit(), student_number: this.studentNumber };
  }

  /** Name, then phone (the query's Persian or Arabic-Indic digits read as Latin), then student number. */
  isContains(query: string): boolean {
    if (this.student.fullName.includes(query)) return true;
    if (this.student.phone.includes(toLatinDigits(query))) return true;
    return this.studentNumber?.includes(query) ?? false;
  }
}

/** A student's own membership in one school, with the school and the student's game counters there. */
export class AppSchoolStudentWithSchool {
  id: number;
  school: AppSchool;
  student: AppStudent;
  studentClassGroups: AppSchoolStudentClassGroup[];
  userStat: AppUserStat;
  studentNumber: string | null;
  isRequestBySchool: boolean;
  dateCreated: Date;
  dateConfirmed: Date | null;

  constructor(init: AppSchoolStudentInit & { school: AppSchool; userStat: AppUserStat }) {
    this.id = init.id;
    this.school = init.school;
    this.student = init.student;
    this.studentClassGroups = init.studentClassGroups;
    this.userStat = init.userStat;
    this.studentNumber = init.studentNumber;
    this.isRequestBySchool = init.isRequestBySchool;
    this.dateCreated = init.dateCreated;
    this.dateConfirmed = init.dateConfirmed;
  }

  static fromMap(map: JsonMap): AppSchoolStudentWithSchool {
    const r = new RecordReader('AppSchoolStudentWithSchool', map);
    return new AppSchoolStudentWithSchool({
      id: r.int('id'),
      school: r.read('school', AppSchool.fromMap),
      student: r.read('student', AppStudent.fromMap),
      studentClassGroups: r.objects('student_class_groups', AppSchoolStudentClassGroup.fromMap),
      userStat: r.read('user_stat', AppUserStat.fromMap),
      studentNumber: r.textOrNull('student_number'),
      isRequestBySchool: r.bool('is_request_by_school'),
      dateCreated: r.date('date_created'),
      dateConfirmed: r.dateOrNull('date_confirmed'),
    });
  }

  /** The membership without school and counters; the class-group list is shared, not copied. */
  get toSchoolStudent(): AppSchoolStudent {
    return new AppSchoolStudent({
      id: this.id,
      student: this.student,
      studentClassGroups: this.studentClassGroups,
      studentNumber: this.studentNumber,
      isRequestBySchool: this.isRequestBySchool,
      dateCreated: this.dateCreated,
      dateConfirmed: this.dateConfirmed,
    });
  }
}
