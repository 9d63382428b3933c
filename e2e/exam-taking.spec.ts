/*
 * Plays a student taking exams: starting, answering, leaving, coming back and running out of time.
 * The tests pair what the screen shows with the start, answer, blur and submit requests in the
 * log, because a request sent twice or too early may not be visible on the page. An attempt lives
 * on the server, so its clock is set there before the card is pressed. Failures are injected ahead
 * of the press or the timeout that should meet them, and the following try succeeds.
 */
import type { Page } from '@playwright/test';
import { inBothBuilds } from './dev-server';
import { exams, logged, openExams, STUDENT, setExamClock, signInForExams, topPage } from './exam-helpers';
import { expect, test } from './fixtures';
import { holdRequests, untilSettled } from './settle-helpers';

const TITLE = 'آزمون\u200cهای کلاس';
const MIDTERM = 'آزمون میان\u200cترم علوم';

/**
 * The type of the api parameter is taken from signInForExams, so the two cannot drift apart.
 */
async function openAsStudent(page: Page, api: Parameters<typeof signInForExams>[1], apiUrl: string) {
  await signInForExams(page, api, apiUrl, STUDENT, 'student');
  await openExams(page, TITLE);
}

const examCard = (page: Page, title: string) => topPage(page).getByRole('button', { name: title, exact: true });
/**
 * Exact is needed here: "سوال بعد" is a part of "ثبت و سوال بعد", and the tests tell these two
 * states of the button apart.
 */
const mainButton = (page: Page, name: string) => topPage(page).getByRole('button', { name, exact: true });

/** Hides the page and brings it back, as leaving for another app and returning does in a browser. */
async function leaveAndReturn(page: Page) {
  await page.evaluate(() => {
    // Both properties are overridden on the document itself. They must be configurable, since the
    // second call defines them again.
    const set = (state: 'hidden' | 'visible') => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
      Object.defineProperty(document, 'hidden', { configurable: true, get: () => state === 'hidden' });
    };
    set('hidden');
    // Leaving raises three signals here: blur, visibilitychange and pagehide. The page has to
    // count them as a single departure, which the test on reporting checks.
    window.dispatchEvent(new Event('blur'));
    document.dispatchEvent(new Event('visibilitychange'));
    window.dispatchEvent(new Event('pagehide'));
    // The state changes before its event is sent, because a listener reads the state when the
    // event arrives.
    set('visible');
    document.dispatchEvent(new Event('visibilitychange'));
    window.dispatchEvent(new Event('focus'));
  });
}

