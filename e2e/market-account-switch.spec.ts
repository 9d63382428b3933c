/*
 * Checks that a second account signed in on the same page inherits nothing from the first. The
 * teacher leaves a play position and a bookmark on product 2, then the student's session is added
 * without a reload and the same product must show progress 0 and the bookmark off. The student's
 * product read is delayed by 2.5 seconds, so the page first has to draw from what it already
 * holds.
 */
import { test } from './fixtures';
import { expect, openMarketAs, push, STUDENT, TEACHER } from './market-helpers';
import { addSessionInPage, signInOnServer } from './sign-in-helpers';

test('the student signed in after the teacher sees none of the teacher’s bookmark marks or viewing progress', async ({
  page,
  api,
  apiUrl,
}) => {
  const teacher = await openMarketAs(page, apiUrl, TEACHER);
  // Posted straight to the server before the product is opened, so the page's own read brings it.
  // Second 150 of a 200-second part gives the 75 expected below.
  await fetch(`${apiUrl}market/products/update_play/`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `JWT ${teacher.access_token}` },
    body: JSON.stringify({ media_id: 201, second: 150, is_finished: null }),
  });
  await push(page, '/market/products/2');
  await page.getByRole('button', { name: 'گزینه‌های محصول' }).click();
  const sheet = page.getByRole('dialog', { name: 'گزینه‌های محصول' });
  await sheet.getByRole('switch', { name: 'ذخیره محصول' }).click();
  await expect(sheet.getByRole('switch', { name: 'ذخیره محصول' })).toBeChecked();
  // A tap outside closes the menu.
  await page.mouse.click(640, 40);
  await expect(sheet).toBeHidden();
  await page.getByRole('tab', { name: 'محتوا' }).click();
  const bar = page.locator('[data-media-card="201"]').getByRole('progressbar');
  await expect(bar).toHaveAttribute('aria-valuenow', '75');

  // The student's read of the product is held back: what shows meanwhile is the student's own shelf copy,
  // and nothing of the teacher's progress or marks.
  const student = await signInOnServer(apiUrl, STUDENT);
  // Fetched before the injection is set, because afterwards this very request would match it and
  // get the delayed reply.
  const own = await fetch(`${apiUrl}market/products/2/`, { headers: { Authorization: `JWT ${student.access_token}` } });
  await api.inject({ match: '/market/products/2/', delayMs: 2500, status: 200, body: await own.json() });
  await addSessionInPage(page, student);
  await expect.poll(() => page.evaluate(() => window.__koviraMarket!.isLoaded())).toBe(true);
  await push(page, '/market/products/2');
  await expect(page.getByRole('heading', { name: 'تمرین حرکت‌شناسی' })).toBeVisible({ timeout: 10_000 });
  await page.getByRole('tab', { name: 'محتوا' }).click();
  // bar and sheet are lazy locators: they are looked up again here, so they read the student's
  // page and not the elements seen earlier.
  await expect(bar).toHaveAttribute('aria-valuenow', '0');
  await page.getByRole('button', { name: 'گزینه‌های محصول' }).click();
  await expect(sheet.getByRole('switch', { name: 'ذخیره محصول' })).not.toBeChecked();
});
