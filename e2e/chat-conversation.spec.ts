/*
 * Two tests follow a conversation from opening to a sent message being read, checking the page
 * against the requests in the API's log. The first opens the same conversation twice and compares
 * what is asked for each time, then scrolls up and jumps back. The second sends as the manager,
 * reads as the teacher in a second session, then sends a message that is refused and taps it to
 * send it again.
 */
import {
  chatScreen,
  MANAGER_PHONE,
  messageRow,
  openChats,
  openConversation,
  secondAccount,
  TEACHER_PHONE,
} from './chat-helpers';
import { inBothBuilds } from './dev-server';
import { expect, test } from './fixtures';
import { holdRequests } from './settle-helpers';

/**
 * The queries of the message list requests in the order they were logged, decoded so that the
 * tests can compare them as plain text.
 */
const messageQueries = async (api: { log(): Promise<Array<{ method: string; path: string; query: string }>> }) =>
  (await api.log())
    .filter((entry) => entry.path === '/chat/conversation_messages_new/')
    .map((entry) => decodeURIComponent(entry.query));

inBothBuilds(
  'opening: the first time the latest page alone, then from the cache with a read mark and the newer ones; 101 px up shows the jump',
  async ({ page, api, apiUrl }) => {
    await openChats(page, apiUrl);
    let screen = await openConversation(page, 301);
    await expect(messageRow(screen, 'گزارش ماهانه را فرستادم')).toBeVisible();
    // Exactly one request: a first visit asks for page 1 and neither for a second page nor for
    // newer messages.
    expect(await messageQueries(api)).toEqual(['?conversation=301&page=1']);

    await screen.getByRole('button', { name: 'بازگشت' }).click();
    // Cleared between the two visits, so that the counts below belong to the second opening alone.
    await api.clearLog();
    screen = await openConversation(page, 301);
    await expect(messageRow(screen, 'گزارش ماهانه را فرستادم')).toBeVisible();
    // The cached message can be on screen before its request is logged, so seeing the row is not
    // enough and the log is polled.
    await expect.poll(() => messageQueries(api)).toHaveLength(1);
    const log = await api.log();
    expect(log.some((entry) => entry.method === 'POST' && entry.path === '/chat/conversations/301/mark_as_read/')).toBe(
      true,
    );
    // The second visit asks only for what is later than a given moment, ordered by date. That
    // moment varies from run to run, so the pattern accepts any value there.
    expect((await messageQueries(api))[0]).toMatch(
      /^\?conversation=301&datetime_gt=[^&]+&ordering=message__date_created&page=1$/,
    );

    const list = screen.locator('[data-message-scroller]');
    const box = (await list.boundingBox())!;
    // Wheel events go to whatever lies under the pointer, so it is first put in the middle of the
    // list.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(0, -101);
    const jump = screen.getByRole('button', { name: 'رفتن به آخرین پیام' });
    await expect(jump).toBeVisible();
    await jump.click();
    await expect(jump).toHaveCount(0);
    // The newest end of this list is at scrollTop 0, not at its largest value. Math.abs accepts an
    // offset of either sign, and the margin allows for a fraction of a pixel.
    expect(Math.abs(await list.evaluate((node) => node.scrollTop))).toBeLessThan(1);
    // The newest message (the list's first row) is in view again.
    await expect(screen.locator('[data-message-id]').first()).toBeInViewport();
  },
);

test('"سلام": a spinner, a multipart post, one check; the teacher reads it and the check doubles; a refused send is marked and sent again by a tap', async ({
  page,
  browser,
  api,
  apiUrl,
  baseURL,
}) => {
  await openChats(page, apiUrl, { phone: MANAGER_PHONE });
  const screen = await openConversation(page, 301);
  // The message is held on its way until its sending mark has been seen.
  const release = await holdRequests(page, /\/chat\/conversation_messages\/$/, 'POST');
  await screen.getByRole('textbox', { name: 'متن پیام' }).fill('سلام');
  await screen.getByRole('button', { name: 'ارسال' }).click();
  // A locator is looked up again at each use, so this one follows the message from spinner to
  // single check to double check.
  const row = messageRow(screen, 'سلام').first();
  await expect(row.getByRole('status', { name: 'در حال ارسال' })).toBeVisible();
  await release();
  await expect(row.locator('[data-delivery="sent"]')).toBeVisible();
  const post = (await api.log()).find(
    (entry) => entry.method === 'POST' && entry.path === '/chat/conversation_messages/',
  ) as unknown as { fields: Record<string, string> };
  expect(post.fields.conversation_id).toBe('301');
  // The message field of the form is itself JSON text, so it is parsed before comparing. The two
  // nulls are part of what must be sent.
  expect(JSON.parse(post.fields.message!)).toEqual({ message: 'سلام', reply_message: null, media_data: null });

  // The teacher hears of it and opens the conversation; its read mark doubles the check.
  const teacher = await secondAccount(browser, apiUrl, baseURL!, { phone: TEACHER_PHONE, role: 'teacher' });
  const teacherScreen = await openConversation(teacher.page, 301);
  await expect(messageRow(teacherScreen, 'سلام').first()).toBeVisible();
  // The mark depends on the teacher's page reporting the read and on this page hearing of it, so
  // it gets up to 10 seconds.
  await expect(row.locator('[data-delivery="read"]')).toBeVisible({ timeout: 10_000 });
  await teacher.context.close();

  // Refused: marked under the bubble, and a tap sends it again.
  await api.inject({ match: '/chat/conversation_messages/', status: 500, body: { detail: 'خطای داخلی سرور' } });
  await screen.getByRole('textbox', { name: 'متن پیام' }).fill('دوباره');
  await screen.getByRole('button', { name: 'ارسال' }).click();
  const failed = messageRow(screen, 'دوباره').first();
  await expect(failed.getByRole('button', { name: 'ارسال نشد' })).toBeVisible();
  await expect(page.getByText('خطای داخلی سرور')).toBeVisible();
  await failed.getByRole('button', { name: 'ارسال نشد' }).click();
  await expect(failed.locator('[data-delivery="sent"]')).toBeVisible();
  // Looked for on the whole screen, so a retry that left a failed copy beside the sent message
  // would be caught.
  await expect(chatScreen(page).getByRole('button', { name: 'ارسال نشد' })).toHaveCount(0);
});
