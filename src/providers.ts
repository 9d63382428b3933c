import { accountingProviders } from './accounting/providers';
import { aiAssistUserProviders } from './ai/providers';
import { authUserProviders } from './auth/providers';
import { buffetProviders } from './buffet/providers';
import { chatProviders } from './chat/providers';
import { clearChatCacheOf } from './chat/providers/chat-cache-clear';
import { examProviders } from './exam/providers';
import { libraryProviders } from './library/providers';
import { managementHelpGuides } from './management/help-guides';
import { managementProviders, managementStores } from './management/providers';
import { marketProviders } from './market/providers';
import { notificationProviders } from './notification/providers';
import { parentHelpGuides } from './parent/help-guides';
import { parentProviders, parentStores } from './parent/providers';
import { questionProviders } from './question/providers';
import { queueUserProviders } from './queue/providers';
import { reportCardProviders } from './reportcard/providers';
import type { RoleStores } from './shared/navigation/workspaces';
import { sharedProviders } from './shared/providers';
import type { Provider } from './shared/store/provider';
import { addAccountDataClearer } from './shared/utils/account-data';
import { studentHelpGuides } from './student/help-guides';
import { studentProviders, studentStores } from './student/providers';
import { teacherHelpGuides } from './teacher/help-guides';
import { teacherProviders, teacherStores } from './teacher/providers';
import { verificationProviders } from './verification/providers';
import { walletProviders } from './wallet/providers';

// An account that leaves the device takes the chat's kept conversations and messages with it.
addAccountDataClearer(({ userId }) => clearChatCacheOf(userId));

function appRoleStoresTable(): Record<string, RoleStores> {
  return { manager: managementStores, teacher: teacherStores, student: studentStores, parent: parentStores };
}

/**
 * Every store of the app. A store comes after the stores it depends on: the queue first,
 * the session store next, the school store before the stores that read it, the
 * notification store and the four role stores before the chat store.
 */
export const appProviders: readonly Provider[] = Object.freeze([
  ...queueUserProviders,
  ...authUserProviders,
  ...sharedProviders([...managementHelpGuides, ...teacherHelpGuides, ...studentHelpGuides, ...parentHelpGuides]),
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
  ...chatProviders(appRoleStoresTable()),
  ...marketProviders,
  ...questionProviders,
  ...verificationProviders,
  ...walletProviders,
]);

/** What each role's stores offer the sign-in module, the common pages and the chat, by role. */
export const appRoleStores: Readonly<Record<string, RoleStores>> = Object.freeze(appRoleStoresTable());
