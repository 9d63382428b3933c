import { useEffect, useRef } from 'react';
import { useNavigator } from '../../shared/navigation/use-navigator';
import { useStore } from '../../shared/store/hooks';
import { displayApiDate } from '../../shared/utils/api-jalali-date';
import { CustomSnackBar } from '../../shared/widgets/custom-snack-bar';
import { PullToRefresh } from '../../shared/widgets/pull-to-refresh';
import { useStillShown } from '../../shared/widgets/use-still-shown';
import type { AppFinancialTransaction } from '../models/app-financial-transaction';
import { AccountingData } from '../providers/accounting-data';
import { exportExpenseTransactionsExcel } from '../utils/finance-excel';
import { useAccountingGate } from '../widgets/accounting-gate';
import { AccountingPage } from '../widgets/accounting-page';
import { ExcelExportButton, useExcelExport } from '../widgets/excel-export-button';
import { LIST_FAILED_TEXT } from '../widgets/read-phase-view';
import { TransactionsList } from '../widgets/transactions-list';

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
  const scroller = useRef<HTMLDivElement>(null);
  const { exporting, run } = useExcelExport(shown);
  const openFor = gate === 'open' ? books.schoolId : null;

  useEffect(() => {
    if (openFor === null) return;
    const timer = setTimeout(() => {
      if (!books.isExpensesInitialized) void books.getExpenses();
    }, OPEN_DELAY_MS);
    return () => clearTimeout(timer);
  }, [openFor, books]);

  const expenses = books.expenses;

  const pull = async () => {
    if ((await books.getExpenses({ refresh: true })) === 'failed' && shown.current)
      CustomSnackBar.show(LIST_FAILED_TEXT);
  };

  const exportButton = (
    <ExcelExportButton
      enabled={expenses.length > 0}
      exporting={exporting}
      onTap={() => void run(() => exportExpenseTransactionsExcel(expenses))}
    />
  );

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
