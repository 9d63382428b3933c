/*
 * Turns the JSON maps of the finance reports into read-only records. Each `fromMap` wraps its map
 * in a `RecordReader` and hands nested rows to the row model's own `fromMap`, so how a row is read
 * is decided there. The extra report reuses the plain report for both of its halves. Totals are
 * taken as sent: nothing here adds up the rows or compares them with the totals.
 */
import { recordOf } from '../../shared/models/record-of';
import { type JsonMap, RecordReader } from '../../shared/reading/record-reader';
import { AppFinanceInstallment } from './app-finance-installment';
import { AppFinancialTransaction } from './app-financial-transaction';
import { AppTuitionPlan } from './app-tuition-plan';

export interface AppFinanceReportFields {
  /** The summary rows as sent ("category__name" or "status", "count", "total"). */
  readonly items: readonly JsonMap[];
  /**
   * Falls back to 0, so a zero can also mean that the server sent no total.
   */
  readonly total: number;
  readonly transactions: readonly AppFinancialTransaction[];
  readonly installments: readonly AppFinanceInstallment[];
}

/** The income, expense or installments report, or one half of the extra report. */
export class AppFinanceReport extends recordOf<AppFinanceReportFields>() {
  /**
   * Names the class instead of using `this`, because the extra report below passes this function
   * on detached from its class.
   */
  static fromMap(map: JsonMap): AppFinanceReport {
    const r = new RecordReader('AppFinanceReport', map);
    return new AppFinanceReport({
      items: r.objects('items', (item) => item),
      total: r.intOr('total', 0),
      transactions: r.objects('transactions', AppFinancialTransaction.fromMap),
      installments: r.objects('installments', AppFinanceInstallment.fromMap),
    });
  }
}

export interface AppExtraFinanceReportFields {
  /** Income from services. */
  readonly service: AppFinanceReport | null;
  /** Other extra income. */
  readonly other: AppFinanceReport | null;
}

/** The report of extra income, in two halves. */
export class AppExtraFinanceReport extends recordOf<AppExtraFinanceReportFields>() {
  static fromMap(map: JsonMap): AppExtraFinanceReport {
    const r = new RecordReader('AppExtraFinanceReport', map);
    const report = new AppExtraFinanceReport({
      service: r.readOrNull('service', AppFinanceReport.fromMap),
      other: r.readOrNull('other', AppFinanceReport.fromMap),
    });
    // Read but not kept: the record has no combined total, so a caller has only the totals of the
    // halves, either of which may be null.
    r.intOr('total', 0);
    return report;
  }
}

export interface AppTuitionReportFields {
  readonly items: readonly AppTuitionPlan[];
  readonly totalAmount: number;
  readonly totalPaid: number;
  readonly totalRemaining: number;
}

/** The tuition report: every plan with the totals. */
export class AppTuitionReport extends recordOf<AppTuitionReportFields>() {
  /**
   * The three sums default to 0 independently, so totalRemaining need not equal totalAmount minus
   * totalPaid when one is left out.
   */
  static fromMap(map: JsonMap): AppTuitionReport {
    const r = new RecordReader('AppTuitionReport', map);
    const report = new AppTuitionReport({
      items: r.objects('items', AppTuitionPlan.fromMap),
      totalAmount: r.intOr('total_amount', 0),
      totalPaid: r.intOr('total_paid', 0),
      totalRemaining: r.intOr('total_remaining', 0),
    });
    // Also read without being kept; a screen that needs the overdue count needs a new field for
    // it.
    r.intOr('overdue_count', 0);
    return report;
  }
}
