/*
 * Follows a school top-up from the form through the test gateway and back to the hub, for a paid,
 * a cancelled and a refused payment. The return address is set on dev-api before paying, because
 * the gateway leaves the app and has to come back to the server under test. After the return the
 * hub is opened again through the page's navigator, and the balance cards tell whether the money
 * arrived. The refused case never leaves the form, so it needs no return address.
 */
import { inBothBuilds } from './dev-server';
import { expect, test } from './fixtures';
import { hub, lastBody, mainCard, openHub, schoolWalletRequests, smsCard, topPage } from './school-wallet-helpers';

const AMOUNT = 'مقدار واریز به ریال';

inBothBuilds(
  'a school top-up: the form, one payment for two taps, the gateway and the new balance',
  async ({ page, api, apiUrl }) => {
    // A page must be loaded before its origin is read: a fresh tab is at about:blank, whose origin
    // is the string "null".
    await page.goto('/');
    await api.settings({ paymentReturnUrl: new URL(page.url()).origin });
    await openHub(page, apiUrl);
    await mainCard(page).getByRole('button', { name: 'واریز' }).click();
    const form = topPage(page);
    await expect(form.getByRole('heading', { name: 'افزایش اعتبار' })).toBeVisible();
    await expect(form.getByRole('button', { name: 'واریز به: اعتبار اصلی' })).toHaveAttribute('aria-disabled', 'true');
    await expect(form.getByLabel(AMOUNT)).toHaveValue('۲۵۰،۰۰۰،۰۰۰');
    // The payable is the amount plus a tenth: 250,000,000 gives 275,000,000, and the 2,000,000,000
    // preset below gives 2,200,000,000.
    await expect(form.getByTestId('wallet-payable')).toHaveText('۲۷۵،۰۰۰،۰۰۰ ریال');
    await form.getByRole('button', { name: '۲ میلیارد ریال' }).click();
    await expect(form.getByLabel(AMOUNT)).toHaveValue('۲،۰۰۰،۰۰۰،۰۰۰');
    await expect(form.getByTestId('wallet-payable')).toHaveText('۲،۲۰۰،۰۰۰،۰۰۰ ریال');

    await api.clearLog();
    // An empty field counts as zero: payable 0, no words, and the pay button sends nothing.
    await form.getByLabel(AMOUNT).fill('');
    await expect(form.getByTestId('wallet-payable')).toHaveText('۰ ریال');
    await expect(form.getByTestId('amount-words')).toHaveText('');
    await form.getByRole('button', { name: 'پرداخت' }).click();
    await expect(page.getByText('مقدار مجاز نمی‌باشد', { exact: true })).toBeVisible();
    expect(await schoolWalletRequests(api)).toEqual([]);

    await form.getByLabel(AMOUNT).fill('250000000');
    await form.getByRole('button', { name: 'پرداخت' }).click({ clickCount: 2 });
    await expect(page.getByRole('heading', { name: 'درگاه پرداخت آزمایشی' })).toBeVisible();
    // Two taps create one transaction. Its id is assigned by the server, so the gateway request is
    // matched by pattern, with digits for the id.
    expect(await schoolWalletRequests(api)).toEqual([
      'POST /school/transactions/',
      'GET /school/transactions/?school_id=7&page=1',
      expect.stringMatching(/^GET \/payment\/payment_items\/request\/\?transaction_id=\d+$/),
    ]);
    // The body carries the amount without the added tenth, and the balance grows by that amount
    // too: 12,500,000 + 250,000,000 = 262,500,000 at the end.
    expect(await lastBody(api, 'POST', '/school/transactions/')).toEqual({
      amount: 250000000,
      school: 7,
      school_balance: 'Main',
    });
    // This button belongs to the gateway page; the form's button of the same name is gone by now.
    await page.getByRole('button', { name: 'پرداخت' }).click();
    // The development server builds the result page on first use.
    await expect(page.getByText('پرداخت با موفقیت انجام شد و مبلغ به کیف پول شما اضافه شد.')).toBeVisible({
      timeout: 20_000,
    });
    await page.getByRole('button', { name: 'بازگشت به کویرا' }).click();
    // The void drops what push returns, so evaluate has no result to wait for.
    await page.evaluate(() => void window.__kovira!.navigator.push('/school-wallet'));
    await expect(mainCard(page)).toContainText('موجودی: ۲۶۲،۵۰۰،۰۰۰ ریال');
  },
);

test('a cancelled school payment leaves the balance; the SMS card tops up the SMS credit', async ({
  page,
  api,
  apiUrl,
  baseURL,
}) => {
  await api.settings({ paymentReturnUrl: baseURL });
  await openHub(page, apiUrl);
  await smsCard(page).getByRole('button', { name: 'واریز' }).click();
  const form = topPage(page);
  await expect(form.getByRole('button', { name: 'واریز به: اعتبار پیامک' })).toBeVisible();
  await form.getByRole('button', { name: 'پرداخت' }).click();
  await expect(page.getByRole('heading', { name: 'درگاه پرداخت آزمایشی' })).toBeVisible();
  // Just the target balance matters here; the default amount is covered by the flow above.
  expect(await lastBody(api, 'POST', '/school/transactions/')).toMatchObject({ school_balance: 'SMS' });
  await page.getByRole('button', { name: 'انصراف' }).click();
  await expect(page.getByText('پرداخت انجام نشد یا لغو شد.')).toBeVisible();
  await page.getByRole('button', { name: 'بازگشت به کویرا' }).click();
  await page.evaluate(() => void window.__kovira!.navigator.push('/school-wallet'));
  // Both cards are checked, since a cancelled payment must not credit either balance.
  await expect(mainCard(page)).toContainText('موجودی: ۱۲،۵۰۰،۰۰۰ ریال');
  await expect(smsCard(page)).toContainText('موجودی: ۳۴۰،۰۰۰ ریال');
});

test('a refused payment request keeps the form with the gateway’s text', async ({ page, api, apiUrl }) => {
  await openHub(page, apiUrl);
  await mainCard(page).getByRole('button', { name: 'واریز' }).click();
  const form = topPage(page);
  // Matches the gateway step and not the creation of the transaction, so the failure comes after
  // the first POST has gone through.
  await api.inject({
    match: '/payment/payment_items/request/',
    status: 400,
    body: { detail: 'درگاه موقتا در دسترس نیست' },
  });
  await form.getByRole('button', { name: 'پرداخت' }).click();
  await expect(page.getByText('درگاه موقتا در دسترس نیست', { exact: true })).toBeVisible();
  await expect(form.getByLabel(AMOUNT)).toHaveValue('۲۵۰،۰۰۰،۰۰۰');
  // The busy mark has to go after the failure, or the user could not try again.
  await expect(form.getByRole('button', { name: 'پرداخت' })).not.toHaveAttribute('aria-busy');
  await expect(hub(page)).toHaveCount(1);
});
