/*
 * Checks that a chat message sent by another account reaches an open chat list through the push
 * stream, exactly once. The order matters: the notification recorder goes in before the app opens,
 * the push listener must be registered before the teacher sends, and the log is cleared after
 * start-up traffic has settled.
 */
import { chatList, openChats, recordNotifications, sendAs, TEACHER_PHONE, tile, tileOrder } from './chat-helpers';
import { expect, test } from './fixtures';
import { untilSettled } from './settle-helpers';
import { signInOnServer } from './sign-in-helpers';

test('a message from the teacher arrives by the push stream: one notification, one fetch, the tile on top with its dot', async ({
  page,
  api,
  apiUrl,
}) => {
  await recordNotifications(page);
  await openChats(page, apiUrl);
  const list = chatList(page);
  await expect(tile(list, 301)).toBeVisible();
  // The stream is read once the notification store listens for the account.
  await expect.poll(() => page.evaluate(() => window.__koviraPush!.listeners().foreground)).toBe(1);
  await untilSettled(page, api);
  await api.clearLog();
  const teacher = await signInOnServer(apiUrl, { phone: TEACHER_PHONE, role: 'teacher' });
  await sendAs(apiUrl, teacher.access_token, 301, 'جلسه ساعت ۸');

  await expect(tile(list, 301)).toContainText('جلسه ساعت ۸');
  await expect(tile(list, 301).locator('[data-unread-dot]')).toBeVisible();
  // Pinned saved messages stay first; the conversation rises above every other.
  expect((await tileOrder(list)).slice(0, 2)).toEqual(['303', '301']);
  expect(await page.evaluate(() => window.__shownNotifications)).toEqual([
    { title: 'علی رضایی', body: 'جلسه ساعت ۸', tag: '301' },
  ]);
  // A duplicate fetch or notification could come late, so the counts are taken after everything
  // has settled.
  await untilSettled(page, api);
  const fetches = (await api.log()).filter((entry) => entry.path === '/chat/conversations/301/');
  expect(fetches).toHaveLength(1);
  expect(await page.evaluate(() => window.__shownNotifications!.length)).toBe(1);
  // Showing a notification must not set a navigation target by itself.
  expect(await page.evaluate(() => window.__koviraNotifications!.state().target)).toBeNull();
});
