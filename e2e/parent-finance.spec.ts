/*
 * Checks the parent's finance page against the school's books: its totals, its four tabs, and what
 * it says when there is nothing to show or a read fails. The helpers sign a parent in, reach the
 * page through the report tab, and look only at the panel in view. One test changes the books as a
 * manager and then reads them as the parent. The log shows which reads each tab sends, so it is
 * cleared before a step whose requests are compared exactly.
 */
import type { Page } from '@playwright/test';
import { booksRow, openBooksEntry, seedDay, serverMonthDay, shownDay } from './accounting-helpers';
import { skipFirstGuides } from './first-guide-helpers';
import { type DevApiControl, expect, test } from './fixtures';
import { addSessionInPage, signInOnServer } from './sign-in-helpers';

const FAILED = 'دریافت اطلاعات انجام نشد';
const ZERO = '۰ ریال';

/**
 * The page has to be loaded before the session is added, because that happens inside it. Waiting
 * for the heading keeps callers from tapping before the app is drawn. The default phone is the
 * parent of Sara and Amir; another one can be passed for a parent without a child.
 */
async function openAsParent(page: Page, apiUrl: string, phone = '09120000031') {
  const session = await signInOnServer(apiUrl, { phone, role: 'parent' });
  await page.goto('/');
  await skipFirstGuides(page);
  await addSessionInPage(page, session);
  await expect(page.getByRole('heading', { name: 'کویرا' })).toBeVisible();
}

/**
 * Kept to the navigation bar, since the same word can also name a panel or a button inside the
 * page.
 */
const tab = (page: Page, name: string) =>
  page.getByRole('navigation', { name: 'بخش‌های والد' }).getByRole('button', { name });
const financePage = (page: Page) => page.locator('[data-route="/parent-finance"]');
const header = (page: Page) => financePage(page).locator('[data-finance-header]');
const segment = (page: Page, name: string) => financePage(page).getByRole('tab', { name });
/**
 * Role lookups skip hidden elements, so this finds the panel in view and follows the selected tab
 * without being told its name.
 */
const shownTab = (page: Page) => financePage(page).getByRole('tabpanel');
/**
 * Gives path and query as one string, in the order dev-api saw them. The query brings its own "?",
 * so nothing is put between the two.
 */
const financeReads = async (api: DevApiControl) =>
  (await api.log()).filter((e) => e.path.startsWith('/parent/finance/')).map((e) => `${e.path}${e.query}`);

async function openFinance(page: Page) {
  await tab(page, 'گزارش').click();
  await page.getByRole('tabpanel', { name: 'گزارش' }).getByRole('button', { name: 'مالی و شهریه' }).click();
  await expect(financePage(page).getByRole('heading', { name: 'مالی' })).toBeVisible();
}

/** The colour a chip is drawn in. */
const chipColour = (page: Page, label: string) =>
  shownTab(page)
    .locator('[data-finance-status]', { hasText: label })
    .first()
    .evaluate((el) => getComputedStyle(el).color);

