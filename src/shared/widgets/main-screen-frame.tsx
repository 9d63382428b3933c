import AppBar from '@mui/material/AppBar';
import BottomNavigation from '@mui/material/BottomNavigation';
import BottomNavigationAction from '@mui/material/BottomNavigationAction';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import Toolbar from '@mui/material/Toolbar';
import { type ReactElement, type ReactNode, useEffect, useState } from 'react';
import { afterNextPaint } from '../utils/after-paint';
import { kitColors } from './kit-colors';
import { kp, kt } from './kit-measures';

export interface MainTab {
  label: string;
  /** The outlined icon, and the filled one of the selected tab. */
  icon: ReactElement;
  selected: ReactElement;
  body: ReactNode;
}

/** The tab shown for a stored index: clamped to the tabs there are. */
export function clampTab(index: number, count: number): number {
  return Math.min(Math.max(Math.trunc(index) || 0, 0), count - 1);
}

export interface MainScreenFrameProps {
  /** The app bar's buttons at its end, after the logo and the title. */
  actions: ReactNode;
  /** Under the app bar (the upload queue's bar). */
  belowBar?: ReactNode;
  tabs: readonly MainTab[];
  /** The visible tab (already clamped). */
  index: number;
  /** A tab was tapped (the selected one too: the tap is a visit). */
  onSelect: (index: number) => void;
  /** The accessible name of the tab bar. */
  navLabel: string;
  /** Attributes of the frame's root, such as a `data-` marker. */
  rootProps?: Readonly<Record<`data-${string}`, string | boolean>>;
}

/**
 * A role's main screen: the app bar with the logo, "کویرا" and the actions; every tab kept mounted
 * in its own scroller (each keeps its scroll and state) from the frame after the bars; a floating
 * tab bar over the bottom edge.
 */
export function MainScreenFrame({
  actions,
  belowBar,
  tabs,
  index,
  onSelect,
  navLabel,
  rootProps,
}: MainScreenFrameProps) {
  const theme = useTheme();
  const colors = kitColors(theme);
  // The bars are drawn in the first frame, so they answer taps at once; the tabs' content joins
  // in the next one (it takes as long to draw either way) and stays.
  const [tabsDrawn, setTabsDrawn] = useState(false);
  useEffect(() => (tabsDrawn ? undefined : afterNextPaint(() => setTabsDrawn(true))), [tabsDrawn]);
  return (
    <Box
      dir="rtl"
      {...rootProps}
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
          {actions}
          <Box sx={{ width: kp(11.2) }} />
        </Toolbar>
      </AppBar>
      {belowBar}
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
            {tabsDrawn ? tab.body : null}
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
          aria-label={navLabel}
          // At least the bar's usual 56; a larger text scale makes it taller instead of clipping the labels.
          sx={{ backgroundColor: colors.card, height: 'auto', minHeight: kp(56) }}
        >
          {tabs.map((tab, i) => (
            <BottomNavigationAction
              key={tab.label}
              label={tab.label}
              icon={i === index ? tab.selected : tab.icon}
              disableRipple
              aria-current={i === index ? 'page' : undefined}
              onClick={() => onSelect(i)}
              sx={{
                paddingBlock: kp(5.6),
                // Four items share a 320-pixel bar: none may claim more than its share.
                minWidth: 0,
                paddingInline: kp(2.8),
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
    </Box>
  );
}
