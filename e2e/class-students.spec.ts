/*
 * Drives the students tab of one class: adding through the selector, removing through a
 * confirmation dialog, and recovering from a failed read. Both tests open the manager's shell as
 * `OWNER`, move by the app's own navigator, and use `api` to fail a request or to read what was
 * sent. The first test is one chain of steps: its later lists count on the student added and the
 * one removed before them.
 */
import type { Page } from '@playwright/test';
import { type DevApiControl, expect, test } from './fixtures';
import { openManagerShell, routePage } from './manager-helpers';

const OWNER = '09120000001';

/**
 * `void` drops what the navigator's push returns, so `evaluate` does not wait on it; the locators
 * used next do the waiting.
 */
const push = (page: Page, name: string) => page.evaluate((route) => void window.__kovira!.navigator.push(route), name);

/**
 * Entries come back in log order and callers take the first, so the log has to be cleared just
 * before the request they mean to look at.
 */
async function writes(api: DevApiControl, path: string) {
  return (await api.log()).filter((entry) => entry.method !== 'GET' && entry.path.startsWith(path));
}

test('the selector ticks and locks the members and posts only the new ids; a failed add keeps it open; a refused removal keeps the dialog', async ({
  page,
  api,
  apiUrl,
}) => {
  await openManagerShell(page, apiUrl, OWNER);
  await push(page, '/class_groups');
  await routePage(page, '/class_groups').getByRole('button', { name: 'دهم ۱' }).click();
  const view = routePage(page, '/class_groups/view');
  await view.getByRole('tab', { name: 'دانش آموزان' }).click();
  const rows = view.locator('[data-class-students] [role="button"][aria-label]');
  // An array here checks the number of rows and their order as well as their names, so an extra or
  // moved row fails too.
  await expect(rows).toHaveText([/نگار حسینی/, /مینا رحیمی/, /الهام نوری/]);

  await view.getByRole('button', { name: 'افزودن دانش آموز' }).click();
  const selector = routePage(page, '/selectors/students');
  const member = selector.getByRole('checkbox', { name: 'نگار حسینی' });
  await expect(member).toHaveAttribute('aria-checked', 'true');
  await expect(member).toBeDisabled();
  await selector.getByRole('checkbox', { name: 'سارا محمدی' }).click();
  // No `times` is given, and the test counts on the first confirm using this failure up: the
  // second press must reach the server's normal answer.
  await api.inject({
    match: 'school/class_groups/3000/add_students/',
    status: 500,
    body: { detail: 'افزودن انجام نشد' },
  });
  await selector.getByRole('button', { name: 'تایید' }).click();
  await expect(page.getByText('افزودن انجام نشد')).toBeVisible();
  await expect(selector).toBeVisible();
  // Without this the refused request would share the path, and `add` could be that one.
  await api.clearLog();
  await selector.getByRole('button', { name: 'تایید' }).click();
  await expect(selector).toBeHidden();
  const [add] = await writes(api, '/school/class_groups/3000/add_students/');
  // The locked member is ticked too, yet only the newly ticked id may be sent.
  expect(add!.body).toEqual({ school_students: [741] });
  await expect(rows).toHaveText([/نگار حسینی/, /مینا رحیمی/, /الهام نوری/, /سارا محمدی/]);

  await view.getByRole('button', { name: 'گزینه‌های مینا رحیمی' }).click();
  await page.getByRole('button', { name: 'حذف دانش آموز از کلاس' }).click();
  await page.getByRole('textbox', { name: /برای تایید/ }).fill('مینا رحیمی');
  // A removal goes to the same path as an add; the body tells them apart, `school_student` with
  // one id against the `school_students` list.
  await api.inject({ match: 'school/class_groups/3000/add_students/', status: 500, body: { detail: 'حذف انجام نشد' } });
  await page.getByRole('button', { name: 'بله' }).click();
  await expect(page.getByText('حذف انجام نشد')).toBeVisible();
  await expect(page.getByRole('dialog', { name: 'حذف دانش آموز از کلاس' })).toBeVisible();
  await api.clearLog();
  // The name is not typed again, so the dialog must have kept it through the refusal.
  await page.getByRole('button', { name: 'بله' }).click();
  await expect(page.getByRole('dialog', { name: 'حذف دانش آموز از کلاس' })).toBeHidden();
  const [remove] = await writes(api, '/school/class_groups/3000/add_students/');
  expect(remove!.body).toEqual({ school_student: 744 });
  await expect(rows).toHaveText([/نگار حسینی/, /الهام نوری/, /سارا محمدی/]);

  // A row opens the student's page.
  await rows.first().click();
  await expect(routePage(page, '/school_students/view')).toBeVisible();
});

test('a failed read of the class students shows the error with a retry', async ({ page, api, apiUrl }) => {
  await openManagerShell(page, apiUrl, OWNER);
  await push(page, '/class_groups');
  // Set before the class is opened, so that its read of the students meets the failure; `times: 1`
  // leaves the retry a normal answer.
  await api.inject({ match: 'school/school_students/', status: 500, body: {}, times: 1 });
  await routePage(page, '/class_groups').getByRole('button', { name: 'دهم ۱' }).click();
  const view = routePage(page, '/class_groups/view');
  await view.getByRole('tab', { name: 'دانش آموزان' }).click();
  await expect(view.getByText('دریافت دانش‌آموزان کلاس انجام نشد')).toBeVisible();
  await view.getByRole('button', { name: 'تلاش مجدد' }).click();
  await expect(view.locator('[data-class-students] [role="button"][aria-label]')).toHaveCount(3);
});