test('Sara’s finances from the school’s books: the totals, the next installment, the installments, payments and fees', async ({
  page,
  api,
  apiUrl,
}) => {
  await openAsParent(page, apiUrl);
  await api.clearLog();
  await openFinance(page);
  // Each amount is looked for in the parent element of its label, so two swapped figures would
  // fail. The three agree with each other: 48,000,000 less 30,000,000 paid leaves 18,000,000.
  for (const [label, amount] of [
    ['کل شهریه', '۴۸،۰۰۰،۰۰۰ ریال'],
    ['پرداخت شده', '۳۰،۰۰۰،۰۰۰ ریال'],
    ['مانده', '۱۸،۰۰۰،۰۰۰ ریال'],
  ])
    await expect(header(page).getByText(label).locator('..')).toContainText(amount);
  // Asks only that the read is among those logged, since the page and its status tab both send it
  // and the list may hold it twice.
  await expect.poll(() => financeReads(api)).toContain('/parent/finance/summary/?school_student_id=741');
  await expect(financePage(page).getByRole('tab')).toHaveText(['وضعیت', 'اقساط', 'پرداخت‌ها', 'هزینه‌های جانبی']);

  const next = shownTab(page);
  await expect(next.getByText('قسط چهارم')).toBeVisible();
  await expect(next.getByText(`سررسید: ${shownDay(serverMonthDay(15))}`)).toBeVisible();
  await expect(next.getByText('۶،۰۰۰،۰۰۰ ریال')).toBeVisible();
  await expect(next.getByText('در انتظار')).toBeVisible();
  // The browser reports a computed colour in rgb() form, whatever the style sheet uses. It is read
  // once, without retrying, so the chip must already be visible.
  expect(await chipColour(page, 'در انتظار')).toBe('rgb(156, 93, 0)');

  await api.clearLog();
  await segment(page, 'اقساط').click();
  // The six installments of her plan, as the school lists them, in order.
  const records = shownTab(page).locator('[data-finance-record]');
  // The count comes first because the loop looks at six positions only and would not notice a
  // seventh row.
  await expect(records).toHaveCount(6);
  for (const [index, title] of ['قسط اول', 'قسط دوم', 'قسط سوم', 'قسط چهارم', 'قسط پنجم', 'قسط ششم'].entries())
    await expect(records.nth(index)).toContainText(title);
  // No poll is needed: the rows are on screen, so their request is already logged. The exact match
  // shows it went out once, and that this tab did not read the summary.
  expect(await financeReads(api)).toEqual(['/parent/finance/installments/?school_student_id=741&']);
  expect(await chipColour(page, 'پرداخت شده')).toBe('rgb(52, 120, 55)');
  // The third installment falls due on the 15th of the month before the fourth's.
  await expect(shownTab(page).locator('[data-finance-record]', { hasText: 'قسط سوم' })).toContainText(
    `سررسید: ${shownDay(serverMonthDay(15, -1))}`,
  );

  await segment(page, 'پرداخت‌ها').click();
  await expect(shownTab(page).locator('[data-finance-record]')).toHaveCount(1);
  await expect(shownTab(page).getByText(`${shownDay(seedDay(1))} • شهریه`)).toBeVisible();

  await segment(page, 'هزینه‌های جانبی').click();
  await expect(shownTab(page).locator('[data-finance-record]')).toHaveCount(1);
  await expect(shownTab(page).getByText(`${shownDay(seedDay(3))} • اردو`)).toBeVisible();

  await api.clearLog();
  // Returning to the first tab reads the summary again, this time once: the page stayed open, so
  // only the tab asks.
  await segment(page, 'وضعیت').click();
  await expect(shownTab(page).getByText('قسط چهارم')).toBeVisible();
  await expect.poll(() => financeReads(api)).toEqual(['/parent/finance/summary/?school_student_id=741']);
});

test('the manager marks Sara’s "قسط چهارم" paid and her parent’s finance shows it', async ({
  page,
  browser,
  baseURL,
  apiUrl,
}) => {
  const list = await openBooksEntry(page, apiUrl, 'اقساط', '/accounting-installments');
  const fourth = booksRow(list, 'قسط چهارم', 'سارا محمدی');
  await fourth.getByRole('button', { name: 'ثبت پرداخت' }).click();
  await expect(page.getByText('پرداخت قسط ثبت شد')).toBeVisible();
  // The chip shows the books have taken the payment; a parent opened earlier could still read the
  // old figures.
  await expect(fourth.locator('[data-finance-status]')).toHaveText('پرداخت شده');

  // A browser context has its own storage, so the parent's session does not mix with the
  // manager's, which stays open in `page`.
  const parentContext = await browser.newContext({ baseURL, locale: 'fa-IR', timezoneId: 'Asia/Tehran' });
  try {
    const parent = await parentContext.newPage();
    await openAsParent(parent, apiUrl);
    await openFinance(parent);
    // The fourth installment's 6,000,000 moves from one side to the other: 30,000,000 + 6,000,000
    // = 36,000,000 paid, and 48,000,000 - 36,000,000 = 12,000,000 left. The next one due becomes
    // the fifth.
    await expect(header(parent).getByText('پرداخت شده').locator('..')).toContainText('۳۶،۰۰۰،۰۰۰ ریال');
    await expect(header(parent).getByText('مانده').locator('..')).toContainText('۱۲،۰۰۰،۰۰۰ ریال');
    await expect(shownTab(parent).getByText('قسط پنجم')).toBeVisible();
    await segment(parent, 'اقساط').click();
    const paid = shownTab(parent).locator('[data-finance-record]', { hasText: 'قسط چهارم' });
    await expect(paid.locator('[data-finance-status]')).toHaveText('پرداخت شده');
    // Paying changes the row's status but does not take it out of the plan, so there are still
    // six.
    await expect(shownTab(parent).locator('[data-finance-record]')).toHaveCount(6);
    await segment(parent, 'پرداخت‌ها').click();
    await expect(shownTab(parent).locator('[data-finance-record]', { hasText: 'قسط چهارم' })).toContainText(
      '۶،۰۰۰،۰۰۰ ریال',
    );
  } finally {
    // Runs even when an expectation above fails, so the second context is not left open.
    await parentContext.close();
  }
});

