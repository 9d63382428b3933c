/*
 * Serves a school's accounting over HTTP by reading and changing the books kept in the shared
 * state. A request is first tied to one school, taken from the query or the body, or from the
 * record that its path or its fund names; then come the caller's rights, then the fields, and the
 * books change after these have passed. Paying or settling a record books an income or expense
 * through one helper and then changes the record's status. Rows are changed in place, so the
 * lists, the dashboard and the reports work from the same objects on the next read.
 */
import type { Context } from 'hono';
import { jsonBody } from '../body';
import type { Json } from '../json';
import { bareList } from '../lists';
import type { DevApiContext, RegisterRoutes } from '../server';
import {
  allBooks,
  type Books,
  booksOf,
  dashboardOf,
  dayText,
  extraReport,
  installmentOut,
  installmentsReport,
  jalaliToday,
  newestFirst,
  nextId,
  parseDay,
  planOut,
  schedule,
  scheduleOrders,
  schoolInstallments,
  studentOf,
  transactionRow,
  transactionsReport,
  tuitionReport,
} from './accounting-books';
import { mayReadSchool, mayWriteSchool, requireSchoolMember, schoolOfRecord, schoolTables } from './school';

/*
 * The school's books under "accounting/" (tables in accounting-books.ts):
 * - GET "categories/?school_id&type", "incomes/", "expenses/", "installments/", "tuition-plans/"
 *   (each plan with its installments), "payroll/", "petty-cash-funds/", "petty-cash/" with
 *   "school_id": bare lists, newest first; "dashboard/?school_id&year&month" and the five
 *   "report/…/" objects;
 * - POST "incomes/", "expenses/", "tuition-plans/", "payroll/", "petty-cash-funds/",
 *   "petty-cash/" (errors by field), PATCH and DELETE "tuition-plans/<id>/", and POST
 *   "installments/<id>/mark_paid/", "payroll/<id>/mark_paid/", "petty-cash/<id>/settle/", which
 *   book the matching income or expense.
 * Every route needs a school the caller belongs to and read "accounting", writes write
 * "accounting" (the owner may do everything); a record of another school is 404.
 * Seeds: school 7 (see accounting-books.ts): three plans, two installments of no plan (one
 * cancelled, one whose due date is "نامشخص"), three payroll records, a fund with three entries. 09120000064 may read "wallet" and "accounting";
 * 09120000065 may read and write "accounting". With DEV_API_BENCH_SEEDS=1 the bench-only manager
 * 09120000049 owns school 909 (bench-seeds.ts), whose books hold 2,000 incomes and 2,000 installments.
 */

const FORBIDDEN = { detail: 'شما اجازه انجام این عمل را ندارید.' };
const NOT_FOUND = { detail: 'یافت نشد.' };
/**
 * Shared by the amount and date checks of several routes, so that the same mistake reads the same
 * in each form.
 */
const BAD_AMOUNT = 'مبلغ نامعتبر است.';
const BAD_DATE = 'تاریخ نامعتبر است.';
const PAYMENT_STATUSES = new Set(['pending', 'paid', 'partial', 'cancelled']);
const STAFF_TYPES = new Set(['educational', 'administrative', 'services']);
/**
 * The order matters: the payroll route takes the six amounts apart by position, the first three
 * added and the last three subtracted.
 */
const AMOUNT_KEYS = ['base_salary', 'overtime', 'benefits', 'deductions', 'tax', 'insurance'] as const;

/**
 * Refuses numeric strings such as "500", fractions, NaN and numbers too large to be exact. As a
 * type guard it also lets the callers compare the value without a cast.
 */
const isInt = (value: unknown): value is number => typeof value === 'number' && Number.isSafeInteger(value);

/** The school of a request when the caller may read (or `write`) its books; otherwise the reply to return. */
function schoolOf(c: Context, ctx: DevApiContext, raw: unknown, write = false): string | Response {
  // A query gives text and a body gives a number, so both become text here. A missing school
  // becomes empty text and takes the same path through the membership check.
  const id = requireSchoolMember(c, ctx, raw === undefined || raw === null ? '' : String(raw));
  if (id instanceof Response) return id;
  // Reading is required for writes too: a caller with just the write right is stopped here.
  if (!mayReadSchool(c, ctx, id, 'accounting')) return c.json(FORBIDDEN, 403);
  if (write && !mayWriteSchool(c, ctx, id, 'accounting')) return c.json(FORBIDDEN, 403);
  // The id goes on as text, the form in which the books are looked up; rows store it as a number.
  return String(id);
}

