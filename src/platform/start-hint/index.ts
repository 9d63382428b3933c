import { BrowserStartHint } from './browser-start-hint';
import type { StartHintStore } from './start-hint';

let current: StartHintStore | null = null;

/** The start hint; the WebView of the Android and iOS shells has localStorage too. */
export function startHint(): StartHintStore {
  current ??= new BrowserStartHint();
  return current;
}

/** Tests install a fake. */
export function setStartHint(next: StartHintStore | null): void {
  current = next;
}
