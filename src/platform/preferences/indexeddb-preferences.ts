import { isPrefValue, MirroredPreferences, type PrefValue } from './preferences';
import { WriteQueue } from './write-queue';

const STORE = 'preferences';

export interface IndexedDbPreferencesOptions {
  databaseName?: string;
  /** The IndexedDB to use; the global one when left out, none at all when null. */
  factory?: IDBFactory | null;
}

/**
 * The browser's preference store: an IndexedDB object store mirrored in memory. IndexedDB
 * rather than localStorage because the chat and market caches outgrow localStorage's few
 * megabytes. Database "kovira-preferences", object store "preferences": one record per key,
 * the value stored as it is (structured clone keeps its type). Writes run one after another in
 * the order they were made.
 */
export class IndexedDbPreferences extends MirroredPreferences {
  private readonly writes = new WriteQueue();
  private readonly databaseName: string;
  private readonly factory: IDBFactory | null;
  private database: Promise<IDBDatabase> | null = null;

  constructor(options: IndexedDbPreferencesOptions = {}) {
    super();
    this.databaseName = options.databaseName ?? 'kovira-preferences';
    this.factory = options.factory === undefined ? (globalThis.indexedDB ?? null) : options.factory;
  }

  load(): Promise<void> {
    // The database starts opening now rather than a turn later: at start-up this runs while the
    // rest of the page's script is still being evaluated, which the open then overlaps.
    void this.open().catch(() => {});
    // The read waits its turn behind earlier writes; keys changed from now on keep their new value.
    return this.loadFrom(() =>
      this.writes.run(async () => {
        const db = await this.open();
        // Two bulk reads, not a cursor: a cursor costs a round trip to the database per key,
        // and this read stands between start-up and the first screen. Both list the records in
        // key order, and one transaction keeps them in step.
        let keys: IDBValidKey[] = [];
        let values: unknown[] = [];
        await transact(db, 'readonly', (store) => {
          const keysRead = store.getAllKeys();
          keysRead.onsuccess = () => {
            keys = keysRead.result;
          };
          const valuesRead = store.getAll();
          valuesRead.onsuccess = () => {
            values = valuesRead.result;
          };
        });
        const entries: Array<[string, PrefValue]> = [];
        keys.forEach((key, index) => {
          const value = values[index];
          if (typeof key === 'string' && isPrefValue(value)) entries.push([key, value]);
        });
        return entries;
      }),
    );
  }

  protected persist(key: string, value: PrefValue | undefined): Promise<void> {
    return this.writes.run(async () => {
      const db = await this.open();
      await transact(db, 'readwrite', (store) => {
        if (value === undefined) store.delete(key);
        else store.put(value, key);
      });
    });
  }

  // One transaction; it also drops stored keys the mirror never took (unreadable values).
  protected override persistClear(_doomed: readonly string[], keep: readonly string[]): Promise<void> {
    const kept = new Set(keep);
    return this.writes.run(async () => {
      const db = await this.open();
      await transact(db, 'readwrite', (store) => {
        const cursor = store.openKeyCursor();
        cursor.onsuccess = () => {
          const current = cursor.result;
          if (!current) return;
          if (!(typeof current.key === 'string' && kept.has(current.key))) store.delete(current.key);
          current.continue();
        };
      });
    });
  }

  /** Closes the database once pending writes are done (tests use it to model a reload). */
  async close(): Promise<void> {
    await this.writes.idle();
    const pending = this.database;
    this.database = null;
    if (pending) (await pending.catch(() => null))?.close();
  }

  private open(): Promise<IDBDatabase> {
    if (!this.database) {
      const opening = openDatabase(this.factory, this.databaseName, () => {
        if (this.database === opening) this.database = null;
      });
      // A failed open is tried again by the next write instead of failing every write for good.
      opening.catch(() => {
        if (this.database === opening) this.database = null;
      });
      this.database = opening;
    }
    return this.database;
  }
}

function openDatabase(factory: IDBFactory | null, name: string, onClosed: () => void): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    if (!factory) {
      reject(new Error('IndexedDB is not available'));
      return;
    }
    const request = factory.open(name, 1);
    request.onupgradeneeded = () => {
      if (!request.result.objectStoreNames.contains(STORE)) request.result.createObjectStore(STORE);
    };
    request.onsuccess = () => {
      const db = request.result;
      // Another tab upgrading the database must not be blocked by this one; the next write reopens.
      db.onversionchange = () => {
        db.close();
        onClosed();
      };
      db.onclose = onClosed;
      resolve(db);
    };
    request.onerror = () => reject(request.error ?? new Error('IndexedDB open failed'));
    request.onblocked = () => reject(new Error('IndexedDB open blocked by another tab'));
  });
}

function transact(db: IDBDatabase, mode: IDBTransactionMode, work: (store: IDBObjectStore) => void): Promise<void> {
  return new Promise((resolve, reject) => {
    const tx = db.transaction(STORE, mode);
    // Settles on the transaction, not the request: a put is stored only once its transaction commits.
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error ?? new Error('IndexedDB transaction failed'));
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
    work(tx.objectStore(STORE));
  });
}
