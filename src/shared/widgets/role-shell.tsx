import AppBar from '@mui/material/AppBar';
import BottomNavigation from '@mui/material/BottomNavigation';
import BottomNavigationAction from '@mui/material/BottomNavigationAction';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import Toolbar from '@mui/material/Toolbar';
import { type ReactNode, useEffect, useState } from 'react';
import { afterNextPaint } from '../utils/after-paint';
import { whenIdle } from '../utils/when-idle';
import { kitColors } from './kit-colors';
import { kp, kt } from './kit-measures';

/**
 * The frame of a role's main screen: the whole screen, right to left, its app bar, tab bodies and
 * floating tab bar inside. `name` becomes its data attribute ("manager" → data-manager-shell).
 */
export function RoleShellFrame({ name, children }: { name: string; children: ReactNode }) {
  return (
    <Box
      dir="rtl"
      {...{ [`data-${name}-shell`]: '' }}
      sx={{
        height: '100dvh',
        display: 'flex',
        flexDirection: 'column',
        backgroundColor: 'background.default',
        overflow: 'hidden',
      }}
    >
      {children}
    </Box>
  );
}

/** A role's app bar: the logo and "کویرا" at the start, `actions` at the end. */
export function RoleShellAppBar({ actions }: { actions: ReactNode }) {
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

/** One tab of a role's main screen: its name, its icon and the icon it wears while chosen. */
export interface ShellTab {
  label: string;
  icon: ReactNode;
  selected: ReactNode;
  /** Icon size; the bar's own when absent. */
  iconSize?: number;
}

/** The tab shown for a stored index (the settings store's, which any screen may set): held within the tabs. */
export function visibleShellTab(index: number, count: number): number {
  return Math.min(Math.max(Math.trunc(index) || 0, 0), count - 1);
}

/** The bar's height and its distances from the screen's edges, for the space kept under a tab's body. */
export const FLOATING_BAR_SPACE = `calc(${kp(56 + 11.2 + 22.4)} + env(safe-area-inset-bottom))`;

/**
 * The bodies of a role's main screen: every tab stays mounted in its own scroller, so each keeps its
 * scroll and its state while another is shown. With `afterBars` the shown body joins in the frame
 * after the first, so the bars around them are drawn, and answer taps, before the body's own drawing.
 * The tabs not shown join once the screen is drawn and the browser idle, or when they are chosen
 * first: their code and their requests never hold up the first screen.
 */
export function KeptTabPanels({
  tabs,
  index,
  children,
  afterBars = false,
}: {
  tabs: readonly ShellTab[];
  index: number;
  children: ReactNode[];
  afterBars?: boolean;
}) {
  const [drawn, setDrawn] = useState(!afterBars);
  useEffect(() => (drawn ? undefined : afterNextPaint(() => setDrawn(true))), [drawn]);
  const [all, setAll] = useState(false);
  useEffect(() => (all ? undefined : whenIdle(() => setAll(true))), [all]);
  // The tabs shown so far stay drawn, so each keeps its state (set while drawing, as React allows).
  const [opened, setOpened] = useState<ReadonlySet<number>>(() => new Set([index]));
  if (!all && !opened.has(index)) setOpened(new Set([...opened, index]));
  return (
    // Marked once every tab is drawn: the hidden tabs' first reads have been asked by then.
    <Box data-tabs-drawn={all ? 'all' : undefined} sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
      {children.map((body, i) => (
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
            // The shown tab inherits: under a page pushed over the shell it is hidden with the shell.
            visibility: i === index ? 'inherit' : 'hidden',
            paddingBottom: FLOATING_BAR_SPACE,
            // What the browser brings into view (a focused control, a found word) stops above the bar.
            scrollPaddingBottom: FLOATING_BAR_SPACE,
          }}
        >
          {drawn && (all || i === index || opened.has(i)) ? body : null}
        </Box>
      ))}
    </Box>
  );
}

/**
 * The floating tab bar of a role's main screen: a rounded bar inset from the sides and the bottom,
 * above the bodies. A tap also on the chosen tab calls `onSelect` (it counts as a visit).
 */
export function FloatingTabBar({
  tabs,
  index,
  onSelect,
  ariaLabel,
  showLabels = false,
}: {
  tabs: readonly ShellTab[];
  index: number;
  onSelect: (index: number) => void;
  ariaLabel: string;
  /** Labels under the icons; without them each item is named by its label alone. */
  showLabels?: boolean;
}) {
  const theme = useTheme();
  const colors = kitColors(theme);
  return (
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
        showLabels={showLabels}
        value={index}
        component="nav"
        aria-label={ariaLabel}
        // At least the bar's usual 56; a larger text scale makes it taller instead of clipping the labels.
        sx={{ backgroundColor: colors.card, height: 'auto', minHeight: kp(56) }}
      >
        {tabs.map((tab, i) => (
          <BottomNavigationAction
            key={tab.label}
            label={showLabels ? tab.label : undefined}
            aria-label={showLabels ? undefined : tab.label}
            icon={i === index ? tab.selected : tab.icon}
            disableRipple
            aria-current={i === index ? 'page' : undefined}
            onClick={() => onSelect(i)}
            sx={{
              // Four items share a 320-pixel bar: none may claim more than its share.
              minWidth: 0,
              paddingInline: kp(2.8),
              color: colors.onSurface,
              '&.Mui-selected': { color: colors.schemePrimaryText },
              ...(tab.iconSize ? { paddingBottom: kp(4), '& svg': { fontSize: kp(tab.iconSize) } } : {}),
              '& .MuiBottomNavigationAction-label, & .MuiBottomNavigationAction-label.Mui-selected': {
                fontSize: showLabels ? kt(11) : 0,
                whiteSpace: 'nowrap',
              },
            }}
          />
        ))}
      </BottomNavigation>
    </Box>
  );
}
