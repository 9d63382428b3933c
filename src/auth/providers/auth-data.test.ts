/*
 * Runs AuthData against in-memory stores and a scripted session server, then checks which
 * accounts, tokens, stored entries and requests are left after boots, switches, sign-outs,
 * refreshes and storage failures. The fakes live in variables shared by the tests: setup replaces
 * them, booted also runs the boot, and the assertions read them afterwards. Replies that must
 * differ during a boot therefore have to be scripted between setup and updater, while those for
 * later steps can follow booted. Work that nobody awaits is given time by settled, or by advancing
 * fake timers where a time-out is under test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RestAPIQueue } from '../../backend/rest/rest-api-queue';
import { sessionPort } from '../../backend/rest/session-port';
import { fileStore, setFileStore } from '../../platform/file-store';
import { MemoryFileStore } from '../../platform/file-store/fake';
import { setKeyValueStore } from '../../platform/key-value-store';
import { MemoryKeyValueStore } from '../../platform/key-value-store/fake';
import { captureLog } from '../../platform/log/log-sink';
import { setNetworkStatus } from '../../platform/network';
import { FakeNetworkStatus } from '../../platform/network/fake';
import { setPreferences } from '../../platform/preferences';
import { FakePreferences } from '../../platform/preferences/fake';
import { setSecureStore } from '../../platform/secure-store';
import { FakeSecureStore } from '../../platform/secure-store/fake';
import { QueueData } from '../../queue/queue-data';
import { request } from '../../queue/request';
import { addAccountDataClearer } from '../../shared/utils/account-data';
import { AppSession } from '../models/app-session';
import { AuthData } from './auth-data';
import { BOOT_FAILED, BOOT_OFFLINE, BOOT_STORE_UNREADABLE, BOOT_TOO_LONG } from './boot-texts';
import type { InstalledApp } from './installed-app';
import { SessionSaveError } from './session-save-error';
import { FakeSessionServer, fakeJwt, makeSession, sessionJson, storedEntries } from './test-support/session-fakes';

let secure: FakeSecureStore;
let prefs: FakePreferences;
let server: FakeSessionServer;
let queue: QueueData;
let auth: AuthData;
let installed: InstalledApp;
let log: ReturnType<typeof captureLog>;

/**
 * These entries must outlive the sign-out of the last account. setup stores them next to isDark,
 * current_session_id and chat-themes, which must go, so comparing what is left with this object
 * catches both an entry lost and an entry left behind.
 */
const keptPreferences = {
  device_identifier: 'device-1',
  'auth-lastAuthTries': 3,
  'auth-lastAuthDateTime': 1_700_000_000_000,
};

/**
 * Builds the fakes and the store without booting, so a test can still change a reply, a stored
 * text or the installed build. With no sessions the secure store has no entries, as on a first
 * start. A test that needs a queue with changed behaviour passes its own.
 */
function setup(sessions: AppSession[] = [], queueData: QueueData | null = null) {
  secure = new FakeSecureStore(sessions.length ? storedEntries(sessions) : {});
  setSecureStore(secure);
  prefs = new FakePreferences({ ...keptPreferences, isDark: true, current_session_id: 0, 'chat-themes': ['a'] });
  setPreferences(prefs);
  server = new FakeSessionServer().knows(...sessions);
  queue = queueData ?? new QueueData();
  installed = { version: '1.0.0', buildNumber: '100' };
  auth = new AuthData({
    rest: new RestAPIQueue(server.baseUrl, server.fetch),
    // The variable is read when the store asks, not when it is built, so a test may assign another
    // build after setup and before the boot.
    installedApp: async () => installed,
  });
}

/** Creates the store over stored accounts and boots it; the first listed default is current. */
async function booted(sessions: AppSession[]) {
  setup(sessions);
  await auth.updater(queue);
  return auth;
}

