import type { SecureStoragePlugin } from '@aparajita/capacitor-secure-storage';
import type { SecureStore } from './secure-store';

// Keychain (iOS) and Keystore-backed storage (Android). The plugin is loaded on first
// use so a browser build never pulls it in. It is wrapped in an object because a
// Capacitor plugin proxy must never be awaited itself (it would answer "then").
let loading: Promise<{ plugin: SecureStoragePlugin }> | null = null;

function plugin(): Promise<{ plugin: SecureStoragePlugin }> {
  loading ??= import('@aparajita/capacitor-secure-storage').then(async ({ SecureStorage }) => {
    await SecureStorage.setKeyPrefix('kovira_');
    return { plugin: SecureStorage };
  });
  return loading;
}

export class CapacitorSecureStore implements SecureStore {
  async get(key: string): Promise<string | null> {
    const { plugin: storage } = await plugin();
    return storage.getItem(key);
  }

  async set(key: string, value: string): Promise<void> {
    const { plugin: storage } = await plugin();
    await storage.setItem(key, value);
  }

  async remove(key: string): Promise<void> {
    const { plugin: storage } = await plugin();
    await storage.removeItem(key);
  }

  async clear(): Promise<void> {
    const { plugin: storage } = await plugin();
    await storage.clear();
  }
}
