/*
 * Runs NotificationData against fakes for the network, push service, preferences and local
 * notifications, with the real request queue and REST layer in between. Each test assigns
 * `handler`, builds a store, and compares the store's fields with the requests collected in
 * `sent`. The module-level variables are the shared state: the hooks renew them around each test,
 * and building a store repoints `sent` and `rest` at that store. An account must be signed in on
 * `auth` before `updaterWith` passes it to the store, since that call is what starts the first
 * load. Tests that need a particular order of events hold replies back with a gate or drive fake
 * timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RestAPIQueue } from '../../backend/rest/rest-api-queue';
import { setSessionPort } from '../../backend/rest/session-port';
import { type FakeReply, fakeFetch, type SentRequest } from '../../backend/rest/testing/fake-fetch';
import { FakeSession } from '../../backend/rest/testing/fake-session';
import { FakeLocalNotifications } from '../../platform/local-notifications/fake';
import { captureLog } from '../../platform/log/log-sink';
import { setPreferences } from '../../platform/preferences';
import { FakePreferences } from '../../platform/preferences/fake';
import { type FirebaseOptions, initializePush, setPushService } from '../../platform/push';
import { FakePush } from '../../platform/push/fake';
import { QueueData } from '../../queue/queue-data';
import { request } from '../../queue/request';
import { LocalNotificationData } from './local-notification-data';
import { NotificationData, type NotificationSession } from './notification-data';

/**
 * One object plays two parts: it is the session port the REST layer reads its token from, and the
 * account handed to the store through `updaterWith`. Changing it in one place keeps the token and
 * the account id in step.
 */
class FakeAuth extends FakeSession implements NotificationSession {
  isBooted = true;
  isLoggedIn = true;
  currentUserSession: { id: number; profile: { role: string } } | null = null;
  /**
   * Counts calls since this object was created. The method below does nothing else, so the count
   * is the trace a badge refresh leaves.
   */
  badgeCalls = 0;

  async setChatBadge(): Promise<void> {
    this.badgeCalls += 1;
  }

  /**
   * The account fields are set before the session is switched, so whatever runs inside the switch
   * already reads the new account. The token carries the id: account 1 sends "JWT token-1", which
   * the account-switch test matches on.
   */
  signIn(id: number): void {
    this.currentUserSession = { id, profile: { role: 'student' } };
    this.isLoggedIn = true;
    this.switchSession(`token-${id}`);
  }

  /**
   * Changes only this fake. The store learns of the sign-out when the test calls `updaterWith`
   * again.
   */
  signOut(): void {
    this.currentUserSession = null;
    this.isLoggedIn = false;
    this.switchSession('');
  }
}

const FIREBASE: FirebaseOptions = { apiKey: 'k', appId: 'a', messagingSenderId: 's', projectId: 'p' };

/**
 * A null `date_read` is what makes an item unread. Ids are numbers here but strings in the store,
 * so item(1) is expected back as '1'.
 */
function item(id: number, read = false) {
  return {
    id,
    notification_data: { id, title: `عنوان ${id}`, body: 'متن', type: 'School' },
    date_read: read ? '2026-12-20T09:00:00Z' : null,
    date_created: '2026-12-20T08:30:00Z',
  };
}

/**
 * `next` matters only as present or null: 'more' is no usable address, and the store still asks
 * for page=2 by number.
 */
function page(ids: number[], next: boolean) {
  return { status: 200, json: { results: ids.map((id) => item(id)), next: next ? 'more' : null } };
}

type Handler = (request: SentRequest) => FakeReply | Promise<FakeReply>;

let queue: QueueData;
let auth: FakeAuth;
let push: FakePush;
let local: LocalNotificationData;
let log: ReturnType<typeof captureLog>;
let sent: SentRequest[];
let rest: RestAPIQueue;
/**
 * Answers every request of the current test. It may be replaced halfway through a test, and the
 * next request then gets the new behaviour.
 */
let handler: Handler;
let stores: NotificationData[];

