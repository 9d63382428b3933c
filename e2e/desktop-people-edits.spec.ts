/*
 * Checks in a browser that a student can be edited and deleted from the desktop table, and that a
 * refusal by the server loses nothing. Both flows start from openStudents, which leaves the table
 * loaded with 26 rows, and use inject to make the server refuse one request. The page shows the
 * outcome; the edit flow also reads the request log to see what was sent.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openManagerShell } from './manager-helpers';
import { smallPng } from './media-fixtures';

const MANAGER_OF_26 = '09120000092';

/** What dev-api logs of a multipart request: its text fields and its files. */
interface MultipartEntry {
  fields?: Record<string, string>;
  files?: { field: string }[];
}

const sidebar = (page: Page) => page.getByRole('navigation', { name: 'بخش‌های پنل مدیریت' });
const students = (page: Page) => page.locator('[data-desktop-content] [data-route="/desktop/students"]');

async function openStudents(page: Page, apiUrl: string) {
  await page.setViewportSize({ width: 1280, height: 800 });
  await openManagerShell(page, apiUrl, MANAGER_OF_26);
  await page.getByRole('button', { name: 'نمای دسکتاپ مدیر' }).click();
  await sidebar(page).getByRole('button', { name: 'دانش‌آموزان' }).click();
  // The count doubles as the signal that the list has arrived, and it is the starting figure for
  // the delete flow: 26 − 1 = 25.
  await expect(students(page).locator('[data-table-count]')).toHaveText('۲۶ مورد');
}

test('a student edit: a cleared birth date goes as null with the photo in the multipart PATCH; a 400 keeps the dialog', async ({
  page,
  api,
  apiUrl,
}) => {
  await openStudents(page, apiUrl);
  await students(page).getByRole('button', { name: 'ویرایش' }).first().click();
  const dialog = page.getByRole('dialog', { name: /ویرایش دانش‌آموز/ });
  await dialog.locator('[data-date-field="تاریخ تولد"]').getByRole('button', { name: 'پاک کردن' }).click();
  await expect(dialog.locator('[data-date-field="تاریخ تولد"]')).toContainText('انتخاب نشده');

  // Listening starts before the click and is awaited after it. A chooser opened with no listener
  // would be missed, and awaiting it here would hang.
  const chooser = page.waitForEvent('filechooser');
  await dialog.getByRole('button', { name: 'انتخاب از گالری' }).click();
  await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: smallPng() });
  await page.getByRole('dialog', { name: 'برش تصویر' }).getByRole('button', { name: 'انتخاب', exact: true }).click();

  // A refusal keeps the dialog, what was typed and the server's reason.
  await api.inject({
    match: '/school/school_students/',
    status: 400,
    body: { detail: 'این شماره همراه قبلا ثبت شده است' },
  });
  await dialog.getByRole('button', { name: 'ذخیره تغییرات' }).click();
  await expect(dialog.locator('[data-dialog-error]')).toHaveText('این شماره همراه قبلا ثبت شده است');
  await expect(dialog.locator('[data-date-field="تاریخ تولد"]')).toContainText('انتخاب نشده');

  // find returns the first match, so the refused PATCH has to leave the log before the second
  // save. The injected 400 is not withdrawn, so the flow relies on it answering one request.
  await api.clearLog();
  await dialog.getByRole('button', { name: 'ذخیره تغییرات' }).click();
  await expect(page.getByText('اطلاعات دانش‌آموز ذخیره شد')).toBeVisible();
  await expect(dialog).toHaveCount(0);
  const patch = (await api.log()).find((entry) => entry.method === 'PATCH') as
    | (MultipartEntry & { path: string })
    | undefined;
  expect(patch?.path).toBe('/school/school_students/250001/');
  // The student travels as JSON text in one multipart field. toMatchObject needs dob present and
  // null, so a body that left the key out would fail too.
  expect(JSON.parse(patch?.fields?.student ?? '{}')).toMatchObject({ dob: null, national_code: '0000250001' });
  expect(patch?.files?.map((file) => file.field)).toEqual(['student.display_image']);
});

test('"حذف" removes the row once the server accepted; a refused delete keeps the row and says why', async ({
  page,
  api,
  apiUrl,
}) => {
  await openStudents(page, apiUrl);
  const table = students(page);
  await table.getByRole('button', { name: 'حذف' }).first().click();
  await page.getByRole('dialog', { name: 'حذف دانش‌آموز' }).getByRole('button', { name: 'حذف' }).click();
  await expect(page.getByText('حذف انجام شد')).toBeVisible();
  await expect(table.locator('[data-table-count]')).toHaveText('۲۵ مورد');

  await api.inject({ match: '/school/school_students/', status: 500, body: { detail: 'حذف این دانش‌آموز ممکن نیست' } });
  await table.getByRole('button', { name: 'حذف' }).first().click();
  await page.getByRole('dialog', { name: 'حذف دانش‌آموز' }).getByRole('button', { name: 'حذف' }).click();
  await expect(page.getByText('حذف این دانش‌آموز ممکن نیست')).toBeVisible();
  // The first delete's message may still be on screen; toHaveCount retries until it has gone.
  await expect(page.getByText('حذف انجام شد')).toHaveCount(0);
  await expect(table.locator('[data-table-count]')).toHaveText('۲۵ مورد');
});
