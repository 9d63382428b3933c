import type { Locator, Page } from '@playwright/test';
import { booksOnServer, booksRow, openBooksEntry, snackGone } from './accounting-helpers';
import { type DevApiControl, expect, test } from './fixtures';
import { choose, routePage } from './manager-helpers';
import { holdRequests } from './settle-helpers';
import { UNSETTLED_REPLIES } from './unsettled-replies';

/*
 * A write of the books whose outcome is not known yet: its reply comes after the app stopped
 * waiting, or comes 200 with an HTML page. The app reads back what the write changes, says so, and
 * a second press never makes it twice; whatever dev-api holds is what the screen shows.
 */

const NOT_KNOWN = 'وضعیت درخواست مشخص نیست؛ فهرست دوباره خوانده شد';

type Json = Record<string, unknown>;
const rows = async (apiUrl: string, path: string) => (await booksOnServer(apiUrl, `${path}/?school_id=7`)) as Json[];

interface Family {
  name: string;
  /** Opens the page or form, filled; returns where to press and what the screen shows after. */
  open: (page: Page, apiUrl: string) => Promise<{ press: Locator; form: Locator | null; shown: Locator }>;
  /** The write's path as the inject control matches it. */
  match: string;
  /** The effects dev-api holds: exactly one of each when the write happened once. */
  effects: (apiUrl: string) => Promise<number[]>;
  /** The snack of a write that went through. */
  successText: string;
}

async function transactionForm(page: Page, apiUrl: string, isIncome: boolean) {
  const [tile, route, button] = isIncome
    ? ['درآمدها', '/accounting-incomes', 'ثبت درآمد']
    : ['هزینه‌ها', '/accounting-expenses', 'ثبت هزینه'];
  const list = await openBooksEntry(page, apiUrl, tile, route);
  await expect(list.locator('[data-transaction]').first()).toBeVisible();
  await list.getByRole('button', { name: button }).click();
  const form = routePage(page, `${route}/add`);
  await expect(form.getByRole('heading', { name: button })).toBeVisible();
  await choose(page, 'دسته‌بندی', isIncome ? 'اردو' : 'قبوض');
  await form.getByRole('textbox', { name: 'عنوان' }).fill(isIncome ? 'اردوی کاشان' : 'قبض گاز');
  await form.getByRole('textbox', { name: 'مبلغ (ریال)' }).fill(isIncome ? '3,000,000' : '45,000,000');
  const title = isIncome ? 'اردوی کاشان' : 'قبض گاز';
  return {
    press: form.getByRole('button', { name: button }),
    form,
    shown: list.locator('[data-transaction]', { hasText: title }),
  };
}

const countOf = (list: Json[], test: (row: Json) => boolean) => list.filter(test).length;