test('Amir has no finances: zeros and the empty texts of every tab', async ({ page, apiUrl }) => {
  await openAsParent(page, apiUrl);
  await tab(page, 'حساب').click();
  // Choosing Amir in the account tab makes him the current child, and the finance page opened next
  // is his.
  await page.getByRole('tabpanel', { name: 'حساب' }).getByRole('button', { name: 'امیر محمدی' }).click();
  await openFinance(page);
  // One for each figure in the header: the total, the paid and the remaining.
  await expect(header(page).getByText(ZERO)).toHaveCount(3);
  await expect(shownTab(page).getByText('قسطی در انتظار یا سررسید گذشته وجود ندارد')).toBeVisible();
  for (const [name, text] of [
    ['اقساط', 'قسطی ثبت نشده است'],
    ['پرداخت‌ها', 'پرداختی ثبت نشده است'],
    ['هزینه‌های جانبی', 'هزینه جانبی ثبت نشده است'],
  ]) {
    await segment(page, name).click();
    await expect(shownTab(page).getByText(text)).toBeVisible();
  }
});

test('a summary that cannot be read is said as a failure, never as zeros; "تلاش مجدد" shows the figures', async ({
  page,
  api,
  apiUrl,
}) => {
  await openAsParent(page, apiUrl);
  // The page and its status tab each ask for it.
  await api.inject({ match: '/parent/finance/summary/', status: 500, body: {}, times: 2 });
  await openFinance(page);
  await expect(shownTab(page).getByText(FAILED)).toBeVisible();
  // The text is matched as a part, so this rules out more than a bare zero: an amount such as
  // "۴۸،۰۰۰،۰۰۰ ریال" ends the same way and would be counted too.
  await expect(financePage(page).getByText(ZERO)).toHaveCount(0);
  await expect(financePage(page).getByText('قسطی در انتظار یا سررسید گذشته وجود ندارد')).toHaveCount(0);
  // Both injected failures are spent by now. One press in the tab must bring back the header's
  // figures as well as the next installment.
  await shownTab(page).getByRole('button', { name: 'تلاش مجدد' }).click();
  await expect(header(page)).toContainText('۴۸،۰۰۰،۰۰۰ ریال');
  await expect(shownTab(page).getByText('قسط چهارم')).toBeVisible();
});

test('an installments read that fails after one that worked keeps the rows; with nothing read it says so', async ({
  page,
  api,
  apiUrl,
}) => {
  await openAsParent(page, apiUrl);
  // Set before the page opens, so the tab's very first read fails and there are no earlier rows to
  // fall back on.
  await api.inject({ match: '/parent/finance/installments/', status: 500, body: {} });
  await openFinance(page);
  await segment(page, 'اقساط').click();
  await expect(shownTab(page).getByText(FAILED)).toBeVisible();
  await expect(shownTab(page).getByText('قسطی ثبت نشده است')).toHaveCount(0);
  await shownTab(page).getByRole('button', { name: 'تلاش مجدد' }).click();
  await expect(shownTab(page).locator('[data-finance-record]')).toHaveCount(6);

  await api.inject({ match: '/parent/finance/installments/', status: 500, body: {} });
  // Leaving the tab and coming back is what sends the second read; by now six rows are held from
  // the retry.
  await segment(page, 'وضعیت').click();
  await segment(page, 'اقساط').click();
  // Waits until the failed read is in the log. Without this the checks below could pass on the old
  // rows before the failure had happened. While nothing is logged yet, `?.` gives undefined and
  // the poll goes on.
  await expect
    .poll(async () => (await api.log()).filter((e) => e.path.endsWith('/installments/')).at(-1)?.status)
    .toBe(500);
  await expect(shownTab(page).locator('[data-finance-record]')).toHaveCount(6);
  await expect(shownTab(page).getByText(FAILED)).toHaveCount(0);
});

test('the app search’s "مالی و شهریه" for a parent without a child says there is no school', async ({
  page,
  api,
  apiUrl,
}) => {
  await openAsParent(page, apiUrl, '09120000053');
  await page.getByRole('button', { name: 'جستجو' }).click();
  const search = page.locator('[data-route="/app-search"]');
  await search.getByRole('searchbox').fill('شهریه');
  await search.getByRole('button', { name: 'مالی و شهریه' }).click();
  await expect(financePage(page).getByText('مدرسه‌ای برای شما یافت نشد!')).toBeVisible();
  // The log was not cleared in this test, so it also shows that no finance read went out between
  // sign-in and the message.
  expect(await financeReads(api)).toEqual([]);
});
