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

/**
 * The tones' words on their own light tint: on the light page each hue darkened until it reads at
 * 4.5:1; on the dark page the tones read as they are, the red a touch lighter.
 */
export const FINANCE_TONE_TEXT: Readonly<Record<'light' | 'dark', Record<Exclude<FinanceTone, 'primary'>, string>>> = {
  light: { green: '#347837', orange: '#9C5D00', blue: '#0A6BB8', red: '#CD180B', grey: '#6C6C6C' },
  dark: { ...FINANCE_TONE_COLORS, red: '#F4483B' },
};

/** A finance status (or staff type) as a small rounded label in its tone. */
export function FinanceStatusChip({ status }: { status: string }) {
  const theme = useTheme();
  const colors = kitColors(theme);
  const tone = financeTone(status);
  // A record without a status shows no chip rather than an empty one.
  if (status === '') return null;
  const color = tone === 'primary' ? colors.primary : FINANCE_TONE_COLORS[tone];
  const ink = tone === 'primary' ? colors.primary : FINANCE_TONE_TEXT[theme.palette.mode][tone];
  return (
    <Box
      component="span"
      data-finance-status={status}
      data-tone={tone}
      sx={{
        display: 'inline-block',
        color: ink,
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
