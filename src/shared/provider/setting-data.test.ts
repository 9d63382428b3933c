/*
 * Checks `SettingData` against a fake preference store and a fake status bar, both installed as
 * the platform's own before the store is built. That order matters because the constructor reads
 * the preferences at once and starts its initialization itself. Tests go through `start`, or
 * through `settled` when the start-up writes should not count, and then compare the value in
 * memory, the stored value, the recorded writes and the number of notifications. `prefs` and
 * `statusBar` are shared module variables, replaced for each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { captureLog } from '../../platform/log/log-sink';
import { setPreferences } from '../../platform/preferences';
import { FakePreferences } from '../../platform/preferences/fake';
import type { PrefValue } from '../../platform/preferences/preferences';
import { setStatusBar } from '../../platform/status-bar';
import { FakeStatusBar } from '../../platform/status-bar/fake';
import { SettingData } from './setting-data';
import { DEFAULT_TEXT_SCALE } from './stored-appearance';

/**
 * Makes saving reject, so a test can follow one storage error both through start-up, which catches
 * it, and through the setters, which pass it on.
 */
class FailingPreferences extends FakePreferences {
  protected override async persist(): Promise<void> {
    throw new Error('disk full');
  }
}

let prefs: FakePreferences;
let statusBar: FakeStatusBar;

/**
 * The listener is added after the constructor has run, so notifications sent synchronously during
 * construction are not counted. When `store` is passed, `initial` has no effect.
 */
function start(initial: Record<string, PrefValue> = {}, store: FakePreferences = new FakePreferences(initial)) {
  prefs = store;
  setPreferences(prefs);
  const settings = new SettingData();
  let notified = 0;
  settings.addListener(() => {
    notified += 1;
  });
  // Handed out as a function because the count keeps changing; a plain number would stay at its
  // value from this moment.
  return { settings, notified: () => notified };
}

/** A store past its first load, with the first-run writes forgotten. */
async function settled(initial: Record<string, PrefValue> = {}) {
  // With both keys stored, initialization has no default to write. The spread comes last, so a
  // test can override either one.
  const started = start({ isDark: false, isLogin: true, ...initial });
  await started.settings.ready;
  prefs.writes.length = 0;
  return started;
}

beforeEach(() => {
  statusBar = new FakeStatusBar();
  setStatusBar(statusBar);
});

afterEach(() => {
  setStatusBar(null);
  setPreferences(new FakePreferences());
});

describe('SettingData start', () => {
  it('on a first run stores isDark false and isLogin true, and nothing else', async () => {
    const { settings } = start();
    await settings.ready;
    expect(prefs.get('isDark')).toBe(false);
    // `ready` waits for the isDark write but not for this one, which is started in the background;
    // the value must still be readable once `ready` settles.
    expect(prefs.get('isLogin')).toBe(true);
    expect(prefs.has('textScale')).toBe(false);
    expect(prefs.has('isDesktopMode')).toBe(false);
    expect([settings.isDark, settings.textScale, settings.isDesktopMode, settings.bnbIndex]).toEqual([
      false,
      DEFAULT_TEXT_SCALE,
      false,
      0,
    ]);
    // One entry only: the constructor reads the look without styling the bar, and initialization
    // styles it once.
    expect(statusBar.applied).toEqual([false]);
  });

  it('has the stored look from the first frame, before the load has run', async () => {
    const { settings } = start({ isDark: true, textScale: 1.4, isDesktopMode: true, isLogin: true });
    // No await lies between construction and this check, so the values have to be set
    // synchronously.
    expect([settings.isDark, settings.textScale, settings.isDesktopMode]).toEqual([true, 1.4, true]);
    await settings.ready;
    expect([settings.isDark, settings.textScale, settings.isDesktopMode]).toEqual([true, 1.4, true]);
    expect(statusBar.applied).toEqual([true]);
    expect(prefs.writes.map((write) => write.key)).toEqual([]);
  });

  it('leaves a stored isLogin as it is', async () => {
    // The default is written only when the key is absent, so a stored false counts as an answer
    // and is not turned into true.
    const { settings } = start({ isLogin: false, isDark: false });
    await settings.ready;
    expect(prefs.get('isLogin')).toBe(false);
  });

  // Each value ends as null in the scale check and falls back to 1.05; -1, for instance, is finite
  // but fails `value > 0`.
  it.each([
    ['zero', 0],
    ['negative', -1],
    ['text', '1.2'],
    ['not a number', Number.NaN],
  ])('reads a %s stored text scale as the default', async (_label, stored) => {
    const { settings } = start({ textScale: stored });
    await settings.ready;
    expect(settings.textScale).toBe(DEFAULT_TEXT_SCALE);
  });
});

