/*
 * Runs the manager's SMS panel and the reviews page against the dev API, checking both what the
 * screen says and which calls were made. openPanel opens the panel for a given phone, setAccount
 * changes the line's data from outside the app, and writes reduces the request log to the changing
 * calls on sent messages. The long first test is one chain: a draft survives a missing recipient,
 * short credit and a server failure, is then sent, and is finally deleted. Its steps build on each
 * other and cannot be reordered.
 */
import type { Page } from '@playwright/test';
import { type DevApiControl, expect, test } from './fixtures';
import { homePanel, openManagerShell, routePage } from './manager-helpers';

const OWNER = '09120000001';
const READ_ONLY_SMS = '09120000081';

async function setAccount(api: DevApiControl, fields: Record<string, unknown>) {
  // Goes from the test straight to the control route, so the app learns of the change only when it
  // reads the line again. The base address must end in a slash, and fields is spread last, so it
  // may override the school.
  await fetch(`${api.baseUrl}__control/sms-account`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ school: 7, ...fields }),
  });
}

async function openPanel(page: Page, apiUrl: string, phone: string) {
  await openManagerShell(page, apiUrl, phone);
  await homePanel(page).getByRole('button', { name: 'پنل پیامک' }).click();
  // Lookups through this locator stay inside the panel's route; the compose, selector and view
  // pages get locators of their own.
  const panel = routePage(page, '/sms');
  await expect(panel.getByRole('heading', { name: 'پنل پیامکی' })).toBeVisible();
  return panel;
}

/**
 * OPTIONS is left out because a browser can send it by itself as a CORS preflight, without the app
 * writing anything.
 */
const writes = async (api: DevApiControl) =>
  (await api.log()).filter((e) => e.method !== 'GET' && e.method !== 'OPTIONS' && e.path.startsWith('/sms/sents'));

test('SMS panel: the line card, tariffs, a failed read with its retry, composing against the credit, sending and deleting', async ({
  page,
  api,
  apiUrl,
}) => {
  // Set before the panel opens, so the first read of the sent list fails. The line card is checked
  // while that failure stands, so it must not depend on the list.
  await api.inject({ match: '/sms/sents/', status: 500, body: { detail: 'خطا' } });
  const panel = await openPanel(page, apiUrl, OWNER);
  const card = panel.getByRole('group', { name: 'اعتبار پنل پیامک' });
  await expect(card).toContainText('۱،۰۰۰ ریال');
  await expect(card).toContainText('۱،۲۰۰ ریال');
  await expect(card).toContainText('۱۰۰۰۴۴۵۵');
  await expect(card).toContainText('آخرین بروزرسانی موجودی: ');
  await panel.getByRole('button', { name: 'تلاش مجدد' }).click();
  // Exact, or the name would also be found inside one such as 'پیامک 10'.
  await expect(panel.getByRole('button', { name: 'پیامک 1', exact: true })).toBeVisible();

  await panel.getByRole('button', { name: 'تعرفه‌ها' }).click();
  const sheet = page.locator('[data-tariff-sheet]');
  await expect(sheet.getByText('(خط مدرسه)', { exact: false })).toBeVisible();
  await expect(sheet.getByRole('cell', { name: '-', exact: true })).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);

  await panel.getByRole('tab', { name: 'دریافتی‌ها' }).click();
  await expect(panel.getByRole('button', { name: /^09127771000/ })).toBeVisible();
  await panel.getByRole('tab', { name: 'ارسالی‌ها' }).click();

  await panel.getByRole('button', { name: 'ارسال پیامک' }).last().click();
  const compose = routePage(page, '/sms/add');
  // Two spaces at each end make 69 characters, but the request is later expected to hold only the
  // 65 letters, so they must be trimmed. At this length the text takes two messages, which doubles
  // the cost below.
  await compose.getByLabel('متن پیامک').fill(`  ${'ب'.repeat(65)}  `);
  await expect(compose.getByText('۲ پیامک - ۶۳ کاراکتر باقی مانده')).toBeVisible();
  await compose.getByLabel('عنوان پیامک (در پیامک ارسال نمی‌شود)').fill('تعطیلی');
  // Drops the earlier calls, so the empty list below speaks for this click alone.
  await api.clearLog();
  await compose.getByRole('button', { name: 'ارسال', exact: true }).click();
  await expect(compose.getByText('کاربری انتخاب نشده است!')).toBeVisible();
  expect(await writes(api)).toEqual([]);

  // Choosing recipients takes two pages, each with its own confirmation: the parents' page first,
  // then the user selector. The compose page is checked for its count after both.
  await compose.getByRole('button', { name: 'ارسال به: انتخاب' }).click();
  const users = routePage(page, '/user-selector');
  await users.getByRole('checkbox', { name: 'والدین' }).click();
  const parents = routePage(page, '/selectors/parents');
  await parents.getByRole('checkbox', { name: /رضا محمدی/ }).click();
  await parents.getByRole('button', { name: 'تایید' }).click();
  await users.getByRole('button', { name: 'تایید' }).click();
  await expect(compose.getByText('۱ کاربر انتخاب شده است.')).toBeVisible();
  // One recipient times two messages at 1,200 rials is 2,400, more than the 1,000 of credit on the
  // card.
  await expect(compose.locator('[data-summary="هزینه کل:"]')).toHaveText('۲،۴۰۰ ریال');

  // Little credit: refreshed from the SMS system, still short, nothing sent.
  await compose.getByRole('button', { name: 'ارسال', exact: true }).click();
  await expect(
    page.getByText('اعتبار پنل پیامک برای ارسال کافی نیست (موجودی: ۱،۰۰۰ ریال، هزینه: ۲،۴۰۰ ریال)'),
  ).toBeVisible();
  // The log was cleared after the compose page opened, so this synchronisation belongs to the
  // attempts to send.
  expect((await api.log()).some((e) => e.path.endsWith('/sync/'))).toBe(true);
  expect(await writes(api)).toEqual([]);

  // Enough credit, but the server fails: the page and all it holds stay.
  await setAccount(api, { credit: 100000 });
  await api.inject({ match: '/sms/sents/', status: 500, body: { detail: 'ارسال پیامک انجام نشد' } });
  await compose.getByRole('button', { name: 'ارسال', exact: true }).click();
  await expect(page.getByText('ارسال پیامک انجام نشد')).toBeVisible();
  await expect(compose.getByLabel('عنوان پیامک (در پیامک ارسال نمی‌شود)')).toHaveValue('تعطیلی');
  await expect(compose.getByText('۱ کاربر انتخاب شده است.')).toBeVisible();

  // Pressed again without filling in anything, so the message that goes out is the draft kept
  // through the failure.
  await compose.getByRole('button', { name: 'ارسال', exact: true }).click();
  await expect(page.getByText('پیامک با موفقیت ارسال شد')).toBeVisible();
  await expect(compose).toHaveCount(0);
  // The failed attempt may have logged a POST too, so the last one is taken.
  const post = (await writes(api)).filter((e) => e.method === 'POST').at(-1);
  expect(post?.body).toMatchObject({ school: 7, title: 'تعطیلی', body: 'ب'.repeat(65), targets: ['parent'] });
  // The locator is resolved anew at each use: now it is the message just sent, and after the
  // deletion whichever one has moved to the top.
  const newest = panel.locator('[data-sent-sms] [data-index="0"]');
  await expect(newest).toContainText('تعطیلی');

  // A refused delete keeps the page with the server's text; an accepted one returns to the list.
  await newest.getByRole('button').click();
  const view = routePage(page, '/sms/view');
  await view.getByRole('button', { name: 'حذف' }).click();
  await page.getByRole('button', { name: 'حذف پیامک' }).click();
  const dialog = page.getByRole('dialog', { name: 'حذف پیامک' });
  // The title is typed once; it has to stay in the dialog through the refusal, since yes is
  // pressed again without filling it in.
  await dialog.getByRole('textbox').fill('تعطیلی');
  await api.inject({ match: '/sms/sents/', status: 403, body: { detail: 'حذف این پیامک مجاز نیست' } });
  await dialog.getByRole('button', { name: 'بله' }).click();
  await expect(page.getByText('حذف این پیامک مجاز نیست')).toBeVisible();
  await expect(view).toHaveCount(1);
  await dialog.getByRole('button', { name: 'بله' }).click();
  await expect(view).toHaveCount(0);
  await expect(newest).not.toContainText('تعطیلی');
});

