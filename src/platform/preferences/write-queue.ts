/**
 * Runs asynchronous writes one after another in the order they were asked for, so a later
 * write of a key can never land before an earlier one. A failed write rejects only its own caller.
 */
export class WriteQueue {
  private tail: Promise<unknown> = Promise.resolve();

  run<T>(task: () => Promise<T>): Promise<T> {
    const result = this.tail.then(task);
    this.tail = result.catch(() => undefined);
    return result;
  }

  /** Resolves once every write asked for so far has settled. */
  async idle(): Promise<void> {
    await this.tail;
  }
}