/**
 * The array is new on each call but holds the stored row objects themselves, so a change to a row
 * found through it is a change to the books.
 */
const INSTALLMENTS = (books: Books): Json[] => [
  ...books.plans.flatMap((plan) => plan.installments as Json[]),
  ...books.installments,
];
const FUNDS = (books: Books): Json[] => books.funds;

/** A record found by its own id in any school's books, with that school; null when there is none. */
function findRecord(
  ctx: DevApiContext,
  pick: (books: Books) => Json[],
  id: string,
): { school: string; books: Books; row: Json } | null {
  // The path names a record and not its school, so the books of each school are searched. Nothing
  // is checked here: the caller must test the rights on the school returned before using the row.
  for (const [school, books] of allBooks(ctx.state)) {
    // Ids are numbers in the books and text in a path, hence the conversion. The first match wins,
    // which relies on ids not repeating between schools.
    const row = pick(books).find((r) => String(r.id) === id);
    if (row) return { school, books, row };
  }
  return null;
}

/** The books of a record's school when the caller may write them; a record of a school not the caller's is 404. */
function writableRecord(
  c: Context,
  ctx: DevApiContext,
  pick: (books: Books) => Json[],
): { school: string; books: Books; row: Json } | Response {
  // Comes before the lookup, so a caller who is not signed in gets the authentication reply
  // whether or not the id exists.
  const claims = ctx.requireAuth(c);
  if (claims instanceof Response) return claims;
  const found = findRecord(ctx, pick, c.req.param('id') ?? '');
  if (!found) return c.json(NOT_FOUND, 404);
  // The school comes from the record found and not from anything the caller sent, so naming one's
  // own school in the body does not open another school's record.
  const school = schoolOf(c, ctx, found.school, true);
  return school instanceof Response ? school : found;
}

/**
 * A UTC timestamp for the created, updated and paid fields. The dates of transactions are Jalali
 * day texts and come from dayText instead.
 */
const now = () => new Date().toISOString();

/** Books an income or expense the server makes itself (a paid installment, a salary, a settlement). */
function book(
  books: Books,
  id: number,
  type: 'income' | 'expense',
  code: string,
  fields: {
    school: string;
    amount: unknown;
    date: string;
    title: string;
    student?: { id: number; name: string } | null;
    recipient?: string;
  },
): Json | null {
  // Both type and code must match. When the books have no such category nothing is booked and null
  // is returned, which the callers that keep a link to the row store as null.
  const category = books.categories.find((c) => c.type === type && c.code === code);
  if (!category) return null;
  const row = transactionRow(
    {
      id,
      school: Number(fields.school),
      period: null,
      category: category.id,
      amount: fields.amount,
      transaction_date: fields.date,
      status: 'paid',
      title: fields.title,
      recipient_name: fields.recipient ?? '',
    },
    { type, category, student: fields.student ?? null, created: now() },
  );
  // Put at the front, like the rows made by a direct POST, so that both sorts of row stand in one
  // order.
  (type === 'income' ? books.incomes : books.expenses).unshift(row);
  return row;
}

/** The "transaction_date" of a mark-paid or settle body; a 400 reply when it is no service date. */
function transactionDateOf(c: Context, body: Json): string | Response {
  // The day is parsed and written out again, so what is stored has the form dayText gives and not
  // the text that was sent.
  const day = parseDay(body.transaction_date);
  return day ? dayText(day) : c.json({ transaction_date: [BAD_DATE] }, 400);
}

/**
 * Messages by field name, for example a "tax" key holding a list with one sentence. An empty
 * object means the body is accepted.
 */
type Errors = Record<string, string[]>;

