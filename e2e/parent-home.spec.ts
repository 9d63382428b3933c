/*
 * Drives the parent's home in a browser against dev-api: the bar and its four tabs, the tiles of
 * the desk and the report, the account tab, and what happens when the children's read fails, is
 * late or finds nobody. The tests that open the app go through openAsParent, which fixes the
 * clock, signs in on the server and then hands the session to the page. From there they compare
 * two sources, what is on screen and the request log of dev-api, so an assertion on reads depends
 * on what ran since the log was last cleared. The last test talks to dev-api alone.
 */
import type { Page } from '@playwright/test';
import { skipFirstGuides } from './first-guide-helpers';
import { type DevApiControl, expect, test } from './fixtures';
import { untilSettled } from './settle-helpers';
import { addSessionInPage, signInOnServer } from './sign-in-helpers';

/**
 * This parent has two children in the seeds: Sara, read as school_student_id 741 and current at
 * first, and Amir, read as 1541. The expected URLs below rest on those ids and on that order.
 */
const PARENT = '09120000031';
const CHILDLESS_PARENT = '09120000053';
const NO_SCHOOL = 'مدرسه‌ای برای شما یافت نشد!';
const FAILED = 'دریافت اطلاعات انجام نشد';

/** dev-api's day ("yyyy-MM-dd" where it runs): its seeds for "today" are on it. */
function serverToday(): string {
  // Local getters, not toISOString, which would give the UTC day: at 01:00 in Tehran on the 5th
  // that is still the 4th. The result matches dev-api's day as long as both processes run in the
  // same time zone.
  const now = new Date();
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}

/** The page's clock stands at 10:00 in Tehran on dev-api's day. */
async function freezeOnServerDay(page: Page) {
  // The offset is written out, so the instant is 06:30 UTC whatever zone the test machine is in.
  // setFixedTime stops the date but leaves timers running, so delays and animations in the page
  // still finish.
  await page.clock.setFixedTime(new Date(`${serverToday()}T10:00:00+03:30`));
}

/**
 * The clock is fixed before goto so the app never sees the real date. `before` runs once the page
 * is loaded but before the parent's session is added, which is the moment to change stored
 * settings or add another account. The return means the heading is drawn, not that the first reads
 * are over, so callers poll the log.
 */
async function openAsParent(page: Page, apiUrl: string, phone = PARENT, before?: () => Promise<void>) {
  await freezeOnServerDay(page);
  const session = await signInOnServer(apiUrl, { phone, role: 'parent' });
  await page.goto('/');
  await skipFirstGuides(page);
  await before?.();
  await addSessionInPage(page, session);
  await expect(page.getByRole('heading', { name: 'کویرا' })).toBeVisible();
  return session;
}

const bar = (page: Page) => page.getByRole('navigation', { name: 'بخش‌های والد' });
const tab = (page: Page, name: string) => bar(page).getByRole('button', { name });
const panel = (page: Page, name: string) => page.getByRole('tabpanel', { name });
const topPage = (page: Page) => page.locator('[data-route][data-top]');
/**
 * The logged query brings its own "?", so a read without one stays a bare path. Order is the log's
 * order, which the toEqual checks rely on.
 */
const parentReads = async (api: DevApiControl) =>
  (await api.log()).filter((e) => e.path.startsWith('/parent/')).map((e) => `${e.path}${e.query}`);

