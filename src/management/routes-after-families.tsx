import type { RoutePage, RouteTable } from '../shared/navigation/route-table';
import { lazy } from '../shared/widgets/lazy';
import { loadSchoolFamilies } from './providers/school-data';

/**
 * The page, drawn once the school store's operations and the pages' rights have arrived (a lazy
 * page cannot be a lazy one's result). The rights, with the texts of their refusals, come with
 * the first manager's page opened: no first screen needs them.
 */
function afterFamilies(name: string, Page: RoutePage): RoutePage {
  return lazy(() =>
    Promise.all([loadSchoolFamilies(), import('./page-right-guard')]).then(([, { withRight }]) => {
      const Guarded = withRight(Page, name);
      return { default: () => <Guarded /> };
    }),
  );
}

/**
 * The manager's pages, each drawn only once the school store's operations have arrived (a page
 * opened straight from a link or by another role's page may come before the manager's main
 * screen) and only for a user holding the page's right.
 */
export function afterSchoolFamilies(table: RouteTable): RouteTable {
  return Object.fromEntries(Object.entries(table).map(([name, Page]) => [name, afterFamilies(name, Page)]));
}
