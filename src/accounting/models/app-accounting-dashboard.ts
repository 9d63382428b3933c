import { recordOf } from '../../shared/models/record-of';
import { type JsonMap, RecordReader } from '../../shared/reading/record-reader';

export interface AppAccountingDashboardFields {
  readonly monthIncome: number;
  readonly monthExpense: number;
  readonly installmentsRemaining: number;
  readonly debtorsCount: number;
  /** May be negative. */
  readonly profitOrDeficit: number;
  /** The Jalali month the figures belong to. */
  readonly month: number;
}

/** The figures of one Jalali month; every figure is 0 when the server leaves it out. */
export class AppAccountingDashboard extends recordOf<AppAccountingDashboardFields>() {
  static fromMap(map: JsonMap): AppAccountingDashboard {
    const r = new RecordReader('AppAccountingDashboard', map);
    for (const key of ['tuition_received', 'unpaid_payroll', 'open_petty_cash', 'year']) r.intOr(key, 0);
    return new AppAccountingDashboard({
      monthIncome: r.intOr('month_income', 0),
      monthExpense: r.intOr('month_expense', 0),
      installmentsRemaining: r.intOr('installments_remaining', 0),
      debtorsCount: r.intOr('debtors_count', 0),
      profitOrDeficit: r.intOr('profit_or_deficit', 0),
      month: r.intOr('month', 0),
    });
  }
}
