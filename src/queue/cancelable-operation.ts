/**
 * A running asynchronous task that can be cancelled. Cancelling does not stop the task
 * itself (unless an `onCancel` hook does, e.g. by aborting a fetch); it makes waiters see
 * the cancellation value instead of the task's result, at once.
 */
export class CancelableOperation<T> {
  private canceled = false;
  private completed = false;
  private outcome: { value: T } | null = null;
  private readonly cancelWaiters = new Set<() => void>();
  private readonly promise: Promise<T>;

  private constructor(
    promise: Promise<T>,
    private readonly onCancel?: () => void | Promise<void>,
  ) {
    this.promise = promise.then(
      (value) => {
        this.completed = true;
        this.outcome = { value };
        return value;
      },
      (error: unknown) => {
        this.completed = true;
        throw error;
      },
    );
    // A failure that nobody waits for (a cancelled or dropped entry) must not surface as unhandled.
    this.promise.catch(() => {});
  }

  static fromPromise<T>(promise: Promise<T>, onCancel?: () => void | Promise<void>): CancelableOperation<T> {
    return new CancelableOperation(promise, onCancel);
  }

  /** Starts `task` now, handing it a signal that is aborted when the operation is cancelled. */
  static run<T>(task: (signal: AbortSignal) => Promise<T>): CancelableOperation<T> {
    const controller = new AbortController();
    return new CancelableOperation(task(controller.signal), () => controller.abort());
  }

  get isCanceled(): boolean {
    return this.canceled;
  }

  get isCompleted(): boolean {
    return this.completed;
  }

  /** Cancels once; later calls do nothing. A hook failure is dropped. */
  async cancel(): Promise<void> {
    if (this.canceled || this.completed) return;
    this.canceled = true;
    for (const wake of [...this.cancelWaiters]) wake();
    this.cancelWaiters.clear();
    try {
      await this.onCancel?.();
    } catch {
      // Cancelling is best effort; the waiters already have their answer.
    }
  }

  /** The task's value, or `cancelValue` when the operation is (or becomes) cancelled first. Rejects when the task fails. */
  valueOrCancellation<C>(cancelValue: C): Promise<T | C> {
    if (this.canceled) return Promise.resolve(cancelValue);
    if (this.outcome) return Promise.resolve(this.outcome.value);
    return new Promise<T | C>((resolve, reject) => {
      const wake = () => resolve(cancelValue);
      this.cancelWaiters.add(wake);
      this.promise.then(
        (value) => {
          this.cancelWaiters.delete(wake);
          if (this.canceled) resolve(cancelValue);
          else resolve(value);
        },
        (error: unknown) => {
          this.cancelWaiters.delete(wake);
          if (this.canceled) resolve(cancelValue);
          else reject(error);
        },
      );
    });
  }
}
