// A student's game records in one school: the counters (hearts, pashiz coins, footprints, paint), the coin
// ledger and the footprint calendar. Read only; the app never writes them back.
import { pashizReasons } from '../../const/wallet';
import { type JsonMap, parseIsoDateTime, RecordReader } from '../../shared/reading/record-reader';
import { type JalaliDate, toJalaliDate } from '../../shared/utils/jalali';

/** One row of the coin ledger. */
export class AppPashizTransaction {
  amount: number;
  /** A key of `pashizReasons`. */
  reason: string;
  dateCreated: Date;

  constructor(init: { amount: number; reason: string; dateCreated: Date }) {
    this.amount = init.amount;
    this.reason = init.reason;
    this.dateCreated = init.dateCreated;
  }

  static fromMap(map: JsonMap): AppPashizTransaction {
    const r = new RecordReader('AppPashizTransaction', map);
    r.int('id');
    const amount = r.int('amount');
    const reason = r.text('reason');
    r.text('description');
    return new AppPashizTransaction({ amount, reason, dateCreated: r.date('date_created') });
  }

  get reasonFa(): string {
    return pashizReasons.get(this.reason) ?? 'نامشخص';
  }
}

/** The epoch instant, which stands for "never" in the counters. */
const epoch = () => new Date(0);

/** The counters read leniently on absence (0, or the epoch for a time) and strictly on type. */
export class AppUserStat {
  heart: number;
  /** When the next heart is recharged; the epoch when the server gave none. */
  nextHeartCharge: Date;
  pashiz: number;
  /** Footprint (daily streak) count. */
  radepa: number;
  paint: number;

  constructor(init: { heart: number; nextHeartCharge: Date; pashiz: number; radepa: number; paint: number }) {
    this.heart = init.heart;
    this.nextHeartCharge = init.nextHeartCharge;
    this.pashiz = init.pashiz;
    this.radepa = init.radepa;
    this.paint = init.paint;
  }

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

/** One day of the footprint calendar. */
export class AppUserRadepa {
  date: Date;
  isPainted: boolean;

  constructor(init: { date: Date; isPainted: boolean }) {
    this.date = init.date;
    this.isPainted = init.isPainted;
  }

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
