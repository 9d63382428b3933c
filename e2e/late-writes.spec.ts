/*
 * Tests what the app does when a write succeeds on the server but its reply comes too late. Two
 * tables describe the cases, FAMILIES for POSTs and DELETES for deletions, and a loop turns each
 * entry into a test with its own steps. Separate tests cover a read-back that fails as well, a
 * reaction, and a new bank question. The common order is to open the screen, hold the next
 * matching reply, send, wait for the screen to settle, and then compare with dev-api's log or
 * data.
 */
import type { Locator, Page } from '@playwright/test';
import { codedName } from '../src/shared/utils/text-direction';
import { openChats, openConversation } from './chat-helpers';
import { STUDENT as EXAM_STUDENT, openExams, signInForExams, topPage } from './exam-helpers';
import { type DevApiControl, expect, test } from './fixtures';
import { homePanel, openManagerShell, routePage } from './manager-helpers';
import { choose, openImport } from './question-bank-helpers';
import { TEACHER as CARD_TEACHER, cardRow, DRAFT, openReportCards, signInForReportCards } from './report-card-helpers';
import { signInOnServer } from './sign-in-helpers';
import { openAsStudent, openReview, reviewCircle, stackNames, top } from './student-review-helpers';
import { openTodaySession, sessionTab, snackBar } from './teacher-session-helpers';

/*
 * Writes whose reply dev-api holds past the app's 20 s time-out: dev-api has done the write at
 * once, so the app's read-back must find it. Each write reaches the server once, and the screen
 * ends on what dev-api holds.
 */

interface Context {
  page: Page;
  api: DevApiControl;
  apiUrl: string;
  /** The student's access token, for the cases that read dev-api's figures themselves. */
  token?: string;
}

/**
 * One case of the first table. The loop calls open, clears the log, arms the hold, then calls send
 * and settled, so requests made while opening are neither held nor counted.
 */
interface LateWrite {
  /**
   * Completes the test's title after "held past the time-out,".
   */
  name: string;
  /** What the hold matches in the write's path. */
  match: string;
  /** The write's path, to count what reached dev-api. */
  path: RegExp;
  /** Opens the screen the write starts from; may keep a token for `settled`. */
  open(ctx: Context): Promise<void>;
  /** Sends the write (its reply then held). */
  send(ctx: Context): Promise<void>;
  /** What the screen shows once the read-back has come. */
  settled(ctx: Context): Promise<void>;
}

/** The read-back comes after the time-out, with the queue's reads after it. */
const LATE = { timeout: 45_000 };

const sessionDialog = (page: Page, name: string) => page.getByRole('dialog', { name });

/** Confirms the start or end dialog with its word, then waits until dev-api has the write. */
async function moveSession(ctx: Context, title: string, word: string, path: RegExp) {
  const { page, api } = ctx;
  // The button on the page and the one in the dialog have the same label, so each is looked up
  // inside its own container.
  await sessionTab(page, 'info').getByRole('button', { name: title }).click();
  const dialog = sessionDialog(page, title);
  await dialog.getByRole('textbox').fill(word);
  await dialog.getByRole('button', { name: title }).click();
  // The callers close the dialog straight after this. Without the wait they could close it before
  // the write had left the browser, and there would be nothing to read back.
  await expect.poll(async () => (await api.log()).some((e) => path.test(e.path)), LATE).toBe(true);
}

/** The quiz's question on screen answered with `option`, and its result shown. */
const quiz = (page: Page) => top(page).locator('[data-review-quiz]');
/**
 * Shown once an answer's result is known, and it also holds the button that leads to the next
 * question or ends the review.
 */
const resultSheet = (page: Page) => quiz(page).locator('[data-result-sheet]');

async function openQuiz(ctx: Context) {
  const session = await openAsStudent(ctx.page, ctx.apiUrl);
  // Kept on the context so that heartsOnServer can later read the student's figures with the same
  // session.
  ctx.token = session.access_token;
  await openReview(ctx.page, 79104, 'SAME_DAY');
  await top(ctx.page).getByRole('button', { name: 'نمایش کارت‌ها' }).click();
  await expect(quiz(ctx.page).locator('[data-question-text]')).toBeVisible();
}

