/*
 * Exercises the footprint screen: the month grid, the paint bucket and the charge that fills it
 * for pashiz. The date is fixed at 9 Dey, and the expected days, months and counters follow from
 * it and from Sara's seeded values. Month reads are counted in dev-api's log to show that visited
 * months are kept. The charge is tested both ways, with enough pashiz, where the strip falls by
 * the price, and with too few, where a message appears and the bucket is unchanged.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { untilSettled, watchLifetime } from './settle-helpers';
import { openFromSearch, openStudentOn, requests, stripValues, top } from './student-desk-helpers';
import { setUserStat } from './student-review-helpers';

// Wednesday 9 Dey 1405: footprints on 4 … 9 Dey (the 7th painted) and on 10 … 12 Azar.
const DAY = '2026-12-30';
const RADEPA = '/student/schools/get_radepa/';
const screen = (page: Page) => top(page).locator('[data-footprint-screen]');
const grid = (page: Page) => screen(page).locator('[data-month-grid]');
/**
 * The queries carry year and month, so this list tells which months were asked, in what order and
 * how often.
 */
const monthsAsked = async (api: import('./fixtures').DevApiControl) =>
  (await requests(api, 'GET', RADEPA)).map((entry) => entry.query);

test("Sara's footprints: the count, the bucket, the month's grid; each month asked once however often the arrows go", async ({
  page,
  api,
  apiUrl,
}) => {
  await openStudentOn(page, api, apiUrl, DAY);
  // Waits until the counters have arrived before the log is cleared and the screen opened.
  await expect.poll(() => stripValues(page)).toEqual(['۳', '۳۴', '۱۲', '۶']);
  await api.clearLog();
  await openFromSearch(page, 'ردپا');
  await expect(top(page).getByRole('heading', { name: 'رد پا' })).toBeVisible();
  await expect(screen(page).locator('[data-footprint-count]')).toHaveText('۶ رد پا');
  // The three buckets are read in page order, two full and one empty; the empty one is why the
  // fill button and the warning are there.
  const buckets = screen(page).locator('[data-bucket] [data-paint]');
  expect(await buckets.evaluateAll((items) => items.map((item) => item.getAttribute('data-paint')))).toEqual([
    'full',
    'full',
    'empty',
  ]);
  const fill = screen(page).getByRole('button', { name: 'شارژ کامل سطل رنگ' });
  await expect(fill).toContainText('(۳ پشیز)');
  await expect(screen(page).locator('[data-bucket-warning]')).toBeVisible();

  await expect(grid(page)).toHaveAttribute('data-month-grid', 'loaded');
  await expect(screen(page).locator('[data-month-title]')).toHaveText('دی ۱۴۰۵');
  await expect(grid(page).locator('[data-today]')).toHaveAttribute('data-day', '9');
  // Day and kind are compared together and in order, so a missing, extra or wrongly painted day
  // fails.
  expect(
    await grid(page)
      .locator('[data-footprint]')
      .evaluateAll((cells) =>
        cells.map((cell) => [cell.getAttribute('data-day'), cell.getAttribute('data-footprint')]),
      ),
  ).toEqual([
    ['4', 'plain'],
    ['5', 'plain'],
    ['6', 'plain'],
    ['7', 'painted'],
    ['8', 'plain'],
    ['9', 'plain'],
  ]);
  // Today lighter than the other days.
  const shade = (day: number) =>
    grid(page)
      .locator(`[data-day="${day}"]`)
      .evaluate((cell) => getComputedStyle(cell).backgroundColor);
  // The 10th is a plain day without a footprint, so the difference comes from today's own shade.
  expect(await shade(9)).not.toBe(await shade(10));

  const previous = screen(page).getByRole('button', { name: 'ماه قبل' });
  const next = screen(page).getByRole('button', { name: 'ماه بعد' });
  await previous.click();
  await expect(screen(page).locator('[data-month-title]')).toHaveText('آذر ۱۴۰۵');
  // The 10th, 11th and 12th of Azar. Today's mark must be gone, since the 9th of another month is
  // not today.
  await expect(grid(page).locator('[data-footprint]')).toHaveCount(3);
  await expect(grid(page).locator('[data-today]')).toHaveCount(0);
  // From month 9 the clicks go to 10, 9, 10, 11 and back to 10. Only month 11 is new, so the whole
  // walk adds one read to those of 10 and 9.
  for (const button of [next, previous, next, next, previous]) await button.click();
  await expect(screen(page).locator('[data-month-title]')).toHaveText('دی ۱۴۰۵');
  await untilSettled(page, api);
  expect(await monthsAsked(api)).toEqual(['?year=1405&month=10&', '?year=1405&month=9&', '?year=1405&month=11&']);
});

