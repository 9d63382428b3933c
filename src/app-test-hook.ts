import { accountingRoutes } from './accounting/routes';
import { aiAssistUserRoutes } from './ai/routes';
import type { AppRestarter } from './app-restart';
import { AuthData } from './auth/providers/auth-data';
import { exposeSessionForTests } from './auth/providers/session-test-hook';
import { installAppLinkTestHook } from './auth/screens/app-link-test-hook';
import { buffetRoutes } from './buffet/routes';
import { installCacheTestHook } from './cache/utils/cache-test-hook';
import { chatRoutes } from './chat/routes';
import { examRoutes } from './exam/routes';
import { libraryRoutes } from './library/routes';
import { managmentUserRoutes } from './management/routes';
import { afterSchoolFamilies } from './management/routes-after-families';
import { MarketData } from './market/providers/market-data';
import { exposeMarketForTests } from './market/providers/market-test-hook';
import { marketUserRoutes } from './market/routes';
import { NotificationData } from './notification/providers/notification-data';
import { exposeNotificationsForTests } from './notification/providers/notification-test-hook';
import { notificationRoutes } from './notification/routes';
import { parentUserRoutes } from './parent/routes';
import { preferences } from './platform/preferences';
import { setShareIntake } from './platform/share-intake';
import { FakeShareIntake } from './platform/share-intake/fake';
import { QuestionData } from './question/providers/question-data';
import { exposeQuestionsForTests } from './question/providers/question-test-hook';
import { questionUserRoutes } from './question/routes';
import { exposePipelineForTests } from './queue/pipeline-test-hook';
import { QueueData } from './queue/queue-data';
import { exposeUploadsForTests } from './queue/uploads-test-hook';
import { reportCardRoutes } from './reportcard/routes';
import { appRoutes } from './routes';
import { appNavigator } from './shared/navigation/app-navigator';
import { SettingData } from './shared/provider/setting-data';
import { sharedUserRoutes } from './shared/routes';
import { studentUserRoutes } from './student/routes';
import { teacherUserRoutes } from './teacher/routes';
import { walletUserRoutes } from './wallet/routes';

declare global {
  interface Window {
    __kovira?: {
      navigator: typeof appNavigator;
      settings: () => SettingData;
      stores: () => readonly object[];
      restart: () => void;
      /** Stores a preference, as a device that already did something would hold it. */
      setPreference: (key: string, value: string | boolean) => Promise<void>;
      /** The route names of each module's table, for the sweeps that open every page of a role. */
      routeTables: () => Readonly<Record<string, readonly string[]>>;
      /** Fetches a route's page code, so that a push draws the page at once. */
      loadRoute: (name: string) => Promise<void>;
      /** Hands content to the app as another app's share would. */
      share: (content: { text: string; attachments: { path: string; mimeType: string }[] }) => void;
    };
  }
}

/**
 * Every page hook of the browser tests, installed here and only here, at start-up of an end-to-end
 * build (main.tsx checks VITE_E2E): the navigator and the stores, the session store, the request
 * pipeline, incoming app links and the notification store. (The fake push service is installed
 * earlier in main.tsx, since it must be in place before Firebase starts.) The hooks look the stores up in the current container, so they
 * follow a restart.
 */
export function installTestHook(restarter: AppRestarter): void {
  exposeSessionForTests(() => restarter.container.get(AuthData));
  exposePipelineForTests(() => restarter.container.get(QueueData));
  exposeUploadsForTests(() => restarter.container.get(QueueData));
  installAppLinkTestHook();
  exposeNotificationsForTests(() => restarter.container.get(NotificationData));
  exposeMarketForTests(() => restarter.container.get(MarketData));
  exposeQuestionsForTests(() => restarter.container.get(QuestionData));
  installCacheTestHook();
  const shares = new FakeShareIntake();
  setShareIntake(shares);
  window.__kovira = {
    navigator: appNavigator,
    settings: () => restarter.container.get(SettingData),
    stores: () => restarter.container.created(),
    restart: () => restarter.restart(),
    setPreference: (key, value) => preferences().set(key, value),
    share: (content) => shares.share(content),
    loadRoute: async (name) => {
      const page = appRoutes[name] as { load?: () => Promise<void> } | undefined;
      await page?.load?.();
    },
    routeTables: () => {
      const tables = {
        management: afterSchoolFamilies(managmentUserRoutes),
        accounting: accountingRoutes,
        buffet: buffetRoutes,
        library: libraryRoutes,
        exam: examRoutes,
        reportcard: reportCardRoutes,
        teacher: teacherUserRoutes,
        question: questionUserRoutes,
        student: studentUserRoutes,
        parent: parentUserRoutes,
        chat: chatRoutes,
        market: marketUserRoutes,
        wallet: walletUserRoutes,
        notification: notificationRoutes,
        ai: aiAssistUserRoutes,
        shared: sharedUserRoutes,
      };
      return Object.fromEntries(Object.entries(tables).map(([name, table]) => [name, Object.keys(table)]));
    },
  };
}
