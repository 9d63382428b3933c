/*
 * Exercises the market search page: filters, their chips, stepping back and reads that fail. Each
 * search is an option on a stack in the market store: choosing or removing a filter adds one, back
 * takes one off, and the page closes with the last. The chips show the option on top. openSearch
 * pushes an option and then the route, and the tests compare chips, stack length and logged
 * requests.
 */
import type { Page } from '@playwright/test';
import { codedName } from '../src/shared/utils/text-direction';
import { test } from './fixtures';
import { asked, cards, expect, openMarketAs, push } from './market-helpers';

/**
 * The option is pushed before the route, so the page has a search to open on. The default empty
 * option searches without filters.
 */
async function openSearch(page: Page, option: Record<string, unknown> = {}) {
  await page.evaluate((json) => window.__koviraMarket!.pushSearchOption(json), option);
  await push(page, '/market/search');
  await expect(page.getByRole('heading', { name: 'جستجو' })).toBeVisible();
}

const chips = (page: Page) => page.locator('[data-search-chip]');
const stack = (page: Page) => page.evaluate(() => window.__koviraMarket!.stack().length);

async function chooseStage(page: Page, name: string) {
  await page.getByRole('button', { name: 'مقطع', exact: true }).click();
  await page.getByRole('dialog').getByText(name, { exact: true }).click();
}

test('filters: a book needs a stage, a stage awaits its books, and a search asks for its query', async ({
  page,
  api,
  apiUrl,
}) => {
  await openMarketAs(page, apiUrl);
  await api.clearLog();
  await openSearch(page);
  // The page number brings its own &, so a search without filters asks for ?&page=1.
  await expect.poll(() => asked(api, '/market/products/')).toEqual(['GET /market/products/?&page=1']);
  await expect(cards(page)).toHaveCount(10);

  await page.getByRole('button', { name: 'کتاب', exact: true }).click();
  await expect(page.getByText('لطفا ابتدا مقطع را انتخاب کنید')).toBeVisible();
  // Without a stage the tap gives only the message and opens no picker.
  await expect(page.getByRole('dialog')).toHaveCount(0);

  await chooseStage(page, 'متوسطه دوم');
  await expect(chips(page)).toHaveText(['متوسطه دوم']);
  const order = (await api.log()).map((entry) => `${entry.path}${entry.query}`);
  const books = order.indexOf('/book/books/?stage_id=3&');
  // Checked first, because indexOf gives -1 for a missing request and the order check below would
  // then pass without any books read.
  expect(books).toBeGreaterThan(-1);
  // The log keeps the order of the requests, so a higher index means that the search went out
  // after the books were asked for.
  expect(order.indexOf('/market/products/?stage=3&page=1')).toBeGreaterThan(books);

  await page.getByRole('searchbox', { name: 'جستجو' }).fill('جبر');
  await page.getByRole('searchbox', { name: 'جستجو' }).press('Enter');
  await page.getByRole('button', { name: 'مرتب سازی', exact: true }).click();
  await page.getByRole('dialog').getByText('محبوب‌ترین', { exact: true }).click();
  // The chips keep a fixed order and not the order of choosing: the text was entered after the
  // stage, yet comes first.
  await expect(chips(page)).toHaveText(['جبر', 'متوسطه دوم', 'محبوب‌ترین']);
  // The q value is the typed word in percent-encoded UTF-8. toContain is used because the log also
  // holds the earlier searches.
  await expect
    .poll(() => asked(api, '/market/products/'))
    .toContain('GET /market/products/?q=%D8%AC%D8%A8%D8%B1&stage=3&sorting=-rate&page=1');
  await expect(cards(page)).toHaveCount(3);

  // The stage chip takes the stage, the book and the section off in one new option.
  await page.getByRole('button', { name: 'کتاب', exact: true }).click();
  // The label is built with the app's own codedName, so it matches the form in which the picker
  // and the chip show a book.
  await page.getByRole('dialog').getByText(codedName('۳۱۰۱', 'فیزیک دهم'), { exact: true }).click();
  await expect(chips(page)).toHaveText(['جبر', 'متوسطه دوم', codedName('۳۱۰۱', 'فیزیک دهم'), 'محبوب‌ترین']);
  const before = await stack(page);
  await chips(page).filter({ hasText: 'متوسطه دوم' }).click();
  await expect(chips(page)).toHaveText(['جبر', 'محبوب‌ترین']);
  // Removing a filter adds to the stack and does not shorten it. Exactly one more means that stage
  // and book went together, in a single step.
  expect(await stack(page)).toBe(before + 1);
});

