import { SchoolScope } from '../../school-scope/school-scope';
import type { RoutePage } from '../../shared/navigation/route-table';
import { useStore } from '../../shared/store/hooks';
import {
  type AddOnPageTexts,
  addOnPageAccess,
  lazyGuardedPage,
  type PageAccess,
} from '../../shared/widgets/page-guard';
import { ReportCardData } from '../providers/report-card-data';

export const NO_SCHOOL_TEXT = 'مدرسه انتخاب نشده';
export const NO_READ_TEXT = 'دسترسی به کارنامه مجاز نیست';
export const NO_WRITE_TEXT = 'دسترسی به ایجاد کارنامه مجاز نیست';
export const ONLY_TEACHERS_TEXT = 'ثبت نمره کارنامه مخصوص معلمان است';

/** What a report-card page needs: to read the cards, to create one, or to enter scores. */
export type ReportCardPageNeed = 'read' | 'write' | 'score';

const TEXTS: AddOnPageTexts = {
  noSchool: NO_SCHOOL_TEXT,
  noRead: NO_READ_TEXT,
  noWrite: NO_WRITE_TEXT,
  own: { need: 'score', role: 'teacher', text: ONLY_TEACHERS_TEXT },
};

/**
 * Whether the user may open a report-card page, whoever opened it (tile, search, link): a manager
 * or staff member once the school's rights are in (read or write "reportcard" or "settings"); the
 * score grid only a teacher.
 */
export function reportCardAccess(
  cards: Pick<ReportCardData, 'role' | 'hasReadAccess' | 'hasWriteAccess'>,
  school: Pick<SchoolScope, 'isInitializing' | 'isInitialsLoaded' | 'currentSchool'>,
  need: ReportCardPageNeed,
): PageAccess {
  return addOnPageAccess(cards, school, need, TEXTS);
}

/** `reportCardAccess` for the page drawing it, following both stores. */
export function useReportCardAccess(need: ReportCardPageNeed): PageAccess {
  return reportCardAccess(useStore(ReportCardData), useStore(SchoolScope), need);
}

/** A report-card page fetched on first use, drawn only for a user who may open it. */
export function reportCardPage(need: ReportCardPageNeed, load: () => Promise<{ default: RoutePage }>): RoutePage {
  return lazyGuardedPage(load, () => useReportCardAccess(need));
}
