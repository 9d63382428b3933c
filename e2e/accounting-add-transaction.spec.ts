/*
 * Fills in the forms that record an income or an expense and checks both what the screen says and
 * what the test server received. Apart from the read-only member's test, which pushes the form by
 * its route, a test opens a list, waits for its rows and presses the add button. The server's log
 * is then filtered down to POSTs, so a press that must send nothing is proved by an empty list.
 * The page's clock is frozen on the server's day before sign-in, which makes the date in a sent
 * body predictable.
 */
import type { Page } from '@playwright/test';
import { jalaliToApiDate } from '../src/shared/utils/api-jalali-date';
import { accountingReads, freezeClock, openBooksEntry, serverJalaliDay } from './accounting-helpers';
import { inBothBuilds } from './dev-server';
import { expect, test } from './fixtures';
import { choose, openManagerShell, routePage } from './manager-helpers';

const todayText = () => jalaliToApiDate(serverJalaliDay());
/**
 * Keeps the whole log entries, where accountingReads gives strings, because the tests look at body
 * and status. The path must match exactly; the query is a separate field and plays no part.
 */
const posts = async (api: Parameters<typeof accountingReads>[0], path: string) =>
  (await api.log()).filter((entry) => entry.method === 'POST' && entry.path === path);

/**
 * An omitted phone is passed on as undefined, so openBooksEntry falls back to its default manager.
 * Waiting for six rows shows that the list has loaded, and a recorded income later makes it 6 + 1
 * = 7.
 */
async function openIncomeForm(page: Page, apiUrl: string, phone?: string) {
  const incomes = await openBooksEntry(page, apiUrl, 'درآمدها', '/accounting-incomes', phone);
  await expect(incomes.locator('[data-transaction]')).toHaveCount(6);
  await incomes.getByRole('button', { name: 'ثبت درآمد' }).click();
  const form = routePage(page, '/accounting-incomes/add');
  await expect(form.getByRole('heading', { name: 'ثبت درآمد' })).toBeVisible();
  return form;
}

/**
 * Status and date stay as the form opens them, which is why the body sent later carries "pending"
 * and today's date. The amount is a parameter so that a test can try other input.
 */
async function fillIncome(page: Page, form: ReturnType<typeof routePage>, amount = '5,000,000') {
  await choose(page, 'دسته‌بندی', 'شهریه');
  await choose(page, 'دانش‌آموز', 'سارا محمدی');
  await form.getByRole('textbox', { name: 'عنوان' }).fill('شهریه بهمن');
  await form.getByRole('textbox', { name: 'مبلغ (ریال)' }).fill(amount);
}

// In the development build too, where the page mounts twice.
inBothBuilds(
  'recording an income: marks, one POST for two presses, the snack, the list shows it first',
  async ({ page, api, apiUrl }) => {
    const form = await openIncomeForm(page, apiUrl);
    const send = form.getByRole('button', { name: 'ثبت درآمد' });
    await send.click();
    await expect(form.getByRole('button', { name: /^دسته‌بندی: / })).toHaveAttribute('aria-invalid', 'true');
    await expect(form.getByRole('textbox', { name: 'مبلغ (ریال)' })).toHaveAttribute('aria-invalid', 'true');
    expect(await posts(api, '/accounting/incomes/')).toEqual([]);

    await fillIncome(page, form);
    await expect(form.getByRole('button', { name: 'وضعیت: در انتظار' })).toBeVisible();
    // From here the log holds this recording alone, so the single POST and the last read checked
    // below cannot come from the earlier press or from opening the list.
    await api.clearLog();
    // The first press's request is held until the second press has fallen: it is on its way meanwhile.
    let release = () => {};
    // A promise runs its executor at once, so release is already the real resolver when the route
    // handler starts to wait.
    const released = new Promise<void>((resolve) => {
      release = resolve;
    });
    await page.route('**/accounting/incomes/', async (route) => {
      if (route.request().method() === 'POST') await released;
      await route.continue();
    });
    await send.dblclick();
    release();
    await expect(page.getByText('درآمد با موفقیت ثبت شد')).toBeVisible();
    const sent = await posts(api, '/accounting/incomes/');
    expect(sent).toHaveLength(1);
    // Comparing the JSON text checks key order, number types and the absence of extra keys in one
    // go: the typed "5,000,000" must go out as the number 5000000.
    expect(JSON.stringify(sent[0]!.body)).toBe(
      JSON.stringify({
        school: 7,
        period: 71,
        category: 9101,
        amount: 5_000_000,
        transaction_date: todayText(),
        status: 'pending',
        title: 'شهریه بهمن',
        school_student: 741,
      }),
    );
    // The incomes were read again before the form closed: the list shows the new one first.
    expect((await accountingReads(api)).slice(-1)).toEqual(['GET /accounting/incomes/?school_id=7']);
    await expect(routePage(page, '/accounting-incomes/add')).toHaveCount(0);
    const incomes = routePage(page, '/accounting-incomes');
    await expect(incomes.locator('[data-transaction]')).toHaveCount(7);
    await expect(incomes.locator('[data-transaction] [data-title]').first()).toHaveText('شهریه بهمن');
    // Adding read nothing of the month's figures.
    expect((await accountingReads(api)).filter((read) => read.includes('/dashboard/'))).toEqual([]);
  },
);

