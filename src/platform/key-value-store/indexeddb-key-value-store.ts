import { IndexedDbObjectStore } from '../indexeddb/object-store';
import { asKeyValue, type KeyValue, type KeyValueStore } from './key-value-store';

const STORE = 'values';

/**
 * A long list is written in parts of this many items, each in a transaction of its own: the
 * browser copies what is put on the main thread, and a thousand cache entries at once hold it
 * for longer than a frame.
 */
const PART_ITEMS = 100;
/** Parts live under the key, this separator, their generation, the separator and their number. */
const PART = '\u0000';

/** What a long list's own key holds: which generation of parts is whole, and how many parts it has. */
interface PartsManifest {
  readonly parts: number;
  readonly generation: number;
}

function isManifest(value: unknown): value is PartsManifest {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as PartsManifest).parts === 'number' &&
    typeof (value as PartsManifest).generation === 'number'
  );
}

const generationPrefix = (key: string, generation: number) =>
  `${key}${PART}${String(generation).padStart(9, '0')}${PART}`;
const partKey = (key: string, generation: number, index: number) =>
  `${generationPrefix(key, generation)}${String(index).padStart(6, '0')}`;
/** Every part of the key, of any generation. */
const partsRange = (key: string) => IDBKeyRange.bound(`${key}${PART}`, `${key}${PART}\uffff`);

/**
 * The browser's store: database "kovira-key-values", one record per key holding its value as it
 * is (a text or a list of texts). A long list is kept in parts: they are written first, then the
 * key's record names them, so a read finds the old list or the new one whole, never a mix.
 * Nothing is read before it is asked for.
 */
export class IndexedDbKeyValueStore implements KeyValueStore {
  private readonly store: IndexedDbObjectStore;

  constructor(databaseName = 'kovira-key-values', factory: IDBFactory = globalThis.indexedDB) {
    this.store = new IndexedDbObjectStore(databaseName, STORE, factory);
  }

  async get(key: string): Promise<KeyValue | null> {
    const stored = await this.store.run('readonly', (store) => store.get(key));
    if (!isManifest(stored)) return asKeyValue(stored);
    const parts = await this.store.run('readonly', (store) =>
      store.getAll(IDBKeyRange.bound(partKey(key, stored.generation, 0), partKey(key, stored.generation, 999_999))),
    );
    if (!Array.isArray(parts) || parts.length !== stored.parts) return null;
    const items: string[] = [];
    for (const part of parts) {
      if (!Array.isArray(part)) return null;
      for (const item of part) {
        if (typeof item !== 'string') return null;
        items.push(item);
      }
    }
    return items;
  }

  async set(key: string, value: KeyValue): Promise<void> {
    if (typeof value === 'string' || value.length <= PART_ITEMS) {
      await this.store.run('readwrite', (store) => {
        store.delete(partsRange(key));
        return store.put(typeof value === 'string' ? value : [...value], key);
      });
      return;
    }
    const before = await this.store.run('readonly', (store) => store.get(key));
    const generation = isManifest(before) ? before.generation + 1 : 1;
    const parts = Math.ceil(value.length / PART_ITEMS);
    for (let index = 0; index < parts; index += 1) {
      const items = value.slice(index * PART_ITEMS, (index + 1) * PART_ITEMS);
      await this.store.run('readwrite', (store) => store.put(items, partKey(key, generation, index)));
    }
    const manifest: PartsManifest = { parts, generation };
    await this.store.run('readwrite', (store) => store.put(manifest, key));
    // The other generations' parts go once the key names the new ones.
    const current = generationPrefix(key, generation);
    await this.store.run('readwrite', (store) => {
      store.delete(IDBKeyRange.bound(`${key}${PART}`, current, false, true));
      return store.delete(IDBKeyRange.bound(`${current}\uffff`, `${key}${PART}\uffff`));
    });
  }

  async remove(key: string): Promise<void> {
    await this.store.run('readwrite', (store) => {
      store.delete(partsRange(key));
      return store.delete(key);
    });
  }

  async clear(): Promise<void> {
    await this.store.run('readwrite', (store) => store.clear());
  }

  async keys(): Promise<string[]> {
    const keys = await this.store.run('readonly', (store) => store.getAllKeys());
    return (Array.isArray(keys) ? keys : []).filter(
      (key): key is string => typeof key === 'string' && !key.includes(PART),
    );
  }
}
