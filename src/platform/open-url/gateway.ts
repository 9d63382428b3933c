import { isNativePlatform } from '../native';
import { urlOpener } from './index';

/**
 * Leaving the app for a page that sends the user back by an app link (the payment gateway). On a
 * device the system browser takes it and the app link brings the return path back; in a browser
 * the app's own tab goes there and the return address loads the app again. (A new tab opened
 * after the awaited requests would be stopped by the popup blocker.) Resolves to whether the page
 * could be opened.
 */
export type GatewayOpener = (url: string) => Promise<boolean>;

const platformOpener: GatewayOpener = async (url) => {
  if (isNativePlatform()) return urlOpener().open(url);
  window.location.assign(url);
  return true;
};

let current: GatewayOpener = platformOpener;
let replacesApp: () => boolean = () => !isNativePlatform();

/**
 * Whether leaving for the gateway takes the app's own page away (a browser). The caller then
 * leaves its pages as they are: closing one would step the browser's history back and stop the
 * page from leaving.
 */
export function gatewayReplacesApp(): boolean {
  return replacesApp();
}

export function leaveForGateway(url: string): Promise<boolean> {
  return current(url);
}

/** Tests install a fake; null goes back to the platform's own. */
export function setGatewayOpener(next: GatewayOpener | null, options: { replacesApp?: boolean } = {}): void {
  current = next ?? platformOpener;
  replacesApp =
    next && options.replacesApp !== undefined ? () => options.replacesApp === true : () => !isNativePlatform();
}
