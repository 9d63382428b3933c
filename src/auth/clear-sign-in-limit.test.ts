/*
 * Checks that the address parameter removes the two throttle counters and nothing else, and that
 * its absence changes nothing. Each test starts from a throttle that refuses sign-in, and asks a
 * new `SignInThrottle` at the end whether it still does.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { preferences, setPreferences } from '../platform/preferences';
import { FakePreferences } from '../platform/preferences/fake';
import { CLEAR_SIGN_IN_LIMIT_PARAM, clearSignInLimitWhenAsked } from './clear-sign-in-limit';
import { PREF_LAST_AUTH_DATE_TIME, PREF_LAST_AUTH_TRIES, SignInThrottle } from './providers/sign-in-throttle';

describe('clearSignInLimitWhenAsked', () => {
  // The preferences are shared by the whole module, so the ones found here are put back after each
  // test.
  let previous: ReturnType<typeof preferences>;
  beforeEach(async () => {
    previous = preferences();
    setPreferences(new FakePreferences());
    // Six tries dated now are enough to be refused, as the second test confirms. `isDark` stands
    // for an unrelated preference that must survive.
    await preferences().set(PREF_LAST_AUTH_DATE_TIME, Date.now());
    await preferences().set(PREF_LAST_AUTH_TRIES, 6);
    await preferences().set('isDark', true);
  });
  afterEach(() => setPreferences(previous));

  // Records just the address of each replacement, so an empty list means that the history was not
  // touched.
  const history = () => {
    const calls: string[] = [];
    return {
      calls,
      replaceState: (_s: unknown, _t: string, url?: string | URL | null) => calls.push(String(url)),
      state: null,
    };
  };

  it('clears only the throttle counters, drops the parameter and lets the next sign-in through', async () => {
    const h = history();
    const cleared = await clearSignInLimitWhenAsked(
      { href: `http://127.0.0.1:5173/?${CLEAR_SIGN_IN_LIMIT_PARAM}&a=1#x` },
      h,
    );
    expect(cleared).toBe(true);
    expect(preferences().has(PREF_LAST_AUTH_TRIES)).toBe(false);
    expect(preferences().has(PREF_LAST_AUTH_DATE_TIME)).toBe(false);
    expect(preferences().getBool('isDark')).toBe(true);
    // The origin and the parameter are gone, while the other parameter and the hash are kept.
    expect(h.calls).toEqual(['/?a=1#x']);
    expect(await new SignInThrottle().checkLastAuth()).toBe(true);
  });

  it('leaves everything alone without the parameter', async () => {
    const h = history();
    expect(await clearSignInLimitWhenAsked({ href: 'http://127.0.0.1:5173/' }, h)).toBe(false);
    expect(preferences().getNumber(PREF_LAST_AUTH_TRIES)).toBe(6);
    expect(h.calls).toEqual([]);
    expect(await new SignInThrottle().checkLastAuth()).toBe(false);
  });
});
