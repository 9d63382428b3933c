/*
 * Lists installments in a virtualized column and lets a user with write access book a payable one
 * as paid from its row. The rows come straight from the AccountingData store, read on opening if
 * needed and again on a pull. Row actions go through useRowActions, which ties a payment to the
 * installment's id, while the export takes the whole list and not just the rows on the page.
 */
import Box from '@mui/material/Box';
import { useCallback, useRef } from 'react';
import { useStore } from '../../shared/store/hooks';
import { LIST_END_SPACE } from '../../shared/widgets/add-fab';
import { PullToRefresh } from '../../shared/widgets/pull-to-refresh';
import { useStillShown } from '../../shared/widgets/use-still-shown';
import { useRowsVirtualizer, VirtualRows } from '../../shared/widgets/virtual-rows';
import type { AppFinanceInstallment } from '../models/app-finance-installment';
import { AccountingData } from '../providers/accounting-data';
import { installmentPayable, todayApiDate } from '../utils/books-rows';
import { exportInstallmentsExcel } from '../utils/finance-excel';
import { useAccountingGate } from '../widgets/accounting-gate';
import { AccountingPage, EmptyListText } from '../widgets/accounting-page';
import { BooksRow } from '../widgets/books-row';
import { ExcelExportButton, useExcelExport } from '../widgets/excel-export-button';
import { ReadPhaseView } from '../widgets/read-phase-view';
import { useListPull, useReadsOnOpening } from '../widgets/use-books-reads';
import { useRowActions } from '../widgets/use-row-actions';

export const NO_INSTALLMENTS_TEXT = 'قسطی ثبت نشده است';
export const PAY_LABEL = 'ثبت پرداخت';
const OPEN_DELAY_MS = 50;
const ROW_ESTIMATE = 104;
/**
 * Defined outside the component so that the virtualizer gets the same function on each render. It
 * gives 104 for any row.
 */
const rowSize = () => ROW_ESTIMATE;
/**
 * Keys follow the installment's id and not its position, so a row keeps its identity when the list
 * is read again in another order.
 */
const rowKey = (row: AppFinanceInstallment) => String(row.id);

/** Every installment of the school's plans: shown, exported, and booked as paid one by one. */
export default function AccountingInstallmentsScreen() {
  const gate = useAccountingGate();
  const books = useStore(AccountingData);
  const shown = useStillShown();
  const scroller = useRef<HTMLDivElement>(null);
  // Marks the box that holds the rows. It is attached only when there is at least one row, so it
  // is null while the list is empty or not drawn.
  const top = useRef<HTMLDivElement>(null);
  const { exporting, run: runExport } = useExcelExport(shown);
  const payments = useRowActions();
  useReadsOnOpening(gate, books.schoolId, OPEN_DELAY_MS, () => {
    if (!books.isInstallmentsInitialized) void books.getInstallments();
  });
  const pull = useListPull((options) => books.getInstallments(options));

  const installments = books.installments;
  const rows = installments;
  const virtualizer = useRowsVirtualizer(rows, scroller, rowSize, rowKey, top);
  const writable = books.hasWriteAccess();
  // Taken out of payments so that the callback below depends on this function alone and not on the
  // object around it.
  const { action } = payments;
  // The button needs both write access and a payable status; otherwise action is null and the row
  // only shows its figures. The payment date is worked out when the payment is made, not when the
  // row is drawn, so a page left open past midnight books the new day. writable is a dependency in
  // its own right, so a change of access redraws the rows.
  const render = useCallback(
    (installment: AppFinanceInstallment) => (
      <BooksRow
        title={installment.title}
        lines={[installment.studentName, `سررسید: ${installment.dueDateLabel}`]}
        amount={installment.amount}
        status={installment.status}
        action={
          writable && installmentPayable(installment.status)
            ? action(
                installment.id,
                PAY_LABEL,
                () => books.markInstallmentPaid(installment.id, todayApiDate()),
                'پرداخت قسط ثبت شد',
              )
            : null
        }
      />
    ),
    [writable, action, books],
  );

  // Takes the full installments array, so rows the virtualizer has not drawn are exported too.
  const exportButton = (
    <ExcelExportButton
      enabled={installments.length > 0}
      exporting={exporting}
      onTap={() => void runExport(() => exportInstallmentsExcel(installments))}
    />
  );

  // The space at the end stands outside the empty check, so it follows the empty text as well as
  // the rows.
  return (
    <AccountingPage title="اقساط" gate={gate} actions={exportButton} scrollRef={scroller}>
      <PullToRefresh onRefresh={pull}>
        <ReadPhaseView state={books.readState('installments')} onRetry={() => void books.getInstallments()}>
          {rows.length === 0 ? (
            <EmptyListText text={NO_INSTALLMENTS_TEXT} />
          ) : (
            <Box ref={top} data-installments-list data-count={rows.length} sx={{ paddingTop: '5px' }}>
              <VirtualRows virtualizer={virtualizer} rows={rows} render={render} />
            </Box>
          )}
          <Box aria-hidden sx={{ height: LIST_END_SPACE }} />
        </ReadPhaseView>
      </PullToRefresh>
    </AccountingPage>
  );
}