const FAMILIES: Family[] = [
  {
    name: 'an income',
    open: (page, apiUrl) => transactionForm(page, apiUrl, true),
    match: '/accounting/incomes/',
    effects: async (apiUrl) => [countOf(await rows(apiUrl, 'incomes'), (r) => r.title === 'اردوی کاشان')],
    successText: 'درآمد با موفقیت ثبت شد',
  },
  {
    name: 'an expense',
    open: (page, apiUrl) => transactionForm(page, apiUrl, false),
    match: '/accounting/expenses/',
    effects: async (apiUrl) => [countOf(await rows(apiUrl, 'expenses'), (r) => r.title === 'قبض گاز')],
    successText: 'هزینه با موفقیت ثبت شد',
  },
  {
    name: 'a tuition plan with its prepayment',
    open: async (page, apiUrl) => {
      const list = await openBooksEntry(page, apiUrl, 'طرح شهریه', '/accounting-tuition-plans');
      await expect(list.locator('[data-plan]')).toHaveCount(3);
      await list.getByRole('button', { name: 'طرح جدید' }).click();
      const form = routePage(page, '/accounting-tuition-plans/add');
      await expect(form.getByRole('heading', { name: 'طرح شهریه جدید' })).toBeVisible();
      await choose(page, 'دانش‌آموز', 'مینا رحیمی');
      await form.getByRole('textbox', { name: 'مبلغ کل (ریال)' }).fill('24000000');
      await form.getByRole('textbox', { name: 'پیش‌پرداخت (ریال)' }).fill('4000000');
      return {
        press: form.getByRole('button', { name: 'ایجاد طرح' }),
        form,
        shown: list.locator('[data-plan]', { hasText: 'مینا رحیمی' }),
      };
    },
    match: '/accounting/tuition-plans/',
    effects: async (apiUrl) => [
      countOf(await rows(apiUrl, 'tuition-plans'), (p) => p.student_name === 'مینا رحیمی'),
      countOf(await rows(apiUrl, 'incomes'), (r) => r.title === 'پیش‌پرداخت شهریه' && r.student_name === 'مینا رحیمی'),
    ],
    successText: 'طرح شهریه ایجاد شد',
  },
  {
    name: 'an installment payment',
    open: async (page, apiUrl) => {
      const list = await openBooksEntry(page, apiUrl, 'اقساط', '/accounting-installments');
      const fourth = booksRow(list, 'قسط چهارم', 'سارا محمدی');
      await expect(fourth.locator('[data-finance-status]')).toHaveText('در انتظار');
      return {
        press: fourth.getByRole('button', { name: 'ثبت پرداخت' }),
        form: null,
        shown: fourth.locator('[data-finance-status]', { hasText: 'پرداخت شده' }),
      };
    },
    match: '/mark_paid/',
    effects: async (apiUrl) => [
      countOf(await rows(apiUrl, 'incomes'), (r) => r.title === 'قسط چهارم' && r.student_name === 'سارا محمدی'),
      countOf(
        await rows(apiUrl, 'installments'),
        (i) => i.title === 'قسط چهارم' && i.student_name === 'سارا محمدی' && i.status === 'paid',
      ),
    ],
    successText: 'پرداخت قسط ثبت شد',
  },
  {
    name: 'a payroll payment',
    open: async (page, apiUrl) => {
      const list = await openBooksEntry(page, apiUrl, 'حقوق', '/accounting-payroll');
      const ali = booksRow(list, 'علی رضایی');
      await expect(ali.locator('[data-finance-status]')).toHaveText('در انتظار');
      return {
        press: ali.getByRole('button', { name: 'ثبت پرداخت' }),
        form: null,
        shown: ali.locator('[data-finance-status]', { hasText: 'پرداخت شده' }),
      };
    },
    match: '/accounting/payroll/9601/mark_paid/',
    effects: async (apiUrl) => [
      countOf(await rows(apiUrl, 'expenses'), (r) => r.title === 'حقوق علی رضایی'),
      countOf(await rows(apiUrl, 'payroll'), (p) => p.staff_name === 'علی رضایی' && p.status === 'paid'),
    ],
    successText: 'پرداخت حقوق ثبت شد',
  },
  {
    name: 'a petty cash entry',
    open: async (page, apiUrl) => {
      const screen = await openBooksEntry(page, apiUrl, 'تنخواه', '/accounting-petty-cash');
      await expect(screen.locator('[data-fund]')).toHaveCount(1);
      await screen.getByRole('button', { name: 'ثبت تنخواه' }).click();
      const form = routePage(page, '/accounting-petty-cash/add');
      await expect(form.getByRole('heading', { name: 'ثبت تنخواه' })).toBeVisible();
      await form.getByRole('textbox', { name: 'مبلغ (ریال)' }).fill('120000');
      await form.getByRole('textbox', { name: 'دریافت‌کننده' }).fill('نانوایی');
      await form.getByRole('textbox', { name: 'علت' }).fill('نان صبحانه');
      return {
        press: form.getByRole('button', { name: 'ثبت تنخواه' }),
        form,
        shown: booksRow(screen.getByRole('region', { name: 'ثبت‌ها' }), 'نان صبحانه'),
      };
    },
    match: '/accounting/petty-cash/',
    effects: async (apiUrl) => [countOf(await rows(apiUrl, 'petty-cash'), (e) => e.reason === 'نان صبحانه')],
    successText: 'تنخواه ثبت شد',
  },
];

const writesOf = async (api: DevApiControl, match: string) =>
  (await api.log()).filter((entry) => entry.method === 'POST' && `${entry.path}`.includes(match));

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
      const { press, form, shown } = await family.open(page, apiUrl);
      await api.inject({ match: family.match, method: 'POST', ...reply });
      // A second press at once, while the first is on its way (held in the browser until both
      // presses have fallen), sends nothing.
      const release = await holdRequests(page, new RegExp(family.match), 'POST');
      await press.dblclick();
      await release();
      await expect(page.getByText(NOT_KNOWN)).toBeVisible({ timeout: reply.holdMs ? 35_000 : 10_000 });
      expect(await writesOf(api, family.match)).toHaveLength(1);
      if (happened) {
        // The read-back shows the write: the form closes (the row's button goes) as on a success.
        if (form) await expect(form).toHaveCount(0);
        else await expect(press).toHaveCount(0);
      } else {
        // It shows nothing: the form stays as typed and the next press sends once more.
        if (form) await expect(form).toBeVisible();
        await expect(press).toBeEnabled();
        // The snack may lie over the button.
        await snackGone(page, NOT_KNOWN);
        await press.click();
        await expect(page.getByText(family.successText)).toBeVisible();
        if (form) await expect(form).toHaveCount(0);
        expect(await writesOf(api, family.match)).toHaveLength(2);
      }
      await expect(shown).toHaveCount(1);
      const effects = await family.effects(apiUrl);
      expect(effects).toEqual(effects.map(() => 1));
    });
  }
}
