/*
 * Drives the app through its `window.__kovira` hook and checks the shell around the pages: deep
 * links, browser back, the dark first paint and the text scale. Tests start from `openApp`, which
 * waits for the hook, then push route names and look at `topPage`, because covered pages stay in
 * the document. The payment links go through `payADeposit` instead: it signs in, makes a deposit
 * and returns with only the root page left.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openWallet, signInAs, walletPage } from './wallet-helpers';

const NOT_FOUND = 'صفحه مورد نظر یافت نشد!';
const PAID = 'پرداخت با موفقیت انجام شد و مبلغ به کیف پول شما اضافه شد.';
const NOT_PAID = 'پرداخت انجام نشد یا لغو شد.';
const NOT_KNOWN = 'وضعیت پرداخت هنوز مشخص نیست؛ کیف پول دوباره خوانده شد.';
const PAYMENT_HEADING = 'نتیجه پرداخت';

// The home page is the first-screen decision's; these tests only need to know it is there.
const homePage = (page: Page) => page.locator('[data-route="/"]');

async function openApp(page: Page) {
  await page.goto('/');
  await expect(homePage(page)).toBeAttached();
  // The home page can be attached before the hook is set, and `push` uses the hook without
  // checking for it.
  await page.waitForFunction(() => window.__kovira !== undefined);
}

async function push(page: Page, name: string) {
  // `void` drops what the navigator returns, so `evaluate` does not wait on it; callers wait for
  // the page itself.
  await page.evaluate((routeName) => void window.__kovira!.navigator.push(routeName), name);
}

const topPage = (page: Page) => page.locator('[data-route][data-top]');

/**
 * A student's real top-up through dev-api's stand-in gateway, paid or cancelled there; the payment page
 * reads that deposit back from the server, so the deep link has a deposit to tell of.
 */
async function payADeposit(page: Page, apiUrl: string, pay: boolean) {
  await signInAs(page, apiUrl, '09120000021', 'student');
  await openWallet(page, '/student-wallet');
  await expect(walletPage(page).getByLabel('مقدار واریز به ریال')).toHaveValue('۵،۰۰۰،۰۰۰');
  await walletPage(page).getByRole('button', { name: 'پرداخت' }).click();
  await expect(page.getByRole('heading', { name: 'درگاه پرداخت آزمایشی' })).toBeVisible();
  await page.getByRole('button', { name: pay ? 'پرداخت' : 'انصراف' }).click();
  await expect(page.getByText(pay ? PAID : NOT_PAID)).toBeVisible({ timeout: 20_000 });
  await page.getByRole('button', { name: 'بازگشت به کویرا' }).click();
  await expect(page.getByRole('heading', { name: 'نتیجه پرداخت' })).toHaveCount(0);
  // Back to one page on the stack: the result a caller sees after its own push cannot be a
  // leftover of this payment. The `?.` keeps the wait going while a freshly loaded page has no
  // hook yet.
  await page.waitForFunction(() => window.__kovira?.navigator.stack.length === 1);
}

test.describe('deep links through the route generator', () => {
  // `paid` marks the cases that need a deposit first. A case with `productId` is checked by the
  // product's attribute, the others by visible text.
  const cases: Array<[string, { text?: string; productId?: string; paid?: boolean }]> = [
    ['/payment_callback/', { text: PAID, paid: true }],
    ['/payment_error/', { text: NOT_PAID, paid: false }],
    ['/market/products/42/', { productId: '42' }],
    ['/products/42', { productId: '42' }],
    ['/market/items/42/', { text: NOT_FOUND }],
    ['/items/42', { text: NOT_FOUND }],
    ['/products/abc', { text: NOT_FOUND }],
  ];

  for (const [name, expected] of cases) {
    test(`${name} opens ${expected.productId ? `product ${expected.productId}` : expected.text}`, async ({
      page,
      api,
      apiUrl,
      baseURL,
    }) => {
      // Compared with undefined, not tested for truth: `paid: false` also needs a deposit, one
      // cancelled at the gateway.
      if (expected.paid === undefined) await openApp(page);
      else {
        // Set before paying, so that the way back from the gateway leads to the app under test.
        await api.settings({ paymentReturnUrl: baseURL });
        await payADeposit(page, apiUrl, expected.paid);
      }
      await push(page, name);
      if (expected.productId) {
        await expect(topPage(page).locator(`[data-product-id="${expected.productId}"]`)).toBeAttached();
      } else {
        await expect(topPage(page).getByText(expected.text!)).toBeVisible();
      }
    });
  }

  test('the not-found page offers "بازگشت" only when there is a page to go back to', async ({ page }) => {
    await openApp(page);
    await push(page, '/products/abc');
    const back = topPage(page).getByRole('button', { name: 'بازگشت' });
    await back.click();
    await expect(topPage(page)).toHaveAttribute('data-route', '/');

    // The predicate refuses every route, so no page is kept under the new one and there is nothing
    // to go back to.
    await page.evaluate(() => void window.__kovira!.navigator.pushAndRemoveUntil('/items/1', undefined, () => false));
    await expect(topPage(page).getByText(NOT_FOUND)).toBeVisible();
    await expect(page.getByRole('button', { name: 'بازگشت' })).toHaveCount(0);
  });
});

