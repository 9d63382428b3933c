import type { RestAPIQueue } from '../../backend/rest/rest-api-queue';
import type { SessionPort } from '../../backend/rest/session-port';
import { HTTP_NOT_FOUND, HTTP_UNAUTHORIZED } from '../../backend/rest/statuses';
import { keyValueStore } from '../../platform/key-value-store';
import { logError } from '../../platform/log/dev-log';
import { errorText } from '../../platform/log/error-text';
import { preferences } from '../../platform/preferences';
import { failureText } from '../../queue/outcome-text';
import type { RequestOutcome } from '../../queue/request';
import { clearAccountData, type LeavingAccount } from '../../shared/utils/account-data';
import type { AppSession } from '../models/app-session';
import type { AccountState } from './account-state';
import type { AccountStorage } from './account-storage';
import { AuthEndPoints } from './auth-endpoints';
import type { CurrentAccountChanges } from './current-account-changes';
import { isJwtExpired } from './jwt-expiry';
import { ACCOUNT_FAILURE_TEXTS } from './reply-message';
import { logFailure, sendSessionRequest } from './session-request';
import { PREFERENCES_KEPT_ON_LAST_SIGNOUT } from './session-storage-keys';
import type { SessionTokens } from './session-tokens';

const SIGNOUT_TIMEOUT_S = 20;

/** What the sign-out needs of the session store; `AuthData` is one. */
export interface SignOutHost extends AccountState {
  readonly port: SessionPort;
  getCurrentSession(): Promise<void>;
  clearAuthFields(): void;
}

/** The parts of the session store the sign-out works with. */
export interface SignOutParts {
  changes: CurrentAccountChanges;
  storage: AccountStorage;
  tokens: SessionTokens;
}

/**
 * Signing accounts out: one of this device's, all of them at once, or another device's session;
 * an account that leaves takes what it kept on the device with it, and the last one the device's
 * preferences and secure entries.
 */
export class SessionSignOut {
  /** Sign-outs in flight by session id. */
  private readonly signouts = new Map<number, Promise<RequestOutcome | null>>();

  constructor(
    private readonly host: SignOutHost,
    private readonly rest: RestAPIQueue,
    private readonly parts: SignOutParts,
  ) {}

  /**
   * Signs a session out. A listed account is signed out anonymously with its own access token,
   * so a 401 about it never signs out another account. The account leaves the device also when the
   * session is gone on the server (401, 404), the device is offline (444) or the request timed
   * out (777).
   */
  async signoutSession(session: AppSession, { ignoreTokens = false }: { ignoreTokens?: boolean } = {}): Promise<void> {
    await this.signoutRun(session, ignoreTokens);
  }

  /** The one sign-out of a session in flight (a second call shares it), resolving to its outcome. */
  private signoutRun(session: AppSession, ignoreTokens: boolean): Promise<RequestOutcome | null> {
    const running = this.signouts.get(session.id);
    if (running) return running;
    const run = this.signoutOnce(session, ignoreTokens).finally(() => this.signouts.delete(session.id));
    this.signouts.set(session.id, run);
    return run;
  }

  /**
   * Deactivates another device's session (tokens ignored). Null once the server ended it (it leaves
   * `activeSessions`); otherwise the message to show, and the list stays as it was.
   */
  async deactivateSession(session: AppSession): Promise<string | null> {
    const outcome = await this.signoutRun(session, true);
    if (outcome?.kind === 'success') return null;
    return outcome ? failureText(outcome, ACCOUNT_FAILURE_TEXTS) : null;
  }

  /** Null when no request was needed (the account had already gone). */
  private async signoutOnce(session: AppSession, tokensIgnored: boolean): Promise<RequestOutcome | null> {
    const host = this.host;
    // The current account leaves: from now on nothing of it is shown (the loading view stands in
    // while the server is told); should it stay after all, its workspace comes back.
    const leavesCurrent = host.currentUserSession?.id === session.id;
    if (leavesCurrent) {
      this.parts.changes.tellLeaving();
      host.isLoading = true;
      host.notifyListeners();
    }
    try {
      return await this.signoutSteps(session, tokensIgnored);
    } finally {
      if (leavesCurrent && host.currentUserSession?.id === session.id && host.isLoading) {
        host.isLoading = false;
        host.notifyListeners();
      }
    }
  }

  private async signoutSteps(session: AppSession, tokensIgnored: boolean): Promise<RequestOutcome | null> {
    let ignoreTokens = tokensIgnored;
    let target = this.host.listedSession(session.id);
    if (!ignoreTokens && target && isJwtExpired(target.accessToken)) {
      // A refused refresh turns this into the sign-out with tokens ignored (run here, not as a second
      // sign-out of the same session, which would wait on this one).
      if ((await this.parts.tokens.refreshSession(target)) === 'refused') ignoreTokens = true;
      target = this.host.listedSession(session.id);
      if (!target) return null;
    }
    if (target) this.host.queueData?.clearQueue();
    return this.signoutRequest(session, target, ignoreTokens);
  }

