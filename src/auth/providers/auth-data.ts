import { RestAPIQueue } from '../../backend/rest/rest-api-queue';
import { type SessionPort, sessionPort, setSessionPort } from '../../backend/rest/session-port';
import { logError } from '../../platform/log/dev-log';
import { errorText } from '../../platform/log/error-text';
import { onOtherTabs } from '../../platform/tab-messages';
import type { QueueData } from '../../queue/queue-data';
import { ChangeNotifier } from '../../shared/store/change-notifier';
import { TextController as FieldController } from '../../shared/widgets/text-controller';
import type { AppSession } from '../models/app-session';
import { AccountStorage } from './account-storage';
import { CurrentAccount } from './current-account';
import { CurrentAccountChanges } from './current-account-changes';
import { type InstalledApp, installedFromDevice } from './installed-app';
import { ProfileFlow } from './profile-flow';
import type { GeneralProfileInput, StudentProfileInput, TeacherProfileInput } from './profile-operations';
import { SessionBoot } from './session-boot';
import { SessionSignOut } from './session-sign-out';
import { SessionTokens } from './session-tokens';
import { SignInFlow } from './sign-in-flow';
import type { SignInFlags } from './sign-in-operations';
import { SignInThrottle } from './sign-in-throttle';
import type { RefreshResult } from './token-refresh';

export interface AuthDataOptions {
  rest?: RestAPIQueue;
  installedApp?: () => Promise<InstalledApp>;
}

