import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { withPersianCommaSeparator } from '../utils/numbers';
import { kitColors } from './kit-colors';
import { kt } from './kit-measures';

/** An amount of rials as shown: "۱۳،۵۰۰،۰۰۰- ریال". */
export function financeAmountLabel(amount: number): string {
  return `${withPersianCommaSeparator(String(amount))} ریال`;
}

/** An amount of rials on one line, in `color` or the theme's primary colour. */
export function FinanceAmountText({
  amount,
  fontSize = 11,
  color,
}: {
  amount: number;
  fontSize?: number;
  color?: string | null;
}) {
  const colors = kitColors(useTheme());
  return (
    <Box
      component="span"
      dir="rtl"
      sx={{ color: color ?? colors.primary, fontSize: kt(fontSize), whiteSpace: 'nowrap', lineHeight: 1.6 }}
    >
      {financeAmountLabel(amount)}
    </Box>
  );
}
