import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { memo } from 'react';
import { FinanceAmountText } from '../../shared/widgets/finance-amount-text';
import { FinanceStatusChip } from '../../shared/widgets/finance-status-chip';
import { kitColors } from '../../shared/widgets/kit-colors';
import { kp, kt } from '../../shared/widgets/kit-measures';
import type { AppFinancialTransaction } from '../models/app-financial-transaction';

/** What a row of an income or expense is called: its title, else its category's name. */
export function transactionTitle(transaction: Pick<AppFinancialTransaction, 'title' | 'categoryName'>): string {
  return transaction.title === '' ? transaction.categoryName : transaction.title;
}

/** Texts joined with " • ", the empty ones left out. */
export function joinedLine(parts: readonly string[]): string {
  return parts.filter((part) => part !== '').join(' • ');
}

/**
 * An income or an expense: its title, the `lines` under it (the empty ones left out), and at the
 * end its amount above its status. `dense` is the smaller type of a report card's row. No tap.
 */
export const TransactionTile = memo(function TransactionTile({
  transaction,
  lines,
  dense = false,
}: {
  transaction: AppFinancialTransaction;
  lines: readonly string[];
  dense?: boolean;
}) {
  const colors = kitColors(useTheme());
  const size = dense ? { title: 11, line: 9, amount: 10 } : { title: 12, line: 10, amount: 11 };
  return (
    <Box
      data-transaction
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: kp(12),
        paddingInline: dense ? 0 : kp(16),
        paddingBlock: kp(8),
      }}
    >
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box data-title sx={{ fontSize: kt(size.title), color: colors.primary, overflowWrap: 'anywhere' }}>
          {transactionTitle(transaction)}
        </Box>
        {lines
          .filter((line) => line !== '')
          .map((line, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the lines of one row, fixed in number and order
            <Box key={index} data-line sx={{ fontSize: kt(size.line), color: colors.hint, overflowWrap: 'anywhere' }}>
              {line}
            </Box>
          ))}
      </Box>
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: kp(4), flexShrink: 0 }}>
        <FinanceAmountText amount={transaction.amount} fontSize={size.amount} />
        <FinanceStatusChip status={transaction.status} />
      </Box>
    </Box>
  );
});
