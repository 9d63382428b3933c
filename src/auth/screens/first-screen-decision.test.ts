/*
 * Checks the first-screen decision as a table of cases, one for each situation a user can start
 * in. Each row names the situation, gives only the fields that differ from a shared signed-out
 * state, and states the expected screen. The rows follow the order of the rules in
 * `decideFirstScreen`, and several set two conditions at once to prove which rule wins. A
 * reordered rule therefore shows up as a failing row that names the conflict.
 */
import { describe, expect, it } from 'vitest';
import { decideFirstScreen, type FirstScreen, type FirstScreenInput } from './first-screen-decision';

/**
 * An open lock in the shared state lets a row reach the later rules; a locked one would turn every
 * result into 'biometric'.
 */
const lockPassed = { isLocked: false };

/** Signed out, booted, nothing pending. */
const base: FirstScreenInput = {
  lock: lockPassed,
  showsUpdateScreen: false,
  isBooted: true,
  isLoggedIn: false,
  isLoading: false,
  isVerifying: false,
  isAddMyAccount: false,
  bootError: null,
  authKey: null,
  selectedRole: null,
  current: null,
  isDesktopMode: false,
};

/**
 * Initialised, so the first-run rule passes this account on and the role lookup gives
 * 'teacherMain'.
 */
const teacher = { role: 'teacher', isInitialized: true };
/**
 * Both fields belong together: `isLoggedIn` alone leaves `current` null, which ends in 'loading',
 * or in 'bootError' when an error is set.
 */
const signedIn: Partial<FirstScreenInput> = { isLoggedIn: true, current: teacher };

describe('decideFirstScreen', () => {
  // The third type argument makes a misspelt screen name a type error. The row with the role
  // 'toString' guards the lookup: a Map has no inherited keys, so the result is 'loading', whereas
  // a plain object would return a function.
  it.each<[string, Partial<FirstScreenInput>, FirstScreen]>([
    // 1. app lock
    [
      'lock not passed: in front of everything',
      { lock: { isLocked: true }, showsUpdateScreen: true, ...signedIn },
      'biometric',
    ],
    // 2. newer build, in front of everything but the lock
    [
      'a newer build over a boot error and a busy store',
      { showsUpdateScreen: true, bootError: 'x', isBooted: false },
      'update',
    ],
    // 3. boot error
    ['a boot error while signed out', { bootError: 'بارگذاری نشست ناموفق بود' }, 'bootError'],
    ['a boot error while booting', { bootError: 'x', isBooted: false }, 'bootError'],
    [
      'a boot error while signed in with a current account: the main screen',
      { ...signedIn, bootError: 'x' },
      'teacherMain',
    ],
    ['a boot error, signed in but no current account', { isLoggedIn: true, bootError: 'x' }, 'bootError'],
    // 4. busy
    ['not booted', { isBooted: false }, 'loading'],
    ['a sign-in request runs', { isLoading: true, selectedRole: 'teacher' }, 'loading'],
    ['a code verification runs', { isVerifying: true, authKey: 'k' }, 'loading'],
    ['an account switch runs while signed in', { ...signedIn, isLoading: true }, 'loading'],
    // 5. adding an account: the sign-in screens although signed in
    ['adding an account, nothing chosen', { ...signedIn, isAddMyAccount: true }, 'role'],
    ['adding an account, role chosen', { ...signedIn, isAddMyAccount: true, selectedRole: 'parent' }, 'login'],
    [
      'adding an account, key pending',
      { ...signedIn, isAddMyAccount: true, selectedRole: 'parent', authKey: 'k' },
      'pin',
    ],
    [
      'adding an account wins over a profile not initialised',
      { isLoggedIn: true, current: { role: 'student', isInitialized: false }, isAddMyAccount: true },
      'role',
    ],
    // 6. first run, whatever the role
    [
      'a manager not initialised',
      { isLoggedIn: true, current: { role: 'manager', isInitialized: false }, isDesktopMode: true },
      'initProfile',
    ],
    [
      'a role the app does not know, not initialised',
      { isLoggedIn: true, current: { role: 'admin', isInitialized: false } },
      'initProfile',
    ],
    // 7. signed in
    [
      'a manager on a narrow window',
      { isLoggedIn: true, current: { role: 'manager', isInitialized: true } },
      'managerMain',
    ],
    [
      'a manager in desktop mode',
      { isLoggedIn: true, current: { role: 'manager', isInitialized: true }, isDesktopMode: true },
      'managerDesktop',
    ],
    ['a teacher', signedIn, 'teacherMain'],
    ['a teacher ignores desktop mode', { ...signedIn, isDesktopMode: true }, 'teacherMain'],
    ['a student', { isLoggedIn: true, current: { role: 'student', isInitialized: true } }, 'studentMain'],
    ['a parent', { isLoggedIn: true, current: { role: 'parent', isInitialized: true } }, 'parentMain'],
    ['an unknown role', { isLoggedIn: true, current: { role: 'toString', isInitialized: true } }, 'loading'],
    ['signed in without a current account', { isLoggedIn: true }, 'loading'],
    ['signed in: a leftover key does not matter', { ...signedIn, authKey: 'k' }, 'teacherMain'],
    // 8. signed out
    ['signed out, nothing chosen', {}, 'role'],
    ['signed out, role chosen', { selectedRole: 'manager' }, 'login'],
    ['signed out, key pending (role kept)', { selectedRole: 'manager', authKey: 'k' }, 'pin'],
    ['signed out, key pending without a role', { authKey: 'k' }, 'pin'],
    ['signed out, an empty key is no key', { authKey: '', selectedRole: 'student' }, 'login'],
  ])('%s', (_name, change, expected) => {
    // The merge is shallow and the row wins: a row that gives `current` replaces the whole object
    // and must state both role and `isInitialized`. Traced for "adding an account, role chosen":
    // lock, update, error and busy rules do not apply, `isAddMyAccount` leads to `signInScreen`,
    // the key is null and the role is 'parent', so the result is 'login'.
    expect(decideFirstScreen({ ...base, ...change })).toBe(expected);
  });
});