function transactionErrors(
  ctx: DevApiContext,
  school: string,
  books: Books,
  body: Json,
  type: 'income' | 'expense',
): Errors {
  // Checks do not stop at the first failure, so a form can mark its wrong fields after one
  // request.
  const errors: Errors = {};
  // The type is part of the match: an expense category is refused for an income even though it
  // exists in the same books.
  if (!books.categories.some((c) => c.id === body.category && c.type === type))
    errors.category = ['دسته‌بندی نامعتبر است.'];
  if (!isInt(body.amount) || body.amount < 1) errors.amount = [BAD_AMOUNT];
  if (!parseDay(body.transaction_date)) errors.transaction_date = [BAD_DATE];
  // The status is required here: a missing one becomes the text "undefined", which is not in the
  // set.
  if (!PAYMENT_STATUSES.has(String(body.status))) errors.status = ['وضعیت نامعتبر است.'];
  if (body.period !== undefined && body.period !== null && !isInt(body.period)) errors.period = ['دوره نامعتبر است.'];
  if (body.title !== undefined && typeof body.title !== 'string') errors.title = ['عنوان نامعتبر است.'];
  // A student is optional, and is checked for incomes alone. One that is given must belong to this
  // school.
  if (type === 'income' && body.school_student !== undefined && body.school_student !== null) {
    if (!studentOf(ctx.state, school, body.school_student)) errors.school_student = ['دانش‌آموز نامعتبر است.'];
  }
  return errors;
}

const hasErrors = (errors: Errors) => Object.keys(errors).length > 0;

/**
 * Expects a complete plan, not the raw body: the defaults or the stored plan must already be
 * merged in. That is how an edit sending a single field passes the same checks as a new plan.
 */
function planErrors(ctx: DevApiContext, school: string, plan: Json): Errors {
  const errors: Errors = {};
  if (!studentOf(ctx.state, school, plan.school_student)) errors.school_student = ['دانش‌آموز نامعتبر است.'];
  if (!isInt(plan.total_amount) || plan.total_amount < 1) errors.total_amount = ['مبلغ کل نامعتبر است.'];
  const prepayment = plan.prepayment_amount;
  // The comparison with the total is made when both are whole numbers; otherwise the total has its
  // own error. A prepayment equal to the total is accepted.
  if (!isInt(prepayment) || prepayment < 0) errors.prepayment_amount = [BAD_AMOUNT];
  else if (isInt(plan.total_amount) && prepayment > plan.total_amount)
    errors.prepayment_amount = ['پیش‌پرداخت نمی‌تواند بیشتر از مبلغ کل باشد.'];
  if (!isInt(plan.installment_count) || plan.installment_count < 1 || plan.installment_count > 9)
    errors.installment_count = ['تعداد اقساط باید بین ۱ تا ۹ باشد.'];
  if (!isInt(plan.grace_months) || plan.grace_months < 0 || plan.grace_months > 9)
    errors.grace_months = ['دوره تنفس باید بین ۰ تا ۹ ماه باشد.'];
  // Zero is allowed, unlike for the number of installments.
  if (!isInt(plan.due_interval_months) || plan.due_interval_months < 0)
    errors.due_interval_months = ['فاصله اقساط نامعتبر است.'];
  if (!isInt(plan.late_fee_amount) || plan.late_fee_amount < 0) errors.late_fee_amount = [BAD_AMOUNT];
  if (!parseDay(plan.first_due_date)) errors.first_due_date = [BAD_DATE];
  // Null is the one accepted way to have no period. A new plan that leaves it out gets null from
  // the defaults.
  if (plan.period !== null && !isInt(plan.period)) errors.period = ['دوره نامعتبر است.'];
  if (typeof plan.notes !== 'string') errors.notes = ['یادداشت نامعتبر است.'];
  return errors;
}

/**
 * Spread under the body of a new plan. The student, the total and the first due date have no
 * default, so leaving one out ends in an error for that field.
 */
const PLAN_DEFAULTS: Json = {
  period: null,
  prepayment_amount: 0,
  installment_count: 4,
  due_interval_months: 1,
  grace_months: 0,
  late_fee_amount: 0,
  notes: '',
};

/**
 * The prepayment income of a plan, booked once: when the form asks for it and the plan has a
 * prepayment, the first time books it; later saves keep that one income's amount in step with the
 * plan's prepayment, so the incomes and the plan's paid amount never tell two stories.
 */
