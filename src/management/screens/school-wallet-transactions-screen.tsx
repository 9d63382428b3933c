/*
 * Shows the school wallet's transactions as a filtered, paged list and opens a read-only page for
 * a tapped row. Both filters and the pages already read live in the SchoolData store, so another
 * screen can set a filter before it opens the list. Picking a filter or deleting its chip calls a
 * store setter, and the list draws what the store then holds. Since that state outlives the
 * components, a hook clears it once the page has really gone.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import { useTheme } from '@mui/material/styles';
import { useEffect, useRef } from 'react';
import { schoolBalanceLabel, schoolWalletBalances } from '../../const/wallet';
import type { AppTransaction } from '../../records/money/app-school-wallet';
import { useNavigator, useRouteArgs } from '../../shared/navigation/use-navigator';
import { useStore } from '../../shared/store/hooks';
import { toPersianDigits } from '../../shared/utils/digits';
import { jalaliDateTimeString } from '../../shared/utils/jalali';
import { withPersianCommaSeparator } from '../../shared/utils/numbers';
import { CustomShadowContainer } from '../../shared/widgets/custom-shadow-container';
import { FunctionData } from '../../shared/widgets/function-data';
import { kitColors } from '../../shared/widgets/kit-colors';
import { kit, kp, kt, minTouchTarget } from '../../shared/widgets/kit-measures';
import { PageAppBar } from '../../shared/widgets/page-app-bar';
import { useStillShown } from '../../shared/widgets/use-still-shown';
import { TransactionRow, transactionDateText } from '../../wallet/screens/wallet-transactions-screen';
import { rowKeys } from '../../wallet/widgets/row-keys';
import { PagedListView } from '../../wallet/widgets/wallet-paged-list';
import { WalletScrollerContext } from '../../wallet/widgets/wallet-scroller';
import { SchoolData } from '../providers/school-data';
import { ManagerPage } from '../widgets/manager-page';

const BALANCE_KEYS = [...schoolWalletBalances.keys()];
/**
 * Keyed by the deposit flag itself, so the picker and the chip take their texts from one place.
 */
const DEPOSIT_LABELS: ReadonlyMap<boolean, string> = new Map([
  [true, 'افزایش اعتبار'],
  [false, 'برداشت اعتبار'],
]);

/**
 * Once the page that shows the list is really left (not the development build's second mount, not
 * a switch to another segment), the filters and the cached pages go.
 */
export function useClearTransactionsOnLeave(active: boolean): void {
  const school = useStore(SchoolData);
  // Read through current inside the delayed callback, which so sees the state at that moment and
  // not the one at render time.
  const stillShown = useStillShown();
  useEffect(() => {
    if (!active) return;
    // React runs this cleanup on an unmount, but also when active turns false or Strict Mode
    // mounts twice, so its run alone doesn't prove that the page has gone.
    return () => {
      // Waiting one timer turn lets a second mount mark the page as shown again; a check made at
      // once could wipe filters that were just set.
      setTimeout(() => {
        if (!stillShown.current) school.clearSchoolTransactionsData();
      }, 0);
    };
  }, [active, school]);
}

/**
 * Made once for the module, so the list gets the same key function at each render.
 */
const transactionKey = rowKeys<AppTransaction>('st');

