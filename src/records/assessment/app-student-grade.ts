// One mark given to a student in a lesson: for a session, an exam, or on its own.
import { gradeTypes } from '../../const/lessons';
import { type JsonMap, RecordReader } from '../../shared/reading/record-reader';
import { AppLesson } from '../lessons-sessions/app-lesson';
import { AppLessonSession } from '../lessons-sessions/app-lesson-session';
import { AppSchoolStudent } from '../people/app-school-student';
import { AppExam } from './app-exam';

/**
 * The values a grade is built from. `session` and `exam` are independent of each other and both
 * may be null, which is how a mark that stands on its own is held.
 */
export interface AppSchoolStudentGradeInit {
  id: number;
  schoolStudent: AppSchoolStudent;
  lesson: AppLesson;
  session: AppLessonSession | null;
  exam: AppExam | null;
  /** A key of `gradeTypes`. */
  gradeType: string;
  /** Null when only a descriptive grade is given. */
  score: number | null;
  /**
   * Required even when `score` is null: it is read with `number`, so a descriptive grade without
   * it fails to read.
   */
  scoreOutOf: number;
  /** A key of `descriptiveGrades`, or null. */
  descriptiveGrade: string | null;
  remarks: string | null;
  dateCreated: Date;
}

/**
 * Holds whole related records, not ids; they are reduced to ids only when the body is written. The
 * static readers differ in which of these records they take from the map and which from the
 * caller.
 */
export class AppSchoolStudentGrade {
  id: number;
  schoolStudent: AppSchoolStudent;
  lesson: AppLesson;
  session: AppLessonSession | null;
  exam: AppExam | null;
  gradeType: string;
  score: number | null;
  scoreOutOf: number;
  descriptiveGrade: string | null;
  remarks: string | null;
  dateCreated: Date;

  constructor(init: AppSchoolStudentGradeInit) {
    this.id = init.id;
    this.schoolStudent = init.schoolStudent;
    this.lesson = init.lesson;
    this.session = init.session;
    this.exam = init.exam;
    this.gradeType = init.gradeType;
    this.score = init.score;
    this.scoreOutOf = init.scoreOutOf;
    this.descriptiveGrade = init.descriptiveGrade;
    this.remarks = init.remarks;
    this.dateCreated = init.dateCreated;
  }

  /**
   * Reads every related record from the map. Student and lesson must be there, whereas a null or
   * absent session or exam gives null; the grade's own values are left to `rest`.
   */
  static fromMap(map: JsonMap): AppSchoolStudentGrade {
    const r = new RecordReader('AppSchoolStudentGrade', map);
    const id = r.int('id');
    const schoolStudent = r.read('school_student', AppSchoolStudent.fromMap);
    const lesson = r.read('lesson', AppLesson.fromMap);
    const session = r.readOrNull('session', AppLessonSession.fromMap);
    const exam = r.readOrNull('exam', AppExam.fromMap);
    // `rest` takes the lesson before the student, the reverse of the order in which they are read
    // here.
    return AppSchoolStudentGrade.rest(r, id, lesson, schoolStudent, session, exam);
  }

  /** The student is known to the caller; "school_student" is not read. */
  static fromMapWithStudent(map: JsonMap, schoolStudent: AppSchoolStudent): AppSchoolStudentGrade {
    const r = new RecordReader('AppSchoolStudentGrade', map);
    const id = r.int('id');
    const lesson = r.read('lesson', AppLesson.fromMap);
    const session = r.readOrNull('session', AppLessonSession.fromMap);
    const exam = r.readOrNull('exam', AppExam.fromMap);
    return AppSchoolStudentGrade.rest(r, id, lesson, schoolStudent, session, exam);
  }

  /** Student and session are known to the caller; "lesson" and "exam" are read. */
  static fromMapWithSessionStudent(
    map: JsonMap,
    schoolStudent: AppSchoolStudent,
    session: AppLessonSession | null,
  ): AppSchoolStudentGrade {
    // A null `session` from the caller is kept as null, even if the map holds one, because the key
    // is not looked at.
    const r = new RecordReader('AppSchoolStudentGrade', map);
    const id = r.int('id');
    const lesson = r.read('lesson', AppLesson.fromMap);
    const exam = r.readOrNull('exam', AppExam.fromMap);
    return AppSchoolStudentGrade.rest(r, id, lesson, schoolStudent, session, exam);
  }

  /** Everything but the grade's own values is known to the caller. */
  static fromMapWithLessonSessionStudentExam(
    map: JsonMap,
    lesson: AppLesson,
    schoolStudent: AppSchoolStudent,
    session: AppLessonSession | null,
    exam: AppExam | null,
  ): AppSchoolStudentGrade {
    const r = new RecordReader('AppSchoolStudentGrade', map);
    // The id is the one value read before `rest` runs, as in the other readers, so a bad id is
    // reported ahead of the remaining values.
    return AppSchoolStudentGrade.rest(r, r.int('id'), lesson, schoolStudent, session, exam);
  }

  /**
   * Shared last step of all four readers, so a grade's own values follow the same rules whichever
   * reader is used. A missing type becomes '', a missing score, descriptive grade or remark
   * becomes null, and a missing maximum or creation date throws.
   */
  private static rest(
    r: RecordReader,
    id: number,
    lesson: AppLesson,
    schoolStudent: AppSchoolStudent,
    session: AppLessonSession | null,
    exam: AppExam | null,
  ): AppSchoolStudentGrade {
    return new AppSchoolStudentGrade({
      id,
      schoolStudent,
      lesson,
      session,
      exam,
      gradeType: r.textOrEmpty('grade_type'),
      score: r.numberOrNull('score'),
      scoreOutOf: r.number('score_out_of'),
      descriptiveGrade: r.textOrNull('descriptive_grade'),
      remarks: r.textOrNull('remarks'),
      dateCreated: r.date('date_created'),
    });
  }

  /**
   * Body for adding a grade: `id` and `dateCreated` are left out, and related records shrink to
   * their ids. A missing session or exam is written as null, since undefined would make the key
   * vanish from the JSON. The tests compare the key order too, so a new key has to go in at the
   * right place.
   */
  toMapAdd(): JsonMap {
    return {
      school_student: this.schoolStudent.id,
      lesson: this.lesson.id,
      session: this.session?.id ?? null,
      exam: this.exam?.id ?? null,
      grade_type: this.gradeType,
      score: this.score,
      score_out_of: this.scoreOutOf,
      descriptive_grade: this.descriptiveGrade,
      remarks: this.remarks,
    };
  }

  /**
   * An unlisted type, '' included, gets the fallback label and does not throw, so the raw
   * `gradeType` can still be sent back unchanged.
   */
  get gradeTypeFa(): string {
    return gradeTypes.get(this.gradeType) ?? 'نامشخص';
  }
}
