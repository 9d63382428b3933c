/*
 * Checks the named file cache and the cache tools' view of it against an in-memory file store. A
 * new MemoryFileStore is set before each test, so no file written by one test can change the sizes
 * or existence checks of the next. The tests go through the public calls, and write straight to
 * the store only to plant files the cache did not make.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fileStore, setFileStore } from '../../platform/file-store';
import { MemoryFileStore } from '../../platform/file-store/fake';
import { appsCacheManagers, calculateCacheSize, clearCache } from './cache-managers';
import { namedFileCache, namedFileCacheManager, pdfCacheManager } from './pdf-cache';

describe('namedFileCache', () => {
  beforeEach(() => setFileStore(new MemoryFileStore()));

  it('keeps two addresses with the same last segment apart, measures and clears', async () => {
    const cache = namedFileCache('pdf');
    // Both addresses end in guide.pdf, so a key built from the last segment alone would let the
    // second put replace the first.
    await cache.put('https://a.example/one/guide.pdf', new Uint8Array([1]));
    await cache.put('https://a.example/two/guide.pdf', new Uint8Array([2, 2]));
    const bytes = async (address: string) => {
      const blob = await cache.get(address);
      return blob ? [...new Uint8Array(await blob.arrayBuffer())] : null;
    };
    expect([await bytes('https://a.example/one/guide.pdf'), await bytes('https://a.example/two/guide.pdf')]).toEqual([
      [1],
      [2, 2],
    ]);
    // 1 + 2 bytes, the sum over both copies.
    expect(await cache.size()).toBe(3);
    await cache.clear();
    expect(await bytes('https://a.example/one/guide.pdf')).toBeNull();
  });
});

describe('namedFileCacheManager', () => {
  beforeEach(() => setFileStore(new MemoryFileStore()));

  it('the PDF copies are the "pdf" cache of the "Files" group', () => {
    expect(appsCacheManagers.get('Files')?.has(pdfCacheManager.name)).toBe(true);
    expect(pdfCacheManager.name).toBe('pdf');
  });

  it('measures the plain files of its folder only, and clearing leaves it empty and missing', async () => {
    const cache = namedFileCache('pdf');
    const manager = namedFileCacheManager(cache);
    expect(await manager.folder.exists()).toBe(false);
    expect(await calculateCacheSize(manager)).toBe(0);
    await cache.put('https://a.example/one.pdf', new Uint8Array(1000));
    await cache.put('https://a.example/two.pdf', new Uint8Array(24));
    // Neither another cache's file nor one in a folder inside counts.
    await fileStore().write('cache/pdf-old/x', new Uint8Array(5000));
    await fileStore().write('cache/pdf/inner/y', new Uint8Array(7000));
    // 1000 + 24; counting the inner file as well would give 8024.
    expect(await calculateCacheSize(manager)).toBe(1024);
    await clearCache(manager);
    // The folder counts as existing while anything is listed under it, nested files included, so
    // this also shows that inner/y was deleted.
    expect(await manager.folder.exists()).toBe(false);
    expect(await calculateCacheSize(manager)).toBe(0);
    expect(await cache.get('https://a.example/one.pdf')).toBeNull();
    // "cache/pdf-old" begins with the text "cache/pdf", so clearing by that bare prefix would
    // delete this file too.
    expect(await fileStore().exists('cache/pdf-old/x')).toBe(true);
  });
});