/** Waits for the queue and every callback started from it. */
async function settled() {
  // Each zero timer ends one turn of the event loop, and the promise callbacks waiting at that
  // point run before the next one. Twenty turns cover chains where a reply starts another request.
  // It needs real timers: under fake ones the first wait would not end.
  for (let i = 0; i < 20; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

const ids = () => auth.usersSessions.map((session) => session.id);
/**
 * The stored list is encoded twice, an array of texts that are each the JSON of one session, so
 * each element is parsed again. A missing entry reads as an empty list.
 */
const storedIds = () =>
  (JSON.parse(secure.values.get('auth-usersessions') ?? '[]') as string[]).map(
    (text) => (JSON.parse(text) as { id: number }).id,
  );

/** The current account now holds this access token (as after a refresh), in memory and as stored. */
function currentTokenIs(token: string) {
  const current = auth.currentUserSession!;
  const index = auth.usersSessions.indexOf(current);
  // A new session object replaces the listed one at the same index, and the stored entries are
  // rewritten to match. If the store kept the earlier token, a save could find it newer than the
  // one set here and take it back, which would undo the test's starting point.
  auth.usersSessions[index] = new AppSession({ ...current, accessToken: token, isDefault: true });
  for (const [key, value] of Object.entries(storedEntries(auth.usersSessions))) secure.values.set(key, value);
}

/** A request of a feature store: through the REST client and the queue, as every store sends one. */
function featureRequest(path: string) {
  // The client is separate from the one AuthData uses but talks to the same fake server, so
  // feature requests and session requests end up in one call log and their order can be compared.
  const rest = new RestAPIQueue(server.baseUrl, server.fetch);
  return request(queue, {
    name: 'test-request',
    timeout: 20,
    auth,
    send: ({ auth: port, signal }) => rest.get(port, null, path, { signal }),
  });
}

beforeEach(() => {
  log = captureLog();
});

// The optional calls cover a failure before the first setup, when neither object exists. Real
// timers come back here too, because settled in a later test depends on them.
afterEach(() => {
  log.restore();
  queue?.dispose();
  auth?.dispose();
  vi.useRealTimers();
});

describe('boot', () => {
  it('a first start with nothing stored ends signed out without any request', async () => {
    await booted([]);
    expect([auth.isBooted, auth.isLoggedIn, auth.bootError]).toEqual([true, false, null]);
    expect(server.calls).toEqual([]);
    // Booting also makes this store the session port, even when it ends with nobody signed in.
    expect(sessionPort()).toBe(auth);
  });

  it('refreshes an expired access token and saves it before reloading the session', async () => {
    // The argument of fakeJwt is the number of seconds the token has left, so -60 expired a minute
    // ago. The refresh token is still good, which lets the boot recover instead of signing the
    // account out.
    const a = makeSession(1, { access: fakeJwt(-60), isDefault: true });
    await booted([a]);
    expect(server.calls.map((call) => `${call.method} ${call.path}`)).toEqual([
      'POST auth/sessions/1/refresh/',
      'GET auth/sessions/1/',
    ]);
    const refresh = server.calls[0]!;
    // The expired access token is not sent along: the refresh token in the body is what identifies
    // the session. The reload that follows must then carry the new access token, which shows that
    // the refreshed session was in place before the reload was built.
    expect(refresh.authorization).toBeNull();
    expect(refresh.body).toEqual({ refresh_token: a.refreshToken });
    const fresh = auth.currentUserSession!;
    expect(fresh.accessToken).not.toBe(a.accessToken);
    expect(server.calls[1]!.authorization).toBe(`JWT ${fresh.accessToken}`);
    expect([secure.values.get('access'), secure.values.get('refresh')]).toEqual([
      fresh.accessToken,
      fresh.refreshToken,
    ]);
    expect([auth.isBooted, auth.isLoggedIn, prefs.get('current_session_id')]).toEqual([true, true, 1]);
  });

  it('a refresh refused during the boot signs the only account out and empties the preferences', async () => {
    const a = makeSession(1, { access: fakeJwt(-60), isDefault: true });
    setup([a]);
    // The refresh is refused by a real answer, unlike a lost connection, so the account has to go.
    // The sign-out request is answered 401 as well, which must neither stop the local clean-up nor
    // start another round.
    server.on('POST', /refresh\/$/, { status: 401, body: { code: 'token_not_valid' } });
    server.on('POST', /signout\/$/, { status: 401, body: {} });
    await auth.updater(queue);
    expect([auth.isBooted, auth.isLoggedIn, auth.usersSessions]).toEqual([true, false, []]);
    expect(prefs.keys().sort()).toEqual(Object.keys(keptPreferences).sort());
    expect(secure.values.size).toBe(0);
    // With the only account gone there is no session to reload, so no GET may be sent.
    expect(server.callsTo('GET', /.*/)).toEqual([]);
  });

  it.each([
    ['the device has no network', true, BOOT_OFFLINE],
    ['the server does not answer', false, BOOT_FAILED],
  ])(
    'stays signed in when the reload gets no reply and %s, with the boot error saying so',
    async (_case, offline, text) => {
      // The server stays silent in both cases; just the reported network status differs, and it
      // alone decides which of the two texts the boot shows.
      setNetworkStatus(new FakeNetworkStatus(offline));
      setup([makeSession(1, { isDefault: true })]);
      server.on('GET', /sessions\/1\/$/, 'offline');
      await auth.updater(queue);
      expect([auth.isLoggedIn, auth.bootError]).toEqual([true, text]);
    },
  );

  // A 404 says that the session no longer exists, so the account is signed out and no boot error
  // is left. A 500 says nothing about the session, so the account stays and the failure is shown.
  it.each([
    [404, false],
    [500, true],
  ])('a reload answered %i: signed in afterwards = %s', async (status, signedIn) => {
    setup([makeSession(1, { isDefault: true })]);
    server.on('GET', /sessions\/1\/$/, { status, body: {} });
    await auth.updater(queue);
    await settled();
    expect(auth.isLoggedIn).toBe(signedIn);
    expect(auth.bootError).toBe(signedIn ? BOOT_FAILED : null);
  });

  it('skips a stored account that cannot be read, logs it without its content, and boots the rest', async () => {
    const b = makeSession(2, { isDefault: true });
    setup([b]);
    const damaged = JSON.stringify({ ...sessionJson(9), id: 'nine', access_token: 'secret-token-text' });
    // A JSON syntax error would quote this text.
    const broken = 'secret-token-text';
    // The good account sits between two bad ones, one that parses but has a text as its id and one
    // that is no JSON. The log names them by position, 0 and 2, since a damaged record may have no
    // usable id.
    secure.values.set('auth-usersessions', JSON.stringify([damaged, JSON.stringify(b.toMap()), broken]));
    await auth.updater(queue);
    expect(ids()).toEqual([2]);
    expect(auth.isLoggedIn).toBe(true);
    const text = log.lines.map((line) => line.text).join('\n');
    expect(text).toContain('stored account 0 skipped');
    expect(text).toContain('stored account 2 skipped');
    expect(text).not.toContain('secret-token-text');
    expect(text).not.toContain(b.accessToken);
  });

  // The builds are compared as numbers: 120 is below 121 and is reported, while 121 and 122 are
  // not. A stored build that is no number cannot be compared and is replaced by the installed one.
  it.each<[string, string, string, boolean]>([
    ['an older stored build', '120', '121', true],
    ['the same build', '121', '121', false],
    ['a newer stored build', '122', '121', false],
    ['a stored build that is not a number', 'x', '1', true],
  ])('reports the installed build over %s: %s → %s sends = %s', async (_name, stored, current, sends) => {
    setup([makeSession(1, { appBuild: stored, isDefault: true })]);
    installed = { version: '2.0.0', buildNumber: current };
    await auth.updater(queue);
    const patches = server.callsTo('PATCH', /sessions\/1\/$/);
    expect(patches.map((call) => call.body)).toEqual(sends ? [{ app_build: current, app_version: '2.0.0' }] : []);
    if (sends) expect(auth.currentUserSession?.appBuild).toBe(current);
  });

  it('ensureAuthenticated gives up after 20 seconds of a hanging boot, keeping an earlier boot error', async () => {
    vi.useFakeTimers();
    setup([makeSession(1, { isDefault: true })]);
    // A secure store that never answers (a browser whose IndexedDB hangs).
    const hanging = new FakeSecureStore();
    hanging.get = () => new Promise<string | null>(() => {});
    setSecureStore(hanging);
    // The boot is not awaited because the read it depends on never settles; awaiting it would
    // block the test before the clock is moved.
    void auth.updater(queue);
    const waiting = auth.ensureAuthenticated();
    // Nothing may be given up at 19 seconds. Another 1.5 seconds bring the clock to 20.5, just
    // past the limit, where the wait ends with false and the store counts as booted so that the
    // error can be shown.
    await vi.advanceTimersByTimeAsync(19_000);
    expect(auth.isBooted).toBe(false);
    await vi.advanceTimersByTimeAsync(1_500);
    expect(await waiting).toBe(false);
    expect([auth.isBooted, auth.bootError]).toEqual([true, BOOT_TOO_LONG]);

    // The second round starts from an error that is already set. Clearing isBooted makes the call
    // wait its 20 seconds again, and when they are over the more precise earlier text must not be
    // replaced by the time-out text.
    auth.bootError = BOOT_OFFLINE;
    auth.isBooted = false;
    const again = auth.ensureAuthenticated();
    await vi.advanceTimersByTimeAsync(20_500);
    await again;
    expect(auth.bootError).toBe(BOOT_OFFLINE);
  });
});

describe('accounts', () => {
  it('addSession replaces a listed id in place, puts a new one first, and leaves exactly one current', async () => {
    await booted([makeSession(1, { isDefault: true }), makeSession(2)]);
    // Id 2 is already listed, so its new session takes index 1 and the order stays 1, 2. Id 3 is
    // new and goes in front, giving 3, 1, 2. In both cases the added session takes over as
    // current, and the previous one has to lose its flag.
    await auth.addSession(makeSession(2, { appBuild: '200' }));
    expect(ids()).toEqual([1, 2]);
    expect(auth.currentUserSession?.appBuild).toBe('200');
    await auth.addSession(makeSession(3));
    expect(ids()).toEqual([3, 1, 2]);
    expect(auth.usersSessions.filter((session) => session.isDefault).map((session) => session.id)).toEqual([3]);
    expect(storedIds()).toEqual([3, 1, 2]);
  });

  it('switching from A to B in [A, B] keeps the order, empties the queue and stores B as current', async () => {
    const a = makeSession(1, { isDefault: true });
    const b = makeSession(2);
    await booted([a, b]);
    const generation = auth.sessionGeneration;
    // The reply takes 30 ms, so both requests are still unanswered when the switch starts and the
    // switch has to drop them.
    server.on(
      'GET',
      /slow\/$/,
      () => new Promise((resolve) => setTimeout(() => resolve({ status: 200, body: {} }), 30)),
    );
    const pending = [featureRequest('slow/'), featureRequest('slow/')];
    await auth.switchSession(b);
    expect(ids()).toEqual([1, 2]);
    expect(auth.currentUserSession?.id).toBe(2);
    expect(queue.queues).toHaveLength(0);
    // Dropped requests resolve with the kind cancelled instead of rejecting, so callers need no
    // catch for an account change.
    expect((await Promise.all(pending)).map((outcome) => outcome.kind)).toEqual(['cancelled', 'cancelled']);
    expect(prefs.get('current_session_id')).toBe(2);
    expect([secure.values.get('access'), secure.values.get('refresh')]).toEqual([b.accessToken, b.refreshToken]);
    expect(server.calls.at(-1)).toMatchObject({ method: 'GET', path: 'auth/sessions/2/' });
    expect(auth.sessionGeneration).not.toBe(generation);
    expect([auth.isBooted, auth.isLoading, auth.isLoggedIn]).toEqual([true, false, true]);
  });

  it.each([
    ['a switch to the listed B', true, (b: AppSession) => auth.switchSession(b)],
    ['signing in a new account B', false, (b: AppSession) => auth.addSession(b)],
  ])("%s does not wait on A's unanswered request; A's late reply reaches no store", async (_, listed, makeCurrent) => {
    const a = makeSession(1, { isDefault: true });
    const b = makeSession(2);
    await booted(listed ? [a, b] : [a]);
    // The resolver is assigned when A's request reaches the server, so the test has to let the
    // queue run before it can call it.
    let answerA!: () => void;
    server.on(
      'GET',
      /^school-load\/$/,
      () =>
        new Promise((resolve) => {
          answerA = () => resolve({ status: 200, body: { school: 'A' } });
        }),
      1,
    );
    // The hanging reply above is limited to one call. A's load uses it up, and the load made for B
    // gets this answer.
    server.on('GET', /^school-load\/$/, { status: 200, body: { school: 'B' } });
    // What a store would have applied from each reply.
    const store: unknown[] = [];
    const load = () => {
      const rest = new RestAPIQueue(server.baseUrl, server.fetch);
      return request(queue, {
        name: 'test-schoolLoad',
        timeout: 90,
        auth,
        send: ({ auth: port, signal }) => rest.get(port, null, 'school-load/', { signal }),
      }).then((outcome) => {
        if (outcome.kind === 'success') store.push(outcome.data.data);
        return outcome;
      });
    };
    const first = load();
    // This request waits behind A's hanging load. It must be cancelled too, otherwise it could go
    // out later under B's account.
    const queuedBehind = featureRequest('items/');
    await settled();
    let changed = false;
    // The flag shows whether the change finished without the test waiting for it. Awaiting it
    // directly would turn a change that blocks on A's request into a test time-out instead of a
    // clear failure.
    const changing = makeCurrent(b).then(() => {
      changed = true;
    });
    await settled();
    // The change (for a switch, with its reload) completed while A's load still hangs.
    expect(changed).toBe(true);
    expect([auth.currentUserSession?.id, auth.isLoading, auth.isLoggedIn]).toEqual([2, false, true]);
    await changing;
    await expect(first).resolves.toEqual({ kind: 'cancelled' });
    await expect(queuedBehind).resolves.toEqual({ kind: 'cancelled' });

    let secondDone = false;
    const second = load().finally(() => {
      secondDone = true;
    });
    await settled();
    expect(secondDone).toBe(true);
    expect(server.callsTo('GET', /^school-load\/$/).map((call) => call.authorization)).toEqual([
      `JWT ${a.accessToken}`,
      `JWT ${b.accessToken}`,
    ]);
    await expect(second).resolves.toMatchObject({ kind: 'success' });

    // A's reply is released after B's load has been applied, the worst moment for it to arrive.
    // The store must still hold B's school alone.
    answerA();
    await settled();
    expect(store).toEqual([{ school: 'B' }]);
  });

  it('switching to an account whose refresh token has expired signs it out and keeps the current one', async () => {
    // Both of B's tokens have expired and the server refuses the refresh, so B cannot be made
    // current. The switch must end with B removed, A still current and isLoading back to false, so
    // that the app is not left waiting.
    const b = makeSession(2, { refresh: fakeJwt(-5), access: fakeJwt(-5) });
    await booted([makeSession(1, { isDefault: true }), b]);
    server.on('POST', /sessions\/2\/refresh\/$/, { status: 401, body: {} });
    await auth.switchSession(b);
    await settled();
    expect(ids()).toEqual([1]);
    expect(auth.currentUserSession?.id).toBe(1);
    expect([auth.isBooted, auth.isLoading]).toEqual([true, false]);
  });
  it('a reload that answers after the user started adding an account leaves that sign-in open', async () => {
    const a = makeSession(1, { isDefault: true });
    const b = makeSession(2);
    await booted([a, b]);
    let answer!: () => void;
    server.on(
      'GET',
      /sessions\/2\/$/,
      () =>
        new Promise((resolve) => {
          answer = () => resolve({ status: 200, body: sessionJson(2) });
        }),
      1,
    );
    const switching = auth.switchSession(b);
    await settled();
    // The sign-in for another account starts while B's reload is unanswered. When the reply
    // arrives it may update B, but must not reset the flag or the chosen role, or the user would
    // be thrown out of the form.
    auth.setIsAddMyAccount(true);
    auth.setSelectedRole('teacher');
    answer();
    await switching;
    expect([auth.currentUserSession?.id, auth.isAddMyAccount, auth.selectedRole]).toEqual([2, true, 'teacher']);
  });
});

describe('two saves on their way at once', () => {
  it("an account added while the boot's save of A is being written stays listed and current", async () => {
    const a = makeSession(1, { isDefault: true });
    await booted([a]);
    const realSet = secure.set.bind(secure);
    const realGet = secure.get.bind(secure);
    let written!: () => void;
    const writing = new Promise<void>((resolve) => {
      written = resolve;
    });
    let read!: () => void;
    const reading = new Promise<void>((resolve) => {
      read = resolve;
    });
    let held = false;
    // The first write of the account list is held until the test releases it; later writes and
    // other keys pass through. This keeps A's save between having chosen what to write and having
    // it stored.
    vi.spyOn(secure, 'set').mockImplementation(async (key, value) => {
      if (key === 'auth-usersessions' && !held) {
        held = true;
        await writing;
      }
      await realSet(key, value);
    });
    // A's reloaded session is saved again (the boot's reload does so); its list is written slowly.
    const savingA = auth.addSession(makeSession(1, { isDefault: true }));
    await settled();
    // B signs in meanwhile; its save reads the stored accounts once A's write has ended.
    vi.spyOn(secure, 'get').mockImplementation(async (key) => {
      await reading;
      return realGet(key);
    });
    // B is added while A's write is still held. Its own save then stops at the held read, so it
    // looks at the stored accounts after A's list of just [1] has landed.
    const addingB = auth.addSession(makeSession(2));
    await settled();
    written();
    await savingA;
    read();
    await addingB;
    await settled();
    // A's save must record as stored the ids it wrote, [1], not the list in memory, which is [2,
    // 1] by then. Had it recorded 2 as well, B's save would read [1], conclude that 2 was signed
    // out in another tab and drop the account just added.
    expect([auth.currentUserSession?.id, ids(), storedIds()]).toEqual([2, [2, 1], [2, 1]]);
  });
});

describe('sign-out', () => {
  it('signing out the current A of [A, B, C] makes B current and reloads it', async () => {
    const a = makeSession(1, { isDefault: true });
    await booted([a, makeSession(2), makeSession(3)]);
    // The boot's own calls are forgotten here, so the comparison below covers the sign-out alone:
    // first the request that ends A's session, then the reload of B.
    server.calls.length = 0;
    await auth.signoutSession(a);
    expect(ids()).toEqual([2, 3]);
    expect(auth.currentUserSession?.id).toBe(2);
    expect(server.calls.map((call) => `${call.method} ${call.path}`)).toEqual([
      'POST auth/sessions/1/signout/',
      'GET auth/sessions/2/',
    ]);
    expect(prefs.get('current_session_id')).toBe(2);
    expect(storedIds()).toEqual([2, 3]);
    expect([auth.isLoggedIn, auth.isLoading]).toEqual([true, false]);
  });

  it('a listed account is signed out anonymously with its own token; its 401 signs nobody else out', async () => {
    const a = makeSession(1, { isDefault: true });
    const b = makeSession(2);
    await booted([a, b]);
    // A 401 to a normal request counts against the current account. Here it answers B's own
    // sign-out, so it must remove B and leave A signed in.
    server.on('POST', /sessions\/2\/signout\/$/, { status: 401, body: {} });
    await auth.signoutSession(b);
    await settled();
    const call = server.callsTo('POST', /signout\/$/)[0]!;
    expect(call.authorization).toBe(`JWT ${b.accessToken}`);
    expect(ids()).toEqual([1]);
    expect([auth.currentUserSession?.id, auth.isLoggedIn]).toEqual([1, true]);
  });

  it('an offline sign-out of the last account clears everything but the device id and the sign-in throttle', async () => {
    const a = makeSession(1, { isDefault: true });
    await booted([a]);
    // Signing out must work without a connection: the unanswered request does not keep the account
    // on the device. The comparison below is exact, so both a leftover entry and a missing
    // throttle value would fail it.
    server.on('POST', /signout\/$/, 'offline');
    await auth.signoutCurrentSession();
    expect([auth.isLoggedIn, auth.usersSessions]).toEqual([false, []]);
    expect(Object.fromEntries(prefs.keys().map((key) => [key, prefs.get(key)]))).toEqual(keptPreferences);
    expect([...secure.values.keys()]).toEqual([]);
  });

  it('an account that leaves takes its kept lists and the downloaded files with it; the others keep their lists', async () => {
    setFileStore(new MemoryFileStore());
    const kept = new MemoryKeyValueStore();
    setKeyValueStore(kept);
    const cleared: string[] = [];
    // The clearer is registered for the whole module, so its stop function is called in the
    // finally block; otherwise it would also run in later tests when an account leaves.
    const stop = addAccountDataClearer(async ({ userId }) => {
      cleared.push(userId);
      await kept.remove(`${userId}-lists`);
    });
    try {
      const a = makeSession(1, { isDefault: true });
      const b = makeSession(2);
      await booted([a, b]);
      await kept.set('user-1-lists', ['x']);
      await kept.set('user-2-lists', ['y']);
      await fileStore().write('cache/chat/picture', new Uint8Array(4));
      await fileStore().write('cache/.index/chat.json', new Uint8Array(2));
      await fileStore().write('queue/upload', new Uint8Array(1));

      await auth.signoutSession(a);
      expect(cleared).toEqual(['user-1']);
      expect(await kept.keys()).toEqual(['user-2-lists']);
      // The cached files go although B is still signed in, while B's stored list stays. Lists are
      // kept per user, whereas the cache is emptied as a whole.
      expect(await fileStore().list('cache/')).toEqual([]);

      await auth.signoutCurrentSession();
      expect(cleared).toEqual(['user-1', 'user-2']);
      expect(await kept.keys()).toEqual([]);
      // Files that are no account's (the upload queue keeps its own owners) stay.
      expect(await fileStore().list('')).toEqual(['queue/upload']);
    } finally {
      stop();
    }
  });

  // The server's refusal or failure (403, 500) keeps the account, because its session may still be
  // open. A 404 means it is already gone. The row 444 is turned into no reply at all, which
  // removes the account from the device as well.
  it.each([
    [500, [1, 2]],
    [403, [1, 2]],
    [404, [1]],
    [444, [1]],
  ])('a sign-out of a listed, non-current account answered %i leaves %j', async (status, left) => {
    const b = makeSession(2);
    await booted([makeSession(1, { isDefault: true }), b]);
    server.on('POST', /sessions\/2\/signout\/$/, status === 444 ? 'offline' : { status, body: {} });
    await auth.signoutSession(b);
    expect(ids()).toEqual(left);
    expect(auth.currentUserSession?.id).toBe(1);
  });

  it('deactivating another device’s session that fails leaves this device signed in', async () => {
    await booted([makeSession(1, { isDefault: true })]);
    const elsewhere = makeSession(40);
    auth.activeSessions = [elsewhere];
    // The first attempt gets no reply, so the entry has to stay in activeSessions: this session
    // belongs to another device and must not disappear from the list while it may still be open.
    // The second attempt succeeds and removes it.
    server.on('POST', /sessions\/40\/signout\/$/, 'offline', 1);
    await auth.signoutSession(elsewhere, { ignoreTokens: true });
    expect([auth.isLoggedIn, auth.activeSessions.length]).toEqual([true, 1]);
    server.on('POST', /sessions\/40\/signout\/$/, { status: 200, body: {} });
    await auth.signoutSession(elsewhere, { ignoreTokens: true });
    expect(auth.activeSessions).toEqual([]);
    // The request carries the current account's token. Compare the sign-out of an account listed
    // on this device, which uses that account's own token.
    expect(server.callsTo('POST', /40\/signout/).at(-1)?.authorization).toBe(
      `JWT ${auth.currentUserSession?.accessToken}`,
    );
  });
});

describe('tokens', () => {
  it('ten requests with an expired token cause one refresh and all go out with the new token', async () => {
    const a = makeSession(1, { isDefault: true });
    await booted([a]);
    server.calls.length = 0;
    // The token expired a second ago, so none of the ten requests may go out as it is. They have
    // to share one refresh: a refresh each would spend the refresh token several times over.
    currentTokenIs(fakeJwt(-1));
    server.on('GET', /^items\//, { status: 200, body: [] });
    await Promise.all(Array.from({ length: 10 }, (_, i) => featureRequest(`items/${i}/`)));
    expect(server.callsTo('POST', /refresh\/$/)).toHaveLength(1);
    const fresh = auth.currentUserSession!.accessToken;
    const sent = server.callsTo('GET', /^items\//).map((call) => call.authorization);
    expect(sent).toEqual(Array(10).fill(`JWT ${fresh}`));
  });

  // The last column counts the refreshes of both checks together. An empty token fails at once
  // without one. A text that cannot be read as a JWT is refreshed by the first check and is good
  // for the second. The null row keeps the token from the boot.
  it.each<[string, string | null, boolean, number]>([
    ['no access token', '', false, 0],
    ['a text that is not a JWT, with a refresh token', 'not-a-jwt', true, 1],
    ['an unexpired token', null, true, 0],
  ])('the token check with %s', async (_name, token, usable, refreshes) => {
    await booted([makeSession(1, { isDefault: true })]);
    server.calls.length = 0;
    if (token !== null) currentTokenIs(token);
    expect(await auth.checkAccessToken()).toBe(usable);
    expect(await auth.ensureAccessToken()).toBe(usable);
    expect(server.callsTo('POST', /refresh\/$/)).toHaveLength(refreshes);
  });

  it('requests carry the token of the account in memory, without reading the secure store each time', async () => {
    const a = makeSession(1, { isDefault: true });
    await booted([a]);
    server.on('GET', /^items\//, { status: 200, body: [] });
    // A store that can no longer be read (or holds something else) changes nothing for requests.
    secure.values.set('access', 'another-token');
    secure.get = () => Promise.reject(new Error('locked'));
    const outcomes = await Promise.all([featureRequest('items/1/'), featureRequest('items/2/')]);
    expect(outcomes.map((outcome) => outcome.kind)).toEqual(['success', 'success']);
    expect(server.callsTo('GET', /^items\//).map((call) => call.authorization)).toEqual([
      `JWT ${a.accessToken}`,
      `JWT ${a.accessToken}`,
    ]);
  });

  it('two simultaneous 401 replies sign the current account out once', async () => {
    await booted([makeSession(1, { isDefault: true }), makeSession(2)]);
    server.on('GET', /^private\//, { status: 401, body: {} });
    await Promise.all([featureRequest('private/1/'), featureRequest('private/2/')]);
    await settled();
    expect(server.callsTo('POST', /signout\/$/).map((call) => call.path)).toEqual(['auth/sessions/1/signout/']);
    // By the time the second 401 is handled B may already be current. It must not be signed out
    // for a refusal that was meant for A's token, so one sign-out request and the list [2] are
    // expected.
    expect([ids(), auth.currentUserSession?.id, auth.isHandlingUnauthorized]).toEqual([[2], 2, false]);
  });

  it('a 401 to a request that carried a token replaced since signs nobody out', async () => {
    await booted([makeSession(1, { isDefault: true })]);
    // The argument is the token that the refused request carried. It differs from the current one
    // here, and the next call passes an empty text; neither says anything about the token in use
    // now.
    await auth.handleUnauthorized(fakeJwt(100));
    await auth.handleUnauthorized('');
    expect(server.callsTo('POST', /signout\/$/)).toEqual([]);
    expect(auth.isLoggedIn).toBe(true);
  });

  it.each<[string, number, boolean]>([
    ['a refresh that does not go through keeps it', 502, true],
    ['the refresh refused signs it out', 401, false],
  ])('a 401 to the current token at the end of its life asks the refresh token: %s', async (_name, status, kept) => {
    await booted([makeSession(1, { isDefault: true })]);
    // Five seconds are left, so the token may have run out on its way to the server and the 401
    // need not mean that the session ended. The refresh token settles it: a 502 leaves the
    // question open and keeps the account, a 401 ends it.
    currentTokenIs(fakeJwt(5));
    server.on('POST', /refresh\/$/, { status, body: {} });
    server.calls.length = 0;
    await auth.handleUnauthorized(auth.currentUserSession!.accessToken);
    await settled();
    expect(server.callsTo('POST', /refresh\/$/)).toHaveLength(1);
    expect([auth.isLoggedIn, ids()]).toEqual(kept ? [true, [1]] : [false, []]);
  });

  it('refreshing another listed account keeps the current one current', async () => {
    const b = makeSession(2);
    await booted([makeSession(1, { isDefault: true }), b]);
    await auth.refreshSession(b);
    expect(auth.currentUserSession?.id).toBe(1);
    expect(auth.usersSessions[1]!.accessToken).not.toBe(b.accessToken);
    // The separate access entry belongs to the current account. Refreshing B saves the list with
    // B's new token but must leave A's token in that entry.
    expect(secure.values.get('access')).toBe(auth.currentUserSession?.accessToken);
  });

  it('a refresh whose reply never comes completes after 20 seconds and changes nothing', async () => {
    vi.useFakeTimers();
    const a = makeSession(1, { isDefault: true });
    await booted([a]);
    server.on('POST', /refresh\/$/, 'hang');
    let done = false;
    const refreshing = auth.refreshSession(a, { deleteOnFail: true }).then(() => {
      done = true;
    });
    // Checked on both sides of the 20 seconds: still waiting at 19.9, finished at 20.1. Even with
    // deleteOnFail the account and its token stay, because a missing reply is not a refusal.
    await vi.advanceTimersByTimeAsync(19_900);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(200);
    await refreshing;
    expect([auth.currentUserSession?.accessToken, secure.values.get('access')]).toEqual([a.accessToken, a.accessToken]);
  });

  it('also ends at its time-out when the queue’s own run-at-once never returns', async () => {
    vi.useFakeTimers();
    const stuck = new QueueData();
    // The queue's own call never settles here, so a time-out that relied on the queue finishing
    // would hang as well. The refresh has to end on a timer of its own.
    stuck.addAndRunInQueue = () => new Promise<void>(() => {});
    const a = makeSession(1, { isDefault: true });
    setup([a], stuck);
    await auth.updater(stuck);
    let done = false;
    void auth.refreshSession(a).then(() => {
      done = true;
    });
    await vi.advanceTimersByTimeAsync(20_100);
    expect(done).toBe(true);
    expect(auth.currentUserSession?.accessToken).toBe(a.accessToken);
  });
});

describe('transient failures never sign anyone out', () => {
  // The first two rows are answers with status 200 that hold no session. They must count as a
  // failed connection, not as a refusal, or a proxy page would sign the user out. The request
  // behind the refresh then ends as no-connection too.
  it.each<[string, Parameters<FakeSessionServer['on']>[2], string]>([
    ['an HTML page with 200', { status: 200, raw: '<html><body>proxy</body></html>' }, 'no-connection'],
    ['bytes that are not text', { status: 200, raw: new Uint8Array([0xff, 0xfe, 0x00]) }, 'no-connection'],
    ['a server failure', { status: 502, body: {} }, 'no-connection'],
    ['no connection', 'offline', 'no-connection'],
  ])(
    'a refresh answered by %s keeps the account, and the request never goes out with the expired token',
    async (_, reply, kind) => {
      const a = makeSession(1, { isDefault: true });
      await booted([a]);
      currentTokenIs(fakeJwt(-1));
      server.calls.length = 0;
      server.on('POST', /refresh\/$/, reply);
      const outcome = await featureRequest('items/');
      await settled();
      expect(outcome.kind).toBe(kind);
      expect(server.callsTo('GET', /^items\//)).toEqual([]);
      expect([auth.isLoggedIn, ids(), storedIds()]).toEqual([true, [1], [1]]);
    },
  );

  it('a token with less than 30 seconds left is refreshed before the request', async () => {
    await booted([makeSession(1, { isDefault: true })]);
    currentTokenIs(fakeJwt(20));
    server.calls.length = 0;
    server.on('GET', /^items\//, { status: 200, body: [] });
    await featureRequest('items/');
    expect(server.calls.map((call) => `${call.method} ${call.path}`)).toEqual([
      'POST auth/sessions/1/refresh/',
      'GET items/',
    ]);
  });

  it('a refresh that fails while the token still lives lets the request go with it', async () => {
    await booted([makeSession(1, { isDefault: true })]);
    // The same 20 seconds as in the previous test make a refresh due, but the token still works.
    // When the refresh fails the request may use it; with an expired token, as in the cases above,
    // it must not be sent.
    const living = fakeJwt(20);
    currentTokenIs(living);
    server.on('POST', /refresh\/$/, 'offline');
    server.on('GET', /^items\//, { status: 200, body: [] });
    await expect(featureRequest('items/')).resolves.toMatchObject({ kind: 'success' });
    expect(server.callsTo('GET', /^items\//)[0]!.authorization).toBe(`JWT ${living}`);
  });

  it("a request of A waiting on A's refresh is cancelled when B becomes current, never sent with B's token", async () => {
    const a = makeSession(1, { isDefault: true });
    const b = makeSession(2);
    await booted([a, b]);
    currentTokenIs(fakeJwt(-1));
    let answer!: () => void;
    server.on(
      'POST',
      /sessions\/1\/refresh\/$/,
      () =>
        new Promise((resolve) => {
          answer = () => resolve({ status: 200, body: sessionJson(1) });
        }),
      1,
    );
    server.on('GET', /^items\//, { status: 200, body: [] });
    const pending = featureRequest('items/');
    await settled();
    // The request in flight waits on the refresh; the switch drops it.
    const switching = auth.switchSession(b);
    await settled();
    // A's refresh is answered after the switch has begun. The refreshed session may replace A in
    // the list, but must neither make A current again nor bring the cancelled request back.
    answer();
    await switching;
    await expect(pending).resolves.toEqual({ kind: 'cancelled' });
    expect(server.callsTo('GET', /^items\//)).toEqual([]);
    expect(auth.currentUserSession?.id).toBe(2);
  });
});

describe('the secure store', () => {
  it('a read that fails is a boot error, and the next sign-in never overwrites the stored accounts', async () => {
    const a = makeSession(1, { isDefault: true });
    setup([a]);
    const stored = secure.values.get('auth-usersessions');
    const read = secure.get.bind(secure);
    secure.get = async (key) => {
      if (key === 'auth-usersessions') throw new Error('keystore locked');
      return read(key);
    };
    await auth.updater(queue);
    expect([auth.isBooted, auth.isLoggedIn, auth.bootError]).toEqual([true, false, BOOT_STORE_UNREADABLE]);
    // After the failed read the list in memory is empty although the device holds an account.
    // Saving now would replace [1] with [5], so the save is refused until a boot has read the
    // store.
    await expect(auth.addSession(makeSession(5))).rejects.toBeInstanceOf(SessionSaveError);
    expect(secure.values.get('auth-usersessions')).toBe(stored);
    expect(auth.usersSessions).toEqual([]);

    // Once the read works again, a retried boot finds the untouched account, clears the error and
    // lifts the refusal to save.
    secure.get = read;
    await auth.retryBoot();
    expect([auth.isLoggedIn, auth.bootError, ids()]).toEqual([true, null, [1]]);
  });

  it('a new session that cannot be written is refused and the accounts stay as they were', async () => {
    await booted([makeSession(1, { isDefault: true })]);
    // Writing breaks after the boot, so the failure hits the new session alone. The list had to
    // change before the save, which means that AuthData has to put it back when the save raises
    // its error.
    secure.set = async () => {
      throw new Error('disk full');
    };
    await expect(auth.addSession(makeSession(5))).rejects.toBeInstanceOf(SessionSaveError);
    expect([ids(), auth.currentUserSession?.id]).toEqual([[1], 1]);
  });
});

describe('other operations', () => {
  it('setChatBadge re-publishes the current account with a fresh copy of its profile', async () => {
    await booted([makeSession(1, { isDefault: true })]);
    const before = auth.currentUserSession!.profile;
    const told = vi.fn();
    auth.addListener(told);
    await auth.setChatBadge();
    // The profile must be a different object with equal content: listeners that compare by
    // identity see a change although no value differs.
    expect(auth.currentUserSession!.profile).not.toBe(before);
    expect(auth.currentUserSession!.profile).toEqual(before);
    expect(told).toHaveBeenCalled();
  });

  it('clearAuthFields empties the sign-in fields', async () => {
    await booted([]);
    // The fields are assigned directly, without their setters, so the test depends on
    // clearAuthFields alone.
    Object.assign(auth, { authKey: 'k', selectedRole: 'teacher', authPhone: '09120000011' });
    auth.phoneController.text = '09120000011';
    auth.clearAuthFields();
    expect([auth.authKey, auth.selectedRole, auth.authPhone, auth.phoneController.text]).toEqual([
      null,
      null,
      null,
      '',
    ]);
  });
});
