/*
 * Holds the IndexedDB and in-memory stores to the same contract by running one suite over both,
 * then covers what only the IndexedDB store does: long lists in parts and data shared through the
 * database. Stores built on one database name see the same records, so each test takes a fresh
 * name from `counter`.
 */
import { describe, expect, it } from 'vitest';
import { MemoryKeyValueStore } from './fake';
import { IndexedDbKeyValueStore } from './indexeddb-key-value-store';
import type { KeyValueStore } from './key-value-store';

let counter = 0;

describe.each<[string, () => KeyValueStore]>([
  ['IndexedDB', () => new IndexedDbKeyValueStore(`key-values-test-${++counter}`)],
  ['memory', () => new MemoryKeyValueStore()],
])('%s key-value store', (_name, make) => {
  it('keeps texts and lists of texts, removes a key and forgets every key on clear', async () => {
    const store = make();
    expect(await store.get('1-chat-conversations')).toBeNull();
    await store.set('1-chat-conversations', ['{"id":"1"}', '{"id":"2"}']);
    await store.set('note', 'سلام');
    expect(await store.get('1-chat-conversations')).toEqual(['{"id":"1"}', '{"id":"2"}']);
    expect(await store.get('note')).toBe('سلام');
    // Sorted first, because `keys` promises no order.
    expect((await store.keys()).sort()).toEqual(['1-chat-conversations', 'note']);
    await store.remove('note');
    await store.remove('never-written');
    expect(await store.get('note')).toBeNull();
    await store.clear();
    expect(await store.keys()).toEqual([]);
  });

  it('hands out copies: a list changed after a write or a read changes nothing stored', async () => {
    const store = make();
    const written = ['a'];
    await store.set('k', written);
    written.push('b');
    const read = (await store.get('k')) as string[];
    read.push('c');
    expect(await store.get('k')).toEqual(['a']);
  });
});

it('a long list is kept in parts: read whole, replaced whole, its parts never listed or left behind', async () => {
  const name = `key-values-test-${++counter}`;
  const store = new IndexedDbKeyValueStore(name);
  // 250 items are over the limit of 100 for a single record, so they go into three parts of 100,
  // 100 and 50.
  const long = Array.from({ length: 250 }, (_, i) => `entry ${i}`);
  await store.set('1-chat-9', long);
  expect(await store.get('1-chat-9')).toEqual(long);
  expect(await store.keys()).toEqual(['1-chat-9']);
  // 420 items make five parts of the next generation; the three older parts are deleted after the
  // key's record names the new ones.
  const longer = Array.from({ length: 420 }, (_, i) => `next ${i}`);
  await store.set('1-chat-9', longer);
  // A new instance shares no state with the writer, so the list must come from the database.
  expect(await new IndexedDbKeyValueStore(name).get('1-chat-9')).toEqual(longer);
  // A short list replaces the record and deletes the parts in one transaction.
  await store.set('1-chat-9', ['short']);
  expect(await store.get('1-chat-9')).toEqual(['short']);
  // Nothing of the parts is left in the database.
  const raw = await new Promise<unknown[]>((resolve) => {
    // Reads the raw keys, because `keys` filters part keys out and would hide leftovers. Opening
    // without a version takes the database at the one it has.
    const opening = indexedDB.open(name);
    opening.onsuccess = () => {
      const read = opening.result.transaction('values').objectStore('values').getAllKeys();
      read.onsuccess = () => resolve(read.result);
    };
  });
  expect(raw).toEqual(['1-chat-9']);
  await store.set('1-chat-9', long);
  await store.remove('1-chat-9');
  expect(await store.get('1-chat-9')).toBeNull();
});

it('a second IndexedDB store on the same database reads what the first wrote', async () => {
  const name = `key-values-test-${++counter}`;
  await new IndexedDbKeyValueStore(name).set('k', ['x']);
  expect(await new IndexedDbKeyValueStore(name).get('k')).toEqual(['x']);
});
