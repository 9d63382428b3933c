import { logError } from '../../platform/log/dev-log';
import { errorText } from '../../platform/log/error-text';
import { preferences } from '../../platform/preferences';

export const PREF_LAST_AUTH_DATE_TIME = 'auth-lastAuthDateTime';
export const PREF_LAST_AUTH_TRIES = 'auth-lastAuthTries';

/** Length of one throttle window, from its first attempt. */
export const THROTTLE_WINDOW_MS = 1_800_000;
/** The count a window may reach: the opening attempt counts 0, so seven attempts pass. */
const MAX_COUNTED_TRIES = 5;

export const THROTTLE_REFUSAL = 'به دلیل تلاش مکرر برای ورود شما محدود شده اید، لطفا نیم ساعت صبر کنید';

/** The throttle's counters; the session store keeps them as its own fields. */
export interface SignInThrottleState {
  /** The counters were read from the preference store in this run. */
  lastAuthLoaded: boolean;
  /** Attempts counted in the current window. */
  lastAuthTries: number;
  /** Start of the current window. */
  lastAuthDateTime: Date | null;
}

/**
 * The client-side sign-in throttle: at most seven sign-in requests within 30 minutes of a
 * window's first one. The counters persist in the preference store across runs; a refused
 * attempt neither counts nor moves the window.
 */
export class SignInThrottle {
  constructor(
    readonly state: SignInThrottleState = { lastAuthLoaded: false, lastAuthTries: 0, lastAuthDateTime: null },
  ) {}

  /** True when an attempt may go ahead now; counts it and saves the counters. */
  async checkLastAuth(now: number = Date.now()): Promise<boolean> {
    const state = this.state;
    if (!state.lastAuthLoaded) this.getLastAuth();
    const start = state.lastAuthDateTime?.getTime() ?? 0;
    // A window that starts in the future (the clock was set back) would never end: open a new one.
    if (start + THROTTLE_WINDOW_MS < now || start > now) {
      state.lastAuthTries = 0;
      state.lastAuthDateTime = new Date(now);
    } else if (state.lastAuthTries > MAX_COUNTED_TRIES) {
      logError(THROTTLE_REFUSAL);
      return false;
    } else {
      state.lastAuthTries += 1;
    }
    await this.setLastAuth();
    return true;
  }

  private getLastAuth(): void {
    const prefs = preferences();
    const start = prefs.getNumber(PREF_LAST_AUTH_DATE_TIME) ?? 0;
    this.state.lastAuthDateTime = new Date(start);
    this.state.lastAuthTries = Math.max(0, Math.trunc(prefs.getNumber(PREF_LAST_AUTH_TRIES) ?? 0));
    this.state.lastAuthLoaded = true;
  }

  private async setLastAuth(): Promise<void> {
    const prefs = preferences();
    try {
      await Promise.all([
        prefs.set(PREF_LAST_AUTH_DATE_TIME, this.state.lastAuthDateTime?.getTime() ?? 0),
        prefs.set(PREF_LAST_AUTH_TRIES, this.state.lastAuthTries),
      ]);
    } catch (error) {
      // The counters stay in memory for this run; the attempt is not held up by storage.
      logError(`Error saving the sign-in counters: ${errorText(error)}`);
    }
  }
}
