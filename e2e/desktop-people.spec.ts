/*
 * Walks through the desktop people tables and the school form with two accounts, one that edits
 * and one that may only read. Each test enters through openDesktop, picks a section in the sidebar
 * and then works inside that section's route element. The form checks pair a visible message with
 * the request log, cleared beforehand, to tell a refused input from a sent one.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openManagerShell } from './manager-helpers';

const MANAGER_OF_26 = '09120000092';
const READ_ONLY_SETTINGS = '09120000041';

const sidebar = (page: Page) => page.getByRole('navigation', { name: 'بخش‌های پنل مدیریت' });
/**
 * Scoped to one route inside the content area, so a sidebar button with the same words cannot
 * match.
 */
const section = (page: Page, id: string) => page.locator(`[data-desktop-content] [data-route="/desktop/${id}"]`);

async function openDesktop(page: Page, apiUrl: string, phone: string) {
  await page.setViewportSize({ width: 1280, height: 800 });
  await openManagerShell(page, apiUrl, phone);
  await page.getByRole('button', { name: 'نمای دسکتاپ مدیر' }).click();
  await expect(page.locator('[data-manager-desktop-shell]')).toBeVisible();
}

test('the students table pages, searches by a parent phone and checks the edit form before sending', async ({
  page,
  api,
  apiUrl,
}) => {
  await openDesktop(page, apiUrl, MANAGER_OF_26);
  await sidebar(page).getByRole('button', { name: 'دانش‌آموزان' }).click();
  const table = section(page, 'students');
  await expect(table.locator('[data-table-count]')).toHaveText('۲۶ مورد');
  await expect(table.locator('[data-page-text]')).toHaveText('صفحه ۱ از ۲');
  await table.getByRole('button', { name: 'صفحه بعد' }).click();
  await expect(table.locator('[data-page-text]')).toHaveText('صفحه ۲ از ۲');
  await expect(table.getByRole('button', { name: 'صفحه بعد' })).toBeDisabled();
  // 26 students at 25 to a page leave 26 − 25 = 1 row for the second page.
  await expect(table.locator('.MuiDataGrid-row')).toHaveCount(1);
  // Another page size starts again at the first page.
  await table.getByRole('combobox', { name: /تعداد در صفحه/ }).click();
  await page.getByRole('option', { name: '۵۰' }).click();
  // A page of 50 holds all 26 rows, so one page is left.
  await expect(table.locator('[data-page-text]')).toHaveText('صفحه ۱ از ۱');

  // A parent's phone typed in Persian digits finds the child.
  await table.getByRole('textbox', { name: /نام، شماره همراه/ }).fill('۰۹۱۲۰۰۰۰۰۹۳');
  await expect(table.locator('[data-table-count]')).toHaveText('۱ مورد');
  await expect(table.locator('.MuiDataGrid-row')).toContainText('مادر: ۰۹۱۲۰۰۰۰۰۹۳');

  // Nine digits of a national code are refused under the field; nothing is sent.
  await api.clearLog();
  await table.getByRole('button', { name: 'ویرایش' }).first().click();
  const dialog = page.getByRole('dialog', { name: /ویرایش دانش‌آموز/ });
  const code = dialog.getByRole('textbox', { name: 'کد ملی' });
  await code.fill('123456789');
  // Latin digits are shown as Persian ones and all nine are kept, so the refusal below is about
  // the length.
  await expect(code).toHaveValue('۱۲۳۴۵۶۷۸۹');
  await dialog.getByRole('button', { name: 'ذخیره تغییرات' }).click();
  await expect(dialog.getByText('کد ملی باید ۱۰ رقم باشد')).toBeVisible();
  // The log is read once, without retrying, so the message is awaited first. Filtering by method
  // keeps reads, such as a list being loaded, out of the count.
  expect((await api.log()).filter((entry) => entry.method === 'PATCH')).toHaveLength(0);
  await dialog.getByRole('button', { name: 'انصراف' }).click();
  await expect(dialog).toHaveCount(0);
});

test('the school form: a one-letter name is refused, a save sends name, type and stage, 10 stored idle minutes show as 10', async ({
  page,
  api,
  apiUrl,
}) => {
  await openDesktop(page, apiUrl, MANAGER_OF_26);
  await sidebar(page).getByRole('button', { name: 'اطلاعات مدرسه' }).click();
  const form = section(page, 'school');
  await expect(form.getByRole('combobox', { name: 'خروج خودکار پس از بی‌فعالی' })).toHaveText('۱۰ دقیقه');
  await expect(form.locator('[data-summary="دانش‌آموزان"]')).toContainText('۲۶');

  await api.clearLog();
  const name = form.getByRole('textbox', { name: 'نام مدرسه' });
  // One letter between two spaces is 3 characters long; a length check on the untrimmed text would
  // count 3, so the refusal shows that the spaces do not count.
  await name.fill(' ب ');
  await form.getByRole('button', { name: 'ذخیره تغییرات' }).click();
  await expect(form.getByText('نام مدرسه معتبر وارد کنید')).toBeVisible();
  expect((await api.log()).filter((entry) => entry.method === 'PATCH')).toHaveLength(0);

  await name.fill('دبستان دخترانه فردا');
  await form.getByRole('button', { name: 'ذخیره تغییرات' }).click();
  await expect(page.getByText('اطلاعات مدرسه ذخیره شد')).toBeVisible();
  // No second clearing is needed: the refused attempt left no PATCH in the log, so the first match
  // is this save.
  const patch = (await api.log()).find((entry) => entry.method === 'PATCH');
  expect(patch?.path).toBe('/school/my_schools/25/');
  // toEqual compares the whole body, so an extra field, such as the idle minutes the form also
  // shows, would fail here.
  expect(patch?.body).toEqual({ name: 'دبستان دخترانه فردا', type: 2, stage: 1 });
});

test('a staff member who may only read "settings" opens the tables without add, edit or delete', async ({
  page,
  apiUrl,
}) => {
  await openDesktop(page, apiUrl, READ_ONLY_SETTINGS);
  for (const [entry, id, add] of [
    ['دانش‌آموزان', 'students', 'افزودن دانش‌آموز'],
    ['معلمان', 'teachers', 'افزودن معلم'],
    ['والدین', 'parents', 'افزودن والد'],
    ['پرسنل', 'staffs', 'افزودن پرسنل'],
  ] as const) {
    await sidebar(page).getByRole('button', { name: entry, exact: true }).click();
    const table = section(page, id);
    // toHaveCount(0) passes at once on a table that is still empty, so a row must be visible
    // before the missing buttons prove anything.
    await expect(table.locator('.MuiDataGrid-row').first()).toBeVisible();
    await expect(table.getByRole('button', { name: add })).toHaveCount(0);
    await expect(table.getByRole('button', { name: 'ویرایش' })).toHaveCount(0);
    await expect(table.getByRole('button', { name: 'حذف' })).toHaveCount(0);
    // The details button shows that the rows do draw buttons, so the zero counts above come from
    // the account's rights.
    await expect(table.getByRole('button', { name: /جزئیات/ }).first()).toBeVisible();
  }
});