function bookPrepayment(ctx: DevApiContext, school: string, books: Books, plan: Json, body: Json): void {
  // The id stored on the plan is the sole link to its income. A plan that has booked none holds
  // null there and matches no row.
  const booked = books.incomes.find((row) => row.id === plan.prepayment_transaction);
  if (booked) {
    // Changes the existing row instead of adding one: raising the prepayment from 1,000,000 to
    // 2,000,000 leaves one income of 2,000,000. This happens whether or not the switch is sent
    // again.
    if (Number(plan.prepayment_amount) > 0) booked.amount = plan.prepayment_amount;
    return;
  }
  // The switch is read from this request's body and must be exactly true.
  if (body.create_prepayment_transaction !== true || Number(plan.prepayment_amount) <= 0) return;
  const row = book(books, nextId(ctx.state), 'income', 'tuition', {
    school,
    amount: plan.prepayment_amount,
    date: dayText(jalaliToday()),
    title: 'پیش‌پرداخت شهریه',
    student: studentOf(ctx.state, school, plan.school_student),
  });
  // Without this link the next save would find nothing booked and add a second income.
  plan.prepayment_transaction = row?.id ?? null;
}

/**
 * A plan's installments after an edit: the paid ones stay as they are, under their own order
 * numbers; every other order number up to the new count is worked out again from the new
 * parameters, sharing what is still open, and keeps the id it had. Listed in order.
 */
function recomputedInstallments(ctx: DevApiContext, plan: Json, before: Json[]): Json[] {
  // The paid rows are passed on as the same objects, so their id, amount and link to the income
  // are untouched.
  const paid = before.filter((i) => i.status === 'paid');
  const paidOrders = new Set(paid.map((i) => Number(i.order_number)));
  const count = Number(plan.installment_count);
  // The places still to fill. With five installments and the third paid these are 1, 2, 4 and 5.
  const orders = Array.from({ length: count }, (_, index) => index + 1).filter((order) => !paidOrders.has(order));
  // For a total of 10,000,000, a prepayment of 2,000,000 and a paid installment of 2,250,000 this
  // is 5,750,000.
  const open =
    Number(plan.total_amount) - Number(plan.prepayment_amount) - paid.reduce((t, i) => t + Number(i.amount), 0);
  // An edit may lower the total below what is already paid; the limit of zero then keeps the open
  // installments from getting negative amounts.
  const recomputed = scheduleOrders(plan, orders, Math.max(0, open)).map((installment): Json => {
    // Matched by order number among the unpaid rows, so an installment keeps its id while its
    // amount and date change. A place that did not exist before gets a new id.
    const same = before.find((i) => i.status !== 'paid' && Number(i.order_number) === installment.order_number);
    return { id: same?.id ?? nextId(ctx.state), ...installment };
  });
  // The paid rows come first in the joined array, so the sort is what puts a paid third between
  // the second and the fourth.
  return [...paid, ...recomputed].sort((a, b) => Number(a.order_number) - Number(b.order_number));
}

