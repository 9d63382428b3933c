/*
 * Drives the idle guard with fake timers and a port that writes each call to a list with its time
 * in seconds. The tests move the clock, call the guard as the view would, and compare the list, so
 * both the order and the moment of each call are checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { IdleGuardController, type IdleGuardPort } from './idle-guard-controller';

const SECOND = 1000;
const MINUTE = 60 * SECOND;

/**
 * Builds a started guard. The port reads the state object at each call, so a test can change the
 * sign-in or the schools midway. Its sign-out also sets loggedIn to false, which makes later ticks
 * return early.
 */
function guardOf(minutes: number[], { loggedIn = true } = {}) {
  const events: string[] = [];
  const state = { loggedIn, minutes };
  const port: IdleGuardPort = {
    isLoggedIn: () => state.loggedIn,
    schoolMinutes: () => state.minutes,
    sendHeartbeat: () => events.push(`heartbeat@${Date.now() / SECOND}`),
    signoutCurrentSession: async () => {
      events.push(`signout@${Date.now() / SECOND}`);
      state.loggedIn = false;
    },
  };
  const guard = new IdleGuardController(port, (open) =>
    events.push(`${open ? 'warn' : 'close'}@${Date.now() / SECOND}`),
  );
  guard.start();
  return { guard, events, state };
}

describe('IdleGuardController', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Starting at 0 makes each recorded time the seconds since the test began.
    vi.setSystemTime(0);
  });
  afterEach(() => vi.useRealTimers());

  it.each<[string, number[], string[]]>([
    // Ticks fall every 15 s: the warning at the first at or after timeout − 60 s, the sign-out at the first at or after the time-out.
    ['30 minutes (no membership)', [], ['warn@1740', 'signout@1800']],
    ['20 and 45 minutes give 20', [20, 45], ['warn@1140', 'signout@1200']],
    ['a 1-minute school warns at the first tick', [1], ['warn@15', 'signout@60']],
    ['every school at 0: no idle sign-out', [0, -1], []],
  ])('%s', async (_name, minutes, expected) => {
    const { events } = guardOf(minutes);
    // One minute beyond the longest time-out, so a repeated warning or sign-out would show up. For
    // the 1-minute school the warning threshold is 60 − 60 = 0 s, hence the first tick at 15.
    await vi.advanceTimersByTimeAsync(31 * MINUTE);
    expect(events.filter((event) => !event.startsWith('heartbeat'))).toEqual(expected);
  });

  it('"ادامه نشست" restarts the idle period; "خروج" signs out at once', async () => {
    const { guard, events } = guardOf([2]);
    await vi.advanceTimersByTimeAsync(60 * SECOND);
    expect(events).toEqual(['warn@60']);
    // Counts as activity, so the first heartbeat goes out before the warning closes. The idle time
    // restarts at 60, and with a 2-minute time-out the next warning is due 60 s later, at 120.
    guard.continueSession();
    expect(events).toEqual(['warn@60', 'heartbeat@60', 'close@60']);
    await vi.advanceTimersByTimeAsync(60 * SECOND);
    expect(events.at(-1)).toBe('warn@120');
    guard.leave();
    await vi.advanceTimersByTimeAsync(0);
    expect(events.slice(-2)).toEqual(['close@120', 'signout@120']);
  });

  it('sends one heartbeat for events 299 s apart and the next with the first event 300 s after it', async () => {
    // A setting of 0 turns the idle sign-out off, leaving only heartbeats in the list.
    const { guard, events } = guardOf([0]);
    guard.activity();
    await vi.advanceTimersByTimeAsync(299 * SECOND);
    // Dropped, as 299 s is under the spacing. A dropped event does not move the time of the last
    // heartbeat, so the one at 300 is sent and its immediate repeat is not.
    guard.activity();
    await vi.advanceTimersByTimeAsync(1 * SECOND);
    guard.activity();
    guard.activity();
    expect(events).toEqual(['heartbeat@0', 'heartbeat@300']);
  });

  it('sends no heartbeat and shows no warning while nobody is signed in', async () => {
    // The 5 minutes run well past the 1-minute time-out, so only the signed-in check keeps the
    // list empty.
    const { guard, events } = guardOf([1], { loggedIn: false });
    guard.activity();
    await vi.advanceTimersByTimeAsync(5 * MINUTE);
    expect(events).toEqual([]);
  });

  it('signs out on a return after the time-out; a shorter absence counts as activity', async () => {
    const { guard, events } = guardOf([5]);
    // A phone holds the app's timers while it is in the background.
    guard.stop();
    guard.lifecycle('paused');
    // Away 240 s of the allowed 300, so the return counts as activity.
    await vi.advanceTimersByTimeAsync(4 * MINUTE);
    guard.lifecycle('resumed');
    expect(events).toEqual(['heartbeat@240']);
    guard.lifecycle('inactive');
    // Away exactly 300 s, from 240 to 540: reaching the time-out is enough, and this return sends
    // no heartbeat.
    await vi.advanceTimersByTimeAsync(5 * MINUTE);
    guard.lifecycle('resumed');
    await vi.advanceTimersByTimeAsync(0);
    expect(events).toEqual(['heartbeat@240', 'signout@540']);
  });

  it('on an account change starts the idle time again and closes the warning, so the next account stays', async () => {
    const { guard, events, state } = guardOf([1]);
    await vi.advanceTimersByTimeAsync(15 * SECOND);
    expect(events).toEqual(['warn@15']);
    await vi.advanceTimersByTimeAsync(45 * SECOND);
    expect(events).toEqual(['warn@15', 'signout@60']);
    // The next account is current; its schools are its own.
    state.loggedIn = true;
    state.minutes = [2];
    // The forced sign-out left the warning open, so the account change has to close it. The idle
    // time now starts at 60.
    guard.accountChanged();
    expect(events.at(-1)).toBe('close@60');
    // At 110 the latest tick was at 105, with 45 s idle; the 2-minute school warns from 60 s,
    // which is the tick at 120.
    await vi.advanceTimersByTimeAsync(50 * SECOND);
    expect(events).toEqual(['warn@15', 'signout@60', 'close@60']);
    await vi.advanceTimersByTimeAsync(10 * SECOND);
    expect(events.at(-1)).toBe('warn@120');
  });

  it('starts one forced sign-out at a time', async () => {
    // Holds the resolver of the pending sign-out. As isLoggedIn stays true here, only the
    // signingOut flag keeps the ticks from 75 to 120 from starting another.
    let finish = () => {};
    const signouts: number[] = [];
    const guard = new IdleGuardController(
      {
        isLoggedIn: () => true,
        schoolMinutes: () => [1],
        sendHeartbeat: () => {},
        signoutCurrentSession: () =>
          new Promise<void>((resolve) => {
            signouts.push(Date.now());
            finish = resolve;
          }),
      },
      () => {},
    );
    guard.start();
    await vi.advanceTimersByTimeAsync(2 * MINUTE);
    expect(signouts).toEqual([60 * SECOND]);
    finish();
    guard.stop();
  });
});