// The fakes are installed before any store exists, because stores are built inside the tests and
// would otherwise meet the fakes of an earlier test.
beforeEach(() => {
  log = captureLog();
  setPreferences(new FakePreferences());
  push = new FakePush({ token: null });
  setPushService(push);
  auth = new FakeAuth();
  setSessionPort(auth);
  queue = new QueueData();
  local = new LocalNotificationData(new FakeLocalNotifications(), async () => 'granted');
  // Unless a test says otherwise, the list is one empty last page, so a plain sign-in ends its
  // first load with nothing left to ask.
  handler = () => page([], false);
  stores = [];
});

// Stores go before the queue they use. Real timers are restored here even when a test fails
// midway, so fake time cannot leak into the next test.
afterEach(() => {
  for (const store of stores) store.dispose();
  queue.dispose();
  setPushService(null);
  log.restore();
  vi.useRealTimers();
});

function makeStore(): NotificationData {
  // The wrapper looks `handler` up at each request. Passing `handler` itself would fix the
  // function held at this moment, and later assignments in a test would have no effect.
  const fake = fakeFetch((request) => handler(request));
  sent = fake.sent;
  rest = new RestAPIQueue('https://api.test', fake.fetcher);
  const store = new NotificationData({ rest });
  stores.push(store);
  return store;
}

/** The store signed in as `id` with its first load done. */
async function signedIn(id = 1): Promise<NotificationData> {
  const store = makeStore();
  auth.signIn(id);
  // Starts the first page load, so this helper uses up one reply of a queued handler. Tests that
  // line up replies must put that page first.
  store.updaterWith(auth, local, queue);
  await vi.waitFor(() => expect(store.isInitializing).toBe(false));
  return store;
}

const paths = () => sent.map((request) => `${request.method} ${request.url.replace('https://api.test/', '')}`);

/**
 * The promise executor runs synchronously, so `release` is assigned before the return; the `!`
 * only tells the compiler so. Once released, the gate stays open, and any later wait on it passes
 * straight through.
 */
function deferred() {
  let release!: () => void;
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  return { gate, release };
}

