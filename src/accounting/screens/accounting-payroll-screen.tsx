/*
 * Shows the school's salary records as a list and lets a user with write access mark a payable one
 * as paid. The screen keeps no copy of the records: rows, read phase and write access come from
 * the AccountingData store, and opening, pulling down and retrying all go back to that store for a
 * read. A payment runs from the row's button through useRowActions to the store.
 */
import Box from '@mui/material/Box';
import { financeStaffTypes } from '../../const/finance';
import { useNavigator } from '../../shared/navigation/use-navigator';
import { useStore } from '../../shared/store/hooks';
import { codeLabel, joinedParts } from '../../shared/utils/code-labels';
import { LIST_END_SPACE } from '../../shared/widgets/add-fab';
import { kp } from '../../shared/widgets/kit-measures';
import { PullToRefresh } from '../../shared/widgets/pull-to-refresh';
import type { AppPayrollRecord } from '../models/app-payroll-record';
import { AccountingData } from '../providers/accounting-data';
import { payrollPayable, todayApiDate } from '../utils/books-rows';
import { useAccountingGate } from '../widgets/accounting-gate';
import { AccountingPage, EmptyListText } from '../widgets/accounting-page';
import { BooksRow } from '../widgets/books-row';
import { ReadPhaseView } from '../widgets/read-phase-view';
import { useListPull, useReadsOnOpening } from '../widgets/use-books-reads';
import { useRowActions } from '../widgets/use-row-actions';
import { PAY_LABEL } from './accounting-installments-screen';

export const ADD_PAYROLL_ROUTE = '/accounting-payroll/add';
export const NO_PAYROLL_TEXT = 'رکورد حقوقی ثبت نشده است';
const OPEN_DELAY_MS = 50;

/** A record's position and its staff type's label (the code itself when it has none). */
export function payrollRoleLine(record: Pick<AppPayrollRecord, 'staffPosition' | 'staffType'>): string {
  // Takes just the two fields it reads, so a caller needs no whole record; the position comes
  // before the staff type's label.
  return joinedParts([record.staffPosition, codeLabel(financeStaffTypes, record.staffType)]);
}

/** What the school pays its personnel, month by month; each pending record booked as paid here. */
export default function AccountingPayrollScreen() {
  const gate = useAccountingGate();
  const books = useStore(AccountingData);
  const navigator = useNavigator();
  const { action } = useRowActions();
  // The flag is tested inside the callback, so records already read are not asked for again on
  // opening. Pulling down and retrying skip that test and read whatever the flag says.
  useReadsOnOpening(gate, books.schoolId, OPEN_DELAY_MS, () => {
    if (!books.isPayrollInitialized) void books.getPayroll();
  });
  const pull = useListPull((options) => books.getPayroll(options));
  const writable = books.hasWriteAccess();
  const records = books.payrollRecords;

  // The writable flag decides both the add button and the row buttons, so a reader sees the same
  // list with neither. A row's button also needs payrollPayable to accept its status.
  // todayApiDate() is called inside the tap's callback, not while rendering, so a screen left open
  // past midnight sends the day of the tap.
  return (
    <AccountingPage
      title="حقوق پرسنل"
      gate={gate}
      fab={writable ? { label: 'ثبت حقوق', onTap: () => void navigator.push(ADD_PAYROLL_ROUTE) } : null}
    >
      <PullToRefresh onRefresh={pull}>
        <ReadPhaseView state={books.readState('payroll')} onRetry={() => void books.getPayroll()}>
          {records.length === 0 ? (
            <EmptyListText text={NO_PAYROLL_TEXT} />
          ) : (
            <Box data-payroll-list sx={{ maxWidth: kp(720), marginInline: 'auto', paddingTop: kp(5) }}>
              {records.map((record) => (
                <BooksRow
                  key={record.id}
                  title={record.staffName}
                  lines={[payrollRoleLine(record), `ماه: ${record.payMonthLabel}`]}
                  amount={record.netSalary}
                  status={record.status}
                  action={
                    writable && payrollPayable(record.status)
                      ? action(
                          record.id,
                          PAY_LABEL,
                          () => books.markPayrollPaid(record.id, todayApiDate()),
                          'پرداخت حقوق ثبت شد',
                        )
                      : null
                  }
                />
              ))}
            </Box>
          )}
          <Box aria-hidden sx={{ height: LIST_END_SPACE }} />
        </ReadPhaseView>
      </PullToRefresh>
    </AccountingPage>
  );
}
