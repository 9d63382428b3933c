/*
 * Plays the manager in conversation 301 and checks what can be done to a message: reply, edit,
 * delete, react, forward and copy. Most steps go the same way: `messageMenu` long-presses a row,
 * `menuItem` picks the action, and the result is checked on the screen and in dev-api's log
 * through `requests`. The first test is one long chain: the message it sends is edited, refused an
 * edit, refused a delete and then deleted, so its steps cannot be reordered. Rows are found by
 * their text, so an edit changes which locator finds them.
 */
import type { Locator, Page } from '@playwright/test';
import { chatScreen, messageMenu, messageRow, openChats, openConversation } from './chat-helpers';
import { type DevApiControl, expect, test } from './fixtures';

/**
 * The log entry as these tests read it: `body` is compared for the edit, reaction and forward
 * posts, while a sent message is read from the form's `fields`.
 */
type Entry = { method: string; path: string; query: string; body: unknown; fields?: Record<string, string> };

/**
 * The pattern is tested on the path alone, without the query. Anchored patterns keep neighbours
 * apart: `/^\/chat\/messages\/\d+\/$/` takes a message's own address but not the one ending in
 * `/edit/`.
 */
const requests = async (api: DevApiControl, method: string, path: RegExp) =>
  ((await api.log()) as Entry[]).filter((entry) => entry.method === method && path.test(entry.path));

async function send(screen: Locator, text: string) {
  await screen.getByRole('textbox', { name: 'متن پیام' }).fill(text);
  await screen.getByRole('button', { name: 'ارسال' }).click();
  // Waits for the row's delivery mark, so callers can go on to work with the row. `first()` takes
  // the newest row when the text occurs more than once.
  await expect(messageRow(screen, text).first().locator('[data-delivery]')).toBeVisible();
}

/** The server's date of the newest message of conversation 301, as the manager reads it. */
async function newestDate(apiUrl: string, token: string): Promise<number> {
  const response = await fetch(
    `${apiUrl}chat/conversation_messages_new/?conversation=301&ordering=-message__date_created&page=1`,
    { headers: { Authorization: `JWT ${token}` } },
  );
  const page = (await response.json()) as { results: Array<{ message: { date_created: string } }> };
  // The query orders by date, newest first, so the first result is the newest message. An empty
  // page would throw here. The result is in milliseconds, ready for the clock offsets added to it.
  return Date.parse(page.results[0]!.message.date_created);
}

const menuItem = (menu: Locator, name: string) => menu.getByRole('menuitem', { name });

async function closeMenu(page: Page) {
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog', { name: 'گزینه‌های پیام' })).toHaveCount(0);
}

