/*
 * Shows a label with a colour swatch at the far end of the row. Unlike the editable row it keeps
 * no state and takes no taps, so a new value shows on the next render.
 */
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import type { Color } from '../utils/hex-color';
import { ColorSwatch } from './color-swatch';
import { kitColors } from './kit-colors';
import { kp, kt } from './kit-measures';

export interface CustomColorViewProps {
  label: string;
  value: Color;
}

/** A read-only colour row. */
export function CustomColorView({ label, value }: CustomColorViewProps) {
  const colors = kitColors(useTheme());
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', minHeight: kp(32) }}>
      <Box component="span" sx={{ fontSize: kt(12), color: colors.primary }}>
        {label}
      </Box>
      <Box sx={{ flex: 1 }} />
      <ColorSwatch color={value} />
    </Box>
  );
}
