import { addOnPages } from '../../shared/widgets/add-on-pages';
import { examDataKey } from '../providers/exam-data-key';

export const NO_SCHOOL_TEXT = 'مدرسه انتخاب نشده';
export const NO_READ_TEXT = 'دسترسی به آزمون\u200cساز مجاز نیست';
export const NO_WRITE_TEXT = 'دسترسی به آزمون\u200cساز ندارید';
export const ONLY_STUDENTS_TEXT = 'شرکت در آزمون مخصوص دانش\u200cآموزان است';

/** What an exams page needs: to read the list, to build an exam, or to take one. */
export type ExamPageNeed = 'read' | 'write' | 'take';

const TEXTS = {
  noSchool: NO_SCHOOL_TEXT,
  noRead: NO_READ_TEXT,
  noWrite: NO_WRITE_TEXT,
  own: { need: 'take', role: 'student', text: ONLY_STUDENTS_TEXT },
} as const;

/**
 * The exams' pages open to whoever may use them, whoever opened them: a manager or staff member
 * once the school's rights are in (read or write "exam" or "settings"); a teacher may build; only a
 * student takes an exam.
 */
export const examPage = addOnPages<ExamPageNeed>(examDataKey, TEXTS);
