import { BrowserStyleSnapshot } from './browser-style-snapshot';
import type { StyleSnapshotStore } from './style-snapshot';

let current: StyleSnapshotStore | null = null;

/** The kept first-screen styles; the WebView of the Android and iOS shells has localStorage too. */
export function styleSnapshot(): StyleSnapshotStore {
  current ??= new BrowserStyleSnapshot();
  return current;
}

/** Tests install a fake. */
export function setStyleSnapshot(next: StyleSnapshotStore | null): void {
  current = next;
}
