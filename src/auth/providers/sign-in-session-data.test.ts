/*
 * Exercises the device registration built for a sign-in, with fake preferences, device information
 * and push service put in place of the platform's own. Most tests fix only the push token and let
 * the default device sources run over the fakes, so storing the identifier and hashing it are
 * covered together. The timeout test takes the default sources whole, push token included.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setDeviceInfoSource } from '../../platform/device-info';
import { FakeDeviceInfo } from '../../platform/device-info/fake';
import { captureLog } from '../../platform/log/log-sink';
import { setPreferences } from '../../platform/preferences';
import { FakePreferences } from '../../platform/preferences/fake';
import { initializePush, setPushService } from '../../platform/push';
import { FakePush } from '../../platform/push/fake';
import {
  deviceSessionDataSources,
  getSessionData,
  platformLabel,
  type SessionDataSources,
} from './sign-in-session-data';

/**
 * Written out rather than computed with the module's own hash function, so a change in hashing or
 * hex formatting fails the tests.
 */
const FAKE_ID_HASH = '646987625c2c34c4f90bbf286c4172693d139dd988189ecbaa169222fb59d0a7';

let prefs: FakePreferences;
let device: FakeDeviceInfo;

beforeEach(() => {
  prefs = new FakePreferences();
  setPreferences(prefs);
  device = new FakeDeviceInfo();
  setDeviceInfoSource(device);
});

// Real timers come back here rather than at the end of the test that fakes them, so a failed
// assertion there cannot leave later tests on a stopped clock.
afterEach(() => {
  setDeviceInfoSource(null);
  setPushService(null);
  vi.useRealTimers();
});

function sources(overrides: Partial<SessionDataSources> = {}): SessionDataSources {
  return { ...deviceSessionDataSources, pushToken: async () => 'push-token', ...overrides };
}

describe('getSessionData', () => {
  it('builds the registration in key order, with the SHA-256 hex of the stored identifier', async () => {
    const data = await getSessionData(sources());
    // toEqual ignores the order of keys, so the order is compared on its own.
    expect(Object.keys(data)).toEqual([
      'fcm_token',
      'apn_token',
      'voip_token',
      'platform',
      'device_name',
      'device_hash',
      'device_info',
      'app_version',
      'app_build',
    ]);
    // The build number's text must arrive as a number, and device_info must no longer hold the
    // version, build number or identifier: the identifier leaves the device only as its hash.
    expect(data).toEqual({
      fcm_token: 'push-token',
      apn_token: null,
      voip_token: null,
      platform: 'Android',
      device_name: 'SM-A525F',
      device_hash: FAKE_ID_HASH,
      device_info: { brand: 'samsung', model: 'SM-A525F', os_version: '13', is_physical_device: true },
      app_version: '2.4.0',
      app_build: 112,
    });
  });

  it('hashes the identifier stored earlier, not the one the device reports now', async () => {
    // Each of these Persian letters takes two bytes in UTF-8, so the expected hash also pins the
    // text encoding.
    await prefs.set('device_identifier', 'شناسه');
    const data = await getSessionData(sources());
    expect(data.device_hash).toBe('308c293e8b53d182bcd697fe4268a08e70efaaefd1297aeca7019c289567e089');
  });

  it.each<[string, string]>([
    ['letters', '12a'],
    ['a decimal', '1.5'],
    ['nothing', ''],
  ])('a build number with %s gives the single error entry', async (_name, build) => {
    device.pkg = { version: '2.4.0', buildNumber: build };
    const data = await getSessionData(sources());
    // The build number is parsed after the identifier is hashed, yet none of the parts already
    // built may remain beside the error.
    expect(Object.keys(data)).toEqual(['error']);
    expect(data.error).toEqual(expect.any(String));
  });

  it('a failed device query gives Unknown three times, a physical device, and a random identifier that is kept', async () => {
    device.failDetails = true;
    const log = captureLog();
    const first = await getSessionData(sources());
    log.restore();
    expect(first.device_name).toBe('Unknown');
    expect(first.device_info).toEqual({
      brand: 'Unknown',
      model: 'Unknown',
      os_version: 'Unknown',
      is_physical_device: true,
    });
    expect(first.device_hash).toMatch(/^[0-9a-f]{64}$/);
    expect(prefs.getString('device_identifier')).toMatch(/^[A-Za-z0-9]{32}$/);
    device.failDetails = false;
    // The device answers again by now, but the random identifier kept from the failed query still
    // decides the hash, so the device stays the same one to the server.
    expect((await getSessionData(sources())).device_hash).toBe(first.device_hash);
  });

  it.each<[string, string]>([
    ['android', 'Android'],
    ['ios', 'iOS'],
    ['web', 'Web'],
    ['electron', 'electron'],
  ])('names the real platform: %s → %s', async (name, label) => {
    device.platformName = name;
    expect(platformLabel(name)).toBe(label);
    expect((await getSessionData(sources())).platform).toBe(label);
  });

  it('a push token that never comes is given up after 8 seconds', async () => {
    // Faked before the registration starts, so that its 8-second wait is set on the clock the test
    // moves.
    vi.useFakeTimers();
    setPushService(new FakePush({ token: 'hang' }));
    await initializePush({ apiKey: 'k', appId: 'a', messagingSenderId: 's', projectId: 'p' }, 1000);
    const log = captureLog();
    // Not awaited yet: the push token hangs, so this settles only once the clock has been
    // advanced.
    const pending = getSessionData();
    await vi.advanceTimersByTimeAsync(8000);
    const data = await pending;
    log.restore();
    expect(data.fcm_token).toBeNull();
    expect(data.device_hash).toBe(FAKE_ID_HASH);
    expect(log.lines.some((line) => line.text.includes('FCM getToken timed out'))).toBe(true);
  });
});
