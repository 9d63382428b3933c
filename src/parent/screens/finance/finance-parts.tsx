/*
 * Draws the states of a finance tab: a spinner, a failure with a retry, a one-line note and the
 * card of a single record. None of these parts reads a store or keeps state; the caller chooses
 * one by its own flags and passes in the texts, the amount and the retry. The first three take the
 * place of a list and hand the same default height to Centred, so moving from one to another keeps
 * the content in the same spot.
 */
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { AppStatusView } from '../../../shared/widgets/app-status-view';
import { CustomShadowContainer } from '../../../shared/widgets/custom-shadow-container';
import { FinanceAmountText } from '../../../shared/widgets/finance-amount-text';
import { FinanceStatusChip } from '../../../shared/widgets/finance-status-chip';
import { KitActivityIndicator } from '../../../shared/widgets/kit-activity-indicator';
import { kitColors } from '../../../shared/widgets/kit-colors';
import { kp, kt } from '../../../shared/widgets/kit-measures';
import { Centred, LOAD_FAILED_TEXT } from '../../widgets/parent-status';

export function FinanceLoading({ height = 0.4 }: { height?: number }) {
  const colors = kitColors(useTheme());
  return (
    <Centred height={height}>
      <KitActivityIndicator color={colors.primary} radius={12} />
    </Centred>
  );
}

/** A read that failed with nothing read before: the reason and "تلاش مجدد". */
export function FinanceFailed({ onRetry, height = 0.4 }: { onRetry: () => void; height?: number }) {
  // AppStatusView.error is called as a plain function that returns the element, not mounted as a
  // component.
  return <Centred height={height}>{AppStatusView.error(LOAD_FAILED_TEXT, onRetry)}</Centred>;
}

/** A tab's one-line text (nothing due, an empty list). */
export function FinanceNote({ text, height = 0.4 }: { text: string; height?: number }) {
  const colors = kitColors(useTheme());
  return (
    <Centred height={height}>
      <Box component="p" sx={{ m: 0, padding: kp(24), fontSize: kt(12), color: colors.primary }}>
        {text}
      </Box>
    </Centred>
  );
}

/** One installment, payment or fee: its title and line, and at the end its amount above its status. */
export function FinanceRecordCard({
  title,
  subtitle,
  amount,
  status,
}: {
  /**
   * May be long: it wraps at any character, and minWidth 0 lets its column shrink so the amount
   * stays inside the card.
   */
  title: string;
  /**
   * An empty string leaves the second line out together with its top margin; line breaks within
   * the text are kept.
   */
  subtitle: string;
  amount: number;
  /**
   * Passed on to the chip as received; this card doesn't interpret it.
   */
  status: string;
}) {
  const colors = kitColors(useTheme());
  return (
    <CustomShadowContainer contentInset={{ x: 14, y: 11.2 }}>
      <Box data-finance-record sx={{ display: 'flex', alignItems: 'center', gap: kp(11.2) }}>
        <Box sx={{ flex: 1, minWidth: 0, color: colors.primary }}>
          <Box sx={{ fontSize: kt(12), fontWeight: 700, overflowWrap: 'anywhere' }}>{title}</Box>
          {subtitle === '' ? null : (
            <Box sx={{ fontSize: kt(10), color: colors.hint, marginTop: kp(4), whiteSpace: 'pre-wrap' }}>
              {subtitle}
            </Box>
          )}
        </Box>
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: kp(5.6) }}>
          <FinanceAmountText amount={amount} fontSize={11} />
          <FinanceStatusChip status={status} />
        </Box>
      </Box>
    </CustomShadowContainer>
  );
}
