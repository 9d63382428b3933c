/*
 * Checks in the browser that work is neither lost nor sent twice when the server refuses it,
 * answers late or answers after the user has moved on. The failure tests arm one fault on dev-api,
 * act through the screen, often reload, and then compare the screen with dev-api's request log or
 * its stored data. An armed fault is used up by one matching request, so the retry that follows
 * gets a normal reply. The remaining tests open pages by route alone, share without a share sheet,
 * and pick a picture that cannot be decoded.
 */
import type { Locator, Page } from '@playwright/test';
import { pdfOfPages } from '../dev-api/src/pdf';
import { encodePng } from '../dev-api/src/png';
import { codedName } from '../src/shared/utils/text-direction';
import { chatScreen, MANAGER_PHONE, messageRow, openChats, openConversation } from './chat-helpers';
import { skipFirstGuides } from './first-guide-helpers';
import { type DevApiControl, expect, test } from './fixtures';
import { routePage } from './manager-helpers';
import { openMarketAs, push, TEACHER } from './market-helpers';
import { choose, figure, HEADER, openImport, pickWorkbook, questionRow, workbookBytes } from './question-bank-helpers';
import { untilSettled } from './settle-helpers';
import { addSessionInPage, signInOnServer } from './sign-in-helpers';
import { teacherMain } from './teacher-helpers';

/**
 * The parts of a dev-api log entry these tests read. The fields and file hashes are optional, and
 * only the product test, whose request carries files, reads them.
 */
type Logged = {
  method: string;
  path: string;
  query: string;
  status: number;
  body: unknown;
  fields?: Record<string, string>;
  files?: { field: string; sha256: string }[];
};

/**
 * The cast goes through unknown, so nothing checks the entries at run time: a field dev-api does
 * not send reads as undefined here, not as an error.
 */
const logged = async (api: DevApiControl) => (await api.log()) as unknown as Logged[];
/**
 * Compares the whole path, so a POST to a longer path below it is not counted. The log's order is
 * kept, which a check such as [500, 201] depends on.
 */
const posts = async (api: DevApiControl, path: string) =>
  (await logged(api)).filter((entry) => entry.method === 'POST' && entry.path === path);

const queueBar = (page: Page) => page.getByTestId('queue-bar');
const uploadsSheet = (page: Page) => page.getByRole('dialog', { name: 'لیست بارگذاری‌ها' });

async function pickCover(page: Page) {
  // The wait starts before the click, because a chooser that opened first would be missed. The
  // promise is awaited only once the click is done.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('group', { name: 'عکس نمایشی' }).getByRole('button', { name: 'انتخاب از گالری' }).click();
  // The picture is 320 by 180 pixels, and the remainder keeps each colour within a byte: at x =
  // 300 the red value is 300 % 256 = 44.
  const cover = encodePng(320, 180, (x, y) => [x % 256, y % 256, 120]);
  await (await chooser).setFiles({ name: 'cover.png', mimeType: 'image/png', buffer: cover });
  const cropper = page.getByRole('dialog', { name: 'برش تصویر' });
  await cropper.getByRole('button', { name: 'انتخاب', exact: true }).click();
  // Returning only after the cropper has closed keeps the caller's next click from landing on the
  // dialog.
  await expect(cropper).toBeHidden();
}

async function chooseIn(page: Page, field: string, item: string) {
  // The button's name is the field, a colon and its present value, so the pattern matches the
  // start only and works whatever is chosen now. The field's name enters the pattern unescaped and
  // must hold no special characters.
  await page.getByRole('button', { name: new RegExp(`^${field}: `) }).click();
  await page.getByRole('dialog').getByText(item, { exact: true }).click();
}

/**
 * Fills one part of the wizard's second step. Fields and buttons are looked up inside the given
 * part, but the dialogs they open are looked up on the whole page.
 */
