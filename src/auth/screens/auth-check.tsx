import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { type ComponentType, type ReactElement, Suspense, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { type AppWorkspaces, type ScreenLoader, useWorkspaces } from '../../shared/navigation/workspaces';
import { SettingData } from '../../shared/provider/setting-data';
import { VersionControlData } from '../../shared/provider/version-control-data';
import { useStore, useStoreValue } from '../../shared/store/hooks';
import { Concealed } from '../../shared/widgets/concealed';
import { CustomSnackBar } from '../../shared/widgets/custom-snack-bar';
import { type LazyComponent, lazy } from '../../shared/widgets/lazy';
import { AuthData } from '../providers/auth-data';
import { currentAccountNoted } from '../providers/current-account-noted';
import { LocalAuthData } from '../providers/local-auth-data';
import { useWindowSize } from '../widgets/use-window-size';
import { decideFirstScreen, type FirstScreen } from './first-screen-decision';
import { useFirstScreenHandoff } from './first-screen-handoff';
import { RoleScreen } from './role-screen';

/**
 * While the session store reads the stored accounts, the screen stays blank this long before the
 * loading view is drawn: a read that ends in time goes straight to its screen, never flashing
 * "در حال ورود..." for a frame or two.
 */
export const BOOT_BLANK_MS = 1000;

/** The page's background alone: what a boot shows while nothing may be drawn yet. */
function BlankPage() {
  return <Box aria-busy="true" sx={{ minHeight: '100dvh', backgroundColor: 'background.default' }} />;
}

// Only the role screen is drawn at a signed-out start; every other screen loads when it is chosen
// (blank, then the loading view, while its code arrives; a download that failed is fetched again by
// the next draw, or the failure view's retry).
const whileFetched = { fallback: <BlankThenLoadingView /> };
const LoadingView = lazy(() => import('./auth-status-views').then((m) => ({ default: m.LoadingView })), {
  fallback: <BlankPage />,
});
const BootErrorView = lazy(
  () => import('./auth-status-views').then((m) => ({ default: m.BootErrorView })),
  whileFetched,
);
const PinScreen = lazy(() => import('./pin-screen').then((m) => ({ default: m.PinScreen })), whileFetched);
const LoginScreen = lazy(() => import('./login-screen').then((m) => ({ default: m.LoginScreen })), whileFetched);
const InitialProfileScreen = lazy(
  () => import('./initial-profile-screen').then((m) => ({ default: m.InitialProfileScreen })),
  whileFetched,
);
const ExpiredVersionScreen = lazy(
  () => import('./expired-version-screen').then((m) => ({ default: m.ExpiredVersionScreen })),
  whileFetched,
);

/** The error view of a boot that failed, fetched ahead once the first screen is drawn (it is needed offline). */
export function preloadBootErrorView(): void {
  void BootErrorView.load().catch(() => {});
}

// The workspaces' screens, from the table the app's shell gives: one on-demand screen per loader,
// so a start's early download and the first draw share it.
const workspaceScreens = new WeakMap<ScreenLoader, LazyComponent<ComponentType>>();

function workspaceScreen(load: ScreenLoader): LazyComponent<ComponentType> {
  let screen = workspaceScreens.get(load);
  if (!screen) {
    screen = lazy(load, whileFetched);
    workspaceScreens.set(load, screen);
  }
  return screen;
}

/** The main screen of `role`'s workspace; none for a role without one. */
function mainScreenOf(workspaces: Pick<AppWorkspaces, 'workspaces'>, role: string) {
  const workspace = Object.hasOwn(workspaces.workspaces, role) ? workspaces.workspaces[role] : undefined;
  return workspace ? workspaceScreen(workspace.mainScreen) : null;
}

/** The first screens drawn from a role's workspace, by the role they belong to. */
const WORKSPACE_SCREENS: Partial<Record<FirstScreen, string>> = {
  managerMain: 'manager',
  teacherMain: 'teacher',
  studentMain: 'student',
  parentMain: 'parent',
};

/**
 * At start, when the preferences name a current account, its workspace starts loading at once,
 * beside the reading of the stored accounts (start-up calls it as soon as the preferences are
 * read; a later call joins the downloads under way): the one of the role noted last time, or every
 * workspace when none is noted (the role is known only once the accounts are read). The promise
 * settles when the noted workspace's screen is ready to be drawn.
 */
export function preloadWorkspacesOfStoredAccount(
  workspaces: Pick<AppWorkspaces, 'workspaces' | 'notedRole'>,
): Promise<void> {
  if (!currentAccountNoted()) return Promise.resolve();
  const noted = mainScreenOf(workspaces, workspaces.notedRole() ?? '');
  const every = Object.values(workspaces.workspaces).map((workspace) => workspaceScreen(workspace.mainScreen));
  const loads = (noted ? [noted] : every).map((screen) => screen.load());
  // Settles once the noted workspace is ready (or failed: its screen then says so when drawn).
  return Promise.allSettled(noted ? loads : []).then(() => {});
}

/** The page's background alone for `BOOT_BLANK_MS`, then the loading view. */
function BlankThenLoadingView() {
  const [late, setLate] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setLate(true), BOOT_BLANK_MS);
    return () => clearTimeout(timer);
  }, []);
  const blank = <Box aria-busy="true" sx={{ minHeight: '100dvh', backgroundColor: 'background.default' }} />;
  if (!late) return blank;
  return (
    <Suspense fallback={blank}>
      <LoadingView />
    </Suspense>
  );
}

