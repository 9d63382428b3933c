/*
 * Drives the app in the browser through role choice, phone and code entry, and checks what
 * follows: landing, a wrong code, the limit on repeated sign-ins, several accounts, app links,
 * update screens and keyboard focus. Each test reaches the role cards through openApp. From there
 * signIn goes straight to the workspace, while askForCode stops at the code screen for tests that
 * must see something before or instead of the landing. Digits are typed in Persian, but the
 * request log is compared with the Latin phone from roles. Server failures and version offers are
 * set through the api fixture before the step that meets them.
 */
import type { Page } from '@playwright/test';
import { skipFirstGuides } from './first-guide-helpers';
import { expect, test } from './fixtures';
import { untilSettled } from './settle-helpers';
import { openTeacherAccounts, teacherMain } from './teacher-helpers';

/**
 * The position of a character is its digit's value, so the order matters: '12' picks positions 1
 * and 2 and becomes '۱۲'.
 */
const PERSIAN = '۰۱۲۳۴۵۶۷۸۹';
/** The teacher lands on its main screen, found by its tab bar. */
const TEACHER_MAIN = 'teacher-main';
/**
 * Only 0 to 9 are replaced, so separators stay: '3.1.0' becomes '۳.۱.۰'. The ! holds because the
 * pattern lets through no index outside the ten characters.
 */
const persian = (latin: string) => latin.replace(/[0-9]/g, (digit) => PERSIAN[Number(digit)]!);

/**
 * The workspace is a heading text, except for the teacher, whose marker sends landed to the tab
 * bar. Rows are also picked by position (roles[0] is the manager, roles[3] the parent), and the
 * focus test expects Tab to meet the cards in this order, so moving a row changes other tests.
 */
const roles = [
  { key: 'manager', card: 'من یک مدیر هستم', phone: '09120000001', workspace: 'کویرا' },
  { key: 'teacher', card: 'من یک معلم هستم', phone: '09120000011', workspace: TEACHER_MAIN },
  { key: 'student', card: 'من یک دانش آموز هستم', phone: '09120000021', workspace: 'میز کار دانش آموز' },
  { key: 'parent', card: 'من یک والد هستم', phone: '09120000031', workspace: 'کویرا' },
] as const;

/** Role card, phone in Persian digits, terms, "ورود": the code screen follows. */
async function askForCode(page: Page, card: string, phone: string) {
  // Needs the role cards on the screen; the phone field is looked for only after a card is chosen.
  await page.getByRole('button', { name: card }).click();
  // Enters one character at a time, so the field handles eleven separate inputs rather than one
  // finished value.
  await page.getByLabel('شماره تلفن').pressSequentially(persian(phone));
  await page.getByRole('checkbox').check();
  // Exact, because a name is otherwise matched as a substring and a longer button name containing
  // this word would fit too.
  await page.getByRole('button', { name: 'ورود', exact: true }).click();
  // Callers may type the code as soon as this returns. It also means the helper cannot serve a
  // sign-in that is meant to be refused.
  await expect(page.getByLabel('کد عبور')).toBeVisible();
}

/** Where a role lands: its main page's heading; the teacher's main screen has its tab bar. */
const landed = (page: Page, workspace: string) =>
  workspace === TEACHER_MAIN ? teacherMain(page) : page.getByRole('heading', { name: workspace, exact: true });

async function signIn(page: Page, card: string, phone: string, workspace: string) {
  await askForCode(page, card, phone);
  // Nothing is clicked afterwards: entering the five digits must itself start the verification.
  await page.getByLabel('کد عبور').pressSequentially(persian('12345'));
  await expect(landed(page, workspace)).toBeVisible();
}

async function openApp(page: Page) {
  await page.goto('/');
  await skipFirstGuides(page);
  // The manager's card stands for the whole role screen; once it shows, a test may choose a role.
  await expect(page.getByRole('button', { name: roles[0].card })).toBeVisible();
}

