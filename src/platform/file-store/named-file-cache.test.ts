/*
 * Exercises the named cache over a fresh in-memory store, from storing through measuring to
 * clearing. Both addresses end in "guide.pdf", so a cache keyed by the last segment alone would
 * return the second file for both.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryFileStore } from './fake';
import { setFileStore } from './index';
import { namedFileCache } from './named-file-cache';

describe('namedFileCache', () => {
  beforeEach(() => setFileStore(new MemoryFileStore()));

  it('keeps two addresses with the same last segment apart, measures and clears', async () => {
    const cache = namedFileCache('pdf');
    await cache.put('https://a.example/one/guide.pdf', new Uint8Array([1]));
    await cache.put('https://a.example/two/guide.pdf', new Uint8Array([2, 2]));
    // Null stands for no copy, distinct from an empty file's empty list.
    const bytes = async (address: string) => {
      const blob = await cache.get(address);
      return blob ? [...new Uint8Array(await blob.arrayBuffer())] : null;
    };
    expect([await bytes('https://a.example/one/guide.pdf'), await bytes('https://a.example/two/guide.pdf')]).toEqual([
      [1],
      [2, 2],
    ]);
    // One byte plus two bytes.
    expect(await cache.size()).toBe(3);
    await cache.clear();
    expect(await bytes('https://a.example/one/guide.pdf')).toBeNull();
  });
});
