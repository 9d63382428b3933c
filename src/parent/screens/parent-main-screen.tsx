/*
 * Draws the parent's home as a shell of four tab panels between an app bar and a floating tab bar.
 * The stored index in SettingData decides everything: a tap on the bar writes it, and the next
 * render derives from it the panel, the marked tab and the button in the app bar. Desk, report and
 * account wait behind Families on one shared loading state. The messenger does not depend on that
 * state and only waits for its own code, under Suspense.
 */
import AccountCircle from '@mui/icons-material/AccountCircle';
import AccountCircleOutlined from '@mui/icons-material/AccountCircleOutlined';
import Assessment from '@mui/icons-material/Assessment';
import AssessmentOutlined from '@mui/icons-material/AssessmentOutlined';
import Chat from '@mui/icons-material/Chat';
import ChatOutlined from '@mui/icons-material/ChatOutlined';
import Dashboard from '@mui/icons-material/Dashboard';
import DashboardOutlined from '@mui/icons-material/DashboardOutlined';
import SettingsOutlined from '@mui/icons-material/SettingsOutlined';
import { type ReactNode, Suspense } from 'react';
import { RoleQueueBar } from '../../auth/widgets/role-queue-bar';
import { NotificationBellButton } from '../../notification/widgets/notification-bell-button';
import { useNavigator } from '../../shared/navigation/use-navigator';
import { SettingData } from '../../shared/provider/setting-data';
import { useStore } from '../../shared/store/hooks';
import { AppBarAction } from '../../shared/widgets/app-bar-action';
import { AppSearchButton } from '../../shared/widgets/app-search-button';
import { AppStatusView } from '../../shared/widgets/app-status-view';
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
import { Centred, LOAD_FAILED_TEXT, ParentLoading, useParentFamilies } from '../widgets/parent-status';
import { ParentDashboardScreen } from './main-screens/parent-dashboard-screen';

// The desk is what the main screen opens on; the other tabs are fetched when they are first drawn.
const ParentReportScreen = lazy(() =>
  import('./main-screens/parent-report-screen').then((m) => ({ default: m.ParentReportScreen })),
);
/**
 * The module exports its screen by name, while lazy is handed a module with a default export, so
 * the then step maps one to the other.
 */
const ParentProfileScreen = lazy(() =>
  import('./main-screens/parent-profile-screen').then((m) => ({ default: m.ParentProfileScreen })),
);

const CommunicationsTabsScreen = lazy(() =>
  import('../../chat/screens/communications-tabs-screen').then((m) => ({ default: m.CommunicationsTabsScreen })),
);

/**
 * Has to equal the length of TABS and of the bodies built below; a tab added to those alone would
 * stay out of reach of parentTab.
 */
const TAB_COUNT = 4;
export const APP_SETTINGS_ROUTE = '/app_settings';

/** The tab a stored index shows: the account tab for anything past it. */
export const parentTab = (stored: number): number => visibleShellTab(stored, TAB_COUNT);

/** The bell shows for a stored index of 0, 1 or 2; anything else has the settings button. */
export const showsBell = (stored: number): boolean => stored >= 0 && stored <= 2;

/** The parent's four tabs, in order. */
const TABS: readonly ShellTab[] = [
  { label: 'میزکار', icon: <DashboardOutlined />, selected: <Dashboard /> },
  { label: 'گزارش', icon: <AssessmentOutlined />, selected: <Assessment /> },
  { label: 'پیام رسان', icon: <ChatOutlined />, selected: <Chat /> },
  { label: 'حساب', icon: <AccountCircleOutlined />, selected: <AccountCircle /> },
];

/** The signed-in parent's home: desk, report, messenger and account, kept alive under a floating bar. */
export function ParentMainScreen() {
  // Called once here and passed to three tabs, so they become ready together and a retry pressed
  // in one of them serves the others.
  const families = useParentFamilies();
  const settings = useStore(SettingData);
  const navigator = useNavigator();
  // The raw index and the one derived from it are both needed. A stored 2 gives the messenger with
  // the bell, and 3 gives the account tab with the settings button. A stored 7 still lands on the
  // account tab, and since showsBell(7) is false it has the settings button as well.
  const stored = settings.bnbIndex;
  const index = parentTab(stored);
  // The order must match TABS, because panels and labels are paired by position. The report's
  // active flag relies on it too: it compares with 1, the report's place, so moving the report
  // means changing that number.
  const bodies = [
    <Families key="desk" state={families}>
      {() => <ParentDashboardScreen />}
    </Families>,
    <Families key="report" state={families}>
      {() => <ParentReportScreen active={index === 1} />}
    </Families>,
    <Suspense key="communications" fallback={AppStatusView.loading('')}>
      <CommunicationsTabsScreen />
    </Suspense>,
    <Families key="account" state={families}>
      {() => <ParentProfileScreen />}
    </Families>,
  ];

  // Panels and floating bar get the same derived index, so the marked tab and the visible panel
  // cannot disagree. Only the choice between bell and settings looks at the raw stored value.
  return (
    <RoleShellFrame name="parent">
      <RoleShellAppBar
        actions={
          <>
            <HelpButton slug="parent-follow" />
            <AppSearchButton />
            {showsBell(stored) ? (
              <NotificationBellButton />
            ) : (
              <AppBarAction
                label="تنظیمات"
                icon={<SettingsOutlined />}
                onClick={() => void navigator.push(APP_SETTINGS_ROUTE)}
              />
            )}
          </>
        }
      />
      <RoleQueueBar />
      <KeptTabPanels tabs={TABS} index={index}>
        {bodies}
      </KeptTabPanels>
      <FloatingTabBar
        tabs={TABS}
        index={index}
        onSelect={(i) => settings.setbnbIndex(i)}
        ariaLabel="بخش‌های والد"
        showLabels
      />
    </RoleShellFrame>
  );
}

/** A tab that reads the parent store's operations: drawn once they are in, their failed download said with a retry. */
function Families({ state, children }: { state: ReturnType<typeof useParentFamilies>; children: () => ReactNode }) {
  // The children come as a function so that the screen's element is not even created before the
  // state is ready. Being ready is tested first, so a screen stays drawn even if a failure is
  // flagged at the same time.
  if (state.ready) return <>{children()}</>;
  // Neither ready nor failed means the load is still under way, which gives the loading view.
  return state.failed ? <Centred>{AppStatusView.error(LOAD_FAILED_TEXT, state.retry)}</Centred> : <ParentLoading />;
}
