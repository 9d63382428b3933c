/*
 * Keeps files in the device's documents directory, encoding bytes as base64 on the way to the
 * plugin and giving a Blob on the way back. Reading and removing check for the file first, so an
 * absent one yields null or no action.
 */
import { Directory, Filesystem } from '@capacitor/filesystem';
import type { FileStore } from './file-store';
import { toBlob } from './file-store';

/** Bytes as base64 text, in steps small enough for `String.fromCharCode`. */
export function base64Of(bytes: Uint8Array): string {
  let text = '';
  const step = 0x8000;
  // The spread passes each byte as an argument, and engines limit how many a call may take. For
  // example, 70000 bytes go in steps of 32768, 32768 and 4464.
  for (let i = 0; i < bytes.length; i += step) text += String.fromCharCode(...bytes.subarray(i, i + step));
  return btoa(text);
}

function bytesOf(base64: string): Uint8Array {
  const text = atob(base64);
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i);
  return bytes;
}

/** The device's documents directory through the Capacitor file system. */
export class CapacitorFileStore implements FileStore {
  async write(path: string, bytes: Blob | Uint8Array): Promise<void> {
    const data = base64Of(new Uint8Array(await toBlob(bytes).arrayBuffer()));
    await Filesystem.writeFile({ path, data, directory: Directory.Documents, recursive: true });
  }

  async read(path: string): Promise<Blob | null> {
    if (!(await this.exists(path))) return null;
    const { data } = await Filesystem.readFile({ path, directory: Directory.Documents });
    // The plugin gives base64 text on a device and a Blob on the web.
    return data instanceof Blob ? data : new Blob([bytesOf(data) as BlobPart]);
  }

  async exists(path: string): Promise<boolean> {
    try {
      await Filesystem.stat({ path, directory: Directory.Documents });
      return true;
    } catch {
      return false;
    }
  }

  async remove(path: string): Promise<void> {
    if (await this.exists(path)) await Filesystem.deleteFile({ path, directory: Directory.Documents });
  }

  async list(prefix: string): Promise<string[]> {
    // Only folders can be read, so the prefix is cut at its last slash: "cache/pdf/ab" reads
    // "cache/pdf", and the filter then keeps names starting with "ab".
    const slash = prefix.lastIndexOf('/');
    const folder = slash >= 0 ? prefix.slice(0, slash) : '';
    try {
      const { files } = await Filesystem.readdir({ path: folder, directory: Directory.Documents });
      return files
        .map((file) => (folder ? `${folder}/${file.name}` : file.name))
        .filter((path) => path.startsWith(prefix));
    } catch {
      return [];
    }
  }
}
