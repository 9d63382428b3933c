/*
 * Pairs each account page's route name with a screen behind its own dynamic import, so the table
 * itself pulls in no screen code.
 */
import type { RouteTable } from '../shared/navigation/route-table';
import { lazy } from '../shared/widgets/lazy';
import { EDIT_PHONE_ROUTE, EDIT_PROFILE_ROUTE, SESSIONS_ROUTE } from './routes-names';

export const authUserRoutes: RouteTable = {
  [SESSIONS_ROUTE]: lazy(() => import('./screens/sessions-screen')),
  [EDIT_PHONE_ROUTE]: lazy(() => import('./screens/edit-phone-screen')),
  [EDIT_PROFILE_ROUTE]: lazy(() => import('./screens/edit-profile-screen')),
};