/** The school wallet's transactions, filtered by balance and direction, page by page. */
export function SchoolWalletTransactionsScreen() {
  const school = useStore(SchoolData);
  const navigator = useNavigator();
  const colors = kitColors(useTheme());
  const balance = school.schoolTransactionsSelectedBalance;
  // Has three states: null means no filter, while true and false each select a direction. The
  // tests below compare with null because a plain truth test would hide the chip for withdrawals.
  const deposit = school.schoolTransactionsSelectedIsDeposit;
  const title = (text: string) => (
    <Box component="span" sx={{ fontSize: kt(14), color: colors.primary }}>
      {text}
    </Box>
  );
  // A balance key is already a string and passes through unchanged, where the direction picker
  // below has to turn its boolean into text.
  const pickBalance = () =>
    FunctionData.showSelectCupertinoModal<string>(
      balance,
      schoolBalanceLabel,
      (key) => key,
      (key) => void school.setSchoolTransactionsSelectedBalance(key),
      BALANCE_KEYS,
      title('نوع اعتبار'),
    );
  // The label function also accepts null, the state before a direction is picked, and gives an
  // empty text for it.
  const pickDeposit = () =>
    FunctionData.showSelectCupertinoModal<boolean>(
      deposit,
      (value) => (value === null ? '' : (DEPOSIT_LABELS.get(value) ?? '')),
      (value) => String(value),
      (value) => void school.setSchoolTransactionsSelectedIsDeposit(value),
      [true, false],
      title('نوع تراکنش'),
    );
  // flex 1 with minWidth 0 lets the two buttons share the row equally, even when a label is long.
  const filter = (text: string, onTap: () => void) => (
    <Button
      variant="outlined"
      onClick={onTap}
      sx={{ flex: 1, minWidth: 0, minHeight: minTouchTarget, fontFamily: 'inherit', fontSize: kt(12) }}
    >
      {text}
    </Button>
  );

  return (
    <Box>
      {/* As wide as the rows under them on a desktop window. */}
      <Box sx={{ maxWidth: kp(720), marginInline: 'auto' }}>
        <Box sx={{ display: 'flex', gap: kp(8), marginInline: kp(kit.sideMargin), marginBlock: kp(8) }}>
          {filter('نوع اعتبار', pickBalance)}
          {filter('نوع تراکنش', pickDeposit)}
        </Box>
        {balance !== null || deposit !== null ? (
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: kp(8), marginInline: kp(kit.sideMargin) }}>
            {balance !== null ? (
              <Chip
                label={schoolBalanceLabel(balance)}
                onDelete={() => void school.setSchoolTransactionsSelectedBalance(null)}
              />
            ) : null}
            {deposit !== null ? (
              <Chip
                label={DEPOSIT_LABELS.get(deposit)}
                onDelete={() => void school.setSchoolTransactionsSelectedIsDeposit(null)}
              />
            ) : null}
          </Box>
        ) : null}
      </Box>
      <PagedListView
        list={school.currentSchoolTransactionList}
        emptyText="تراکنشی یافت نشد!"
        rowKey={transactionKey}
        rowSize={72}
        renderRow={(transaction) => (
          <TransactionRow
            transaction={transaction}
            title={transactionDateText(transaction.date, ' ساعت ')}
            subtitle={schoolBalanceLabel(transaction.schoolBalance)}
            onTap={() => void navigator.pushPage(ViewWalletTransactionScreen, { transaction })}
          />
        )}
      />
    </Box>
  );
}

/** The transactions as a page of their own (the SMS panel opens it with its filter set). */
export function SchoolWalletTransactionsWrapperScreen() {
  // One ref goes to the page frame and, through the context, to the list inside, so both work with
  // the same scroller.
  const scroller = useRef<HTMLDivElement>(null);
  // Constant true, as this page has no other segment to switch to: the filters and pages stay
  // until it is left.
  useClearTransactionsOnLeave(true);
  return (
    <ManagerPage title="تراکنش‌ها" scrollRef={scroller}>
      <WalletScrollerContext.Provider value={scroller}>
        <SchoolWalletTransactionsScreen />
      </WalletScrollerContext.Provider>
    </ManagerPage>
  );
}

/** One transaction, read only. The list shows when it was made; this page when it was paid. */
export function ViewWalletTransactionScreen() {
  // Missing when the page is opened without route arguments; rows is then empty and just the title
  // bar shows.
  const transaction = useRouteArgs<{ transaction: AppTransaction }>()?.transaction;
  const colors = kitColors(useTheme());
  // The labels double as React keys and test ids, so they have to stay distinct. An unpaid
  // transaction keeps its date row, with an empty value.
  const rows: ReadonlyArray<[string, string]> = transaction
    ? [
        ['نوع تراکنش', transaction.isDeposit ? 'واریز' : 'برداشت'],
        ['مبلغ', `${withPersianCommaSeparator(String(transaction.amount))} ریال`],
        ['تاریخ', transaction.datePaid ? jalaliDateTimeString(transaction.datePaid) : ''],
        ['نوع اعتبار', schoolBalanceLabel(transaction.schoolBalance)],
        ['توضیحات', toPersianDigits(transaction.description)],
      ]
    : [];
  return (
    <Box dir="rtl" sx={{ minHeight: '100dvh', backgroundColor: 'background.default' }}>
      <PageAppBar title="اطلاعات تراکنش" />
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: kp(8), padding: kp(16) }}>
        {rows.map(([label, value]) => (
          <CustomShadowContainer key={label} isLight contentInset={12}>
            <Box
              data-testid={`transaction-${label}`}
              sx={{
                display: 'flex',
                flexWrap: 'wrap',
                justifyContent: 'space-between',
                gap: kp(8),
                color: colors.primary,
              }}
            >
              <Box sx={{ fontSize: kt(12), color: colors.hint }}>{label}</Box>
              <Box sx={{ fontSize: kt(13), fontWeight: 700, overflowWrap: 'anywhere' }}>{value}</Box>
            </Box>
          </CustomShadowContainer>
        ))}
      </Box>
    </Box>
  );
}

export default SchoolWalletTransactionsWrapperScreen;
