/**
 * Whether the device itself has no network. The browser (and the WebView of the Android and iOS
 * shells) knows when there is no network at all; it cannot know whether a server answers, so a
 * request that got no reply while this says false means the server did not answer.
 */
export interface NetworkStatus {
  isDeviceOffline(): boolean;
}

const browserStatus: NetworkStatus = {
  isDeviceOffline: () => typeof navigator !== 'undefined' && navigator.onLine === false,
};

let current: NetworkStatus = browserStatus;

export function isDeviceOffline(): boolean {
  return current.isDeviceOffline();
}

/** Tests install a fake; null puts the browser's back. */
export function setNetworkStatus(next: NetworkStatus | null): void {
  current = next ?? browserStatus;
}
