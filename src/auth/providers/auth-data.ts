import { isJsonMap } from '../../backend/rest/app-queue-response';
import { RestAPIQueue } from '../../backend/rest/rest-api-queue';
import { type SessionPort, sessionPort, setSessionPort, TokenUnavailableError } from '../../backend/rest/session-port';
import { HTTP_NOT_FOUND, HTTP_UNAUTHORIZED } from '../../backend/rest/statuses';
import { keyValueStore } from '../../platform/key-value-store';
import { logError, logWhite } from '../../platform/log/dev-log';
import { errorText } from '../../platform/log/error-text';
import { isDeviceOffline } from '../../platform/network';
import { preferences } from '../../platform/preferences';
import { secureStore } from '../../platform/secure-store';
import { onOtherTabs, tellOtherTabs } from '../../platform/tab-messages';
import { failureText } from '../../queue/outcome-text';
import type { QueueData } from '../../queue/queue-data';
import {
  type NoDeclaration,
  outcomeList,
  outcomeObject,
  type ReadSpec,
  type RequestOutcome,
  request,
  type WriteDeclaration,
  type WriteSpec,
} from '../../queue/request';
import { parseIntegerText, RecordReadError } from '../../shared/reading/record-reader';
import { ChangeNotifier } from '../../shared/store/change-notifier';
import { clearAccountData, type LeavingAccount } from '../../shared/utils/account-data';
import { delay } from '../../shared/utils/delay';
import { singleFlight } from '../../shared/utils/single-flight';
import { TextController as FieldController } from '../../shared/widgets/text-controller';
import { AppSession } from '../models/app-session';
import { AppUserProfile } from '../models/app-user-profile';
import { AuthEndPoints } from './auth-endpoints';
import { takeStoredSessionsRead } from './boot-sessions-read';
import { BOOT_FAILED, BOOT_NO_QUEUE, BOOT_OFFLINE, BOOT_STORE_UNREADABLE, BOOT_TOO_LONG } from './boot-texts';
import { type InstalledApp, installedFromDevice } from './installed-app';
import { isJwtExpired, jwtExpiresAt } from './jwt-expiry';
import type { GeneralProfileInput, StudentProfileInput, TeacherProfileInput } from './profile-operations';
import { ACCOUNT_FAILURE_TEXTS } from './reply-message';
import { SessionSaveError } from './session-save-error';
import {
  PREF_CURRENT_SESSION_ID,
  PREFERENCES_KEPT_ON_LAST_SIGNOUT,
  SECURE_ACCESS,
  SECURE_REFRESH,
  SECURE_USER_SESSIONS,
} from './session-storage-keys';
import type { SignInFlags } from './sign-in-operations';
import { pinResendTimeFrom, pinSecondsLeft } from './sign-in-resend';
import { SignInThrottle } from './sign-in-throttle';
import { StoredAccountsUnreadable, storedAccountsOf } from './stored-accounts';
import { dueForRefresh } from './token-due';
import { holdsNewerTokens, type RefreshResult, type StoredSession, TokenRefresher } from './token-refresh';

// The sign-in, profile and phone-change steps load with their first use: a start runs none of them.
const signInSteps = () => import('./sign-in-operations');
const profileSteps = () => import('./profile-operations');
const phoneSteps = () => import('./phone-change');

const SESSION_TIMEOUT_S = 40;
const HEARTBEAT_TIMEOUT_S = 15;
const SIGNOUT_TIMEOUT_S = 20;
const SESSIONS_TIMEOUT_S = 20;
const ENSURE_LIMIT_MS = 20_000;
const ENSURE_STEP_MS = 300;

export interface AuthDataOptions {
  rest?: RestAPIQueue;
  installedApp?: () => Promise<InstalledApp>;
}

const usable = Promise.resolve(true);
const noToken = Promise.resolve(false);

/**
 * The signed-in accounts of the device (one device session each), the current one among them
 * and its tokens. Every request of the app goes out with the current account's access token, taken
 * from the account in memory (the secure store keeps it for the next start, and is not read per
 * request); feature stores reload when the current session changes.
 */
export class AuthData extends ChangeNotifier implements SessionPort {
  /** The signed-in accounts in display order; the current one is the first whose `isDefault` is set. */
  usersSessions: AppSession[] = [];
  /** The current user's device sessions as last listed by the server. */
  activeSessions: AppSession[] = [];
  activeSessionsLoaded = false;
  /** The last read of the device sessions failed while none had been read: the page says so, with a retry. */
  activeSessionsFailed = false;
  queueData: QueueData | null = null;
  bootStarted = false;
  /** The boot, or the last account change, has finished (with or without `bootError`). */
  isBooted = false;
  /** An account is signed in and usable. */
  isLoggedIn = false;
  /** A sign-in request, an account switch or the hand-over after a sign-out is running. */
  isLoading = false;
  /** Persian text of a failed boot or session reload. */
  bootError: string | null = null;
  /** A sign-out caused by a 401 reply is running. */
  isHandlingUnauthorized = false;

  // The sign-in, first-run profile and phone-change screens keep their state here.
  /** The sign-in screen's phone field edits it directly, so the typed number outlives the screen. */
  readonly phoneController: FieldController = new FieldController();
  selectedRole: string | null = null;
  authKey: string | null = null;
  authPhone: string | null = null;
  isVerifying = false;
  isAddMyAccount = false;
  pinPageResendTime: Date | null = null;
  lastAuthLoaded = false;
  lastAuthTries = 0;
  lastAuthDateTime: Date | null = null;
  isChangingPhone = false;
  isPhoneRequested = false;
  /** Counts sign-in attempts in the three `lastAuth…` fields above. */
  readonly signInThrottle = new SignInThrottle(this);

