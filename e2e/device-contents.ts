import type { Page } from '@playwright/test';

/** One thing kept on the device: where ("idb:kovira-files/files", "local", "cache:…") and its key. */
export interface KeptItem {
  place: string;
  key: string;
  /** The value as text (never for files), so a test can look for an account's words in it. */
  text: string | null;
}

/** Every key of every IndexedDB database, of localStorage and of Cache Storage the page's origin holds. */
export function deviceContents(page: Page): Promise<KeptItem[]> {
  return page.evaluate(async () => {
    const items: Array<{ place: string; key: string; text: string | null }> = [];
    const asText = (value: unknown): string | null => {
      if (value instanceof Blob || value instanceof ArrayBuffer || ArrayBuffer.isView(value)) return null;
      try {
        return JSON.stringify(value) ?? null;
      } catch {
        return null;
      }
    };
    const opened = (name: string) =>
      new Promise<IDBDatabase>((resolve, reject) => {
        const opening = indexedDB.open(name);
        opening.onsuccess = () => resolve(opening.result);
        opening.onerror = () => reject(opening.error);
      });
    const everything = (db: IDBDatabase, storeName: string) =>
      new Promise<Array<{ key: IDBValidKey; value: unknown }>>((resolve, reject) => {
        const found: Array<{ key: IDBValidKey; value: unknown }> = [];
        const cursor = db.transaction(storeName).objectStore(storeName).openCursor();
        cursor.onsuccess = () => {
          const at = cursor.result;
          if (!at) return resolve(found);
          found.push({ key: at.key, value: at.value });
          at.continue();
        };
        cursor.onerror = () => reject(cursor.error);
      });
    for (const { name } of await indexedDB.databases()) {
      if (!name) continue;
      const db = await opened(name);
      for (const storeName of [...db.objectStoreNames]) {
        for (const { key, value } of await everything(db, storeName))
          items.push({ place: `idb:${name}/${storeName}`, key: String(key), text: asText(value) });
      }
      db.close();
    }
    for (let index = 0; index < localStorage.length; index += 1) {
      const key = localStorage.key(index)!;
      items.push({ place: 'local', key, text: localStorage.getItem(key) });
    }
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys())
        items.push({ place: `cache:${name}`, key: request.url, text: null });
    }
    return items;
  });
}

/** "place key", one per item. */
export const itemNames = (items: readonly KeptItem[]): string[] => items.map((item) => `${item.place} ${item.key}`);
