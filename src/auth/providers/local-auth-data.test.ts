/*
 * Runs the app lock against a fake device, fake preferences and a clock moved by hand, so no real
 * prompt opens and no test waits for real time. Tests queue the device's answers, drive the lock
 * through start, pause and resume or its settings switch, then compare `isLocked` with the number
 * of prompts requested and the flags stored. The last table checks separately which page addresses
 * the browser check refuses.
 */
import { describe, expect, it } from 'vitest';
import { addressRefusesDeviceAuth } from '../../platform/device-auth/browser-device-auth';
import type { DeviceAuthBlock } from '../../platform/device-auth/device-auth';
import { FakeDeviceAuth } from '../../platform/device-auth/fake';
import { FakePreferences } from '../../platform/preferences/fake';
import { CacheProvider } from '../../shared/provider/cache-provider';
import {
  LOCK_ADDRESS_REFUSED,
  LOCK_NO_SUPPORT,
  LOCK_NOT_CONFIRMED,
  LOCK_UNSUPPORTED,
  LocalAuthData,
} from './local-auth-data';

/**
 * Builds a lock with its own store and clock, so tests share no state. With `enabled` false the
 * switch is left unset rather than stored as false, which lets a later null prove that nothing was
 * written.
 */
function lockOf({ enabled = true, device = new FakeDeviceAuth() } = {}) {
  const store = new FakePreferences(enabled ? { isEnableLocalAuthenticateKey: true } : {});
  const clock = { now: new Date('2026-03-01T10:00:00Z') };
  // The lock reads `clock.now` through a function on each use, so `advance` takes effect on a lock
  // that already exists.
  const lock = new LocalAuthData(
    () => device,
    new CacheProvider(() => store),
    () => clock.now,
  );
  const advance = (ms: number) => {
    clock.now = new Date(clock.now.getTime() + ms);
  };
  return { lock, device, store, advance };
}

