/*
 * Drives the accounting home in a browser: the card with the month's figures, the eight tiles, the
 * refresh button, and who is let in. What the screen shows is set against the dashboard reads in
 * the server's log, which reveals whether a page reused what it had or asked again. The expected
 * year and month come from the server's Jalali day, on which the page's clock is frozen; one test
 * moves the clock to a fixed day in 1406 instead.
 */
import { toPersianDigits } from '../src/shared/utils/digits';
import {
  accountingReads,
  freezeClock,
  openAccounting,
  openFromHome,
  openSchoolEightBooks,
  serverJalaliMonth,
} from './accounting-helpers';
import { inBothBuilds } from './dev-server';
import { expect, test } from './fixtures';
import { homePanel, openManagerShell, routePage } from './manager-helpers';
import { holdRequests, untilSettled } from './settle-helpers';
import { addSessionInPage, signInOnServer } from './sign-in-helpers';

const UPDATED = 'داشبورد مالی به‌روز شد.';
const FAILED = 'دریافت اطلاعات انجام نشد';
const DENIED = 'دسترسی به حسابداری مجاز نیست';
/**
 * Labels in screen order, each with the route its tile opens. Tests compare the whole list of
 * labels, so an extra tile or a changed order fails.
 */
const TILES = [
  ['درآمدها', '/accounting-incomes'],
  ['هزینه‌ها', '/accounting-expenses'],
  ['اقساط', '/accounting-installments'],
  ['طرح شهریه', '/accounting-tuition-plans'],
  ['حقوق', '/accounting-payroll'],
  ['تنخواه', '/accounting-petty-cash'],
  ['دسته‌بندی', '/accounting-categories'],
  ['گزارشات', '/accounting-reports'],
] as const;

const dashboardReads = (api: Parameters<typeof accountingReads>[0]) => accountingReads(api, '/accounting/dashboard/');

test("the home reads this month's figures once; each tile opens its page; opening again reads nothing", async ({
  page,
  api,
  apiUrl,
}) => {
  const { year, month } = serverJalaliMonth();
  const home = await openAccounting(page, apiUrl);
  const card = home.locator('[data-dashboard-card]');
  await expect(card.getByText(`خلاصه ماه ${toPersianDigits(String(month))}`, { exact: true })).toBeVisible();
  // Comparing the whole list proves a single read. The month goes into the query without a leading
  // zero.
  expect(await dashboardReads(api)).toEqual([`GET /accounting/dashboard/?school_id=7&year=${year}&month=${month}`]);
  const amount = (label: string) => card.locator(`[data-amount-row="${label}"] > span`).last();
  await expect(amount('درآمد ماه')).toHaveText('۴۸،۵۰۰،۰۰۰ ریال');
  await expect(amount('درآمد ماه')).toHaveCSS('color', 'rgb(50, 127, 54)');
  await expect(amount('هزینه ماه')).toHaveText('۶۲،۰۰۰،۰۰۰ ریال');
  await expect(amount('هزینه ماه')).toHaveCSS('color', 'rgb(211, 47, 47)');
  // 48,500,000 - 62,000,000 = -13,500,000: a deficit, shown with its minus sign after the digits.
  await expect(amount('سود / کسری')).toHaveText('۱۳،۵۰۰،۰۰۰- ریال');

  const menu = home.locator('[data-accounting-menu]');
  await expect(menu.getByRole('button')).toHaveText(TILES.map(([label]) => label));
  for (const [label, route] of TILES) {
    await menu.getByRole('button', { name: label, exact: true }).click();
    await expect(routePage(page, route)).toBeVisible();
    await page.goBack();
    // The opened page must be gone before the next tile in the menu is pressed.
    await expect(routePage(page, route)).toHaveCount(0);
  }
  await page.goBack();
  await openFromHome(page);
  // A count of one would hold at once, so the traffic has to settle first for a late second read
  // to be caught.
  await untilSettled(page, api);
  expect(await dashboardReads(api)).toHaveLength(1);
});

