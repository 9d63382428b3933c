/*
 * Checks the information page of group 401 as its owner, as another admin and as a plain member.
 * Each visit goes through openGroupPage, which signs in, opens the group's conversation and
 * presses its title. The owner's test loads the members page by page and removes one, first
 * refused and then accepted. The other test compares what an admin and a plain member are shown,
 * then sends the member's forbidden request straight to the server.
 */
import type { Page } from '@playwright/test';
import { openChats, openConversation, TEACHER_PHONE } from './chat-helpers';
import { inBothBuilds } from './dev-server';
import { expect, test } from './fixtures';
import { signInOnServer } from './sign-in-helpers';

type Logged = { method: string; path: string; query: string; status: number; body: unknown };

/**
 * Fixed to group 401, as openGroupPage is; another group would need both changed.
 */
const info = (page: Page) => page.locator('[data-top] [data-group-info="401"]');
/**
 * Matches the row's attribute by the full name, so the same name shown elsewhere on the page is
 * not picked up.
 */
const memberRow = (page: Page, name: string) => info(page).locator(`[data-member-row="${name}"]`);

/** Opens the teachers group's page from its conversation's title. */
async function openGroupPage(page: Page, apiUrl: string, phone: string, role: string) {
  await openChats(page, apiUrl, { phone, role, route: '/chats/group' });
  const screen = await openConversation(page, 401, 'group');
  // Presses the text inside the heading, since a click on the heading itself would land at the
  // middle of its box.
  await screen.getByRole('heading', { name: 'معلمان فرزانگان' }).getByText('معلمان فرزانگان').click();
  await expect(info(page)).toBeVisible();
  return info(page);
}

inBothBuilds(
  'the owner: the group, its owner once, the members page by page, a removal that waits and says why',
  async ({ page, api, apiUrl }) => {
    const group = await openGroupPage(page, apiUrl, '09120000001', 'manager');
    await expect(group.locator('[data-group-name]')).toHaveText('معلمان فرزانگان');
    // The owner's label must occur once on the whole page, so an owner listed a second time with
    // it would fail here.
    await expect(group.getByText('مالک')).toHaveCount(1);
    await expect(group.getByRole('separator', { name: 'اعضای گروه: (۳۴ نفر)' })).toBeVisible();
    await expect(group.getByText('ویرایش')).toBeVisible();
    await expect(group.getByText('Share')).toBeVisible();

    // The first page of members came with the opening, so the requests counted from here begin at
    // page 2.
    await api.clearLog();
    const more = group.getByRole('button', { name: 'بارگذاری بیشتر' });
    const scroller = group.locator('[data-group-scroller]');
    // Each round scrolls down, presses once and expects the total number of requests to equal the
    // round: 1, 2, then 3. A press that loaded two pages, or a page loaded by scrolling alone,
    // would break the count.
    for (const asked of [1, 2, 3]) {
      await scroller.evaluate((element) => element.scrollTo(0, element.scrollHeight));
      await more.click();
      await expect
        .poll(
          async () => ((await api.log()) as Logged[]).filter((e) => e.path === '/chat/groups/401/subscribers/').length,
        )
        .toBe(asked);
      // The next press has to wait until this page has finished loading.
      await expect(group.getByRole('status', { name: 'در حال بارگذاری' })).toHaveCount(0);
    }
    await scroller.evaluate((element) => element.scrollTo(0, element.scrollHeight));
    // Three presses brought pages 2, 3 and 4, and after the last one the button is gone.
    await expect(more).toHaveCount(0);
    const pages = ((await api.log()) as Logged[]).filter((e) => e.path === '/chat/groups/401/subscribers/');
    expect(pages.map((e) => e.query)).toEqual(['?page=2', '?page=3', '?page=4']);

    // Admins carry their badge and no delete; a plain member can be removed by the owner.
    await scroller.evaluate((element) => element.scrollTo(0, 0));
    await expect(memberRow(page, 'علی رضایی').getByText('ادمین')).toBeVisible();
    const plain = memberRow(page, 'کاوه بهرامی');
    await plain.getByRole('button', { name: 'حذف کاوه بهرامی' }).click();
    // Looked up at each use, so the same locator serves the refused attempt and the second one.
    const dialog = page.getByRole('dialog', { name: 'حذف کاربر' });
    await expect(dialog.getByText('آیا از حذف کاربر اطمینان دارید؟?')).toBeVisible();
    await api.inject({ match: '/remove_user/', status: 500, body: { detail: 'خطای داخلی سرور' } });
    await dialog.getByRole('button', { name: 'بله' }).click();
    await expect(page.getByText('خطای داخلی سرور')).toBeVisible();
    // The row stays until the server agrees; nothing is taken out of the list in advance.
    await expect(plain).toBeVisible();
    const removals = ((await api.log()) as Logged[]).filter((e) => e.path === '/chat/groups/401/remove_user/');
    expect(removals.map((e) => e.body)).toEqual([{ other_id: '7c1d2e30-0052-4a6b-9f10-000000000052' }]);
    await plain.getByRole('button', { name: 'حذف کاوه بهرامی' }).click();
    await dialog.getByRole('button', { name: 'بله' }).click();
    await expect(plain).toHaveCount(0);
    // The count falls from 34 to 33 once the removal is accepted.
    await expect(group.getByRole('separator', { name: 'اعضای گروه: (۳۳ نفر)' })).toBeVisible();
  },
);

