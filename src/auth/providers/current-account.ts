import type { RestAPIQueue } from '../../backend/rest/rest-api-queue';
import type { SessionPort } from '../../backend/rest/session-port';
import { HTTP_NOT_FOUND, HTTP_UNAUTHORIZED } from '../../backend/rest/statuses';
import { logError } from '../../platform/log/dev-log';
import { isDeviceOffline } from '../../platform/network';
import { outcomeList, outcomeObject } from '../../queue/request';
import { RecordReadError } from '../../shared/reading/record-reader';
import { AppSession } from '../models/app-session';
import { AppUserProfile } from '../models/app-user-profile';
import type { AccountState } from './account-state';
import type { AccountStorage } from './account-storage';
import { AuthEndPoints } from './auth-endpoints';
import { BOOT_FAILED, BOOT_OFFLINE } from './boot-texts';
import type { CurrentAccountChanges } from './current-account-changes';
import { isJwtExpired } from './jwt-expiry';
import { keepNewerTokens, readSessionReply } from './session-reply';
import { logFailure, SESSION_TIMEOUT_S, sendSessionRequest } from './session-request';
import { SessionSaveError } from './session-save-error';
import type { SignInFlow } from './sign-in-flow';
import { dueForRefresh } from './token-due';
import type { RefreshResult } from './token-refresh';

const HEARTBEAT_TIMEOUT_S = 15;
const SESSIONS_TIMEOUT_S = 20;

/** What the current account's steps need of the session store; `AuthData` is one. */
export interface CurrentAccountHost extends AccountState {
  bootError: string | null;
  isAddMyAccount: boolean;
  readonly port: SessionPort;
  signoutSession(session: AppSession, options?: { ignoreTokens?: boolean }): Promise<void>;
  refreshSession(session: AppSession, options: { deleteOnFail: boolean }): Promise<RefreshResult>;
  clearAuthFields(): void;
}

/** The parts of the session store the current account's steps work with. */
export interface CurrentAccountParts {
  changes: CurrentAccountChanges;
  storage: AccountStorage;
  signIn: SignInFlow;
}

/**
 * Which listed account is current and its session as the server holds it: making an account
 * current (a new one, or a switch to another listed one), reloading its session, telling the server
 * it is in use, and listing the user's device sessions.
 */
export class CurrentAccount {
  constructor(
    private readonly host: CurrentAccountHost,
    private readonly rest: RestAPIQueue,
    private readonly parts: CurrentAccountParts,
  ) {}

  /**
   * Makes the session the only current account: replaces the listed one with its id, else goes
   * first. When it cannot be saved, the accounts stay as they were and `SessionSaveError` is raised.
   */
  async addSession(session: AppSession): Promise<void> {
    const host = this.host;
    const before = host.usersSessions.map((listed) => [listed, listed.isDefault] as const);
    for (const listed of host.usersSessions) listed.isDefault = false;
    session.isDefault = true;
    const index = host.usersSessions.findIndex((listed) => listed.id === session.id);
    if (index >= 0) host.usersSessions[index] = session;
    else host.usersSessions.unshift(session);
    try {
      await this.parts.storage.save();
    } catch (error) {
      if (!(error instanceof SessionSaveError)) throw error;
      host.usersSessions = before.map(([listed, isDefault]) => {
        listed.isDefault = isDefault;
        return listed;
      });
      host.notifyListeners();
      throw error;
    }
    host.notifyListeners();
  }

  /** Makes a listed account current without reordering the list; the queue is emptied first. */
  async switchSession(session: AppSession): Promise<void> {
    const host = this.host;
    if (host.currentUserSession && host.currentUserSession.id !== session.id) this.parts.changes.tellLeaving();
    host.isLoading = true;
    host.isBooted = false;
    host.notifyListeners();
    try {
      const listed = host.listedSession(session.id);
      if (!listed) return;
      if (isJwtExpired(listed.refreshToken)) {
        await host.signoutSession(listed);
        return;
      }
      host.queueData?.clearQueue();
      // Another account's device sessions are not this one's.
      host.activeSessions = [];
      host.activeSessionsLoaded = false;
      host.activeSessionsFailed = false;
      host.notifyListeners();
      for (const other of host.usersSessions) other.isDefault = false;
      listed.isDefault = true;
      this.parts.changes.tellQueue();
      if (dueForRefresh(listed.accessToken)) {
        await host.refreshSession(listed, { deleteOnFail: true });
        if (!host.listedSession(listed.id)) return;
      }
      await this.parts.storage.save();
      await this.getCurrentSession();
    } finally {
      // Every way out ends the switch, so the app never stays on its loading view.
      if (!host.isBooted || host.isLoading) {
        host.isLoading = false;
        host.isBooted = true;
        host.isLoggedIn = host.currentUserSession !== null;
        host.notifyListeners();
      }
    }
  }

