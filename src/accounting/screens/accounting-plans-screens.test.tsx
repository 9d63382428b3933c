/*
 * Drives the accounting lists and forms the way a user does, by tapping and typing, and checks
 * both the requests that leave and the text that appears. Each test passes open a handler that
 * plays the server; the requests come back in sent, which posts and bodyOf then narrow down. Where
 * a double tap matters, the handler returns a deferred reply, so the second tap lands while the
 * first write is still unanswered. The sheet stack and the snack bar outlive a single page, so
 * they are emptied after each test.
 */
import { act, cleanup, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { FakeReply, SentRequest } from '../../backend/rest/testing/fake-fetch';
import { queuePerTest } from '../../queue/testing/queue-per-test';
import type { AppSchoolStudent } from '../../records/people/app-school-student';
import type { AppSchoolPeriod } from '../../records/school-structure/app-school-period';
import { AMOUNT_NEGATIVE_TEXT } from '../../shared/utils/amount-input';
import { CustomSnackBar } from '../../shared/widgets/custom-snack-bar';
import { sheetStack } from '../../shared/widgets/pickers/sheet-stack';
import { deferred } from '../../test/deferred';
import { FakeSchool, layOutRowsInTests, openBooksPage, requestPath } from '../test-support/books-harness';
import { todayApiDate } from '../utils/books-rows';
import AccountingInstallmentsScreen from './accounting-installments-screen';
import AccountingPayrollScreen from './accounting-payroll-screen';
import AccountingPettyCashScreen from './accounting-petty-cash-screen';
import AccountingTuitionPlansScreen from './accounting-tuition-plans-screen';
import AddPayrollScreen from './add-payroll-screen';
import AddPettyCashScreen from './add-petty-cash-screen';
import AddTuitionPlanScreen from './add-tuition-plan-screen';

layOutRowsInTests();

/**
 * queue is a function that open calls at each opening, so a page gets the queue of the running
 * test and not one captured when the module loaded.
 */
const queue = queuePerTest();
// The order matters: sheets are closed and the stack is seen empty while the page is still
// mounted, then the page is unmounted, then leftover messages are cleared. Otherwise a sheet or
// message from one test could be found by the queries of the next.
afterEach(async () => {
  act(() => sheetStack.closeAll());
  await waitFor(() => expect(sheetStack.entries).toEqual([]));
  cleanup();
  act(() => CustomSnackBar.clear());
});

/**
 * The keys have to equal the paths the screens push, such as ADD_PAYROLL_ROUTE. The root '/' has
 * no entry here, although the edit test opens there and then pushes a form on top.
 */
const pages = {
  '/accounting-installments': AccountingInstallmentsScreen,
  '/accounting-tuition-plans': AccountingTuitionPlansScreen,
  '/accounting-tuition-plans/add': AddTuitionPlanScreen,
  '/accounting-payroll': AccountingPayrollScreen,
  '/accounting-payroll/add': AddPayrollScreen,
  '/accounting-petty-cash': AccountingPettyCashScreen,
  '/accounting-petty-cash/add': AddPettyCashScreen,
};

type Handler = (url: URL, request: SentRequest) => FakeReply | Promise<FakeReply>;
/**
 * Makes a new school at each call, so students or periods set on it in one test do not reach
 * another. The last argument is what grants writing: the petty cash test that passes false there
 * gets the refusal text.
 */
const writer = () => new FakeSchool({ id: 7 }, true, true);
const open = (route: string, handler: Handler, school = writer()) =>
  openBooksPage(queue(), pages, route, handler, school);
/**
 * Keeps every request that is not a GET, so PATCH and DELETE count as well as POST. An empty
 * result therefore means that nothing at all was written.
 */
const posts = (sent: SentRequest[]) => sent.filter((r) => r.method !== 'GET');
/**
 * Parsing throws when a request carries no JSON body, so this suits the POST and PATCH checks; the
 * DELETE check compares method and path instead.
 */
const bodyOf = (request: SentRequest) => JSON.parse(String(request.body)) as Record<string, unknown>;

/**
 * Builds an installment in the server's snake_case shape. The extra fields are spread last and so
 * replace the defaults: row 4 below loses its student name this way and row 5 gets a due date that
 * is no date.
 */
const installment = (id: number, title: string, status: string, fields: Record<string, unknown> = {}) => ({
  id,
  title,
  student_name: 'سارا محمدی',
  amount: 6_000_000,
  due_date: '1405-10-15',
  status,
  ...fields,
});
const installments = [
  installment(1, 'قسط چهارم', 'pending'),
  installment(2, 'قسط اول', 'paid'),
  installment(3, 'قسط کلاس', 'cancelled'),
  installment(4, 'قسط دوم', 'overdue', { student_name: '' }),
  installment(5, 'قسط اردو', 'pending', { due_date: 'نامشخص' }),
];
/**
 * Finds a list row by its title and returns the whole row, so that within can look at its button
 * and lines alone. The selector ignores the same words outside a row's title, and getByText throws
 * when no title or more than one matches.
 */
const row = (title: string) =>
  screen.getByText(title, { selector: '[data-books-row] [data-title]' }).closest('[data-books-row]') as HTMLElement;

describe('AccountingInstallmentsScreen', () => {
  // The POST stays unanswered until held is resolved, so both clicks of the double click happen
  // during one payment.
  it('a button on every row not paid or cancelled; two quick taps send one payment, read again, and say so', async () => {
    const held = deferred<FakeReply>();
    // The dashboard read expects an object and the installments read a list, so the handler tells
    // them apart by the end of the path.
    const { sent, user } = await open('/accounting-installments', (url, request) => {
      if (request.method === 'POST') return held.promise;
      return url.pathname.endsWith('/dashboard/') ? { json: {} } : { json: installments };
    });
    expect(await screen.findByText('قسط چهارم')).toBeInTheDocument();
    // Pending and overdue rows are payable, and an unreadable due date does not take the button
    // away. The paid and the cancelled row must have no button.
    const payable = ['قسط چهارم', 'قسط دوم', 'قسط اردو'];
    for (const title of ['قسط چهارم', 'قسط اول', 'قسط کلاس', 'قسط دوم', 'قسط اردو'])
      expect(within(row(title)).queryAllByRole('button', { name: 'ثبت پرداخت' })).toHaveLength(
        payable.includes(title) ? 1 : 0,
      );
    // Row 4 has an empty student name, so its line must hold the due date alone, with no blank
    // part or stray separator. The date 1405-10-15 is shown with slashes and Persian digits.
    expect(
      within(row('قسط دوم'))
        .getAllByText(/./, { selector: '[data-line]' })
        .map((e) => e.textContent),
    ).toEqual(['سررسید: ۱۴۰۵/۱۰/۱۵']);
    // A due date that cannot be read as a date is shown as the server sent it.
    expect(within(row('قسط اردو')).getByText('سررسید: نامشخص')).toBeInTheDocument();
    await user.dblClick(within(row('قسط چهارم')).getByRole('button', { name: 'ثبت پرداخت' }));
    expect(posts(sent).map(requestPath)).toEqual(['/accounting/installments/1/mark_paid/']);
    expect(bodyOf(posts(sent)[0]!)).toEqual({ transaction_date: todayApiDate() });
    await act(async () => held.resolve({ json: installment(1, 'قسط چهارم', 'paid') }));
    expect(await screen.findByText('پرداخت قسط ثبت شد')).toBeInTheDocument();
    // After the payment the list is read first and the dashboard second. Taking the last two
    // requests leaves out the reads made on opening, and cutting at '?' leaves the query out of
    // the comparison.
    expect(
      sent
        .map(requestPath)
        .slice(-2)
        .map((p) => p.split('?')[0]),
    ).toEqual(['/accounting/installments/', '/accounting/dashboard/']);
  });

  it("a refused payment shows the server's text and the row keeps its button; a reader has no button", async () => {
    const { user } = await open('/accounting-installments', (_url, request) =>
      request.method === 'POST'
        ? { status: 400, json: { detail: 'این قسط قبلا پرداخت شده است.' } }
        : { json: installments },
    );
    await user.click(within(await waitFor(() => row('قسط چهارم'))).getByRole('button', { name: 'ثبت پرداخت' }));
    expect(await screen.findByText('این قسط قبلا پرداخت شده است.')).toBeInTheDocument();
    expect(within(row('قسط چهارم')).getByRole('button', { name: 'ثبت پرداخت' })).toBeEnabled();
    // The first page has to be unmounted before the reader's page opens; otherwise the query for
    // payment buttons would still find those of the writer.
    cleanup();
    await open('/accounting-installments', () => ({ json: installments }), new FakeSchool({ id: 7 }));
    expect(await screen.findByText('قسط چهارم')).toBeInTheDocument();
    expect(screen.queryAllByRole('button', { name: 'ثبت پرداخت' })).toEqual([]);
  });

  it('a first read that failed shows the failure with "تلاش مجدد"; an empty list its text and no export', async () => {
    // Replies are handed out one per request, in order: the failed read gets the 500 with a body
    // that is not JSON, the retry gets the empty list. A further request would find no reply left.
    const replies: FakeReply[] = [{ status: 500, raw: '<html>' }, { json: [] }];
    const { user } = await open('/accounting-installments', () => replies.shift()!);
    expect(await screen.findByText('دریافت فهرست انجام نشد')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'تلاش مجدد' }));
    expect(await screen.findByText('قسطی ثبت نشده است')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'خروجی اکسل' })).toBeDisabled();
  });
});