test('an amount in Persian digits is read; "-100" and "0" are marked and sent nowhere', async ({
  page,
  api,
  apiUrl,
}) => {
  const form = await openIncomeForm(page, apiUrl);
  await fillIncome(page, form, '-100');
  const send = form.getByRole('button', { name: 'ثبت درآمد' });
  const amount = form.getByRole('textbox', { name: 'مبلغ (ریال)' });
  await send.click();
  await expect(amount).toHaveAttribute('aria-invalid', 'true');
  await amount.fill('0');
  await send.click();
  await expect(amount).toHaveAttribute('aria-invalid', 'true');
  expect(await posts(api, '/accounting/incomes/')).toEqual([]);
  // Ungrouped Persian digits must be read as the same 5000000. The mark has to go on the edit
  // itself, before the next press.
  await amount.fill('۵۰۰۰۰۰۰');
  await expect(amount).not.toHaveAttribute('aria-invalid');
  await send.click();
  await expect(page.getByText('درآمد با موفقیت ثبت شد')).toBeVisible();
  expect((await posts(api, '/accounting/incomes/'))[0]!.body).toMatchObject({ amount: 5_000_000 });
});

test('a refused income keeps the form with its values and says why; the next press sends again', async ({
  page,
  context,
  api,
  apiUrl,
}) => {
  const form = await openIncomeForm(page, apiUrl);
  await fillIncome(page, form);
  const send = form.getByRole('button', { name: 'ثبت درآمد' });
  // Called after each failure. The amount was typed as "5,000,000" but is expected as the field
  // shows it, in Persian digits and separators.
  const keepsEverything = async (text: string) => {
    await expect(page.getByText(text)).toBeVisible();
    await expect(form.getByRole('button', { name: 'دسته‌بندی: شهریه' })).toBeVisible();
    await expect(form.getByRole('button', { name: 'دانش‌آموز (اختیاری): سارا محمدی' })).toBeVisible();
    await expect(form.getByRole('textbox', { name: 'عنوان' })).toHaveValue('شهریه بهمن');
    await expect(form.getByRole('textbox', { name: 'مبلغ (ریال)' })).toHaveValue('۵،۰۰۰،۰۰۰');
  };
  // A 400 that names a field's problem must show the server's own sentence, a 500 the form's
  // general one. Each injected reply answers one request, so the last press of the test gets a
  // real answer.
  for (const [reply, text] of [
    [{ status: 400, body: { amount: ['مبلغ نامعتبر است.'] } }, 'مبلغ نامعتبر است.'],
    [{ status: 500, raw: '' }, 'ثبت درآمد ناموفق بود'],
  ] as const) {
    await api.inject({ match: '/accounting/incomes/', ...reply });
    await send.click();
    await keepsEverything(text);
  }
  // The device loses its network before the server is reached (a server that closes the connection is
  // sent to again by the browser, and one that does not answer is not "no internet").
  await context.setOffline(true);
  await send.click();
  await keepsEverything('اتصال اینترنت برقرار نیست');
  await context.setOffline(false);
  // No attempt has been answered 201 up to here, so the 201 read from the last entry below can
  // only belong to the press made once the network is back.
  expect((await posts(api, '/accounting/incomes/')).every((entry) => entry.status !== 201)).toBe(true);
  await send.click();
  await expect(page.getByText('درآمد با موفقیت ثبت شد')).toBeVisible();
  expect((await posts(api, '/accounting/incomes/')).at(-1)!.status).toBe(201);
});

