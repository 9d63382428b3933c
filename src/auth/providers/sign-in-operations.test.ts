// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import seedUsers from '../../../dev-api/fixtures/users.json';
import { createDevApi } from '../../../dev-api/src/server';
import { RestAPIQueue } from '../../backend/rest/rest-api-queue';
import { type FakeReply, fakeFetch, type SentRequest } from '../../backend/rest/testing/fake-fetch';
import { captureLog, type LogLine } from '../../platform/log/log-sink';
import { setPreferences } from '../../platform/preferences';
import { FakePreferences } from '../../platform/preferences/fake';
import { QueueData } from '../../queue/queue-data';
import type { AppSession } from '../models/app-session';
import { SESSION_SAVE_FAILED, SessionSaveError } from './session-save-error';
import {
  authenticateUser,
  BUSY_MESSAGE,
  GENERIC_FAILURE_MESSAGE,
  INCOMPLETE_MESSAGE,
  type SignInDependencies,
  type SignInHost,
  verifyUser,
} from './sign-in-operations';
import type { SessionDataSources } from './sign-in-session-data';
import { PREF_LAST_AUTH_DATE_TIME, PREF_LAST_AUTH_TRIES, SignInThrottle, THROTTLE_REFUSAL } from './sign-in-throttle';

type Json = Record<string, unknown>;

/**
 * Fixed answers in place of the device lookups, so the request body is the same on whatever
 * machine runs the tests. The push token is null, which has to be enough to sign in.
 */
const sessionData: SessionDataSources = {
  pushToken: async () => null,
  deviceInfo: async () => ({
    version: '1.0.0',
    build_number: '7',
    brand: 'Google',
    model: 'Pixel 8',
    os_version: '14',
    is_physical_device: true,
    device_identifier: 'device-1',
  }),
  // Lower case here, while the request body is expected to carry "Android": the steps turn the
  // name into the form the server gets.
  platformName: () => 'android',
};

/**
 * Stands in for the session store and records what the steps do to it. Its setters do not notify,
 * unlike those of `SignInFlow`, so `seen` grows only when the steps call `notifyListeners`
 * themselves.
 */
class Host implements SignInHost {
  isLoading = false;
  isVerifying = false;
  isAddMyAccount = false;
  authKey: string | null = null;
  authPhone: string | null = null;
  resendSet = 0;
  cleared = 0;
  notifications = 0;
  added: AppSession[] = [];
  /** `isLoading` / `isVerifying` as each notification saw them. */
  seen: Array<[boolean, boolean]> = [];
  readonly signInThrottle = new SignInThrottle();
  /**
   * When set, `addSession` throws it before recording anything, so `added` holds just the sessions
   * that were accepted.
   */
  addSessionFails: Error | null = null;

  constructor(readonly queueData: QueueData | null) {}

  setSignInFlags(flags: { isLoading?: boolean; isVerifying?: boolean; isAddMyAccount?: boolean }): void {
    // A flag left out of the argument keeps its value, so the steps can end one state without
    // touching the others.
    Object.assign(this, flags);
  }

  setAuthkey(key: string | null, phone: string | null): void {
    this.authKey = key;
    this.authPhone = phone;
  }
  setPinPageResendTime(): void {
    this.resendSet += 1;
  }
  async addSession(session: AppSession): Promise<void> {
    if (this.addSessionFails) throw this.addSessionFails;
    this.added.push(session);
  }
  clearAuthFields(): void {
    this.cleared += 1;
    this.authKey = null;
    this.authPhone = null;
  }
  notifyListeners(): void {
    this.notifications += 1;
    // Copies both flags as they are at this moment; a later change of the flags leaves the
    // recorded pair alone, which lets the tests check the order of "set the flag, then notify".
    this.seen.push([this.isLoading, this.isVerifying]);
  }
}

const users = seedUsers as Json[];

/**
 * The body of a successful code check. Overrides come last and replace whole top-level fields, so
 * `{ profile: null }` yields a session without a profile. The seed user is cloned so that no test
 * can change the fixture the others share.
 */
