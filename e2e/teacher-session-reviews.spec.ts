/*
 * Checks the reviews tab of a session and the page of students behind each review. Bars and rows
 * expose their colour as data attributes, which are compared with the constants, while the api log
 * tells whether a list was read or shown from what was already there. The first test goes from the
 * tab to the students, through filters, a search and one attempt, then back and in again. The
 * other two cover a failed read and a session whose review process is switched off.
 */
import type { Page } from '@playwright/test';
import { inBothBuilds } from './dev-server';
import { expect, test } from './fixtures';
import { pullToRefresh, pushedRoutes, recordPushes, teacherTab } from './teacher-helpers';
import { openTodaySession, segment, snackBar } from './teacher-session-helpers';

/**
 * Compared with attribute values as written, so these stay in hex form and are not turned into the
 * rgb form that computed styles give.
 */
const GREEN = '#69f0ae';
const RED = '#ff5252';
const LIGHT_RED = '#ffcdd2';
// A running attempt and one of an unknown status are no rejection: light amber and light grey.
const LIGHT_AMBER = '#ffecb3';
const LIGHT_GREY = '#eeeeee';
const reviewsTab = (page: Page) => page.locator('[data-session-pages] [role="tabpanel"][aria-label="مرور"]');
const review = (page: Page, id: number) => reviewsTab(page).locator(`[data-session-review="${id}"]`);
const bar = (page: Page, id: number) => review(page, id).locator('[data-bar-color]');
const studentsPage = (page: Page) => page.locator('[data-teacher-page]:has([data-student-reviews])');
const row = (page: Page, id: number) => studentsPage(page).locator(`[data-student-review-row="${id}"]`);
/**
 * Returns the paths, so a test can check which review was read as well as how often.
 */
const studentReads = async (api: { log(): Promise<Array<{ path: string }>> }) =>
  (await api.log()).filter((e) => e.path.endsWith('/get_student_reviews/')).map((e) => e.path);

async function openReviewsTab(page: Page) {
  await segment(page, 'مرور').click();
  // The panels slide into place; waiting until 99% of this one is in view keeps the next click
  // from landing on a moving target.
  await expect(reviewsTab(page)).toBeInViewport({ ratio: 0.99 });
}