/**
 * Waits for the result, so it suits replies that come at once. The held answer in the table below
 * makes the same clicks itself and leaves the result to settled.
 */
async function answer(page: Page, option: number) {
  await quiz(page).locator(`[data-option="${option}"]`).getByRole('button').click();
  await quiz(page).getByRole('button', { name: 'تایید' }).click();
  await expect(resultSheet(page)).toBeVisible();
}

/**
 * Replaces digit by digit, so 12 becomes ۱۲, to match numbers as the screen writes them.
 */
const persian = (n: number) => String(n).replace(/\d/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)]!);

/** The hearts dev-api holds for the student now. */
async function heartsOnServer(ctx: Context): Promise<number> {
  const reply = await fetch(`${ctx.apiUrl}student/schools/`, { headers: { Authorization: `JWT ${ctx.token}` } });
  const body = (await reply.json()) as Array<{ user_stat: { heart: number } }> | { results: never };
  // Only a bare list is read. Any other body becomes an empty list, and the next line then throws,
  // which fails the test instead of comparing a wrong number.
  const rows = Array.isArray(body) ? body : [];
  return rows[0]!.user_stat.heart;
}

/**
 * The entries' methods read this.path and similar through the object, so the loop calls them on
 * the entry and does not take them out of it.
 */
const FAMILIES: LateWrite[] = [
  {
    name: 'a session start: "انصراف" closes the waiting dialog; the page shows the session started',
    match: '/1251/start_session/',
    path: /\/1251\/start_session\/$/,
    open: ({ page, apiUrl }) => openTodaySession(page, apiUrl, 1),
    async send(ctx) {
      await moveSession(ctx, 'شروع کلاس', 'شروع', this.path);
      // The write is already on the server here, so closing the dialog does not undo it. It only
      // leaves the page to show the result by itself.
      await sessionDialog(ctx.page, 'شروع کلاس').getByRole('button', { name: 'انصراف' }).click();
      await expect(sessionDialog(ctx.page, 'شروع کلاس')).toBeHidden();
    },
    async settled({ page }) {
      const info = sessionTab(page, 'info');
      await expect(info.getByText('در حال برگزاری')).toBeVisible(LATE);
      await expect(info.getByRole('button', { name: 'پایان کلاس' })).toBeVisible();
      // A second start of a started session would be refused with this text, so its absence shows
      // that the app read the state back and did not send again.
      await expect(page.getByText('این جلسه قابل شروع نیست.')).toHaveCount(0);
    },
  },
  {
    name: 'a session end: Escape closes the waiting dialog; the page shows the session held',
    match: '/1252/end_session/',
    path: /\/1252\/end_session\/$/,
    open: ({ page, apiUrl }) => openTodaySession(page, apiUrl, 2),
    async send(ctx) {
      await moveSession(ctx, 'پایان کلاس', 'پایان', this.path);
      // Closes the dialog by the keyboard while its reply is still held, where the case above uses
      // the cancel button.
      await ctx.page.keyboard.press('Escape');
      await expect(sessionDialog(ctx.page, 'پایان کلاس')).toBeHidden();
    },
    async settled({ page }) {
      const info = sessionTab(page, 'info');
      await expect(info.getByText('پایان یافته')).toBeVisible(LATE);
      // The pattern matches both the start and the end button, as both labels finish with "کلاس".
      // A held session offers neither.
      await expect(info.getByRole('button', { name: /کلاس$/ })).toHaveCount(0);
    },
  },
  {
    name: 'a session cancellation: taken as done, the form closes and the page shows it cancelled',
    match: '/1251/cancel_session/',
    path: /\/1251\/cancel_session\/$/,
    open: ({ page, apiUrl }) => openTodaySession(page, apiUrl, 1),
    async send({ page }) {
      // More than one teacher page can be in the document, so the one that contains the session's
      // tabs is picked before its options button.
      await page
        .locator('[data-teacher-page]:has([data-session-pages])')
        .getByRole('button', { name: 'گزینه‌ها' })
        .click();
      await page.getByRole('dialog', { name: 'گزینه‌های جلسه' }).getByRole('button', { name: 'لغو جلسه' }).click();
      const form = page.locator('[data-teacher-page]').filter({ has: page.getByRole('heading', { name: 'لغو جلسه' }) });
      await form.getByRole('textbox', { name: 'علت لغو جلسه' }).fill('به دلیل آلودگی هوا');
      await form.getByRole('button', { name: 'ثبت لغو جلسه' }).click();
    },
    async settled({ page }) {
      await expect(snackBar(page, 'جلسه با موفقیت لغو شد')).toBeVisible(LATE);
      await expect(page.getByRole('heading', { name: 'لغو جلسه' })).toHaveCount(0);
      await expect(sessionTab(page, 'info').getByText('لغو شده')).toBeVisible();
    },
  },
  {
    name: 'a review answer: its result shows, and the next question runs its clock',
    match: '/confirm_answer/',
    path: /\/confirm_answer\/$/,
    open: openQuiz,
    // Option 2 is the right answer here, as the result sheet confirms in settled.
    async send({ page }) {
      await quiz(page).locator('[data-option="2"]').getByRole('button').click();
      await quiz(page).getByRole('button', { name: 'تایید' }).click();
    },
    async settled({ page }) {
      await expect(resultSheet(page)).toHaveAttribute('data-result-sheet', 'right', LATE);
      await resultSheet(page).getByRole('button', { name: 'سوال بعد' }).click();
      await expect(quiz(page).locator('[data-question-text]')).toHaveText('جذر عدد ۸۱ کدام است؟');
      await expect(quiz(page).locator('[data-confirm]')).toBeVisible();
      // Elapsed time above zero shows that the next question's clock runs. A missing attribute
      // counts as 0, so the poll goes on until the bar has a value.
      await expect
        .poll(async () => Number(await quiz(page).locator('[data-time-bar]').getAttribute('data-elapsed')))
        .toBeGreaterThan(0);
    },
  },
  {
    name: "a review's end: the score with the hearts dev-api holds; back on the path the review opens that score",
    match: '/end_exam/',
    path: /\/end_exam\/$/,
    async open(ctx) {
      await openQuiz(ctx);
      // Four wrong answers of five: the attempt fails.
      for (const option of [1, 1, 2, 1]) {
        await answer(ctx.page, option);
        await resultSheet(ctx.page).getByRole('button', { name: 'سوال بعد' }).click();
        // The confirm button returns with the next question. Without this wait the following
        // answer could be clicked on the old one.
        await expect(quiz(ctx.page).locator('[data-confirm]')).toBeVisible();
      }
      await answer(ctx.page, 1);
    },
    async send({ page }) {
      await resultSheet(page).getByRole('button', { name: 'اتمام آزمون' }).click();
    },
    async settled(ctx) {
      const { page, api } = ctx;
      const score = top(page).locator('[data-review-score="REJECTED"]');
      await expect(score).toBeVisible(LATE);
      // Read from dev-api and not worked out from the answers, so the sentence on screen is held
      // against the server's own figure.
      const hearts = await heartsOnServer(ctx);
      await expect(score.getByText(`هنوز ${persian(hearts)} تا جون فرصت داری`)).toBeVisible();
      // The score has taken the place of the quiz on the stack, so going back leads to the path
      // and not into a finished quiz.
      expect(await stackNames(page)).toEqual(['/', '/student-review-score']);
      await page.goBack();
      await expect(reviewCircle(page, 79104, 'SAME_DAY')).toBeVisible();
      // The log's length serves as a bookmark: what is sliced off from here is just what opening
      // the review again has sent.
      const before = (await api.log()).length;
      await openReview(page, 79104, 'SAME_DAY');
      await expect(top(page).locator('[data-review-score="REJECTED"]')).toBeVisible();
      const since = (await api.log()).slice(before);
      // Creating a new attempt is what must not happen when the finished review is opened again.
      // The heart count after it has to be unchanged too.
      expect(since.filter((e) => e.path.endsWith('/create_student_review/'))).toEqual([]);
      expect(await heartsOnServer(ctx)).toBe(hearts);
    },
  },
  {
    name: "an exam answer: saved, the free exam's question offers the next one",
    match: '/answer/',
    path: /\/student\/exams\/\d+\/answer\/$/,
    async open({ page, api, apiUrl }) {
      await signInForExams(page, api, apiUrl, EXAM_STUDENT, 'student');
      await openExams(page, 'آزمون\u200cهای کلاس');
      await topPage(page).getByRole('button', { name: 'تمرین فصل ۲', exact: true }).click();
      await expect(topPage(page).getByText('سوال ۱ از ۳')).toBeVisible();
    },
    async send({ page }) {
      await topPage(page).getByRole('radio', { name: 'استوانه مدرج' }).check();
      await topPage(page).getByRole('button', { name: 'ثبت و سوال بعد', exact: true }).click();
    },
    async settled({ page }) {
      // The exam stays on question 1 of 3 and only offers the way on: the answer is known to be
      // saved, but the student makes the move.
      await expect(topPage(page).getByRole('button', { name: 'سوال بعد', exact: true })).toBeVisible(LATE);
      await expect(topPage(page).getByText('سوال ۱ از ۳')).toBeVisible();
    },
  },
  {
    name: "a teacher's report-card scores: taken as saved, back on the card",
    match: '/submit_scores/',
    path: /\/submit_scores\/$/,
    async open({ page, api, apiUrl }) {
      await signInForReportCards(page, api, apiUrl, CARD_TEACHER, 'teacher');
      await openReportCards(page);
      await cardRow(page, DRAFT).click();
      await topPage(page).getByRole('button', { name: 'ثبت نمره و بازخورد' }).click();
      const field = topPage(page)
        .getByRole('group', { name: 'سارا محمدی: علوم تجربی', exact: true })
        .getByLabel('مستمر', { exact: true });
      // The stored score has to be in the field before it is replaced. Typing earlier could be
      // overwritten when the scores arrive.
      await expect(field).toHaveValue('۱۵');
      await field.fill('۱۸');
    },
    async send({ page }) {
      await page.getByRole('button', { name: 'ذخیره نمرات' }).click();
    },
    async settled({ page }) {
      await expect(page.getByText('نمرات ذخیره شد')).toBeVisible(LATE);
      await expect(topPage(page).getByRole('heading', { name: DRAFT })).toBeVisible();
    },
  },
];

