/*
 * Drives the books' income, expense and report pages, and the form that adds an income, from the
 * user's side: each page is opened by its route, its requests are answered by a handler the test
 * supplies, and both the drawn text and the requests sent are checked. The checks and request
 * bodies of the add forms are tested without a page, as plain functions over form values. Replies
 * are often taken from a short array in the order the requests come, so one read too many or too
 * few changes what a test sees. The file opener is replaced before each test, which lets an
 * exported workbook be read back instead of opened.
 */
import { act, cleanup, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FakeReply, SentRequest } from '../../backend/rest/testing/fake-fetch';
import { setFileOpener } from '../../platform/open-file';
import { FakeFileOpener } from '../../platform/open-file/fake';
import { queuePerTest } from '../../queue/testing/queue-per-test';
import type { AppSchoolStudent } from '../../records/people/app-school-student';
import type { AppSchoolPeriod } from '../../records/school-structure/app-school-period';
import { AMOUNT_DECIMAL_TEXT, AMOUNT_NEGATIVE_TEXT, AMOUNT_NOT_DIGITS_TEXT } from '../../shared/utils/amount-input';
import { jalaliToApiDate } from '../../shared/utils/api-jalali-date';
import { toJalaliDate } from '../../shared/utils/jalali';
import { CustomSnackBar } from '../../shared/widgets/custom-snack-bar';
import { sheetStack } from '../../shared/widgets/pickers/sheet-stack';
import { deferred } from '../../test/deferred';
import { readWorkbook } from '../../test/read-workbook';
import { AppFinanceCategory } from '../models/app-finance-category';
import { FakeSchool, layOutRowsInTests, openBooksPage, requestPath } from '../test-support/books-harness';
import { type TransactionFormValues, transactionFormErrors, transactionOfForm } from '../widgets/transaction-form';
import AccountingExpensesScreen from './accounting-expenses-screen';
import AccountingIncomesScreen from './accounting-incomes-screen';
import AccountingReportsScreen from './accounting-reports-screen';
import AddAccountingExpenseScreen from './add-accounting-expense-screen';
import AddAccountingIncomeScreen from './add-accounting-income-screen';

layOutRowsInTests();

/**
 * A function and not a queue: `open` calls it when a page is opened, inside a running test,
 * because no test's queue exists yet while the module loads.
 */
const queue = queuePerTest();
let opener: FakeFileOpener;
// A new opener for each test keeps `opened` counting from zero, which the exports'
// `toHaveLength(1)` relies on, and keeps a `failure` set by one test out of the next.
beforeEach(() => {
  opener = new FakeFileOpener();
  setFileOpener(opener);
});
// The snack bar and the file opener are held outside the rendered tree, so unmounting does not
// reset them. The snack is cleared inside `act` so that any React update it causes is finished
// before the next test starts.
afterEach(() => {
  cleanup();
  act(() => CustomSnackBar.clear());
  setFileOpener(null);
});

/**
 * The routes carry the same names as in `accountingRoutes`, but the screens are imported directly,
 * without the lazy loading the real table wraps them in. A test that navigates to another page of
 * the books must add its route here.
 */
const pages = {
  '/accounting-incomes': AccountingIncomesScreen,
  '/accounting-incomes/add': AddAccountingIncomeScreen,
  '/accounting-expenses': AccountingExpensesScreen,
  '/accounting-expenses/add': AddAccountingExpenseScreen,
  '/accounting-reports': AccountingReportsScreen,
};

/**
 * A handler may return a promise, which lets a test hold one reply back and look at the page while
 * that request is still running.
 */
type Handler = (url: URL, request: SentRequest) => FakeReply | Promise<FakeReply>;
/**
 * The default school is built anew on each call, so a test may change its own freely. Its id 7 is
 * the one the sample rows carry and the one the expected `school_id=7` queries name.
 */
const open = (route: string, handler: Handler, school = new FakeSchool({ id: 7 })) =>
  openBooksPage(queue(), pages, route, handler, school);

/**
 * `fields` is spread last, so a test can replace any default, the category and the date included.
 * The date is a Jalali one as the API writes it: a tile shows 1405-10-01 as ۱۴۰۵/۱۰/۰۱.
 */
