import type { Page } from '@playwright/test';
import { skipFirstGuides } from './first-guide-helpers';
import { type DevApiControl, expect, test } from './fixtures';
import { routePage } from './manager-helpers';
import { addSessionInPage, signInOnServer } from './sign-in-helpers';

const OWNER = '09120000001';
const TEACHER = '09120000011';
const STUDENT_NAME = 'سارا محمدی';

/** The teacher is signed in first, the owner of school 7 last (current), on one of its students' pages. */
async function ownerOnStudentPage(page: Page, apiUrl: string, api: DevApiControl) {
  const teacher = await signInOnServer(apiUrl, { phone: TEACHER, role: 'teacher' });
  const owner = await signInOnServer(apiUrl, { phone: OWNER, role: 'manager' });
  await page.goto('/');
  await skipFirstGuides(page);
  await addSessionInPage(page, teacher);
  await addSessionInPage(page, owner);
  await expect(page.locator('[data-manager-shell]')).toBeVisible();
  await page.getByRole('navigation', { name: 'بخش‌های مدیر' }).getByRole('button', { name: 'مدیریت' }).click();
  await page.locator('[data-tab="2"]').getByRole('button', { name: 'دانش آموزان', exact: true }).click();
  await routePage(page, '/school_students').getByRole('button', { name: STUDENT_NAME }).click();
  await expect(routePage(page, '/school_students/view').getByText(STUDENT_NAME).first()).toBeVisible();
  // The server takes its time over the sign-out: whatever is on screen meanwhile is what the user sees.
  await api.inject({ match: '/signout/', method: 'POST', holdMs: 1_500 });
  return owner;
}

/** The page's text as drawn (not that of pages kept hidden beneath), one frame after the moment given. */
const textAfterAFrame = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<string>((resolve) =>
        // biome-ignore lint/performance/useDomNodeTextContent: the text drawn, which hidden pages are not.
        requestAnimationFrame(() => resolve(document.body.innerText)),
      ),
  );

/** The page's text as drawn. */
// biome-ignore lint/performance/useDomNodeTextContent: the text drawn, which hidden pages are not.
const drawnText = (page: Page) => page.evaluate(() => document.body.innerText);

test('the idle sign-out takes the student’s page away before its request is answered; the next account shows alone', async ({
  page,
  api,
  apiUrl,
}) => {
  await page.clock.install();
  await ownerOnStudentPage(page, apiUrl, api);
  const signout = page.waitForRequest((request) => request.url().includes('/signout/'));
  await page.clock.runFor(20 * 60_000 + 20_000);
  await signout;
  await page.clock.runFor(20);
  expect(await drawnText(page)).not.toContain(STUDENT_NAME);
  await page.clock.runFor(2_000);
  await expect(page.locator('[data-screen="teacherMain"]')).toBeVisible();
  expect(await page.evaluate(() => window.__kovira!.navigator.stack.length)).toBe(1);
  await expect(page.getByText(STUDENT_NAME)).toHaveCount(0);
});

test('a 401 that ends the session takes the student’s page away at once, and so does the switch to the next account', async ({
  page,
  api,
  apiUrl,
}) => {
  await ownerOnStudentPage(page, apiUrl, api);
  await api.inject({ match: '/echo/ended/', status: 401, body: { detail: 'نشست پایان یافته است' } });
  const signout = page.waitForRequest((request) => request.url().includes('/signout/'));
  // A request of the page's account that the server answers with 401.
  await page.evaluate(() => void window.__koviraPipeline!.get('echo/ended/'));
  await signout;
  expect(await textAfterAFrame(page)).not.toContain(STUDENT_NAME);
  await expect(page.locator('[data-screen="teacherMain"]')).toBeVisible();
  expect(await page.evaluate(() => window.__kovira!.navigator.stack.length)).toBe(1);
  await expect(page.getByText(STUDENT_NAME)).toHaveCount(0);
});
