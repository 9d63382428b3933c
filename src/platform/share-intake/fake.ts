import type { SharedContent, ShareIntakeSource } from './share-intake-source';

/** Shares handed in by tests; one that comes before anyone listens waits, like a launch share. */
export class FakeShareIntake implements ShareIntakeSource {
  private readonly listeners = new Set<(content: SharedContent) => void>();
  private waiting: SharedContent[] = [];

  share(content: SharedContent): void {
    if (this.listeners.size === 0) this.waiting.push(content);
    for (const listener of this.listeners) listener(content);
  }

  onShare(listener: (content: SharedContent) => void): () => void {
    this.listeners.add(listener);
    const waiting = this.waiting;
    this.waiting = [];
    for (const content of waiting) listener(content);
    return () => this.listeners.delete(listener);
  }
}