  private readonly rest: RestAPIQueue;
  private readonly installedApp: () => Promise<InstalledApp>;
  private readonly refresher: TokenRefresher;
  private generation = 0;
  private generationOf: number | null = null;
  /** The generation the queue last heard of. */
  private generationTold = 0;
  /** Counts the starts of "add an account": a reload that began before one leaves that sign-in alone. */
  private addAccountStarts = 0;
  /** The stored accounts could not be read: nothing may write the list over them until a boot reads them. */
  private storedAccountsUnread = false;
  /** Sign-outs in flight by session id. */
  private readonly signouts = new Map<number, Promise<RequestOutcome | null>>();
  /** Told at once whenever the current account goes or gives way to another (`onCurrentAccountLeaving`). */
  private readonly leaveListeners = new Set<() => void>();
  /** The account current at the last notification: its departure is told once it is seen. */
  private notifiedAccount: number | null = null;
  /**
   * The session ids the stored accounts held when this store last read or wrote them: one of them
   * missing from the store later was signed out in another tab.
   */
  private storedIds = new Set<number>();
  /** The boot has read the stored accounts: before that there is nothing to follow. */
  private accountsRead = false;
  private readonly stopHearingTabs: () => void;

  constructor(options: AuthDataOptions = {}) {
    super();
    this.rest = options.rest ?? new RestAPIQueue();
    this.installedApp = options.installedApp ?? installedFromDevice;
    const host = this;
    this.refresher = new TokenRefresher(
      {
        get queueData() {
          return host.queueData;
        },
        listedSession: (id) => this.listed(id),
        readSession: (json) => this.readSession(json),
        applyRefreshed: (fresh) => this.applyRefreshed(fresh),
        readStoredSession: (id) => this.readStoredSession(id),
        followStoredAccounts: () => this.followStoredAccounts(),
        checkAccessToken: () => this.checkAccessToken(),
        readAccessToken: () => this.readAccessToken(),
        handleUnauthorized: (token) => this.handleUnauthorized(token),
        get sessionGeneration() {
          return host.sessionGeneration;
        },
      },
      this.rest,
    );
    setSessionPort(this);
    // Another tab signed in, out, switched or refreshed: the accounts are taken as it stored them.
    this.stopHearingTabs = onOtherTabs('accounts', () => {
      void this.followStoredAccounts().catch((error: unknown) =>
        logError(`accounts of another tab not followed: ${errorText(error)}`),
      );
    });
  }

  // ---------------------------------------------------------------------------------------------
  // What the REST client and the request queue read

  /** The first listed account whose `isDefault` is set, or null. */
  get currentUserSession(): AppSession | null {
    return this.usersSessions.find((session) => session.isDefault) ?? null;
  }

  /** Moves whenever the current session id changes (another account, or none). */
  get sessionGeneration(): number {
    const id = this.currentUserSession?.id ?? null;
    if (id !== this.generationOf) {
      this.generationOf = id;
      this.generation += 1;
    }
    return this.generation;
  }

  /**
   * Every change of the current account reaches a notification; the queue then drops what older
   * sessions left in it, so the new account never waits behind a request of the one it replaced.
   */
  override notifyListeners(): void {
    this.tellQueueOfSessionChange();
    const id = this.currentUserSession?.id ?? null;
    if (this.notifiedAccount !== null && id !== this.notifiedAccount) this.tellCurrentAccountLeaving();
    this.notifiedAccount = id;
    super.notifyListeners();
  }

  /**
   * Calls `listener` synchronously whenever the current account is about to go (a sign-out of it
   * starts, a switch to another starts) or has given way to another, before anything is drawn for
   * the change: the shell resets the page stack there, so no page of that account stays on screen.
   */
  onCurrentAccountLeaving(listener: () => void): () => void {
    this.leaveListeners.add(listener);
    return () => {
      this.leaveListeners.delete(listener);
    };
  }

  private tellCurrentAccountLeaving(): void {
    for (const listener of [...this.leaveListeners]) {
      try {
        listener();
      } catch (error) {
        logError(`account change listener failed: ${errorText(error)}`);
      }
    }
  }

  private tellQueueOfSessionChange(): void {
    const generation = this.sessionGeneration;
    if (generation === this.generationTold) return;
    this.generationTold = generation;
    this.queueData?.dropStale();
  }

