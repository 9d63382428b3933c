import { Directory, Filesystem } from '@capacitor/filesystem';
import { FileOpener as NativeFileOpener } from '@capacitor-community/file-opener';
import { base64Of } from '../file-store/capacitor-file-store';
import type { FileOpener } from './file-opener';

/** The plugin's code when no app on the device takes the file. */
const NO_VIEWER = '8';

/** On the device the file goes into the app's documents directory and opens in the app that takes its type. */
export class CapacitorFileOpener implements FileOpener {
  async open(bytes: Uint8Array, fileName: string, mimeType: string): Promise<void> {
    const { uri } = await Filesystem.writeFile({
      path: fileName,
      data: base64Of(bytes),
      directory: Directory.Documents,
      recursive: true,
    });
    try {
      await NativeFileOpener.open({ filePath: uri, contentType: mimeType, openWithDefault: true });
    } catch (error) {
      // The file is saved; a device without a viewer for it just leaves it there.
      if ((error as { code?: unknown } | null)?.code !== NO_VIEWER) throw error;
    }
  }
}
