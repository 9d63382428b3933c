/*
 * Drives the sign-in throttle with explicit moments counted from a fixed start and a fake
 * preference store, so window ends and counts are exact without timers. A throttle reads the store
 * only at its first check and works from memory afterwards, so stored values have to be seeded
 * before that check, and a new instance stands for a new run of the app.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { captureLog } from '../../platform/log/log-sink';
import { setPreferences } from '../../platform/preferences';
import { FakePreferences } from '../../platform/preferences/fake';
import {
  PREF_LAST_AUTH_DATE_TIME,
  PREF_LAST_AUTH_TRIES,
  SignInThrottle,
  THROTTLE_REFUSAL,
  THROTTLE_WINDOW_MS,
} from './sign-in-throttle';

const T0 = Date.UTC(2024, 2, 20, 8, 0, 0);
const MINUTE = 60_000;

let prefs: FakePreferences;

beforeEach(() => {
  prefs = new FakePreferences();
  setPreferences(prefs);
});

/**
 * Reads the preference store rather than the throttle's state, so it shows what a later run would
 * find.
 */
function stored() {
  return { start: prefs.getNumber(PREF_LAST_AUTH_DATE_TIME), tries: prefs.getNumber(PREF_LAST_AUTH_TRIES) };
}

describe('SignInThrottle', () => {
  it('with nothing stored, the first attempt opens a window with a count of 0', async () => {
    const throttle = new SignInThrottle();
    await expect(throttle.checkLastAuth(T0)).resolves.toBe(true);
    // Missing values read as 0, which puts the window's start at the epoch; that window is long
    // over, so a new one opens at T0.
    expect(stored()).toEqual({ start: T0, tries: 0 });
    expect(throttle.state).toEqual({ lastAuthLoaded: true, lastAuthTries: 0, lastAuthDateTime: new Date(T0) });
  });

  // The passing attempts at minutes 0 to 6 leave counts 0 to 6, and a count above 5 refuses the
  // next one. Minute 30 still belongs to the window; minute 31 opens a new one with count 0.
  it.each<[string, number[], boolean[]]>([
    [
      'seven attempts within the window pass, the eighth is refused',
      [0, 1, 2, 3, 4, 5, 6, 7],
      [true, true, true, true, true, true, true, false],
    ],
    [
      'refused attempts stay refused up to the window end',
      [0, 1, 2, 3, 4, 5, 6, 29, 30],
      [true, true, true, true, true, true, true, false, false],
    ],
    [
      'an attempt more than 30 minutes after the start opens a new window',
      [0, 1, 2, 3, 4, 5, 6, 7, 31, 32],
      [true, true, true, true, true, true, true, false, true, true],
    ],
  ])('%s', async (_name, minutes, expected) => {
    const throttle = new SignInThrottle();
    const results: boolean[] = [];
    // Awaited one by one, since each check depends on the count the one before it left.
    for (const at of minutes) results.push(await throttle.checkLastAuth(T0 + at * MINUTE));
    expect(results).toEqual(expected);
  });

  it('the window ends strictly after 30 minutes', async () => {
    await prefs.set(PREF_LAST_AUTH_DATE_TIME, T0);
    // Six is the count seven passed attempts leave, the lowest that is refused.
    await prefs.set(PREF_LAST_AUTH_TRIES, 6);
    const throttle = new SignInThrottle();
    await expect(throttle.checkLastAuth(T0 + THROTTLE_WINDOW_MS)).resolves.toBe(false);
    await expect(throttle.checkLastAuth(T0 + THROTTLE_WINDOW_MS + 1)).resolves.toBe(true);
    expect(stored()).toEqual({ start: T0 + THROTTLE_WINDOW_MS + 1, tries: 0 });
  });

  it('a refused attempt leaves both stored values unchanged and is logged', async () => {
    await prefs.set(PREF_LAST_AUTH_DATE_TIME, T0);
    await prefs.set(PREF_LAST_AUTH_TRIES, 6);
    // Taken after the seeding, so only writes by the check itself would show, even one that
    // repeats the same values.
    const writesBefore = prefs.writes.length;
    const log = captureLog();
    const allowed = await new SignInThrottle().checkLastAuth(T0 + 10 * MINUTE);
    log.restore();
    expect(allowed).toBe(false);
    expect(stored()).toEqual({ start: T0, tries: 6 });
    expect(prefs.writes.length).toBe(writesBefore);
    expect(log.lines.some((line) => line.text.includes(THROTTLE_REFUSAL))).toBe(true);
  });

  it('counters persist across runs: a new store continues the same window', async () => {
    const first = new SignInThrottle();
    for (let i = 0; i < 4; i++) await first.checkLastAuth(T0 + i * MINUTE);
    expect(stored()).toEqual({ start: T0, tries: 3 });
    // Picks up the stored count of 3, so three more attempts pass at counts 4, 5 and 6 before the
    // refusal.
    const second = new SignInThrottle();
    const results: boolean[] = [];
    for (let i = 4; i < 8; i++) results.push(await second.checkLastAuth(T0 + i * MINUTE));
    expect(results).toEqual([true, true, true, false]);
  });

  it('a stored window start in the future (clock set back) does not lock sign-in out', async () => {
    await prefs.set(PREF_LAST_AUTH_DATE_TIME, T0 + 24 * 60 * MINUTE);
    // Nine would be refused in a running window, so passing shows that the future start alone
    // opens a new one.
    await prefs.set(PREF_LAST_AUTH_TRIES, 9);
    await expect(new SignInThrottle().checkLastAuth(T0)).resolves.toBe(true);
    expect(stored()).toEqual({ start: T0, tries: 0 });
  });
});
