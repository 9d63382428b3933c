/*
 * Drives the parent's wallet: a missing child wallet created on the first visit, a failed read, a
 * transfer, and the empty states of a parent without children and of a manager. The screen is
 * checked against the dev-api log, where the number of POSTs shows that nothing is created or
 * moved twice. The log is cleared before the wallet opens when the opening itself is under test,
 * and before the press when a transfer is. The transfer test ends by signing in as the child to
 * see the same money from the other side.
 */
import type { Page } from '@playwright/test';
import { inBothBuilds } from './dev-server';
import { expect, test } from './fixtures';
import { balance, openWallet, segment, signInAs, walletPage, walletRequests } from './wallet-helpers';

/**
 * The user id that the request creating the missing wallet has to carry.
 */
const AMIR = 'a1b2c3d4-1500-4000-8000-000000001541';
/**
 * Looked up anew at each use within the last route, so the same call serves before a form opens
 * and after it closes.
 */
const cards = (page: Page) => walletPage(page).getByTestId('child-wallet-card');

inBothBuilds(
  "Reza's children: Amir's wallet made on the first visit only, Sara's card tinted as the current child",
  async ({ page, api, apiUrl }) => {
    await signInAs(page, apiUrl, '09120000031', 'parent');
    // The missing wallet is created while the page opens, so the log is cleared before that and
    // not after.
    await api.clearLog();
    await openWallet(page, '/parent-wallet');
    await expect(segment(page, 'فرزندان')).toHaveAttribute('aria-selected', 'true');
    await expect(cards(page)).toHaveCount(2);
    await expect(cards(page).nth(0)).toContainText('موجودی: ');
    // Both balances are awaited before the log is read; read earlier, it could lack the create or
    // the second list read.
    await expect(cards(page).nth(1)).toContainText('موجودی: ');
    expect(await walletRequests(api, '/wallet/children_wallets/')).toEqual([
      'GET /wallet/children_wallets/?page_size=1000',
      'POST /wallet/children_wallets/',
      'GET /wallet/children_wallets/?page_size=1000',
    ]);
    const post = (await api.log()).find((e) => e.method === 'POST' && e.path === '/wallet/children_wallets/');
    // With no such POST the optional chaining gives undefined, and this fails as a plain
    // comparison instead of throwing.
    expect(post?.body).toEqual({ user: AMIR });
    const sara = cards(page).nth(0);
    await expect(sara).toHaveAttribute('data-default', 'true');
    await expect(sara).toContainText('سارا محمدی');
    await expect(sara).toContainText('دبیرستان دخترانه فرزانگان');
    await expect(sara).toContainText('فرزند پیش‌فرض');
    await segment(page, 'تراکنش‌ها').click();
    await segment(page, 'فرزندان').click();
    await expect(cards(page)).toHaveCount(2);
    // The log still runs from before the wallet opened, so the one POST is the first visit's and
    // coming back to the segment added none.
    expect((await walletRequests(api)).filter((r) => r.startsWith('POST'))).toHaveLength(1);
  },
);

test("a failed read of the children's wallets creates nothing and offers another try", async ({
  page,
  api,
  apiUrl,
}) => {
  await signInAs(page, apiUrl, '09120000031', 'parent');
  // No method is given, so the reply goes to the first request on this path, which is the list
  // read made on opening.
  await api.inject({ match: '/wallet/children_wallets/', status: 500, body: { detail: 'خطا' } });
  await api.clearLog();
  await openWallet(page, '/parent-wallet');
  await expect(walletPage(page).getByText('دریافت اطلاعات انجام نشد')).toBeVisible();
  // A failed read must not pass for an empty list, or the app would create wallets that may
  // already exist.
  expect((await walletRequests(api)).filter((r) => r.startsWith('POST'))).toEqual([]);
  await walletPage(page).getByRole('button', { name: 'تلاش مجدد' }).click();
  await expect(cards(page)).toHaveCount(2);
  await expect(cards(page).nth(1)).toContainText('موجودی: ');
  // Counted over the failure and the retry together: the create waits for a read that succeeds.
  expect((await walletRequests(api)).filter((r) => r.startsWith('POST'))).toEqual(['POST /wallet/children_wallets/']);
});

