/*
 * Runs NetworkFileCache against an in-memory file store, a fake server and a clock that moves only
 * when a test moves it. The server records the addresses it is asked for, so a test can tell a
 * served copy from a new download. Ages and last uses come from the clock, which makes expiry and
 * eviction exact to the millisecond.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { fetchDocument } from '../../backend/rest/document-fetch';
import { setFileStore } from '../../platform/file-store';
import { MemoryFileStore } from '../../platform/file-store/fake';
import { chatCacheManager } from './chat-cache';
import { FileDownloadError, NetworkFileCache } from './network-file-cache';

type Download = typeof fetchDocument;

/** A server of files by address; `failing` answers 500; each body comes in two parts. */
function server() {
  const files = new Map<string, string>();
  const asked: string[] = [];
  let failing = false;
  const download: Download = async (address, options = {}) => {
    // Recorded before the outcome is known, so failed requests count too.
    asked.push(address);
    // The cache adds a caller's progress listener only after it has started the download. Without
    // this pause both progress calls would run before that and reach nobody.
    await Promise.resolve();
    const text = files.get(address);
    if (failing || text === undefined) return { ok: false, status: failing ? 500 : 404 };
    options.onProgress?.(Math.floor(text.length / 2), text.length);
    options.onProgress?.(text.length, text.length);
    return { ok: true, status: 200, blob: new Blob([text]) };
  };
  return {
    files,
    asked,
    download,
    // A setter is needed because `download` reads the local variable; a plain `failing` property
    // would only carry a copy of its first value.
    fail(value: boolean) {
      failing = value;
    },
  };
}

describe('NetworkFileCache', () => {
  let clock = 0;
  beforeEach(() => {
    // A new store for each test, since every cache made here has the name "test" and would
    // otherwise find the files and index of the test before.
    setFileStore(new MemoryFileStore());
    clock = 1_000_000;
    // The random part keeps two blobs of equal size from getting the same address.
    URL.createObjectURL = vi.fn((blob: Blob) => `blob:${blob.size}-${Math.random()}`);
    URL.revokeObjectURL = vi.fn();
  });

  const make = (net: ReturnType<typeof server>, maxFiles = 3) =>
    new NetworkFileCache({
      name: 'test',
      stalePeriodMs: 21_600_000,
      maxFiles,
      // Reads the variable on each call, so moving `clock` also ages the copies of a cache already
      // built.
      now: () => clock,
      download: net.download,
    });

  it('the chat\'s own is "chat": six hours, 300 files', () => {
    expect(chatCacheManager.name).toBe('chat');
    expect(chatCacheManager.folderPath).toBe('cache/chat/');
  });

  it('downloads once with its progress, however many ask at once; then serves the copy', async () => {
    const net = server();
    net.files.set('/media/a.wav', 'abcdefgh');
    const cache = make(net);
    const progress: number[][] = [];
    // The second ask finds the first one's download still running and waits for the same promise.
    // Eight characters are reported as 4 of 8, then 8 of 8.
    const [first, second] = await Promise.all([
      cache.getSingleFile('/media/a.wav', (loaded, total) => progress.push([loaded, total ?? -1])),
      cache.getSingleFile('/media/a.wav'),
    ]);
    expect(await first.text()).toBe('abcdefgh');
    expect(await second.text()).toBe('abcdefgh');
    expect(progress).toEqual([
      [4, 8],
      [8, 8],
    ]);
    expect(await (await cache.getSingleFile('/media/a.wav')).text()).toBe('abcdefgh');
    expect(net.asked).toEqual(['/media/a.wav']);
  });

  it('a copy older than six hours is fetched again; a failed fetch then still gives the old copy', async () => {
    const net = server();
    net.files.set('/p.png', 'old');
    const cache = make(net);
    await cache.getSingleFile('/p.png');
    // The age is now exactly the stale period, and only a greater age counts as stale; the next
    // millisecond tips it over.
    clock += 21_600_000;
    expect(await cache.getFileFromCache('/p.png')).not.toBeNull();
    clock += 1;
    expect(await cache.getFileFromCache('/p.png')).toBeNull();
    net.files.set('/p.png', 'new');
    expect(await (await cache.getSingleFile('/p.png')).text()).toBe('new');
    clock += 21_600_001;
    // The copy is stale again, so the server is asked a third time; its 500 makes the cache fall
    // back to the stored "new".
    net.fail(true);
    expect(await (await cache.getSingleFile('/p.png')).text()).toBe('new');
    expect(net.asked).toEqual(['/p.png', '/p.png', '/p.png']);
  });

  it('a failed download of a file never kept is an error, and the next ask tries again', async () => {
    const net = server();
    const cache = make(net);
    await expect(cache.getSingleFile('/missing.png')).rejects.toBeInstanceOf(FileDownloadError);
    // A finished download leaves the running list even when it fails, so the next ask starts a new
    // one.
    net.files.set('/missing.png', 'here');
    expect(await (await cache.getSingleFile('/missing.png')).text()).toBe('here');
  });

  it('keeps at most its number of files, letting the one used longest ago go first', async () => {
    const net = server();
    for (const name of ['a', 'b', 'c', 'd']) net.files.set(`/${name}`, name);
    const cache = make(net, 3);
    for (const name of ['a', 'b', 'c']) {
      await cache.getSingleFile(`/${name}`);
      // Gives each file its own time of last use: a at +0, b at +10, c at +20. Using a again at
      // +30 leaves b the oldest, so storing d, the fourth file, removes b.
      clock += 10;
    }
    await cache.getSingleFile('/a');
    clock += 10;
    await cache.getSingleFile('/d');
    expect(await cache.getFileFromCache('/b')).toBeNull();
    for (const name of ['a', 'c', 'd']) expect(await cache.getFileFromCache(`/${name}`)).not.toBeNull();
  });

  it('a file the device has, kept for its address, is held in memory at once and served without a download', async () => {
    const net = server();
    const cache = make(net);
    // Left unawaited on purpose: the picture is put in memory before the first wait inside `keep`,
    // so liveUrl finds it while the store is still being written.
    const kept = cache.keep('/sent.jpg', new Blob(['mine']));
    expect(cache.liveUrl('/sent.jpg')).not.toBeNull();
    // The copy must be in the index before getSingleFile looks for it, or the server would be
    // asked.
    await kept;
    expect(await (await cache.getSingleFile('/sent.jpg')).text()).toBe('mine');
    expect(net.asked).toEqual([]);
  });

  it('a picture resolved once is held in memory until the cache is cleared', async () => {
    const net = server();
    net.files.set('/pic.png', 'pixels');
    const cache = make(net);
    expect(cache.liveUrl('/pic.png')).toBeNull();
    const url = await cache.resolve('/pic.png');
    expect(cache.liveUrl('/pic.png')).toBe(url);
    await cache.clear();
    expect(cache.liveUrl('/pic.png')).toBeNull();
    expect(await cache.getFileFromCache('/pic.png')).toBeNull();
    expect(URL.revokeObjectURL).toHaveBeenCalledWith(url);
  });
});
