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

test('a right-to-left swipe answered 500 shows the server text and no success', async ({ page, api, apiUrl }) => {
  const hub = await openHub(page, apiUrl, OWNER);
  await hub.getByRole('tab', { name: 'پرسنل' }).click();
  const row = hub.locator('[data-swipe-row]').first();
  await expect(row).toContainText('علی رضایی');
  // The day's read is in (the seeded check-in shows) before the write is answered 500.
  await expect(row).toContainText('ورود');
  const drag = async () => {
    const box = (await row.boundingBox())!;
    await page.mouse.move(box.x + box.width - 20, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width - 80, box.y + box.height / 2, { steps: 4 });
    await page.mouse.move(box.x + 20, box.y + box.height / 2, { steps: 4 });
    await page.mouse.up();
  };
  await api.inject({ match: '/attendance/personnel_attendances/', status: 500, body: { detail: 'خطای سرور' } });
  await drag();
  await expect(page.getByText('خطای سرور')).toBeVisible();
  await expect(page.getByText(/ثبت شد/)).toHaveCount(0);
});

test('the sessions tab asks the whole Jalali month and lists every record past a capped page size', async ({
  page,
  api,
  apiUrl,
}) => {
  await page.clock.setFixedTime(new Date('2024-12-01T09:00:00+03:30'));
  await api.settings({ sessionAttendancePageSizeCap: 50 });
  const hub = await openHub(page, apiUrl, OWNER);
  await hub.getByRole('tab', { name: 'جلسات' }).click();
  await expect(hub.locator('[data-session-list]')).toHaveAttribute('data-count', '120');
  const reads = (await api.log()).filter((e) => e.path === '/attendance/session_attendances/');
  expect(reads[0]?.query).toContain('date__gte=2024-11-21&date__lt=2024-12-21');
  expect(reads).toHaveLength(3);
});