test('reviews: a score without its maximum reads out of 5 in the card and the sheet; no raw status or blank name', async ({
  page,
  apiUrl,
}) => {
  await openManagerShell(page, apiUrl, OWNER);
  await homePanel(page).getByRole('button', { name: 'مرور کویرا' }).click();
  const reviews = routePage(page, '/school-reviews');
  await expect(reviews.getByRole('heading', { name: 'نتایج مرور کویرا' })).toBeVisible();
  const first = reviews.getByRole('button', { name: 'دانش‌آموز 1 • ریاضی' });
  await expect(first).toContainText('۳ از ۵');
  // "EXPIRED" and an empty status are said as unknown; a row without a student reads "بدون نام".
  const list = reviews.locator('[data-review-list]');
  await expect(list.getByRole('button', { name: 'بدون نام' })).toContainText('نامشخص');
  // Covers the whole list, so a raw Latin status would be caught in a row not named above as well.
  expect(await list.innerText()).not.toMatch(/[A-Za-z]/);
  await first.click();
  await expect(page.getByText('نمره: ۳ از ۵')).toBeVisible();
});

test('read-only SMS staff: sending, deleting, the compose page and the credit synchronisation are refused on the device, nothing is sent', async ({
  page,
  api,
  apiUrl,
}) => {
  const panel = await openPanel(page, apiUrl, READ_ONLY_SMS);
  const refusal = page.getByText('دسترسی به پنل پیامک مجاز نیست');
  await panel.getByRole('button', { name: 'پیامک 1', exact: true }).click();
  const view = routePage(page, '/sms/view');
  await view.getByRole('button', { name: 'حذف' }).click();
  await page.getByRole('button', { name: 'حذف پیامک' }).click();
  await expect(refusal).toBeVisible();
  // Leaves the message through its own banner, so the panel's buttons can be used again.
  await view.getByRole('banner').getByRole('button', { name: 'بازگشت' }).click();
  await api.clearLog();
  // The compose page checks the write right before it opens, so it never synchronises the line.
  await panel.getByRole('button', { name: 'ارسال پیامک' }).last().click();
  await expect(refusal).toBeVisible();
  // The same words may still stand from an earlier refusal, so the missing compose page and the
  // empty log below carry the proof.
  await expect(routePage(page, '/sms/add')).toHaveCount(0);
  await panel.getByRole('button', { name: 'بروزرسانی موجودی' }).click();
  await expect(refusal).toBeVisible();
  // A refusal must leave the button usable rather than stuck in a busy state.
  await expect(panel.getByRole('button', { name: 'بروزرسانی موجودی' })).toBeEnabled();
  // Wider than writes: a changing call on another path, such as a synchronisation, would show up
  // here too.
  const sent = (await api.log()).filter((e) => e.method !== 'GET' && e.method !== 'OPTIONS');
  expect(sent).toEqual([]);
  expect(await writes(api)).toEqual([]);
});
