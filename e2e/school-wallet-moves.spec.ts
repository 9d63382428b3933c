/*
 * Drives money out of the main and SMS balances through a real page against dev-api: transfers
 * between the two, then payout requests. The flows open the hub, press a button on a balance card
 * and work in the page that comes up on top, while the cards and the hub's list show the result.
 * The request log is the second witness: it is cleared just before a step, then compared as an
 * exact ordered list, so a doubled, missing or extra call fails the test. Amounts build on the
 * seeded balances, 12,500,000 main and 340,000 SMS.
 */
import { expect, test } from './fixtures';
import { choose } from './manager-helpers';
import {
  hub,
  hubSegment,
  lastBody,
  mainCard,
  openHub,
  schoolWalletRequests,
  smsCard,
  topPage,
} from './school-wallet-helpers';

const TRANSFER_AMOUNT = 'مقدار انتقال به ریال';

test('a transfer between the balances: its checks, one POST for two taps, the new balances and a refusal', async ({
  page,
  api,
  apiUrl,
}) => {
  await openHub(page, apiUrl);
  await mainCard(page).getByRole('button', { name: 'انتقال' }).click();
  let form = topPage(page);
  await expect(form.getByRole('button', { name: 'از: اعتبار اصلی' })).toBeVisible();
  await expect(form.getByText('۱۲،۵۰۰،۰۰۰ ریال')).toBeVisible();
  await api.clearLog();
  await form.getByRole('button', { name: 'تایید انتقال' }).click();
  // Waiting for the invalid mark first proves the submit was handled; an empty log read straight
  // after the tap could just be too early.
  await expect(form.getByRole('button', { name: /^به:/ })).toHaveAttribute('aria-invalid', 'true');
  expect(await schoolWalletRequests(api)).toEqual([]);
  await form.getByRole('button', { name: /^به:/ }).click();
  // An array in toHaveText pins the whole list: the origin is not offered as its own destination.
  await expect(page.getByRole('listbox').getByRole('option')).toHaveText(['اعتبار پیامک']);
  await page.getByRole('listbox').getByRole('option', { name: 'اعتبار پیامک' }).click();
  // Both clicks land in one action with no wait between them, so the form has to ignore the second
  // by itself.
  await form.getByRole('button', { name: 'تایید انتقال' }).click({ clickCount: 2 });
  await expect(page.getByText('انتقال اعتبار با موفقیت انجام شد')).toBeVisible();
  // The amount was never typed: the form opens with 5,000,000, so 12,500,000 becomes 7,500,000 and
  // 340,000 becomes 5,340,000.
  await expect(mainCard(page)).toContainText('۷،۵۰۰،۰۰۰');
  await expect(smsCard(page)).toContainText('۵،۳۴۰،۰۰۰');
  // No wallets read is in the list, so the new balances appear without fetching them again.
  expect(await schoolWalletRequests(api)).toEqual([
    'POST /school/wallets/71/transfer/',
    'GET /school/transactions/?school_id=7&page=1',
  ]);
  expect(await lastBody(api, 'POST', '/school/wallets/71/transfer/')).toEqual({
    amount: 5000000,
    origin: 'Main',
    destination: 'SMS',
  });

  // From the SMS card (now 5,340,000): back to the main balance only.
  await api.inject({ match: '/transfer/', status: 400, body: { detail: 'موجودی کافی نیست.' } });
  await smsCard(page).getByRole('button', { name: 'انتقال' }).click();
  form = topPage(page);
  await choose(page, '^به:', 'اعتبار اصلی');
  // 5,000,000 is below the 5,340,000 now on the SMS card, so the form's own check passes and the
  // injected 400 is what answers.
  await form.getByRole('button', { name: 'تایید انتقال' }).click();
  const refusal = page.getByText('موجودی کافی نیست.', { exact: true });
  await expect(refusal).toBeVisible();
  await expect(form.getByRole('heading', { name: 'انتقال اعتبار' })).toBeVisible();
  // A refusal must cost the user nothing: the page stays open with its amount and destination.
  await expect(form.getByLabel(TRANSFER_AMOUNT)).toHaveValue('۵،۰۰۰،۰۰۰');
  await expect(form.getByRole('button', { name: 'به: اعتبار اصلی' })).toBeVisible();
});

