import Box from '@mui/material/Box';
import { useEffect } from 'react';
import { useStore } from '../../../shared/store/hooks';
import { labelled } from '../../../shared/utils/code-labels';
import { kp } from '../../../shared/widgets/kit-measures';
import { ParentData } from '../../providers/parent-data';
import { SIDE_MARGIN } from '../../widgets/parent-cards';
import { FinanceFailed, FinanceLoading, FinanceNote, FinanceRecordCard } from './finance-parts';

/** Said in words, never with the server's status codes (pending, overdue). */
export const NOTHING_DUE_TEXT = 'قسطی در انتظار یا سررسید گذشته وجود ندارد';

/** "وضعیت": the next installment due, read again each time the tab is shown. */
export function ParentFinanceSummaryScreen() {
  const store = useStore(ParentData);
  useEffect(() => {
    const timer = setTimeout(() => void store.getFinanceSummary(), 50);
    return () => clearTimeout(timer);
  }, [store]);

  if (!store.isFinanceSummaryLoaded) return <FinanceLoading />;
  const summary = store.financeSummary;
  // Nothing read: a failure is said as one, never as "nothing due".
  if (!summary && store.isFinanceSummaryFailed) return <FinanceFailed onRetry={() => void store.getFinanceSummary()} />;
  const next = summary?.nextInstallment ?? null;
  if (!next) return <FinanceNote text={NOTHING_DUE_TEXT} />;
  return (
    <Box sx={{ marginInline: SIDE_MARGIN, paddingBlock: kp(12) }}>
      <FinanceRecordCard
        title={next.title}
        subtitle={labelled('سررسید', next.dueDateLabel)}
        amount={next.amount}
        status={next.status}
      />
    </Box>
  );
}
