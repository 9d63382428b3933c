import { MemoryFileStore } from './fake';
import type { FileStore } from './file-store';

export type { FileStore } from './file-store';

// Start-up installs the device or browser store; unit tests run on memory.
let current: FileStore = new MemoryFileStore();

export function fileStore(): FileStore {
  return current;
}

export function setFileStore(next: FileStore): void {
  current = next;
}
