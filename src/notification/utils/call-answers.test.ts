/*
 * Runs the watcher on fake timers and follows one answered call from the moment its field is set
 * until it is cleared.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeLocalNotifications } from '../../platform/local-notifications/fake';
import { captureLog } from '../../platform/log/log-sink';
import { LocalNotificationData } from '../providers/local-notification-data';
import { watchCallAnswers } from './call-answers';

afterEach(() => vi.useRealTimers());

describe('call answers at the entry screen', () => {
  it.each([
    ['call-accept', 'navigationPath', 'calls/77', []],
    ['call-reject', 'handle', '77', ['rejectCall']],
  ] as const)('%s: %s is %s until 100 ms later', async (actionId, field, value, logged) => {
    vi.useFakeTimers();
    const platform = new FakeLocalNotifications();
    const local = new LocalNotificationData(platform, async () => 'granted');
    await local.initialized;
    const stop = watchCallAnswers(local);
    const log = captureLog();
    // The answer reaches the store through the fake platform; the explicit notification then makes
    // sure that the watcher has looked.
    platform.answer({ actionId, payload: '77' });
    local.notifyListeners();
    expect(local[field]).toBe(value);
    // Probes both sides of the delay: at 99 ms the value must still be there, and one more
    // millisecond must clear it.
    await vi.advanceTimersByTimeAsync(99);
    expect(local[field]).toBe(value);
    await vi.advanceTimersByTimeAsync(1);
    log.restore();
    expect(local[field]).toBeNull();
    expect(log.lines.filter((line) => line.text.includes('rejectCall'))).toHaveLength(logged.length);
    stop();
  });
});
