/*
 * Reports a problem with a question from the quiz's result sheet and checks what reaches dev-api.
 * Both tests first answer a question through answerFirst, since a report names the stored answer.
 * One covers a refusal that keeps the sheet's contents, then a success sent by a double press; the
 * other holds the reply past the client's time-out and expects no second request. The log is
 * cleared before the sends that are counted, so each count covers that send alone.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { holdRequests, untilAnimationsEnd, untilSettled } from './settle-helpers';
import { openAsStudent, openReview, sent, top } from './student-review-helpers';

/** Starts S4's first-day review and answers its first question with option 2. */
async function answerFirst(page: Page) {
  await openReview(page, 79104, 'SAME_DAY');
  await top(page).getByRole('button', { name: 'نمایش کارت‌ها' }).click();
  const quiz = top(page).locator('[data-review-quiz]');
  await quiz.locator('[data-option="2"]').getByRole('button').click();
  await quiz.getByRole('button', { name: 'تایید' }).click();
  // The sheet shows that the answer's reply has arrived; the first test reads the stored answer
  // right after this returns.
  await expect(quiz.locator('[data-result-sheet]')).toBeVisible();
  return quiz;
}

test('a question is reported with the reasons in tick order and the trimmed text; only a success closes the sheet', async ({
  page,
  api,
  apiUrl,
}) => {
  await openAsStudent(page, apiUrl);
  const quiz = await answerFirst(page);
  const [confirm] = await sent(api, 'POST', /\/confirm_answer\/$/);
  const log = await api.log();
  const answerId = await page.evaluate(() => {
    type Store = { currentReviewAnswers?: Map<number, { id: number }> };
    // The store is recognised by its answers map. The map is keyed by the id that confirm_answer
    // sends as exam_question_id, here 7, while the report below needs the answer's own id.
    const store = window.__kovira!.stores().find((s) => (s as Store).currentReviewAnswers) as Store;
    return store.currentReviewAnswers!.get(7)!.id;
  });
  expect(confirm).toBeTruthy();
  expect(log.length).toBeGreaterThan(0);

  const open = async () => {
    await quiz.getByRole('button', { name: 'گزارش مشکل' }).click();
    return page.getByRole('dialog', { name: 'گزارش مشکل' });
  };
  // Refused: the sheet stays as it was, with the server's words.
  let sheet = await open();
  // Must be in place before the send button is pressed, as it applies to the next matching
  // request.
  await api.inject({ match: '/question_reports/', status: 400, body: { detail: 'گزارش این سوال قبلا ثبت شده است' } });
  await sheet.getByRole('checkbox', { name: 'تصویر مشکل دارد' }).click();
  await sheet.getByLabel('توضیحات بیشتر (اختیاری)').fill('تار است');
  await sheet.getByRole('button', { name: 'ارسال گزارش' }).click();
  await expect(sheet.getByRole('alert')).toHaveText('گزارش این سوال قبلا ثبت شده است');
  // Waits for requests and animations to finish, so a sheet that closes late after the refusal
  // would be caught; checking at once could still see it on its way out.
  await untilSettled(page, api);
  await untilAnimationsEnd(page);
  await expect(sheet).toBeVisible();
  await expect(sheet.getByRole('checkbox', { name: 'تصویر مشکل دارد' })).toHaveAttribute('aria-checked', 'true');
  await expect(sheet.getByLabel('توضیحات بیشتر (اختیاری)')).toHaveValue('تار است');
  // The message goes after 3 s; the sheet stays.
  await expect(sheet.getByRole('alert')).toBeHidden({ timeout: 5_000 });
  await expect(sheet).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(sheet).toBeHidden();

  sheet = await open();
  await sheet.getByRole('checkbox', { name: 'سؤال تکراری است' }).click();
  await sheet.getByRole('checkbox', { name: 'زمان کافی نبود' }).click();
  // The second tap takes the first reason off again. Ticks run: repeated, repeated and time, then
  // time alone, so one reason is left for the report.
  await sheet.getByRole('checkbox', { name: 'سؤال تکراری است' }).click();
  await sheet.getByLabel('توضیحات بیشتر (اختیاری)').fill('  تصویر ناخواناست  ');
  await api.clearLog();
  const send = sheet.getByRole('button', { name: 'ارسال گزارش' });
  // The report is held on its way until both presses have fallen.
  const release = await holdRequests(page, /\/exam\/question_reports\//, 'POST');
  // Both presses land while the first request is still held; had its reply come in between, the
  // sheet could have closed before the second press.
  await send.dblclick();
  await release();
  await expect(page.getByText('گزارش شما با موفقیت ثبت شد.')).toBeVisible();
  await expect(sheet).toBeHidden();
  const reports = await sent(api, 'POST', '/exam/question_reports/');
  // One entry proves that the double press sent one report. The reason left ticked is joined by "
  // - " to the text, whose two spaces at either end are gone. The question is 2007 here, not the 7
  // used for confirming.
  expect(reports.map((entry) => [entry.body, entry.status])).toEqual([
    [{ exam_answer: answerId, question: 2007, user_comment: 'زمان کافی نبود - تصویر ناخواناست' }, 201],
  ]);
});

test('a report whose reply is held past the time-out is not sent again: the sheet says it is not known, and dev-api holds one', async ({
  page,
  api,
  apiUrl,
}) => {
  // The two long waits below may take up to 45 s each, 90 s together, besides signing in and
  // answering.
  test.setTimeout(150_000);
  await openAsStudent(page, apiUrl);
  const quiz = await answerFirst(page);
  await quiz.getByRole('button', { name: 'گزارش مشکل' }).click();
  const sheet = page.getByRole('dialog', { name: 'گزارش مشکل' });
  await sheet.getByRole('checkbox', { name: 'تصویر مشکل دارد' }).click();
  await api.clearLog();
  // The 26 s hold has to outlast the client's time-out; with a shorter one the normal success
  // would show instead.
  await api.inject({ match: '/question_reports/', method: 'POST', holdMs: 26_000 });
  await sheet.getByRole('button', { name: 'ارسال گزارش' }).click();
  await expect(sheet.getByRole('status')).toHaveText(
    'مشخص نیست گزارش شما ثبت شده است یا نه. برای اینکه دو بار ثبت نشود، دوباره فرستاده نمی‌شود.',
    { timeout: 45_000 },
  );
  // With the outcome unknown the send button is taken away, so the student cannot file the report
  // twice.
  await expect(sheet.getByRole('button', { name: 'ارسال گزارش' })).toHaveCount(0);
  await sheet.getByRole('button', { name: 'بستن' }).click();
  await expect(sheet).toBeHidden();
  await expect(page.getByText('گزارش شما با موفقیت ثبت شد.')).toHaveCount(0);
  // The held reply ends: dev-api filed the one report it got.
  await expect
    .poll(async () => (await sent(api, 'POST', '/exam/question_reports/')).map((entry) => entry.status), {
      timeout: 45_000,
    })
    .toEqual([201]);
});