inBothBuilds(
  "the session's reviews: bars by due day, each type's label and count; a review's students read as their attempts say",
  async ({ page, api, apiUrl }) => {
    await openTodaySession(page, apiUrl);
    await openReviewsTab(page);
    await expect(review(page, 125302)).toContainText('مرور روز اول');
    await expect(review(page, 125302)).toContainText('۲ دانش آموز');
    await expect(review(page, 125305)).toContainText(/^مرور/);
    await expect(bar(page, 125302)).toHaveAttribute('data-bar-color', GREEN);
    await expect(bar(page, 125305)).toHaveAttribute('data-bar-color', GREEN);
    await expect(bar(page, 125301)).toHaveAttribute('data-bar-color', RED);
    // These two have neither of the due-day colours; the pattern joins both, so matching either
    // one fails.
    for (const id of [125303, 125304]) {
      await expect(bar(page, id)).not.toHaveAttribute('data-bar-color', new RegExp(`${GREEN}|${RED}`));
    }

    await api.clearLog();
    await review(page, 125302).click();
    // The log is read just once below, so a drawn row is awaited first as the sign that the read
    // has finished.
    await expect(row(page, 12006)).toBeVisible();
    expect(await studentReads(api)).toEqual(['/teacher/session_reviews/125302/get_student_reviews/']);
    const outcome = (id: number) => row(page, id).locator('[data-attempt-outcome]');
    // A pass wins over a later failure; of two failures the newer one shows, with its score.
    await expect(outcome(12001)).toHaveText('قبول شده • ۴.۵');
    await expect(row(page, 12001)).toHaveAttribute('data-fill', GREEN);
    await expect(outcome(12002)).toHaveText('رد شده • ۲.۵');
    await expect(row(page, 12002)).toHaveAttribute('data-fill', LIGHT_RED);
    await expect(outcome(12003)).toHaveText('درحال برگزار');
    await expect(row(page, 12003)).toHaveAttribute('data-fill', LIGHT_AMBER);
    await expect(outcome(12005)).toHaveText('نامشخص');
    await expect(row(page, 12005)).toHaveAttribute('data-fill', LIGHT_GREY);
    await expect(outcome(12006)).toHaveText('انجام نشده');
    // No attempt means no fill, which differs from the grey of an attempt whose status is unknown.
    await expect(row(page, 12006)).toHaveAttribute('data-fill', 'none');
    const chips = studentsPage(page).getByRole('radio');
    // An array checks the number, order and text of the chips. Running and unknown attempts count
    // as done: 1 not done + 5 done = 6.
    await expect(chips).toHaveText(['همه (۶)', 'انجام نشده (۱)', 'انجام شده (۵)']);

    await studentsPage(page).getByRole('radio', { name: 'انجام نشده (۱)' }).click();
    await expect(studentsPage(page).locator('[data-student-review-row]')).toHaveCount(1);
    await studentsPage(page).getByRole('radio', { name: /^همه/ }).click();
    await studentsPage(page).getByRole('searchbox').fill('کسی نیست');
    // The counts follow the search, even though the "همه" filter is still chosen.
    await expect(chips).toHaveText(['همه (۰)', 'انجام نشده (۰)', 'انجام شده (۰)']);
    await expect(studentsPage(page).locator('[data-student-review-row]')).toHaveCount(0);
    // The search is emptied because the steps below need rows that it hides.
    await studentsPage(page).getByRole('searchbox').fill('');
    await expect(row(page, 12006)).toBeVisible();

    // A student without an attempt: a word, and nothing opens.
    await recordPushes(page);
    await row(page, 12006).getByRole('button').click();
    await expect(snackBar(page, 'این دانش‌آموز هنوز این مرور را انجام نداده است')).toBeVisible();
    expect(await pushedRoutes(page)).toEqual([]);
    // This student has an attempt, so the same kind of click opens a card.
    await row(page, 12004).getByRole('button').click();
    const card = page.locator('[data-teacher-page]:has([data-attempt-card])');
    await expect(card.getByText('۴.۰ از ۵')).toBeVisible();
    await card.getByRole('button', { name: 'برگشت' }).click();
    await expect(card).toHaveCount(0);

    // A pull reads again; the page opened again shows what it read without asking.
    await api.clearLog();
    await pullToRefresh(page, '[data-student-reviews]');
    await expect.poll(() => studentReads(api)).toHaveLength(1);
    await studentsPage(page).getByRole('button', { name: 'بازگشت' }).click();
    await expect(studentsPage(page)).toHaveCount(0);
    await review(page, 125302).click();
    await expect(outcome(12001)).toHaveText('قبول شده • ۴.۵');
    // The one read is still the pull's: opening the page again added none.
    expect(await studentReads(api)).toHaveLength(1);
  },
);

test('a review whose students could not be read says so, and its retry reads them', async ({ page, api, apiUrl }) => {
  await openTodaySession(page, apiUrl);
  await openReviewsTab(page);
  // The review's id is in the match, so the failure is tied to this review's students.
  await api.inject({ match: '/125303/get_student_reviews/', status: 500, body: { detail: 'خطای داخلی سرور' } });
  await review(page, 125303).click();
  await expect(studentsPage(page).getByText('دریافت فهرست انجام نشد')).toBeVisible();
  await studentsPage(page).getByRole('button', { name: 'تلاش مجدد' }).click();
  await expect(row(page, 12001).locator('[data-attempt-outcome]')).toHaveText('انجام نشده');
});

test('a session whose review process is off offers to switch it on, although it has reviews; the edit page takes its place', async ({
  page,
  apiUrl,
}) => {
  // Opened and left again: the helper brings up today's home, and the back button returns there so
  // that yesterday can be chosen.
  await openTodaySession(page, apiUrl, 1);
  await page.locator('[data-teacher-page]:has([data-session-pages])').getByRole('button', { name: 'بازگشت' }).click();
  await teacherTab(page, 0)
    .getByRole('button', { name: /^دیروز/ })
    .click();
  await teacherTab(page, 0).locator('[data-session-tile]').filter({ hasText: 'علوم تجربی' }).click();
  await openReviewsTab(page);
  await expect(reviewsTab(page).getByText('روند کویرا (مرور) غیر فعال است!')).toBeVisible();
  // The offer replaces the list, so no review is drawn while the process is off.
  await expect(reviewsTab(page).locator('[data-session-review]')).toHaveCount(0);
  await reviewsTab(page).getByRole('button', { name: 'فعال سازی' }).click();
  await expect(page.getByRole('heading', { name: 'ویرایش جلسه' })).toBeVisible();
  // The session page is gone from the document, not merely covered by the edit page.
  await expect(page.locator('[data-session-pages]')).toHaveCount(0);
  // One step back reaches the home, which shows that the edit page took over the session's place
  // in the history.
  await page.goBack();
  await expect(teacherTab(page, 0).locator('[data-session-tile]').first()).toBeVisible();
});