for (const family of FAMILIES) {
  test(`held past the time-out, ${family.name}`, async ({ page, api, apiUrl }) => {
    // The 26 s hold passes in real time, and the waits after it may take 45 s each.
    test.setTimeout(150_000);
    const ctx: Context = { page, api, apiUrl };
    await family.open(ctx);
    await api.clearLog();
    // 26 s is 6 s beyond the app's 20 s time-out, so the app has given up before the reply is let
    // go.
    await api.inject({ match: family.match, method: 'POST', holdMs: 26_000 });
    await family.send(ctx);
    await family.settled(ctx);
    // Counted by path and method after the screen has settled. A second entry would mean the app
    // repeated the write and did not read it back.
    const writes = (await api.log()).filter((e) => e.method === 'POST' && family.path.test(e.path));
    expect(writes).toHaveLength(1);
  });
}

test("a review's end whose read-back fails too: starting the review again reads it first and opens the score, for no heart", async ({
  page,
  api,
  apiUrl,
}) => {
  test.setTimeout(150_000);
  const ctx: Context = { page, api, apiUrl };
  await openQuiz(ctx);
  for (const option of [1, 1, 2, 1]) {
    await answer(page, option);
    await resultSheet(page).getByRole('button', { name: 'سوال بعد' }).click();
    await expect(quiz(page).locator('[data-confirm]')).toBeVisible();
  }
  await answer(page, 1);
  // Taken before the review is ended, as the figure that the rest of the test must leave
  // unchanged.
  const hearts = await heartsOnServer(ctx);
  // Two faults together: the end's reply comes too late, and the first read that could have
  // cleared it up fails. The app is left without knowing whether the review ended.
  await api.inject([
    { match: '/end_exam/', method: 'POST', holdMs: 26_000 },
    { match: '/get_sessions_and_reviews/', method: 'GET', status: 500, body: { detail: 'خطای داخلی سرور' } },
  ]);
  await resultSheet(page).getByRole('button', { name: 'اتمام آزمون' }).click();
  await expect(page.getByText('وضعیت درخواست مشخص نیست؛ فهرست دوباره خوانده شد')).toBeVisible(LATE);
  // Left with the end not known: the path still holds the attempt as running.
  await page.goBack();
  // The quiz still counts as running for the app, so leaving it asks for a confirmation first.
  await page.getByRole('dialog', { name: 'خروج از مرور' }).getByRole('button', { name: 'بله' }).click();
  await expect.poll(() => stackNames(page)).toEqual(['/']);
  const before = (await api.log()).length;
  await openReview(page, 79104, 'SAME_DAY');
  // This is the press that would begin an attempt. The app reads the review's state first, finds
  // it ended and opens the score, so no creation is logged.
  await top(page).getByRole('button', { name: 'نمایش کارت‌ها' }).click();
  await expect(top(page).locator('[data-review-score="REJECTED"]')).toBeVisible();
  await expect(top(page).getByText(`هنوز ${persian(hearts)} تا جون فرصت داری`)).toBeVisible();
  const since = (await api.log()).slice(before);
  expect(since.filter((e) => e.path.endsWith('/create_student_review/'))).toEqual([]);
  // The log is not cleared in this test, so this counts the whole run: the end was sent once and
  // not repeated on the second visit.
  expect((await api.log()).filter((e) => e.path.endsWith('/end_exam/'))).toHaveLength(1);
  expect(await heartsOnServer(ctx)).toBe(hearts);
});

