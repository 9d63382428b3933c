/*
 * Frames the manager's mobile view around one number, the tab index kept in SettingData. The index
 * is clamped on reading and then decides the shown panel, the marked tab and the last action in
 * the app bar. A tap on the tab bar writes the new index to the store, and the store brings it
 * back here, so no tab state is held locally. Tabs and bodies are matched by position.
 */
import Chat from '@mui/icons-material/Chat';
import ChatOutlined from '@mui/icons-material/ChatOutlined';
import DesktopWindowsOutlined from '@mui/icons-material/DesktopWindowsOutlined';
import Home from '@mui/icons-material/Home';
import HomeOutlined from '@mui/icons-material/HomeOutlined';
import Settings from '@mui/icons-material/Settings';
import SettingsOutlined from '@mui/icons-material/SettingsOutlined';
import IconButton from '@mui/material/IconButton';
import { Suspense } from 'react';
import { RoleQueueBar } from '../../auth/widgets/role-queue-bar';
import { NotificationBellButton } from '../../notification/widgets/notification-bell-button';
import { WorkspaceBarActions } from '../../notification/widgets/workspace-bar-actions';
import { SettingData } from '../../shared/provider/setting-data';
import { useStore } from '../../shared/store/hooks';
import { AppSearchButton } from '../../shared/widgets/app-search-button';
import { AppStatusView } from '../../shared/widgets/app-status-view';
import { HelpButton } from '../../shared/widgets/help-button';
import { kp, minTouchTarget } from '../../shared/widgets/kit-measures';
import { KitTooltip } from '../../shared/widgets/kit-tooltip';
import { lazy } from '../../shared/widgets/lazy';
import {
  FloatingTabBar,
  KeptTabPanels,
  RoleShellAppBar,
  RoleShellFrame,
  type ShellTab,
  visibleShellTab,
} from '../../shared/widgets/role-shell';
import { isDesktopPlatform } from '../desktop/manager-desktop-mode';
import { switchToDesktop } from '../desktop/switch-to-desktop';
import { ManagementHomeScreen } from './management-home-screen';

/**
 * The loader expects a module with a default export, while the screen is a named one, so the
 * import is reshaped into { default }.
 */
const CommunicationsTabsScreen = lazy(() =>
  import('../../chat/screens/communications-tabs-screen').then((m) => ({ default: m.CommunicationsTabsScreen })),
);

// The home tab is what the main screen opens on; the settings tab is fetched when it is first drawn.
const ManagementSettingsScreen = lazy(() =>
  import('./management-settings-screen').then((m) => ({ default: m.ManagementSettingsScreen })),
);

/**
 * Has to equal the length of both tabs and bodies. It sets the clamp and also marks the last tab,
 * index 2, whose app bar differs.
 */
const TAB_COUNT = 3;

/**
 * Listed in the same order as bodies below. The store keeps a position and not a name, so
 * reordering changes which tab a stored index opens.
 */
const tabs: readonly ShellTab[] = [
  { label: 'میزکار', icon: <HomeOutlined />, selected: <Home /> },
  { label: 'پیام رسان', icon: <ChatOutlined />, selected: <Chat /> },
  { label: 'مدیریت', icon: <SettingsOutlined />, selected: <Settings /> },
];

/** The visible tab for a stored index: clamped to the three tabs. */
export function visibleTab(index: number): number {
  return visibleShellTab(index, TAB_COUNT);
}

/** The signed-in manager's mobile shell: app bar, three tabs kept alive, and a floating tab bar. */
export function ManagementMainScreen() {
  const settings = useStore(SettingData);
  // Clamped for reading only: the stored value is left as it is until a tab is tapped.
  const index = visibleTab(settings.bnbIndex);

  // The chat tab has its own Suspense, so its loading view fills that panel and leaves the app bar
  // and tab bar in place.
  const bodies = [
    <ManagementHomeScreen key="home" />,
    <Suspense key="communications" fallback={AppStatusView.loading('')}>
      <CommunicationsTabsScreen />
    </Suspense>,
    <ManagementSettingsScreen key="settings" />,
  ];

  // The desktop button is drawn on desktop platforms alone, and the window width is read at the
  // click, so a window resized since the last render passes its current size.
  return (
    <RoleShellFrame name="manager">
      <RoleShellAppBar
        actions={
          <>
            {isDesktopPlatform() ? (
              <KitTooltip title="نمای دسکتاپ مدیر">
                <IconButton
                  aria-label="نمای دسکتاپ مدیر"
                  onClick={() => switchToDesktop(settings, window.innerWidth)}
                  sx={{ color: 'inherit', minWidth: minTouchTarget, minHeight: minTouchTarget }}
                >
                  <DesktopWindowsOutlined sx={{ fontSize: kp(25) }} />
                </IconButton>
              </KitTooltip>
            ) : null}
            <HelpButton slug="manager-start" />
            <AppSearchButton />
            {/* The "مدیریت" tab holds the app's own settings beside the bell: the only way to them but the search. */}
            {index === TAB_COUNT - 1 ? <WorkspaceBarActions /> : <NotificationBellButton />}
          </>
        }
      />
      <RoleQueueBar />
      <KeptTabPanels tabs={tabs} index={index}>
        {bodies}
      </KeptTabPanels>
      <FloatingTabBar
        tabs={tabs}
        index={index}
        showLabels
        ariaLabel="بخش‌های مدیر"
        onSelect={(i) => settings.setbnbIndex(i)}
      />
    </RoleShellFrame>
  );
}
