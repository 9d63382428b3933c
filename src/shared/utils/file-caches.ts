import { fileStore } from '../../platform/file-store';
import { chatCacheManager } from './chat-cache';
import { pdfCacheManager } from './pdf-cache';

/** The file store's folder every cache of downloaded files keeps its copies (and indexes) under. */
export const FILE_CACHES_FOLDER = 'cache/';

/**
 * Empties every cache of downloaded files: the chat's (with its index and the pictures it holds
 * in memory), the PDF viewer's, and whatever else lies under the caches' folder. The copies are
 * kept by address, not by account, so no account's files can be told apart from another's.
 */
export async function clearFileCaches(): Promise<void> {
  await chatCacheManager.clear();
  await pdfCacheManager.clear();
  const store = fileStore();
  for (const path of await store.list(FILE_CACHES_FOLDER)) await store.remove(path);
}
