/*
 * Maps paths to screens, each behind its own dynamic import. Two of the keys are imported
 * constants, so those entries follow whatever path the constants hold.
 */
import type { RouteTable } from '../shared/navigation/route-table';
import { lazy } from '../shared/widgets/lazy';
import { OPEN_MAPS_ROUTE } from '../shared/widgets/map/open-maps-route';
import { MEDIA_HANDLER_ROUTE } from './media-handler-route';

export const notificationRoutes: RouteTable = {
  [OPEN_MAPS_ROUTE]: lazy(() => import('./screens/open-maps-screen')),
  '/notifications': lazy(() => import('./screens/notifications-screen')),
  '/settings/notification': lazy(() => import('./screens/notification-settings-screen')),
  [MEDIA_HANDLER_ROUTE]: lazy(() => import('./screens/media-handler-screen')),
};