/**
 * The signed-in accounts of the device (one device session each), the current one among them
 * and its tokens. Every request of the app goes out with the current account's access token, taken
 * from the account in memory (the secure store keeps it for the next start, and is not read per
 * request); feature stores reload when the current session changes.
 *
 * The fields are the state the screens read; the work is done by the store's parts, each over
 * the fields it needs: the boot, the stored accounts, the current account, the tokens, the
 * sign-out, the sign-in flow and the profile.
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

  private readonly changes: CurrentAccountChanges;
  private readonly storage: AccountStorage;
  private readonly tokens: SessionTokens;
  private readonly signIn: SignInFlow;
  private readonly account: CurrentAccount;
  private readonly signOut: SessionSignOut;
  private readonly boot: SessionBoot;
  private readonly profile: ProfileFlow;
  private readonly stopHearingTabs: () => void;

  constructor(options: AuthDataOptions = {}) {
    super();
    const rest = options.rest ?? new RestAPIQueue();
    this.changes = new CurrentAccountChanges(this);
    this.storage = new AccountStorage(this);
    this.tokens = new SessionTokens(this, rest, this.storage);
    this.signIn = new SignInFlow(this, rest);
    this.account = new CurrentAccount(this, rest, {
      changes: this.changes,
      storage: this.storage,
      signIn: this.signIn,
    });
    this.signOut = new SessionSignOut(this, rest, {
      changes: this.changes,
      storage: this.storage,
      tokens: this.tokens,
    });
    this.boot = new SessionBoot(this, rest, options.installedApp ?? installedFromDevice, this.storage);
    this.profile = new ProfileFlow(this, rest);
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

  /** The listed account with that id, or null. */
  listedSession(id: number): AppSession | null {
    return this.usersSessions.find((listed) => listed.id === id) ?? null;
  }

  /** Moves whenever the current session id changes (another account, or none). */
  get sessionGeneration(): number {
    return this.changes.sessionGeneration;
  }

  /** Every change of the current account reaches a notification; see `CurrentAccountChanges`. */
  override notifyListeners(): void {
    this.changes.noticeNotification();
    super.notifyListeners();
  }

  /**
   * Calls `listener` synchronously whenever the current account is about to go or has given way to
   * another, before anything is drawn for the change (`CurrentAccountChanges.onLeaving`).
   */
  onCurrentAccountLeaving(listener: () => void): () => void {
    return this.changes.onLeaving(listener);
  }

  /** The session port the requests of the store and of its steps carry: this store. */
  get port(): SessionPort {
    return this;
  }

  /** A token refresh is under way: its new tokens are not stored yet. */
  get isRefreshingTokens(): boolean {
    return this.tokens.isRefreshing;
  }

  /** The current account's access token; "" when nobody is signed in. */
  readAccessToken(): Promise<string> {
    return this.tokens.readAccessToken();
  }

  /** The REST client's token step: an expired access token is refreshed before the request goes out. */
  checkAccessToken(): Promise<boolean> {
    return this.tokens.checkAccessToken();
  }

  /** The token to send as it is ("" for none), or null while it is due for a refresh. */
  accessTokenInHand(): string | null {
    return this.tokens.accessTokenInHand();
  }

  /** True when the current account has a usable access token, refreshed first when due (`SessionTokens`). */
  ensureAccessToken(): Promise<boolean> {
    return this.tokens.ensureAccessToken();
  }

  /** A 401 reply to a request that carried `sentToken` (`SessionTokens.handleUnauthorized`). */
  handleUnauthorized(sentToken = ''): Promise<void> {
    return this.tokens.handleUnauthorized(sentToken);
  }

  /** Refreshes the session's tokens; with `deleteOnFail`, the server's refusal signs that account out. */
  refreshSession(session: AppSession, options: { deleteOnFail?: boolean } = {}): Promise<RefreshResult> {
    return this.tokens.refreshSession(session, options);
  }

  // ---------------------------------------------------------------------------------------------
  // Boot

  /** The provider's update hook: keeps the queue and boots once, as soon as there is one. */
  updater(queue: QueueData | null): Promise<void> {
    return this.boot.updater(queue);
  }

  retryBoot(): Promise<void> {
    return this.boot.retryBoot();
  }

  /** Waits for the boot at most 20 seconds; true when someone is signed in. */
  ensureAuthenticated(): Promise<boolean> {
    return this.boot.ensureAuthenticated();
  }

  // ---------------------------------------------------------------------------------------------
  // Accounts

  /** Takes the accounts as another tab stored them (`AccountStorage.follow`). */
  followStoredAccounts(): Promise<void> {
    return this.storage.follow();
  }

  /** Saves the accounts and the current tokens; raises `SessionSaveError` when they cannot be written. */
  saveUsersSessionsCache(): Promise<void> {
    return this.storage.save();
  }

  /** Makes the session the only current account; raises `SessionSaveError` when it cannot be saved. */
  addSession(session: AppSession): Promise<void> {
    return this.account.addSession(session);
  }

  /** Makes a listed account current without reordering the list; the queue is emptied first. */
  switchSession(session: AppSession): Promise<void> {
    return this.account.switchSession(session);
  }

  /** Reloads the current session from the server. */
  getCurrentSession(): Promise<void> {
    return this.account.getCurrentSession();
  }

  /** Reads the first page of the user's device sessions; a failure leaves the list as it was. */
  getActiveSessions(): Promise<void> {
    return this.account.getActiveSessions();
  }

  /** Tells the server the current device session is in use. */
  sendHeartbeat(): Promise<void> {
    return this.account.sendHeartbeat();
  }

  /** Re-publishes the current account (a fresh copy of its profile), so screens showing it rebuild. */
  setChatBadge(): Promise<void> {
    return this.account.setChatBadge();
  }

  // ---------------------------------------------------------------------------------------------
  // Sign-out

  /** Signs a session out (`SessionSignOut.signoutSession`). */
  signoutSession(session: AppSession, options: { ignoreTokens?: boolean } = {}): Promise<void> {
    return this.signOut.signoutSession(session, options);
  }

  /** Deactivates another device's session; null once the server ended it, else the message to show. */
  deactivateSession(session: AppSession): Promise<string | null> {
    return this.signOut.deactivateSession(session);
  }

  signoutCurrentSession(options: { secure?: boolean } = {}): Promise<void> {
    return this.signOut.signoutCurrentSession(options);
  }

  /** Signs every listed account out on the server in one request and clears the device. */
  signoutAllSession(): Promise<void> {
    return this.signOut.signoutAllSession();
  }

  // ---------------------------------------------------------------------------------------------
  // First-run profile and phone change

  /** Saves the general (manager, parent) profile; null once saved, else the message to show. */
  changeProfile(input: GeneralProfileInput): Promise<string | null> {
    return this.profile.changeProfile(input);
  }

  changeProfileWithStudent(input: StudentProfileInput): Promise<string | null> {
    return this.profile.changeProfileWithStudent(input);
  }

  changeProfileWithTeacher(input: TeacherProfileInput): Promise<string | null> {
    return this.profile.changeProfileWithTeacher(input);
  }

  /** Asks for the codes of a new number; null once sent, else the message to show. */
  changePhoneRequest(phone: string): Promise<string | null> {
    return this.profile.changePhoneRequest(phone);
  }

  /** Sends the codes; null once the number changed and the account was reloaded, else the message. */
  changePhoneAccept(phone: string, newCode: string, oldCode: string): Promise<string | null> {
    return this.profile.changePhoneAccept(phone, newCode, oldCode);
  }

  resetPhoneRequest(): void {
    this.profile.resetPhoneRequest();
  }

  setChangingPhone(value: boolean): void {
    this.profile.setChangingPhone(value);
  }

  // ---------------------------------------------------------------------------------------------
  // Sign-in: role, phone and code

  setSelectedRole(role: string | null): void {
    this.signIn.setSelectedRole(role);
  }

  /** The typed phone has 11 characters (the field keeps digits only). */
  get isPhoneValid(): boolean {
    return this.signIn.isPhoneValid;
  }

  /** Asks for a code; null when it was sent, else the Persian message to show. */
  authenticateUser(phone: string, role: string): Promise<string | null> {
    return this.signIn.authenticateUser(phone, role);
  }

  setAuthkey(key: string | null, phone: string | null): void {
    this.signIn.setAuthkey(key, phone);
  }

  setPinPageResendTime(): void {
    this.signIn.setPinPageResendTime();
  }

  /** Whole seconds until a new code may be asked for; null once it may. */
  get pinPageSeconds(): number | null {
    return this.signIn.pinPageSeconds;
  }

  /** Checks the typed code; null when the account is signed in, else the Persian message to show. */
  verifyUser(code: string): Promise<string | null> {
    return this.signIn.verifyUser(code);
  }

  /** The sign-in steps' own flags; they notify when they are done. */
  setSignInFlags(flags: SignInFlags): void {
    this.signIn.setSignInFlags(flags);
  }

  /** Starting to add an account begins the sign-in afresh, at the role screen. */
  setIsAddMyAccount(value: boolean): void {
    this.signIn.setIsAddMyAccount(value);
  }

  clearAuthFields(): void {
    this.signIn.clearAuthFields();
  }

  override dispose(): void {
    this.stopHearingTabs();
    if (sessionPort() === this) {
      // Replies started under this store never reach a store of the next one.
      const generation = this.changes.unusedGeneration;
      setSessionPort({
        checkAccessToken: async () => false,
        readAccessToken: async () => '',
        handleUnauthorized: async () => {},
        sessionGeneration: generation,
      });
    }
    super.dispose();
  }
}
