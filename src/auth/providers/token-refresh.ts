/**
 * The token refresh of the session store: one refresh per session at a time across every tab of
 * the browser (two callers never spend one refresh token twice), sent anonymously and beside the
 * queue's order. Tabs share the stored accounts, so a refresh first reads the session as stored:
 * tokens another tab has already rotated are taken as they are, a refresh spends the newest
 * refresh token there is, and an account another tab has signed out is followed out, never
 * refreshed with a token the server has stopped taking.
 *
 * Only the server's refusal (400 or 401) is `refused`, the one result that may sign an account
 * out; a 5xx, a lost connection, a time-out or a reply that cannot be read is `failed` and leaves
 * the account as it was; `signed-out` means another tab had signed the account out, and this
 * store has followed.
 *
 *   const refresher = new TokenRefresher(host, rest);
 *   if ((await refresher.refresh(session)) === 'refused') await signOut(session);
 */
import type { RestAPIQueue } from '../../backend/rest/rest-api-queue';
import type { SessionPort } from '../../backend/rest/session-port';
import { HTTP_BAD_REQUEST, HTTP_OK, HTTP_UNAUTHORIZED } from '../../backend/rest/statuses';
import { logWhite } from '../../platform/log/dev-log';
import { TabLockTimeoutError, withTabLock } from '../../platform/tab-lock';
import type { QueueData } from '../../queue/queue-data';
import { outcomeObject, type RequestOutcome, request } from '../../queue/request';
import type { AppSession } from '../models/app-session';
import { AuthEndPoints } from './auth-endpoints';
import { jwtExpiresAt } from './jwt-expiry';
import { noteTokenMinted, serverNow } from './server-clock';

export type RefreshResult = 'refreshed' | 'refused' | 'failed' | 'signed-out';

/** A token counts as due for a refresh while this much of its life remains (clock skew, transit time). */
export const REFRESH_MARGIN_MS = 30_000;
const REFRESH_TIMEOUT_S = 20;
/** How long a refresh waits for another tab's refresh of the same session to end (that one's own time-out, and its save). */
const LOCK_WAIT_MS = 25_000;

/** A token that has run out, or will within the refresh margin (one that cannot be decoded counts as run out). */
export function isDueForRefresh(token: string, now: number = serverNow()): boolean {
  const expiresAt = jwtExpiresAt(token);
  return expiresAt === null || expiresAt <= now + REFRESH_MARGIN_MS;
}

/**
 * Whether `a` holds tokens issued after those of `b` (the same session): refreshed later, or, at
 * the same moment, with an access token that lasts longer.
 */
export function holdsNewerTokens(a: AppSession, b: AppSession): boolean {
  if (a.refreshToken === b.refreshToken && a.accessToken === b.accessToken) return false;
  const at = a.dateRefreshed.getTime();
  const bt = b.dateRefreshed.getTime();
  if (at !== bt) return at > bt;
  return (jwtExpiresAt(a.accessToken) ?? 0) > (jwtExpiresAt(b.accessToken) ?? 0);
}

/** The session as the device stores it now: its record, `gone` once signed out elsewhere, or null when unknown. */
export type StoredSession = AppSession | 'gone' | null;

/** What the refresh needs of the session store. */
export interface RefreshHost extends SessionPort {
  readonly queueData: QueueData | null;
  /** The listed account with that id, or null. */
  listedSession(id: number): AppSession | null;
  /** Reads a session from a reply's object; null (logged) when it cannot be read. */
  readSession(json: unknown): AppSession | null;
  /** Stores the refreshed session in place of the listed one. */
  applyRefreshed(fresh: AppSession): Promise<void>;
  /**
   * The session with that id as the secure store holds it now (another tab may have written it):
   * `gone` when the stored accounts no longer hold a session they held, null when it cannot be told.
   */
  readStoredSession(id: number): Promise<StoredSession>;
  /** Takes the accounts as stored now: newer tokens, accounts signed in or out in another tab. */
  followStoredAccounts(): Promise<void>;
}

/** The refresh result a request outcome stands for (a success whose session cannot be read is `failed`). */
export function refreshResultOf(outcome: RequestOutcome): 'refused' | 'failed' | null {
  if (outcome.kind === 'refused')
    return outcome.status === HTTP_BAD_REQUEST || outcome.status === HTTP_UNAUTHORIZED ? 'refused' : 'failed';
  if (outcome.kind === 'success' && outcome.status === HTTP_OK) return null;
  return 'failed';
}

export class TokenRefresher {
  private readonly running = new Map<number, Promise<RefreshResult>>();

  constructor(
    private readonly host: RefreshHost,
    private readonly rest: RestAPIQueue,
  ) {}

  /** Whether a refresh of this store is under way (asked, or its tokens not yet stored). */
  get isRunning(): boolean {
    return this.running.size > 0;
  }

  /** Refreshes the session's tokens, sharing a refresh of it that is already running. */
  refresh(session: AppSession): Promise<RefreshResult> {
    let run = this.running.get(session.id);
    if (!run) {
      run = this.refreshOnce(session).finally(() => this.running.delete(session.id));
      this.running.set(session.id, run);
    }
    return run;
  }

  private async refreshOnce(session: AppSession): Promise<RefreshResult> {
    try {
      return await withTabLock(`refresh-${session.id}`, LOCK_WAIT_MS, () => this.refreshHeld(session));
    } catch (error) {
      if (!(error instanceof TabLockTimeoutError)) throw error;
      logWhite('refresh failed: another tab held the refresh too long');
      return 'failed';
    }
  }

  /** The refresh, with every other tab's refresh of the session kept waiting. */
  private async refreshHeld(session: AppSession): Promise<RefreshResult> {
    const mine = this.host.listedSession(session.id) ?? session;
    const stored = await this.host.readStoredSession(session.id);
    if (stored === 'gone') {
      await this.host.followStoredAccounts();
      return 'signed-out';
    }
    // Another tab's refresh wrote newer tokens: they are taken, and only refreshed when they too are due.
    const newer = stored !== null && holdsNewerTokens(stored, mine) ? stored : null;
    const listed = newer ?? mine;
    if (newer && !isDueForRefresh(newer.accessToken)) {
      await this.host.followStoredAccounts();
      return 'refreshed';
    }
    const outcome = await request(this.host.queueData, {
      name: 'auth-refreshSession',
      idempotent: true,
      timeout: REFRESH_TIMEOUT_S,
      runAlone: true,
      sessionBound: false,
      auth: this.host,
      send: ({ auth, signal }) =>
        this.rest.create(auth, { refresh_token: listed.refreshToken }, AuthEndPoints.sessionRefresh(listed.id), {
          isAnnonymous: true,
          signal,
        }),
    });
    const failed = refreshResultOf(outcome);
    if (failed) {
      logWhite(`refresh ${failed}: ${outcome.kind}`);
      return failed;
    }
    const fresh = outcome.kind === 'success' ? this.host.readSession(outcomeObject(outcome)) : null;
    if (!fresh) return 'failed';
    noteTokenMinted(fresh.accessToken);
    await this.host.applyRefreshed(fresh);
    return 'refreshed';
  }
}
