/** What cancelling runs: a hook, or something to abort (an AbortController, a request's CallSignal). */
type CancelHook = (() => void | Promise<void>) | { abort(): void };

interface Waiter {
  resolve: (value: unknown) => void;
  reject: (error: unknown) => void;
  cancelValue: unknown;
}

/**
 * A running asynchronous task that can be cancelled. Cancelling does not stop the task
 * itself (unless an `onCancel` hook does, e.g. by aborting a fetch); it makes waiters see
 * the cancellation value instead of the task's result, at once.
 *
 * Every request of the app makes one, so it keeps no promise of its own beside the task's:
 * waiters are told straight from the task's settling.
 */
export class CancelableOperation<T> {
  private canceled = false;
  private completed = false;
  private outcome: { value: T } | null = null;
  private failure: { error: unknown } | null = null;
  private waiters: Waiter[] | null = null;
  private watcher: (() => void) | null = null;

  private constructor(
    promise: Promise<T>,
    private readonly onCancel?: CancelHook,
  ) {
    // Both ends handled here, so a failure that nobody waits for (a cancelled or dropped entry)
    // never surfaces as unhandled.
    promise.then(
      (value) => this.settle({ value }, null),
      (error: unknown) => this.settle(null, { error }),
    );
  }

  /** `onCancel` runs on cancelling; an AbortController (or anything with `abort`) given instead is aborted. */
  static fromPromise<T>(promise: Promise<T>, onCancel?: CancelHook): CancelableOperation<T> {
    return new CancelableOperation(promise, onCancel);
  }

  /** Starts `task` now, handing it a signal that is aborted when the operation is cancelled. */
  static run<T>(task: (signal: AbortSignal) => Promise<T>): CancelableOperation<T> {
    const controller = new AbortController();
    return new CancelableOperation(task(controller.signal), controller);
  }

  get isCanceled(): boolean {
    return this.canceled;
  }

  get isCompleted(): boolean {
    return this.completed;
  }

  /** The task's value once it completed without being cancelled first; null until then, or after a failure. */
  get settledValue(): { readonly value: T } | null {
    return this.canceled ? null : this.outcome;
  }

  /** Cancels once; later calls do nothing. A hook failure is dropped. */
  async cancel(): Promise<void> {
    if (this.canceled || this.completed) return;
    this.canceled = true;
    const waiters = this.waiters;
    this.waiters = null;
    if (waiters) for (const waiter of waiters) waiter.resolve(waiter.cancelValue);
    this.tellWatcher();
    try {
      const onCancel = this.onCancel;
      if (typeof onCancel === 'function') await onCancel();
      else onCancel?.abort();
    } catch {
      // Cancelling is best effort; the waiters already have their answer.
    }
  }

  /**
   * Calls `listener` once, synchronously, as soon as the operation completes, fails or is
   * cancelled (at once when it already has): a wait without a promise of its own, for the request
   * queue, which waits on one operation at a time. A later call replaces a listener not yet called.
   */
  watch(listener: () => void): void {
    if (this.completed || this.canceled) listener();
    else this.watcher = listener;
  }

  /** The task's value, or `cancelValue` when the operation is (or becomes) cancelled first. Rejects when the task fails. */
  valueOrCancellation<C>(cancelValue: C): Promise<T | C> {
    if (this.canceled) return Promise.resolve(cancelValue);
    if (this.outcome) return Promise.resolve(this.outcome.value);
    if (this.failure) return Promise.reject(this.failure.error);
    return new Promise<T | C>((resolve, reject) => {
      const waiter = { resolve: resolve as (value: unknown) => void, reject, cancelValue };
      if (this.waiters) this.waiters.push(waiter);
      else this.waiters = [waiter];
    });
  }

  private settle(outcome: { value: T } | null, failure: { error: unknown } | null): void {
    this.completed = true;
    this.outcome = outcome;
    this.failure = failure;
    const waiters = this.waiters;
    this.waiters = null;
    // A cancelled operation has no waiters left: they had the cancellation value already.
    if (waiters) {
      for (const waiter of waiters) {
        if (outcome) waiter.resolve(outcome.value);
        else waiter.reject(failure?.error);
      }
    }
    this.tellWatcher();
  }

  private tellWatcher(): void {
    const watcher = this.watcher;
    if (!watcher) return;
    this.watcher = null;
    watcher();
  }
}
