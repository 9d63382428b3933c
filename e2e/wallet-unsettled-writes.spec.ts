import type { Locator, Page } from '@playwright/test';
import { type DevApiControl, expect, test } from './fixtures';
import { hub, mainCard, openHub } from './school-wallet-helpers';
import { signInOnServer } from './sign-in-helpers';
import { UNSETTLED_REPLIES } from './unsettled-replies';
import { balance, openWallet, segment, signInAs, walletPage } from './wallet-helpers';

/*
 * A money write whose outcome is not known yet: its reply comes after the app stopped waiting, or
 * comes 200 with an HTML page. The app reads back the balances and lists the write changes, says
 * so, and a second press (at once, and after the read-back) never moves the money twice; whatever
 * dev-api holds is what the screen shows.
 */

const NOT_KNOWN = 'وضعیت درخواست مشخص نیست؛ فهرست دوباره خوانده شد';
const SHEBA = '050170000000123456789012';

type Json = Record<string, unknown>;

/** The pushed form page with this heading (gone once it closes). */
const formOf = (page: Page, heading: string) =>
  page.locator('[data-route]').filter({ has: page.getByRole('heading', { name: heading }) });

/** What dev-api holds, read with the account's own token. */
async function onServer(apiUrl: string, phone: string, role: string, path: string): Promise<Json> {
  const session = await signInOnServer(apiUrl, { phone, role });
  const response = await fetch(`${apiUrl}${path}`, { headers: { Authorization: `JWT ${session.access_token}` } });
  return (await response.json()) as Json;
}
const results = async (apiUrl: string, phone: string, role: string, path: string) =>
  (await onServer(apiUrl, phone, role, path)).results as Json[];

interface Family {
  name: string;
  /** Opens the form, filled; returns where to press, the form, and what the screen shows after one effect. */
  open: (page: Page, apiUrl: string) => Promise<{ press: Locator; form: Locator; shown: Locator }>;
  /** The write's path as the inject control matches it. */
  match: string;
  /** How many effects dev-api holds (exactly one when the write happened once). */
  effects: (apiUrl: string) => Promise<number>;
  /** What the screen shows once the write went through by a press of its own. */
  done: (page: Page) => Locator;
  /**
   * False for the top-up: a deposit the read-back finds is paid at once, so the app leaves for the
   * gateway instead of saying anything.
   */
  toldWhenDone?: boolean;
}

