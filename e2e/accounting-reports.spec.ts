/*
 * Checks the reports page, which builds its cards and a six-sheet workbook from five separate
 * reads. Totals are compared with the seeded books, so a change in the seed data shows up here as
 * well. Requests are watched in the browser for their sending order and in the server log for what
 * arrived, where order is ignored. The remaining tests replace or fail a single report, or switch
 * to a school with no data, to tell "failed" from "empty".
 */
import { accountingReads, downloadedWorkbook, openBooksEntry, openSchoolEightBooks } from './accounting-helpers';
import { inBothBuilds } from './dev-server';
import { expect, test } from './fixtures';
import { routePage } from './manager-helpers';

/**
 * Each word is a segment of the report's path, and the order is the one in which the page must
 * send them.
 */
const REPORTS = ['income', 'expense', 'tuition', 'extra', 'installments'];
const reportReads = async (api: Parameters<typeof accountingReads>[0]) => accountingReads(api, '/accounting/report/');
/**
 * Builds the expected lines for one school: five(8) starts with "GET
 * /accounting/report/income/?school_id=8".
 */
const five = (school = 7) => REPORTS.map((kind) => `GET /accounting/report/${kind}/?school_id=${school}`);
const openReports = (page: Parameters<typeof openBooksEntry>[0], apiUrl: string) =>
  openBooksEntry(page, apiUrl, 'گزارشات', '/accounting-reports');

// In the development build too, where the page mounts twice.
inBothBuilds(
  'the reports: five reads in order, the cards worked out from the books, the six-sheet workbook',
  async ({ page, api, apiUrl }) => {
    // The page sends them in this order; on the wire they may overtake each other.
    const sent: string[] = [];
    // Attached before the page opens, so that the first read is recorded too.
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.pathname.includes('/accounting/report/')) sent.push(`GET ${url.pathname}${url.search}`);
    });
    const reports = await openReports(page, apiUrl);
    await expect(reports.getByRole('button', { name: 'به‌روزرسانی گزارش' })).toBeVisible();
    // Compared once, without polling, so all five must have been sent by the time the refresh
    // button shows. Repeats from a second mount would fail here as well.
    expect(sent).toEqual(five());
    expect((await reportReads(api)).sort()).toEqual(five().sort());

    const tuition = reports.getByRole('region', { name: 'وضعیت شهریه' });
    // Sara's, Zahra's and Negar's plans.
    await expect(tuition.locator('[data-total-row="کل"]')).toContainText('۹۶،۰۰۰،۰۰۰ ریال');
    await expect(tuition.locator('[data-total-row="پرداخت‌شده"]')).toContainText('۳۶،۰۰۰،۰۰۰ ریال');
    // Paid and remaining add up to the total: 36,000,000 + 60,000,000 = 96,000,000.
    await expect(tuition.locator('[data-total-row="مانده"]')).toContainText('۶۰،۰۰۰،۰۰۰ ریال');
    await expect(tuition.locator('[data-plan]')).toHaveCount(3);
    const sara = tuition.locator('[data-plan]').filter({ hasText: 'سارا محمدی' });
    await expect(sara).toContainText('سارا محمدی');
    // The same sum holds within a plan: 30,000,000 paid and 18,000,000 left of 48,000,000. Part of
    // it is paid, hence the status "پرداخت جزئی".
    await expect(sara.locator('[data-line]')).toHaveText('کل ۴۸،۰۰۰،۰۰۰ • پرداخت ۳۰،۰۰۰،۰۰۰ • مانده ۱۸،۰۰۰،۰۰۰');
    await expect(sara.locator('[data-finance-status]')).toHaveText('پرداخت جزئی');

    const service = reports.getByRole('region', { name: 'سرویس مدرسه' });
    // The card's total is the span right after its heading.
    await expect(service.locator('h2 + span')).toHaveText('۲،۵۰۰،۰۰۰ ریال');
    await expect(service.locator('[data-transaction] [data-title]')).toHaveText(['سرویس مدرسه']);
    // Paid incomes only, as "گزارش درآمد" counts them: the camp is still pending.
    const other = reports.getByRole('region', { name: 'واریزی سایر' });
    await expect(other.locator('h2 + span')).toHaveText('۰ ریال');
    await expect(other.locator('[data-transaction]')).toHaveCount(0);

    const incomes = reports.getByRole('region', { name: 'گزارش درآمد' });
    // The cancelled book and the pending camp are not counted.
    await expect(incomes.locator('h2 + span')).toHaveText('۴۸،۵۰۰،۰۰۰ ریال');
    const rows = incomes.locator('[data-breakdown-row]');
    // Takes the label of each row and leaves out its count and amount.
    await expect(rows.locator('> span:first-child')).toHaveText(['شهریه', 'سرویس مدرسه', 'کمک مردمی', 'قسط شهریه']);
    await expect(rows.first().locator('[data-count]')).toHaveText('۱');
    await expect(rows.first()).toContainText('۳۰،۰۰۰،۰۰۰ ریال');
    await expect(reports.getByRole('region', { name: 'گزارش هزینه' }).locator('[data-breakdown-row]')).toHaveCount(2);

    const workbook = await downloadedWorkbook(page, () => reports.getByRole('button', { name: 'خروجی اکسل' }).click());
    expect(workbook.fileName).toBe('finance-report.xlsx');
    // One is taken off for the heading row, so the numbers are data rows. "سایر" has none and
    // still gets its sheet.
    expect(workbook.sheets.map((sheet) => [sheet.name, sheet.rows.length - 1])).toEqual([
      ['شهریه', 3],
      ['سرویس', 1],
      ['سایر', 0],
      ['درآمد', 4],
      ['هزینه', 2],
      ['اقساط', 14],
    ]);
  },
);

