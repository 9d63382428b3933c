import type { RouteTable } from '../shared/navigation/route-table';
import { pendingRoute } from '../shared/screens/pending-route';

/** The library's named routes; a screen replaces its pending line with its own lazy page. */
export const libraryRoutes: RouteTable = {
  '/library': pendingRoute('کتابخانه'),
};
