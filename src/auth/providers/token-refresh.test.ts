/*
 * Drives the token refresh through several session stores in one process and judges it by the
 * calls the fake server recorded. A case first calls `device`, which builds the shared secure
 * store and server, then `openTab` for each tab, because a tab reads both as it opens.
 * `timePasses` then makes the access tokens overdue, and a feature request or a direct call on a
 * tab's store sets off the refresh. The lock that keeps two tabs' refreshes apart is checked by
 * itself in the last block.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { RestAPIQueue } from '../../backend/rest/rest-api-queue';
import { captureLog } from '../../platform/log/log-sink';
import { setPreferences } from '../../platform/preferences';
import { FakePreferences } from '../../platform/preferences/fake';
import { setSecureStore } from '../../platform/secure-store';
import { FakeSecureStore } from '../../platform/secure-store/fake';
import { withTabLock } from '../../platform/tab-lock';
import { QueueData } from '../../queue/queue-data';
import { request } from '../../queue/request';
import type { AppSession } from '../models/app-session';
import { AuthData } from './auth-data';
import { FakeSessionServer, fakeJwt, makeSession, storedEntries } from './test-support/session-fakes';

/**
 * Two tabs of one browser: two session stores over one secure store and one server, which, like
 * the real one, takes only the latest refresh token of a session.
 */
let secure: FakeSecureStore;
/**
 * Replaced by `device` and read by `openTab` and `featureRequest` when they run, so both need
 * `device` to have gone first.
 */
let server: FakeSessionServer;
/**
 * Filled by `openTab` and emptied before each test, so that the clean-up reaches the tabs of a
 * test that failed halfway.
 */
let tabs: Array<{ auth: AuthData; queue: QueueData }>;
let log: ReturnType<typeof captureLog>;
/**
 * The one refresh token the server still accepts for a session id; a successful refresh moves it
 * on, which turns a second use of the old token into a 401.
 */
let latestRefresh: Map<number, string>;

/**
 * Stored accounts, server sessions and accepted refresh tokens all start from the same list, so a
 * new tab's tokens agree with the server.
 */
