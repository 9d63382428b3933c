/*
 * Covers a review that was not passed and starting it again from its score page. Hearts are
 * changed on dev-api with setUserStat while the page is open, first to none and then to three, so
 * one button is seen both refused and accepted. The log is cleared before the accepted press and
 * then shows which requests the restart makes.
 */
import { expect, test } from './fixtures';
import { openAsStudent, openReview, sent, setUserStat, stackNames, top } from './student-review-helpers';

test('a review not passed opens its red score; "بزن بریم" starts it again for a heart, and without one says so', async ({
  page,
  api,
  apiUrl,
}) => {
  await openAsStudent(page, apiUrl);
  await openReview(page, 79103, 'THREE_DAYS');
  const score = top(page).locator('[data-review-score="REJECTED"]');
  await expect(score).toHaveCSS('background-color', 'rgb(239, 154, 154)');
  for (const text of ['کویرا کنارته', 'نتونستی این مرور رو پاس بشی !', '۲ از ۵', '۲ دقیقه', 'هنوز ۳ تا جون فرصت داری'])
    await expect(score.getByText(text, { exact: true })).toBeVisible();

  // No heart left: the server's refusal shows for 3 s and the page stays.
  await setUserStat(apiUrl, { heart: 0 });
  await score.getByRole('button', { name: 'بزن بریم' }).click();
  const refusal = page.getByText('جون کافی برای شروع دوباره نداری');
  await expect(refusal).toBeVisible();
  await expect(score.getByText('هنوز ۰ تا جون فرصت داری')).toBeVisible();
  expect(await stackNames(page)).toEqual(['/', '/student-review-score']);
  // A pointer resting on the snack bar would hold it.
  await page.mouse.move(1, 1);
  await expect(refusal).toBeHidden({ timeout: 5_000 });

  await setUserStat(apiUrl, { heart: 3 });
  await api.clearLog();
  await score.getByRole('button', { name: 'بزن بریم' }).click();
  await expect(top(page).locator('[data-review-quiz]')).toBeVisible();
  // The quiz replaces the score page on the stack, so the old result is not left beneath the new
  // attempt.
  expect(await stackNames(page)).toEqual(['/', '/student-review-quiz']);
  const asked = (await api.log()).filter((entry) => entry.path.startsWith('/student/'));
  // The create request comes first and the school read second; one press may add no other
  // /student/ request.
  expect(asked.map((entry) => `${entry.method} ${entry.path}`)).toEqual([
    'POST /student/reviews/7910303/create_student_review/',
    'GET /student/schools/',
  ]);
  expect(asked[0]?.body).toEqual({});
  // The heart is the server's to take.
  const [schools] = await sent(api, 'GET', '/student/schools/');
  expect(schools?.status).toBe(200);
});
