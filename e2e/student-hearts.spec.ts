/*
 * Drives a student's hearts screen in the browser against the hearts and charge time that dev-api
 * holds. Tests that need a certain stat write it with setUserStat before the student signs in, and
 * openFromSearch then reaches the screen through the app search. That helper also stops the page
 * clock at 09:10:00, so a countdown is the charge time less 09:10:00 and moves only when a test
 * calls runFor. Requests are counted from dev-api's log, which is cleared just before the stretch
 * being measured.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { untilSettled } from './settle-helpers';
import { NO_SCHOOL, openAsStudent, sent, serverDayAt, setUserStat, stackNames, top } from './student-review-helpers';

const hearts = (page: Page) => top(page).locator('[data-hearts-screen]');
const count = (page: Page) => hearts(page).locator('[data-hearts-count]');
const countdown = (page: Page) => hearts(page).locator('[data-hearts-countdown]');
/**
 * Takes one snapshot of the row without retrying, so call it after an awaited expectation has
 * shown that the screen holds its data.
 */
const rowLooks = (page: Page) =>
  hearts(page)
    .locator('[data-hearts-row] [data-heart]')
    .evaluateAll((items) => items.map((item) => item.getAttribute('data-heart')));

/** The app search's "قلب"; then the page clock stands still at 09:10 of dev-api's day. */
async function openFromSearch(page: Page) {
  // evaluate waits for a promise it is given back; void drops push's result so the search can be
  // filled at once.
  await page.evaluate(() => void window.__kovira!.navigator.push('/app-search'));
  const search = page.locator('[data-route="/app-search"]');
  await search.getByRole('searchbox').fill('قلب');
  await search.getByRole('button', { name: 'قلب' }).click();
  await expect(hearts(page)).toBeVisible();
  // pauseAt only jumps forward, so the page must still stand before 09:10:00 when this runs.
  await page.clock.pauseAt(serverDayAt('09:10:00'));
}

test('three hearts and the next 1 h 2 min 3 s ahead: the count, the countdown and two faded places', async ({
  page,
  apiUrl,
}) => {
  // 10:12:03 less the paused 09:10:00 leaves 1:02:03, and the three seconds run later bring it to
  // 1:02:00.
  await setUserStat(apiUrl, { heart: 3, next_heart_charge: serverDayAt('10:12:03').toISOString() });
  await openAsStudent(page, apiUrl);
  await openFromSearch(page);
  await expect(count(page)).toHaveText('۳ جون');
  await expect(countdown(page)).toHaveText('تا شارژ بعدی: ۰۱:۰۲:۰۳');
  expect(await rowLooks(page)).toEqual(['full', 'full', 'full', 'faded', 'faded']);
  await page.clock.runFor(3_000);
  await expect(countdown(page)).toHaveText('تا شارژ بعدی: ۰۱:۰۲:۰۰');
});

test('at the charge the page reads the memberships once and opens afresh in its own place', async ({
  page,
  api,
  apiUrl,
}) => {
  await setUserStat(apiUrl, { heart: 3, next_heart_charge: serverDayAt('09:10:04').toISOString() });
  await openAsStudent(page, apiUrl);
  await openFromSearch(page);
  await expect(countdown(page)).toHaveText('تا شارژ بعدی: ۰۰:۰۴');
  // The key tells one opening of the route from another with the same name, so it has to be read
  // before the charge passes.
  const first = await page.evaluate(() => window.__kovira!.navigator.current?.key);
  await api.clearLog();
  // The charge is 4 s ahead, so 5 s carries the clock past it.
  await page.clock.runFor(5_000);
  await expect.poll(async () => (await sent(api, 'GET', '/student/schools/')).length).toBe(1);
  await expect.poll(() => page.evaluate(() => window.__kovira!.navigator.current?.key)).not.toBe(first);
  // Still two entries: the new opening took the old one's place and was not pushed on top of it.
  expect(await stackNames(page)).toEqual(['/', '/student-hearts']);
  // The charge now lies behind: no countdown runs and nothing is read again.
  await expect(countdown(page)).toHaveText('تا شارژ بعدی: ۰۰:۰۰');
  await page.clock.runFor(5_000);
  await untilSettled(page, api);
  expect(await sent(api, 'GET', '/student/schools/')).toHaveLength(1);
});

test('five hearts show no countdown, five full hearts', async ({ page, apiUrl }) => {
  // The charge is set ahead on purpose: the countdown must be missing because the hearts are full,
  // not because the time has passed.
  await setUserStat(apiUrl, { heart: 5, next_heart_charge: serverDayAt('10:00:00').toISOString() });
  await openAsStudent(page, apiUrl);
  await openFromSearch(page);
  await expect(count(page)).toHaveText('۵ جون');
  await expect(countdown(page)).toHaveCount(0);
  expect(await rowLooks(page)).toEqual(['full', 'full', 'full', 'full', 'full']);
});

test('a student without a school has five hearts', async ({ page, apiUrl }) => {
  await openAsStudent(page, apiUrl, NO_SCHOOL);
  await expect(page.locator('[data-tab="0"]').getByText('درسی برای مرور ثبت نشده')).toBeVisible();
  await openFromSearch(page);
  await expect(count(page)).toHaveText('۵ جون');
  await expect(countdown(page)).toHaveCount(0);
  expect(await rowLooks(page)).toEqual(['full', 'full', 'full', 'full', 'full']);
});
