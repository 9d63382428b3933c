/*
 * Draws the student's main shell around one number, the tab index kept in SettingData. A tap on
 * the floating bar writes that number, and the redraw picks from it the app bar's contents and the
 * visible panel. The app bar reads the raw stored number, while the panels and the tab bar get it
 * after it is held within the tabs. Tab descriptions, bodies and the app bar's branches are
 * matched by position alone, so their order must stay the same.
 */
import AccountCircle from '@mui/icons-material/AccountCircle';
import AccountCircleOutlined from '@mui/icons-material/AccountCircleOutlined';
import BookmarksOutlined from '@mui/icons-material/BookmarksOutlined';
import Dashboard from '@mui/icons-material/Dashboard';
import DashboardOutlined from '@mui/icons-material/DashboardOutlined';
import ForumOutlined from '@mui/icons-material/ForumOutlined';
import Home from '@mui/icons-material/Home';
import HomeOutlined from '@mui/icons-material/HomeOutlined';
import ManageAccountsOutlined from '@mui/icons-material/ManageAccountsOutlined';
import SettingsOutlined from '@mui/icons-material/SettingsOutlined';
import StorefrontOutlined from '@mui/icons-material/StorefrontOutlined';
import VisibilityOutlined from '@mui/icons-material/VisibilityOutlined';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Toolbar from '@mui/material/Toolbar';
import type { ReactNode } from 'react';
import { openAccountsSheet } from '../../auth/widgets/open-accounts-sheet';
import { RoleQueueBar } from '../../auth/widgets/role-queue-bar';
import { NotificationBellButton } from '../../notification/widgets/notification-bell-button';
import { useNavigator } from '../../shared/navigation/use-navigator';
import { SettingData } from '../../shared/provider/setting-data';
import { useStore } from '../../shared/store/hooks';
import { AppBarAction } from '../../shared/widgets/app-bar-action';
import { AppSearchButton } from '../../shared/widgets/app-search-button';
import { HelpButton } from '../../shared/widgets/help-button';
import { kp, kt } from '../../shared/widgets/kit-measures';
import { lazy } from '../../shared/widgets/lazy';
import {
  FloatingTabBar,
  KeptTabPanels,
  RoleShellFrame,
  type ShellTab,
  visibleShellTab,
} from '../../shared/widgets/role-shell';
import { usePathColors } from '../widgets/path-colors';
import { UserStatWidget } from '../widgets/user-stat-widget';
import { StudentHomeScreen } from './student-home-screen';

// The first tab is what the main screen opens on; the others are fetched when they are first drawn.
const StudentDashboardScreen = lazy(() =>
  import('./student-dashboard-screen').then((m) => ({ default: m.StudentDashboardScreen })),
);
/**
 * The screen is a named export, while lazy loading takes a module with a default one, so the
 * loaded module is reshaped before it is handed over.
 */
const StudentMarketScreen = lazy(() =>
  import('./student-market-screen').then((m) => ({ default: m.StudentMarketScreen })),
);
const StudentProfileScreen = lazy(() =>
  import('./student-profile-screen').then((m) => ({ default: m.StudentProfileScreen })),
);

/**
 * Must equal the length of the tabs and of the bodies; nothing links them. A fifth tab added
 * without raising this number would stay out of reach, as the index is held to the first four.
 */
const TAB_COUNT = 4;

/**
 * The position is the tab's identity: 0 home, 1 desk, 2 market, 3 account. Moving an entry means
 * moving its body and changing the numbers compared with the stored index as well.
 */
const tabs: readonly ShellTab[] = [
  { label: 'خانه', icon: <HomeOutlined />, selected: <Home />, iconSize: 30 },
  { label: 'میزکار', icon: <DashboardOutlined />, selected: <Dashboard />, iconSize: 27 },
  // The market keeps its outline icon when chosen.
  { label: 'کویرستان', icon: <StorefrontOutlined />, selected: <StorefrontOutlined />, iconSize: 30 },
  { label: 'حساب', icon: <AccountCircleOutlined />, selected: <AccountCircle />, iconSize: 30 },
];

/** The tab shown for a stored index: held within the four tabs. */
export function visibleStudentTab(index: number): number {
  // With four tabs the result lies between 0 and 3, so it can be used as a position in both the
  // tabs and the bodies.
  return visibleShellTab(index, TAB_COUNT);
}

