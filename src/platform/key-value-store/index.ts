import { MemoryKeyValueStore } from './fake';
import type { KeyValueStore } from './key-value-store';

export type { KeyValue, KeyValueStore } from './key-value-store';

// Start-up installs the device or browser store; unit tests run on memory.
let current: KeyValueStore = new MemoryKeyValueStore();

export function keyValueStore(): KeyValueStore {
  return current;
}

export function setKeyValueStore(next: KeyValueStore): void {
  current = next;
}
