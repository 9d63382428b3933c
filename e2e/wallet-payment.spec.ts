/*
 * Follows a student's top-up from the form through the test gateway and back to the result page,
 * with its success, cancel, forged return and failed start. The return address is set on dev-api
 * before a payment starts, because the gateway sends the browser there afterwards. The tests then
 * open the wallet again, so the balance and the list, not the address the browser came back with,
 * show whether money was added.
 */
import type { Page } from '@playwright/test';
import { inBothBuilds } from './dev-server';
import { type DevApiControl, expect, test } from './fixtures';
import { untilSettled } from './settle-helpers';
import { balance, openWallet, segment, signInAs, walletPage, walletRequests } from './wallet-helpers';

/**
 * The app's general text for a start that gives no usable payment address and no reason from the
 * server to show instead.
 */
const GATEWAY_FAILED = 'اتصال به درگاه زیبال ناموفق بود';

/**
 * Opens the wallet and presses pay twice in one go with the preset 5,000,000. It expects the
 * untouched balance of 2,500,000, so it cannot follow a top-up that went through in the same test.
 * Pass `api` when the requests are to be compared.
 */
async function startPayment(page: Page, api?: DevApiControl) {
  await openWallet(page, '/student-wallet');
  await expect(balance(page)).toHaveText('۲،۵۰۰،۰۰۰ ریال');
  await expect(walletPage(page).getByLabel('مقدار واریز به ریال')).toHaveValue('۵،۰۰۰،۰۰۰');
  // Cleared once the balance and the amount are on screen, so the opening reads stay out of the
  // log.
  await api?.clearLog();
  await walletPage(page).getByRole('button', { name: 'پرداخت' }).click({ clickCount: 2 });
}

inBothBuilds(
  'a top-up leaves for the gateway once, pays, and comes back to the result page with the new balance',
  async ({ page, api, apiUrl }) => {
    // The gateway sends the browser back to the build under test.
    await page.goto('/');
    // The origin is known only after the page has loaded, which is why the visit above comes
    // before the sign-in.
    await api.settings({ paymentReturnUrl: new URL(page.url()).origin });
    await signInAs(page, apiUrl, '09120000021', 'student');
    await startPayment(page, api);
    await expect(page.getByRole('heading', { name: 'درگاه پرداخت آزمایشی' })).toBeVisible();
    // The gateway asks for the amount plus 10% tax: 5,000,000 + 500,000. The deposit posted below
    // stays at 5,000,000.
    await expect(page.getByText('۵،۵۰۰،۰۰۰')).toBeVisible();
    const log = await api.log();
    const requests = await walletRequests(api);
    // Holds the posted body. A missing POST becomes null and fails the comparison below.
    const id = (log.find((e) => e.method === 'POST' && e.path === '/wallet/transactions/')?.body ?? null) as unknown;
    expect(id).toEqual({ amount: 5000000 });
    // The order matters: the deposit is created, the list is read, and only then is a payment
    // asked for with the transaction's id. The second press adds no request. The id differs
    // between runs, so only its digits are matched.
    expect(requests).toEqual([
      'POST /wallet/transactions/',
      'GET /wallet/transactions/?page=1',
      expect.stringMatching(/^GET \/payment\/payment_items\/request\/\?transaction_id=\d+$/),
    ]);

    // This button belongs to the gateway's page, though it has the same label as the one in the
    // wallet.
    await page.getByRole('button', { name: 'پرداخت' }).click();
    // The development server builds the app again for the returning page.
    await expect(page.getByRole('heading', { name: 'نتیجه پرداخت' })).toBeVisible({ timeout: 20_000 });
    await expect(page.getByText('پرداخت با موفقیت انجام شد و مبلغ به کیف پول شما اضافه شد.')).toBeVisible();
    // The return path opened the page; the address is the app's own again.
    await expect.poll(() => new URL(page.url()).pathname).toBe('/');
    await page.getByRole('button', { name: 'بازگشت به کویرا' }).click();
    await expect(page.getByRole('heading', { name: 'نتیجه پرداخت' })).toHaveCount(0);
    await openWallet(page, '/student-wallet');
    // 2,500,000 + 5,000,000: the tax paid at the gateway is not credited.
    await expect(balance(page)).toHaveText('۷،۵۰۰،۰۰۰ ریال');
    await segment(page, 'تراکنش‌ها').click();
    const first = walletPage(page).getByTestId('transaction-row').first();
    await expect(first).toContainText('۵،۰۰۰،۰۰۰ ریال');
    // The deposits' green in its shade that reads on the card (#2C7730).
    await expect(first.locator('[data-deposit="true"]')).toHaveCSS('color', 'rgb(44, 119, 48)');
  },
);

test('a cancelled payment says so and leaves the balance; a return link while signed out opens nothing', async ({
  page,
  api,
  apiUrl,
  baseURL,
}) => {
  await api.settings({ paymentReturnUrl: baseURL });
  await signInAs(page, apiUrl, '09120000021', 'student');
  await startPayment(page);
  await page.getByRole('button', { name: 'انصراف' }).click();
  await expect(page.getByText('پرداخت انجام نشد یا لغو شد.')).toBeVisible();
  await page.getByRole('button', { name: 'بازگشت به کویرا' }).click();
  await openWallet(page, '/student-wallet');
  await expect(balance(page)).toHaveText('۲،۵۰۰،۰۰۰ ریال');

  // A new context has its own storage, so the session of the signed-in page does not reach it.
  const signedOut = await page.context().browser()!.newContext({ locale: 'fa-IR' });
  const fresh = await signedOut.newPage();
  await fresh.goto(new URL('/payment_callback/?trackId=x&success=1', baseURL).toString());
  await fresh.waitForFunction(() => window.__koviraSession?.state().isBooted === true);
  // The app must have booted and settled before the heading is counted, or a page still blank
  // would pass.
  await untilSettled(fresh, api);
  await expect(fresh.getByRole('heading', { name: 'نتیجه پرداخت' })).toHaveCount(0);
  // Opened by hand, so the page fixture does not close it.
  await signedOut.close();
});

