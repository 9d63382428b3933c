import { describe, expect, it } from 'vitest';
import { FakePreferences } from '../../platform/preferences/fake';
import { CacheProvider } from './cache-provider';
import { ENABLE_LOCAL_AUTHENTICATE_KEY, LOCAL_AUTHENTICATE_KEY } from './lock-keys';

describe('CacheProvider lock flags', () => {
  it('reads a missing "isLocalAuthenticate" as true and a missing enable flag as false', async () => {
    const cache = new CacheProvider(() => new FakePreferences());
    expect(await cache.isLocalAuthenticate()).toBe(true);
    expect(await cache.isEnableLocalAuthenticate()).toBe(false);
  });

  it('writes both flags under their keys and reads them back', async () => {
    const store = new FakePreferences();
    const cache = new CacheProvider(() => store);
    await cache.setShowLocalAuthenticate(false);
    await cache.setEnableLocalAuthenticate(true);
    expect(await cache.isLocalAuthenticate()).toBe(false);
    expect(await cache.isEnableLocalAuthenticate()).toBe(true);
    expect(store.writes).toEqual([
      { key: LOCAL_AUTHENTICATE_KEY, value: false },
      { key: ENABLE_LOCAL_AUTHENTICATE_KEY, value: true },
    ]);
  });
});
