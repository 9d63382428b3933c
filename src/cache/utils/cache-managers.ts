import { logPlain } from '../../platform/log/dev-log';
import { chatCacheManager } from '../../shared/utils/chat-cache';
import { pdfCacheManager } from '../../shared/utils/pdf-cache';
import { namedFileCacheManager } from './named-file-cache-manager';

/** The disk folder a cache manager keeps its files in. */
export interface CacheFolder {
  exists(): Promise<boolean>;
  /** The byte lengths of the plain files directly inside (not those in folders inside it). */
  fileSizes(): Promise<readonly number[]>;
  /** Deletes the folder with everything in it. */
  delete(): Promise<void>;
}

/** A cache manager of the file cache: its folder, and its index with the files it knows. */
export interface CacheManager {
  readonly folder: CacheFolder;
  emptyCache(): Promise<void>;
}

/** The group the app's own downloaded-file caches are listed under. */
export const FILES_CACHE_GROUP = 'Files';

/** The app's named disk caches by group, then by cache name: the PDF viewer's copies ("pdf") and the chat's files ("chat"). */
export const appsCacheManagers: Map<string, Map<string, CacheManager>> = new Map([
  [
    FILES_CACHE_GROUP,
    new Map([
      [pdfCacheManager.name, namedFileCacheManager(pdfCacheManager)],
      [chatCacheManager.name, namedFileCacheManager(chatCacheManager)],
    ]),
  ],
]);

/** Bytes of the manager's folder: the plain files directly inside it; 0 when it does not exist. */
export async function calculateCacheSize(manager: CacheManager): Promise<number> {
  if (!(await manager.folder.exists())) {
    logPlain('cache not exist');
    return 0;
  }
  let total = 0;
  for (const size of await manager.folder.fileSizes()) total += size;
  return total;
}

/** Deletes the manager's folder with everything in it, then empties the manager. */
export async function clearCache(manager: CacheManager): Promise<void> {
  await manager.folder.delete();
  await manager.emptyCache();
}

const MEBIBYTE = 1_048_576;

/** The size line's figure: whole mebibytes, rounded down, and whether it shows in red. */
export function cacheSizeLine(bytes: number): { text: string; isUsed: boolean; canClear: boolean } {
  const used = bytes >= 1;
  return { text: `${Math.floor(bytes / MEBIBYTE)} MB`, isUsed: used, canClear: bytes !== 0 };
}
