/*
 * Runs the localStorage-backed hint against in-memory, absent and throwing storage. Reading and
 * first-start detection treat an unknown value differently: it reads as no hint, yet still shows
 * that an earlier start happened.
 */
import { describe, expect, it } from 'vitest';
import { BrowserStartHint } from './browser-start-hint';

/**
 * Stands in for the browser's Storage, with a separate map for each call.
 */
function memoryStorage(initial: Record<string, string> = {}): Storage {
  const map = new Map(Object.entries(initial));
  return {
    get length() {
      return map.size;
    },
    clear: () => map.clear(),
    // Storage gives null for a missing key where Map gives undefined, and the first-start check
    // compares strictly with null.
    getItem: (key) => map.get(key) ?? null,
    key: (index) => [...map.keys()][index] ?? null,
    removeItem: (key) => void map.delete(key),
    setItem: (key, value) => void map.set(key, value),
  };
}

describe('BrowserStartHint', () => {
  it('reads back what it wrote, and nothing from an unknown or missing value', () => {
    const storage = memoryStorage({ 'kovira-start-hint': 'somewhere' });
    const hint = new BrowserStartHint(() => storage);
    // The stored text is not one of the known hints, so it is ignored rather than returned.
    expect(hint.read()).toBeNull();
    hint.write('teacher');
    expect(hint.read()).toBe('teacher');
    expect(new BrowserStartHint(() => memoryStorage()).read()).toBeNull();
  });

  it('tells a first start only when storage is readable and holds no hint, a foreign value included', () => {
    expect(new BrowserStartHint(() => memoryStorage()).firstStart()).toBe(true);
    expect(new BrowserStartHint(() => memoryStorage({ 'kovira-start-hint': 'somewhere' })).firstStart()).toBe(false);
    expect(new BrowserStartHint(() => memoryStorage({ 'kovira-start-hint': 'role' })).firstStart()).toBe(false);
    // Without storage nothing can be told, so the answer is false, not a guess at true.
    expect(new BrowserStartHint(() => undefined).firstStart()).toBe(false);
    const throwing = new BrowserStartHint(() => {
      throw new Error('denied');
    });
    expect(throwing.firstStart()).toBe(false);
  });

  it('is quietly absent when storage is off or throws', () => {
    expect(new BrowserStartHint(() => undefined).read()).toBeNull();
    const throwing = new BrowserStartHint(() => {
      throw new Error('denied');
    });
    expect(throwing.read()).toBeNull();
    expect(() => throwing.write('app')).not.toThrow();
  });
});
