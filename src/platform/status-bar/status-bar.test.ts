/*
 * Exercises dark-mode styling of the system bar through the same call the app makes, with a fake
 * plugin or a spied control behind it. The control given to `setStatusBar` is shared by the whole
 * module, so it is reset to null after each test. The browser and shell cases install none and
 * rely on that reset.
 */
import { Style } from '@capacitor/status-bar';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { captureLog } from '../log/log-sink';
import { CapacitorStatusBar } from './capacitor-status-bar';
import { setStatusBar, setStatusBarForDarkMode } from './index';

/**
 * Made anew for each case, so calls recorded in one do not count in another.
 */
function nativeBar() {
  return { setStyle: vi.fn(async () => {}), setBackgroundColor: vi.fn(async () => {}) };
}

afterEach(() => setStatusBar(null));

describe('status bar', () => {
  it.each([
    // Capacitor's Dark style is the one with light icons.
    [true, 'android', Style.Dark, '#01151F'],
    [false, 'android', Style.Light, '#FFFFFF'],
    [true, 'ios', Style.Dark, null],
  ] as const)('dark mode %s on %s sets style %s and bar colour %s', async (isDark, platform, style, colour) => {
    const native = nativeBar();
    setStatusBar(new CapacitorStatusBar(native, platform));
    await setStatusBarForDarkMode(isDark);
    expect(native.setStyle).toHaveBeenCalledWith({ style });
    if (colour) expect(native.setBackgroundColor).toHaveBeenCalledWith({ color: colour });
    else expect(native.setBackgroundColor).not.toHaveBeenCalled();
  });

  it('in a browser does nothing and does not fail', async () => {
    const log = captureLog();
    await expect(setStatusBarForDarkMode(true)).resolves.toBeUndefined();
    log.restore();
    expect(log.lines).toEqual([]);
  });

  it("in the shell fetches the device's form on first use and styles the bar with it", async () => {
    const holder = globalThis as { Capacitor?: unknown };
    // Set before the first call, since the control is picked on first use.
    holder.Capacitor = { isNativePlatform: () => true };
    // The spy sits on the prototype because the instance is created inside the module, out of the
    // test's reach.
    const applied = vi.spyOn(CapacitorStatusBar.prototype, 'applyDarkMode').mockResolvedValue();
    try {
      await setStatusBarForDarkMode(true);
      await setStatusBarForDarkMode(false);
      expect(applied.mock.calls).toEqual([[true], [false]]);
    } finally {
      holder.Capacitor = undefined;
      applied.mockRestore();
    }
  });

  it('a plugin failure is logged, not thrown', async () => {
    const native = nativeBar();
    native.setStyle.mockRejectedValue(new Error('not implemented'));
    setStatusBar(new CapacitorStatusBar(native, 'android'));
    const log = captureLog();
    await expect(setStatusBarForDarkMode(false)).resolves.toBeUndefined();
    log.restore();
    // Character 27 is the terminal escape: code 31 turns red on, 0 resets it.
    expect(log.lines.map((line) => line.text)).toEqual([
      `${String.fromCharCode(27)}[31mstatus bar style failed: not implemented${String.fromCharCode(27)}[0m`,
    ]);
  });
});
