import { accountingProviders } from './accounting/providers';
import { aiAssistUserProviders } from './ai/providers';
import { authUserProviders } from './auth/providers';
import { buffetProviders } from './buffet/providers';
import { chatProviders } from './chat/providers';
import { examProviders } from './exam/providers';
import { libraryProviders } from './library/providers';
import { managementProviders } from './management/providers';
import { marketProviders } from './market/providers';
import { notificationProviders } from './notification/providers';
import { parentProviders } from './parent/providers';
import { questionProviders } from './question/providers';
import { queueUserProviders } from './queue/providers';
import { reportCardProviders } from './reportcard/providers';
import { sharedProviders } from './shared/providers';
import type { Provider } from './shared/store/provider';
import { studentProviders } from './student/providers';
import { teacherProviders } from './teacher/providers';
import { verificationProviders } from './verification/providers';
import { walletProviders } from './wallet/providers';

/**
 * Every store of the app. A store comes after the stores it depends on: the queue first,
 * the session store next, the school store before the stores that read it, the
 * notification store and the four role stores before the chat store.
 */
export const appProviders: readonly Provider[] = Object.freeze([
  ...queueUserProviders,
  ...authUserProviders,
  ...sharedProviders,
  ...managementProviders,
  ...accountingProviders,
  ...buffetProviders,
  ...libraryProviders,
  ...examProviders,
  ...reportCardProviders,
  ...notificationProviders,
  ...aiAssistUserProviders,
  ...teacherProviders,
  ...studentProviders,
  ...parentProviders,
  ...chatProviders,
  ...marketProviders,
  ...questionProviders,
  ...verificationProviders,
  ...walletProviders,
]);
