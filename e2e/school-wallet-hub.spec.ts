/*
 * Checks the school wallet hub: which balances it shows, how often it reads them and what a failed
 * read or a missing right does. The tests reach it through openHub, a direct push or the desktop
 * shell, then compare the page with the requests dev-api logged. Two kinds of failure are used:
 * injected replies come from dev-api, while page.route cuts a request off in the browser. Read
 * counts depend on when the log was last cleared, so clearing comes after the first balance is
 * shown.
 */
import type { Page } from '@playwright/test';
import { inBothBuilds } from './dev-server';
import { expect, test } from './fixtures';
import { openManagerShell } from './manager-helpers';
import { hub, hubSegment, mainCard, openHub, schoolWalletRequests, smsCard } from './school-wallet-helpers';
import { holdRequests, untilSettled } from './settle-helpers';

/**
 * Keeps just the wallet reads out of the "METHOD path?query" strings, so the query tells which
 * school was read.
 */
const walletReads = async (api: Parameters<typeof schoolWalletRequests>[0]) =>
  (await schoolWalletRequests(api)).filter((r) => r.startsWith('GET /school/wallets/'));

const refresh = (page: Page) => hub(page).getByRole('button', { name: 'بروزرسانی' });

inBothBuilds(
  'the hub shows both balances, reads once, and refreshes with what the read gave',
  async ({ page, api, apiUrl }) => {
    await openHub(page, apiUrl);
    await expect(mainCard(page)).toContainText('اعتبار اصلی');
    await expect(mainCard(page)).toContainText('موجودی: ۱۲،۵۰۰،۰۰۰ ریال');
    for (const label of ['واریز', 'انتقال', 'برداشت']) {
      // toHaveText compares the whole text with whitespace normalised, so the button may hold
      // nothing beyond its label.
      await expect(mainCard(page).getByRole('button', { name: label })).toHaveText(`${label} `);
    }
    for (const name of ['اعتبارات', 'تخمین هزینه', 'تراکنش‌ها', 'درخواست‌ها'])
      await expect(hubSegment(page, name)).toBeVisible();
    await expect(smsCard(page)).toContainText('موجودی: ۳۴۰،۰۰۰ ریال');
    expect(await walletReads(api)).toEqual(['GET /school/wallets/?school=7']);

    // Opened again: the wallet the store holds, no read.
    await page.evaluate(() => window.__kovira!.navigator.pop());
    await page.evaluate(() => void window.__kovira!.navigator.push('/school-wallet'));
    await expect(mainCard(page)).toContainText('۱۲،۵۰۰،۰۰۰');
    // A second read would come after the page is drawn from the store, so the page settles before
    // the reads are counted.
    await untilSettled(page, api);
    expect(await walletReads(api)).toHaveLength(1);

    await api.clearLog();
    // Two quick taps while the read is held on its way; it goes on once the busy indicator has been seen.
    const release = await holdRequests(page, /\/school\/wallets\//, 'GET');
    // Not awaited yet: the busy indicator has to be seen while the request is still held. The
    // clicks are awaited next, and the read is let go last.
    const taps = refresh(page).click({ clickCount: 2 });
    await expect(hub(page).getByRole('status', { name: 'در حال بروزرسانی' })).toBeVisible();
    await taps;
    await release();
    await expect(page.getByText('اعتبار کیف پول به روز شد.')).toBeVisible();
    // Both taps together cause one read, as the log was cleared before them.
    expect(await walletReads(api)).toHaveLength(1);

    await api.inject({ match: '/school/wallets/', status: 500, body: { detail: 'x' } });
    await refresh(page).click();
    await expect(page.getByText('مشکلی پیش آمده است', { exact: true })).toBeVisible();
    // A failed refresh keeps the balance that was read before.
    await expect(mainCard(page)).toContainText('موجودی: ۱۲،۵۰۰،۰۰۰ ریال');

    // Aborted in the browser, so nothing reaches dev-api and the page has to tell being offline
    // from a server error: the message differs from the one above.
    await page.route('**/school/wallets/**', (route) => route.abort('internetdisconnected'), { times: 1 });
    await refresh(page).click();
    await expect(page.getByText('اتصال اینترنت برقرار نیست', { exact: true })).toBeVisible();
    await expect(smsCard(page)).toContainText('موجودی: ۳۴۰،۰۰۰ ریال');
  },
);

test('a failed first read is no balance; "تلاش مجدد" reads it', async ({ page, api, apiUrl }) => {
  // Injected before the hub opens, since opening it makes the first read.
  await api.inject({ match: '/school/wallets/', status: 500, body: { detail: 'x' } });
  await openHub(page, apiUrl);
  await expect(mainCard(page)).toContainText('دریافت اطلاعات انجام نشد');
  // The text is matched as a part, so it would also be found in ۱۲،۵۰۰،۰۰۰ ریال. The check
  // therefore rules out such a balance as well as a zero, and has to come before the retry.
  await expect(hub(page).getByText('۰ ریال')).toHaveCount(0);
  await mainCard(page).getByRole('button', { name: 'تلاش مجدد' }).click();
  await expect(mainCard(page)).toContainText('موجودی: ۱۲،۵۰۰،۰۰۰ ریال');
  await expect(smsCard(page)).toContainText('موجودی: ۳۴۰،۰۰۰ ریال');
});

test('in the desktop shell another school chosen in the top bar reads its wallet', async ({ page, api, apiUrl }) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  await openManagerShell(page, apiUrl, '09120000001');
  await page.getByRole('button', { name: 'نمای دسکتاپ مدیر' }).click();
  await page
    .getByRole('navigation', { name: 'بخش‌های پنل مدیریت' })
    .getByRole('button', { name: 'کیف پول مدرسه' })
    .click();
  const framed = page.locator('[data-desktop-content]');
  await expect(framed.getByRole('group', { name: 'اعتبار اصلی' })).toContainText('۱۲،۵۰۰،۰۰۰');
  // Cleared once the first school's balance is shown, so the list below holds just the read the
  // switch causes.
  await api.clearLog();
  await page.getByRole('button', { name: 'انتخاب مدرسه' }).click();
  await page.getByRole('menuitem', { name: 'دبستان پسرانه امید' }).click();
  // Here zero is a balance that was read, unlike the failed read above, which shows none.
  await expect(framed.getByRole('group', { name: 'اعتبار اصلی' })).toContainText('موجودی: ۰ ریال');
  expect(await walletReads(api)).toEqual(['GET /school/wallets/?school=8']);
});

