import { accountingRoutes } from './accounting/routes';
import { aiAssistUserRoutes } from './ai/routes';
import { authUserRoutes } from './auth/routes';
import { buffetRoutes } from './buffet/routes';
import { cacheUserRoutes } from './cache/routes';
import { chatRoutes } from './chat/routes';
import { examRoutes } from './exam/routes';
import { libraryRoutes } from './library/routes';
import { managmentUserRoutes } from './management/routes';
import { afterSchoolFamilies } from './management/routes-after-families';
import { marketUserRoutes } from './market/routes';
import { notificationRoutes } from './notification/routes';
import { parentUserRoutes } from './parent/routes';
import { questionUserRoutes } from './question/routes';
import { reportCardRoutes } from './reportcard/routes';
import type { RouteTable } from './shared/navigation/route-table';
import { sharedUserRoutes } from './shared/routes';
import { lazy } from './shared/widgets/lazy';
import { studentUserRoutes } from './student/routes';
import { teacherUserRoutes } from './teacher/routes';
import { verificationRoutes } from './verification/routes';
import { walletUserRoutes } from './wallet/routes';

/** The shell's own pages: the feature search, over every module's entries. */
const shellRoutes: RouteTable = {
  '/app-search': lazy(() => import('./app-search-page')),
};

/** Every module's routes in one table; a later table's entry replaces an earlier one of the same name. */
export const appRoutes: RouteTable = Object.freeze(
  Object.assign(
    Object.create(null) as Record<string, RouteTable[string]>,
    aiAssistUserRoutes,
    authUserRoutes,
    aiAssistUserRoutes,
    cacheUserRoutes,
    chatRoutes,
    afterSchoolFamilies(managmentUserRoutes),
    accountingRoutes,
    buffetRoutes,
    libraryRoutes,
    examRoutes,
    reportCardRoutes,
    marketUserRoutes,
    notificationRoutes,
    sharedUserRoutes,
    teacherUserRoutes,
    studentUserRoutes,
    parentUserRoutes,
    questionUserRoutes,
    verificationRoutes,
    walletUserRoutes,
    shellRoutes,
  ),
);