test('an income report item without a category shows its status, one with neither "-"', async ({
  page,
  api,
  apiUrl,
}) => {
  // The first item has a null category but a status; the second has neither key, which leads to
  // the dash.
  await api.inject({
    match: '/accounting/report/income/',
    body: {
      items: [
        { category__name: null, status: 'paid', count: 2, total: 500 },
        { count: 1, total: 7 },
      ],
      total: 507,
      transactions: [],
    },
  });
  const reports = await openReports(page, apiUrl);
  const rows = reports.getByRole('region', { name: 'گزارش درآمد' }).locator('[data-breakdown-row]');
  await expect(rows.locator('> span:first-child')).toHaveText(['پرداخت شده', '-']);
});

test('the extra report answered 500 first: its cards say so, no workbook; the refresh brings them back', async ({
  page,
  api,
  apiUrl,
}) => {
  // One report feeds two cards, so a single failure must show in both.
  await api.inject({ match: '/accounting/report/extra/', status: 500, body: { detail: 'خطای داخلی سرور' } });
  const reports = await openReports(page, apiUrl);
  for (const title of ['سرویس مدرسه', 'واریزی سایر']) {
    const card = reports.getByRole('region', { name: title });
    await expect(card.getByText('دریافت اطلاعات انجام نشد')).toBeVisible();
    // Neither the empty text nor a zero total may appear, since both would claim that the report
    // was read.
    await expect(card.getByText('داده‌ای موجود نیست')).toHaveCount(0);
    await expect(card.getByText('۰ ریال')).toHaveCount(0);
  }
  const exportButton = reports.getByRole('button', { name: 'خروجی اکسل' });
  // One missing report out of five is enough to hold back the workbook.
  await expect(exportButton).toBeDisabled();
  await api.clearLog();
  await reports.getByRole('button', { name: 'به‌روزرسانی گزارش' }).click();
  await expect(reports.getByRole('region', { name: 'سرویس مدرسه' }).locator('[data-transaction]')).toHaveCount(1);
  await expect(reports.getByRole('region', { name: 'واریزی سایر' }).getByText('داده‌ای موجود نیست')).toBeVisible();
  // The refresh reads all five again, not just the one that failed.
  expect((await reportReads(api)).sort()).toEqual(five().sort());
  await expect(exportButton).toBeEnabled();
});

test("school 8's reports are read and empty: zero totals and the empty text in every card", async ({
  page,
  api,
  apiUrl,
}) => {
  const reports = await openReports(page, apiUrl);
  await expect(reports.getByRole('button', { name: 'به‌روزرسانی گزارش' })).toBeVisible();
  // Back to the manager's home by the pages' own way back.
  await reports.getByRole('button', { name: 'بازگشت' }).click();
  await routePage(page, '/accounting').getByRole('button', { name: 'بازگشت' }).click();
  // Waits until the books of the first school have left the document, so that later lookups by
  // route cannot find them.
  await expect(routePage(page, '/accounting')).toHaveCount(0);
  const home = await openSchoolEightBooks(page, api);
  await home.getByRole('button', { name: 'گزارشات', exact: true }).click();
  const eight = routePage(page, '/accounting-reports');
  await expect(eight.getByRole('button', { name: 'به‌روزرسانی گزارش' })).toBeVisible();
  // One empty text for each of the five cards: tuition, service, other, incomes and expenses.
  await expect(eight.getByText('داده‌ای موجود نیست')).toHaveCount(5);
  await expect(eight.getByText('دریافت اطلاعات انجام نشد')).toHaveCount(0);
  // Total, paid and remaining each read zero.
  await expect(eight.getByRole('region', { name: 'وضعیت شهریه' }).getByText('۰ ریال')).toHaveCount(3);
  // The log was not cleared and still holds the reads for school 7, so the last five are taken.
  expect((await reportReads(api)).slice(-5).sort()).toEqual(five(8).sort());
  // Empty reports were read successfully, so unlike a failed one they do not block the export.
  await expect(eight.getByRole('button', { name: 'خروجی اکسل' })).toBeEnabled();
});