for (const role of roles) {
  test(`a ${role.key} signs in with role, phone and code and lands on the workspace`, async ({ page, api }) => {
    await openApp(page);
    await askForCode(page, role.card, role.phone);
    // Checked before the code is typed, while the code screen is still up; signIn would pass
    // straight through it.
    await expect(page.getByText(`کد به شماره ${persian(role.phone)} ارسال شد.`)).toBeVisible();
    // The seconds left can differ from run to run, so one or more Persian digits are accepted, but
    // Latin ones are not.
    await expect(page.getByText(/اعتبار کد تایید: [۰-۹]+ ثانیه/)).toBeVisible();
    await page.getByLabel('کد عبور').pressSequentially(persian('12345'));
    await expect(landed(page, role.workspace)).toBeVisible();

    const log = await api.log();
    const signIn = log.find((entry) => entry.path === '/auth/auth/');
    // The field was given Persian digits, yet the body must hold the Latin phone. Further fields
    // in the body are allowed.
    expect(signIn?.body).toMatchObject({ role: role.key, phone: role.phone });
    const sessionData = (signIn!.body as { session_data: Record<string, unknown> }).session_data;
    // Exactly 64 lowercase hex digits, anchored at both ends; the value itself is left open.
    expect(sessionData.device_hash).toMatch(/^[0-9a-f]{64}$/);
    expect(sessionData.platform).toBe('Web');
    // No token belongs to this account yet, so neither sign-in call may carry one.
    expect(signIn?.headers.authorization).toBeUndefined();
    const verify = log.find((entry) => entry.path === '/auth/verify/');
    expect(verify?.status).toBe(200);
    expect(verify?.headers.authorization).toBeUndefined();
    // The calls after sign-in carry the new account's token.
    await expect
      .poll(async () => (await api.log()).filter((entry) => entry.path.startsWith('/shared/')).length)
      .toBeGreaterThan(0);
    // The log is read again because the first snapshot may be older than the workspace's own
    // calls.
    const later = (await api.log()).filter(
      (entry) => !entry.path.startsWith('/auth/auth/') && !entry.path.startsWith('/auth/verify/'),
    );
    expect(later.length).toBeGreaterThan(0);
    // Pictures under "/media/" are files the page's images load, which carry no token.
    for (const entry of later.filter((call) => !call.path.startsWith('/media/')))
      expect([entry.path, entry.headers.authorization]).toEqual([entry.path, 'JWT ***']);
  });
}

test('a wrong code shows the server message and the code screen stays', async ({ page }) => {
  await openApp(page);
  await askForCode(page, roles[1].card, roles[1].phone);
  await page.getByLabel('کد عبور').pressSequentially(persian('54321'));
  await expect(page.getByText('کد وارد شده صحیح نیست')).toBeVisible();
  // The progress text has to go as well, or the screen would still look busy after the refusal.
  await expect(page.getByText('در حال ورود...')).toHaveCount(0);
  const code = page.getByLabel('کد عبور');
  // pressSequentially does not empty a field first, so a leftover code would be joined to the five
  // digits typed next.
  await expect(code).toHaveValue('');
  await code.pressSequentially(persian('12345'));
  await expect(landed(page, roles[1].workspace)).toBeVisible();
});

test('the eighth sign-in within 30 minutes is refused without a request', async ({ page, api }) => {
  // Seven failures for the seven attempts that may reach the server. They have to fail: a success
  // would open the code screen and end the loop.
  await api.inject({ match: '/auth/auth/', status: 503, body: { status: 'سرویس پیامک در دسترس نیست' }, times: 7 });
  await openApp(page);
  await page.getByRole('button', { name: roles[2].card }).click();
  // Typed once, outside the loop, because every refusal has to keep the number.
  await page.getByLabel('شماره تلفن').pressSequentially(persian(roles[2].phone));
  const requests = async () => (await api.log()).filter((entry) => entry.path === '/auth/auth/').length;
  for (let attempt = 1; attempt <= 8; attempt++) {
    // Each failed request clears the terms, so they are ticked anew in every round.
    await page.getByRole('checkbox').check();
    await page.getByRole('button', { name: 'ورود', exact: true }).click();
    const expected =
      attempt <= 7
        ? 'سرویس پیامک در دسترس نیست'
        : 'به دلیل تلاش مکرر برای ورود شما محدود شده اید، لطفا نیم ساعت صبر کنید';
    await expect(page.getByText(expected)).toBeVisible();
    // The last refusal's words may still stand: this attempt is done once its own request has had its
    // answer and the screen has come back with the number kept and the terms cleared.
    await expect.poll(requests).toBe(Math.min(attempt, 7));
    // The eighth attempt makes no request, and the test claims nothing about the terms after it.
    if (attempt <= 7) await expect(page.getByRole('checkbox')).not.toBeChecked();
    await expect(page.getByLabel('شماره تلفن')).toHaveValue(persian(roles[2].phone));
  }
  // The count has already been seen at 7, but a late eighth request could still be on its way, so
  // it is read once more after settling.
  await untilSettled(page, api);
  expect(await requests()).toBe(7);
});