const FAMILIES: Family[] = [
  {
    name: "a parent's transfer to a child",
    open: async (page, apiUrl) => {
      await signInAs(page, apiUrl, '09120000031', 'parent');
      await openWallet(page, '/parent-wallet');
      const cards = walletPage(page).getByTestId('child-wallet-card');
      await cards.nth(0).getByRole('button', { name: 'انتقال اعتبار به فرزند' }).click();
      const form = page.locator('[data-route=""]');
      await expect(form.getByRole('heading', { name: 'انتقال اعتبار' })).toBeVisible();
      await form.getByLabel('مقدار انتقال به ریال').fill('1,000,000');
      await expect(form.getByLabel('مقدار انتقال به ریال')).toHaveValue('۱،۰۰۰،۰۰۰');
      return {
        press: form.getByRole('button', { name: 'تایید انتقال' }),
        form,
        shown: walletPage(page).getByTestId('child-wallet-card').nth(0).getByText('موجودی: ۳،۵۰۰،۰۰۰ ریال'),
      };
    },
    match: '/wallet/children_wallets/9021/transfer/',
    effects: async (apiUrl) =>
      (await results(apiUrl, '09120000031', 'parent', 'wallet/transactions/?page=1')).filter(
        (t) => t.description === 'انتقال اعتبار به فرزند' && t.amount === 1_000_000,
      ).length,
    done: (page) => page.getByText('گزینه مورد نظر با موفقیت ثبت شد'),
  },
  {
    name: "a student's payout",
    open: async (page, apiUrl) => {
      await signInAs(page, apiUrl, '09120000021', 'student');
      await openWallet(page, '/student-wallet');
      await segment(page, 'درخواست‌ها').click();
      await expect(walletPage(page).getByTestId('withdraw-row')).toHaveCount(4);
      await page.getByRole('button', { name: 'ثبت درخواست برداشت' }).click();
      const form = formOf(page, 'درخواست برداشت وجه');
      await expect(form.getByRole('heading', { name: 'درخواست برداشت وجه' })).toBeVisible();
      await form.getByLabel('مبلغ به ریال').fill('2,000,000');
      await form.getByLabel('شماره شبا حساب').fill(SHEBA);
      await form.getByLabel('نام صاحب حساب').fill('سارا محمدی');
      return {
        press: form.getByRole('button', { name: 'ثبت درخواست برداشت وجه' }),
        form,
        shown: balance(page)
          .first()
          .filter({ hasText: /^۵۰۰،۰۰۰ ریال$/ }),
      };
    },
    match: '/wallet/withdraw_requests/',
    effects: async (apiUrl) =>
      (await results(apiUrl, '09120000021', 'student', 'wallet/withdraw_requests/?page=1')).filter(
        (r) => r.amount === 2_000_000,
      ).length,
    done: (page) => walletPage(page).getByTestId('withdraw-row').first().getByText('۲،۰۰۰،۰۰۰ ریال'),
  },
  {
    name: "a student's top-up start",
    open: async (page, apiUrl) => {
      await signInAs(page, apiUrl, '09120000021', 'student');
      await openWallet(page, '/student-wallet');
      const form = walletPage(page);
      await form.getByLabel('مقدار واریز به ریال').fill('7,777,000');
      return {
        press: form.getByRole('button', { name: 'پرداخت' }),
        form: form.getByLabel('مقدار واریز به ریال'),
        shown: page.getByRole('heading', { name: 'درگاه پرداخت آزمایشی' }),
      };
    },
    match: '/wallet/transactions/',
    effects: async (apiUrl) =>
      (await results(apiUrl, '09120000021', 'student', 'wallet/transactions/?page=1')).filter(
        (t) => t.amount === 7_777_000 && t.is_deposit === true,
      ).length,
    done: (page) => page.getByRole('heading', { name: 'درگاه پرداخت آزمایشی' }),
    toldWhenDone: false,
  },
  {
    name: "the school's transfer between its balances",
    open: async (page, apiUrl) => {
      await openHub(page, apiUrl);
      await mainCard(page).getByRole('button', { name: 'انتقال' }).click();
      const form = formOf(page, 'انتقال اعتبار');
      await form.getByRole('button', { name: /^به:/ }).click();
      await page.getByRole('listbox').getByRole('option', { name: 'اعتبار پیامک' }).click();
      await form.getByLabel('مقدار انتقال به ریال').fill('3,000,000');
      return {
        press: form.getByRole('button', { name: 'تایید انتقال' }),
        form,
        shown: mainCard(page).getByText('موجودی: ۹،۵۰۰،۰۰۰ ریال'),
      };
    },
    match: '/school/wallets/71/transfer/',
    effects: async (apiUrl) =>
      (await results(apiUrl, '09120000001', 'manager', 'school/transactions/?school_id=7&page=1')).filter(
        (t) => t.description === 'انتقال بین اعتبارها' && t.amount === 3_000_000 && t.school_balance === 'Main',
      ).length,
    done: (page) => page.getByText('انتقال اعتبار با موفقیت انجام شد'),
  },
  {
    name: "the school's top-up start",
    open: async (page, apiUrl) => {
      await openHub(page, apiUrl);
      await mainCard(page).getByRole('button', { name: 'واریز' }).click();
      const form = formOf(page, 'افزایش اعتبار');
      await form.getByLabel('مقدار واریز به ریال').fill('7,777,000');
      return {
        press: form.getByRole('button', { name: 'پرداخت' }),
        form,
        shown: page.getByRole('heading', { name: 'درگاه پرداخت آزمایشی' }),
      };
    },
    match: '/school/transactions/',
    effects: async (apiUrl) =>
      (await results(apiUrl, '09120000001', 'manager', 'school/transactions/?school_id=7&page=1')).filter(
        (t) => t.amount === 7_777_000 && t.is_deposit === true,
      ).length,
    done: (page) => page.getByRole('heading', { name: 'درگاه پرداخت آزمایشی' }),
    toldWhenDone: false,
  },
  {
    name: "the school's payout",
    open: async (page, apiUrl) => {
      await openHub(page, apiUrl);
      await mainCard(page).getByRole('button', { name: 'برداشت' }).click();
      const form = formOf(page, 'درخواست برداشت وجه');
      await expect(form.getByRole('heading', { name: 'درخواست برداشت وجه' })).toBeVisible();
      await form.getByLabel('مبلغ به ریال').fill('2,000,000');
      await form.getByLabel('شماره شبا حساب').fill(SHEBA);
      await form.getByLabel('نام صاحب حساب').fill('دبیرستان فرزانگان');
      return {
        press: form.getByRole('button', { name: 'ثبت درخواست برداشت وجه' }),
        form,
        shown: mainCard(page).getByText('موجودی: ۱۰،۵۰۰،۰۰۰ ریال'),
      };
    },
    match: '/school/withdraws/',
    effects: async (apiUrl) =>
      (await results(apiUrl, '09120000001', 'manager', 'school/withdraws/?school_id=7&page=1')).filter(
        (r) => r.amount === 2_000_000,
      ).length,
    done: (page) => hub(page),
  },
];

