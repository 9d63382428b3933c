import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useTheme } from '@mui/material/styles';
import { memo } from 'react';
import { CustomShadowContainer } from '../../shared/widgets/custom-shadow-container';
import { FinanceAmountText } from '../../shared/widgets/finance-amount-text';
import { FinanceStatusChip } from '../../shared/widgets/finance-status-chip';
import { KitActivityIndicator } from '../../shared/widgets/kit-activity-indicator';
import { kitColors } from '../../shared/widgets/kit-colors';
import { kp, kt, minTouchTarget } from '../../shared/widgets/kit-measures';

/** A row's one action: its label, whether its request runs, and the tap. */
export interface BooksRowAction {
  readonly label: string;
  readonly busy: boolean;
  readonly onTap: () => void;
}

/** A small text button of a card (a row's action, a plan's "ویرایش"); an indicator while it runs. */
export function CardTextButton({ label, busy = false, onTap }: { label: string; busy?: boolean; onTap: () => void }) {
  const colors = kitColors(useTheme());
  return (
    <Button
      variant="text"
      aria-label={label}
      aria-busy={busy || undefined}
      onClick={() => {
        // A running request is not sent again.
        if (!busy) onTap();
      }}
      sx={{
        fontFamily: 'inherit',
        fontSize: kt(11),
        minHeight: minTouchTarget,
        minWidth: minTouchTarget,
        paddingInline: kp(8),
        color: colors.schemePrimaryText,
      }}
    >
      {busy ? <KitActivityIndicator color={colors.schemePrimary} radius={8} /> : label}
    </Button>
  );
}

/**
 * A card of the installments, payroll or petty cash: the title in the primary colour, the lines
 * under it (the empty ones left out), and at the end the amount, the status and the row's action.
 */
export const BooksRow = memo(BooksRowView, sameRow);

type BooksRowProps = {
  title: string;
  lines: readonly string[];
  amount: number;
  status: string;
  action: BooksRowAction | null;
};

/**
 * Lists build a row's lines and action anew on every pass of a scroll; a row whose shown values
 * are the same is not drawn again. A newer tap handler of the same row does the same thing (it
 * runs the row's one request through the list's row actions), so its identity does not count.
 */
function sameRow(before: BooksRowProps, after: BooksRowProps): boolean {
  return (
    before.title === after.title &&
    before.amount === after.amount &&
    before.status === after.status &&
    before.lines.length === after.lines.length &&
    before.lines.every((line, index) => line === after.lines[index]) &&
    (before.action === after.action ||
      (before.action !== null &&
        after.action !== null &&
        before.action.label === after.action.label &&
        before.action.busy === after.action.busy))
  );
}

function BooksRowView({ title, lines, amount, status, action }: BooksRowProps) {
  const colors = kitColors(useTheme());
  return (
    <Box data-books-row sx={{ paddingInline: kp(16), paddingBlock: kp(5) }}>
      <CustomShadowContainer contentInset={{ x: 12, y: 8 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: kp(12) }}>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Box data-title sx={{ fontSize: kt(12), color: colors.primary, overflowWrap: 'anywhere' }}>
              {title}
            </Box>
            {lines
              .filter((line) => line !== '')
              .map((line, index) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: the lines of one row, fixed in number and order
                <Box key={index} data-line sx={{ fontSize: kt(10), color: colors.hint, overflowWrap: 'anywhere' }}>
                  {line}
                </Box>
              ))}
          </Box>
          <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: kp(4), flexShrink: 0 }}>
            <FinanceAmountText amount={amount} fontSize={11} />
            <FinanceStatusChip status={status} />
            {action ? <CardTextButton label={action.label} busy={action.busy} onTap={action.onTap} /> : null}
          </Box>
        </Box>
      </CustomShadowContainer>
    </Box>
  );
}
