/*
 * Checks the payroll page in two parts: paying a pending salary from the list, and filing a new
 * one through the form. The payment is held on the network while the button is pressed twice, then
 * released, and the log must show one write. The form test goes from an empty save, through a
 * refused amount, to a valid entry, and reads the log to see what each save sent. The browser's
 * clock is frozen between loading the list and opening the form, which makes the default pay month
 * predictable.
 */
import { accountingReads, booksRow, freezeClock, openBooksEntry, seedDay, shownDay } from './accounting-helpers';
import { expect, test } from './fixtures';
import { choose, routePage } from './manager-helpers';
import { holdRequests } from './settle-helpers';

const openPayroll = (page: Parameters<typeof openBooksEntry>[0], apiUrl: string, phone?: string) =>
  openBooksEntry(page, apiUrl, 'حقوق', '/accounting-payroll', phone);

test('the payroll: positions with their staff type, the net, "ثبت پرداخت" only while pending; two taps pay once', async ({
  page,
  api,
  apiUrl,
}) => {
  const list = await openPayroll(page, apiUrl);
  await expect(list.getByRole('heading', { name: 'حقوق پرسنل' })).toBeVisible();
  const ali = booksRow(list, 'علی رضایی');
  // The first line joins position and staff type; the second shows the pay month.
  await expect(ali.locator('[data-line]')).toHaveText(['دبیر ریاضی • آموزشی', `ماه: ${shownDay(seedDay(1))}`]);
  await expect(ali).toContainText('۱۵۰،۰۰۰،۰۰۰ ریال');
  // A person without a known staff type gets "نامشخص" after the position.
  await expect(booksRow(list, 'حسن مرادی').locator('[data-line]').first()).toHaveText('نگهبان • نامشخص');
  await expect(booksRow(list, 'نرگس کریمی').getByRole('button', { name: 'ثبت پرداخت' })).toHaveCount(0);

  await api.clearLog();
  // The write is held on its way until both presses have fallen.
  const release = await holdRequests(page, /\/mark_paid\//, 'POST');
  // The second press arrives while the first write is still under way and must not start another.
  await ali.getByRole('button', { name: 'ثبت پرداخت' }).dblclick();
  await release();
  await expect(page.getByText('پرداخت حقوق ثبت شد')).toBeVisible();
  // Reads that follow the payment are left out here; the one-item list fails if a second write was
  // sent.
  expect((await accountingReads(api)).filter((read) => read.startsWith('POST'))).toEqual([
    'POST /accounting/payroll/9601/mark_paid/',
  ]);
  await expect(ali.locator('[data-finance-status]')).toHaveText('پرداخت شده');
  await expect(ali.getByRole('button', { name: 'ثبت پرداخت' })).toHaveCount(0);
});

test('the payroll form: an empty name is marked; a base the amount reader refuses is said under it and sent nowhere; a month of Mehr is filed', async ({
  page,
  api,
  apiUrl,
}) => {
  const list = await openPayroll(page, apiUrl);
  await expect(booksRow(list, 'علی رضایی')).toBeVisible();
  // The form opens on 20 Mehr 1405, the pay month it is to file.
  await freezeClock(page, '2026-10-12');
  await list.getByRole('button', { name: 'ثبت حقوق' }).click();
  const form = routePage(page, '/accounting-payroll/add');
  // From here the log covers the form alone, so the checks on POST entries below are not mixed
  // with earlier traffic.
  await api.clearLog();
  await form.getByRole('button', { name: 'ثبت حقوق' }).click();
  await expect(form.getByRole('textbox', { name: 'نام پرسنل' })).toHaveAttribute('aria-invalid', 'true');
  await form.getByRole('textbox', { name: 'نام پرسنل' }).fill('کاوه بهرامی');
  await choose(page, 'نوع پرسنل', 'اداری');
  // The button's name includes its current value, so it is found by its beginning.
  await expect(form.getByRole('button', { name: /^ماه پرداخت: / })).toHaveText(/۱۴۰۵\/۰۷\/۲۰/);
  // A pasted amount with rials after the point is refused under its field, and nothing is sent.
  await form.getByRole('textbox', { name: 'حقوق پایه' }).fill('5,000,000.50');
  // The message appears on typing, before any save is tried.
  await expect(form.getByRole('alert')).toHaveText('مبلغ به ریال و بدون اعشار وارد شود');
  await form.getByRole('button', { name: 'ثبت حقوق' }).click();
  await expect(form.getByRole('textbox', { name: 'حقوق پایه' })).toHaveAttribute('aria-invalid', 'true');
  await expect(form.getByRole('textbox', { name: 'نام پرسنل' })).toHaveValue('کاوه بهرامی');
  // Two saves have been pressed by now, one without a name and one with the refused amount, and
  // neither sent a POST.
  expect((await api.log()).filter((entry) => entry.method === 'POST')).toEqual([]);

  // Typed in Persian digits, the amount must still go out as the number 15,000,000.
  await form.getByRole('textbox', { name: 'حقوق پایه' }).fill('۱۵۰۰۰۰۰۰');
  await form.getByRole('button', { name: 'ثبت حقوق' }).click();
  await expect(page.getByText('حقوق با موفقیت ثبت شد')).toBeVisible();
  const posts = (await api.log()).filter((entry) => entry.method === 'POST' && entry.path.startsWith('/accounting/'));
  expect(posts).toHaveLength(1);
  // The strict comparison also rejects extra keys holding undefined. Untouched amounts are sent as
  // 0 and missing staff links as null. The net goes out as 0 too, though the new row shows
  // 15,000,000, so the figure on screen is not the one the form sent.
  expect(posts[0]!.body).toStrictEqual({
    school: 7,
    school_staff: null,
    school_teacher: null,
    staff_name: 'کاوه بهرامی',
    staff_position: '',
    staff_type: 'administrative',
    base_salary: 15_000_000,
    overtime: 0,
    benefits: 0,
    deductions: 0,
    tax: 0,
    insurance: 0,
    net_salary: 0,
    pay_month: '1405-07-20',
    status: 'pending',
  });
  await expect(booksRow(list, 'کاوه بهرامی')).toContainText('۱۵،۰۰۰،۰۰۰ ریال');
  // With an empty position the line is the staff type alone, without the separating dot.
  await expect(booksRow(list, 'کاوه بهرامی').locator('[data-line]').first()).toHaveText('اداری');
});
