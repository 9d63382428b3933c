import { afterEach, describe, expect, it, vi } from 'vitest';
import { captureLog } from '../log/log-sink';
import { BrowserUrlOpener } from './browser-url-opener';
import { CapacitorUrlOpener } from './capacitor-url-opener';
import { FakeUrlOpener } from './fake';
import { openUrlOrLog, setUrlOpener } from './index';

// The opener is module state, so a fake left installed would leak into the next test.
afterEach(() => setUrlOpener(null));

describe('opening addresses outside the app', () => {
  it('a browser opens every address in a new tab without a way back to the app', async () => {
    const target = { open: vi.fn(() => null) };
    const opener = new BrowserUrlOpener(target);
    await expect(opener.open('mailto:a@b.c')).resolves.toBe(true);
    expect(target.open).toHaveBeenCalledWith('mailto:a@b.c', '_blank', 'noopener,noreferrer');
  });

  // Only a web address has a second way out. In row two the launcher reports `completed: false`,
  // so the browser view opens once and the result is true; `geo:0,0` with the same answer stops
  // there and gives false.
  it.each([
    ['https://example.com/x', true, { browser: 0, canOpen: true }],
    ['https://example.com/x', false, { browser: 1, canOpen: true }],
    ['tel:+983500000000', true, { browser: 0, canOpen: true }],
    ['geo:0,0', false, { browser: 0, canOpen: false }],
  ] as const)('on the device %s (an app takes it: %s)', async (url, handled, expected) => {
    const launcher = {
      canOpenUrl: vi.fn(async () => ({ value: handled })),
      openUrl: vi.fn(async () => ({ completed: handled })),
    };
    const browser = { open: vi.fn(async () => {}) };
    const opener = new CapacitorUrlOpener(launcher, browser);
    await expect(opener.canOpen(url)).resolves.toBe(expected.canOpen);
    await expect(opener.open(url)).resolves.toBe(handled || expected.browser === 1);
    expect(launcher.openUrl).toHaveBeenCalledWith({ url });
    expect(browser.open).toHaveBeenCalledTimes(expected.browser);
  });

  it('an address nothing can open is logged with the given line, and a failing plugin is not thrown', async () => {
    setUrlOpener(new FakeUrlOpener(() => false));
    const log = captureLog();
    await expect(openUrlOrLog('https://maps.example/?q=1,2', 'Could not launch Google Maps')).resolves.toBe(false);
    // Here `canOpen` agrees and `open` rejects, which takes the catch branch; with no line given,
    // the log text is built from the address and the error.
    setUrlOpener({ canOpen: async () => true, open: async () => Promise.reject(new Error('no activity')) });
    await expect(openUrlOrLog('tel:1')).resolves.toBe(false);
    log.restore();
    expect(log.lines.map((line) => line.text)).toEqual([
      expect.stringContaining('Could not launch Google Maps'),
      expect.stringContaining('could not open tel:1: no activity'),
    ]);
  });
});