/** What the app says of a write whose reply was lost, once it has read back what it changes. */
const NOT_KNOWN = 'وضعیت درخواست مشخص نیست؛ فهرست دوباره خوانده شد';

/** The reactions the manager holds on message `id` of conversation 301, as dev-api has them. */
async function heldReactions(apiUrl: string, token: string, id: string): Promise<unknown> {
  // The loop has no upper limit. It stops at the message, or fails on the status check if a page
  // beyond the last is not answered with 200.
  for (let page = 1; ; page += 1) {
    const reply = await fetch(`${apiUrl}chat/conversation_messages_new/?conversation=301&page=${page}`, {
      headers: { Authorization: `JWT ${token}` },
    });
    expect(reply.status).toBe(200);
    const body = (await reply.json()) as { results: { message: { id: string; my_reactions: unknown } }[] };
    // The id comes from an attribute and is text, so the server's id is turned into text before
    // comparing.
    const found = body.results.find((entry) => String(entry.message.id) === id);
    if (found) return found.message.my_reactions;
  }
}

test('held past the time-out, a heart shows what dev-api holds, and a second double tap takes it back there too', async ({
  page,
  api,
  apiUrl,
}) => {
  test.setTimeout(150_000);
  const session = await openChats(page, apiUrl);
  const screen = await openConversation(page, 301);
  const theirs = screen.locator('[data-message-id]:not([data-own])').first();
  // Read once and kept, because the locator is looked up anew at each use, while the server has to
  // be asked about this very message.
  const id = (await theirs.getAttribute('data-message-id'))!;
  const heart = theirs.locator('[data-reaction="❤️"]');
  const reactions = async () =>
    (await api.log()).filter((entry) => entry.method === 'POST' && entry.path.endsWith('/reaction/'));
  await api.clearLog();
  await api.inject({ match: '/reaction/', method: 'POST', holdMs: 26_000 });
  // Only this first tap's reply is held. The hold is spent on it, and the tap that takes the heart
  // back is answered at once.
  await theirs.locator('[data-bubble]').dblclick();
  // Read again after the time-out: the server took the heart, and the bubble keeps it.
  await expect(page.getByText(NOT_KNOWN)).toBeVisible(LATE);
  expect(await heldReactions(apiUrl, session.access_token, id)).toEqual(['❤️']);
  await expect(heart).toBeVisible();
  await theirs.locator('[data-bubble]').dblclick();
  await expect(heart).toHaveCount(0);
  // Both taps reached the server, once each. The entry of the held request has status 200 as well,
  // since dev-api had done the write.
  await expect.poll(async () => (await reactions()).map((entry) => entry.status), LATE).toEqual([200, 200]);
  expect(await heldReactions(apiUrl, session.access_token, id)).toBeNull();
  await expect(heart).toHaveCount(0);
});

