// First: the stored preferences and accounts start loading before the rest of the script runs.
import { platformReady, storedSessionsRead } from './app-early-start';
import '@fontsource/vazirmatn/300.css';
import '@fontsource/vazirmatn/400.css';
import '@fontsource/vazirmatn/500.css';
import '@fontsource/vazirmatn/700.css';
import './first-screen-fonts.css';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { BootRoot } from './app-boot-root';
import { readBootState } from './app-boot-state';
import { loadApp } from './app-load';
import { notedWorkspaceRole, WORKSPACE_CODE } from './app-workspace-prefetch';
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
  if (role) void WORKSPACE_CODE[role]().catch(() => {});
  // The status bar matches the stored look before anything is shown (a browser has none).
  await Promise.race([
    setStatusBarForDarkMode(state.isDark),
    new Promise((resolve) => setTimeout(resolve, STATUS_BAR_LIMIT_MS)),
  ]);
  return state;
}

routeErrorsToConsole();
const boot = readBoot();
// The first start on this device: nothing stored can lead past the role screen, which is drawn
// without waiting for the stores to open (creating them takes a while); should they still hold
// something, start-up moves on from what they say.
const early = startHint().firstStart() ? readBootState(null) : null;

createRoot(document.getElementById('root')!, {
  onUncaughtError: (error, info) => console.error(describe(error), info.componentStack),
  onCaughtError: (error, info) => console.error(describe(error), info.componentStack),
  onRecoverableError: (error, info) => console.error(describe(error), info.componentStack),
}).render(
  <StrictMode>
    <BootRoot boot={boot} early={early} loadApp={loadApp} />
  </StrictMode>,
);