function sessionMap(overrides: Json = {}): Json {
  return {
    id: 3,
    profile: structuredClone(users[2]),
    refresh_token: 'r.t.k',
    access_token: 'a.t.k',
    device_name: 'Pixel 8',
    platform: 'Android',
    app_version: '1.0.0',
    app_build: '7',
    date_created: '2024-09-01T08:00:00Z',
    date_refreshed: '2024-09-01T08:00:00Z',
    date_last_online: '2024-09-01T08:00:00Z',
    date_logout: null,
    ...overrides,
  };
}

let queue: QueueData;
let prefs: FakePreferences;
let log: { lines: LogLine[]; restore: () => void };

beforeEach(() => {
  queue = new QueueData();
  // The throttle counts attempts in the preferences. A fresh store for each test starts that count
  // afresh; with a shared one, earlier attempts would bring the refusal sooner than the eighth
  // press.
  prefs = new FakePreferences();
  setPreferences(prefs);
  log = captureLog();
});

afterEach(() => {
  log.restore();
  queue.dispose();
});

/**
 * Builds the steps' dependencies around a scripted reply. `sent` lists the requests that reached
 * the fetcher, so an empty list proves that an attempt was refused on the device.
 */
function scripted(reply: FakeReply | ((request: SentRequest) => FakeReply)) {
  const fake = fakeFetch(reply);
  const deps: SignInDependencies = { rest: new RestAPIQueue('https://api.test', fake.fetcher), sessionData };
  return { deps, sent: fake.sent };
}

function logText(): string {
  return log.lines.map((line) => line.text).join('\n');
}

describe('against dev-api', () => {
  async function devApiDeps(): Promise<SignInDependencies> {
    const { app } = await createDevApi();
    // Hands the request straight to the server's app inside this process, without a port. The
    // address has to arrive as a string or a URL, the two forms `String()` turns into an address.
    const fetcher = ((input: RequestInfo | URL, init?: RequestInit) =>
      app.request(String(input), init)) as typeof fetch;
    return { rest: new RestAPIQueue('http://dev-api.test', fetcher), sessionData };
  }

  it('a phone gets a key, the right code a session; the wrong code the server message', async () => {
    const deps = await devApiDeps();
    // One host serves the whole test, because the key that `authenticateUser` stores on it is what
    // `verifyUser` sends later.
    const host = new Host(queue);
    await expect(authenticateUser(host, '09120000011', 'teacher', deps)).resolves.toBeNull();
    expect(host.authKey).toMatch(/^[0-9a-f]{48}$/);
    expect(host.authPhone).toBe('09120000011');
    expect(host.resendSet).toBe(1);
    expect(host.isLoading).toBe(false);

    await expect(verifyUser(host, '54321', deps)).resolves.toBe('کد وارد شده صحیح نیست');
    expect(host.added).toEqual([]);
    // A wrong code must leave the key in place: the next check reuses it without asking for a new
    // code.
    expect(host.authKey).not.toBeNull();

    // Set by hand so that the false expected below shows a successful sign-in resetting it, not
    // just its initial value.
    host.isAddMyAccount = true;
    await expect(verifyUser(host, '12345', deps)).resolves.toBeNull();
    expect(host.added.map((session) => [session.profile.phone, session.profile.role])).toEqual([
      ['09120000011', 'teacher'],
    ]);
    expect(host).toMatchObject({ isAddMyAccount: false, isVerifying: false, authKey: null, cleared: 1 });
    // Neither the key nor the code nor a token is written to the log.
    const text = logText();
    expect(text).not.toContain(host.added[0]!.accessToken);
    expect(text).not.toContain('12345');
    // The two status lines also prove that the capture works; with an empty log the checks for
    // absent secrets would pass without meaning anything.
    expect(text).toContain('Authentication status: 200');
    expect(text).toContain('Verification status: 200');
  });
});

