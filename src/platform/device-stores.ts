import { setFileStore } from './file-store';
import { CapacitorFileStore } from './file-store/capacitor-file-store';
import { IndexedDbFileStore } from './file-store/indexeddb-file-store';
import { setKeyValueStore } from './key-value-store';
import { CapacitorKeyValueStore } from './key-value-store/capacitor-key-value-store';
import { IndexedDbKeyValueStore } from './key-value-store/indexeddb-key-value-store';
import { isNativePlatform } from './native';

let installed = false;

/**
 * Installs the device (Capacitor) or browser (IndexedDB) file and key-value stores. They are read
 * on demand and never by the first screen, so the app's start installs them, before it makes any
 * store, and the entry script does not carry their code. Later calls keep the stores installed.
 */
export function installDeviceStores(): void {
  if (installed) return;
  installed = true;
  setFileStore(isNativePlatform() ? new CapacitorFileStore() : new IndexedDbFileStore());
  setKeyValueStore(isNativePlatform() ? new CapacitorKeyValueStore() : new IndexedDbKeyValueStore());
}
