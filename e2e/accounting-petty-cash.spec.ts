/*
 * Checks petty cash: the funds and entries on the page, settling an entry, and filing a new one.
 * An entry belongs to a fund, so the tests cover three starting points: one fund already loaded, a
 * fund still being read, and a school with none. In the last case saving must create the fund,
 * learn about it by reading the lists again, and then send the entry. The log is cleared just
 * before each step of interest, so the order and number of writes can be compared exactly.
 */
import type { Page } from '@playwright/test';
import {
  accountingReads,
  booksRow,
  openAccounting,
  openBooksEntry,
  openSchoolEightBooks,
  seedDay,
  serverApiDay,
  shownDay,
  snackGone,
} from './accounting-helpers';
import { expect, test } from './fixtures';
import { routePage } from './manager-helpers';
import { holdRequests } from './settle-helpers';

const openPettyCash = (page: Page, apiUrl: string, phone?: string) =>
  openBooksEntry(page, apiUrl, 'تنخواه', '/accounting-petty-cash', phone);
const INTRO =
  'مدیر خرج نقدی را اینجا ثبت می‌کند: مبلغ، دریافت‌کننده و علت. تا قبل از تسویه، مبلغ در صندوق باز می‌ماند. با دکمه تسویه، همان مبلغ به‌عنوان هزینه در حسابداری ثبت می‌شود.';
/**
 * Returns whole log entries, so that bodies can be checked too, and leaves out reads and writes
 * outside the books.
 */
const posts = async (api: Parameters<typeof accountingReads>[0]) =>
  (await api.log()).filter((entry) => entry.method === 'POST' && entry.path.startsWith('/accounting/'));

/**
 * Fills the three required fields. The spaces around the recipient are deliberate: the body sent
 * later must hold the name without them.
 */
async function fill(form: ReturnType<typeof routePage>) {
  await form.getByRole('textbox', { name: 'مبلغ (ریال)' }).fill('120000');
  await form.getByRole('textbox', { name: 'دریافت‌کننده' }).fill(' فروشگاه ');
  await form.getByRole('textbox', { name: 'علت' }).fill('خرید ماژیک');
}