test('a forged return address shows no success; a cancelled deposit is listed as not paid', async ({
  page,
  api,
  apiUrl,
  baseURL,
}) => {
  await signInAs(page, apiUrl, '09120000021', 'student');
  // `void` drops what push returns, so evaluate does not wait on it. No payment has been started
  // in this test yet, so the app has nothing to confirm and says the state is unknown.
  await page.evaluate(() => void window.__kovira!.navigator.push('/payment_callback/?trackId=forged&success=0'));
  await expect(page.getByRole('heading', { name: 'نتیجه پرداخت' })).toBeVisible();
  await expect(page.getByText('وضعیت پرداخت هنوز مشخص نیست؛ کیف پول دوباره خوانده شد.')).toBeVisible();
  await expect(page.getByText('پرداخت با موفقیت انجام شد و مبلغ به کیف پول شما اضافه شد.')).toHaveCount(0);
  await page.getByRole('button', { name: 'بازگشت به کویرا' }).click();

  // Leaves a real but unpaid deposit behind for the second forged address.
  await api.settings({ paymentReturnUrl: baseURL });
  await startPayment(page);
  await page.getByRole('button', { name: 'انصراف' }).click();
  await expect(page.getByText('پرداخت انجام نشد یا لغو شد.')).toBeVisible();
  // The forged address again, now with the cancelled deposit remembered: the server shows it unpaid.
  await page.evaluate(() => void window.__kovira!.navigator.push('/payment_callback/?trackId=forged&success=1'));
  // success=1 in the address is not taken as proof of payment; the text is the same as for
  // success=0 above.
  await expect(page.getByText('وضعیت پرداخت هنوز مشخص نیست؛ کیف پول دوباره خوانده شد.')).toBeVisible();
  await expect(page.getByText('پرداخت با موفقیت انجام شد و مبلغ به کیف پول شما اضافه شد.')).toHaveCount(0);
  await page.getByRole('button', { name: 'بازگشت به کویرا' }).click();
  await openWallet(page, '/student-wallet');
  await segment(page, 'تراکنش‌ها').click();
  const first = walletPage(page).getByTestId('transaction-row').first();
  // The unpaid deposit stays in the list with its amount, so only the mark and the colour checked
  // below set it apart from a paid one.
  await expect(first).toContainText('۵،۰۰۰،۰۰۰ ریال');
  await expect(first.getByTestId('transaction-unpaid')).toHaveText('پرداخت نشده');
  await expect(first.locator('[data-paid="false"]')).not.toHaveCSS('color', 'rgb(44, 119, 48)');
});

test('a payment that cannot start keeps the form with its amount and says why', async ({ page, api, apiUrl }) => {
  await signInAs(page, apiUrl, '09120000021', 'student');
  await openWallet(page, '/student-wallet');
  const form = walletPage(page);
  const pay = form.getByRole('button', { name: 'پرداخت' });
  const request = '/payment/payment_items/request/';
  // Each reply is paired with the text it must lead to. A server's own reason is shown as it is,
  // from `detail` or from the field's error list. An HTML page, a 201 and a `javascript:` address
  // all end in the general text. The last case fails the deposit itself, the others the payment
  // request after it.
  const cases: [Record<string, unknown>, string][] = [
    [{ match: request, status: 400, body: { detail: 'درگاه موقتا در دسترس نیست' } }, 'درگاه موقتا در دسترس نیست'],
    [{ match: request, status: 500, raw: '<html><body>Server Error</body></html>' }, GATEWAY_FAILED],
    [{ match: request, status: 201, body: { payment_url: 'https://gateway.example/pay/1' } }, GATEWAY_FAILED],
    [{ match: request, status: 200, body: { payment_url: 'javascript:alert(1)' } }, GATEWAY_FAILED],
    [{ match: 'wallet/transactions/', status: 400, body: { amount: ['مبلغ نامعتبر است.'] } }, 'مبلغ نامعتبر است.'],
  ];
  for (const [reply, text] of cases) {
    // Injected one at a time, right before its press, so a reply cannot meet the wrong case.
    await api.inject(reply);
    await pay.click();
    await expect(page.getByText(text, { exact: true })).toBeVisible();
    await expect(form.getByLabel('مقدار واریز به ریال')).toHaveValue('۵،۰۰۰،۰۰۰');
    // The button has to be free again, or the next round's press would not start a payment.
    await expect(pay).not.toHaveAttribute('aria-busy');
  }
  // The connection dropped while the deposit is asked for.
  await page.route('**/wallet/transactions/', (route) => route.abort('connectionfailed'), { times: 1 });
  // The route above aborts a single request, so this press loses its deposit call and gets no
  // answer to read a reason from.
  await pay.click();
  await expect(page.getByText(GATEWAY_FAILED, { exact: true })).toBeVisible();
  await expect(form.getByLabel('مقدار واریز به ریال')).toHaveValue('۵،۰۰۰،۰۰۰');
  await expect(page.getByRole('heading', { name: 'درگاه پرداخت آزمایشی' })).toHaveCount(0);
});
