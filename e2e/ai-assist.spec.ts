/*
 * Drives the assistant's conversation list and chat against the test server, covering sending,
 * resending, copying, deleting and switching accounts. The tests sign in on the server, hand the
 * session to the page and open the assistant through one helper. They then compare what the page
 * shows with the requests the server logged. Answers are delayed or refused by settings and
 * injections, which have to be in place before the click that triggers the request.
 */
import type { Page } from '@playwright/test';
import { pushRoute } from './chat-helpers';
import { skipFirstGuides } from './first-guide-helpers';
import { expect, test } from './fixtures';
import { routePage } from './manager-helpers';
import { addSessionInPage, type SessionJson, signInOnServer } from './sign-in-helpers';

type Logged = { method: string; path: string; query: string; body: unknown; status: number };

/**
 * Pass `first` as false for a second account in the same test: the page is then not loaded again,
 * and the session is added to the app already running.
 */
async function openAssistant(page: Page, session: SessionJson, first = true) {
  if (first) {
    await page.goto('/');
    await skipFirstGuides(page);
  }
  await addSessionInPage(page, session);
  await pushRoute(page, '/ai_assist');
  return routePage(page, '/ai_assist');
}

const chat = (page: Page) => routePage(page, '/ai_assist/chat');
/**
 * Reads the headings once, without retrying, so wait for the list to fill before calling it.
 */
const sectionLabels = (list: ReturnType<typeof routePage>) =>
  list.locator('h3').evaluateAll((nodes) => nodes.map((node) => node.textContent));

