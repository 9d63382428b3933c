import { jwtDecode } from 'jwt-decode';

/*
 * How far this device's clock runs ahead of the server's (negative when behind), learnt from the
 * "iat" of a token the server has just minted (a sign-in's or a refresh's reply). A phone whose clock
 * is an hour or more off would otherwise judge every fresh token run out and refresh before every
 * request, or judge a run-out one fresh and take the server's 401 for a refusal of the account.
 * Until a token has been minted in this run the device's clock is taken as it is.
 */
let deviceAheadMs = 0;

/** Learns the clocks' difference from a token the server minted just now; a token without "iat" teaches nothing. */
export function noteTokenMinted(token: string, receivedAt: number = Date.now()): void {
  try {
    const { iat } = jwtDecode<{ iat?: unknown }>(token);
    if (typeof iat === 'number' && Number.isFinite(iat)) deviceAheadMs = receivedAt - iat * 1000;
  } catch {
    // Not a token this device can read: what was known stays.
  }
}

/** The server's present instant as this device reckons it (ms since the epoch). */
export function serverNow(): number {
  return Date.now() - deviceAheadMs;
}

/** Forgets what was learnt (for tests that mint tokens on clocks of their own). */
export function resetServerClock(): void {
  deviceAheadMs = 0;
}