const row = (id: number, fields: Record<string, unknown>) => ({
  id,
  school: 7,
  category: 9101,
  transaction_date: '1405-10-01',
  status: 'paid',
  amount: 1000,
  ...fields,
});
const tuition = row(1, { title: 'شهریه دی', category_name: 'شهریه', category_code: 'tuition', amount: 30_000_000 });
// No code of its own: its category says it is tuition.
const installment = row(2, { title: 'قسط شهریه', category: 9102, category_name: 'قسط شهریه', category_code: '' });
const camp = row(3, { title: 'اردوی مشهد', category: 9104, category_name: 'اردو', category_code: 'camp' });
/**
 * Its code belongs to none of the narrower chips tried below: "سایر" lists the camp alone, so this
 * row shows only under "همه". It guards against "سایر" becoming a catch-all for every code the
 * page does not know.
 */
const donation = row(4, { title: 'کمک انجمن', category: 9105, category_name: 'کمک مردمی', category_code: 'donation' });
/**
 * Only the two tuition categories are listed. The installment row needs 9102 from here to be
 * recognised, while the camp and the donation carry a code in the row itself and filter the same
 * with or without this list.
 */
const categories = [
  { id: 9101, school: 7, type: 'income', code: 'tuition', name: 'شهریه' },
  { id: 9102, school: 7, type: 'income', code: 'tuition_installment', name: 'قسط شهریه' },
];

/**
 * The titles in the order they are drawn. The pattern `/./` takes any text that is not empty, and
 * the `queryAll` form gives an empty array when nothing is listed, where `getAll` would throw.
 */
const titles = () =>
  screen.queryAllByText(/./, { selector: '[data-transaction] [data-title]' }).map((e) => e.textContent);
/**
 * A name given as a string must match the whole accessible name, so "شهریه" cannot pick up a
 * button called "قسط شهریه".
 */
const chip = (name: string) => screen.getByRole('button', { name });

