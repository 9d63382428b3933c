/*
 * Checks push messaging from the environment options, through the module-level functions, down to
 * the plugin adapter. The functions from `./index` are run against a fake service that answers,
 * hangs or fails, and must turn each outcome into a plain value and a log line. The adapter is run
 * against hand-made plugin objects that record listeners and let a test fire events itself. The
 * service in use is shared module state, so it is reset after each test, as are the timers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { captureLog } from '../log/log-sink';
import type { ListenerHandle } from '../native-listener';
import { CapacitorPush } from './capacitor-push';
import { FakePush } from './fake';
import { type FirebaseOptions, firebaseOptionsFromEnv } from './firebase-options';
import {
  getPushToken,
  initializePush,
  isPushInitialized,
  pushPermissionStatus,
  requestPushPermission,
  setPushService,
  subscribePush,
} from './index';
import { type PushMessage, pushData } from './push-message';

const ESC = String.fromCharCode(27);
/**
 * Logged errors are expected wrapped in the terminal codes for red and reset, so the comparisons
 * below need the exact sequence.
 */
const red = (text: string) => `${ESC}[31m${text}${ESC}[0m`;

/**
 * Matches the `full` environment below value for value, so it doubles as the expected result
 * there.
 */
const options: FirebaseOptions = {
  apiKey: 'key',
  appId: '1:2:android:3',
  messagingSenderId: '2',
  projectId: 'kovira-test',
};

afterEach(() => {
  setPushService(null);
  // Fake timers left on would stall later tests, whose `flush` waits for a real `setTimeout`.
  vi.useRealTimers();
});

describe('firebaseOptionsFromEnv', () => {
  const full = {
    VITE_FIREBASE_API_KEY: 'key',
    VITE_FIREBASE_APP_ID: '1:2:android:3',
    VITE_FIREBASE_MESSAGING_SENDER_ID: '2',
    VITE_FIREBASE_PROJECT_ID: 'kovira-test',
  };

  // Each row is a label, an environment and the expected options. The bucket is optional and comes
  // back trimmed, while a missing or blank required value makes the whole result null rather than
  // a partial object.
  it.each([
    ['all four set', full, options],
    [
      'with the storage bucket',
      { ...full, VITE_FIREBASE_STORAGE_BUCKET: ' b.appspot.com ' },
      { ...options, storageBucket: 'b.appspot.com' },
    ],
    ['nothing set', {}, null],
    ['the API key missing', { ...full, VITE_FIREBASE_API_KEY: undefined }, null],
    ['the project id blank', { ...full, VITE_FIREBASE_PROJECT_ID: '  ' }, null],
  ])('%s', (_label, env, expected) => {
    expect(firebaseOptionsFromEnv(env)).toEqual(expected);
  });

  it('the build carries none by default', () => {
    expect(firebaseOptionsFromEnv()).toBeNull();
  });
});

