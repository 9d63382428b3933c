import type { RouteTable } from '../shared/navigation/route-table';
import { reportCardPage } from './widgets/report-card-access';

/** The report cards' named routes: the list (read) and a new card (write). */
export const reportCardRoutes: RouteTable = {
  '/reportcards': reportCardPage('read', () => import('./screens/report-cards-screen')),
  '/reportcards/add': reportCardPage('write', () => import('./screens/add-report-card-screen')),
};
