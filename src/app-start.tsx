import { MyApp } from './app';
import type { AppRootProps } from './app-boot-root';
import { platformReady } from './app-early-start';
import { appNavigator, configureAppNavigator } from './app-navigator';
import { AppRestarter, RestartWrapper } from './app-restart';
import { appWorkspaces } from './app-workspaces';
import { AuthData } from './auth/providers/auth-data';
import { preloadWorkspacesOfStoredAccount } from './auth/screens/auth-check';
import { FirstScreenHandoffContext } from './auth/screens/first-screen-handoff';
import { apiBaseUrl } from './backend/rest/api-base';
import { sessionPort } from './backend/rest/session-port';
import { chatDataKey } from './chat/providers/chat-data-key';
import { installDeviceStores } from './platform/device-stores';
import { logError } from './platform/log/dev-log';
import { initializePush } from './platform/push';
import { firebaseOptionsFromEnv } from './platform/push/firebase-options';
import { installPushTestHook } from './platform/push/test-hook';
import { withTimeLimit } from './platform/time-limit';
import { appProviders } from './providers';
import { ProviderContainer } from './shared/store/provider-container';
import { afterNextPaint } from './shared/utils/after-paint';
import { sheetStack } from './shared/widgets/pickers/sheet-stack';

const PUSH_START_LIMIT_MS = 10_000;
// Past this the app is drawn without the workspace's code, which then arrives in its own time.
const WORKSPACE_WAIT_MS = 3_000;

function describe(error: unknown): string {
  return error instanceof Error ? (error.stack ?? `${error.name}: ${error.message}`) : String(error);
}

/** The development server's push stream of the current account, its token read at each connect. */
function devPushStream() {
  return {
    url: `${apiBaseUrl()}/__push/stream`,
    token: async () => {
      const port = sessionPort();
      return (await port.checkAccessToken()) ? port.readAccessToken() : '';
    },
  };
}

/**
 * The app itself, once start-up has drawn the first screen or knows it needs more than that:
 * push, the navigator, the stores' container, and the root component that draws them.
 */
let restarter: AppRestarter | null = null;

/** The app's root: its stores' container, rebuilt on every restart, and the first-screen handoff. */
function AppRoot({ handoff }: AppRootProps) {
  if (!restarter) throw new Error('The app is not started');
  return (
    <FirstScreenHandoffContext.Provider value={handoff}>
      <RestartWrapper restarter={restarter}>
        <MyApp />
      </RestartWrapper>
    </FirstScreenHandoffContext.Provider>
  );
}

export async function startApp(): Promise<typeof AppRoot> {
  // Before any store is made: the stores read files and cached texts through them.
  installDeviceStores();
  // Its code may arrive before the preferences are read; everything below reads them.
  await platformReady;
  // The workspace last shown is most likely the first screen: the first frame waits for its code
  // (already on its way since start), so it is drawn whole rather than after a blank frame.
  await withTimeLimit(() => preloadWorkspacesOfStoredAccount(appWorkspaces), WORKSPACE_WAIT_MS).catch(() => {});
  // Firebase runs beside the rest of start-up: it is time-limited, never throws, and no screen
  // waits for it.
  // Development and end-to-end builds read the development server's push stream instead.
  const pushOptions =
    import.meta.env.VITE_E2E === 'true'
      ? installPushTestHook(devPushStream())
      : import.meta.env.DEV
        ? (await import('./platform/push/dev-push-stream')).installDevPushStream(devPushStream())
        : firebaseOptionsFromEnv();
  void initializePush(pushOptions, PUSH_START_LIMIT_MS).catch((error) =>
    logError(`Firebase start failed: ${describe(error)}`),
  );
  // Development builds: "?clear-sign-in-limit" in the address clears the sign-in throttle.
  if (import.meta.env.DEV) {
    const { clearSignInLimitWhenAsked } = await import('./auth/clear-sign-in-limit');
    await clearSignInLimitWhenAsked(window.location, window.history);
  }

  configureAppNavigator();
  // Development builds open the kit gallery when the page is loaded at its address.
  if (import.meta.env.DEV && window.location.pathname === '/kit-gallery') void appNavigator.push('/kit-gallery');
  restarter ??= new AppRestarter(
    () => {
      const container = new ProviderContainer(appProviders);
      // The session store starts reading the stored accounts before anything is drawn: with the
      // read start-up already made, it is booted by the first frame, which then shows its screen.
      const auth = container.get(AuthData);
      // The account on screen leaves (signed out, idle, a 401, a switch): the page stack and the
      // sheets go with it before anything is drawn, and the first screen shows the next account.
      auth.onCurrentAccountLeaving(() => {
        appNavigator.reset();
        sheetStack.removeAll();
      });
      // The chat hears push messages and notification answers whatever page is open: its store
      // is made with the app, once the first frame is drawn and its code is in. Should that code
      // not arrive, the chat's pages bring it.
      afterNextPaint(() => {
        container.load(chatDataKey).then(
          () => {
            if (!container.isDisposed) container.get(chatDataKey);
          },
          (error: unknown) => logError(`chat store not started: ${describe(error)}`),
        );
      });
      return container;
    },
    () => appNavigator.reset(),
  );
  // End-to-end builds only: the hook reaches every module, so it is fetched only there.
  if (import.meta.env.VITE_E2E === 'true') (await import('./app-test-hook')).installTestHook(restarter);
  // Dragging a page with the mouse (desktop) is set up beside the first draw, not before it.
  void import('./app-scroll-behavior').then(({ installDragScroll }) => installDragScroll());

  return AppRoot;
}
