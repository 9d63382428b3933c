import { addOnPages } from '../../shared/widgets/add-on-pages';
import { reportCardDataKey } from '../providers/report-card-data-key';

export const NO_SCHOOL_TEXT = 'مدرسه انتخاب نشده';
export const NO_READ_TEXT = 'دسترسی به کارنامه مجاز نیست';
export const NO_WRITE_TEXT = 'دسترسی به ایجاد کارنامه مجاز نیست';
export const ONLY_TEACHERS_TEXT = 'ثبت نمره کارنامه مخصوص معلمان است';

/** What a report-card page needs: to read the cards, to create one, or to enter scores. */
export type ReportCardPageNeed = 'read' | 'write' | 'score';

const TEXTS = {
  noSchool: NO_SCHOOL_TEXT,
  noRead: NO_READ_TEXT,
  noWrite: NO_WRITE_TEXT,
  own: { need: 'score', role: 'teacher', text: ONLY_TEACHERS_TEXT },
} as const;

/**
 * The report cards' pages open to whoever may use them, whoever opened them (tile, search, link): a
 * manager or staff member once the school's rights are in (read or write "reportcard" or
 * "settings"); the score grid only a teacher.
 */
export const reportCardPage = addOnPages<ReportCardPageNeed>(reportCardDataKey, TEXTS);
