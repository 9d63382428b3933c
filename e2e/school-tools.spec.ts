/*
 * Checks the school tools page, chiefly the life of a school's SMS account: registration, refusal,
 * failure, retry and active panel. setAccount puts the server side into a state, openTools signs
 * in and opens the page, and fillRegistration fills the form but leaves submitting to the test.
 * After setAccount changes an account, the open page has to be refreshed with its own button
 * before it shows the new state. Service requests are covered for an owner, whose request is sent,
 * and for read-only staff, whose request is stopped on the device.
 */
import type { Page } from '@playwright/test';
import { type DevApiControl, expect, test } from './fixtures';
import { homePanel, openManagerShell, routePage } from './manager-helpers';

const OWNER = '09120000001';
const READ_ONLY_SMS = '09120000081';

/** Sets school 7's SMS account through dev-api's loopback control route. */
async function setAccount(api: DevApiControl, fields: Record<string, unknown>) {
  // baseUrl has to end in a slash, as the route is appended directly. The given fields are merged
  // beside the school: { exists: false } sends {"school":7,"exists":false}.
  await fetch(`${api.baseUrl}__control/sms-account`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ school: 7, ...fields }),
  });
}

/**
 * Returns the page once both its heading and its content are visible, so callers can query it at
 * once.
 */
async function openTools(page: Page, apiUrl: string, phone: string) {
  await openManagerShell(page, apiUrl, phone);
  await homePanel(page).getByRole('button', { name: 'ابزار' }).click();
  const tools = routePage(page, '/school-tools');
  await expect(tools.getByRole('heading', { name: 'ابزار مدرسه' })).toBeVisible();
  await expect(tools.locator('[data-school-tools]')).toBeVisible();
  return tools;
}

/**
 * Leaves the form filled but unsent and returns it. The national code is the one value that
 * varies, so a test can send a refused and an accepted one.
 */
async function fillRegistration(page: Page, nationalCode: string) {
  const form = routePage(page, '/sms-register');
  await form.getByLabel('نام و نام خانوادگی').fill('مریم احمدی');
  await form.getByLabel('کد ملی').fill(nationalCode);
  await form.getByLabel('شماره موبایل').fill('09121234567');
  await form.getByRole('button', { name: /تاریخ تولد/ }).click();
  const picker = page.getByRole('dialog', { name: 'تاریخ تولد' });
  // first() settles on one cell should the grid hold several named ۱۰; a click on several matches
  // would fail in strict mode.
  await picker.getByRole('gridcell', { name: '۱۰', exact: true }).first().click();
  await picker.getByRole('button', { name: /تایید|تأیید|OK/ }).click();
  // The dialog must be gone before the caller clicks the submit button behind it.
  await expect(picker).toBeHidden();
  return form;
}

