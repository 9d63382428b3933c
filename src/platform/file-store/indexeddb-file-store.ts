import { type FileStore, toBlob } from './file-store';

const STORE = 'files';

/**
 * The browser's documents directory: database "kovira-files", one record per path holding the
 * file's bytes as a Blob.
 */
export class IndexedDbFileStore implements FileStore {
  private database: Promise<IDBDatabase> | null = null;

  constructor(
    private readonly databaseName = 'kovira-files',
    private readonly factory: IDBFactory = globalThis.indexedDB,
  ) {}

  async write(path: string, bytes: Blob | Uint8Array): Promise<void> {
    const blob = toBlob(bytes);
    await this.run('readwrite', (store) => store.put(blob, path));
  }

  async read(path: string): Promise<Blob | null> {
    const value = await this.run('readonly', (store) => store.get(path));
    return value instanceof Blob ? value : null;
  }

  async exists(path: string): Promise<boolean> {
    const count = await this.run('readonly', (store) => store.count(path));
    return typeof count === 'number' && count > 0;
  }

  async remove(path: string): Promise<void> {
    await this.run('readwrite', (store) => store.delete(path));
  }

  async list(prefix: string): Promise<string[]> {
    const keys = await this.run('readonly', (store) => store.getAllKeys());
    return (Array.isArray(keys) ? keys : []).filter(
      (key): key is string => typeof key === 'string' && key.startsWith(prefix),
    );
  }

  private open(): Promise<IDBDatabase> {
    this.database ??= new Promise((resolve, reject) => {
      const opening = this.factory.open(this.databaseName, 1);
      opening.onupgradeneeded = () => opening.result.createObjectStore(STORE);
      opening.onsuccess = () => resolve(opening.result);
      opening.onerror = () => reject(opening.error ?? new Error('IndexedDB could not be opened'));
    });
    this.database.catch(() => {
      this.database = null;
    });
    return this.database;
  }

  private async run(mode: IDBTransactionMode, act: (store: IDBObjectStore) => IDBRequest): Promise<unknown> {
    const db = await this.open();
    return new Promise((resolve, reject) => {
      const transaction = db.transaction(STORE, mode);
      const req = act(transaction.objectStore(STORE));
      transaction.oncomplete = () => resolve(req.result);
      transaction.onerror = () => reject(transaction.error ?? new Error('IndexedDB transaction failed'));
      transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB transaction aborted'));
    });
  }
}
