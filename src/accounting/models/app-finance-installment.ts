import { recordOf } from '../../shared/models/record-of';
import { type JsonMap, RecordReader } from '../../shared/reading/record-reader';
import { displayApiDate } from '../../shared/utils/api-jalali-date';

export interface AppFinanceInstallmentFields {
  readonly id: number;
  readonly studentName: string;
  readonly title: string;
  readonly amount: number;
  /** The service's Jalali date text, as sent. */
  readonly dueDate: string;
  /** An installment status code. */
  readonly status: string;
  readonly lateFeeAmount: number;
}

/** One installment of a tuition plan. */
export class AppFinanceInstallment extends recordOf<AppFinanceInstallmentFields>() {
  static fromMap(map: JsonMap): AppFinanceInstallment {
    const r = new RecordReader('AppFinanceInstallment', map);
    const id = r.int('id');
    r.intOrNull('tuition_plan');
    r.intOrNull('school_student_id');
    const studentName = r.textOrEmpty('student_name');
    const title = r.textOrEmpty('title');
    r.intOr('order_number', 0);
    const installment = new AppFinanceInstallment({
      id,
      studentName,
      title,
      amount: r.intOr('amount', 0),
      dueDate: r.anyText('due_date'),
      status: r.textOr('status', 'pending'),
      lateFeeAmount: r.intOr('late_fee_amount', 0),
    });
    // "paid_at" and "date_created" are not checked: a date that does not parse leaves the row as it is.
    r.intOrNull('financial_transaction');
    return installment;
  }

  get dueDateLabel(): string {
    return displayApiDate(this.dueDate);
  }
}
