/*
 * Checks the student's coin totals and the pashiz ledger behind them, for a student with rows and
 * for one without. The treasury leads to the history, whose pages are counted from dev-api's log
 * through `pagesAsked`, so paging, the end of the list and reuse on a second visit are proved by
 * requests as well as by rows. The last two tests inject a 500 for the ledger and recover with the
 * retry button, so the injection has to be in place before the history opens.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { scrollToEnd } from './market-helpers';
import { untilSettled } from './settle-helpers';
import { NO_SCHOOL, openFromSearch, openStudentOn, requests, top, topRoute } from './student-desk-helpers';

const DAY = '2026-12-30';
const LEDGER = '/wallet/pashiz_transactions/';
const treasury = (page: Page) => top(page).locator('[data-treasury-screen]');
const rows = (page: Page) => top(page).locator('[data-pashiz-row]');
/**
 * Gives the ledger queries in the order they were made, so a page asked twice shows up as a
 * repeated entry.
 */
const pagesAsked = async (api: import('./fixtures').DevApiControl) =>
  (await requests(api, 'GET', LEDGER)).map((entry) => entry.query);

test("Sara's treasury and history: 12 qerun and 34 pashiz, the ledger page by page to its end, kept when she comes back", async ({
  page,
  api,
  apiUrl,
}) => {
  await openStudentOn(page, api, apiUrl, DAY);
  await openFromSearch(page, 'گنجینه');
  await expect.poll(() => topRoute(page)).toBe('/student-treasury');
  await expect(top(page).getByRole('heading', { name: 'خزانه' })).toBeVisible();
  await expect(treasury(page).locator('[data-coins="qerun"]')).toHaveText('۱۲ قرون');
  await expect(treasury(page).locator('[data-coins="pashiz"]')).toHaveText('۳۴ پشیز');
  await expect(treasury(page).getByText('هر ۱۰۰ تا پشیزی که به دست آوردی می‌شه ۱ قرون')).toBeVisible();

  // Cleared before the tap, since the history's first read follows from it.
  await api.clearLog();
  await treasury(page).getByRole('button', { name: 'تاریخچه خزانه من' }).click();
  await expect.poll(() => topRoute(page)).toBe('/student-pashiz-transactions');
  await expect(top(page).getByRole('heading', { name: 'تاریخچه خزانه' })).toBeVisible();
  await expect(rows(page).first()).toBeVisible();
  // Page 1 first; a first page that leaves the list short of the screen asks for page 2 at once.
  expect((await pagesAsked(api))[0]).toBe('?page=1');

  const spending = rows(page).filter({ hasText: 'شارژ کردن جون' });
  await expect(spending.locator('[data-pashiz-amount]')).toHaveText('۵- پشیز');
  await expect(spending.locator('[data-bar]')).toHaveAttribute('data-bar', 'spending');
  // The theme's error colour: a red, never the income's green.
  const [red, green] = await spending
    .locator('[data-bar]')
    .evaluate((element) => getComputedStyle(element).backgroundColor.match(/\d+/g)!.map(Number));
  // The digits of the computed `rgb(...)` are split into numbers and red must lead green by more
  // than 60. The income colour checked below, 105 red and 240 green, would fail: 105 is not above
  // 300.
  expect(red!).toBeGreaterThan(green! + 60);
  const transfer = rows(page).filter({ hasText: 'انتقال' });
  await expect(transfer.locator('[data-pashiz-amount]')).toHaveText('۱۵+ پشیز');
  expect(await transfer.locator('[data-bar]').evaluate((element) => getComputedStyle(element).backgroundColor)).toBe(
    'rgb(105, 240, 174)',
  );
  // Every row is of a reason the ledger knows.
  await expect(rows(page).filter({ hasText: 'نامشخص' })).toHaveCount(0);

  // Each page once, in order, as the list is scrolled to its end.
  await expect
    .poll(async () => {
      await scrollToEnd(page);
      return pagesAsked(api);
    })
    .toEqual(['?page=1', '?page=2', '?page=3']);
  // Two more scrolls at the end, each given time to settle, show that page 3 is known to be the
  // last and no page 4 is asked.
  await scrollToEnd(page);
  await untilSettled(page, api);
  await scrollToEnd(page);
  await untilSettled(page, api);
  expect(await pagesAsked(api)).toEqual(['?page=1', '?page=2', '?page=3']);
  await expect(top(page).locator('[data-pashiz-row="9001"]')).toBeVisible();

  await page.evaluate(() => window.__kovira!.navigator.pop());
  await expect.poll(() => topRoute(page)).toBe('/student-treasury');
  await api.clearLog();
  await treasury(page).getByRole('button', { name: 'تاریخچه خزانه من' }).click();
  await expect(rows(page).first()).toBeVisible();
  // An empty log would pass at once, so the page first gets time to make a read it should not
  // make.
  await untilSettled(page, api);
  expect(await pagesAsked(api)).toEqual([]);
});

test('a student with no ledger row reads zero coins and the empty history; a first page answered 500 says so until the retry', async ({
  page,
  api,
  apiUrl,
}) => {
  await openStudentOn(page, api, apiUrl, DAY, NO_SCHOOL);
  await openFromSearch(page, 'گنجینه');
  await expect(treasury(page).locator('[data-coins="qerun"]')).toHaveText('۰ قرون');
  await expect(treasury(page).locator('[data-coins="pashiz"]')).toHaveText('۰ پشیز');
  // Injected after the treasury is open, so the history's first read meets it. The retry then
  // succeeds, which needs the 500 to be used up by that one read.
  await api.inject({ match: LEDGER, status: 500, body: { detail: 'خطا' } });
  await treasury(page).getByRole('button', { name: 'تاریخچه خزانه من' }).click();
  await expect(top(page).getByText('دریافت فهرست انجام نشد')).toBeVisible();
  await top(page).getByRole('button', { name: 'تلاش مجدد' }).click();
  // The empty text appears once a page was really answered, not in place of the error above.
  await expect(top(page).getByText('تاکنون پشیزی بدست نیاورده‌اید!')).toBeVisible();
});

test("Sara's first page answered 500: the message, then the rows after the retry", async ({ page, api, apiUrl }) => {
  await openStudentOn(page, api, apiUrl, DAY);
  await api.inject({ match: LEDGER, status: 500, body: { detail: 'خطا' } });
  // This search entry opens the ledger without passing the treasury, so the failure is injected
  // before the search.
  await openFromSearch(page, 'تراکنش پشیز');
  await expect(top(page).getByText('دریافت فهرست انجام نشد')).toBeVisible();
  await top(page).getByRole('button', { name: 'تلاش مجدد' }).click();
  await expect(rows(page).first()).toBeVisible();
});
