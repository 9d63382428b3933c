/*
 * Covers the student's desk tab and the stat strip above it, for Sara on a fixed Friday and for a
 * student without a lesson. The strip is read first, then the tab is switched and its card, week
 * and tiles are used one after another, with a return to the root route before the next tap. The
 * first test ends with a pull to refresh, counted in dev-api's log.
 */
import { expect, test } from './fixtures';
import { pullToRefresh } from './market-helpers';
import { untilSettled } from './settle-helpers';
import { openStudentOn, requests, stripValues, topRoute } from './student-desk-helpers';

/**
 * Scoped to tab 1, the one `setbnbIndex(1)` brings up in both tests.
 */
const desk = (page: import('@playwright/test').Page) => page.locator('[data-tab="1"] [data-student-desk]');

test("Sara's strip and desk on a Friday: the counters, the learning card, the week to today and every tile's page", async ({
  page,
  api,
  apiUrl,
}) => {
  // Friday 4 Dey 1405.
  await openStudentOn(page, api, apiUrl, '2026-12-25');
  // The second value is the pashiz and the third the qerun: 34 and 12 for Sara.
  await expect.poll(() => stripValues(page)).toEqual(['۳', '۳۴', '۱۲', '۶']);
  await page.evaluate(() => window.__kovira!.settings().setbnbIndex(1));
  await expect(desk(page)).toBeVisible();

  const learning = desk(page).locator('[data-learning-card]');
  await expect(learning).toContainText('ریاضی');
  await learning.click();
  // The card's tap leads nowhere. Settling first gives a wrong navigation time to happen before
  // the route is read.
  await untilSettled(page, api);
  expect(await topRoute(page)).toBe('/');

  const week = desk(page).locator('[data-week] > *');
  await expect(week).toHaveCount(7);
  const names = await week.locator('[data-week-name]').allTextContents();
  expect(names[0]).toBe('شنبه');
  expect(names[6]).toBe('جمعه');
  // The week runs from Saturday to Friday and crosses a month: 28, 29 and 30 Azar, then 1 to 4
  // Dey.
  expect(await week.locator('[data-week-day]').allTextContents()).toEqual(['۲۸', '۲۹', '۳۰', '۱', '۲', '۳', '۴']);
  await expect(week.nth(6)).toHaveAttribute('data-today', 'true');
  // Today is the last cell and has no line, while the first day has one.
  await expect(week.nth(6).locator('[data-week-line]')).toHaveCount(0);
  await expect(week.nth(0).locator('[data-week-line]')).toHaveCount(1);

  await desk(page).getByRole('button', { name: 'تقویم مدرسه' }).click();
  await expect.poll(() => topRoute(page)).toBe('/student_calendar');
  await page.evaluate(() => window.__kovira!.navigator.pop());
  await expect.poll(() => topRoute(page)).toBe('/');

  const tiles: [string, string][] = [
    ['برنامه هفتگی', '/student-timetable'],
    ['برنامه کلاسی', '/student-daily-sessions'],
    ['نمرات', '/student-grades'],
    ['کارنامه', '/reportcards'],
    ['آزمون کلاس', '/exams'],
    ['نظرسنجی', '/student-questionares'],
    ['حضور غیاب', '/student-attendances'],
    ['موارد انضباطی', '/student-issues'],
    ['کیف پول', '/student-wallet'],
  ];
  for (const [label, route] of tiles) {
    await desk(page).getByRole('button', { name: label, exact: true }).click();
    await expect.poll(() => topRoute(page)).toBe(route);
    await page.evaluate(() => window.__kovira!.navigator.pop());
    // The root route must be back on top before the next tile is tapped, or the tap would meet the
    // page still closing.
    await expect.poll(() => topRoute(page)).toBe('/');
  }

  // The lower tiles' taps scrolled the tab; the pull starts from its top.
  await page.locator('[data-tab="1"]').evaluate((tab) => {
    tab.scrollTop = 0;
  });
  await api.clearLog();
  await pullToRefresh(page, '[data-tab="1"] [data-student-desk]');
  await expect.poll(async () => (await requests(api, 'GET', '/student/schools/initial_data/')).length).toBe(1);
  // The poll stops at the first read, so the count is taken again after settling to catch a second
  // one.
  await untilSettled(page, api);
  expect(await requests(api, 'GET', '/student/schools/initial_data/')).toHaveLength(1);
});

test('a student without a lesson starts the desk with the calendar card', async ({ page, api, apiUrl }) => {
  await openStudentOn(page, api, apiUrl, '2026-12-30', '09120000051');
  await expect.poll(() => stripValues(page)).toEqual(['۰', '۰', '۰', '۰']);
  await page.evaluate(() => window.__kovira!.settings().setbnbIndex(1));
  await expect(desk(page).locator('[data-week-card]')).toBeVisible();
  await expect(desk(page).locator('[data-learning-card]')).toHaveCount(0);
  await expect(desk(page).getByRole('button', { name: 'کیف پول' })).toBeVisible();
});