test('held past the time-out, a bank question added once is one question, and the editor closes as on success', async ({
  page,
  api,
  apiUrl,
}) => {
  test.setTimeout(150_000);
  const session = await openImport(page, apiUrl);
  // Counts the teacher's own questions of one book on the server. The reply's count covers the
  // whole list, so page 1 is enough.
  const mine = async () => {
    const reply = await fetch(
      `${apiUrl}book/book_questions/?owner_id=${(session.profile as { id: string }).id}&book_id=401&page=1`,
      {
        headers: { Authorization: `JWT ${session.access_token}` },
      },
    );
    return ((await reply.json()) as { count: number }).count;
  };
  // The bank already has questions, so the test compares with this figure and not with a fixed
  // number.
  const before = await mine();
  await page.getByRole('button', { name: 'افزودن سوال' }).click();
  await expect(page.getByRole('heading', { name: 'ایجاد سوال' })).toBeVisible();
  await choose(page, 'مقطع', 'متوسطه دوم');
  await choose(page, 'کتاب', codedName('۱۱۲۲۰۱', 'ریاضی ۱'));
  const field = (name: string) => page.getByRole('textbox', { name, exact: true });
  await field('صورت سوال').fill('جمله پنجم دنباله ۳، ۶، ۹ کدام است؟');
  for (const [n, text] of [
    ['۱', '۱۵'],
    ['۲', '۱۲'],
    ['۳', '۱۸'],
    ['۴', '۲۱'],
  ])
    await field(`گزینه ${n}`).fill(text!);
  await field('عدد گزینه صحیح').fill('1');
  await choose(page, 'میزان سختی', 'آسان');
  await field('زمان مورد نیاز (به ثانیه)').fill('30');
  await api.clearLog();
  await api.inject({ match: '/teacher/questions/', method: 'POST', holdMs: 26_000 });
  await page.getByRole('button', { name: 'ثبت سوال' }).click();
  // The usual success message, though the reply never came in time: the app found the question
  // when it read the bank again.
  await expect(page.getByText('سوال با موفقیت ثبت شد')).toBeVisible(LATE);
  await expect(page.getByRole('heading', { name: 'افزودن سوالات' })).toBeVisible();
  const posts = (await api.log()).filter((entry) => entry.method === 'POST' && entry.path === '/teacher/questions/');
  expect(posts).toHaveLength(1);
  // One POST in the log and one question more on the server. Either check alone could miss a
  // double.
  expect(await mine()).toBe(before + 1);
});

