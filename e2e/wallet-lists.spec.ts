/*
 * Drives the student wallet's transactions and payout lists in a browser and checks both what the
 * screen shows and which requests dev-api logged. Each test signs in, opens the wallet, then
 * clears the log just before the steps whose requests it compares, so the reads made while opening
 * do not count. Replies that must fail are injected before the tap that triggers them. The second
 * test goes from refusals that send nothing to one accepted payout.
 */
import { expect, test } from './fixtures';
import { openWallet, segment, signInAs, walletPage, walletRequests } from './wallet-helpers';

test("Sara's transactions page by page, a failed first page with its retry, and her payout requests", async ({
  page,
  api,
  apiUrl,
}) => {
  await signInAs(page, apiUrl, '09120000021', 'student');
  await openWallet(page, '/student-wallet');
  // The segment's first read comes with the tap below, so the failure has to be in place before
  // it. The retry then gets real rows, which relies on the injected reply being used up by one
  // request.
  await api.inject({ match: '/wallet/transactions/?page=1', status: 500, body: { detail: 'خطا' } });
  await api.clearLog();
  await segment(page, 'تراکنش‌ها').click();
  await expect(walletPage(page).getByText('دریافت فهرست انجام نشد')).toBeVisible();
  await walletPage(page).getByRole('button', { name: 'تلاش مجدد' }).click();
  const rows = walletPage(page).getByTestId('transaction-row');
  await expect(rows.first()).toBeVisible();
  const second = rows.nth(1);
  await expect(second).toContainText('خرید از بوفه');
  const amount = second.locator('[data-deposit="false"]');
  await expect(amount).toHaveText('۱۰،۰۰۰- ریال');
  // The error red in its shade that reads on the card (#D40000), not the deposits' green.
  await expect(amount).toHaveCSS('color', 'rgb(212, 0, 0)');
  // The title is the full Jalali date: a week day, the day, the month's name, the year and the time.
  await expect(rows.first().locator('div').first()).toHaveText(
    /^(شنبه|یک‌شنبه|دوشنبه|سه‌شنبه|چهارشنبه|پنج‌شنبه|جمعه) [۰-۹]{1,2} [آ-ی]+ [۰-۹]{4} [۰-۹]{2}:[۰-۹]{2}/,
  );
  // Checked after the rows are on screen: a count of zero would also pass on a segment that has
  // not rendered yet.
  await expect(walletPage(page).getByRole('button', { name: 'ثبت درخواست برداشت' })).toHaveCount(0);

  const scroller = walletPage(page).getByTestId('wallet-segment');
  // Each look scrolls to the end again, until every page has been asked.
  await expect
    .poll(async () => {
      await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      // The prefix leaves out other wallet reads. Page 1 stands twice in the expected list, once
      // for the injected failure and once for the retry. A page asked twice or out of order would
      // keep the poll from matching.
      return (await walletRequests(api)).filter((r) => r.startsWith('GET /wallet/transactions/'));
    })
    .toEqual([
      'GET /wallet/transactions/?page=1',
      'GET /wallet/transactions/?page=1',
      'GET /wallet/transactions/?page=2',
      'GET /wallet/transactions/?page=3',
    ]);

  await segment(page, 'درخواست‌ها').click();
  const payouts = walletPage(page).getByTestId('withdraw-row');
  await expect(payouts).toHaveCount(4);
  // The index ties each label to its row, so the order of the rows is checked along with their
  // states.
  for (const [i, label] of ['در انتظار واریز', 'واریز شده', 'رد شده'].entries())
    await expect(payouts.nth(i)).toContainText(label);
  // Both the waiting and the paid label contain the pattern's first word, so two alternatives rule
  // out all three labels above.
  await expect(payouts.nth(3)).not.toContainText(/واریز|رد شده/);
  await expect(page.getByRole('button', { name: 'ثبت درخواست برداشت' })).toBeVisible();
});

