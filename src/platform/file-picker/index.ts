/*
 * Holds the one picker that callers share, created on first request.
 */
import { BrowserFilePicker } from './browser-file-picker';
import type { FilePicker } from './file-picker';

export type { FilePicker, PickOptions } from './file-picker';

let current: FilePicker | null = null;

export function filePicker(): FilePicker {
  current ??= new BrowserFilePicker();
  return current;
}

/** Tests install a fake; start-up never needs to. */
export function setFilePicker(next: FilePicker | null): void {
  // After null, the next filePicker() call builds a new browser picker.
  current = next;
}