async function fillPdfPart(page: Page, part: Locator) {
  await part.getByLabel('عنوان قسمت').fill('جزوه');
  await part.getByLabel('توضیحات قسمت').fill('شرح جزوه');
  await part.getByRole('button', { name: 'افزودن مباحث درسی' }).click();
  const sections = page.getByRole('dialog', { name: 'مباحث درسی' });
  await sections.getByRole('option', { name: codedName('۱', 'فصل ۱', '-') }).click();
  await sections.getByRole('button', { name: 'ذخیره' }).click();
  await part.getByRole('button', { name: /^نوع محتوای قسمت: / }).click();
  await page.getByRole('dialog').getByText('PDF', { exact: true }).click();
  const chooser = page.waitForEvent('filechooser');
  await part.getByRole('button', { name: 'انتخاب فایل PDF' }).click();
  await (await chooser).setFiles({ name: 'part.pdf', mimeType: 'application/pdf', buffer: pdfOfPages(2) });
  // The button changes its label from choosing to changing the file once the PDF is taken, so this
  // wait keeps the caller from going on without it.
  await expect(part.getByRole('button', { name: 'تغییر فایل PDF' })).toBeVisible();
}

/** The reasons of the refused uploads the device holds (the upload queue's stored list). */
const storedRefusals = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        // No version is given, so the database opens at the version it already has and no upgrade
        // is started. The app must have created the database and its store before this runs.
        const opening = indexedDB.open('kovira-preferences');
        opening.onsuccess = () => {
          const read = opening.result.transaction('preferences').objectStore('preferences').get('queue-specials');
          read.onsuccess = () => {
            // The list is stored as JSON texts, each parsed on its own. A key not yet written
            // reads as undefined and gives an empty list, so the callers can poll until the
            // refusal appears.
            const texts = Array.isArray(read.result) ? (read.result as string[]) : [];
            const entries = texts.map((text) => JSON.parse(text) as { refused?: boolean; errorMessage?: string });
            // Entries not marked refused are dropped, and a refusal without a message counts as an
            // empty text. One refused entry with the message "خطا" and one still waiting thus give
            // ["خطا"].
            resolve(entries.filter((entry) => entry.refused === true).map((entry) => entry.errorMessage ?? ''));
          };
          read.onerror = () => reject(read.error);
        };
        opening.onerror = () => reject(opening.error);
      }),
  );

/** The refused upload's card in the uploads sheet, opened from the bar. */
async function refusedCard(page: Page, name: string, reason: string) {
  // The state and the reason are awaited before the click, so the sheet is opened only when the
  // bar has the refusal to show.
  await expect(queueBar(page)).toHaveAttribute('data-state', 'error');
  await expect(queueBar(page)).toContainText(`(${reason})`);
  await queueBar(page).click();
  const card = uploadsSheet(page).getByLabel(name, { exact: true });
  await expect(card).toContainText(reason);
  return card;
}

