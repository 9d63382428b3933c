/*
 * Reloads the app before each route, so that nothing an earlier page held in memory can supply the
 * record, waits until the navigator stands on the home, and only then opens the route over it.
 * `walk` does this for a table of routes that must say what is missing; the last two tests do it
 * for pages that must draw in full. The sign-in helpers run first, since the reloads count on the
 * home coming back for the same user.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openAsParent } from './parent-helpers';
import { openAsStudent } from './student-review-helpers';
import { openTeacherHomeToday } from './teacher-helpers';

/*
 * The teacher's, the student's, the exams' and the report cards' pages that another page opens
 * with what they show, opened by their route alone from a fresh page load (a link): each says what
 * is missing under its app bar, and its back leads to the home below it.
 */

const openLink = (page: Page, path: string) => page.evaluate((link) => window.__koviraAppLinks?.open(link), path);
/**
 * Checks are held to the page on top, so the same words or buttons on a page beneath it cannot
 * satisfy them.
 */
const top = (page: Page) => page.locator('[data-route][data-top]');
/**
 * Reads the attribute at one moment only; callers poll it until the route they opened is on top.
 */
const topRoute = (page: Page) => top(page).getAttribute('data-route');

/** [route, what its page says] */
const TEACHER_PAGES: [string, string][] = [
  ['/teacher-lesson-session', 'جلسه‌ای یافت نشد!'],
  ['/teacher-lesson-session/cancel', 'جلسه‌ای یافت نشد!'],
  ['/teacher-lesson-session/edit', 'جلسه‌ای یافت نشد!'],
  ['/teacher-lesson-session/attendance', 'دانش آموزی یافت نشد!'],
  ['/teacher-lesson-session/grade', 'دانش آموزی یافت نشد!'],
  ['/teacher-lesson-session/add', 'درسی یافت نشد!'],
  ['/teacher-lesson-session/reviews', 'مروری یافت نشد!'],
  ['/teacher-reviews/review', 'مروری یافت نشد!'],
  ['/teacher-reviews/attempt', 'مروری یافت نشد!'],
  ['/teacher-charts/lesson', 'درسی یافت نشد!'],
  ['/teacher-schools/view', 'مدرسه‌ای یافت نشد!'],
  ['/teacher-questionares/view', 'نظرسنجی یافت نشد!'],
  ['/teacher-view-event', 'رویداد یافت نشد'],
];

const STUDENT_PAGES: [string, string][] = [
  ['/exams/take', 'آزمونی در حال برگزاری نیست؛ آزمون را از فهرست آزمون\u200cها شروع کنید'],
  ['/student-review-quiz', 'مروری برای نمایش نیست'],
  ['/student-review-preview', 'مروری برای نمایش نیست'],
  ['/student-review-score', 'مروری برای نمایش نیست'],
  ['/student-view-lesson-session', 'کلاس یافت نشد'],
  ['/student-view-grade', 'نمره یافت نشد'],
  ['/student-view-questionare', 'نظرسنجی یافت نشد'],
  ['/student-view-event', 'رویداد یافت نشد'],
];

/**
 * Each route is a step of its own, so a failure names the route. Every round starts with a reload
 * and ends on the home, and so owes nothing to the one before.
 */
async function walk(page: Page, pages: [string, string][]) {
  for (const [route, text] of pages) {
    await test.step(route, async () => {
      await page.reload();
      // While the page loads, the app's hook may not be there yet; the optional chaining turns
      // that into null, and the poll goes on instead of throwing.
      await expect.poll(() => page.evaluate(() => window.__kovira?.navigator.current?.name ?? null)).toBe('/');
      // If the link hook is absent, this does nothing and raises no error; the poll on the top
      // route is what notices.
      await openLink(page, route);
      await expect.poll(() => topRoute(page)).toBe(route);
      await expect(top(page).getByText(text, { exact: true })).toBeVisible();
      await expect(top(page).getByRole('status')).toHaveCount(0);
      await top(page).getByRole('button', { name: 'بازگشت' }).first().click();
      // The whole stack is compared, not just the current page, so an extra page left beneath the
      // home or a second home fails as well.
      await expect.poll(() => page.evaluate(() => window.__kovira!.navigator.stack.map((e) => e.name))).toEqual(['/']);
    });
  }
}

