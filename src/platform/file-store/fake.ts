/*
 * Keeps files in a map from path to Blob, so each new instance starts empty and a second write to
 * a path replaces the first.
 */
import { type FileStore, toBlob } from './file-store';

/** In-memory documents directory of unit tests. */
export class MemoryFileStore implements FileStore {
  readonly files = new Map<string, Blob>();

  async write(path: string, bytes: Blob | Uint8Array): Promise<void> {
    this.files.set(path, toBlob(bytes));
  }

  async read(path: string): Promise<Blob | null> {
    return this.files.get(path) ?? null;
  }

  async exists(path: string): Promise<boolean> {
    return this.files.has(path);
  }

  async remove(path: string): Promise<void> {
    this.files.delete(path);
  }

  async list(prefix: string): Promise<string[]> {
    // Plain text matching: "cache/a" also finds "cache/ab/x".
    return [...this.files.keys()].filter((path) => path.startsWith(prefix));
  }
}
