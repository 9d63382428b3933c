/*
 * Shows the store's incomes narrowed by one chosen chip, with an Excel export and a button that
 * opens the form for a new income. The filter lives in this screen's state and is applied to
 * incomes already loaded, so changing the chip starts no read. Matching needs the income
 * categories as well, which is why opening the page may read two lists. The filtered array then
 * feeds both the list and the export.
 */
import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import { useMemo, useRef, useState } from 'react';
import { useNavigator } from '../../shared/navigation/use-navigator';
import { useStore } from '../../shared/store/hooks';
import { displayApiDate } from '../../shared/utils/api-jalali-date';
import { kp, kt } from '../../shared/widgets/kit-measures';
import { PullToRefresh } from '../../shared/widgets/pull-to-refresh';
import { useStillShown } from '../../shared/widgets/use-still-shown';
import type { AppFinanceCategory } from '../models/app-finance-category';
import type { AppFinancialTransaction } from '../models/app-financial-transaction';
import { AccountingData } from '../providers/accounting-data';
import { exportIncomeTransactionsExcel } from '../utils/finance-excel';
import { matchesIncomeCategoryFilter } from '../utils/finance-utils';
import { useAccountingGate } from '../widgets/accounting-gate';
import { AccountingPage } from '../widgets/accounting-page';
import { ExcelExportButton, useExcelExport } from '../widgets/excel-export-button';
import { joinedLine } from '../widgets/transaction-tile';
import { TransactionsList } from '../widgets/transactions-list';
import { useListPull, useReadsOnOpening } from '../widgets/use-books-reads';

export const ADD_INCOME_ROUTE = '/accounting-incomes/add';
export const NO_INCOMES_TEXT = 'درآمدی ثبت نشده است';
const OPEN_DELAY_MS = 50;

/** The chips of the incomes list, in order: the filter's key and its label. */
export const INCOME_FILTERS = [
  ['all', 'همه'],
  ['tuition', 'شهریه'],
  ['service', 'سرویس'],
  ['other', 'سایر'],
] as const;

/**
 * Derived from the table above as 'all' | 'tuition' | 'service' | 'other', so a new chip widens
 * the type by itself. This rests on the "as const": without it the keys would widen to plain
 * strings and a mistyped filter would compile.
 */
export type IncomeFilter = (typeof INCOME_FILTERS)[number][0];

/** The incomes a chip shows, in the store's order; an income without a code of its own needs its category. */
export function filteredIncomes(
  incomes: readonly AppFinancialTransaction[],
  categories: readonly AppFinanceCategory[],
  filter: IncomeFilter,
): readonly AppFinancialTransaction[] {
  // Returns the store's own array, not a copy, so callers must not change it; the readonly type
  // says so. No category is looked up here, so 'all' also shows incomes that match none of the
  // other chips.
  if (filter === 'all') return incomes;
  // Array filter keeps the order of the rows and gives a new array. With incomes of kinds tuition,
  // service, tuition and the filter 'tuition', the first and third remain, in that order.
  return incomes.filter((income) => matchesIncomeCategoryFilter(categories, filter, income));
}

/** Under an income's title: its student, then its category and date. */
const incomeLines = (income: AppFinancialTransaction) => [
  income.studentName,
  joinedLine([income.categoryName, displayApiDate(income.transactionDate)]),
];

/** The school's incomes, filtered by kind on this page only; shown, exported, and added to by a form. */
export default function AccountingIncomesScreen() {
  const gate = useAccountingGate();
  const books = useStore(AccountingData);
  const navigator = useNavigator();
  const shown = useStillShown();
  const scroller = useRef<HTMLDivElement>(null);
  // Kept per mount: leaving the page and opening it afresh starts again from 'all'.
  const [filter, setFilter] = useState<IncomeFilter>('all');
  const { exporting, run } = useExcelExport(shown);
  // The two flags are checked separately. If the categories are already in the store but the
  // incomes are not, only the incomes are read.
  useReadsOnOpening(gate, books.schoolId, OPEN_DELAY_MS, () => {
    // The incomes are queued first, the categories (for the chips) after them.
    if (!books.isIncomesInitialized) void books.getIncomes();
    if (!books.isCategoriesInitialized) void books.getCategories();
  });

  // Without the memo, each render under a chip other than 'all' would hand the list a new array.
  // The categories are among the dependencies because they may arrive after the incomes, and rows
  // matched through them must then be worked out again.
  const shownIncomes = useMemo(
    () => filteredIncomes(books.incomes, books.incomeCategories, filter),
    [books.incomes, books.incomeCategories, filter],
  );

  // The categories stay as they are.
  const pull = useListPull((options) => books.getIncomes(options));

  // The export follows the chip: under 'tuition' the sheet holds only the tuition rows, and if
  // there are none the button is disabled even though other incomes exist.
  const exportButton = (
    <ExcelExportButton
      enabled={shownIncomes.length > 0}
      exporting={exporting}
      onTap={() => void run(() => exportIncomeTransactionsExcel(shownIncomes))}
    />
  );

  // The chips sit outside TransactionsList, so they stay on the page whatever the state of the
  // read. That state belongs to the whole incomes read and does not depend on the filter.
  return (
    <AccountingPage
      title="درآمدها"
      gate={gate}
      actions={exportButton}
      scrollRef={scroller}
      fab={books.hasWriteAccess() ? { label: 'ثبت درآمد', onTap: () => void navigator.push(ADD_INCOME_ROUTE) } : null}
    >
      <PullToRefresh onRefresh={pull}>
        <Box
          role="group"
          aria-label="نوع درآمد"
          sx={{
            display: 'flex',
            flexWrap: 'wrap',
            gap: kp(8),
            paddingInline: kp(16),
            paddingTop: kp(12),
            paddingBottom: kp(8),
            maxWidth: kp(720),
            marginInline: 'auto',
          }}
        >
          {INCOME_FILTERS.map(([key, label]) => (
            <Chip
              key={key}
              label={label}
              data-filter={key}
              aria-pressed={filter === key}
              color={filter === key ? 'primary' : 'default'}
              variant={filter === key ? 'filled' : 'outlined'}
              // Tapping the chosen chip keeps it: one kind is always chosen.
              onClick={() => setFilter(key)}
              sx={{ fontFamily: 'inherit', fontSize: kt(12) }}
            />
          ))}
        </Box>
        <TransactionsList
          transactions={shownIncomes}
          state={books.readState('incomes')}
          onRetry={() => void books.getIncomes()}
          emptyText={NO_INCOMES_TEXT}
          scroller={scroller}
          lines={incomeLines}
        />
      </PullToRefresh>
    </AccountingPage>
  );
}
