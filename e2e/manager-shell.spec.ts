/*
 * Exercises the manager's shell as a whole: its start-up requests, tabs, rights, routes, the
 * switch to the desktop view and the change of accounts. Tests sign in through the server and hand
 * the session to the loaded page, then work on the tab panels by index. Most outcomes are read
 * from the page; the request log of the test server shows which calls were made and in what order.
 * Where timing matters, the test either measures a message's lifetime or moves a fake clock
 * forward.
 */
import type { Page } from '@playwright/test';
import { skipFirstGuides } from './first-guide-helpers';
import { expect, test } from './fixtures';
import { watchLifetime } from './settle-helpers';
import { addSessionInPage, signInOnServer } from './sign-in-helpers';

const OWNER = '09120000001';
const READ_ONLY_STAFF = '09120000003';

/**
 * The app must be loaded before a session can be added in the page, hence goto first. It returns
 * once the shell is visible, which can be before the school data is in, so callers wait for the
 * figures they need.
 */
async function openAsManager(page: Page, apiUrl: string, phone: string) {
  const session = await signInOnServer(apiUrl, { phone, role: 'manager' });
  await page.goto('/');
  await skipFirstGuides(page);
  await addSessionInPage(page, session);
  await expect(page.locator('[data-manager-shell]')).toBeVisible();
}

const tab = (page: Page, name: string) =>
  page.getByRole('navigation', { name: 'بخش‌های مدیر' }).getByRole('button', { name });
/**
 * Index 0 is the panel behind the "میزکار" tab and 2 the one behind "مدیریت".
 */
const panel = (page: Page, index: number) => page.locator(`[data-tab="${index}"]`);

test('a manager lands on the three-tab shell after the schools, the school data and the completion report', async ({
  page,
  api,
  apiUrl,
}) => {
  await openAsManager(page, apiUrl, OWNER);
  for (const name of ['میزکار', 'پیام رسان', 'مدیریت']) await expect(tab(page, name)).toBeVisible();
  // Today's counts of the seeded school: two present, one absent, one late, one student without a record.
  const counts = panel(page, 0).locator('[data-attendance-counts]');
  await expect(counts).toContainText('۲حاضر');
  await expect(counts).toContainText('۱غایب');
  await expect(counts).toContainText('۱تاخیر');
  await expect(counts).toContainText('۱نامشخص');
  // The completion report is asked for once the school data is in, so it may still be on its way.
  const schoolPaths = async () =>
    (await api.log()).map((entry) => entry.path).filter((path) => path.startsWith('/school/'));
  // Polls until the list matches exactly, order included: the schools, then the data of school 7,
  // then the completion report. A repeated or additional /school/ request would keep it from
  // matching.
  await expect
    .poll(schoolPaths)
    .toEqual([
      '/school/my_schools/init_data/',
      '/school/my_schools/7/init_school_data/',
      '/school/my_schools/data_completion/',
    ]);

  await tab(page, 'مدیریت').click();
  await expect(panel(page, 2).getByText('دبیرستان دخترانه فرزانگان')).toBeVisible();
  await panel(page, 2).getByRole('button', { name: 'بوفه' }).click();
  await expect(page.getByText('دسترسی به بوفه مجاز نیست')).toHaveCount(0);
});

test('a staff member without the right gets the refusal for 3 seconds; a granted entry opens', async ({
  page,
  apiUrl,
}) => {
  await openAsManager(page, apiUrl, READ_ONLY_STAFF);
  const home = panel(page, 0);
  // The watch is set up before the click so that it is already running when the message appears.
  const lifetime = await watchLifetime(page, 'دسترسی به بوفه مجاز نیست');
  await home.getByRole('button', { name: 'بوفه' }).click();
  await expect(page.getByText('دسترسی به بوفه مجاز نیست')).toBeVisible();
  // Shown for three seconds: still there at two and a half, gone by four.
  const shownFor = await lifetime();
  expect(shownFor).toBeGreaterThanOrEqual(2500);
  expect(shownFor).toBeLessThanOrEqual(4000);

  await home.getByRole('button', { name: 'تقویم مدرسه' }).click();
  await expect(
    page.locator('[data-route="/calendar"]').getByRole('heading', { name: 'تقویم رویدادهای مدرسه' }),
  ).toBeVisible();
});

test('switching tabs keeps each tab where it was scrolled', async ({ page, apiUrl }) => {
  // The small window leaves the panels enough hidden content to scroll. scrollTo stops at the end
  // of the content, so each offset is read back before the tabs are switched.
  await page.setViewportSize({ width: 320, height: 568 });
  await openAsManager(page, apiUrl, OWNER);
  // Everything of the desk is in (the completion report last), so its height no longer changes.
  await expect(panel(page, 0).locator('[data-attendance-counts]')).toContainText('۲حاضر');
  await expect(panel(page, 0).locator('[data-school-line="7"]')).toContainText('۱۰۰٪');
  await panel(page, 0).evaluate((element) => element.scrollTo(0, 400));
  expect(await panel(page, 0).evaluate((element) => element.scrollTop)).toBe(400);
  await tab(page, 'مدیریت').click();
  await expect(panel(page, 2).getByText('دبیرستان دخترانه فرزانگان')).toBeVisible();
  // A different offset from the desk's 400, so a scroll position shared between the tabs would
  // show up as a wrong number.
  await panel(page, 2).evaluate((element) => element.scrollTo(0, 150));
  expect(await panel(page, 2).evaluate((element) => element.scrollTop)).toBe(150);
  await tab(page, 'میزکار').click();
  // Read once without retrying: the position has to be right as soon as the tab is back.
  expect(await panel(page, 0).evaluate((element) => element.scrollTop)).toBe(400);
  await tab(page, 'مدیریت').click();
  expect(await panel(page, 2).evaluate((element) => element.scrollTop)).toBe(150);
});

