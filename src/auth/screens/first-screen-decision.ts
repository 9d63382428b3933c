/** The screens the first-screen decision chooses between. */
export type FirstScreen =
  | 'biometric'
  | 'update'
  | 'bootError'
  | 'loading'
  | 'pin'
  | 'role'
  | 'login'
  | 'initProfile'
  | 'managerMain'
  | 'managerDesktop'
  | 'teacherMain'
  | 'studentMain'
  | 'parentMain';

/** What the decision reads of the app lock, the version store and the session store. */
export interface FirstScreenInput {
  /** The app lock is on and not passed (or its switch not read yet): nothing else may show. */
  lock: { isLocked: boolean };
  /** The version store puts its update screen in front of the app. */
  showsUpdateScreen: boolean;
  isBooted: boolean;
  isLoggedIn: boolean;
  isLoading: boolean;
  isVerifying: boolean;
  isAddMyAccount: boolean;
  bootError: string | null;
  authKey: string | null;
  selectedRole: string | null;
  /** The current account's profile, or null when no account is current. */
  current: { role: string; isInitialized: boolean } | null;
  /** Desktop mode is active for this window (managers only). */
  isDesktopMode: boolean;
}

const MAIN_SCREENS: ReadonlyMap<string, FirstScreen> = new Map([
  ['teacher', 'teacherMain'],
  ['student', 'studentMain'],
  ['parent', 'parentMain'],
]);

function signInScreen(input: FirstScreenInput): FirstScreen {
  if (input.authKey) return 'pin';
  if (input.selectedRole === null) return 'role';
  return 'login';
}

/** The first rule that applies wins. */
export function decideFirstScreen(input: FirstScreenInput): FirstScreen {
  const { lock, current } = input;
  if (lock.isLocked) return 'biometric';
  if (input.showsUpdateScreen) return 'update';
  // A boot error is ignored while a usable current account is at hand.
  if (input.bootError && !(input.isLoggedIn && current !== null)) return 'bootError';
  if (input.isLoading || input.isVerifying || !input.isBooted) return 'loading';
  if (input.isAddMyAccount) return signInScreen(input);
  if (input.isLoggedIn && current !== null && !current.isInitialized) return 'initProfile';
  if (input.isLoggedIn) {
    if (current === null) return 'loading';
    if (current.role === 'manager') return input.isDesktopMode ? 'managerDesktop' : 'managerMain';
    return MAIN_SCREENS.get(current.role) ?? 'loading';
  }
  return signInScreen(input);
}
