import { SchoolData } from '../../management/providers/school-data';
import type { RoutePage } from '../../shared/navigation/route-table';
import { useStore } from '../../shared/store/hooks';
import { lazy } from '../../shared/widgets/lazy';
import {
  ACCESS_OPEN,
  guardedPage,
  managerPageAccess,
  type PageAccess,
  refusedAccess,
} from '../../shared/widgets/page-guard';
import { ReportCardData } from '../providers/report-card-data';

export const NO_SCHOOL_TEXT = 'مدرسه انتخاب نشده';
export const NO_READ_TEXT = 'دسترسی به کارنامه مجاز نیست';
export const NO_WRITE_TEXT = 'دسترسی به ایجاد کارنامه مجاز نیست';
export const ONLY_TEACHERS_TEXT = 'ثبت نمره کارنامه مخصوص معلمان است';

/** What a report-card page needs: to read the cards, to create one, or to enter scores. */
export type ReportCardPageNeed = 'read' | 'write' | 'score';

/**
 * Whether the user may open a report-card page, whoever opened it (tile, search, link): a manager
 * or staff member once the school's rights are in (read or write "reportcard" or "settings"); the
 * score grid only a teacher.
 */
export function reportCardAccess(
  cards: Pick<ReportCardData, 'role' | 'hasReadAccess' | 'hasWriteAccess'>,
  school: Pick<SchoolData, 'isInitializing' | 'isInitialsLoaded' | 'currentSchool'>,
  need: ReportCardPageNeed,
): PageAccess {
  const role = cards.role;
  if (need === 'score') return role === 'teacher' ? ACCESS_OPEN : refusedAccess(ONLY_TEACHERS_TEXT);
  const manager = managerPageAccess(role, school, cards.hasReadAccess, {
    noSchool: NO_SCHOOL_TEXT,
    noRead: NO_READ_TEXT,
  });
  if (manager) return manager;
  if (need === 'write' && !cards.hasWriteAccess) return refusedAccess(NO_WRITE_TEXT);
  return ACCESS_OPEN;
}

/** `reportCardAccess` for the page drawing it, following both stores. */
export function useReportCardAccess(need: ReportCardPageNeed): PageAccess {
  return reportCardAccess(useStore(ReportCardData), useStore(SchoolData), need);
}

/** A report-card page fetched on first use, drawn only for a user who may open it. */
export function reportCardPage(need: ReportCardPageNeed, load: () => Promise<{ default: RoutePage }>): RoutePage {
  return lazy(() =>
    load().then((module) => ({ default: guardedPage(module.default, () => useReportCardAccess(need)) })),
  );
}