/** Taps `name` in `where`, checks the page of `route` is on top, and comes back. */
async function opensRoute(page: Page, where: ReturnType<typeof panel>, name: string, route: string) {
  // The exact name keeps a tile from being matched by a longer name that contains it.
  await where.getByRole('button', { name, exact: true }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', route);
  await page.goBack();
  // The wait for "/" matters when calls follow one another: the next tap is on a tile of the home
  // page, which has to be on top again.
  await expect(topPage(page)).toHaveAttribute('data-route', '/');
}

test('signing in reads the children, then the first child’s reviews of the day; the bar and the desk', async ({
  page,
  api,
  apiUrl,
}) => {
  await openAsParent(page, apiUrl);
  // Polled because the second read needs the first one's reply: the id 741 comes from the
  // children. Comparing the whole array also fixes the order and fails on an extra parent read.
  await expect
    .poll(() => parentReads(api))
    .toEqual(['/parent/schools/', `/parent/reviews/daily_sessions/?date=${serverToday()}&school_student_id=741&`]);

  await expect(bar(page).getByRole('button')).toHaveText(['میزکار', 'گزارش', 'پیام رسان', 'حساب']);
  const bell = page.getByRole('button', { name: /^اعلان‌ها/ });
  const settings = page.getByRole('button', { name: 'تنظیمات' });
  // The bell and the settings button exclude each other: three tabs show the bell, the account tab
  // shows settings in its place.
  for (const name of ['میزکار', 'گزارش', 'پیام رسان']) {
    await tab(page, name).click();
    await expect(bell).toBeVisible();
    await expect(settings).toHaveCount(0);
  }
  await tab(page, 'حساب').click();
  await expect(settings).toBeVisible();
  await expect(bell).toHaveCount(0);

  await tab(page, 'میزکار').click();
  const desk = panel(page, 'میزکار');
  await expect(desk.getByText('تقویم مدرسه')).toBeVisible();
  const cells = desk.locator('[data-week] > *');
  await expect(cells).toHaveCount(6);
  // Saturday 0 … Friday 6: on a Friday no cell is today's.
  const weekday = (new Date(`${serverToday()}T12:00:00`).getDay() + 1) % 7;
  const filled = desk.locator('[data-week] > [data-today]');
  // getDay counts from Sunday, so adding 1 modulo 7 turns Saturday 6 into 0 and Thursday 4 into 5,
  // the last of the six cells. Friday 5 becomes 6, which has no cell, hence the separate case.
  if (weekday === 6) await expect(filled).toHaveCount(0);
  else await expect(cells.nth(weekday)).toHaveAttribute('data-today', 'true');

  await opensRoute(page, desk, 'تقویم مدرسه', '/parent_calendar');
  await opensRoute(page, desk, 'برنامه هفتگی', '/parent-timetable');
  await opensRoute(page, desk, 'برنامه کلاسی', '/parent-daily-sessions');
  await opensRoute(page, desk, 'نظرسنجی', '/parent-questionares');
  // Opened by hand because opensRoute goes back at once, and the credit text has to be checked
  // while the wallet is on top.
  await desk.getByRole('button', { name: 'کیف پول' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/parent-wallet');
  await expect(topPage(page).getByText('اعتبار فعلی')).toBeVisible();
});

test('the report: the child’s learning card and its seven reports', async ({ page, apiUrl }) => {
  await openAsParent(page, apiUrl);
  await tab(page, 'گزارش').click();
  const report = panel(page, 'گزارش');
  // Exact texts matter for the figures: a loose match for 0% would also accept 10%.
  for (const text of [
    'ریاضی',
    'سارا محمدی • دبیرستان دخترانه فرزانگان',
    'مرحله فعلی: توان',
    '۰٪ پیشرفت',
    '۲ مرحله باقیمانده',
  ])
    await expect(report.getByText(text, { exact: true })).toBeVisible();
  for (const [name, route] of [
    ['حضور غیاب', '/parent-attendances'],
    ['موارد انضباطی', '/parent-issues'],
    ['نمرات', '/parent-grades'],
    ['مالی و شهریه', '/parent-finance'],
    ['روند کویرا', '/parent-reviews'],
    ['نتایج آزمون', '/exams'],
    ['کارنامه', '/reportcards'],
  ])
    await opensRoute(page, report, name, route);
});

test('the account tab: the accounts sheet, the children, and a tap that makes Amir current', async ({
  page,
  api,
  apiUrl,
}) => {
  await openAsParent(page, apiUrl);
  await tab(page, 'حساب').click();
  const account = panel(page, 'حساب');
  const card = account.getByRole('button', { name: 'تغییر حساب' });
  await expect(card).toContainText('رضا محمدی');
  await expect(card).toContainText('والد');
  await card.click();
  await expect(page.getByRole('dialog', { name: 'حساب‌ها' })).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog', { name: 'حساب‌ها' })).toBeHidden();

  await expect(account.getByRole('separator', { name: 'فرزندان' })).toBeVisible();
  const sara = account.getByRole('button', { name: 'سارا محمدی' });
  const amir = account.getByRole('button', { name: 'امیر محمدی' });
  await expect(sara).toContainText('پیش فرض');
  await expect(sara).toContainText('هفتم الف');
  await expect(amir).toContainText('تغییر حساب');
  await expect(amir).toContainText('سوم ب');
  await expect(amir).toContainText('دبستان پسرانه آینده');

  // Cleared right before the tap, so the log holds what the change of child causes and nothing
  // from the first load.
  await api.clearLog();
  await amir.click();
  await expect(amir).toContainText('پیش فرض');
  await expect(sara).toContainText('تغییر حساب');
  // Making Amir current costs no read by itself; both rows swap their labels from the children
  // already loaded.
  expect(await parentReads(api)).toEqual([]);

  await tab(page, 'گزارش').click();
  const report = panel(page, 'گزارش');
  await expect(report.getByText('امیر محمدی • دبستان پسرانه آینده')).toBeVisible();
  await expect(report.getByText('مرحله فعلی: هنوز مروری ثبت نشده')).toBeVisible();
  await expect(report.getByText('۰٪ پیشرفت')).toBeVisible();
  // No reviews at all must not pass for a finished path: Amir stands at 0% and the "completed"
  // text stays away.
  await expect(report.getByText('مسیر این درس کامل شده')).toHaveCount(0);
  // The log has not been cleared since the tap, so this one read, for Amir's 1541, is the full
  // cost of switching child and opening the report.
  await expect
    .poll(() => parentReads(api))
    .toEqual([`/parent/reviews/daily_sessions/?date=${serverToday()}&school_student_id=1541&`]);
});

test('a stored tab index of 9 shows the account tab with the settings button', async ({ page, apiUrl }) => {
  // The bar has four tabs, so 9 lies past the last index, and the app is expected to settle on the
  // last tab. The index is stored before the session is added, so the parent's home is first drawn
  // with it.
  await openAsParent(page, apiUrl, PARENT, () => page.evaluate(() => window.__kovira!.settings().setbnbIndex(9)));
  await expect(panel(page, 'حساب').getByRole('separator', { name: 'فرزندان' })).toBeVisible();
  await expect(tab(page, 'حساب')).toHaveAttribute('aria-current', 'page');
  await expect(page.getByRole('button', { name: 'تنظیمات' })).toBeVisible();
  await expect(page.getByRole('button', { name: /^اعلان‌ها/ })).toHaveCount(0);
});

test('a failed first read of the children says so on the desk and the report; "تلاش مجدد" brings the tiles', async ({
  page,
  api,
  apiUrl,
}) => {
  // Set before opening, because the children's read goes out during sign-in. The retry further
  // down counts on a normal reply.
  await api.inject({ match: '/parent/schools/', status: 500, body: {} });
  await openAsParent(page, apiUrl);
  const desk = panel(page, 'میزکار');
  await expect(desk.getByText(FAILED)).toBeVisible();
  await tab(page, 'گزارش').click();
  await expect(panel(page, 'گزارش').getByText(FAILED)).toBeVisible();
  await tab(page, 'میزکار').click();
  // One retry on the desk is enough for both tabs: the report is checked afterwards without a
  // retry of its own.
  await desk.getByRole('button', { name: 'تلاش مجدد' }).click();
  await expect(desk.getByRole('button', { name: 'برنامه هفتگی' })).toBeVisible();
  await tab(page, 'گزارش').click();
  await expect(panel(page, 'گزارش').getByText('مرحله فعلی: توان')).toBeVisible();
});

test('switching to the student while the children are held back shows the student’s home and nothing of the parent', async ({
  page,
  api,
  apiUrl,
}) => {
  const student = await signInOnServer(apiUrl, { phone: '09120000021', role: 'student' });
  await api.inject({ match: '/parent/schools/', delayMs: 3000, times: 1 });
  // The student goes in first and the parent second, so the parent is the account in use when the
  // home opens and the student is there to switch to. The 3 second delay has to outlast the taps
  // up to the switch.
  await openAsParent(page, apiUrl, PARENT, () => addSessionInPage(page, student));
  await tab(page, 'حساب').click();
  await panel(page, 'حساب').getByRole('button', { name: 'تغییر حساب' }).click();
  const sheet = page.getByRole('dialog', { name: 'حساب‌ها' });
  await sheet.getByRole('button', { name: /^تغییر حساب / }).click();
  await expect(page.getByRole('heading', { name: 'میز کار دانش آموز' })).toBeVisible();
  // Once the held-back reply has come and the page has done with it.
  await untilSettled(page, api);
  // The store is found by a property it owns, and its state is reduced to plain values because
  // evaluate has to serialize what it returns.
  const held = await page.evaluate(() => {
    const store = window.__kovira!.stores().find((s) => 'isSchoolParentsLoaded' in s) as unknown as {
      schoolParents: unknown[];
      currentSchoolParent: unknown;
      isSchoolParentsLoaded: boolean;
    };
    return [store.schoolParents.length, store.currentSchoolParent, store.isSchoolParentsLoaded];
  });
  // The late reply belongs to an account no longer in use, so it must leave no children, no
  // current child and no loaded flag behind.
  expect(held).toEqual([0, null, false]);
  // The reviews read normally follows the children's reply; its absence shows that the late reply
  // did not set off the rest of the load.
  expect((await parentReads(api)).filter((r) => r.includes('/reviews/'))).toEqual([]);
});

test('a parent without a child: "no school" on the desk and the report, no child on the account tab', async ({
  page,
  api,
  apiUrl,
}) => {
  await openAsParent(page, apiUrl, CHILDLESS_PARENT);
  await expect(panel(page, 'میزکار').getByText(NO_SCHOOL)).toBeVisible();
  await tab(page, 'گزارش').click();
  await expect(panel(page, 'گزارش').getByText(NO_SCHOOL)).toBeVisible();
  await tab(page, 'حساب').click();
  const account = panel(page, 'حساب');
  await expect(account.getByRole('separator', { name: 'فرزندان' })).toBeVisible();
  await expect(account.locator('[data-child]')).toHaveCount(0);
  // Without a child there is no id to ask reviews for, so the load ends after its first read.
  expect(await parentReads(api)).toEqual(['/parent/schools/']);
});

test('dev-api refuses another parent’s child', async ({ apiUrl }) => {
  const session = await signInOnServer(apiUrl, { phone: PARENT, role: 'parent' });
  // apiUrl ends with a slash, so the path is joined without one. Child 742 is not this parent's,
  // and the refusal has to come from the server even though the token itself is valid.
  const response = await fetch(`${apiUrl}parent/finance/summary/?school_student_id=742`, {
    headers: { Authorization: `JWT ${session.access_token}` },
  });
  expect(response.status).toBe(403);
  expect(await response.json()).toEqual({ detail: 'شما اجازه انجام این عمل را ندارید.' });
});
