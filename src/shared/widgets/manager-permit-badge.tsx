/*
 * Draws a fixed text tag in the theme's primary colours. The compact form changes only its size:
 * font 9 with padding 2 by 6, against font 10 with padding 4 by 8.
 */
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { kitColors } from './kit-colors';
import { kp, kt, withAlpha } from './kit-measures';

/** The "مجوز مدیر" tag of attendance records that carry the manager's permit. */
export function ManagerPermitBadge({ isCompact }: { isCompact: boolean }) {
  const colors = kitColors(useTheme());
  return (
    <Box
      component="span"
      sx={{
        display: 'inline-block',
        color: colors.schemePrimaryText,
        backgroundColor: withAlpha(colors.schemePrimary, 30),
        borderRadius: kp(8),
        fontSize: kt(isCompact ? 9 : 10),
        padding: isCompact ? `${kp(2)} ${kp(6)}` : `${kp(4)} ${kp(8)}`,
        lineHeight: 1.6,
      }}
    >
      مجوز مدیر
    </Box>
  );
}