describe('authenticateUser', () => {
  it('sends role, phone and the session data, without a token', async () => {
    const { deps, sent } = scripted({ json: { key: 'k-1' } });
    await authenticateUser(new Host(queue), '09120000011', 'teacher', deps);
    expect(sent).toHaveLength(1);
    expect(sent[0]!.url).toBe('https://api.test/auth/auth/');
    expect(sent[0]!.headers.Authorization).toBeUndefined();
    const body = JSON.parse(String(sent[0]!.body)) as Json;
    expect(body).toMatchObject({ role: 'teacher', phone: '09120000011', session_data: { platform: 'Android' } });
    expect((body.session_data as Json).device_hash).toMatch(/^[0-9a-f]{64}$/);
  });

  // The status is judged before the body: a key inside a 400 reply is ignored, and a 200 reply
  // without a key counts as a failure. The server's `status` text is shown when a refusal has one,
  // otherwise the generic message.
  it.each<[string, FakeReply, string]>([
    ['a refusal with a status text', { status: 429, json: { status: 'بیش از حد مجاز' } }, 'بیش از حد مجاز'],
    ['a refusal without one', { status: 500, json: { detail: 'x' } }, GENERIC_FAILURE_MESSAGE],
    ['a 200 reply without a key', { status: 200, json: { ok: true } }, GENERIC_FAILURE_MESSAGE],
    ['a 200 reply that is not JSON', { status: 200, raw: '<html></html>' }, GENERIC_FAILURE_MESSAGE],
    ['a key in a refusal', { status: 400, json: { key: 'k', status: 'نامعتبر' } }, 'نامعتبر'],
    ['no connection', { networkError: true }, GENERIC_FAILURE_MESSAGE],
  ])('%s: the message, no key, the phone kept, loading over', async (_name, reply, message) => {
    const { deps } = scripted(reply);
    const host = new Host(queue);
    await expect(authenticateUser(host, '09120000011', 'teacher', deps)).resolves.toBe(message);
    expect(host).toMatchObject({ authKey: null, authPhone: '09120000011', isLoading: false, resendSet: 0 });
    // Loading has to be over before the last notification goes out. If the flag were cleared after
    // it, a listening screen would still show the attempt as running.
    expect(host.seen.at(-1)).toEqual([false, false]);
  });

  it.each<[string, string, string]>([
    ['an empty phone', '', 'teacher'],
    ['an empty role', '09120000011', ''],
  ])('%s is refused without a request or a count', async (_name, phone, role) => {
    const { deps, sent } = scripted({ json: { key: 'k' } });
    await expect(authenticateUser(new Host(queue), phone, role, deps)).resolves.toBe(INCOMPLETE_MESSAGE);
    expect(sent).toHaveLength(0);
    // Not even a zero is stored, so an incomplete form uses up none of the allowed attempts.
    expect(prefs.has(PREF_LAST_AUTH_TRIES)).toBe(false);
  });

  it('a second press while the first runs is refused as busy and sends nothing', async () => {
    const { deps, sent } = scripted({ json: { key: 'k' } });
    const host = new Host(queue);
    // Deliberately not awaited: the second press has to arrive while this one is pending, or the
    // two would simply be successive attempts.
    const first = authenticateUser(host, '09120000011', 'teacher', deps);
    await expect(authenticateUser(host, '09120000011', 'teacher', deps)).resolves.toBe(BUSY_MESSAGE);
    await expect(first).resolves.toBeNull();
    expect(sent).toHaveLength(1);
    // A single counted attempt leaves 0 in the store, so the busy press was not counted; otherwise
    // this would be 1.
    expect(prefs.getNumber(PREF_LAST_AUTH_TRIES)).toBe(0);
  });

  it('the eighth attempt within the window is refused without a request', async () => {
    const { deps, sent } = scripted({ json: { key: 'k' } });
    const host = new Host(queue);
    const results: Array<string | null> = [];
    // Each attempt is awaited before the next starts, since an overlapping one would get the busy
    // message and never reach the throttle.
    for (let i = 0; i < 8; i++) results.push(await authenticateUser(host, '09120000011', 'teacher', deps));
    expect(results).toEqual([null, null, null, null, null, null, null, THROTTLE_REFUSAL]);
    expect(sent).toHaveLength(7);
    expect(host.isLoading).toBe(false);
    // One attempt leaves 0, so the seven that were sent leave 6; the refused eighth does not move
    // the count on to 7.
    expect(prefs.getNumber(PREF_LAST_AUTH_TRIES)).toBe(6);
    expect(prefs.getNumber(PREF_LAST_AUTH_DATE_TIME)).toEqual(expect.any(Number));
  });
});

