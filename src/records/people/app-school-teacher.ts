import { recordOf } from '../../shared/models/record-of';
import { isJsonMap, type JsonMap, RecordReader } from '../../shared/reading/record-reader';
import { toLatinDigits } from '../../shared/utils/digits';
import { AppSchool } from '../school-structure/app-school';
import { AppTeacher } from './app-teacher';

/** The fields of `AppSchoolTeacher` (see `recordOf`). */
export interface AppSchoolTeacherFields {
  id: number;
  teacher: AppTeacher;
  isRequestBySchool: boolean;
  dateCreated: Date;
  dateConfirmed: Date | null;
}

/** A teacher of one school; the teacher may come nested or as the membership's own fields. */
export class AppSchoolTeacher extends recordOf<AppSchoolTeacherFields>() {
  static fromMap(map: JsonMap): AppSchoolTeacher {
    const r = new RecordReader('AppSchoolTeacher', map);
    const id = r.int('id');
    const nested = r.raw('teacher');
    const teacher = isJsonMap(nested)
      ? r.read('teacher', AppTeacher.fromMap)
      : r.guard('teacher', () => AppTeacher.fromMap(map));
    return new AppSchoolTeacher({
      id,
      teacher,
      isRequestBySchool: r.boolOr('is_request_by_school', false),
      dateCreated: r.lenientDateOrNow('date_created'),
      dateConfirmed: r.lenientDateOrNull('date_confirmed'),
    });
  }

  toMapAdd(schoolId: number): JsonMap {
    return { school: schoolId, teacher: this.teacher.toMapAdd() };
  }

  toMapEdit(schoolId: number): JsonMap {
    return { school: schoolId, teacher: this.teacher.toMapEdit() };
  }

  /** Name, then phone (the query's Persian digits read as Latin), then personnel code. */
  isContains(query: string): boolean {
    if (this.teacher.fullName.includes(query)) return true;
    if (this.teacher.phone.includes(toLatinDigits(query))) return true;
    return this.teacher.personalCode?.includes(query) ?? false;
  }
}

/** The fields of `AppSchoolTeacherWithSchool` (see `recordOf`). */
export interface AppSchoolTeacherWithSchoolFields {
  id: number;
  school: AppSchool;
}

/** A teacher's own membership in one school; the app keeps the id and the school. */
export class AppSchoolTeacherWithSchool extends recordOf<AppSchoolTeacherWithSchoolFields>() {
  static fromMap(map: JsonMap): AppSchoolTeacherWithSchool {
    const r = new RecordReader('AppSchoolTeacherWithSchool', map);
    const id = r.int('id');
    const school = r.read('school', AppSchool.fromMap);
    r.read('teacher', AppTeacher.fromMap);
    r.bool('is_request_by_school');
    r.date('date_created');
    r.dateOrNull('date_confirmed');
    return new AppSchoolTeacherWithSchool({ id, school });
  }
}
