import { logError } from '../../platform/log/dev-log';
import { errorText } from '../../platform/log/error-text';
import { preferences } from '../../platform/preferences';
import { secureStore } from '../../platform/secure-store';
import { tellOtherTabs } from '../../platform/tab-messages';
import type { AppSession } from '../models/app-session';
import type { AccountState } from './account-state';
import { takeStoredSessionsRead } from './boot-sessions-read';
import { isJwtExpired } from './jwt-expiry';
import { removeSecureEntry, writeSecureEntry } from './secure-entries';
import { SessionSaveError } from './session-save-error';
import { PREF_CURRENT_SESSION_ID, SECURE_ACCESS, SECURE_REFRESH, SECURE_USER_SESSIONS } from './session-storage-keys';
import { StoredAccountsUnreadable, storedAccountsOf } from './stored-accounts';
import { dueForRefresh } from './token-due';
import { holdsNewerTokens, type RefreshResult, type StoredSession } from './token-refresh';

/** What the stored accounts need of the session store; `AuthData` is one. */
export interface AccountStorageHost extends AccountState {
  readonly isDisposed: boolean;
  signoutSession(session: AppSession): Promise<void>;
  refreshSession(session: AppSession, options: { deleteOnFail: boolean }): Promise<RefreshResult>;
  switchSession(session: AppSession): Promise<void>;
  getCurrentSession(): Promise<void>;
  clearAuthFields(): void;
}

/**
 * The signed-in accounts as the device keeps them: read at the boot, written after every change
 * with the current account's tokens, and shared with the other tabs of the browser, whose changes
 * are taken as they stored them.
 */
export class AccountStorage {
  /** The stored accounts could not be read: nothing may write the list over them until a boot reads them. */
  private storedAccountsUnread = false;
  /**
   * The session ids the stored accounts held when this store last read or wrote them: one of them
   * missing from the store later was signed out in another tab.
   */
  private storedIds = new Set<number>();
  /** The boot has read the stored accounts: before that there is nothing to follow. */
  private accountsRead = false;

  constructor(private readonly host: AccountStorageHost) {}

