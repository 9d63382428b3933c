/** What a Capacitor `addListener` call gives back. */
export interface ListenerHandle {
  remove(): Promise<void>;
}

/**
 * Shares one plugin listener among any number of app listeners. The plugin listener is added
 * when the first app listener arrives and removed when the last one leaves; for the Android back
 * button this matters, since an active plugin listener turns off the system's default handling.
 */
export class NativeListenerHub<T> {
  private readonly listeners = new Set<(event: T) => void>();
  private handle: Promise<ListenerHandle | null> | null = null;
  private attachment: object | null = null;

  constructor(
    private readonly attach: (emit: (event: T) => void) => Promise<ListenerHandle>,
    private readonly onFailure: (error: unknown) => void,
  ) {}

  get size(): number {
    return this.listeners.size;
  }

  add(listener: (event: T) => void): () => void {
    // A wrapper per call, so the same function added twice is two subscriptions.
    const entry = (event: T) => listener(event);
    this.listeners.add(entry);
    if (!this.handle) {
      // Events from a plugin listener that is already being removed are not passed on.
      const attachment = {};
      this.attachment = attachment;
      this.handle = this.attach((event) => {
        if (this.attachment === attachment) this.emit(event);
      }).catch((error: unknown) => {
        this.onFailure(error);
        return null;
      });
    }
    return () => {
      if (!this.listeners.delete(entry) || this.listeners.size > 0) return;
      const pending = this.handle;
      this.handle = null;
      this.attachment = null;
      void pending?.then((handle) => handle?.remove()).catch(this.onFailure);
    };
  }

  emit(event: T): void {
    for (const listener of [...this.listeners]) {
      // A listener removed by an earlier one during this event no longer hears it.
      if (!this.listeners.has(listener)) continue;
      try {
        listener(event);
      } catch (error) {
        // One failing listener must not keep the others from hearing the event.
        this.onFailure(error);
      }
    }
  }
}