function device(sessions: AppSession[]) {
  secure = new FakeSecureStore(storedEntries(sessions));
  setSecureStore(secure);
  setPreferences(new FakePreferences({ device_identifier: 'device-1' }));
  server = new FakeSessionServer().knows(...sessions);
  latestRefresh = new Map(sessions.map((session) => [session.id, session.refreshToken]));
  server.on('POST', /refresh\/$/, (call) => {
    const id = Number(/sessions\/(\d+)\//.exec(call.path)![1]);
    const sent = (call.body as { refresh_token: string }).refresh_token;
    // The refresher reads a 401 as `refused`, which may sign the account out, so a token spent
    // twice shows up as a failed test.
    if (sent !== latestRefresh.get(id)) return { status: 401, body: { detail: 'توکن نامعتبر است' } };
    const known = server.sessions.get(id)!;
    // The new access token lasts 300 seconds, well beyond the 30-second refresh margin, so it is
    // not due again at once. Adding the number of recorded calls to the date, as milliseconds,
    // lets refreshes within one clock tick still differ in age, which `holdsNewerTokens` compares
    // first.
    const fresh = {
      ...known,
      access_token: fakeJwt(300, { session_id: id, token_type: 'access' }),
      refresh_token: fakeJwt(30 * 24 * 3600, { session_id: id, token_type: 'refresh' }),
      date_refreshed: new Date(Date.now() + server.calls.length).toISOString(),
    };
    server.sessions.set(id, fresh);
    latestRefresh.set(id, fresh.refresh_token);
    return { status: 200, body: fresh };
  });
}

/**
 * The store's start is awaited before the tab is handed over, since tests read
 * `currentUserSession` straight after.
 */
async function openTab() {
  const queue = new QueueData();
  const auth = new AuthData({
    rest: new RestAPIQueue(server.baseUrl, server.fetch),
    installedApp: async () => ({ version: '1.0.0', buildNumber: '100' }),
  });
  await auth.updater(queue);
  const tab = { auth, queue };
  tabs.push(tab);
  return tab;
}

/**
 * Passing the tab's own store as `auth` is what makes the request depend on that tab's token: an
 * overdue one is dealt with before `send` runs.
 */
function featureRequest(tab: { auth: AuthData; queue: QueueData }, path: string) {
  const rest = new RestAPIQueue(server.baseUrl, server.fetch);
  return request(tab.queue, {
    name: 'test-request',
    timeout: 20,
    auth: tab.auth,
    send: ({ auth, signal }) => rest.get(auth, null, path, { signal }),
  });
}

/**
 * The access token the tabs hold runs out, as it does once its time has passed: the one in each
 * given tab's memory and, unless `memoryOnly`, the stored one (the same token, as the last save wrote it).
 */
function timePasses(given: Array<{ auth: AuthData }>, { memoryOnly = false } = {}) {
  // The first tab's session is the pattern for every given tab, so tabs passed together should
  // hold the same tokens.
  const base = given[0]!.auth.currentUserSession!;
  // Refresh token and refresh date stay as they were, so the expired copy does not pass for a
  // later refresh. The function reads `expiredAccess`, declared below it, and may be called only
  // after that line.
  const expired = (isDefault: boolean) =>
    makeSession(base.id, {
      isDefault,
      access: expiredAccess,
      refresh: base.refreshToken,
      refreshedAt: base.dateRefreshed,
    });
  const expiredAccess = fakeJwt(-5, { session_id: base.id, token_type: 'access' });
  for (const { auth } of given) {
    // Every given tab must list the session; an index of -1 would make the next line throw.
    const index = auth.usersSessions.findIndex((session) => session.id === base.id);
    auth.usersSessions[index] = expired(auth.usersSessions[index]!.isDefault);
  }
  // The stored list is replaced by this one account, marked default, which suits devices with a
  // single account. With `memoryOnly` the store keeps what another tab left there.
  if (!memoryOnly)
    for (const [key, value] of Object.entries(storedEntries([expired(true)]))) secure.values.set(key, value);
}

/**
 * Counts from the last time a test emptied `server.calls`.
 */
const refreshes = () => server.callsTo('POST', /refresh\/$/);
const sentAuthorizations = (path: RegExp) => server.callsTo('GET', path).map((call) => call.authorization);

beforeEach(() => {
  log = captureLog();
  tabs = [];
});

afterEach(() => {
  log.restore();
  for (const { auth, queue } of tabs) {
    queue.dispose();
    auth.dispose();
  }
});

describe('one refresh of an account across tabs', () => {
  it('two tabs whose token ran out at once spend the refresh token once, and both go on with the new tokens', async () => {
    device([makeSession(1, { isDefault: true })]);
    const first = await openTab();
    const second = await openTab();
    // Drops the calls made while the tabs opened, so the counts below cover the two requests
    // alone.
    server.calls.length = 0;
    timePasses([first, second]);
    server.on('GET', /^items\//, { status: 200, body: [] });

    // Both tabs find their token overdue and ask for the same lock. The one that gets it refreshes
    // and stores the result; the other then reads a stored session newer than its own with about
    // 300 seconds left, and takes it without a request.
    const replies = await Promise.all([featureRequest(first, 'items/1/'), featureRequest(second, 'items/2/')]);

    expect(replies.map((reply) => reply.kind)).toEqual(['success', 'success']);
    expect(refreshes()).toHaveLength(1);
    const fresh = latestRefresh.get(1);
    expect(first.auth.currentUserSession!.refreshToken).toBe(fresh);
    expect(second.auth.currentUserSession!.refreshToken).toBe(fresh);
    const access = first.auth.currentUserSession!.accessToken;
    // Comparing both headers with one token also shows that neither request went out with the
    // expired one.
    expect(sentAuthorizations(/^items\//)).toEqual([`JWT ${access}`, `JWT ${access}`]);
    expect(first.auth.isLoggedIn && second.auth.isLoggedIn).toBe(true);
  });

  it('a tab whose tokens another tab already rotated takes the stored ones without a refresh', async () => {
    device([makeSession(1, { isDefault: true })]);
    const first = await openTab();
    const second = await openTab();
    timePasses([first, second]);
    await first.auth.ensureAccessToken();
    server.calls.length = 0;
    // The second tab still holds the spent refresh token, and its access token has run out.
    expect(second.auth.currentUserSession!.refreshToken).not.toBe(latestRefresh.get(1));
    server.on('GET', /^items\//, { status: 200, body: [] });

    await expect(featureRequest(second, 'items/')).resolves.toMatchObject({ kind: 'success' });

    // The stored session has the later refresh date and is not due, so the refresher returns
    // before it reaches its request.
    expect(refreshes()).toHaveLength(0);
    expect(second.auth.currentUserSession!.refreshToken).toBe(latestRefresh.get(1));
    expect(sentAuthorizations(/^items\//)).toEqual([`JWT ${first.auth.currentUserSession!.accessToken}`]);
    expect(second.auth.isLoggedIn).toBe(true);
  });

  it('a stored copy older than the tab’s own (written over by a slower tab) is not taken: the newest refresh token is spent', async () => {
    const a = makeSession(1, { isDefault: true });
    device([a]);
    const tab = await openTab();
    timePasses([tab]);
    await tab.auth.ensureAccessToken();
    const mine = tab.auth.currentUserSession!;
    expect(mine.refreshToken).not.toBe(a.refreshToken);
    // A tab that never heard of the refresh wrote its old copy back; then this tab's token runs out.
    for (const [key, value] of Object.entries(storedEntries([a]))) secure.values.set(key, value);
    server.calls.length = 0;
    // Expiring memory alone leaves the old copy in the store, so the two differ in refresh date
    // and the tab's own is the later.
    timePasses([tab], { memoryOnly: true });

    await tab.auth.ensureAccessToken();

    // The body tells which token was spent: the stored one would have drawn a 401.
    expect(refreshes().map((call) => call.body)).toEqual([{ refresh_token: mine.refreshToken }]);
    expect(tab.auth.isLoggedIn).toBe(true);
  });

  it('a tab whose account another tab signed out follows it to the sign-in flow, and asks the server nothing', async () => {
    device([makeSession(1, { isDefault: true })]);
    const first = await openTab();
    const second = await openTab();
    // Counts the notices, so that following the sign-out twice would show as 2.
    let left = 0;
    second.auth.onCurrentAccountLeaving(() => {
      left += 1;
    });
    await first.auth.signoutCurrentSession();
    expect(secure.values.has('auth-usersessions')).toBe(false);
    server.calls.length = 0;
    // Writing the expired session to the store as well would bring back the account just signed
    // out.
    timePasses([second], { memoryOnly: true });

    // The overdue token leads to a refresh, which finds the stored session `gone`, follows the
    // stored accounts and ends as `signed-out`; the request is then cancelled before its own send.
    const reply = await featureRequest(second, 'items/');

    expect(reply.kind).toBe('cancelled');
    expect(server.calls).toEqual([]);
    expect(second.auth.isLoggedIn).toBe(false);
    expect(second.auth.usersSessions).toEqual([]);
    expect(left).toBe(1);
  });

  it('a tab that missed another tab’s sign-out never writes the account back: a save follows it out instead', async () => {
    const a = makeSession(1, { isDefault: true });
    const b = makeSession(2);
    device([a, b]);
    const first = await openTab();
    const second = await openTab();
    // The first tab signs B out, then A; the second tab saves before it hears of either.
    await first.auth.signoutSession(first.auth.usersSessions.find((session) => session.id === 2)!);
    await first.auth.signoutCurrentSession();
    expect(secure.values.has('auth-usersessions')).toBe(false);

    // The second tab still lists both accounts in memory here, so a plain write would restore
    // them.
    await second.auth.saveUsersSessionsCache();

    expect(secure.values.has('auth-usersessions')).toBe(false);
    expect([second.auth.isLoggedIn, second.auth.usersSessions]).toEqual([false, []]);
  });

  it('a 401 to a token another tab has since replaced signs nobody out; a 401 to the stored token does', async () => {
    device([makeSession(1, { isDefault: true })]);
    const first = await openTab();
    const second = await openTab();
    // Kept from before the first tab's refresh: it stands for the token of a request still under
    // way while the tokens changed.
    const stale = second.auth.currentUserSession!.accessToken;
    timePasses([first]);
    await first.auth.ensureAccessToken();
    expect(refreshes()).toHaveLength(1);

    await second.auth.handleUnauthorized(stale);
    expect(second.auth.isLoggedIn).toBe(true);
    expect(second.auth.currentUserSession!.accessToken).toBe(first.auth.currentUserSession!.accessToken);
    expect(server.callsTo('POST', /signout\/$/)).toHaveLength(0);

    // The second tab now holds the same token as the store, so no newer one explains the 401 and
    // the sign-out goes through.
    await second.auth.handleUnauthorized(second.auth.currentUserSession!.accessToken);
    expect(server.callsTo('POST', /signout\/$/)).toHaveLength(1);
    expect(second.auth.isLoggedIn).toBe(false);
  });
});

describe('withTabLock', () => {
  it('runs the holders of one name one after another, in call order, also after a failure', async () => {
    const order: string[] = [];
    // Assigned only once the first holder's body runs, so `release` must not be called before
    // that.
    let release!: () => void;
    const first = withTabLock('test', 1_000, async () => {
      order.push('first starts');
      await new Promise<void>((resolve) => {
        release = resolve;
      });
      order.push('first ends');
      throw new Error('first failed');
    });
    const second = withTabLock('test', 1_000, async () => {
      order.push('second');
      return 2;
    });
    const other = withTabLock('another', 1_000, async () => {
      order.push('another name');
    });
    // Finishes while `test` is still held, which shows that different names do not wait for each
    // other.
    await other;
    // One more turn for the second holder to start too early, which the order list would reveal.
    await Promise.resolve();
    release();
    // The error reaches the failed holder's own caller, and the next holder still gets its turn.
    await expect(first).rejects.toThrow('first failed');
    await expect(second).resolves.toBe(2);
    expect(order).toEqual(['first starts', 'another name', 'first ends', 'second']);
  });
});
