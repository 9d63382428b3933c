import { descriptiveGrades } from '../../../const/lessons';
import type { AppSchoolStudentGrade } from '../../../records/assessment/app-student-grade';
import { toPersianDigits } from '../../utils/digits';

/** A mark in its shortest decimal with one fraction digit at least, in Persian digits: 18 → "۱۸.۰", 17.25 → "۱۷.۲۵". */
export function gradeNumber(value: number): string {
  const text = String(value);
  return toPersianDigits(Number.isInteger(value) && !text.includes('e') ? `${text}.0` : text);
}

/** The descriptive grade, or null when there is none: a blank one ("" or spaces) counts as none. */
export function descriptiveGradeOf(grade: AppSchoolStudentGrade): string | null {
  const code = grade.descriptiveGrade?.trim() ?? '';
  return code === '' ? null : code;
}

/**
 * The value of the grade page's "نمره" row: the descriptive grade's label (a code the table does
 * not know, as sent), else the score " از " the whole; null when the grade has neither (no row).
 */
export function gradeScoreText(grade: AppSchoolStudentGrade): string | null {
  const descriptive = descriptiveGradeOf(grade);
  if (descriptive !== null) return toPersianDigits(descriptiveGrades.get(descriptive) ?? descriptive);
  if (grade.score === null) return null;
  return `${gradeNumber(grade.score)} از ${gradeNumber(grade.scoreOutOf)}`;
}

/** The remarks when they say something (not blank once trimmed), else null. */
export function gradeRemarks(grade: AppSchoolStudentGrade): string | null {
  const remarks = grade.remarks?.trim() ?? '';
  return remarks === '' ? null : (grade.remarks as string);
}
