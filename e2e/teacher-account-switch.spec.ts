/*
 * Checks that one account's data does not show up under another, and that a parent's session
 * leaves the teacher endpoints alone. Sessions are created on the server first and then added to
 * the open page, so the order in which they are added decides which account is current and which
 * is there to switch to. Request counts come from dev-api's log. Checks that something is absent
 * wait for untilSettled, because before that they could pass merely because a reply had not come
 * yet.
 */
import type { Page } from '@playwright/test';
import { skipFirstGuides } from './first-guide-helpers';
import { expect, test } from './fixtures';
import { untilSettled } from './settle-helpers';
import { addSessionInPage, signInOnServer } from './sign-in-helpers';
import { freezeOnServerDay, openTeacherAccounts, teacherMain, teacherTab, teacherTabs } from './teacher-helpers';

const home = (page: Page) => teacherTab(page, 0);
const desk = (page: Page) => teacherTab(page, 1);

test("a switch while the first teacher's data is on its way shows only the second's; switching back loads once more", async ({
  page,
  api,
  apiUrl,
}) => {
  test.setTimeout(45_000);
  await freezeOnServerDay(page);
  const schoolless = await signInOnServer(apiUrl, { phone: '09120000013', role: 'teacher' });
  const teacher = await signInOnServer(apiUrl, { phone: '09120000011', role: 'teacher' });
  await page.goto('/');
  await skipFirstGuides(page);
  await addSessionInPage(page, schoolless);
  await expect(teacherMain(page)).toBeVisible();
  // 09120000011's initial data (its own, as dev-api answers it) takes 3 s.
  const data = await (
    await fetch(`${apiUrl}teacher/schools/initial_data/`, { headers: { Authorization: `JWT ${teacher.access_token}` } })
  ).json();
  // The body was fetched with this teacher's own token, so the late reply holds real sessions that
  // would be seen if they leaked. The delay must be in place before the session is added, since
  // that is what starts the read.
  await api.inject({ match: '/teacher/schools/initial_data/', delayMs: 3_000, status: 200, body: data });
  await addSessionInPage(page, teacher);
  await expect(teacherMain(page)).toBeVisible();

  const sheet = await openTeacherAccounts(page);
  await sheet.getByRole('button', { name: /^تغییر حساب نرگس صدری/ }).click();
  await teacherTabs(page).getByRole('button', { name: 'میزکار' }).click();
  await expect(desk(page).getByText('مدرسه‌ای برای شما یافت نشد!')).toBeVisible();
  await expect(desk(page).getByRole('button', { name: 'برنامه هفتگی' })).toHaveCount(0);
  await expect(desk(page).getByRole('button', { name: 'پیام‌رسان' })).toHaveCount(0);
  await teacherTabs(page).getByRole('button', { name: 'خانه' }).click();
  await expect(home(page).getByText('جلسه‌ای یافت نشد!')).toBeVisible();
  // The first teacher's late reply lands nowhere: once it has come and the page has done with it.
  await untilSettled(page, api);
  await expect(home(page).locator('[data-session-tile]')).toHaveCount(0);
  await expect(page.getByText('دبیرستان البرز')).toHaveCount(0);

  // Drops the earlier reads, so the single load counted below belongs to the switch back: none
  // would mean old data was reused, two a double load.
  await api.clearLog();
  await (await openTeacherAccounts(page)).getByRole('button', { name: /^تغییر حساب علی رضایی/ }).click();
  await teacherTabs(page).getByRole('button', { name: 'خانه' }).click();
  await expect(home(page).locator('[data-session-tile]')).toHaveCount(4);
  const loads = (await api.log()).filter((e) => e.path === '/teacher/schools/initial_data/');
  expect(loads).toHaveLength(1);
});

test('a parent account sends no teacher request', async ({ page, api, apiUrl }) => {
  const parent = await signInOnServer(apiUrl, { phone: '09120000031', role: 'parent' });
  await page.goto('/');
  await skipFirstGuides(page);
  await addSessionInPage(page, parent);
  await expect(page.getByRole('navigation', { name: 'بخش‌های والد' })).toBeVisible();
  await untilSettled(page, api);
  expect((await api.log()).filter((e) => e.path.startsWith('/teacher/'))).toEqual([]);
});
