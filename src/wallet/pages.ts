import { lazy } from '../shared/widgets/lazy';

/** The wallet without top-up that a manager opens as "کیف پولم"; pushed as a page, it has no route name. */
export const TeacherWalletPage = lazy(() => import('./screens/teacher-wallet-screen'));
