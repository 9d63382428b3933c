/**
 * One write at a time per key, its read-back included: `request` resolves a write whose reply was
 * lost only once its read-back has ended, so a press made meanwhile is handed the running write's
 * promise and sends nothing. A store keeps one and offers `isRunning` to its screens (the button's
 * busy state).
 *
 *   transfer(wallet, amount) {
 *     return this.writes.run(`transfer-${wallet.id}`, () => this.sendTransfer(wallet, amount), () => this.notifyListeners());
 *   }
 */
export class WritesInFlight {
  private readonly running = new Map<string, Promise<unknown>>();

  /** True while the write of `key` (or its read-back) runs. */
  isRunning(key: string): boolean {
    return this.running.has(key);
  }

  /** True while any write runs. */
  get any(): boolean {
    return this.running.size > 0;
  }

  /**
   * Runs `write` unless one of `key` runs already; then that one's promise is returned. `onChange`
   * is called when the write starts and once it has ended, for the busy state to show.
   */
  run<T>(key: string, write: () => Promise<T>, onChange?: () => void): Promise<T> {
    const held = this.running.get(key);
    if (held) return held as Promise<T>;
    const started = (async () => {
      try {
        return await write();
      } finally {
        this.running.delete(key);
        onChange?.();
      }
    })();
    this.running.set(key, started);
    onChange?.();
    return started;
  }
}
