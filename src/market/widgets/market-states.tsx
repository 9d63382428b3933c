import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { failureText } from '../../queue/outcome-text';
import type { RequestOutcome } from '../../queue/request';
import { AppStatusView } from '../../shared/widgets/app-status-view';
import { KitActivityIndicator } from '../../shared/widgets/kit-activity-indicator';
import { kitColors } from '../../shared/widgets/kit-colors';
import { kp, kt } from '../../shared/widgets/kit-measures';

/** A centred spinner in a box of the given share of the screen height. */
export function MarketSpinner({ heightShare = 0.8 }: { heightShare?: number }) {
  const colors = kitColors(useTheme());
  return (
    <Box role="status" sx={{ height: `${heightShare * 100}dvh`, display: 'grid', placeItems: 'center' }}>
      <KitActivityIndicator color={colors.primary} radius={12.32} />
    </Box>
  );
}

/** A text centred in a box of the given share of the screen height. */
export function MarketCentredText({ text, heightShare = 0.8 }: { text: string; heightShare?: number }) {
  const colors = kitColors(useTheme());
  return (
    <Box
      sx={{
        minHeight: `${heightShare * 100}dvh`,
        display: 'grid',
        placeItems: 'center',
        textAlign: 'center',
        paddingInline: kp(22.4),
        color: colors.primary,
        fontSize: kt(13),
      }}
    >
      {text}
    </Box>
  );
}

export const STAGES_FAILED_TEXT = 'مقطع‌های تحصیلی دریافت نشد';
export const BOOKS_FAILED_TEXT = 'کتاب‌های این مقطع دریافت نشد';
export const SECTIONS_FAILED_TEXT = 'قسمت‌های این کتاب دریافت نشد';

/** A list to choose from that could not be read: why, and another try, instead of nothing to choose. */
export function readFailedView(outcome: RequestOutcome, text: string, retry: () => void) {
  return AppStatusView.error(failureText(outcome, text) ?? text, retry);
}