test('a product the server refuses (500) stays with its reason across a reload; its wizard opens again filled and sends it once', async ({
  page,
  api,
  apiUrl,
}) => {
  // Two passes through the wizard, a reload and waits of up to 45 s need more than the usual time
  // limit.
  test.setTimeout(120_000);
  await openMarketAs(page, apiUrl, TEACHER);
  await push(page, '/add_product');
  await page.getByLabel('عنوان محتوا').fill('آموزش مثلثات');
  await page.getByLabel('توضیحات محتوا').fill('زاویه‌ها و نسبت‌ها');
  await chooseIn(page, 'مقطع تحصیلی', 'متوسطه دوم');
  await chooseIn(page, 'کتاب', codedName('۳۱۰۱', 'فیزیک دهم'));
  await pickCover(page);
  await page.getByRole('button', { name: 'مرحله بعد' }).click();
  await fillPdfPart(page, page.locator('[data-part]').first());
  await page.getByRole('button', { name: 'مرحله بعد' }).click();

  // Cleared after the form is filled, so the log's product POSTs are just the ones that publishing
  // sends.
  await api.clearLog();
  await api.inject({ match: '/market/products/', method: 'POST', status: 500, body: { detail: 'خطای داخلی سرور' } });
  await page.getByRole('button', { name: 'انتشار محتوا' }).click();
  // The wizard closes although the server refuses the product: the upload is the queue's work by
  // then, and the refusal shows on the bar.
  await expect(page.getByRole('heading', { name: 'افزودن محتوا' })).toBeHidden();
  await expect(queueBar(page)).toHaveAttribute('data-state', 'error');
  await expect.poll(async () => (await posts(api, '/market/products/')).map((entry) => entry.status)).toEqual([500]);

  // The refusal is written to the device after the bar shows it; the reload comes once it is there.
  await expect.poll(() => storedRefusals(page)).toEqual(['خطای داخلی سرور']);
  await page.reload();
  await page.waitForFunction(() => window.__koviraMarket?.isLoaded() === true, undefined, { timeout: 45_000 });
  const card = await refusedCard(page, 'بارگذاری محتوا (آموزش مثلثات)', 'خطای داخلی سرور');
  await card.getByRole('button', { name: 'ویرایش' }).click();
  await expect(uploadsSheet(page)).toBeHidden();

  // The wizard holds what was entered and picked.
  await expect(page.getByRole('heading', { name: 'افزودن محتوا' })).toBeVisible();
  await expect(page.getByLabel('عنوان محتوا')).toHaveValue('آموزش مثلثات');
  await expect(page.getByLabel('توضیحات محتوا')).toHaveValue('زاویه‌ها و نسبت‌ها');
  await expect(page.getByRole('button', { name: `کتاب: ${codedName('۳۱۰۱', 'فیزیک دهم')}` })).toBeVisible();
  // The second step is visited too, since the part's title, its chapter and its PDF have to come
  // back from the device as well as the first step's fields.
  await page.getByRole('button', { name: 'مرحله بعد' }).click();
  const part = page.locator('[data-part]').first();
  await expect(part.getByLabel('عنوان قسمت')).toHaveValue('جزوه');
  await expect(part.getByRole('listitem')).toHaveText([codedName('۱', 'فصل ۱', '-')]);
  await expect(part.getByRole('button', { name: 'تغییر فایل PDF' })).toBeVisible();
  await page.getByRole('button', { name: 'مرحله بعد' }).click();
  await page.getByRole('button', { name: 'انتشار محتوا' }).click();

  // The fault was spent on the first POST, so this second one is accepted. The longer time-out
  // leaves room for the files to be sent again.
  await expect.poll(async () => (await posts(api, '/market/products/')).length, { timeout: 20_000 }).toBe(2);
  await expect(queueBar(page)).toBeHidden({ timeout: 20_000 });
  await expect
    .poll(async () => (await posts(api, '/market/products/')).map((entry) => entry.status))
    .toEqual([500, 201]);
  const [first, again] = await posts(api, '/market/products/');
  expect(again!.fields!.name).toBe('آموزش مثلثات');
  // The same files went both times, and nothing is left in the queue to send a third.
  expect(again!.files!.map((file) => [file.field, file.sha256])).toEqual(
    first!.files!.map((file) => [file.field, file.sha256]),
  );
  await expect.poll(() => page.evaluate(() => window.__koviraUploads!.count())).toBe(0);
  // A third send would need a moment to show in the log. Waiting until page and server are quiet
  // makes the count of two below mean something.
  await untilSettled(page, api);
  expect(await posts(api, '/market/products/')).toHaveLength(2);
});

