/** Minutes of inactivity allowed when the user belongs to no school. */
export const DEFAULT_IDLE_MINUTES = 30;
/** The warning comes this long before the sign-out. */
export const WARNING_BEFORE_MS = 60_000;
/** How often the guard looks at the idle time. */
export const TICK_MS = 15_000;
/** Heartbeats follow activity, at most one in this period. */
export const HEARTBEAT_SPACING_MS = 300_000;

/**
 * The idle minutes of a user from the settings of all their school memberships: the smallest
 * setting of 1 minute or more; 30 with no membership; 0 (no idle sign-out) when every school
 * sets less than 1.
 */
export function resolveIdleMinutes(schoolMinutes: readonly number[]): number {
  if (schoolMinutes.length === 0) return DEFAULT_IDLE_MINUTES;
  const set = schoolMinutes.filter((minutes) => minutes >= 1);
  if (set.length === 0) return 0;
  return Math.min(...set);
}

/** The idle time-out in milliseconds, or null when there is no idle sign-out. */
export function idleTimeoutMs(schoolMinutes: readonly number[]): number | null {
  const minutes = resolveIdleMinutes(schoolMinutes);
  return minutes < 1 ? null : minutes * 60_000;
}