describe('initializePush and getPushToken', () => {
  it('without options resolve false and null at once, without asking the service', async () => {
    const fake = new FakePush();
    setPushService(fake);
    expect(await initializePush(null, 5000)).toBe(false);
    expect(await getPushToken(8000)).toBeNull();
    expect(fake.initializedWith).toBeNull();
    // The token call gives up because start-up did not succeed, so the service sees no request at
    // all.
    expect(fake.tokenRequests).toBe(0);
  });

  it('in a browser with options resolve false and null', async () => {
    // Captures what is logged meanwhile; the lines themselves are not checked in this test.
    const log = captureLog();
    expect(await initializePush(options, 5000)).toBe(false);
    expect(await getPushToken(8000)).toBeNull();
    log.restore();
  });

  it('with a working service give the token', async () => {
    const fake = new FakePush({ token: 'fcm-123' });
    setPushService(fake);
    expect(await initializePush(options, 5000)).toBe(true);
    expect(fake.initializedWith).toEqual(options);
    expect(await getPushToken(8000)).toBe('fcm-123');
  });

  it.each([
    ['hangs', 'hang' as const, red('Firebase initialisation timed out after 3000 ms')],
    ['fails', new Error('no google-services.json'), red('Firebase initialisation failed: no google-services.json')],
  ])('when initialisation %s: false within the limit, logged, and no token asked for', async (_label, answer, line) => {
    // The fake clock has to be in place before the call, or the 3000 ms limit would be set on the
    // real one and advancing would not reach it.
    vi.useFakeTimers();
    const fake = new FakePush({ initialize: answer });
    setPushService(fake);
    const log = captureLog();
    // Kept as a promise and awaited after the clock has moved: awaiting it here would wait forever
    // in the hanging case.
    const result = initializePush(options, 3000);
    // The async variant also lets promise callbacks run, which the failing case needs as much as
    // the timeout does.
    await vi.advanceTimersByTimeAsync(3000);
    expect(await result).toBe(false);
    expect(await getPushToken(8000)).toBeNull();
    log.restore();
    // Exactly one line: the token call that follows the failed start adds none of its own.
    expect(log.lines.map((entry) => entry.text)).toEqual([line]);
    expect(fake.tokenRequests).toBe(0);
  });

  it.each([
    ['hangs', 'hang' as const, red('FCM getToken timed out (probably unsupported browser)')],
    ['fails', new Error('SERVICE_NOT_AVAILABLE'), red('Error fetching tokens: SERVICE_NOT_AVAILABLE')],
  ])('when the token query %s: null within the limit, logged', async (_label, answer, line) => {
    setPushService(new FakePush({ token: answer }));
    // Start-up finishes on the real clock; the fake one is switched on afterwards, so that it
    // governs just the 8000 ms limit of the token query.
    await initializePush(options, 5000);
    vi.useFakeTimers();
    const log = captureLog();
    const token = getPushToken(8000);
    await vi.advanceTimersByTimeAsync(8000);
    expect(await token).toBeNull();
    log.restore();
    expect(log.lines.map((entry) => entry.text)).toEqual([line]);
  });

  it('a service that throws outright does not escape', async () => {
    // Throws synchronously instead of returning a rejected promise, so a `.catch` on the returned
    // promise would not be enough to contain it.
    const missing = () => {
      throw new Error('plugin missing');
    };
    setPushService({
      initialize: missing,
      getToken: missing,
      permissionStatus: missing,
      requestPermission: missing,
      subscribe: missing,
    });
    const log = captureLog();
    await expect(initializePush(options, 1000)).resolves.toBe(false);
    // A failing permission check or request counts as not granted; a refused listener hears nothing.
    await expect(pushPermissionStatus()).resolves.toBe('denied');
    await expect(requestPushPermission()).resolves.toBe('denied');
    // Even when subscribing fails the caller gets a subscription back, so its clean-up code can
    // call `cancel` without a check.
    const subscription = await subscribePush('foreground', () => {});
    await expect(subscription.cancel()).resolves.toBeUndefined();
    log.restore();
  });
});

describe('CapacitorPush', () => {
  // Builds a plugin that answers `register` with a token, with an error, or not at all, and lists
  // the names of the listeners removed from it.
  function nativePush(reply: { token?: string; error?: string } | 'silent') {
    const listeners = new Map<string, (event: never) => void>();
    const removed: string[] = [];
    const native = {
      addListener: vi.fn(async (name: string, listener: (event: never) => void): Promise<ListenerHandle> => {
        listeners.set(name, listener);
        return { remove: async () => void removed.push(name) };
      }),
      register: vi.fn(async () => {
        if (reply === 'silent') return;
        const name = reply.error ? 'registrationError' : 'registration';
        const event = reply.error ? { error: reply.error } : { value: reply.token };
        // The event fires while `register` is still running. `getToken` must therefore have added
        // its listeners first; otherwise the lookup gives undefined and the call throws.
        (listeners.get(name) as (event: unknown) => void)(event);
      }),
      checkPermissions: vi.fn(async () => ({ receive: 'prompt' })),
      requestPermissions: vi.fn(async () => ({ receive: 'prompt' })),
    };
    return { native, removed };
  }

  // A zero timeout runs after the promise callbacks already queued, so removals started without
  // being awaited have happened by then.
  const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('registers and answers with the token, letting go of its listeners', async () => {
    const { native, removed } = nativePush({ token: 'abc' });
    const push = new CapacitorPush(native);
    expect(await push.initialize()).toBe(true);
    expect(await push.getToken(new AbortController().signal)).toBe('abc');
    await flush();
    // Sorted because the order in which the two listeners are removed does not matter.
    expect(removed.sort()).toEqual(['registration', 'registrationError']);
  });

  it('a registration error rejects', async () => {
    const { native } = nativePush({ error: 'TOO_MANY_REGISTRATIONS' });
    await expect(new CapacitorPush(native).getToken(new AbortController().signal)).rejects.toThrow(
      'TOO_MANY_REGISTRATIONS',
    );
  });

  it('an abort (time limit reached) lets go of the listeners', async () => {
    const { native, removed } = nativePush('silent');
    const controller = new AbortController();
    // Not awaited, since the silent plugin fires neither event and would leave the test waiting.
    void new CapacitorPush(native).getToken(controller.signal);
    // Gives `getToken` time to add its listeners; the abort then has something to remove.
    await flush();
    controller.abort();
    await flush();
    expect(removed.sort()).toEqual(['registration', 'registrationError']);
  });
});

