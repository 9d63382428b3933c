import { recordOf } from '../../shared/models/record-of';
import { type JsonMap, RecordReader } from '../../shared/reading/record-reader';
import { displayApiDate } from '../../shared/utils/api-jalali-date';

export interface AppFinancialTransactionFields {
  /** The academic period, when the record has one. */
  readonly period: number | null;
  /** Id of its `AppFinanceCategory`. */
  readonly category: number;
  readonly categoryName: string;
  readonly categoryCode: string;
  /** Rials. */
  readonly amount: number;
  /** The service's Jalali date text, as sent. */
  readonly transactionDate: string;
  /** A payment status code. */
  readonly status: string;
  readonly title: string;
  /** The student an income is from. */
  readonly schoolStudent: number | null;
  readonly studentName: string;
  /** Who received an expense. */
  readonly recipientName: string;
  readonly description: string;
}

/** One income or one expense. */
export class AppFinancialTransaction extends recordOf<AppFinancialTransactionFields>() {
  static fromMap(map: JsonMap): AppFinancialTransaction {
    const r = new RecordReader('AppFinancialTransaction', map);
    r.int('id');
    r.int('school');
    const period = r.intOrNull('period');
    r.textOrEmpty('type');
    const transaction = new AppFinancialTransaction({
      period,
      category: r.int('category'),
      categoryName: r.textOrEmpty('category_name'),
      categoryCode: r.textOrEmpty('category_code'),
      amount: r.intOr('amount', 0),
      transactionDate: r.anyText('transaction_date'),
      status: r.textOr('status', 'pending'),
      title: r.textOrEmpty('title'),
      schoolStudent: r.intOrNull('school_student'),
      studentName: r.textOrEmpty('student_name'),
      recipientName: r.textOrEmpty('recipient_name'),
      description: r.textOrEmpty('description'),
    });
    r.intOrNull('school_staff');
    r.intOrNull('school_teacher');
    for (const key of ['paid_at', 'date_created', 'date_updated']) r.dateOrNull(key);
    return transaction;
  }

  /**
   * The body of a new income or expense. An income names its student (when it has one) and never
   * a recipient; an expense its recipient (when given) and never a student.
   */
  toMapAdd({ isIncome, schoolId }: { isIncome: boolean; schoolId: number }): JsonMap {
    const body: JsonMap = { school: schoolId };
    if (this.period !== null) body.period = this.period;
    body.category = this.category;
    body.amount = this.amount;
    body.transaction_date = this.transactionDate;
    body.status = this.status;
    body.title = this.title;
    if (isIncome && this.schoolStudent !== null) body.school_student = this.schoolStudent;
    if (!isIncome && this.recipientName !== '') body.recipient_name = this.recipientName;
    if (this.description !== '') body.description = this.description;
    return body;
  }

  get transactionDateLabel(): string {
    return displayApiDate(this.transactionDate);
  }
}
