import { writeLog } from '../log/log-sink';
import type { SecureStore } from './secure-store';

const KEYS = 'keys';
const VALUES = 'values';
const DEVICE_KEY = 'device-key';

interface Sealed {
  iv: Uint8Array;
  data: ArrayBuffer;
}

/**
 * Secrets in a browser: each value is sealed with AES-GCM under one key that WebCrypto
 * created as non-extractable, so its bytes never reach script; the key object and the
 * sealed values live in IndexedDB. The value's own name is the additional data, so a
 * sealed value moved under another name does not open. Operations run one after another
 * in call order, so a read always sees the writes made before it.
 */
export class WebCryptoSecureStore implements SecureStore {
  private database: Promise<IDBDatabase> | null = null;
  private deviceKey: Promise<CryptoKey> | null = null;
  private tail: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly databaseName = 'kovira-secure',
    private readonly factory: IDBFactory = indexedDB,
    private readonly subtle: SubtleCrypto = crypto.subtle,
  ) {}

  get(key: string): Promise<string | null> {
    // The database starts opening at once, not when the operation's turn comes: the first read at
    // start-up then overlaps the evaluation of the rest of the page's script.
    void this.open().catch(() => {});
    return this.serial(async () => {
      const { sealed, deviceKey } = await this.readSealed(key);
      if (!sealed) return null;
      // Read beside the value, so opening it takes no second trip to the database.
      if (deviceKey) this.deviceKey ??= Promise.resolve(deviceKey);
      try {
        const plain = await this.subtle.decrypt(
          { name: 'AES-GCM', iv: sealed.iv as BufferSource, additionalData: encode(key) },
          await this.key(),
          sealed.data,
        );
        return new TextDecoder().decode(plain);
      } catch {
        // Sealed under a key that is gone, or altered: unreadable for good.
        writeLog(`secure value "${key}" could not be opened and was dropped`, 'secure-store');
        await this.request(VALUES, 'readwrite', (store) => store.delete(key));
        return null;
      }
    });
  }

  set(key: string, value: string): Promise<void> {
    return this.serial(async () => {
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = await this.subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: encode(key) },
        await this.key(),
        encode(value),
      );
      await this.request(VALUES, 'readwrite', (store) => store.put({ iv, data } satisfies Sealed, key));
    });
  }

  remove(key: string): Promise<void> {
    return this.serial(async () => {
      await this.request(VALUES, 'readwrite', (store) => store.delete(key));
    });
  }

  clear(): Promise<void> {
    return this.serial(async () => {
      await this.request(VALUES, 'readwrite', (store) => store.clear());
    });
  }

  private serial<T>(operation: () => Promise<T>): Promise<T> {
    const next = this.tail.then(operation, operation);
    this.tail = next.catch(() => undefined);
    return next;
  }

  private open(): Promise<IDBDatabase> {
    this.database ??= new Promise<IDBDatabase>((resolve, reject) => {
      const request = this.factory.open(this.databaseName, 1);
      request.onupgradeneeded = () => {
        request.result.createObjectStore(KEYS);
        request.result.createObjectStore(VALUES);
      };
      request.onsuccess = () => {
        const db = request.result;
        // Another tab upgrading the database: let it, and reopen on the next call.
        db.onversionchange = () => {
          db.close();
          this.database = null;
        };
        resolve(db);
      };
      request.onerror = () => reject(request.error);
      request.onblocked = () => reject(new Error('secure store database is blocked'));
    }).catch((error: unknown) => {
      this.database = null;
      throw error;
    });
    return this.database;
  }

  private key(): Promise<CryptoKey> {
    this.deviceKey ??= (async () => {
      const stored = await this.request<CryptoKey | undefined>(KEYS, 'readonly', (store) => store.get(DEVICE_KEY));
      if (stored) return stored;
      const fresh = await this.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
      // `add` inside one transaction: when another tab created a key meanwhile, keep theirs.
      const db = await this.open();
      return new Promise<CryptoKey>((resolve, reject) => {
        const transaction = db.transaction(KEYS, 'readwrite');
        const store = transaction.objectStore(KEYS);
        let chosen = fresh;
        const lookup = store.get(DEVICE_KEY);
        lookup.onsuccess = () => {
          if (lookup.result) chosen = lookup.result as CryptoKey;
          else store.add(fresh, DEVICE_KEY);
        };
        transaction.oncomplete = () => resolve(chosen);
        transaction.onerror = () => reject(transaction.error);
        transaction.onabort = () => reject(transaction.error ?? new Error('secure store key not saved'));
      });
    })().catch((error: unknown) => {
      this.deviceKey = null;
      throw error;
    });
    return this.deviceKey;
  }

  /** The sealed value and the stored device key, in one transaction. */
  private async readSealed(key: string): Promise<{ sealed?: Sealed; deviceKey?: CryptoKey }> {
    const db = await this.open();
    return new Promise((resolve, reject) => {
      const transaction = db.transaction([VALUES, KEYS], 'readonly');
      const value = transaction.objectStore(VALUES).get(key);
      const deviceKey = transaction.objectStore(KEYS).get(DEVICE_KEY);
      transaction.oncomplete = () =>
        resolve({ sealed: value.result as Sealed | undefined, deviceKey: deviceKey.result as CryptoKey | undefined });
      transaction.onerror = () => reject(transaction.error ?? value.error ?? deviceKey.error);
      transaction.onabort = () => reject(transaction.error ?? new Error('secure store transaction aborted'));
    });
  }

  private async request<T = unknown>(
    storeName: string,
    mode: IDBTransactionMode,
    make: (store: IDBObjectStore) => IDBRequest,
  ): Promise<T> {
    const db = await this.open();
    return new Promise<T>((resolve, reject) => {
      const transaction = db.transaction(storeName, mode);
      const request = make(transaction.objectStore(storeName));
      let result: T;
      request.onsuccess = () => {
        result = request.result as T;
      };
      // Resolve once the transaction is durable, not merely when the request succeeded.
      transaction.oncomplete = () => resolve(result);
      transaction.onerror = () => reject(transaction.error ?? request.error);
      transaction.onabort = () => reject(transaction.error ?? new Error('secure store transaction aborted'));
    });
  }
}

function encode(text: string): Uint8Array<ArrayBuffer> {
  return new TextEncoder().encode(text);
}
