import { fetchDocument } from '../../backend/rest/document-fetch';
import { fileStore } from '../../platform/file-store';
import { type NamedFileCache, namedFileCache } from '../../platform/file-store/named-file-cache';
import { logError } from '../../platform/log/dev-log';
import { errorText } from '../../platform/log/error-text';

export interface NetworkFileCacheOptions {
  /** The cache's name: its folder and its line on the cache page. */
  readonly name: string;
  /** A copy older than this is fetched again on its next use. */
  readonly stalePeriodMs: number;
  /** At most this many files are kept; the ones used longest ago go first. */
  readonly maxFiles: number;
  /** Pictures held ready in memory (their object addresses), the ones used longest ago let go first. */
  readonly memoryEntries?: number;
  readonly now?: () => number;
  readonly download?: typeof fetchDocument;
}

/** A download that did not give the file. */
export class FileDownloadError extends Error {
  constructor(
    readonly address: string,
    readonly status: number | null,
  ) {
    super(`download of ${address} failed${status === null ? '' : ` (${status})`}`);
  }
}

type Progress = (loaded: number, total: number | null) => void;

interface IndexEntry {
  /** When the copy was fetched (ms). */
  at: number;
  /** When it was last used (ms). */
  used: number;
}

interface Running {
  readonly done: Promise<Blob>;
  readonly listeners: Set<Progress>;
}

/**
 * Files of the network kept on the device under one name, with an age after which a copy is
 * fetched again and a largest number of files. Downloads tell their progress; one address is
 * downloaded once at a time however many views ask. Pictures shown recently are also held in
 * memory, so a view that starts again shows them at once.
 */
export class NetworkFileCache implements NamedFileCache {
  readonly name: string;
  readonly folderPath: string;
  private readonly files: NamedFileCache;
  private readonly indexPath: string;
  private index: Map<string, IndexEntry> | null = null;
  private indexLoad: Promise<Map<string, IndexEntry>> | null = null;
  private indexWrite: Promise<void> = Promise.resolve();
  private readonly running = new Map<string, Running>();
  private readonly memory = new Map<string, string>();
  private generation = 0;

  constructor(private readonly options: NetworkFileCacheOptions) {
    this.name = options.name;
    this.files = namedFileCache(options.name);
    this.folderPath = this.files.folderPath;
    this.indexPath = `cache/.index/${options.name}.json`;
  }

  private now(): number {
    return this.options.now?.() ?? Date.now();
  }

  /** The copy of the address when there is one still fresh; none otherwise. */
  async getFileFromCache(address: string): Promise<Blob | null> {
    const index = await this.loadIndex();
    const entry = index.get(address);
    if (!entry || this.now() - entry.at > this.options.stalePeriodMs) return null;
    const blob = await this.files.get(address);
    if (!blob) {
      index.delete(address);
      this.saveIndex();
      return null;
    }
    entry.used = this.now();
    this.saveIndex();
    return blob;
  }

  /**
   * The file of the address: the fresh copy, else downloaded into the cache (telling its
   * progress). A failed download gives a stale copy when there is one, else FileDownloadError.
   */
  async getSingleFile(address: string, onProgress?: Progress): Promise<Blob> {
    const fresh = await this.getFileFromCache(address);
    if (fresh) return fresh;
    let run = this.running.get(address);
    if (!run) {
      const listeners = new Set<Progress>();
      const done = this.downloadInto(address, listeners).finally(() => this.running.delete(address));
      run = { done, listeners };
      this.running.set(address, run);
    }
    if (onProgress) run.listeners.add(onProgress);
    try {
      return await run.done;
    } finally {
      if (onProgress) run.listeners.delete(onProgress);
    }
  }

  /** The picture's address in memory when it is held there (shown lately), none otherwise. */
  liveUrl(address: string): string | null {
    const url = this.memory.get(address);
    if (url === undefined) return null;
    this.memory.delete(address);
    this.memory.set(address, url);
    return url;
  }

  /** An address a picture can be drawn from: held in memory once fetched (the network-image cache). */
  async resolve(address: string, onProgress?: Progress): Promise<string> {
    const live = this.liveUrl(address);
    if (live) return live;
    const blob = await this.getSingleFile(address, onProgress);
    return this.liveUrl(address) ?? this.hold(address, blob);
  }