  private async signoutRequest(
    session: AppSession,
    target: AppSession | null,
    ignoreTokens: boolean,
  ): Promise<RequestOutcome | null> {
    const host = this.host;
    const listed = target !== null;
    const path = AuthEndPoints.sessionSignout(session.id);
    const ownToken = target?.accessToken ?? '';
    const outcome = await sendSessionRequest(
      host,
      'auth-signoutSession',
      SIGNOUT_TIMEOUT_S,
      ({ auth, signal }) =>
        listed
          ? this.rest.create(auth, {}, path, { isAnnonymous: true, staticAccessToken: ownToken, signal })
          : this.rest.create(auth, {}, path, { signal }),
      // A session signed out once stays signed out.
      { sessionBound: false, idempotent: true },
    );
    if (outcome.kind === 'cancelled') return outcome;
    if (outcome.kind === 'success') {
      const before = host.activeSessions.length;
      host.activeSessions = host.activeSessions.filter((active) => active.id !== session.id);
      if (host.activeSessions.length !== before) host.notifyListeners();
      if (host.listedSession(session.id)) await logFailure('auth-signoutSession', this.removeAccount(session.id));
      return outcome;
    }
    if ((ignoreTokens || sessionGone(outcome)) && host.listedSession(session.id))
      await logFailure('auth-signoutSession', this.removeAccount(session.id));
    // Another device's session that could not be deactivated leaves this device as it was.
    return outcome;
  }

  async signoutCurrentSession({ secure = false }: { secure?: boolean } = {}): Promise<void> {
    const current = this.host.currentUserSession;
    if (!current) {
      this.host.isLoggedIn = false;
      this.host.notifyListeners();
      return;
    }
    await this.signoutSession(current, { ignoreTokens: secure });
  }

  /** Removes an account from the device; the last one takes the preferences and the secure entries with it. */
  private async removeAccount(id: number): Promise<void> {
    const host = this.host;
    const wasCurrent = host.currentUserSession?.id === id;
    const leaving = host.usersSessions.filter((listed) => listed.id === id).map(leavingAccountOf);
    host.activeSessionsLoaded = false;
    host.activeSessionsFailed = false;
    host.activeSessions = [];
    host.usersSessions = host.usersSessions.filter((listed) => listed.id !== id);
    if (host.usersSessions.length === 0) {
      await this.clearDevice(leaving);
      return;
    }
    // Nothing of the account stays behind on the device: its kept lists and the downloaded files.
    await clearAccountData(leaving);
    if (wasCurrent) {
      host.isLoading = true;
      // Told only once the save has written the next account's tokens, so nobody sends the old one.
      host.usersSessions[0]!.isDefault = true;
      await this.parts.storage.save();
      await host.getCurrentSession();
      return;
    }
    host.notifyListeners();
    await this.parts.storage.save();
  }

  /** Signed out of every account: everything goes but the keys whose loss would undo a safeguard. */
  private async clearDevice(leaving: readonly LeavingAccount[]): Promise<void> {
    const host = this.host;
    host.usersSessions = [];
    host.activeSessions = [];
    host.activeSessionsLoaded = false;
    host.activeSessionsFailed = false;
    host.isLoggedIn = false;
    host.isLoading = false;
    host.isBooted = true;
    host.notifyListeners();
    await preferences().clear(PREFERENCES_KEPT_ON_LAST_SIGNOUT);
    // The caches too (the chat's conversations and messages): nothing of an account stays behind.
    await keyValueStore()
      .clear()
      .catch((error: unknown) => logError(`key-value store not cleared: ${errorText(error)}`));
    await clearAccountData(leaving);
    await this.parts.storage.clear();
    host.clearAuthFields();
  }

  /**
   * Signs every listed account out on the server in one request (the current session's, with the
   * refresh token of each account) and, whatever the reply, clears the device.
   */
  async signoutAllSession(): Promise<void> {
    const host = this.host;
    const leaving = host.usersSessions.map(leavingAccountOf);
    if (host.currentUserSession) this.parts.changes.tellLeaving();
    host.queueData?.clearQueue();
    const current = host.currentUserSession;
    if (current) {
      const body = { refresh_tokens: host.usersSessions.map((session) => session.refreshToken) };
      const path = AuthEndPoints.sessionSignoutAll(current.id);
      // A token about to end is refreshed first; sent anonymously, a 401 starts no second sign-out.
      await this.parts.tokens.ensureAccessToken().catch(() => false);
      const token = host.currentUserSession?.accessToken ?? current.accessToken;
      await sendSessionRequest(
        host,
        'auth-signoutAllSession',
        SIGNOUT_TIMEOUT_S,
        ({ auth, signal }) =>
          this.rest.create(auth, body, path, { isAnnonymous: true, staticAccessToken: token, signal }),
        { sessionBound: false, idempotent: true },
      );
    }
    await this.clearDevice(leaving);
  }
}

function leavingAccountOf(session: AppSession): LeavingAccount {
  return { sessionId: session.id, userId: session.profile.id };
}

/** The sign-out's outcomes that mean the session is gone (or cannot be reached): the account leaves the device. */
function sessionGone(outcome: RequestOutcome): boolean {
  if (outcome.kind === 'refused') return outcome.status === HTTP_UNAUTHORIZED || outcome.status === HTTP_NOT_FOUND;
  return outcome.kind === 'no-connection' || outcome.kind === 'timed-out';
}
