import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { kitColors } from './kit-colors';
import { kp, kt } from './kit-measures';

/** The reason under a form field in its error state; nothing without one. */
export function FieldError({ text }: { text: string | null }) {
  const colors = kitColors(useTheme());
  if (!text) return null;
  return (
    <Box role="alert" sx={{ color: colors.errorText, fontSize: kt(11), marginInline: kp(28), marginTop: kp(4) }}>
      {text}
    </Box>
  );
}