test('back steps through the searches, then leaves with the stack empty; a failed search offers to try again', async ({
  page,
  api,
  apiUrl,
}) => {
  await openMarketAs(page, apiUrl);
  await openSearch(page);
  await chooseStage(page, 'ابتدایی');
  await page.getByRole('searchbox', { name: 'جستجو' }).fill('علوم');
  await page.getByRole('searchbox', { name: 'جستجو' }).press('Enter');
  await expect(chips(page)).toHaveText(['علوم', 'ابتدایی']);
  // Three options: the empty one from openSearch, the stage, and the stage with the text.
  expect(await stack(page)).toBe(3);

  await page.goBack();
  await expect(chips(page)).toHaveText(['ابتدایی']);
  // This step uncovers the empty option: no chips are left, but the page is still open with one
  // option on the stack. Only the next step leaves it.
  await page.goBack();
  await expect(chips(page)).toHaveCount(0);
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'جستجو' })).toBeHidden();
  expect(await stack(page)).toBe(0);

  // Set before openSearch, so that the page's first search meets it; the retry is then answered
  // normally.
  await api.inject({ match: '/market/products/', status: 500, body: { detail: 'x' } });
  await openSearch(page, { q: 'فیزیک' });
  await page.getByRole('button', { name: 'تلاش مجدد' }).click();
  await expect(cards(page).first()).toBeVisible();
});

test('stages, books or sections that could not be read say so in their pickers; another try reads them and opens the picker', async ({
  page,
  api,
  apiUrl,
}) => {
  // Set before the sign-in, so that a read of the stages during the first load already meets the
  // failure.
  await api.inject({ match: '/school/school_stages/', status: 500, body: { detail: 'خطای داخلی سرور' } });
  await openMarketAs(page, apiUrl);
  await openSearch(page);
  await page.getByRole('button', { name: 'مقطع', exact: true }).click();
  const stages = page.getByRole('dialog', { name: 'مقطع' });
  await expect(stages.getByText('مقطع‌های تحصیلی دریافت نشد')).toBeVisible();
  await expect(stages.getByRole('option')).toHaveCount(0);
  // The retry loads the options into the same dialog, which is why the stages locator is used
  // again for the choice below.
  await stages.getByRole('button', { name: 'تلاش مجدد' }).click();

  // The stage's books fail with its choice, which still searches by the stage, and again on the tap.
  await api.inject({ match: '/book/books/?stage_id=3', status: 500, body: { detail: 'خطای داخلی سرور' }, times: 2 });
  await stages.getByRole('option', { name: 'متوسطه دوم' }).click();
  await expect(chips(page)).toHaveText(['متوسطه دوم']);
  await page.getByRole('button', { name: 'کتاب', exact: true }).click();
  const books = page.getByRole('dialog', { name: 'کتاب' });
  await expect(books.getByText('کتاب‌های این مقطع دریافت نشد')).toBeVisible();
  await expect(books.getByRole('option')).toHaveCount(0);
  // The two injected failures are used up by the choice and the tap, so this third read succeeds
  // and lists the books.
  await books.getByRole('button', { name: 'تلاش مجدد' }).click();

  // The book's sections likewise.
  await api.inject({ match: '/book/book_sections/', status: 500, body: { detail: 'خطای داخلی سرور' }, times: 2 });
  await books.getByRole('option', { name: codedName('۳۱۰۱', 'فیزیک دهم') }).click();
  await expect(chips(page)).toHaveText(['متوسطه دوم', codedName('۳۱۰۱', 'فیزیک دهم')]);
  await page.getByRole('button', { name: 'قسمت', exact: true }).click();
  const sections = page.getByRole('dialog', { name: 'قسمت' });
  await expect(sections.getByText('قسمت‌های این کتاب دریافت نشد')).toBeVisible();
  await expect(sections.getByRole('option')).toHaveCount(0);
  // As with the books, this is the third read and the first one not covered by the two failures.
  await sections.getByRole('button', { name: 'تلاش مجدد' }).click();
  await sections.getByRole('option').first().click();
  // The stage, the book and the section; which section was picked does not matter here.
  await expect(chips(page)).toHaveCount(3);
});