/**
 * The figures agree with each other: 30,000,000 paid and 18,000,000 remaining make the total of
 * 48,000,000. The nested list holds two installments although installment_count is 6, so a count
 * of rows on the card shows that the list is drawn, not the number.
 */
const plan = (id: number, name: string, fields: Record<string, unknown> = {}) => ({
  id,
  school: 7,
  period: 71,
  school_student: 741,
  student_name: name,
  total_amount: 48_000_000,
  prepayment_amount: 12_000_000,
  installment_count: 6,
  first_due_date: '1405-07-15',
  due_interval_months: 1,
  grace_months: 0,
  late_fee_amount: 0,
  notes: '',
  paid_amount: 30_000_000,
  remaining_amount: 18_000_000,
  status: 'partial',
  installments: [installment(11, 'قسط اول', 'paid'), installment(12, 'قسط دوم', 'pending')],
  ...fields,
});
/**
 * Only the id and the student's full name are filled in; the cast hides the rest, and reading
 * another field gives undefined. Sara's id, 741, is the school_student of plan, while Mina's 744
 * belongs to no plan by default.
 */
const sara = { id: 741, student: { fullName: 'سارا محمدی' } } as AppSchoolStudent;
const mina = { id: 744, student: { fullName: 'مینا رحیمی' } } as AppSchoolStudent;