describe('NotificationData paging', () => {
  // `loads` counts the calls made after the first load that signing in already did. In the first
  // case sign-in reads page 1 and one further call reads page 2; in the empty-list case three
  // further calls must add no request to page=1.
  it.each([
    {
      label: 'a first page with a next page asks page 2 next; the last page ends the list',
      replies: [page([1, 2], true), page([3], false)],
      loads: 1,
      ids: ['1', '2', '3'],
      isEnd: true,
      asked: ['page=1', 'page=2'],
    },
    {
      label: 'a failed page ends paging, and keeps what was read',
      replies: [page([1, 2], true), { status: 500, json: { detail: 'x' } }],
      loads: 2,
      ids: ['1', '2'],
      isEnd: true,
      asked: ['page=1', 'page=2'],
    },
    {
      label: 'a reply without "results" is a failed load',
      replies: [page([1], true), { status: 200, json: { data: [] } }],
      loads: 2,
      ids: ['1'],
      isEnd: true,
      asked: ['page=1', 'page=2'],
    },
    {
      label: 'past the last page (404) the list is complete',
      replies: [page([1], true), { status: 404, json: { detail: 'صفحه نامعتبر است.' } }],
      loads: 1,
      ids: ['1'],
      isEnd: true,
      asked: ['page=1', 'page=2'],
    },
    {
      label: 'page 1 of an empty list',
      replies: [page([], false)],
      loads: 3,
      ids: [],
      isEnd: true,
      asked: ['page=1'],
    },
  ])('$label', async ({ replies, loads, ids, isEnd, asked }) => {
    const queued = [...replies];
    // A request beyond the prepared replies gets an empty page instead of undefined, so a surplus
    // request shows up as a mismatch in `asked` rather than as a crash.
    handler = () => queued.shift() ?? page([], false);
    const store = await signedIn();
    for (let index = 0; index < loads; index += 1) await store.getNotification();
    expect(store.notifications.map((notification) => notification.id)).toEqual(ids);
    expect(store.isEnd).toBe(isEnd);
    expect([store.isLoading, store.isLoadingMore, store.isLoaded]).toEqual([false, false, true]);
    // Once ended, asking again sends nothing.
    expect(paths().map((path) => path.split('?')[1])).toEqual(asked);
  });

  it('a failed page ends paging until a reload; setSeeMore lets the next page be asked again', async () => {
    // The replies are used in order: sign-in takes page 1, the next load gets the 503, the reload
    // takes page 1 again, and the last load takes page 2. The call made while paging is ended must
    // not use one up.
    const queued = [page([1], true), { status: 503, json: {} }, page([1, 2], true), page([3], false)];
    handler = () => queued.shift()!;
    const store = await signedIn();
    await store.getNotification();
    expect(store.isEnd).toBe(true);
    expect(await store.getNotification()).toBeNull();
    store.setSeeMore();
    await store.getNotification({ reload: true });
    // `page` is the page to ask next, not the one last read: after reloading page 1 it is 2, and
    // the following call sends page=2.
    expect(store.page).toBe(2);
    await store.getNotification();
    expect(store.notifications.map((notification) => notification.id)).toEqual(['1', '2', '3']);
    expect(paths().map((path) => path.split('?')[1])).toEqual(['page=1', 'page=2', 'page=1', 'page=2']);
  });

  it('a next-page load while one is on its way sends nothing: no page twice', async () => {
    const store = await signedIn();
    const hold = deferred();
    const queued = [page([1], true), page([2], true)];
    handler = async () => {
      const reply = queued.shift()!;
      // Both replies hold one result, so the queue length tells them apart. Taking the first
      // leaves 1 queued and it returns at once; taking the second leaves 0, and it waits at the
      // gate.
      if (reply.json && (reply.json as { results: unknown[] }).results.length === 1 && queued.length === 1)
        return reply;
      await hold.gate;
      return reply;
    };
    await store.getNotification({ reload: true });
    const first = store.getNotification();
    // Awaited while page 2 is still held. If this call joined or waited for the first one, the
    // test would hang here, because the release comes afterwards.
    const second = await store.getNotification();
    hold.release();
    await first;
    expect(second).toBeNull();
    expect(paths().filter((path) => path.includes('page=2'))).toHaveLength(1);
  });

  it('a next page overtaken by a reload is dropped; the reload replaces the list', async () => {
    const queued = [page([1], true)];
    handler = () => queued.shift()!;
    const store = await signedIn();
    const hold = deferred();
    handler = async (request) => {
      if (request.url.includes('page=2')) {
        await hold.gate;
        // The late page differs from the reload in both respects: if it were applied, 99 would
        // appear in the list or `isEnd` would turn false.
        return page([99], true);
      }
      return page([5, 6], false);
    };
    const more = store.getNotification();
    // Waits until page 2 has really been sent, so the reload overtakes a request on its way and
    // not one that has yet to start.
    await vi.waitFor(() => expect(paths()).toContain('GET notification/notifications/?page=2'));
    const reload = store.getNotification({ reload: true });
    // Must come before the await below, since the page 2 reply cannot arrive until the gate opens.
    hold.release();
    await Promise.all([more, reload]);
    expect(store.notifications.map((notification) => notification.id)).toEqual(['5', '6']);
    expect([store.isEnd, store.isLoading, store.isLoadingMore]).toEqual([true, false, false]);
  });

  // The second element has no body. The log names it by its zero-based position, so the item with
  // id 2 is "notification 1". Its title must stay out of the log, because notification text can be
  // private.
  it('a malformed element is skipped and logged by its key, never its content', async () => {
    handler = () => ({
      status: 200,
      json: {
        results: [
          item(1),
          { id: 2, notification_data: { id: 2, title: 'رمز ۱۲۳۴', type: 'School' }, date_created: 'x' },
        ],
        next: null,
      },
    });
    const store = await signedIn();
    expect(store.notifications.map((notification) => notification.id)).toEqual(['1']);
    const lines = log.lines.map((line) => line.text).join('\n');
    expect(lines).toContain('notification 1 skipped: AppNotificationData "body" could not be read');
    expect(lines).not.toContain('رمز ۱۲۳۴');
  });
});

