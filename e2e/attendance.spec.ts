import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { choose, homePanel, openManagerShell, routePage } from './manager-helpers';

const OWNER = '09120000001';
const READ_ONLY_STAFF = '09120000003';

async function openHub(page: Page, apiUrl: string, phone: string) {
  await openManagerShell(page, apiUrl, phone);
  await homePanel(page).getByRole('button', { name: 'حضور غیاب' }).first().click();
  const hub = routePage(page, '/attendances');
  await expect(hub.getByRole('tab', { name: 'روزانه' })).toBeVisible();
  return hub;
}

test('the hub lists today from the store; the read-only staff member is refused an edit', async ({
  page,
  api,
  apiUrl,
}) => {
  const hub = await openHub(page, apiUrl, READ_ONLY_STAFF);
  const list = hub.locator('[data-daily-list]');
  // Today came with the school's data: the hub asks nothing more.
  await expect(list.getByText('سارا محمدی')).toBeVisible();
  await page.waitForTimeout(300);
  const reads = (await api.log()).filter((e) => e.path === '/attendance/daily_attendances/');
  expect(reads).toHaveLength(0);
  await list.getByText('سارا محمدی').click();
  await expect(page.getByText('دسترسی ویرایش حضور غیاب مجاز نیست')).toBeVisible();
});

test('an absence with an SMS notice that the school cannot send keeps the form with the server text', async ({
  page,
  api,
  apiUrl,
}) => {
  const hub = await openHub(page, apiUrl, OWNER);
  await hub.locator('[data-daily-list]').getByText('سارا محمدی').click();
  const form = routePage(page, '/attendances/edit');
  await expect(form.getByRole('heading', { name: 'ویرایش حضور غیاب' })).toBeVisible();
  await choose(page, 'وضعیت حضور', 'غایب');
  await choose(page, 'اطلاع به والدین', 'پیامک');
  await form.getByRole('button', { name: 'ثبت تغییرات' }).click();
  await expect(page.getByText('اعتبار پیامک مدرسه برای ارسال اطلاع‌رسانی کافی نیست.')).toBeVisible();
  const patch = (await api.log()).find((e) => e.method === 'PATCH');
  expect(patch?.body).toMatchObject({ school_student: 741, status: 'Absent', parent_notify: 'sms' });
  await expect(form.getByRole('button', { name: 'ثبت تغییرات' })).toBeVisible();

  await choose(page, 'وضعیت حضور', 'حاضر');
  await api.clearLog();
  await form.getByRole('button', { name: 'ثبت تغییرات' }).click();
  await expect(form).toHaveCount(0);
  const sent = (await api.log()).find((e) => e.method === 'PATCH');
  expect(sent?.body).toEqual({ school_student: 741, date: expect.any(String), status: 'Present' });
});
