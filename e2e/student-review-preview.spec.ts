/*
 * Drives the review preview in a signed-in student's browser and checks it against both the page
 * and dev-api's request log. The first test opens a review on its own day, follows a refused start
 * and then a successful one into the quiz. The second opens reviews outside their day, where no
 * start is offered, and then passes a topic to the market search. Both begin with openAsStudent,
 * because the status texts depend on the page clock standing on dev-api's day.
 */
import { expect, test } from './fixtures';
import { openAsStudent, openReview, sent, stackNames, top, topRoute } from './student-review-helpers';

test('the preview tells what a review is about; on its day "نمایش کارت‌ها" starts the quiz in its place', async ({
  page,
  api,
  apiUrl,
}) => {
  await openAsStudent(page, apiUrl);
  await openReview(page, 79104, 'SAME_DAY');
  const preview = top(page).locator('[data-review-preview]');
  await expect(top(page).getByRole('heading', { name: 'مرور روز اول' })).toBeVisible();
  await expect(preview.locator('[data-status-line]')).toHaveText('وقت مرور روز اوله!');
  const day = await page.evaluate(() =>
    new Intl.DateTimeFormat('fa-IR-u-ca-persian', { day: '2-digit', month: 'long' }).format(new Date()),
  );
  // The expected date is formatted inside the page, so it uses the browser's clock and time zone;
  // runs of white space are folded to one space to match the tile's caption.
  for (const caption of ['ریاضی', day.replace(/\s+/g, ' ').trim(), '۱ مبحث', '۵ سوال', '۵ دقیقه', '٪۶۰ به بالا'])
    await expect(preview.locator(`[data-tile="${caption}"]`)).toBeVisible();
  await preview.getByRole('button', { name: 'مباحث جلسه' }).click();
  const sheet = page.getByRole('dialog', { name: 'مباحث جلسه' });
  await expect(sheet.getByText('جذر')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(sheet).toBeHidden();

  // A refused start leaves the preview as it was, with the server's words.
  await api.inject({ match: '/create_student_review/', status: 500, body: {} });
  await preview.getByRole('button', { name: 'نمایش کارت‌ها' }).click();
  await expect(page.getByText('مشکلی پیش آمده است')).toBeVisible();
  expect(await topRoute(page)).toBe('/student-review-preview');

  // The refused create request is in the log too, so it is cleared before the second press; the
  // first entry found below then belongs to the start that worked.
  await api.clearLog();
  await preview.getByRole('button', { name: 'نمایش کارت‌ها' }).click();
  await expect(top(page).locator('[data-review-quiz]')).toBeVisible();
  // The preview is gone from the stack, so going back from the quiz leads to the home path.
  expect(await stackNames(page)).toEqual(['/', '/student-review-quiz']);
  const [create] = await sent(api, 'POST', '/student/reviews/7910402/create_student_review/');
  expect(create?.body).toEqual({});
});

test('before and after its day the preview only tells when; "می‌خوام از این مبحث بیشتر بدونم" hands the topic to the market', async ({
  page,
  apiUrl,
}) => {
  await openAsStudent(page, apiUrl);
  await openReview(page, 79102, 'SEVEN_DAYS');
  const preview = top(page).locator('[data-review-preview]');
  await expect(preview.locator('[data-status-line]')).toHaveText('۱ روز تا شروع مرور روز هفتم');
  // The status line was awaited first, so a count of zero is not just a page that has yet to draw.
  await expect(preview.getByRole('button', { name: 'نمایش کارت‌ها' })).toHaveCount(0);
  await expect(preview.locator('[data-terms]')).toHaveCount(0);
  await page.goBack();

  await openReview(page, 79104, 'PRE_LEARN');
  await expect(preview.locator('[data-status-line]')).toHaveText('مهلت پیش خوانی به پایان رسیده');
  await expect(preview.getByRole('button', { name: 'نمایش کارت‌ها' })).toHaveCount(0);
  await page.goBack();

  await openReview(page, 79104, 'SAME_DAY');
  await preview.getByRole('button', { name: 'می‌خوام از این مبحث بیشتر بدونم' }).click();
  await expect.poll(() => topRoute(page)).toBe('/market/search');
  const pushed = await page.evaluate(() => {
    // The market store is found by a field it holds, since the list of stores is searched without
    // names.
    const market = window.__kovira!.stores().find((store) => 'searchOptionsStack' in store) as {
      searchOptionsStack: {
        stage: { id: number } | null;
        book: { id: number } | null;
        section: { name: string } | null;
        order: number;
      }[];
    };
    return market.searchOptionsStack.map((o) => [o.stage?.id, o.book?.id, o.section?.name, o.order]);
  });
  expect(pushed).toEqual([[2, 9, 'جذر', 0]]);
  expect(await stackNames(page)).toEqual(['/', '/student-review-preview', '/market/search']);
});
