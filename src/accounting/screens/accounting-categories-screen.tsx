/*
 * Lists finance categories read-only in two groups, income above expense. Opening the page reads
 * the categories through the AccountingData store unless they are already there, and pulling down
 * reads them again. The store holds both groups and the state of the read, so the screen keeps no
 * state of its own. ReadPhaseView stands between that state and the tiles, and its retry repeats
 * the same read.
 */
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { financeTransactionTypes } from '../../const/finance';
import { useStore } from '../../shared/store/hooks';
import { codeLabel, joinedParts } from '../../shared/utils/code-labels';
import { kitColors } from '../../shared/widgets/kit-colors';
import { kp, kt } from '../../shared/widgets/kit-measures';
import { PullToRefresh } from '../../shared/widgets/pull-to-refresh';
import type { AppFinanceCategory } from '../models/app-finance-category';
import { AccountingData } from '../providers/accounting-data';
import { useAccountingGate } from '../widgets/accounting-gate';
import { AccountingPage } from '../widgets/accounting-page';
import { ReadPhaseView } from '../widgets/read-phase-view';
import { useListPull, useReadsOnOpening } from '../widgets/use-books-reads';

const OPEN_DELAY_MS = 50;

/** "درآمد • tuition": the type's label ("نامشخص" for one the table lacks), " • " and the code. */
export function categorySubtitle(category: Pick<AppFinanceCategory, 'type' | 'code'>): string {
  // The label comes first and the code second, so a type missing from the table still leaves the
  // code to tell categories apart.
  return joinedParts([codeLabel(financeTransactionTypes, category.type), category.code]);
}

/**
 * The text column takes the free width, and minWidth 0 lets it shrink below its content so that a
 * long name wraps instead of pushing out the system mark. whiteSpace 'pre' keeps the spaces around
 * the bullet as they are and the subtitle on one line.
 */
function CategoryTile({ category }: { category: AppFinanceCategory }) {
  const colors = kitColors(useTheme());
  return (
    <Box
      data-category={category.id}
      sx={{ display: 'flex', alignItems: 'center', gap: kp(12), paddingInline: kp(16), paddingBlock: kp(8) }}
    >
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ fontSize: kt(12), color: colors.primary }}>{category.name}</Box>
        <Box data-subtitle sx={{ fontSize: kt(10), color: colors.hint, whiteSpace: 'pre' }}>
          {categorySubtitle(category)}
        </Box>
      </Box>
      {category.isSystem ? (
        <Box component="span" sx={{ fontSize: kt(10), color: colors.hint }}>
          سیستمی
        </Box>
      ) : null}
    </Box>
  );
}

/**
 * Zero margin drops the browser's own h2 spacing, so the padding alone sets the distance and lines
 * the text up with the tiles, which use the same inline padding.
 */
function Heading({ text }: { text: string }) {
  const colors = kitColors(useTheme());
  return (
    <Box
      component="h2"
      sx={{ m: 0, paddingInline: kp(16), paddingBlock: kp(8), fontSize: kt(12), color: colors.primary }}
    >
      {text}
    </Box>
  );
}

/** The school's income categories, then its expense categories; shown only, never edited here. */
export default function AccountingCategoriesScreen() {
  const gate = useAccountingGate();
  const books = useStore(AccountingData);
  useReadsOnOpening(gate, books.schoolId, OPEN_DELAY_MS, () => {
    // The flag belongs to the store, so categories already read for the incomes screen are not
    // asked for again here.
    if (!books.isCategoriesInitialized) void books.getCategories();
  });
  // Unlike the opening read, this one skips the initialized flag: a pull has to fetch even when
  // the list is filled. The options come from useListPull and go to the store unchanged.
  const pull = useListPull((options) => books.getCategories(options));

  // Both headings are drawn whatever the lists hold, so a group without categories appears as a
  // bare heading.
  return (
    <AccountingPage title="دسته‌بندی‌ها" gate={gate}>
      <PullToRefresh onRefresh={pull}>
        <ReadPhaseView state={books.readState('categories')} onRetry={() => void books.getCategories()}>
          <Box sx={{ paddingBlock: kp(8) }}>
            <Heading text="درآمد" />
            {books.incomeCategories.map((category) => (
              <CategoryTile key={category.id} category={category} />
            ))}
            <Box sx={{ height: kp(16) }} />
            <Heading text="هزینه" />
            {books.expenseCategories.map((category) => (
              <CategoryTile key={category.id} category={category} />
            ))}
          </Box>
        </ReadPhaseView>
      </PullToRefresh>
    </AccountingPage>
  );
}
