import type { RouteTable } from '../shared/navigation/route-table';
import { examPage } from './widgets/exam-access';

/** The exams' named routes: the list (read), the builder (write), a student's attempt. */
export const examRoutes: RouteTable = {
  '/exams': examPage('read', () => import('./screens/exams-screen')),
  '/exams/add': examPage('write', () => import('./screens/add-exam-screen')),
  '/exams/take': examPage('take', () => import('./screens/take-exam-screen')),
};
