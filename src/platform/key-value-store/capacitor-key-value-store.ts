import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import { asKeyValue, type KeyValue, type KeyValueStore } from './key-value-store';

const FOLDER = 'key-values';

/** A key's file: its name encoded, so no key can reach another folder. */
function pathOf(key: string): string {
  return `${FOLDER}/${encodeURIComponent(key)}.json`;
}

/**
 * The device's store: one JSON file per key in the app's data directory (never backed up to
 * the user's documents), read when the key is asked for.
 */
export class CapacitorKeyValueStore implements KeyValueStore {
  async get(key: string): Promise<KeyValue | null> {
    let text: string;
    try {
      const { data } = await Filesystem.readFile({
        path: pathOf(key),
        directory: Directory.Data,
        encoding: Encoding.UTF8,
      });
      text = typeof data === 'string' ? data : await data.text();
    } catch {
      return null;
    }
    try {
      return asKeyValue(JSON.parse(text));
    } catch {
      return null;
    }
  }

  async set(key: string, value: KeyValue): Promise<void> {
    await Filesystem.writeFile({
      path: pathOf(key),
      data: JSON.stringify(value),
      directory: Directory.Data,
      encoding: Encoding.UTF8,
      recursive: true,
    });
  }

  async remove(key: string): Promise<void> {
    try {
      await Filesystem.deleteFile({ path: pathOf(key), directory: Directory.Data });
    } catch {
      // No file: nothing to remove.
    }
  }

  async clear(): Promise<void> {
    try {
      await Filesystem.rmdir({ path: FOLDER, directory: Directory.Data, recursive: true });
    } catch {
      // No folder yet.
    }
  }

  async keys(): Promise<string[]> {
    try {
      const { files } = await Filesystem.readdir({ path: FOLDER, directory: Directory.Data });
      return files
        .map((file) => file.name)
        .filter((name) => name.endsWith('.json'))
        .map((name) => decodeURIComponent(name.slice(0, -'.json'.length)));
    } catch {
      return [];
    }
  }
}
