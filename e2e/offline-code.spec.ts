import type { Page } from '@playwright/test';
import { skipFirstGuides } from './first-guide-helpers';
import { expect, test } from './fixtures';
import { addSessionInPage, signInOnServer } from './sign-in-helpers';
import { teacherMain, teacherTabs } from './teacher-helpers';

/**
 * Waits until the app's own code has stopped coming in. The network itself is never idle: the push
 * stream stays open for as long as the app runs.
 */
async function codeSettled(page: Page) {
  let last = -1;
  await expect
    .poll(
      async () => {
        const count = await page.evaluate(
          () => performance.getEntriesByType('resource').filter((entry) => entry.name.includes('/assets/')).length,
        );
        const settled = count === last;
        last = count;
        return settled;
      },
      { intervals: [700] },
    )
    .toBe(true);
}

/** Signs `phone` in and waits until the first screen's follow-up downloads are done. */
async function openSignedIn(page: Page, apiUrl: string, phone: string, role: string) {
  const session = await signInOnServer(apiUrl, { phone, role });
  await page.goto('/');
  await skipFirstGuides(page);
  await addSessionInPage(page, session);
  return session;
}

test('offline, the accounts sheet, the uploads sheet and a failure’s snack bar still open: their code came with the first screen', async ({
  page,
  context,
  apiUrl,
}, info) => {
  info.setTimeout(60_000);
  await openSignedIn(page, apiUrl, '09120000011', 'teacher');
  // The account tab's own code comes while online; the sheet it opens is what is looked at.
  await teacherTabs(page).getByRole('button', { name: 'حساب' }).click();
  await expect(page.getByRole('button', { name: 'حساب‌ها' })).toBeVisible();
  await codeSettled(page);
  await context.setOffline(true);

  await page.getByRole('button', { name: 'حساب‌ها' }).click();
  const accounts = page.getByRole('dialog', { name: 'حساب‌ها' });
  await expect(accounts).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(accounts).toHaveCount(0);

  // An upload that cannot go out marks the bar; a tap opens the list of uploads.
  await page.evaluate(() =>
    window.__koviraUploads!.add({
      id: 'teacher-addBookQuestionBulk',
      name: 'بارگذاری سوالات',
      endpoint: 'teacher/questions/add_bulk/',
      dataMap: { questions: [{ text: 'سوال یک' }] },
    }),
  );
  const bar = page.getByTestId('queue-bar');
  await expect(bar).toHaveAttribute('data-state', 'error', { timeout: 15_000 });
  await bar.click();
  await expect(page.getByRole('dialog', { name: 'لیست بارگذاری‌ها' })).toBeVisible();
});

test('offline, "خواندن همه" says why it failed in a snack bar, and so does a later failure', async ({
  page,
  context,
  apiUrl,
  api,
}) => {
  await openSignedIn(page, apiUrl, '09120000021', 'student');
  await page.evaluate(() => void window.__kovira!.navigator.push('/notifications'));
  await expect(page.getByRole('heading', { name: 'اعلانات' })).toBeVisible();
  await codeSettled(page);
  await context.setOffline(true);
  await page.getByRole('button', { name: 'گزینه‌های اعلان‌ها' }).click();
  await page.getByRole('button', { name: 'خواندن همه' }).click();
  await expect(page.getByText('اتصال اینترنت برقرار نیست')).toBeVisible();

  // Online again, a server's refusal is shown as well: the snack bar was not silenced.
  await context.setOffline(false);
  await api.inject({ match: 'read_all', status: 500, body: { detail: 'خطای سرور در خواندن' } });
  await page.getByRole('button', { name: 'گزینه‌های اعلان‌ها' }).click();
  await page.getByRole('button', { name: 'خواندن همه' }).click();
  await expect(page.getByText(/خطای سرور در خواندن|اعلان‌ها خوانده نشدند/)).toBeVisible();
});

test('the idle warning shows offline before the idle sign-out', async ({ page, context, apiUrl }) => {
  // The student's school signs out after 20 idle minutes; the warning comes a minute before.
  const session = await signInOnServer(apiUrl, { phone: '09120000021', role: 'student' });
  await page.clock.install();
  await page.goto('/');
  await skipFirstGuides(page);
  await addSessionInPage(page, session);
  await expect(page.locator('[data-screen="studentMain"]')).toBeVisible();
  // The first screen is drawn: its follow-up downloads go out.
  await page.clock.runFor(1_000);
  await codeSettled(page);
  await context.setOffline(true);
  await page.clock.runFor(19 * 60_000 + 20_000);
  await expect(page.getByRole('dialog').filter({ hasText: 'نشست در حال انقضا' })).toBeVisible();
});

test('a page whose code could not be fetched offline says so, and its retry fetches it once online', async ({
  page,
  context,
  apiUrl,
}) => {
  await openSignedIn(page, apiUrl, '09120000011', 'teacher');
  await expect(teacherMain(page)).toBeVisible();
  await codeSettled(page);
  await context.setOffline(true);
  await page.evaluate(() => void window.__kovira!.navigator.push('/settings/cache'));
  const failure = page.getByRole('alert').filter({ hasText: 'بارگیری این بخش انجام نشد' });
  await expect(failure).toBeVisible();
  await context.setOffline(false);
  await failure.getByRole('button', { name: 'تلاش مجدد' }).click();
  await expect(page.getByRole('button', { name: 'Reset App with Clear Data' })).toBeVisible();
  await expect(failure).toHaveCount(0);
});
