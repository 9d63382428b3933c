/*
 * Checks the pure rules behind the accounting forms and rows, with no rendering or network. Form
 * values go in as the texts a user would type, and the tests compare the exact request body, the
 * marked fields or the chosen action that comes out. Dates are fixed Jalali days passed in as
 * today where the rule depends on it, so results do not change with the clock. Most cases are
 * tables whose rows name just what differs from a shared base.
 */
import { newDate } from 'date-fns-jalali/newDate';
import { describe, expect, it } from 'vitest';
import type { AppSchoolStudent } from '../../records/people/app-school-student';
import { jalaliCompactLatin } from '../../shared/utils/jalali';
import { AppTuitionPlan } from '../models/app-tuition-plan';
import { entrySettleable, installmentPayable, payrollPayable } from './books-rows';
import { payrollOfForm } from './payroll-form';
import { fundChoice } from './petty-cash-fund';
import {
  COUNT_RANGE_TEXT,
  GRACE_RANGE_TEXT,
  nextMonthSameDay,
  type PlanFormValues,
  planBody,
  planFormErrors,
  planFormStart,
  planRangeError,
  planStudent,
} from './plan-form';

/**
 * Takes the month counted from 1, as it is written, while `newDate` counts from 0: `day(1405, 6,
 * 31)` is 31 Shahrivar.
 */
const day = (y: number, m: number, d: number) => newDate(y, m - 1, d);
/**
 * The casts allow objects with just the id and the name, which is enough for these tests.
 */
const sara = { id: 741, student: { fullName: 'سارا محمدی' } } as AppSchoolStudent;
const zahra = { id: 742, student: { fullName: 'زهرا کریمی' } } as AppSchoolStudent;

/**
 * Its `school_student` of 741 is the id of `sara` and not of `zahra`, which the student lookup
 * below depends on.
 */
const plan = AppTuitionPlan.fromMap({
  id: 9401,
  school: 7,
  period: 71,
  school_student: 741,
  student_name: 'سارا محمدی',
  total_amount: 48_000_000,
  prepayment_amount: 12_000_000,
  installment_count: 6,
  first_due_date: '1403-07-15',
  due_interval_months: 1,
  grace_months: 0,
  late_fee_amount: 0,
  notes: 'یادداشت',
  remaining_amount: 18_000_000,
  installments: [],
});