describe('AccountingTuitionPlansScreen', () => {
  it('cards start closed; opened they show the figures, the grace row only when there is one, and the installments', async () => {
    const plans = [plan(1, 'سارا محمدی'), plan(2, 'زهرا کریمی', { grace_months: 2, status: 'overdue' })];
    const { user } = await open('/accounting-tuition-plans', () => ({ json: plans }));
    const card = async (name: string) => screen.findByRole('button', { name });
    expect(await card('سارا محمدی')).toHaveAttribute('aria-expanded', 'false');
    // The remaining amount is visible on closed cards too, while the 'کل:' figure checked next is
    // absent until a card is opened.
    expect(
      [...document.querySelectorAll('[data-plan] [data-remaining]')].map((element) => element.textContent),
    ).toEqual(['مانده: ۱۸،۰۰۰،۰۰۰ ریال', 'مانده: ۱۸،۰۰۰،۰۰۰ ریال']);
    expect(screen.queryByText('کل:')).toBeNull();
    await user.click(await card('زهرا کریمی'));
    const zahra = (await card('زهرا کریمی')).closest('[data-plan]') as HTMLElement;
    expect(within(zahra).getByText('دوره تنفس: ۲ ماه')).toBeInTheDocument();
    // The selector takes the first cell of each installment, so the length counts installments and
    // not every piece of text in them.
    expect(
      within(zahra).getAllByText(/./, { selector: '[data-plan-installment] > div > div:first-child' }),
    ).toHaveLength(2);
    await user.click(await card('سارا محمدی'));
    const first = (await card('سارا محمدی')).closest('[data-plan]') as HTMLElement;
    expect(within(first).getByText('کل:')).toBeInTheDocument();
    // The plan with grace_months 0 has no grace row at all, unlike the one above with 2 months.
    expect(within(first).queryByText(/دوره تنفس/)).toBeNull();
    expect(within(first).getByRole('button', { name: 'ویرایش' })).toBeInTheDocument();
  });

  it('"حذف" asks first: "انصراف" sends nothing; two taps on the dialog\'s "حذف" send one DELETE, then the plans are read', async () => {
    const held = deferred<FakeReply>();
    const { sent, user } = await open('/accounting-tuition-plans', (_url, request) =>
      request.method === 'DELETE' ? held.promise : { json: [plan(3, 'نگار حسینی')] },
    );
    await user.click(await screen.findByRole('button', { name: 'نگار حسینی' }));
    await user.click(screen.getByRole('button', { name: 'حذف' }));
    const dialog = await screen.findByRole('dialog', { name: 'حذف طرح' });
    expect(within(dialog).getByText('اگر قسط پرداخت‌شده باشد طرح می‌ماند و اقساط باز لغو می‌شوند.')).toBeInTheDocument();
    await user.click(within(dialog).getByRole('button', { name: 'انصراف' }));
    // The dialog must be gone before the page's own delete button is pressed again, because the
    // dialog holds a button with the same name. The later press is looked up within the dialog for
    // the same reason.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    await user.click(screen.getByRole('button', { name: 'حذف' }));
    await user.dblClick(
      within(await screen.findByRole('dialog', { name: 'حذف طرح' })).getByRole('button', { name: 'حذف' }),
    );
    expect(posts(sent).map((r) => `${r.method} ${requestPath(r)}`)).toEqual(['DELETE /accounting/tuition-plans/3/']);
    await act(async () => held.resolve({ status: 204, raw: '' }));
    expect(await screen.findByText('طرح شهریه حذف شد')).toBeInTheDocument();
    // The last request is the plans read for school 7, so the list is refreshed from the server
    // after the DELETE was answered.
    expect(requestPath(sent.at(-1)!)).toBe('/accounting/tuition-plans/?school_id=7');
  });
});