describe('NotificationData sessions', () => {
  // The interruptions are functions because `queue` is still unassigned when this table is built.
  // The second column picks the request to hold: 'other/' blocks the one ahead, so the list load
  // is still queued when the queue is cleared; 'notification/' lets that one through and holds the
  // list request itself until time runs out.
  it.each([
    ['the queue is cleared', 'other/', async () => queue.clearQueue()],
    ['the reply times out', 'notification/', () => vi.advanceTimersByTimeAsync(20_000)],
  ])('a first load ends when %s: the store never stays initialising', async (_label, held, interrupt) => {
    // Has to precede the store and its requests: a timer started on the real clock would not move
    // with the advances below.
    vi.useFakeTimers();
    const hold = deferred();
    handler = async (request) => {
      if (request.url.includes(held)) await hold.gate;
      return page([1], false);
    };
    const store = makeStore();
    auth.signIn(1);
    // Another account's request at the head of the queue: the list load waits behind it.
    const ahead = request(queue, { name: 'other', timeout: 20, send: ({ auth }) => rest.get(auth, null, 'other/') });
    store.updaterWith(auth, local, queue);
    expect(store.isInitializing).toBe(true);
    // Moves no time, but lets waiting promise callbacks run, so the held request is under way
    // before the interruption.
    await vi.advanceTimersByTimeAsync(0);
    await interrupt();
    await vi.waitFor(() => expect(store.isInitializing).toBe(false));
    expect([store.isLoaded, store.isEnd, store.isLoading]).toEqual([true, true, false]);
    // Lets the held request finish, so nothing of this test is still running when the hooks tear
    // down.
    hold.release();
    await ahead;
  });

  it('switching accounts while the first page is held back loads the new one and drops the late reply', async () => {
    const hold = deferred();
    handler = async (request) => {
      // The token tells the two accounts' requests apart, as both ask for the same address. Only
      // account 1 is held.
      if (request.headers.Authorization === 'JWT token-1') {
        await hold.gate;
        return page([1, 2, 3], false);
      }
      return page([40], false);
    };
    const store = makeStore();
    auth.signIn(1);
    store.updaterWith(auth, local, queue);
    // The switch must happen with account 1's request already sent; otherwise there would be no
    // late reply to drop.
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    auth.signIn(2);
    store.updaterWith(auth, local, queue);
    expect(store.currentSession?.id).toBe(2);
    hold.release();
    await vi.waitFor(() => expect(store.isLoaded).toBe(true));
    expect(store.notifications.map((notification) => notification.id)).toEqual(['40']);
    expect(store.isInitializing).toBe(false);
  });

  it('signing out forgets the list; the next account loads anew', async () => {
    handler = () => page([1], false);
    const store = await signedIn(1);
    auth.signOut();
    store.updaterWith(auth, local, queue);
    // Checked without waiting: the list and the session are gone as soon as `updaterWith` returns.
    expect([store.notifications.length, store.isLoaded, store.currentSession]).toEqual([0, false, null]);
    // Asks for a page with nobody signed in. Whatever comes of it must not keep account 3 from
    // getting its own first load.
    await store.getNotification();
    auth.signIn(3);
    store.updaterWith(auth, local, queue);
    await vi.waitFor(() => expect(store.isLoaded).toBe(true));
    expect(store.currentSession?.id).toBe(3);
  });
});

