// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Json } from '../json';
import { createDevApi, type DevApiApp } from '../server';
import { callWithToken } from '../testing/call';
import { signInToken } from '../testing/sign-in';
import { addMonths, dayText, jalaliToday } from './accounting-books';

/**
 * Replaced before each test. The helpers below read this variable at the moment of the call, so a
 * test that assigns a new app has its later requests go there.
 */
let app: DevApiApp;
/**
 * The state behind the app, which lets a test plant an injection that no route offers.
 */
let ctx: Awaited<ReturnType<typeof createDevApi>>['ctx'];

// The tests book incomes, pay installments and delete plans, while several of them count the
// seeded rows exactly (six incomes for school 7), so each one needs books of its own.
beforeEach(async () => {
  ({ app, ctx } = await createDevApi());
});

/**
 * The path is given without its "/accounting/" prefix but with its closing slash, as the routes
 * are registered that way.
 */
const call = (method: string, path: string, token: string, body?: unknown) =>
  callWithToken(app, method, `/accounting/${path}`, token, body);

/**
 * Signs in again on each call, so the token comes from whichever app is current. This caller
 * belongs to schools 7 and 8 and may write the books of school 7.
 */
const owner = () => signInToken(app, '09120000001', 'manager');
/**
 * Read once when the module loads, so the dashboard's month, the bodies sent and the expected due
 * dates agree on one day.
 */
const today = jalaliToday();
const todayText = dayText(today);
const dashboardPath = (school = 7) => `dashboard/?school_id=${school}&year=${today.y}&month=${today.m}`;
/**
 * A body the route accepts as it stands. The overrides are spread last, so a test names just the
 * field it is about; category 9104 is the camp category that a later test reads back by name.
 */
const income = (fields: Json = {}) => ({
  school: 7,
  period: 71,
  category: 9104,
  amount: 500000,
  transaction_date: todayText,
  status: 'paid',
  title: 'اردوی قم',
  ...fields,
});

