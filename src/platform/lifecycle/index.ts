import { logError } from '../log/dev-log';
import { errorText } from '../log/error-text';
import { isNativePlatform } from '../native';
import { BrowserLifecycle } from './browser-lifecycle';
import { CapacitorLifecycle } from './capacitor-lifecycle';
import type { AppLifecycleState, LifecycleSource } from './lifecycle-source';

export type { AppLifecycleState, LifecycleSource } from './lifecycle-source';

let current: LifecycleSource | null = null;

const logFailure = (error: unknown) => logError(`app lifecycle: ${errorText(error)}`);

function source(): LifecycleSource {
  current ??= isNativePlatform()
    ? new CapacitorLifecycle(undefined, undefined, logFailure)
    : new BrowserLifecycle(document, window, logFailure);
  return current;
}

/** Tests install a fake; null goes back to the platform's own source. */
export function setLifecycleSource(next: LifecycleSource | null): void {
  current = next;
}

/** Lifecycle notices (resumed, inactive, paused) until the returned function is called. */
export function onAppLifecycle(listener: (state: AppLifecycleState) => void): () => void {
  return source().onState(listener);
}

/** The Android back button; in a browser nothing (its back is history, handled by the navigator). */
export function onHardwareBack(listener: () => void): () => void {
  return source().onBack(listener);
}

/**
 * Leaves the app (Android): for the back button on the first page, since the system no longer
 * does so itself once the app listens to the button. Nothing in a browser.
 */
export async function exitApp(): Promise<void> {
  try {
    await source().exitApp();
  } catch (error) {
    logFailure(error);
  }
}
