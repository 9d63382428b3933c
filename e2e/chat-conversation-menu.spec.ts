/*
 * Two long tests drive the chat pages as a user would, then check both the screen and the requests
 * the API logged. The first compares the entries of the conversation menu for several
 * conversations and follows a delete that is refused, then accepted. The second follows what
 * stands at the foot of a conversation: a join button, a notice for admins only, an unblock button
 * or the composer. Failures are set with api.inject before the action that meets them. Steps build
 * on earlier ones within a test, so their order matters.
 */
import type { Page } from '@playwright/test';
import {
  chatList,
  chatScreen,
  messageMenu,
  messageRow,
  openChats,
  openConversation,
  pushRoute,
  secondAccount,
  TEACHER_PHONE,
  tile,
} from './chat-helpers';
import { expect, test } from './fixtures';
import { holdRequests } from './settle-helpers';

/**
 * The sheet and the button that opens it share one accessible name, so the dialog role is what
 * tells them apart.
 */
const menuSheet = (page: Page) => page.getByRole('dialog', { name: 'منوی گفت‌وگو' });

/**
 * Opens the menu of the conversation on screen, reads its labels in page order and closes it
 * through its cancel button. That button is one of the labels returned, so each expected list ends
 * with it.
 */
async function menuEntries(page: Page): Promise<string[]> {
  await chatScreen(page).getByRole('button', { name: 'منوی گفت‌وگو' }).click();
  const sheet = menuSheet(page);
  await expect(sheet).toBeVisible();
  // allTextContents reads once and does not wait for anything, so the sheet has to be visible
  // before this line or the list could come back empty.
  const labels = await sheet.getByRole('button').allTextContents();
  await sheet.getByRole('button', { name: 'انصراف' }).click();
  // Callers go on to press buttons on the chat screen, which an open sheet could cover.
  await expect(sheet).toHaveCount(0);
  return labels;
}

test('the conversation menu by kind; deleting a conversation returns to the list, and a refused one comes back with the reason', async ({
  page,
  api,
  apiUrl,
}) => {
  await openChats(page, apiUrl);
  await openConversation(page, 304);
  // toEqual fixes the order and the length too, so an additional entry would fail here. This
  // conversation offers neither delete nor block, while 301 below offers both.
  expect(await menuEntries(page)).toEqual(['پاک کردن تاریخچه', 'انصراف']);
  await chatScreen(page).getByRole('button', { name: 'بازگشت' }).click();

  await openConversation(page, 301);
  expect(await menuEntries(page)).toEqual(['پاک کردن تاریخچه', 'حذف گفت‌وگو', 'مسدود کردن', 'انصراف']);
  await chatScreen(page).getByRole('button', { name: 'بازگشت' }).click();

  // Delete, refused: back on the list, the tile comes back with the server's text.
  const list = chatList(page);
  // The injected answer is spent on one request: the second delete below succeeds without anything
  // being reset.
  await api.inject({ match: '/chat/conversations/301/delete/', status: 500, body: { detail: 'خطای داخلی سرور' } });
  await openConversation(page, 301);
  await chatScreen(page).getByRole('button', { name: 'منوی گفت‌وگو' }).click();
  await menuSheet(page).getByRole('button', { name: 'حذف گفت‌وگو' }).click();
  let dialog = page.getByRole('dialog', { name: 'حذف گفت‌وگو' });
  await expect(dialog).toContainText('آیا مطمئن هستید؟');
  await dialog.getByRole('button', { name: 'بله' }).click();
  // The screen closes even when the delete is refused, so the reason is looked for on the whole
  // page and the tile in the list.
  await expect(chatScreen(page)).toHaveCount(0);
  await expect(page.getByText('خطای داخلی سرور')).toBeVisible();
  await expect(tile(list, 301)).toBeVisible();

  // Delete: the list, without the conversation.
  await openConversation(page, 301);
  await chatScreen(page).getByRole('button', { name: 'منوی گفت‌وگو' }).click();
  await menuSheet(page).getByRole('button', { name: 'حذف گفت‌وگو' }).click();
  dialog = page.getByRole('dialog', { name: 'حذف گفت‌وگو' });
  await dialog.getByRole('button', { name: 'بله' }).click();
  await expect(chatScreen(page)).toHaveCount(0);
  await expect(tile(list, 301)).toHaveCount(0);
  // Two, because the log keeps the refused request as well as the accepted one. It is polled,
  // since a closed screen does not prove that the request has been logged.
  await expect
    .poll(async () => (await api.log()).filter((entry) => entry.path === '/chat/conversations/301/delete/').length)
    .toBe(2);

  // The joined mandatory group: its information and its history, nothing to leave.
  await pushRoute(page, '/chats/group');
  await openConversation(page, 402, 'group');
  expect(await menuEntries(page)).toEqual(['اطلاعات گروه', 'پاک کردن تاریخچه', 'انصراف']);
});

