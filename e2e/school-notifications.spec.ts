import { expect, test } from './fixtures';
import { homePanel, openManagerShell, routePage } from './manager-helpers';

const OWNER = '09120000001';
const READ_ONLY = '09120000071';
const LIST = '/notification/school_notifications/';

test('notifications page to their end; the form asks for texts and users; a refused send or delete keeps the page', async ({
  page,
  api,
  apiUrl,
}) => {
  await openManagerShell(page, apiUrl, OWNER);
  await homePanel(page).getByRole('button', { name: 'اعلانات' }).click();
  const list = routePage(page, '/school_notifications');
  await expect(list.getByRole('heading', { name: 'اعلانات مدرسه' })).toBeVisible();
  await expect(list.locator('[data-index="0"]')).toBeVisible();

  const pages = async () =>
    (await api.log())
      .filter((e) => e.method === 'GET' && e.path === LIST)
      .map((e) => `${new URLSearchParams(e.query).get('page')}:${e.status}`);
  const body = list.locator('[data-page-body]');
  await expect
    .poll(async () => {
      await body.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      return pages();
    })
    .toEqual(['1:200', '2:200', '3:200']);
  await expect(list.locator('[data-index="24"]')).toBeVisible();
  await body.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await page.waitForTimeout(300);
  expect(await pages()).toEqual(['1:200', '2:200', '3:200']);

  await list.getByRole('button', { name: 'ایجاد اعلان' }).click();
  const form = routePage(page, '/school/notifications/add');
  await expect(form.getByRole('heading', { name: 'ایجاد اعلان' })).toBeVisible();
  await expect(form.getByText('کاربری انتخاب نشده است!')).toBeVisible();
  // Blanks alone are no title: the fields are marked and nothing else is said.
  await form.getByLabel('عنوان اعلان').fill('   ');
  await form.getByRole('button', { name: 'ارسال' }).click();
  await expect(form.getByLabel('عنوان اعلان')).toHaveAttribute('aria-invalid', 'true');
  await expect(page.getByText('حداقل یک کاربر را انتخاب کنید')).toHaveCount(0);
  await form.getByLabel('عنوان اعلان').fill('اردوی علمی');
  await form.getByLabel('توضیحات اعلان').fill('اردو پنجشنبه برگزار می‌شود');
  await form.getByRole('button', { name: 'ارسال' }).click();
  await expect(page.getByText('حداقل یک کاربر را انتخاب کنید')).toBeVisible();
  expect((await api.log()).filter((e) => e.method === 'POST' && e.path === LIST)).toEqual([]);
  await form.locator('form').getByRole('button', { name: 'بازگشت' }).click();

  await body.evaluate((el) => el.scrollTo(0, 0));
  await list.locator('[data-index="0"]').getByRole('button').click();
  const view = routePage(page, '/school_notifications/view');
  await expect(view.getByRole('heading', { name: 'تعطیلی مدرسه 1' })).toBeVisible();
  await expect(view.getByText('تعطیلی مدرسه ۱')).toBeVisible();
  await view.getByRole('button', { name: 'گزینه ها' }).click();
  await page.getByRole('button', { name: 'حذف اعلان' }).click();
  const dialog = page.getByRole('dialog', { name: 'حذف اعلان' });
  await dialog.getByRole('textbox').fill('تعطیلی مدرسه 1');
  await api.inject({ match: `${LIST}7001/`, status: 500, body: { detail: 'حذف اعلان ممکن نیست' } });
  await dialog.getByRole('button', { name: 'بله' }).click();
  await expect(page.getByText('حذف اعلان ممکن نیست')).toBeVisible();
  // The view and its dialog stay: nothing was deleted.
  await expect(dialog).toBeVisible();
  await expect(view).toHaveCount(1);
  await dialog.getByRole('button', { name: 'بله' }).click();
  await expect(view).toHaveCount(0);
  await expect(list.getByRole('button', { name: 'تعطیلی مدرسه 1', exact: true })).toHaveCount(0);
});

test('a staff member who may only read notifications is refused creating and deleting, and nothing is sent', async ({
  page,
  api,
  apiUrl,
}) => {
  await openManagerShell(page, apiUrl, READ_ONLY);
  await homePanel(page).getByRole('button', { name: 'اعلانات' }).click();
  const list = routePage(page, '/school_notifications');
  await expect(list.locator('[data-index="0"]')).toBeVisible();
  await list.getByRole('button', { name: 'ایجاد اعلان' }).click();
  await expect(page.getByText('دسترسی به اعلانات مجاز نیست')).toBeVisible();
  await expect(routePage(page, '/school/notifications/add')).toHaveCount(0);

  await list.locator('[data-index="0"]').getByRole('button').click();
  const view = routePage(page, '/school_notifications/view');
  await view.getByRole('button', { name: 'گزینه ها' }).click();
  await page.getByRole('button', { name: 'حذف اعلان' }).click();
  await expect(page.getByText('دسترسی به اعلانات مجاز نیست')).toBeVisible();
  await expect(page.getByRole('dialog', { name: 'حذف اعلان' })).toHaveCount(0);
  const writes = (await api.log()).filter((e) => e.method !== 'GET' && e.path.startsWith('/notification/'));
  expect(writes).toEqual([]);
});
