/*
 * Pushes the viewer route through the page's own navigator and judges the result by the page
 * counter, the visible controls and the `api` request log. Each test first waits for
 * `window.__kovira`, because the pushes run inside the page and need it. The locators are scoped
 * to the viewer route, so the same helpers serve several openings in one test.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

async function openViewer(page: Page, documentUrl: string) {
  // `void` makes the callback return undefined; `evaluate` waits for a promise it is given, so a
  // promise from `push` would otherwise hold the test here.
  await page.evaluate(
    (url) => void window.__kovira!.navigator.push('/pdf-viewer', { documentUrl: url, documentTitle: 'راهنما' }),
    documentUrl,
  );
}

const viewer = (page: Page) => page.locator('[data-top][data-route="/pdf-viewer"]');
const counter = (page: Page) => viewer(page).getByTestId('pdf-counter');

test('two documents with the same file name each show their own pages; a kept copy sends no request', async ({
  page,
  api,
  apiUrl,
}) => {
  // The two addresses differ only in the folder, so a copy kept under `guide.pdf` alone would show
  // 1 page where 20 are expected.
  const one = `${apiUrl}documents/one/guide.pdf`;
  const twenty = `${apiUrl}documents/twenty/guide.pdf`;
  await page.goto('/');
  await page.waitForFunction(() => window.__kovira !== undefined);

  await openViewer(page, one);
  await expect(counter(page)).toHaveText('1 / 1');
  await page.evaluate(() => window.__kovira!.navigator.pop());
  await openViewer(page, twenty);
  await expect(counter(page)).toHaveText('1 / 20');

  await viewer(page).getByRole('button', { name: 'رفتن به صفحه' }).click();
  await page.getByRole('textbox', { name: 'شماره صفحه' }).pressSequentially('12');
  // Typed Latin digits appear in the field as Persian ones, while the counter below keeps Latin
  // digits.
  await expect(page.getByRole('textbox', { name: 'شماره صفحه' })).toHaveValue('۱۲');
  await page.getByRole('button', { name: 'برو' }).click();
  await expect(counter(page)).toHaveText('12 / 20');
  await expect(viewer(page).getByRole('img', { name: 'صفحه ۱۲' })).toBeInViewport();
  await page.evaluate(() => window.__kovira!.navigator.pop());

  // Clearing after both downloads leaves just the third opening in the log, and the counter is
  // awaited before the log is read.
  await api.clearLog();
  await openViewer(page, one);
  await expect(counter(page)).toHaveText('1 / 1');
  expect((await api.log()).filter((entry) => entry.path.startsWith('/documents/'))).toEqual([]);
});

test('a failed download ends the spinner with the error and a retry that fetches again', async ({
  page,
  api,
  apiUrl,
}) => {
  await page.goto('/');
  await page.waitForFunction(() => window.__kovira !== undefined);
  // Set before the viewer opens, so the first download meets it. The retry expects the real 20
  // pages, so this answer must not outlast that first request.
  await api.inject({ match: '/documents/twenty/', status: 500, body: { detail: 'خطا' } });
  await openViewer(page, `${apiUrl}documents/twenty/guide.pdf`);
  await expect(viewer(page).getByText('خطا در دانلود فایل')).toBeVisible();
  await expect(viewer(page).getByRole('progressbar')).toHaveCount(0);
  await viewer(page).getByRole('button', { name: 'تلاش مجدد' }).click();
  await expect(counter(page)).toHaveText('1 / 20');
});
