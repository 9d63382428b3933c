/*
 * Drives the incomes page of the school books in a real browser and checks what it asks the server
 * for, what it lists and what it exports. Each test enters through the books' home page, so the
 * request log also holds that page's dashboard read, which is filtered out before comparing.
 * Expected titles and dates are worked out from the server's Jalali month and the seeded days, not
 * written as fixed dates. Replies are injected before the page or button that triggers the read,
 * because the request would otherwise get the ordinary reply.
 */
import { persianMonths } from '../src/const/calendar';
import {
  accountingReads,
  downloadedWorkbook,
  openBooksEntry,
  seedDay,
  serverJalaliMonth,
  shownDay,
} from './accounting-helpers';
import { expect, test } from './fixtures';
import { untilSettled } from './settle-helpers';

/**
 * The entry route passes the books' home, which reads the dashboard; dropping those lines leaves
 * the reads made for the list itself.
 */
const listReads = async (api: Parameters<typeof accountingReads>[0]) =>
  (await accountingReads(api)).filter((read) => !read.includes('/dashboard/'));
const openIncomes = (page: Parameters<typeof openBooksEntry>[0], apiUrl: string, phone?: string) =>
  openBooksEntry(page, apiUrl, 'درآمدها', '/accounting-incomes', phone);
/**
 * The month number counts from 1 and the array from 0, so month 7 takes index 6. It is a function
 * so that the month is looked up while a test runs, not when the module loads.
 */
const month = () => persianMonths[serverJalaliMonth().month - 1]!;

test('the incomes: read with the categories after them, six tiles in reply order, four chips', async ({
  page,
  api,
  apiUrl,
}) => {
  // The page sends the incomes first; on the wire the categories may overtake them.
  const sent: string[] = [];
  // The listener has to be in place before the page opens, or the first requests would be missed.
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (/\/accounting\/(incomes|categories)\//.test(url.pathname)) sent.push(`GET ${url.pathname}${url.search}`);
  });
  const incomes = await openIncomes(page, apiUrl);
  const tiles = incomes.locator('[data-transaction]');
  await expect(tiles).toHaveCount(6);
  // Written in sending order. The browser-side list is compared in this order, the server log
  // without regard to order.
  const reads = [
    'GET /accounting/incomes/?school_id=7',
    'GET /accounting/categories/?school_id=7&type=income',
    'GET /accounting/categories/?school_id=7&type=expense',
  ];
  // Polled because the tiles can be on screen before the last category request has left.
  await expect.poll(() => sent).toEqual(reads);
  // Both sides are sorted, and `reads` is copied first because sort changes an array in place.
  expect((await listReads(api)).sort()).toEqual([...reads].sort());
  // An array here checks the number of titles and their order as well as the text.
  await expect(tiles.locator('[data-title]')).toHaveText([
    'قسط شهریه',
    'کمک انجمن',
    'اردوی مشهد',
    'سرویس مدرسه',
    `شهریه ${month()}`,
    'کتاب کمک درسی',
  ]);
  // Index 3 is the fourth tile. An income with a student has two lines: the student, then category
  // and day.
  const service = tiles.nth(3);
  await expect(service.locator('[data-line]')).toHaveText(['زهرا کریمی', `سرویس مدرسه • ${shownDay(seedDay(2))}`]);
  await expect(service).toContainText('۲،۵۰۰،۰۰۰ ریال');
  await expect(service.locator('[data-finance-status="paid"]')).toHaveText('پرداخت شده');
  const last = tiles.last();
  // With no student the first line is left out altogether, so one line remains.
  await expect(last.locator('[data-line]')).toHaveText([`متفرقه • ${shownDay(seedDay(20, 1))}`]);
  await expect(last.locator('[data-finance-status="cancelled"]')).toHaveText('لغو شده');
  await expect(last.locator('[data-finance-status="cancelled"]')).toHaveCSS('color', 'rgb(108, 108, 108)');

  // Exact names keep a chip apart from any button whose longer name contains the same word.
  const chip = (name: string) => incomes.getByRole('button', { name, exact: true });
  await expect(chip('همه')).toHaveAttribute('aria-pressed', 'true');
  await chip('شهریه').click();
  // One chip covers two categories: tuition itself and its instalments.
  await expect(tiles.locator('[data-title]')).toHaveText(['قسط شهریه', `شهریه ${month()}`]);
  await chip('سرویس').click();
  await expect(tiles.locator('[data-title]')).toHaveText(['سرویس مدرسه']);
  await chip('سایر').click();
  await expect(tiles.locator('[data-title]')).toHaveText(['اردوی مشهد']);
  // Pressing the active chip again must leave it active; it does not toggle back to "همه".
  await chip('سایر').click();
  await expect(chip('سایر')).toHaveAttribute('aria-pressed', 'true');
  await chip('همه').click();
  await expect(incomes.getByText('کمک انجمن')).toBeVisible();
  // The owner may write: the add button is there.
  await expect(incomes.getByRole('button', { name: 'ثبت درآمد' })).toBeVisible();

  // Opening again starts at "همه" and reads nothing more.
  await chip('سرویس').click();
  await page.goBack();
  await page.locator('[data-route="/accounting"]').last().getByRole('button', { name: 'درآمدها', exact: true }).click();
  // Should several pages of this route be in the document, the last one is taken.
  const again = page.locator('[data-route="/accounting-incomes"]').last();
  await expect(again.locator('[data-transaction]')).toHaveCount(6);
  await expect(again.getByRole('button', { name: 'همه', exact: true })).toHaveAttribute('aria-pressed', 'true');
  // Counting too early could miss a late repeat read, so the page must come to rest first. Three
  // is the number from the first opening: one for incomes and two for categories.
  await untilSettled(page, api);
  expect(await listReads(api)).toHaveLength(3);
});

