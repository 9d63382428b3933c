import Box from '@mui/material/Box';
import { type RefObject, useCallback, useMemo, useRef, useState } from 'react';
import { LIST_END_SPACE } from '../../shared/widgets/add-fab';
import { useRowsVirtualizer, VirtualRows } from '../../shared/widgets/virtual-rows';
import type { AppFinancialTransaction } from '../models/app-financial-transaction';
import type { ReadState } from '../providers/read-state';
import { EmptyListText } from './accounting-page';
import { ReadPhaseView } from './read-phase-view';
import { TransactionTile } from './transaction-tile';

/** A row of the list: the transaction and its place (the records carry no id of their own). */
interface Row {
  readonly transaction: AppFinancialTransaction;
  readonly key: string;
}

const ROW_ESTIMATE = 76;
const rowSize = () => ROW_ESTIMATE;
const rowKey = (row: Row) => row.key;

/**
 * The incomes or the expenses of a list page, read by `state`: the indicator, the failed read with
 * "تلاش مجدد", `emptyText` when there is nothing to show, else the tiles, only those in view laid
 * out (a school keeps thousands). `lines` are the texts under a tile's title.
 */
export function TransactionsList({
  transactions,
  state,
  onRetry,
  emptyText,
  scroller,
  lines,
}: {
  transactions: readonly AppFinancialTransaction[];
  state: ReadState;
  onRetry: () => void;
  emptyText: string;
  scroller: RefObject<HTMLDivElement | null>;
  lines: (transaction: AppFinancialTransaction) => readonly string[];
}) {
  const top = useRef<HTMLDivElement>(null);
  const rows = useMemo(
    () => transactions.map((transaction, index) => ({ transaction, key: String(index) })),
    [transactions],
  );
  const virtualizer = useRowsVirtualizer(rows, scroller, rowSize, rowKey, top);
  // Each transaction's lines are made once (for the page's one way of making them), so a scroll's
  // pass hands the memoised tiles the same props and draws none of them again.
  const [linesOf] = useState(
    () => new WeakMap<AppFinancialTransaction, { from: typeof lines; shown: readonly string[] }>(),
  );
  const render = useCallback(
    (row: Row) => {
      let made = linesOf.get(row.transaction);
      if (made?.from !== lines) {
        made = { from: lines, shown: lines(row.transaction) };
        linesOf.set(row.transaction, made);
      }
      return <TransactionTile transaction={row.transaction} lines={made.shown} />;
    },
    [lines, linesOf],
  );
  return (
    <ReadPhaseView state={state} onRetry={onRetry}>
      {rows.length === 0 ? (
        <EmptyListText text={emptyText} />
      ) : (
        <Box ref={top} data-transactions-list data-count={rows.length}>
          <VirtualRows virtualizer={virtualizer} rows={rows} render={render} />
        </Box>
      )}
      <Box aria-hidden sx={{ height: LIST_END_SPACE }} />
    </ReadPhaseView>
  );
}
