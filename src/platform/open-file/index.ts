import { isNativePlatform } from '../native';
import { BrowserFileOpener } from './browser-file-opener';
import type { FileOpener } from './file-opener';

export type { FileOpener } from './file-opener';

export const XLSX_MIME_TYPE = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';

let current: FileOpener | null = null;

function opener(): Promise<FileOpener> {
  if (current) return Promise.resolve(current);
  if (!isNativePlatform()) {
    current = new BrowserFileOpener();
    return Promise.resolve(current);
  }
  // The plugins' code is fetched with the first file; a failed fetch is tried again with the next.
  return import('./capacitor-file-opener').then((module) => {
    current ??= new module.CapacitorFileOpener();
    return current;
  });
}

/** Tests install a fake; null goes back to the platform's own. */
export function setFileOpener(next: FileOpener | null): void {
  current = next;
}

/**
 * Saves workbook bytes as `fileName` (replacing an earlier file of that name) and opens it: the
 * documents directory and the system viewer on a device, a download in a browser. Fails when the
 * file cannot be saved.
 */
export async function openExcelBytes(bytes: Uint8Array, fileName: string): Promise<void> {
  await (await opener()).open(bytes, fileName, XLSX_MIME_TYPE);
}
