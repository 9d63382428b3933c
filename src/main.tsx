// First: the stored preferences and accounts start loading before the rest of the script runs.
import { platformReady, storedSessionsRead } from './app-early-start';
import '@fontsource/vazirmatn/300.css';
import '@fontsource/vazirmatn/400.css';
import '@fontsource/vazirmatn/500.css';
import '@fontsource/vazirmatn/700.css';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { BootRoot, type LoadApp } from './app-boot-root';
import { readBootState } from './app-boot-state';
import { isWorkspaceRole, notedWorkspaceRole, WORKSPACE_SCREENS } from './auth/screens/workspace-screens';
import { startHint } from './platform/start-hint';
import { setStatusBarForDarkMode } from './platform/status-bar';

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

// Date formats, relative times and the HTTP client are the browser's own (Intl, fetch): nothing
// to install for them.
async function readBoot() {
  const [, sessions] = await Promise.all([platformReady, storedSessionsRead]);
  const state = readBootState(sessions);
  // A current account's workspace starts downloading at once, beside the app's own code.
  const role = notedWorkspaceRole();
  if (role) void WORKSPACE_SCREENS[role]().catch(() => {});
  // The status bar matches the stored look before anything is shown (a browser has none).
  await Promise.race([
    setStatusBarForDarkMode(state.isDark),
    new Promise((resolve) => setTimeout(resolve, STATUS_BAR_LIMIT_MS)),
  ]);
  return state;
}

let app: ReturnType<LoadApp> | null = null;
/** The app's code and start, fetched once (again after a failure). */
const loadApp: LoadApp = () => {
  app ??= import('./app-start')
    .then((module) => module.startApp())
    .catch((error: unknown) => {
      app = null;
      throw error;
    });
  return app;
};

routeErrorsToConsole();
// The app last showed more than the sign-in screens: this start most likely needs the app (and
// the workspace it showed), so their code is fetched while the stored state is still being read.
const hint = startHint().read();
if (hint !== null && hint !== 'role') void loadApp().catch(() => {});
if (isWorkspaceRole(hint)) void WORKSPACE_SCREENS[hint]().catch(() => {});
const boot = readBoot();

createRoot(document.getElementById('root')!, {
  onUncaughtError: (error, info) => console.error(describe(error), info.componentStack),
  onCaughtError: (error, info) => console.error(describe(error), info.componentStack),
  onRecoverableError: (error, info) => console.error(describe(error), info.componentStack),
}).render(
  <StrictMode>
    <BootRoot boot={boot} loadApp={loadApp} />
  </StrictMode>,
);