  /** Reloads the current session from the server. */
  async getCurrentSession(): Promise<void> {
    const host = this.host;
    const current = host.currentUserSession;
    if (!current) return;
    const addStartsBefore = this.parts.signIn.addAccountStarts;
    const outcome = await sendSessionRequest(host, 'auth-getCurrentSession', SESSION_TIMEOUT_S, ({ auth, signal }) =>
      this.rest.get(auth, null, AuthEndPoints.session(current.id), { signal }),
    );
    // Dropped with the queue (a switch, a sign-out): whoever dropped it carries on.
    if (outcome.kind === 'cancelled') return;
    if (outcome.kind === 'success') {
      const session = readSessionReply(outcomeObject(outcome));
      if (!session) {
        host.bootError = BOOT_FAILED;
        host.isBooted = true;
        host.notifyListeners();
        return;
      }
      const adding = this.addSession(keepNewerTokens(session, host.listedSession(session.id)));
      // The user may have started adding another account while the reply was on its way: that sign-in stays.
      const addStarted = this.parts.signIn.addAccountStarts !== addStartsBefore;
      if (!addStarted) host.isAddMyAccount = false;
      host.isLoading = false;
      host.isLoggedIn = true;
      host.isBooted = true;
      host.bootError = null;
      host.notifyListeners();
      if (!addStarted) host.clearAuthFields();
      await logFailure('auth-getCurrentSession', adding);
      return;
    }
    logError(`session reload failed: ${outcome.kind}${outcome.kind === 'refused' ? ` ${outcome.status}` : ''}`);
    if (outcome.kind === 'refused' && (outcome.status === HTTP_NOT_FOUND || outcome.status === HTTP_UNAUTHORIZED)) {
      const now = host.currentUserSession;
      if (now) await logFailure('auth-getCurrentSession', host.signoutSession(now, { ignoreTokens: true }));
      return;
    }
    // Without a reply, the offline text only when the device has no network: else the server did not answer.
    host.bootError = outcome.kind === 'no-connection' && isDeviceOffline() ? BOOT_OFFLINE : BOOT_FAILED;
    host.isBooted = true;
    host.notifyListeners();
  }

  /** Tells the server the current device session is in use; nothing when nobody is current or no queue yet. */
  async sendHeartbeat(): Promise<void> {
    const current = this.host.currentUserSession;
    if (!current || !this.host.queueData) return;
    // A heartbeat that fails is of no concern to the user: the next activity sends another.
    // A sign of life: twice says the same.
    await sendSessionRequest(
      this.host,
      'auth-heartbeat',
      HEARTBEAT_TIMEOUT_S,
      ({ auth, signal }) => this.rest.create(auth, {}, AuthEndPoints.sessionHeartbeat(current.id), { signal }),
      { idempotent: true },
    );
  }

  /** Re-publishes the current account (a fresh copy of its profile), so screens showing it rebuild. */
  async setChatBadge(): Promise<void> {
    const current = this.host.currentUserSession;
    if (!current) return;
    current.profile = AppUserProfile.fromMap(current.profile.toMap());
    await this.addSession(current);
    this.host.notifyListeners();
  }

  /** Reads the first page of the user's device sessions; a failure leaves the list as it was. */
  async getActiveSessions(): Promise<void> {
    const host = this.host;
    if (!host.currentUserSession) return;
    const outcome = await sendSessionRequest(host, 'auth-getActiveSessions', SESSIONS_TIMEOUT_S, ({ auth, signal }) =>
      this.rest.getPaginate(auth, AuthEndPoints.sessions, { page: 1, signal }),
    );
    if (outcome.kind !== 'success') {
      if (outcome.kind !== 'cancelled' && !host.activeSessionsLoaded && !host.activeSessionsFailed) {
        host.activeSessionsFailed = true;
        host.notifyListeners();
      }
      return;
    }
    const sessions: AppSession[] = [];
    for (const item of outcomeList(outcome)) {
      try {
        sessions.push(AppSession.fromMapListed(item));
      } catch (error) {
        logError(`device session skipped: ${error instanceof RecordReadError ? error.message : 'not a session'}`);
      }
    }
    host.activeSessions = sessions;
    host.activeSessionsLoaded = true;
    host.activeSessionsFailed = false;
    host.notifyListeners();
  }
}
