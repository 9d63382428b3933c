/*
 * Checks loading and page-number parsing without network, disk or a real PDF library. An in-memory
 * file store and a small fake engine stand behind loadPdf, and each test passes its own fetch
 * function to decide how the download ends.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setFileStore } from '../../platform/file-store';
import { MemoryFileStore } from '../../platform/file-store/fake';
import { namedFileCache } from '../../platform/file-store/named-file-cache';
import { setPdfEngine } from '../widgets/pdf/pdf-engine';
import { DOWNLOAD_FAILED, loadPdf, pageFromEntry } from './pdf-viewer-load';

const ADDRESS = 'https://files.example/one/guide.pdf';

describe('loadPdf', () => {
  // A new store for each test keeps a copy saved by one from answering the next, which matters
  // because they share one address and cache name.
  beforeEach(() => {
    setFileStore(new MemoryFileStore());
    setPdfEngine({
      async open(bytes) {
        // The fake takes bytes that start with 37 and reports their count as the number of pages,
        // so [37, 1, 2] opens with 3 pages.
        if (bytes[0] !== 37) throw new Error('not a PDF');
        return { numPages: bytes.length, renderPage: async () => {}, close: async () => {} };
      },
    });
  });
  afterEach(() => setPdfEngine(null));

  // Builds a new Response on each call, since a response body can be read only once.
  const reply = (status: number, body: number[]) => vi.fn(async () => new Response(new Uint8Array(body), { status }));

  it('downloads once, then opens the kept copy without a request', async () => {
    const cache = namedFileCache('pdf');
    const fetcher = reply(200, [37, 1, 2]);
    expect((await loadPdf(ADDRESS, cache, fetcher)).numPages).toBe(3);
    expect((await loadPdf(ADDRESS, cache, fetcher)).numPages).toBe(3);
    expect(fetcher).toHaveBeenCalledTimes(1);
  });

  // The first body would open, so only its status can fail it; the second has a good status and
  // fails in the engine.
  it.each([
    ['a 500', reply(500, [37]), DOWNLOAD_FAILED],
    ['bytes that are no PDF', reply(200, [1, 2]), 'not a PDF'],
  ])('keeps nothing after %s', async (_, fetcher, message) => {
    const cache = namedFileCache('pdf');
    await expect(loadPdf(ADDRESS, cache, fetcher)).rejects.toThrow(message);
    expect(await cache.get(ADDRESS)).toBeNull();
  });

  it('gives up on a download that outlasts its time', async () => {
    // Never resolves, and rejects only through the abort signal, with the reason loadPdf gave it.
    const hanging = vi.fn(
      (_: RequestInfo | URL, init?: RequestInit) =>
        new Promise<Response>((_, reject) =>
          init?.signal?.addEventListener('abort', () => reject(init.signal?.reason)),
        ),
    );
    await expect(loadPdf(ADDRESS, namedFileCache('pdf'), hanging as typeof fetch, 20)).rejects.toThrow('timed out');
  });
});

describe('pageFromEntry', () => {
  // With 20 pages, 0 and 21 fall outside the range and 1.5 is not all digits, so each gives null.
  it.each([
    ['۱۲', 20, 12],
    ['12', 20, 12],
    ['0', 20, null],
    ['', 20, null],
    ['21', 20, null],
    ['1.5', 20, null],
  ])('%j of %i pages gives %j', (text, total, page) => {
    expect(pageFromEntry(text, total)).toBe(page);
  });
});
