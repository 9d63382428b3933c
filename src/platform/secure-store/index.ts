import { writeLog } from '../log/log-sink';
import { isNativePlatform } from '../native';
import { WebCryptoSecureStore } from './browser';
import { CapacitorSecureStore } from './capacitor';
import { FakeSecureStore } from './fake';
import type { SecureStore } from './secure-store';

export type { SecureStore } from './secure-store';

let current: SecureStore | null = null;

function platformStore(): SecureStore {
  if (isNativePlatform()) return new CapacitorSecureStore();
  if (typeof indexedDB !== 'undefined' && globalThis.crypto?.subtle) return new WebCryptoSecureStore();
  // Never plain localStorage: without IndexedDB and WebCrypto the session lasts as long as the page.
  writeLog('no IndexedDB or WebCrypto: sessions are kept in memory only', 'secure-store');
  return new FakeSecureStore();
}

/** The device's secure store, chosen by platform on first use. */
export function secureStore(): SecureStore {
  current ??= platformStore();
  return current;
}

/** Tests install a fake; start-up may install a specific store. */
export function setSecureStore(next: SecureStore): void {
  current = next;
}