test('a reader of the wallet sees the hub, and every write is refused before anything is sent', async ({
  page,
  api,
  apiUrl,
}) => {
  await openHub(page, apiUrl, '09120000064');
  await expect(mainCard(page)).toContainText('۱۲،۵۰۰،۰۰۰');
  await api.clearLog();
  // Each row gives the button on the card, the submit button of the form it opens and the refusal
  // expected.
  const tries: Array<[string, string, string]> = [
    ['واریز', 'پرداخت', 'دسترسی پرداخت کیف پول مجاز نیست'],
    ['انتقال', 'تایید انتقال', 'دسترسی انتقال اعتبار مجاز نیست'],
    ['برداشت', 'ثبت درخواست برداشت وجه', 'دسترسی برداشت کیف پول مجاز نیست'],
  ];
  for (const [action, submit, refusal] of tries) {
    await mainCard(page).getByRole('button', { name: action }).click();
    const form = page.locator('[data-route]').last();
    // The form is submitted untouched, and the refusal about rights appears, so that check doesn't
    // wait for valid fields.
    await form.getByRole('button', { name: submit }).click();
    await expect(page.getByText(refusal, { exact: true })).toBeVisible();
    // Back to the hub, where the next round looks for its button.
    await page.evaluate(() => window.__kovira!.navigator.pop());
  }
  expect((await schoolWalletRequests(api)).filter((r) => !r.startsWith('GET'))).toEqual([]);
  // The line above lets GET requests pass; under /payment/ not even those are allowed.
  expect((await api.log()).filter((e) => e.path.startsWith('/payment/'))).toEqual([]);
});

test('without read "wallet" a link to the hub shows why and no hub', async ({ page, apiUrl }) => {
  await openManagerShell(page, apiUrl, '09120000043');
  await page.evaluate(() => void window.__kovira!.navigator.push('/school-wallet'));
  // The message is awaited first, so the two counts of zero are read after the push has been
  // handled.
  await expect(page.getByText('دسترسی به کیف پول مجاز نیست')).toBeVisible();
  await expect(page.locator('[data-route="/school-wallet"]')).toHaveCount(0);
  await expect(page.getByRole('group', { name: 'اعتبار اصلی' })).toHaveCount(0);
});
