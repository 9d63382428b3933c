import { getDate, getDaysInMonth, getMonth, getYear, newDate } from 'date-fns-jalali';
import { persianMonths } from '../../../src/const/calendar';
import seed from '../../fixtures/accounting-seed.json' with { type: 'json' };
import type { Json } from '../json';
import { type DevApiState, table } from '../state';
import { schoolTables } from './school';

/*
 * The school's books as dev-api keeps them: per school its categories, incomes, expenses, tuition
 * plans (each holding its installments), payroll, petty cash funds and entries. Dates are Jalali
 * service texts ("1405-10-06"). School 7's seed is placed in dev-api's own Jalali month (see
 * fixtures/accounting-seed.json: "day" of this month, "months_back" for earlier ones, "{month}"
 * and "{previous_month}" in titles); every other school starts empty.
 */

export interface Books {
  categories: Json[];
  incomes: Json[];
  expenses: Json[];
  plans: Json[];
  /** Installments of no plan of the list (the service keeps some the plans no longer show). */
  installments: Json[];
  payroll: Json[];
  funds: Json[];
  entries: Json[];
}

interface AccountingTables {
  schools: Record<string, Books>;
  nextId: number;
}

// ---- Jalali days

export interface JalaliDay {
  readonly y: number;
  readonly m: number;
  readonly d: number;
}

export function jalaliToday(now: Date = new Date()): JalaliDay {
  return { y: getYear(now), m: getMonth(now) + 1, d: getDate(now) };
}

export function monthLength(y: number, m: number): number {
  return getDaysInMonth(newDate(y, m - 1, 1));
}

/** A service date ("1405-10-06"; "1405-9-20" too) as a day; null when it names none. */
export function parseDay(value: unknown): JalaliDay | null {
  if (typeof value !== 'string') return null;
  const match = /^(\d{1,4})-(\d{1,2})-(\d{1,2})$/.exec(value.trim());
  if (!match) return null;
  const [y, m, d] = [Number(match[1]), Number(match[2]), Number(match[3])];
  if (y < 1 || m < 1 || m > 12 || d < 1 || d > monthLength(y, m)) return null;
  return { y, m, d };
}

const pad = (n: number) => String(n).padStart(2, '0');

export function dayText(day: JalaliDay): string {
  return `${day.y}-${pad(day.m)}-${pad(day.d)}`;
}

/** `day` moved by `months` Jalali months; a day the month lacks becomes its last. */
export function addMonths(day: JalaliDay, months: number): JalaliDay {
  const index = day.y * 12 + (day.m - 1) + months;
  const y = Math.floor(index / 12);
  const m = (index % 12) + 1;
  return { y, m, d: Math.min(day.d, monthLength(y, m)) };
}

export function compareDays(a: JalaliDay, b: JalaliDay): number {
  return a.y - b.y || a.m - b.m || a.d - b.d;
}

const inMonth = (day: JalaliDay | null, y: number, m: number) => day !== null && day.y === y && day.m === m;

// ---- tables

function studentsOf(state: DevApiState, school: string): Json[] {
  return (schoolTables(state).schools[school]?.school_students as Json[] | undefined) ?? [];
}

/** A student of the school by membership id, with the name the books show. */
export function studentOf(state: DevApiState, school: string, id: unknown): { id: number; name: string } | null {
  const row = studentsOf(state, school).find((s) => s.id === id);
  if (!row) return null;
  const person = (row.student ?? {}) as Json;
  return { id: row.id as number, name: `${person.first_name ?? ''} ${person.last_name ?? ''}`.trim() };
}

const emptyBooks = (): Books => ({
  categories: [],
  incomes: [],
  expenses: [],
  plans: [],
  installments: [],
  payroll: [],
  funds: [],
  entries: [],
});

const ORDINALS = ['اول', 'دوم', 'سوم', 'چهارم', 'پنجم', 'ششم', 'هفتم', 'هشتم', 'نهم'];

