/*
 * Walks through the product page: opening by link, the figures, comments, the menu with its
 * rating, and deletion. Each test signs in anew, then checks what the page shows and, where
 * requests matter, what reached dev-api, through posted and asked. An injected failure here
 * answers one request, so repeating the same action reaches the real server. Locators are looked
 * up at each use, so one handle can be checked open, closed and open again.
 */
import type { Page } from '@playwright/test';
import { test } from './fixtures';
import { asked, expect, openMarketAs, posted, push, TEACHER } from './market-helpers';
import { holdRequests, untilSettled } from './settle-helpers';

/**
 * Goes through the running app's link hook and not through page.goto, so the document and the
 * loaded market store stay as they are.
 */
const openLink = (page: Page, path: string) => page.evaluate((link) => window.__koviraAppLinks?.open(link), path);
const menu = (page: Page) => page.getByRole('dialog', { name: 'گزینه‌های محصول' });
/**
 * Exact, because a plain string would also match any longer heading that contains it.
 */
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });

test('a product link shows the bare spinner, then the product; unknown ids, failures and other links', async ({
  page,
  api,
  apiUrl,
}) => {
  const session = await openMarketAs(page, apiUrl);
  // Product 30 is in none of the lists the first load brought: the page waits for its own read.
  const reply = await fetch(`${apiUrl}market/products/30/`, {
    headers: { Authorization: `JWT ${session.access_token}` },
  }).then((response) => response.json());
  // The injected body is the server's own answer to the student's token, so the page ends up
  // showing the real product 30.
  await api.inject({ match: '/market/products/30/', status: 200, body: reply });
  // The read is held on its way until the waiting page has been seen.
  const release = await holdRequests(page, /\/market\/products\/30\//, 'GET');
  await openLink(page, '/market/products/30');
  await expect(page.getByRole('status')).toBeVisible();
  // While only the spinner shows there is no header either.
  await expect(page.getByRole('banner')).toHaveCount(0);
  await release();
  await expect(heading(page, 'تمرین‌های جبری شیمی دهم')).toBeVisible();

  // An id the server does not know gets a text of its own, unlike the failed read below, which
  // offers another try.
  await openLink(page, '/market/products/987654');
  await expect(page.getByText('محصولی یافت نشد')).toBeVisible();

  await api.inject({ match: '/market/products/29/', status: 500, body: { detail: 'خطای داخلی سرور' } });
  // The shorter /products/ form leads to the same page. The single 500 is used up by this first
  // read, so the retry gets the product.
  await openLink(page, '/products/29');
  await expect(page.getByText('دریافت محصول ناموفق بود')).toBeVisible();
  await page.getByRole('button', { name: 'تلاش مجدد' }).click();
  await expect(heading(page, 'علوم اول: جانوران')).toBeVisible();

  // An id that is not a number never becomes a product page: the text is the one for an unknown
  // page, not for a missing product.
  await openLink(page, '/products/abc');
  await expect(page.getByText('صفحه مورد نظر یافت نشد!')).toBeVisible();
});

test('the teacher’s rich product: its figures, kinds, rate, shared address and parts', async ({
  page,
  context,
  apiUrl,
}) => {
  await context.addInitScript(() => {
    const shared: string[] = [];
    Object.assign(window, { __shared: shared });
    navigator.share = async (data?: ShareData) => void shared.push(data?.text ?? '');
  });
  await openMarketAs(page, apiUrl, TEACHER);
  // The option goes into the store before the page is pushed, so the search page opens on this
  // query.
  await page.evaluate(() => window.__koviraMarket!.pushSearchOption({ q: 'آموزش جامع' }));
  await push(page, '/market/search');
  const card = page.locator('[data-top] [data-product-card="1"]');
  await expect(card.locator('[data-rate-badge]')).toHaveText('۴.۰');
  await card.getByRole('button').click();
  await expect(heading(page, 'آموزش جامع فیزیک دهم')).toBeVisible();
  // An array makes toHaveText check the number and the order too: exactly these seven tiles, the
  // share tile last.
  await expect(page.locator('[data-tile-text]')).toHaveText([
    '۲ دقیقه',
    '۳ دقیقه',
    '۲ تصویر',
    '۱۲ صفحه',
    '۴.۰',
    '۶ نظر',
    'انتشار',
  ]);
  await expect(page.locator('[data-info-box="نوع محتوا :"]')).toHaveText('عکس / ویدیو / صوت / PDF');
  await expect(page.locator('[data-info-box="دسته بندی :"]')).toHaveText('متوسطه دوم/فیزیک دهم');
  await page.getByRole('button', { name: 'انتشار' }).click();
  // The shared address uses the same /market/products/ path that the link test opens.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __shared: string[] }).__shared))
    .toEqual(['Check out this page on Kovira https://kovira.example/market/products/1']);

  await page.getByRole('tab', { name: 'محتوا' }).click();
  const parts = page.getByRole('tabpanel').filter({ visible: true });
  await expect(parts.getByRole('heading', { level: 2 })).toHaveText(['تصاویر', 'ویدئو‌ها', 'صوت‌ها', 'PDF‌ها']);
  await expect(parts.getByTestId('video-minutes')).toHaveText(['۱ دقیقه', '۱ دقیقه']);
  // A tile leads to the parts, the comments tile to the comments.
  await page.getByRole('tab', { name: 'توضیحات' }).click();
  await page.getByRole('button', { name: '۶ نظر' }).click();
  await expect(page.getByRole('tab', { name: 'نظرات' })).toHaveAttribute('aria-selected', 'true');
});

test('comments: a blank one sends nothing, a refused one keeps its text, replies nest under their comment', async ({
  page,
  api,
  apiUrl,
}) => {
  await openMarketAs(page, apiUrl);
  await push(page, '/market/products/1');
  await page.getByRole('tab', { name: 'نظرات' }).click();
  const field = page.getByRole('textbox', { name: 'نظر خود را بنویسید...' });
  const send = page.getByRole('button', { name: 'ارسال' });
  // Two nested data-replies levels pick out a reply to a reply. Waiting for it also puts the first
  // read of the comments before the log is cleared below.
  await expect(page.locator('[data-replies] [data-replies] [data-comment-text]')).toHaveText(['سپاس']);

  await api.clearLog();
  await field.fill('   ');
  await send.click();
  // Nothing is expected to be sent, so the test must give a request time to appear; an immediate
  // look at the log would pass too early.
  await untilSettled(page, api);
  expect(await posted(api, '/market/products/1/comment/')).toEqual([]);

  await api.inject({ match: '/comment/', status: 500, body: { detail: 'سرور پاسخ نداد' } });
  await field.fill('عالی بود');
  await send.click();
  await expect(page.getByText('سرور پاسخ نداد')).toBeVisible();
  await expect(field).toHaveValue('عالی بود');

  // Sent again without refilling the field, so the second identical body below proves that the
  // kept text was used.
  await send.click();
  await expect(field).toHaveValue('');
  await expect(page.locator('[data-comment-text]').first()).toHaveText('عالی بود');
  expect(await posted(api, '/market/products/1/comment/')).toEqual([{ text: 'عالی بود' }, { text: 'عالی بود' }]);
  // One read since the log was cleared: the accepted comment reloads page 1, while the blank and
  // the refused ones reload nothing.
  expect(await asked(api, '/market/product_comments/')).toEqual(['GET /market/product_comments/?product_id=1&page=1']);
});

test('the student’s menu: bookmark and rate only; the switch follows the server, a failed rating keeps the sheet', async ({
  page,
  api,
  apiUrl,
}) => {
  await openMarketAs(page, apiUrl);
  await push(page, '/market/products/1');
  await page.getByRole('button', { name: 'گزینه‌های محصول' }).click();
  const sheet = menu(page);
  // The pattern covers four entries, so the list of two also proves that adding a part and
  // deleting are not offered to the student.
  await expect(sheet.getByText(/^(ذخیره محصول|امتیازدهی به محصول|افزودن قسمت|حذف محصول)$/)).toHaveText([
    'ذخیره محصول',
    'امتیازدهی به محصول',
  ]);
  const bookmark = sheet.getByRole('switch', { name: 'ذخیره محصول' });
  await expect(bookmark).not.toBeChecked();
  await api.clearLog();
  await bookmark.click();
  await expect(bookmark).toBeChecked();
  // The body is empty: the request does not say which state is wanted.
  expect(await posted(api, '/market/products/1/bookmark/')).toEqual([{}]);
  await api.inject({ match: '/bookmark/', status: 500, body: {} });
  await bookmark.click();
  // The message is awaited before the switch is read, because the switch was already on and could
  // pass before the refusal arrived.
  await expect(page.getByText('ذخیره محصول ناموفق بود')).toBeVisible();
  await expect(bookmark).toBeChecked();

  await sheet.getByRole('button', { name: 'امتیازدهی به محصول' }).click();
  const rating = page.getByRole('dialog', { name: 'امتیازدهی به محصول' });
  // A bare pointerdown is enough to set the rating: the line reads 1 of 5 with no release or
  // click.
  await rating.getByRole('radio', { name: '1 ستاره' }).dispatchEvent('pointerdown');
  await expect(rating.getByTestId('rate-line')).toHaveText('امتیاز شما: 1 از 5');
  await api.inject({ match: '/rate/', status: 500, body: { detail: 'x' } });
  await rating.getByRole('button', { name: 'ثبت' }).click();
  await expect(rating.getByText('ثبت امتیاز ناموفق بود')).toBeVisible();
  // The sheet kept the chosen star after the failure, so this sends the same rate of 1 a second
  // time.
  await rating.getByRole('button', { name: 'ثبت' }).click();
  await expect(rating).toBeHidden();
  expect(await posted(api, '/market/products/1/rate/')).toEqual([{ rate: 1 }, { rate: 1 }]);
});

test('the owner deletes by the typed name: a refusal closes only the dialog; a success closes the page', async ({
  page,
  api,
  apiUrl,
}) => {
  await openMarketAs(page, apiUrl, TEACHER);
  await push(page, '/market/products/3');
  await expect(heading(page, 'خلاصه شیمی دهم')).toBeVisible();
  // Opens the menu, then the delete dialog, and types the product's full name, leaving yes or no
  // to the caller. The menu must be closed beforehand, since the first step presses the page's
  // menu button.
  const askDelete = async () => {
    await page.getByRole('button', { name: 'گزینه‌های محصول' }).click();
    await menu(page).getByRole('button', { name: 'حذف محصول' }).click();
    const dialog = page.getByRole('dialog', { name: 'حذف محصول' });
    await dialog.getByRole('textbox').fill('خلاصه شیمی دهم');
    return dialog;
  };

  // A cancel closes the dialog and the menu, and keeps the page.
  let dialog = await askDelete();
  await dialog.getByRole('button', { name: 'خیر' }).click();
  await expect(dialog).toBeHidden();
  await expect(menu(page)).toBeHidden();
  await expect(heading(page, 'خلاصه شیمی دهم')).toBeVisible();

  // Set only once the page is showing, because the product's own read uses the same path and could
  // take the refusal meant for the deletion.
  await api.inject({
    match: '/market/products/3/',
    status: 403,
    body: { detail: 'فقط صاحب محصول می‌تواند آن را تغییر دهد' },
  });
  dialog = await askDelete();
  await dialog.getByRole('button', { name: 'بله' }).click();
  await expect(page.getByText('فقط صاحب محصول می‌تواند آن را تغییر دهد')).toBeVisible();
  await expect(dialog).toBeHidden();
  await expect(menu(page)).toBeVisible();
  // Unlike a cancel, a refusal leaves the menu open, so it is closed by hand before askDelete can
  // open it again.
  await page.keyboard.press('Escape');
  await expect(menu(page)).toBeHidden();

  dialog = await askDelete();
  await dialog.getByRole('button', { name: 'بله' }).click();
  await expect(dialog).toBeHidden();
  await expect(menu(page)).toBeHidden();
  await expect(heading(page, 'خلاصه شیمی دهم')).toBeHidden();
  // The store's own copies must lose the product as well: my products, the bookmarks and the views
  // are all checked without a reload.
  expect(await page.evaluate(() => window.__koviraMarket!.myProductIds())).not.toContain(3);
  await push(page, '/market/bookmarks');
  await expect(page.getByText('تاکنون محتوایی را ذخیره نکرده‌اید!')).toBeVisible();
  await page.getByRole('button', { name: 'بازگشت' }).click();
  await push(page, '/market/views');
  await expect(page.locator('[data-product-card="3"]')).toHaveCount(0);
});