test('a second account is added, and the user switches between the two', async ({ page }) => {
  // The holes skip the manager and the student, leaving positions 1 and 3.
  const [, teacher, , parent] = roles;
  await openApp(page);
  await signIn(page, teacher.card, teacher.phone, teacher.workspace);

  // The teacher's account actions are in the accounts sheet of its last tab.
  await (await openTeacherAccounts(page)).getByRole('button', { name: 'افزودن حساب' }).click();
  await expect(page.getByRole('button', { name: 'برگشت' })).toBeVisible();
  await signIn(page, parent.card, parent.phone, parent.workspace);

  // The parent's other accounts are in the sheet behind the account tab's card.
  const accountsSheet = async () => {
    // Works only while the parent's main page is showing. The tab comes first because the card is
    // in its panel; the returned dialog is not awaited here, the caller's click does that.
    await page.getByRole('navigation', { name: 'بخش‌های والد' }).getByRole('button', { name: 'حساب' }).click();
    await page.getByRole('tabpanel', { name: 'حساب' }).getByRole('button', { name: 'تغییر حساب' }).click();
    return page.getByRole('dialog', { name: 'حساب‌ها' });
  };
  // The pattern asks for a button that goes on to name an account. A click needs a single match,
  // and with two accounts there is one other to switch to.
  await (await accountsSheet()).getByRole('button', { name: /^تغییر حساب / }).click();
  await expect(landed(page, teacher.workspace)).toBeVisible();
  await (await openTeacherAccounts(page)).getByRole('button', { name: /^تغییر حساب .*والد/ }).click();
  await expect(landed(page, parent.workspace)).toBeVisible();

  // Adding a number already signed in under the same role offers the switch instead of a new sign-in.
  await (await accountsSheet()).getByRole('button', { name: 'افزودن حساب' }).click();
  // signIn does not fit here: it waits for the code screen, while this number must be answered
  // with a dialog.
  await page.getByRole('button', { name: teacher.card }).click();
  await page.getByLabel('شماره تلفن').pressSequentially(persian(teacher.phone));
  await page.getByRole('checkbox').check();
  await page.getByRole('button', { name: 'ورود', exact: true }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText(`شما از قبل در حساب ${persian(teacher.phone)} وارد شده اید!`);
  await dialog.getByRole('button', { name: 'تغییر حساب' }).click();
  await expect(landed(page, teacher.workspace)).toBeVisible();
});

test('an app link while signed out is dropped; signed in, it opens its page', async ({ page, api }) => {
  await openApp(page);
  // The optional call does nothing if the hook is absent; the same call after sign-in has to open
  // the page, which shows the hook at work.
  await page.evaluate(() => window.__koviraAppLinks?.open('/payment_callback'));
  // A missing heading means something only after the app has had time to react to the link.
  await untilSettled(page, api);
  await expect(page.getByRole('heading', { name: 'نتیجه پرداخت' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: roles[0].card })).toBeVisible();

  await signIn(page, roles[0].card, roles[0].phone, roles[0].workspace);
  await page.evaluate(() => window.__koviraAppLinks?.open('/payment_callback'));
  await expect(page.getByRole('heading', { name: 'نتیجه پرداخت' })).toBeVisible();
});

test('a newer build puts the update screen in front; a build not yet expired can be skipped', async ({ page, api }) => {
  // versionExpired is not set here, which is what leaves the offer optional, unlike in the next
  // test.
  await api.settings({ versionOfferBuild: '999', versionOfferVersion: '3.1.0' });
  await openApp(page);
  await askForCode(page, roles[3].card, roles[3].phone);
  // Typed here because signIn would wait for the workspace, and the update screen comes before it.
  await page.getByLabel('کد عبور').pressSequentially(persian('12345'));
  await expect(page.getByRole('heading', { name: 'بروزرسانی جدید برای کویرا یافت شد' })).toBeVisible();
  await expect(page.getByText(`نسخه جدید: ${persian('3.1.0')}`)).toBeVisible();
  await page.getByRole('button', { name: 'بیخیال' }).click();
  await expect(page.getByRole('heading', { name: roles[3].workspace, exact: true })).toBeVisible();
});

test('an expired build offers only the download', async ({ page, api }) => {
  await api.settings({ versionOfferBuild: '999', versionExpired: true });
  await openApp(page);
  await askForCode(page, roles[0].card, roles[0].phone);
  await page.getByLabel('کد عبور').pressSequentially(persian('12345'));
  await expect(page.getByRole('heading', { name: 'نسخه برنامه منقضی شده است' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'دانلود نسخه جدید' })).toBeVisible();
  // Counted after the download button shows, so the absence is judged on a drawn screen.
  await expect(page.getByRole('button', { name: 'بیخیال' })).toHaveCount(0);
});

test('the keyboard focus shows on every button of the role and sign-in screens', async ({ page }) => {
  /** Tabs once; the focused control's name and whether it draws a ring of its own. */
  const tab = async () => {
    await page.keyboard.press('Tab');
    return page.evaluate(() => {
      const focused = document.activeElement as HTMLElement;
      // The ring is read from the focused element's own outline: parseFloat turns '2px' into 2,
      // which passes, while '1px' or the style none fails.
      const style = getComputedStyle(focused);
      return {
        name: focused.getAttribute('aria-label') ?? focused.textContent?.trim() ?? '',
        ring: style.outlineStyle !== 'none' && Number.parseFloat(style.outlineWidth) >= 2,
      };
    });
  };
  await openApp(page);
  // This also fixes the order: the first Tab must land on the manager's card and the fourth on the
  // parent's.
  for (const role of roles) expect(await tab()).toEqual({ name: role.card, ring: true });

  await page.getByRole('button', { name: roles[0].card }).press('Enter');
  await expect(page.getByLabel('شماره تلفن')).toBeVisible();
  expect(await tab()).toEqual({ name: 'برگشت', ring: true });
  // Five further stops, awaited one after another because each depends on where the last left the
  // focus. The place of the sign-in button among them is open; if it is not there, find gives
  // undefined and the comparison fails.
  const rest = [await tab(), await tab(), await tab(), await tab(), await tab()];
  expect(rest.find((focused) => focused.name === 'ورود')).toEqual({ name: 'ورود', ring: true });
});
