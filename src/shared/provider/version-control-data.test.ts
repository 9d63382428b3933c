/*
 * Drives `VersionControlData` through its `updater`, with a real request queue and REST client
 * over a fake fetch. `FakeAuth` plays the session store, `nextReply` decides what the server
 * answers and `sent` records what was asked. The tests follow a check from the device info and
 * cached values to the reply, the record in memory and the cache, including session switches on
 * the way. The second group covers how offered build, skipped build and expiry decide whether the
 * update screen shows.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { RestAPIQueue } from '../../backend/rest/rest-api-queue';
import { setSessionPort } from '../../backend/rest/session-port';
import { type FakeReply, fakeFetch, type SentRequest } from '../../backend/rest/testing/fake-fetch';
import { FakeSession } from '../../backend/rest/testing/fake-session';
import { setDeviceInfoSource } from '../../platform/device-info';
import { FakeDeviceInfo } from '../../platform/device-info/fake';
import { captureLog } from '../../platform/log/log-sink';
import { setPreferences } from '../../platform/preferences';
import { FakePreferences } from '../../platform/preferences/fake';
import { QueueData } from '../../queue/queue-data';
import { AppVersionControl } from '../models/app-version-control';
import { VersionControlData, type VersionSession } from './version-control-data';
import { VERSION_CONTROL_KEY, VERSION_FORCE_SKIP_KEY } from './version-control-keys';

class FakeAuth extends FakeSession implements VersionSession {
  isBooted = true;
  isLoggedIn = true;
  currentUserSession: { id: number; profile: { role: string } } | null = { id: 1, profile: { role: 'teacher' } };

  /**
   * The id must differ from the one the store last took up, or `updater` treats the session as
   * already seen and sends nothing. Tests call `updater` themselves afterwards, as nothing here
   * does it for them.
   */
  signIn(id: number): void {
    this.currentUserSession = { id, profile: { role: 'teacher' } };
    this.isLoggedIn = true;
    this.switchSession();
  }

  signOut(): void {
    this.currentUserSession = null;
    this.isLoggedIn = false;
    this.switchSession('');
  }
}

const HOUR = 3_600_000;
/**
 * A negative offset gives a time in the past, so `iso(-HOUR)` is an hour ago.
 */
const iso = (offsetMs: number) => new Date(Date.now() + offsetMs).toISOString();

/**
 * A server reply in its JSON form. Leaving out `offered` gives build 112, while null means that no
 * newer build exists.
 */
function versionRecord(options: { offered?: string | null; expired?: boolean } = {}) {
  const base = {
    app_version: '2.4.0',
    app_build: '111',
    platform: 'android',
    changes: null,
    date_expired: iso(options.expired ? -HOUR : 1000 * HOUR),
    authentication_ban: false,
    date_created: iso(-1000 * HOUR),
  };
  // Compared with undefined rather than defaulted with `??`, which would turn an explicit null
  // into 112 as well.
  const offered = options.offered === undefined ? '112' : options.offered;
  return {
    ...base,
    updatabale_version: offered === null ? null : { ...base, app_version: '2.5.0', app_build: offered },
  };
}

let prefs: FakePreferences;
let queue: QueueData;
let auth: FakeAuth;
let log: ReturnType<typeof captureLog>;
let sent: SentRequest[];
/**
 * Read when a request arrives, not when the store is built, so a test can change the answer
 * between two checks. The function form can also look at the store mid-check or hold the reply
 * back.
 */
let nextReply: FakeReply | ((request: SentRequest) => FakeReply | Promise<FakeReply>);

beforeEach(() => {
  log = captureLog();
  prefs = new FakePreferences();
  setPreferences(prefs);
  setDeviceInfoSource(new FakeDeviceInfo('android'));
  auth = new FakeAuth('tok');
  setSessionPort(auth);
  queue = new QueueData();
  nextReply = { status: 200, json: versionRecord() };
});

afterEach(() => {
  queue.dispose();
  setDeviceInfoSource(null);
  log.restore();
});

/**
 * Replaces `sent`, so the list covers only the store built last.
 */
function store(): VersionControlData {
  const fake = fakeFetch((request) => (typeof nextReply === 'function' ? nextReply(request) : nextReply));
  sent = fake.sent;
  return new VersionControlData(new RestAPIQueue('https://api.example.test', fake.fetcher));
}

