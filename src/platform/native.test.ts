/*
 * Puts different values under the global `Capacitor` name and checks that only a bridge whose
 * function returns true counts as native.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { isNativePlatform } from './native';

const holder = globalThis as { Capacitor?: unknown };
const before = holder.Capacitor;
afterEach(() => {
  holder.Capacitor = before;
});

describe('isNativePlatform', () => {
  it.each([
    ['no bridge (a browser)', undefined, false],
    ["the shell's bridge", { isNativePlatform: () => true }, true],
    ['a bridge that says web', { isNativePlatform: () => false }, false],
    ['something else under the name', { isNativePlatform: 'yes' }, false],
  ])('%s', (_label, bridge, native) => {
    holder.Capacitor = bridge;
    expect(isNativePlatform()).toBe(native);
  });

  it("stays false in a browser once Capacitor's own code has been loaded", async () => {
    holder.Capacitor = undefined;
    const { Capacitor } = await import('@capacitor/core');
    expect(Capacitor.isNativePlatform()).toBe(false);
    expect(isNativePlatform()).toBe(false);
  });
});