describe('NotificationData writes', () => {
  async function withList() {
    handler = () => ({ status: 200, json: { results: [item(1), item(2, true)], next: null } });
    const store = await signedIn();
    // Empties the array in place, because the fake fetch keeps recording into this same one.
    // Assigning a new array would leave `paths()` blind to later requests.
    sent.length = 0;
    return store;
  }

  it('read marks one at once and sends it; a read one sends nothing', async () => {
    const store = await withList();
    handler = () => ({ status: 200, json: {} });
    const [unread, read] = store.notifications;
    const pending = store.readNotification(unread!);
    // Read before the reply is awaited: the mark is set locally at once, and the request only
    // confirms it.
    expect(unread!.isUnread).toBe(false);
    expect(await store.readNotification(read!)).toBeNull();
    expect((await pending)?.kind).toBe('success');
    expect(paths()).toEqual(['POST notification/notifications/1/read/']);
    expect(sent[0]!.body).toBe('{}');
  });

  it('read all waits for the server; with none unread it sends nothing', async () => {
    const store = await withList();
    handler = () => ({ status: 500, json: {} });
    expect((await store.readAllNotification())?.kind).toBe('refused');
    // Unlike a single read mark, read-all changes nothing until the server agrees, so after a 500
    // the unread badge is still on.
    expect(store.isNotificationBage).toBe(true);
    handler = () => ({ status: 200, json: {} });
    await store.readAllNotification();
    expect(store.isNotificationBage).toBe(false);
    expect(await store.readAllNotification()).toBeNull();
    expect(paths()).toEqual(['POST notification/notifications/read_all/', 'POST notification/notifications/read_all/']);
  });

  it('delete removes the notification before the request and puts it back where it stood on failure', async () => {
    const store = await withList();
    handler = () => ({ status: 500, json: {} });
    const pending = store.deleteNotification(store.notifications[0]!);
    // The list is already shorter while the request is pending. After the 500 the item returns to
    // index 0, giving 1, 2 and not 2, 1.
    expect(store.notifications.map((notification) => notification.id)).toEqual(['2']);
    expect((await pending).kind).toBe('refused');
    expect(store.notifications.map((notification) => notification.id)).toEqual(['1', '2']);
    expect(paths()).toEqual(['DELETE notification/notifications/1/']);
    handler = () => ({ status: 204, json: {} });
    await store.deleteNotification(store.notifications[0]!);
    expect(store.notifications.map((notification) => notification.id)).toEqual(['2']);
  });

  it('a read mark the server refuses makes the notification unread again', async () => {
    const store = await withList();
    handler = () => ({ networkError: true });
    const [unread] = store.notifications;
    const pending = store.readNotification(unread!);
    expect(unread!.isUnread).toBe(false);
    expect((await pending)?.kind).toBe('no-connection');
    expect(unread!.isUnread).toBe(true);
  });

  // `deactivations` lists the categories that are switched off. The switch flips locally first,
  // then the status decides: 201 means off, 200 means on, and a failure restores the earlier
  // state. In the second case the list goes from empty to holding the category, and the 200
  // empties it again.
  it.each([
    ['off, answered 201', [], 201, ['اخبار']],
    ['off, answered 200 (it is on)', [], 200, []],
    ['on again, answered 200', ['اخبار'], 200, []],
    ['on, answered 201 (it is off)', ['اخبار'], 201, ['اخبار']],
    ['off, the server fails: it flips back on', [], 500, []],
    ['on, the server fails: it flips back off', ['اخبار'], 500, ['اخبار']],
  ])('switching "اخبار" %s', async (_label, before, status, after) => {
    // The longer path is tested first, because a change request also contains "deactivations" and
    // would otherwise be answered with the list.
    handler = (request) =>
      request.url.includes('deactivations/change')
        ? { status, json: { type: 'اخبار' } }
        : request.url.includes('deactivations')
          ? { status: 200, json: before.map((type) => ({ type })) }
          : page([], false);
    const store = await signedIn();
    await store.getDeactivations();
    expect([store.deactivations, store.isDeactivationsLoaded]).toEqual([before, true]);
    const pending = store.activateDeactive('اخبار');
    expect(store.deactivations.includes('اخبار')).toBe(!before.includes('اخبار'));
    await pending;
    expect(store.deactivations).toEqual(after);
    expect(JSON.parse(String(sent.at(-1)!.body))).toEqual({ type: 'اخبار' });
  });

  it('a failed category fetch still ends the wait', async () => {
    handler = (request) => (request.url.includes('deactivations') ? { networkError: true } : page([], false));
    const store = await signedIn();
    expect((await store.getDeactivations()).kind).toBe('no-connection');
    // Loaded means the wait is over, not that the fetch succeeded: after a network error the flag
    // is true with an empty list.
    expect([store.deactivations, store.isDeactivationsLoaded]).toEqual([[], true]);
  });
});

