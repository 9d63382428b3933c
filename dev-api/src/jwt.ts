/*
 * Issues and checks HS256 tokens with a single key held for the life of the process. Signing and
 * checking both compute the HMAC over `header.payload`, and the payload is parsed only once the
 * signature matches. With a generated key, tokens from before a restart no longer verify.
 */
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

// Development signing key: a setting, generated per process when not given.
const secret = process.env.DEV_API_JWT_SECRET ?? randomBytes(32).toString('hex');

const b64url = (input: Buffer | string) => Buffer.from(input).toString('base64url');

export interface JwtPayload {
  [key: string]: unknown;
  exp: number;
  iat: number;
}

export function signJwt(claims: Record<string, unknown>, lifetimeSeconds: number, now = Date.now()): string {
  const iat = Math.floor(now / 1000);
  const header = b64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));
  // `iat` and `exp` are spread last, so claims of the same name cannot override them.
  const payload = b64url(JSON.stringify({ ...claims, iat, exp: iat + lifetimeSeconds }));
  const signature = createHmac('sha256', secret).update(`${header}.${payload}`).digest('base64url');
  return `${header}.${payload}.${signature}`;
}

/** The payload of a well-signed, unexpired token; null otherwise. */
export function verifyJwt(token: string, now = Date.now()): JwtPayload | null {
  const parts = token.split('.');
  if (parts.length !== 3) return null;
  const [header, payload, signature] = parts as [string, string, string];
  const expected = createHmac('sha256', secret).update(`${header}.${payload}`).digest();
  const given = Buffer.from(signature, 'base64url');
  // `timingSafeEqual` throws on buffers of different length, so the lengths are compared first.
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) return null;
  try {
    const decoded = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8')) as JwtPayload;
    // `exp` is in seconds and `now` in milliseconds; a token is already expired at the exact
    // moment of `exp`.
    if (typeof decoded.exp !== 'number' || decoded.exp * 1000 <= now) return null;
    return decoded;
  } catch {
    return null;
  }
}