test('the payout form: the balance, the checks of each field, one request for two taps, a refusal that keeps the form', async ({
  page,
  api,
  apiUrl,
}) => {
  await signInAs(page, apiUrl, '09120000021', 'student');
  await openWallet(page, '/student-wallet');
  await segment(page, 'درخواست‌ها').click();
  await expect(walletPage(page).getByTestId('withdraw-row')).toHaveCount(4);
  await page.getByRole('button', { name: 'ثبت درخواست برداشت' }).click();
  // The form's page carries an empty route name. It needs its own locator because walletPage takes
  // the last route in the document, whichever page that is.
  const form = page.locator('[data-route=""]');
  await expect(form.getByRole('heading', { name: 'درخواست برداشت وجه' })).toBeVisible();
  await expect(form.getByText('۲،۵۰۰،۰۰۰ ریال')).toBeVisible();
  const amount = form.getByLabel('مبلغ به ریال');
  const sheba = form.getByLabel('شماره شبا حساب');
  const holder = form.getByLabel('نام صاحب حساب');
  await expect(holder).toHaveAttribute('placeholder', 'سارا محمدی');
  const submit = form.getByRole('button', { name: 'ثبت درخواست برداشت وجه' });
  // From here to the empty log below, three refused submits must send no wallet request, not even
  // a read.
  await api.clearLog();

  // One rial over the balance of 2,500,000, the smallest amount that must be refused.
  await amount.pressSequentially('2500001');
  await expect(amount).toHaveValue('۲،۵۰۰،۰۰۱');
  await submit.click();
  await expect(page.getByText('مبلغ بیشتر از موجودی کیف پول می‌باشد')).toBeVisible();
  // pressSequentially adds to what the field holds, so the old amount has to go first.
  await amount.fill('');
  await amount.pressSequentially('1000000');
  // 23 Persian digits, one short of the 24 needed. The last digit, added below, completes the
  // number, which the field shows in Latin digits grouped 2-4-4-4-4-4-2.
  await sheba.pressSequentially('۰۵۰۱۷۰۰۰۰۰۰۰۱۲۳۴۵۶۷۸۹۰۱');
  await submit.click();
  await expect(page.getByText('شماره شبا ۲۴ رقمی معتبر وارد کنید')).toBeVisible();
  await sheba.press('End');
  await sheba.pressSequentially('۲');
  await expect(sheba).toHaveValue('05 0170 0000 0012 3456 7890 12');
  await holder.fill('س');
  await submit.click();
  await expect(page.getByText('نام صاحب حساب معتبر وارد کنید')).toBeVisible();
  expect(await walletRequests(api)).toEqual([]);

  // 24 digits pass the length check and meet a different message. The three values must survive
  // it, so the user corrects only the number.
  await sheba.fill('123456789012345678901234');
  await holder.fill('سارا محمدی');
  await submit.click();
  await expect(page.getByText('شماره شبا معتبر نیست.')).toBeVisible();
  await expect(amount).toHaveValue('۱،۰۰۰،۰۰۰');
  await expect(sheba).toHaveValue('12 3456 7890 1234 5678 9012 34');
  await expect(holder).toHaveValue('سارا محمدی');

  await sheba.fill('050170000000123456789012');
  // Drops what the refused attempt logged, so the posts counted below belong to the double press
  // alone.
  await api.clearLog();
  await submit.click({ clickCount: 2 });
  await expect(form).toHaveCount(0);
  // Comparing the whole list of bodies proves a single post, and that the amount goes as a plain
  // number and the account number without its spaces.
  const posts = (await api.log()).filter((e) => e.method === 'POST' && e.path === '/wallet/withdraw_requests/');
  expect(posts.map((e) => e.body)).toEqual([
    { amount: 1000000, sheba_number: '050170000000123456789012', sheba_name: 'سارا محمدی' },
  ]);
  const first = walletPage(page).getByTestId('withdraw-row').first();
  await expect(first).toContainText('۱،۰۰۰،۰۰۰ ریال');
  await expect(first).toContainText('در انتظار واریز');
});
