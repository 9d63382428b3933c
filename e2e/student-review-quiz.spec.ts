/*
 * Plays one five-question review from the preview to its score, mostly in a single long test run
 * in both builds. The page clock is stopped for the first two questions and moved by hand, so
 * time-outs fall at exact moments, and then flows again for the rest. The steps build on each
 * other: answers given early decide the strip's looks, the question on which a reopened attempt
 * resumes and the final score. The exam_id taken from the first logged answer is compared with
 * later requests, which ties them to one attempt.
 */
import type { Page } from '@playwright/test';
import { inBothBuilds } from './dev-server';
import { expect } from './fixtures';
import { serverToday } from './server-day';
import {
  openAsStudent,
  openReview,
  reviewCircle,
  sent,
  serverDayAt,
  stackNames,
  top,
  topRoute,
} from './student-review-helpers';

const quiz = (page: Page) => top(page).locator('[data-review-quiz]');
const timeBar = (page: Page) => quiz(page).locator('[data-time-bar]');
const option = (page: Page, n: number) => quiz(page).locator(`[data-option="${n}"]`);
const sheet = (page: Page) => quiz(page).locator('[data-result-sheet]');
/**
 * Gives the looks in strip order, one per question, so a whole row can be compared with a plain
 * array.
 */
const stripLooks = (page: Page) =>
  quiz(page)
    .locator('[data-strip-bar]')
    .evaluateAll((bars) => bars.map((bar) => bar.getAttribute('data-look')));
/**
 * Keeps the bodies in the order they were sent; at(-1) is therefore the latest answer, and
 * slice(n) what was sent after the first n.
 */
const confirms = async (api: Parameters<typeof sent>[0]) =>
  (await sent(api, 'POST', /\/confirm_answer\/$/)).map((entry) => entry.body);

/** The time bar's fill colour (the MUI bar inside it). */
const barColour = (page: Page) =>
  timeBar(page)
    .locator('.MuiLinearProgress-bar')
    .evaluate((bar) => getComputedStyle(bar).backgroundColor);

/**
 * Written in the form getComputedStyle returns, as barColour compares plain strings.
 */
const ERROR = 'rgb(255, 82, 82)';

