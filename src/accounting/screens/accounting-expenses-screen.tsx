/*
 * Shows the expenses held by the AccountingData store, with an Excel export in the page's actions
 * and a button that opens the form for a new one. The first read happens on opening if the store
 * has none yet, and later reads come from a pull or a retry. The same store array feeds the list
 * and the export, so both hold the same rows in the same order.
 */
import { useRef } from 'react';
import { useNavigator } from '../../shared/navigation/use-navigator';
import { useStore } from '../../shared/store/hooks';
import { displayApiDate } from '../../shared/utils/api-jalali-date';
import { PullToRefresh } from '../../shared/widgets/pull-to-refresh';
import { useStillShown } from '../../shared/widgets/use-still-shown';
import type { AppFinancialTransaction } from '../models/app-financial-transaction';
import { AccountingData } from '../providers/accounting-data';
import { exportExpenseTransactionsExcel } from '../utils/finance-excel';
import { useAccountingGate } from '../widgets/accounting-gate';
import { AccountingPage } from '../widgets/accounting-page';
import { ExcelExportButton, useExcelExport } from '../widgets/excel-export-button';
import { TransactionsList } from '../widgets/transactions-list';
import { useListPull, useReadsOnOpening } from '../widgets/use-books-reads';

export const ADD_EXPENSE_ROUTE = '/accounting-expenses/add';
export const NO_EXPENSES_TEXT = 'هزینه‌ای ثبت نشده است';
const OPEN_DELAY_MS = 50;

/** Under an expense's title: who received it, then its date. */
const expenseLines = (expense: AppFinancialTransaction) => [
  expense.recipientName,
  displayApiDate(expense.transactionDate),
];

/** The school's expenses: shown, exported, and added to by a form. */
export default function AccountingExpensesScreen() {
  const gate = useAccountingGate();
  const books = useStore(AccountingData);
  const navigator = useNavigator();
  const shown = useStillShown();
  // One ref is shared by the page, which takes it as scrollRef, and the list, which takes it as
  // scroller: both must get the same one, or the list would follow an element that does not
  // scroll.
  const scroller = useRef<HTMLDivElement>(null);
  const { exporting, run } = useExcelExport(shown);
  useReadsOnOpening(gate, books.schoolId, OPEN_DELAY_MS, () => {
    // Coming back to this page with the expenses already initialized starts no new read; a pull is
    // the way to refresh them.
    if (!books.isExpensesInitialized) void books.getExpenses();
  });

  const expenses = books.expenses;

  const pull = useListPull((options) => books.getExpenses(options));

  // With no expenses the button is disabled, so no empty sheet is exported. The rows are those of
  // the render in which the button was tapped.
  const exportButton = (
    <ExcelExportButton
      enabled={expenses.length > 0}
      exporting={exporting}
      onTap={() => void run(() => exportExpenseTransactionsExcel(expenses))}
    />
  );

  // The add button exists only with write access, asked again on each render; otherwise fab is
  // null. The form is a route of its own, pushed on top of this page.
  return (
    <AccountingPage
      title="هزینه‌ها"
      gate={gate}
      actions={exportButton}
      scrollRef={scroller}
      fab={books.hasWriteAccess() ? { label: 'ثبت هزینه', onTap: () => void navigator.push(ADD_EXPENSE_ROUTE) } : null}
    >
      <PullToRefresh onRefresh={pull}>
        <TransactionsList
          transactions={expenses}
          state={books.readState('expenses')}
          onRetry={() => void books.getExpenses()}
          emptyText={NO_EXPENSES_TEXT}
          scroller={scroller}
          lines={expenseLines}
        />
      </PullToRefresh>
    </AccountingPage>
  );
}
