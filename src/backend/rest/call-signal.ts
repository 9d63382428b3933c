/**
 * A call's cancellation as the request queue hands it on: whether it is aborted, listeners for the
 * moment it is, and a real `AbortSignal` made only once the fetch goes out (a request cancelled or
 * timed out before that makes none).
 */
export class CallSignal {
  private abortedNow = false;
  private listeners: (() => void)[] | null = null;
  private controller: AbortController | null = null;

  /**
   * The delete this call sent (its address and body), set by the REST client as the fetch goes
   * out; null for any other call and before. The request helper knows a repeated delete by it.
   */
  sentDelete: string | null = null;

  get aborted(): boolean {
    return this.abortedNow;
  }

  /** Calls `listener` once the signal is aborted; at once when it already is. */
  onAbort(listener: () => void): void {
    if (this.abortedNow) listener();
    else if (this.listeners) this.listeners.push(listener);
    else this.listeners = [listener];
  }

  /** An `AbortSignal` aborted with this one. */
  toAbortSignal(): AbortSignal {
    if (!this.controller) {
      this.controller = new AbortController();
      if (this.abortedNow) this.controller.abort();
    }
    return this.controller.signal;
  }

  /** Aborts once; later calls do nothing. A listener that throws does not keep the others from hearing. */
  abort(): void {
    if (this.abortedNow) return;
    this.abortedNow = true;
    this.controller?.abort();
    const listeners = this.listeners;
    this.listeners = null;
    if (!listeners) return;
    for (const listener of listeners) {
      try {
        listener();
      } catch {
        // Cancelling is best effort.
      }
    }
  }
}
