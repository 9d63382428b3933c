import type { Json } from '../json';
import type { SchoolTables } from './school';
import { listOf, storedSessionOut } from './teacher';

/*
 * A school's grades, one table that every role's routes read and write: the manager's list
 * ("school/grades/", school-classes.ts), the student's and the parent's ("student/grades/",
 * "parent/grades/", school-life-lists.ts) and the teacher's session and lesson grades
 * (teacher-sessions.ts, teacher-lessons.ts), so a grade the teacher records is the one the student,
 * the parent and the manager read. A row names its student, lesson, session and exam whole (as the
 * seeds write them) or by id (as the teacher's routes store them); each reader gets its own shape.
 * New grades go first, as a list that reads newest first has them.
 */

const GRADES = 'grades';

const idOf = (value: unknown): unknown => (value && typeof value === 'object' ? (value as Json).id : value);
const whole = (value: unknown): value is Json => value !== null && typeof value === 'object';

/** The school's grades, made empty when it has none. */
export function gradeRows(tables: SchoolTables, schoolId: number): Json[] {
  return listOf(tables, schoolId, GRADES);
}

/** The grade of a student in a session, when one is stored (one per student and session). */
export function gradeOf(tables: SchoolTables, schoolId: number, sessionId: unknown, studentId: unknown): Json | null {
  return (
    gradeRows(tables, schoolId).find((r) => idOf(r.session) === sessionId && idOf(r.school_student) === studentId) ??
    null
  );
}

/** A new grade's id: above every grade the school holds. */
export function newGradeId(tables: SchoolTables, schoolId: number): number {
  return Math.max(140000, ...gradeRows(tables, schoolId).map((r) => Number(r.id) || 0)) + 1;
}

/**
 * A grade with its student, lesson and session whole, as the manager's, the student's and the
 * parent's lists send it: the school's own records of them, the session with its day and lesson.
 */
export function wholeGrade(tables: SchoolTables, schoolId: number, row: Json): Json {
  const lists = tables.schools[String(schoolId)] ?? {};
  const find = (key: string, value: unknown) =>
    whole(value) ? value : ((lists[key] ?? []).find((r) => r.id === value) ?? value);
  const lesson = find('lessons', row.lesson);
  let session: unknown = row.session ?? null;
  if (session !== null && !whole(session)) {
    const stored = (lists.lesson_sessions ?? []).find((s) => s.id === session);
    session = stored && whole(lesson) ? storedSessionOut(stored, lesson) : session;
  }
  return {
    ...row,
    school_student: find('school_students', row.school_student),
    lesson,
    session,
    exam: row.exam ?? null,
  };
}

/** A grade as the teacher's lists send it: student and session by id, the exam by id beside the list's exams. */
export function gradeByIds(row: Json): Json {
  return {
    ...row,
    school_student: idOf(row.school_student),
    session: idOf(row.session) ?? null,
    exam: idOf(row.exam) ?? null,
  };
}