describe('accounting routes', () => {
  it('school 7 reads its month, school 8 nothing; rights are checked for reads and writes', async () => {
    const token = await owner();
    // The figures hang together: 48,500,000 of income less 62,000,000 of expense is the deficit of
    // 13,500,000. The nine open installments are the six pending and three overdue ones of the
    // installments report.
    expect((await call('GET', dashboardPath(), token)).body).toMatchObject({
      month_income: 48_500_000,
      month_expense: 62_000_000,
      profit_or_deficit: -13_500_000,
      // Sara's three open installments, Zahra's four, Negar's second and the undated one.
      installments_remaining: 9,
      debtors_count: 1,
      unpaid_payroll: 230_000_000,
      open_petty_cash: 850_000,
      month: today.m,
    });
    const categories = await call('GET', 'categories/?school_id=7&type=expense', token);
    expect(categories.body.map((c) => c.name)).toEqual(['حقوق و دستمزد', 'قبوض', 'تنخواه', 'خرید تجهیزات']);
    // The owner belongs to school 8 too, so its empty books answer with an empty list and not with
    // a refusal.
    expect((await call('GET', 'incomes/?school_id=8', token)).body).toEqual([]);
    expect((await call('GET', dashboardPath(8), token)).body).toMatchObject({ month_income: 0, debtors_count: 0 });

    // A member without the right to read "accounting" gets 403. Membership is checked before
    // rights, so a stranger to the school would get 404 instead.
    const none = await signInToken(app, '09120000043', 'manager');
    expect((await call('GET', dashboardPath(), none)).status).toBe(403);
    const reader = await signInToken(app, '09120000064', 'manager');
    // The same caller reads the six seeded incomes and is then refused a write, which shows that
    // the two rights are checked apart.
    expect((await call('GET', 'incomes/?school_id=7', reader)).body).toHaveLength(6);
    expect((await call('POST', 'incomes/', reader, income())).status).toBe(403);
    const accountant = await signInToken(app, '09120000065', 'manager');
    expect((await call('POST', 'incomes/', accountant, income())).status).toBe(201);
    // A school the caller does not belong to.
    expect((await call('GET', 'incomes/?school_id=8', accountant)).status).toBe(404);
  });

  it('a reply spoiled after its route: the income is booked, the caller reads an HTML page', async () => {
    const token = await owner();
    // With "afterRoute" the handler runs to its end and just its reply is replaced. The match is
    // limited to POST, so the GET further down still reads the real list.
    ctx.state.injections.push({
      match: '/accounting/incomes/',
      method: 'POST',
      afterRoute: true,
      raw: '<html></html>',
    });
    // Sent through app.request directly because the assertions need the raw text and the content
    // type header.
    const response = await app.request('/accounting/incomes/', {
      method: 'POST',
      headers: { Authorization: `JWT ${token}`, 'Content-Type': 'application/json' },
      body: JSON.stringify(income({ title: 'اردوی کاشان' })),
    });
    // The status is 200, not the 201 the route itself gives: the whole reply was replaced, not
    // merely its body.
    expect([response.status, response.headers.get('content-type'), await response.text()]).toEqual([
      200,
      'text/html; charset=utf-8',
      '<html></html>',
    ]);
    // The row is there exactly once although the caller never saw its id. A client that repeats
    // the request after such a reply would book it a second time.
    const rows = (await call('GET', 'incomes/?school_id=7', token)).body as Json[];
    expect(rows.filter((r) => r.title === 'اردوی کاشان')).toHaveLength(1);
  });

  it('an income is refused by field and stored with its names; the list is newest first', async () => {
    const token = await owner();
    // Five fields are wrong at once: a category that is no income category of this school, an
    // amount below 1, a thirteenth month, an unknown status and an unknown student. The missing
    // period and title are no errors, since both may be left out.
    const refused = await call('POST', 'incomes/', token, {
      school: 7,
      category: 9111,
      amount: 0,
      transaction_date: '1405-13-01',
      status: 'done',
      school_student: 999,
    });
    expect(refused.status).toBe(400);
    // The keys are sorted so that the test depends on which fields are refused and not on the
    // order of the checks.
    expect(Object.keys(refused.body).sort()).toEqual([
      'amount',
      'category',
      'school_student',
      'status',
      'transaction_date',
    ]);
    // The names and the code are not sent; the server derives them from the category and the
    // student. The extra "note" shows that fields the route does not know are stored as sent.
    const made = await call('POST', 'incomes/', token, income({ school_student: 742, note: 'kept' }));
    expect(made).toMatchObject({
      status: 201,
      body: { category_name: 'اردو', category_code: 'camp', student_name: 'زهرا کریمی', note: 'kept', type: 'income' },
    });
    // The new row carries today's date and comes first, while the last row is the seed with the
    // oldest date.
    const rows = (await call('GET', 'incomes/?school_id=7', token)).body;
    expect(rows[0]).toMatchObject({ id: made.body.id });
    expect(rows.at(-1)).toMatchObject({ title: 'کتاب کمک درسی' });
  });

  it('a paid installment books its income and moves the plan; a second payment is refused', async () => {
    const token = await owner();
    // Plans are listed in reverse of the order they were stored, which puts Sara's plan first.
    const [plan] = (await call('GET', 'tuition-plans/?school_id=7', token)).body as Json[];
    const fourth = (plan!.installments as Json[]).find((i) => i.title === 'قسط چهارم')!;
    // Adding zero months leaves the current month, so the fourth installment falls due on its
    // 15th.
    expect(fourth).toMatchObject({ status: 'pending', due_date: dayText({ ...addMonths(today, 0), d: 15 }) });
    const paid = await call('POST', `installments/${fourth.id}/mark_paid/`, token, { transaction_date: todayText });
    expect(paid.body).toMatchObject({ status: 'paid', student_name: 'سارا محمدی' });
    // The plan is read again because its totals have to follow the installment: 30,000,000 paid
    // becomes 36,000,000, and 18,000,000 remaining becomes 12,000,000.
    const [after] = (await call('GET', 'tuition-plans/?school_id=7', token)).body as Json[];
    expect(after).toMatchObject({ paid_amount: 36_000_000, remaining_amount: 12_000_000 });
    const incomes = (await call('GET', 'incomes/?school_id=7', token)).body;
    expect(incomes[0]).toMatchObject({ category_code: 'tuition_installment', amount: 6_000_000, status: 'paid' });
    // The row is already "paid", so the route stops before it books anything. Without that check a
    // repeated click would count the same 6,000,000 twice.
    const again = await call('POST', `installments/${fourth.id}/mark_paid/`, token, { transaction_date: todayText });
    expect(again).toMatchObject({ status: 400, body: { detail: expect.any(String) } });
    // No school's books hold this id, so the lookup ends in 404 before any school is checked.
    expect((await call('POST', 'installments/123456/mark_paid/', token, { transaction_date: todayText })).status).toBe(
      404,
    );
  });

  it("school 7's seeds: three plans, the loose installments, payroll and petty cash; a loose installment is paid", async () => {
    const token = await owner();
    const plans = (await call('GET', 'tuition-plans/?school_id=7', token)).body as Json[];
    // The three remaining amounts add up to 60,000,000, the total the tuition report gives for the
    // same plans.
    expect(plans.map((p) => [p.student_name, p.status, p.remaining_amount])).toEqual([
      ['سارا محمدی', 'partial', 18_000_000],
      ['زهرا کریمی', 'overdue', 36_000_000],
      // Its status is left to the app.
      ['نگار حسینی', '', 6_000_000],
    ]);
    // Past its due date an open installment is overdue, whatever the plan's grace months.
    const zahra = plans[1]!.installments as Json[];
    expect(zahra.map((i) => i.status)).toEqual(['overdue', 'overdue', 'overdue', 'pending']);
    const rows = (await call('GET', 'installments/?school_id=7', token)).body as Json[];
    // Fourteen rows: 4 paid, 6 pending, 3 overdue and 1 cancelled. Two of them belong to no plan.
    expect(rows).toHaveLength(14);
    // This due date is a word and cannot be compared with today, so the installment is pending and
    // not overdue.
    const undated = rows.find((i) => i.due_date === 'نامشخص')!;
    expect(undated).toMatchObject({ status: 'pending', student_name: 'مینا رحیمی' });
    expect(rows.filter((i) => i.status === 'cancelled')).toHaveLength(1);
    // Paying needs no due date: the income takes its date from the body sent here.
    const paid = await call('POST', `installments/${undated.id}/mark_paid/`, token, { transaction_date: todayText });
    expect(paid.body).toMatchObject({ status: 'paid' });
    // With no plan to name the student, the name comes from the student id stored on the
    // installment itself.
    expect((await call('GET', 'incomes/?school_id=7', token)).body[0]).toMatchObject({
      amount: 1_500_000,
      student_name: 'مینا رحیمی',
    });
    const payroll = (await call('GET', 'payroll/?school_id=7', token)).body as Json[];
    expect(payroll.map((p) => [p.staff_name, p.staff_type, p.status])).toEqual([
      ['حسن مرادی', 'contract', 'pending'],
      ['علی رضایی', 'educational', 'pending'],
      ['نرگس کریمی', 'administrative', 'paid'],
    ]);
    // The pay month is kept as a full date, the first day of the month.
    expect(payroll[1]).toMatchObject({ net_salary: 150_000_000, pay_month: dayText({ ...today, d: 1 }) });
    const funds = (await call('GET', 'petty-cash-funds/?school_id=7', token)).body;
    // The fund's open amount is the sum of its two open entries below; the settled third one is
    // left out. It equals the dashboard's open petty cash.
    expect(funds).toEqual([
      expect.objectContaining({ name: 'تنخواه', custodian_name: 'آقای رحمانی', open_amount: 850_000 }),
    ]);
    const entries = (await call('GET', 'petty-cash/?school_id=7', token)).body as Json[];
    expect(entries.map((e) => [e.reason, e.settlement_status])).toEqual([
      ['پذیرایی جلسه', 'open'],
      ['خرید ماژیک', 'open'],
      ['کپی برگه امتحان', 'settled'],
    ]);
    // The same caller reads school 8, so rows of school 7 turning up here would mean that a list
    // mixes the schools' books.
    for (const path of ['tuition-plans', 'installments', 'payroll', 'petty-cash-funds', 'petty-cash'])
      expect((await call('GET', `${path}/?school_id=8`, token)).body).toEqual([]);
  });

  it('writes need write "accounting"; a record of a school not the caller\'s is 404', async () => {
    const reader = await signInToken(app, '09120000064', 'manager');
    // Compared with the whole result, status and body together, so a 403 with another message
    // would fail too.
    const forbidden = { status: 403, body: { detail: 'شما اجازه انجام این عمل را ندارید.' } };
    // This body lacks fields that the plan route requires, yet the answer is 403 and not 400: the
    // right is checked before the fields.
    expect(await call('POST', 'tuition-plans/', reader, { school: 7, school_student: 744, total_amount: 1 })).toEqual(
      forbidden,
    );
    expect(await call('POST', 'payroll/', reader, { school: 7, staff_name: 'x' })).toEqual(forbidden);
    expect(await call('POST', 'petty-cash-funds/', reader, { school: 7, name: 'تنخواه' })).toEqual(forbidden);
    // The fund has to be a real one. An unknown fund is answered with 400 before the caller's
    // right to its school comes up.
    expect(await call('POST', 'petty-cash/', reader, { fund: 9701, amount: 1 })).toEqual(forbidden);
    expect(await call('POST', 'installments/9504/mark_paid/', reader, { transaction_date: todayText })).toEqual(
      forbidden,
    );
    expect(await call('POST', 'payroll/9601/mark_paid/', reader, { transaction_date: todayText })).toEqual(forbidden);
    expect(await call('POST', 'petty-cash/9711/settle/', reader, { transaction_date: todayText })).toEqual(forbidden);
    expect((await call('PATCH', 'tuition-plans/9401/', reader, {})).status).toBe(403);
    expect((await call('DELETE', 'tuition-plans/9403/', reader)).status).toBe(403);
    // 09120000092 owns school 25 only.
    const stranger = await signInToken(app, '09120000092', 'manager');
    // The same records that gave the reader 403 give a stranger 404, the answer for an id that
    // does not exist, so the reply does not tell whether the record is there.
    for (const [method, path] of [
      ['POST', 'installments/9504/mark_paid/'],
      ['POST', 'payroll/9601/mark_paid/'],
      ['POST', 'petty-cash/9711/settle/'],
      ['PATCH', 'tuition-plans/9401/'],
      ['DELETE', 'tuition-plans/9403/'],
    ] as const)
      expect((await call(method, path, stranger, { transaction_date: todayText })).status).toBe(404);
  });

  it('a plan is worked out from its parameters, edited, and kept when it has a paid installment', async () => {
    const token = await owner();
    // The installments share the total less the prepayment: 10,000,000 - 1,000,000 = 9,000,000,
    // which makes 2,250,000 for each of the four.
    const body = {
      school: 7,
      period: 71,
      school_student: 742,
      total_amount: 10_000_000,
      prepayment_amount: 1_000_000,
      installment_count: 4,
      first_due_date: '1405-11-30',
      due_interval_months: 1,
      grace_months: 0,
      late_fee_amount: 0,
      notes: '',
      create_prepayment_transaction: true,
    };
    // The prepayment is a valid amount in itself and is refused just for being larger than the
    // total of 10,000,000.
    const refused = await call('POST', 'tuition-plans/', token, { ...body, prepayment_amount: 20_000_000 });
    expect(refused.body).toEqual({ prepayment_amount: ['پیش‌پرداخت نمی‌تواند بیشتر از مبلغ کل باشد.'] });
    // Nine installments are the most a plan may have.
    expect((await call('POST', 'tuition-plans/', token, { ...body, installment_count: 10 })).status).toBe(400);
    const made = await call('POST', 'tuition-plans/', token, body);
    const installments = made.body.installments as Json[];
    // 30 Bahman, then the last day of Esfand, then Farvardin and Ordibehesht of the next year.
    expect(installments.map((i) => [i.due_date, i.amount])).toEqual([
      ['1405-11-30', 2_250_000],
      ['1405-12-29', 2_250_000],
      ['1406-01-30', 2_250_000],
      ['1406-02-30', 2_250_000],
    ]);
    // The switch in the body makes the server book the prepayment as an income dated today, hence
    // its place at the head of the list.
    const incomes = (await call('GET', 'incomes/?school_id=7', token)).body;
    expect(incomes[0]).toMatchObject({ title: 'پیش‌پرداخت شهریه', amount: 1_000_000, category_code: 'tuition' });

    await call('POST', `installments/${installments[0]!.id}/mark_paid/`, token, { transaction_date: todayText });
    // Going from four installments to two with the first already paid leaves one to work out. It
    // carries all that is open: 10,000,000 - 1,000,000 - 2,250,000 = 6,750,000.
    const edited = await call('PATCH', `tuition-plans/${made.body.id}/`, token, { ...body, installment_count: 2 });
    expect((edited.body.installments as Json[]).map((i) => [i.title, i.status, i.amount])).toEqual([
      ['قسط اول', 'paid', 2_250_000],
      ['قسط دوم', 'pending', 6_750_000],
    ]);
    const kept = await call('DELETE', `tuition-plans/${made.body.id}/`, token);
    // The second item of "detail" is a fixed code, which a client can test for without comparing
    // the Persian sentence before it.
    expect(kept).toMatchObject({ status: 400, body: { detail: [expect.any(String), 'plan_has_paid_installments'] } });
    const plans = (await call('GET', 'tuition-plans/?school_id=7', token)).body as Json[];
    const stays = plans.find((p) => p.id === made.body.id)!;
    expect((stays.installments as Json[]).map((i) => i.status)).toEqual(['paid', 'pending']);

    // A plan with no paid installment can be deleted, so the refusal above comes from the payment
    // and not from the route.
    const other = await call('POST', 'tuition-plans/', token, { ...body, create_prepayment_transaction: false });
    expect((await call('DELETE', `tuition-plans/${other.body.id}/`, token)).status).toBe(204);
  });

  it('payroll works out the net salary and refuses a negative amount; paying it books the expense', async () => {
    const token = await owner();
    // The net salary sent is 0 and must be ignored. The server's own sum is 15,000,000 + 1,000,000
    // + 500,000 - 200,000 - 300,000 - 1,000,000 = 15,000,000.
    const record = {
      school: 7,
      school_staff: null,
      school_teacher: 761,
      staff_name: 'علی رضایی',
      staff_position: 'دبیر',
      staff_type: 'educational',
      base_salary: 15_000_000,
      overtime: 1_000_000,
      benefits: 500_000,
      deductions: 200_000,
      tax: 300_000,
      insurance: 1_000_000,
      net_salary: 0,
      pay_month: todayText,
      status: 'pending',
    };
    // The whole body is compared: one bad amount gives one error and leaves the other fields out.
    expect((await call('POST', 'payroll/', token, { ...record, tax: -1 })).body).toEqual({
      tax: ['مبلغ نامعتبر است.'],
    });
    const made = await call('POST', 'payroll/', token, record);
    expect(made.body).toMatchObject({ net_salary: 15_000_000, status: 'pending' });
    await call('POST', `payroll/${made.body.id}/mark_paid/`, token, { transaction_date: todayText });
    const expenses = (await call('GET', 'expenses/?school_id=7', token)).body;
    // The expense carries the net salary worked out by the server, and the staff member as its
    // recipient.
    expect(expenses[0]).toMatchObject({ category_code: 'salary', amount: 15_000_000, recipient_name: 'علی رضایی' });
    // Once paid, the record is no longer pending, so a second payment is refused.
    expect(
      (await call('POST', `payroll/${made.body.id}/mark_paid/`, token, { transaction_date: todayText })).status,
    ).toBe(400);
  });

  it('petty cash: a fund, an entry in it, a settlement that books the expense', async () => {
    const token = await owner();
    const fund = await call('POST', 'petty-cash-funds/', token, {
      school: 7,
      name: 'تنخواه',
      custodian_name: '',
      is_active: true,
    });
    const entry = {
      fund: fund.body.id,
      amount: 250_000,
      recipient: 'نانوایی',
      reason: 'پذیرایی',
      entry_date: todayText,
    };
    expect((await call('POST', 'petty-cash/', token, { ...entry, amount: 0 })).body).toEqual({
      amount: [expect.any(String)],
    });
    // An unknown fund is a wrong field of the body, therefore 400; the 404 is kept for ids in the
    // path.
    expect((await call('POST', 'petty-cash/', token, { ...entry, fund: 1 })).status).toBe(400);
    const made = await call('POST', 'petty-cash/', token, entry);
    expect(made.body).toMatchObject({ settlement_status: 'open' });
    // A fund is stored at the end and listed from the end, so the new one is first. Its open
    // amount already counts the entry just made.
    expect((await call('GET', 'petty-cash-funds/?school_id=7', token)).body[0]).toMatchObject({ open_amount: 250_000 });
    await call('POST', `petty-cash/${made.body.id}/settle/`, token, { transaction_date: todayText });
    expect((await call('GET', 'expenses/?school_id=7', token)).body[0]).toMatchObject({
      category_code: 'petty_cash',
      amount: 250_000,
    });
    // The seeded fund's two open entries are all that is open.
    expect((await call('GET', dashboardPath(), token)).body).toMatchObject({ open_petty_cash: 850_000 });
  });

  it('the reports: paid rows by category, installments by status, plans with totals, service and the camp', async () => {
    const token = await owner();
    const incomeReport = (await call('GET', 'report/income/?school_id=7', token)).body;
    expect(incomeReport).toMatchObject({ total: 48_500_000 });
    // Looked up by content, so the order of the categories in the report is left open.
    expect(incomeReport.items).toContainEqual({ category__name: 'شهریه', count: 1, total: 30_000_000 });
    const installments = (await call('GET', 'report/installments/?school_id=7', token)).body;
    // Open and overdue rows together are the dashboard's nine, and the four counts make up the
    // fourteen installments of the list.
    expect(installments.items).toEqual([
      { status: 'paid', count: 4, total: 24_000_000 },
      { status: 'pending', count: 6, total: 34_500_000 },
      { status: 'overdue', count: 3, total: 27_000_000 },
      { status: 'cancelled', count: 1, total: 2_000_000 },
    ]);
    const tuition = (await call('GET', 'report/tuition/?school_id=7', token)).body;
    // Paid and remaining add up to the total: 36,000,000 + 60,000,000 = 96,000,000.
    expect(tuition).toMatchObject({ total_amount: 96_000_000, total_paid: 36_000_000, total_remaining: 60_000_000 });
    const extra = (await call('GET', 'report/extra/?school_id=7', token)).body;
    expect(extra).toMatchObject({ service: { total: 2_500_000 }, other: { total: 0 }, total: 2_500_000 });
    // Paid incomes only, as the income report counts them: the camp is still pending; the donation
    // and the untyped income are in neither half.
    expect((extra.other as Json).transactions).toEqual([]);
  });

  it("each plan's paid amount is what the student's tuition incomes add up to", async () => {
    const token = await owner();
    const plans = (await call('GET', 'report/tuition/?school_id=7', token)).body.items as Json[];
    const incomes = (await call('GET', 'incomes/?school_id=7', token)).body as Json[];
    const categories = (await call('GET', 'categories/?school_id=7&type=income', token)).body as Json[];
    // An income whose own code is empty has its category's.
    const code = (r: Json) => r.category_code || categories.find((c) => c.id === r.category)?.code;
    // Works the paid amount out a second way, from the incomes alone. Pending rows and other
    // categories are left out, so a camp fee does not count as tuition.
    const paidBy = (student: unknown) =>
      incomes
        .filter((r) => r.school_student === student && r.status === 'paid')
        .filter((r) => ['tuition', 'tuition_installment'].includes(String(code(r))))
        .reduce((total, r) => total + Number(r.amount), 0);
    // The second and third columns come from different sources, the plans and the incomes. Seeds
    // changed on one side only would make them differ.
    expect(plans.map((p) => [p.student_name, p.paid_amount, paidBy(p.school_student)])).toEqual([
      ['نگار حسینی', 6_000_000, 6_000_000],
      ['زهرا کریمی', 0, 0],
      ['سارا محمدی', 30_000_000, 30_000_000],
    ]);
  });

  it('a plan edit books its prepayment once and keeps paid installments in their places; a refused delete changes nothing', async () => {
    const token = await owner();
    const body = {
      school: 7,
      period: 71,
      school_student: 744,
      total_amount: 10_000_000,
      prepayment_amount: 1_000_000,
      installment_count: 4,
      first_due_date: '1405-11-30',
      due_interval_months: 1,
      grace_months: 0,
      late_fee_amount: 0,
      notes: '',
      create_prepayment_transaction: true,
    };
    const made = await call('POST', 'tuition-plans/', token, body);
    const planPath = `tuition-plans/${made.body.id}/`;
    // The third installment is paid while the first two are open. Leaving a gap is the point,
    // since a plain renumbering would move the paid one.
    const [first, , third] = made.body.installments as Json[];
    await call('POST', `installments/${third!.id}/mark_paid/`, token, { transaction_date: todayText });
    // Two edits with the switch on, the second with a larger prepayment and one more installment.
    expect((await call('PATCH', planPath, token, body)).status).toBe(200);
    // What is open is now 10,000,000 - 2,000,000 - 2,250,000 = 5,750,000, shared by the four
    // unpaid places: 1,437,500 each.
    const edited = await call('PATCH', planPath, token, {
      ...body,
      prepayment_amount: 2_000_000,
      installment_count: 5,
    });
    expect(edited.status).toBe(200);

    const incomes = (await call('GET', 'incomes/?school_id=7', token)).body as Json[];
    const mina = incomes.filter((r) => r.school_student === 744);
    // Three saves had the switch on, yet there is one prepayment income, its amount raised from
    // 1,000,000 to 2,000,000.
    expect(mina.map((r) => [r.title, r.amount])).toEqual([
      ['قسط سوم', 2_250_000],
      ['پیش‌پرداخت شهریه', 2_000_000],
    ]);
    const installments = edited.body.installments as Json[];
    // The paid third stays third, with its id and amount; the rest share what is still open.
    expect(installments.map((i) => [i.title, i.order_number, i.status, i.amount])).toEqual([
      ['قسط اول', 1, 'pending', 1_437_500],
      ['قسط دوم', 2, 'pending', 1_437_500],
      ['قسط سوم', 3, 'paid', 2_250_000],
      ['قسط چهارم', 4, 'pending', 1_437_500],
      ['قسط پنجم', 5, 'pending', 1_437_500],
    ]);
    // Ids survive the edit for open installments as well, so a client holding the id of the first
    // one can still pay it.
    expect([installments[0]!.id, installments[2]!.id]).toEqual([first!.id, third!.id]);
    expect(installments[4]!.due_date).toBe('1406-03-30');
    // The paid amount counts the prepayment too: 2,000,000 + 2,250,000.
    expect(edited.body).toMatchObject({ paid_amount: 4_250_000, remaining_amount: 5_750_000 });

    // Two installments would leave no place for the paid third one, so the count is refused.
    const short = await call('PATCH', planPath, token, { ...body, installment_count: 2 });
    expect(short).toMatchObject({ status: 400, body: { installment_count: [expect.any(String)] } });

    const refused = await call('DELETE', planPath, token);
    expect(refused).toMatchObject({
      status: 400,
      body: { detail: [expect.any(String), 'plan_has_paid_installments'] },
    });
    // Read back after both the refused edit and the refused delete: the plan still has the five
    // installments of the last accepted edit.
    const plans = (await call('GET', 'tuition-plans/?school_id=7', token)).body as Json[];
    expect(plans.find((p) => p.id === made.body.id)).toMatchObject({
      remaining_amount: 5_750_000,
      installments: edited.body.installments,
    });
  });

  describe('with the bench seeds', () => {
    // Runs even when the test fails halfway; otherwise the variable would stay set in this process
    // for whatever is created next.
    afterEach(() => {
      delete process.env.DEV_API_BENCH_SEEDS;
    });

    it("school 909's books hold 2,000 incomes and 2,000 installments for its bench manager, and only with the bench seeds", async () => {
      // Has to be set before the app is created, since the books are seeded at that point.
      process.env.DEV_API_BENCH_SEEDS = '1';
      ({ app } = await createDevApi());
      const bench = await signInToken(app, '09120000049', 'manager');
      // Called with the full path because this route is not under "/accounting/".
      const init = await callWithToken(app, 'GET', '/school/my_schools/init_data/', bench);
      expect((init.body.school_staffs as Json[]).map((m) => (m.school as Json).id)).toEqual([909]);
      expect((await call('GET', 'incomes/?school_id=909', bench)).body).toHaveLength(2000);
      expect((await call('GET', 'installments/?school_id=909', bench)).body).toHaveLength(2000);
      // The bench seeds add a school and leave the six incomes of school 7 alone.
      expect((await call('GET', 'incomes/?school_id=7', await owner())).body).toHaveLength(6);

      // The second half: an app created without the variable gives this number no access to school
      // 909. The sign-in is repeated because the app is a new one.
      delete process.env.DEV_API_BENCH_SEEDS;
      ({ app } = await createDevApi());
      expect(
        (await call('GET', 'incomes/?school_id=909', await signInToken(app, '09120000049', 'manager'))).status,
      ).toBe(404);
    });
  });
});
