import type { Page } from '@playwright/test';
import { skipFirstGuides } from './first-guide-helpers';
import { type DevApiControl, expect, test } from './fixtures';
import { addSessionInPage, signInOnServer } from './sign-in-helpers';

const FAILED = 'دریافت اطلاعات انجام نشد';
const ZERO = '۰ ریال';

async function openAsParent(page: Page, apiUrl: string, phone = '09120000031') {
  const session = await signInOnServer(apiUrl, { phone, role: 'parent' });
  await page.goto('/');
  await skipFirstGuides(page);
  await addSessionInPage(page, session);
  await expect(page.getByRole('heading', { name: 'کویرا' })).toBeVisible();
}

const tab = (page: Page, name: string) =>
  page.getByRole('navigation', { name: 'بخش های والد' }).getByRole('button', { name });
const financePage = (page: Page) => page.locator('[data-route="/parent-finance"]');
const header = (page: Page) => financePage(page).locator('[data-finance-header]');
const segment = (page: Page, name: string) => financePage(page).getByRole('tab', { name });
const shownTab = (page: Page) => financePage(page).getByRole('tabpanel');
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

test('Sara’s finances: the totals, the next installment, the installments with their chips, payments and fees', async ({
  page,
  api,
  apiUrl,
}) => {
  await openAsParent(page, apiUrl);
  await api.clearLog();
  await openFinance(page);
  for (const [label, amount] of [
    ['کل شهریه', '۴۸،۰۰۰،۰۰۰ ریال'],
    ['پرداخت شده', '۳۰،۰۰۰،۰۰۰ ریال'],
    ['مانده', '۱۸،۰۰۰،۰۰۰ ریال'],
  ])
    await expect(header(page).getByText(label).locator('..')).toContainText(amount);
  await expect.poll(() => financeReads(api)).toContain('/parent/finance/summary/?school_student_id=741');
  await expect(financePage(page).getByRole('tab')).toHaveText(['وضعیت', 'اقساط', 'پرداخت‌ها', 'هزینه‌های جانبی']);

  const next = shownTab(page);
  await expect(next.getByText('قسط چهارم')).toBeVisible();
  await expect(next.getByText('سررسید: ۱۴۰۵/۱۰/۱۵')).toBeVisible();
  await expect(next.getByText('۶،۰۰۰،۰۰۰ ریال')).toBeVisible();
  await expect(next.getByText('در انتظار')).toBeVisible();
  expect(await chipColour(page, 'در انتظار')).toBe('rgb(255, 152, 0)');

  await api.clearLog();
  await segment(page, 'اقساط').click();
  await expect(shownTab(page).locator('[data-finance-record]')).toHaveCount(9);
  expect(await financeReads(api)).toEqual(['/parent/finance/installments/?school_student_id=741&']);
  for (const [label, colour] of [
    ['پرداخت شده', 'rgb(76, 175, 80)'],
    ['پرداخت جزئی', 'rgb(33, 150, 243)'],
    ['سررسید گذشته', 'rgb(244, 67, 54)'],
    ['لغو شده', 'rgb(158, 158, 158)'],
  ])
    expect(await chipColour(page, label)).toBe(colour);
  // A refund reads in Persian, in the theme's primary colour (the light theme's dark blue).
  expect(await chipColour(page, 'مسترد شده')).toBe('rgb(2, 48, 71)');
  const records = shownTab(page).locator('[data-finance-record]');
  // No due date: the label is left out with it.
  await expect(records.filter({ hasText: 'قسط پنجم' })).toBeVisible();
  await expect(records.filter({ hasText: 'قسط پنجم' })).not.toContainText('سررسید');
  await expect(records.filter({ hasText: 'قسط ششم' })).toContainText('سررسید: نامشخص');

  await segment(page, 'پرداخت‌ها').click();
  await expect(shownTab(page).locator('[data-finance-record]')).toHaveCount(3);
  await expect(shownTab(page).getByText('۱۴۰۵/۰۷/۰۱ • شهریه')).toBeVisible();
  await expect(shownTab(page).getByText('۱۴۰۵/۰۹/۱۵ • قسط شهریه')).toBeVisible();

  await segment(page, 'هزینه‌های جانبی').click();
  await expect(shownTab(page).getByText('۱۴۰۵/۱۰/۲۰ • اردو و بازدید')).toBeVisible();
  await expect(shownTab(page).getByText('۱۴۰۵/۰۹/۲۰ • کتاب و لوازم')).toBeVisible();

  await api.clearLog();
  await segment(page, 'وضعیت').click();
  await expect(shownTab(page).getByText('قسط چهارم')).toBeVisible();
  await expect.poll(() => financeReads(api)).toEqual(['/parent/finance/summary/?school_student_id=741']);
});

test('Amir has no finances: zeros and the empty texts of every tab', async ({ page, apiUrl }) => {
  await openAsParent(page, apiUrl);
  await tab(page, 'حساب').click();
  await page.getByRole('tabpanel', { name: 'حساب' }).getByRole('button', { name: 'امیر محمدی' }).click();
  await openFinance(page);
  await expect(header(page).getByText(ZERO)).toHaveCount(3);
  await expect(shownTab(page).getByText('قسط pending/overdue وجود ندارد')).toBeVisible();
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
  await expect(financePage(page).getByText(ZERO)).toHaveCount(0);
  await expect(financePage(page).getByText('قسط pending/overdue وجود ندارد')).toHaveCount(0);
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
  await api.inject({ match: '/parent/finance/installments/', status: 500, body: {} });
  await openFinance(page);
  await segment(page, 'اقساط').click();
  await expect(shownTab(page).getByText(FAILED)).toBeVisible();
  await expect(shownTab(page).getByText('قسطی ثبت نشده است')).toHaveCount(0);
  await shownTab(page).getByRole('button', { name: 'تلاش مجدد' }).click();
  await expect(shownTab(page).locator('[data-finance-record]')).toHaveCount(9);

  await api.inject({ match: '/parent/finance/installments/', status: 500, body: {} });
  await segment(page, 'وضعیت').click();
  await segment(page, 'اقساط').click();
  await expect
    .poll(async () => (await api.log()).filter((e) => e.path.endsWith('/installments/')).at(-1)?.status)
    .toBe(500);
  await expect(shownTab(page).locator('[data-finance-record]')).toHaveCount(9);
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
  await expect(financePage(page).getByText('مدرسه ای برای شما یافت نشد!')).toBeVisible();
  expect(await financeReads(api)).toEqual([]);
});
