/*
 * Runs the manager made by namedFileCacheManager over a file store in memory: first measuring and
 * clearing a cache's folder, then emptying a network cache that also keeps an index and pictures
 * in memory. Files of other caches are written beside it to show that they stay.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fileStore, setFileStore } from '../../platform/file-store';
import { MemoryFileStore } from '../../platform/file-store/fake';
import { namedFileCache } from '../../platform/file-store/named-file-cache';
import { NetworkFileCache } from '../../shared/utils/network-file-cache';
import { pdfCacheManager } from '../../shared/utils/pdf-cache';
import { appsCacheManagers, calculateCacheSize, clearCache } from './cache-managers';
import { namedFileCacheManager } from './named-file-cache-manager';

describe('namedFileCacheManager', () => {
  // A new store for each test, so that files written by one cannot change the sizes another
  // measures.
  beforeEach(() => setFileStore(new MemoryFileStore()));

  it('the PDF copies are the "pdf" cache of the "Files" group', () => {
    expect(appsCacheManagers.get('Files')?.has(pdfCacheManager.name)).toBe(true);
    expect(pdfCacheManager.name).toBe('pdf');
  });

  it('measures the plain files of its folder only, and clearing leaves it empty and missing', async () => {
    const cache = namedFileCache('pdf');
    const manager = namedFileCacheManager(cache);
    // Creating the cache writes nothing: its folder is missing until the first put.
    expect(await manager.folder.exists()).toBe(false);
    expect(await calculateCacheSize(manager)).toBe(0);
    await cache.put('https://a.example/one.pdf', new Uint8Array(1000));
    await cache.put('https://a.example/two.pdf', new Uint8Array(24));
    // Neither another cache's file nor one in a folder inside counts.
    await fileStore().write('cache/pdf-old/x', new Uint8Array(5000));
    await fileStore().write('cache/pdf/inner/y', new Uint8Array(7000));
    // 1000 + 24 bytes; the 5000 and the 7000 are left out.
    expect(await calculateCacheSize(manager)).toBe(1024);
    await clearCache(manager);
    expect(await manager.folder.exists()).toBe(false);
    expect(await calculateCacheSize(manager)).toBe(0);
    expect(await cache.get('https://a.example/one.pdf')).toBeNull();
    // "cache/pdf-old" begins with "cache/pdf", so deleting by the bare prefix without the slash
    // would have taken this file too.
    expect(await fileStore().exists('cache/pdf-old/x')).toBe(true);
  });
});

describe('emptying the chat’s cache', () => {
  beforeEach(() => setFileStore(new MemoryFileStore()));

  it('removes its files, its index and the pictures it holds in memory; other caches’ files stay', async () => {
    const picture = 'https://media.example/chat/1.jpg';
    const chat = new NetworkFileCache({
      name: 'chat',
      stalePeriodMs: 60_000,
      maxFiles: 10,
      download: async () => ({ ok: true, status: 200, blob: new Blob(['jpeg']) }),
    });
    const held = await chat.resolve(picture);
    await fileStore().write('cache/pdf/kept', new Uint8Array(3));
    // The index may be written after resolve has returned. Without this wait, its absence at the
    // end could merely mean it had not been written yet.
    await vi.waitFor(async () => expect(await fileStore().exists('cache/.index/chat.json')).toBe(true));
    expect(await fileStore().list('cache/chat/')).toHaveLength(1);

    // Calls emptyCache alone, not clearCache, so the files' removal is its own doing and not that
    // of a folder deletion before it.
    await namedFileCacheManager(chat).emptyCache();

    expect(await fileStore().list('cache/chat/')).toEqual([]);
    expect(await fileStore().exists('cache/.index/chat.json')).toBe(false);
    expect(chat.liveUrl(picture)).toBeNull();
    // Shows that the picture really was held as a blob URL before, so the null above means it was
    // let go.
    expect(held).toMatch(/^blob:/);
    expect(await fileStore().exists('cache/pdf/kept')).toBe(true);
  });
});