describe('AddTuitionPlanScreen', () => {
  // The period runs from 1 January 2000 to 1 January 2100 (months count from 0), so the current
  // day falls inside it whenever the tests run before its end. The saved plan is expected to carry
  // its id, 71.
  const periods = [{ id: 71, startDate: new Date(2000, 0, 1), endDate: new Date(2100, 0, 1) } as AppSchoolPeriod];
  // Here the school already holds its students and periods when the form opens; the edit test
  // instead gives a school that has to read its students first.
  const withStudents = () => {
    const school = writer();
    school.schoolStudents = [sara, mina];
    school.schoolPeriods = periods;
    return school;
  };
  // The button is found by the start of its name, since the part after the colon changes with the
  // chosen student.
  const pick = async (user: Awaited<ReturnType<typeof open>>['user'], name: string) => {
    await user.click(await screen.findByRole('button', { name: /^دانش‌آموز: / }));
    await user.click(within(await screen.findByRole('dialog', { name: 'دانش‌آموز' })).getByRole('option', { name }));
    // The sheet hides the page until it has slid away.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  };
  const field = (name: string) => screen.getByRole('textbox', { name });

  // The form starts with 4 installments, a grace of 0 and an interval of 1 month. Each press
  // afterwards tests one range: a count of 10, typed in Persian digits, is over 9, and so is a
  // grace of 10 months. The grace message must come up even though the count was cleared just
  // before.
  it('untouched, a press marks the student and the total; out-of-range counts and grace say so; nothing is sent', async () => {
    const { sent, user } = await open('/accounting-tuition-plans/add', () => ({ json: [] }), withStudents());
    expect(await screen.findByRole('heading', { name: 'طرح شهریه جدید' })).toBeInTheDocument();
    expect(
      [field('تعداد اقساط (حداکثر ۹)'), field('دوره تنفس (ماه)'), field('فاصله اقساط (ماه)')].map(
        (e) => (e as HTMLInputElement).value,
      ),
    ).toEqual(['4', '0', '1']);
    await user.click(screen.getByRole('button', { name: 'ایجاد طرح' }));
    expect(screen.getByRole('button', { name: /^دانش‌آموز: / })).toHaveAttribute('aria-invalid', 'true');
    expect(field('مبلغ کل (ریال)')).toHaveAttribute('aria-invalid', 'true');
    await pick(user, 'مینا رحیمی');
    await user.type(field('مبلغ کل (ریال)'), '24000000');
    await user.clear(field('تعداد اقساط (حداکثر ۹)'));
    await user.type(field('تعداد اقساط (حداکثر ۹)'), '۱۰');
    await user.click(screen.getByRole('button', { name: 'ایجاد طرح' }));
    expect(await screen.findByText('تعداد اقساط باید بین ۱ تا ۹ باشد')).toBeInTheDocument();
    await user.clear(field('تعداد اقساط (حداکثر ۹)'));
    await user.clear(field('دوره تنفس (ماه)'));
    await user.type(field('دوره تنفس (ماه)'), '10');
    await user.click(screen.getByRole('button', { name: 'ایجاد طرح' }));
    expect(await screen.findByText('دوره تنفس باید بین ۰ تا ۹ ماه باشد')).toBeInTheDocument();
    expect(posts(sent)).toEqual([]);
  });

  it("two presses send one POST with Persian digits read; a refusal keeps the form with the server's text", async () => {
    const held = deferred<FakeReply>();
    // The first POST gets the held promise, later refused with 400; the second gets the 201. Other
    // requests are answered with an empty list and use up neither reply.
    const replies: (FakeReply | Promise<FakeReply>)[] = [held.promise, { status: 201, json: plan(9, 'مینا رحیمی') }];
    const { sent, user, navigator } = await open(
      '/accounting-tuition-plans/add',
      (_url, request) => (request.method === 'POST' ? replies.shift()! : { json: [] }),
      withStudents(),
    );
    await pick(user, 'مینا رحیمی');
    await user.type(field('مبلغ کل (ریال)'), '24000000');
    await user.clear(field('تعداد اقساط (حداکثر ۹)'));
    await user.type(field('تعداد اقساط (حداکثر ۹)'), '۶');
    await user.dblClick(screen.getByRole('button', { name: 'ایجاد طرح' }));
    expect(posts(sent)).toHaveLength(1);
    // The refusal is keyed by field name rather than sent as detail, and its text must reach the
    // user all the same.
    await act(async () =>
      held.resolve({ status: 400, json: { prepayment_amount: ['پیش‌پرداخت نمی‌تواند بیشتر از مبلغ کل باشد.'] } }),
    );
    expect(await screen.findByText('پیش‌پرداخت نمی‌تواند بیشتر از مبلغ کل باشد.')).toBeInTheDocument();
    // The typed '۶' is sent as the number 6 and the amount as 24000000 without separators. A new
    // plan has the prepayment transaction switched on; the edit test expects the opposite.
    expect(bodyOf(posts(sent)[0]!)).toMatchObject({
      period: 71,
      school_student: 744,
      total_amount: 24_000_000,
      installment_count: 6,
      create_prepayment_transaction: true,
      school: 7,
    });
    expect(field('مبلغ کل (ریال)')).toHaveValue('۲۴،۰۰۰،۰۰۰');
    await user.click(screen.getByRole('button', { name: 'ایجاد طرح' }));
    expect(await screen.findByText('طرح شهریه ایجاد شد')).toBeInTheDocument();
    // Only the root is left on the stack, so the form closed itself after the save that succeeded.
    // The refused one left it open with its amount.
    expect(navigator.stack.map((entry) => entry.name)).toEqual(['/']);
  });

  it("an edit reads the students once when none are held, picks the plan's, and saves with the switch off", async () => {
    const school = writer();
    // These students are handed over when the school is asked to read them, and studentReads
    // counts how often that happens. The plan's student can be named on the form only once that
    // read is done.
    school.studentsToRead = [mina, sara];
    const { sent, user, navigator } = await open(
      '/',
      (_url, request) => (request.method === 'PATCH' ? { json: plan(1, 'سارا محمدی') } : { json: [] }),
      school,
    );
    const { AppTuitionPlan } = await import('../models/app-tuition-plan');
    // The plan travels as the argument of the push, which is what turns the form into an edit.
    // With void the callback returns nothing, so act runs synchronously instead of awaiting what
    // push returns.
    act(
      () =>
        void navigator.push('/accounting-tuition-plans/add', { plan: AppTuitionPlan.fromMap(plan(1, 'سارا محمدی')) }),
    );
    expect(await screen.findByRole('heading', { name: 'ویرایش طرح شهریه' })).toBeInTheDocument();
    expect(await screen.findByRole('button', { name: 'دانش‌آموز: سارا محمدی' })).toBeInTheDocument();
    expect(school.studentReads).toBe(1);
    expect(screen.getByText('مانده: ۱۸،۰۰۰،۰۰۰ ریال')).toBeInTheDocument();
    expect(screen.getByRole('switch', { name: 'ثبت تراکنش پیش‌پرداخت' })).not.toBeChecked();
    await user.click(screen.getByRole('button', { name: 'ذخیره و محاسبه مجدد اقساط' }));
    expect(await screen.findByText('طرح ویرایش شد و اقساط باز دوباره محاسبه شدند')).toBeInTheDocument();
    const [patch] = posts(sent);
    expect(`${patch!.method} ${requestPath(patch!)}`).toBe('PATCH /accounting/tuition-plans/1/');
    // The plan's own period and first due date go back unchanged, and the prepayment transaction
    // is sent as false, so saving an edit does not ask for that transaction again.
    expect(bodyOf(patch!)).toMatchObject({
      period: 71,
      first_due_date: '1405-07-15',
      create_prepayment_transaction: false,
    });
  });
});

describe('AddPayrollScreen', () => {
  // One form goes through three stages: untouched, with a negative salary, and with a valid one
  // that the server refuses. Nothing may be sent before the third.
  it('an empty name or a refused amount is marked and nothing is sent; a refused save keeps the form with the reason', async () => {
    const held = deferred<FakeReply>();
    const { sent, user } = await open('/accounting-payroll/add', (_url, request) =>
      request.method === 'POST' ? held.promise : { json: [] },
    );
    await user.click(await screen.findByRole('button', { name: 'ثبت حقوق' }));
    expect(screen.getByRole('textbox', { name: 'نام پرسنل' })).toHaveAttribute('aria-invalid', 'true');
    expect(posts(sent)).toEqual([]);
    await user.type(screen.getByRole('textbox', { name: 'نام پرسنل' }), 'کاوه بهرامی');
    // A negative amount is refused under its field, never sent as another amount.
    const base = screen.getByRole('textbox', { name: 'حقوق پایه' });
    await user.type(base, '-5000');
    expect(await screen.findByRole('alert')).toHaveTextContent(AMOUNT_NEGATIVE_TEXT);
    await user.click(screen.getByRole('button', { name: 'ثبت حقوق' }));
    expect(posts(sent)).toEqual([]);
    await user.clear(base);
    await user.type(base, '5000');
    await user.dblClick(screen.getByRole('button', { name: 'ثبت حقوق' }));
    expect(posts(sent)).toHaveLength(1);
    await act(async () => held.resolve({ status: 400, json: { base_salary: ['مبلغ نامعتبر است.'] } }));
    expect(await screen.findByText('مبلغ نامعتبر است.')).toBeInTheDocument();
    // The net salary was left untouched and goes out as 0; it is not worked out from the base
    // salary of 5000.
    expect(bodyOf(posts(sent)[0]!)).toMatchObject({ staff_name: 'کاوه بهرامی', base_salary: 5000, net_salary: 0 });
    expect(screen.getByRole('textbox', { name: 'نام پرسنل' })).toHaveValue('کاوه بهرامی');
  });
});

describe('AddPettyCashScreen', () => {
  const fund = (id: number, name = 'تنخواه') => ({ id, school: 7, name, custodian_name: '', open_amount: 0 });
  // The first field is awaited because the page may still be opening; the others are there once it
  // is. The recipient is typed with a space on each side so that a later check can see it trimmed.
  const fill = async (user: Awaited<ReturnType<typeof open>>['user']) => {
    await user.type(await screen.findByRole('textbox', { name: 'مبلغ (ریال)' }), '120000');
    await user.type(screen.getByRole('textbox', { name: 'دریافت‌کننده' }), ' فروشگاه ');
    await user.type(screen.getByRole('textbox', { name: 'علت' }), 'خرید ماژیک');
  };

  // The fields are checked before the access: an empty form marks its three boxes even for a
  // reader, and the refusal appears once they are filled. With a single fund there is also no
  // button for choosing one.
  it('empty, a press marks the amount, the recipient and the reason; a reader is told and nothing is sent', async () => {
    const school = new FakeSchool({ id: 7 }, true, false);
    const { sent, user } = await open('/accounting-petty-cash/add', () => ({ json: [fund(1)] }), school);
    await user.click(await screen.findByRole('button', { name: 'ثبت تنخواه' }));
    for (const name of ['مبلغ (ریال)', 'دریافت‌کننده', 'علت'])
      expect(screen.getByRole('textbox', { name })).toHaveAttribute('aria-invalid', 'true');
    await fill(user);
    await user.click(screen.getByRole('button', { name: 'ثبت تنخواه' }));
    expect(await screen.findByText('دسترسی ثبت تنخواه مجاز نیست')).toBeInTheDocument();
    expect(posts(sent)).toEqual([]);
    expect(screen.queryByRole('button', { name: /^صندوق: / })).toBeNull();
  });

  // Only the funds read is held back. The press sends nothing while it is pending, and the entry
  // goes out by itself when fund 9701 arrives, with no second press.
  it('a save before the funds are read waits for the read and files the entry in the fund it found', async () => {
    const held = deferred<FakeReply>();
    const { sent, user } = await open('/accounting-petty-cash/add', (url, request) => {
      if (request.method === 'POST') return { status: 201, json: { id: 50 } };
      return url.pathname.endsWith('/petty-cash-funds/') ? held.promise : { json: [] };
    });
    await fill(user);
    await user.click(screen.getByRole('button', { name: 'ثبت تنخواه' }));
    expect(posts(sent)).toEqual([]);
    await act(async () => held.resolve({ json: [fund(9701)] }));
    expect(await screen.findByText('تنخواه ثبت شد')).toBeInTheDocument();
    expect(posts(sent).map(requestPath)).toEqual(['/accounting/petty-cash/']);
    // The strict comparison allows exactly these five fields, with the amount as a number and the
    // recipient trimmed.
    expect(bodyOf(posts(sent)[0]!)).toStrictEqual({
      fund: 9701,
      amount: 120_000,
      recipient: 'فروشگاه',
      reason: 'خرید ماژیک',
      entry_date: todayApiDate(),
    });
  });

  // Each case gives its name, the replies in request order whatever the path, the paths expected
  // to be written, and the text shown. In the first, two empty reads lead to a new fund, whose id
  // comes back as the string '88'; two more reads follow, and the last reply answers the entry. In
  // the second, a failed read must not pass for a school without funds, or a needless fund would
  // be created.
  it.each<[string, FakeReply[], string[], string | null]>([
    [
      'a read that found no fund makes "تنخواه" first',
      [
        { json: [] },
        { json: [] },
        { status: 201, json: { id: '88' } },
        { json: [fund(88)] },
        { json: [] },
        { status: 201, json: { id: 1 } },
      ],
      ['/accounting/petty-cash-funds/', '/accounting/petty-cash/'],
      'تنخواه ثبت شد',
    ],
    [
      'funds that cannot be read make nothing',
      [
        { status: 500, raw: '' },
        { status: 500, raw: '' },
        { status: 500, raw: '' },
      ],
      [],
      'صندوق تنخواه ساخته نشد',
    ],
  ])('%s', async (_case, replies, written, text) => {
    // Once the listed replies are used up, any later request gets an empty list, so reads that
    // follow the save do not break the case.
    const { sent, user } = await open('/accounting-petty-cash/add', () => replies.shift() ?? { json: [] });
    await fill(user);
    await user.click(screen.getByRole('button', { name: 'ثبت تنخواه' }));
    expect(await screen.findByText(text!)).toBeInTheDocument();
    expect(posts(sent).map(requestPath)).toEqual(written);
    if (written.length > 0)
      expect(bodyOf(posts(sent)[0]!)).toEqual({ school: 7, name: 'تنخواه', custodian_name: '', is_active: true });
    // The entry must carry the number 88, although the fund's creation was answered with a string.
    if (written.length > 1) expect(bodyOf(posts(sent)[1]!)).toMatchObject({ fund: 88 });
    // The reason box is gone exactly when something was written: the form closes after a save and
    // stays open, with what was typed, when no fund could be had.
    expect(screen.queryByRole('textbox', { name: 'علت' }) === null).toBe(written.length > 0);
  });
});
