/*
 * Checks that token expiry and refresh decisions follow the server's time, learnt from a minted
 * token's "iat", whatever the device's clock says. Fake timers set the device's clock,
 * noteTokenMinted stores the difference in module state, and the expiry checks then read tokens
 * against it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { isJwtExpired } from './jwt-expiry';
import { noteTokenMinted, resetServerClock, serverNow } from './server-clock';
import { dueForRefresh } from './token-due';
import { isDueForRefresh } from './token-refresh';

const b64 = (value: unknown) => btoa(JSON.stringify(value)).replace(/=+$/, '').replace(/\+/g, '-').replace(/\//g, '_');
/**
 * The signature is filler: jwtDecode reads the payload without verifying it.
 */
const token = (payload: unknown) => `${b64({ alg: 'HS256' })}.${b64(payload)}.sig`;

const HOUR = 3_600_000;
/** The server's instant a token is minted at. */
const minted = Date.UTC(2026, 11, 28, 20, 30);
const seconds = (ms: number) => Math.floor(ms / 1000);

// The learnt difference outlives a test, so without this reset the last case would start an hour
// off.
afterEach(() => {
  resetServerClock();
  vi.useRealTimers();
});

describe('tokens judged on the server’s clock', () => {
  // A five-minute access token minted now, received by a device whose clock is off by `ahead`.
  it.each<[string, number]>([
    ['eight hours ahead', 8 * HOUR],
    ['an hour behind', -HOUR],
    ['right', 0],
  ])('a device %s: fresh at once, due near its end, run out after it', (_name, ahead) => {
    vi.useFakeTimers();
    vi.setSystemTime(minted + ahead);
    let n = 0;
    // The counter makes each token's text differ, so no verdict can come from an earlier identical
    // string.
    const fresh = () => token({ iat: seconds(minted), exp: seconds(minted) + 300, n: n++ });
    noteTokenMinted(fresh());
    expect(serverNow()).toBe(minted);
    const access = fresh();
    expect([dueForRefresh(access), isDueForRefresh(access), isJwtExpired(access)]).toEqual([false, false, false]);
    // 290 of the 300 seconds have passed: ten remain, so the token is due but not expired.
    vi.setSystemTime(minted + ahead + 290_000);
    const late = fresh();
    expect([dueForRefresh(late), isDueForRefresh(late), isJwtExpired(late)]).toEqual([true, true, false]);
    vi.setSystemTime(minted + ahead + 301_000);
    expect(isJwtExpired(fresh())).toBe(true);
  });

  it('a token without "iat", or none that can be read, leaves the clock as it was', () => {
    vi.useFakeTimers();
    vi.setSystemTime(minted + HOUR);
    noteTokenMinted(token({ iat: seconds(minted) }));
    // The first token taught a one-hour lead; had any of these reset it, serverNow() would return
    // minted + HOUR.
    for (const unread of [token({ exp: seconds(minted) }), token({ iat: 'now' }), 'not-a-jwt']) noteTokenMinted(unread);
    expect(serverNow()).toBe(minted);
  });

  it('before any token is minted the device’s clock is taken as it is', () => {
    expect(Math.abs(serverNow() - Date.now())).toBeLessThan(1000);
  });
});
