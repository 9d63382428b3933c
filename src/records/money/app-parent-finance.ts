import { recordOf } from '../../shared/models/record-of';
import { type JsonMap, RecordReader } from '../../shared/reading/record-reader';
import { displayApiDate } from '../../shared/utils/api-jalali-date';

/*
 * What a parent reads of one child's finances ("parent/finance/…"). Dates are the accounting
 * service's Jalali texts, kept as sent and shown through `displayApiDate`.
 */

export interface AppParentInstallmentFields {
  readonly title: string;
  readonly amount: number;
  /** An installment status code. */
  readonly status: string;
  readonly dueDate: string;
}

/** One installment as the parent sees it. */
export class AppParentInstallment extends recordOf<AppParentInstallmentFields>() {
  static fromMap(map: JsonMap): AppParentInstallment {
    const r = new RecordReader('AppParentInstallment', map);
    r.int('id');
    return new AppParentInstallment({
      title: r.textOrEmpty('title'),
      amount: r.intOr('amount', 0),
      status: r.textOrEmpty('status'),
      dueDate: r.anyText('due_date'),
    });
  }

  get dueDateLabel(): string {
    return displayApiDate(this.dueDate);
  }
}

export interface AppParentFinanceSummaryFields {
  readonly totalTuition: number;
  readonly paid: number;
  readonly remaining: number;
  readonly nextInstallment: AppParentInstallment | null;
}

/** The tuition summary of one child. */
export class AppParentFinanceSummary extends recordOf<AppParentFinanceSummaryFields>() {
  static fromMap(map: JsonMap): AppParentFinanceSummary {
    const r = new RecordReader('AppParentFinanceSummary', map);
    const summary = {
      totalTuition: r.intOr('total_tuition', 0),
      paid: r.intOr('paid', 0),
      remaining: r.intOr('remaining', 0),
    };
    r.intOrNull('tuition_plan_id');
    return new AppParentFinanceSummary({
      ...summary,
      nextInstallment: r.readOrNull('next_installment', AppParentInstallment.fromMap),
    });
  }
}

export interface AppParentPaymentFields {
  readonly date: string;
  readonly title: string;
  readonly amount: number;
  /** A payment status code. */
  readonly status: string;
  /** The name of its category, to show. */
  readonly category: string;
}

/** One payment made for the child. */
export class AppParentPayment extends recordOf<AppParentPaymentFields>() {
  static fromMap(map: JsonMap): AppParentPayment {
    const r = new RecordReader('AppParentPayment', map);
    r.int('id');
    return new AppParentPayment({
      date: r.anyText('date'),
      title: r.textOrEmpty('title'),
      amount: r.intOr('amount', 0),
      status: r.textOrEmpty('status'),
      category: r.textOrEmpty('category'),
    });
  }

  get dateLabel(): string {
    return displayApiDate(this.date);
  }
}

/** One extra charge (a service or another fee) for the child. */
export class AppParentExtraFee extends recordOf<AppParentPaymentFields>() {
  static fromMap(map: JsonMap): AppParentExtraFee {
    const r = new RecordReader('AppParentExtraFee', map);
    r.int('id');
    const fee = new AppParentExtraFee({
      date: r.anyText('date'),
      title: r.textOrEmpty('title'),
      amount: r.intOr('amount', 0),
      status: r.textOrEmpty('status'),
      category: r.textOrEmpty('category'),
    });
    r.textOrEmpty('category_code');
    return fee;
  }

  get dateLabel(): string {
    return displayApiDate(this.date);
  }
}
