import { SchoolScope } from '../../school-scope/school-scope';
import type { RoutePage } from '../../shared/navigation/route-table';
import { useStore } from '../../shared/store/hooks';
import {
  type AddOnPageTexts,
  addOnPageAccess,
  lazyGuardedPage,
  type PageAccess,
} from '../../shared/widgets/page-guard';
import { ExamData } from '../providers/exam-data';

export const NO_SCHOOL_TEXT = 'مدرسه انتخاب نشده';
export const NO_READ_TEXT = 'دسترسی به آزمون\u200cساز مجاز نیست';
export const NO_WRITE_TEXT = 'دسترسی به آزمون\u200cساز ندارید';
export const ONLY_STUDENTS_TEXT = 'شرکت در آزمون مخصوص دانش\u200cآموزان است';

/** What an exams page needs: to read the list, to build an exam, or to take one. */
export type ExamPageNeed = 'read' | 'write' | 'take';

const TEXTS: AddOnPageTexts = {
  noSchool: NO_SCHOOL_TEXT,
  noRead: NO_READ_TEXT,
  noWrite: NO_WRITE_TEXT,
  own: { need: 'take', role: 'student', text: ONLY_STUDENTS_TEXT },
};

/**
 * Whether the user may open an exams page, whoever opened it: a manager or staff member once the
 * school's rights are in (read or write "exam" or "settings"); a teacher may build; only a student
 * takes an exam.
 */
export function examAccess(
  exams: Pick<ExamData, 'role' | 'hasReadAccess' | 'hasWriteAccess'>,
  school: Pick<SchoolScope, 'isInitializing' | 'isInitialsLoaded' | 'currentSchool'>,
  need: ExamPageNeed,
): PageAccess {
  return addOnPageAccess(exams, school, need, TEXTS);
}

/** `examAccess` for the page drawing it, following both stores. */
export function useExamAccess(need: ExamPageNeed): PageAccess {
  return examAccess(useStore(ExamData), useStore(SchoolScope), need);
}

/** A page of the exams fetched on first use, drawn only for a user who may open it. */
export function examPage(need: ExamPageNeed, load: () => Promise<{ default: RoutePage }>): RoutePage {
  return lazyGuardedPage(load, () => useExamAccess(need));
}