test("the teacher's pages opened by their route alone say what is missing and go back", async ({ page, apiUrl }) => {
  // One test reloads the app for each of the thirteen routes in its table, which needs more than
  // the usual time.
  test.setTimeout(120_000);
  await openTeacherHomeToday(page, apiUrl);
  await walk(page, TEACHER_PAGES);
});

test("the student's pages opened by their route alone say what is missing and go back", async ({ page, apiUrl }) => {
  test.setTimeout(120_000);
  await openAsStudent(page, apiUrl);
  await walk(page, STUDENT_PAGES);
});

test("the pages of other modules reading the teacher's store draw from a fresh page load", async ({ page, apiUrl }) => {
  test.setTimeout(120_000);
  await openTeacherHomeToday(page, apiUrl);
  for (const [route, title] of [
    ['/exams/add', 'ساخت آزمون'],
    ['/question-bank/search', 'سوالات'],
    ['/question-bank/question', 'ایجاد سوال'],
  ] as const) {
    await test.step(route, async () => {
      await page.reload();
      await expect.poll(() => page.evaluate(() => window.__kovira?.navigator.current?.name ?? null)).toBe('/');
      // Pushed at once: the teacher's home and the store's operations may still be on their way.
      await page.evaluate((name) => void window.__kovira!.navigator.push(name), route);
      await expect.poll(() => topRoute(page)).toBe(route);
      await expect(top(page).getByRole('heading', { name: title, exact: true })).toBeVisible();
      // The heading could be drawn above an error, so the page must also show no alert.
      await expect(top(page).getByRole('alert')).toHaveCount(0);
    });
  }
});

test("the market's wizard and the parent's wallet, which need no record, draw from a fresh page load", async ({
  page,
  apiUrl,
}) => {
  test.setTimeout(90_000);
  // The same opening as in `walk`, but it leaves the page open for checks that differ by route;
  // `back` then closes it and proves that only the home is left.
  const fresh = async (route: string) => {
    await page.reload();
    await expect.poll(() => page.evaluate(() => window.__kovira?.navigator.current?.name ?? null)).toBe('/');
    await openLink(page, route);
    await expect.poll(() => topRoute(page)).toBe(route);
  };
  const back = async () => {
    await top(page).getByRole('button', { name: 'بازگشت' }).first().click();
    await expect.poll(() => page.evaluate(() => window.__kovira!.navigator.stack.map((e) => e.name))).toEqual(['/']);
  };

  await openTeacherHomeToday(page, apiUrl);
  await fresh('/add_product');
  await expect(top(page).getByRole('heading', { name: 'افزودن محتوا' })).toBeVisible();
  // Its stages come with the market's first load, which the link may have overtaken.
  await page.waitForFunction(() => window.__koviraMarket?.isLoaded() === true);
  // The name is matched up to the colon, so whatever stage is already chosen does not matter.
  await top(page)
    .getByRole('button', { name: /^مقطع تحصیلی: / })
    .click();
  await expect(
    page.getByRole('dialog', { name: 'مقطع تحصیلی' }).getByText('متوسطه دوم', { exact: true }),
  ).toBeVisible();
  // Closes the list without choosing. It has to be gone before `back`, whose button lies on the
  // page behind the dialog.
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog', { name: 'مقطع تحصیلی' })).toHaveCount(0);
  await back();

  // The same browser page now opens as the parent. `fresh` reloads after that, so the wallet
  // cannot lean on what the parent's home had loaded.
  await openAsParent(page, apiUrl);
  await fresh('/parent-wallet');
  // Counting the cards waits for the children's data, which the route alone does not carry.
  await expect(top(page).getByTestId('child-wallet-card')).toHaveCount(2);
  await back();
});
