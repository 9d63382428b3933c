import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { choose, homePanel, openManagerShell, routePage } from './manager-helpers';
import { freezeDay, serverToday } from './server-day';
import { boxAtRest, untilSettled } from './settle-helpers';

const OWNER = '09120000001';
const READ_ONLY_STAFF = '09120000003';

/**
 * Freezes the page's clock on the server's day at `time` in Tehran, so both sides agree on today.
 * A frozen clock ahead of the real one makes the app renew its token first, so writes are found by path.
 */
async function freezeOnServerDay(page: Page, time: string) {
  await page.clock.setFixedTime(new Date(`${serverToday()}T${time}:00+03:30`));
}

async function openHub(page: Page, apiUrl: string, phone: string) {
  await openManagerShell(page, apiUrl, phone);
  await homePanel(page).getByRole('button', { name: 'حضور غیاب' }).first().click();
  const hub = routePage(page, '/attendances');
  await expect(hub.getByRole('tab', { name: 'روزانه' })).toBeVisible();
  return hub;
}

const attendanceReads = async (api: { log(): Promise<Array<{ path: string; query: string }>> }) =>
  (await api.log()).filter((e) => e.path.startsWith('/attendance/') && e.path.endsWith('_attendances/'));

test('the hub lists today from the store; a picked day reads daily, then personnel; the read-only staff member is refused an edit', async ({
  page,
  api,
  apiUrl,
}) => {
  // 11 Azar 1403.
  await freezeDay(page, api, '2024-12-01T09:00:00+03:30');
  const hub = await openHub(page, apiUrl, READ_ONLY_STAFF);
  const list = hub.locator('[data-daily-list]');
  // Today came with the school's data: the hub asks nothing more.
  await expect(list.getByText('سارا محمدی')).toBeVisible();
  await untilSettled(page, api);
  expect(await attendanceReads(api)).toHaveLength(0);
  await list.getByText('سارا محمدی').click();
  await expect(page.getByText('دسترسی ویرایش حضور غیاب مجاز نیست')).toBeVisible();

  await hub.locator('[data-attendance-day]').getByRole('button').click();
  const picker = page.getByRole('dialog', { name: 'انتخاب روز' });
  await picker.getByRole('gridcell', { name: '۱۰', exact: true }).click();
  await picker.getByRole('button', { name: 'تایید' }).click();
  await expect(hub.locator('[data-attendance-day]')).toContainText('۱۴۰۳/۰۹/۱۰');
  await expect
    .poll(async () => (await attendanceReads(api)).map((e) => `${e.path}${e.query}`))
    .toEqual([
      '/attendance/daily_attendances/?school_id=7&date=2024-11-30',
      '/attendance/personnel_attendances/?school_id=7&date=2024-11-30',
    ]);
  // Nobody has a record on that day.
  await expect(list.getByText('نامشخص')).toHaveCount(5);
});

test('an absence with an SMS notice that the school cannot send keeps the form with the server text', async ({
  page,
  api,
  apiUrl,
}) => {
  await freezeOnServerDay(page, '09:00');
  const hub = await openHub(page, apiUrl, OWNER);
  await hub.locator('[data-daily-list]').getByText('سارا محمدی').click();
  const form = routePage(page, '/attendances/edit');
  await expect(form.getByRole('heading', { name: 'ویرایش حضور غیاب' })).toBeVisible();
  await choose(page, 'وضعیت حضور', 'غایب');
  await choose(page, 'اطلاع به والدین', 'پیامک');
  await form.getByRole('button', { name: 'ثبت تغییرات' }).click();
  await expect(page.getByText('اعتبار پیامک مدرسه برای ارسال اطلاع‌رسانی کافی نیست.')).toBeVisible();
  const patch = (await api.log()).find((e) => e.method === 'PATCH' && e.path.startsWith('/attendance/'));
  expect(patch?.body).toMatchObject({ school_student: 741, status: 'Absent', parent_notify: 'sms' });
  await expect(form.getByRole('button', { name: 'ثبت تغییرات' })).toBeVisible();

  await choose(page, 'وضعیت حضور', 'حاضر');
  await api.clearLog();
  await form.getByRole('button', { name: 'ثبت تغییرات' }).click();
  await expect(form).toHaveCount(0);
  const sent = (await api.log()).find((e) => e.method === 'PATCH' && e.path.startsWith('/attendance/'));
  expect(sent?.body).toEqual({ school_student: 741, date: serverToday(), status: 'Present' });
});

