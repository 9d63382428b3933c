import { asKeyValue, type KeyValue, type KeyValueStore } from './key-value-store';

const STORE = 'values';

/**
 * The browser's store: database "kovira-key-values", one record per key holding its value as
 * it is (a text or a list of texts). Nothing is read before it is asked for.
 */
export class IndexedDbKeyValueStore implements KeyValueStore {
  private database: Promise<IDBDatabase> | null = null;

  constructor(
    private readonly databaseName = 'kovira-key-values',
    private readonly factory: IDBFactory = globalThis.indexedDB,
  ) {}

  async get(key: string): Promise<KeyValue | null> {
    return asKeyValue(await this.run('readonly', (store) => store.get(key)));
  }

  async set(key: string, value: KeyValue): Promise<void> {
    await this.run('readwrite', (store) => store.put(typeof value === 'string' ? value : [...value], key));
  }

  async remove(key: string): Promise<void> {
    await this.run('readwrite', (store) => store.delete(key));
  }

  async clear(): Promise<void> {
    await this.run('readwrite', (store) => store.clear());
  }

  async keys(): Promise<string[]> {
    const keys = await this.run('readonly', (store) => store.getAllKeys());
    return (Array.isArray(keys) ? keys : []).filter((key): key is string => typeof key === 'string');
  }

  private open(): Promise<IDBDatabase> {
    this.database ??= new Promise((resolve, reject) => {
      const opening = this.factory.open(this.databaseName, 1);
      opening.onupgradeneeded = () => opening.result.createObjectStore(STORE);
      opening.onsuccess = () => resolve(opening.result);
      opening.onerror = () => reject(opening.error ?? new Error('IndexedDB could not be opened'));
    });
    // A failed open is tried again on the next call, never remembered.
    this.database.catch(() => {
      this.database = null;
    });
    return this.database;
  }

  private async run(mode: IDBTransactionMode, act: (store: IDBObjectStore) => IDBRequest): Promise<unknown> {
    const db = await this.open();
    return new Promise((resolve, reject) => {
      const transaction = db.transaction(STORE, mode);
      const request = act(transaction.objectStore(STORE));
      transaction.oncomplete = () => resolve(request.result);
      transaction.onerror = () => reject(transaction.error ?? new Error('IndexedDB transaction failed'));
      transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB transaction aborted'));
    });
  }
}