test('a transfer above the balance is stopped here; the whole balance goes through', async ({ page, api, apiUrl }) => {
  await openHub(page, apiUrl);
  await smsCard(page).getByRole('button', { name: 'انتقال' }).click();
  const form = topPage(page);
  // The prefilled 5,000,000 already exceeds the 340,000 on this card, so the field is marked
  // before any tap.
  await expect(form.getByLabel(TRANSFER_AMOUNT)).toHaveAttribute('aria-invalid', 'true');
  await choose(page, '^به:', 'اعتبار اصلی');
  await api.clearLog();
  await form.getByRole('button', { name: 'تایید انتقال' }).click();
  await expect(page.getByText('مبلغ بیشتر از موجودی کیف پول می‌باشد', { exact: true })).toBeVisible();
  expect(await schoolWalletRequests(api)).toEqual([]);
  // Typed in Persian digits, exactly the balance: the limit is inclusive, and 340,000 − 340,000
  // leaves the zero checked below.
  await form.getByLabel(TRANSFER_AMOUNT).fill('۳۴۰۰۰۰');
  await form.getByRole('button', { name: 'تایید انتقال' }).click();
  await expect(page.getByText('انتقال اعتبار با موفقیت انجام شد')).toBeVisible();
  await expect(smsCard(page)).toContainText('موجودی: ۰ ریال');
});

test('payouts: the empty list, the form’s checks, a refused sheba, and the new request on top', async ({
  page,
  api,
  apiUrl,
}) => {
  await openHub(page, apiUrl);
  await hubSegment(page, 'درخواست‌ها').click();
  await expect(hub(page).getByText('تاکنون درخواست برداشتی انجام نشده است!')).toBeVisible();
  await mainCard(page).getByRole('button', { name: 'برداشت' }).click();
  const form = topPage(page);
  await expect(form.getByRole('heading', { name: 'درخواست برداشت وجه' })).toBeVisible();
  await expect(form.getByRole('button', { name: 'برداشت از: اعتبار اصلی' })).toBeVisible();
  await expect(form.getByText('۱۲،۵۰۰،۰۰۰ ریال')).toBeVisible();
  await expect(form.getByLabel('نام صاحب حساب')).toHaveAttribute('placeholder', 'دبیرستان دخترانه فرزانگان');
  await api.clearLog();
  const submit = form.getByRole('button', { name: 'ثبت درخواست برداشت وجه' });
  // One rial over the 12,500,000 balance, the smallest amount that must be stopped.
  await form.getByLabel('مبلغ به ریال').fill('12500001');
  await form.getByLabel('شماره شبا حساب').fill('050170000000123456789012');
  await form.getByLabel('نام صاحب حساب').fill('د');
  await submit.click();
  await expect(page.getByText('مبلغ بیشتر از موجودی کیف پول می‌باشد', { exact: true })).toBeVisible();
  // With the amount corrected, the one-letter name is the next thing to hold the form back.
  await form.getByLabel('مبلغ به ریال').fill('2000000');
  await submit.click();
  await expect(page.getByText('نام صاحب حساب معتبر وارد کنید', { exact: true })).toBeVisible();
  expect(await schoolWalletRequests(api)).toEqual([]);

  await form.getByLabel('شماره شبا حساب').fill('123456789012345678901234');
  await form.getByLabel('نام صاحب حساب').fill('دبیرستان فرزانگان');
  await submit.click();
  await expect(page.getByText('شماره شبا معتبر نیست.', { exact: true })).toBeVisible();
  await expect(form.getByLabel('مبلغ به ریال')).toHaveValue('۲،۰۰۰،۰۰۰');
  await expect(form.getByLabel('نام صاحب حساب')).toHaveValue('دبیرستان فرزانگان');

  // Cleared again so that the list below covers just the accepted attempt.
  await api.clearLog();
  // The same 24 digits as before, now grouped with spaces; the body checked below carries them
  // without spaces.
  await form.getByLabel('شماره شبا حساب').fill('05 0170 0000 0012 3456 7890 12');
  await submit.click();
  await expect(hub(page).getByText('۲،۰۰۰،۰۰۰ ریال')).toBeVisible();
  await expect(hub(page).getByText('در انتظار واریز')).toBeVisible();
  // The server holds the payout's amount until it is decided: the balance is read again.
  await expect(mainCard(page)).toContainText('۱۰،۵۰۰،۰۰۰');
  // 12,500,000 − 2,000,000 gives the 10,500,000 above. The payout list is not read again, so the
  // new row shows without a refetch.
  expect(await schoolWalletRequests(api)).toEqual(['POST /school/withdraws/', 'GET /school/wallets/?school=7']);
  expect(await lastBody(api, 'POST', '/school/withdraws/')).toEqual({
    school: 7,
    school_balance: 'Main',
    amount: 2000000,
    sheba_number: '050170000000123456789012',
    sheba_name: 'دبیرستان فرزانگان',
  });
});