inBothBuilds(
  'the quiz times each question by the wall clock, sends what was chosen or "-1", corrects at once, resumes and ends on the score',
  async ({ page, api, apiUrl }, info) => {
    // One test walks through the whole attempt, including real waits for messages to go, so it
    // gets four times the usual limit.
    info.setTimeout(info.timeout * 4);
    await openAsStudent(page, apiUrl);
    // The quiz page's code comes in first: a page still loading waits on timers, which stop below.
    await page.evaluate(() => void window.__kovira!.navigator.push('/student-review-quiz'));
    // With no review chosen the quiz page has nothing to show; this text proves that its code has
    // loaded and run.
    await expect(top(page).getByText('مروری برای نمایش نیست')).toBeVisible();
    await page.goBack();
    await openReview(page, 79104, 'SAME_DAY');
    // The preview is drawn (its code fetched) while the clock still runs.
    const show = top(page).getByRole('button', { name: 'نمایش کارت‌ها' });
    await expect(show).toBeVisible();
    // The clock stands still from here on; each step moves it on by hand.
    await page.clock.pauseAt(serverDayAt('09:05:00'));
    await show.click();
    await expect(quiz(page).locator('[data-designer]')).toHaveText('طراح: علی رضایی');
    // One press creates one attempt; a second create request would make this 2.
    const attempt = (await sent(api, 'POST', '/student/reviews/7910402/create_student_review/')).length;
    expect(attempt).toBe(1);

    // Question 7, 60 s: the bar warns from 43 s (42 of 60 is not above 0.7); at 61 s "-1" goes.
    await page.clock.runFor(42_000);
    await expect(timeBar(page)).toHaveAttribute('data-elapsed', '42');
    await expect(timeBar(page)).toHaveAttribute('data-running-out', 'false');
    expect(await barColour(page)).not.toBe(ERROR);
    // 42 + 1 = 43 s, and 43 / 60 is about 0.717, the first whole second above 0.7.
    await page.clock.runFor(1_000);
    await expect(timeBar(page)).toHaveAttribute('data-running-out', 'true');
    expect(await barColour(page)).toBe(ERROR);
    // 42,000 + 1,000 + 17,990 = 60,990 ms, 10 ms short of 61 s, so nothing may have been sent yet.
    // The next 30 ms bring it to 61,020 ms and past the limit.
    await page.clock.runFor(17_990);
    expect(await confirms(api)).toEqual([]);
    await page.clock.runFor(30);
    await expect(sheet(page)).toHaveAttribute('data-result-sheet', 'timeout');
    // The exam_id is made by dev-api, so it is read from the first answer rather than written
    // here; the checks further down reuse it.
    const id = (await confirms(api))[0] as { exam_id: number };
    expect(await confirms(api)).toEqual([{ exam_id: id.exam_id, exam_question_id: 7, answer: '-1' }]);
    // The bar stops at the question's 60 s although the answer goes at 61 s, and the sheet names
    // 60 as well.
    await expect(timeBar(page)).toHaveAttribute('data-elapsed', '60');
    for (const text of ['زمان پاسخگویی تمام شد', 'زمان پاسخگویی: ۶۰ ثانیه', 'پاسخ صحیح:', 'گزینه ۲- ۷'])
      await expect(sheet(page).getByText(text, { exact: true })).toBeVisible();
    await sheet(page).getByRole('button', { name: 'سوال بعد' }).click();

    // Question 8 has no "needed_time": 60 s; option 2 tapped and not confirmed goes as "2".
    await expect(quiz(page).locator('[data-question-text]')).toHaveText('جذر عدد ۸۱ کدام است؟');
    await option(page, 2).getByRole('button').click();
    await expect(option(page, 2)).toHaveAttribute('data-look', 'chosen');
    // Passes the same 61 s limit in one go. The choice was tapped but never confirmed, and the
    // "right" sheet shows that it counted instead of "-1".
    await page.clock.runFor(61_000);
    await expect(sheet(page)).toHaveAttribute('data-result-sheet', 'right');
    expect((await confirms(api)).at(-1)).toEqual({ exam_id: id.exam_id, exam_question_id: 8, answer: '2' });
    await expect(sheet(page).getByText('ترکوندی!')).toBeVisible();
    await sheet(page).getByRole('button', { name: 'سوال بعد' }).click();
    // Time flows again from here.
    await page.clock.resume();

    // Question 9: option 3 is wrong, 1 right.
    await option(page, 3).getByRole('button').click();
    await quiz(page).getByRole('button', { name: 'تایید' }).click();
    await expect(sheet(page)).toHaveAttribute('data-result-sheet', 'wrong');
    await expect(option(page, 3)).toHaveAttribute('data-look', 'wrong');
    await expect(option(page, 1)).toHaveAttribute('data-look', 'correct');
    // Question 7 ran out of time and counts as wrong, 8 was right, 9 is wrong; 10 and 11 wait. No
    // bar is "current" while the sheet of question 9 is open.
    expect(await stripLooks(page)).toEqual(['wrong', 'right', 'wrong', 'waiting', 'waiting']);
    await expect(sheet(page).getByText('پاسخ اشتباه')).toBeVisible();
    await expect(sheet(page).locator('[data-move-on]')).toHaveAttribute('data-move-on', 'error');
    await sheet(page).getByRole('button', { name: 'سوال بعد' }).click();

    // Back on question 10 asks first; "خیر" stays, "بله" leaves to the path.
    await expect(option(page, 3).locator('img')).toBeVisible();
    // The picture awaited above shows that question 10 is drawn; going back sooner could fall
    // while question 9's sheet is still there.
    await page.goBack();
    const leave = page.getByRole('dialog', { name: 'خروج از مرور' });
    await expect(leave.getByText('آیا برای خروج از مرور مطمئن هستید؟')).toBeVisible();
    await leave.getByRole('button', { name: 'خیر' }).click();
    await expect(leave).toBeHidden();
    expect(await topRoute(page)).toBe('/student-review-quiz');
    // The page's own back button must ask the same question as the browser's back.
    await quiz(page).getByRole('button', { name: 'بازگشت' }).click();
    await leave.getByRole('button', { name: 'بله' }).click();
    await expect.poll(() => stackNames(page)).toEqual(['/']);
    await expect(page.locator('[data-tab="0"]')).toBeVisible();

    // Reopened, the attempt resumes on question 10 with three bars answered.
    await openReview(page, 79104, 'SAME_DAY');
    await top(page).getByRole('button', { name: 'نمایش کارت‌ها' }).click();
    await expect(quiz(page)).toBeVisible();
    // The three answers given before leaving keep their looks, and the fourth bar is now "current"
    // where it was "waiting" under the sheet.
    expect(await stripLooks(page)).toEqual(['wrong', 'right', 'wrong', 'current', 'waiting']);

    // A failed send says so for 3 s, keeps the choice and shows no sheet; "تایید" sends it again.
    await api.inject({ match: '/confirm_answer/', status: 500, body: {} });
    await option(page, 3).getByRole('button').click();
    await quiz(page).getByRole('button', { name: 'تایید' }).click();
    const failure = page.getByText('مشکلی پیش آمده است');
    await expect(failure).toBeVisible();
    await expect(option(page, 3)).toHaveAttribute('data-look', 'chosen');
    await expect(sheet(page)).toHaveCount(0);
    // The clock stopped with the send and stays stopped through the three seconds of the failure's words.
    const stoppedAt = await timeBar(page).getAttribute('data-elapsed');
    await expect(failure).toBeHidden({ timeout: 5_000 });
    await expect(timeBar(page)).toHaveAttribute('data-elapsed', stoppedAt ?? '');
    // Counted just before the retry, so the slice below holds what the retry sent, whatever the
    // log already has from the failed send.
    const before = (await confirms(api)).length;
    await quiz(page).getByRole('button', { name: 'تایید' }).click();
    await expect(sheet(page)).toHaveAttribute('data-result-sheet', 'right');
    // The exam_id equals the one from question 7, so reopening went on with the old attempt
    // instead of starting a new one.
    expect((await confirms(api)).slice(before)).toEqual([{ exam_id: id.exam_id, exam_question_id: 10, answer: '3' }]);
    await sheet(page).getByRole('button', { name: 'سوال بعد' }).click();

    // The last question ends the attempt; a failed end may be tried again.
    await option(page, 3).getByRole('button').click();
    await quiz(page).getByRole('button', { name: 'تایید' }).click();
    // Unlike the empty 500 reply above, this one carries a detail, and the page must show those
    // words in place of the general message.
    await api.inject({ match: '/end_exam/', status: 500, body: { detail: 'پایان مرور ثبت نشد' } });
    await sheet(page).getByRole('button', { name: 'اتمام آزمون' }).click();
    await expect(page.getByText('پایان مرور ثبت نشد')).toBeVisible();
    await expect(sheet(page).getByRole('button', { name: 'اتمام آزمون' })).toBeVisible();
    // Drops the failed end request, so that the log compared below starts with the one that
    // succeeded.
    await api.clearLog();
    await sheet(page).getByRole('button', { name: 'اتمام آزمون' }).click();

    const score = top(page).locator('[data-review-score="PASSED"]');
    await expect(score.getByText('تبریک')).toBeVisible();
    for (const text of [
      'مرور روز اولت رو انجام دادی',
      'با انجام این مرحله ۲ پشیز به دست آوردی',
      'با انجام مرحله بعد این مرور هم ۳ پشیز به دست میاری',
    ])
      await expect(score.getByText(text)).toBeVisible();
    const log = (await api.log()).filter((entry) => entry.path.startsWith('/student/'));
    // The order matters: the end is posted first, and the school, the day's sessions and the
    // lesson's reviews are read after it. The trailing "&" is part of the query as logged.
    expect(log.map((entry) => `${entry.method} ${entry.path}${entry.query}`)).toEqual([
      `POST /student/student_reviews/${id.exam_id}/end_exam/`,
      'GET /student/schools/',
      `GET /student/reviews/daily_sessions/?date=${serverToday()}&`,
      'GET /student/lessons/791/get_sessions_and_reviews/',
    ]);
    expect(log[0]?.body).toEqual({});
    // The score takes the quiz's place, so going back cannot reopen a finished attempt.
    expect(await stackNames(page)).toEqual(['/', '/student-review-score']);

    await page.goBack();
    await expect.poll(() => stackNames(page)).toEqual(['/']);
    const book = reviewCircle(page, 79104, 'SAME_DAY').locator('img');
    // The path must show the finished review without a reload, which is what the reads after the
    // end are checked for.
    await expect(book).toHaveAttribute('data-book', 'filled');
    await expect(reviewCircle(page, 79104, 'SAME_DAY').locator('[data-badge]')).toHaveCount(0);
  },
);