describe('the plan form', () => {
  // The day number is kept unless the next month is too short, and is then cut to that month's
  // last day. 31 Shahrivar has no counterpart in the 30 days of Mehr, so it gives 30 Mehr. The two
  // Bahman rows differ because Esfand has 30 days in the leap year 1403 and 29 in 1405.
  it.each([
    ['31 Shahrivar gives 30 Mehr', day(1405, 6, 31), '1405/07/30'],
    ['30 Bahman 1403 gives 30 Esfand of its leap year', day(1403, 11, 30), '1403/12/30'],
    ['30 Bahman 1405 gives 29 Esfand', day(1405, 11, 30), '1405/12/29'],
    ['29 Esfand gives 29 Farvardin of the next year', day(1405, 12, 29), '1406/01/29'],
    ['an ordinary day keeps its number', day(1405, 10, 6), '1405/11/06'],
  ])('the first due day one month on: %s', (_case, today, shown) => {
    expect(jalaliCompactLatin(nextMonthSameDay(today))).toBe(shown);
  });

  // A valid new plan made on 6 Dey 1405. The start values carry no chosen student and no total, so
  // both are filled here, and `change` comes last to override any of them.
  const fresh = (change: Partial<PlanFormValues> = {}): PlanFormValues => ({
    ...planFormStart(null, day(1405, 10, 6)),
    student: sara,
    total: '24000000',
    ...change,
  });

  // The last column lists just the keys that differ from the default body. '۲ماه' shows that a
  // number followed by letters counts as unreadable and is not cut to 2, while '۰' is a readable
  // interval and stays 0 instead of becoming 1.
  it.each<[string, Partial<PlanFormValues>, number | null, Record<string, unknown>]>([
    ['the defaults of a new plan', {}, 71, {}],
    [
      'empty count, grace and interval are 4, 0 and 1',
      { count: '', grace: '', interval: '' },
      71,
      { installment_count: 4, grace_months: 0, due_interval_months: 1 },
    ],
    [
      'unreadable count, grace and interval are 4, 0 and 1',
      { count: 'x', grace: '۲ماه', interval: 'a' },
      71,
      { installment_count: 4, grace_months: 0, due_interval_months: 1 },
    ],
    [
      'Persian and Arabic-Indic digits are digits',
      { count: '۶', grace: '٢', interval: '۰', total: '۲۴،۰۰۰،۰۰۰', prepayment: '۱۰۰۰', lateFee: '٥٠٠' },
      71,
      {
        installment_count: 6,
        grace_months: 2,
        due_interval_months: 0,
        total_amount: 24_000_000,
        prepayment_amount: 1000,
        late_fee_amount: 500,
      },
    ],
    ['the switch turned off', { createPrepayment: false }, 71, { create_prepayment_transaction: false }],
    ['no period', {}, null, { period: null }],
  ])('the body: %s', (_case, change, period, expected) => {
    const body = planBody(fresh(change), period);
    // Checks the order of the keys too, which the object comparison below ignores.
    expect(Object.keys(body)).toEqual([
      'period',
      'school_student',
      'total_amount',
      'prepayment_amount',
      'installment_count',
      'first_due_date',
      'due_interval_months',
      'grace_months',
      'late_fee_amount',
      'notes',
      'create_prepayment_transaction',
    ]);
    // The first due date follows from the fixed day: 6 Dey 1405 moves one month on to 6 Bahman,
    // sent as '1405-11-06'. The strict comparison also fails on an extra key that holds undefined.
    expect(body).toStrictEqual({
      period: 71,
      school_student: 741,
      total_amount: 24_000_000,
      prepayment_amount: 0,
      installment_count: 4,
      first_due_date: '1405-11-06',
      due_interval_months: 1,
      grace_months: 0,
      late_fee_amount: 0,
      notes: '',
      create_prepayment_transaction: true,
      ...expected,
    });
  });

  it("an edit starts with the plan's values and the switch off; saved unchanged it sends them again", () => {
    // No day is passed, as this plan has a readable date of its own and today plays no part.
    const start = planFormStart(plan);
    expect(start).toMatchObject({ total: '۴۸،۰۰۰،۰۰۰', prepayment: '۱۲،۰۰۰،۰۰۰', count: '6', createPrepayment: false });
    expect(jalaliCompactLatin(start.firstDue!)).toBe('1403/07/15');
    // Runs the displayed texts back through the reader: '۴۸،۰۰۰،۰۰۰', with Persian digits and
    // separators, has to come out as 48000000 again. An error in either direction would change a
    // plan that was merely opened and saved.
    expect(planBody({ ...start, student: sara }, plan.period)).toMatchObject({
      period: 71,
      total_amount: 48_000_000,
      prepayment_amount: 12_000_000,
      first_due_date: '1403-07-15',
      notes: 'یادداشت',
      create_prepayment_transaction: false,
    });
    // A due date that cannot be read falls back to today itself, 6 Dey, and not to the day one
    // month on that a new plan gets.
    const undated = AppTuitionPlan.fromMap({ id: 1, first_due_date: 'نامشخص' });
    expect(jalaliCompactLatin(planFormStart(undated, day(1405, 10, 6)).firstDue!)).toBe('1405/10/06');
  });

  it.each([
    ['found', [zahra, sara], sara],
    ['missing', [zahra], null],
    ['no students held', [], null],
  ])('the student of an edit: %s', (_case, students, expected) => {
    // `toBe` compares identity, so the lookup has to return the object from the list and not a
    // copy.
    expect(planStudent(students, plan)).toBe(expected);
  });

  // Both ends belong to the ranges: a count from 1 to 9 and a grace from 0 to 9. The rows on
  // either side of each limit fix this, and two of them use Persian digits.
  it.each([
    ['count 0', { count: '0' }, COUNT_RANGE_TEXT],
    ['count 1', { count: '1' }, null],
    ['count 9', { count: '۹' }, null],
    ['count 10', { count: '۱۰' }, COUNT_RANGE_TEXT],
    ['grace −1', { grace: '-1' }, GRACE_RANGE_TEXT],
    ['grace 0', { grace: '0' }, null],
    ['grace 9', { grace: '9' }, null],
    ['grace 10', { grace: '10' }, GRACE_RANGE_TEXT],
    ['both out of range: the count speaks', { count: '10', grace: '10' }, COUNT_RANGE_TEXT],
  ])('the ranges: %s', (_case, change, expected) => {
    // The base values are both in range, so a refusal can come only from what the row changes.
    expect(planRangeError({ count: '4', grace: '0', ...change })).toBe(expected);
  });

  // True means the field gets marked. A total of '۰' is marked like an empty one, so zero does not
  // count as a filled total.
  it.each([
    [
      'untouched',
      { student: null, firstDue: day(1405, 11, 6), total: '' },
      { student: true, firstDue: false, total: true },
    ],
    [
      'a total of 0',
      { student: sara, firstDue: day(1405, 11, 6), total: '۰' },
      { student: false, firstDue: false, total: true },
    ],
    ['no date', { student: sara, firstDue: null, total: '5' }, { student: false, firstDue: true, total: false }],
  ])('the marked fields: %s', (_case, values, marks) => {
    expect(planFormErrors(values)).toEqual(marks);
  });
});

