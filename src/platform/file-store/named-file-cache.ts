import { fileStore } from './index';

/** A cache of downloaded files under one name, which the cache tools can measure and clear. */
export interface NamedFileCache {
  readonly name: string;
  get(address: string): Promise<Blob | null>;
  put(address: string, bytes: Blob | Uint8Array): Promise<void>;
  /** Lets the copy of one address go (none kept is no error). */
  remove(address: string): Promise<void>;
  /** The bytes kept, summed. */
  size(): Promise<number>;
  clear(): Promise<void>;
  /** The folder of the file store the copies are kept in, ending in "/". */
  readonly folderPath: string;
}

async function digest(address: string): Promise<string> {
  const hash = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(address));
  return [...new Uint8Array(hash)].map((byte) => byte.toString(16).padStart(2, '0')).join('');
}

/**
 * Files kept by a digest of their whole address: two documents whose addresses end alike never
 * share a copy, and no address can name a path outside the cache's folder.
 */
export function namedFileCache(name: string): NamedFileCache {
  const folder = `cache/${name}/`;
  const pathOf = async (address: string) => `${folder}${await digest(address)}`;
  return {
    name,
    async get(address) {
      return fileStore().read(await pathOf(address));
    },
    async put(address, bytes) {
      await fileStore().write(await pathOf(address), bytes);
    },
    async remove(address) {
      await fileStore().remove(await pathOf(address));
    },
    async size() {
      let total = 0;
      for (const path of await fileStore().list(folder)) total += (await fileStore().read(path))?.size ?? 0;
      return total;
    },
    async clear() {
      for (const path of await fileStore().list(folder)) await fileStore().remove(path);
    },
    folderPath: folder,
  };
}
