import { AppQueueResponse } from '../backend/rest/app-queue-response';
import { sessionPort } from '../backend/rest/session-port';
import type { CancelableOperation } from './cancelable-operation';

export type QueueCallback = (reply: AppQueueResponse) => unknown;

export interface AppQueueOptions {
  /** The request name, module + "-" + operation (e.g. "school-addClassGroup"); used in log lines only. */
  name: string;
  operation: CancelableOperation<AppQueueResponse>;
  /** Called for a 2xx reply. */
  onComplete: QueueCallback;
  /** Called for every other outcome. */
  onError?: QueueCallback;
  /** Whole seconds the queue waits for the reply once the entry is at the head. */
  timeout: number;
  maxRetries?: number;
  /** Starts the same request again; only entries that carry one are retried after a lost connection. */
  retryOperation?: () => CancelableOperation<AppQueueResponse>;
  /**
   * The entry belongs to the session that was current when it was made, and its reply is dropped once
   * another session is current. Only the session store's own requests (which outlive a switch) opt out.
   */
  sessionBound?: boolean;
}

/** One queued request. */
export class AppQueue {
  readonly name: string;
  operation: CancelableOperation<AppQueueResponse>;
  readonly onComplete: QueueCallback;
  readonly onError?: QueueCallback;
  readonly timeout: number;
  readonly maxRetries: number;
  retryCount = 0;
  readonly retryOperation?: () => CancelableOperation<AppQueueResponse>;
  /** The session generation at creation, or null when the entry is not bound to a session. */
  readonly sessionGeneration: number | null;
  private settledWith: AppQueueResponse | null = null;
  private donePromise: Promise<AppQueueResponse> | null = null;
  private resolveDone: ((reply: AppQueueResponse) => void) | null = null;
  private settledListener: ((reply: AppQueueResponse) => void) | null = null;

  constructor(options: AppQueueOptions) {
    this.name = options.name;
    this.operation = options.operation;
    this.onComplete = options.onComplete;
    this.onError = options.onError;
    this.timeout = options.timeout;
    this.maxRetries = options.maxRetries ?? 0;
    this.retryOperation = options.retryOperation;
    this.sessionGeneration = options.sessionBound === false ? null : sessionPort().sessionGeneration;
  }

  /**
   * Settles once the queue is done with the entry: with the reply its callbacks saw, or with the
   * cancellation reply when the entry was dropped without running them. Never rejects. Made on
   * first use: the request helper hears of the end through `whenSettled` instead.
   */
  get done(): Promise<AppQueueResponse> {
    if (!this.donePromise) {
      const reply = this.settledWith;
      this.donePromise = reply
        ? Promise.resolve(reply)
        : new Promise((resolve) => {
            this.resolveDone = resolve;
          });
    }
    return this.donePromise;
  }

  /** Calls `listener` once with the reply the entry settles with (at once when it already has). */
  whenSettled(listener: (reply: AppQueueResponse) => void): void {
    if (this.settledWith) listener(this.settledWith);
    else this.settledListener = listener;
  }

  get isSettled(): boolean {
    return this.settledWith !== null;
  }

  /** True when the entry belongs to a session that is no longer the current one. */
  get isStale(): boolean {
    return this.sessionGeneration !== null && this.sessionGeneration !== sessionPort().sessionGeneration;
  }

  /** Used by the queue; the first call wins. */
  settle(reply: AppQueueResponse): void {
    if (this.settledWith) return;
    this.settledWith = reply;
    this.resolveDone?.(reply);
    const listener = this.settledListener;
    this.settledListener = null;
    listener?.(reply);
  }

  /** Drops the entry without running its callbacks. */
  drop(): void {
    void this.operation.cancel();
    this.settle(AppQueueResponse.cancelled());
  }
}
