/*
 * Checks which preference store start-up installs in a browser and in the shell, and that start-up
 * still completes when the store cannot be loaded. Each case starts from a wiped default database,
 * imports fresh modules, runs initPlatform and looks at the store it installed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { IndexedDbPreferences } from './preferences/indexeddb-preferences';

// `initPlatform` runs once per module instance, so each test gets its own copy of the modules.
async function freshModules() {
  vi.resetModules();
  const bootstrap = await import('./bootstrap');
  const prefs = await import('./preferences');
  const idb = await import('./preferences/indexeddb-preferences');
  const sink = await import('./log/log-sink');
  return { ...bootstrap, ...prefs, ...idb, ...sink };
}

async function wipeDefaultDatabase() {
  const store = new IndexedDbPreferences();
  await store.load();
  await store.clear();
  await store.close();
}

beforeEach(wipeDefaultDatabase);
afterEach(() => vi.useRealTimers());

describe('initPlatform', () => {
  it('in a browser installs the IndexedDB store with what an earlier run wrote, before resolving', async () => {
    const earlier = new IndexedDbPreferences();
    await earlier.load();
    await earlier.set('isDark', true);
    await earlier.set('textScale', 1.5);
    // Closed before start-up runs, so the values expected below have to come from the database
    // through a new store.
    await earlier.close();

    const { initPlatform, preferences, IndexedDbPreferences: Browser } = await freshModules();
    await initPlatform();
    // Compared with the class from the fresh modules: after the reset, the one imported at the top
    // is a different class and instanceof would fail.
    expect(preferences()).toBeInstanceOf(Browser);
    expect(preferences().getBool('isDark')).toBe(true);
    expect(preferences().getNumber('textScale')).toBe(1.5);
    // A second call shares the first: the same store stays installed.
    const installed = preferences();
    await initPlatform();
    expect(preferences()).toBe(installed);
    await (installed as IndexedDbPreferences).close();
  });

  it("in the shell installs the device's store, fetched then", async () => {
    const holder = globalThis as { Capacitor?: unknown };
    holder.Capacitor = { isNativePlatform: () => true };
    try {
      const { initPlatform, preferences } = await freshModules();
      await initPlatform();
      // Imported with no reset since initPlatform ran, so this is the same class that start-up
      // used.
      const { CapacitorPreferences } = await import('./preferences/capacitor-preferences');
      expect(preferences()).toBeInstanceOf(CapacitorPreferences);
    } finally {
      holder.Capacitor = undefined;
    }
  });

  it.each([
    ['fails', () => Promise.reject(new Error('quota'))],
    ['never answers', () => new Promise<void>(() => {})],
  ])('when the store %s, start-up still goes on and the failure is logged', async (_label, load) => {
    const modules = await freshModules();
    vi.spyOn(modules.IndexedDbPreferences.prototype, 'load').mockImplementation(load);
    // Faked before initPlatform is called, so that its 10,000 ms load limit runs on the fake
    // clock.
    vi.useFakeTimers();
    const log = modules.captureLog();
    // Not awaited here: when load never answers, the promise settles only once the clock is
    // advanced.
    const done = modules.initPlatform();
    await vi.advanceTimersByTimeAsync(10_000);
    await expect(done).resolves.toBeUndefined();
    log.restore();
    expect(log.lines).toHaveLength(1);
    expect(log.lines[0].text).toContain('preferences could not be loaded');
    // The app still runs on the in-memory mirror.
    vi.useRealTimers();
    await modules.preferences().set('isDark', true);
    expect(modules.preferences().getBool('isDark')).toBe(true);
  });
});
