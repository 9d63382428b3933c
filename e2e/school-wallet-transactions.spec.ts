/*
 * Checks the transaction list in the hub and the one opened from the SMS panel: row contents,
 * paging, filters, the detail page, and the failed and empty states. The seeded rows are dated
 * relative to dev-api's day, so the tests that read dates fix that day before opening the hub.
 * Visible rows show what the user gets, while the logged reads show how it was fetched: which
 * filters were in the query and which page was asked for.
 */
import type { Page } from '@playwright/test';
import { inBothBuilds } from './dev-server';
import { expect, test } from './fixtures';
import { choose, homePanel, openManagerShell, routePage } from './manager-helpers';
import { hub, hubSegment, openHub, schoolWalletRequests, topPage } from './school-wallet-helpers';
import { untilSettled } from './settle-helpers';

/**
 * Narrows the log to list reads, so other hub traffic does not disturb the exact comparisons. The
 * parameter type is borrowed from the helper, which keeps the two in step.
 */
const reads = async (api: Parameters<typeof schoolWalletRequests>[0]) =>
  (await schoolWalletRequests(api)).filter((r) => r.startsWith('GET /school/transactions/'));
const rows = (page: Page) => hub(page).getByTestId('transaction-row');

inBothBuilds(
  'the transactions: rows, pages, the two filters and their chips, the detail page',
  async ({ page, api, apiUrl }) => {
    // The seeds are dated back from dev-api's day: the day after the first row's.
    await api.settings({ today: '2025-03-01' });
    await openHub(page, apiUrl);
    await api.clearLog();
    await hubSegment(page, 'تراکنش‌ها').click();
    // With the day set to 2025-03-01, the newest row falls on 2025-02-28, which is Friday 10
    // Esfand 1403; the next row is a day older.
    await expect(rows(page).first()).toContainText('جمعه ۱۰ اسفند ۱۴۰۳ ساعت ۱۱:۳۰');
    await expect(rows(page).first()).toContainText('اعتبار اصلی');
    await expect(rows(page).first().locator('[data-deposit="true"]')).toHaveText('۵،۰۰۰،۰۰۰ ریال');
    await expect(rows(page).first().locator('[data-deposit="true"]')).toHaveCSS('color', 'rgb(44, 119, 48)');
    await expect(rows(page).nth(1)).toContainText('پنج‌شنبه ۹ اسفند ۱۴۰۳ ساعت ۱۱:۳۰');
    await expect(rows(page).nth(1)).toContainText('اعتبار پیامک');
    // A withdrawal is written with its minus sign after the digits.
    await expect(rows(page).nth(1).locator('[data-deposit="false"]')).toHaveText('۲،۵۰۰- ریال');
    // Reaching the bottom of the scrolling body is what asks for page 2; the 27 Bahman row arrives
    // with it.
    await hub(page)
      .locator('[data-page-body]')
      .evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(rows(page).last()).toContainText('۲۷ بهمن');
    // Comparing after the traffic has settled also catches a surplus third read.
    await untilSettled(page, api);
    expect(await reads(api)).toEqual([
      'GET /school/transactions/?school_id=7&page=1',
      'GET /school/transactions/?school_id=7&page=2',
    ]);

    await api.clearLog();
    // The anchors keep the pattern from matching a longer label that merely contains these words.
    await choose(page, '^نوع اعتبار$', 'اعتبار پیامک');
    await expect(hub(page).getByRole('button', { name: 'اعتبار پیامک', exact: true })).toBeVisible();
    await choose(page, '^نوع تراکنش$', 'برداشت اعتبار');
    await expect(rows(page).first()).toContainText('اعتبار پیامک');
    // Deleting one chip must drop its own filter and keep the other: the last query below has
    // is_deposit=false without school_balance.
    await hub(page).getByRole('button', { name: 'اعتبار پیامک', exact: true }).locator('.MuiChip-deleteIcon').click();
    await expect(hub(page).getByRole('button', { name: 'اعتبار پیامک', exact: true })).toHaveCount(0);
    // Three filter changes give three reads, and each starts over at page=1. Polling is needed
    // because the last read may still be on its way when the chip disappears.
    await expect
      .poll(() => reads(api))
      .toEqual([
        'GET /school/transactions/?school_id=7&school_balance=SMS&page=1',
        'GET /school/transactions/?school_id=7&school_balance=SMS&is_deposit=false&page=1',
        'GET /school/transactions/?school_id=7&is_deposit=false&page=1',
      ]);
    await rows(page).first().click();
    const detail = topPage(page);
    await expect(detail.getByRole('heading', { name: 'اطلاعات تراکنش' })).toBeVisible();
    await expect(detail.getByTestId('transaction-نوع تراکنش')).toContainText('برداشت');
    // The detail page shows the amount without the minus; the type row says it is a withdrawal.
    await expect(detail.getByTestId('transaction-مبلغ')).toContainText('۲،۵۰۰ ریال');
    await expect(detail.getByTestId('transaction-تاریخ')).toHaveText('تاریخ');
    await expect(detail.getByTestId('transaction-توضیحات')).toContainText('ارسال پیامک غیبت');
    await page.evaluate(() => window.__kovira!.navigator.pop());

    // Leaving the hub from this segment forgets the filters.
    await page.evaluate(() => window.__kovira!.navigator.pop());
    await page.evaluate(() => void window.__kovira!.navigator.push('/school-wallet'));
    await hubSegment(page, 'تراکنش‌ها').click();
    // The filtered list began with an SMS row, so a main-balance row on top shows that the full
    // list is back.
    await expect(rows(page).first()).toContainText('اعتبار اصلی');
    await expect(hub(page).getByRole('button', { name: 'برداشت اعتبار', exact: true })).toHaveCount(0);
  },
);