test('petty cash: the paragraph, the fund, three entries; two taps settle once and the fund holds less', async ({
  page,
  api,
  apiUrl,
}) => {
  const screen = await openPettyCash(page, apiUrl);
  await expect(screen.getByText(INTRO)).toBeVisible();
  const funds = screen.getByRole('region', { name: 'صندوق‌ها' });
  await expect(funds.getByRole('heading', { name: 'صندوق‌ها' })).toBeVisible();
  const fund = funds.locator('[data-fund]');
  await expect(fund.locator('[data-title]')).toHaveText('تنخواه');
  await expect(fund.locator('[data-line]')).toHaveText('مسئول: آقای رحمانی');
  await expect(fund).toContainText('۸۵۰،۰۰۰ ریال');
  const entries = screen.getByRole('region', { name: 'ثبت‌ها' });
  await expect(entries.locator('[data-books-row]')).toHaveCount(3);
  const marker = booksRow(entries, 'خرید ماژیک');
  await expect(marker.locator('[data-line]')).toHaveText(`فروشگاه لوازم التحریر • ${shownDay(seedDay(3))}`);
  // This entry is already without a settle button, while the marker entry below still has one.
  await expect(booksRow(entries, 'کپی برگه امتحان').getByRole('button', { name: 'تسویه' })).toHaveCount(0);

  await api.clearLog();
  // The write is held on its way until both presses have fallen.
  const release = await holdRequests(page, /\/settle\//, 'POST');
  // Held on the network, the first write is unfinished when the second press comes.
  await marker.getByRole('button', { name: 'تسویه' }).dblclick();
  await release();
  await expect(page.getByText('تسویه انجام شد')).toBeVisible();
  const sent = await posts(api);
  expect(sent.map((entry) => entry.path)).toEqual(['/accounting/petty-cash/9711/settle/']);
  // Settlement is dated with the server's day; the body has no amount.
  expect(sent[0]!.body).toEqual({ transaction_date: serverApiDay() });
  await expect(marker.locator('[data-finance-status]')).toHaveText('تسویه شده');
  // The fund falls from 850,000 to 500,000 rials, so the page must show a fresh balance after
  // settling.
  await expect(fund).toContainText('۵۰۰،۰۰۰ ریال');
});

test('the entry form with one fund: no fund field; empty, it marks three fields; filled, one entry in that fund', async ({
  page,
  api,
  apiUrl,
}) => {
  const screen = await openPettyCash(page, apiUrl);
  // Waits until the fund is known before the form is opened; the case of an unread fund has its
  // own test below.
  await expect(screen.locator('[data-fund]')).toHaveCount(1);
  await screen.getByRole('button', { name: 'ثبت تنخواه' }).click();
  const form = routePage(page, '/accounting-petty-cash/add');
  await expect(form.getByRole('heading', { name: 'ثبت تنخواه' })).toBeVisible();
  // With a single fund there is nothing to choose, so the picker is absent.
  await expect(form.getByRole('button', { name: /^صندوق: / })).toHaveCount(0);
  await api.clearLog();
  await form.getByRole('button', { name: 'ثبت تنخواه' }).click();
  for (const name of ['مبلغ (ریال)', 'دریافت‌کننده', 'علت'])
    await expect(form.getByRole('textbox', { name })).toHaveAttribute('aria-invalid', 'true');
  // The empty save must stop in the browser.
  expect(await posts(api)).toEqual([]);
  await fill(form);
  await form.getByRole('button', { name: 'ثبت تنخواه' }).click();
  await expect(page.getByText('تنخواه ثبت شد')).toBeVisible();
  const sent = await posts(api);
  // The fund is filled in without being asked for, "120000" becomes a number, and " فروشگاه " has
  // lost its spaces.
  expect(sent.map((entry) => entry.body)).toStrictEqual([
    { fund: 9701, amount: 120_000, recipient: 'فروشگاه', reason: 'خرید ماژیک', entry_date: serverApiDay() },
  ]);
  // Three seeded entries and the new one.
  await expect(screen.getByRole('region', { name: 'ثبت‌ها' }).locator('[data-books-row]')).toHaveCount(4);
});

test('a save while the funds are still being read waits for them and makes no second fund', async ({
  page,
  api,
  apiUrl,
}) => {
  await openAccounting(page, apiUrl);
  await api.clearLog();
  // The real reply still comes, but three seconds late, which leaves time to fill and save the
  // form before the fund is known.
  await api.inject({ match: '/accounting/petty-cash-funds/', delayMs: 3000, passThrough: true });
  // Goes straight to the form, skipping the petty cash list, which would have read the funds
  // beforehand.
  await page.evaluate(() => {
    void window.__kovira!.navigator.push('/accounting-petty-cash/add');
  });
  const form = routePage(page, '/accounting-petty-cash/add');
  await fill(form);
  await form.getByRole('button', { name: 'ثبت تنخواه' }).click();
  // The wait has to outlast the three-second delay and the write that follows it.
  await expect(page.getByText('تنخواه ثبت شد')).toBeVisible({ timeout: 10_000 });
  const sent = await posts(api);
  // A POST to the funds path here would mean that "not read yet" was taken for "no fund".
  expect(sent.map((entry) => entry.path)).toEqual(['/accounting/petty-cash/']);
  expect(sent[0]!.body).toMatchObject({ fund: 9701 });
});

/**
 * Opens the books of school 7 first, waits for their dashboard, then goes back and enters those of
 * school 8. The empty text is awaited before the missing funds region is checked, so a page still
 * loading does not satisfy it.
 */
async function openSchoolEight(page: Page, api: Parameters<typeof accountingReads>[0], apiUrl: string) {
  const home = await openAccounting(page, apiUrl);
  await expect(home.locator('[data-dashboard-card]')).toBeVisible();
  await page.goBack();
  const eight = await openSchoolEightBooks(page, api);
  await eight.getByRole('button', { name: 'تنخواه', exact: true }).click();
  const screen = routePage(page, '/accounting-petty-cash');
  await expect(screen.getByText('ثبت تنخواهی وجود ندارد')).toBeVisible();
  await expect(screen.getByRole('region', { name: 'صندوق‌ها' })).toHaveCount(0);
  return screen;
}

test("school 8's first entry makes the fund first; a refused fund sends no entry and keeps the form", async ({
  page,
  api,
  apiUrl,
}) => {
  const screen = await openSchoolEight(page, api, apiUrl);
  await screen.getByRole('button', { name: 'ثبت تنخواه' }).click();
  const form = routePage(page, '/accounting-petty-cash/add');
  await fill(form);
  await api.clearLog();
  // Injected once the list is loaded, so the next request to this path is the POST that creates
  // the fund.
  await api.inject({ match: '/accounting/petty-cash-funds/', status: 500, body: {} });
  await form.getByRole('button', { name: 'ثبت تنخواه' }).click();
  await expect(page.getByText('صندوق تنخواه ساخته نشد')).toBeVisible();
  // Without a fund the entry has nowhere to go, so the save ends after the refused write.
  expect((await posts(api)).map((entry) => entry.path)).toEqual(['/accounting/petty-cash-funds/']);
  await expect(form.getByRole('textbox', { name: 'علت' })).toHaveValue('خرید ماژیک');
  // The old message must be gone before the second try starts.
  await snackGone(page, 'صندوق تنخواه ساخته نشد');

  await api.clearLog();
  await form.getByRole('button', { name: 'ثبت تنخواه' }).click();
  await expect(page.getByText('تنخواه ثبت شد')).toBeVisible();
  const reads = await accountingReads(api);
  // Order matters: the fund is created, both lists are read again, the entry is sent, and both are
  // read once more.
  expect(reads).toEqual([
    'POST /accounting/petty-cash-funds/',
    'GET /accounting/petty-cash-funds/?school_id=8',
    'GET /accounting/petty-cash/?school_id=8',
    'POST /accounting/petty-cash/',
    'GET /accounting/petty-cash-funds/?school_id=8',
    'GET /accounting/petty-cash/?school_id=8',
  ]);
  const sent = await posts(api);
  // The fund is made with a default name, an empty custodian and active, none of which the user
  // was asked for.
  expect(sent[0]!.body).toStrictEqual({ school: 8, name: 'تنخواه', custodian_name: '', is_active: true });
  const fundId = (await api.log()).find((entry) => entry.method === 'POST' && entry.status === 201)!;
  expect(fundId).toBeTruthy();
  await expect(screen.locator('[data-fund] [data-title]')).toHaveText('تنخواه');
  await expect(screen.getByRole('region', { name: 'ثبت‌ها' }).locator('[data-books-row]')).toHaveCount(1);
  // The server gives the new fund its id, so just its type can be checked.
  expect(sent[1]!.body).toMatchObject({ fund: expect.any(Number), reason: 'خرید ماژیک' });
});