  /**
   * Loads the stored accounts. A stored text that cannot be read as a session is skipped and
   * logged (never with its content): one damaged record must not cost the others, nor the boot.
   * A secure store that fails to read is no "no accounts": the boot reports it, and until a read
   * works nothing writes the list over the accounts it holds.
   */
  async load(): Promise<void> {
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
    this.host.usersSessions = sessions;
    this.host.notifyListeners();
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

  /**
   * The session with that id as the secure store holds it now: `gone` when the stored accounts no
   * longer hold a session they held, null when it cannot be told.
   */
  async readStoredSession(id: number): Promise<StoredSession> {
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
  async follow(): Promise<void> {
    const host = this.host;
    if (!this.accountsRead || this.storedAccountsUnread || host.isDisposed) return;
    const stored = await this.readStoredAccounts();
    if (stored === null || host.isDisposed) return;
    const current = host.currentUserSession;
    const stays = current !== null && stored.some((session) => session.id === current.id);
    const next = stored.map((session) => {
      const mine = host.listedSession(session.id);
      const kept = mine && !holdsNewerTokens(session, mine) ? mine : session;
      if (stays) kept.isDefault = session.id === current.id;
      else kept.isDefault = session.isDefault;
      return kept;
    });
    this.storedIds = new Set(next.map((session) => session.id));
    const unchanged =
      next.length === host.usersSessions.length &&
      next.every((session, index) => session === host.usersSessions[index]);
    if (unchanged) return;
    host.usersSessions = next;
    if (stays) {
      host.notifyListeners();
      return;
    }
    // The current account was signed out in another tab.
    host.queueData?.clearQueue();
    host.activeSessions = [];
    host.activeSessionsLoaded = false;
    host.activeSessionsFailed = false;
    host.isLoading = false;
    host.isBooted = true;
    host.isLoggedIn = host.currentUserSession !== null;
    host.notifyListeners();
    if (host.currentUserSession) await host.getCurrentSession();
    else host.clearAuthFields();
  }

  /**
   * Saves the accounts and the current tokens; checks the current account's tokens first. Raises
   * `SessionSaveError` when the stored accounts were never read or the list could not be written.
   */
  async save(): Promise<void> {
    await this.write({ checkTokens: true });
  }

  /** Stores the refreshed session in place of the listed one, which keeps whether it is current. */
  async storeRefreshed(fresh: AppSession): Promise<void> {
    const host = this.host;
    const index = host.usersSessions.findIndex((listed) => listed.id === fresh.id);
    if (index < 0) return;
    // The flag stays as it was: refreshing another listed account must not make it current.
    fresh.isDefault = host.usersSessions[index]!.isDefault;
    host.usersSessions[index] = fresh;
    try {
      await this.write({ checkTokens: false });
    } catch (error) {
      // Kept in memory: the account goes on with the new tokens; the next save writes them.
      logError(`refreshed session not saved: ${errorText(error)}`);
    }
    host.notifyListeners();
  }

  private async write({ checkTokens }: { checkTokens: boolean }): Promise<void> {
    const host = this.host;
    if (this.storedAccountsUnread) throw new SessionSaveError('stored accounts were not read');
    const current = host.currentUserSession;
    if (current && checkTokens) {
      if (isJwtExpired(current.refreshToken)) {
        await host.signoutSession(current);
        // Only go round again when the sign-out did remove it, or this would never end.
        if (!host.listedSession(current.id)) {
          await this.write({ checkTokens: true });
          return;
        }
      } else if (dueForRefresh(current.accessToken)) {
        await host.refreshSession(current, { deleteOnFail: true });
      }
    }
    if (!host.currentUserSession && host.usersSessions.length > 0) {
      await host.switchSession(host.usersSessions[0]!);
      return;
    }
    if ((await this.takeStoredChanges()) === 'current-gone') {
      // Another tab signed the current account out since this one last looked: writing the list
      // would put it back. This tab follows instead.
      await this.follow();
      return;
    }
    // What is stored is the list as it is now: an account added while the write is on its way is not in it,
    // and must not count as stored, or the next save would take it for one another tab signed out.
    const written = [...host.usersSessions];
    try {
      await secureStore().set(SECURE_USER_SESSIONS, JSON.stringify(written.map((s) => JSON.stringify(s.toMap()))));
    } catch (error) {
      logError(`secure store write failed: ${errorText(error)}`);
      throw new SessionSaveError('accounts not written');
    }
    this.storedIds = new Set(written.map((session) => session.id));
    await this.writeCurrentEntries();
    tellOtherTabs('accounts');
    host.isLoading = false;
    host.isBooted = true;
    host.isLoggedIn = host.currentUserSession !== null;
    host.notifyListeners();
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
    const current = this.host.currentUserSession;
    if (current && gone(current.id)) return 'current-gone';
    this.host.usersSessions = this.host.usersSessions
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
  async writeCurrentEntries(): Promise<void> {
    const current = this.host.currentUserSession;
    // All three are asked for at once, so a later write of the same entries always lands after them.
    await Promise.all([
      preferences().set(PREF_CURRENT_SESSION_ID, current ? current.id : -1),
      writeSecureEntry(SECURE_REFRESH, current?.refreshToken ?? ''),
      writeSecureEntry(SECURE_ACCESS, current?.accessToken ?? ''),
    ]);
  }

  /** The last account has left: the stored accounts and tokens go, and the other tabs hear of it. */
  async clear(): Promise<void> {
    await removeSecureEntry(SECURE_USER_SESSIONS);
    await removeSecureEntry(SECURE_ACCESS);
    await removeSecureEntry(SECURE_REFRESH);
    this.storedIds = new Set();
    tellOtherTabs('accounts');
  }
}