describe('AccountingIncomesScreen', () => {
  it('reads the incomes, then the categories; a chip filters at each rebuild, before and after the categories arrive', async () => {
    // Holds back the income categories alone: the incomes and the expense categories are answered
    // at once, so the chip can be pressed while the installment's category is still unknown.
    const held = deferred<FakeReply>();
    const { reads, user } = await open('/accounting-incomes', (url) => {
      if (url.pathname.endsWith('/incomes/')) return { json: [tuition, installment, camp, donation] };
      return url.searchParams.get('type') === 'income' ? held.promise : { json: [] };
    });
    expect(await screen.findByText('شهریه دی')).toBeInTheDocument();
    expect(chip('همه')).toHaveAttribute('aria-pressed', 'true');
    await user.click(chip('شهریه'));
    // The installment has no code of its own and its category is not known yet.
    expect(titles()).toEqual(['شهریه دی']);
    // Resolved inside `act` so the store's change reaches the page. The chip is not pressed again
    // before the next check: the longer list has to come from filtering the held rows anew when
    // the categories arrive.
    await act(async () => held.resolve({ json: categories }));
    await waitFor(() => expect(titles()).toEqual(['شهریه دی', 'قسط شهریه']));
    // Pressing the chosen chip again must leave it chosen; it selects and does not toggle back to
    // "همه".
    await user.click(chip('شهریه'));
    expect(chip('شهریه')).toHaveAttribute('aria-pressed', 'true');
    await user.click(chip('سایر'));
    expect(titles()).toEqual(['اردوی مشهد']);
    await user.click(chip('سرویس'));
    // A chip that matches no row gives the same empty text as an empty list, and with nothing
    // shown there is nothing to export.
    expect(screen.getByText('درآمدی ثبت نشده است')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'خروجی اکسل' })).toBeDisabled();
    await user.click(chip('همه'));
    expect(titles()).toHaveLength(4);
    // Five chip presses later there are still only the three opening reads: filtering works on the
    // rows already held and asks the server for nothing.
    expect(reads()).toEqual([
      '/accounting/incomes/?school_id=7',
      '/accounting/categories/?school_id=7&type=income',
      '/accounting/categories/?school_id=7&type=expense',
    ]);
  });

  it('a first read that failed shows the failure, not "nothing recorded"; "تلاش مجدد" lists them', async () => {
    // Taken by the income reads alone, one for the opening and one for the retry; the category
    // reads get an empty list, so they cannot use up a reply meant for the incomes.
    const replies: FakeReply[] = [{ status: 500, json: {} }, { json: [tuition] }];
    const { user } = await open('/accounting-incomes', (url) =>
      url.pathname.endsWith('/incomes/') ? replies.shift()! : { json: [] },
    );
    expect(await screen.findByText('دریافت فهرست انجام نشد')).toBeInTheDocument();
    expect(screen.queryByText('درآمدی ثبت نشده است')).toBeNull();
    expect(screen.getByRole('button', { name: 'خروجی اکسل' })).toBeDisabled();
    await user.click(screen.getByRole('button', { name: 'تلاش مجدد' }));
    expect(await screen.findByText('شهریه دی')).toBeInTheDocument();
  });

  it('a tile: the category for an empty title, the student, "category • date"; the add button only with write', async () => {
    const service = row(5, {
      title: '',
      category: 9103,
      category_name: 'سرویس مدرسه',
      student_name: 'زهرا کریمی',
      transaction_date: '1405-10-02',
    });
    await open('/accounting-incomes', () => ({ json: [service] }));
    const tile = (await screen.findByText('زهرا کریمی')).closest('[data-transaction]') as HTMLElement;
    // With an empty title the category name stands in for it, and so appears twice: as the title
    // and again in the last line before the date. The student has a line between them.
    expect([...tile.querySelectorAll('[data-title], [data-line]')].map((e) => e.textContent)).toEqual([
      'سرویس مدرسه',
      'زهرا کریمی',
      'سرویس مدرسه • ۱۴۰۵/۱۰/۰۲',
    ]);
    expect(within(tile).getByText('۱،۰۰۰ ریال')).toBeInTheDocument();
    expect(within(tile).getByText('پرداخت شده')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'ثبت درآمد' })).toBeNull();
    // The first page is unmounted before the second opens, so the button found next can only
    // belong to the school that has the write right.
    cleanup();
    await open('/accounting-incomes', () => ({ json: [] }), new FakeSchool({ id: 7 }, true, true));
    expect(await screen.findByRole('button', { name: 'ثبت درآمد' })).toBeInTheDocument();
  });

  it('exports what the chip shows as "incomes.xlsx"; a failed export says so', async () => {
    const { user } = await open('/accounting-incomes', (url) =>
      url.pathname.endsWith('/incomes/') ? { json: [tuition, camp] } : { json: [] },
    );
    await screen.findByText('شهریه دی');
    await user.click(chip('سایر'));
    await user.click(screen.getByRole('button', { name: 'خروجی اکسل' }));
    await waitFor(() => expect(opener.opened).toHaveLength(1));
    expect(opener.opened[0]!.fileName).toBe('incomes.xlsx');
    const [sheet] = await readWorkbook(opener.opened[0]!.bytes);
    // The header row is cut off by `slice(1)`. What remains is the camp alone, since the tuition
    // is hidden by the chip. The cells keep the date in Latin digits and the amount as the number
    // 1000 and not as text, unlike the tile; the empty second cell is a value this row does not
    // have.
    expect(sheet!.rows.slice(1)).toEqual([['1405/10/01', '', 'اردوی مشهد', 'اردو', 1000, 'پرداخت شده']]);
    // Set only after one export has worked, so the same page and the same rows now fail for the
    // opener's reason alone.
    opener.failure = new Error('no room');
    await user.click(screen.getByRole('button', { name: 'خروجی اکسل' }));
    expect(await screen.findByText('خروجی اکسل ساخته نشد')).toBeInTheDocument();
  });

  it('opened again, it shows the rows the store holds at once, from "همه", and reads nothing', async () => {
    const { reads, user, navigator } = await open('/accounting-incomes', (url) =>
      url.pathname.endsWith('/incomes/') ? { json: [tuition, camp] } : { json: categories },
    );
    await screen.findByText('شهریه دی');
    await user.click(chip('سایر'));
    act(() => navigator.pop());
    await waitFor(() => expect(screen.queryByText('اردوی مشهد')).toBeNull());
    // `void` drops what `push` returns: `act` treats a returned promise as asynchronous work to be
    // awaited, and here it is to stay synchronous.
    act(() => void navigator.push('/accounting-incomes'));
    // The rows are there on the first draw: the list still finds the page's scroller.
    expect(await screen.findByText('شهریه دی')).toBeInTheDocument();
    expect(chip('همه')).toHaveAttribute('aria-pressed', 'true');
    // A read started by the reopened page would leave a moment later, so the count is taken after
    // 100 ms; checked at once, it could pass before such a request was sent. The three are the
    // reads of the first opening.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(reads()).toHaveLength(3);
  });

  it('without a current school it says so and reads nothing', async () => {
    // A null school makes the store unable to send, so a read returns before any request is made.
    // The page must tell this apart from an empty list, and the wait below gives a stray read time
    // to show up.
    const { reads } = await open('/accounting-incomes', () => ({ json: [] }), new FakeSchool(null));
    expect(await screen.findByText('مدرسه انتخاب نشده')).toBeInTheDocument();
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(reads()).toEqual([]);
  });
});

