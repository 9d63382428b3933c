/*
 * Adds the payroll list to the accounting store, with one operation that files a record and one
 * that marks a record paid. Both writes name `getPayroll` as their reload and also supply a check
 * that looks for their effect in `payrollRecords`. The check differs because a new record has no
 * known id yet, while a payment concerns a row whose id the caller gives.
 */
import type { WriteEnd } from '../../../queue/write-end';
import { AppPayrollRecord } from '../../models/app-payroll-record';
import { AccountingEndpoints } from '../../rest-endpoints';
import type { AccountingData } from '../accounting-data';
import { defineAccountingFamily } from '../accounting-family';
import { countLike, type ReadResult, readList, write } from '../store-requests';
import { MARK_PAID_FAILED } from './tuition';

declare module '../accounting-data' {
  interface AccountingData {
    payrollRecords: AppPayrollRecord[];
    readonly isPayrollInitialized: boolean;
    getPayroll(options?: { refresh?: boolean }): Promise<ReadResult>;
    /** Files a month's pay of the current school and reads the payroll again; null, or why it failed. */
    addPayroll(record: AppPayrollRecord): Promise<WriteEnd>;
    /** Books a payroll record as paid on `transactionDate` and reads the payroll again. */
    markPayrollPaid(id: number, transactionDate: string): Promise<WriteEnd>;
  }
}

export const ADD_PAYROLL_FAILED = 'ثبت حقوق ناموفق بود';

function clear(store: AccountingData): void {
  store.payrollRecords = [];
}

export const family = defineAccountingFamily({
  init: clear,
  clear,
  methods: {
    get isPayrollInitialized(): boolean {
      return this.readState('payroll').loaded;
    },

    getPayroll(this: AccountingData, { refresh = true }: { refresh?: boolean } = {}) {
      return readList(
        this,
        {
          read: 'payroll',
          name: 'accounting-getPayroll',
          path: AccountingEndpoints.payroll,
          reader: AppPayrollRecord.fromMap,
          assign: (rows) => {
            this.payrollRecords = rows;
          },
        },
        { refresh },
      );
    },

    addPayroll(this: AccountingData, record: AppPayrollRecord) {
      // Fixed at the call rather than inside `send`, so the body keeps the school that was current
      // when the record was submitted. With no school the id becomes 0.
      const schoolId = this.schoolId ?? 0;
      return write(this, {
        name: 'accounting-addPayroll',
        fallback: ADD_PAYROLL_FAILED,
        send: (rest, { auth, signal }) =>
          rest.create(auth, record.toMapAdd(schoolId), AccountingEndpoints.payroll, { signal }),
        // The list is also what the check below searches. It goes by staff name, staff type, month
        // and base salary together, so the same person's pay for another month doesn't count as
        // this record.
        reload: () => this.getPayroll(),
        check: countLike(
          this,
          'payroll',
          () => this.getPayroll(),
          () => this.payrollRecords,
          (row) =>
            row.staffName === record.staffName &&
            row.staffType === record.staffType &&
            row.payMonth === record.payMonth &&
            row.baseSalary === record.baseSalary,
        ),
      });
    },

    // The id is part of the request name, so records 12 and 13 go out under different names,
    // ending in "-12" and "-13".
    markPayrollPaid(this: AccountingData, id: number, transactionDate: string) {
      return write(this, {
        name: `accounting-markPayrollPaid-${id}`,
        fallback: MARK_PAID_FAILED,
        byId: true,
        send: (rest, { auth, signal }) =>
          rest.create(auth, { transaction_date: transactionDate }, AccountingEndpoints.payrollMarkPaid(id), { signal }),
        reload: () => this.getPayroll(),
        check: {
          read: () => this.getPayroll(),
          // Looks at the list that `read` refreshes, so it means something only after that read.
          // For id 12 it needs a row 12 whose status is exactly 'paid'; an empty list or a row
          // with another status gives false.
          tookEffect: () => this.payrollRecords.some((row) => row.id === id && row.status === 'paid'),
        },
      });
    },
  },
});
