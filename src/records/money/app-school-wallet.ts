// The school's money: its wallet (main and SMS credit), its daily tariffs and the wallet's transactions.
// Amounts are whole rials.
import { schoolWalletBalances } from '../../const/wallet';
import { recordOf } from '../../shared/models/record-of';
import { type JsonMap, RecordReader } from '../../shared/reading/record-reader';
import { toJalaliDate } from '../../shared/utils/jalali';
import { AppSchool } from '../school-structure/app-school';

/** The fields of `AppSchoolWallet` (see `recordOf`). */
export interface AppSchoolWalletFields {
  id: number;
  mainBalance: number;
  smsBalance: number;
}

export class AppSchoolWallet extends recordOf<AppSchoolWalletFields>() {
  static fromMap(map: JsonMap): AppSchoolWallet {
    const r = new RecordReader('AppSchoolWallet', map);
    const id = r.int('id');
    const mainBalance = r.int('main_balance');
    const smsBalance = r.int('sms_balance');
    r.date('date_updated');
    return new AppSchoolWallet({ id, mainBalance, smsBalance });
  }

  /** The balance of a key of `schoolWalletBalances` (exact key, first "Main", second "SMS"); 0 for any other. */
  getBalance(key: string): number {
    const [main, sms] = [...schoolWalletBalances.keys()];
    if (key === main) return this.mainBalance;
    if (key === sms) return this.smsBalance;
    return 0;
  }
}

/** Days of the Jalali month that `today` falls in (29 to 31), by the same calendar the screens show. */
function jalaliMonthLength(today: Date): number {
  const { month, day } = toJalaliDate(today);
  // Walk from today's noon (clear of any daylight-saving hour) to the month's last day.
  const probe = new Date(today.getFullYear(), today.getMonth(), today.getDate(), 12);
  let last = day;
  for (;;) {
    probe.setDate(probe.getDate() + 1);
    const next = toJalaliDate(probe);
    if (next.month !== month) return last;
    last = next.day;
  }
}

/** The fields of `AppSchoolCost` (see `recordOf`). */
export interface AppSchoolCostFields {
  school: AppSchool;
  subscriptionCostPerDay: number;
  teacherCostPerDay: number;
  studentCostPerDay: number;
  /** 0 when parents are free. */
  parentCostPerDay: number;
}

/** The school's daily tariffs, from which the cost overview works out daily and monthly figures. */
export class AppSchoolCost extends recordOf<AppSchoolCostFields>() {
  static fromMap(map: JsonMap): AppSchoolCost {
    const r = new RecordReader('AppSchoolCost', map);
    r.int('id');
    const school = r.read('school', AppSchool.fromMap);
    return new AppSchoolCost({
      school,
      subscriptionCostPerDay: r.int('subscription_cost_per_day'),
      teacherCostPerDay: r.int('teacher_cost_per_day'),
      studentCostPerDay: r.int('student_cost_per_day'),
      parentCostPerDay: r.int('parent_cost_per_day'),
    });
  }

  /**
   * Subscription, active students, teachers and parents: the same four as the monthly total, so a
   * day times the month's days is the month.
   */
  get totalCostPerDay(): number {
    return (
      this.subscriptionCostPerDay +
      this.school.activeStudentsCount * this.studentCostPerDay +
      this.school.activeTeachersCount * this.teacherCostPerDay +
      this.school.activeParentsCount * this.parentCostPerDay
    );
  }

  /** Days of the current Jalali month (29 to 31), from today's local date. */
  private get monthDays(): number {
    return jalaliMonthLength(new Date());
  }

  get subscriptionCostPerMonth(): number {
    return this.monthDays * this.subscriptionCostPerDay;
  }

  get allStudentsCostPerMonth(): number {
    return this.school.activeStudentsCount * this.studentCostPerDay * this.monthDays;
  }

  get allTeacherCostPerMonth(): number {
    return this.school.activeTeachersCount * this.teacherCostPerDay * this.monthDays;
  }

  get allParentCostPerMonth(): number {
    return this.school.activeParentsCount * this.parentCostPerDay * this.monthDays;
  }

  /** The four monthly figures, parents included. */
  get totalCostPerMonth(): number {
    return (
      this.subscriptionCostPerMonth +
      this.allStudentsCostPerMonth +
      this.allTeacherCostPerMonth +
      this.allParentCostPerMonth
    );
  }
}

/** The fields of `AppTransaction` (see `recordOf`). */
export interface AppTransactionFields {
  /** The server's id: what a payment names, and what a read-back finds again. */
  id: number;
  /** A key of `schoolWalletBalances` ("Main" or "SMS"); null for a personal wallet, which has no balance key. */
  schoolBalance: string | null;
  amount: number;
  description: string;
  isDeposit: boolean;
  /** Null while unpaid. */
  datePaid: Date | null;
  date: Date;
}

/** Money into or out of a wallet: one of the school wallet's balances, or a personal wallet. */
export class AppTransaction extends recordOf<AppTransactionFields>() {
  static fromMap(map: JsonMap): AppTransaction {
    const r = new RecordReader('AppTransaction', map);
    return new AppTransaction({
      id: r.int('id'),
      schoolBalance: r.textOrNull('school_balance'),
      amount: r.int('amount'),
      description: r.text('description'),
      isDeposit: r.bool('is_deposit'),
      datePaid: r.dateOrNull('date_paid'),
      date: r.date('date'),
    });
  }
}
