import type { RestAPIQueue } from '../../backend/rest/rest-api-queue';
import type { SessionPort } from '../../backend/rest/session-port';
import { logError } from '../../platform/log/dev-log';
import { errorText } from '../../platform/log/error-text';
import type { QueueData } from '../../queue/queue-data';
import { outcomeObject } from '../../queue/request';
import { parseIntegerText } from '../../shared/reading/record-reader';
import { delay } from '../../shared/utils/delay';
import type { AppSession } from '../models/app-session';
import type { AccountState } from './account-state';
import type { AccountStorage } from './account-storage';
import { AuthEndPoints } from './auth-endpoints';
import { BOOT_FAILED, BOOT_NO_QUEUE, BOOT_STORE_UNREADABLE, BOOT_TOO_LONG } from './boot-texts';
import type { InstalledApp } from './installed-app';
import { keepNewerTokens, readSessionReply } from './session-reply';
import { logFailure, SESSION_TIMEOUT_S, sendSessionRequest } from './session-request';
import { StoredAccountsUnreadable } from './stored-accounts';
import { dueForRefresh } from './token-due';
import type { RefreshResult } from './token-refresh';

const ENSURE_LIMIT_MS = 20_000;
const ENSURE_STEP_MS = 300;

/** What the boot needs of the session store; `AuthData` is one. */
export interface SessionBootHost extends AccountState {
  /** The boot keeps the queue the provider hands it. */
  queueData: QueueData | null;
  bootStarted: boolean;
  bootError: string | null;
  readonly port: SessionPort;
  readonly isDisposed: boolean;
  addSession(session: AppSession): Promise<void>;
  refreshSession(session: AppSession, options: { deleteOnFail: boolean }): Promise<RefreshResult>;
  getCurrentSession(): Promise<void>;
}

/**
 * The session store's start: the stored accounts are read, the current account's tokens made
 * usable and its session reloaded, and the installed build reported; whatever goes wrong, the app
 * leaves its loading view with the words of what failed.
 */
export class SessionBoot {
  constructor(
    private readonly host: SessionBootHost,
    private readonly rest: RestAPIQueue,
    private readonly installedApp: () => Promise<InstalledApp>,
    private readonly storage: AccountStorage,
  ) {}

  /** The provider's update hook: keeps the queue and boots once, as soon as there is one. */
  async updater(queue: QueueData | null): Promise<void> {
    const host = this.host;
    host.queueData = queue;
    host.notifyListeners();
    if (!host.bootStarted && host.queueData) {
      host.bootStarted = true;
      await this.initializeAuthData();
    }
  }

  async retryBoot(): Promise<void> {
    this.host.bootError = null;
    this.host.isBooted = false;
    this.host.notifyListeners();
    await this.initializeAuthData();
  }

  private async initializeAuthData(): Promise<void> {
    const host = this.host;
    try {
      await this.boot();
    } catch (error) {
      // Whatever went wrong, the app must leave its loading view.
      logError(`session boot failed: ${errorText(error)}`);
      host.bootError = error instanceof StoredAccountsUnreadable ? BOOT_STORE_UNREADABLE : BOOT_FAILED;
      host.isLoading = false;
      host.isBooted = true;
      host.isLoggedIn = host.currentUserSession !== null;
      host.notifyListeners();
    }
  }

  private async boot(): Promise<void> {
    const host = this.host;
    await this.storage.load();
    const current = host.currentUserSession;
    if (current) {
      if (!host.queueData) {
        host.bootError = BOOT_NO_QUEUE;
        host.isBooted = true;
        host.notifyListeners();
        return;
      }
      // The entries mirror what was just read. Each write waits for the disk, so they go on beside
      // the first screen instead of before it; any later write of them queues behind these.
      const entries = this.storage.writeCurrentEntries();
      entries.catch((error: unknown) => logError(`current account entries not written: ${errorText(error)}`));
      host.activeSessions = [];
      host.activeSessionsLoaded = false;
      host.activeSessionsFailed = false;
      if (dueForRefresh(current.accessToken)) {
        await host.refreshSession(current, { deleteOnFail: true });
        if (!host.listedSession(current.id)) {
          // The refresh was refused and the account removed; the removal already reloaded any next one.
          host.isLoading = false;
          host.isBooted = true;
          host.isLoggedIn = host.currentUserSession !== null;
          host.notifyListeners();
          return;
        }
      }
      host.isBooted = true;
      host.isLoading = false;
      host.isLoggedIn = true;
      host.notifyListeners();
      await entries;
      await host.getCurrentSession();
      await this.checkAndUpdateVersion();
      return;
    }
    host.isLoading = false;
    host.isBooted = true;
    host.isLoggedIn = false;
    host.notifyListeners();
  }

  /** Reports the installed build when it is newer than the one the current session last reported. */
  private async checkAndUpdateVersion(): Promise<void> {
    const host = this.host;
    const current = host.currentUserSession;
    if (!current) return;
    let installed: InstalledApp;
    try {
      installed = await this.installedApp();
    } catch (error) {
      logError(`installed build unknown: ${errorText(error)}`);
      return;
    }
    const stored = parseIntegerText(current.appBuild) ?? 0;
    const build = parseIntegerText(installed.buildNumber) ?? 0;
    if (stored >= build) return;
    const body = { app_build: String(build), app_version: installed.version };
    const outcome = await sendSessionRequest(
      host,
      'auth-checkAndUpdateVersion',
      SESSION_TIMEOUT_S,
      ({ auth, signal }) =>
        this.rest.update(auth, body, null, AuthEndPoints.session(current.id), { isPatch: true, signal }),
      { idempotent: true },
    );
    if (outcome.kind !== 'success') return;
    const session = readSessionReply(outcomeObject(outcome));
    if (!session) return;
    const adding = host.addSession(keepNewerTokens(session, host.listedSession(session.id)));
    host.notifyListeners();
    await logFailure('auth-checkAndUpdateVersion', adding);
  }

  /** Waits for the boot at most 20 seconds; true when someone is signed in. */
  async ensureAuthenticated(): Promise<boolean> {
    const host = this.host;
    const deadline = Date.now() + ENSURE_LIMIT_MS;
    for (;;) {
      if (host.isDisposed) return host.isLoggedIn;
      if (Date.now() >= deadline) {
        host.bootError ??= BOOT_TOO_LONG;
        host.isBooted = true;
        host.notifyListeners();
        break;
      }
      if (host.isBooted) break;
      await delay(ENSURE_STEP_MS);
    }
    return host.isLoggedIn;
  }
}