describe('the payroll body', () => {
  // Only the base salary among the amounts is filled, which leaves the others to show what an
  // empty text becomes.
  const values = {
    name: 'کاوه بهرامی',
    position: '',
    staffType: 'administrative',
    payMonth: day(1405, 7, 20),
    baseSalary: '۱۵۰۰۰۰۰۰',
    overtime: '',
    benefits: '',
    deductions: '',
    tax: '',
    insurance: '',
  };

  // The form values are passed on without trimming or a sign check: ' دبیر ' keeps its spaces and
  // '-5000' becomes -5000. Any such rule has to be applied before or after `payrollOfForm`.
  it.each([
    ['empty amounts are 0, the net is left to the server', {}, {}],
    [
      'a name of spaces is sent as typed',
      { name: '  ', position: ' دبیر ' },
      { staff_name: '  ', staff_position: ' دبیر ' },
    ],
    ['a negative amount is sent for the server to refuse', { tax: '-5000' }, { tax: -5000 }],
  ])('%s', (_case, change, expected) => {
    // The school comes from the argument of `toMapAdd`, not from the form. `net_salary` goes out
    // as 0 whatever the amounts are, and `pay_month` carries the full chosen day, here 1405-07-20,
    // not just the month.
    expect(payrollOfForm({ ...values, ...change }).toMapAdd(7)).toStrictEqual({
      school: 7,
      school_staff: null,
      school_teacher: null,
      staff_name: 'کاوه بهرامی',
      staff_position: '',
      staff_type: 'administrative',
      base_salary: 15_000_000,
      overtime: 0,
      benefits: 0,
      deductions: 0,
      tax: 0,
      insurance: 0,
      net_salary: 0,
      pay_month: '1405-07-20',
      status: 'pending',
      ...expected,
    });
  });
});

describe('the fund of a new petty cash entry', () => {
  // A read that ended well, the one state in these rows where an empty list may lead to a new
  // fund.
  const read = { loaded: true, failed: false };
  // The answer is an id to use, 'create' or 'read'. An empty list proves nothing before a read or
  // after a failed one, so both give 'read'; creating then could add a second fund beside one the
  // store has not seen.
  it.each([
    ['the chosen fund', 2, [{ id: 1 }, { id: 2 }], read, { use: 2 }],
    ['else the first the store holds', null, [{ id: 1 }, { id: 2 }], read, { use: 1 }],
    ['created only after a read that found none', null, [], read, 'create'],
    ['not before the funds were read', null, [], { loaded: false, failed: false }, 'read'],
    ['not after a failed read', null, [], { loaded: true, failed: true }, 'read'],
  ])('%s', (_case, selected, funds, state, expected) => {
    expect(fundChoice(selected, funds, state)).toEqual(expected);
  });
});

describe('the buttons of a row, by status', () => {
  // The same status goes through all three rules, even where it belongs to another kind of row.
  // This shows how they differ: an installment is payable unless it is paid or cancelled, so an
  // empty status passes, while payroll passes for 'pending' and petty cash for 'open' and for no
  // other status listed here.
  it.each([
    ['pending', true, true, false],
    ['overdue', true, false, false],
    ['partial', true, false, false],
    ['paid', false, false, false],
    ['cancelled', false, false, false],
    ['open', true, false, true],
    ['settled', true, false, false],
    ['', true, false, false],
  ])('%s: installment %s, payroll %s, petty cash %s', (status, installment, payroll, entry) => {
    expect([installmentPayable(status), payrollPayable(status), entrySettleable(status)]).toEqual([
      installment,
      payroll,
      entry,
    ]);
  });
});