test('a bulk of questions refused (400) keeps the rows corrected in the preview across a reload, and sends them again once', async ({
  page,
  api,
  apiUrl,
}) => {
  test.setTimeout(90_000);
  await openImport(page, apiUrl);
  // The header and two questions. The second has "easy" in its cell 9, which the import does not
  // accept, so the preview starts with one acceptable question and one to correct.
  await pickWorkbook(
    page,
    await workbookBytes([[HEADER, questionRow('سوال درست'), questionRow('سطح انگلیسی', { 9: 'easy' })]]),
  );
  await expect(figure(page, 'سوالات قابل قبول')).toContainText('۱');
  await page.getByRole('button', { name: 'غیر قابل قبول (۱ سوال)', exact: true }).click();
  const row = page.getByRole('group', { name: /^سوال ۱$/ });
  await row.getByRole('button', { name: 'گزینه‌ها' }).click();
  await page.getByRole('button', { name: 'ویرایش سوال' }).click();
  await expect(page.getByRole('heading', { name: 'ویرایش سوال' })).toBeVisible();
  // Choosing the difficulty from the list mends the refused row. After going back, the acceptable
  // count rises from ۱ to ۲.
  await choose(page, 'میزان سختی', 'متوسط');
  await page.getByRole('button', { name: 'ویرایش سوال' }).click();
  await page.getByRole('button', { name: 'بازگشت' }).click();
  await expect(figure(page, 'سوالات قابل قبول')).toContainText('۲');

  await api.clearLog();
  await api.inject({
    match: '/teacher/questions/add_bulk/',
    method: 'POST',
    status: 400,
    body: { detail: 'سوالات تکراری هستند' },
  });
  // Only the preview's corrected rows can satisfy the rest of the test: the workbook itself still
  // says "easy" in its second question.
  await page.getByRole('button', { name: 'ثبت نهایی سوالات قابل قبول' }).click();
  await expect(page.getByRole('heading', { name: 'افزودن سوالات' })).toHaveCount(0);
  await expect(queueBar(page)).toHaveAttribute('data-state', 'error');

  // As with the product: the reload comes once the refusal is written to the device.
  await expect.poll(() => storedRefusals(page)).toEqual(['سوالات تکراری هستند']);
  await page.reload();
  await expect(teacherMain(page)).toBeVisible();
  const card = await refusedCard(page, 'بارگذاری سوالات', 'سوالات تکراری هستند');
  await card.getByRole('button', { name: 'ویرایش' }).click();
  await expect(page.getByRole('heading', { name: 'افزودن سوالات' })).toBeVisible();
  // Two questions in all and two acceptable: had the reload gone back to the workbook's rows, the
  // second figure would be ۱ again.
  await expect(figure(page, 'کل سوالات')).toContainText('۲');
  await expect(figure(page, 'سوالات قابل قبول')).toContainText('۲');
  await page.getByRole('button', { name: 'ثبت نهایی سوالات قابل قبول' }).click();

  // The refused POST is in the log as well, with status 400, so only the accepted ones are
  // counted.
  const taken = async () => (await posts(api, '/teacher/questions/add_bulk/')).filter((entry) => entry.status === 201);
  await expect.poll(async () => (await taken()).length, { timeout: 20_000 }).toBe(1);
  await expect(queueBar(page)).toBeHidden({ timeout: 20_000 });
  const sent = (await taken())[0]!.body as { questions: { question: { question_text: string; difficulty: string } }[] };
  // The rows keep their order, and the difficulty goes out as a code: "متوسط", chosen in the
  // editor, is sent as MODERATE.
  expect(sent.questions.map((q) => [q.question.question_text, q.question.difficulty])).toEqual([
    ['سوال درست', 'EASY'],
    ['سطح انگلیسی', 'MODERATE'],
  ]);
});

/** The manager's messages in conversation 301 on the server holding `text`. */
async function serverCopies(apiUrl: string, token: string, text: string): Promise<number> {
  // The address is joined without a slash because apiUrl ends with one. Only page 1 is read, so a
  // copy on a later page would not be counted.
  const reply = await fetch(`${apiUrl}chat/conversation_messages_new/?conversation=301&page=1`, {
    headers: { Authorization: `JWT ${token}` },
  });
  const body = (await reply.json()) as { results: { message: { message: string } }[] };
  return body.results.filter((entry) => entry.message.message === text).length;
}

test('a chat message that failed stays, marked, across a reload, and is sent from there once', async ({
  page,
  api,
  apiUrl,
}) => {
  const manager = await openChats(page, apiUrl, { phone: MANAGER_PHONE });
  let screen = await openConversation(page, 301);
  // One failure is armed, so the first send fails and the press after the reload goes through.
  await api.inject({ match: '/chat/conversation_messages/', method: 'POST', status: 500, body: { detail: 'خطا' } });
  await screen.getByRole('textbox', { name: 'متن پیام' }).fill('پیام ماندگار');
  await screen.getByRole('button', { name: 'ارسال' }).click();
  await expect(messageRow(screen, 'پیام ماندگار').getByRole('button', { name: 'ارسال نشد' })).toBeVisible();

  await page.reload();
  await skipFirstGuides(page);
  await page.waitForFunction(() => window.__kovira !== undefined);
  // The void keeps evaluate from waiting for what push returns, or from carrying it back to the
  // test.
  await page.evaluate(() => void window.__kovira!.navigator.push('/chats/private'));
  screen = await openConversation(page, 301);
  const kept = messageRow(screen, 'پیام ماندگار');
  await expect(kept.getByRole('button', { name: 'ارسال نشد' })).toBeVisible();
  // The mark that says the message was not sent is also the button that sends it again.
  await kept.getByRole('button', { name: 'ارسال نشد' }).click();
  await expect(kept.locator('[data-delivery="sent"]')).toBeVisible();
  // The row on screen could hide a double send, so the copies are counted on the server itself.
  expect(await serverCopies(apiUrl, manager.access_token, 'پیام ماندگار')).toBe(1);
});