const writesOf = async (api: DevApiControl, match: string) =>
  (await api.log()).filter((entry) => entry.method === 'POST' && entry.path === match);

/** How the write's reply goes wrong; `happened` says whether dev-api did the write. */

for (const family of FAMILIES) {
  for (const { how, reply, happened } of UNSETTLED_REPLIES) {
    test(`${family.name} ${how}: told, read back, one effect on dev-api, its figures on the screen`, async ({
      page,
      api,
      apiUrl,
    }) => {
      // The queue gives up after 20 s; a held reply comes at 26 s.
      test.setTimeout(reply.holdMs ? 90_000 : 45_000);
      await page.goto('/');
      await api.settings({ paymentReturnUrl: new URL(page.url()).origin });
      const { press, form, shown } = await family.open(page, apiUrl);
      await api.inject({ match: family.match, method: 'POST', ...reply });
      // A second press at once, while the first is on its way, sends nothing.
      await press.dblclick();
      const wait = { timeout: reply.holdMs ? 35_000 : 10_000 };
      if (happened && family.toldWhenDone === false) await expect(shown).toBeVisible(wait);
      else await expect(page.getByText(NOT_KNOWN).first()).toBeVisible(wait);
      expect(await writesOf(api, family.match)).toHaveLength(1);
      if (happened) {
        // The read-back shows the write: the form closes as on a success, the figures are dev-api's.
        await expect(shown).toBeVisible();
        await expect(form).toHaveCount(0);
      } else {
        // It shows nothing: the form stays as typed, and a press after the read-back sends once more.
        await expect(form).toBeVisible();
        await expect(press).toBeEnabled();
        await page.mouse.move(0, 0);
        await expect(page.getByText(NOT_KNOWN)).toBeHidden();
        await press.click();
        await expect(family.done(page).first()).toBeVisible();
        expect(await writesOf(api, family.match)).toHaveLength(2);
        await expect(shown).toBeVisible();
      }
      expect(await family.effects(apiUrl)).toBe(1);
    });
  }
}

test('a pasted amount: "5,000,000" is five million, "5,000,000.50" is refused under the field and sends nothing', async ({
  page,
  api,
  apiUrl,
}) => {
  await signInAs(page, apiUrl, '09120000031', 'parent');
  await openWallet(page, '/parent-wallet');
  await walletPage(page)
    .getByTestId('child-wallet-card')
    .nth(0)
    .getByRole('button', { name: 'انتقال اعتبار به فرزند' })
    .click();
  const form = page.locator('[data-route=""]');
  const field = form.getByLabel('مقدار انتقال به ریال');
  await field.fill('');
  await field.focus();
  await page.keyboard.insertText('5,000,000.50');
  await expect(field).toHaveValue('5,000,000.50');
  await expect(form.getByRole('alert')).toHaveText('مبلغ به ریال و بدون اعشار وارد شود');
  await api.clearLog();
  await form.getByRole('button', { name: 'تایید انتقال' }).click();
  await expect(page.getByText('مبلغ وارد شده مجاز نیست')).toBeVisible();
  expect((await api.log()).filter((e) => e.method === 'POST')).toEqual([]);
  await field.fill('');
  await page.keyboard.insertText('5,000,000');
  await expect(field).toHaveValue('۵،۰۰۰،۰۰۰');
  await expect(form.getByRole('alert')).toHaveCount(0);
  await expect(form.getByTestId('amount-words')).toHaveText('پنج میلیون ریال');
});