test('the assistant: sections by day, a new conversation that follows its answer, a failed send sent again, copy', async ({
  page,
  context,
  api,
  apiUrl,
}) => {
  // Needed for the clipboard read near the end of this test, which checks the copied text itself
  // and not just the notice.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const student = await signInOnServer(apiUrl, { phone: '09120000021', role: 'student' });
  const list = await openAssistant(page, student);
  await expect(list.locator('[data-ai-conversation]')).toHaveCount(6);
  expect(await sectionLabels(list)).toEqual(['امروز', 'دیروز', '۳ روز قبل']);

  await list.getByRole('button', { name: 'مکالمه جدید' }).click();
  const screen = chat(page);
  await expect(screen.getByText('هنوز پیامی ارسال نشده است.', { exact: false })).toBeVisible();
  await expect(screen.getByRole('status', { name: 'در انتظار پاسخ' })).toHaveCount(0);
  const field = screen.getByLabel('پیام به دستیار');
  const send = screen.getByRole('button', { name: 'ارسال' });
  // One letter, blanks alone, and one letter between blanks: trimmed, these have 1, 0 and 1
  // characters, and none may be sent.
  for (const text of ['س', '  ', ' س ']) {
    await field.fill(text);
    await expect(send).toBeDisabled();
  }
  // One character over the limit: of the 1501 filled in, the field keeps 1500.
  await field.fill('ا'.repeat(1501));
  expect((await field.inputValue()).length).toBe(1500);

  // The delay keeps the waiting status on screen long enough to be seen. Clearing the log leaves
  // `posts` with nothing but what is sent from here on.
  await api.settings({ aiAnswerDelayMs: 1500 });
  await api.clearLog();
  await field.fill('سلام دستیار');
  await send.click();
  await expect(field).toHaveValue('');
  await expect(screen.locator('[data-ai-message="mine"]')).toHaveText('سلام دستیار');
  await expect(screen.getByRole('status', { name: 'در انتظار پاسخ' })).toBeVisible();
  await expect(screen.locator('[data-ai-message="answer"]')).toContainText('پرسیدید: «سلام دستیار»');
  await expect(screen.getByRole('status', { name: 'در انتظار پاسخ' })).toHaveCount(0);
  const posts = async () =>
    ((await api.log()) as Logged[]).filter((e) => e.method === 'POST' && e.path === '/ai/messages/').map((e) => e.body);
  // The first message carries no `conversation_id`, as no conversation exists yet.
  expect(await posts()).toEqual([{ text: 'سلام دستیار' }]);
  // The page follows the conversation the server made.
  const id = await screen.locator('[data-ai-chat]').getAttribute('data-ai-chat');
  expect(id).toMatch(/^[0-9]+$/);

  await api.settings({ aiAnswerDelayMs: 0 });
  // Refuses the next send; the resend further down gets a real answer.
  await api.inject({ match: '/ai/messages/', method: 'POST', status: 500, body: { detail: 'خطا' } });
  await field.fill('دومی');
  await send.click();
  // Matches on the failed mark, so its count drops to 0 once the resend clears that mark, though
  // the message itself stays.
  const failed = screen.locator('[data-ai-message="mine"][data-failed]');
  await expect(failed).toContainText('ارسال نشد');
  await expect(screen.getByRole('status', { name: 'در انتظار پاسخ' })).toHaveCount(0);
  await failed.getByRole('button', { name: /ارسال نشد/ }).click();
  await expect(failed).toHaveCount(0);
  await expect(screen.locator('[data-ai-message="answer"]')).toHaveCount(2);
  // The log holds the refused request as well as the resend, hence the second text twice. Both
  // carry the id read from the page, so the resend stays in the same conversation.
  expect(await posts()).toEqual([
    { text: 'سلام دستیار' },
    { text: 'دومی', conversation_id: id },
    { text: 'دومی', conversation_id: id },
  ]);

  await screen.getByRole('button', { name: 'کپی پاسخ' }).first().click();
  await expect(page.getByText('در کلیپ بورد ذخیره شد')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toContain('پرسیدید: «سلام دستیار»');

  await page.goBack();
  // The 6 conversations from the start plus the new one. Three posts made a single conversation,
  // and it stands first.
  await expect(list.locator('[data-ai-conversation]')).toHaveCount(7);
  await expect(list.locator('[data-ai-conversation]').first()).toContainText('سلام دستیار');
});

test('deleting: a refusal puts the card back with the text; the last one gone shows the welcome', async ({
  page,
  api,
  apiUrl,
}) => {
  const teacher = await signInOnServer(apiUrl, { phone: '09120000011', role: 'teacher' });
  const list = await openAssistant(page, teacher);
  const cards = list.locator('[data-ai-conversation]');
  await expect(cards).toHaveCount(2);
  // Set before the click, because the card leaves the list without waiting for the server's
  // answer.
  await api.inject({ match: '/ai/conversations/', method: 'DELETE', status: 500, body: { detail: 'حذف ممکن نشد' } });
  const first = cards.first();
  // Kept from before the deletion, to prove that the same card returns to the first place with its
  // text.
  const name = (await first.innerText()).trim();
  await first.getByRole('button', { name: /^حذف مکالمه/ }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('حذف مکالمه', { exact: true })).toBeVisible();
  await dialog.getByRole('button', { name: 'بله' }).click();
  await expect(page.getByText('حذف ممکن نشد')).toBeVisible();
  await expect(cards).toHaveCount(2);
  await expect(cards.first()).toContainText(name);
  // Goes from 2 cards to 1, then from 1 to 0. Waiting for the count on every round makes sure that
  // the next `first()` is a different card.
  for (let left = 2; left > 0; left -= 1) {
    await cards
      .first()
      .getByRole('button', { name: /^حذف مکالمه/ })
      .click();
    await page.getByRole('dialog').getByRole('button', { name: 'بله' }).click();
    await expect(cards).toHaveCount(left - 1);
  }
  await expect(list.getByText('به دستیار هوشمند کویرا خوش آمدید!')).toBeVisible();
  await expect(list.getByRole('button', { name: 'شروع کنید' })).toBeVisible();
  // A card leaves as soon as it is deleted; its request's status is logged once answered.
  await expect
    .poll(async () => ((await api.log()) as Logged[]).filter((e) => e.method === 'DELETE').map((e) => e.status))
    .toEqual([500, 204, 204]);
});

// Opens the teacher's list, then the student's, then the teacher's again, so that a cached list
// exists for the teacher before the last switch.
test("switching to the teacher shows the teacher's cached list at once, none of the student's, then the server's", async ({
  page,
  api,
  apiUrl,
}) => {
  const teacher = await signInOnServer(apiUrl, { phone: '09120000011', role: 'teacher' });
  const student = await signInOnServer(apiUrl, { phone: '09120000021', role: 'student' });
  let list = await openAssistant(page, teacher);
  await expect(list.locator('[data-ai-conversation]')).toHaveCount(2);
  list = await openAssistant(page, student, false);
  await expect(list.locator('[data-ai-conversation]')).toHaveCount(6);

  // The teacher's server list, one more than the cache, held back a while.
  const own = await (
    await fetch(`${apiUrl}ai/conversations/`, { headers: { Authorization: `JWT ${teacher.access_token}` } })
  ).json();
  // The teacher's 2 conversations plus an invented one make 3, so the count tells which source is
  // shown: 2 is the cache, 3 the server.
  const later = [{ ...own[0], id: 99_999, name: 'تازه از سرور' }, ...own];
  await api.inject({ match: '/ai/conversations/', method: 'GET', delayMs: 2_000, status: 200, body: later });
  list = await openAssistant(page, teacher, false);
  await expect(list.locator('[data-ai-conversation]')).toHaveCount(2);
  // An absence check passes at once on an empty page, so it comes after the cached cards are known
  // to be there.
  await expect(list.getByText('حل معادله درجه دوم')).toHaveCount(0);
  await expect(list.getByText('تازه از سرور')).toBeVisible();
  await expect(list.locator('[data-ai-conversation]')).toHaveCount(3);
});