export function installmentTitle(order: number): string {
  return `قسط ${ORDINALS[order - 1] ?? String(order)}`;
}

function seedBooks(state: DevApiState): Books {
  const today = jalaliToday();
  const school = String(seed.school);
  const created = new Date().toISOString();
  const dated = (day: number, monthsBack = 0) => {
    const month = addMonths({ ...today, d: 1 }, -monthsBack);
    // Seeds of this month lie on or before today.
    const last = monthsBack === 0 ? today.d : monthLength(month.y, month.m);
    return { ...month, d: Math.max(1, Math.min(day, last)) };
  };
  const titled = (title: string) =>
    title
      .replace('{month}', persianMonths[today.m - 1]!)
      .replace('{previous_month}', persianMonths[addMonths(today, -1).m - 1]!);
  const categories: Json[] = seed.categories.map((c) => ({
    ...c,
    school: seed.school,
    parent: null,
    is_active: true,
    date_created: '2026-08-16T10:00:00+03:30',
  }));
  const transaction = (type: 'income' | 'expense') => (row: Json) => {
    const { day, months_back, ...rest } = row as Json & { day: number; months_back?: number };
    const category = categories.find((c) => c.id === rest.category)!;
    const date = dated(day, months_back ?? 0);
    // The unpadded date of last month's row shows that the service's texts vary.
    const when = months_back ? `${date.y}-${date.m}-${date.d}` : dayText(date);
    const student = rest.school_student === undefined ? null : studentOf(state, school, rest.school_student);
    return transactionRow(
      {
        ...rest,
        title: titled(String(rest.title ?? '')),
        school: seed.school,
        period: seed.period,
        transaction_date: when,
      },
      { type, category, student, created },
    );
  };
  const plans = seed.plans.map((template) => {
    const { first_due, paid_installments, paid_by, first_installment_id, ...fields } = template as typeof template & {
      first_due: { months_back: number; day: number; first_overdue?: boolean };
      /** The seeded incomes that paid the first installments, in order, where the seed has them. */
      paid_by?: number[];
    };
    let first = addMonths({ ...today, d: first_due.day }, -first_due.months_back);
    // A plan whose first installment is to be overdue today, past its grace months, on any day.
    while (first_due.first_overdue && compareDays(addMonths(first, fields.grace_months), today) >= 0)
      first = addMonths(first, -1);
    const student = studentOf(state, school, fields.school_student);
    const plan: Json = {
      ...fields,
      school: seed.school,
      period: seed.period,
      student_name: student?.name ?? '',
      first_due_date: dayText(first),
      installments: [],
      date_created: created,
      date_updated: null,
    };
    plan.installments = schedule(plan, 1, fields.installment_count, fields.total_amount - fields.prepayment_amount).map(
      (installment, index) => ({
        ...installment,
        id: first_installment_id + index,
        ...(index < paid_installments
          ? { status: 'paid', paid_at: created, financial_transaction: paid_by?.[index] ?? null }
          : {}),
      }),
    );
    return plan;
  });
  const installments = seed.loose_installments.map((template) => {
    const { due, school_student, ...fields } = template as typeof template & {
      due?: { months_back: number; day: number };
      due_date?: string;
    };
    const student = studentOf(state, school, school_student);
    return {
      tuition_plan: null,
      order_number: 1,
      late_fee_amount: 0,
      paid_at: null,
      financial_transaction: null,
      date_created: created,
      ...fields,
      due_date: due ? dayText(dated(due.day, due.months_back)) : fields.due_date,
      school_student_id: student?.id ?? null,
      student_name: student?.name ?? '',
    };
  });
  const payroll = seed.payroll.map(({ pay_month, ...fields }) => ({
    ...fields,
    school: seed.school,
    school_staff: null,
    school_teacher: null,
    pay_month: dayText(dated(pay_month.day, pay_month.months_back)),
    date_created: created,
  }));
  const funds = seed.funds.map((fund) => ({ ...fund, school: seed.school, date_created: created }));
  const entries = seed.entries.map(({ day, ...fields }) => ({
    ...fields,
    entry_date: dayText(dated(day)),
    date_created: created,
  }));
  return {
    ...emptyBooks(),
    categories,
    incomes: seed.incomes.map(transaction('income')),
    expenses: seed.expenses.map(transaction('expense')),
    plans,
    installments,
    payroll,
    funds,
    entries,
  };
}

