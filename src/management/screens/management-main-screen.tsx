import Chat from '@mui/icons-material/Chat';
import ChatOutlined from '@mui/icons-material/ChatOutlined';
import DesktopWindowsOutlined from '@mui/icons-material/DesktopWindowsOutlined';
import Home from '@mui/icons-material/Home';
import HomeOutlined from '@mui/icons-material/HomeOutlined';
import Settings from '@mui/icons-material/Settings';
import SettingsOutlined from '@mui/icons-material/SettingsOutlined';
import AppBar from '@mui/material/AppBar';
import BottomNavigation from '@mui/material/BottomNavigation';
import BottomNavigationAction from '@mui/material/BottomNavigationAction';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import Toolbar from '@mui/material/Toolbar';
import { lazy, type ReactNode, Suspense } from 'react';
import { RoleQueueBar } from '../../auth/widgets/role-queue-bar';
import { NotificationBellButton } from '../../notification/widgets/notification-bell-button';
import { useNavigator } from '../../shared/navigation/use-navigator';
import { SettingData } from '../../shared/provider/setting-data';
import { useStore } from '../../shared/store/hooks';
import { AppSearchButton } from '../../shared/widgets/app-search-button';
import { AppStatusView } from '../../shared/widgets/app-status-view';
import { HelpButton } from '../../shared/widgets/help-button';
import { kitColors } from '../../shared/widgets/kit-colors';
import { kp, kt, minTouchTarget } from '../../shared/widgets/kit-measures';
import { KitTooltip } from '../../shared/widgets/kit-tooltip';
import { isDesktopPlatform } from '../desktop/manager-desktop-mode';
import { switchToDesktop } from '../desktop/switch-to-desktop';
import { ManagementHomeScreen } from './management-home-screen';
import { ManagementSettingsScreen } from './management-settings-screen';

const CommunicationsTabsScreen = lazy(() =>
  import('../../chat/screens/communications-tabs-screen').then((m) => ({ default: m.CommunicationsTabsScreen })),
);

const TAB_COUNT = 3;
export const APP_SETTINGS_ROUTE = '/app_settings';

const tabs: readonly { label: string; icon: ReactNode; selected: ReactNode }[] = [
  { label: 'میزکار', icon: <HomeOutlined />, selected: <Home /> },
  { label: 'پیام رسان', icon: <ChatOutlined />, selected: <Chat /> },
  { label: 'مدیریت', icon: <SettingsOutlined />, selected: <Settings /> },
];

/** The visible tab for a stored index: clamped to the three tabs. */
export function visibleTab(index: number): number {
  return Math.min(Math.max(Math.trunc(index) || 0, 0), TAB_COUNT - 1);
}

/** The signed-in manager's mobile shell: app bar, three tabs kept alive, and a floating tab bar. */
export function ManagementMainScreen() {
  const settings = useStore(SettingData);
  const navigator = useNavigator();
  const theme = useTheme();
  const colors = kitColors(theme);
  const raw = settings.bnbIndex;
  const index = visibleTab(raw);
  const bellShown = raw >= 0 && raw <= 2;

  const bodies = [
    <ManagementHomeScreen key="home" />,
    <Suspense key="communications" fallback={AppStatusView.loading('')}>
      <CommunicationsTabsScreen />
    </Suspense>,
    <ManagementSettingsScreen key="settings" />,
  ];

  return (
    <Box
      dir="rtl"
      data-manager-shell
      sx={{
        height: '100dvh',
        display: 'flex',
        flexDirection: 'column',
        backgroundColor: 'background.default',
        overflow: 'hidden',
      }}
    >
      <AppBar position="static" color="transparent" elevation={0} sx={{ paddingTop: 'env(safe-area-inset-top)' }}>
        <Toolbar sx={{ gap: kp(2.8), color: colors.primary }}>
          <Box component="img" src="/assets/images/logo.png" alt="" sx={{ height: kp(28) }} />
          <Box sx={{ width: kp(5.6) }} />
          <Box component="h1" sx={{ m: 0, fontSize: kt(14), fontWeight: 700 }}>
            کویرا
          </Box>
          <Box sx={{ flex: 1 }} />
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
          {bellShown ? (
            <NotificationBellButton />
          ) : (
            <KitTooltip title="تنظیمات">
              <IconButton
                aria-label="تنظیمات"
                onClick={() => void navigator.push(APP_SETTINGS_ROUTE)}
                sx={{ color: 'inherit', minWidth: minTouchTarget, minHeight: minTouchTarget }}
              >
                <SettingsOutlined sx={{ fontSize: kp(25) }} />
              </IconButton>
            </KitTooltip>
          )}
          <Box sx={{ width: kp(11.2) }} />
        </Toolbar>
      </AppBar>
      <RoleQueueBar />
      <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
        {bodies.map((body, i) => (
          // Every tab stays mounted in its own scroller, so each keeps its scroll and its state.
          <Box
            key={tabs[i]!.label}
            role="tabpanel"
            aria-label={tabs[i]!.label}
            aria-hidden={i !== index}
            inert={i !== index}
            data-tab={i}
            sx={{
              position: 'absolute',
              inset: 0,
              overflowY: 'auto',
              overscrollBehavior: 'contain',
              visibility: i === index ? 'visible' : 'hidden',
              paddingBottom: `calc(${kp(56 + 11.2 + 22.4)} + env(safe-area-inset-bottom))`,
            }}
          >
            {body}
          </Box>
        ))}
      </Box>
      <Box
        sx={{
          position: 'fixed',
          insetInline: kp(22.4),
          bottom: `calc(${kp(11.2)} + env(safe-area-inset-bottom))`,
          borderRadius: kp(18),
          overflow: 'hidden',
          boxShadow: `0 ${kp(4)} ${kp(16)} rgba(0,0,0,0.14)`,
          zIndex: 2,
        }}
      >
        <BottomNavigation
          showLabels
          value={index}
          component="nav"
          aria-label="بخش های مدیر"
          sx={{ backgroundColor: colors.card }}
        >
          {tabs.map((tab, i) => (
            <BottomNavigationAction
              key={tab.label}
              label={tab.label}
              icon={i === index ? tab.selected : tab.icon}
              disableRipple
              aria-current={i === index ? 'page' : undefined}
              // Also the selected tab: the tap is recorded as a visit.
              onClick={() => settings.setbnbIndex(i)}
              sx={{
                color: colors.onSurface,
                '&.Mui-selected': { color: theme.palette.primary.main },
                '& .MuiBottomNavigationAction-label, & .MuiBottomNavigationAction-label.Mui-selected': {
                  fontSize: kt(11),
                },
              }}
            />
          ))}
        </BottomNavigation>
      </Box>
    </Box>
  );
}