export const register: RegisterRoutes = (app, ctx) => {
  // Where each record's books are: the school the write guard checks the caller's right in.
  const inBooks = (pick: (books: Books) => Json[]) => (_c: Context, params: Record<string, string>) =>
    findRecord(ctx, pick, params.id ?? '')?.school;
  // These paths carry no school, so the guard is told how to find it from the record's id. An
  // unknown id gives undefined. A new route that writes to a record by its id needs such an entry
  // too.
  schoolOfRecord('/accounting/installments/:id/mark_paid/', inBooks(INSTALLMENTS));
  schoolOfRecord(
    ['/accounting/tuition-plans/:id/'],
    inBooks((books) => books.plans),
  );
  schoolOfRecord(
    '/accounting/payroll/:id/mark_paid/',
    inBooks((books) => books.payroll),
  );
  schoolOfRecord(
    '/accounting/petty-cash/:id/settle/',
    inBooks((books) => books.entries),
  );
  // A new entry names its fund and no school, so the school is that of the fund in the body.
  schoolOfRecord('/accounting/petty-cash/', (c) => findRecord(ctx, FUNDS, String(jsonBody(c).fund ?? ''))?.school);

  // One handler shape for the lists that take just a school. The rows function runs on each
  // request, so it sees the books as they are then.
  const list = (path: string, rows: (books: Books) => Json[]) =>
    app.get(`/accounting/${path}/`, (c) => {
      const school = schoolOf(c, ctx, c.req.query('school_id'));
      if (school instanceof Response) return school;
      return bareList(c, rows(booksOf(ctx.state, school)));
    });

  app.get('/accounting/categories/', (c) => {
    const school = schoolOf(c, ctx, c.req.query('school_id'));
    if (school instanceof Response) return school;
    const type = c.req.query('type');
    // Without a type both kinds are listed; a type that no category has gives an empty list.
    return bareList(
      c,
      booksOf(ctx.state, school).categories.filter((row) => type === undefined || row.type === type),
    );
  });
  list('incomes', (books) => newestFirst(books.incomes, 'transaction_date'));
  list('expenses', (books) => newestFirst(books.expenses, 'transaction_date'));
  list('installments', (books) => newestFirst(schoolInstallments(books), 'due_date'));
  // Plans are appended when created, so the reversed order is newest first. The copy is needed
  // because reverse works in place and would turn the stored array round on each read.
  list('tuition-plans', (books) => [...books.plans].reverse().map((plan) => planOut(plan)));
  list('payroll', (books) => newestFirst(books.payroll, 'pay_month'));
  // The open amount is worked out on each read and written over the stored one, which stays at its
  // starting value. Settling an entry therefore needs no change to the fund.
  list('petty-cash-funds', (books) =>
    [...books.funds].reverse().map((fund) => ({
      ...fund,
      open_amount: books.entries
        .filter((e) => e.fund === fund.id && e.settlement_status === 'open')
        .reduce((total, e) => total + Number(e.amount), 0),
    })),
  );
  list('petty-cash', (books) => newestFirst(books.entries, 'entry_date'));

  app.get('/accounting/dashboard/', (c) => {
    const school = schoolOf(c, ctx, c.req.query('school_id'));
    if (school instanceof Response) return school;
    // A missing year or month becomes NaN, which is no integer, and so ends in the 400 below.
    const year = Number(c.req.query('year'));
    const month = Number(c.req.query('month'));
    if (!Number.isInteger(year) || !Number.isInteger(month) || month < 1 || month > 12)
      return c.json({ detail: 'سال یا ماه نامعتبر است.' }, 400);
    return c.json(dashboardOf(booksOf(ctx.state, school), year, month));
  });

  // The reports take no period: each is made from the whole of the school's books.
  const report = (path: string, make: (books: Books) => Json) =>
    app.get(`/accounting/report/${path}/`, (c) => {
      const school = schoolOf(c, ctx, c.req.query('school_id'));
      if (school instanceof Response) return school;
      return c.json(make(booksOf(ctx.state, school)));
    });
  report('income', (books) => transactionsReport(books.incomes));
  report('expense', (books) => transactionsReport(books.expenses));
  report('installments', installmentsReport);
  report('tuition', tuitionReport);
  report('extra', extraReport);

  // ---- incomes and expenses

  for (const [path, type] of [
    ['incomes', 'income'],
    ['expenses', 'expense'],
  ] as const) {
    app.post(`/accounting/${path}/`, async (c) => {
      const body = jsonBody(c);
      const school = schoolOf(c, ctx, body.school, true);
      if (school instanceof Response) return school;
      const books = booksOf(ctx.state, school);
      const errors = transactionErrors(ctx, school, books, body, type);
      if (hasErrors(errors)) return c.json(errors, 400);
      // The names and the code are dropped from what was sent because they are derived from the
      // category and the student; a client's copy could disagree with them. Other fields, known or
      // not, are kept.
      const { category_code: _code, category_name: _name, student_name: _student, ...sent } = body;
      // Present for certain: transactionErrors has just refused a category that these books do not
      // hold with this type.
      const category = books.categories.find((row) => row.id === body.category)!;
      const student = type === 'income' ? studentOf(ctx.state, school, body.school_student) : null;
      // The id and the school come after the sent fields, so a body cannot choose its own id or
      // write into a school other than the one checked.
      const row = transactionRow(
        { ...sent, id: nextId(ctx.state), school: Number(school), title: body.title ?? '' },
        { type, category, student, created: now() },
      );
      (type === 'income' ? books.incomes : books.expenses).unshift(row);
      return c.json(row, 201);
    });
  }

  // ---- installments and tuition plans

  app.post('/accounting/installments/:id/mark_paid/', async (c) => {
    const found = writableRecord(c, ctx, INSTALLMENTS);
    if (found instanceof Response) return found;
    const { school, books, row } = found;
    // A loose installment names its student itself.
    const plan = books.plans.find((p) => (p.installments as Json[]).includes(row));
    // Read before the status is tested, so a bad date is reported first even for an installment
    // already paid. Up to this point nothing has changed.
    const date = transactionDateOf(c, jsonBody(c));
    if (date instanceof Response) return date;
    // Keeps an installment from being booked twice. A cancelled one is refused as well, since no
    // money is expected for it.
    if (row.status === 'paid' || row.status === 'cancelled')
      return c.json({ detail: 'این قسط قبلاً پرداخت یا لغو شده است.' }, 400);
    // The amount is the stored one; the body decides nothing but the date, so an installment is
    // paid in full or not at all.
    const income = book(books, nextId(ctx.state), 'income', 'tuition_installment', {
      school,
      amount: row.amount,
      date,
      title: String(row.title),
      student: studentOf(ctx.state, school, plan ? plan.school_student : row.school_student_id),
    });
    // The row lives in its plan's array or among the loose ones, and changing it in place updates
    // either.
    Object.assign(row, { status: 'paid', paid_at: now(), financial_transaction: income?.id ?? null });
    // A loose installment already carries its student, so it goes out as stored; one of a plan is
    // completed from the plan.
    if (!plan) return c.json(row);
    plan.date_updated = now();
    return c.json(installmentOut(plan, row));
  });

  app.post('/accounting/tuition-plans/', async (c) => {
    const body = jsonBody(c);
    const school = schoolOf(c, ctx, body.school, true);
    if (school instanceof Response) return school;
    const plan: Json = { ...PLAN_DEFAULTS, ...body };
    const errors = planErrors(ctx, school, plan);
    if (hasErrors(errors)) return c.json(errors, 400);
    const books = booksOf(ctx.state, school);
    // Set after the body was merged in, so these fields cannot be supplied by a client. The
    // prepayment link in particular has to start as null, or bookPrepayment could take another
    // income for this plan's own.
    Object.assign(plan, {
      id: nextId(ctx.state),
      school: Number(school),
      student_name: studentOf(ctx.state, school, plan.school_student)?.name ?? '',
      prepayment_transaction: null,
      date_created: now(),
      date_updated: null,
    });
    const count = Number(plan.installment_count);
    // Orders 1 to the count share the total less the prepayment: 10,000,000 with 1,000,000 prepaid
    // over four gives 2,250,000 each.
    plan.installments = schedule(plan, 1, count, Number(plan.total_amount) - Number(plan.prepayment_amount)).map(
      (installment) => ({ id: nextId(ctx.state), ...installment }),
    );
    books.plans.push(plan);
    bookPrepayment(ctx, school, books, plan, body);
    return c.json(planOut(plan), 201);
  });

  app.patch('/accounting/tuition-plans/:id/', async (c) => {
    const found = writableRecord(c, ctx, (books) => books.plans);
    if (found instanceof Response) return found;
    const { school, books, row: plan } = found;
    const body = jsonBody(c);
    // A client may send back the whole plan it was shown. Its copies of the installments, the id
    // and the income link are dropped, so an edit cannot mark an installment paid or detach the
    // booked prepayment.
    const { installments: _installments, id: _id, prepayment_transaction: _booked, ...changes } = body;
    // The stored plan lies under the changes, so fields left out keep their values, and the school
    // stays what it was.
    const next: Json = { ...plan, ...changes, school: plan.school };
    const errors = planErrors(ctx, school, next);
    // Taken before the plan is changed, because the recalculation needs the earlier rows for their
    // payments and ids.
    const before = plan.installments as Json[];
    // A paid installment keeps its order number: the count may not drop below the last paid one.
    const lastPaid = Math.max(0, ...before.filter((i) => i.status === 'paid').map((i) => Number(i.order_number)));
    // Skipped when the count is already wrong in itself, so that its first message is kept. With
    // the third installment paid, a count of 2 is refused.
    if (!errors.installment_count && Number(next.installment_count) < lastPaid)
      errors.installment_count = ['تعداد اقساط کمتر از اقساط پرداخت‌شده است.'];
    if (hasErrors(errors)) return c.json(errors, 400);
    // The first change to the stored plan, made after the last check, so a refused edit leaves it
    // as it was.
    Object.assign(plan, next, {
      student_name: studentOf(ctx.state, school, next.school_student)?.name ?? '',
      date_updated: now(),
    });
    // Has to follow the assignment above, since the new schedule is worked out from the plan's
    // own, now updated, fields.
    plan.installments = recomputedInstallments(ctx, plan, before);
    bookPrepayment(ctx, school, books, plan, body);
    return c.json(planOut(plan));
  });

  app.delete('/accounting/tuition-plans/:id/', (c) => {
    const found = writableRecord(c, ctx, (books) => books.plans);
    if (found instanceof Response) return found;
    const { books, row: plan } = found;
    const installments = plan.installments as Json[];
    // Refused, it changes nothing: its open installments stay to be collected.
    if (installments.some((i) => i.status === 'paid'))
      return c.json({ detail: ['طرح به دلیل قسط پرداخت‌شده حذف نشد.', 'plan_has_paid_installments'] }, 400);
    // The installments live inside the plan and go with it.
    books.plans.splice(books.plans.indexOf(plan), 1);
    return c.body(null, 204);
  });

  // ---- payroll

  app.post('/accounting/payroll/', async (c) => {
    const body = jsonBody(c);
    const school = schoolOf(c, ctx, body.school, true);
    if (school instanceof Response) return school;
    const errors: Errors = {};
    // The six amounts are required, and zero is accepted. A missing one is an error and is not
    // taken as zero.
    for (const key of AMOUNT_KEYS) if (!isInt(body[key]) || (body[key] as number) < 0) errors[key] = [BAD_AMOUNT];
    if (typeof body.staff_name !== 'string' || body.staff_name.trim() === '') errors.staff_name = ['نام الزامی است.'];
    if (!STAFF_TYPES.has(String(body.staff_type))) errors.staff_type = ['نوع پرسنل نامعتبر است.'];
    if (!parseDay(body.pay_month)) errors.pay_month = [BAD_DATE];
    // Optional here, unlike for an income or expense: a record without a status starts as
    // "pending".
    if (body.status !== undefined && !PAYMENT_STATUSES.has(String(body.status))) errors.status = ['وضعیت نامعتبر است.'];
    // A school with no tables falls back to an empty object, so a staff or teacher id is then
    // refused instead of raising an error.
    const lists = schoolTables(ctx.state).schools[school] ?? {};
    // No link is fine, since staff_name is required anyway; a link that is given must point to
    // someone on this school's list.
    const member = (key: string, id: unknown) =>
      id === null || id === undefined || ((lists[key] as Json[] | undefined) ?? []).some((m) => m.id === id);
    if (!member('school_staffs', body.school_staff)) errors.school_staff = ['پرسنل نامعتبر است.'];
    if (!member('school_teachers', body.school_teacher)) errors.school_teacher = ['معلم نامعتبر است.'];
    if (hasErrors(errors)) return c.json(errors, 400);
    const [base, overtime, benefits, deductions, tax, insurance] = AMOUNT_KEYS.map((key) => body[key] as number);
    // The computed fields follow the body, so a net salary sent by the client is replaced. With
    // 15,000,000 + 1,000,000 + 500,000 - 200,000 - 300,000 - 1,000,000 it is 15,000,000.
    const row = {
      ...body,
      id: nextId(ctx.state),
      school: Number(school),
      school_staff: body.school_staff ?? null,
      school_teacher: body.school_teacher ?? null,
      net_salary: base! + overtime! + benefits! - deductions! - tax! - insurance!,
      status: body.status ?? 'pending',
      date_created: now(),
    };
    booksOf(ctx.state, school).payroll.unshift(row);
    return c.json(row, 201);
  });

  app.post('/accounting/payroll/:id/mark_paid/', async (c) => {
    const found = writableRecord(c, ctx, (books) => books.payroll);
    if (found instanceof Response) return found;
    const { school, books, row } = found;
    const date = transactionDateOf(c, jsonBody(c));
    if (date instanceof Response) return date;
    // Stricter than for installments: a record with the status "partial" or "cancelled" is refused
    // too, not just a paid one.
    if (row.status !== 'pending') return c.json({ detail: 'این حقوق در انتظار پرداخت نیست.' }, 400);
    // The expense is the net salary, not the base.
    book(books, nextId(ctx.state), 'expense', 'salary', {
      school,
      amount: row.net_salary,
      date,
      title: `حقوق ${String(row.staff_name)}`,
      recipient: String(row.staff_name),
    });
    // Set after the booking, and it is what makes a second call stop at the status check.
    row.status = 'paid';
    return c.json(row);
  });

  // ---- petty cash

  app.post('/accounting/petty-cash-funds/', async (c) => {
    const body = jsonBody(c);
    const school = schoolOf(c, ctx, body.school, true);
    if (school instanceof Response) return school;
    if (typeof body.name !== 'string' || body.name.trim() === '') return c.json({ name: ['نام الزامی است.'] }, 400);
    // The first two are defaults that the body may replace; the id, the school, the open amount
    // and the date are the server's and come last.
    const fund = {
      custodian_name: '',
      is_active: true,
      ...body,
      id: nextId(ctx.state),
      school: Number(school),
      open_amount: 0,
      date_created: now(),
    };
    booksOf(ctx.state, school).funds.push(fund);
    return c.json(fund, 201);
  });

  app.post('/accounting/petty-cash/', async (c) => {
    const body = jsonBody(c);
    // Needed apart from schoolOf because the fund is looked up first; without it a caller who is
    // not signed in could learn which fund ids exist.
    const claims = ctx.requireAuth(c);
    if (claims instanceof Response) return claims;
    const found = findRecord(ctx, FUNDS, String(body.fund ?? ''));
    // The fund is a field of the form, so an unknown one is reported like any other wrong field.
    if (!found) return c.json({ fund: ['صندوق نامعتبر است.'] }, 400);
    // The right is checked in the fund's own school; a school named in the body plays no part.
    const school = schoolOf(c, ctx, found.school, true);
    if (school instanceof Response) return school;
    const errors: Errors = {};
    if (!isInt(body.amount) || body.amount < 1) errors.amount = [BAD_AMOUNT];
    if (!parseDay(body.entry_date)) errors.entry_date = [BAD_DATE];
    if (hasErrors(errors)) return c.json(errors, 400);
    // An entry starts as "open" whatever status was sent, so the settle route is what books its
    // expense.
    const entry = {
      recipient: '',
      reason: '',
      ...body,
      id: nextId(ctx.state),
      settlement_status: 'open',
      date_created: now(),
    };
    found.books.entries.unshift(entry);
    return c.json(entry, 201);
  });

  app.post('/accounting/petty-cash/:id/settle/', async (c) => {
    const found = writableRecord(c, ctx, (books) => books.entries);
    if (found instanceof Response) return found;
    const { school, books, row } = found;
    const date = transactionDateOf(c, jsonBody(c));
    if (date instanceof Response) return date;
    // An entry is settled once: a second call would book the same amount as another expense.
    if (row.settlement_status !== 'open') return c.json({ detail: 'این مورد قبلاً تسویه شده است.' }, 400);
    book(books, nextId(ctx.state), 'expense', 'petty_cash', {
      school,
      amount: row.amount,
      date,
      title: String(row.reason ?? ''),
      recipient: String(row.recipient ?? ''),
    });
    // From here on the entry no longer counts in its fund's open amount; the expense booked above
    // takes its place in the books.
    row.settlement_status = 'settled';
    return c.json(row);
  });
};
