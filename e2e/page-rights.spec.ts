import { expect, test } from './fixtures';
import { openManagerShell, routePage } from './manager-helpers';

/** A staff member of school 7 who may read the calendar, attendance and notifications only. */
const READ_ONLY_STAFF = '09120000003';

test("a page reached without its right (a link, a stale stack, the desktop shell) shows the module's refusal and closes, sending nothing", async ({
  page,
  api,
  apiUrl,
}) => {
  await openManagerShell(page, apiUrl, READ_ONLY_STAFF);
  const push = (route: string) => page.evaluate((name) => void window.__kovira!.navigator.push(name), route);
  await api.clearLog();

  // A write form with the read right only.
  await push('/calendar/events/add');
  await expect(page.getByText('دسترسی به تقویم مدرسه مجاز نیست')).toBeVisible();
  await expect(routePage(page, '/calendar/events/add')).toHaveCount(0);
  await expect(page.getByLabel('نام رویداد')).toHaveCount(0);

  // A module it may not read at all.
  await push('/sms');
  await expect(page.getByText('دسترسی به پنل پیامک مجاز نیست')).toBeVisible();
  await expect(routePage(page, '/sms')).toHaveCount(0);
  expect((await api.log()).filter((entry) => entry.path.startsWith('/sms/'))).toEqual([]);

  // What it may read still opens.
  await push('/calendar');
  await expect(routePage(page, '/calendar').getByRole('heading', { name: 'تقویم رویدادهای مدرسه' })).toBeVisible();
  expect((await api.log()).filter((entry) => entry.method !== 'GET' && entry.path.startsWith('/school/e'))).toEqual([]);
});