describe('VersionControlData check', () => {
  it('asks the server with the installed build and the real platform, and keeps and caches the answer', async () => {
    // Must come before `updater`, because the first load reads the device info and the check asks
    // for the platform.
    setDeviceInfoSource(new FakeDeviceInfo('ios'));
    const data = store();
    await data.updater(auth, queue);
    expect(sent).toHaveLength(1);
    expect(sent[0]!.url).toBe('https://api.example.test/shared/verion_controls/check/');
    expect(JSON.parse(String(sent[0]!.body))).toEqual({ app_version: '2.4.0', app_build: '112', platform: 'ios' });
    expect(sent[0]!.headers.Authorization).toBe('JWT tok');
    expect(data.versionControl?.updatabaleVersion?.appBuild).toBe('112');
    expect([data.currentAppVersion, data.currentBuildNumber]).toEqual(['2.4.0', '112']);
    // Runs the cached text through the same parsing the store uses, which shows that a record
    // survives `toMap` and JSON unchanged.
    const cached = AppVersionControl.fromMap(JSON.parse(prefs.getString(VERSION_CONTROL_KEY)!));
    expect(cached).toEqual(data.versionControl);
    expect(data.isBusy).toBe(false);
  });

  // The first two end as failed outcomes; the third is a successful reply that cannot be parsed as
  // a record. All three must leave null.
  it.each<[string, FakeReply]>([
    ['an error reply', { status: 500, json: { detail: 'x' } }],
    ['a lost connection', { networkError: true }],
    ['a reply that is no version record', { status: 200, json: { app_version: 1 } }],
  ])('%s forgets the record and removes it from the cache', async (_, reply) => {
    // Filled beforehand so that the missing key proves a removal, not merely that nothing was
    // written.
    await prefs.set(VERSION_CONTROL_KEY, JSON.stringify(versionRecord()));
    nextReply = reply;
    const data = store();
    await data.updater(auth, queue);
    expect(data.versionControl).toBeNull();
    expect(prefs.has(VERSION_CONTROL_KEY)).toBe(false);
  });

  it('reads the cached record before the check, and ignores a corrupt one', async () => {
    // A marker that matches neither expected value, so the checks below fail if the reply function
    // never ran.
    let seenDuringCheck: unknown = 'unset';
    const data = store();
    await prefs.set(VERSION_CONTROL_KEY, JSON.stringify(versionRecord({ offered: '150' })));
    nextReply = () => {
      seenDuringCheck = data.versionControl?.updatabaleVersion?.appBuild;
      return { status: 500 };
    };
    await data.updater(auth, queue);
    // The server's answer is an error, so 150 can only have come from the cache.
    expect(seenDuringCheck).toBe('150');

    // Cut off in the middle, so `JSON.parse` throws. The first load has already set the record to
    // null, and null is what the check then sees.
    await prefs.set(VERSION_CONTROL_KEY, '{"app_version": "2.4');
    auth.signIn(2);
    nextReply = () => {
      seenDuringCheck = data.versionControl;
      return { status: 200, json: versionRecord() };
    };
    await data.updater(auth, queue);
    expect(seenDuringCheck).toBeNull();
    expect(data.versionControl?.updatabaleVersion?.appBuild).toBe('112');
  });

  it('checks once per session: not before boot, not twice, again after a switch', async () => {
    const data = store();
    // An unbooted call returns before the session is noted as seen, so the same id still starts a
    // load once booted.
    auth.isBooted = false;
    await data.updater(auth, queue);
    expect(sent).toHaveLength(0);
    auth.isBooted = true;
    // The first call notes the session id before it awaits anything, so the second finds it
    // already seen and resolves at once.
    await Promise.all([data.updater(auth, queue), data.updater(auth, queue)]);
    await data.updater(auth, queue);
    expect(sent).toHaveLength(1);
    auth.signIn(2);
    await data.updater(auth, queue);
    expect(sent).toHaveLength(2);
  });

  it('a switch while the check waits is checked right after it, and the old reply is dropped', async () => {
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    nextReply = async () => {
      // The first request waits at the gate and would offer 500; the one for the new session is
      // answered straight away with 112.
      if (sent.length > 1) return { status: 200, json: versionRecord({ offered: '112' }) };
      await gate;
      return { status: 200, json: versionRecord({ offered: '500' }) };
    };
    const data = store();
    // Collects the offered build at every notification, so a 500 that appeared briefly and was
    // then overwritten would still be caught.
    const seen = new Set<string | undefined>();
    data.addListener(() => seen.add(data.versionControl?.updatabaleVersion?.appBuild));
    const first = data.updater(auth, queue);
    // Lets pending promise work run, so the first request is already out when the session changes.
    await new Promise((resolve) => setTimeout(resolve, 0));
    auth.signIn(2);
    queue.clearQueue();
    const second = data.updater(auth, queue);
    // Opened only after the second check has started, so the old reply arrives while session 2 is
    // current.
    release();
    await Promise.all([first, second]);
    expect(sent).toHaveLength(2);
    expect(data.versionControl?.updatabaleVersion?.appBuild).toBe('112');
    expect(seen.has('500')).toBe(false);
  });

  it('signing out clears the record in memory', async () => {
    const data = store();
    await data.updater(auth, queue);
    auth.signOut();
    // The store learns of the sign-out only through this call, which clears the record because a
    // first load had run.
    await data.updater(auth, queue);
    expect(data.versionControl).toBeNull();
  });
});

