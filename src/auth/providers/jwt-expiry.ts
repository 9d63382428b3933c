import { jwtDecode } from 'jwt-decode';
import { serverNow } from './server-clock';

/** The "exp" claim in milliseconds since the epoch; null when the token cannot be decoded or has none. */
export function jwtExpiresAt(token: string): number | null {
  try {
    const { exp } = jwtDecode<{ exp?: unknown }>(token);
    return typeof exp === 'number' && Number.isFinite(exp) ? exp * 1000 : null;
  } catch {
    return null;
  }
}

/**
 * A token is usable until its "exp", in the server's time; one that cannot be decoded (or carries no "exp")
 * counts as expired.
 */
export function isJwtExpired(token: string, now: number = serverNow()): boolean {
  const expiresAt = jwtExpiresAt(token);
  return expiresAt === null || expiresAt <= now;
}
