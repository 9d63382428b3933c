/*
 * Writes text through the browser's navigator.clipboard, and rejects with its own error where that
 * is absent.
 */
import type { Clipboard } from './clipboard';

/** The browser's asynchronous clipboard. */
export class BrowserClipboard implements Clipboard {
  async writeText(text: string): Promise<void> {
    if (typeof navigator === 'undefined' || !navigator.clipboard) throw new Error('no clipboard here');
    await navigator.clipboard.writeText(text);
  }
}