  /** A token refresh is under way: its new tokens are not stored yet. */
  get isRefreshingTokens(): boolean {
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
    return this.currentUserSession?.accessToken ?? '';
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

  async checkAndFixAccesToken(): Promise<RefreshResult | null> {
    const refresh = await this.readSecure(SECURE_REFRESH);
    if (!refresh) {
      await this.removeSecure(SECURE_REFRESH);
      await this.removeSecure(SECURE_ACCESS);
      logWhite('No Refresh token found');
      // Another tab that signed the last account out took the entries with it: this tab follows.
      await this.followStoredAccounts();
      return null;
    }
    logWhite('Access Expired, Refresh Needed');
    const current = this.currentUserSession;
    return current ? this.refresher.refresh(current) : null;
  }

  /**
   * A 401 reply to a request that carried `sentToken`: signs the current account out, once at a
   * time, and only when that token is still the current one (a reply to a request sent before a
   * refresh, or for an account that is no longer current, signs nobody out).
   */
  async handleUnauthorized(sentToken = ''): Promise<void> {
    if (this.isHandlingUnauthorized || !this.isLoggedIn) return;
    const current = this.currentUserSession;
    if (!current || !sentToken || sentToken !== current.accessToken) return;
    this.isHandlingUnauthorized = true;
    try {
      // Another tab may have rotated the tokens or signed the account out: that tab's word holds,
      // and a token this tab kept too long never signs the account out.
      const stored = await this.readStoredSession(current.id);
      if (stored === 'gone' || (stored !== null && holdsNewerTokens(stored, current))) {
        await this.followStoredAccounts();
        return;
      }
      // A token at the end of its life (sent in its last moments, or kept because a refresh did not
      // go through) is refused for its age, which says nothing of the account: the refresh token
      // decides. Only the server's refusal of that signs the account out.
      if (jwtExpiresAt(sentToken) !== null && dueForRefresh(sentToken)) {
        await this.refreshSession(current, { deleteOnFail: true });
        return;
      }
      await this.signoutCurrentSession({ secure: true });
    } catch (error) {
      logError(`sign-out after 401 failed: ${errorText(error)}`);
    } finally {
      this.isHandlingUnauthorized = false;
    }
  }

  // ---------------------------------------------------------------------------------------------
  // Boot

  /** The provider's update hook: keeps the queue and boots once, as soon as there is one. */
  async updater(queue: QueueData | null): Promise<void> {
    this.queueData = queue;
    this.notifyListeners();
    if (!this.bootStarted && this.queueData) {
      this.bootStarted = true;
      await this.initializeAuthData();
    }
  }

  async retryBoot(): Promise<void> {
    this.bootError = null;
    this.isBooted = false;
    this.notifyListeners();
    await this.initializeAuthData();
  }

  private async initializeAuthData(): Promise<void> {
    try {
      await this.boot();
    } catch (error) {
      // Whatever went wrong, the app must leave its loading view.
      logError(`session boot failed: ${errorText(error)}`);
      this.bootError = error instanceof StoredAccountsUnreadable ? BOOT_STORE_UNREADABLE : BOOT_FAILED;
      this.isLoading = false;
      this.isBooted = true;
      this.isLoggedIn = this.currentUserSession !== null;
      this.notifyListeners();
    }
  }

  private async boot(): Promise<void> {
    await this.getUsersSessionsCache();
    const current = this.currentUserSession;
    if (current) {
      if (!this.queueData) {
        this.bootError = BOOT_NO_QUEUE;
        this.isBooted = true;
        this.notifyListeners();
        return;
      }
      // The entries mirror what was just read. Each write waits for the disk, so they go on beside
      // the first screen instead of before it; any later write of them queues behind these.
      const entries = this.writeCurrentEntries();
      entries.catch((error: unknown) => logError(`current account entries not written: ${errorText(error)}`));
      this.activeSessions = [];
      this.activeSessionsLoaded = false;
      this.activeSessionsFailed = false;
      if (dueForRefresh(current.accessToken)) {
        await this.refreshSession(current, { deleteOnFail: true });
        if (!this.isListed(current.id)) {
          // The refresh was refused and the account removed; the removal already reloaded any next one.
          this.isLoading = false;
          this.isBooted = true;
          this.isLoggedIn = this.currentUserSession !== null;
          this.notifyListeners();
          return;
        }
      }
      this.isBooted = true;
      this.isLoading = false;
      this.isLoggedIn = true;
      this.notifyListeners();
      await entries;
      await this.getCurrentSession();
      await this.checkAndUpdateVersion();
      return;
    }
    this.isLoading = false;
    this.isBooted = true;
    this.isLoggedIn = false;
    this.notifyListeners();
  }

  /**
   * Loads the stored accounts. A stored text that cannot be read as a session is skipped and
   * logged (never with its content): one damaged record must not cost the others, nor the boot.
   * A secure store that fails to read is no "no accounts": the boot reports it, and until a read
   * works nothing writes the list over the accounts it holds.
   */
  async getUsersSessionsCache(): Promise<void> {
    let raw: string | null;
    try {
      raw = await (takeStoredSessionsRead() ?? secureStore().get(SECURE_USER_SESSIONS));
    } catch (error) {
      logError(`secure store read failed: ${errorText(error)}`);
      this.storedAccountsUnread = true;
      throw new StoredAccountsUnreadable('stored accounts unreadable');
    }
    this.storedAccountsUnread = false;
    const sessions = storedAccountsOf(raw);
    this.accountsRead = true;
    this.storedIds = new Set(sessions.map((session) => session.id));
    this.usersSessions = sessions;
    this.notifyListeners();
  }

  /** The accounts as the secure store holds them now (another tab may have written them); null when unreadable. */
  private async readStoredAccounts(): Promise<AppSession[] | null> {
    try {
      return storedAccountsOf(await secureStore().get(SECURE_USER_SESSIONS));
    } catch (error) {
      logError(`secure store read failed: ${errorText(error)}`);
      return null;
    }
  }

  private async readStoredSession(id: number): Promise<StoredSession> {
    if (this.storedAccountsUnread) return null;
    const stored = await this.readStoredAccounts();
    if (stored === null) return null;
    const found = stored.find((session) => session.id === id);
    if (found) return found;
    // Never stored (an account this tab is adding): nothing is known of it yet.
    return this.storedIds.has(id) ? 'gone' : null;
  }

  /**
   * Takes the accounts as the secure store holds them now, as another tab left them: the newer
   * tokens of each, the accounts it signed in, and none of those it signed out. This tab's current
   * account stays current while it is listed; once it is gone, the account the store names
   * current follows it (its pages go as for any sign-out), or the sign-in flow when none is left.
   * Nothing is written back: the store already says it.
   */
  async followStoredAccounts(): Promise<void> {
    if (!this.accountsRead || this.storedAccountsUnread || this.isDisposed) return;
    const stored = await this.readStoredAccounts();
    if (stored === null || this.isDisposed) return;
    const current = this.currentUserSession;
    const stays = current !== null && stored.some((session) => session.id === current.id);
    const next = stored.map((session) => {
      const mine = this.listed(session.id);
      const kept = mine && !holdsNewerTokens(session, mine) ? mine : session;
      if (stays) kept.isDefault = session.id === current.id;
      else kept.isDefault = session.isDefault;
      return kept;
    });
    this.storedIds = new Set(next.map((session) => session.id));
    const unchanged =
      next.length === this.usersSessions.length &&
      next.every((session, index) => session === this.usersSessions[index]);
    if (unchanged) return;
    this.usersSessions = next;
    if (stays) {
      this.notifyListeners();
      return;
    }
    // The current account was signed out in another tab.
    this.queueData?.clearQueue();
    this.activeSessions = [];
    this.activeSessionsLoaded = false;
    this.activeSessionsFailed = false;
    this.isLoading = false;
    this.isBooted = true;
    this.isLoggedIn = this.currentUserSession !== null;
    this.notifyListeners();
    if (this.currentUserSession) await this.getCurrentSession();
    else this.clearAuthFields();
  }

  /**
   * Saves the accounts and the current tokens; checks the current account's tokens first. Raises
   * `SessionSaveError` when the stored accounts were never read or the list could not be written.
   */
  async saveUsersSessionsCache(): Promise<void> {
    await this.save({ checkTokens: true });
  }

  private async save({ checkTokens }: { checkTokens: boolean }): Promise<void> {
    if (this.storedAccountsUnread) throw new SessionSaveError('stored accounts were not read');
    const current = this.currentUserSession;
    if (current && checkTokens) {
      if (isJwtExpired(current.refreshToken)) {
        await this.signoutSession(current);
        // Only go round again when the sign-out did remove it, or this would never end.
        if (!this.isListed(current.id)) {
          await this.save({ checkTokens: true });
          return;
        }
      } else if (dueForRefresh(current.accessToken)) {
        await this.refreshSession(current, { deleteOnFail: true });
      }
    }
    if (!this.currentUserSession && this.usersSessions.length > 0) {
      await this.switchSession(this.usersSessions[0]!);
      return;
    }
    if ((await this.takeStoredChanges()) === 'current-gone') {
      // Another tab signed the current account out since this one last looked: writing the list
      // would put it back. This tab follows instead.
      await this.followStoredAccounts();
      return;
    }
    try {
      await secureStore().set(
        SECURE_USER_SESSIONS,
        JSON.stringify(this.usersSessions.map((s) => JSON.stringify(s.toMap()))),
      );
    } catch (error) {
      logError(`secure store write failed: ${errorText(error)}`);
      throw new SessionSaveError('accounts not written');
    }
    this.storedIds = new Set(this.usersSessions.map((session) => session.id));
    await this.writeCurrentEntries();
    tellOtherTabs('accounts');
    this.isLoading = false;
    this.isBooted = true;
    this.isLoggedIn = this.currentUserSession !== null;
    this.notifyListeners();
  }

  /**
   * Another tab may have changed the stored accounts since this one last read or wrote them: the
   * newer tokens it stored are taken, so a save never puts back a spent refresh token, and an
   * account it signed out is not written back. `current-gone` when that account is the current one.
   */
  private async takeStoredChanges(): Promise<'current-gone' | 'taken'> {
    const stored = await this.readStoredAccounts();
    if (!stored) return 'taken';
    const gone = (id: number) => this.storedIds.has(id) && !stored.some((session) => session.id === id);
    const current = this.currentUserSession;
    if (current && gone(current.id)) return 'current-gone';
    this.usersSessions = this.usersSessions
      .filter((mine) => !gone(mine.id))
      .map((mine) => {
        const theirs = stored.find((session) => session.id === mine.id);
        if (!theirs || !holdsNewerTokens(theirs, mine)) return mine;
        theirs.isDefault = mine.isDefault;
        return theirs;
      });
    return 'taken';
  }

  /** "current_session_id", "refresh" and "access" from the current account (-1 and empty texts without one). */
  private async writeCurrentEntries(): Promise<void> {
    const current = this.currentUserSession;
    // All three are asked for at once, so a later write of the same entries always lands after them.
    await Promise.all([
      preferences().set(PREF_CURRENT_SESSION_ID, current ? current.id : -1),
      this.writeSecure(SECURE_REFRESH, current?.refreshToken ?? ''),
      this.writeSecure(SECURE_ACCESS, current?.accessToken ?? ''),
    ]);
  }

  // ---------------------------------------------------------------------------------------------
  // Accounts

  /**
   * Makes the session the only current account: replaces the listed one with its id, else goes
   * first. When it cannot be saved, the accounts stay as they were and `SessionSaveError` is raised.
   */
  async addSession(session: AppSession): Promise<void> {
    const before = this.usersSessions.map((listed) => [listed, listed.isDefault] as const);
    for (const listed of this.usersSessions) listed.isDefault = false;
    session.isDefault = true;
    const index = this.usersSessions.findIndex((listed) => listed.id === session.id);
    if (index >= 0) this.usersSessions[index] = session;
    else this.usersSessions.unshift(session);
    try {
      await this.saveUsersSessionsCache();
    } catch (error) {
      if (!(error instanceof SessionSaveError)) throw error;
      this.usersSessions = before.map(([listed, isDefault]) => {
        listed.isDefault = isDefault;
        return listed;
      });
      this.notifyListeners();
      throw error;
    }
    this.notifyListeners();
  }

  /** Makes a listed account current without reordering the list; the queue is emptied first. */
  async switchSession(session: AppSession): Promise<void> {
    if (this.currentUserSession && this.currentUserSession.id !== session.id) this.tellCurrentAccountLeaving();
    this.isLoading = true;
    this.isBooted = false;
    this.notifyListeners();
    try {
      const listed = this.listed(session.id);
      if (!listed) return;
      if (isJwtExpired(listed.refreshToken)) {
        await this.signoutSession(listed);
        return;
      }
      this.queueData?.clearQueue();
      // Another account's device sessions are not this one's.
      this.activeSessions = [];
      this.activeSessionsLoaded = false;
      this.activeSessionsFailed = false;
      this.notifyListeners();
      for (const other of this.usersSessions) other.isDefault = false;
      listed.isDefault = true;
      this.tellQueueOfSessionChange();
      if (dueForRefresh(listed.accessToken)) {
        await this.refreshSession(listed, { deleteOnFail: true });
        if (!this.isListed(listed.id)) return;
      }
      await this.saveUsersSessionsCache();
      await this.getCurrentSession();
    } finally {
      // Every way out ends the switch, so the app never stays on its loading view.
      if (!this.isBooted || this.isLoading) {
        this.isLoading = false;
        this.isBooted = true;
        this.isLoggedIn = this.currentUserSession !== null;
        this.notifyListeners();
      }
    }
  }

  /** Reloads the current session from the server. */
  async getCurrentSession(): Promise<void> {
    const current = this.currentUserSession;
    if (!current) return;
    const addStartsBefore = this.addAccountStarts;
    const outcome = await this.send('auth-getCurrentSession', SESSION_TIMEOUT_S, ({ auth, signal }) =>
      this.rest.get(auth, null, AuthEndPoints.session(current.id), { signal }),
    );
    // Dropped with the queue (a switch, a sign-out): whoever dropped it carries on.
    if (outcome.kind === 'cancelled') return;
    if (outcome.kind === 'success') {
      const session = this.readSession(outcomeObject(outcome));
      if (!session) {
        this.bootError = BOOT_FAILED;
        this.isBooted = true;
        this.notifyListeners();
        return;
      }
      const adding = this.addSession(this.keepNewerTokens(session));
      // The user may have started adding another account while the reply was on its way: that sign-in stays.
      const addStarted = this.addAccountStarts !== addStartsBefore;
      if (!addStarted) this.isAddMyAccount = false;
      this.isLoading = false;
      this.isLoggedIn = true;
      this.isBooted = true;
      this.bootError = null;
      this.notifyListeners();
      if (!addStarted) this.clearAuthFields();
      await this.logFailure('auth-getCurrentSession', adding);
      return;
    }
    logError(`session reload failed: ${outcome.kind}${outcome.kind === 'refused' ? ` ${outcome.status}` : ''}`);
    if (outcome.kind === 'refused' && (outcome.status === HTTP_NOT_FOUND || outcome.status === HTTP_UNAUTHORIZED)) {
      const now = this.currentUserSession;
      if (now) await this.logFailure('auth-getCurrentSession', this.signoutSession(now, { ignoreTokens: true }));
      return;
    }
    // Without a reply, the offline text only when the device has no network: else the server did not answer.
    this.bootError = outcome.kind === 'no-connection' && isDeviceOffline() ? BOOT_OFFLINE : BOOT_FAILED;
    this.isBooted = true;
    this.notifyListeners();
  }

  /** Reports the installed build when it is newer than the one the current session last reported. */
  async checkAndUpdateVersion(): Promise<void> {
    const current = this.currentUserSession;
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
    const outcome = await this.send(
      'auth-checkAndUpdateVersion',
      SESSION_TIMEOUT_S,
      ({ auth, signal }) =>
        this.rest.update(auth, body, null, AuthEndPoints.session(current.id), { isPatch: true, signal }),
      { idempotent: true },
    );
    if (outcome.kind !== 'success') return;
    const session = this.readSession(outcomeObject(outcome));
    if (!session) return;
    const adding = this.addSession(this.keepNewerTokens(session));
    this.notifyListeners();
    await this.logFailure('auth-checkAndUpdateVersion', adding);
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
      const listed = this.listed(session.id);
      if (listed) await this.signoutSession(listed, { ignoreTokens: true });
    }
    return result;
  }

