/*
 * Tries the actions of the sheet that a long press opens on a conversation tile: read, pin,
 * archive, delete and mute. The page changes the list before the server answers, so injected
 * answers are delayed to make that early state visible, and refused ones must bring the old state
 * back. The tests then look at the list, the API's log and the pushes sent. Each test works
 * through one list in sequence, so later steps build on what earlier ones changed.
 */
import { chatList, longPress, openChats, sendAs, sentPushes, TEACHER_ID, tile, tileOrder } from './chat-helpers';
import { expect, test } from './fixtures';
import { untilSettled } from './settle-helpers';
import { signInOnServer } from './sign-in-helpers';

test('long press: read at once with "readpv" to the teacher; a pin moves up and back when refused; archive and its dot', async ({
  page,
  api,
  apiUrl,
}) => {
  await openChats(page, apiUrl);
  const list = chatList(page);
  await expect(tile(list, 302).locator('[data-unread-dot]')).toBeVisible();

  // Read: the dot goes before the server answers, and the partner hears of it.
  await api.inject({ match: '/mark_as_read/', delayMs: 1_500, status: 200, body: {} });
  let sheet = await longPress(page, tile(list, 302));
  await sheet.getByRole('button', { name: 'خوانده شده' }).click();
  await expect(tile(list, 302).locator('[data-unread-dot]')).toHaveCount(0);
  // Lets the delayed answer for 302 arrive before the next conversation is marked.
  await untilSettled(page, api);
  sheet = await longPress(page, tile(list, 301));
  await sheet.getByRole('button', { name: 'خوانده شده' }).click();
  // Two conversations were marked as read, but exactly one such push is expected, the one for 301.
  await expect
    .poll(async () => (await sentPushes(apiUrl)).filter((push) => push.data.targetUpdate === 'readpv'))
    .toEqual([
      expect.objectContaining({ recipient: TEACHER_ID, data: expect.objectContaining({ conversation_id: '301' }) }),
    ]);

  // A pin moves the tile up at once; refused, it goes back and the user reads why.
  await api.inject({ match: '/pin/', delayMs: 1_000, status: 500, body: { detail: 'خطای داخلی سرور' } });
  sheet = await longPress(page, tile(list, 304));
  await sheet.getByRole('button', { name: 'پین کردن' }).click();
  // Tile 304 passes 302 and 301 but stays below 303. The one-second delay leaves time to see this
  // order before the refusal undoes it.
  await expect.poll(() => tileOrder(list)).toEqual(['303', '304', '302', '301', '306']);
  await expect(page.getByText('خطای داخلی سرور')).toBeVisible();
  expect(await tileOrder(list)).toEqual(['303', '302', '301', '304', '306']);

  // Archived, it goes under "بایگانی شده"; that row's dot shows only while it is unread.
  sheet = await longPress(page, tile(list, 302));
  await sheet.getByRole('button', { name: 'بایگانی کردن' }).click();
  await expect(tile(list, 302)).toHaveCount(0);
  // 302 was read earlier in this test, so archiving it lights no dot.
  await expect(list.locator('[data-archive-dot]')).toHaveCount(0);
  const parent = await signInOnServer(apiUrl, { phone: '09120000031', role: 'parent' });
  // Sent before the push is delivered, so the message is already on the server when the page hears
  // of it.
  await sendAs(apiUrl, parent.access_token, 302, 'رسیدم');
  await page.evaluate(() =>
    window.__koviraPush!.deliver({ target: 'chat', targetUpdate: 'pv-302' }, { title: 'رضا محمدی', body: 'رسیدم' }),
  );
  await expect(list.locator('[data-archive-dot]')).toBeVisible();
  await list.locator('[data-archive-row]').click();
  await expect(list.getByRole('heading', { name: 'بایگانی شده' })).toBeVisible();
  await expect(tile(list, 302)).toContainText('رسیدم');
  await expect(tile(list, 305)).toBeVisible();
  // The archive opens inside the same list element, so going back brings the ordinary tiles into
  // that same locator.
  await list.getByRole('button', { name: 'برگشت' }).click();
  await expect(tile(list, 301)).toBeVisible();
});

test('delete: the tile goes and comes back with the reason when refused; support, saved messages and a muted unread tile', async ({
  page,
  api,
  apiUrl,
}) => {
  await openChats(page, apiUrl);
  const list = chatList(page);
  await expect(tile(list, 301)).toBeVisible();

  // The 800 ms give the check for the missing tile time to pass before the refusal puts it back.
  await api.inject({ match: '/delete/', delayMs: 800, status: 500, body: { detail: 'خطای داخلی سرور' } });
  let sheet = await longPress(page, tile(list, 301));
  await sheet.getByRole('button', { name: 'Delete' }).click();
  const dialog = page.getByRole('dialog', { name: 'Delete Conversation' });
  await expect(dialog).toContainText('Are you sure to delete this conversation?');
  await dialog.getByRole('button', { name: 'بله' }).click();
  await expect(tile(list, 301)).toHaveCount(0);
  await expect(page.getByText('خطای داخلی سرور')).toBeVisible();
  await expect(tile(list, 301)).toBeVisible();

  // The injected refusal is used up, so the same steps now meet the server's own answer.
  sheet = await longPress(page, tile(list, 301));
  await sheet.getByRole('button', { name: 'Delete' }).click();
  await page.getByRole('dialog', { name: 'Delete Conversation' }).getByRole('button', { name: 'بله' }).click();
  await expect(tile(list, 301)).toHaveCount(0);
  await untilSettled(page, api);
  // Checked again after the answer, since a refused deletion would bring the tile back only then.
  await expect(tile(list, 301)).toHaveCount(0);

  // Support: no delete. Saved messages: pin and archive only.
  sheet = await longPress(page, tile(list, 304));
  await expect(sheet.getByRole('button', { name: 'Delete' })).toHaveCount(0);
  await sheet.getByRole('button', { name: 'انصراف' }).click();
  sheet = await longPress(page, tile(list, 303));
  // The whole list of buttons is compared, so an extra action would fail too. 303 is already
  // pinned, hence the button to unpin.
  await expect(sheet.getByRole('button')).toHaveText(['حذف پین', 'بایگانی کردن', 'انصراف']);
  await sheet.getByRole('button', { name: 'انصراف' }).click();

  // Muted: a read tile shows the mark; an unread one its dot, and no mute mark.
  sheet = await longPress(page, tile(list, 306));
  await sheet.getByRole('button', { name: 'بی‌صدا کردن' }).click();
  await expect(tile(list, 306).locator('[data-mark="muted"]')).toBeVisible();
  sheet = await longPress(page, tile(list, 302));
  await sheet.getByRole('button', { name: 'بی‌صدا کردن' }).click();
  // The missing mark below would also hold before the press took effect, so the request must be in
  // the log first.
  await expect
    .poll(async () => (await api.log()).filter((entry) => entry.path === '/chat/conversations/302/mute/').length)
    .toBe(1);
  await expect(tile(list, 302).locator('[data-unread-dot]')).toBeVisible();
  await expect(tile(list, 302).locator('[data-mark="muted"]')).toHaveCount(0);
});
