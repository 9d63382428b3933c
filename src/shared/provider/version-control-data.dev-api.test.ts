// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { RestAPIQueue } from '../../backend/rest/rest-api-queue';
import { setSessionPort } from '../../backend/rest/session-port';
import { type RunningDevApi, signInDevApi, startDevApi } from '../../backend/rest/testing/dev-api-server';
import { FakeSession } from '../../backend/rest/testing/fake-session';
import { setDeviceInfoSource } from '../../platform/device-info';
import { FakeDeviceInfo } from '../../platform/device-info/fake';
import { captureLog } from '../../platform/log/log-sink';
import { setPreferences } from '../../platform/preferences';
import { FakePreferences } from '../../platform/preferences/fake';
import { QueueData } from '../../queue/queue-data';
import { VersionControlData, type VersionSession } from './version-control-data';
import { VERSION_CONTROL_KEY } from './version-control-keys';

/**
 * Supplies the fields the store's base looks at before it starts a load: booted, signed in and a
 * current session. The role plays no part here, because `VersionControlData` passes no `roles`.
 */
class SignedIn extends FakeSession implements VersionSession {
  isBooted = true;
  isLoggedIn = true;
  currentUserSession = { id: 1, profile: { role: 'manager' } };
}

let api: RunningDevApi;
let token: string;
let queue: QueueData;
let prefs: FakePreferences;
let log: ReturnType<typeof captureLog>;

// One server and one token serve all the tests in this file; the session, store and queue are made
// anew for each.
beforeAll(async () => {
  api = await startDevApi();
  token = (await signInDevApi(api.baseUrl)).access;
});
afterAll(() => api.close());
beforeEach(() => {
  log = captureLog();
  prefs = new FakePreferences();
  setPreferences(prefs);
  // Build 112 is the installed build that the offers in the table below are measured against.
  setDeviceInfoSource(new FakeDeviceInfo('android', undefined, 'id', { version: '2.4.0', buildNumber: '112' }));
  queue = new QueueData();
  // The server outlives each test, so settings left by the previous case would change the next
  // answer. The keys are deleted in place, which keeps the server's own settings object.
  for (const key of Object.keys(api.ctx.state.settings)) delete api.ctx.state.settings[key];
});
afterEach(() => {
  queue.dispose();
  setDeviceInfoSource(null);
  log.restore();
});

/**
 * Settings must be in place before `updater`, since that call sends the request. Each call builds
 * a new store that has seen no session, so id 1 starts a first load, and awaiting `updater` waits
 * for the whole check.
 */
async function check(settings: Record<string, unknown>): Promise<VersionControlData> {
  Object.assign(api.ctx.state.settings, settings);
  const auth = new SignedIn(token);
  setSessionPort(auth);
  const data = new VersionControlData(new RestAPIQueue(api.baseUrl));
  await data.updater(auth, queue);
  return data;
}

describe('the version check against dev-api', () => {
  // With 112 installed, 113 is offered and 100 is not. Nothing is skipped, so an offered build
  // shows the screen by itself: 0 < 113. The last case adds expiry to an offer, and `isExpired`
  // turns true as well.
  it.each<[string, Record<string, unknown>, { offered: string | null; expired: boolean; shown: boolean }]>([
    ['the installed build is current', {}, { offered: null, expired: false, shown: false }],
    ['a newer build is offered', { versionOfferBuild: 113 }, { offered: '113', expired: false, shown: true }],
    ['an older build is not offered', { versionOfferBuild: '100' }, { offered: null, expired: false, shown: false }],
    [
      'the installed build has expired',
      { versionOfferBuild: 113, versionExpired: true },
      { offered: '113', expired: true, shown: true },
    ],
  ])('%s', async (_, settings, expected) => {
    const data = await check(settings);
    expect(data.versionControl?.appBuild).toBe('112');
    expect(data.versionControl?.updatabaleVersion?.appBuild ?? null).toBe(expected.offered);
    expect(data.isExpired()).toBe(expected.expired);
    expect(data.showsUpdateScreen()).toBe(expected.shown);
    expect(prefs.has(VERSION_CONTROL_KEY)).toBe(true);
  });

  it('a failing check leaves no record', async () => {
    // This text is not JSON, so reading the cache ignores it and leaves it stored. Its absence
    // afterwards therefore comes from the failed check, which sets the record to null and removes
    // the key.
    await prefs.set(VERSION_CONTROL_KEY, 'stale');
    const data = await check({ versionFailStatus: 503 });
    expect(data.versionControl).toBeNull();
    expect(prefs.has(VERSION_CONTROL_KEY)).toBe(false);
  });
});
