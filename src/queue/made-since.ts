/**
 * How a read-back tells the record a write made from one that was there already: the server dates
 * it at or after the press. The server's clock and the device's are never quite the same, so a
 * record dated up to a minute before the press still counts; a store that held the list before the
 * press also leaves out the rows it held then.
 */
export const CLOCK_ALLOWANCE_MS = 60_000;

/** A record the server dated `date` (a Date, or its text) can have been made by a write pressed at `pressedAt`. */
export function madeSince(date: Date | string | null | undefined, pressedAt: number): boolean {
  if (date === null || date === undefined) return false;
  const time = typeof date === 'string' ? Date.parse(date) : date.getTime();
  return Number.isFinite(time) && time >= pressedAt - CLOCK_ALLOWANCE_MS;
}
