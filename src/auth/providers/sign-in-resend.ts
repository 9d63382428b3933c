/** A new code may be asked for this long after the last one was sent. */
export const PIN_RESEND_DELAY_MS = 120_000;

/** The moment after which a new code may be asked for, when a code was sent at `sentAt`. */
export function pinResendTimeFrom(sentAt: number): Date {
  return new Date(sentAt + PIN_RESEND_DELAY_MS);
}

/**
 * Whole seconds left until `resendTime`, both moments taken as whole seconds since the epoch;
 * null when there is no resend time or it has come.
 */
export function pinSecondsLeft(resendTime: Date | null, now: number = Date.now()): number | null {
  if (resendTime === null) return null;
  const left = Math.floor(resendTime.getTime() / 1000) - Math.floor(now / 1000);
  return left > 0 ? left : null;
}