test('a chip with no match and a first read that failed', async ({ page, api, apiUrl }) => {
  await api.inject({ match: '/accounting/incomes/', status: 500, body: { detail: 'خطای داخلی سرور' } });
  const incomes = await openIncomes(page, apiUrl);
  await expect(incomes.getByText('دریافت فهرست انجام نشد')).toBeVisible();
  // A failed read must not be presented as an empty list.
  await expect(incomes.getByText('درآمدی ثبت نشده است')).toHaveCount(0);
  await expect(incomes.getByRole('button', { name: 'خروجی اکسل' })).toBeDisabled();
  // The retry gets one donation row, which gives the tuition chip below a loaded list with nothing
  // to match.
  await api.inject({
    match: '/accounting/incomes/',
    body: [{ id: 1, school: 7, category: 9105, category_code: 'donation', title: 'کمک انجمن', amount: 5 }],
  });
  await incomes.getByRole('button', { name: 'تلاش مجدد' }).click();
  await expect(incomes.getByText('کمک انجمن')).toBeVisible();
  await incomes.getByRole('button', { name: 'شهریه', exact: true }).click();
  // The list still holds its donation row; the empty text and the disabled export both follow the
  // filtered view.
  await expect(incomes.getByText('درآمدی ثبت نشده است')).toBeVisible();
  await expect(incomes.getByRole('button', { name: 'خروجی اکسل' })).toBeDisabled();
});

test('"خروجی اکسل" under "شهریه" downloads the two tuition rows; the expenses download theirs', async ({
  page,
  apiUrl,
}) => {
  const incomes = await openIncomes(page, apiUrl);
  await expect(incomes.locator('[data-transaction]')).toHaveCount(6);
  await incomes.getByRole('button', { name: 'شهریه', exact: true }).click();
  // The click is passed as a function, so the helper can run it as part of waiting for the
  // download.
  const workbook = await downloadedWorkbook(page, () => incomes.getByRole('button', { name: 'خروجی اکسل' }).click());
  expect(workbook.fileName).toBe('incomes.xlsx');
  // The file follows the active chip: two of the six rows, under a heading row. Amounts are plain
  // numbers, unlike the grouped Persian digits on the tiles.
  expect(workbook.sheets).toEqual([
    {
      name: 'درآمد',
      rows: [
        ['تاریخ', 'دانش\u200cآموز', 'عنوان', 'دسته', 'مبلغ', 'وضعیت پرداخت'],
        [seedDay(5), 'نگار حسینی', 'قسط شهریه', 'قسط شهریه', 6_000_000, 'پرداخت شده'],
        [seedDay(1), 'سارا محمدی', `شهریه ${month()}`, 'شهریه', 30_000_000, 'پرداخت شده'],
      ],
    },
  ]);
  // Nothing but the file: no snack.
  await expect(page.getByText('خروجی اکسل ساخته نشد')).toHaveCount(0);

  await page.goBack();
  const home = page.locator('[data-route="/accounting"]').last();
  await home.getByRole('button', { name: 'هزینه‌ها', exact: true }).click();
  const expenses = page.locator('[data-route="/accounting-expenses"]').last();
  await expect(expenses.locator('[data-transaction]')).toHaveCount(3);
  const expenseBook = await downloadedWorkbook(page, () =>
    expenses.getByRole('button', { name: 'خروجی اکسل' }).click(),
  );
  expect(expenseBook.fileName).toBe('expenses.xlsx');
  const [sheet] = expenseBook.sheets;
  expect(sheet!.name).toBe('هزینه');
  expect(sheet!.rows[0]).toEqual(['تاریخ', 'دریافت\u200cکننده', 'عنوان', 'دسته', 'مبلغ', 'وضعیت پرداخت']);
  // The current month sits at index month - 1, so the previous one is month - 2, written as month
  // + 10 modulo 12 to stay non-negative. Month 7 gives 17 % 12 = 5, the sixth month; month 1 gives
  // 11, the twelfth.
  const previous = persianMonths[(serverJalaliMonth().month + 10) % 12]!;
  // The salary row has an empty recipient cell. If the row were absent, the lookup would give
  // undefined and fail against the empty string.
  expect(sheet!.rows.find((row) => row[2] === `حقوق ${previous}`)?.[1]).toBe('');
  expect(sheet!.rows.find((row) => row[4] === 800_000)?.[2]).toBe('خرید تجهیزات');
});

test('a member who may only read the books lists and exports, with no add button', async ({ page, apiUrl }) => {
  const incomes = await openIncomes(page, apiUrl, '09120000064');
  await expect(incomes.locator('[data-transaction]')).toHaveCount(6);
  // Checked after the six tiles are there, so a page that is still loading cannot pass for one
  // without the button.
  await expect(incomes.getByRole('button', { name: 'ثبت درآمد' })).toHaveCount(0);
  const workbook = await downloadedWorkbook(page, () => incomes.getByRole('button', { name: 'خروجی اکسل' }).click());
  // Seven rows are the heading and all six incomes.
  expect(workbook.sheets[0]!.rows).toHaveLength(7);
});
