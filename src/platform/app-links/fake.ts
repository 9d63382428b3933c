/*
 * Sends paths through the same listener hub as the native source, with a registration that does
 * nothing.
 */
import { NativeListenerHub } from '../native-listener';
import type { AppLinkSource } from './app-link-source';

/** App links that tests send with `open(path)`. */
export class FakeAppLinks implements AppLinkSource {
  private readonly hub = new NativeListenerHub<string>(
    async () => ({ remove: async () => {} }),
    (error) => {
      // Rethrown so that a failure reported by the hub is not silently swallowed.
      throw error;
    },
  );

  get listeners(): number {
    return this.hub.size;
  }

  onLink(listener: (path: string) => void): () => void {
    return this.hub.add(listener);
  }

  open(path: string): void {
    this.hub.emit(path);
  }
}
