import Box from '@mui/material/Box';
import { alpha, useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { CustomShadowContainer } from '../custom-shadow-container';
import { kitColors } from '../kit-colors';
import { kp, kt } from '../kit-measures';

/**
 * A list card: the colour bar at the leading side, the title with the subtitle under it, and what
 * stands at the trailing side. Without `onTap` it is no button.
 */
export function BarCard({
  bar,
  barWidth = 8.4,
  title,
  subtitle,
  trailing,
  onTap,
  color,
  ariaLabel,
}: {
  bar: string;
  barWidth?: number;
  title: ReactNode;
  subtitle?: ReactNode;
  trailing?: ReactNode;
  onTap?: () => void;
  color?: string;
  ariaLabel: string;
}) {
  const theme = useTheme();
  const colors = kitColors(theme);
  // A card of a fixed fill (a cancelled class's light red) keeps its text readable in either theme.
  const ink = color ? theme.palette.getContrastText(color) : null;
  return (
    <Box sx={{ marginInline: kp(16.8), marginBlock: kp(4.2) }}>
      <CustomShadowContainer contentInset={{ x: 8.4, y: 6 }} onTap={onTap} ariaLabel={ariaLabel} color={color}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: kp(11.2) }}>
          {barWidth > 0 ? (
            <Box
              aria-hidden
              data-bar-color={bar}
              sx={{ width: kp(barWidth), height: kp(44.8), flexShrink: 0, borderRadius: kp(8), bgcolor: bar }}
            />
          ) : null}
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Box sx={{ fontSize: kt(12), color: ink ?? colors.primary, overflowWrap: 'anywhere' }}>{title}</Box>
            {subtitle ? (
              <Box sx={{ fontSize: kt(10), color: ink ? alpha(ink, 0.7) : colors.hint }}>{subtitle}</Box>
            ) : null}
          </Box>
          {trailing ? (
            <Box sx={{ flexShrink: 0, fontSize: kt(10), color: ink ? alpha(ink, 0.7) : colors.hint }}>{trailing}</Box>
          ) : null}
        </Box>
      </CustomShadowContainer>
    </Box>
  );
}
