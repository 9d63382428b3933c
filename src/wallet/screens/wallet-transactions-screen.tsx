import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { weekDays } from '../../const/calendar';
import type { AppTransaction } from '../../records/money/app-school-wallet';
import { toPersianDigits } from '../../shared/utils/digits';
import { formatShortDate, jalaliTimeString, toJalaliDate } from '../../shared/utils/jalali';
import { withPersianCommaSeparator } from '../../shared/utils/numbers';
import { iranianWeekDay } from '../../shared/utils/week-strip';
import { CustomShadowContainer } from '../../shared/widgets/custom-shadow-container';
import { kitColors } from '../../shared/widgets/kit-colors';
import { kit, kp, kt } from '../../shared/widgets/kit-measures';
import { rowKeys } from '../widgets/row-keys';
import { WalletPagedList } from '../widgets/wallet-paged-list';

const DAY_NAMES = [...weekDays.values()];

/**
 * "سه‌شنبه ۵ آذر ۱۴۰۳ ۱۰:۱۵": a transaction's full Jalali date and its time of day, `beforeTime`
 * between them (the school's list writes " ساعت ").
 */
export function transactionDateText(date: Date, beforeTime = ' '): string {
  const jalali = toJalaliDate(date);
  const day = DAY_NAMES[iranianWeekDay(date)] ?? '';
  return toPersianDigits(`${day} ${formatShortDate(jalali)} ${jalali.year}${beforeTime}${jalaliTimeString(date)}`);
}

/** "۱۰،۰۰۰- ریال" for money out, "۱۰،۰۰۰ ریال" for money in. */
export function transactionAmountText(transaction: AppTransaction): string {
  return `${withPersianCommaSeparator(String(transaction.amount))}${transaction.isDeposit ? '' : '-'} ریال`;
}

/** What a transaction never paid says beside its amount: no money moved. */
export const UNPAID_TEXT = 'پرداخت نشده';

/**
 * One transaction: its date, a second line, and the amount in green for money in, red for money
 * out. One without its paid date (a top-up given up at the gateway) moved no money: its amount is
 * in the plain hint colour, with "پرداخت نشده".
 */
export function TransactionRow({
  transaction,
  title = transactionDateText(transaction.date),
  subtitle = transaction.description,
  onTap,
}: {
  transaction: AppTransaction;
  title?: string;
  subtitle?: string;
  onTap?: () => void;
}) {
  const theme = useTheme();
  const colors = kitColors(theme);
  const paid = transaction.datePaid !== null;
  const amountColor = !paid ? colors.hint : transaction.isDeposit ? colors.successText : colors.errorText;
  return (
    <Box sx={{ marginInline: kp(kit.sideMargin), marginBlock: kp(6) }}>
      <CustomShadowContainer isLight color={colors.card} contentInset={12} onTap={onTap}>
        <Box data-testid="transaction-row" sx={{ display: 'flex', alignItems: 'center', gap: kp(8) }}>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Box sx={{ fontSize: kt(12), color: colors.primary }}>{title}</Box>
            <Box sx={{ fontSize: kt(11), color: colors.hint, overflowWrap: 'anywhere' }}>{subtitle}</Box>
          </Box>
          <Box sx={{ flexShrink: 0, textAlign: 'end' }}>
            <Box
              data-deposit={transaction.isDeposit}
              data-paid={paid}
              sx={{
                fontWeight: 700,
                fontSize: kt(12),
                // The theme's green: the light one is too dark to read on a dark card.
                color: amountColor,
              }}
            >
              {transactionAmountText(transaction)}
            </Box>
            {paid ? null : (
              <Box data-testid="transaction-unpaid" sx={{ fontSize: kt(10), color: colors.hint }}>
                {UNPAID_TEXT}
              </Box>
            )}
          </Box>
        </Box>
      </CustomShadowContainer>
    </Box>
  );
}

const transactionKey = rowKeys<AppTransaction>('t');

/** The wallet's transactions, page by page. */
export function WalletTransactionsScreen() {
  return (
    <WalletPagedList
      pick={(store) => store.transactionList}
      emptyText="تاکنون تراکنشی انجام نشده است!"
      rowKey={transactionKey}
      rowSize={84}
      renderRow={(transaction) => <TransactionRow transaction={transaction} />}
    />
  );
}