/** True once the reading of the stored accounts has lasted `BOOT_BLANK_MS`; false again when it ends. */
function useLongBoot(booting: boolean): boolean {
  const [long, setLong] = useState(false);
  useEffect(() => {
    if (!booting) {
      setLong(false);
      return;
    }
    const timer = setTimeout(() => setLong(true), BOOT_BLANK_MS);
    return () => clearTimeout(timer);
  }, [booting]);
  return booting && long;
}

/** No current account is stored: a start that is reading the stored accounts will most likely end on the role screen. */
function noAccountStored(): boolean {
  return !currentAccountNoted();
}

/**
 * The role screen's frame. While the stored accounts are read on a device that names no current
 * account, the role screen is already built and laid out beneath the blank page, out of sight and
 * out of reach, so that it shows in the frame the read ends; the frame stays around it after.
 */
function RoleFrame({ hidden, children }: { hidden: boolean; children: ReactElement }) {
  return <Concealed hidden={hidden}>{children}</Concealed>;
}

/** Chooses the screen the user sees from the session store, the app lock and the version store. */
export function AuthCheck() {
  const workspaces = useWorkspaces();
  // Of the app lock, the versions and the settings only what decides the screen: this component
  // draws the whole page, which their other changes leave as it is.
  const showsUpdateScreen = useStoreValue(VersionControlData, (versions) => versions.showsUpdateScreen());
  const auth = useStore(AuthData);
  const isLocked = useStoreValue(LocalAuthData, (lock) => lock.isLocked);
  const isDesktopSetting = useStoreValue(SettingData, (settings) => settings.isDesktopMode);
  const { width } = useWindowSize();
  const theme = useTheme();
  // The message callbacks outlive a theme change; they colour each message with the theme of the moment.
  const themeNow = useRef(theme);
  useLayoutEffect(() => {
    themeNow.current = theme;
  });

  // The sign-in screens and their message callbacks are made once and come back each time.
  const [screens] = useState(() => {
    void preloadWorkspacesOfStoredAccount(workspaces);
    const showError = (message: string) =>
      CustomSnackBar.show(message, { backgroundColor: themeNow.current.palette.error.main, duration: 3000 });
    const showSuccess = (message: string) =>
      CustomSnackBar.show(message, { backgroundColor: themeNow.current.palette.success.main, duration: 1500 });
    return {
      pinScreen: <PinScreen onMessage={showError} />,
      roleScreen: <RoleScreen />,
      loginScreen: <LoginScreen onMessage={showError} />,
      initProfile: <InitialProfileScreen onMessage={showSuccess} />,
    };
  });

  const current = auth.currentUserSession;
  // Once the stored accounts are read, the current role's workspace starts loading, beside the rest of the boot.
  if (current)
    void mainScreenOf(workspaces, current.profile.role)
      ?.load()
      .catch(() => {});
  useEffect(() => {
    if (current) workspaces.noteRole(current.profile.role);
  }, [current, workspaces]);
  const currentWorkspace =
    current && Object.hasOwn(workspaces.workspaces, current.profile.role)
      ? workspaces.workspaces[current.profile.role]
      : undefined;
  const choice = decideFirstScreen({
    lock: { isLocked },
    showsUpdateScreen,
    isBooted: auth.isBooted,
    isLoggedIn: auth.isLoggedIn,
    isLoading: auth.isLoading,
    isVerifying: auth.isVerifying,
    isAddMyAccount: auth.isAddMyAccount,
    bootError: auth.bootError,
    authKey: auth.authKey,
    selectedRole: auth.selectedRole,
    current: current ? { role: current.profile.role, isInitialized: current.profile.isInitialized } : null,
    isDesktopMode: currentWorkspace?.desktop?.isActive(isDesktopSetting, width) ?? false,
  });

  const booting = !auth.isBooted && !auth.isLoading && !auth.isVerifying;
  const longBoot = useLongBoot(booting);
  // Start-up's own drawing stays over this one until it draws more than the blank of a boot.
  const handoff = useFirstScreenHandoff();
  const drawn = choice !== 'loading' || !booting || longBoot;
  useLayoutEffect(() => {
    if (drawn) handoff?.shown(choice, { selectRole: (role) => auth.setSelectedRole(role) });
  }, [drawn, choice, handoff, auth]);
  const blank = <Box aria-busy="true" sx={{ minHeight: '100dvh', backgroundColor: 'background.default' }} />;
  const bootView = () => {
    // A read that takes long: the loading view (blank while its code arrives).
    if (longBoot)
      return (
        <Suspense fallback={blank}>
          <LoadingView />
        </Suspense>
      );
    return noAccountStored() ? <RoleFrame hidden>{screens.roleScreen}</RoleFrame> : blank;
  };
  // A workspace's screen from the shell's table: the desktop shell, or the role's main screen.
  const workspaceView = (screen: FirstScreen) => {
    const desktop = screen === 'managerDesktop' ? currentWorkspace?.desktop : undefined;
    const Screen = desktop
      ? workspaceScreen(desktop.screen)
      : mainScreenOf(workspaces, WORKSPACE_SCREENS[screen] ?? '');
    return Screen ? <Screen /> : <BlankThenLoadingView />;
  };
  const chosen: Record<FirstScreen, () => ReactElement> = {
    // The lock gate shows the lock screen above every page; nothing of the app is built beneath it.
    biometric: () => <Box sx={{ minHeight: '100dvh' }} />,
    update: () => <ExpiredVersionScreen />,
    bootError: () => <BootErrorView message={auth.bootError ?? ''} onRetry={() => void auth.retryBoot()} />,
    // Reading the stored accounts: blank at first (the role screen prepared beneath when no account
    // is stored); a sign-in request: the loading view at once.
    loading: () => (booting ? bootView() : <LoadingView />),
    pin: () => screens.pinScreen,
    role: () => <RoleFrame hidden={false}>{screens.roleScreen}</RoleFrame>,
    login: () => screens.loginScreen,
    initProfile: () => screens.initProfile,
    managerMain: () => workspaceView(choice),
    managerDesktop: () => workspaceView(choice),
    teacherMain: () => workspaceView(choice),
    studentMain: () => workspaceView(choice),
    parentMain: () => workspaceView(choice),
  };

  return (
    <Box data-screen={choice} sx={{ position: 'relative', minHeight: '100%' }}>
      <Suspense fallback={<BlankThenLoadingView />}>{chosen[choice]()}</Suspense>
    </Box>
  );
}
