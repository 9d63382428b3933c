/*
 * Checks that setting, width and platform must all agree, with 900 itself counting as wide enough.
 */
import { describe, expect, it } from 'vitest';
import { ManagerDesktopMode } from './manager-desktop-mode';

describe('ManagerDesktopMode.isActive', () => {
  it.each<[string, boolean, number, boolean, boolean]>([
    ['setting on, wide window, desktop', true, 1280, true, true],
    ['exactly 900 wide', true, 900, true, true],
    ['899 wide', true, 899, true, false],
    ['setting off', false, 1280, true, false],
    ['a phone, however wide', true, 1280, false, false],
  ])('%s', (_name, setting, width, desktop, expected) => {
    // The platform check is passed in as a function, so no case depends on a real browser window.
    expect(ManagerDesktopMode.isActive(setting, width, () => desktop)).toBe(expected);
  });
});