test('a right-to-left swipe records present and says so; answered 500 it shows the server text and no success', async ({
  page,
  api,
  apiUrl,
}) => {
  await freezeOnServerDay(page, '09:00');
  const hub = await openHub(page, apiUrl, OWNER);
  await hub.getByRole('tab', { name: 'پرسنل' }).click();
  const row = hub.locator('[data-swipe-row]').first();
  await expect(row).toContainText('علی رضایی');
  // The day's read is in (the seeded check-in shows) before anything is written.
  await expect(row).toContainText('ورود ۰۷:۳۰');
  const drag = async () => {
    // Where the row has come to rest: the list lays it out again after a write.
    const box = await boxAtRest(row);
    await page.mouse.move(box.x + box.width - 20, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width - 80, box.y + box.height / 2, { steps: 4 });
    await page.mouse.move(box.x + 20, box.y + box.height / 2, { steps: 4 });
    await page.mouse.up();
  };
  await api.clearLog();
  await drag();
  await expect(page.getByText('وضعیت حاضر برای علی رضایی ثبت شد')).toBeVisible();
  const post = (await api.log()).find((e) => e.method === 'POST' && e.path.startsWith('/attendance/'));
  // The swipe changes the status only: the day's check-in stays.
  expect(post?.body).toMatchObject({ school: 7, school_teacher: 761, school_staff: null, status: 'Present' });
  expect(post?.body).toMatchObject({ check_in: '07:30:00', date: serverToday() });
  await expect(page.getByText(/ثبت شد/)).toHaveCount(0, { timeout: 5000 });

  // The write's own answer: a read of the list after the first swipe may still be on its way.
  await api.inject({
    match: '/attendance/personnel_attendances/',
    method: 'POST',
    status: 500,
    body: { detail: 'خطای سرور' },
  });
  await drag();
  await expect(page.getByText('خطای سرور')).toBeVisible();
  await expect(page.getByText(/ثبت شد/)).toHaveCount(0);
  await expect(row).toContainText('حاضر');
});

test('the floating button records a staff member late with a check-in of 07:05 sent as "07:05:00"', async ({
  page,
  api,
  apiUrl,
}) => {
  // The time picker opens on the current time.
  await freezeOnServerDay(page, '07:05');
  const hub = await openHub(page, apiUrl, OWNER);
  // A swipe moves the hub to its next tab, as a tap on its segment does; the button is the personnel tab's.
  await hub.locator('[data-tab-pages]').evaluate((strip) => strip.children[1]!.scrollIntoView());
  await expect(hub.getByRole('tab', { name: 'جلسات' })).toHaveAttribute('aria-selected', 'true');
  // The sessions tab is built when first shown, and reads its month then.
  await expect.poll(async () => (await attendanceReads(api)).some((e) => e.path.includes('session'))).toBe(true);
  await expect(hub.getByRole('button', { name: 'ثبت حضور غیاب' })).toHaveCount(0);
  await hub.getByRole('tab', { name: 'پرسنل' }).click();
  await expect(hub.getByRole('button', { name: 'ثبت حضور غیاب' })).toBeVisible();
  await expect(hub.locator('[data-personnel-type]')).toContainText('همه');
  await hub.locator('[data-personnel-type]').getByRole('button').click();
  await expect(hub.locator('[data-personnel-list]')).toHaveAttribute('data-count', '2');
  await hub.locator('[data-personnel-type]').getByRole('button').click();
  await expect(hub.locator('[data-personnel-type]')).toContainText('پرسنل');
  await expect(hub.locator('[data-personnel-list]').getByRole('button', { name: 'نرگس کریمی' })).toContainText(
    'معاون آموزشی',
  );
  await hub.locator('[data-personnel-type]').getByRole('button').click();
  // The two teachers and the fourteen staff members who sign in to the school.
  await expect(hub.locator('[data-personnel-list]')).toHaveAttribute('data-count', '16');

  await page.getByRole('button', { name: 'ثبت حضور غیاب' }).click();
  const form = routePage(page, '/attendances/personnel/add');
  await expect(form.getByRole('heading', { name: 'حضور پرسنل' })).toBeVisible();
  await form.getByRole('button', { name: 'ثبت حضور غیاب' }).click();
  await expect(form.getByRole('button', { name: /^فرد/ })).toHaveAttribute('aria-invalid', 'true');
  await choose(page, 'فرد', 'نرگس کریمی');
  await choose(page, 'وضعیت حضور', 'تاخیر');
  await form.getByRole('button', { name: /^ورود/ }).click();
  await page.getByRole('dialog', { name: 'ورود' }).getByRole('button', { name: 'تایید' }).click();
  await expect(form.getByRole('button', { name: /^ورود/ })).toContainText('۰۷:۰۵');
  await api.clearLog();
  await form.getByRole('button', { name: 'ثبت حضور غیاب' }).click();
  await expect(form).toHaveCount(0);
  const post = (await api.log()).find((e) => e.method === 'POST' && e.path.startsWith('/attendance/'));
  expect(post?.body).toEqual({
    school: 7,
    school_teacher: null,
    school_staff: 782,
    date: serverToday(),
    status: 'Late',
    check_in: '07:05:00',
    check_out: null,
    notes: null,
  });
  const row = hub.locator('[data-swipe-row]', { hasText: 'نرگس کریمی' });
  await expect(row).toContainText('تاخیر');
  await expect(row).toContainText('ورود ۰۷:۰۵');

  // From a row the person is fixed.
  await row.getByRole('button', { name: 'نرگس کریمی' }).click();
  await expect(routePage(page, '/attendances/personnel/add').getByRole('button', { name: /^فرد/ })).toBeDisabled();
});