  private async applyRefreshed(fresh: AppSession): Promise<void> {
    const index = this.usersSessions.findIndex((listed) => listed.id === fresh.id);
    if (index < 0) return;
    // The flag stays as it was: refreshing another listed account must not make it current.
    fresh.isDefault = this.usersSessions[index]!.isDefault;
    this.usersSessions[index] = fresh;
    try {
      await this.save({ checkTokens: false });
    } catch (error) {
      // Kept in memory: the account goes on with the new tokens; the next save writes them.
      logError(`refreshed session not saved: ${errorText(error)}`);
    }
    this.notifyListeners();
  }

  // ---------------------------------------------------------------------------------------------
  // Sign-out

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
    // The current account leaves: from now on nothing of it is shown (the loading view stands in
    // while the server is told); should it stay after all, its workspace comes back.
    const leavesCurrent = this.currentUserSession?.id === session.id;
    if (leavesCurrent) {
      this.tellCurrentAccountLeaving();
      this.isLoading = true;
      this.notifyListeners();
    }
    try {
      return await this.signoutSteps(session, tokensIgnored);
    } finally {
      if (leavesCurrent && this.currentUserSession?.id === session.id && this.isLoading) {
        this.isLoading = false;
        this.notifyListeners();
      }
    }
  }

  private async signoutSteps(session: AppSession, tokensIgnored: boolean): Promise<RequestOutcome | null> {
    let ignoreTokens = tokensIgnored;
    let target = this.listed(session.id);
    if (!ignoreTokens && target && isJwtExpired(target.accessToken)) {
      // A refused refresh turns this into the sign-out with tokens ignored (run here, not as a second
      // sign-out of the same session, which would wait on this one).
      if ((await this.refresher.refresh(target)) === 'refused') ignoreTokens = true;
      target = this.listed(session.id);
      if (!target) return null;
    }
    if (target) this.queueData?.clearQueue();
    return this.signoutRequest(session, target, ignoreTokens);
  }

  private async signoutRequest(
    session: AppSession,
    target: AppSession | null,
    ignoreTokens: boolean,
  ): Promise<RequestOutcome | null> {
    const listed = target !== null;
    const path = AuthEndPoints.sessionSignout(session.id);
    const ownToken = target?.accessToken ?? '';
    const outcome = await this.send(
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
      const before = this.activeSessions.length;
      this.activeSessions = this.activeSessions.filter((active) => active.id !== session.id);
      if (this.activeSessions.length !== before) this.notifyListeners();
      if (this.isListed(session.id)) await this.logFailure('auth-signoutSession', this.removeAccount(session.id));
      return outcome;
    }
    if ((ignoreTokens || sessionGone(outcome)) && this.isListed(session.id))
      await this.logFailure('auth-signoutSession', this.removeAccount(session.id));
    // Another device's session that could not be deactivated leaves this device as it was.
    return outcome;
  }

  async signoutCurrentSession({ secure = false }: { secure?: boolean } = {}): Promise<void> {
    const current = this.currentUserSession;
    if (!current) {
      this.isLoggedIn = false;
      this.notifyListeners();
      return;
    }
    await this.signoutSession(current, { ignoreTokens: secure });
  }

  /** Removes an account from the device; the last one takes the preferences and the secure entries with it. */
  private async removeAccount(id: number): Promise<void> {
    const wasCurrent = this.currentUserSession?.id === id;
    const leaving = this.usersSessions.filter((listed) => listed.id === id).map(leavingAccountOf);
    this.activeSessionsLoaded = false;
    this.activeSessionsFailed = false;
    this.activeSessions = [];
    this.usersSessions = this.usersSessions.filter((listed) => listed.id !== id);
    if (this.usersSessions.length === 0) {
      await this.clearDevice(leaving);
      return;
    }
    // Nothing of the account stays behind on the device: its kept lists and the downloaded files.
    await clearAccountData(leaving);
    if (wasCurrent) {
      this.isLoading = true;
      // Told only once the save has written the next account's tokens, so nobody sends the old one.
      this.usersSessions[0]!.isDefault = true;
      await this.saveUsersSessionsCache();
      await this.getCurrentSession();
      return;
    }
    this.notifyListeners();
    await this.saveUsersSessionsCache();
  }

  /** Signed out of every account: everything goes but the keys whose loss would undo a safeguard. */
  private async clearDevice(leaving: readonly LeavingAccount[]): Promise<void> {
    this.usersSessions = [];
    this.activeSessions = [];
    this.activeSessionsLoaded = false;
    this.activeSessionsFailed = false;
    this.isLoggedIn = false;
    this.isLoading = false;
    this.isBooted = true;
    this.notifyListeners();
    await preferences().clear(PREFERENCES_KEPT_ON_LAST_SIGNOUT);
    // The caches too (the chat's conversations and messages): nothing of an account stays behind.
    await keyValueStore()
      .clear()
      .catch((error: unknown) => logError(`key-value store not cleared: ${errorText(error)}`));
    await clearAccountData(leaving);
    await this.removeSecure(SECURE_USER_SESSIONS);
    await this.removeSecure(SECURE_ACCESS);
    await this.removeSecure(SECURE_REFRESH);
    this.storedIds = new Set();
    tellOtherTabs('accounts');
    this.clearAuthFields();
  }

  /**
   * Signs every listed account out on the server in one request (the current session's, with the
   * refresh token of each account) and, whatever the reply, clears the device.
   */
  async signoutAllSession(): Promise<void> {
    const leaving = this.usersSessions.map(leavingAccountOf);
    if (this.currentUserSession) this.tellCurrentAccountLeaving();
    this.queueData?.clearQueue();
    const current = this.currentUserSession;
    if (current) {
      const body = { refresh_tokens: this.usersSessions.map((session) => session.refreshToken) };
      const path = AuthEndPoints.sessionSignoutAll(current.id);
      // A token about to end is refreshed first; sent anonymously, a 401 starts no second sign-out.
      await this.ensureAccessToken().catch(() => false);
      const token = this.currentUserSession?.accessToken ?? current.accessToken;
      await this.send(
        'auth-signoutAllSession',
        SIGNOUT_TIMEOUT_S,
        ({ auth, signal }) =>
          this.rest.create(auth, body, path, { isAnnonymous: true, staticAccessToken: token, signal }),
        { sessionBound: false, idempotent: true },
      );
    }
    await this.clearDevice(leaving);
  }

  // ---------------------------------------------------------------------------------------------
  // Device sessions

  /** Reads the first page of the user's device sessions; a failure leaves the list as it was. */
  async getActiveSessions(): Promise<void> {
    if (!this.currentUserSession) return;
    const outcome = await this.send('auth-getActiveSessions', SESSIONS_TIMEOUT_S, ({ auth, signal }) =>
      this.rest.getPaginate(auth, AuthEndPoints.sessions, { page: 1, signal }),
    );
    if (outcome.kind !== 'success') {
      if (outcome.kind !== 'cancelled' && !this.activeSessionsLoaded && !this.activeSessionsFailed) {
        this.activeSessionsFailed = true;
        this.notifyListeners();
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
    this.activeSessions = sessions;
    this.activeSessionsLoaded = true;
    this.activeSessionsFailed = false;
    this.notifyListeners();
  }

  // ---------------------------------------------------------------------------------------------
  // First-run profile and phone change (the requests live in profile-operations.ts and phone-change.ts)

  /** The session port the profile and phone requests carry: this store. */
  get port(): SessionPort {
    return this;
  }

  /** Saves the general (manager, parent) profile; null once saved, else the message to show. */
  changeProfile(input: GeneralProfileInput): Promise<string | null> {
    return profileSteps().then((steps) =>
      steps.saveProfile(this, 'auth-changeProfile', steps.generalProfileBody(input), input.picture, this.rest),
    );
  }

  changeProfileWithStudent(input: StudentProfileInput): Promise<string | null> {
    return profileSteps().then((steps) =>
      steps.saveProfile(
        this,
        'auth-changeProfileWithStudent',
        steps.studentProfileBody(input),
        input.picture,
        this.rest,
      ),
    );
  }

  changeProfileWithTeacher(input: TeacherProfileInput): Promise<string | null> {
    return profileSteps().then((steps) =>
      steps.saveProfile(
        this,
        'auth-changeProfileWithTeacher',
        steps.teacherProfileBody(input),
        input.picture,
        this.rest,
      ),
    );
  }

  /** Asks for the codes of a new number; null once sent, else the message to show. */
  changePhoneRequest(phone: string): Promise<string | null> {
    return phoneSteps().then((steps) => steps.changePhoneRequest(this, phone, this.rest));
  }

  /** Sends the codes; null once the number changed and the account was reloaded, else the message. */
  changePhoneAccept(phone: string, newCode: string, oldCode: string): Promise<string | null> {
    return phoneSteps().then((steps) => steps.changePhoneAccept(this, phone, newCode, oldCode, this.rest));
  }

  resetPhoneRequest(): void {
    this.isPhoneRequested = false;
    this.notifyListeners();
  }

  setChangingPhone(value: boolean): void {
    this.isChangingPhone = value;
    this.notifyListeners();
  }

  // ---------------------------------------------------------------------------------------------
  // Sign-in: role, phone and code (the steps themselves live in sign-in-*.ts)

  setSelectedRole(role: string | null): void {
    this.selectedRole = role;
    // The phone step comes next: its request code starts loading now.
    if (role !== null) void signInSteps().catch(() => {});
    this.notifyListeners();
  }

  /** The typed phone has 11 characters (the field keeps digits only). */
  get isPhoneValid(): boolean {
    return this.phoneController.text.length === 11;
  }

  /** Asks for a code; null when it was sent, else the Persian message to show. */
  authenticateUser(phone: string, role: string): Promise<string | null> {
    return signInSteps().then((steps) => steps.authenticateUser(this, phone, role, { rest: this.rest }));
  }

  setAuthkey(key: string | null, phone: string | null): void {
    this.authKey = key;
    this.authPhone = phone;
    this.notifyListeners();
  }

  setPinPageResendTime(): void {
    this.pinPageResendTime = pinResendTimeFrom(Date.now());
    this.notifyListeners();
  }

  /** Whole seconds until a new code may be asked for; null once it may. */
  get pinPageSeconds(): number | null {
    return pinSecondsLeft(this.pinPageResendTime);
  }

  /** Checks the typed code; null when the account is signed in, else the Persian message to show. */
  verifyUser(code: string): Promise<string | null> {
    return signInSteps().then((steps) => steps.verifyUser(this, code, { rest: this.rest }));
  }

  /** The sign-in steps' own flags; they notify when they are done. */
  setSignInFlags(flags: SignInFlags): void {
    if (flags.isLoading !== undefined) this.isLoading = flags.isLoading;
    if (flags.isVerifying !== undefined) this.isVerifying = flags.isVerifying;
    if (flags.isAddMyAccount !== undefined) this.isAddMyAccount = flags.isAddMyAccount;
  }

  /** Starting to add an account begins the sign-in afresh, at the role screen. */
  setIsAddMyAccount(value: boolean): void {
    this.isAddMyAccount = value;
    if (value) {
      this.addAccountStarts += 1;
      this.clearAuthFields();
    }
    this.notifyListeners();
  }

  // ---------------------------------------------------------------------------------------------
  // Others

  /** Waits for the boot at most 20 seconds; true when someone is signed in. */
  async ensureAuthenticated(): Promise<boolean> {
    const deadline = Date.now() + ENSURE_LIMIT_MS;
    for (;;) {
      if (this.isDisposed) return this.isLoggedIn;
      if (Date.now() >= deadline) {
        this.bootError ??= BOOT_TOO_LONG;
        this.isBooted = true;
        this.notifyListeners();
        break;
      }
      if (this.isBooted) break;
      await delay(ENSURE_STEP_MS);
    }
    return this.isLoggedIn;
  }

  /** Tells the server the current device session is in use; nothing when nobody is current or no queue yet. */
  async sendHeartbeat(): Promise<void> {
    const current = this.currentUserSession;
    if (!current || !this.queueData) return;
    // A heartbeat that fails is of no concern to the user: the next activity sends another.
    // A sign of life: twice says the same.
    await this.send(
      'auth-heartbeat',
      HEARTBEAT_TIMEOUT_S,
      ({ auth, signal }) => this.rest.create(auth, {}, AuthEndPoints.sessionHeartbeat(current.id), { signal }),
      { idempotent: true },
    );
  }

  /** Re-publishes the current account (a fresh copy of its profile), so screens showing it rebuild. */
  async setChatBadge(): Promise<void> {
    const current = this.currentUserSession;
    if (!current) return;
    current.profile = AppUserProfile.fromMap(current.profile.toMap());
    await this.addSession(current);
    this.notifyListeners();
  }

  clearAuthFields(): void {
    this.authKey = null;
    this.selectedRole = null;
    this.authPhone = null;
    this.phoneController.text = '';
    this.notifyListeners();
  }

  override dispose(): void {
    this.stopHearingTabs();
    if (sessionPort() === this) {
      // Replies started under this store never reach a store of the next one.
      const generation = this.generation + 1;
      setSessionPort({
        checkAccessToken: async () => false,
        readAccessToken: async () => '',
        handleUnauthorized: async () => {},
        sessionGeneration: generation,
      });
    }
    super.dispose();
  }

  // ---------------------------------------------------------------------------------------------
  // Helpers

  private listed(id: number): AppSession | null {
    return this.usersSessions.find((listed) => listed.id === id) ?? null;
  }

  private isListed(id: number): boolean {
    return this.listed(id) !== null;
  }

  /** The session in a reply's object, or null (logged) when it cannot be read. */
  private readSession(data: unknown): AppSession | null {
    if (!isJsonMap(data) || Object.keys(data).length === 0) {
      logError('session reply without a session');
      return null;
    }
    try {
      return AppSession.fromMap(data);
    } catch (error) {
      logError(`session reply unreadable: ${error instanceof RecordReadError ? error.message : 'not a session'}`);
      return null;
    }
  }

  /**
   * A reloaded session whose reply left the server before a refresh of the same session would
   * bring back a refresh token that the server no longer takes; the newer tokens stay.
   */
  private keepNewerTokens(incoming: AppSession): AppSession {
    const listed = this.listed(incoming.id);
    if (!listed || listed.dateRefreshed.getTime() <= incoming.dateRefreshed.getTime()) return incoming;
    return new AppSession({
      ...incoming,
      refreshToken: listed.refreshToken,
      accessToken: listed.accessToken,
      dateRefreshed: listed.dateRefreshed,
    });
  }

  /** One request of the session store through the request helper (session-bound unless said otherwise). */
  private send(
    name: string,
    timeout: number,
    start: ReadSpec['send'],
    options?: { sessionBound?: boolean },
  ): Promise<RequestOutcome>;
  private send(
    name: string,
    timeout: number,
    start: WriteSpec['send'],
    options: { sessionBound?: boolean } & WriteDeclaration,
  ): Promise<RequestOutcome>;
  private send(
    name: string,
    timeout: number,
    start: ReadSpec['send'],
    options: { sessionBound?: boolean } & (WriteDeclaration | NoDeclaration) = {},
  ): Promise<RequestOutcome> {
    const { sessionBound = true, ...declaration } = options;
    return request(this.queueData, { name, timeout, sessionBound, auth: this, send: start, ...declaration });
  }

  /** Awaits work started from a reply; its failure is logged, as a queue callback's would be. */
  private async logFailure(name: string, work: Promise<void>): Promise<void> {
    try {
      await work;
    } catch (error) {
      logError(`${name} failed: ${errorText(error)}`);
    }
  }

  private async readSecure(key: string): Promise<string | null> {
    try {
      return await secureStore().get(key);
    } catch (error) {
      logError(`secure store read failed: ${errorText(error)}`);
      return null;
    }
  }

  private async writeSecure(key: string, value: string): Promise<void> {
    try {
      await secureStore().set(key, value);
    } catch (error) {
      logError(`secure store write failed: ${errorText(error)}`);
    }
  }

  private async removeSecure(key: string): Promise<void> {
    try {
      await secureStore().remove(key);
    } catch (error) {
      logError(`secure store removal failed: ${errorText(error)}`);
    }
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
