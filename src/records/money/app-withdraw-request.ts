// A payout of wallet credit to a bank account (sheba), as the wallet's owner asked for it.
import { recordOf } from '../../shared/models/record-of';
import { type JsonMap, RecordReader } from '../../shared/reading/record-reader';

/** The fields of `AppWithdrawRequest` (see `recordOf`). */
export interface AppWithdrawRequestFields {
  /** A key of `schoolWalletBalances` for a school's request; null for a personal wallet. */
  schoolBalance: string | null;
  amount: number;
  shebaNumber: string;
  shebaName: string;
  /** A key of `walletWithdrawStatuses`: "InProcess", "Processed" or "Rejected". */
  status: string;
  date: Date;
}

export class AppWithdrawRequest extends recordOf<AppWithdrawRequestFields>() {
  static fromMap(map: JsonMap): AppWithdrawRequest {
    const r = new RecordReader('AppWithdrawRequest', map);
    r.int('id');
    const request = new AppWithdrawRequest({
      schoolBalance: r.textOrNull('school_balance'),
      amount: r.int('amount'),
      shebaNumber: r.text('sheba_number'),
      shebaName: r.text('sheba_name'),
      status: r.text('status'),
      date: r.date('date'),
    });
    if (r.has('date_paid')) r.dateOrNull('date_paid');
    return request;
  }

  /** The body of a new request; a school's request names the school and the balance first. */
  toMapAdd(school: { id: number } | null): JsonMap {
    return {
      ...(school ? { school: school.id, school_balance: this.schoolBalance } : {}),
      amount: this.amount,
      sheba_number: this.shebaNumber,
      sheba_name: this.shebaName,
    };
  }
}
