import { fileStore } from '../../platform/file-store';
import type { NamedFileCache } from '../../platform/file-store/named-file-cache';
import type { CacheManager } from './cache-managers';

/**
 * The cache tools' view of a named file cache: its folder exists while it holds a file, its plain
 * files are those directly inside it, and deleting or emptying it removes every copy, with the
 * cache's index and the pictures it holds in memory.
 */
export function namedFileCacheManager(cache: NamedFileCache): CacheManager {
  const inFolder = async () => fileStore().list(cache.folderPath);
  return {
    folder: {
      exists: async () => (await inFolder()).length > 0,
      async fileSizes() {
        const sizes: number[] = [];
        for (const path of await inFolder()) {
          if (path.slice(cache.folderPath.length).includes('/')) continue;
          sizes.push((await fileStore().read(path))?.size ?? 0);
        }
        return sizes;
      },
      delete: () => cache.clear(),
    },
    emptyCache: () => cache.clear(),
  };
}
