/*
 * Checks the lifecycle code from the inside out: the tracker's ordering rules, then the browser
 * and Capacitor sources that feed it, then the module functions over a fake. Browser events are
 * dispatched on the real `document` and `window`, while plugin events come from `nativeApp`, whose
 * handler sets show when a plugin listener is held or let go.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserLifecycle } from './browser-lifecycle';
import { CapacitorLifecycle } from './capacitor-lifecycle';
import { FakeLifecycle } from './fake';
import { exitApp, onAppLifecycle, onHardwareBack, setLifecycleSource } from './index';
import { type AppLifecycleState, LifecycleTracker } from './lifecycle-source';

type Handler = (event: { isActive: boolean }) => void;

/** The App plugin's listener surface; `fire` delivers an event, `active` counts live listeners. */
function nativeApp() {
  const handlers = new Map<string, Set<Handler>>();
  // Holds the resolver of the latest held registration only, so `hold` suits a test that makes one
  // `addListener` call.
  let release: () => void = () => {};
  const held = { value: false };
  const app = {
    addListener: vi.fn(async (event: string, handler: Handler) => {
      // The code up to this await runs within the `addListener` call, so `release` is ready once
      // that call returns. The handler is added only after the release.
      if (held.value) await new Promise<void>((resolve) => (release = resolve));
      const set = handlers.get(event) ?? new Set<Handler>();
      set.add(handler);
      handlers.set(event, set);
      return { remove: async () => void set.delete(handler) };
    }),
    exitApp: vi.fn(async () => {}),
  };
  return {
    app,
    fire: (event: string, data = { isActive: false }) => {
      for (const handler of handlers.get(event) ?? []) handler(data);
    },
    active: (event: string) => handlers.get(event)?.size ?? 0,
    hold: () => (held.value = true),
    release: () => release(),
  };
}