test('SMS line: local checks, a refused national code, the accepted request, the retry and the panel', async ({
  page,
  api,
  apiUrl,
}) => {
  await setAccount(api, { exists: false });
  const tools = await openTools(page, apiUrl, OWNER);
  const vip = tools.getByRole('group', { name: 'ویپ' });
  // The first of the listed requests of a type gives the label.
  await expect(vip.locator('[data-tool-status]')).toHaveText('تأیید شده');
  await expect(tools.getByRole('group', { name: 'حضور و غیاب با دستگاه' }).locator('[data-tool-status]')).toHaveText(
    'نامشخص',
  );
  // No label may contain a Latin letter, so a raw status key can't show through. allInnerTexts
  // doesn't wait by itself; the two checks above have already waited for labels.
  for (const status of await tools.locator('[data-tool-status]').allInnerTexts())
    expect(status).not.toMatch(/[A-Za-z]/);

  await tools.getByRole('button', { name: 'ثبت سامانه پیامک' }).click();
  const form = routePage(page, '/sms-register');
  await expect(form.getByRole('heading', { name: 'ثبت سامانه پیامک' })).toBeVisible();
  // Opening the page may read the account, so the log is cleared before the empty form is
  // submitted.
  await api.clearLog();
  await form.getByRole('button', { name: 'ثبت سامانه پیامک' }).click();
  await expect(page.getByText('نام و نام خانوادگی الزامی است')).toBeVisible();
  expect((await api.log()).filter((e) => e.path.startsWith('/sms/accounts/'))).toEqual([]);

  // The last digit of this code is wrong. Weights 10 down to 2 over the first nine digits sum to
  // 210, and 210 mod 11 = 1, so it would have to be 1 and not 0.
  await fillRegistration(page, '1234567890');
  await form.getByRole('button', { name: 'ثبت سامانه پیامک' }).click();
  await expect(page.getByText('کد ملی معتبر نیست.')).toBeVisible();
  await expect(form.getByLabel('کد ملی')).toHaveAttribute('aria-invalid', 'true');
  // A refusal keeps what was typed, which is why the next step corrects just the code.
  await expect(form.getByLabel('نام و نام خانوادگی')).toHaveValue('مریم احمدی');

  // This code passes the check: the weighted sum is 112, 112 mod 11 = 2, and 11 - 2 = 9, its last
  // digit.
  await form.getByLabel('کد ملی').fill('0012345679');
  await form.getByRole('button', { name: 'ثبت سامانه پیامک' }).click();
  await expect(page.getByText('درخواست ثبت شد. ساخت اکانت پیامک چند لحظه طول می‌کشد.')).toBeVisible();
  await expect(form).toHaveCount(0);
  // The log also covers the earlier attempts, so the last register request is the accepted one.
  const register = (await api.log()).filter((e) => e.path === '/sms/accounts/register/').at(-1);
  // Comparing the keys as a list fixes their order as well. company, email and message are sent
  // though the test left them unfilled.
  expect(Object.keys(register?.body as object)).toEqual([
    'school',
    'full_name',
    'national_code',
    'mobile',
    'birth_date',
    'company',
    'email',
    'message',
  ]);
  await expect(tools.getByText(/در حال ساخت اکانت پیامک مدرسه هستیم/)).toBeVisible();

  // The failure is set on the server alone; the open page learns of it through the refresh button.
  await setAccount(api, { status: 'failed', last_error: 'کد ملی با موبایل مطابقت ندارد' });
  await tools.getByRole('button', { name: 'بروزرسانی وضعیت' }).click();
  await expect(tools.getByText('کد ملی با موبایل مطابقت ندارد')).toBeVisible();
  await tools.getByRole('button', { name: 'ویرایش و تلاش مجدد' }).click();
  const retry = routePage(page, '/sms-register');
  await expect(retry.getByRole('heading', { name: 'ویرایش و تلاش مجدد سامانه پیامک' })).toBeVisible();
  // The form opens with the code sent before, so the retry can be saved without typing anything.
  await expect(retry.getByLabel('کد ملی')).toHaveValue('0012345679');
  await expect(retry.getByLabel('توضیح برای ادمین (اختیاری)')).toHaveCount(0);
  await retry.getByRole('button', { name: 'ذخیره و تلاش مجدد' }).click();
  await expect(retry).toHaveCount(0);
  const retried = (await api.log()).filter((e) => e.path.endsWith('/retry/')).at(-1);
  expect(retried?.path).toMatch(/^\/sms\/accounts\/\d+\/retry\/$/);
  // The account's id is in the path and the school is left out of the body. The date must be text
  // such as 1370/1/10, with one or two digits for month and day.
  expect(retried?.body).not.toHaveProperty('school');
  expect(retried?.body).toMatchObject({ birth_date: expect.stringMatching(/^\d{4}\/\d{1,2}\/\d{1,2}$/) });

  await setAccount(api, { status: 'active' });
  await tools.getByRole('button', { name: 'بروزرسانی وضعیت' }).click();
  await expect(tools.getByRole('button', { name: 'ورود به پنل پیامک' })).toBeVisible();

  // The spaces around the text are there to be trimmed; the body checked below has none.
  await tools.getByLabel('توضیح درخواست (اختیاری)').fill('  لطفا فعال کنید ');
  await vip.getByRole('button', { name: 'ارسال درخواست به ادمین' }).click();
  await expect(page.getByText('درخواست برای ادمین ارسال شد')).toBeVisible();
  // This group showed an approved request at the start, so the new one has to take over the label.
  await expect(vip.locator('[data-tool-status]')).toHaveText('در انتظار بررسی ادمین');
  const sent = (await api.log()).filter((e) => e.method === 'POST' && e.path === '/school/service_requests/').at(-1);
  expect(sent?.body).toEqual({ school: 7, service_type: 'vip', message: 'لطفا فعال کنید' });
});

test('a registration whose reply is held past the time-out reads the account back and ends as registered', async ({
  page,
  api,
  apiUrl,
}) => {
  // The reply is held for 26 s and the message may take up to 45 s, so the test gets a limit well
  // above both.
  test.setTimeout(150_000);
  await setAccount(api, { exists: false });
  const tools = await openTools(page, apiUrl, OWNER);
  await tools.getByRole('button', { name: 'ثبت سامانه پیامک' }).click();
  const form = await fillRegistration(page, '0012345679');
  await api.clearLog();
  // The hold must be in place before the click, or the request would be answered straight away.
  await api.inject({ match: '/sms/accounts/register/', method: 'POST', holdMs: 26_000 });
  await form.getByRole('button', { name: 'ثبت سامانه پیامک' }).click();
  await expect(page.getByText('درخواست ثبت شد. ساخت اکانت پیامک چند لحظه طول می‌کشد.')).toBeVisible({
    timeout: 45_000,
  });
  await expect(form).toHaveCount(0);
  // The school now has an account because of this very registration, so the user must not be told
  // that one already existed.
  await expect(page.getByText('این مدرسه اکانت پیامک دارد.')).toHaveCount(0);
  const log = await api.log();
  // One POST means the success was not reached by sending the registration again; the read of the
  // account must be in the log as well.
  expect(log.filter((e) => e.path === '/sms/accounts/register/')).toHaveLength(1);
  expect(log.some((e) => e.method === 'GET' && e.path === '/sms/accounts/mine/')).toBe(true);
  await expect(tools.getByText(/در حال ساخت اکانت پیامک مدرسه هستیم/)).toBeVisible();
});

test('read-only staff: a service request is refused on the device, nothing is sent', async ({ page, api, apiUrl }) => {
  const tools = await openTools(page, apiUrl, READ_ONLY_SMS);
  // Drops the requests of signing in and opening the page, so any POST left belongs to the refused
  // click.
  await api.clearLog();
  await tools.getByRole('group', { name: 'ویپ' }).getByRole('button', { name: 'ارسال درخواست به ادمین' }).click();
  await expect(page.getByText('دسترسی به ابزار مجاز نیست')).toBeVisible();
  expect((await api.log()).filter((e) => e.method === 'POST')).toEqual([]);
});
