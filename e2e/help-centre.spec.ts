/*
 * Checks the help pages in the browser: terms, privacy and about, the first-use tips, the help
 * centre's guides, questions and contact, and how the pages behave when replies are slow or fail.
 * Tests that need an account sign in on the server and add the session to the open page, and most
 * pages are then opened straight through the navigator. Assertions on those pages go through the
 * top route, so text on a page beneath cannot satisfy them. Planted replies and held requests are
 * set up before the page that needs them is opened.
 */
import type { Page } from '@playwright/test';
import { skipFirstGuides } from './first-guide-helpers';
import { expect, test } from './fixtures';
import { holdRequests, untilSettled } from './settle-helpers';
import { addSessionInPage, signInOnServer } from './sign-in-helpers';

const MANAGER = '09120000001';
const TEACHER = '09120000011';

/**
 * The locator is resolved anew at each use, so it follows the stack as pages are pushed and
 * popped.
 */
const topPage = (page: Page) => page.locator('[data-route][data-top]');

/**
 * Needs `window.__kovira` to exist already. Name and arguments travel as one array because
 * `evaluate` passes a single value, and `void` drops the push's result, so callers must wait for
 * the new page with a retrying assertion.
 */
async function push(page: Page, name: string, args?: unknown) {
  await page.evaluate(
    ([routeName, routeArgs]) => void window.__kovira!.navigator.push(routeName as string, routeArgs),
    [name, args] as const,
  );
}

/**
 * The tips are marked as seen before the session is added, because adding it brings up the home
 * that would show one. With `tips: true` that step is skipped and the tip is left to appear.
 */
async function signedIn(page: Page, apiUrl: string, phone: string, role: string, { tips = false } = {}) {
  const session = await signInOnServer(apiUrl, { phone, role });
  await page.goto('/');
  if (!tips) await skipFirstGuides(page);
  await addSessionInPage(page, session);
}

test("the sign-in screen's terms and privacy links open their pages", async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'من یک معلم هستم' }).click();
  await page.getByRole('button', { name: 'قوانین و شرایط', exact: true }).click();
  await expect(topPage(page).getByRole('heading', { name: 'قوانین و شرایط استفاده' })).toBeVisible();
  // The counts pin the number of section headings, ten here and nine for privacy, so adding or
  // removing a section means changing them.
  await expect(topPage(page).getByRole('heading', { level: 2 })).toHaveCount(10);
  await topPage(page).getByRole('button', { name: 'بازگشت' }).click();
  await page.getByRole('button', { name: 'حریم خصوصی', exact: true }).click();
  await expect(topPage(page).getByRole('heading', { name: 'حریم خصوصی', level: 1 })).toBeVisible();
  await expect(topPage(page).getByRole('heading', { level: 2 })).toHaveCount(9);
});

test('the about page lists 34 capabilities in four cards', async ({ page }) => {
  await page.goto('/');
  // No sign-in helper runs in this test, so it has to wait for the navigator hook itself before
  // pushing.
  await page.waitForFunction(() => window.__kovira !== undefined);
  await push(page, '/about');
  await expect(topPage(page).getByRole('heading', { name: 'درباره کویرا' })).toBeVisible();
  await expect(topPage(page).locator('section')).toHaveCount(4);
  await expect(topPage(page).locator('section li')).toHaveCount(34);
});

test("a manager's first-use tip shows once; a teacher on the same device still gets theirs", async ({
  page,
  api,
  apiUrl,
}) => {
  await signedIn(page, apiUrl, MANAGER, 'manager', { tips: true });
  const tip = page.getByRole('dialog', { name: 'شروع کار مدیر' });
  await expect(tip).toBeVisible();
  await expect(tip.getByText('• ایجاد مدرسه:', { exact: false })).toBeVisible();
  await tip.getByRole('button', { name: 'متوجه شدم' }).click();
  await expect(tip).toHaveCount(0);

  // Browser storage outlives a reload, so this tells a remembered dismissal from one held only in
  // the page's memory.
  await page.reload();
  await expect(page.getByRole('heading', { name: 'کویرا', exact: true })).toBeVisible();
  // The tip would open right after the home's first frame.
  await untilSettled(page, api);
  // A count of zero passes as soon as nothing is there, so without the wait above it could succeed
  // before a late tip opened.
  await expect(page.getByRole('dialog')).toHaveCount(0);

  // The seen flags are kept per role, as in `help-seen-manager-manager-start`, so the manager's
  // dismissal must not silence the teacher's tip.
  const teacher = await signInOnServer(apiUrl, { phone: TEACHER, role: 'teacher' });
  await addSessionInPage(page, teacher);
  await expect(page.getByRole('dialog', { name: 'شروع کار معلم' })).toBeVisible();
});

