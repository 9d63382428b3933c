import type { RouteTable } from '../shared/navigation/route-table';
import { afterRoleStores } from '../shared/widgets/after-role-stores';
import { examPage } from './widgets/exam-access';

/** The exams' named routes: the list (read), the builder (write), a student's attempt. */
export const examRoutes: RouteTable = {
  '/exams': examPage('read', () => import('./screens/exams-screen')),
  // The builder offers a teacher the lessons the teacher store holds: it draws once that store's operations are in.
  '/exams/add': examPage('write', () =>
    import('./screens/add-exam-screen').then((module) => ({ default: afterRoleStores('teacher', module.default) })),
  ),
  '/exams/take': examPage('take', () => import('./screens/take-exam-screen')),
};