/** A stored income or expense with what the server adds to what it was sent. */
export function transactionRow(
  body: Json,
  {
    type,
    category,
    student,
    created,
  }: { type: 'income' | 'expense'; category: Json; student: { id: number; name: string } | null; created: string },
): Json {
  return {
    school_staff: null,
    school_teacher: null,
    recipient_name: '',
    description: '',
    attachment: null,
    ...body,
    type,
    category_name: category.name,
    category_code: body.category_code ?? category.code,
    school_student: student?.id ?? null,
    student_name: student?.name ?? '',
    paid_at: body.status === 'paid' ? created : null,
    date_created: created,
    date_updated: null,
  };
}

/** The bench's school of books (only with DEV_API_BENCH_SEEDS=1): school 7's categories, 2,000 incomes and 2,000 installments. */
export const BENCH_BOOKS_SCHOOL = 909;
const BENCH_INCOMES = 2000;
const BENCH_INSTALLMENTS = 2000;

function benchBooks(seven: Books): Books {
  const today = jalaliToday();
  const created = new Date().toISOString();
  const categories: Json[] = seven.categories.map((c) => ({
    ...c,
    id: Number(c.id) + 1000,
    school: BENCH_BOOKS_SCHOOL,
  }));
  const incomeCategories = categories.filter((c) => c.type === 'income');
  const statuses = ['paid', 'pending', 'partial', 'cancelled'];
  const incomes = Array.from({ length: BENCH_INCOMES }, (_, i) => {
    const category = incomeCategories[i % incomeCategories.length]!;
    const day = addMonths({ ...today, d: 1 }, -Math.floor(i / 28));
    return transactionRow(
      {
        id: 800_000 + i,
        school: BENCH_BOOKS_SCHOOL,
        period: null,
        category: category.id,
        amount: 100_000 * (1 + (i % 50)),
        transaction_date: dayText({ ...day, d: 1 + (i % 28) }),
        status: statuses[i % statuses.length],
        title: i % 5 === 0 ? '' : `درآمد سنجش ${i + 1}`,
      },
      { type: 'income', category, student: null, created },
    );
  });
  const installmentStatuses = ['pending', 'paid', 'overdue', 'cancelled'];
  const installments = Array.from({ length: BENCH_INSTALLMENTS }, (_, i) => {
    const day = addMonths({ ...today, d: 1 }, 6 - Math.floor(i / 28));
    return {
      id: 900_000 + i,
      tuition_plan: null,
      title: installmentTitle(1 + (i % 9)),
      order_number: 1 + (i % 9),
      amount: 1_000_000 * (1 + (i % 12)),
      due_date: dayText({ ...day, d: 1 + (i % 28) }),
      status: installmentStatuses[i % installmentStatuses.length],
      late_fee_amount: 0,
      paid_at: null,
      financial_transaction: null,
      date_created: created,
      school_student_id: null,
      student_name: i % 7 === 0 ? '' : `دانش‌آموز سنجش ${i + 1}`,
    };
  });
  return { ...emptyBooks(), categories, incomes, installments };
}

function tables(state: DevApiState): AccountingTables {
  return table<AccountingTables>(state, 'accounting', () => {
    const seven = seedBooks(state);
    const schools: Record<string, Books> = { [String(seed.school)]: seven };
    if (process.env.DEV_API_BENCH_SEEDS === '1') schools[String(BENCH_BOOKS_SCHOOL)] = benchBooks(seven);
    return { schools, nextId: 20_000 };
  });
}

