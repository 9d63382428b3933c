import type { FileOpener } from './file-opener';

export interface OpenedFile {
  readonly bytes: Uint8Array;
  readonly fileName: string;
  readonly mimeType: string;
}

/** Records every file handed over; `failure` makes the next ones fail with it. */
export class FakeFileOpener implements FileOpener {
  readonly opened: OpenedFile[] = [];
  failure: Error | null = null;

  async open(bytes: Uint8Array, fileName: string, mimeType: string): Promise<void> {
    if (this.failure) throw this.failure;
    this.opened.push({ bytes, fileName, mimeType });
  }
}
