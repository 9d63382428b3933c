/*
 * Wraps its children in a tooltip styled with the kit's colours, or returns them bare when there
 * is no message to show.
 */
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { kitColors } from './kit-colors';
import { kp, kt, withAlpha } from './kit-measures';
import { KitTooltip } from './kit-tooltip';

export interface HelpTooltipProps {
  /**
   * Trimmed just for the blank test; the bubble shows it as given, outer spaces included.
   */
  message: string;
  children: ReactNode;
}

/** A help bubble around any element; a blank message leaves the element alone. */
export function HelpTooltip({ message, children }: HelpTooltipProps) {
  // Hooks stay above the early return, because React needs the same hooks to run on every render
  // even when the message turns blank.
  const theme = useTheme();
  const colors = kitColors(theme);
  // A message of spaces counts as blank too. This branch adds no wrapping box, so the layout
  // around the children differs from the one with a tooltip.
  if (message.trim() === '') return <>{children}</>;
  return (
    <KitTooltip
      title={message}
      placement="bottom"
      enterDelay={400}
      enterTouchDelay={400}
      leaveTouchDelay={4000}
      describeChild
      slotProps={{
        tooltip: {
          sx: {
            color: colors.onPrimary,
            fontSize: kt(11),
            lineHeight: 1.6,
            fontFamily: '"IRANSans", Vazirmatn, sans-serif',
            backgroundColor: withAlpha(colors.primary, 230),
            borderRadius: kp(8),
            padding: `${kp(8)} ${kp(12)}`,
          },
        },
      }}
    >
      <Box>{children}</Box>
    </KitTooltip>
  );
}
