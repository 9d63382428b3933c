import type { AppSchoolStudentGrade } from '../../records/assessment/app-student-grade';
import type { AppLessonSession } from '../../records/lessons-sessions/app-lesson-session';
import type { AppSchoolStudent } from '../../records/people/app-school-student';
import { parseDecimalInput } from '../../shared/utils/number-input-formatter';
import { scoreText } from '../../shared/utils/numbers';
import type { GradeChange } from '../providers/families/class-lists';

/** A grade the grid records for a cell without one: out of 20, an exam. */
export const NEW_GRADE_OUT_OF = 20;
export const NEW_GRADE_TYPE = 'Exam';
export const INVALID_SCORE_TEXT = 'نمره صحیح را وارد کنید';

/** The key of a student's cell of a session: "15-342". */
export const cellKey = (student: AppSchoolStudent, session: AppLessonSession) => `${student.id}-${session.id}`;

/** The student's grade for the session: the first of the session's grades that is theirs. */
export function gradeOf(
  gradesBySession: ReadonlyMap<number, readonly AppSchoolStudentGrade[]>,
  student: AppSchoolStudent,
  session: AppLessonSession,
): AppSchoolStudentGrade | null {
  return gradesBySession.get(session.id)?.find((grade) => grade.schoolStudent.id === student.id) ?? null;
}

/** A cell's first text: the score in Persian digits (18 reads "۱۸.۰", 18.5 "۱۸.۵"); empty without one. */
export function initialCellText(grade: AppSchoolStudentGrade | null): string {
  const score = grade?.score ?? null;
  return score === null ? '' : scoreText(score);
}

export interface GridCheck {
  /** The changed scores, student by student and session by session. */
  changes: GradeChange[];
  /** The keys of cells whose text is no score within 0 … its maximum. */
  invalid: Set<string>;
}

/**
 * What a save would send: every built cell of the shown students whose text, trimmed and in any
 * digits, is a score that differs from the grade it holds. An existing grade keeps its type and
 * maximum; a cell without one records an exam out of 20. Empty cells are skipped (a grade is never
 * deleted); a text that is no number, or one below 0 or above its maximum, is invalid.
 */
export function checkGrid(
  students: readonly AppSchoolStudent[],
  sessions: readonly AppLessonSession[],
  cellText: (key: string) => string | undefined,
  gradesBySession: ReadonlyMap<number, readonly AppSchoolStudentGrade[]>,
): GridCheck {
  const changes: GradeChange[] = [];
  const invalid = new Set<string>();
  for (const student of students) {
    for (const session of sessions) {
      const key = cellKey(student, session);
      const text = cellText(key)?.trim();
      if (text === undefined || text === '') continue;
      const grade = gradeOf(gradesBySession, student, session);
      const outOf = grade ? grade.scoreOutOf : NEW_GRADE_OUT_OF;
      const score = parseDecimalInput(text);
      if (score === null || score < 0 || score > outOf) {
        invalid.add(key);
        continue;
      }
      if (grade && grade.score === score) continue;
      changes.push({
        school_student: student.id,
        session: session.id,
        score,
        score_out_of: outOf,
        grade_type: grade ? grade.gradeType : NEW_GRADE_TYPE,
      });
    }
  }
  return { changes, invalid };
}
