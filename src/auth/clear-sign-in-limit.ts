import { preferences } from '../platform/preferences';
import { PREF_LAST_AUTH_DATE_TIME, PREF_LAST_AUTH_TRIES } from './providers/sign-in-throttle';

/** The address parameter that clears the sign-in throttle in a development build. */
export const CLEAR_SIGN_IN_LIMIT_PARAM = 'clear-sign-in-limit';

/**
 * Development builds only (the caller checks): when the page was opened with
 * `?clear-sign-in-limit`, the sign-in throttle's counters are removed before the first screen
 * and the parameter leaves the address, so a reload does not clear them again. True when cleared.
 */
export async function clearSignInLimitWhenAsked(
  location: Pick<Location, 'href'>,
  history: Pick<History, 'replaceState' | 'state'>,
): Promise<boolean> {
  const url = new URL(location.href);
  if (!url.searchParams.has(CLEAR_SIGN_IN_LIMIT_PARAM)) return false;
  const prefs = preferences();
  await prefs.remove(PREF_LAST_AUTH_DATE_TIME);
  await prefs.remove(PREF_LAST_AUTH_TRIES);
  url.searchParams.delete(CLEAR_SIGN_IN_LIMIT_PARAM);
  history.replaceState(history.state, '', `${url.pathname}${url.search}${url.hash}`);
  return true;
}
