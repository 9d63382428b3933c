/*
 * Runs the device store over an in-memory plugin and checks what reaches it: JSON texts, in call
 * order. Reads such as `getBool` are synchronous and answer from a mirror, which is why the tests
 * await `load` before using a store.
 */
import { describe, expect, it } from 'vitest';
import { CapacitorPreferences } from './capacitor-preferences';

/** The plugin's surface over a map of texts; `delays` lets a write take longer than the next. */
function fakeNative(initial: Record<string, string> = {}, delays: number[] = []) {
  const stored = new Map(Object.entries(initial));
  const log: string[] = [];
  // Each write takes the next delay when it starts, and 0 once the list is used up.
  const wait = () => new Promise((resolve) => setTimeout(resolve, delays.shift() ?? 0));
  return {
    stored,
    log,
    native: {
      keys: async () => ({ keys: [...stored.keys()] }),
      get: async ({ key }: { key: string }) => ({ value: stored.get(key) ?? null }),
      set: async ({ key, value }: { key: string; value: string }) => {
        // The wait comes before the map changes, so overlapping writes would land in order of
        // delay, not of call.
        await wait();
        stored.set(key, value);
        log.push(`set ${key}=${value}`);
      },
      remove: async ({ key }: { key: string }) => {
        await wait();
        stored.delete(key);
        log.push(`remove ${key}`);
      },
    },
  };
}

describe('CapacitorPreferences', () => {
  it('stores JSON texts and reads the same types back', async () => {
    const { native, stored } = fakeNative();
    const first = new CapacitorPreferences(native);
    await first.load();
    await first.set('isDark', true);
    await first.set('textScale', 1.05);
    await first.set('current_session_id', -1);
    // A text that looks like a flag: encoding adds quotes, giving `"true"` in the store, so it
    // comes back as a string and not as a boolean.
    await first.set('note', 'true');
    await first.set('queue-specials', ['{"id":"1"}']);
    expect(Object.fromEntries(stored)).toEqual({
      isDark: 'true',
      textScale: '1.05',
      current_session_id: '-1',
      note: '"true"',
      'queue-specials': '["{\\"id\\":\\"1\\"}"]',
    });

    // A new instance has an empty mirror, so these values can only come from the stored texts.
    const second = new CapacitorPreferences(native);
    await second.load();
    expect(second.getBool('isDark')).toBe(true);
    expect(second.getNumber('textScale')).toBe(1.05);
    expect(second.getNumber('current_session_id')).toBe(-1);
    expect(second.getString('note')).toBe('true');
    expect(second.getStringList('queue-specials')).toEqual(['{"id":"1"}']);
  });

  // The first two texts make `JSON.parse` throw; the other three parse, but to something that is
  // no preference value. Both paths return the text unchanged.
  it.each([
    ['a plain text', 'hello', 'hello'],
    ['broken JSON', '{"a":', '{"a":'],
    ['JSON of an object', '{"a":1}', '{"a":1}'],
    ['JSON null', 'null', 'null'],
    ['a list with numbers', '[1,2]', '[1,2]'],
  ])('keeps a stored value that is %s as its text', async (_label, text, expected) => {
    const { native } = fakeNative({ legacy: text });
    const store = new CapacitorPreferences(native);
    await store.load();
    expect(store.get('legacy')).toBe(expected);
  });

  it('lands writes in the order they were made, even when an earlier one is slower', async () => {
    const { native, stored, log } = fakeNative({}, [30, 0, 10, 0]);
    const store = new CapacitorPreferences(native);
    await store.load();
    // All four calls are made without waiting in between. Run side by side, the 30 ms write would
    // land last and leave `a` at 1; queued, the last call wins with 3.
    await Promise.all([store.set('a', 1), store.set('a', 2), store.remove('a'), store.set('a', 3)]);
    expect(log).toEqual(['set a=1', 'set a=2', 'remove a', 'set a=3']);
    expect(stored.get('a')).toBe('3');
  });

  it('clear(keep) removes the other keys from the device store', async () => {
    const { native, stored } = fakeNative({ device_identifier: '"abc"', isDark: 'true', isLogin: 'true' });
    const store = new CapacitorPreferences(native);
    await store.load();
    await store.clear(['device_identifier']);
    expect([...stored.keys()]).toEqual(['device_identifier']);
    expect(store.keys()).toEqual(['device_identifier']);
  });

  it('a failed write rejects its caller and does not stop later writes', async () => {
    const { native, stored } = fakeNative();
    let fail = true;
    const flaky = {
      ...native,
      set: async (options: { key: string; value: string }) => {
        if (fail) {
          fail = false;
          throw new Error('disk full');
        }
        return native.set(options);
      },
    };
    const store = new CapacitorPreferences(flaky);
    await store.load();
    // `allSettled` waits for both writes, where `Promise.all` would reject on the first and hide
    // how the second ended.
    const results = await Promise.allSettled([store.set('a', 1), store.set('b', 2)]);
    expect(results.map((result) => result.status)).toEqual(['rejected', 'fulfilled']);
    expect(stored.get('b')).toBe('2');
  });
});
