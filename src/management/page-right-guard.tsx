import type { RoutePage } from '../shared/navigation/route-table';
import { useStore } from '../shared/store/hooks';
import { guardedPage } from '../shared/widgets/page-guard';
import { pageAccess, pageRights } from './page-rights';
import { SchoolData } from './providers/school-data';

/** The page behind the check of the right its name asks for, if any. */
export function withRight(Page: RoutePage, name: string): RoutePage {
  const right = pageRights[name];
  if (!right) return Page;
  return guardedPage(Page, () => pageAccess(useStore(SchoolData), right));
}
