/*
 * Opens the school's grades as the owner, first through a failed read and its retry, then through
 * the three forms a grade's line can take, and ends on a single grade's page.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openManagerShell, routePage } from './manager-helpers';

const OWNER = '09120000001';

/**
 * The void drops what push returns, since evaluate would wait for a returned promise.
 */
const push = (page: Page, name: string) => page.evaluate((route) => void window.__kovira!.navigator.push(route), name);

test('the grades read "۱۷.۵ از ۲۰.۰", a remarks-only grade shows its remarks, a card opens the grade; a 500 gives the error with a retry', async ({
  page,
  api,
  apiUrl,
}) => {
  await openManagerShell(page, apiUrl, OWNER);
  await api.inject({ match: 'school/grades/', status: 500, body: {} });
  await push(page, '/school-grades');
  const screen = routePage(page, '/school-grades');
  await expect(screen.getByText('دریافت نمرات انجام نشد')).toBeVisible();
  // A failed read must not be passed off as a school without grades.
  await expect(screen.getByText('نمره‌ای ثبت نشده است')).toHaveCount(0);
  await screen.getByRole('button', { name: 'تلاش مجدد' }).click();

  // The school's first three grades; Sara's own fourteen follow them.
  const subtitles = screen.locator('[data-grade-subtitle]');
  // Score and remarks are joined by a dot; a grade having just one of them shows that part alone,
  // as the next two do.
  await expect(subtitles.first()).toHaveText('۱۷.۵ از ۲۰.۰ • پاسخ کامل به پرسش‌های کلاس');
  await expect(subtitles.nth(1)).toHaveText('در بحث کلاسی فعال بود');
  await expect(subtitles.nth(2)).toHaveText('۱۸.۰ از ۲۰.۰');
  await screen.getByRole('button', { name: 'سارا محمدی • ریاضی' }).first().click();
  const grade = routePage(page, '/parent/grades/view');
  await expect(grade.getByRole('heading', { name: 'جزيیات نمره' })).toBeVisible();
  await expect(grade).toContainText('مشارکت در کلاس');
  await grade.getByRole('button', { name: 'بازگشت' }).last().click();
  await expect(grade).toBeHidden();
});