test('a chat send answered after its time-out is looked for on the server: "ارسال نشد" sent again leaves one copy', async ({
  page,
  api,
  apiUrl,
}) => {
  // The held reply alone takes more than a minute of real time, and the wait for the failure mark
  // may last 90 s.
  test.setTimeout(150_000);
  const manager = await openChats(page, apiUrl, { phone: MANAGER_PHONE });
  const screen = await openConversation(page, 301);
  // The conversation's own first reads are done, so none of them takes the failing look below.
  await untilSettled(page, api);
  // The server takes the message and answers past the app's 60 s.
  await api.inject({ match: '/chat/conversation_messages/', method: 'POST', holdMs: 64_000 });
  await api.clearLog();
  await screen.getByRole('textbox', { name: 'متن پیام' }).fill('دیر رسید');
  await screen.getByRole('button', { name: 'ارسال' }).click();
  // The send has to be on the server before the failing read is armed, so that the fault meets the
  // look that follows the time-out.
  await expect
    .poll(async () => (await logged(api)).some((e) => e.method === 'POST' && e.path === '/chat/conversation_messages/'))
    .toBe(true);
  // The first look at the server's messages fails too, so the message is offered to send again.
  await api.inject({ match: '/chat/conversation_messages_new/', method: 'GET', status: 500, body: { detail: 'خطا' } });
  const row = messageRow(screen, 'دیر رسید');
  // The app gives up after 60 s and then looks at the server, so 90 s covers both with some room.
  await expect(row.getByRole('button', { name: 'ارسال نشد' })).toBeVisible({ timeout: 90_000 });
  // This press looks at the server again, finds the message there and marks it sent. The log check
  // at the end proves it: one POST in all, though the message was sent and then pressed again.
  await row.getByRole('button', { name: 'ارسال نشد' }).click();
  await expect(row.locator('[data-delivery="sent"]')).toBeVisible();
  await expect(messageRow(chatScreen(page), 'دیر رسید')).toHaveCount(1);
  expect(await serverCopies(apiUrl, manager.access_token, 'دیر رسید')).toBe(1);
  const sends = (await logged(api)).filter((e) => e.method === 'POST' && e.path === '/chat/conversation_messages/');
  expect(sends).toHaveLength(1);
});

