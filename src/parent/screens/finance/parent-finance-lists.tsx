/*
 * Shows the installments, payments and extra fees through one shared list component. Each screen
 * hands it a function that maps the store's fields to a common view of rows, flags and a read. The
 * component calls that function on every render to draw, and again from a timer to start the read,
 * whose result comes back through the store.
 */
import Box from '@mui/material/Box';
import { type ReactNode, useEffect } from 'react';
import type { RequestOutcome } from '../../../queue/request';
import { useStore } from '../../../shared/store/hooks';
import { joinedParts, labelled } from '../../../shared/utils/code-labels';
import { kp } from '../../../shared/widgets/kit-measures';
import { PullToRefresh } from '../../../shared/widgets/pull-to-refresh';
import { ParentData } from '../../providers/parent-data';
import { FinanceFailed, FinanceLoading, FinanceNote, FinanceRecordCard } from './finance-parts';

interface Row {
  /**
   * The row's position in the list, used only as the React key and taken off before the rest is
   * spread into the card.
   */
  key: number;
  title: string;
  subtitle: string;
  amount: number;
  status: string;
}

interface ListView {
  rows: Row[];
  isLoaded: boolean;
  isFailed: boolean;
  read: () => Promise<RequestOutcome | null>;
}

/**
 * One of the three lists: read 50 ms after the tab is shown and again on a pull; rows as received.
 * A failure with nothing read says so; one after a read that worked keeps its rows.
 */
function FinanceList({ view, emptyText }: { view: (store: ParentData) => ListView; emptyText: string }) {
  const store = useStore(ParentData);
  const { rows, isLoaded, isFailed, read } = view(store);
  // Leaving the tab within 50 ms cancels the timer, so no read is sent. The view functions are
  // module constants; one created during render would change the dependencies each time and
  // restart the timer.
  useEffect(() => {
    const timer = setTimeout(() => void view(store).read(), 50);
    return () => clearTimeout(timer);
  }, [store, view]);

  let body: ReactNode;
  // The order matters: isLoaded is checked first, so a failure appears only when both flags are
  // true, and isFailed hides any rows. Keeping rows after a failed read therefore depends on the
  // store leaving isFailed false.
  if (!isLoaded) body = <FinanceLoading />;
  else if (isFailed) body = <FinanceFailed onRetry={() => void read()} />;
  else if (rows.length === 0) body = <FinanceNote text={emptyText} />;
  else
    body = (
      <Box component="ul" sx={{ listStyle: 'none', m: 0, padding: kp(12), display: 'grid', gap: kp(8) }}>
        {rows.map(({ key, ...row }) => (
          <Box component="li" key={key}>
            <FinanceRecordCard {...row} />
          </Box>
        ))}
      </Box>
    );
  // Wraps every state, so a pull also reads again from the spinner, the failure or the empty note.
  return <PullToRefresh onRefresh={read}>{body}</PullToRefresh>;
}

/**
 * Builds a fresh view from the store's current fields on each call and holds nothing between
 * calls.
 */
const installments = (store: ParentData): ListView => ({
  rows: store.financeInstallments.map((item, i) => ({
    key: i,
    title: item.title,
    subtitle: labelled('سررسید', item.dueDateLabel),
    amount: item.amount,
    status: item.status,
  })),
  isLoaded: store.isFinanceInstallmentsLoaded,
  isFailed: store.isFinanceInstallmentsFailed,
  // The arrow keeps the call bound to the store when read is taken out of the view and passed on
  // as a callback.
  read: () => store.getFinanceInstallments(),
});

const payments = (store: ParentData): ListView => ({
  rows: store.financePayments.map((item, i) => ({
    key: i,
    title: item.title,
    subtitle: joinedParts([item.dateLabel, item.category]),
    amount: item.amount,
    status: item.status,
  })),
  isLoaded: store.isFinancePaymentsLoaded,
  isFailed: store.isFinancePaymentsFailed,
  read: () => store.getFinancePayments(),
});

/**
 * Has the same shape as the payments but its own list, flags and read, so one tab's failure
 * doesn't show in the other.
 */
const extraFees = (store: ParentData): ListView => ({
  rows: store.financeExtraFees.map((item, i) => ({
    key: i,
    title: item.title,
    subtitle: joinedParts([item.dateLabel, item.category]),
    amount: item.amount,
    status: item.status,
  })),
  isLoaded: store.isFinanceExtraFeesLoaded,
  isFailed: store.isFinanceExtraFeesFailed,
  read: () => store.getFinanceExtraFees(),
});

/** "اقساط": every installment with its due date. */
export function ParentFinanceInstallmentsScreen() {
  return <FinanceList view={installments} emptyText="قسطی ثبت نشده است" />;
}

/** "پرداخت‌ها": the payments made, each with its date and category. */
export function ParentFinancePaymentsScreen() {
  return <FinanceList view={payments} emptyText="پرداختی ثبت نشده است" />;
}

/** "هزینه‌های جانبی": the extra fees, each with its date and category. */
export function ParentFinanceExtraFeesScreen() {
  return <FinanceList view={extraFees} emptyText="هزینه جانبی ثبت نشده است" />;
}
