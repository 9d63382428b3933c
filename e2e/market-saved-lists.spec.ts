/*
 * Checks the market's two saved lists, bookmarks and recent views: paging, refresh by pulling,
 * order, a failed first load and an empty account. The bookmarks test counts requests as well as
 * cards, because the first page comes with the store's first load and not from opening the list.
 * The counts rely on the student's seeded data, twelve bookmarks and five views.
 */
import { test } from './fixtures';
import { asked, cards, expect, openMarketAs, pullToRefresh, push, scrollToEnd } from './market-helpers';
import { untilSettled } from './settle-helpers';

test('the bookmarks show ten, twelve at the footer, end at the 404 of page 3, and start over when pulled', async ({
  page,
  api,
  apiUrl,
}) => {
  await openMarketAs(page, apiUrl);
  // Clears away the reads of the first load, so the empty list below means that opening the page
  // asked for nothing.
  await api.clearLog();
  await push(page, '/market/bookmarks');
  await expect(page.getByRole('heading', { name: 'ذخیره شده‌ها' })).toBeVisible();
  // The first ten came with the market's first load.
  await expect(cards(page)).toHaveCount(10);
  expect(await asked(api, '/market/product_bookmarks/')).toEqual([]);

  // Page 2 brings the remaining two: 10 + 2 = 12.
  await scrollToEnd(page);
  await expect(cards(page)).toHaveCount(12);
  // The next footer asks page 3, which answers 404: the list has ended and asks nothing more.
  await scrollToEnd(page);
  const bookmarkPages = async () =>
    (await api.log()).filter((e) => e.path === '/market/product_bookmarks/').map((e) => [e.query, e.status]);
  await expect.poll(bookmarkPages).toEqual([
    ['?page=2', 200],
    ['?page=3', 404],
  ]);
  // Moves off the footer and back to reach it once more. The count must still be 2 after the wait,
  // or the ended list would be asking again.
  await page.mouse.wheel(0, -400);
  await scrollToEnd(page);
  await untilSettled(page, api);
  expect(await bookmarkPages()).toHaveLength(2);

  await api.clearLog();
  // The list stands at its end, so it is put back at the top before the pull.
  await page.evaluate(() => document.querySelector('[data-page-scroller]')?.scrollTo(0, 0));
  await pullToRefresh(page, '[data-page-scroller] > *');
  await expect.poll(() => asked(api, '/market/product_bookmarks/')).toEqual(['GET /market/product_bookmarks/?page=1']);
  // Ten and not twelve: the refreshed page 1 replaces the list and is not merged into it.
  await expect(cards(page)).toHaveCount(10);
});

test('the views show the five the student viewed, latest first', async ({ page, apiUrl }) => {
  await openMarketAs(page, apiUrl);
  await push(page, '/market/views');
  await expect(page.getByRole('heading', { name: 'بازدید‌های اخیر' })).toBeVisible();
  // The count is awaited first, because evaluateAll reads whatever is there at that moment.
  await expect(cards(page)).toHaveCount(5);
  const names = await cards(page)
    .getByRole('button')
    .evaluateAll((buttons) => buttons.map((b) => b.getAttribute('aria-label')));
  expect(names).toEqual([
    'کسرها',
    'علوم هفتم: اندازه‌گیری',
    'Grammar: to be',
    'داستان‌های کتاب فارسی',
    'جمع و تفریق تا ۲۰',
  ]);
});

test('a failed first load offers to try again', async ({ page, api, apiUrl }) => {
  // Set before the sign-in, since the first load runs inside openMarketAs. The store still counts
  // as loaded after this failure, otherwise openMarketAs would time out.
  await api.inject({ match: '/market/search_options/', status: 500, body: { detail: 'خطا' } });
  await openMarketAs(page, apiUrl);
  await push(page, '/market/views');
  await expect(page.getByText('دریافت فهرست ناموفق بود')).toBeVisible();
  await page.getByRole('button', { name: 'تلاش مجدد' }).click();
  await expect(cards(page)).toHaveCount(5);
});

test('an account without views reads the empty text', async ({ page, apiUrl }) => {
  await openMarketAs(page, apiUrl, { phone: '09120000087', role: 'student' });
  await push(page, '/market/views');
  await expect(page.getByText('تاکنون محتوایی را بازدید نکرده‌اید!')).toBeVisible();
});