test('the assistant’s late answer goes to the conversation it was asked in, not to a new one opened since', async ({
  page,
  api,
  apiUrl,
}) => {
  const student = await signInOnServer(apiUrl, { phone: '09120000021', role: 'student' });
  await page.goto('/');
  await skipFirstGuides(page);
  await addSessionInPage(page, student);
  await page.waitForFunction(() => window.__kovira !== undefined);
  await page.evaluate(() => void window.__kovira!.navigator.push('/ai_assist'));
  const list = routePage(page, '/ai_assist');
  await expect(list.locator('[data-ai-conversation]')).toHaveCount(6);

  // Four seconds are enough to leave the first conversation and open a new one while its answer is
  // still on the way.
  await api.settings({ aiAnswerDelayMs: 4000 });
  await list.getByRole('button', { name: 'مکالمه جدید' }).click();
  let chat = routePage(page, '/ai_assist/chat');
  await chat.getByLabel('پیام به دستیار').fill('پرسش دیرهنگام');
  await chat.getByRole('button', { name: 'ارسال' }).click();
  await expect(chat.getByRole('status', { name: 'در انتظار پاسخ' })).toBeVisible();
  await chat.getByRole('button', { name: 'بازگشت' }).click();
  await list.getByRole('button', { name: 'مکالمه جدید' }).click();
  // Both conversations use the same route, so this finds the new page where the old one stood.
  // That is why a late answer could show up in the wrong one.
  chat = routePage(page, '/ai_assist/chat');
  await expect(chat.getByText('هنوز پیامی ارسال نشده است.', { exact: false })).toBeVisible();

  // The answer arrives, and the conversation it made is read.
  await expect
    .poll(
      async () => (await logged(api)).some((e) => e.method === 'GET' && e.path === '/ai/messages/' && e.status === 200),
      { timeout: 15_000 },
    )
    .toBe(true);
  // Six conversations were listed at the start. The one made by the late answer is the seventh,
  // and it joins the list without being opened.
  await expect(list.locator('[data-ai-conversation]')).toHaveCount(7);
  await expect(chat.locator('[data-ai-chat]')).toHaveAttribute('data-ai-chat', '');
  await expect(chat.getByText('هنوز پیامی ارسال نشده است.', { exact: false })).toBeVisible();
  // An answer shown in whichever chat is open would appear here as a message, so none may be
  // present, nor any sign of waiting.
  await expect(chat.locator('[data-ai-message]')).toHaveCount(0);
  await expect(chat.getByRole('status', { name: 'در انتظار پاسخ' })).toHaveCount(0);

  await chat.getByRole('button', { name: 'بازگشت' }).click();
  await list.locator('[data-ai-conversation]').filter({ hasText: 'پرسش دیرهنگام' }).first().click();
  const asked = routePage(page, '/ai_assist/chat');
  await expect(asked.locator('[data-ai-message="answer"]')).toContainText('پرسیدید: «پرسش دیرهنگام»');
});

test.describe('pages opened by their route alone', () => {
  // Each route is opened with nothing handed to it, by an account chosen so that the page has
  // something to refuse: an object it was not given, or a kind of account it does not serve.
  const cases: Array<{ route: string; text: string; who: 'teacher' | 'manager' }> = [
    { route: '/chats/conversation', text: 'گفتگو یافت نشد', who: 'manager' },
    { route: '/chats/add-media', text: 'گفتگو یافت نشد', who: 'manager' },
    { route: '/chats/image', text: 'عکسی برای نمایش یافت نشد', who: 'manager' },
    { route: '/market/video', text: 'ویدیویی برای پخش یافت نشد', who: 'teacher' },
    // Pages of one kind of account, opened from another: the parent's wallet, the market's wizard.
    { route: '/parent-wallet', text: 'کیف پول والدین تنها با حساب والد باز می‌شود', who: 'teacher' },
    { route: '/add_product', text: 'افزودن محتوا تنها با حساب معلم یا دانش‌آموز انجام می‌شود', who: 'manager' },
  ];
  for (const { route, text, who } of cases) {
    test(`${route} says what is missing and goes back`, async ({ page, apiUrl }) => {
      const session = await signInOnServer(
        apiUrl,
        who === 'teacher' ? { phone: '09120000011', role: 'teacher' } : { phone: MANAGER_PHONE, role: 'manager' },
      );
      await page.goto('/');
      await skipFirstGuides(page);
      await addSessionInPage(page, session);
      await page.waitForFunction(() => window.__kovira !== undefined);
      // The stack's height is noted before the push. After the page's own back or close button it
      // has to be the same, so the page removed itself and nothing else.
      const home = await page.evaluate(() => window.__kovira!.navigator.stack.length);
      // The route is passed as an argument because the function runs in the browser, where the
      // test's variables do not exist.
      await page.evaluate((name) => void window.__kovira!.navigator.push(name), route);
      const shown = routePage(page, route);
      await expect(shown.getByText(text)).toBeVisible();
      await shown.getByRole('button', { name: /^(بازگشت|بستن)$/ }).click();
      await expect.poll(() => page.evaluate(() => window.__kovira!.navigator.stack.length)).toBe(home);
    });
  }

  test('/question-bank/question adds a question to the bank, saying what is missing first', async ({
    page,
    api,
    apiUrl,
  }) => {
    const session = await signInOnServer(apiUrl);
    await page.goto('/');
    await skipFirstGuides(page);
    await addSessionInPage(page, session);
    await expect(teacherMain(page)).toBeVisible();
    await page.evaluate(() => void window.__kovira!.navigator.push('/question-bank/question'));
    const editor = routePage(page, '/question-bank/question');
    await expect(editor.getByRole('heading', { name: 'ایجاد سوال' })).toBeVisible();
    // Pressed with the form still empty, to see the first missing field named.
    await editor.getByRole('button', { name: 'ثبت سوال' }).click();
    await expect(editor.getByText('لطفا صورت سوال را وارد کنید')).toBeVisible();

    await choose(page, 'مقطع', 'متوسطه دوم');
    await choose(page, 'کتاب', codedName('۱۱۲۲۰۱', 'ریاضی ۱'));
    // Looked up inside the editor and by exact name, so that a field whose label merely contains
    // the words is not taken.
    const field = (name: string) => editor.getByRole('textbox', { name, exact: true });
    await field('صورت سوال').fill('سوال از مسیر');
    for (const [n, option] of [
      ['۱', 'الف'],
      ['۲', 'ب'],
      ['۳', 'ج'],
      ['۴', 'د'],
    ])
      await field(`گزینه ${n}`).fill(option!);
    // The answer's number and the time are typed in Persian digits, and the form has to accept
    // them.
    await field('عدد گزینه صحیح').fill('۲');
    await choose(page, 'میزان سختی', 'آسان');
    await field('زمان مورد نیاز (به ثانیه)').fill('۶۰');
    await api.clearLog();
    await editor.getByRole('button', { name: 'ثبت سوال' }).click();
    await expect(page.getByText('سوال با موفقیت ثبت شد')).toBeVisible();
    await expect(routePage(page, '/question-bank/question')).toHaveCount(0);
    await expect(teacherMain(page)).toBeVisible();
    expect((await logged(api)).filter((e) => e.method === 'POST').map((e) => e.path)).toContain('/teacher/questions/');
  });
});

