import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { lazy, type ReactElement, Suspense, useLayoutEffect, useRef, useState } from 'react';
import { ManagerDesktopMode } from '../../management/desktop/manager-desktop-mode';
import { useStore } from '../../shared/provider/hooks';
import { SettingData } from '../../shared/provider/setting-data';
import { VersionControlData } from '../../shared/provider/version-control-data';
import { AppStatusView } from '../../shared/widgets/app-status-view';
import { CustomSnackBar } from '../../shared/widgets/custom-snack-bar';
import { AuthData } from '../providers/auth-data';
import { LocalAuthData } from '../providers/local-auth-data';
import { useWindowSize } from '../widgets/use-window-size';
import { BiometricScreen } from './biometric-screen';
import { ExpiredVersionScreen } from './expired-version-screen';
import { decideFirstScreen, type FirstScreen } from './first-screen-decision';
import { InitialProfileScreen } from './initial-profile-screen';
import { LoginScreen } from './login-screen';
import { PinScreen } from './pin-screen';
import { RoleScreen } from './role-screen';

export const LOADING_TEXT = 'در حال ورود...';

// The role workspaces load on demand: nobody signed out pays for them.
const ManagementMainScreen = lazy(() =>
  import('../../management/screens/management-main-screen').then((m) => ({ default: m.ManagementMainScreen })),
);
const ManagementDesktopShell = lazy(() =>
  import('../../management/desktop/management-desktop-shell').then((m) => ({ default: m.ManagementDesktopShell })),
);
const TeacherMainScreen = lazy(() =>
  import('../../teacher/screens/teacher-main-screen').then((m) => ({ default: m.TeacherMainScreen })),
);
const StudentMainScreen = lazy(() =>
  import('../../student/screens/student-main-screen').then((m) => ({ default: m.StudentMainScreen })),
);
const ParentMainScreen = lazy(() =>
  import('../../parent/screens/parent-main-screen').then((m) => ({ default: m.ParentMainScreen })),
);

function LoadingView() {
  return (
    <Box sx={{ minHeight: '100dvh', display: 'flex', backgroundColor: 'background.default' }}>
      {AppStatusView.loading(LOADING_TEXT)}
    </Box>
  );
}

/** Chooses the screen the user sees from the session store, the app lock and the version store. */
export function AuthCheck() {
  const versions = useStore(VersionControlData);
  const auth = useStore(AuthData);
  const lock = useStore(LocalAuthData);
  const settings = useStore(SettingData);
  const { width } = useWindowSize();
  const theme = useTheme();
  // The message callbacks outlive a theme change; they colour each message with the theme of the moment.
  const themeNow = useRef(theme);
  useLayoutEffect(() => {
    themeNow.current = theme;
  });

  // The sign-in screens and their message callbacks are made once and come back each time.
  const [screens] = useState(() => {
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
  const choice = decideFirstScreen({
    lock,
    showsUpdateScreen: versions.showsUpdateScreen(),
    isBooted: auth.isBooted,
    isLoggedIn: auth.isLoggedIn,
    isLoading: auth.isLoading,
    isVerifying: auth.isVerifying,
    isAddMyAccount: auth.isAddMyAccount,
    bootError: auth.bootError,
    authKey: auth.authKey,
    selectedRole: auth.selectedRole,
    current: current ? { role: current.profile.role, isInitialized: current.profile.isInitialized } : null,
    isDesktopMode: ManagerDesktopMode.isActive(settings.isDesktopMode, width),
  });

  const chosen: Record<FirstScreen, () => ReactElement> = {
    biometric: () => <BiometricScreen />,
    update: () => <ExpiredVersionScreen />,
    bootError: () => (
      <Box sx={{ minHeight: '100dvh', display: 'flex', backgroundColor: 'background.default' }}>
        {AppStatusView.error(auth.bootError ?? '', () => void auth.retryBoot())}
      </Box>
    ),
    loading: () => <LoadingView />,
    pin: () => screens.pinScreen,
    role: () => screens.roleScreen,
    login: () => screens.loginScreen,
    initProfile: () => screens.initProfile,
    managerMain: () => <ManagementMainScreen />,
    managerDesktop: () => <ManagementDesktopShell />,
    teacherMain: () => <TeacherMainScreen />,
    studentMain: () => <StudentMainScreen />,
    parentMain: () => <ParentMainScreen />,
  };

  return (
    <Box data-screen={choice} sx={{ position: 'relative', minHeight: '100%' }}>
      <Suspense fallback={<LoadingView />}>{chosen[choice]()}</Suspense>
    </Box>
  );
}
