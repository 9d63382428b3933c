import { logError } from '../../platform/log/dev-log';
import { errorText } from '../../platform/log/error-text';
import type { QueueData } from '../../queue/queue-data';
import type { AppSession } from '../models/app-session';

/** What the account's changes are read from; `AuthData` is one. */
export interface AccountChangesHost {
  readonly currentUserSession: AppSession | null;
  readonly queueData: QueueData | null;
}

/**
 * Tells of the current account's changes: the session generation every request carries, the
 * queue's drop of what older sessions left in it, and the listeners told when the account goes.
 */
export class CurrentAccountChanges {
  private generation = 0;
  private generationOf: number | null = null;
  /** The generation the queue last heard of. */
  private generationTold = 0;
  /** Told at once whenever the current account goes or gives way to another (`onLeaving`). */
  private readonly leaveListeners = new Set<() => void>();
  /** The account current at the last notification: its departure is told once it is seen. */
  private notifiedAccount: number | null = null;

  constructor(private readonly host: AccountChangesHost) {}

  /** Moves whenever the current session id changes (another account, or none). */
  get sessionGeneration(): number {
    const id = this.host.currentUserSession?.id ?? null;
    if (id !== this.generationOf) {
      this.generationOf = id;
      this.generation += 1;
    }
    return this.generation;
  }

  /** A generation that no request started so far carries. */
  get unusedGeneration(): number {
    return this.generation + 1;
  }

  /**
   * Every change of the current account reaches a notification of the store, which calls this
   * first: the queue then drops what older sessions left in it, so the new account never waits
   * behind a request of the one it replaced.
   */
  noticeNotification(): void {
    this.tellQueue();
    const id = this.host.currentUserSession?.id ?? null;
    if (this.notifiedAccount !== null && id !== this.notifiedAccount) this.tellLeaving();
    this.notifiedAccount = id;
  }

  /**
   * Calls `listener` synchronously whenever the current account is about to go (a sign-out of it
   * starts, a switch to another starts) or has given way to another, before anything is drawn for
   * the change: the shell resets the page stack there, so no page of that account stays on screen.
   */
  onLeaving(listener: () => void): () => void {
    this.leaveListeners.add(listener);
    return () => {
      this.leaveListeners.delete(listener);
    };
  }

  tellLeaving(): void {
    for (const listener of [...this.leaveListeners]) {
      try {
        listener();
      } catch (error) {
        logError(`account change listener failed: ${errorText(error)}`);
      }
    }
  }

  /** The queue drops the requests of older sessions once the generation has moved. */
  tellQueue(): void {
    const generation = this.sessionGeneration;
    if (generation === this.generationTold) return;
    this.generationTold = generation;
    this.host.queueData?.dropStale();
  }
}
