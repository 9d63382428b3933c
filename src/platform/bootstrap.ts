import { logError } from './log/dev-log';
import { errorText } from './log/error-text';
import { isNativePlatform } from './native';
import { setPreferences } from './preferences';
import { CapacitorPreferences } from './preferences/capacitor-preferences';
import { IndexedDbPreferences } from './preferences/indexeddb-preferences';
import { withTimeLimit } from './time-limit';

// A browser whose IndexedDB never answers must still get a first screen; it then runs on
// what is in memory, and the stored values join the mirror whenever they do arrive.
const PREFERENCES_LOAD_LIMIT_MS = 10_000;

let started: Promise<void> | null = null;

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
  const store = isNativePlatform() ? new CapacitorPreferences() : new IndexedDbPreferences();
  setPreferences(store);
  try {
    await withTimeLimit(() => store.load(), PREFERENCES_LOAD_LIMIT_MS);
  } catch (error) {
    logError(`preferences could not be loaded: ${errorText(error)}`);
  }
}
