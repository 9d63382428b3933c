import { logError } from '../log/dev-log';
import { errorText } from '../log/error-text';
import { isNativePlatform } from '../native';
import { BrowserUrlOpener } from './browser-url-opener';
import { CapacitorUrlOpener } from './capacitor-url-opener';
import type { UrlOpener } from './url-opener';

export type { UrlOpener } from './url-opener';

let current: UrlOpener | null = null;

export function urlOpener(): UrlOpener {
  current ??= isNativePlatform() ? new CapacitorUrlOpener() : new BrowserUrlOpener();
  return current;
}

/** Tests install a fake; null goes back to the platform's own. */
export function setUrlOpener(next: UrlOpener | null): void {
  current = next;
}

/**
 * Opens the address when something can; otherwise, or when opening fails, logs `failure` (or a
 * line of its own). Never throws: links are fire-and-forget.
 */
export async function openUrlOrLog(url: string, failure?: string): Promise<boolean> {
  try {
    const opener = urlOpener();
    if ((await opener.canOpen(url)) && (await opener.open(url))) return true;
    logError(failure ?? `could not open ${url}`);
  } catch (error) {
    logError(failure ?? `could not open ${url}: ${errorText(error)}`);
  }
  return false;
}
