import { accountingRoutes } from './accounting/routes';
import { buffetRoutes } from './buffet/routes';
import { libraryRoutes } from './library/routes';
import { managmentUserRoutes } from './management/routes';
import { parentUserRoutes } from './parent/routes';
import { linkRouteName } from './shared/navigation/incoming-links';
import type { RouteTable } from './shared/navigation/route-table';
import { studentUserRoutes } from './student/routes';
import { teacherUserRoutes } from './teacher/routes';

/** The pages each role's own module holds; every other page is common to all roles. */
const roleModuleRoutes: Readonly<Record<string, RouteTable>> = {
  // The back office's pages (the books, the buffet, the library) are the manager's.
  manager: { ...managmentUserRoutes, ...accountingRoutes, ...buffetRoutes, ...libraryRoutes },
  teacher: teacherUserRoutes,
  student: studentUserRoutes,
  parent: parentUserRoutes,
};

/**
 * An incoming link opens a common page (or one the route generator builds: payment return, product)
 * and the signed-in role's own module pages, never another role's (a student's link cannot open a
 * manager page).
 */
export function incomingLinkRuleFor(tables: Readonly<Record<string, RouteTable>>) {
  return (path: string, role: string | null): boolean => {
    const name = linkRouteName(path);
    const ownTable = role !== null && Object.hasOwn(tables, role) ? tables[role] : undefined;
    if (ownTable && Object.hasOwn(ownTable, name)) return true;
    return !Object.values(tables).some((table) => Object.hasOwn(table, name));
  };
}

export const appIncomingLinkRule = incomingLinkRuleFor(roleModuleRoutes);