const OWNER = '09120000001';

/** A record's typed delete, its reply held past the time-out and the delete pressed again. */
interface LateDelete {
  name: string;
  /** The record's address on dev-api, where its delete goes. */
  path: string;
  id: number;
  /** The record as its delete row ("حذف رویداد") and its dialog name it, and the name typed to confirm. */
  noun: string;
  itemName: string;
  /** Opens the record's page from its list; the page is returned. */
  open(page: Page): Promise<Locator>;
  /** The ids of the school's records of that kind dev-api holds. */
  held(apiUrl: string, token: string): Promise<number[]>;
  /** The list under the closed page, without the record. */
  gone(page: Page): Promise<void>;
}

/** The ids dev-api lists at `path`: a bare list, or every page of a paged one. */
async function readIds(apiUrl: string, token: string, path: string): Promise<number[]> {
  // Collects ids over as many requests as the list needs. If page 1 gives 3 and 4 with a next
  // address and page 2 gives 5 without one, the result is [3, 4, 5].
  const ids: number[] = [];
  // The loop has no step of its own: the body sets the next address, and null ends it. That
  // address is fetched as the server gives it.
  for (let next: string | null = `${apiUrl}${path}`; next; ) {
    const reply = await fetch(next, { headers: { Authorization: `JWT ${token}` } });
    expect(reply.status).toBe(200);
    const body = (await reply.json()) as { id: number }[] | { next: string | null; results: { id: number }[] };
    ids.push(...(Array.isArray(body) ? body : body.results).map((record) => record.id));
    next = Array.isArray(body) ? null : body.next;
  }
  return ids;
}

/**
 * Unlike the writes above, these are pressed a second time by the user, and the answer to that
 * press is 404 because the first one did the work.
 */