test('reply, the edit window and edits, a refused edit and a refused delete', async ({ page, api, apiUrl }) => {
  // Tokens outlive the clock's jump ahead.
  await api.settings({ tokenLifetimeSeconds: 86_400 });
  const session = await openChats(page, apiUrl);
  const screen = await openConversation(page, 301);

  // Reply: the bar quotes the message; the next message carries its id; closing the bar keeps the text.
  const quoted = messageRow(screen, 'گزارش ماهانه را فرستادم');
  const quotedId = await quoted.getAttribute('data-message-id');
  await menuItem(await messageMenu(page, quoted), 'پاسخ').click();
  const bar = screen.getByRole('region', { name: 'پاسخ به' });
  await expect(bar).toContainText('گزارش ماهانه را فرستادم');
  await send(screen, 'ممنون از گزارش');
  const post = (await requests(api, 'POST', /^\/chat\/conversation_messages\/$/)).at(-1)!;
  // The form's `message` field is itself a JSON string, so it is parsed before the quoted id is
  // compared. The id is a string on both sides.
  expect(JSON.parse(post.fields!.message!).reply_message).toBe(quotedId);
  await expect(bar).toHaveCount(0);
  await menuItem(await messageMenu(page, quoted), 'پاسخ').click();
  await screen.getByRole('textbox', { name: 'متن پیام' }).fill('متن نیمه');
  await bar.getByRole('button', { name: 'لغو پاسخ' }).click();
  await expect(bar).toHaveCount(0);
  await expect(screen.getByRole('textbox', { name: 'متن پیام' })).toHaveValue('متن نیمه');
  await screen.getByRole('textbox', { name: 'متن پیام' }).fill('');

  // The edit window: offered at 14 min 59 s, not at 15 min.
  await send(screen, 'پیام برای ویرایش');
  const mine = messageRow(screen, 'پیام برای ویرایش').first();
  // The window is counted from the server's date for the message, not from the moment the test
  // pressed send, so the one-second difference tested below is exact.
  const created = await newestDate(apiUrl, session.access_token);
  // 899,000 ms is 14 min 59 s and 900,000 ms is 15 min. A fixed time holds only the date still;
  // timers keep running, so the long press still works. The menu is closed and opened again for
  // each time.
  await page.clock.setFixedTime(new Date(created + 899_000));
  let menu = await messageMenu(page, mine);
  await expect(menuItem(menu, 'ویرایش')).toBeVisible();
  await expect(menuItem(menu, 'حذف')).toBeVisible();
  await closeMenu(page);
  await page.clock.setFixedTime(new Date(created + 900_000));
  menu = await messageMenu(page, mine);
  // The copy item is awaited first: it proves the menu is drawn, so the two missing items are
  // really not offered.
  await expect(menuItem(menu, 'کپی کردن')).toBeVisible();
  await expect(menuItem(menu, 'ویرایش')).toHaveCount(0);
  await expect(menuItem(menu, 'حذف')).toHaveCount(0);
  await closeMenu(page);
  // Back to one minute after sending, inside the window, or the edits and deletes below would not
  // be offered.
  await page.clock.setFixedTime(new Date(created + 60_000));

  // An edit: the text in the composer, posted, and marked "ویرایش شده".
  await menuItem(await messageMenu(page, mine), 'ویرایش').click();
  const field = screen.getByRole('textbox', { name: 'متن پیام' });
  await expect(screen.getByRole('region', { name: 'ویرایش پیام' })).toBeVisible();
  await expect(field).toHaveValue('پیام برای ویرایش');
  await field.fill('پیام ویرایش شد');
  await screen.getByRole('button', { name: 'ارسال' }).click();
  // `mine` looks for the old text and finds nothing after the edit, so the row needs a locator for
  // its new text.
  const edited = messageRow(screen, 'پیام ویرایش شد').first();
  await expect(edited.getByText('ویرایش شده')).toBeVisible();
  const editPost = (await requests(api, 'POST', /^\/chat\/messages\/\d+\/edit\/$/)).at(-1)!;
  expect(editPost.body).toEqual({ message: 'پیام ویرایش شد' });

  // Refused: the reason, then the bar and the text come back.
  await api.inject({ match: '/edit/', status: 400, body: { detail: 'زمان ویرایش این پیام گذشته است' } });
  await menuItem(await messageMenu(page, edited), 'ویرایش').click();
  await field.fill('ویرایش دوم');
  await screen.getByRole('button', { name: 'ارسال' }).click();
  await expect(page.getByText('زمان ویرایش این پیام گذشته است')).toBeVisible();
  await expect(screen.getByRole('region', { name: 'ویرایش پیام' })).toBeVisible();
  await expect(field).toHaveValue('ویرایش دوم');
  await screen.getByRole('region', { name: 'ویرایش پیام' }).getByRole('button', { name: 'لغو ویرایش' }).click();
  // Cancelling an edit empties the composer, unlike cancelling a reply, which kept the
  // half-written text.
  await expect(field).toHaveValue('');

  // Delete: a DELETE; refused 403, the message is back with the server's text.
  await api.inject({ match: '/chat/messages/', status: 403, body: { detail: 'این پیام از شما نیست' } });
  await menuItem(await messageMenu(page, edited), 'حذف').click();
  await expect(page.getByText('این پیام از شما نیست')).toBeVisible();
  // Exactly one row: the message came back after the refusal and was not drawn twice.
  await expect(messageRow(screen, 'پیام ویرایش شد')).toHaveCount(1);
  expect(await requests(api, 'DELETE', /^\/chat\/messages\/\d+\/$/)).toHaveLength(1);
  await menuItem(await messageMenu(page, edited), 'حذف').click();
  await expect(messageRow(screen, 'پیام ویرایش شد')).toHaveCount(0);
  // Polled, since the row may leave the screen before the request is in the log. The total is two:
  // the refused DELETE and this one.
  await expect.poll(async () => (await requests(api, 'DELETE', /^\/chat\/messages\/\d+\/$/)).length).toBe(2);
});

test('a double tap gives and takes back a heart; forward to saved messages; copy', async ({
  page,
  context,
  api,
  apiUrl,
}) => {
  // Reading the clipboard back at the end needs this permission.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openChats(page, apiUrl);
  const screen = await openConversation(page, 301);
  // Rows without `data-own` are the other side's messages.
  const theirs = screen.locator('[data-message-id]:not([data-own])').first();
  const bubble = theirs.locator('[data-bubble]');

  await bubble.dblclick();
  await expect(theirs.locator('[data-reaction="❤️"]')).toBeVisible();
  await expect
    .poll(async () => (await requests(api, 'POST', /\/reaction\/$/)).map((entry) => entry.body))
    .toEqual([{ reaction: '❤️' }]);
  // The same gesture takes the heart back with a second POST to the same address, so the count
  // goes from one to two.
  await bubble.dblclick();
  await expect(theirs.locator('[data-reaction="❤️"]')).toHaveCount(0);
  await expect.poll(async () => (await requests(api, 'POST', /\/reaction\/$/)).length).toBe(2);

  // Forward: the picker of conversations; the screen stays.
  await menuItem(await messageMenu(page, theirs), 'هدایت').click();
  // The message menu is a dialog too, so the picker is told apart by its text.
  const picker = page.getByRole('dialog').filter({ hasText: 'فوروارد' });
  await picker.getByText('پیام‌های ذخیره شده').click();
  await expect(page.getByRole('dialog', { name: 'گزینه‌های پیام' })).toHaveCount(0);
  await expect
    .poll(async () => (await requests(api, 'POST', /\/forward\/$/)).map((entry) => entry.body))
    .toEqual([{ conversation_id: '303' }]);
  // 303 received the forward, but 301 is still the conversation on top.
  await expect(chatScreen(page)).toHaveAttribute('data-chat-screen', '301');

  // Copy: the text on the clipboard, and the word that it is there.
  const text = (await theirs.locator('[data-message-text]').textContent()) ?? '';
  await menuItem(await messageMenu(page, theirs), 'کپی کردن').click();
  // The notice is awaited before the clipboard is read, because the read below happens once and is
  // not retried.
  await expect(page.getByText('متن پیام کپی شد')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(text);
});
