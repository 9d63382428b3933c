/*
 * Reads one student's tuition plan out of a server map and answers two questions about it: its
 * status and how many of its installments are overdue. The reader fills most gaps with defaults
 * and hands the nested installments to their own reader. Both getters put the server's answer
 * first and fall back to the installments and amounts already held in the record, so they send
 * nothing.
 */
import { recordOf } from '../../shared/models/record-of';
import { type JsonMap, RecordReader } from '../../shared/reading/record-reader';
import { AppFinanceInstallment } from './app-finance-installment';

export interface AppTuitionPlanFields {
  readonly id: number;
  readonly period: number;
  readonly schoolStudent: number;
  readonly studentName: string;
  readonly totalAmount: number;
  readonly prepaymentAmount: number;
  readonly installmentCount: number;
  /** The service's Jalali date text, as sent. */
  readonly firstDueDate: string;
  readonly dueIntervalMonths: number;
  readonly graceMonths: number;
  readonly lateFeeAmount: number;
  readonly notes: string;
  readonly paidAmount: number;
  readonly remainingAmount: number;
  readonly overdueCount: number;
  /** The status the server sent; may be empty. */
  readonly serverStatus: string;
  /** In the server's order. */
  readonly installments: readonly AppFinanceInstallment[];
}

/** One student's tuition plan with its installments (the server works them out). */
export class AppTuitionPlan extends recordOf<AppTuitionPlanFields>() {
  static fromMap(map: JsonMap): AppTuitionPlan {
    const r = new RecordReader('AppTuitionPlan', map);
    const id = r.int('id');
    // The value is dropped because the record has no school field; a map without the key is still
    // accepted.
    r.intOr('school', 0);
    return new AppTuitionPlan({
      id,
      period: r.intOr('period', 0),
      schoolStudent: r.intOr('school_student', 0),
      studentName: r.textOrEmpty('student_name'),
      totalAmount: r.intOr('total_amount', 0),
      prepaymentAmount: r.intOr('prepayment_amount', 0),
      installmentCount: r.intOr('installment_count', 0),
      firstDueDate: r.anyText('first_due_date'),
      dueIntervalMonths: r.intOr('due_interval_months', 1),
      graceMonths: r.intOr('grace_months', 0),
      lateFeeAmount: r.intOr('late_fee_amount', 0),
      notes: r.textOrEmpty('notes'),
      paidAmount: r.intOr('paid_amount', 0),
      remainingAmount: r.intOr('remaining_amount', 0),
      overdueCount: r.intOr('overdue_count', 0),
      serverStatus: r.textOrEmpty('status'),
      installments: r.objects('installments', AppFinanceInstallment.fromMap),
    });
  }

  /** The server's status; else overdue, paid, pending or partial from the installments and amounts. */
  get status(): string {
    if (this.serverStatus !== '') return this.serverStatus;
    // The order of the checks decides the answer. An overdue installment wins over the amounts,
    // and paid is tested before pending, so 0 remaining with 0 paid is paid. With 500 remaining
    // and 100 paid neither test holds, which leaves partial.
    if (this.installments.some((i) => i.status === 'overdue')) return 'overdue';
    if (this.remainingAmount <= 0) return 'paid';
    if (this.paidAmount <= 0) return 'pending';
    return 'partial';
  }

  get overdueInstallmentsCount(): number {
    // A server count of 0, which is also the default for a missing key, makes the installments be
    // counted instead.
    if (this.overdueCount > 0) return this.overdueCount;
    return this.installments.filter((i) => i.status === 'overdue').length;
  }
}
