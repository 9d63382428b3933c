import { loadApp } from './app-load';
import { isWorkspaceRole, WORKSPACE_CODE } from './app-workspace-prefetch';
import { handOverStoredSessionsRead } from './auth/providers/boot-sessions-read';
import { SECURE_USER_SESSIONS } from './auth/providers/session-storage-keys';
import { initPlatform } from './platform/bootstrap';
import { loadFirstScreenFonts } from './platform/fonts/first-screen-fonts';
import { secureStore } from './platform/secure-store';
import { startHint } from './platform/start-hint';

// The entry module imports this first, so it runs before React and the rest of the bundle are
// evaluated: the preference and secure-store databases open, and the first screen's font faces
// load, while the page's script is still being evaluated; so does the app's own code when the last
// start showed more than the sign-in screens.

/** Settles once the preference store is read (it never rejects). */
export const platformReady: Promise<void> = initPlatform();

const sessionsRead = secureStore().get(SECURE_USER_SESSIONS);
// The session store's first read takes this one, a failure included.
handOverStoredSessionsRead(sessionsRead);

/** The stored accounts' text, null when none is stored or it cannot be read. */
export const storedSessionsRead: Promise<string | null> = sessionsRead.catch(() => null);

loadFirstScreenFonts();

// The app last showed more than the sign-in screens: this start most likely needs the app (and
// the workspace it showed), so their code is fetched beside the evaluation of this script.
const hint = startHint().read();
if (hint !== null && hint !== 'role') void loadApp().catch(() => {});
if (isWorkspaceRole(hint)) void WORKSPACE_CODE[hint]().catch(() => {});
