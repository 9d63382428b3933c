import { jwtExpiresAt } from './jwt-expiry';
import { serverNow } from './server-clock';
import { REFRESH_MARGIN_MS } from './token-refresh';

// The end of the token last asked about: every request checks the current token, which changes
// only with a refresh or another account, so it is decoded once instead of per request.
let knownToken: string | null = null;
let knownExpiry: number | null = null;

/** A token that has run out, or will within the refresh margin (one that cannot be decoded counts as run out). */
export function dueForRefresh(token: string): boolean {
  if (token !== knownToken) {
    knownExpiry = jwtExpiresAt(token);
    knownToken = token;
  }
  return knownExpiry === null || knownExpiry <= serverNow() + REFRESH_MARGIN_MS;
}
