/*
 * Opens the issues, grades and questionnaire lists as a student who belongs to no school. Each
 * must show its own empty text without asking the server, so the first load is awaited, the log is
 * cleared, and after all three visits no request under /student/ may be found in it.
 */
import { skipFirstGuides } from './first-guide-helpers';
import { expect, test } from './fixtures';
import { push } from './school-life-lists-helpers';
import { serverToday } from './server-day';
import { untilSettled } from './settle-helpers';
import { addSessionInPage, signInOnServer } from './sign-in-helpers';
import { routePage } from './student-school-life-helpers';

test('a student without a school: the three lists say they are empty and read nothing', async ({
  page,
  api,
  apiUrl,
}) => {
  await page.clock.setFixedTime(new Date(`${serverToday()}T12:00:00+03:30`));
  const session = await signInOnServer(apiUrl, { phone: '09120000051', role: 'student' });
  await page.goto('/');
  await skipFirstGuides(page);
  await addSessionInPage(page, session);
  // The first load must be finished before the log is cleared, or its late entry would be counted
  // against the lists.
  await expect
    .poll(async () => (await api.log()).some((e) => e.path === '/student/schools/initial_data/' && e.status === 200))
    .toBe(true);
  await api.clearLog();
  for (const [route, text] of [
    ['/student-issues', 'تاکنون موردی برای شما ثبت نشده است!'],
    ['/student-grades', 'تاکنون نمره‌ای برای شما ثبت نشده است!'],
    ['/student-questionares', 'تاکنون نظرسنجی‌ای توسط مدرسه ایجاد نشده!'],
  ] as const) {
    await push(page, route);
    await expect(routePage(page, route).getByText(text)).toBeVisible();
    await expect(routePage(page, route).locator('[data-list-chips]')).toHaveCount(0);
    await page.goBack();
    // Waits until the page is really gone, so the next push starts from the home.
    await expect(routePage(page, route)).toHaveCount(0);
  }
  await untilSettled(page, api);
  expect((await api.log()).filter((e) => e.path.startsWith('/student/'))).toEqual([]);
});
