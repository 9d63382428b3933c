/**
 * The app's documents directory: files that must outlive a restart (the upload queue's copies).
 * Paths are relative to that directory, "/"-separated.
 */
export interface FileStore {
  write(path: string, bytes: Blob | Uint8Array): Promise<void>;
  /** The file's bytes, or null when there is none at the path. */
  read(path: string): Promise<Blob | null>;
  exists(path: string): Promise<boolean>;
  /** Removing a path with no file is not an error. */
  remove(path: string): Promise<void>;
  /** Every stored path that starts with `prefix`. */
  list(prefix: string): Promise<string[]>;
}

export function toBlob(bytes: Blob | Uint8Array): Blob {
  return bytes instanceof Blob ? bytes : new Blob([bytes as BlobPart]);
}
