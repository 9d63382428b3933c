/**
 * One object store of an IndexedDB database, opened on first use: `run` does one request in a
 * transaction of its own and resolves with its result once the transaction is complete. A failed
 * open is tried again on the next call, never remembered.
 */
export class IndexedDbObjectStore {
  private database: Promise<IDBDatabase> | null = null;

  constructor(
    private readonly databaseName: string,
    private readonly storeName: string,
    private readonly factory: IDBFactory = globalThis.indexedDB,
  ) {}

  run(mode: IDBTransactionMode, act: (store: IDBObjectStore) => IDBRequest): Promise<unknown> {
    return this.open().then(
      (db) =>
        new Promise((resolve, reject) => {
          const transaction = db.transaction(this.storeName, mode);
          const request = act(transaction.objectStore(this.storeName));
          transaction.oncomplete = () => resolve(request.result);
          transaction.onerror = () => reject(transaction.error ?? new Error('IndexedDB transaction failed'));
          transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB transaction aborted'));
        }),
    );
  }

  private open(): Promise<IDBDatabase> {
    this.database ??= new Promise((resolve, reject) => {
      const opening = this.factory.open(this.databaseName, 1);
      opening.onupgradeneeded = () => opening.result.createObjectStore(this.storeName);
      opening.onsuccess = () => resolve(opening.result);
      opening.onerror = () => reject(opening.error ?? new Error('IndexedDB could not be opened'));
    });
    this.database.catch(() => {
      this.database = null;
    });
    return this.database;
  }
}
