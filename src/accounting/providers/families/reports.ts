/*
 * Adds five reports to the accounting store, each held in its own field and fetched under its own
 * read state. The getters differ only in path, target field and model, and share `getReport` for
 * the request itself. They can be called singly or together through `getReports`, and none waits
 * for another.
 */
import type { JsonMap } from '../../../backend/rest/app-queue-response';
import { AppExtraFinanceReport, AppFinanceReport, AppTuitionReport } from '../../models/app-finance-report';
import { AccountingEndpoints } from '../../rest-endpoints';
import type { AccountingData } from '../accounting-data';
import { defineAccountingFamily } from '../accounting-family';
import type { AccountingRead } from '../read-state';
import { type ReadResult, readObject } from '../store-requests';

declare module '../accounting-data' {
  interface AccountingData {
    /**
     * Null until a read has stored a report, and null again once the store is cleared. Income,
     * expense and installments share one model; tuition and extra have their own.
     */
    incomeReport: AppFinanceReport | null;
    expenseReport: AppFinanceReport | null;
    installmentsReport: AppFinanceReport | null;
    tuitionReport: AppTuitionReport | null;
    extraReport: AppExtraFinanceReport | null;
    getIncomeReport(): Promise<ReadResult>;
    getExpenseReport(): Promise<ReadResult>;
    getInstallmentsReport(): Promise<ReadResult>;
    getTuitionReport(): Promise<ReadResult>;
    getExtraReport(): Promise<ReadResult>;
    /** The five reads queued at once: income, expense, tuition, extra, installments. */
    getReports(): Promise<ReadResult[]>;
  }
}

function clear(store: AccountingData): void {
  store.incomeReport = null;
  store.expenseReport = null;
  store.installmentsReport = null;
  store.tuitionReport = null;
  store.extraReport = null;
}

/** One report read: only a 200 with an object replaces the report; a failure does not notify. */
function getReport(
  store: AccountingData,
  read: AccountingRead,
  name: string,
  path: string,
  assign: (data: JsonMap) => void,
) {
  // `read` selects the outcome that is tracked, while `assign` alone decides which field is
  // filled. The two must name the same report, or one report's state would describe another's
  // data.
  return readObject(store, { read, name, path, assign, notifyOnFailure: false });
}

export const family = defineAccountingFamily({
  init: clear,
  clear,
  methods: {
    getIncomeReport(this: AccountingData) {
      // An arrow function, so `this` is still the store when the reply arrives and the parsed
      // report lands in its field.
      return getReport(this, 'incomeReport', 'accounting-incomeReport', AccountingEndpoints.incomeReport, (data) => {
        this.incomeReport = AppFinanceReport.fromMap(data);
      });
    },
    getExpenseReport(this: AccountingData) {
      return getReport(this, 'expenseReport', 'accounting-expenseReport', AccountingEndpoints.expenseReport, (data) => {
        this.expenseReport = AppFinanceReport.fromMap(data);
      });
    },
    getInstallmentsReport(this: AccountingData) {
      return getReport(
        this,
        'installmentsReport',
        'accounting-installmentsReport',
        AccountingEndpoints.installmentsReport,
        (data) => {
          this.installmentsReport = AppFinanceReport.fromMap(data);
        },
      );
    },
    getTuitionReport(this: AccountingData) {
      return getReport(this, 'tuitionReport', 'accounting-tuitionReport', AccountingEndpoints.tuitionReport, (data) => {
        this.tuitionReport = AppTuitionReport.fromMap(data);
      });
    },
    getExtraReport(this: AccountingData) {
      return getReport(this, 'extraReport', 'accounting-extraReport', AccountingEndpoints.extraReport, (data) => {
        this.extraReport = AppExtraFinanceReport.fromMap(data);
      });
    },

    // The results keep the order of this array, whichever reply comes first: installments is at
    // index 4, although its field is declared third. A read that ends in a failure result still
    // fills its own place, but a rejected promise would reject the whole call.
    getReports(this: AccountingData) {
      return Promise.all([
        this.getIncomeReport(),
        this.getExpenseReport(),
        this.getTuitionReport(),
        this.getExtraReport(),
        this.getInstallmentsReport(),
      ]);
    },
  },
});