describe('SettingData changes', () => {
  it('setTextScale with the current value writes nothing and notifies nobody', async () => {
    const { settings, notified } = await settled({ textScale: 1.2 });
    const before = notified();
    await settings.setTextScale(1.2);
    expect(notified()).toBe(before);
    expect(prefs.writes).toEqual([]);
  });

  it('setTextScale with a new value stores it, then notifies', async () => {
    const { settings, notified } = await settled();
    const before = notified();
    await settings.setTextScale(1.5);
    expect(settings.textScale).toBe(1.5);
    expect(prefs.get('textScale')).toBe(1.5);
    expect(notified()).toBe(before + 1);
  });

  // NaN never equals the current scale and Infinity is above zero, so neither the same-value test
  // nor the sign test would stop them; the finite check does.
  it.each([0, -0.5, Number.NaN, Number.POSITIVE_INFINITY])('setTextScale(%s) is refused', async (scale) => {
    const { settings } = await settled();
    await settings.setTextScale(scale);
    expect(settings.textScale).toBe(DEFAULT_TEXT_SCALE);
    expect(prefs.has('textScale')).toBe(false);
  });

  it('changeIsDark twice returns to the first state, writing and styling the bar each time', async () => {
    const { settings } = await settled();
    await settings.changeIsDark();
    expect(settings.isDark).toBe(true);
    await settings.changeIsDark();
    expect(settings.isDark).toBe(false);
    expect(prefs.writes).toEqual([
      { key: 'isDark', value: true },
      { key: 'isDark', value: false },
    ]);
    // Only the last two entries count, since start-up has already applied false: the whole list is
    // false, true, false.
    expect(statusBar.applied.slice(-2)).toEqual([true, false]);
  });

  it('changeIsDark negates the flag in memory after a sign-out emptied the store', async () => {
    const { settings } = start({ isDark: true });
    await settings.ready;
    // Memory still holds true while the stored flag is gone. Negating the missing flag, read as
    // false, would give true and leave the app dark; negating memory gives false.
    await prefs.clear();
    await settings.changeIsDark();
    expect(settings.isDark).toBe(false);
    expect(prefs.get('isDark')).toBe(false);
  });

  it('setDesktopMode with the current value does nothing; a new one notifies and is stored', async () => {
    const { settings, notified } = await settled();
    const before = notified();
    await settings.setDesktopMode(false);
    expect(notified()).toBe(before);
    expect(prefs.writes).toEqual([]);
    await settings.setDesktopMode(true);
    expect(settings.isDesktopMode).toBe(true);
    expect(prefs.get('isDesktopMode')).toBe(true);
    expect(notified()).toBe(before + 1);
  });

  it('setbnbIndex notifies and is not stored', async () => {
    const { settings, notified } = await settled();
    const before = notified();
    settings.setbnbIndex(2);
    expect(settings.bnbIndex).toBe(2);
    expect(notified()).toBe(before + 1);
    expect(prefs.writes).toEqual([]);
  });

  it('a write that fails is reported to the caller and logged at start', async () => {
    const log = captureLog();
    try {
      // With no isDark stored, initialization tries to write the default and fails there. The
      // constructor's catch logs the error, so `ready` still resolves.
      const { settings } = start({}, new FailingPreferences());
      await settings.ready;
      expect(log.lines.some((line) => line.text.includes('disk full'))).toBe(true);
      // 1.3 and true both differ from the current values; an equal value would return early and
      // never reach the failing write.
      await expect(settings.setTextScale(1.3)).rejects.toThrow('disk full');
      await expect(settings.setDesktopMode(true)).rejects.toThrow('disk full');
      await expect(settings.changeIsDark()).rejects.toThrow('disk full');
    } finally {
      log.restore();
    }
  });
});