describe('NotificationData push messages', () => {
  async function listening() {
    await initializePush(FIREBASE, 1000);
    handler = () => page([1], false);
    const store = await signedIn(7);
    // A message delivered before both listeners are attached would reach nobody. The request log
    // is emptied after this, so the tests see only what the messages caused.
    await vi.waitFor(() => expect(push.listenerCount('foreground') + push.listenerCount('opened')).toBe(2));
    sent.length = 0;
    return store;
  }

  it('a foreground message without a target reloads page 1; a chat one sets the target and asks nothing', async () => {
    const store = await listening();
    push.deliver('foreground', { data: {} });
    await vi.waitFor(() => expect(paths()).toEqual(['GET notification/notifications/?page=1']));
    // Counting starts after the first reload has been sent and covers the chat message, which must
    // set target, update and message in a single notification; separate ones would show listeners
    // a half-set target.
    let notified = 0;
    store.addListener(() => (notified += 1));
    push.deliver('foreground', { data: { target: 'chat', targetUpdate: 'pv-12' }, title: 'علی', body: 'سلام' });
    await vi.waitFor(() => expect(store.target).toBe('chat'));
    expect(store.targetUpdate).toBe('pv-12');
    expect(store.targetMessage).toEqual({
      data: { target: 'chat', targetUpdate: 'pv-12' },
      title: 'علی',
      body: 'سلام',
    });
    expect(notified).toBe(1);
    expect(paths()).toHaveLength(1);
  });

  it('a tapped message resets the badges and reloads; only chat sets a target, with no message', async () => {
    const store = await listening();
    push.deliver('opened', { data: { target: 'aiassist' } });
    await vi.waitFor(() => expect(paths()).toEqual(['GET notification/notifications/?page=1']));
    // A target other than chat still causes the reload but is not kept, so `target` stays null.
    expect([store.target, auth.badgeCalls]).toEqual([null, 2]);
    push.deliver('opened', { data: { target: 'chat', targetUpdate: 'group-4' } });
    await vi.waitFor(() => expect(store.target).toBe('chat'));
    expect([store.targetUpdate, store.targetMessage]).toEqual(['group-4', null]);
  });

  it('badge counts of the current session re-publish the account; another session changes nothing', async () => {
    // The stored session id decides which badge messages count. It is a number here and text in
    // the messages: '8' is ignored, '7' matches. The unreadable badge 'x' in the matching message
    // ends up logged as 0.
    await setPreferences(new FakePreferences({ current_session_id: 7 }));
    await listening();
    push.deliver('foreground', { data: { target: 'live', chat_badge: '3', session_id: '8' } });
    push.deliver('foreground', { data: { target: 'live', chat_badge: '3', notification_badge: 'x', session_id: '7' } });
    await vi.waitFor(() => expect(auth.badgeCalls).toBe(2));
    expect(log.lines.map((line) => line.text).join('\n')).toContain('notification badge: 0');
  });

  it('signing out stops listening, and messages of the old account change nothing', async () => {
    const store = await listening();
    auth.signOut();
    store.updaterWith(auth, local, queue);
    await vi.waitFor(() => expect(push.listenerCount('foreground')).toBe(0));
    // With no listener left the delivery reports 0, so the chat target cannot reach the signed-out
    // store.
    expect(push.deliver('foreground', { data: { target: 'chat' } })).toBe(0);
    expect(store.target).toBeNull();
  });
});

