// A student's game records in one school: the counters (hearts, pashiz coins, footprints, paint), the coin
// ledger and the footprint calendar. Read only; the app never writes them back.
import { pashizReasons } from '../../const/wallet';
import { recordOf } from '../../shared/models/record-of';
import { type JsonMap, parseIsoDateTime, RecordReader } from '../../shared/reading/record-reader';
import { type JalaliDate, toJalaliDate } from '../../shared/utils/jalali';

/** The fields of `AppPashizTransaction` (see `recordOf`). */
export interface AppPashizTransactionFields {
  id: number;
  amount: number;
  /** A key of `pashizReasons`. */
  reason: string;
  dateCreated: Date;
}

/** One row of the coin ledger. */
export class AppPashizTransaction extends recordOf<AppPashizTransactionFields>() {
  static fromMap(map: JsonMap): AppPashizTransaction {
    const r = new RecordReader('AppPashizTransaction', map);
    const id = r.int('id');
    const amount = r.int('amount');
    const reason = r.text('reason');
    r.text('description');
    return new AppPashizTransaction({ id, amount, reason, dateCreated: r.date('date_created') });
  }

  get reasonFa(): string {
    return pashizReasons.get(this.reason) ?? 'نامشخص';
  }
}

/** The epoch instant, which stands for "never" in the counters. */
const epoch = () => new Date(0);

/** The fields of `AppUserStat` (see `recordOf`). */
export interface AppUserStatFields {
  heart: number;
  /** When the next heart is recharged; the epoch when the server gave none. */
  nextHeartCharge: Date;
  pashiz: number;
  /** Footprint (daily streak) count. */
  radepa: number;
  paint: number;
}

/** The counters read leniently on absence (0, or the epoch for a time) and strictly on type. */
export class AppUserStat extends recordOf<AppUserStatFields>() {
  static fromMap(map: JsonMap): AppUserStat {
    const r = new RecordReader('AppUserStat', map);
    const count = (key: string) => r.intOrNull(key) ?? 0;
    const dateTime = (key: string) => (r.isNull(key) ? epoch() : r.date(key));
    count('id');
    const heart = count('heart');
    const nextHeartCharge = dateTime('next_heart_charge');
    const pashiz = count('pashiz');
    dateTime('last_pashiz_charge');
    const radepa = count('radepa');
    // Checked only: a bare date, never shifted to the device's zone.
    if (!r.isNull('last_radepa_date')) {
      const text = r.raw('last_radepa_date');
      if (typeof text !== 'string' || parseIsoDateTime(text) === null) r.fail('last_radepa_date', 'an ISO-8601 date');
    }
    dateTime('last_radepa_charge');
    const paint = count('paint');
    dateTime('date_updated');
    return new AppUserStat({ heart, nextHeartCharge, pashiz, radepa, paint });
  }
}

/** The fields of `AppUserRadepa` (see `recordOf`). */
export interface AppUserRadepaFields {
  date: Date;
  isPainted: boolean;
}

/** One day of the footprint calendar. */
export class AppUserRadepa extends recordOf<AppUserRadepaFields>() {
  static fromMap(map: JsonMap): AppUserRadepa {
    const r = new RecordReader('AppUserRadepa', map);
    const date = r.date('date');
    r.date('date_created');
    return new AppUserRadepa({ date, isPainted: r.boolOr('is_painted', false) });
  }

  get dateJalali(): JalaliDate {
    return toJalaliDate(this.date);
  }
}