describe('LocalAuthData', () => {
  it('with the lock off it passes at once without asking; with it on, the first frame is locked', async () => {
    const { lock, device } = lockOf({ enabled: false });
    expect(lock.isLocked).toBe(false);
    // Checked before anything is awaited: the constructor reads the switch synchronously, so the
    // lock already holds before `initAuthenticate` runs.
    expect(lockOf().lock.isLocked).toBe(true);
    await lock.initAuthenticate();
    expect(lock.isLocked).toBe(false);
    expect(device.requests).toHaveLength(0);
  });

  it.each<[string, FakeDeviceAuth]>([
    ['biometrics', new FakeDeviceAuth()],
    ['only a device PIN', new FakeDeviceAuth({ biometrics: false })],
  ])('with the lock on and %s, a cancel keeps it locked and each "Try Again" asks again', async (_name, device) => {
    // Two answers for three attempts: the cancel and the error use them up, and the third prompt,
    // with nothing queued, passes.
    device.answers.push('cancel', 'error');
    const { lock } = lockOf({ device });
    await lock.initAuthenticate();
    expect(lock.isLocked).toBe(true);
    await lock.authenticate();
    expect(lock.isLocked).toBe(true);
    await lock.authenticate();
    expect(lock.isLocked).toBe(false);
    expect(device.requests).toEqual([
      { reason: 'Please authenticate to enter the app' },
      { reason: 'Please authenticate to enter the app' },
      { reason: 'Please authenticate to enter the app' },
    ]);
  });

  it('stays locked on a device that cannot authenticate at all, or whose checks fail', async () => {
    const device = new FakeDeviceAuth({ supported: false });
    const { lock } = lockOf({ device });
    await lock.initAuthenticate();
    // The second attempt gets past the first reason for refusal, so the failing checks alone must
    // keep the lock closed. `isDeviceSupported` turns a thrown error into false, and no prompt is
    // requested.
    device.supported = true;
    device.checksFail = true;
    await lock.authenticate();
    expect(lock.isLocked).toBe(true);
    expect(device.requests).toHaveLength(0);
  });

  // Time away is cut to whole seconds and must exceed 9: 9,999 ms becomes 9 and keeps the lock
  // passed, 10,000 ms becomes 10 and asks again.
  it.each<[string, number, boolean]>([
    ['9 seconds away keeps it open', 9_999, false],
    ['10 seconds away asks again', 10_000, true],
  ])('%s', async (_name, away, asks) => {
    const { lock, device, store, advance } = lockOf();
    await lock.initAuthenticate();
    await lock.paused();
    expect(store.getBool('isLocalAuthenticate')).toBe(true);
    advance(away);
    device.answers.push('cancel');
    await lock.checkAuthenticated();
    // One request comes from the start; a second appears only when the time away expired the pass.
    // The queued cancel then leaves the lock closed.
    expect(device.requests).toHaveLength(asks ? 2 : 1);
    expect(lock.isLocked).toBe(asks);
    expect(store.getBool('isLocalAuthenticate')).toBe(false);
  });

  it('asks again at once on a resume while not passed, whatever the time away', async () => {
    const { lock, device } = lockOf();
    device.answers.push('cancel');
    await lock.initAuthenticate();
    // The pause stores the flag without which `checkAuthenticated` returns at once. The clock does
    // not move, so the new prompt comes from the missing pass, not from time away.
    await lock.paused();
    await lock.checkAuthenticated();
    expect(device.requests).toHaveLength(2);
    expect(lock.isLocked).toBe(false);
  });

  it('opens one prompt for calls that come while one is open', async () => {
    const { lock, device } = lockOf();
    device.holdPrompts = true;
    const first = lock.initAuthenticate();
    await Promise.resolve();
    const second = lock.authenticate();
    // A timer runs after the promise steps already queued, giving both calls time to reach the
    // shared prompt before it is released.
    await new Promise((resolve) => setTimeout(resolve, 0));
    device.release();
    await Promise.all([first, second]);
    expect(device.requests).toHaveLength(1);
    expect(lock.isLocked).toBe(false);
  });

  it('turns the lock on only once the owner passed a prompt, and stores the switch', async () => {
    const device = new FakeDeviceAuth({ supported: false });
    const { lock, store } = lockOf({ enabled: false, device });
    await lock.initAuthenticate();
    expect(await lock.setLockEnabled(true)).toBe(LOCK_UNSUPPORTED);
    device.supported = true;
    device.answers.push('cancel');
    expect(await lock.setLockEnabled(true)).toBe(LOCK_NOT_CONFIRMED);
    // Still null after an unsupported device and a cancelled prompt: the switch is written only
    // after the owner passes.
    expect(store.getBool('isEnableLocalAuthenticateKey')).toBeNull();
    expect(await lock.setLockEnabled(true)).toBeNull();
    expect(store.getBool('isEnableLocalAuthenticateKey')).toBe(true);
    // Passing the prompt also counts as authentication, so turning the lock on does not close it
    // on the user at once.
    expect(lock.isEnabled && !lock.isLocked).toBe(true);
    expect(await lock.setLockEnabled(false)).toBeNull();
    expect(store.getBool('isEnableLocalAuthenticateKey')).toBe(false);
  });

  it.each<[DeviceAuthBlock, string]>([
    ['address-refused', LOCK_ADDRESS_REFUSED],
    ['no-device-lock', LOCK_UNSUPPORTED],
    ['unsupported', LOCK_NO_SUPPORT],
  ])(
    'where the device cannot check its owner (%s) the lock is not turned on, no prompt opens, and it says why',
    async (block, text) => {
      const device = new FakeDeviceAuth();
      device.block = block;
      const { lock, store } = lockOf({ enabled: false, device });
      await lock.initAuthenticate();
      expect(await lock.setLockEnabled(true)).toBe(text);
      // The block is read before support is checked or `prepare` is called, so a device that would
      // otherwise pass is never asked and the switch stays unset.
      expect([device.prepared, device.requests.length, store.getBool('isEnableLocalAuthenticateKey')]).toEqual([
        0,
        0,
        null,
      ]);
      expect([lock.block, lock.isBlockRead]).toEqual([block, true]);
    },
  );

  // The IP addresses are refused even on a secure page, while a host name is refused only when the
  // page is not secure.
  it.each<[string, boolean, boolean]>([
    ['127.0.0.1', true, true],
    ['[::1]', true, true],
    ['192.168.1.20', true, true],
    ['localhost', true, false],
    ['app.kovira.ir', true, false],
    ['app.kovira.ir', false, true],
  ])('the browser refuses the check at %s (secure page: %s): %s', (hostname, secure, refused) => {
    expect(addressRefusesDeviceAuth({ hostname }, secure)).toBe(refused);
  });

  it('is off and passed after signing out of every account', async () => {
    const { lock } = lockOf();
    await lock.initAuthenticate();
    lock.clear();
    expect(lock.isEnabled).toBe(false);
    expect(lock.isLocked).toBe(false);
  });
});
