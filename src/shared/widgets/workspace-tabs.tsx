import SettingsOutlined from '@mui/icons-material/SettingsOutlined';
import AppBar from '@mui/material/AppBar';
import BottomNavigation from '@mui/material/BottomNavigation';
import BottomNavigationAction from '@mui/material/BottomNavigationAction';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import Toolbar from '@mui/material/Toolbar';
import type { ReactNode } from 'react';
import { useNavigator } from '../navigation/use-navigator';
import { kitColors } from './kit-colors';
import { kp, kt, minTouchTarget } from './kit-measures';
import { KitTooltip } from './kit-tooltip';

/** The app settings page, which the workspaces' settings buttons open. */
export const APP_SETTINGS_PAGE = '/app_settings';

/** One tab of a workspace: its bar item (outline icon, filled when active) and its body. */
export interface WorkspaceTab {
  label: string;
  icon: ReactNode;
  selected: ReactNode;
  body: ReactNode;
}

/** The tab a stored index shows: held within the tabs (anything unreadable is the first). */
export function clampTab(index: number, count: number): number {
  return Math.min(Math.max(Math.trunc(index) || 0, 0), count - 1);
}

/** A workspace's app bar: the logo and "کویرا" at the start, `actions` at the end. */
export function WorkspaceAppBar({ actions }: { actions: ReactNode }) {
  const colors = kitColors(useTheme());
  return (
    <AppBar position="static" color="transparent" elevation={0} sx={{ paddingTop: 'env(safe-area-inset-top)' }}>
      <Toolbar sx={{ gap: kp(2.8), color: colors.primary }}>
        <Box component="img" src="/assets/images/logo.png" alt="" sx={{ height: kp(28) }} />
        <Box sx={{ width: kp(5.6) }} />
        <Box component="h1" sx={{ m: 0, fontSize: kt(14), fontWeight: 700 }}>
          کویرا
        </Box>
        <Box sx={{ flex: 1 }} />
        {actions}
        <Box sx={{ width: kp(11.2) }} />
      </Toolbar>
    </AppBar>
  );
}

/** The app-bar button to the app settings. */
export function AppSettingsButton() {
  const navigator = useNavigator();
  return (
    <KitTooltip title="تنظیمات">
      <IconButton
        aria-label="تنظیمات"
        onClick={() => void navigator.push(APP_SETTINGS_PAGE)}
        sx={{ color: 'inherit', minWidth: minTouchTarget, minHeight: minTouchTarget }}
      >
        <SettingsOutlined sx={{ fontSize: kp(25) }} />
      </IconButton>
    </KitTooltip>
  );
}

/**
 * A workspace's tabs: every body stays mounted in a scroller of its own (so each keeps its scroll
 * and its state) with the current one shown, over a floating bar of the tabs' items.
 */
export function WorkspaceTabs({
  tabs,
  index,
  onSelect,
  navLabel,
  contentMaxWidth,
}: {
  tabs: readonly WorkspaceTab[];
  index: number;
  onSelect: (index: number) => void;
  navLabel: string;
  /** How wide a tab's content (and the bar) grows on a wide window; the whole width when absent. */
  contentMaxWidth?: number;
}) {
  const theme = useTheme();
  const maxWidth = contentMaxWidth === undefined ? undefined : kp(contentMaxWidth);
  const colors = kitColors(theme);
  return (
    <>
      <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
        {tabs.map((tab, i) => (
          <Box
            key={tab.label}
            role="tabpanel"
            aria-label={tab.label}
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
            <Box sx={{ maxWidth, marginInline: 'auto' }}>{tab.body}</Box>
          </Box>
        ))}
      </Box>
      <Box
        sx={{
          position: 'fixed',
          insetInline: kp(22.4),
          // On a wide window the bar keeps to the width of the content above it.
          maxWidth: maxWidth && `calc(${maxWidth} - ${kp(44.8)})`,
          marginInline: 'auto',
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
          aria-label={navLabel}
          sx={{ backgroundColor: colors.card, height: 'auto', minHeight: kp(56) }}
        >
          {tabs.map((tab, i) => (
            <BottomNavigationAction
              key={tab.label}
              label={tab.label}
              icon={i === index ? tab.selected : tab.icon}
              disableRipple
              aria-current={i === index ? 'page' : undefined}
              // Also the current tab: the tap is recorded as a visit.
              onClick={() => onSelect(i)}
              sx={{
                minWidth: 0,
                paddingInline: kp(4),
                color: colors.onSurface,
                '&.Mui-selected': { color: theme.palette.primary.main },
                '& .MuiBottomNavigationAction-label, & .MuiBottomNavigationAction-label.Mui-selected': {
                  fontSize: kt(11),
                  whiteSpace: 'nowrap',
                },
              }}
            />
          ))}
        </BottomNavigation>
      </Box>
    </>
  );
}