test('the browser back button pops one page at a time', async ({ page }) => {
  await openApp(page);
  await push(page, '/items/1');
  await expect(topPage(page).getByText(NOT_FOUND)).toBeVisible();
  await push(page, '/products/7');
  await expect(topPage(page).locator('[data-product-id="7"]')).toBeAttached();
  // The page underneath stays mounted, only hidden.
  await expect(page.getByText(NOT_FOUND)).toBeHidden();
  await expect(page.getByText(NOT_FOUND)).toBeAttached();

  await page.goBack();
  await expect(topPage(page).getByText(NOT_FOUND)).toBeVisible();
  // A popped page leaves the document, unlike a covered one, which is only hidden.
  await expect(page.locator('[data-product-id]')).toHaveCount(0);

  await page.goBack();
  await expect(topPage(page)).toHaveAttribute('data-route', '/');
  await expect(page.getByText(NOT_FOUND)).toHaveCount(0);
  expect(new URL(page.url()).pathname).toBe('/');
});

test('with "isDark" stored as true the first paint is already dark', async ({ page }) => {
  await openApp(page);
  // The result is returned rather than voided, so a promise from it is awaited before the reload.
  await page.evaluate(() => window.__kovira!.settings().changeIsDark());

  // Note the look at the moment React first puts anything on the page, before it is painted.
  await page.addInitScript(() => {
    const seen: Record<string, string> = {};
    (window as unknown as { firstLook: typeof seen }).firstLook = seen;
    // Observer callbacks run as microtasks after the DOM change, ahead of the next paint, so these
    // styles are the ones first painted.
    new MutationObserver((_records, observer) => {
      const root = document.getElementById('root');
      if (!root?.firstElementChild) return;
      // Disconnected on the first hit, so later renders cannot overwrite the first look.
      observer.disconnect();
      // Start-up's own drawing of the first screen, or the first page of the app.
      const firstPage = root.querySelector('[data-boot-cover], [data-route]');
      seen.body = getComputedStyle(document.body).backgroundColor;
      seen.page = firstPage ? getComputedStyle(firstPage).backgroundColor : 'none';
      seen.scheme = document.querySelector('meta[name="color-scheme"]')?.getAttribute('content') ?? '';
    }).observe(document, { childList: true, subtree: true });
  });
  await page.reload();
  await expect(homePage(page)).toBeAttached();
  const firstLook = await page.evaluate(() => (window as unknown as { firstLook: Record<string, string> }).firstLook);
  expect(firstLook).toEqual({ body: 'rgb(1, 21, 31)', page: 'rgb(1, 21, 31)', scheme: 'dark' });
  await expect(page.locator('body')).toHaveCSS('color', 'rgb(255, 255, 255)');
});

test('text scale 1.5 rescales every page while the same stores remain', async ({ page }) => {
  await openApp(page);
  await push(page, '/items/1');
  await expect(topPage(page).getByText(NOT_FOUND)).toBeVisible();
  await push(page, '/payment_callback/');
  // Signed out with no deposit: the page says it cannot tell yet; its heading is what is measured.
  await expect(topPage(page).getByText(NOT_KNOWN)).toBeVisible();

  const sizes = () =>
    page.evaluate(
      ([lower, top]) => {
        // A page that is hidden but mounted still has a computed font size. A missing text gives
        // NaN, which fails the comparisons below instead of passing unnoticed.
        const size = (text: string) => {
          const element = [...document.querySelectorAll('p, h1')].find((node) => node.textContent === text);
          return element ? Number.parseFloat(getComputedStyle(element).fontSize) : Number.NaN;
        };
        return [size(lower), size(top)];
      },
      [NOT_FOUND, PAYMENT_HEADING],
    );

  const before = await sizes();
  // Compared inside the page, because objects handed out of `evaluate` are copies and lose their
  // identity.
  const sameStores = await page.evaluate(async () => {
    const hook = window.__kovira!;
    const stores = hook.stores();
    const settings = hook.settings();
    await settings.setTextScale(1.5);
    const after = hook.stores();
    return (
      settings.textScale === 1.5 &&
      hook.settings() === settings &&
      after.length === stores.length &&
      after.every((store, index) => store === stores[index])
    );
  });
  expect(sameStores).toBe(true);
  // Polled because the new size may only show after a later render; the covered page is the one
  // watched.
  await expect.poll(async () => (await sizes())[0]).toBeGreaterThan(before[0]);
  const after = await sizes();
  // The expected growth is 1.5 / 1.05, about 1.43: a 21 px text becomes 30 px. One digit of
  // precision lets the ratio miss by less than 0.05.
  for (const [index, size] of after.entries()) expect(size / before[index]).toBeCloseTo(1.5 / 1.05, 1);
});