test('a month answered 500 shows "تلاش مجدد" over its blur, and the tap loads it', async ({ page, api, apiUrl }) => {
  await openStudentOn(page, api, apiUrl, DAY);
  // Injected before the screen opens, because opening it asks for the current month.
  await api.inject({ match: RADEPA, status: 500, body: { detail: 'خطا' } });
  await openFromSearch(page, 'ردپا');
  await expect(grid(page)).toHaveAttribute('data-month-grid', 'waiting');
  const retry = screen(page).locator('[data-month-cover]').getByRole('button', { name: 'تلاش مجدد' });
  await expect(retry).toBeVisible();
  await retry.click();
  await expect(grid(page)).toHaveAttribute('data-month-grid', 'loaded');
  await expect(grid(page).locator('[data-footprint]')).toHaveCount(6);
});

test('the fill posts {}, says so, shows three full buckets without the button, and the strip reads 31 pashiz', async ({
  page,
  api,
  apiUrl,
}) => {
  await openStudentOn(page, api, apiUrl, DAY);
  await expect.poll(() => stripValues(page)).toEqual(['۳', '۳۴', '۱۲', '۶']);
  await openFromSearch(page, 'ردپا');
  await api.clearLog();
  await screen(page).getByRole('button', { name: 'شارژ کامل سطل رنگ' }).click();
  await expect(page.getByText('سطل رنگ با موفقیت شارژ شد')).toBeVisible();
  const posts = await requests(api, 'POST', '/student/schools/charge_paint/');
  // One post with an empty object: a doubled request or any field in the body fails.
  expect(posts.map((entry) => entry.body)).toEqual([{}]);
  expect(
    await screen(page)
      .locator('[data-bucket] [data-paint]')
      .evaluateAll((items) => items.map((item) => item.getAttribute('data-paint'))),
  ).toEqual(['full', 'full', 'full']);
  await expect(screen(page).getByRole('button', { name: 'شارژ کامل سطل رنگ' })).toHaveCount(0);
  await expect(screen(page).locator('[data-bucket-warning]')).toHaveCount(0);
  await page.evaluate(() => window.__kovira!.navigator.pop());
  // 34 pashiz less the price of 3 leaves 31; the other three counters stay as they were.
  await expect.poll(() => stripValues(page)).toEqual(['۳', '۳۱', '۱۲', '۶']);
});

test("with 2 pashiz the refusal's text shows on the error colour for 5 s and the bucket stays", async ({
  page,
  api,
  apiUrl,
}) => {
  // Set on the server before the app opens, so the first load already brings 2 pashiz, one short
  // of the price, and a single full bucket.
  await setUserStat(apiUrl, { pashiz: 2, paint: 1 });
  await openStudentOn(page, api, apiUrl, DAY);
  await openFromSearch(page, 'ردپا');
  // The watch starts before the tap, so it sees the message from its first moment.
  const lifetime = await watchLifetime(page, 'پشیز کافی برای شارژ سطل رنگ نداری');
  await screen(page).getByRole('button', { name: 'شارژ کامل سطل رنگ' }).click();
  const message = page.getByText('پشیز کافی برای شارژ سطل رنگ نداری');
  await expect(message).toBeVisible();
  // The text element may have a transparent background, so the loop climbs to the first ancestor
  // that paints one. If none does, there are no digits to match and the test fails here.
  const [red, green] = await message.evaluate((element) => {
    let node: HTMLElement | null = element as HTMLElement;
    while (node && getComputedStyle(node).backgroundColor === 'rgba(0, 0, 0, 0)') node = node.parentElement;
    return (node ? getComputedStyle(node).backgroundColor : '').match(/\d+/g)!.map(Number);
  });
  expect(red!).toBeGreaterThan(green! + 60);
  expect(
    await screen(page)
      .locator('[data-bucket] [data-paint]')
      .evaluateAll((items) => items.map((item) => item.getAttribute('data-paint'))),
  ).toEqual(['full', 'empty', 'empty']);
  await expect(screen(page).getByRole('button', { name: 'شارژ کامل سطل رنگ' })).toBeVisible();
  // Shown for five seconds: still there at three and a half, gone well before seven and a half.
  const shownFor = await lifetime();
  expect(shownFor).toBeGreaterThanOrEqual(3_500);
  expect(shownFor).toBeLessThanOrEqual(7_500);
});