test('the sessions tab asks whole Jalali months, lists every record past a capped page size, and files quick choices under their own queries', async ({
  page,
  api,
  apiUrl,
}) => {
  // 11 Tir 1403 on both sides: the choices run from Farvardin to Esfand 1403; the seed has the last
  // days of Farvardin (three months back) and of Esfand (the year's end), and Khordad (last month).
  await freezeDay(page, api, '2024-07-01T09:00:00+03:30');
  await api.settings({ sessionAttendancePageSizeCap: 50 });
  const hub = await openHub(page, apiUrl, OWNER);
  await hub.getByRole('tab', { name: 'جلسات' }).click();
  await expect(hub.getByText('در این ماه حضور غیاب جلسه‌ای ثبت نشده است!')).toBeVisible();
  const sessionReads = async () =>
    (await api.log()).filter((e) => e.path === '/attendance/session_attendances/').map((e) => e.query);
  await expect.poll(async () => (await sessionReads())[0]).toContain('date__gte=2024-06-21&date__lt=2024-07-22');

  const pickMonth = async (from: string, to: string) => {
    await hub.getByRole('button', { name: from }).click();
    await page.getByRole('listbox').getByRole('option', { name: to }).click();
  };
  await api.clearLog();
  await pickMonth('تیر ۱۴۰۳', 'فروردین ۱۴۰۳');
  const list = hub.locator('[data-session-list]');
  await expect(list).toHaveAttribute('data-count', '2');
  // The 31st, which a month counted in Gregorian days would drop.
  await expect(list.getByText('۱۴۰۳/۰۱/۳۱')).toHaveCount(2);
  expect((await sessionReads())[0]).toContain(
    'date__gte=2024-03-20&date__lt=2024-04-20&session__date__gte=2024-03-20&session__date__lt=2024-04-20',
  );

  // Khordad's three capped pages are still on their way when Esfand is chosen.
  await api.clearLog();
  await pickMonth('فروردین ۱۴۰۳', 'خرداد ۱۴۰۳');
  await pickMonth('خرداد ۱۴۰۳', 'اسفند ۱۴۰۳');
  await expect(list).toHaveAttribute('data-count', '2');
  await expect(list.getByText('۱۴۰۳/۱۲/۳۰')).toHaveCount(2);
  const reads = await sessionReads();
  expect(reads.filter((q) => q.includes('date__gte=2024-05-21&date__lt=2024-06-21'))).toHaveLength(3);
  expect(reads.filter((q) => q.includes('date__gte=2025-02-19&date__lt=2025-03-21'))).toHaveLength(1);

  // An edit: an absence told in the app, excused by the manager; a blank note goes as null.
  await list.getByRole('button').first().click();
  const form = routePage(page, '/attendances/sessions/edit');
  await expect(form.getByRole('heading', { name: 'ویرایش حضور جلسه' })).toBeVisible();
  await choose(page, 'وضعیت حضور', 'غایب');
  await choose(page, 'اطلاع به والدین', 'اعلان داخل اپ');
  await form.getByRole('switch', { name: 'مجوز مدیر' }).click();
  await api.clearLog();
  await form.getByRole('button', { name: 'ثبت تغییرات' }).click();
  await expect(form).toHaveCount(0);
  const patch = (await api.log()).find((e) => e.method === 'PATCH' && e.path.startsWith('/attendance/'));
  expect(patch?.body).toEqual({ status: 'Absent', notes: null, manager_permitted: true, parent_notify: 'in_app' });
  await expect(list.getByText('مجوز مدیر')).toHaveCount(1);

  await pickMonth('اسفند ۱۴۰۳', 'خرداد ۱۴۰۳');
  await expect(list).toHaveAttribute('data-count', '120');
});
