import '@fontsource/vazirmatn/300.css';
import '@fontsource/vazirmatn/400.css';
import '@fontsource/vazirmatn/500.css';
import '@fontsource/vazirmatn/700.css';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { MyApp } from './app';
import { applyColorScheme } from './app-color-scheme';
import { appNavigator, configureAppNavigator } from './app-navigator';
import { AppRestarter, RestartWrapper } from './app-restart';
import { installTestHook } from './app-test-hook';
import { SECURE_USER_SESSIONS } from './auth/providers/session-storage-keys';
import { preloadWorkspacesOfStoredAccount } from './auth/screens/auth-check';
import { initPlatform } from './platform/bootstrap';
import { preferences } from './platform/preferences';
import { firebaseOptionsFromEnv, initializePush } from './platform/push';
import { installPushTestHook } from './platform/push/test-hook';
import { secureStore } from './platform/secure-store';
import { setStatusBarForDarkMode } from './platform/status-bar';
import { appProviders } from './providers';
import { logError } from './queue/log';
import { ProviderContainer } from './shared/provider/provider-container';

const PUSH_START_LIMIT_MS = 10_000;
const STATUS_BAR_LIMIT_MS = 1_000;

function describe(error: unknown): string {
  return error instanceof Error ? (error.stack ?? `${error.name}: ${error.message}`) : String(error);
}

function routeErrorsToConsole(): void {
  window.addEventListener('error', (event) => console.error('Uncaught error:', describe(event.error ?? event.message)));
  window.addEventListener('unhandledrejection', (event) =>
    console.error('Unhandled rejection:', describe(event.reason)),
  );
}

async function main(): Promise<void> {
  // Date formats, relative times and the HTTP client are the browser's own (Intl, fetch):
  // nothing to install for them.

  // Firebase runs beside the rest of start-up: it is time-limited, never throws, and the
  // first screen never waits for it.
  const pushOptions = import.meta.env.VITE_E2E === 'true' ? installPushTestHook() : firebaseOptionsFromEnv();
  void initializePush(pushOptions, PUSH_START_LIMIT_MS).catch((error) =>
    logError(`Firebase start failed: ${describe(error)}`),
  );

  // The stored accounts are read beside the preferences: the secure store's database and key are
  // open by the time the session store asks for them, and its read is then quick.
  void secureStore()
    .get(SECURE_USER_SESSIONS)
    .catch(() => {});

  // The preference store is read before anything is drawn, so the first frame already has
  // the stored look: a dark start never flashes the light theme.
  await initPlatform();
  preloadWorkspacesOfStoredAccount();
  // Development builds: "?clear-sign-in-limit" in the address clears the sign-in throttle.
  if (import.meta.env.DEV) {
    const { clearSignInLimitWhenAsked } = await import('./auth/clear-sign-in-limit');
    await clearSignInLimitWhenAsked(window.location, window.history);
  }
  const isDark = preferences().getBool('isDark') === true;
  applyColorScheme(isDark);
  await Promise.race([
    setStatusBarForDarkMode(isDark),
    new Promise((resolve) => setTimeout(resolve, STATUS_BAR_LIMIT_MS)),
  ]);

  routeErrorsToConsole();

  configureAppNavigator();
  // Development builds open the kit gallery when the page is loaded at its address.
  if (import.meta.env.DEV && window.location.pathname === '/kit-gallery') void appNavigator.push('/kit-gallery');
  const restarter = new AppRestarter(
    () => new ProviderContainer(appProviders),
    () => appNavigator.reset(),
  );
  if (import.meta.env.VITE_E2E === 'true') installTestHook(restarter);
  // Dragging a page with the mouse (desktop) is set up beside the first draw, not before it.
  void import('./app-scroll-behavior').then(({ installDragScroll }) => installDragScroll());

  createRoot(document.getElementById('root')!, {
    onUncaughtError: (error, info) => console.error(describe(error), info.componentStack),
    onCaughtError: (error, info) => console.error(describe(error), info.componentStack),
    onRecoverableError: (error, info) => console.error(describe(error), info.componentStack),
  }).render(
    <StrictMode>
      <RestartWrapper restarter={restarter}>
        <MyApp />
      </RestartWrapper>
    </StrictMode>,
  );
}

void main();
