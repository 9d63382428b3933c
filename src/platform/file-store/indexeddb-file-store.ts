/*
 * Keeps each file as a Blob with its path as the record key, handing every operation to the object
 * store helper with the access mode it needs. Readers check the type of what comes back before
 * returning it.
 */
import { IndexedDbObjectStore } from '../indexeddb/object-store';
import { type FileStore, toBlob } from './file-store';

const STORE = 'files';

/**
 * The browser's documents directory: database "kovira-files", one record per path holding the
 * file's bytes as a Blob.
 */
export class IndexedDbFileStore implements FileStore {
  private readonly store: IndexedDbObjectStore;

  /**
   * The default factory is looked up at construction, and a caller can pass another.
   */
  constructor(databaseName = 'kovira-files', factory: IDBFactory = globalThis.indexedDB) {
    this.store = new IndexedDbObjectStore(databaseName, STORE, factory);
  }

  async write(path: string, bytes: Blob | Uint8Array): Promise<void> {
    const blob = toBlob(bytes);
    // A put under an existing key replaces that record, so writing a path again overwrites the
    // file.
    await this.store.run('readwrite', (store) => store.put(blob, path));
  }

  async read(path: string): Promise<Blob | null> {
    const value = await this.store.run('readonly', (store) => store.get(path));
    // A missing key gives undefined, which becomes null here.
    return value instanceof Blob ? value : null;
  }

  async exists(path: string): Promise<boolean> {
    const count = await this.store.run('readonly', (store) => store.count(path));
    return typeof count === 'number' && count > 0;
  }

  async remove(path: string): Promise<void> {
    // IndexedDB treats deleting an absent key as success.
    await this.store.run('readwrite', (store) => store.delete(path));
  }

  async list(prefix: string): Promise<string[]> {
    const keys = await this.store.run('readonly', (store) => store.getAllKeys());
    return (Array.isArray(keys) ? keys : []).filter(
      (key): key is string => typeof key === 'string' && key.startsWith(prefix),
    );
  }
}
