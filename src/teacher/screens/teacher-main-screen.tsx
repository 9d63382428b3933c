/*
 * Frames the teacher's four tabs with a top bar, a role queue bar and a floating tab bar. The open
 * tab is not local state: its index lives in the settings store, is brought into range on each
 * render, and then drives the panels, the tab bar and the app bar's buttons together. Selecting a
 * tab writes the index to the store, and the subscription redraws the shell. The home tab is
 * imported directly, while the other three tabs and the accounts sheet are loaded on demand.
 */
import AccountCircle from '@mui/icons-material/AccountCircle';
import AccountCircleOutlined from '@mui/icons-material/AccountCircleOutlined';
import BookmarkBorderOutlined from '@mui/icons-material/BookmarkBorderOutlined';
import ChatOutlined from '@mui/icons-material/ChatOutlined';
import Dashboard from '@mui/icons-material/Dashboard';
import DashboardOutlined from '@mui/icons-material/DashboardOutlined';
import HistoryOutlined from '@mui/icons-material/HistoryOutlined';
import Home from '@mui/icons-material/Home';
import HomeOutlined from '@mui/icons-material/HomeOutlined';
import ManageAccountsOutlined from '@mui/icons-material/ManageAccountsOutlined';
import SettingsOutlined from '@mui/icons-material/SettingsOutlined';
import Storefront from '@mui/icons-material/Storefront';
import StorefrontOutlined from '@mui/icons-material/StorefrontOutlined';
import type { ReactNode } from 'react';
import { RoleQueueBar } from '../../auth/widgets/role-queue-bar';
import { NotificationBellButton } from '../../notification/widgets/notification-bell-button';
import { useNavigator } from '../../shared/navigation/use-navigator';
import { SettingData } from '../../shared/provider/setting-data';
import { useStore } from '../../shared/store/hooks';
import { AppBarAction } from '../../shared/widgets/app-bar-action';
import { AppSearchButton } from '../../shared/widgets/app-search-button';
import { HelpButton } from '../../shared/widgets/help-button';
import { lazy } from '../../shared/widgets/lazy';
import {
  FloatingTabBar,
  KeptTabPanels,
  RoleShellAppBar,
  RoleShellFrame,
  type ShellTab,
  visibleShellTab,
} from '../../shared/widgets/role-shell';
import { TeacherHomeScreen } from './teacher-home-screen';

// The first tab is what the main screen opens on; the others are fetched when they are first drawn.
const TeacherDashboardScreen = lazy(() =>
  import('./teacher-dashboard-screen').then((m) => ({ default: m.TeacherDashboardScreen })),
);
/**
 * The screens are named exports, so each import is reshaped into an object with a default, the
 * form a lazy loader takes.
 */
const TeacherMarketScreen = lazy(() =>
  import('./main-screens/teacher-market-screen').then((m) => ({ default: m.TeacherMarketScreen })),
);
const TeacherProfileScreen = lazy(() =>
  import('./main-screens/teacher-profile-screen').then((m) => ({ default: m.TeacherProfileScreen })),
);

export const COMMUNICATIONS_ROUTE = '/communications';
export const MARKET_VIEWS_ROUTE = '/market/views';
export const MARKET_BOOKMARKS_ROUTE = '/market/bookmarks';
export const APP_SETTINGS_ROUTE = '/app_settings';

/**
 * Must equal the lengths of tabs and bodies below. An index held to a larger count could point at
 * a tab that has no panel.
 */
const TAB_COUNT = 4;

// The accounts sheet and its pickers load on first use, so the main screen stays light.
const openAccountsSheet = () => {
  // The import runs on each tap, but the module is fetched and evaluated once; later taps get the
  // loaded module and go straight to showing the sheet.
  void import('../../auth/widgets/accounts-bottom-sheet').then((sheet) => sheet.showAccountsBottomSheet());
};

/**
 * The position is the tab's index, so this order must match that of bodies and the index tests
 * that choose the app bar actions. Moving a tab means changing all three.
 */
const tabs: readonly ShellTab[] = [
  { label: 'خانه', icon: <HomeOutlined />, selected: <Home /> },
  { label: 'میزکار', icon: <DashboardOutlined />, selected: <Dashboard /> },
  { label: 'کویرستان', icon: <StorefrontOutlined />, selected: <Storefront /> },
  { label: 'حساب', icon: <AccountCircleOutlined />, selected: <AccountCircle /> },
];

/**
 * Created once at module level, so these elements keep their identity when the shell redraws.
 * React can then skip the screens, which redraw through their own store subscriptions instead.
 */
const bodies = [
  <TeacherHomeScreen key="home" />,
  <TeacherDashboardScreen key="desk" />,
  <TeacherMarketScreen key="market" />,
  <TeacherProfileScreen key="account" />,
];

/** The tab shown for a stored index: held within the four tabs. */
export function visibleTeacherTab(index: number): number {
  return visibleShellTab(index, TAB_COUNT);
}

/** The signed-in teacher's shell: the app bar, the four tabs kept alive, and the floating tab bar. */
export function TeacherMainScreen() {
  const settings = useStore(SettingData);
  const navigator = useNavigator();
  // Everything below uses this held index, not the stored one, so a stored value out of range
  // cannot make the panels and the bar disagree.
  const index = visibleTeacherTab(settings.bnbIndex);
  // Returns a handler and does not navigate by itself: push(route) is called while rendering, and
  // the function it gives back runs on the click.
  const push = (route: string) => () => void navigator.push(route);

  // Home and desk (0 and 1) share the bell and messenger buttons, the market (2) has its two
  // product lists, and the account tab (3) falls to the last branch.
  let tabActions: ReactNode;
  if (index <= 1) {
    tabActions = (
      <>
        <NotificationBellButton />
        <AppBarAction label="پیام‌رسان" icon={<ChatOutlined />} onClick={push(COMMUNICATIONS_ROUTE)} />
      </>
    );
  } else if (index === 2) {
    tabActions = (
      <>
        <AppBarAction label="محصولات دیده شده" icon={<HistoryOutlined />} onClick={push(MARKET_VIEWS_ROUTE)} />
        <AppBarAction
          label="محصولات نشان شده"
          icon={<BookmarkBorderOutlined />}
          onClick={push(MARKET_BOOKMARKS_ROUTE)}
        />
      </>
    );
  } else {
    tabActions = (
      <>
        <AppBarAction label="حساب‌ها" icon={<ManageAccountsOutlined />} onClick={openAccountsSheet} />
        <AppBarAction label="تنظیمات" icon={<SettingsOutlined />} onClick={push(APP_SETTINGS_ROUTE)} />
      </>
    );
  }

  // The help and search buttons stand before the tab's own actions and stay on every tab. The
  // stored index changes only through onSelect here, so the panels and the highlighted tab move in
  // the same redraw.
  return (
    <RoleShellFrame name="teacher">
      <RoleShellAppBar
        actions={
          <>
            <HelpButton slug="teacher-start" />
            <AppSearchButton />
            {tabActions}
          </>
        }
      />
      <RoleQueueBar />
      <KeptTabPanels tabs={tabs} index={index} afterBars>
        {bodies}
      </KeptTabPanels>
      <FloatingTabBar
        tabs={tabs}
        index={index}
        showLabels
        ariaLabel="بخش‌های معلم"
        onSelect={(i) => settings.setbnbIndex(i)}
      />
    </RoleShellFrame>
  );
}