test('the input bar: join a public group once, a private one refused; admins only; unblock; blanks and the length limit', async ({
  page,
  browser,
  api,
  apiUrl,
  baseURL,
}) => {
  // Two accounts sign in and take turns within this one test, hence the limit of 60 seconds.
  test.setTimeout(60_000);
  const teacher = await secondAccount(browser, apiUrl, baseURL!, { phone: TEACHER_PHONE, role: 'teacher' });
  // Reads the log afresh on each call and counts refused posts too, so the figure is a running
  // total: 1 after the refusal, 2 after the join that works.
  const joins = async () =>
    (await api.log()).filter((entry) => entry.method === 'POST' && entry.path === '/chat/groups/join/').length;

  // Opened by its group id, as a "group-" push would. A refusal says why and gives the button back.
  await api.inject({ match: '/chat/groups/join/', status: 403, body: { detail: 'این گروه خصوصی است' } });
  // The void keeps the navigator's result from being handed back to the test. Nothing here waits
  // for the navigation itself; the locators below do that.
  await teacher.page.evaluate(
    () => void window.__kovira!.navigator.push('/chats/conversation', { groupId: '7-newsletter' }),
  );
  const screen = chatScreen(teacher.page);
  const join = screen.getByRole('button', { name: 'پیوستن به گروه' });
  await join.click();
  const refusal = teacher.page.getByText('این گروه خصوصی است');
  await expect(refusal).toBeVisible();
  // The note lies over the input bar for a moment (held while the pointer rests on it).
  await teacher.page.mouse.move(1, 1);
  await expect(refusal).toBeHidden();
  await expect(join).toBeVisible();
  expect(await joins()).toBe(1);

  // Joined: one post however often it is pressed, a spinner meanwhile, then the composer.
  // The join is held on its way until the spinner has been seen.
  const release = await holdRequests(teacher.page, /\/chat\/groups\/join\//, 'POST');
  // A double click is two presses. Only one may become a post, so the total goes from 1 to 2 and
  // not to 3.
  await join.dblclick();
  await expect(join).toHaveCount(0);
  await expect(screen.getByRole('status', { name: 'در حال بارگذاری' }).last()).toBeVisible();
  await release();
  await expect(screen.getByRole('textbox', { name: 'متن پیام' })).toBeVisible();
  expect(await joins()).toBe(2);
  await screen.getByRole('button', { name: 'بازگشت' }).click();

  // Admins only: the teacher reads the school's notices without a composer.
  await teacher.page.evaluate(() => void window.__kovira!.navigator.push('/chats/conversation', { groupId: '7-news' }));
  // The route was given a group id, yet the screen carries the conversation's number. This shows
  // that the one was resolved to the other.
  await expect(screen).toHaveAttribute('data-chat-screen', '402');
  await expect(screen.getByText('ارسال پیام توسط ادمین محدود شده است')).toBeVisible();
  await expect(screen.getByRole('textbox', { name: 'متن پیام' })).toHaveCount(0);
  await teacher.context.close();

  // The blocked conversation: unblock after asking.
  await openChats(page, apiUrl);
  // The locator stands for the screen of conversation 306 and goes on being used under this name
  // after the unblocking.
  const blocked = await openConversation(page, 306);
  await blocked.getByRole('button', { name: 'رفع مسدودیت' }).click();
  const dialog = page.getByRole('dialog', { name: 'رفع مسدودیت کاربر' });
  await expect(dialog).toContainText('آیا از رفع مسدودیت کردن کاربر اطمینان دارید؟');
  await dialog.getByRole('button', { name: 'بله' }).click();
  await expect(blocked.getByRole('textbox', { name: 'متن پیام' })).toBeVisible();
  // Unblocking posts to the block path as well, and confirming the dialog sends it once.
  await expect
    .poll(async () => (await api.log()).filter((entry) => entry.path === '/chat/conversations/306/block/').length)
    .toBe(1);

  // Blanks are no message; an edit with an empty field shows the field alone; 1,500 characters at most.
  const field = blocked.getByRole('textbox', { name: 'متن پیام' });
  // Spaces and a line break count as empty: no send button appears, and the picture and voice
  // buttons stay in its place.
  await field.fill('   \n  ');
  await expect(blocked.getByRole('button', { name: 'ارسال' })).toHaveCount(0);
  await expect(blocked.getByRole('button', { name: 'پیوست عکس' })).toBeVisible();
  await expect(blocked.getByRole('button', { name: 'ضبط پیام صوتی' })).toBeVisible();
  // The field is filled to exactly 1,500 characters and one more key is pressed at the end. The
  // additional letter differs from the rest, so it would show in the value if it were let in or
  // replaced another.
  await field.fill('ب'.repeat(1_500));
  await field.press('End');
  await field.pressSequentially('ج');
  await expect(field).toHaveValue('ب'.repeat(1_500));

  await field.fill('پیام تازه');
  await blocked.getByRole('button', { name: 'ارسال' }).click();
  const mine = messageRow(blocked, 'پیام تازه').first();
  // The sent mark has to be there first, so that the edit starts on a message whose sending is
  // over.
  await expect(mine.locator('[data-delivery="sent"]')).toBeVisible();
  await (await messageMenu(page, mine)).getByRole('menuitem', { name: 'ویرایش' }).click();
  await expect(field).toHaveValue('پیام تازه');
  // An emptied edit is not the same as an empty new message: the blanks above left the picture and
  // voice buttons in place, but here they go along with the send button.
  await field.fill('');
  await expect(blocked.getByRole('button', { name: 'ارسال' })).toHaveCount(0);
  await expect(blocked.getByRole('button', { name: 'پیوست عکس' })).toHaveCount(0);
  await expect(blocked.getByRole('button', { name: 'ضبط پیام صوتی' })).toHaveCount(0);
});
