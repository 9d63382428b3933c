import type { RouteTable } from '../shared/navigation/route-table';
import { pendingRoute } from '../shared/screens/pending-route';

/** The buffet's named routes; a screen replaces its pending line with its own lazy page. */
export const buffetRoutes: RouteTable = {
  '/buffet': pendingRoute('بوفه'),
};
