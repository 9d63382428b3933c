/*
 * Shows a label and, at the far end of the row, the word for yes or no. Both texts share one
 * style, and the growing empty box between them pushes them to opposite edges.
 */
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { kitColors } from './kit-colors';
import { kp, kt } from './kit-measures';

export interface CustomBoolViewProps {
  label: string;
  value: boolean;
}

/** A read-only yes/no row. */
export function CustomBoolView({ label, value }: CustomBoolViewProps) {
  const colors = kitColors(useTheme());
  const text = { fontSize: kt(12), color: colors.primary };
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', borderRadius: kp(12), paddingBlock: kp(8) }}>
      <Box component="span" sx={text}>
        {label}
      </Box>
      <Box sx={{ flex: 1 }} />
      <Box component="span" sx={text}>
        {value ? 'بله' : 'خیر'}
      </Box>
    </Box>
  );
}