describe('NotificationData push target hand-over', () => {
  async function withTarget() {
    const store = await signedIn();
    // Calls the message handler directly, so these tests need neither push set-up nor attached
    // listeners.
    await store.onForegroundMessage({ data: { target: 'chat', targetUpdate: 'pv-12' }, title: 't', body: 'b' });
    return store;
  }

  it('the consumer gets a target once, however often the store notifies before the clear', async () => {
    vi.useFakeTimers();
    const store = await withTarget();
    const taken: unknown[] = [];
    // The chat store reads on every notification of the store, as its update hook does.
    store.addListener(() => {
      const target = store.takeTarget('chat');
      if (target) {
        taken.push(target.targetUpdate);
        store.setForceUpdateNull();
      }
    });
    store.notifyListeners();
    store.setSeeMore();
    // The first notification hands the target over and starts the 50 ms clear. At 20 ms the target
    // is still set, and the next notification must not hand it over again. The later 30 ms brings
    // the total to 50, when the fields become null.
    await vi.advanceTimersByTimeAsync(20);
    store.notifyListeners();
    expect(taken).toEqual(['pv-12']);
    await vi.advanceTimersByTimeAsync(30);
    expect([store.target, store.targetUpdate, store.targetData, store.targetMessage]).toEqual([null, null, null, null]);
    expect(store.takeTarget('chat')).toBeNull();
  });

  // Pins both sides of the delay: the target survives 49 ms and is gone at 50.
  it.each([
    ['49 ms', 49, 'chat'],
    ['50 ms', 50, null],
  ])('setForceUpdateNull: after %s the target is', async (_label, ms, expected) => {
    vi.useFakeTimers();
    const store = await withTarget();
    store.setForceUpdateNull();
    await vi.advanceTimersByTimeAsync(ms);
    expect(store.target).toBe(expected);
  });

  it('a newer message within the 50 ms is not cleared with the older one, and is handed over once', async () => {
    vi.useFakeTimers();
    const store = await withTarget();
    expect(store.takeTarget('chat')?.targetUpdate).toBe('pv-12');
    store.setForceUpdateNull();
    await vi.advanceTimersByTimeAsync(10);
    await store.onForegroundMessage({ data: { target: 'chat', targetUpdate: 'pv-13' }, title: 't', body: 'b' });
    // 10 + 60 = 70 ms after the first clear was asked for, well past its 50 ms. The clear must
    // have spared pv-13, which replaced the target it was meant for.
    await vi.advanceTimersByTimeAsync(60);
    expect(store.targetUpdate).toBe('pv-13');
    expect(store.takeTarget('chat')?.targetUpdate).toBe('pv-13');
    // The target has been taken but no clear was asked for since, so the null comes from the
    // hand-over being once only, not from an empty field.
    expect(store.takeTarget('chat')).toBeNull();
    expect(store.takeTarget('aiassist')).toBeNull();
  });

  it('clearing the store leaves the pending target', async () => {
    const store = await withTarget();
    auth.signOut();
    store.updaterWith(auth, local, queue);
    expect(store.target).toBe('chat');
  });
});

describe('NotificationData permission', () => {
  // The columns after the label are the permission at the start, the user's answer, the returned
  // value, the final granted flag and the number of prompts. Only a permanent refusal returns
  // 'settings'; a plain refusal returns null, just as a grant does, so callers must read
  // `isPermissionGranted` to tell those two apart.
  it.each([
    ['already granted: asks nothing', 'granted', undefined, null, true, 0],
    ['granted when asked', 'undetermined', 'granted', null, true, 1],
    ['refused for good', 'undetermined', 'permanentlyDenied', 'settings', false, 1],
    ['refused for now', 'undetermined', 'denied', null, false, 1],
  ] as const)('%s', async (_label, permission, answer, result, granted, requests) => {
    push = new FakePush({ permission, request: answer });
    // Replaces the service from the setup hook before the store is built, because the store reads
    // the permission without any sign-in.
    setPushService(push);
    const store = makeStore();
    await vi.waitFor(() => expect(store.isPermissionGranted).toBe(permission === 'granted'));
    expect(await store.requestFCMPermission()).toBe(result);
    expect(store.isPermissionGranted).toBe(granted);
    expect(push.permissionRequests).toBe(requests);
  });
});