test('"/help" with a guide key opens the built-in guide; the question tab filters by text and category', async ({
  page,
  apiUrl,
}) => {
  await signedIn(page, apiUrl, MANAGER, 'manager');
  await expect(page.getByRole('heading', { name: 'کویرا', exact: true })).toBeVisible();
  // Another role's guide key opens no guide: the built-in guides are the manager's only.
  await push(page, '/help', 'teacher-start');
  await expect(topPage(page).getByRole('heading', { name: 'مرکز راهنما' })).toBeVisible();
  await expect(topPage(page).getByRole('button', { name: /شروع کار مدیر/ })).toBeVisible();
  await expect(topPage(page)).toHaveAttribute('data-route', '/help');
  await topPage(page).getByRole('button', { name: 'بازگشت' }).click();

  await push(page, '/help', 'manager-start');
  await expect(topPage(page).getByRole('heading', { name: 'شروع کار مدیر', level: 1 })).toBeVisible();
  await expect(topPage(page).getByText('مرحله ۴')).toBeVisible();
  await topPage(page).getByRole('button', { name: 'بازگشت' }).click();

  // Going back from a guide opened by key lands on the help centre, not on the home, and the rest
  // of the test carries on from there.
  await expect(topPage(page).getByRole('heading', { name: 'مرکز راهنما' })).toBeVisible();
  await topPage(page).getByRole('tab', { name: 'سوالات متداول' }).click();
  const chips = topPage(page).getByRole('group', { name: 'دسته‌بندی سوالات' }).getByRole('button');
  // Given an array, `toHaveText` checks the number of chips and their order as well as their
  // texts.
  await expect(chips).toHaveText(['همه', 'عمومی', 'مالی']);
  const questions = topPage(page).getByRole('heading', { level: 3 });
  await expect(questions).toHaveCount(3);

  // Found in the answer only.
  await topPage(page).getByRole('textbox', { name: 'جستجو در سوالات' }).fill('  کیف پول ');
  // The search was typed with spaces around it, so a match also shows that they are ignored.
  await expect(questions).toHaveText(['شهریه را چگونه پرداخت کنم؟']);
  // The search text stays in force when a category is chosen. The one question found is not in
  // this category, so the two filters together leave nothing.
  await chips.filter({ hasText: 'عمومی' }).click();
  await expect(topPage(page).getByText('سوال متداولی یافت نشد.')).toBeVisible();

  await topPage(page).getByRole('tab', { name: 'تماس' }).click();
  await topPage(page)
    .getByRole('button', { name: /تماس با پشتیبانی/ })
    .click();
  await expect(topPage(page).getByRole('heading', { name: 'تماس با ما' })).toBeVisible();
  // The `bdi` with `dir="ltr"` keeps the groups of the phone number in order within right-to-left
  // text.
  await expect(topPage(page).locator('bdi[dir="ltr"]')).toHaveText('۰۳۵-۹۱۰۰۱۲۳۴');
  await expect(topPage(page).getByTestId('map-view')).toBeVisible();

  // A tap on the map opens the map search for the office in a tab of its own.
  await page.context().route('https://www.google.com/**', (route) => route.fulfill({ body: 'map' }));
  // The wait and the click start together, since the tab could open before a later wait began. The
  // route is set on the context rather than the page so that it also covers the new tab, which
  // gets the stub body instead of the real map.
  const [tab] = await Promise.all([
    page.context().waitForEvent('page'),
    topPage(page).getByRole('button', { name: 'نمایش دفتر کویرا روی نقشه' }).click(),
  ]);
  await tab.waitForURL(/maps\/search\/\?api=1&query=31\.8314,54\.3695$/);
  // The new tab must hold no reference back to the app's window.
  expect(await tab.evaluate(() => window.opener)).toBeNull();
});

test('"/faqs" shows its loading text while the reply is held back, then the questions', async ({
  page,
  api,
  apiUrl,
}) => {
  await api.inject({
    match: 'shared/faqs/',
    status: 200,
    body: [{ id: 5, question: 'سوال دیرآمده', answer: 'پاسخ', category: 'login', date: '2024-09-01T08:30:00Z' }],
  });
  await signedIn(page, apiUrl, TEACHER, 'teacher');
  // The read is held on its way until the loading text has been seen.
  const release = await holdRequests(page, /\/shared\/faqs\//, 'GET');
  // The hold is already in place here; pushed earlier, the page could get its reply before the
  // loading text was checked.
  await push(page, '/faqs');
  await expect(topPage(page).getByText('در حال بارگذاری سوالات متداول ...')).toBeVisible();
  await release();
  await expect(topPage(page).getByRole('heading', { name: 'سوال دیرآمده' })).toBeVisible({ timeout: 10_000 });
  await expect(topPage(page).getByText('در حال بارگذاری سوالات متداول ...')).toHaveCount(0);
});

test("with the guides failing on a fresh device the teacher's help centre lists the built-in guide", async ({
  page,
  api,
  apiUrl,
}) => {
  await api.inject({ match: 'shared/help_guides/', status: 500, body: { detail: 'خطا' }, times: 3 });
  await signedIn(page, apiUrl, TEACHER, 'teacher');
  // Waits until the server has logged a read of the guides, so the centre is not opened before the
  // failing endpoint has been asked.
  await expect.poll(async () => (await api.log()).some((entry) => entry.path === '/shared/help_guides/')).toBe(true);
  await push(page, '/help');
  const cards = topPage(page).getByRole('tabpanel').getByRole('button');
  await expect(cards).toHaveCount(1);
  await expect(cards).toContainText('شروع کار معلم');
  await expect(cards).toContainText('۳ مرحله');
});
