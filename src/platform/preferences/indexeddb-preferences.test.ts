/*
 * Exercises IndexedDbPreferences against real database round trips instead of trusting its
 * in-memory mirror. Each test that needs stored data takes a fresh database, writes through one
 * instance, then reads through a second one whose mirror can only have come from the store. The
 * open instances are collected in a shared list and closed after each test, while a shared counter
 * keeps database names apart.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { IndexedDbPreferences } from './indexeddb-preferences';
import type { PrefValue } from './preferences';

let counter = 0;
const opened: IndexedDbPreferences[] = [];

/** A fresh database name per test; `reload` opens a second instance on the same database. */
async function freshStore() {
  const databaseName = `prefs-test-${++counter}`;
  const open = async () => {
    const store = new IndexedDbPreferences({ databaseName });
    // Registered before the load, so a load that rejects still leaves the instance to be closed by
    // `afterEach`.
    opened.push(store);
    await store.load();
    return store;
  };
  const first = await open();
  const reload = async (previous: IndexedDbPreferences) => {
    // `close` waits for queued writes before it lets go of the connection, so the next instance
    // reads everything written so far.
    await previous.close();
    return open();
  };
  return { first, reload };
}

afterEach(async () => {
  // `splice(0)` empties the list as it hands the stores over. Closing one that a test already
  // closed does nothing, as it holds no database by then.
  await Promise.all(opened.splice(0).map((store) => store.close()));
});

describe('IndexedDbPreferences', () => {
  it.each<[string, PrefValue]>([
    ['a text', 'سه‌شنبه'],
    ['an empty text', ''],
    ['a text that looks like a number', '42'],
    ['a real', 1.05],
    ['zero', 0],
    ['a negative whole number', -1],
    ['true', true],
    ['false', false],
    ['a list', ['{"id":1}', 'دو']],
    ['an empty list', []],
  ])('keeps %s with its type across a reload', async (_label, value) => {
    const { first, reload } = await freshStore();
    await first.set('key', value);
    const second = await reload(first);
    // Strict equality catches a changed type: '42' must not return as 42, nor 0 as false.
    expect(second.get('key')).toStrictEqual(value);
    expect(second.keys()).toEqual(['key']);
  });

  it('reads back removals and overwrites after a reload', async () => {
    const { first, reload } = await freshStore();
    await first.set('isDark', true);
    await first.set('textScale', 1.2);
    await first.set('textScale', 1.5);
    await first.remove('isDark');
    const second = await reload(first);
    expect(second.has('isDark')).toBe(false);
    expect(second.getNumber('textScale')).toBe(1.5);
  });

  it('stores writes in the order they were made, even when nobody waits for them', async () => {
    const { first, reload } = await freshStore();
    const pending: Promise<void>[] = [];
    for (let i = 0; i < 30; i++) pending.push(first.set('counter', i));
    // The queue ends up with 30 puts (0 to 29), a delete and a last put; any other order could
    // leave a number or no key.
    pending.push(first.remove('counter'), first.set('counter', 'last'));
    await Promise.all(pending);
    const second = await reload(first);
    expect(second.get('counter')).toBe('last');
  });

  it('clear(keep) removes every other key, in memory and in the database', async () => {
    const { first, reload } = await freshStore();
    await Promise.all([
      first.set('device_identifier', 'abc'),
      first.set('isDark', true),
      first.set('queue-specials', ['x']),
      first.set('current_session_id', 3),
    ]);
    // Keeping a key that was never stored must not create it.
    await first.clear(['device_identifier', 'absent-key']);
    expect(first.keys()).toEqual(['device_identifier']);
    const second = await reload(first);
    expect(second.keys()).toEqual(['device_identifier']);
    expect(second.getString('device_identifier')).toBe('abc');

    await second.clear();
    const third = await reload(second);
    expect(third.keys()).toEqual([]);
  });

  it('a value written while the load is still reading keeps the newer value', async () => {
    const { first, reload } = await freshStore();
    await first.set('isDark', false);
    await first.close();
    // Built by hand on the same name, because `reload` would wait for the load to finish and leave
    // no overlap to test.
    const second = new IndexedDbPreferences({ databaseName: `prefs-test-${counter}` });
    opened.push(second);
    const loading = second.load();
    // `load` has already begun tracking changed keys and queued its read, so the read finds false
    // but skips the key.
    const writing = second.set('isDark', true);
    await Promise.all([loading, writing]);
    expect(second.getBool('isDark')).toBe(true);
    const third = await reload(second);
    expect(third.getBool('isDark')).toBe(true);
  });

  it('refuses a value that would not read back as written, keeping the old one', async () => {
    const { first } = await freshStore();
    await first.set('textScale', 1.1);
    await expect(first.set('textScale', Number.NaN)).rejects.toThrow(TypeError);
    // The cast gets the mixed list past the type checker, so the runtime check has to refuse it.
    await expect(first.set('list', ['a', 2] as unknown as string[])).rejects.toThrow(TypeError);
    expect(first.getNumber('textScale')).toBe(1.1);
    expect(first.has('list')).toBe(false);
  });

  it('without IndexedDB the load and every write fail visibly', async () => {
    // Null means no IndexedDB at all; leaving `factory` out would fall back to the global one.
    const store = new IndexedDbPreferences({ databaseName: 'none', factory: null });
    await expect(store.load()).rejects.toThrow('IndexedDB is not available');
    await expect(store.set('isDark', true)).rejects.toThrow('IndexedDB is not available');
  });
});