/** The books of a school, made empty on first use. */
export function booksOf(state: DevApiState, school: string): Books {
  const all = tables(state).schools;
  all[school] ??= emptyBooks();
  return all[school];
}

export function nextId(state: DevApiState): number {
  return tables(state).nextId++;
}

/** Every school's books with its id: records are found by their own id. */
export function allBooks(state: DevApiState): [string, Books][] {
  tables(state);
  return Object.entries(tables(state).schools);
}

// ---- tuition

/**
 * The installments `from` … `count` of a plan sharing `amount`: equal parts, the remainder on the
 * last; installment n falls due (n − 1) intervals after the first due date.
 */
export function schedule(plan: Json, from: number, count: number, amount: number): Json[] {
  const orders = Array.from({ length: Math.max(0, count - from + 1) }, (_, index) => from + index);
  return scheduleOrders(plan, orders, amount);
}

/** The installments of the order numbers `orders` (ascending) sharing `amount`, as `schedule` makes them. */
export function scheduleOrders(plan: Json, orders: number[], amount: number): Json[] {
  const first = parseDay(plan.first_due_date)!;
  const parts = orders.length;
  if (parts === 0) return [];
  const share = Math.floor(amount / parts);
  return orders.map((order, index) => ({
    tuition_plan: plan.id,
    title: installmentTitle(order),
    order_number: order,
    amount: index === parts - 1 ? amount - share * (parts - 1) : share,
    due_date: dayText(addMonths(first, (order - 1) * Number(plan.due_interval_months))),
    status: 'pending',
    late_fee_amount: plan.late_fee_amount,
    paid_at: null,
    financial_transaction: null,
    date_created: plan.date_created,
  }));
}

/** The status an installment shows today: an open one whose due date has passed is overdue. */
function installmentStatus(installment: Json, today: JalaliDay): string {
  if (installment.status !== 'pending') return String(installment.status);
  const due = parseDay(installment.due_date);
  return due && compareDays(due, today) < 0 ? 'overdue' : 'pending';
}

/** An installment as the lists show it. */
export function installmentOut(plan: Json, installment: Json, today = jalaliToday()): Json {
  return {
    id: installment.id,
    ...installment,
    school_student_id: plan.school_student,
    student_name: plan.student_name,
    status: installmentStatus(installment, today),
  };
}

const installmentsOf = (plan: Json) => plan.installments as Json[];
const isOpen = (status: string) => status === 'pending' || status === 'overdue';

/** A plan as the lists show it: paid and remaining amounts, overdue count and status worked out. */
export function planOut(plan: Json, today = jalaliToday()): Json {
  const installments = installmentsOf(plan).map((i) => installmentOut(plan, i, today));
  const paid =
    Number(plan.prepayment_amount) +
    installments.filter((i) => i.status === 'paid').reduce((sum, i) => sum + Number(i.amount), 0);
  const remaining = Number(plan.total_amount) - paid;
  const overdue = installments.filter((i) => i.status === 'overdue').length;
  let status = 'partial';
  if (remaining <= 0) status = 'paid';
  else if (overdue > 0) status = 'overdue';
  else if (paid <= 0) status = 'pending';
  // A plan stored with an empty status is listed so: the app works it out itself.
  if (plan.status === '') status = '';
  return { ...plan, paid_amount: paid, remaining_amount: remaining, overdue_count: overdue, status, installments };
}

/** Every installment of the school, as listed: the plans' and the loose ones. */
export function schoolInstallments(books: Books, today = jalaliToday()): Json[] {
  return [
    ...books.plans.flatMap((plan) => installmentsOf(plan).map((i) => installmentOut(plan, i, today))),
    ...books.installments.map((i) => ({ ...i, status: installmentStatus(i, today) })),
  ];
}

// ---- figures

const sum = (rows: Json[], key = 'amount') => rows.reduce((total, row) => total + Number(row[key] ?? 0), 0);