  /**
   * A file this device has already (one it sent) under the address the server now gives it: held
   * in memory at once, so a view that starts next shows it, and kept as a downloaded copy would be.
   */
  async keep(address: string, blob: Blob): Promise<void> {
    try {
      if (!this.memory.has(address)) this.hold(address, blob);
      await this.put(address, blob);
    } catch (error) {
      logError(`${this.name} cache: ${address} not kept: ${errorText(error)}`);
    }
  }

  async get(address: string): Promise<Blob | null> {
    return this.getFileFromCache(address);
  }

  async remove(address: string): Promise<void> {
    (await this.loadIndex()).delete(address);
    this.saveIndex();
    await this.files.remove(address);
  }

  async put(address: string, bytes: Blob | Uint8Array): Promise<void> {
    await this.files.put(address, bytes);
    const index = await this.loadIndex();
    const now = this.now();
    index.set(address, { at: now, used: now });
    await this.trim(index);
    this.saveIndex();
  }

  size(): Promise<number> {
    return this.files.size();
  }

  async clear(): Promise<void> {
    this.generation += 1;
    await this.files.clear();
    this.index = new Map();
    this.indexLoad = null;
    for (const url of this.memory.values()) URL.revokeObjectURL(url);
    this.memory.clear();
    await fileStore()
      .remove(this.indexPath)
      .catch(() => {});
  }

  private async downloadInto(address: string, listeners: Set<Progress>): Promise<Blob> {
    const generation = this.generation;
    const download = this.options.download ?? fetchDocument;
    const result = await download(address, {
      onProgress: (loaded, total) => {
        for (const listener of listeners) listener(loaded, total);
      },
    });
    if (!result.ok) {
      const stale = await this.files.get(address).catch(() => null);
      if (stale) return stale;
      throw new FileDownloadError(address, result.status);
    }
    // A cache emptied meanwhile keeps nothing of a download that began before.
    if (generation === this.generation) {
      await this.put(address, result.blob).catch((error: unknown) =>
        logError(`${this.name} cache: ${address} not kept: ${errorText(error)}`),
      );
    }
    return result.blob;
  }

  private hold(address: string, blob: Blob): string {
    const url = URL.createObjectURL(blob);
    this.memory.set(address, url);
    const limit = this.options.memoryEntries ?? 100;
    while (this.memory.size > limit) {
      const [oldest, oldUrl] = this.memory.entries().next().value as [string, string];
      this.memory.delete(oldest);
      // A picture already drawn stays on screen; the address only stops serving new views.
      URL.revokeObjectURL(oldUrl);
    }
    return url;
  }

  private async trim(index: Map<string, IndexEntry>): Promise<void> {
    if (index.size <= this.options.maxFiles) return;
    const byUse = [...index.entries()].sort((a, b) => a[1].used - b[1].used);
    const cut = byUse.slice(0, index.size - this.options.maxFiles);
    for (const [address] of cut) {
      index.delete(address);
      const held = this.memory.get(address);
      if (held) {
        URL.revokeObjectURL(held);
        this.memory.delete(address);
      }
    }
    await Promise.all(cut.map(([address]) => this.files.remove(address).catch(() => {})));
  }

  private loadIndex(): Promise<Map<string, IndexEntry>> {
    if (this.index) return Promise.resolve(this.index);
    this.indexLoad ??= (async () => {
      const index = new Map<string, IndexEntry>();
      try {
        const blob = await fileStore().read(this.indexPath);
        const saved: unknown = blob ? JSON.parse(await blob.text()) : null;
        if (saved && typeof saved === 'object') {
          for (const [address, value] of Object.entries(saved as Record<string, unknown>)) {
            const entry = value as Partial<IndexEntry> | null;
            if (typeof entry?.at === 'number' && typeof entry.used === 'number') {
              index.set(address, { at: entry.at, used: entry.used });
            }
          }
        }
      } catch (error) {
        // A damaged index forgets the copies' ages: each is fetched again on its next use.
        logError(`${this.name} cache index not read: ${errorText(error)}`);
      }
      this.index ??= index;
      return this.index;
    })();
    return this.indexLoad;
  }

  private saveIndex(): void {
    const index = this.index;
    if (!index) return;
    this.indexWrite = this.indexWrite.then(async () => {
      try {
        await fileStore().write(this.indexPath, new TextEncoder().encode(JSON.stringify(Object.fromEntries(index))));
      } catch (error) {
        logError(`${this.name} cache index not written: ${errorText(error)}`);
      }
    });
  }
}
