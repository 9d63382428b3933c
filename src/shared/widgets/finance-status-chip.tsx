import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { type FinanceTone, financeChipLabel, financeTone } from '../utils/finance-labels';
import { kitColors } from './kit-colors';
import { kp, kt, withAlpha } from './kit-measures';

/** The colours of the finance tones other than the theme's primary. */
export const FINANCE_TONE_COLORS: Readonly<Record<Exclude<FinanceTone, 'primary'>, string>> = {
  green: '#4CAF50',
  orange: '#FF9800',
  blue: '#2196F3',
  red: '#F44336',
  grey: '#9E9E9E',
};

/** A finance status (or staff type) as a small rounded label in its tone. */
export function FinanceStatusChip({ status }: { status: string }) {
  const colors = kitColors(useTheme());
  const tone = financeTone(status);
  // A record without a status shows no chip rather than an empty one.
  if (status === '') return null;
  const color = tone === 'primary' ? colors.primary : FINANCE_TONE_COLORS[tone];
  return (
    <Box
      component="span"
      data-finance-status={status}
      data-tone={tone}
      sx={{
        display: 'inline-block',
        color,
        backgroundColor: withAlpha(color, 38),
        borderRadius: kp(8),
        fontSize: kt(10),
        padding: `${kp(4)} ${kp(8)}`,
        lineHeight: 1.6,
        whiteSpace: 'nowrap',
      }}
    >
      {financeChipLabel(status)}
    </Box>
  );
}