/**
 * A timer runs after the pending promise callbacks, so registrations and removals under way have
 * settled by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

// The installed source is module state and would otherwise carry over into the next test.
afterEach(() => setLifecycleSource(null));

describe('LifecycleTracker', () => {
  // Columns are the label, the starting state, the moves and the notices expected. From `paused`,
  // a move to `inactive` gives no notice: that step is only taken from `resumed`.
  it.each<[string, AppLifecycleState, AppLifecycleState[], AppLifecycleState[]]>([
    ['going to the background', 'resumed', ['paused'], ['inactive', 'paused']],
    ['a dialog over the app, then back', 'resumed', ['inactive', 'resumed'], ['inactive', 'resumed']],
    ['repeated notices', 'resumed', ['inactive', 'inactive', 'paused', 'paused'], ['inactive', 'paused']],
    ['returning from the background', 'paused', ['resumed'], ['resumed']],
    ['an inactive notice while paused', 'paused', ['inactive', 'resumed'], ['resumed']],
    ['already resumed', 'resumed', ['resumed'], []],
  ])('%s', (_label, start, moves, expected) => {
    const seen: AppLifecycleState[] = [];
    const tracker = new LifecycleTracker(start, (state) => seen.push(state));
    for (const move of moves) tracker.moveTo(move);
    expect(seen).toEqual(expected);
  });
});

describe('BrowserLifecycle', () => {
  it('reports hiding, page leave and showing, and stops after unsubscribing', () => {
    let visibility: DocumentVisibilityState = 'visible';
    // The getter reads the variable each time, so changing `visibility` is enough before an event
    // is dispatched.
    vi.spyOn(document, 'visibilityState', 'get').mockImplementation(() => visibility);
    const source = new BrowserLifecycle();
    const seen: AppLifecycleState[] = [];
    // Nothing is awaited in this test, so the DOM listeners have to be in place when `onState`
    // returns.
    const stop = source.onState((state) => seen.push(state));

    visibility = 'hidden';
    document.dispatchEvent(new Event('visibilitychange'));
    // The tab already counts as paused, so this adds no notice.
    window.dispatchEvent(new Event('pagehide'));
    visibility = 'visible';
    document.dispatchEvent(new Event('visibilitychange'));
    // Leaving a visible page goes through both steps, which brings the total to five notices.
    window.dispatchEvent(new Event('pagehide'));
    expect(seen).toEqual(['inactive', 'paused', 'resumed', 'inactive', 'paused']);

    stop();
    document.dispatchEvent(new Event('visibilitychange'));
    expect(seen).toHaveLength(5);
  });

  it('has no hardware back', () => {
    const source = new BrowserLifecycle();
    const listener = vi.fn();
    // Subscribes and unsubscribes at once: the returned function must be callable even though
    // nothing was attached.
    source.onBack(listener)();
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('CapacitorLifecycle', () => {
  // Each platform's events come in its own order. On Android `pause` gives `inactive` and
  // `appStateChange:false` gives `paused`; on iOS it is the reverse. The last event of each row
  // finds the state already `resumed` and adds nothing.
  it.each([
    ['android', ['pause', 'appStateChange:false', 'appStateChange:true', 'resume']],
    ['ios', ['appStateChange:false', 'pause', 'resume', 'appStateChange:true']],
  ])('on %s maps the plugin events to inactive, paused, resumed', async (platform, events) => {
    const native = nativeApp();
    const source = new CapacitorLifecycle(native.app, platform);
    const seen: AppLifecycleState[] = [];
    source.onState((state) => seen.push(state));
    await flush();
    for (const event of events) {
      // A name without a colon leaves `active` undefined, so `isActive` is false; the `pause` and
      // `resume` handlers ignore it.
      const [name, active] = event.split(':');
      native.fire(name, { isActive: active === 'true' });
    }
    expect(seen).toEqual(['inactive', 'paused', 'resumed']);
  });

  it('holds the plugin back-button listener only while someone listens', async () => {
    const native = nativeApp();
    const source = new CapacitorLifecycle(native.app, 'android');
    const first = vi.fn();
    const second = vi.fn();
    const stopFirst = source.onBack(first);
    const stopSecond = source.onBack(second);
    await flush();
    // Two app listeners share a single plugin listener.
    expect(native.active('backButton')).toBe(1);
    native.fire('backButton');
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 1]);

    stopFirst();
    await flush();
    // The second listener still needs it, so the first unsubscribe must not remove it.
    expect(native.active('backButton')).toBe(1);
    stopSecond();
    await flush();
    // With no plugin listener left, Android's own back handling is back in force.
    expect(native.active('backButton')).toBe(0);
  });

  it('an unsubscribe before the plugin answered still removes its listener', async () => {
    const native = nativeApp();
    native.hold();
    const source = new CapacitorLifecycle(native.app, 'android');
    const stop = source.onBack(() => {});
    // The plugin has not yet returned a handle, so the removal has to wait until there is one.
    stop();
    native.release();
    await flush();
    expect(native.active('backButton')).toBe(0);
  });

  it('a listener that throws does not keep the others from hearing, and is logged', async () => {
    const native = nativeApp();
    const failures: unknown[] = [];
    const source = new CapacitorLifecycle(native.app, 'android', (error) => failures.push(error));
    const after = vi.fn();
    // Added before `after`, so an error let through here could keep the second listener from being
    // called.
    source.onBack(() => {
      throw new Error('boom');
    });
    source.onBack(after);
    await flush();
    native.fire('backButton');
    expect(after).toHaveBeenCalledTimes(1);
    expect(failures).toEqual([new Error('boom')]);
  });
});

describe('lifecycle module', () => {
  it('routes listeners and exit through the installed source', async () => {
    const fake = new FakeLifecycle();
    // Has to come before the subscriptions, which go to whichever source is installed at that
    // moment.
    setLifecycleSource(fake);
    const states: AppLifecycleState[] = [];
    const back = vi.fn();
    const stopState = onAppLifecycle((state) => states.push(state));
    const stopBack = onHardwareBack(back);
    fake.emit('paused');
    fake.pressBack();
    await exitApp();
    expect(states).toEqual(['paused']);
    expect(back).toHaveBeenCalledTimes(1);
    expect(fake.exits).toBe(1);
    stopState();
    stopBack();
    // Both counts drop to zero only if the returned functions reach the fake's own hubs.
    expect([fake.stateListeners, fake.backListeners]).toEqual([0, 0]);
  });
});