/** The signed-in student's shell: the app bar that follows the tab, four tabs kept alive, a floating tab bar. */
export function StudentMainScreen() {
  // The chosen tab is in this store and not in component state, so it outlives this component, and
  // a value written elsewhere moves the shell too.
  const settings = useStore(SettingData);
  const navigator = useNavigator();
  const look = usePathColors();
  // The app bar follows the stored index itself; the body shows it held within the tabs.
  const stored = settings.bnbIndex;
  // The two numbers differ when the stored one is out of range. With 7 stored, no branch below
  // matches: the bar shows the plain title and no extra buttons, while the body still shows one of
  // the four tabs.
  const index = visibleStudentTab(stored);

  // Stays null on the home tab, whose bar has just the student's figures and the shared help and
  // search buttons.
  let actions: ReactNode = null;
  if (stored === 1) {
    actions = (
      <>
        <NotificationBellButton size={25} />
        <AppBarAction
          label="پیام رسان"
          icon={<ForumOutlined />}
          onClick={() => void navigator.push('/communications')}
        />
      </>
    );
  } else if (stored === 2) {
    // The market tab's body is the market's home alone, so these two shortcuts are supplied here.
    // They push a route and leave the stored index as it is, so the market is still the chosen tab
    // on return.
    actions = (
      <>
        <AppBarAction
          label="محصولات دیده شده"
          icon={<VisibilityOutlined />}
          onClick={() => void navigator.push('/market/views')}
        />
        <AppBarAction
          label="محصولات نشان شده"
          icon={<BookmarksOutlined />}
          onClick={() => void navigator.push('/market/bookmarks')}
        />
      </>
    );
  } else if (stored === 3) {
    // The accounts button opens a sheet over the shell; the settings button beside it pushes a
    // page.
    actions = (
      <>
        <AppBarAction label="حساب‌ها" icon={<ManageAccountsOutlined />} onClick={openAccountsSheet} />
        <AppBarAction
          label="تنظیمات"
          icon={<SettingsOutlined />}
          onClick={() => void navigator.push('/app_settings')}
        />
      </>
    );
  }

  // The order must follow the tabs. Making these elements does not run their components, so a lazy
  // screen is not fetched by being listed here; that starts when KeptTabPanels draws it. The fixed
  // keys keep each panel's identity, and with it its state, from one redraw to the next.
  const bodies = [
    <StudentHomeScreen key="home" />,
    <StudentDashboardScreen key="desk" />,
    <StudentMarketScreen key="market" />,
    <StudentProfileScreen key="profile" />,
  ];

  // The hidden heading names the page for screen readers, as the visible bar has no heading
  // element. On home the stat widget takes the middle of the bar; on the other tabs a growing
  // spacer after the title pushes the buttons to the far end. The top padding keeps the bar clear
  // of a phone's notch or status area.
  return (
    <RoleShellFrame name="student">
      <Box component="h1" sx={visuallyHidden}>
        میز کار دانش آموز
      </Box>
      <AppBar
        position="static"
        elevation={0}
        // The path's page colour in each theme, written on in its own words' colour.
        sx={{ backgroundColor: look.page, color: look.onPage, paddingTop: 'env(safe-area-inset-top)' }}
      >
        <Toolbar sx={{ gap: 0, paddingInline: kp(8.4) }}>
          <Box sx={{ width: '14vw', maxWidth: kp(120), height: kp(39.2), display: 'flex', alignItems: 'center' }}>
            <Box
              component="img"
              src="/assets/images/logo.png"
              alt=""
              sx={{ height: kp(28), maxWidth: '100%', objectFit: 'contain' }}
            />
          </Box>
          <Box sx={{ width: '2vw' }} />
          {stored === 0 ? (
            <UserStatWidget />
          ) : (
            <>
              <Box sx={{ width: kp(56) }} />
              <Box component="span" sx={{ fontSize: kt(13), fontWeight: 700, color: look.onPage }}>
                کویرا
              </Box>
              <Box sx={{ flex: 1 }} />
            </>
          )}
          <HelpButton slug="student-path" />
          <AppSearchButton />
          {actions}
          <Box sx={{ width: kp(11.2) }} />
        </Toolbar>
      </AppBar>
      <RoleQueueBar />
      <KeptTabPanels tabs={tabs} index={index}>
        {bodies}
      </KeptTabPanels>
      <FloatingTabBar
        tabs={tabs}
        index={index}
        ariaLabel="بخش‌های دانش آموز"
        onSelect={(i) => settings.setbnbIndex(i)}
      />
    </RoleShellFrame>
  );
}

/**
 * Clips the text to one pixel instead of using display none, which would hide it from screen
 * readers as well. It may stand below the component because it is read at render time, after the
 * module has run. The const assertion keeps the literal types that the sx prop expects.
 */
const visuallyHidden = {
  position: 'absolute',
  width: '1px',
  height: '1px',
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
  m: 0,
} as const;
