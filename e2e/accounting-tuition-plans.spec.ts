/*
 * Drives the tuition plan list and its form in a browser against dev-api: reading the cards, then
 * creating, editing and deleting plans. The tests act through accessible roles and names, then
 * compare what the screen shows with the requests in dev-api's log and, for the edit, with the
 * incomes the server holds. Tests that count writes clear the log before the presses they judge,
 * so those counts cover the presses alone. Expected due dates are worked out from dev-api's Jalali
 * day, except in the frozen-clock cases, where they are written out.
 */
import type { Page } from '@playwright/test';
import {
  accountingReads,
  booksOnServer,
  downloadedWorkbook,
  freezeClock,
  openAccounting,
  openBooksEntry,
  serverJalaliDay,
  snackGone,
} from './accounting-helpers';
import { expect, test } from './fixtures';
import { choose, routePage } from './manager-helpers';
import { holdRequests } from './settle-helpers';

const openPlans = (page: Page, apiUrl: string, phone?: string) =>
  openBooksEntry(page, apiUrl, 'طرح شهریه', '/accounting-tuition-plans', phone);
/**
 * Swaps only the digits, using each as an index into the Persian ones, so separators stay:
 * "1405/07/30" becomes "۱۴۰۵/۰۷/۳۰".
 */
const persian = (text: string) => text.replace(/\d/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)]!);
const pad2 = (n: number) => String(n).padStart(2, '0');
/**
 * The attribute holds the plan's id, the same one that stands in the PATCH path, so a card is
 * found whatever its place in the list. The locator is resolved anew at each use and keeps working
 * after the list is drawn again.
 */
const card = (list: ReturnType<typeof routePage>, id: number) => list.locator(`[data-plan="${id}"]`);
const SARA = 9401;
const ZAHRA = 9402;
const NAGAR = 9403;

test('the plans: closed cards with what remains and their chip; opened, the figures, grace, actions and installments', async ({
  page,
  api,
  apiUrl,
}) => {
  const list = await openPlans(page, apiUrl);
  await expect(list.locator('[data-plan]')).toHaveCount(3);
  // Comparing the whole filtered list makes a repeated read fail too: opening the page asks for
  // the plans once.
  expect((await accountingReads(api)).filter((read) => read.includes('tuition-plans'))).toEqual([
    'GET /accounting/tuition-plans/?school_id=7',
  ]);
  await expect(card(list, SARA).locator('[data-remaining]')).toHaveText('مانده: ۱۸،۰۰۰،۰۰۰ ریال');
  // Installment rows carry the same status attribute once a card is open, so first() takes the
  // card's own chip.
  await expect(card(list, ZAHRA).locator('[data-finance-status]').first()).toHaveText('سررسید گذشته');
  // Its server sent no status: worked out from what was paid (her first installment).
  await expect(card(list, NAGAR).locator('[data-finance-status]').first()).toHaveText('پرداخت جزئی');
  // A count of 0 means that closed cards have no body in the DOM at all, not just a hidden one.
  await expect(list.locator('[data-plan-body]')).toHaveCount(0);

  await card(list, ZAHRA).getByRole('button', { name: 'زهرا کریمی' }).click();
  const zahra = card(list, ZAHRA).locator('[data-plan-body]');
  // An array here fixes both the number of lines and their order. Zahra's third line is her grace
  // period; Nagar's card, opened below, has two lines.
  await expect(zahra.locator('[data-plan-line]')).toHaveText([
    'کل:۳۶،۰۰۰،۰۰۰ ریال',
    'پرداخت شده:۰ ریال',
    'دوره تنفس: ۲ ماه',
  ]);
  await expect(zahra.getByRole('button', { name: 'ویرایش' })).toBeVisible();
  await expect(zahra.getByRole('button', { name: 'حذف' })).toBeVisible();
  await expect(zahra.locator('[data-plan-installment]')).toHaveCount(4);
  await card(list, NAGAR).getByRole('button', { name: 'نگار حسینی' }).click();
  await expect(card(list, NAGAR).locator('[data-plan-line]')).toHaveCount(2);

  const workbook = await downloadedWorkbook(page, () => list.getByRole('button', { name: 'خروجی اکسل' }).click());
  expect(workbook.fileName).toBe('tuition-plans.xlsx');
  expect(workbook.sheets.map((sheet) => [sheet.name, sheet.rows.length])).toEqual([['شهریه', 4]]);
});

