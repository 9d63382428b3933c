/*
 * Lays out desktop pages: `DesktopPageScaffold` draws the canvas, a title row and a body, and
 * cards go inside that body. `DesktopStatCard` is a `DesktopCard` wrapped in a button, so a change
 * to the card's padding, border or corners shows in both. Colours are read from the MUI theme on
 * every render, which makes each component follow a switch between light and dark. Nothing here
 * keeps state; text, actions and tap handlers come from the caller.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { toPersianDigits } from '../../../shared/utils/digits';
import { kitColors } from '../../../shared/widgets/kit-colors';
import { withAlpha } from '../../../shared/widgets/kit-measures';
import { type DesktopGlyph, DesktopIcon } from '../desktop-icons';

/** The lowest surface tone behind desktop pages. */
export function useDesktopCanvas(): string {
  const theme = useTheme();
  // Cards paint `background.paper` over this tone, so the two must stay distinct for a card to
  // stand out from its page.
  return theme.palette.mode === 'dark' ? theme.palette.background.default : theme.palette.grey[100];
}

/** A desktop page: title and subtitle with actions at the end, then the body. */
export function DesktopPageScaffold({
  title,
  subtitle,
  actions = [],
  children,
  scrollable,
}: {
  title: string;
  subtitle: string;
  /**
   * Drawn in the given order and keyed by index, so the list should not be reordered while the
   * page is open: React would keep each action's state at its old position.
   */
  actions?: readonly ReactNode[];
  children: ReactNode;
  /**
   * True lets the whole page scroll, title included. False pins the page to its height and leaves
   * scrolling to the children.
   */
  scrollable: boolean;
}) {
  const theme = useTheme();
  const colors = kitColors(theme);
  const canvas = useDesktopCanvas();
  // `minWidth: 0` lets long titles wrap instead of pushing the actions out, and `flexShrink: 0`
  // keeps the row at full height when the body needs more room.
  const titleRow = (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, pt: '24px', pb: '16px', px: '28px', flexShrink: 0 }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box component="h2" sx={{ m: 0, fontSize: 22, fontWeight: 700, color: colors.schemePrimaryText }}>
          {title}
        </Box>
        <Box component="p" sx={{ m: 0, mt: '4px', fontSize: 12, color: colors.hint }}>
          {subtitle}
        </Box>
      </Box>
      {actions.map((action, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the actions are a fixed list per page
        <Box key={index} sx={{ flexShrink: 0 }}>
          {action}
        </Box>
      ))}
    </Box>
  );
  // Without page scrolling the body takes the height left under the title as a flex column.
  // `minHeight: 0` is needed there, because a flex item otherwise refuses to get smaller than its
  // content and an inner list could not scroll.
  const body = (
    <Box
      sx={{
        px: '28px',
        pb: '24px',
        ...(scrollable ? {} : { flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }),
      }}
    >
      {children}
    </Box>
  );
  // `height: '100%'` works only inside a parent that has a height of its own.
  return (
    <Box
      data-desktop-page=""
      sx={{
        height: '100%',
        backgroundColor: canvas,
        display: 'flex',
        flexDirection: 'column',
        overflowY: scrollable ? 'auto' : 'hidden',
      }}
    >
      {titleRow}
      {body}
    </Box>
  );
}

/** A bordered surface with rounded corners; 20 px padding unless given. */
export function DesktopCard({ children, padding = 20, sx }: { children: ReactNode; padding?: number; sx?: object }) {
  const theme = useTheme();
  // `sx` is spread last, so its keys win: `sx={{ padding: 0 }}` replaces the 20 px that `padding`
  // would give.
  return (
    <Box
      sx={{
        backgroundColor: theme.palette.background.paper,
        borderRadius: '14px',
        border: `1px solid ${withAlpha(theme.palette.divider, 0.35)}`,
        padding: `${padding}px`,
        minWidth: 0,
        ...sx,
      }}
    >
      {children}
    </Box>
  );
}

/** A figure with its name, icon tile and an optional second line; clickable when `onTap` is given. */
export function DesktopStatCard({
  title,
  value,
  subtitle,
  icon,
  color,
  onTap,
}: {
  title: string;
  value: string;
  /**
   * Null, undefined and an empty string all leave the second line out.
   */
  subtitle?: string | null;
  icon: DesktopGlyph;
  color?: string;
  onTap?: () => void;
}) {
  const theme = useTheme();
  const colors = kitColors(theme);
  // One accent serves twice: at full strength for the icon and at 0.15 opacity for the tile behind
  // it.
  const accent = color ?? theme.palette.primary.main;
  // The block display, full width and start alignment undo the centred inline layout of
  // `ButtonBase`, so the card fills its cell. The 14 px radius repeats the one in `DesktopCard` to
  // keep the ripple within the card's corners.
  return (
    <ButtonBase
      onClick={onTap}
      disableRipple={!onTap}
      aria-label={title}
      data-stat-card={title}
      sx={{
        width: '100%',
        display: 'block',
        textAlign: 'start',
        borderRadius: '14px',
        cursor: onTap ? 'pointer' : 'default',
      }}
    >
      <DesktopCard>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '14px' }}>
          <Box
            sx={{
              width: 48,
              height: 48,
              borderRadius: '12px',
              flexShrink: 0,
              backgroundColor: withAlpha(accent, 0.15),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <DesktopIcon glyph={icon} size={24} color={accent} />
          </Box>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Box sx={{ fontSize: 12, color: colors.hint }}>{title}</Box>
            <Box sx={{ mt: '4px', fontSize: 24, fontWeight: 700, color: colors.primary }} data-stat-value="">
              {toPersianDigits(value)}
            </Box>
            {subtitle ? <Box sx={{ fontSize: 11, color: colors.hint }}>{toPersianDigits(subtitle)}</Box> : null}
          </Box>
        </Box>
      </DesktopCard>
    </ButtonBase>
  );
}
