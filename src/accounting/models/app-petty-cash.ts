import { recordOf } from '../../shared/models/record-of';
import { type JsonMap, RecordReader } from '../../shared/reading/record-reader';
import { displayApiDate } from '../../shared/utils/api-jalali-date';

export interface AppPettyCashFundFields {
  readonly id: number;
  readonly name: string;
  readonly custodianName: string;
  /** What the fund's open entries add up to. */
  readonly openAmount: number;
}

/** One petty cash fund. */
export class AppPettyCashFund extends recordOf<AppPettyCashFundFields>() {
  static fromMap(map: JsonMap): AppPettyCashFund {
    const r = new RecordReader('AppPettyCashFund', map);
    const id = r.int('id');
    r.int('school');
    const name = r.textOrEmpty('name');
    const custodianName = r.textOrEmpty('custodian_name');
    r.boolOr('is_active', true);
    return new AppPettyCashFund({ id, name, custodianName, openAmount: r.intOr('open_amount', 0) });
  }
}

export interface AppPettyCashEntryFields {
  readonly id: number;
  /** Id of its `AppPettyCashFund`. */
  readonly fund: number;
  readonly amount: number;
  readonly recipient: string;
  readonly reason: string;
  /** The service's Jalali date text, as sent. */
  readonly entryDate: string;
  /** "open" or "settled". */
  readonly settlementStatus: string;
}

/** One payment out of a petty cash fund. */
export class AppPettyCashEntry extends recordOf<AppPettyCashEntryFields>() {
  static fromMap(map: JsonMap): AppPettyCashEntry {
    const r = new RecordReader('AppPettyCashEntry', map);
    return new AppPettyCashEntry({
      id: r.int('id'),
      fund: r.int('fund'),
      amount: r.intOr('amount', 0),
      recipient: r.textOrEmpty('recipient'),
      reason: r.textOrEmpty('reason'),
      entryDate: r.anyText('entry_date'),
      settlementStatus: r.textOr('settlement_status', 'open'),
    });
  }

  /** The body of a new entry: the fund names the school; the server sets the status. */
  toMapAdd(): JsonMap {
    return {
      fund: this.fund,
      amount: this.amount,
      recipient: this.recipient,
      reason: this.reason,
      entry_date: this.entryDate,
    };
  }

  get entryDateLabel(): string {
    return displayApiDate(this.entryDate);
  }
}