/** Dev-api's day one Jalali month on, as the date field shows it. */
function monthOnShown(): string {
  const { year, month, day } = serverJalaliDay();
  // Month 12 rolls over into month 1 of the next year; any other month just goes up by one.
  const [y, m] = month === 12 ? [year + 1, 1] : [year, month + 1];
  // The day is cut to the length of the new month, since the first six Jalali months have 31 days
  // and the next five 30. From 1405/06/31, m is 7 and last is 30, which gives "۱۴۰۵/۰۷/۳۰".
  const last = m <= 6 ? 31 : m <= 11 ? 30 : 29;
  return persian(`${y}/${pad2(m)}/${pad2(Math.min(day, last))}`);
}

test('a new plan: the defaults, the marks, the range snacks, one POST for two presses', async ({
  page,
  api,
  apiUrl,
}) => {
  const list = await openPlans(page, apiUrl);
  await list.getByRole('button', { name: 'طرح جدید' }).click();
  const form = routePage(page, '/accounting-tuition-plans/add');
  await expect(form.getByRole('heading', { name: 'طرح شهریه جدید' })).toBeVisible();
  const field = (name: string) => form.getByRole('textbox', { name, exact: true });
  await expect(field('تعداد اقساط (حداکثر ۹)')).toHaveValue('4');
  await expect(field('دوره تنفس (ماه)')).toHaveValue('0');
  await expect(field('فاصله اقساط (ماه)')).toHaveValue('1');
  await expect(form.getByRole('button', { name: /^تاریخ اولین قسط: / })).toContainText(monthOnShown());

  // From here the log holds only what this form causes, so the empty list and the single POST
  // checked below are exact.
  await api.clearLog();
  const save = form.getByRole('button', { name: 'ایجاد طرح' });
  // Saving the untouched form marks the two fields that have no default, the student and the total
  // amount.
  await save.click();
  await expect(form.getByRole('button', { name: /^دانش‌آموز: / })).toHaveAttribute('aria-invalid', 'true');
  await expect(field('مبلغ کل (ریال)')).toHaveAttribute('aria-invalid', 'true');
  await choose(page, 'دانش‌آموز', 'مینا رحیمی');
  await field('مبلغ کل (ریال)').fill('24000000');
  // Typed in Persian digits on purpose: the form has to read "۱۰" as 10 to find it above the limit
  // of 9.
  await field('تعداد اقساط (حداکثر ۹)').fill('۱۰');
  await save.click();
  await expect(page.getByText('تعداد اقساط باید بین ۱ تا ۹ باشد')).toBeVisible();
  // Waiting for the snack to leave keeps it from lying over the save button at the next press.
  await snackGone(page, 'تعداد اقساط باید بین ۱ تا ۹ باشد');
  // The count goes back into range first, so that the grace of 10 months is the one value left to
  // refuse.
  await field('تعداد اقساط (حداکثر ۹)').fill('4');
  await field('دوره تنفس (ماه)').fill('10');
  await save.click();
  await expect(page.getByText('دوره تنفس باید بین ۰ تا ۹ ماه باشد')).toBeVisible();
  await snackGone(page, 'دوره تنفس باید بین ۰ تا ۹ ماه باشد');
  // Three presses have been refused by now, and none of them may have reached the server.
  expect((await api.log()).filter((entry) => entry.method === 'POST' && entry.path.startsWith('/accounting/'))).toEqual(
    [],
  );

  await field('دوره تنفس (ماه)').fill('0');
  await field('تعداد اقساط (حداکثر ۹)').fill('۶');
  // The write is held on its way until both presses have fallen.
  const releaseSave = await holdRequests(page, /\/tuition-plans\//, 'POST');
  // Both clicks fall while the first POST is still held, so a form that failed to block the second
  // press would show up as two entries in the log.
  await save.dblclick();
  await releaseSave();
  await expect(page.getByText('طرح شهریه ایجاد شد')).toBeVisible();
  const posts = (await api.log()).filter((entry) => entry.method === 'POST' && entry.path.startsWith('/accounting/'));
  expect(posts).toHaveLength(1);
  const { year, month, day } = serverJalaliDay();
  // The same step of one month as in monthOnShown, but written for the request: dashes and ASCII
  // digits in place of slashes and Persian ones.
  const [y, m] = month === 12 ? [year + 1, 1] : [year, month + 1];
  // The strict comparison fails on a missing or an extra key and on a number sent as text:
  // "24000000" must arrive as 24000000 and "۶" as 6. The prepayment flag goes out as true even
  // though the prepayment is 0.
  expect(posts[0]!.body).toStrictEqual({
    period: 71,
    school_student: 744,
    total_amount: 24_000_000,
    prepayment_amount: 0,
    installment_count: 6,
    first_due_date: `${y}-${pad2(m)}-${pad2(Math.min(day, m <= 6 ? 31 : m <= 11 ? 30 : 29))}`,
    due_interval_months: 1,
    grace_months: 0,
    late_fee_amount: 0,
    notes: '',
    create_prepayment_transaction: true,
    school: 7,
  });
  const mina = list.locator('[data-plan]').filter({ hasText: 'مینا رحیمی' });
  await mina.getByRole('button', { name: 'مینا رحیمی' }).click();
  // Six rows answer the count of 6 that was typed, so the plan was not built with the default of
  // 4.
  await expect(mina.locator('[data-plan-installment]')).toHaveCount(6);
});

// Both days are the last of their month and do not exist in the next one: 31 Shahrivar has to fall
// back to 30 Mehr, and 30 Bahman to 29 Esfand. The expected text is literal, so it does not repeat
// the arithmetic it checks.
for (const [today, shown, name] of [
  ['2026-09-22', '۱۴۰۵/۰۷/۳۰', '31 Shahrivar opens on 30 Mehr'],
  ['2027-02-19', '۱۴۰۵/۱۲/۲۹', '30 Bahman 1405 opens on 29 Esfand'],
] as const)
  test(`the first due day of a new plan: ${name}`, async ({ page, api, apiUrl }) => {
    // The page's clock is about to jump to a chosen day while dev-api keeps its own, so tokens of
    // a normal lifetime could look expired to the app. The 400 days have to be set before
    // openAccounting signs in.
    await api.settings({ tokenLifetimeSeconds: 400 * 86_400, refreshLifetimeSeconds: 400 * 86_400 });
    await openAccounting(page, apiUrl);
    await freezeClock(page, today);
    // Goes through the app's own navigator, so the page is not reloaded after its clock was
    // frozen. The void drops the returned value, and evaluate does not wait for the navigation;
    // the locator below does.
    await page.evaluate(() => {
      void window.__kovira!.navigator.push('/accounting-tuition-plans/add');
    });
    const form = routePage(page, '/accounting-tuition-plans/add');
    await expect(form.getByRole('button', { name: /^تاریخ اولین قسط: / })).toContainText(shown);
  });

test("an edit: Sara's values, the switch off; unchanged it books no prepayment; a prepayment above the total stays", async ({
  page,
  api,
  apiUrl,
}) => {
  const list = await openPlans(page, apiUrl);
  await card(list, SARA).getByRole('button', { name: 'سارا محمدی' }).click();
  await card(list, SARA).getByRole('button', { name: 'ویرایش' }).click();
  const form = routePage(page, '/accounting-tuition-plans/add');
  await expect(form.getByRole('heading', { name: 'ویرایش طرح شهریه' })).toBeVisible();
  await expect(form.getByRole('button', { name: 'دانش‌آموز: سارا محمدی' })).toBeVisible();
  await expect(form.getByRole('textbox', { name: 'مبلغ کل (ریال)' })).toHaveValue('۴۸،۰۰۰،۰۰۰');
  await expect(form.getByRole('textbox', { name: 'پیش‌پرداخت (ریال)' })).toHaveValue('۱۲،۰۰۰،۰۰۰');
  const { year, month } = serverJalaliDay();
  // Counts months from year 0 so that going back three months can cross a year. For 1405/02 it is
  // 1405 * 12 + 1 - 3 = 16858, which the next line turns into year 1404 and month 11. Day 15
  // exists in every month, so nothing is cut here.
  const index = year * 12 + month - 1 - 3;
  const first = { y: Math.floor(index / 12), m: (index % 12) + 1 };
  await expect(form.getByRole('button', { name: /^تاریخ اولین قسط: / })).toContainText(
    persian(`${first.y}/${pad2(first.m)}/15`),
  );
  await expect(form.locator('[data-plan-remaining]')).toHaveText('مانده: ۱۸،۰۰۰،۰۰۰ ریال');
  await expect(form.getByRole('switch', { name: 'ثبت تراکنش پیش‌پرداخت' })).not.toBeChecked();

  await api.clearLog();
  // 60,000,000 is above the total of 48,000,000. The form does send it, as the two PATCH entries
  // below show, and after the refusal it keeps the typed amount.
  await form.getByRole('textbox', { name: 'پیش‌پرداخت (ریال)' }).fill('60000000');
  await form.getByRole('button', { name: 'ذخیره و محاسبه مجدد اقساط' }).click();
  await expect(page.getByText('پیش‌پرداخت نمی‌تواند بیشتر از مبلغ کل باشد.')).toBeVisible();
  await expect(form.getByRole('textbox', { name: 'پیش‌پرداخت (ریال)' })).toHaveValue('۶۰،۰۰۰،۰۰۰');
  await snackGone(page, 'پیش‌پرداخت نمی‌تواند بیشتر از مبلغ کل باشد.');

  // Puts the opening value back, so the second PATCH is a save with nothing changed.
  await form.getByRole('textbox', { name: 'پیش‌پرداخت (ریال)' }).fill('12000000');
  await form.getByRole('button', { name: 'ذخیره و محاسبه مجدد اقساط' }).click();
  await expect(page.getByText('طرح ویرایش شد و اقساط باز دوباره محاسبه شدند')).toBeVisible();
  const patches = (await api.log()).filter(
    (entry) => entry.method === 'PATCH' && entry.path.startsWith('/accounting/'),
  );
  expect(patches.map((entry) => entry.path)).toEqual([
    `/accounting/tuition-plans/${SARA}/`,
    `/accounting/tuition-plans/${SARA}/`,
  ]);
  // Index 1 is the save that went through. The switch was left off, so the flag has to go out as
  // false.
  expect(patches[1]!.body).toMatchObject({
    period: 71,
    school_student: 741,
    first_due_date: `${first.y}-${pad2(first.m)}-15`,
    create_prepayment_transaction: false,
  });
  // Asked of the server directly: a prepayment booked again by either save would add a row here.
  expect(await booksOnServer(apiUrl, 'incomes/?school_id=7')).toHaveLength(6);
});

test('a deletion asks first; a plan without payments goes, one with payments stays as it was, its open installments still to be paid', async ({
  page,
  api,
  apiUrl,
}) => {
  const list = await openPlans(page, apiUrl);
  const dialog = page.getByRole('dialog', { name: 'حذف طرح' });
  // Pressing the name opens the card, which is where the delete button is. The card stays open
  // when the dialog closes, so the later attempts for Zahra press only that button.
  const askDelete = async (id: number, name: string) => {
    await card(list, id).getByRole('button', { name }).click();
    await card(list, id).getByRole('button', { name: 'حذف' }).click();
    await expect(dialog).toBeVisible();
  };
  await askDelete(ZAHRA, 'زهرا کریمی');
  await expect(dialog.getByText('اگر قسط پرداخت‌شده باشد طرح می‌ماند و اقساط باز لغو می‌شوند.')).toBeVisible();
  await api.clearLog();
  // A click in the page's corner lands outside the dialog and must dismiss it just as the cancel
  // button does, with no DELETE sent.
  await page.mouse.click(5, 5);
  await expect(dialog).toBeHidden();
  await card(list, ZAHRA).getByRole('button', { name: 'حذف' }).click();
  await dialog.getByRole('button', { name: 'انصراف' }).click();
  await expect(dialog).toBeHidden();
  expect(
    (await api.log()).filter((entry) => entry.method === 'DELETE' && entry.path.startsWith('/accounting/')),
  ).toEqual([]);

  await card(list, ZAHRA).getByRole('button', { name: 'حذف' }).click();
  // The deletion is held on its way until both presses have fallen.
  const releaseDelete = await holdRequests(page, /\/tuition-plans\//, 'DELETE');
  // The card's own button has the same name, so the search is limited to the dialog.
  await dialog.getByRole('button', { name: 'حذف' }).dblclick();
  await releaseDelete();
  await expect(page.getByText('طرح شهریه حذف شد')).toBeVisible();
  // The log still reaches back to before the two dismissals, so the one entry is the confirmed
  // deletion.
  expect(
    (await api.log()).filter((entry) => entry.method === 'DELETE' && entry.path.startsWith('/accounting/')),
  ).toHaveLength(1);
  await expect(card(list, ZAHRA)).toHaveCount(0);

  await askDelete(SARA, 'سارا محمدی');
  await dialog.getByRole('button', { name: 'حذف' }).click();
  await expect(page.getByText('طرح به دلیل قسط پرداخت‌شده حذف نشد.')).toBeVisible();
  await expect(card(list, SARA)).toBeVisible();
  // The refused deletion must leave the plan whole: no installment cancelled, three still pending,
  // and the same remaining amount as on the untouched card.
  await expect(card(list, SARA).locator('[data-plan-installment] [data-finance-status="cancelled"]')).toHaveCount(0);
  await expect(card(list, SARA).locator('[data-plan-installment] [data-finance-status="pending"]')).toHaveCount(3);
  await expect(card(list, SARA).locator('[data-remaining]')).toHaveText('مانده: ۱۸،۰۰۰،۰۰۰ ریال');
  expect((await accountingReads(api)).at(-1)).toBe('GET /accounting/tuition-plans/?school_id=7');
});
