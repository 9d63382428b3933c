import { logError } from '../log/dev-log';
import { errorText } from '../log/error-text';
import { isNativePlatform } from '../native';
import { type AppLinkSource, BrowserAppLinks } from './app-link-source';
import { CapacitorAppLinks } from './capacitor-app-links';

export type { AppLinkSource } from './app-link-source';

let current: AppLinkSource | null = null;

function source(): AppLinkSource {
  current ??= isNativePlatform()
    ? new CapacitorAppLinks(undefined, (error) => logError(`app link: ${errorText(error)}`))
    : new BrowserAppLinks();
  return current;
}

/** Tests install a fake; null goes back to the platform's own source. */
export function setAppLinkSource(next: AppLinkSource | null): void {
  current = next;
}

/** Incoming app links as in-app paths with their query (e.g. "/products/42/"); in a browser, none. */
export function onAppLink(listener: (path: string) => void): () => void {
  return source().onLink(listener);
}
