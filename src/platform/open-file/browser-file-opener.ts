import type { FileOpener } from './file-opener';

/** How long the download's address is kept: the browser has long taken the bytes by then. */
const URL_LIFETIME_MS = 60_000;

/** In a browser the file is downloaded under its name; the browser's downloads open it. */
export class BrowserFileOpener implements FileOpener {
  async open(bytes: Uint8Array, fileName: string, mimeType: string): Promise<void> {
    const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: mimeType }));
    try {
      const link = document.createElement('a');
      link.href = url;
      link.download = fileName;
      link.rel = 'noopener';
      link.hidden = true;
      document.body.append(link);
      link.click();
      link.remove();
    } finally {
      // Not let go at once: the download may still be reading it.
      setTimeout(() => URL.revokeObjectURL(url), URL_LIFETIME_MS);
    }
  }
}
