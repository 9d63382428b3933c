import type { CacheFolder, CacheManager } from './cache-managers';

/** A cache manager over memory: tests and the browser-test hook fill it and can make it fail. */
export class MemoryCacheManager implements CacheManager {
  /** Plain files directly in the folder, by name. */
  files = new Map<string, number>();
  /** Files in folders inside the folder; never counted. */
  nestedFiles = new Map<string, number>();
  exists = true;
  /** Set: emptying the cache throws this. */
  failEmpty: Error | null = null;

  readonly folder: CacheFolder = {
    exists: async () => this.exists,
    fileSizes: async () => [...this.files.values()],
    delete: async () => {
      this.files.clear();
      this.nestedFiles.clear();
      this.exists = false;
    },
  };

  async emptyCache(): Promise<void> {
    if (this.failEmpty) throw this.failEmpty;
    this.files.clear();
  }
}
