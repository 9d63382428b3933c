import type { RoutePage, RouteTable } from '../shared/navigation/route-table';
import { lazy } from '../shared/widgets/lazy';
import { loadSchoolFamilies } from './providers/school-data';

/** The page, drawn once the school store's operations have arrived (a lazy page cannot be a lazy one's result). */
function afterFamilies(Page: RoutePage): RoutePage {
  return lazy(() => loadSchoolFamilies().then(() => ({ default: () => <Page /> })));
}

/**
 * The manager's pages, each drawn only once the school store's operations have arrived: a page
 * opened straight from a link or by another role's page may come before the manager's main screen.
 */
export function afterSchoolFamilies(table: RouteTable): RouteTable {
  return Object.fromEntries(Object.entries(table).map(([name, Page]) => [name, afterFamilies(Page)]));
}
