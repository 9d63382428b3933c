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

it('a second IndexedDB store on the same database reads what the first wrote', async () => {
  const name = `key-values-test-${++counter}`;
  await new IndexedDbKeyValueStore(name).set('k', ['x']);
  expect(await new IndexedDbKeyValueStore(name).get('k')).toEqual(['x']);
});
