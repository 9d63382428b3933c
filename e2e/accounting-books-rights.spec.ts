/*
 * Checks what three kinds of member can do in the accounting pages: one who may only read, one who
 * may write, and one who may do neither. The reader's test first walks the lists from the
 * accounting home, then pushes the forms by route, since the lists offer him no button to them.
 * Refusals come at two points: the petty cash form stops before sending, while the payroll and
 * tuition plan forms send and are then refused. The server's log tells the two apart.
 */
import { openBooksEntry } from './accounting-helpers';
import { expect, test } from './fixtures';
import { choose, openManagerShell, routePage } from './manager-helpers';

const READER = '09120000064';
const ACCOUNTANT = '09120000065';
const FORBIDDEN = 'شما اجازه انجام این عمل را ندارید.';
/**
 * Takes in every method but GET, so an edit or a delete would show up as well as a POST.
 */
const writes = async (api: { log: () => Promise<{ method: string; path: string }[]> }) =>
  (await api.log()).filter((entry) => entry.method !== 'GET' && entry.path.startsWith('/accounting/'));

test('a member who may only read the books: no action on any list, and the forms send nothing or are refused', async ({
  page,
  api,
  apiUrl,
}) => {
  const pages: [string, string, number][] = [
    ['اقساط', '/accounting-installments', 14],
    ['طرح شهریه', '/accounting-tuition-plans', 3],
    ['حقوق', '/accounting-payroll', 3],
    ['تنخواه', '/accounting-petty-cash', 3],
  ];
  let first = true;
  for (const [tile, route] of pages) {
    let list: ReturnType<typeof routePage>;
    // Only the first round signs in; the later ones start from the accounting home that goBack
    // returned to.
    if (first) list = await openBooksEntry(page, apiUrl, tile, route, READER);
    else {
      await routePage(page, '/accounting').getByRole('button', { name: tile, exact: true }).click();
      list = routePage(page, route);
    }
    first = false;
    // A check for no button passes at once on a page that is still loading, and all() does not
    // wait either, so a loaded row has to be seen first.
    await expect(list.locator('[data-books-row], [data-plan]').first()).toBeVisible();
    for (const plan of await list.locator('[data-plan] [aria-expanded]').all()) await plan.click();
    for (const name of ['ثبت پرداخت', 'تسویه', 'ویرایش', 'حذف', 'طرح جدید', 'ثبت حقوق', 'ثبت تنخواه'])
      await expect(list.getByRole('button', { name, exact: true })).toHaveCount(0);
    await page.goBack();
  }

  // The callback runs in the browser and sees no variable of the test, so the route goes in as an
  // argument; void drops what push returns, so evaluate does not wait for it.
  const push = (route: string) =>
    page.evaluate((r) => {
      void window.__kovira!.navigator.push(r);
    }, route);
  await push('/accounting-petty-cash/add');
  const petty = routePage(page, '/accounting-petty-cash/add');
  await petty.getByRole('textbox', { name: 'مبلغ (ریال)' }).fill('120000');
  await petty.getByRole('textbox', { name: 'دریافت‌کننده' }).fill('فروشگاه');
  await petty.getByRole('textbox', { name: 'علت' }).fill('خرید ماژیک');
  await petty.getByRole('button', { name: 'ثبت تنخواه' }).click();
  await expect(page.getByText('دسترسی ثبت تنخواه مجاز نیست')).toBeVisible();
  expect(await writes(api)).toEqual([]);
  await page.goBack();

  await push('/accounting-payroll/add');
  const payroll = routePage(page, '/accounting-payroll/add');
  await payroll.getByRole('textbox', { name: 'نام پرسنل' }).fill('کاوه بهرامی');
  await payroll.getByRole('button', { name: 'ثبت حقوق' }).click();
  await expect(page.getByText(FORBIDDEN)).toBeVisible();
  await expect(payroll.getByRole('textbox', { name: 'نام پرسنل' })).toHaveValue('کاوه بهرامی');
  await page.goBack();

  await push('/accounting-tuition-plans/add');
  const plan = routePage(page, '/accounting-tuition-plans/add');
  await choose(page, 'دانش‌آموز', 'مینا رحیمی');
  await plan.getByRole('textbox', { name: 'مبلغ کل (ریال)' }).fill('24000000');
  await plan.getByRole('button', { name: 'ایجاد طرح' }).click();
  // The same text may still be on screen from the payroll form, and a locator that matches two
  // elements would fail the check, so the last one is taken.
  await expect(page.getByText(FORBIDDEN).last()).toBeVisible();
  await expect(plan.getByRole('textbox', { name: 'مبلغ کل (ریال)' })).toHaveValue('۲۴،۰۰۰،۰۰۰');
  expect((await writes(api)).map((entry) => entry.path)).toEqual([
    '/accounting/payroll/',
    '/accounting/tuition-plans/',
  ]);
});

test('a member who may write the books creates a plan', async ({ page, api, apiUrl }) => {
  await api.clearLog();
  const list = await openBooksEntry(page, apiUrl, 'طرح شهریه', '/accounting-tuition-plans', ACCOUNTANT);
  await list.getByRole('button', { name: 'طرح جدید' }).click();
  const form = routePage(page, '/accounting-tuition-plans/add');
  await choose(page, 'دانش‌آموز', 'مینا رحیمی');
  await form.getByRole('textbox', { name: 'مبلغ کل (ریال)' }).fill('24000000');
  await form.getByRole('button', { name: 'ایجاد طرح' }).click();
  await expect(page.getByText('طرح شهریه ایجاد شد')).toBeVisible();
  await expect(list.locator('[data-plan]')).toHaveCount(4);
});

test('a member without the read right is told so by a list or a form pushed by its route, and it closes', async ({
  page,
  apiUrl,
}) => {
  await openManagerShell(page, apiUrl, '09120000043');
  for (const route of ['/accounting-installments', '/accounting-tuition-plans/add', '/accounting-petty-cash/add']) {
    await page.evaluate((r) => {
      void window.__kovira!.navigator.push(r);
    }, route);
    await expect(page.getByText('دسترسی به حسابداری مجاز نیست')).toBeVisible();
    await expect(routePage(page, route)).toHaveCount(0);
    // The message has to go before the next route is pushed, or the old one would satisfy that
    // round's check.
    await expect(page.getByText('دسترسی به حسابداری مجاز نیست')).toBeHidden({ timeout: 5000 });
  }
});
