/*
 * Draws one payout request as a card, with the amount above its date and the status label beside
 * them. It holds no state: the request prop supplies the data, and the theme the colours.
 */
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { walletWithdrawStatuses } from '../../const/wallet';
import type { AppWithdrawRequest } from '../../records/money/app-withdraw-request';
import { jalaliCompactString, jalaliTimeString } from '../../shared/utils/jalali';
import { CustomShadowContainer } from '../../shared/widgets/custom-shadow-container';
import { kitColors } from '../../shared/widgets/kit-colors';
import { kit, kp, kt } from '../../shared/widgets/kit-measures';
import { rialsText } from '../utils/money-input';

/** "۱۴۰۳/۰۹/۰۵ ۱۰:۱۵": a payout request's date and time of day. */
export function withdrawDateText(date: Date): string {
  // Both parts come from the same Date, joined by one space with the date first.
  return `${jalaliCompactString(date)} ${jalaliTimeString(date)}`;
}

/** One payout request in a list: the amount, its date and its status's label (none for a status the table lacks). */
export function WithdrawRequestRow({ request }: { request: AppWithdrawRequest }) {
  const colors = kitColors(useTheme());
  // The ltr box keeps the date left of the time even on a right-to-left page, where "end" still
  // means its right edge. minWidth 0 lets the amount column shrink, while flexShrink 0 keeps the
  // label's width. An unknown status leaves that box empty.
  return (
    <Box sx={{ marginInline: kp(kit.sideMargin), marginBlock: kp(6) }}>
      <CustomShadowContainer isLight color={colors.card} contentInset={12}>
        <Box data-testid="withdraw-row" sx={{ display: 'flex', alignItems: 'center', gap: kp(8) }}>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Box sx={{ fontWeight: 700, fontSize: kt(13), color: colors.primary }}>{rialsText(request.amount)}</Box>
            <Box dir="ltr" sx={{ textAlign: 'end', fontSize: kt(11), color: colors.hint }}>
              {withdrawDateText(request.date)}
            </Box>
          </Box>
          <Box sx={{ fontSize: kt(12), color: colors.primary, flexShrink: 0 }}>
            {walletWithdrawStatuses.get(request.status) ?? ''}
          </Box>
        </Box>
      </CustomShadowContainer>
    </Box>
  );
}