describe('AccountingExpensesScreen', () => {
  it('lists the expenses with the recipient and the date; a failed first read is a failure', async () => {
    // The first body is HTML, which cannot be read as a list and must count as a failed read, not
    // as no expenses. Every request of the page takes from this array, so exactly two may be sent:
    // this page reads no categories.
    const replies: FakeReply[] = [
      { raw: '<html>502</html>' },
      { json: [row(7, { title: '', category_name: 'خرید تجهیزات', recipient_name: 'فروشگاه' })] },
    ];
    const { user, reads } = await open('/accounting-expenses', () => replies.shift()!);
    expect(await screen.findByText('دریافت فهرست انجام نشد')).toBeInTheDocument();
    expect(screen.queryByText('هزینه‌ای ثبت نشده است')).toBeNull();
    await user.click(screen.getByRole('button', { name: 'تلاش مجدد' }));
    const tile = (await screen.findByText('فروشگاه')).closest('[data-transaction]') as HTMLElement;
    // Unlike an income's, an expense's last line is the date alone; the category is seen only
    // where it stands in for the empty title.
    expect([...tile.querySelectorAll('[data-title], [data-line]')].map((e) => e.textContent)).toEqual([
      'خرید تجهیزات',
      'فروشگاه',
      '۱۴۰۵/۱۰/۰۱',
    ]);
    expect(reads()).toEqual(['/accounting/expenses/?school_id=7', '/accounting/expenses/?school_id=7']);
  });
});

/**
 * The current day as the form is expected to send it when its date is left untouched, worked out
 * through the same Jalali conversion and not written down, so the test holds on any day.
 */
const today = () => {
  const { year, month, day } = toJalaliDate(new Date());
  return jalaliToApiDate({ year, month, day });
};

describe('the add forms: checks and bodies', () => {
  const category = AppFinanceCategory.fromMap({ id: 9101, school: 7, type: 'income', code: 'tuition', name: 'شهریه' });
  // Valid as they stand: each case below spreads its own change over them, so a mark that appears
  // comes from that change. Months count from 0 in `Date`, so 11 is December, and 27 December 2026
  // is the 1405-10-06 the bodies expect.
  const values: TransactionFormValues = {
    category,
    student: null,
    title: '',
    amount: '5000000',
    recipient: '',
    date: new Date(2026, 11, 27),
    status: 'pending',
    description: '',
  };

  it.each<[string, Partial<TransactionFormValues>, Record<string, unknown>]>([
    ['valid', {}, { category: false, amount: null, date: null }],
    ['no category', { category: null }, { category: true }],
    ['no date', { date: null }, { date: 'تاریخ الزامی است' }],
    ['an empty amount', { amount: '' }, { amount: 'مبلغ الزامی است' }],
    ['an amount of 0', { amount: '0' }, { amount: 'مبلغ الزامی است' }],
    // Refused by the amount reader, with its reason: never read as some other amount.
    ['a negative amount', { amount: '-100' }, { amount: AMOUNT_NEGATIVE_TEXT }],
    ['letters in the amount', { amount: '50ab' }, { amount: AMOUNT_NOT_DIGITS_TEXT }],
    ['a decimal part', { amount: '12.5' }, { amount: AMOUNT_DECIMAL_TEXT }],
    ['a pasted amount with rials after the point', { amount: '5,000,000.50' }, { amount: AMOUNT_DECIMAL_TEXT }],
    ['an exponent', { amount: '1e5' }, { amount: AMOUNT_NOT_DIGITS_TEXT }],
    ['Persian digits', { amount: '۵۰۰۰۰۰۰' }, { amount: null }],
    ['groups of three', { amount: '5،000,000' }, { amount: null }],
  ])('%s', (_case, change, marks) => {
    // `toMatchObject` compares only the keys a case names: "no category" checks the category's
    // mark and leaves the others open. An amount of 0 gets the text of a missing one, while text
    // the reader refuses gets the reader's own reason.
    expect(transactionFormErrors({ ...values, ...change })).toMatchObject(marks);
  });

  it.each<[string, boolean, Partial<TransactionFormValues>, number | null, Record<string, unknown>]>([
    [
      'an income with a student, no description',
      true,
      { student: { id: 741 } as AppSchoolStudent, title: 'شهریه بهمن', amount: '۵۰۰۰۰۰۰', recipient: 'x' },
      71,
      {
        school: 7,
        period: 71,
        category: 9101,
        amount: 5_000_000,
        transaction_date: '1405-10-06',
        status: 'pending',
        title: 'شهریه بهمن',
        school_student: 741,
      },
    ],
    [
      'an income without a student, with a description, no period',
      true,
      { description: 'نقدی', status: 'paid' },
      null,
      {
        school: 7,
        category: 9101,
        amount: 5_000_000,
        transaction_date: '1405-10-06',
        status: 'paid',
        title: '',
        description: 'نقدی',
      },
    ],
    [
      'an expense with its recipient and never a student',
      false,
      { student: { id: 741 } as AppSchoolStudent, recipient: 'شرکت برق' },
      71,
      {
        school: 7,
        period: 71,
        category: 9101,
        amount: 5_000_000,
        transaction_date: '1405-10-06',
        status: 'pending',
        title: '',
        recipient_name: 'شرکت برق',
      },
    ],
    [
      'an expense with an empty recipient',
      false,
      {},
      71,
      {
        school: 7,
        period: 71,
        category: 9101,
        amount: 5_000_000,
        transaction_date: '1405-10-06',
        status: 'pending',
        title: '',
      },
    ],
  ])('%s', (_case, isIncome, change, period, body) => {
    const record = transactionOfForm({ ...values, ...change }, { isIncome, period });
    // `toStrictEqual` also fails on a key that is present but undefined, so what a case leaves out
    // must be absent from the body. An income drops the recipient "x", an expense drops the
    // student, and an empty description, an empty recipient or a null period sends no key, yet an
    // empty title is sent as "".
    expect(record.toMapAdd({ isIncome, schoolId: 7 })).toStrictEqual(body);
  });
});

