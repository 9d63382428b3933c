/*
 * Pins down how the finance records turn server maps into fields and fields back into request
 * bodies. The reading tables separate gaps that take a default from values that make the reader
 * throw. The writing tests compare key lists, so a key added, dropped or moved in a body shows up
 * here. The last group runs the tuition plan's status and overdue count through their order of
 * precedence. Everything works on plain maps, without a store or a request.
 */
import { describe, expect, it } from 'vitest';
import { AppParentFinanceSummary, AppParentInstallment } from '../../records/money/app-parent-finance';
import { AppAccountingDashboard } from './app-accounting-dashboard';
import { AppFinanceInstallment } from './app-finance-installment';
import { AppExtraFinanceReport } from './app-finance-report';
import { AppFinancialTransaction } from './app-financial-transaction';
import { AppPayrollRecord } from './app-payroll-record';
import { AppPettyCashEntry } from './app-petty-cash';
import { AppTuitionPlan } from './app-tuition-plan';

/**
 * The cases spread this map and add one field, so a failure comes from that field. Leaving out the
 * category alone makes the reader throw, as a case below shows.
 */
const transaction = { id: 1, school: 7, category: 9101 };
const installment = { id: 5, title: 'قسط اول' };
/**
 * The id is the one value supplied for every plan; the other fields come from the case or from the
 * reader's defaults.
 */
const plan = (fields: Record<string, unknown>) => AppTuitionPlan.fromMap({ id: 9, ...fields });

describe('finance record readers', () => {
  // Each read is wrapped in a function so that it runs inside its own test. Read directly in the
  // table, one throwing reader would stop the whole file before a test had started.
  it.each<[string, () => unknown, unknown]>([
    ['a transaction without "status" is pending', () => AppFinancialTransaction.fromMap(transaction).status, 'pending'],
    ['a transaction without "amount" reads 0', () => AppFinancialTransaction.fromMap(transaction).amount, 0],
    [
      'a numeric "transaction_date" is its digits, shown unchanged',
      () => AppFinancialTransaction.fromMap({ ...transaction, transaction_date: 14030509 }).transactionDateLabel,
      '14030509',
    ],
    ['an installment without "status" is pending', () => AppFinanceInstallment.fromMap(installment).status, 'pending'],
    [
      'an installment reads past a bad "date_created"',
      () => AppFinanceInstallment.fromMap({ ...installment, date_created: 'x', paid_at: 12 }).title,
      'قسط اول',
    ],
    ['a parent installment without "status" is empty', () => AppParentInstallment.fromMap({ id: 1 }).status, ''],
    ['a plan without "due_interval_months" reads 1', () => plan({}).dueIntervalMonths, 1],
    ['a plan without "period" reads 0', () => plan({ period: null }).period, 0],
    [
      'an extra report without "service" still reads its other half',
      () => {
        // The three values are checked together: the absent half is null, the present half keeps
        // its total, and its items stay the plain maps that came in.
        const report = AppExtraFinanceReport.fromMap({ other: { total: 5, items: [{ status: 'paid' }] } });
        return [report.service, report.other?.total, report.other?.items];
      },
      [null, 5, [{ status: 'paid' }]],
    ],
    [
      'a dashboard without some figures reads them as 0',
      () => ({ ...AppAccountingDashboard.fromMap({ month: 10, month_income: 12 }) }),
      { monthIncome: 12, monthExpense: 0, installmentsRemaining: 0, debtorsCount: 0, profitOrDeficit: 0, month: 10 },
    ],
    [
      'a summary reads its next installment',
      () =>
        AppParentFinanceSummary.fromMap({ paid: 3, next_installment: { id: 2, due_date: '1405-10-15' } })
          .nextInstallment?.dueDateLabel,
      '۱۴۰۵/۱۰/۱۵',
    ],
  ])('%s', (_case, read, expected) => {
    expect(read()).toEqual(expected);
  });

  // A missing value may take a default, but a present value of the wrong kind is refused. The
  // amount '1000' is not turned into a number, and 12.5 is not rounded. One refused installment
  // also refuses the plan around it.
  it.each<[string, () => unknown]>([
    ['a fractional "amount"', () => AppFinancialTransaction.fromMap({ ...transaction, amount: 12.5 })],
    ['a text "amount"', () => AppFinancialTransaction.fromMap({ ...transaction, amount: '1000' })],
    [
      'a transaction with a bad "date_created"',
      () => AppFinancialTransaction.fromMap({ ...transaction, date_created: 'x' }),
    ],
    ['a transaction without "category"', () => AppFinancialTransaction.fromMap({ id: 1, school: 7 })],
    ['a plan whose installment is refused', () => plan({ installments: [{ title: 'no id' }] })],
    ['a dashboard figure that is a text', () => AppAccountingDashboard.fromMap({ debtors_count: '3' })],
  ])('%s fails', (_case, read) => {
    // The function itself is handed over, not its result, since toThrow has to make the call to
    // catch the error.
    expect(read).toThrow();
  });
});

