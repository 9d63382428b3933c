/*
 * Checks the market tab of the teacher's shell: which shelves it draws, what opens from them, and
 * what it asks the API for. Beside the page and the log, the tests watch the list of search
 * options that the page exposes on `window.__koviraMarket`; opening a search adds an entry and
 * coming back removes it. `backToTab` has to run between two searches, so that the next one starts
 * from the tab again. Where nothing may be sent, the page is first left to settle.
 */
import type { Page } from '@playwright/test';
import { inBothBuilds } from './dev-server';
import { type DevApiControl, expect, test } from './fixtures';
import { untilSettled } from './settle-helpers';
import { openTeacherMain, pullToRefresh, teacherTab, teacherTabs } from './teacher-helpers';

const market = (page: Page) => teacherTab(page, 2);
const shelf = (page: Page, identifier: string) => market(page).locator(`[data-shelf="${identifier}"]`);
const topRoute = (page: Page) => page.locator('[data-top]').getAttribute('data-route');
/**
 * Callers compare this with a length taken earlier rather than with a fixed number, so the test
 * does not depend on how many entries the tab itself keeps.
 */
const stackSize = (page: Page) => page.evaluate(() => window.__koviraMarket!.stack().length);

async function openMarketTab(page: Page, apiUrl: string) {
  await openTeacherMain(page, apiUrl);
  await teacherTabs(page).getByRole('button', { name: 'کویرستان' }).click();
  await expect(shelf(page, 'newest')).toBeVisible();
}

async function productReads(api: DevApiControl) {
  return (await api.log()).filter((entry) => entry.path === '/market/products/').map((entry) => entry.query);
}

/**
 * The route is polled after the click, so the caller goes on once the tab is on top again and its
 * next click does not meet the search page.
 */
async function backToTab(page: Page) {
  await page.locator('[data-top]').getByRole('button', { name: 'بازگشت' }).click();
  await expect.poll(() => topRoute(page)).toBe('/');
}

// In the development build too, where the tab mounts twice.
inBothBuilds(
  'the shelves: products with their owners, none for a shelf without products, "پایه ۷"; the box and "مشاهده همه" open the search with one more option',
  async ({ page, api, apiUrl }) => {
    await openMarketTab(page, apiUrl);
    await expect(market(page).locator('[data-shelf]')).toHaveCount(4);
    await expect(shelf(page, 'newest').locator('[data-shelf-name]')).toHaveText('جدیدترین ها');
    await expect(shelf(page, 'newest').locator('[data-product-card="1"]')).toContainText('علی رضایی');
    await expect(shelf(page, 'grade_7').locator('[data-shelf-name]')).toHaveText('پایه ۷');
    // "پیشنهاد ویژه" holds only a product that cannot be read, "ویژه کنکور" none at all.
    await expect(shelf(page, 'featured')).toHaveCount(0);
    await expect(shelf(page, 'konkur')).toHaveCount(0);

    await api.clearLog();
    const before = await stackSize(page);
    await market(page).getByRole('button', { name: 'جستجو در کویرستان' }).click();
    await expect.poll(() => topRoute(page)).toBe('/market/search');
    // The box opens the search without a filter: the query holds nothing but the page number.
    await expect.poll(() => productReads(api)).toEqual(['?&page=1']);
    expect(await stackSize(page)).toBe(before + 1);
    await backToTab(page);

    await api.clearLog();
    await shelf(page, 'grade_7').getByRole('button', { name: 'مشاهده همه پایه ۷' }).click();
    await expect.poll(() => topRoute(page)).toBe('/market/search');
    const option = await page.evaluate(() => window.__koviraMarket!.stack().at(-1)!);
    // The option keeps the Latin 7 in its name, while the shelf's heading above shows the Persian
    // digit, so the digits are changed for display and not in the data.
    expect(option).toMatchObject({ name: 'پایه 7', identifier: 'grade_7', stage: { id: 2 } });
    // Other parameters may stand around `stage=2`, but the page number has to come last and there
    // may be one read only.
    await expect.poll(() => productReads(api)).toEqual([expect.stringMatching(/^\?.*stage=2.*&page=1$/)]);
    // One more than at the start, not two: the entry of the first search was dropped on the way
    // back.
    expect(await stackSize(page)).toBe(before + 1);
    await backToTab(page);
    expect(await stackSize(page)).toBe(before);
  },
);

test('a banner tap sends nothing; a pull reads the options only, and one answered 500 keeps the shelves', async ({
  page,
  api,
  apiUrl,
}) => {
  await openMarketTab(page, apiUrl);
  const banner = market(page).locator('[data-banner][data-centre]');
  await expect(banner).toBeVisible();
  // The other tabs are drawn when the page is idle and read their own lists: let them be asked and
  // answered first, so the log holds only what the tap sends.
  await expect(page.locator('[data-teacher-shell] [data-tabs-drawn="all"]')).toBeAttached();
  await untilSettled(page, api);
  await api.clearLog();
  // `force` skips Playwright's checks that the element is stable and receives the click.
  await banner.click({ force: true });
  // An empty log proves nothing right after a tap, so the page gets the time to send whatever it
  // would send.
  await untilSettled(page, api);
  expect(await api.log()).toEqual([]);
  expect(await topRoute(page)).toBe('/');

  await pullToRefresh(page, '[data-teacher-shell] [data-tab="2"] [data-market-home]');
  // The whole list is compared, so a pull that also read the products of the shelves would fail.
  await expect.poll(async () => (await api.log()).map((entry) => entry.path)).toEqual(['/market/search_options/']);

  await api.clearLog();
  await api.inject({ match: '/market/search_options/', status: 500, body: {} });
  await pullToRefresh(page, '[data-teacher-shell] [data-tab="2"] [data-market-home]');
  // The shelves were there before the pull, so checking them at once would prove little. The path
  // and status together show that the 500 has been answered first.
  await expect
    .poll(async () => (await api.log()).map((entry) => `${entry.path}|${entry.status}`))
    .toEqual(['/market/search_options/|500']);
  await expect(market(page).locator('[data-shelf]')).toHaveCount(4);
  await expect(shelf(page, 'newest').locator('[data-product-card]').first()).toBeVisible();
});
