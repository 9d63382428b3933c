import { fileStore } from '../../platform/file-store';
import { logWhite } from '../../platform/log/dev-log';
import { errorText } from '../../platform/log/error-text';

/** True when a file is stored at the path (the browser's storage answers asynchronously). */
export function fileExists(path: string): Promise<boolean> {
  return fileStore().exists(path);
}

/**
 * The stored file's bytes exactly as read (a recorded voice message), or null when there is none
 * or reading it fails; a failure's text goes to the developer log.
 */
export async function makeBuffer(path: string): Promise<Uint8Array | null> {
  if (!(await fileExists(path))) return null;
  try {
    const blob = await fileStore().read(path);
    if (!blob) return null;
    const bytes = new Uint8Array(await blob.arrayBuffer());
    logWhite(`The file is ${bytes.length} bytes long.`);
    return bytes;
  } catch (error) {
    logWhite(errorText(error));
    return null;
  }
}