test('a transfer to Sara: a zero sends nothing, one request for two taps, a refusal keeps the page', async ({
  page,
  api,
  apiUrl,
}) => {
  await signInAs(page, apiUrl, '09120000031', 'parent');
  await openWallet(page, '/parent-wallet');
  await cards(page).nth(0).getByRole('button', { name: 'انتقال اعتبار به فرزند' }).click();
  const form = page.locator('[data-route=""]');
  await expect(form.getByRole('heading', { name: 'انتقال اعتبار' })).toBeVisible();
  await expect(form.getByText('سارا محمدی')).toBeVisible();
  const field = form.getByLabel('مقدار انتقال به ریال');
  const confirm = form.getByRole('button', { name: 'تایید انتقال' });
  await api.clearLog();
  // A Persian zero, refused on the page before any request.
  await field.fill('۰');
  await confirm.click();
  await expect(page.getByText('مبلغ وارد شده مجاز نیست')).toBeVisible();
  expect(await walletRequests(api)).toEqual([]);

  await field.fill('');
  // More than the parent has: the balance is 60,000,000, as the 55,000,000 left after moving
  // 5,000,000 shows below.
  await field.pressSequentially('70000000');
  await confirm.click();
  const refusal = page.getByText('موجودی کافی نیست.');
  await expect(refusal).toBeVisible();
  await expect(form.getByRole('heading', { name: 'انتقال اعتبار' })).toBeVisible();

  await field.fill('');
  await field.pressSequentially('5000000');
  // Forgets the refused transfer, so only the double press is counted.
  await api.clearLog();
  await confirm.click({ clickCount: 2 });
  await expect(form).toHaveCount(0);
  await expect(page.getByText('گزینه مورد نظر با موفقیت ثبت شد')).toBeVisible();
  const posts = (await api.log()).filter((e) => e.method === 'POST' && e.path.startsWith('/wallet/'));
  // The number in the path is the child's wallet id, not the user id sent when a wallet is
  // created.
  expect(posts.map((e) => [e.path, e.body])).toEqual([
    ['/wallet/children_wallets/9021/transfer/', { amount: 5000000 }],
  ]);
  // Both sides move by the same 5,000,000: the parent from 60,000,000 to 55,000,000, the child
  // from 2,500,000 to 7,500,000.
  await expect(balance(page)).toHaveText('۵۵،۰۰۰،۰۰۰ ریال');
  await expect(cards(page).nth(0)).toContainText('موجودی: ۷،۵۰۰،۰۰۰ ریال');
  await segment(page, 'تراکنش‌ها').click();
  await expect(walletPage(page).getByTestId('transaction-row').first()).toContainText('۵،۰۰۰،۰۰۰- ریال');

  await signInAs(page, apiUrl, '09120000021', 'student');
  await openWallet(page, '/student-wallet');
  await expect(balance(page)).toHaveText('۷،۵۰۰،۰۰۰ ریال');
});

test("a parent without a child, and a manager's own empty wallet without top-up", async ({ page, apiUrl }) => {
  await signInAs(page, apiUrl, '09120000053', 'parent');
  await openWallet(page, '/parent-wallet');
  await expect(walletPage(page).getByText('کیف پول فرزند شما یافت نشد!')).toBeVisible();

  await signInAs(page, apiUrl, '09120000001', 'manager');
  // Opened by its tile, since openWallet takes only the student's and the parent's routes.
  await page.getByRole('button', { name: 'کیف پولم' }).click();
  await expect(walletPage(page).getByRole('heading', { name: 'کیف پول' })).toBeVisible();
  // An array asks for exactly these tabs in this order, so a top-up segment would fail it.
  await expect(walletPage(page).getByRole('tab')).toHaveText(['تراکنش‌ها', 'درخواست‌ها']);
  await expect(balance(page)).toHaveText('۰ ریال');
  await expect(walletPage(page).getByText('تاکنون تراکنشی انجام نشده است!')).toBeVisible();
  await segment(page, 'درخواست‌ها').click();
  await expect(walletPage(page).getByText('تاکنون درخواست برداشتی انجام نشده است!')).toBeVisible();
  await expect(page.getByRole('button', { name: 'ثبت درخواست برداشت' })).toBeVisible();
});
