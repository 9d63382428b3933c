export type Listener = () => void;

/**
 * The base of every store: listeners are told after each change. The version counter
 * is what React's external-store hooks compare, so a store object can stay the same
 * while its snapshot moves on.
 */
export class ChangeNotifier {
  private readonly listeners = new Set<Listener>();
  private disposed = false;
  private versionValue = 0;

  get version(): number {
    return this.versionValue;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }

  addListener(listener: Listener): () => void {
    if (this.disposed) return () => {};
    this.listeners.add(listener);
    return () => this.removeListener(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  notifyListeners(): void {
    if (this.disposed) return;
    this.versionValue += 1;
    // A copy, so a listener that unsubscribes (or subscribes) while being told is safe.
    for (const listener of [...this.listeners]) {
      try {
        listener();
      } catch (error) {
        console.error(error);
      }
    }
  }

  /** Stops timers in subclasses (they call super.dispose()) and forgets every listener. */
  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }
}
