/**
 * The token refresh of the session store: one refresh per session at a time (two callers never
 * spend one refresh token twice), sent anonymously and beside the queue's order, ending in one of
 * three results. Only the server's refusal (400 or 401) is `refused`, the one result that may sign
 * an account out; a 5xx, a lost connection, a time-out or a reply that cannot be read is `failed`
 * and leaves the account as it was.
 *
 *   const refresher = new TokenRefresher(host, rest);
 *   if ((await refresher.refresh(session)) === 'refused') await signOut(session);
 */
import type { RestAPIQueue } from '../../backend/rest/rest-api-queue';
import type { SessionPort } from '../../backend/rest/session-port';
import { HTTP_BAD_REQUEST, HTTP_OK, HTTP_UNAUTHORIZED } from '../../backend/rest/statuses';
import { logWhite } from '../../platform/log/dev-log';
import type { QueueData } from '../../queue/queue-data';
import { outcomeObject, type RequestOutcome, request } from '../../queue/request';
import type { AppSession } from '../models/app-session';
import { AuthEndPoints } from './auth-endpoints';

export type RefreshResult = 'refreshed' | 'refused' | 'failed';

/** A token counts as due for a refresh while this much of its life remains (clock skew, transit time). */
export const REFRESH_MARGIN_MS = 30_000;
const REFRESH_TIMEOUT_S = 20;

/** What the refresh needs of the session store. */
export interface RefreshHost extends SessionPort {
  readonly queueData: QueueData | null;
  /** The listed account with that id, or null. */
  listedSession(id: number): AppSession | null;
  /** Reads a session from a reply's object; null (logged) when it cannot be read. */
  readSession(json: unknown): AppSession | null;
  /** Stores the refreshed session in place of the listed one. */
  applyRefreshed(fresh: AppSession): Promise<void>;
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
    const listed = this.host.listedSession(session.id) ?? session;
    const outcome = await request(this.host.queueData, {
      name: 'auth-refreshSession',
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
    await this.host.applyRefreshed(fresh);
    return 'refreshed';
  }
}
