/*
 * Covers the manager's class pages: the list, a class's tabs, renaming, deleting, and what a
 * read-only staff member gets to see. Pages are opened by pushing routes on the app's navigator,
 * and writes filters the request log to show which changes reached the server. The first test is
 * one continuous story, so its delete step depends on the name set by the earlier rename.
 */
import type { Page } from '@playwright/test';
import { type DevApiControl, expect, test } from './fixtures';
import { openManagerShell, routePage } from './manager-helpers';

const OWNER = '09120000001';
const SETTINGS_READER = '09120000041';

/**
 * The void makes the callback return undefined, so evaluate does not wait for whatever push gives
 * back.
 */
const push = (page: Page, name: string) => page.evaluate((route) => void window.__kovira!.navigator.push(route), name);

/**
 * Matches by path prefix, so the collection path covers requests to any class under it.
 */
async function writes(api: DevApiControl, method: string, path: string) {
  return (await api.log()).filter((entry) => entry.method === method && entry.path.startsWith(path));
}

test('the class list keeps the server order; the view has four tabs, a rename patches and the title follows, a refused delete keeps the dialog', async ({
  page,
  api,
  apiUrl,
}) => {
  await openManagerShell(page, apiUrl, OWNER);
  await push(page, '/class_groups');
  const list = routePage(page, '/class_groups');
  await expect(list.getByRole('heading', { name: 'کلاس‌ها' })).toBeVisible();
  // Given an array, toHaveText checks the number of items and their order along with the texts.
  await expect(list.locator('[data-class-groups] > *')).toHaveText([
    'هفتم الف',
    'هشتم ب',
    'هفتم ب',
    'دهم ۱',
    'دهم الف',
    'دهم ب',
  ]);
  await expect(list.getByRole('button', { name: 'افزودن کلاس' })).toBeVisible();

  await list.getByRole('button', { name: 'دهم ۱' }).click();
  const view = routePage(page, '/class_groups/view');
  await expect(view.getByRole('tab')).toHaveText(['اطلاعات', 'دانش آموزان', 'دروس', 'برنامه']);
  const info = view.locator('[data-class-info]');
  await expect(info).toContainText('پایه دهم');
  await expect(info).toContainText('علوم تجربی');
  await expect(info).toContainText('سال تحصیلی ۱۴۰۵-۱۴۰۶');

  await view.getByRole('button', { name: 'گزینه‌ها', exact: true }).click();
  await page.getByRole('button', { name: 'ویرایش کلاس' }).click();
  const form = routePage(page, '/class_groups/edit');
  // A name of spaces alone counts as empty: the field is marked invalid and no PATCH leaves the
  // page.
  await form.getByRole('textbox', { name: 'نام کلاس' }).fill('   ');
  await form.getByRole('button', { name: 'ثبت' }).click();
  await expect(form.getByRole('textbox', { name: 'نام کلاس' })).toHaveAttribute('aria-invalid', 'true');
  expect(await writes(api, 'PATCH', '/school/class_groups/')).toHaveLength(0);
  await form.getByRole('textbox', { name: 'نام کلاس' }).fill('دهم یک');
  await form.getByRole('button', { name: 'ثبت' }).click();
  // The form closes after the save, so waiting for it ensures the PATCH is in the log before it is
  // read.
  await expect(form).toBeHidden();
  const [patch] = await writes(api, 'PATCH', '/school/class_groups/3000/');
  // The whole record is sent, not just the new name; the level, period, track and order travel
  // along unchanged.
  expect(patch!.body).toEqual({ id: 3000, name: 'دهم یک', level: 3090, period: 71, track: 3100, order: 3 });
  await expect(view.getByRole('heading', { name: 'دهم یک' })).toBeVisible();

  await view.getByRole('button', { name: 'گزینه‌ها', exact: true }).click();
  await page.getByRole('button', { name: 'حذف کلاس' }).click();
  // The confirmation wants the new name, and the spaces around it do not prevent the match.
  await page.getByRole('textbox', { name: /برای تایید/ }).fill(' دهم یک ');
  await api.inject({ match: 'school/class_groups/3000/', status: 500, body: { detail: 'حذف کلاس ممکن نیست' } });
  await page.getByRole('button', { name: 'بله' }).click();
  await expect(page.getByText('حذف کلاس ممکن نیست')).toBeVisible();
  await expect(page.getByRole('dialog', { name: 'حذف کلاس' })).toBeVisible();
  // The injected error is used up, so the same dialog, with its text still typed in, now completes
  // the delete.
  await page.getByRole('button', { name: 'بله' }).click();
  await expect(view).toBeHidden();
  await expect(list.locator('[data-class-groups] > *')).toHaveText([
    'هفتم الف',
    'هشتم ب',
    'هفتم ب',
    'دهم الف',
    'دهم ب',
  ]);
});

test('a staff member with read "settings" only sees no add button nor class options', async ({ page, apiUrl }) => {
  await openManagerShell(page, apiUrl, SETTINGS_READER);
  await push(page, '/class_groups');
  const list = routePage(page, '/class_groups');
  // An absent button is also absent from a page that has not loaded, so a visible class is awaited
  // before the counts of zero are checked.
  await expect(list.getByRole('button', { name: 'هفتم الف' })).toBeVisible();
  await expect(list.getByRole('button', { name: 'افزودن کلاس' })).toHaveCount(0);
  await list.getByRole('button', { name: 'دهم الف' }).click();
  const view = routePage(page, '/class_groups/view');
  await expect(view.locator('[data-class-info]')).toContainText('ثبت نشده');
  await expect(view.getByRole('button', { name: 'گزینه‌ها', exact: true })).toHaveCount(0);
});