test('a failed first page offers another try; a school without transactions says so', async ({ page, api, apiUrl }) => {
  await api.settings({ today: '2025-03-01' });
  await openHub(page, apiUrl);
  // Injected after the hub is open and before the segment is tapped, so the list's first read
  // meets the 500.
  await api.inject({ match: '/school/transactions/', status: 500, body: { detail: 'x' } });
  await hubSegment(page, 'تراکنش‌ها').click();
  await expect(hub(page).getByText('دریافت فهرست انجام نشد')).toBeVisible();
  await hub(page).getByRole('button', { name: 'تلاش مجدد' }).click();
  await expect(rows(page).first()).toContainText('۱۰ اسفند');

  // Switches school underneath the open hub, through the store recognised by its selectSchool
  // method. Awaiting it inside the page holds the test until the switch has finished.
  await page.evaluate(async () => {
    const school = window.__kovira!.stores().find((s) => 'selectSchool' in s) as {
      selectSchool(id: number): Promise<void>;
    };
    await school.selectSchool(8);
  });
  await expect(hub(page).getByText('تراکنشی یافت نشد!')).toBeVisible();
});

test('the SMS panel opens the SMS credit’s transactions', async ({ page, api, apiUrl }) => {
  await openManagerShell(page, apiUrl, '09120000001');
  await homePanel(page).getByRole('button', { name: 'پنل پیامک' }).click();
  await expect(routePage(page, '/sms').getByRole('heading', { name: 'پنل پیامکی' })).toBeVisible();
  await api.clearLog();
  await routePage(page, '/sms').getByRole('button', { name: 'تراکنش‌های مالی' }).click();
  const list = topPage(page);
  await expect(list.getByRole('heading', { name: 'تراکنش‌ها' })).toBeVisible();
  await expect(list.getByRole('button', { name: 'اعتبار پیامک', exact: true })).toBeVisible();
  await expect(list.getByTestId('transaction-row').first()).toContainText('اعتبار پیامک');
  // A single read that already carries the SMS filter: the list is not fetched unfiltered first
  // and narrowed afterwards.
  expect(await reads(api)).toEqual(['GET /school/transactions/?school_id=7&school_balance=SMS&page=1']);
});
