/*
 * Checks the parent's reviews page with its two tabs, the daily reviews and the latest attempts,
 * and how failed reads recover. The locators start from the page on top, and the checks move
 * between the screen and the log of dev-api. Replies are shaped beforehand, by inject for a
 * failure or an empty list and by holdRequests to keep a reload waiting, so both are set up before
 * the tap that sends the request.
 */
import type { Page } from '@playwright/test';
import { inBothBuilds } from './dev-server';
import { expect, test } from './fixtures';
import { FAILED, openAsParent, openTile, parentReads, routePage, serverDayMoved } from './parent-helpers';
import { holdRequests, untilSettled } from './settle-helpers';

const reviews = (page: Page) => routePage(page, '/parent-reviews');
const daily = (page: Page) => reviews(page).locator('[data-daily-reviews]');
const attempts = (page: Page) => reviews(page).locator('[data-attempts]');
const RED = '#ff5252';
const GREEN = '#69f0ae';

/**
 * The type is matched as part of the row's text, so it has to be a phrase that one row alone
 * contains on the day shown.
 */
const card = (where: ReturnType<typeof daily>, type: string) =>
  where.locator('[data-review-list] li').filter({ hasText: type });
/**
 * Reads the attribute once, without retrying on its value, and gives null if the element lacks it.
 * Callers therefore first wait until the right day's rows are in place.
 */
const barOf = (where: ReturnType<typeof card>) => where.locator('[data-bar-color]').getAttribute('data-bar-color');

test('the daily reviews: today’s from the first load, an earlier day’s with its bars, a review without attempts', async ({
  page,
  api,
  apiUrl,
}) => {
  await openAsParent(page, apiUrl);
  await api.clearLog();
  await openTile(page, 'گزارش', 'روند کویرا');
  await expect(reviews(page).getByRole('heading', { name: 'روند کویرا' })).toBeVisible();
  await expect(
    reviews(page).getByText('آزمون مرور ۵ سوالی چهارگزینه‌ای از بانک سوال کتاب است. نمره قبولی ۳ از ۵.'),
  ).toBeVisible();
  await expect(reviews(page).getByRole('tab')).toHaveText(['مرور‌های روزانه', 'آخرین مرور‌ها']);
  const today = daily(page);
  await expect(card(today, 'مرور روز سوم')).toBeVisible();
  await expect(card(today, 'مرور روز اول')).toBeVisible();
  // A review without a result yet has neither the red nor the green bar. The "i" flag is there
  // because the colour may be written in either letter case.
  expect(await barOf(card(today, 'مرور روز سوم'))).not.toMatch(new RegExp(`${RED}|${GREEN}`, 'i'));
  await untilSettled(page, api);
  // Today's reviews arrived with the first load, before the log was cleared, so opening the page
  // reads nothing.
  expect(await parentReads(api)).toEqual([]);

  await today.getByRole('button', { name: 'روزهای قبل' }).click();
  // Moving the strip does not move the choice: today is still chosen but out of view, so no button
  // in sight is pressed.
  await expect(today.locator('[data-day-strip] [aria-pressed="true"]')).toHaveCount(0);
  await expect(today.getByRole('button', { name: /^امروز/ })).toHaveCount(0);
  await today.locator('[data-day-strip] [aria-pressed]').last().click();
  // The last day of the earlier strip is three days back: if dev-api's day is the 10th, the query
  // asks for the 7th.
  await expect
    .poll(() => parentReads(api))
    .toEqual([`/parent/reviews/daily_sessions/?date=${serverDayMoved(-3)}&school_student_id=741&`]);
  // The count is awaited before the colours because barOf does not wait for a new day's rows to
  // replace the old ones.
  await expect(today.locator('[data-review-list] li')).toHaveCount(3);
  expect((await barOf(card(today, 'مرور روز سوم')))?.toLowerCase()).toBe(RED);
  expect((await barOf(card(today, 'مرور روز هفتم')))?.toLowerCase()).toBe(GREEN);
  expect((await barOf(card(today, 'مرور روز اول')))?.toLowerCase()).toBe(GREEN);

  // Today has to be brought back into the strip before its button can be tapped.
  await today.getByRole('button', { name: 'روزهای بعد' }).click();
  await today.getByRole('button', { name: /^امروز/ }).click();
  await card(today, 'مرور روز اول').getByRole('button').click();
  const review = routePage(page, '/parent-view-session-review');
  await expect(review.getByRole('separator', { name: 'مرور‌های فرزند' })).toBeVisible();
  await expect(review.getByText('دانش آموز مروری را انجام نداده است')).toBeVisible();
});