describe('finance record writers', () => {
  // Builds a transaction through the constructor, as a form would, and without an id. The case's
  // fields are spread last, so they replace the defaults above them.
  const record = (fields: Partial<ConstructorParameters<typeof AppFinancialTransaction>[0]>) =>
    new AppFinancialTransaction({
      period: null,
      category: 9104,
      categoryName: '',
      categoryCode: '',
      amount: 500_000,
      transactionDate: '1405-10-06',
      status: 'paid',
      title: 'اردو',
      schoolStudent: null,
      studentName: '',
      recipientName: '',
      description: '',
      ...fields,
    });

  // The flag, not the content of the row, chooses which optional keys may appear. An income drops
  // the recipient 'x' although it is set, and an expense drops student 741. Empty text and null
  // leave their key out.
  it.each<[string, AppFinancialTransaction, boolean, string[]]>([
    [
      'an income with no student and no description',
      record({}),
      true,
      ['school', 'category', 'amount', 'transaction_date', 'status', 'title'],
    ],
    [
      'an income of a period, a student and a description; never a recipient',
      record({ period: 71, schoolStudent: 741, description: 'd', recipientName: 'x' }),
      true,
      [
        'school',
        'period',
        'category',
        'amount',
        'transaction_date',
        'status',
        'title',
        'school_student',
        'description',
      ],
    ],
    [
      'an expense with a recipient; never a student',
      record({ recipientName: 'شرکت برق', schoolStudent: 741 }),
      false,
      ['school', 'category', 'amount', 'transaction_date', 'status', 'title', 'recipient_name'],
    ],
    [
      'an expense without a recipient',
      record({}),
      false,
      ['school', 'category', 'amount', 'transaction_date', 'status', 'title'],
    ],
  ])('%s', (_case, row, isIncome, keys) => {
    // Comparing arrays makes the order of the keys count as well as their presence.
    expect(Object.keys(row.toMapAdd({ isIncome, schoolId: 7 }))).toEqual(keys);
  });

  it('payroll sends its fifteen keys in order, a missing staff member and teacher as null', () => {
    // Only three keys are given, so the other figures and texts in the body come from the reader's
    // defaults and still have to be sent.
    const body = AppPayrollRecord.fromMap({ id: 1, school: 7, staff_name: 'علی' }).toMapAdd(7);
    expect(Object.keys(body)).toEqual([
      'school',
      'school_staff',
      'school_teacher',
      'staff_name',
      'staff_position',
      'staff_type',
      'base_salary',
      'overtime',
      'benefits',
      'deductions',
      'tax',
      'insurance',
      'net_salary',
      'pay_month',
      'status',
    ]);
    // The key list above says nothing about values, so the ones that matter are checked here: the
    // nulls stay null and the status falls back to pending.
    expect(body).toMatchObject({ school: 7, school_staff: null, school_teacher: null, status: 'pending' });
  });

  it('a petty cash entry sends its five keys and no school or status', () => {
    const entry = AppPettyCashEntry.fromMap({ id: 1, fund: 3, amount: 250_000, entry_date: '1405-10-06' });
    expect(entry.toMapAdd()).toEqual({ fund: 3, amount: 250_000, recipient: '', reason: '', entry_date: '1405-10-06' });
  });
});

describe('a tuition plan', () => {
  // Spread with another id where a case needs two such installments.
  const overdue = { id: 1, status: 'overdue' };
  // The status does not look at the overdue count. In the last case the count is 3, but with no
  // installments, 5 remaining and nothing paid the status is pending. In the same way a server
  // status of paid stands beside one overdue installment.
  it.each<[string, Record<string, unknown>, string, number]>([
    ['no status, nothing remaining', { remaining_amount: 0, paid_amount: 0 }, 'paid', 0],
    ['no status, nothing paid', { remaining_amount: 500, paid_amount: 0 }, 'pending', 0],
    ['no status, some paid', { remaining_amount: 500, paid_amount: 100 }, 'partial', 0],
    ['an overdue installment, whatever the amounts', { remaining_amount: 0, installments: [overdue] }, 'overdue', 1],
    ['the server says so', { status: 'paid', installments: [overdue] }, 'paid', 1],
    [
      'two overdue installments, "overdue_count" 0',
      { overdue_count: 0, installments: [overdue, { ...overdue, id: 2 }] },
      'overdue',
      2,
    ],
    ['"overdue_count" 3', { overdue_count: 3, remaining_amount: 5 }, 'pending', 3],
  ])('%s: %s, %d overdue', (_case, fields, status, count) => {
    // Both getters are read from one plan, so each case shows where they agree and where they
    // part.
    const read = plan(fields);
    expect([read.status, read.overdueInstallmentsCount]).toEqual([status, count]);
  });
});