describe('AddAccountingIncomeScreen', () => {
  // Only what the form uses is filled in, hence the cast: the full name is what the picker lists,
  // and 741 is the id the body must carry as `school_student`.
  const sara = { id: 741, student: { fullName: 'سارا محمدی' } } as AppSchoolStudent;
  const period = (id: number, from: Date, to: Date) => ({ id, startDate: from, endDate: to }) as AppSchoolPeriod;
  const writer = () => {
    const school = new FakeSchool({ id: 7 }, true, true);
    school.schoolStudents = [sara];
    // The periods are placed around the current year so that one of them holds today whenever the
    // tests run. In 2026, period 61 would cover 2024 and period 71 would run from the start of
    // 2025 to the start of 2027.
    const now = new Date();
    // The school lists an old year first: the new income goes to the one holding today.
    school.schoolPeriods = [
      period(61, new Date(now.getFullYear() - 2, 0, 1), new Date(now.getFullYear() - 1, 0, 1)),
      period(71, new Date(now.getFullYear() - 1, 0, 1), new Date(now.getFullYear() + 1, 0, 1)),
    ];
    return school;
  };
  // The pages' own reads are recorded in `sent` too; writes are told apart by their method.
  const posts = (sent: SentRequest[]) => sent.filter((r) => r.method === 'POST');

  // A picked sheet leaves the page after its slide-down: the next test starts without it.
  afterEach(async () => {
    act(() => sheetStack.closeAll());
    await waitFor(() => expect(sheetStack.entries).toEqual([]));
  });

  // Completes the form as a user would and leaves the date and the status at what the form starts
  // with. Options are looked up inside their own dialog, since the same names can stand elsewhere
  // on the page, and the amount is typed with Latin commas to exercise the grouping.
  async function fill({ user, books }: Awaited<ReturnType<typeof open>>) {
    // The picker lists the categories the store holds when it opens.
    await waitFor(() => expect(books.isCategoriesInitialized).toBe(true));
    await user.click(await screen.findByRole('button', { name: 'دسته‌بندی: انتخاب کنید' }));
    await user.click(
      within(await screen.findByRole('dialog', { name: 'دسته‌بندی' })).getByRole('option', { name: 'شهریه' }),
    );
    await user.click(await screen.findByRole('button', { name: 'دانش‌آموز (اختیاری): انتخاب کنید' }));
    await user.click(
      within(await screen.findByRole('dialog', { name: 'دانش‌آموز (اختیاری)' })).getByRole('option', {
        name: 'سارا محمدی',
      }),
    );
    await user.type(await screen.findByRole('textbox', { name: 'عنوان' }), 'شهریه بهمن');
    await user.type(screen.getByRole('textbox', { name: 'مبلغ (ریال)' }), '5,000,000');
  }

  it('an untouched press marks the category and the amount and sends nothing', async () => {
    const { sent, user } = await open('/accounting-incomes/add', () => ({ json: categories }), writer());
    const send = await screen.findByRole('button', { name: 'ثبت درآمد' });
    await user.click(send);
    expect(screen.getByRole('button', { name: 'دسته‌بندی: انتخاب کنید' })).toHaveAttribute('aria-invalid', 'true');
    expect(screen.getByRole('textbox', { name: 'مبلغ (ریال)' })).toHaveAttribute('aria-invalid', 'true');
    // The date is not marked because the form opens with one already chosen; the pattern matches
    // only the start of the button's name, as the rest is that date.
    expect(screen.getByRole('button', { name: /^تاریخ: / })).not.toHaveAttribute('aria-invalid');
    expect(posts(sent)).toEqual([]);
  });

  it('an amount the reader refuses says why under the field and nothing is sent; corrected, the reason goes', async () => {
    const { sent, user } = await open('/accounting-incomes/add', () => ({ json: categories }), writer());
    const amount = await screen.findByRole('textbox', { name: 'مبلغ (ریال)' });
    await user.type(amount, '5,000,000.50');
    // The reason shows while typing, before any press. The press that follows checks that the
    // refused amount is not sent as some other number, such as 5,000,000 with its decimals cut
    // off.
    expect(await screen.findByRole('alert')).toHaveTextContent(AMOUNT_DECIMAL_TEXT);
    expect(amount).toHaveAttribute('aria-invalid', 'true');
    await user.click(screen.getByRole('button', { name: 'ثبت درآمد' }));
    expect(posts(sent)).toEqual([]);
    await user.clear(amount);
    // Persian digits with the Arabic thousands separator: a different sign from the comma typed
    // elsewhere, and it has to be accepted as well.
    await user.type(amount, '۵٬۰۰۰٬۰۰۰');
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('two quick presses send one POST of the current period; the incomes are read again, the form closes with the snack', async () => {
    // The POST stays unanswered during the double click, so the second press lands while the first
    // is still running; an immediate reply could close the form first and hide a repeated send.
    const held = deferred<FakeReply>();
    const page = await open(
      '/accounting-incomes/add',
      (url, request) => {
        if (request.method === 'POST') return held.promise;
        return url.pathname.endsWith('/incomes/') ? { json: [tuition] } : { json: categories };
      },
      writer(),
    );
    const { sent, user, navigator } = page;
    await fill(page);
    await user.dblClick(screen.getByRole('button', { name: 'ثبت درآمد' }));
    expect(posts(sent)).toHaveLength(1);
    // Compared strictly, so the body holds no recipient or description key. Period 71 shows that
    // the period holding today was taken, not the first in the school's list.
    expect(JSON.parse(String(posts(sent)[0]!.body))).toStrictEqual({
      school: 7,
      period: 71,
      category: 9101,
      amount: 5_000_000,
      transaction_date: today(),
      status: 'pending',
      title: 'شهریه بهمن',
      school_student: 741,
    });
    await act(async () => held.resolve({ status: 201, json: { ...tuition, id: 9 } }));
    expect(await screen.findByText('درآمد با موفقیت ثبت شد')).toBeInTheDocument();
    // Only the root entry is left, so the form closed itself. The last request is a read of the
    // incomes, sent after the POST, which is how the new income reaches the list.
    expect(navigator.stack.map((entry) => entry.name)).toEqual(['/']);
    expect(sent.map(requestPath).at(-1)).toBe('/accounting/incomes/?school_id=7');
  });

  it.each<[string, FakeReply, string]>([
    ["the server's text", { status: 400, json: { amount: ['مبلغ نامعتبر است.'] } }, 'مبلغ نامعتبر است.'],
    ['a 500 without a body', { status: 500, raw: '' }, 'ثبت درآمد ناموفق بود'],
    ['a dropped connection', { networkError: true }, 'اتصال اینترنت برقرار نیست'],
  ])('a refusal keeps the form and shows why: %s; the next press sends again', async (_case, refusal, text) => {
    // The first press takes the refusal and the second the 201. The income list stays empty
    // throughout, so no read can make the refused income look recorded.
    const replies = [refusal, { status: 201, json: { ...tuition, id: 9 } }];
    const page = await open(
      '/accounting-incomes/add',
      (url, request) => {
        if (request.method === 'POST') return replies.shift()!;
        return url.pathname.endsWith('/incomes/') ? { json: [] } : { json: categories };
      },
      writer(),
    );
    const { sent, user } = page;
    await fill(page);
    await user.click(screen.getByRole('button', { name: 'ثبت درآمد' }));
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'دسته‌بندی: شهریه' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'دانش‌آموز (اختیاری): سارا محمدی' })).toBeInTheDocument();
    expect(screen.getByRole('textbox', { name: 'عنوان' })).toHaveValue('شهریه بهمن');
    // Grouped in Persian as it was typed.
    expect(screen.getByRole('textbox', { name: 'مبلغ (ریال)' })).toHaveValue('۵،۰۰۰،۰۰۰');
    await user.click(screen.getByRole('button', { name: 'ثبت درآمد' }));
    expect(await screen.findByText('درآمد با موفقیت ثبت شد')).toBeInTheDocument();
    expect(posts(sent)).toHaveLength(2);
  });

  it('without the write right a valid press says so and sends nothing', async () => {
    const school = writer();
    // The right is taken away after `writer` has granted it, and the form is then filled in
    // completely, so the refusal comes from the missing right and not from a field's check.
    school.writable = false;
    const page = await open('/accounting-incomes/add', () => ({ json: categories }), school);
    const { sent, user } = page;
    await fill(page);
    await user.click(screen.getByRole('button', { name: 'ثبت درآمد' }));
    expect(await screen.findByText('دسترسی ثبت درآمد مجاز نیست')).toBeInTheDocument();
    expect(posts(sent)).toEqual([]);
  });
});

