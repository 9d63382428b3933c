import type { AppBookQuestion } from '../../records/assessment/app-question';
import type { AppBook, AppBookSection } from '../../records/lessons-sessions/app-book';
import type { AppSchoolStage } from '../../records/school-structure/app-school-stage';
import { toPersianDigits } from '../../shared/utils/digits';
import { codedName } from '../../shared/utils/text-direction';

/** The question kinds by their wire key, as the forms show them. */
export const QUESTION_KINDS: ReadonlyMap<string, string> = new Map([
  ['MCQ', 'چهارگزینه‌ای'],
  ['TRUE_FALSE', 'صحیح / غلط'],
]);

export const stageKey = (stage: AppSchoolStage | null) => (stage ? String(stage.id) : null);
export const stageName = (stage: AppSchoolStage | null) => stage?.name ?? null;
export const bookKey = (book: AppBook | null) => (book ? String(book.id) : null);
/** A book as code, ": ", name, in Persian digits. */
export const bookLabel = (book: AppBook | null) => (book ? toPersianDigits(codedName(book.code, book.name)) : null);
export const sectionKey = (section: AppBookSection | null) => (section ? String(section.id) : null);
/** A section as code, ": ", name, in Persian digits. */
export const sectionLabel = (section: AppBookSection | null) =>
  section ? toPersianDigits(codedName(section.code, section.name)) : null;

/** The number of the correct option, 0 when it is none. */
export function correctNumber(question: AppBookQuestion): number {
  const text = question.question.correctAnswer?.trim() ?? '';
  return /^\d+$/.test(text) ? Number(text) : 0;
}