test('recording an expense, its amount grouped as it is typed; an empty recipient sends no "recipient_name"', async ({
  page,
  api,
  apiUrl,
}) => {
  const expenses = await openBooksEntry(page, apiUrl, 'هزینه‌ها', '/accounting-expenses');
  await expect(expenses.locator('[data-transaction]')).toHaveCount(3);
  // The two rounds differ in the recipient alone, so the bodies compared after the loop show its
  // effect. Each round adds a row: 3 + 2 = 5 at the end.
  for (const recipient of ['شرکت برق', '']) {
    await expenses.getByRole('button', { name: 'ثبت هزینه' }).click();
    const form = routePage(page, '/accounting-expenses/add');
    await expect(form.getByRole('heading', { name: 'ثبت هزینه' })).toBeVisible();
    await choose(page, 'دسته‌بندی', 'قبوض');
    await form.getByRole('textbox', { name: 'عنوان' }).fill('قبض برق');
    // Key by key, as the wallet's amount is: each group is marked as soon as it is complete.
    const amount = form.getByRole('textbox', { name: 'مبلغ (ریال)' });
    // pressSequentially sends key events for each digit where fill sets the value in one go, so
    // the regrouping is seen midway: 3200 shows as ۳،۲۰۰, and three more zeros move the separators
    // to give ۳،۲۰۰،۰۰۰.
    await amount.pressSequentially('3200');
    await expect(amount).toHaveValue('۳،۲۰۰');
    await amount.pressSequentially('000');
    await expect(amount).toHaveValue('۳،۲۰۰،۰۰۰');
    await form.getByRole('textbox', { name: 'گیرنده' }).fill(recipient);
    await choose(page, 'وضعیت', 'پرداخت شده');
    await form.getByRole('button', { name: 'ثبت هزینه' }).click();
    await expect(page.getByText('هزینه با موفقیت ثبت شد')).toBeVisible();
    await expect(routePage(page, '/accounting-expenses/add')).toHaveCount(0);
  }
  const [first, second] = await posts(api, '/accounting/expenses/');
  expect(JSON.stringify(first!.body)).toBe(
    JSON.stringify({
      school: 7,
      period: 71,
      category: 9112,
      amount: 3_200_000,
      transaction_date: todayText(),
      status: 'paid',
      title: 'قبض برق',
      recipient_name: 'شرکت برق',
    }),
  );
  expect(second!.body).not.toHaveProperty('recipient_name');
  await expect(expenses.locator('[data-transaction]')).toHaveCount(5);
});

test('a member who may only read: the form pushed by its route says so on a valid press and sends nothing', async ({
  page,
  api,
  apiUrl,
}) => {
  // This test does not go through openAccounting, which freezes the clock for the others, so it
  // does that itself before the page opens.
  await freezeClock(page);
  await openManagerShell(page, apiUrl, '09120000064');
  await page.evaluate(() => void window.__kovira!.navigator.push('/accounting-incomes/add'));
  const form = routePage(page, '/accounting-incomes/add');
  // An incomplete form already sends nothing because of its marks, so only a filled one shows that
  // the missing right stops the POST.
  await fillIncome(page, form);
  await form.getByRole('button', { name: 'ثبت درآمد' }).click();
  await expect(page.getByText('دسترسی ثبت درآمد مجاز نیست')).toBeVisible();
  await expect(form).toBeVisible();
  expect(await posts(api, '/accounting/incomes/')).toEqual([]);
});

test('a member who may write the books records an income', async ({ page, api, apiUrl }) => {
  const form = await openIncomeForm(page, apiUrl, '09120000065');
  await fillIncome(page, form);
  await form.getByRole('button', { name: 'ثبت درآمد' }).click();
  await expect(page.getByText('درآمد با موفقیت ثبت شد')).toBeVisible();
  expect((await posts(api, '/accounting/incomes/')).map((entry) => entry.status)).toEqual([201]);
});