describe('VersionControlData update screen', () => {
  // The offered build must be above the skipped one, with 0 standing in when nothing is skipped:
  // 112 < 112 hides the screen, 112 < 113 shows it. Expiry is tested before the skip, so even a
  // skipped 999 cannot hide it, but after the test for an offer, so an expired build with nothing
  // newer shows no screen.
  it.each<[string, { offered?: string | null; expired?: boolean }, string | null, boolean]>([
    ['no newer build, nothing skipped', { offered: null }, null, false],
    ['no newer build, expired', { offered: null, expired: true }, null, false],
    ['newer build, nothing skipped', {}, null, true],
    ['newer build, skipped', {}, '112', false],
    ['newer build above the skipped one', { offered: '113' }, '112', true],
    ['newer build that is no integer', { offered: 'v2' }, null, false],
    ['skip that is no integer', {}, 'abc', true],
    ['expired and skipped', { expired: true }, '112', true],
    ['expired, skipped a later build', { expired: true }, '999', true],
  ])('%s: shown is %s', async (_, recordOptions, skipped, shown) => {
    // Stored before `updater`, since the first load reads the skip from the preferences.
    if (skipped !== null) await prefs.set(VERSION_FORCE_SKIP_KEY, skipped);
    nextReply = { status: 200, json: versionRecord(recordOptions) };
    const data = store();
    await data.updater(auth, queue);
    expect(data.showsUpdateScreen()).toBe(shown);
    // Cases that leave `offered` out have undefined here, which is not null, so an update is
    // expected. Skipping does not affect `hasUpdate`.
    expect(data.hasUpdate).toBe(recordOptions.offered !== null);
    expect(data.isExpired()).toBe(recordOptions.expired ?? false);
  });

  it('skipping stores the build; a later offer shows again; forgetting the skip brings it back', async () => {
    const data = store();
    await data.updater(auth, queue);
    expect(data.showsUpdateScreen()).toBe(true);
    data.setForceSkip(data.versionControl!.updatabaleVersion!.appBuild);
    // `setForceSkip` does not hand back its write, so the test yields once before looking at the
    // stored value.
    await Promise.resolve();
    expect(prefs.getString(VERSION_FORCE_SKIP_KEY)).toBe('112');
    expect(data.showsUpdateScreen()).toBe(false);

    nextReply = { status: 200, json: versionRecord({ offered: '113' }) };
    auth.signIn(2);
    await data.updater(auth, queue);
    // The new session's load reads the skip of 112 back from the preferences, and 112 < 113 shows
    // the screen again.
    expect(data.showsUpdateScreen()).toBe(true);

    data.setForceSkip('113');
    // Called without waiting for the write of 113, so the removal has to win over it. With no skip
    // the comparison is 0 < 113.
    data.setForceSkip(null);
    await Promise.resolve();
    expect(prefs.has(VERSION_FORCE_SKIP_KEY)).toBe(false);
    expect(data.showsUpdateScreen()).toBe(true);
  });
});
