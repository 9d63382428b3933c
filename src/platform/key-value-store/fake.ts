/*
 * Keeps values in a map for code under test, copying lists on the way in and out so that a
 * caller's array is never the stored one.
 */
import type { KeyValue, KeyValueStore } from './key-value-store';

/** In-memory store of unit tests; `writes` counts the writes of each key. */
export class MemoryKeyValueStore implements KeyValueStore {
  readonly values = new Map<string, KeyValue>();
  /**
   * Removing or clearing leaves the counts: set, remove, set gives 2.
   */
  readonly writes = new Map<string, number>();

  async get(key: string): Promise<KeyValue | null> {
    const value = this.values.get(key);
    // Compared with undefined, since an empty text is a value.
    if (value === undefined) return null;
    return typeof value === 'string' ? value : [...value];
  }

  async set(key: string, value: KeyValue): Promise<void> {
    this.values.set(key, typeof value === 'string' ? value : [...value]);
    this.writes.set(key, (this.writes.get(key) ?? 0) + 1);
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }

  async clear(): Promise<void> {
    this.values.clear();
  }

  async keys(): Promise<string[]> {
    return [...this.values.keys()];
  }
}
