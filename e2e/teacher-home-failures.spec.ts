/*
 * Drives the teacher's home and desk through reads that fail, and checks both the message shown
 * and the way back to the sessions. The failure comes either from an answer queued with
 * `api.inject` or from a request cut in the browser, and it has to be set up before the action
 * that sends the read. Recovery is then judged by the number of session tiles. The dev API's log,
 * or a list the test keeps itself, tells how many reads really went out and when.
 */
import type { Page } from '@playwright/test';
import { type DevApiControl, expect, test } from './fixtures';
import {
  freezeOnServerDay,
  openTeacherHomeToday,
  openTeacherMain,
  serverDay,
  teacherTab,
  teacherTabs,
} from './teacher-helpers';

const LOAD_FAILED = 'دریافت اطلاعات معلم انجام نشد';
const DAY_FAILED = 'دریافت جلسات انجام نشد';

const home = (page: Page) => teacherTab(page, 0);
const desk = (page: Page) => teacherTab(page, 1);
const tiles = (page: Page) => home(page).locator('[data-session-tile]');

const initialReads = async (api: DevApiControl) =>
  (await api.log()).filter((e) => e.path === '/teacher/schools/initial_data/');

test('initial data answered 500: home and desk say so, and "تلاش مجدد" brings the sessions', async ({
  page,
  api,
  apiUrl,
}) => {
  await freezeOnServerDay(page);
  // Queued before the page opens, because opening it sends this read. It spoils one answer, so the
  // later retry gets the real data without anything being removed.
  await api.inject({ match: '/teacher/schools/initial_data/', status: 500, body: { detail: 'خطای داخلی سرور' } });
  await openTeacherMain(page, apiUrl);
  await expect(home(page).getByText(LOAD_FAILED)).toBeVisible();
  await teacherTabs(page).getByRole('button', { name: 'میزکار' }).click();
  await expect(desk(page).getByText(LOAD_FAILED)).toBeVisible();
  await expect(desk(page).getByRole('button', { name: 'برنامه هفتگی' })).toHaveCount(0);

  await desk(page).getByRole('button', { name: 'تلاش مجدد' }).click();
  await expect(desk(page).getByRole('button', { name: 'برنامه هفتگی' })).toBeVisible();
  await teacherTabs(page).getByRole('button', { name: 'خانه' }).click();
  await expect(tiles(page)).toHaveCount(4);
  await expect(home(page).getByText(LOAD_FAILED)).toHaveCount(0);
  // One read answered 500 plus the one from the desk's button. A third would mean that the app
  // repeats a 500 by itself, or that going back to the home loads again instead of using what the
  // desk's retry brought.
  expect(await initialReads(api)).toHaveLength(2);
});

test("the home's own retry runs the initial load again", async ({ page, api, apiUrl }) => {
  await freezeOnServerDay(page);
  await api.inject({ match: '/teacher/schools/initial_data/', status: 500, body: {} });
  await openTeacherMain(page, apiUrl);
  await home(page).getByRole('button', { name: 'تلاش مجدد' }).click();
  await expect(tiles(page)).toHaveCount(4);
});

test('initial data lost to the connection twice, then answered: sent three times, 700 and 1,400 ms apart, and the sessions appear', async ({
  page,
  apiUrl,
}) => {
  await freezeOnServerDay(page);
  // The connection is cut in the browser itself, so nothing between retries the request on its own.
  const attempts: number[] = [];
  // The time is pushed before the length is tested, so the first two requests see 1 and 2 and are
  // aborted, and the third sees 3 and goes through.
  await page.route('**/teacher/schools/initial_data/', (route) => {
    attempts.push(Date.now());
    return attempts.length <= 2 ? route.abort('internetdisconnected') : route.continue();
  });
  await openTeacherMain(page, apiUrl);
  await expect(tiles(page)).toHaveCount(4);
  expect(attempts).toHaveLength(3);
  const [first, second, third] = attempts;
  // Each wait counts from the failed attempt; the attempts themselves add a little.
  expect(second! - first!).toBeGreaterThanOrEqual(700);
  // The upper bounds matter as much as the lower ones: a first gap of 1,400 ms would show the
  // waits in the wrong order, and a second gap of 700 ms would show a wait that does not grow.
  expect(second! - first!).toBeLessThan(1_300);
  expect(third! - second!).toBeGreaterThanOrEqual(1_400);
  expect(third! - second!).toBeLessThan(2_100);
});

test('a day never loaded answered 500 says so and can be read again; a loaded day answered 500 keeps its list', async ({
  page,
  api,
  apiUrl,
}) => {
  await openTeacherHomeToday(page, apiUrl);

  // Yesterday has not been opened yet in this page, so there is no earlier list to show and the
  // message has to take its place.
  await api.inject({ match: '/teacher/lesson_sessions/', status: 500, body: {} });
  await home(page)
    .getByRole('button', { name: /^دیروز/ })
    .click();
  await expect(home(page).getByText(DAY_FAILED)).toBeVisible();
  await home(page).getByRole('button', { name: 'تلاش مجدد' }).click();
  await expect(tiles(page)).toHaveCount(2);

  await api.inject({ match: '/teacher/lesson_sessions/', status: 500, body: {} });
  await home(page)
    .getByRole('button', { name: /^امروز/ })
    .click();
  // Today's list was loaded at the start, so its four tiles may show before the new read ends.
  // Waiting for the logged 500 makes the checks below speak of the state after the failure.
  await expect
    .poll(async () => (await api.log()).some((e) => e.query === `?date=${serverDay()}&` && e.status === 500))
    .toBe(true);
  await expect(tiles(page)).toHaveCount(4);
  await expect(home(page).getByText(DAY_FAILED)).toHaveCount(0);
});