inBothBuilds(
  'a student sees a finished exam, and takes the midterm from the first unanswered question to its submission',
  async ({ page, api, apiUrl }, info) => {
    info.setTimeout(info.timeout * 2);
    await openAsStudent(page, api, apiUrl);
    await api.clearLog();

    await examCard(page, 'آزمون پایانی').click();
    await expect(topPage(page).getByRole('heading', { name: 'آزمون پایانی' })).toBeVisible();
    await expect(topPage(page).getByText('نتیجه هنوز اعلام نشده است')).toBeVisible();
    // Opening a finished exam shows its result page and must not begin an attempt.
    expect(await logged(api, '/start/')).toEqual([]);
    await topPage(page).getByRole('button', { name: 'بازگشت' }).click();
    await expect(page.getByRole('heading', { name: TITLE })).toBeVisible();

    // A refused start says why and leaves the list.
    await api.inject({
      match: '/start/',
      method: 'POST',
      status: 400,
      body: { detail: 'زمان آزمون به پایان رسیده است' },
    });
    await examCard(page, MIDTERM).click();
    await expect(page.getByText('زمان آزمون به پایان رسیده است')).toBeVisible();
    await expect(page.getByRole('heading', { name: TITLE })).toBeVisible();

    await examCard(page, MIDTERM).click();
    // Questions 1 and 2 already have answers, so the attempt opens on the third.
    await expect(topPage(page).getByText('سوال ۳ از ۵')).toBeVisible();
    // The refused start is logged as well, which makes two requests to the same address for two
    // presses.
    expect((await logged(api, '/start/')).map((e) => e.path)).toEqual([
      `/student/exams/${exams.midterm}/start/`,
      `/student/exams/${exams.midterm}/start/`,
    ]);

    // Nothing chosen: nothing goes.
    await mainButton(page, 'ثبت و سوال بعد').click();
    await expect(page.getByText('یک گزینه را انتخاب کنید')).toBeVisible();
    // The message comes from the page itself, before anything is sent.
    expect(await logged(api, '/answer/')).toEqual([]);
    await expect(topPage(page).getByRole('img', { name: 'تصویر سوال' })).toBeVisible();

    // A refused answer says why and stays on its question.
    await api.inject({ match: '/answer/', method: 'POST', status: 500, body: { detail: 'خطای داخلی سرور' } });
    await topPage(page).getByRole('radio', { name: 'دماسنج' }).check();
    await mainButton(page, 'ثبت و سوال بعد').click();
    await expect(page.getByText('خطای داخلی سرور')).toBeVisible();
    await expect(topPage(page).getByText('سوال ۳ از ۵')).toBeVisible();
    // The refusal also clears the choice, so the option has to be checked again before the next
    // try.
    await expect(topPage(page).getByRole('radio', { name: 'دماسنج' })).not.toBeChecked();

    // A double tap sends one answer.
    await api.clearLog();
    await topPage(page).getByRole('radio', { name: 'دماسنج' }).check();
    // The answer is held on its way until both taps have fallen.
    const release = await holdRequests(page, /\/answer\//, 'POST');
    // Without the hold the first answer could return between the taps, and the second tap would
    // then fall on the next question.
    await mainButton(page, 'ثبت و سوال بعد').dblclick();
    await release();
    await expect(topPage(page).getByText('سوال ۴ از ۵')).toBeVisible();
    const answers = await logged(api, '/answer/');
    expect(answers).toHaveLength(1);
    // The option goes out as the text '2', not as a number, and an answer by choice leaves
    // written_answer null.
    expect(answers[0]!.body).toEqual({
      exam_question_id: expect.any(Number),
      selected_option: '2',
      written_answer: null,
      time_to_answer: expect.any(Number),
    });
    // Comparing objects ignores the order of their keys, so the order is checked on its own.
    expect(Object.keys(answers[0]!.body as object)).toEqual([
      'exam_question_id',
      'selected_option',
      'written_answer',
      'time_to_answer',
    ]);

    // A true-or-false question without option texts.
    const options = topPage(page).getByRole('radio');
    // With no texts from the server the page supplies its own two labels.
    await expect(options).toHaveCount(2);
    await expect(topPage(page).getByRole('radio', { name: 'صحیح' })).toBeVisible();
    await expect(topPage(page).getByRole('radio', { name: 'غلط' })).toBeVisible();
    await topPage(page).getByRole('radio', { name: 'صحیح' }).check();
    await mainButton(page, 'ثبت و سوال بعد').click();
    await expect(topPage(page).getByText('سوال ۵ از ۵')).toBeVisible();

    // Blanks are no answer; the last answer sends the exam.
    await api.clearLog();
    await topPage(page).getByLabel('پاسخ تشریحی').fill('   ');
    // On the last question the button has another name and does two things: it sends the answer,
    // then submits the exam.
    await mainButton(page, 'ثبت و ارسال آزمون').click();
    await expect(page.getByText('آزمون ارسال شد')).toBeVisible();
    await expect(page.getByRole('heading', { name: TITLE })).toBeVisible();
    const last = await logged(api, '/answer/');
    // Three blanks are sent as null, not as a text of blanks.
    expect((last[0]!.body as Record<string, unknown>).written_answer).toBeNull();
    expect((await logged(api, '/submit/')).map((e) => e.status)).toEqual([200]);
  },
);

test('a trip away is reported once; a saved answer of a free exam shows "سوال بعد"; back asks first and the attempt resumes', async ({
  page,
  api,
  apiUrl,
}) => {
  test.setTimeout(60_000);
  await openAsStudent(page, api, apiUrl);
  await examCard(page, 'تمرین فصل ۲').click();
  await expect(topPage(page).getByText('سوال ۱ از ۳')).toBeVisible();

  await api.clearLog();
  await leaveAndReturn(page);
  // The first report is awaited, then the page is left to settle and the count is taken again. A
  // late second report would be missed by the poll alone.
  await expect.poll(async () => (await logged(api, '/blur/')).length).toBe(1);
  await untilSettled(page, api);
  expect(await logged(api, '/blur/')).toHaveLength(1);

  await topPage(page).getByRole('radio', { name: 'استوانه مدرج' }).check();
  await mainButton(page, 'ثبت و سوال بعد').click();
  // In the midterm a saved answer moves on by itself. This exam stays on the question and offers
  // the next one.
  await expect(mainButton(page, 'سوال بعد')).toBeVisible();
  await expect(topPage(page).getByText('سوال ۱ از ۳')).toBeVisible();
  // all() takes the radios present at this moment without waiting, which is fine because the
  // question has already been seen with its new button.
  for (const radio of await topPage(page).getByRole('radio').all()) {
    await expect(radio).toBeDisabled();
    await expect(radio).not.toBeChecked();
  }

  // The button in the page and the browser's back, used further down, must both lead to the same
  // question. Staying keeps the state reached so far.
  await topPage(page).getByRole('button', { name: 'بازگشت' }).click();
  const dialog = page.getByRole('dialog', { name: 'خروج از آزمون' });
  await expect(dialog).toContainText('با خروج، آزمون تمام نمی\u200cشود مگر اینکه ارسال کنید.');
  await dialog.getByRole('button', { name: 'ماندن' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(mainButton(page, 'سوال بعد')).toBeVisible();

  await page.goBack();
  await page.getByRole('dialog', { name: 'خروج از آزمون' }).getByRole('button', { name: 'خروج' }).click();
  await expect(page.getByRole('heading', { name: TITLE })).toBeVisible();

  // The server holds the attempt: it opens on the question after the saved one.
  await api.clearLog();
  await examCard(page, 'تمرین فصل ۲').click();
  await expect(topPage(page).getByText('سوال ۲ از ۳')).toBeVisible();
  // Resuming goes through the start request as well, and one is enough.
  expect(await logged(api, '/start/')).toHaveLength(1);
});

test('at zero the answers lock and one submission goes: a refusal leaves "ارسال آزمون" to send again', async ({
  page,
  api,
  apiUrl,
}) => {
  test.setTimeout(60_000);
  await openAsStudent(page, api, apiUrl);
  // Set before the card is pressed, so the attempt begins with 3 seconds left.
  await setExamClock(apiUrl, exams.practice, 3);
  await api.clearLog();
  await api.inject({ match: '/submit/', method: 'POST', status: 500, body: { detail: 'خطای داخلی سرور' } });
  await examCard(page, 'تمرین فصل ۲').click();
  // Eight seconds leave room for the countdown of 3 and for loading the question.
  await expect(topPage(page).getByRole('timer')).toHaveText('۰۰:۰۰', { timeout: 8_000 });
  await expect(page.getByText('خطای داخلی سرور')).toBeVisible();
  // The submission at zero goes out without a press, and the failure does not make the page repeat
  // it.
  expect(await logged(api, '/submit/')).toHaveLength(1);
  for (const radio of await topPage(page).getByRole('radio').all()) await expect(radio).toBeDisabled();

  await mainButton(page, 'ارسال آزمون').click();
  await expect(page.getByText('آزمون ارسال شد')).toBeVisible();
  await expect(page.getByRole('heading', { name: TITLE })).toBeVisible();
  // The first status belongs to the automatic submission, the second to the press on the button.
  expect((await logged(api, '/submit/')).map((e) => e.status)).toEqual([500, 200]);
});

test('at zero a submission answered 200 closes the exam; 3,700 seconds read ۶۱:۴۰', async ({ page, api, apiUrl }) => {
  test.setTimeout(60_000);
  await openAsStudent(page, api, apiUrl);
  await setExamClock(apiUrl, exams.midterm, 3700);
  await examCard(page, MIDTERM).click();
  // 3700 seconds are 61 minutes and 40 seconds: the minutes run past 60 and are not split into
  // hours. The pattern allows for two seconds lost while the page opens.
  await expect(topPage(page).getByRole('timer')).toHaveText(/^۶۱:(۴۰|۳۹|۳۸)$/);
  await topPage(page).getByRole('button', { name: 'بازگشت' }).click();
  // Back to the list, because the card of the next exam is looked for on the top page.
  await page.getByRole('dialog', { name: 'خروج از آزمون' }).getByRole('button', { name: 'خروج' }).click();

  await setExamClock(apiUrl, exams.practice, 3);
  await api.clearLog();
  await examCard(page, 'تمرین فصل ۲').click();
  // Nothing is pressed after the start: reaching zero alone submits the exam and closes it.
  await expect(page.getByText('آزمون ارسال شد')).toBeVisible({ timeout: 8_000 });
  await expect(page.getByRole('heading', { name: TITLE })).toBeVisible();
  // One entry with 200 shows that the successful submission is not sent a second time.
  expect((await logged(api, '/submit/')).map((e) => e.status)).toEqual([200]);
});
