/*
 * Follows one cancellation of the pending session from a blank reason through a refused request to
 * success, then checks what the menu still allows. The session menu leads to the form, the form
 * posts the reason, and the info tab shows the new state. The steps build on one another: the
 * refused text is sent again unchanged, and the last menu checks need the session cancelled.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  ERROR_SNACK,
  openTodaySession,
  PENDING_SESSION,
  sentTo,
  sessionTab,
  snackBar,
} from './teacher-session-helpers';

/**
 * The button is sought inside the page that holds the session's panels, so an options button on
 * another page cannot match. Call it again after a state change to open the menu anew.
 */
const menu = async (page: Page) => {
  await page.locator('[data-teacher-page]:has([data-session-pages])').getByRole('button', { name: 'گزینه‌ها' }).click();
  return page.getByRole('dialog', { name: 'گزینه‌های جلسه' });
};
const cancelPage = (page: Page) =>
  page.locator('[data-teacher-page]').filter({ has: page.getByRole('heading', { name: 'لغو جلسه' }) });

test('cancelling: a blank reason marks the field, a refusal keeps the page, then the menu only edits and refuses to', async ({
  page,
  api,
  apiUrl,
}) => {
  await openTodaySession(page, apiUrl);
  await (await menu(page)).getByRole('button', { name: 'لغو جلسه' }).click();
  const form = cancelPage(page);
  const reason = form.getByRole('textbox', { name: 'علت لغو جلسه' });
  await api.clearLog();
  // Spaces alone count as no reason, though the field is not empty.
  await reason.fill('   ');
  await form.getByRole('button', { name: 'ثبت لغو جلسه' }).click();
  await expect(reason).toHaveAttribute('aria-invalid', 'true');
  expect(await sentTo(api, '/cancel_session/')).toEqual([]);

  await reason.fill('به دلیل آلودگی هوا');
  await api.inject({ match: '/cancel_session/', status: 500, body: { detail: 'خطای داخلی سرور' } });
  await form.getByRole('button', { name: 'ثبت لغو جلسه' }).click();
  const refused = snackBar(page, 'خطای داخلی سرور');
  await expect(refused).toBeVisible();
  expect(await refused.evaluate((e) => getComputedStyle(e).backgroundColor)).toBe(ERROR_SNACK);
  await expect(reason).toHaveValue('به دلیل آلودگی هوا');

  await form.getByRole('button', { name: 'ثبت لغو جلسه' }).click();
  await expect(snackBar(page, 'جلسه با موفقیت لغو شد')).toBeVisible();
  await expect(form).toHaveCount(0);
  // The refused attempt is logged as well, so the last body is the one that was accepted.
  expect((await sentTo(api, `/${PENDING_SESSION}/cancel_session/`)).at(-1)).toEqual({
    cancellation_reason: 'به دلیل آلودگی هوا',
  });
  await expect(sessionTab(page, 'info').getByText('لغو شده')).toBeVisible();

  const sheet = await menu(page);
  // A cancelled session loses the cancel entry but keeps the edit entry, which answers with a
  // refusal and opens no page.
  await expect(sheet.getByRole('button', { name: 'لغو جلسه' })).toHaveCount(0);
  await sheet.getByRole('button', { name: 'ویرایش جلسه' }).click();
  await expect(snackBar(page, 'امکان ویرایش جلسه لغو شده وجود ندارد')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'ویرایش جلسه' })).toHaveCount(0);
});