test('the school data timing out after 90 seconds shows the error state, and "تلاش مجدد" recovers', async ({
  page,
  api,
  apiUrl,
}) => {
  // Must come before the page loads, so that the app's timeout is set on the controllable clock.
  await page.clock.install();
  // The first read of the school data gets no answer at all; the ones after it go through.
  let held = false;
  // Returning without continuing, fulfilling or aborting the route leaves the request pending, so
  // it never reaches the server.
  await page.route('**/init_school_data/', async (route) => {
    if (held) return route.continue();
    held = true;
  });
  const session = await signInOnServer(apiUrl, { phone: OWNER, role: 'manager' });
  await page.goto('/');
  await skipFirstGuides(page);
  await addSessionInPage(page, session);
  const home = panel(page, 0);
  // The desk is up while the school's own lists are still on their way.
  await expect(home.locator('[data-attendance-counts]')).toContainText('۰حاضر');
  // The request must be under way before the clock is moved, otherwise the 90 seconds might not
  // have started to count.
  await expect.poll(() => held).toBe(true);
  // 85 seconds in, no error may show; 6 more make 91, just past the limit. The clock also runs on
  // by itself, and the 5 seconds left over absorb that.
  await page.clock.fastForward('01:25');
  await expect(home.getByText('دریافت اطلاعات مدرسه انجام نشد')).toHaveCount(0);
  await page.clock.fastForward('00:06');
  await expect(home.getByText('دریافت اطلاعات مدرسه انجام نشد')).toBeVisible();
  await home.getByRole('button', { name: 'تلاش مجدد' }).click();
  await expect(home.locator('[data-attendance-counts]')).toContainText('۲حاضر');
  // Only the retry is in the server's log, since the held request was stopped in the browser. A
  // single 200 also shows that the button sent one read, not several.
  const reads = (await api.log()).filter((entry) => entry.path.endsWith('/init_school_data/'));
  expect(reads.map((entry) => entry.status)).toEqual([200]);
});

test('manager routes open their pages by name from the shell', async ({ page, apiUrl }) => {
  await openAsManager(page, apiUrl, OWNER);
  const top = page.locator('[data-route][data-top]');
  // The pages are not closed between rounds, so they pile up in this order and going back from the
  // last must uncover "/sms/add".
  for (const [name, title] of [
    ['/school-move-students', 'انتقال دانش‌آموزان'],
    ['/sms/add', 'ارسال پیامک'],
    ['/communications', 'پیام رسان'],
  ]) {
    await page.evaluate((route) => void window.__kovira!.navigator.push(route), name);
    await expect(top).toHaveAttribute('data-route', name!);
    await expect(top.getByRole('heading', { name: title, level: 1 })).toBeVisible();
  }
  await page.goBack();
  await expect(top).toHaveAttribute('data-route', '/sms/add');
});

test('the desktop view needs a window of 900 pixels', async ({ page, apiUrl }) => {
  // One pixel below the limit: the click gives only a message and the shell stays. At exactly 900
  // the same button replaces the shell with the desktop screen.
  await page.setViewportSize({ width: 899, height: 800 });
  await openAsManager(page, apiUrl, OWNER);
  const button = page.getByRole('button', { name: 'نمای دسکتاپ مدیر' });
  await button.click();
  await expect(page.getByText('برای نمای دسکتاپ، پنجره را بزرگتر کنید')).toBeVisible();
  await expect(page.locator('[data-manager-shell]')).toBeVisible();
  await page.setViewportSize({ width: 900, height: 800 });
  await button.click();
  await expect(page.locator('[data-screen="managerDesktop"]')).toBeVisible();
  await expect(page.locator('[data-manager-shell]')).toHaveCount(0);
});

test('another manager account shows nothing of the first; the accounts sheet switches back', async ({
  page,
  apiUrl,
}) => {
  await openAsManager(page, apiUrl, OWNER);
  const home = panel(page, 0);
  await expect(home.locator('[data-attendance-counts]')).toContainText('۲حاضر');

  // Adds a second session while the first is kept, which is what lets the accounts sheet switch
  // back later without signing in again.
  await addSessionInPage(page, await signInOnServer(apiUrl, { phone: '09120000004', role: 'manager' }));
  // Waiting for the new account's empty state first gives the absence checks below their meaning:
  // by then the desk has changed over.
  await expect(home.getByText('هنوز مدرسه‌ای نساخته‌اید')).toBeVisible();
  await expect(page.locator('[data-attendance-counts]')).toHaveCount(0);
  await tab(page, 'مدیریت').click();
  await expect(panel(page, 2).getByText('دبیرستان دخترانه فرزانگان')).toHaveCount(0);
  await expect(panel(page, 2).getByRole('button', { name: 'بوفه' })).toHaveCount(0);

  await panel(page, 2).getByRole('button', { name: 'تغییر حساب' }).click();
  // Looked up on the whole page by its longer name, which includes the account's holder and role,
  // to tell it from the button that opened the sheet.
  await page.getByRole('button', { name: 'تغییر حساب مریم احمدی مدیر' }).click();
  await expect(panel(page, 2).getByText('دبیرستان دخترانه فرزانگان')).toBeVisible();
  await tab(page, 'میزکار').click();
  await expect(home.locator('[data-attendance-counts]')).toContainText('۲حاضر');
});
