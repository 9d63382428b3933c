import type { RouteTable } from '../shared/navigation/route-table';
import { pendingRoute } from '../shared/screens/pending-route';

/** The market's named routes; a screen replaces its pending line with its own lazy page. */
export const marketUserRoutes: RouteTable = {
  '/market/views': pendingRoute('محصولات دیده شده'),
  '/market/bookmarks': pendingRoute('محصولات نشان شده'),
  '/add_product': pendingRoute('افزودن محصول'),
};
