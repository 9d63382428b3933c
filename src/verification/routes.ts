/*
 * Maps each verification route name to its screen through lazy and a dynamic import, so listing a
 * route here does not load its screen's code.
 */
import type { RouteTable } from '../shared/navigation/route-table';
import { lazy } from '../shared/widgets/lazy';
import { ADD_VERIFICATION_ROUTE, VERIFICATIONS_ROUTE, VIEW_VERIFICATION_ROUTE } from './routes-names';

export const verificationRoutes: RouteTable = {
  [VERIFICATIONS_ROUTE]: lazy(() => import('./screens/verifications-history-screen')),
  [ADD_VERIFICATION_ROUTE]: lazy(() => import('./screens/add-verification-screen')),
  [VIEW_VERIFICATION_ROUTE]: lazy(() => import('./screens/view-verification-screen')),
};