describe('push permission and messages', () => {
  // The names do not map one to one: the plugin's `denied` becomes `permanentlyDenied`, while
  // `prompt-with-rationale` becomes plain `denied`. Checking and requesting must translate alike.
  it.each([
    ['granted', 'granted'],
    ['denied', 'permanentlyDenied'],
    ['prompt-with-rationale', 'denied'],
    ['prompt', 'undetermined'],
  ] as const)('the plugin state %s reads as %s', async (state, expected) => {
    const native = {
      addListener: vi.fn(),
      register: vi.fn(),
      checkPermissions: vi.fn(async () => ({ receive: state })),
      requestPermissions: vi.fn(async () => ({ receive: state })),
    };
    const push = new CapacitorPush(native as never);
    expect(await push.permissionStatus()).toBe(expected);
    expect(await push.requestPermission()).toBe(expected);
  });

  it('foreground and tapped messages reach their listener, as texts, until it is cancelled', async () => {
    const listeners = new Map<string, (event: unknown) => void>();
    const removed: string[] = [];
    const native = {
      addListener: vi.fn(async (name: string, listener: (event: unknown) => void) => {
        listeners.set(name, listener);
        // Records the removal but leaves the callback in the map, so the test can still fire an
        // event after cancelling.
        return { remove: async () => void removed.push(name) };
      }),
      register: vi.fn(),
      checkPermissions: vi.fn(),
      requestPermissions: vi.fn(),
    };
    const push = new CapacitorPush(native as never);
    const heard: Array<[string, PushMessage]> = [];
    const foreground = await push.subscribe('foreground', (message) => heard.push(['foreground', message]));
    const opened = await push.subscribe('opened', (message) => heard.push(['opened', message]));
    // The number 3 in the data must reach the listener as the text '3'.
    listeners.get('pushNotificationReceived')!({ title: 'سلام', body: 'متن', data: { target: 'chat', n: 3 } });
    // A tap event carries the message one level down, under `notification`. Its absent title and
    // body are expected as null, not undefined.
    listeners.get('pushNotificationActionPerformed')!({ actionId: 'tap', notification: { data: { target: 'live' } } });
    expect(heard).toEqual([
      ['foreground', { title: 'سلام', body: 'متن', data: { target: 'chat', n: '3' } }],
      ['opened', { title: null, body: null, data: { target: 'live' } }],
    ]);
    await foreground.cancel();
    await opened.cancel();
    // The old callback is still in the mock's map and does get called. The count staying at 2
    // shows that a cancelled subscription ignores late events itself, without relying on the
    // plugin's removal.
    listeners.get('pushNotificationReceived')!({ data: {} });
    expect(heard).toHaveLength(2);
    expect(removed.sort()).toEqual(['pushNotificationActionPerformed', 'pushNotificationReceived']);
  });

  it('a data map keeps texts and writes other values as text', () => {
    // The null entry disappears instead of becoming the text 'null', and the nested object is
    // written as JSON.
    expect(pushData({ a: 'x', b: 2, c: true, d: null, e: { f: 1 } })).toEqual({
      a: 'x',
      b: '2',
      c: 'true',
      e: '{"f":1}',
    });
    // Input that is not an object gives an empty map, so readers of the data need no null check.
    expect(pushData('nope')).toEqual({});
  });

  it('the fake delivers to each listener of the kind until cancelled, and is initialised once started', async () => {
    // A null token does not keep the service from starting: initialisation and the token are
    // separate answers.
    const fake = new FakePush({ token: null, request: 'granted' });
    setPushService(fake);
    expect(isPushInitialized()).toBe(false);
    await initializePush(options, 1000);
    expect(isPushInitialized()).toBe(true);
    const heard: PushMessage[] = [];
    const subscription = await subscribePush('foreground', (message) => heard.push(message));
    // `deliver` returns how many listeners heard the message: 1 for the subscribed kind, 0 for the
    // other kind and again 0 after the cancel.
    expect(fake.deliver('foreground', { data: { target: 'chat' } })).toBe(1);
    expect(fake.deliver('opened', { data: {} })).toBe(0);
    await subscription.cancel();
    expect(fake.deliver('foreground', { data: {} })).toBe(0);
    expect(heard).toEqual([{ data: { target: 'chat' }, title: null, body: null }]);
    // The status is read before the request, while the permission is still undecided; the
    // configured `granted` is the answer to asking.
    expect(await pushPermissionStatus()).toBe('undetermined');
    expect(await requestPushPermission()).toBe('granted');
  });
});
