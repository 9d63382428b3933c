/*
 * Checks the teacher shell's app bar and the desk tab by tapping through them and comparing the
 * routes pushed. The navigator's push is wrapped before the taps, each tap is followed by a return
 * to the main screen, and the recorded names are then compared in tap order. The desk test also
 * freezes the page's clock on the server's day, so that the highlighted day can be worked out
 * separately, and it ends with a pull that must load the data again.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  freezeOnServerDay,
  openTeacherMain,
  pullToRefresh,
  pushedRoutes,
  recordPushes,
  serverDay,
  teacherTab,
  teacherTabs,
} from './teacher-helpers';

/**
 * Written the way getComputedStyle reports a colour, since it is compared as a string.
 */
const PRIMARY = 'rgb(2, 48, 71)';
const desk = (page: Page) => teacherTab(page, 1);
const appBar = (page: Page) => page.locator('[data-teacher-shell] header');

/** Taps `name` in the teacher's app bar and goes back to the main screen. */
async function tapAndReturn(page: Page, name: string) {
  // Exact, because names match by substring otherwise and one label can be part of a longer one.
  await appBar(page).getByRole('button', { name, exact: true }).click();
  // Pops until nothing more can go, so the app bar is free for the next tap.
  await page.evaluate(() => window.__kovira!.navigator.popUntil(() => false));
}

test('each tab carries its own two app-bar buttons after help and search; an index past the tabs shows the last', async ({
  page,
  apiUrl,
}) => {
  await openTeacherMain(page, apiUrl);
  // An index past the last tab shows the last one.
  await page.evaluate(() => window.__kovira!.settings().setbnbIndex(7));
  await expect(teacherTabs(page).getByRole('button', { name: 'حساب' })).toHaveAttribute('aria-current', 'page');
  await expect(teacherTab(page, 3)).toBeVisible();
  await expect(teacherTab(page, 0)).toBeHidden();
  // Pushes made before this call are not recorded, so it has to come before the first tap.
  await recordPushes(page);
  // Read in DOM order, so the comparisons below check the buttons' order as well as their names.
  const buttons = () =>
    appBar(page)
      .getByRole('button')
      .evaluateAll((all) => all.map((b) => b.getAttribute('aria-label')));
  for (const tab of ['خانه', 'میزکار']) {
    await teacherTabs(page).getByRole('button', { name: tab }).click();
    expect(await buttons()).toEqual(['راهنما', 'جستجو', 'اعلان‌ها', 'پیام‌رسان']);
  }
  await tapAndReturn(page, 'اعلان‌ها');
  await tapAndReturn(page, 'پیام‌رسان');

  await teacherTabs(page).getByRole('button', { name: 'کویرستان' }).click();
  expect(await buttons()).toEqual(['راهنما', 'جستجو', 'محصولات دیده شده', 'محصولات نشان شده']);
  await tapAndReturn(page, 'محصولات دیده شده');
  await tapAndReturn(page, 'محصولات نشان شده');

  await teacherTabs(page).getByRole('button', { name: 'حساب' }).click();
  expect(await buttons()).toEqual(['راهنما', 'جستجو', 'حساب‌ها', 'تنظیمات']);
  await tapAndReturn(page, 'تنظیمات');
  expect(await pushedRoutes(page)).toEqual([
    '/notifications',
    '/communications',
    '/market/views',
    '/market/bookmarks',
    '/app_settings',
  ]);
  // This one opens a sheet, so it is checked by its dialog and tapped after the routes have been
  // compared.
  await appBar(page).getByRole('button', { name: 'حساب‌ها' }).click();
  await expect(page.getByRole('dialog', { name: 'حساب‌ها' }).getByRole('group', { name: 'حساب فعلی' })).toContainText(
    'علی رضایی',
  );
});

test('the desk: the calendar card, every tile and wide row open their routes; today is highlighted; a pull reloads', async ({
  page,
  api,
  apiUrl,
}) => {
  // Has to run before the page loads, otherwise the app could take its idea of today from the real
  // clock.
  await freezeOnServerDay(page);
  await openTeacherMain(page, apiUrl);
  await teacherTabs(page).getByRole('button', { name: 'میزکار' }).click();
  await expect(desk(page).getByRole('button', { name: 'برنامه هفتگی' })).toBeVisible();

  // Today's cell: its Jalali day of the month, on the primary colour; a Friday has none.
  const noon = new Date(`${serverDay()}T12:00:00+03:30`);
  const zone = { timeZone: 'Asia/Tehran' } as const;
  // Gives the Jalali day in Persian digits: 2024-10-01 would come out as "۱۰".
  const day = new Intl.DateTimeFormat('fa-IR-u-ca-persian', { ...zone, day: 'numeric' }).format(noon);
  const friday = new Intl.DateTimeFormat('en-US', { ...zone, weekday: 'long' }).format(noon) === 'Friday';
  const today = desk(page).locator('[data-today]');
  // The expected count follows the real weekday, so the test holds on whichever day it runs.
  await expect(today).toHaveCount(friday ? 0 : 1);
  if (!friday) {
    await expect(today).toContainText(day);
    await expect.poll(() => today.locator('> div').evaluate((e) => getComputedStyle(e).backgroundColor)).toBe(PRIMARY);
  }

  await recordPushes(page);
  // The order counts: the routes expected below are listed in the same order, one for each entry.
  const entries = [
    'تقویم مدرسه',
    'برنامه هفتگی',
    'چارت دروس',
    'نظرسنجی',
    'مدارس من',
    'روند کویرا',
    'لیست کلاسی',
    'آزمون‌ساز',
    'کارنامه',
    'پیام‌رسان',
  ];
  for (const name of entries) {
    await desk(page).getByRole('button', { name, exact: true }).click();
    await page.evaluate(() => window.__kovira!.navigator.popUntil(() => false));
  }
  expect(await pushedRoutes(page)).toEqual([
    '/teacher_calendar',
    '/teacher-timetable',
    '/teacher-charts',
    '/teacher-questionares',
    '/teacher-schools',
    '/teacher-reviews',
    '/teacher-lessons-list',
    '/exams',
    '/reportcards',
    '/communications',
  ]);
  // Every teacher page is built: the charts open on their school button.
  await desk(page).getByRole('button', { name: 'چارت دروس', exact: true }).click();
  await expect(
    page.locator('[data-route="/teacher-charts"]').last().getByRole('button', { name: 'مدرسه', exact: true }),
  ).toBeVisible();
  await page.evaluate(() => window.__kovira!.navigator.popUntil(() => false));

  await api.clearLog();
  // A pull starts at the top of the list.
  await desk(page).evaluate((panel) => panel.scrollTo(0, 0));
  // The gesture starts 10 px below the list's top and moves down to 250 in steps of 50, one event
  // a frame, so the page sees a gradual drag.
  await pullToRefresh(page, '[data-teacher-shell] [data-tab="1"] [data-teacher-desk]');
  await expect
    .poll(async () => (await api.log()).filter((e) => e.path === '/teacher/schools/initial_data/').length)
    .toBe(1);
  await expect(desk(page).getByRole('button', { name: 'برنامه هفتگی' })).toBeVisible();
});