inBothBuilds(
  'the latest attempts: pages to their end and no further, the lesson filter and its chip, an attempt without a score',
  async ({ page, api, apiUrl }) => {
    await openAsParent(page, apiUrl);
    await openTile(page, 'گزارش', 'روند کویرا');
    // Cleared with the page already open, so the log starts at the tap on the second tab.
    await api.clearLog();
    await reviews(page).getByRole('tab', { name: 'آخرین مرور‌ها' }).click();
    const list = attempts(page);
    const rows = list.locator('[data-attempt-score]');
    await expect(rows.first()).toBeVisible();
    // Sorted because the lessons and the first page may go out in either order. The lesson filter
    // has its place before the "&&", so without a lesson the two signs still stand together.
    await expect
      .poll(async () => (await parentReads(api)).sort())
      .toEqual(['/parent/lessons/?school_student_id=741&', '/parent/student_reviews/?school_student_id=741&&page=1']);
    // scrollHeight is taken at the moment of the call, so another call is needed once a new page
    // has made the list longer.
    const toEnd = () => list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    const pages = async () => (await parentReads(api)).filter((read) => read.includes('student_reviews'));
    // Page 1 came with the tab. Each turn scrolls once and waits for its page, so page 3 is not
    // expected before page 2 has been asked for.
    for (const n of [2, 3]) {
      await toEnd();
      await expect.poll(pages).toContain(`/parent/student_reviews/?school_student_id=741&&page=${n}`);
      await expect(list.locator('[data-attempt-score]').last()).toBeVisible();
    }
    // Waits until the list is more than 1250 pixels tall, so the next scroll starts from the grown
    // list.
    await expect.poll(async () => (await list.evaluate((el) => el.scrollHeight)) > 25 * 50).toBe(true);
    await toEnd();
    await untilSettled(page, api);
    // A second scroll at the same end, again given time to settle, shows that reaching the bottom
    // repeatedly asks for nothing: the count stays at pages 1, 2 and 3.
    await toEnd();
    await untilSettled(page, api);
    expect(await pages()).toHaveLength(3);

    const unscored = list.locator('[data-attempt-score]', { hasText: 'درحال برگزار' });
    await unscored.scrollIntoViewIfNeeded();
    await unscored.click();
    const attempt = routePage(page, '/parent-view-school-student-session-review');
    // The label is found exactly and then its parent is taken, because the value stands beside the
    // label, not inside it.
    await expect(attempt.getByText('نمره', { exact: true }).locator('..')).toContainText('ثبت نشده');
    await expect(attempt.getByRole('button', { name: 'برگشت' })).toBeVisible();
    await attempt.getByRole('button', { name: 'برگشت' }).click();

    await api.clearLog();
    await attempts(page).getByRole('button', { name: 'درس' }).click();
    await page.getByRole('option', { name: /ریاضی/ }).click();
    await expect(attempts(page).getByRole('button', { name: 'حذف فیلتر ریاضی' })).toBeVisible();
    // Equality on the whole list shows that choosing a lesson makes a single read and that it
    // begins at page 1 again.
    await expect.poll(pages).toEqual(['/parent/student_reviews/?school_student_id=741&lesson_id=791&&page=1']);
    await api.inject({
      match: '/parent/student_reviews/',
      status: 200,
      body: { results: [], next: null },
    });
    // Both the empty reply and the hold must be ready before the chip is tapped, as the tap sends
    // the reload at once.
    const release = await holdRequests(page, /\/parent\/student_reviews\//, 'GET');
    await attempts(page).getByRole('button', { name: 'حذف فیلتر ریاضی' }).click();
    await expect(attempts(page).getByRole('button', { name: 'حذف فیلتر ریاضی' })).toHaveCount(0);
    // The unfiltered list read before stands at once, until its reload (held back, empty) replaces it.
    await expect(attempts(page).locator('[data-attempt-score]').first()).toBeVisible();
    await release();
    // An empty reply is a valid result: it replaces the rows that were standing and must not be
    // taken for a failed reload.
    await expect(attempts(page).getByText('تاکنون مروری فرزندتان انجام نشده!')).toBeVisible();

    await page.goBack();
    await openTile(page, 'گزارش', 'روند کویرا');
    await reviews(page).getByRole('tab', { name: 'آخرین مرور‌ها' }).click();
    await expect(attempts(page).getByRole('button', { name: 'درس' })).toBeVisible();
    // The reopened page offers the lesson button with no filter set.
    await expect(attempts(page).getByRole('button', { name: /^حذف فیلتر/ })).toHaveCount(0);
  },
);

test('a day of reviews, a day of classes and the attempts whose reads failed say so and read again', async ({
  page,
  api,
  apiUrl,
}) => {
  await openAsParent(page, apiUrl);
  await openTile(page, 'گزارش', 'روند کویرا');
  // Set after the first load, so the failure meets the read of the newly tapped day and not
  // today's.
  await api.inject({ match: '/parent/reviews/daily_sessions/', status: 500, body: {} });
  await daily(page).getByRole('button', { name: /^فردا/ }).click();
  await expect(daily(page).getByText(FAILED)).toBeVisible();
  await daily(page).getByRole('button', { name: 'تلاش مجدد' }).click();
  await expect(daily(page).getByText(FAILED)).toBeHidden();
  // Tomorrow may or may not have reviews, so either outcome is accepted. If both locators matched
  // together, strict mode would fail the check.
  await expect(daily(page).getByText('مروری یافت نشد!').or(daily(page).locator('[data-review-list]'))).toBeVisible();

  await api.inject({ match: '/parent/student_reviews/', status: 500, body: {} });
  await reviews(page).getByRole('tab', { name: 'آخرین مرور‌ها' }).click();
  // The click waits for the retry button, so it also proves that the failed read ended in an error
  // and not in an endless spinner.
  await attempts(page).getByRole('button', { name: 'تلاش مجدد' }).click();
  await expect(attempts(page).locator('[data-attempt-score]').first()).toBeVisible();

  await page.goBack();
  // The day's classes are read on opening, so the failure is prepared before the tile is tapped.
  await api.inject({ match: '/parent/lesson_sessions/', status: 500, body: {} });
  await openTile(page, 'میزکار', 'برنامه کلاسی');
  const day = routePage(page, '/parent-daily-sessions');
  await day.getByRole('button', { name: 'تلاش مجدد' }).click();
  await expect(day.locator('[data-session-list] li').first()).toBeVisible();
});
