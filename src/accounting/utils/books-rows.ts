import { jalaliToApiDate } from '../../shared/utils/api-jalali-date';
import { toJalaliDate } from '../../shared/utils/jalali';

/*
 * Which rows of the books offer their one action: an installment is paid until it is paid or
 * cancelled (overdue and unknown codes included), a payroll record only while pending, a petty
 * cash entry only while open.
 */

export function installmentPayable(status: string): boolean {
  return status !== 'paid' && status !== 'cancelled';
}

export function payrollPayable(status: string): boolean {
  return status === 'pending';
}

export function entrySettleable(status: string): boolean {
  return status === 'open';
}

/** Today as the service's date text: the day a payment or a settlement is booked on. */
export function todayApiDate(now = new Date()): string {
  return jalaliToApiDate(toJalaliDate(now));
}
