import { logError } from './log/dev-log';
import { errorText } from './log/error-text';
import { isNativePlatform } from './native';
import { setPreferences } from './preferences';
import { IndexedDbPreferences } from './preferences/indexeddb-preferences';
import type { Preferences } from './preferences/preferences';
import { withTimeLimit } from './time-limit';

// A browser whose IndexedDB never answers must still get a first screen; it then runs on
// what is in memory, and the stored values join the mirror whenever they do arrive.
const PREFERENCES_LOAD_LIMIT_MS = 10_000;

let started: Promise<void> | null = null;

// The device's form comes only in the shell, where its file is one of the app's own; a browser never loads it.
async function nativePreferences(): Promise<Preferences> {
  const { CapacitorPreferences } = await import('./preferences/capacitor-preferences');
  return new CapacitorPreferences();
}

/**
 * Installs the device (Capacitor) or browser (IndexedDB) preference store and loads it (the file
 * and key-value stores come with the app's start: see `installDeviceStores`).
 * Start-up calls it once before the first screen; later calls share the first one.
 * It never rejects: a store that cannot be read is logged and the app starts on an empty mirror.
 */
export function initPlatform(): Promise<void> {
  started ??= start();
  return started;
}

async function start(): Promise<void> {
  let store: Preferences;
  try {
    store = isNativePlatform() ? await nativePreferences() : new IndexedDbPreferences();
  } catch (error) {
    // The in-memory store stays: the app starts, and keeps nothing past this run.
    logError(`preferences could not be opened: ${errorText(error)}`);
    return;
  }
  setPreferences(store);
  try {
    await withTimeLimit(() => store.load(), PREFERENCES_LOAD_LIMIT_MS);
  } catch (error) {
    logError(`preferences could not be loaded: ${errorText(error)}`);
  }
}
