/*
 * Runs the device-info functions against a scripted device, fake preferences and a captured log,
 * all renewed before each test so that no stored identifier carries over. The main group follows
 * the identifier through its sources (stored, device, random) and checks that the first answer is
 * kept. The last two groups call the build details and the random generator directly.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { captureLog } from '../log/log-sink';
import { plainLine } from '../log/plain-log';
import { setPreferences } from '../preferences';
import { FakePreferences } from '../preferences/fake';
import { buildPackageDetails } from './build-info';
import { FakeDeviceInfo } from './fake';
import { generateRandomId, getCommonDeviceInfo, getPlatformName, setDeviceInfoSource } from './index';

let prefs: FakePreferences;
let device: FakeDeviceInfo;
let log: ReturnType<typeof captureLog>;

beforeEach(() => {
  log = captureLog();
  prefs = new FakePreferences();
  setPreferences(prefs);
  device = new FakeDeviceInfo();
  setDeviceInfoSource(device);
});
afterEach(() => {
  // With null in place, the next use of the module would build the Capacitor source, so no fake
  // outlives its test.
  setDeviceInfoSource(null);
  log.restore();
});

describe('getCommonDeviceInfo', () => {
  it('reports the package, the device and the device identifier, and stores the identifier', async () => {
    await expect(getCommonDeviceInfo()).resolves.toEqual({
      version: '2.4.0',
      build_number: '112',
      brand: 'samsung',
      model: 'SM-A525F',
      os_version: '13',
      is_physical_device: true,
      device_identifier: 'fake-device-id',
    });
    expect(prefs.getString('device_identifier')).toBe('fake-device-id');
  });

  // Each row gives the title, the stored identifier, the device's own, whether the device query
  // fails, and the pattern expected.
  it.each<[string, string | null, string | null, boolean, RegExp]>([
    ['the stored identifier wins over the device', 'stored-id', 'fake-device-id', false, /^stored-id$/],
    ['the device identifier when none is stored', null, 'device-own', false, /^device-own$/],
    ['a random identifier when the device has none', null, null, false, /^[A-Za-z0-9]{32}$/],
    ['a random identifier when the device query fails', null, 'device-own', true, /^[A-Za-z0-9]{32}$/],
    ['the stored identifier also when the query fails', 'stored-id', 'device-own', true, /^stored-id$/],
  ])('%s', async (_, stored, own, fails, expected) => {
    if (stored) await prefs.set('device_identifier', stored);
    device.deviceIdentifier = own;
    // The flag makes identifier() reject as well as details(), which is why the fourth row expects
    // 32 random characters and not "device-own".
    device.failDetails = fails;
    const first = await getCommonDeviceInfo();
    expect(first.device_identifier).toMatch(expected);
    // Once stored it stays, whatever the device says later.
    device.deviceIdentifier = 'changed';
    // The query works again here, so a second call that asked the device would see "changed"; an
    // equal result shows that the stored value was used.
    device.failDetails = false;
    expect((await getCommonDeviceInfo()).device_identifier).toBe(first.device_identifier);
    expect(prefs.getString('device_identifier')).toBe(first.device_identifier);
  });

  it('falls back to Unknown and a physical device when the query fails, and logs it', async () => {
    device.failDetails = true;
    const info = await getCommonDeviceInfo();
    expect(info).toMatchObject({ brand: 'Unknown', model: 'Unknown', os_version: 'Unknown', is_physical_device: true });
    // One line is expected: details() throws first, so identifier() in the same try block is never
    // reached, and the package query still succeeds.
    expect(log.lines.map(plainLine)).toEqual([
      { name: 'log', text: 'Error fetching device info: device query unavailable' },
    ]);
  });

  it('concurrent first calls agree on one identifier and get maps of their own', async () => {
    device.deviceIdentifier = null;
    // The second call starts while the first is pending and joins its promise, hence one details()
    // call; the spread in each call makes the maps distinct.
    const [a, b] = await Promise.all([getCommonDeviceInfo(), getCommonDeviceInfo()]);
    expect(a.device_identifier).toBe(b.device_identifier);
    expect(a).not.toBe(b);
    expect(device.detailsCalls).toBe(1);
  });

  it('names the real platform', () => {
    device.platformName = 'ios';
    expect(getPlatformName()).toBe('ios');
  });
});

describe('build package details', () => {
  it('come from the build: version of package.json and a numeric build', () => {
    const details = buildPackageDetails();
    expect(details.version).toMatch(/^\d+\.\d+\.\d+/);
    expect(details.buildNumber).toMatch(/^\d+$/);
  });
});

describe('generateRandomId', () => {
  it('gives 32 letters and digits, different each time', () => {
    // The set drops duplicates, so a size of 50 means that no two identifiers were equal.
    const ids = new Set(Array.from({ length: 50 }, generateRandomId));
    expect(ids.size).toBe(50);
    for (const id of ids) expect(id).toMatch(/^[A-Za-z0-9]{32}$/);
  });
});
