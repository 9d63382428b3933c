/*
 * Draws the small rounded sample used by the colour rows. The edge is drawn with or without a
 * colour, so a null colour leaves a transparent shape of the same size and the row does not shift.
 */
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { type Color, toCssColor } from '../utils/hex-color';
import { kitColors } from './kit-colors';
import { kp, withAlpha } from './kit-measures';

/** The 44.8 × 22.4 swatch of the colour rows; empty (edge only) without a colour. */
export function ColorSwatch({ color }: { color: Color | null }) {
  const colors = kitColors(useTheme());
  return (
    <Box
      data-testid="color-swatch"
      sx={{
        width: kp(44.8),
        height: kp(22.4),
        borderRadius: kp(12),
        border: `1px solid ${withAlpha(colors.hint, 100)}`,
        backgroundColor: color ? toCssColor(color) : 'transparent',
        flexShrink: 0,
      }}
    />
  );
}
