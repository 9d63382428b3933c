/*
 * Runs the encrypted store against IndexedDB and WebCrypto and checks what it returns as well as
 * what it leaves in the database. Two raw helpers go around the store to read or replace its
 * records, which is how sealing at rest and tampering are tested. A second store instance on the
 * same database name stands for a page reload, since it starts without the first one's cached key.
 */
import { describe, expect, it } from 'vitest';
import { WebCryptoSecureStore } from './browser';

/**
 * Tests can ask for names within the same millisecond, so the counter keeps them apart and no test
 * finds another's database.
 */
let counter = 0;
const freshName = () => `secure-test-${Date.now()}-${counter++}`;

function rawRead(databaseName: string, storeName: string, key: string): Promise<unknown> {
  return new Promise((resolve, reject) => {
    // Opens at the store's own version with no upgrade handler, so the store must already have
    // created the database; otherwise the object stores would be absent.
    const open = indexedDB.open(databaseName, 1);
    open.onsuccess = () => {
      const request = open.result.transaction(storeName).objectStore(storeName).get(key);
      request.onsuccess = () => {
        open.result.close();
        resolve(request.result);
      };
      request.onerror = () => reject(request.error);
    };
    open.onerror = () => reject(open.error);
  });
}

function rawWrite(databaseName: string, storeName: string, key: string, value: unknown): Promise<void> {
  return new Promise((resolve, reject) => {
    const open = indexedDB.open(databaseName, 1);
    open.onsuccess = () => {
      const transaction = open.result.transaction(storeName, 'readwrite');
      transaction.objectStore(storeName).put(value, key);
      // Resolves on commit, not on the success of `put`, so the next read is sure to find the new
      // value.
      transaction.oncomplete = () => {
        open.result.close();
        resolve();
      };
      transaction.onerror = () => reject(transaction.error);
    };
    open.onerror = () => reject(open.error);
  });
}

describe('WebCryptoSecureStore', () => {
  it('keeps values across a reload, sealed at rest under a key script cannot export', async () => {
    const name = freshName();
    const first = new WebCryptoSecureStore(name);
    await first.set('access', 'header.payload.signature');
    await first.set('auth-usersessions', '["{\\"id\\":1}"]');

    const afterReload = new WebCryptoSecureStore(name);
    expect(await afterReload.get('access')).toBe('header.payload.signature');
    expect(await afterReload.get('auth-usersessions')).toBe('["{\\"id\\":1}"]');
    expect(await afterReload.get('refresh')).toBeNull();

    const sealed = (await rawRead(name, 'values', 'access')) as { iv: Uint8Array; data: ArrayBuffer };
    expect(new TextDecoder().decode(sealed.data)).not.toContain('payload');
    const key = (await rawRead(name, 'keys', 'device-key')) as CryptoKey;
    expect(key.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
  });

  it('reads as null a value moved under another name, or altered, and drops it', async () => {
    const name = freshName();
    const store = new WebCryptoSecureStore(name);
    await store.set('refresh', 'the-refresh-token');
    await store.set('access', 'the-access-token');
    // Puts the sealed 'refresh' record under 'access'. The key is right, but the name is
    // authenticated as additional data, so decryption under the other name fails.
    await rawWrite(name, 'values', 'access', await rawRead(name, 'values', 'refresh'));
    expect(await store.get('access')).toBeNull();
    expect(await rawRead(name, 'values', 'access')).toBeUndefined();

    const sealed = (await rawRead(name, 'values', 'refresh')) as { iv: Uint8Array; data: ArrayBuffer };
    const bytes = new Uint8Array(sealed.data.slice(0));
    // XOR with 0xff flips all eight bits, so 0x3a would become 0xc5: the byte is certain to
    // change, and AES-GCM's authentication then rejects the data.
    bytes[0] = (bytes[0] ?? 0) ^ 0xff;
    await rawWrite(name, 'values', 'refresh', { iv: sealed.iv, data: bytes.buffer });
    expect(await new WebCryptoSecureStore(name).get('refresh')).toBeNull();
  });

  it('applies writes in call order without waiting between them', async () => {
    const store = new WebCryptoSecureStore(freshName());
    const pending = [store.set('k', '1'), store.set('k', '2'), store.remove('k'), store.set('k', '3')];
    // Queued behind the four operations before any has been awaited, so it must see the last
    // write, '3', and not an earlier value or the removal.
    const read = store.get('k');
    await Promise.all(pending);
    expect(await read).toBe('3');
    await store.clear();
    expect(await store.get('k')).toBeNull();
  });

  it('two stores opened at once on an empty database agree on one key', async () => {
    const name = freshName();
    const a = new WebCryptoSecureStore(name);
    const b = new WebCryptoSecureStore(name);
    // Both may find no key and generate one each. The later transaction finds the key saved first
    // and adopts it; had each kept its own, one of the values would read as null below.
    await Promise.all([a.set('from-a', 'A'), b.set('from-b', 'B')]);
    const c = new WebCryptoSecureStore(name);
    expect([await c.get('from-a'), await c.get('from-b')]).toEqual(['A', 'B']);
  });

  it('keeps texts of any script intact', async () => {
    const store = new WebCryptoSecureStore(freshName());
    // Mixes right-to-left letters, Persian digits, a zero-width character and an emoji outside the
    // basic plane, all of which must survive the trip through UTF-8.
    const text = 'مدیر ۱۲۳ \u200c 😀 "quoted"';
    await store.set('x', text);
    expect(await store.get('x')).toBe(text);
    // Absence is judged by the missing record, not by the decrypted text, so a stored empty text
    // must not come back as null.
    await store.set('empty', '');
    expect(await store.get('empty')).toBe('');
  });
});
