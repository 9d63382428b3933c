/*
 * Checks which store class is picked with and without a native bridge on the global object.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

const holder = globalThis as { Capacitor?: unknown };
afterEach(() => {
  holder.Capacitor = undefined;
});

describe('secureStore', () => {
  it.each([
    ['a browser', undefined, 'WebCryptoSecureStore'],
    ['the shell', { isNativePlatform: () => true }, 'CapacitorSecureStore'],
  ])('in %s keeps sessions in the %s', async (_label, bridge, kind) => {
    holder.Capacitor = bridge;
    // The picked store is cached in module state, so each case needs a fresh module.
    vi.resetModules();
    const { secureStore } = await import('./index');
    expect(secureStore().constructor.name).toBe(kind);
  });
});
