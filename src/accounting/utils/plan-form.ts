import { newDate } from 'date-fns-jalali/newDate';
import type { JsonMap } from '../../backend/rest/app-queue-response';
import type { AppSchoolStudent } from '../../records/people/app-school-student';
import {
  amountFieldText,
  amountRefusal,
  parseAmountInput,
  parseWholeNumberInput,
} from '../../shared/utils/amount-input';
import { jalaliMonthLength, jalaliToApiDate, parseApiJalaliDate } from '../../shared/utils/api-jalali-date';
import { toJalaliDate } from '../../shared/utils/jalali';
import type { AppTuitionPlan } from '../models/app-tuition-plan';

export const COUNT_RANGE_TEXT = 'تعداد اقساط باید بین ۱ تا ۹ باشد';
export const GRACE_RANGE_TEXT = 'دوره تنفس باید بین ۰ تا ۹ ماه باشد';

/** What the plan form holds: the chosen student, the first due day, the texts as typed and the switch. */
export interface PlanFormValues {
  readonly student: AppSchoolStudent | null;
  readonly total: string;
  readonly prepayment: string;
  readonly count: string;
  readonly grace: string;
  readonly firstDue: Date | null;
  readonly interval: string;
  readonly lateFee: string;
  readonly createPrepayment: boolean;
  readonly notes: string;
}

/** The day of a Jalali date, at the start of that local day. */
function jalaliDay(year: number, month: number, day: number): Date {
  return newDate(year, month - 1, day);
}

/**
 * The plan form's first due day: one Jalali month after `today`, on the same day number; a day the
 * next month lacks becomes that month's last (31 Shahrivar gives 30 Mehr, 30 Bahman before a 29-day
 * Esfand gives 29 Esfand).
 */
export function nextMonthSameDay(today: Date): Date {
  const { year, month, day } = toJalaliDate(today);
  const [y, m] = month === 12 ? [year + 1, 1] : [year, month + 1];
  return jalaliDay(y, m, Math.min(day, jalaliMonthLength(y, m)));
}

/** A service date as the form's day; null when it names none. */
export function apiDateToDay(text: string): Date | null {
  const date = parseApiJalaliDate(text);
  return date ? jalaliDay(date.year, date.month, date.day) : null;
}

/** The student an edited plan names, among those the school store holds; null when it is not there. */
export function planStudent(students: readonly AppSchoolStudent[], plan: Pick<AppTuitionPlan, 'schoolStudent'>) {
  return students.find((student) => student.id === plan.schoolStudent) ?? null;
}

/** The form's first values: the defaults of a new plan, or the edited plan's own (the switch off). */
export function planFormStart(plan: AppTuitionPlan | null, today = new Date()): Omit<PlanFormValues, 'student'> {
  if (!plan)
    return {
      total: '',
      prepayment: '',
      count: '4',
      grace: '0',
      firstDue: nextMonthSameDay(today),
      interval: '1',
      lateFee: '',
      createPrepayment: true,
      notes: '',
    };
  const whole = (n: number) => String(n);
  // The amounts as their fields would show them typed.
  return {
    total: amountFieldText(plan.totalAmount),
    prepayment: amountFieldText(plan.prepaymentAmount),
    count: whole(plan.installmentCount),
    grace: whole(plan.graceMonths),
    firstDue: apiDateToDay(plan.firstDueDate) ?? new Date(today.getFullYear(), today.getMonth(), today.getDate()),
    interval: whole(plan.dueIntervalMonths),
    lateFee: amountFieldText(plan.lateFeeAmount),
    // The plan does not say whether its prepayment was booked: an edit books another only when asked.
    createPrepayment: false,
    notes: plan.notes,
  };
}

/** The fields a save marks: no student, no first due day, a total below 1. */
export function planFormErrors(values: Pick<PlanFormValues, 'student' | 'firstDue' | 'total'>) {
  return {
    student: values.student === null,
    firstDue: values.firstDue === null,
    total: parseAmountInput(values.total) < 1,
  };
}

/** True when a money field holds a text the amount reader refuses: the save sends nothing (the field says why). */
export function planAmountRefused(values: Pick<PlanFormValues, 'total' | 'prepayment' | 'lateFee'>): boolean {
  return [values.total, values.prepayment, values.lateFee].some((text) => amountRefusal(text) !== null);
}

/** The count and the grace months as read: a text that is no whole number is 4 and 0. */
export function planCountAndGrace(values: Pick<PlanFormValues, 'count' | 'grace'>) {
  return { count: parseWholeNumberInput(values.count, 4), grace: parseWholeNumberInput(values.grace, 0) };
}

/** Why the count or the grace months stop a save (the count first); null when both lie in range. */
export function planRangeError(values: Pick<PlanFormValues, 'count' | 'grace'>): string | null {
  const { count, grace } = planCountAndGrace(values);
  if (count < 1 || count > 9) return COUNT_RANGE_TEXT;
  if (grace < 0 || grace > 9) return GRACE_RANGE_TEXT;
  return null;
}

/**
 * The body of a save, its keys in the service's order; the store adds "school". Whole numbers are
 * read in any of the three digit sets; an empty interval is 1, an empty amount 0.
 */
export function planBody(values: PlanFormValues, period: number | null): JsonMap {
  const { count, grace } = planCountAndGrace(values);
  return {
    period,
    school_student: values.student?.id ?? null,
    total_amount: parseAmountInput(values.total),
    prepayment_amount: parseAmountInput(values.prepayment),
    installment_count: count,
    first_due_date: values.firstDue ? jalaliToApiDate(toJalaliDate(values.firstDue)) : '',
    due_interval_months: parseWholeNumberInput(values.interval, 1),
    grace_months: grace,
    late_fee_amount: parseAmountInput(values.lateFee),
    notes: values.notes,
    create_prepayment_transaction: values.createPrepayment,
  };
}
