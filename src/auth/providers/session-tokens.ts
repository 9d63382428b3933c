import type { RestAPIQueue } from '../../backend/rest/rest-api-queue';
import { TokenUnavailableError } from '../../backend/rest/session-port';
import { logError, logWhite } from '../../platform/log/dev-log';
import { errorText } from '../../platform/log/error-text';
import type { QueueData } from '../../queue/queue-data';
import { singleFlight } from '../../shared/utils/single-flight';
import type { AppSession } from '../models/app-session';
import type { AccountStorage } from './account-storage';
import { isJwtExpired, jwtExpiresAt } from './jwt-expiry';
import { readSecureEntry, removeSecureEntry } from './secure-entries';
import { readSessionReply } from './session-reply';
import { SECURE_ACCESS, SECURE_REFRESH } from './session-storage-keys';
import { dueForRefresh } from './token-due';
import { holdsNewerTokens, type RefreshResult, TokenRefresher } from './token-refresh';

const usable = Promise.resolve(true);
const noToken = Promise.resolve(false);

/** What the tokens' upkeep needs of the session store; `AuthData` is one. */
export interface SessionTokensHost {
  readonly currentUserSession: AppSession | null;
  readonly queueData: QueueData | null;
  readonly sessionGeneration: number;
  readonly isLoggedIn: boolean;
  /** A sign-out caused by a 401 reply is running. */
  isHandlingUnauthorized: boolean;
  listedSession(id: number): AppSession | null;
  signoutSession(session: AppSession, options: { ignoreTokens: boolean }): Promise<void>;
  signoutCurrentSession(options: { secure: boolean }): Promise<void>;
}

/**
 * The current account's tokens: the access token every request goes out with (taken from the
 * account in memory), its refresh before it runs out, and the sign-out a 401 reply may cause.
 */
export class SessionTokens {
  private readonly refresher: TokenRefresher;

  constructor(
    private readonly host: SessionTokensHost,
    rest: RestAPIQueue,
    private readonly storage: AccountStorage,
  ) {
    this.refresher = new TokenRefresher(
      {
        get queueData() {
          return host.queueData;
        },
        listedSession: (id) => host.listedSession(id),
        readSession: (json) => readSessionReply(json),
        applyRefreshed: (fresh) => storage.storeRefreshed(fresh),
        readStoredSession: (id) => storage.readStoredSession(id),
        followStoredAccounts: () => storage.follow(),
        checkAccessToken: () => this.checkAccessToken(),
        readAccessToken: () => this.readAccessToken(),
        handleUnauthorized: (token) => this.handleUnauthorized(token),
        get sessionGeneration() {
          return host.sessionGeneration;
        },
      },
      rest,
    );
  }

  /** A token refresh is under way: its new tokens are not stored yet. */
  get isRefreshing(): boolean {
    return this.refresher.isRunning;
  }

  /** The current account's access token; "" when nobody is signed in. */
  async readAccessToken(): Promise<string> {
    return this.currentAccessToken();
  }

  /** The REST client's token step: an expired access token is refreshed before the request goes out. */
  checkAccessToken(): Promise<boolean> {
    const inHand = this.accessTokenInHand();
    if (inHand === null) return this.ensureAccessToken();
    return inHand ? usable : noToken;
  }

  /** The token to send as it is ("" for none), or null while it is due for a refresh. */
  accessTokenInHand(): string | null {
    const token = this.currentAccessToken();
    return token && dueForRefresh(token) ? null : token;
  }

  private currentAccessToken(): string {
    return this.host.currentUserSession?.accessToken ?? '';
  }

  /**
   * True when the current account has an access token (false for none, without any request); one
   * that is expired, undecodable or within 30 seconds of its end is refreshed first. Concurrent
   * callers share one check, so a burst of requests causes one refresh. When the refresh fails for any reason but the
   * server's refusal and the token has run out, raises `TokenUnavailableError`: the request ends as
   * "no connection" instead of going out with a token the server would answer with 401.
   */
  readonly ensureAccessToken: () => Promise<boolean> = singleFlight(async () => {
    const token = this.currentAccessToken();
    if (!token) return false;
    if (!dueForRefresh(token)) return true;
    if (jwtExpiresAt(token) === null) logWhite('jwt is not accessed');
    const result = await this.checkAndFixAccesToken();
    if (result === 'failed' && isJwtExpired(token)) throw new TokenUnavailableError();
    return true;
  });

  private async checkAndFixAccesToken(): Promise<RefreshResult | null> {
    const refresh = await readSecureEntry(SECURE_REFRESH);
    if (!refresh) {
      await removeSecureEntry(SECURE_REFRESH);
      await removeSecureEntry(SECURE_ACCESS);
      logWhite('No Refresh token found');
      // Another tab that signed the last account out took the entries with it: this tab follows.
      await this.storage.follow();
      return null;
    }
    logWhite('Access Expired, Refresh Needed');
    const current = this.host.currentUserSession;
    return current ? this.refresher.refresh(current) : null;
  }

  /**
   * A 401 reply to a request that carried `sentToken`: signs the current account out, once at a
   * time, and only when that token is still the current one (a reply to a request sent before a
   * refresh, or for an account that is no longer current, signs nobody out).
   */
  async handleUnauthorized(sentToken = ''): Promise<void> {
    const host = this.host;
    if (host.isHandlingUnauthorized || !host.isLoggedIn) return;
    const current = host.currentUserSession;
    if (!current || !sentToken || sentToken !== current.accessToken) return;
    host.isHandlingUnauthorized = true;
    try {
      // Another tab may have rotated the tokens or signed the account out: that tab's word holds,
      // and a token this tab kept too long never signs the account out.
      const stored = await this.storage.readStoredSession(current.id);
      if (stored === 'gone' || (stored !== null && holdsNewerTokens(stored, current))) {
        await this.storage.follow();
        return;
      }
      // A token at the end of its life (sent in its last moments, or kept because a refresh did not
      // go through) is refused for its age, which says nothing of the account: the refresh token
      // decides. Only the server's refusal of that signs the account out.
      if (jwtExpiresAt(sentToken) !== null && dueForRefresh(sentToken)) {
        await this.refreshSession(current, { deleteOnFail: true });
        return;
      }
      await host.signoutCurrentSession({ secure: true });
    } catch (error) {
      logError(`sign-out after 401 failed: ${errorText(error)}`);
    } finally {
      host.isHandlingUnauthorized = false;
    }
  }

  /**
   * Refreshes the session's tokens (anonymously, at once, beside the queue's order; shared with a
   * refresh of it already running). Only a 200 with a session changes anything; with
   * `deleteOnFail`, the server's refusal (400 or 401) signs that account out, and the refresh
   * completes after that sign-out so callers see the account gone. Any other failure keeps the
   * account. It completes within 20 seconds whatever the server does.
   */
  async refreshSession(
    session: AppSession,
    { deleteOnFail = false }: { deleteOnFail?: boolean } = {},
  ): Promise<RefreshResult> {
    const result = await this.refresher.refresh(session);
    if (deleteOnFail && result === 'refused') {
      const listed = this.host.listedSession(session.id);
      if (listed) await this.host.signoutSession(listed, { ignoreTokens: true });
    }
    return result;
  }
}
