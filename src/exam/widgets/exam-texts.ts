import type { AppExam } from '../../records/assessment/app-exam';
import { toPersianDigits } from '../../shared/utils/digits';

/** A score with one decimal in Persian digits ("۱۷.۵"), or "—". */
export function scoreText(score: number | null | undefined): string {
  return score === null || score === undefined ? '—' : toPersianDigits(score.toFixed(1));
}

/** "نمره: ۱۷.۵ از ۲۰" when the exam carries a score of the reader's, else null. */
export function resultLine(exam: AppExam): string | null {
  const score = exam.mySubmission?.totalScore;
  if (score === null || score === undefined) return null;
  return `نمره: ${scoreText(score)} از ${toPersianDigits(exam.totalMarks.toFixed(0))}`;
}

/** The list's second line: type, lesson, class and duration, joined by " • ". */
export function examFactsLine(exam: AppExam): string {
  return [exam.typeLabel, exam.lessonLabel, exam.classLabel, `${toPersianDigits(String(exam.durationMinutes))} دقیقه`]
    .filter((part) => part !== '')
    .join(' • ');
}