const DELETES: LateDelete[] = [
  {
    name: 'a calendar event',
    path: '/school/events/51/',
    id: 51,
    noun: 'رویداد',
    itemName: 'جشن کتابخوانی',
    async open(page) {
      await homePanel(page).getByRole('button', { name: 'تقویم مدرسه' }).click();
      await routePage(page, '/calendar').locator('[data-event-block="51"]').getByRole('button').click();
      return routePage(page, '/calendar/events/view');
    },
    held: (apiUrl, token) => readIds(apiUrl, token, 'school/events/?school_id=7'),
    async gone(page) {
      const calendar = routePage(page, '/calendar');
      // The neighbouring event is awaited first. Otherwise the other's absence could be seen on a
      // calendar that has not drawn its events yet.
      await expect(calendar.locator('[data-event-block="52"]')).toBeVisible();
      await expect(calendar.locator('[data-event-block="51"]')).toHaveCount(0);
    },
  },
  {
    name: "a school's notification",
    path: '/notification/school_notifications/7001/',
    id: 7001,
    noun: 'اعلان',
    itemName: 'تعطیلی مدرسه 1',
    async open(page) {
      await homePanel(page).getByRole('button', { name: 'اعلانات' }).click();
      // The list is opened at its first row, which has to be the record named above. The loop
      // checks that by the page's heading before it deletes anything.
      await routePage(page, '/school_notifications').locator('[data-index="0"]').getByRole('button').click();
      return routePage(page, '/school_notifications/view');
    },
    held: (apiUrl, token) => readIds(apiUrl, token, 'notification/school_notifications/?school_id=7&page=1'),
    async gone(page) {
      const first = routePage(page, '/school_notifications').locator('[data-index="0"]');
      // With the first notification gone, the next one moves up to index 0, which shows that the
      // list itself was renewed.
      await expect(first).toContainText('یادآوری جلسه اولیا 2');
      await expect(page.getByText('تعطیلی مدرسه 1', { exact: true })).toHaveCount(0);
    },
  },
];

for (const family of DELETES) {
  test(`held past the time-out, ${family.name}'s delete pressed again is done: the record is gone, deleted once`, async ({
    page,
    api,
    apiUrl,
  }) => {
    test.setTimeout(150_000);
    await openManagerShell(page, apiUrl, OWNER);
    const view = await family.open(page);
    await expect(view.getByRole('heading', { name: family.itemName })).toBeVisible();
    // A separate session for reading the server's data, so these reads do not rely on the page's
    // own sign-in.
    const reader = await signInOnServer(apiUrl, { phone: OWNER, role: 'manager' });
    const before = await family.held(apiUrl, reader.access_token);
    expect(before).toContain(family.id);
    await view.getByRole('button', { name: 'گزینه‌ها' }).click();
    await page.getByRole('button', { name: `حذف ${family.noun}` }).click();
    const dialog = page.getByRole('dialog', { name: `حذف ${family.noun}` });
    await dialog.getByRole('textbox').fill(family.itemName);
    await api.clearLog();
    // Set for the DELETE method, so reads of the same address are not held. It is spent on the
    // first press.
    await api.inject({ match: family.path, method: 'DELETE', holdMs: 26_000 });
    await dialog.getByRole('button', { name: 'بله' }).click();
    // No reply in time: the dialog stays with the record's name, for a second press.
    await expect(page.getByText('پاسخی از سرور دریافت نشد. لطفا دوباره تلاش کنید')).toBeVisible(LATE);
    await expect(dialog).toBeVisible();
    // The typed name is still in the dialog, so the button can be pressed again without filling it
    // in.
    await dialog.getByRole('button', { name: 'بله' }).click();
    await expect(view).toHaveCount(0);
    await family.gone(page);
    // The second reply's "not found" means the delete is done. It must not reach the user as an
    // error.
    await expect(page.getByText('یافت نشد.')).toHaveCount(0);
    // The first send deleted it; the second found it gone.
    const statuses = async () =>
      (await api.log()).filter((e) => e.method === 'DELETE' && e.path === family.path).map((e) => e.status);
    await expect.poll(statuses, LATE).toEqual([204, 404]);
    // Compared with the full list from before and not just searched for the id, so a second record
    // lost on the way would be noticed.
    expect(await family.held(apiUrl, reader.access_token)).toEqual(before.filter((id) => id !== family.id));
  });
}