export function dashboardOf(books: Books, y: number, m: number, today = jalaliToday()): Json {
  const paidIn = (rows: Json[]) =>
    rows.filter((r) => r.status === 'paid' && inMonth(parseDay(r.transaction_date), y, m));
  const incomes = paidIn(books.incomes);
  const expenses = paidIn(books.expenses);
  const installments = schoolInstallments(books, today);
  const overdueStudents = new Set(installments.filter((i) => i.status === 'overdue').map((i) => i.school_student_id));
  const monthIncome = sum(incomes);
  const monthExpense = sum(expenses);
  return {
    month_income: monthIncome,
    month_expense: monthExpense,
    tuition_received: sum(incomes.filter((r) => ['tuition', 'tuition_installment'].includes(codeOf(books, r)))),
    installments_remaining: installments.filter((i) => isOpen(String(i.status))).length,
    debtors_count: overdueStudents.size,
    unpaid_payroll: sum(
      books.payroll.filter((p) => p.status === 'pending'),
      'net_salary',
    ),
    open_petty_cash: sum(books.entries.filter((e) => e.settlement_status === 'open')),
    profit_or_deficit: monthIncome - monthExpense,
    year: y,
    month: m,
  };
}

/** A transaction's category code: its own, else its category's. */
export function codeOf(books: Books, row: Json): string {
  if (typeof row.category_code === 'string' && row.category_code !== '') return row.category_code;
  return String(books.categories.find((c) => c.id === row.category)?.code ?? '');
}

/** Rows grouped by `label` ("category_name" or "status") into {label key, count, total}. */
function breakdown(rows: Json[], label: string, key: string): Json[] {
  const groups = new Map<string, { count: number; total: number }>();
  for (const row of rows) {
    const name = String(row[label] ?? '');
    const group = groups.get(name) ?? { count: 0, total: 0 };
    group.count += 1;
    group.total += Number(row.amount ?? 0);
    groups.set(name, group);
  }
  return [...groups].map(([name, group]) => ({ [key]: name, ...group }));
}

/** The income or expense report: the paid rows by category. */
export function transactionsReport(rows: Json[]): Json {
  const paid = rows.filter((r) => r.status === 'paid');
  return { items: breakdown(paid, 'category_name', 'category__name'), total: sum(paid), transactions: paid };
}

export function installmentsReport(books: Books): Json {
  const installments = schoolInstallments(books);
  return { items: breakdown(installments, 'status', 'status'), total: sum(installments), installments };
}

export function tuitionReport(books: Books): Json {
  const plans = books.plans.map((plan) => planOut(plan));
  return {
    items: plans,
    total_amount: sum(plans, 'total_amount'),
    total_paid: sum(plans, 'paid_amount'),
    total_remaining: sum(plans, 'remaining_amount'),
    overdue_count: sum(plans, 'overdue_count'),
  };
}

/** The codes of the incomes the extra report's other half counts (camps, celebrations, books …). */
const OTHER_INCOME_CODES = ['camp', 'celebration', 'book', 'uniform', 'extra_tuition', 'other_income'];

/** Paid incomes beside tuition, as the income report counts them: the school service's, and the other extras'. */
export function extraReport(books: Books): Json {
  const kept = books.incomes.filter((r) => r.status === 'paid');
  const service = kept.filter((r) => codeOf(books, r) === 'service');
  const other = kept.filter((r) => OTHER_INCOME_CODES.includes(codeOf(books, r)));
  const half = (rows: Json[]) => ({
    items: breakdown(rows, 'category_name', 'category__name'),
    total: sum(rows),
    transactions: rows,
  });
  return { service: half(service), other: half(other), total: sum(service) + sum(other) };
}

/** Newest first: by the date in `key`, then by id. */
export function newestFirst(rows: Json[], key: string): Json[] {
  const rank = (row: Json) => {
    const day = parseDay(row[key]);
    return day ? day.y * 10_000 + day.m * 100 + day.d : 0;
  };
  return [...rows].sort((a, b) => rank(b) - rank(a) || Number(b.id) - Number(a.id));
}