describe('verifyUser', () => {
  async function pending(host: Host) {
    host.setAuthkey('key-1', '09120000011');
    return host;
  }

  // Four and six enclose the one accepted length, five. A code of another length gets the same
  // message as a press during a running check.
  it.each<[string, string]>([
    ['four characters', '1234'],
    ['six characters', '123456'],
  ])('a code of %s sends nothing', async (_name, code) => {
    const { deps, sent } = scripted({ json: sessionMap() });
    const host = await pending(new Host(queue));
    await expect(verifyUser(host, code, deps)).resolves.toBe(BUSY_MESSAGE);
    expect(sent).toHaveLength(0);
  });

  it('sends the key and the code and signs in with the session', async () => {
    const { deps, sent } = scripted({ json: sessionMap() });
    const host = await pending(new Host(queue));
    await expect(verifyUser(host, '12345', deps)).resolves.toBeNull();
    // An exact comparison: any further field in the body, such as the phone, would fail it.
    expect(JSON.parse(String(sent[0]!.body))).toEqual({ key: 'key-1', password: '12345' });
    expect(host.added).toHaveLength(1);
    expect(host.seen[0]).toEqual([false, true]);
    expect(host.seen.at(-1)).toEqual([false, false]);
  });

  // A session is accepted only from a 200 reply that can be read as one. The 403 row carries a
  // complete session and still signs nobody in.
  it.each<[string, FakeReply, string]>([
    [
      'a refusal with a status text',
      { status: 400, json: { status: 'کد وارد شده صحیح نیست' } },
      'کد وارد شده صحیح نیست',
    ],
    ['a refusal that carries a session', { status: 403, json: sessionMap() }, GENERIC_FAILURE_MESSAGE],
    ['a 200 reply without "access_token"', { status: 200, json: { status: 'ok?' } }, GENERIC_FAILURE_MESSAGE],
    [
      'a 200 reply that is not a readable session',
      { status: 200, json: sessionMap({ profile: null }) },
      GENERIC_FAILURE_MESSAGE,
    ],
    ['a 200 reply that is not JSON', { status: 200, raw: 'oops' }, GENERIC_FAILURE_MESSAGE],
    ['no connection', { networkError: true }, GENERIC_FAILURE_MESSAGE],
  ])('%s: the message, the key kept, verifying over, nobody signed in', async (_name, reply, message) => {
    const { deps } = scripted(reply);
    const host = await pending(new Host(queue));
    await expect(verifyUser(host, '12345', deps)).resolves.toBe(message);
    expect(host).toMatchObject({ authKey: 'key-1', isVerifying: false, cleared: 0 });
    expect(host.added).toEqual([]);
    expect(host.seen.at(-1)).toEqual([false, false]);
    // Two of these replies do contain the access token, so handling an unusable reply must not
    // write its body to the log.
    expect(logText()).not.toContain('a.t.k');
  });

  // Here the server accepts the code and the failure comes from the host's `addSession`. A
  // `SessionSaveError` has its own message, anything else the generic one; neither "boom" nor
  // "disk full" reaches the user.
  it.each([
    ['a failure of the store', new Error('boom'), GENERIC_FAILURE_MESSAGE],
    ['a session that cannot be saved on the device', new SessionSaveError('disk full'), SESSION_SAVE_FAILED],
  ])('%s gives its message and ends verifying', async (_, failure, message) => {
    const { deps } = scripted({ json: sessionMap() });
    const host = await pending(new Host(queue));
    host.addSessionFails = failure;
    await expect(verifyUser(host, '12345', deps)).resolves.toBe(message);
    expect(host.isVerifying).toBe(false);
  });

  it('a second code while one is being checked is refused as busy', async () => {
    const { deps, sent } = scripted({ json: sessionMap() });
    const host = await pending(new Host(queue));
    const first = verifyUser(host, '12345', deps);
    await expect(verifyUser(host, '12345', deps)).resolves.toBe(BUSY_MESSAGE);
    // Lets the first check finish before the requests are counted, and before the queue is
    // disposed after the test.
    await first;
    expect(sent).toHaveLength(1);
  });
});