test('refresh: two quick taps read once; a refused refresh keeps the figures; 1200 debtors and installments', async ({
  page,
  api,
  apiUrl,
}) => {
  const home = await openAccounting(page, apiUrl);
  const card = home.locator('[data-dashboard-card]');
  await expect(card.getByText('۴۸،۵۰۰،۰۰۰ ریال')).toBeVisible();
  // Drops the opening read from the log, so the count below is of the refresh alone.
  await api.clearLog();
  // These figures are easy to recognise: 1200 must be grouped as ۱،۲۰۰, and the month_income of 7
  // is looked for again after the failed refresh.
  await api.inject({
    match: '/accounting/dashboard/',
    status: 200,
    body: { month: 10, debtors_count: 1200, installments_remaining: 1200, month_income: 7 },
  });
  const refresh = home.getByRole('button', { name: 'بروزرسانی' });
  // The read is held on its way until both presses have fallen.
  const release = await holdRequests(page, /\/accounting\/dashboard\//, 'GET');
  await refresh.dblclick();
  await release();
  await expect(page.getByText(UPDATED)).toHaveCount(1);
  expect(await dashboardReads(api)).toHaveLength(1);
  await expect(card.locator('[data-stat="بدهکاران"]')).toContainText('۱،۲۰۰');
  await expect(card.locator('[data-stat="اقساط مانده"]')).toContainText('۱،۲۰۰');

  await api.inject({ match: '/accounting/dashboard/', status: 500, body: { detail: 'خطای داخلی سرور' } });
  await refresh.click();
  await expect(page.getByText(FAILED)).toBeVisible();
  // The figures kept are those of the last good read, ۷ ریال, and not the ones the page opened
  // with.
  await expect(card.getByText('۷ ریال')).toBeVisible();
});

test('a first read answered 500 shows the failure in the card with the tiles; "تلاش مجدد" shows the figures', async ({
  page,
  api,
  apiUrl,
}) => {
  await api.inject({ match: '/accounting/dashboard/', status: 500, body: { detail: 'خطای داخلی سرور' } });
  const home = await openAccounting(page, apiUrl);
  const card = home.locator('[data-dashboard-card]');
  await expect(card.getByText(FAILED)).toBeVisible();
  // A failed read must not look like a month without money, so no zero amount may stand in the
  // card.
  await expect(card.getByText('۰ ریال')).toHaveCount(0);
  await expect(home.locator('[data-accounting-menu]').getByRole('button')).toHaveCount(8);
  await card.getByRole('button', { name: 'تلاش مجدد' }).click();
  await expect(card.getByText('۴۸،۵۰۰،۰۰۰ ریال')).toBeVisible();
});

test('on 5 Farvardin 1406 the home asks for year 1406, month 1', async ({ page, api, apiUrl }) => {
  // Tokens outlive the jump ahead of the real clock.
  await api.settings({ tokenLifetimeSeconds: 400 * 86_400, refreshLifetimeSeconds: 400 * 86_400 });
  // The Jalali year 1406 begins on 21 March 2027, so 25 March is the fifth day of its first month.
  // openAccounting would put the clock on the server's day, hence the shell and the accounting
  // home are opened separately here.
  await freezeClock(page, '2027-03-25');
  await openManagerShell(page, apiUrl, '09120000001');
  await openFromHome(page);
  await expect.poll(() => dashboardReads(api)).toEqual(['GET /accounting/dashboard/?school_id=7&year=1406&month=1']);
});

test('school 8 shows nothing of school 7: its own dashboard and categories', async ({ page, api, apiUrl }) => {
  const home = await openAccounting(page, apiUrl);
  await expect(home.getByText('۴۸،۵۰۰،۰۰۰ ریال')).toBeVisible();
  // openSchoolEightBooks starts from the manager's home, so the accounting page has to be closed
  // first.
  await page.goBack();
  const eight = await openSchoolEightBooks(page, api);
  await expect(eight.locator('[data-dashboard-card]').getByText('۰ ریال').first()).toBeVisible();
  await expect(eight.getByText('۴۸،۵۰۰،۰۰۰ ریال')).toHaveCount(0);
  await expect.poll(() => dashboardReads(api)).toContainEqual(expect.stringContaining('?school_id=8&'));
  await eight.getByRole('button', { name: 'دسته‌بندی', exact: true }).click();
  const categories = routePage(page, '/accounting-categories');
  await expect(categories.getByRole('heading', { name: 'هزینه' })).toBeVisible();
  await expect(categories.locator('[data-category]')).toHaveCount(0);
  // Categories were not opened for school 7 in this test, so each logged read of them has to name
  // school 8.
  expect((await accountingReads(api, '/accounting/categories/')).every((read) => read.includes('school_id=8'))).toBe(
    true,
  );
});

test('a member who may only read the books sees the same eight tiles', async ({ page, apiUrl }) => {
  const reader = await openAccounting(page, apiUrl, '09120000064');
  await expect(reader.locator('[data-accounting-menu]').getByRole('button')).toHaveText(TILES.map(([label]) => label));
});

// The development build mounts the page twice: it still closes only itself.
inBothBuilds(
  'a member without the right: the banner and a link say so and open no page; dev-api answers 403',
  async ({ page, apiUrl }) => {
    await freezeClock(page);
    await openManagerShell(page, apiUrl, '09120000043');
    await homePanel(page).getByRole('button', { name: 'حسابداری مدرسه' }).click();
    await expect(page.getByText(DENIED)).toBeVisible();
    await expect(routePage(page, '/accounting')).toHaveCount(0);
    await page.evaluate(() => window.__koviraAppLinks!.open('/accounting'));
    await expect(page.getByText(DENIED)).toBeVisible();
    await expect(routePage(page, '/accounting')).toHaveCount(0);
    const { year, month } = serverJalaliMonth();
    const session = await signInOnServer(apiUrl, { phone: '09120000043', role: 'manager' });
    // This request leaves from the test process with a session of its own, past the page's check,
    // to see that the server refuses by itself.
    const refused = await fetch(`${apiUrl}accounting/dashboard/?school_id=7&year=${year}&month=${month}`, {
      headers: { Authorization: `JWT ${session.access_token}` },
    });
    expect(refused.status).toBe(403);
  },
);

test("a student's link to the books opens nothing", async ({ page, api, apiUrl }) => {
  await page.goto('/');
  await addSessionInPage(page, await signInOnServer(apiUrl, { phone: '09120000021', role: 'student' }));
  // The link is opened only once the student's desk is on screen, so the sign-in has taken effect
  // by then.
  await expect(page.getByRole('heading', { name: 'میز کار دانش آموز', exact: true })).toBeVisible();
  await page.evaluate(() => window.__koviraAppLinks!.open('/accounting'));
  // Both checks below expect nothing and could pass at once, so the page first gets time to open
  // or read something.
  await untilSettled(page, api);
  await expect(page.locator('[data-route="/accounting"]')).toHaveCount(0);
  expect(await accountingReads(api)).toEqual([]);
});
