/*
 * Checks the installments page: its single read, which rows offer a payment, what one payment
 * sends and refreshes, and the exported file. The list lays out just the rows in view, so its
 * total comes from an attribute and far rows are reached by a scrolling helper before anything is
 * asserted on them. The payment test clears the request log after the first load, so what it
 * compares afterwards comes from the payment alone. Refusals and failed reads are produced by
 * replies injected ahead of the request.
 */
import type { Locator } from '@playwright/test';
import {
  accountingReads,
  booksRow,
  downloadedWorkbook,
  openBooksEntry,
  serverApiDay,
  serverMonthDay,
  shownDay,
} from './accounting-helpers';
import { inBothBuilds } from './dev-server';
import { expect, test } from './fixtures';
import { routePage } from './manager-helpers';
import { holdRequests, nextFrames } from './settle-helpers';

/** The row holding `texts`, scrolled into the laid-out rows (only those in view are). */
async function scrolledTo(list: Locator, ...texts: string[]): Promise<Locator> {
  // A locator is looked up anew at each use, so this one can be made before the row exists in the
  // document.
  const row = booksRow(list, ...texts);
  const body = list.locator('[data-page-body]');
  // The list lays its rows out a frame or more after a scroll: a row seen just after the jump to
  // the top may be one it is about to drop, so a look that misses starts the walk down again.
  await expect(async () => {
    // An instant jump leaves no scroll animation running while the rows are being looked for.
    await body.evaluate((element) => element.scrollTo({ top: 0, behavior: 'instant' }));
    // One walk covers at most 30 steps of 240 pixels, 7,200 in all. The look comes before the
    // scroll, so a row already at the top is found without moving.
    for (let step = 0; step < 30; step += 1) {
      // Gives the list time to lay out the rows for the new scroll position before they are
      // counted.
      await nextFrames(list.page(), 2);
      if ((await row.count()) > 0) break;
      await body.evaluate((element) => element.scrollBy({ top: 240, behavior: 'instant' }));
    }
    // The short limit makes a row that was dropped meanwhile fail quickly, so that toPass can
    // start another walk.
    await row.scrollIntoViewIfNeeded({ timeout: 1_000 });
  }).toPass();
  return row;
}

const openInstallments = (page: Parameters<typeof openBooksEntry>[0], apiUrl: string, phone?: string) =>
  openBooksEntry(page, apiUrl, 'اقساط', '/accounting-installments', phone);

