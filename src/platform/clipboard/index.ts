import { logError } from '../log/dev-log';
import { errorText } from '../log/error-text';
import { isNativePlatform } from '../native';
import { BrowserClipboard } from './browser-clipboard';
import { CapacitorClipboard } from './capacitor-clipboard';
import type { Clipboard } from './clipboard';

export type { Clipboard } from './clipboard';

let current: Clipboard | null = null;

function clipboard(): Clipboard {
  current ??= isNativePlatform() ? new CapacitorClipboard() : new BrowserClipboard();
  return current;
}

/** Tests install a fake; null goes back to the platform's own. */
export function setClipboard(next: Clipboard | null): void {
  current = next;
}

/** Puts the text on the clipboard; false when it could not (logged). Never throws. */
export async function copyText(text: string): Promise<boolean> {
  try {
    await clipboard().writeText(text);
    return true;
  } catch (error) {
    logError(`copy failed: ${errorText(error)}`);
    return false;
  }
}
