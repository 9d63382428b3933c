/*
 * Checks the student's wallet page: reading and refreshing the balance, telling a failed read from
 * a missing wallet, and the arithmetic and limits of the top-up form. Requests are held or
 * answered by injected replies to reach states that pass too quickly or do not arise by
 * themselves. The log, cleared after the page has opened, then shows how many reads or payments a
 * tap caused.
 */
import { expect, test } from './fixtures';
import { holdRequests } from './settle-helpers';
import { balance, fieldText, openWallet, segment, signInAs, walletPage, walletRequests } from './wallet-helpers';

test("Sara's wallet: the balance, the segments, and one read for two quick taps on the refresh", async ({
  page,
  api,
  apiUrl,
}) => {
  await signInAs(page, apiUrl, '09120000021', 'student');
  await openWallet(page, '/student-wallet');
  await expect(walletPage(page).getByText('اعتبار فعلی')).toBeVisible();
  await expect(balance(page)).toHaveText('۲،۵۰۰،۰۰۰ ریال');
  for (const name of ['افزایش اعتبار', 'تراکنش‌ها', 'درخواست‌ها']) await expect(segment(page, name)).toBeVisible();
  // The same balance as already shown, so the figure cannot tell whether the refresh ran; the busy
  // mark and the log do.
  await api.inject({
    match: '/wallet/wallets/',
    body: [{ id: 9021, balance: 2500000, user: null, date_updated: '2025-01-01T00:00:00Z' }],
  });
  await api.clearLog();
  const refresh = walletPage(page).getByRole('button', { name: 'بروزرسانی' });
  // The read is held on its way, so the second tap comes while it is.
  const release = await holdRequests(page, /\/wallet\/wallets\//, 'GET');
  await refresh.click();
  // `force` skips Playwright's wait for a clickable button. That wait could last until the read
  // ends, and the read ends only after the release below.
  await refresh.click({ force: true });
  await release();
  await expect(refresh).not.toHaveAttribute('aria-busy');
  // Read after the busy mark is gone, when a second read would have been logged too.
  expect(await walletRequests(api)).toEqual(['GET /wallet/wallets/']);
});

test('a wallet read answered 500 at sign-in reads as a failure; an account without a wallet reads 0', async ({
  page,
  api,
  apiUrl,
}) => {
  // The balance is already read at sign-in, so the failure is injected before it.
  await api.inject({ match: '/wallet/wallets/', status: 500, body: { detail: 'خطا' } });
  await signInAs(page, apiUrl, '09120000021', 'student');
  await openWallet(page, '/student-wallet');
  await expect(balance(page)).toHaveText('دریافت اطلاعات انجام نشد');
  // A failed read must not look like an empty wallet.
  await expect(walletPage(page).getByText('۰ ریال', { exact: true })).toHaveCount(0);
  await walletPage(page).getByRole('button', { name: 'بروزرسانی' }).click();
  await expect(balance(page)).toHaveText('۲،۵۰۰،۰۰۰ ریال');

  await signInAs(page, apiUrl, '09120000051', 'student');
  await openWallet(page, '/student-wallet');
  // Here the read succeeds and finds no wallet, which does count as zero.
  await expect(balance(page)).toHaveText('۰ ریال');
});

test('the top-up form: presets, the payable with its tax, words, fifteen digits at most, an empty field', async ({
  page,
  api,
  apiUrl,
}) => {
  await signInAs(page, apiUrl, '09120000021', 'student');
  await openWallet(page, '/student-wallet');
  const form = walletPage(page);
  const field = form.getByLabel('مقدار واریز به ریال');
  await expect(field).toHaveValue('۵،۰۰۰،۰۰۰');
  // The payable adds 10%: 5,000,000 gives 5,500,000, and the 20,000,000 preset below gives
  // 22,000,000.
  await expect(form.getByTestId('wallet-payable')).toHaveText('۵،۵۰۰،۰۰۰ ریال');
  await expect(form.getByTestId('amount-words')).toHaveText('پنج میلیون ریال');
  await form.getByRole('button', { name: '۲۰ میلیون ریال' }).click();
  await expect(field).toHaveValue('۲۰،۰۰۰،۰۰۰');
  await expect(form.getByTestId('wallet-payable')).toHaveText('۲۲،۰۰۰،۰۰۰ ریال');
  await field.fill('');
  await field.pressSequentially('1');
  // 10% of one rial is 0.1; the fraction is dropped, so the payable stays at 1.
  await expect(form.getByTestId('wallet-payable')).toHaveText('۱ ریال');
  await field.fill('');
  // Sixteen digits typed: the last one, 6, is dropped and the first fifteen stay.
  await field.pressSequentially('1234567890123456');
  await expect(field).toHaveValue('۱۲۳،۴۵۶،۷۸۹،۰۱۲،۳۴۵');
  await field.fill('');
  // An empty field is invalid but counts as 0 in the payable, and its words are empty too.
  await expect(field).toHaveAttribute('aria-invalid', 'true');
  await expect(form.getByTestId('wallet-payable')).toHaveText('۰ ریال');
  await expect(form.getByTestId('amount-words')).toHaveText('');
  await api.clearLog();
  await form.getByRole('button', { name: 'پرداخت' }).click();
  await expect(page.getByText('مبلغ وارد شده مجاز نیست')).toBeVisible();
  expect(await walletRequests(api)).toEqual([]);
  // The refused press leaves the field empty; it does not bring back a preset or a zero.
  expect(await fieldText(page, 'مقدار واریز به ریال')).toBe('');
});