describe('AccountingReportsScreen', () => {
  const plan = {
    id: 9401,
    student_name: 'سارا محمدی',
    total_amount: 48_000_000,
    paid_amount: 30_000_000,
    remaining_amount: 18_000_000,
    status: 'partial',
  };
  // Keyed by the word in each report's path. The three income items cover the fallbacks for a
  // row's label: the category's name, then the status in words when the name is null, then "-"
  // when there is neither.
  const reports: Record<string, unknown> = {
    income: {
      items: [
        { category__name: 'شهریه', count: 2, total: 36_000_000 },
        { category__name: null, status: 'paid', count: 1, total: 5 },
        { count: 3 },
      ],
      total: 36_000_005,
      transactions: [tuition],
    },
    expense: { items: [], total: 0, transactions: [] },
    tuition: { items: [plan], total_amount: 48_000_000, total_paid: 30_000_000, total_remaining: 18_000_000 },
    extra: {
      service: {
        total: 1000,
        transactions: [row(5, { title: '', category_name: 'سرویس مدرسه', student_name: 'زهرا کریمی' })],
      },
      other: { total: 1000, transactions: [camp] },
    },
    installments: { items: [], installments: [{ id: 1, student_name: 'سارا محمدی', title: 'قسط اول', amount: 6 }] },
  };
  // The paths end in a slash, so the last piece of the split is empty and the kind is the one
  // before it: `/accounting/report/income/` gives "income", whatever prefix comes first.
  const kindOf = (url: URL) => url.pathname.split('/').at(-2)!;
  const card = (title: string) => screen.getByRole('region', { name: title });

  it('reads the five in order and shows the cards; the workbook has the six sheets in order', async () => {
    const { reads, user } = await open('/accounting-reports', (url) => ({ json: reports[kindOf(url)] }));
    expect(await screen.findByRole('button', { name: 'به‌روزرسانی گزارش' })).toBeInTheDocument();
    expect(reads()).toEqual(
      ['income', 'expense', 'tuition', 'extra', 'installments'].map((k) => `/accounting/report/${k}/?school_id=7`),
    );
    const tuitionCard = card('وضعیت شهریه');
    expect(within(tuitionCard).getByText('کل ۴۸،۰۰۰،۰۰۰ • پرداخت ۳۰،۰۰۰،۰۰۰ • مانده ۱۸،۰۰۰،۰۰۰')).toBeInTheDocument();
    expect(within(tuitionCard).getByText('پرداخت جزئی')).toBeInTheDocument();
    expect(within(card('سرویس مدرسه')).getByText('زهرا کریمی • سرویس مدرسه • ۱۴۰۵/۱۰/۰۱')).toBeInTheDocument();
    expect(within(card('واریزی سایر')).getByText('اردوی مشهد')).toBeInTheDocument();
    const labels = [...card('گزارش درآمد').querySelectorAll('[data-breakdown-row]')].map((r) => [
      r.firstElementChild?.textContent,
      r.querySelector('[data-count]')?.textContent,
    ]);
    expect(labels).toEqual([
      ['شهریه', '۲'],
      ['پرداخت شده', '۱'],
      ['-', '۳'],
    ]);
    expect(within(card('گزارش هزینه')).getByText('داده‌ای موجود نیست')).toBeInTheDocument();
    // This report was read and is empty, so it shows a total of zero along with the "no data"
    // text; a report whose read failed must show neither as if it were a result.
    expect(within(card('گزارش هزینه')).getByText('۰ ریال')).toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: 'خروجی اکسل' }));
    await waitFor(() => expect(opener.opened).toHaveLength(1));
    expect(opener.opened[0]!.fileName).toBe('finance-report.xlsx');
    const sheets = await readWorkbook(opener.opened[0]!.bytes);
    // Five reports give six sheets because the extra one is split into its service and other
    // parts. Each count includes the header, so the expenses, with no transactions, have 1. The
    // income sheet has 2: it lists the single transaction and not the three breakdown items.
    expect(sheets.map((s) => [s.name, s.rows.length])).toEqual([
      ['شهریه', 2],
      ['سرویس', 2],
      ['سایر', 2],
      ['درآمد', 2],
      ['هزینه', 1],
      ['اقساط', 2],
    ]);
  });

  it.each<[string, FakeReply[], string[], boolean]>([
    ['read', [{ json: reports.extra }], ['۱،۰۰۰ ریال'], true],
    ['never read, and the read failed', [{ status: 500, json: {} }], ['دریافت اطلاعات انجام نشد'], false],
    [
      'read before, then failed: what was read stays',
      [{ json: reports.extra }, { status: 500, json: {} }],
      ['۱،۰۰۰ ریال'],
      true,
    ],
  ])("the extra report's cards when %s", async (_case, extraReplies, texts, exportable) => {
    const { user } = await open('/accounting-reports', (url) =>
      kindOf(url) === 'extra' ? (extraReplies.shift() ?? { status: 500, json: {} }) : { json: reports[kindOf(url)] },
    );
    const refresh = await screen.findByRole('button', { name: 'به‌روزرسانی گزارش' });
    // Opening the page uses one reply, so one is left only in the case with two, and only that
    // case presses refresh. There the second read fails after a success, and the cards keep the
    // first figures because a state that has once succeeded stays ready.
    if (extraReplies.length > 0) {
      await user.click(refresh);
      await screen.findByRole('button', { name: 'به‌روزرسانی گزارش' });
    }
    for (const title of ['سرویس مدرسه', 'واریزی سایر']) {
      // The first of several matches is taken because the amount can stand twice in a card: the
      // part's total and its one transaction are both 1,000.
      for (const text of texts) expect(within(card(title)).getAllByText(text)[0]).toBeInTheDocument();
      // A failed read is never drawn as an empty report.
      if (!exportable) expect(within(card(title)).queryByText('داده‌ای موجود نیست')).toBeNull();
    }
    expect(screen.getByRole('button', { name: 'خروجی اکسل' })).toHaveProperty('disabled', !exportable);
  });

  it('"به‌روزرسانی گزارش" reads the five again and brings a failed card back', async () => {
    const extra: FakeReply[] = [{ status: 500, json: {} }, { json: reports.extra }];
    const { reads, user } = await open('/accounting-reports', (url) =>
      kindOf(url) === 'extra' ? extra.shift()! : { json: reports[kindOf(url)] },
    );
    await user.click(await screen.findByRole('button', { name: 'به‌روزرسانی گزارش' }));
    expect(
      await within(await screen.findByRole('region', { name: 'سرویس مدرسه' })).findByText(
        'زهرا کریمی • سرویس مدرسه • ۱۴۰۵/۱۰/۰۱',
      ),
    ).toBeInTheDocument();
    // Five reads on opening and five on the press: the refresh repeats them all, not just the one
    // that failed. The export is enabled again once the extra report has been read.
    expect(reads()).toHaveLength(10);
    expect(screen.getByRole('button', { name: 'خروجی اکسل' })).toBeEnabled();
  });
});
