/*
 * Checks that a token counts as usable only when its "exp" is a number still ahead of the given
 * time, using unsigned tokens built here and one fixed clock.
 */
import { describe, expect, it } from 'vitest';
import { isJwtExpired, jwtExpiresAt } from './jwt-expiry';

/**
 * JWT parts are base64url: padding dropped, "+" and "/" replaced by "-" and "_".
 */
const b64 = (value: unknown) => btoa(JSON.stringify(value)).replace(/=+$/, '').replace(/\+/g, '-').replace(/\//g, '_');
const token = (payload: unknown) => `${b64({ alg: 'HS256' })}.${b64(payload)}.sig`;
const now = Date.UTC(2025, 0, 1);
/**
 * "exp" counts seconds, so the millisecond clock is divided by 1000; offset 0 hits the boundary,
 * which already counts as expired.
 */
const inSeconds = (s: number) => Math.floor(now / 1000) + s;

describe('JWT expiry', () => {
  it.each<[string, string, boolean]>([
    ['an "exp" ahead', token({ exp: inSeconds(60) }), false],
    ['an "exp" just past', token({ exp: inSeconds(-1) }), true],
    ['an "exp" of exactly now', token({ exp: inSeconds(0) }), true],
    ['no "exp"', token({ sub: 'x' }), true],
    ['an "exp" as text', token({ exp: String(inSeconds(60)) }), true],
    ['a text that is not a JWT', 'not-a-jwt', true],
    ['a payload that is not JSON', 'aGVhZA.bm90IGpzb24.sig', true],
    ['the empty text', '', true],
  ])('%s counts as expired: %s', (_name, jwt, expired) => {
    expect(isJwtExpired(jwt, now)).toBe(expired);
  });

  it('gives the expiry in milliseconds, or null when undecodable', () => {
    expect(jwtExpiresAt(token({ exp: 1_700_000_000 }))).toBe(1_700_000_000_000);
    expect(jwtExpiresAt('x.y.z')).toBeNull();
  });
});
