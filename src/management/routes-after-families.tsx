import type { RoutePage, RouteTable } from '../shared/navigation/route-table';
import { useStore } from '../shared/store/hooks';
import { lazy } from '../shared/widgets/lazy';
import { guardedPage } from '../shared/widgets/page-guard';
import { type PageRight, pageAccess, pageRights } from './page-rights';
import { loadSchoolFamilies, SchoolData } from './providers/school-data';

/** The page behind the check of its right. */
function withRight(Page: RoutePage, right: PageRight | undefined): RoutePage {
  if (!right) return Page;
  return guardedPage(Page, () => pageAccess(useStore(SchoolData), right));
}

/** The page, drawn once the school store's operations have arrived (a lazy page cannot be a lazy one's result). */
function afterFamilies(Page: RoutePage): RoutePage {
  return lazy(() => loadSchoolFamilies().then(() => ({ default: () => <Page /> })));
}

/**
 * The manager's pages, each drawn only once the school store's operations have arrived (a page
 * opened straight from a link or by another role's page may come before the manager's main
 * screen) and only for a user holding the page's right.
 */
export function afterSchoolFamilies(table: RouteTable): RouteTable {
  return Object.fromEntries(
    Object.entries(table).map(([name, Page]) => [name, afterFamilies(withRight(Page, pageRights[name]))]),
  );
}