// In the development build too, where the page mounts twice and still reads once.
inBothBuilds(
  'the installments: one read, a button on each open row; two taps book one payment, the plans are read again',
  async ({ page, api, apiUrl }) => {
    const list = await openInstallments(page, apiUrl);
    // Only the rows in view are laid out: the list says how many it holds.
    await expect(list.locator('[data-installments-list]')).toHaveAttribute('data-count', '14');
    // The dashboard read belongs to the books' home page passed on the way here.
    const listReads = async () => (await accountingReads(api)).filter((read) => !read.includes('/dashboard/'));
    expect(await listReads()).toEqual(['GET /accounting/installments/?school_id=7']);

    // Title and student are both needed: "قسط اول", for one, exists for Sara and for Zahra.
    const fourth = booksRow(list, 'قسط چهارم', 'سارا محمدی');
    await expect(fourth.locator('[data-line]')).toHaveText(['سارا محمدی', `سررسید: ${shownDay(serverMonthDay(15))}`]);
    await expect(fourth).toContainText('۶،۰۰۰،۰۰۰ ریال');
    await expect(fourth.locator('[data-finance-status]')).toHaveText('در انتظار');
    await expect(fourth.locator('[data-finance-status]')).toHaveCSS('color', 'rgb(156, 93, 0)');
    const pay = (row: typeof fourth) => row.getByRole('button', { name: 'ثبت پرداخت' });
    await expect(pay(fourth)).toBeVisible();
    // These rows must be brought into view first. A row that is not laid out has no button either,
    // and the zero count would then prove nothing.
    for (const texts of [
      ['قسط اول', 'سارا محمدی'],
      ['قسط کلاس تقویتی', 'لغو شده'],
    ])
      await expect(pay(await scrolledTo(list, ...texts))).toHaveCount(0);
    // Being past its due date does not close an instalment; it can still be paid.
    const overdue = await scrolledTo(list, 'قسط اول', 'زهرا کریمی');
    await expect(overdue.locator('[data-finance-status]')).toHaveText('سررسید گذشته');
    await expect(pay(overdue)).toBeVisible();
    // An instalment without a due date says "نامشخص" in place of the day and remains payable.
    const undated = await scrolledTo(list, 'قسط اردو');
    await expect(undated.locator('[data-line]').last()).toHaveText('سررسید: نامشخص');
    await expect(pay(undated)).toBeVisible();
    // Back to the top, because the walks above may have scrolled the fourth instalment out of the
    // laid-out rows.
    await list.locator('[data-page-body]').evaluate((body) => body.scrollTo({ top: 0, behavior: 'instant' }));

    await api.clearLog();
    // The write is held on its way until both presses have fallen.
    const release = await holdRequests(page, /\/mark_paid\//, 'POST');
    // Both presses land while the first write is still held, the moment at which a second payment
    // could slip out.
    await pay(fourth).dblclick();
    await release();
    await expect(page.getByText('پرداخت قسط ثبت شد')).toBeVisible();
    // The query is cut off, so "GET /accounting/installments/?school_id=7" becomes "GET
    // /accounting/installments/". The exact list then proves a single write, followed by one read
    // of the list and one of the dashboard.
    const reads = (await accountingReads(api)).map((read) => read.split('?')[0]);
    expect(reads).toEqual([
      'POST /accounting/installments/9504/mark_paid/',
      'GET /accounting/installments/',
      'GET /accounting/dashboard/',
    ]);
    const posted = (await api.log()).find((entry) => entry.path.endsWith('/mark_paid/'));
    // The payment day is the server's current day and the body carries nothing else.
    expect(posted?.body).toEqual({ transaction_date: serverApiDay() });
    await expect(fourth.locator('[data-finance-status]')).toHaveText('پرداخت شده');
    await expect(fourth.locator('[data-finance-status]')).toHaveCSS('color', 'rgb(52, 120, 55)');
    await expect(pay(fourth)).toHaveCount(0);

    // The plans opened next are read again: Sara's card has the new remainder.
    await page.goBack();
    await routePage(page, '/accounting').getByRole('button', { name: 'طرح شهریه', exact: true }).click();
    const plans = routePage(page, '/accounting-tuition-plans');
    // Sara's plan had 18,000,000 left; the 6,000,000 instalment just paid brings it to 12,000,000.
    await expect(plans.locator('[data-plan="9401"] [data-remaining]')).toHaveText('مانده: ۱۲،۰۰۰،۰۰۰ ریال');
    expect(await accountingReads(api)).toContain('GET /accounting/tuition-plans/?school_id=7');
  },
);

test('a refused payment shows the reason and keeps the button; the export is the list', async ({
  page,
  api,
  apiUrl,
}) => {
  const list = await openInstallments(page, apiUrl);
  const fourth = booksRow(list, 'قسط چهارم', 'سارا محمدی');
  // The server's own `detail` text is what the user must see.
  await api.inject({ match: '/mark_paid/', status: 400, body: { detail: 'این قسط قبلا پرداخت شده است.' } });
  await fourth.getByRole('button', { name: 'ثبت پرداخت' }).click();
  await expect(page.getByText('این قسط قبلا پرداخت شده است.')).toBeVisible();
  // The button has to come back after a refusal so that the payment can be tried again.
  await expect(fourth.getByRole('button', { name: 'ثبت پرداخت' })).toBeEnabled();
  await expect(fourth.locator('[data-finance-status]')).toHaveText('در انتظار');

  const workbook = await downloadedWorkbook(page, () => list.getByRole('button', { name: 'خروجی اکسل' }).click());
  expect(workbook.fileName).toBe('installments.xlsx');
  const [sheet] = workbook.sheets;
  expect(sheet!.name).toBe('اقساط');
  expect(sheet!.rows[0]).toEqual(['دانش\u200cآموز', 'عنوان', 'سررسید', 'مبلغ', 'وضعیت', 'جریمه دیرکرد']);
  // The heading and all 14 instalments, including those the screen has not laid out.
  expect(sheet!.rows).toHaveLength(15);
  // The undated row is exported with the same word as on screen, and its late penalty is the
  // number 0, not an empty cell.
  expect(sheet!.rows).toContainEqual(['مینا رحیمی', 'قسط اردو', 'نامشخص', 1_500_000, 'در انتظار', 0]);
});

test('a first read answered 500 shows the failure; "تلاش مجدد" lists the installments', async ({
  page,
  api,
  apiUrl,
}) => {
  await api.inject({ match: '/accounting/installments/', status: 500, body: { detail: 'خطای داخلی سرور' } });
  const list = await openInstallments(page, apiUrl);
  await expect(list.getByText('دریافت فهرست انجام نشد')).toBeVisible();
  await expect(list.getByText('قسطی ثبت نشده است')).toHaveCount(0);
  await expect(list.getByRole('button', { name: 'خروجی اکسل' })).toBeDisabled();
  // The injected failure answered one request; the retry reaches the ordinary reply with its 14
  // rows.
  await list.getByRole('button', { name: 'تلاش مجدد' }).click();
  await expect(list.locator('[data-installments-list]')).toHaveAttribute('data-count', '14');
});