test("an admin has no delete on another admin; a plain member sees neither delete nor the admins' tiles, and the server refuses the member", async ({
  page,
  browser,
  baseURL,
  apiUrl,
}) => {
  const group = await openGroupPage(page, apiUrl, TEACHER_PHONE, 'teacher');
  // Matched exactly, because a longer text containing this word would otherwise count as well.
  await expect(group.getByText('تنظیمات', { exact: true })).toBeVisible();
  await expect(memberRow(page, 'سارا نوری').getByText('ادمین')).toBeVisible();
  // No button of any kind on another admin's row, while the plain member's row below does have its
  // delete.
  await expect(memberRow(page, 'سارا نوری').getByRole('button')).toHaveCount(0);
  await expect(memberRow(page, 'کاوه بهرامی').getByRole('button', { name: 'حذف کاوه بهرامی' })).toBeVisible();

  // A context of its own has separate cookies and storage, so the member's sign-in leaves the
  // teacher's session alone.
  const member = await browser.newContext({ baseURL, locale: 'fa-IR', timezoneId: 'Asia/Tehran' });
  const memberPage = await member.newPage();
  const plain = await openGroupPage(memberPage, apiUrl, '09120000052', 'teacher');
  await expect(plain.getByText('افزودن عضو جدید')).toBeVisible();
  for (const text of ['ویرایش', 'تنظیمات', 'Share'])
    await expect(plain.getByText(text, { exact: true })).toHaveCount(0);
  // Delete buttons are named by the word and the member's name, so the pattern covers every row
  // shown.
  await expect(plain.getByRole('button', { name: /^حذف / })).toHaveCount(0);
  await member.close();

  // A hidden button proves nothing about the server, so the request is sent directly with the
  // member's own token.
  const session = await signInOnServer(apiUrl, { phone: '09120000052', role: 'teacher' });
  // The path is joined without a slash, so apiUrl has to end with one.
  const refused = await fetch(`${apiUrl}chat/groups/401/remove_user/`, {
    method: 'POST',
    headers: { Authorization: `JWT ${session.access_token}`, 'Content-Type': 'application/json' },
    body: JSON.stringify({ other_id: '7c1d2e30-0043-4a6b-9f10-000000000043' }),
  });
  // Status and body are compared together, so a failure shows both.
  expect([refused.status, await refused.json()]).toEqual([
    403,
    { detail: 'فقط ادمین‌های گروه می‌توانند گروه را تغییر دهند' },
  ]);
});