test('sharing a product where the browser has no share sheet copies its link and says so', async ({
  page,
  context,
  apiUrl,
}) => {
  // Reading is granted as well as writing, because the test itself reads the clipboard to see what
  // was copied.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  // An init script runs before the page's own scripts on each load, so it has to be registered
  // before the market is opened.
  await page.addInitScript(() => {
    // A desktop browser without Web Share.
    Object.defineProperty(Navigator.prototype, 'share', { value: undefined, configurable: true });
  });
  await openMarketAs(page, apiUrl, TEACHER);
  await push(page, '/market/products/2');
  await page.getByRole('button', { name: 'انتشار' }).click();
  await expect(page.getByText('لینک کپی شد')).toBeVisible();
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  // Only the end of the link is fixed, so the test does not depend on the host it runs on.
  expect(copied).toMatch(/\/market\/products\/2$/);
});

test('a picture that cannot be decoded, picked for the chat, says so and leaves the user in the conversation', async ({
  page,
  apiUrl,
}) => {
  // Gathers exceptions the page leaves uncaught, from before the first load. The failed decoding
  // has to end in a message, with this list still empty.
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await openChats(page, apiUrl, { phone: MANAGER_PHONE });
  const screen = await openConversation(page, 301);
  await screen.getByRole('button', { name: 'پیوست عکس' }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('dialog', { name: 'انتخاب عکس' }).getByRole('button', { name: 'گالری' }).click();
  // The name and the type say PNG while the bytes are plain text, so the file passes as a picture
  // until something tries to decode it.
  await (await chooser).setFiles({
    name: 'broken.png',
    mimeType: 'image/png',
    buffer: Buffer.from('these bytes are no picture at all'),
  });
  await expect(page.getByText('این عکس قابل ارسال نیست')).toBeVisible();
  await expect(page.locator('[data-add-media]')).toHaveCount(0);
  await expect(page.getByRole('dialog', { name: 'برش تصویر' })).toHaveCount(0);
  await expect(chatScreen(page)).toHaveAttribute('data-chat-screen', '301');
  expect(errors).toEqual([]);
});
