/*
 * Tests the student's discipline issues as a paged list per school: its cards, its reads, its
 * empty text, its failure and its wait for the memberships. `issueReads` returns the logged reads
 * with their queries, and the tests compare them exactly, so an extra page or a repeated read
 * fails. The scenario for school 7 must reach the last page before it leaves, because the second
 * visit is expected to show kept cards without asking again.
 */
import { inBothBuilds } from './dev-server';
import { expect, test } from './fixtures';
import { push, scrollToEnd } from './school-life-lists-helpers';
import { untilSettled } from './settle-helpers';
import { openAsStudent, routePage, studentReads } from './student-school-life-helpers';

const ROUTE = '/student-issues';
const issueReads = async (api: Parameters<typeof studentReads>[0]) => studentReads(api, '/student/discipline_issues/');

inBothBuilds(
  'the discipline issues of school 7 page by page, kept for the next visit; the language school has none',
  async ({ page, api, apiUrl }) => {
    await openAsStudent(page, api, apiUrl);
    await api.clearLog();
    await push(page, ROUTE);
    const screen = routePage(page, ROUTE);
    await expect(screen.getByRole('heading', { name: 'موارد انضباطی' })).toBeVisible();
    await expect(screen.locator('[data-list-chips]')).toHaveText('دبیرستان دخترانه فرزانگان');
    const cards = screen.locator('[data-issue]');
    await expect(cards.first()).toBeVisible();
    await expect.poll(() => issueReads(api)).toEqual(['/student/discipline_issues/?school_id=7&page=1']);
    // Title, the day it was recorded and the description.
    await expect(cards.first()).toContainText('بی نظمی در کلاس');
    await expect(cards.first()).toContainText('شرح مورد ۱');
    // Matches a full Jalali date in Persian digits, such as ۱۴۰۵/۱۰/۰۹, without fixing the day.
    await expect(cards.first()).toContainText(/۱۴[۰-۹]{2}\/[۰-۹]{2}\/[۰-۹]{2}/);

    // Scrolls again on each attempt, as one scroll may come before the list is ready to ask for
    // page 2.
    await expect
      .poll(async () => {
        await scrollToEnd(page, ROUTE);
        return issueReads(api);
      })
      .toEqual(['/student/discipline_issues/?school_id=7&page=1', '/student/discipline_issues/?school_id=7&page=2']);
    // Exactly one card: a page appended twice would show this issue twice.
    await expect(cards.filter({ hasText: 'شرح مورد ۲۳' })).toHaveCount(1);
    await scrollToEnd(page, ROUTE);
    await untilSettled(page, api);
    // Still two reads after another scroll to the end, so the list knows page 2 was its last.
    expect(await issueReads(api)).toHaveLength(2);

    // Back and in again: the cards at once, without a read.
    await page.goBack();
    await expect(screen).toHaveCount(0);
    await api.clearLog();
    await push(page, ROUTE);
    await expect(routePage(page, ROUTE).locator('[data-issue]').first()).toBeVisible();
    // Without this wait the empty log would pass before a late read could reach it.
    await untilSettled(page, api);
    expect(await issueReads(api)).toEqual([]);

    await routePage(page, ROUTE).getByRole('button', { name: 'مدرسه' }).click();
    await page.getByRole('option', { name: 'آموزشگاه زبان پویا' }).click();
    await expect(routePage(page, ROUTE).getByText('تاکنون موردی برای شما ثبت نشده است!')).toBeVisible();
    await expect(routePage(page, ROUTE).locator('[data-list-chips]')).toHaveText('آموزشگاه زبان پویا');
  },
);

test('a first page answered 500 says so, and "تلاش مجدد" brings the cards', async ({ page, api, apiUrl }) => {
  await openAsStudent(page, api, apiUrl);
  // Set before the route is pushed, since opening the page sends the first read.
  await api.inject({ match: '/student/discipline_issues/', status: 500, body: {} });
  await push(page, ROUTE);
  const screen = routePage(page, ROUTE);
  await expect(screen.getByText('دریافت فهرست انجام نشد')).toBeVisible();
  // A failed read must not look like a student without issues.
  await expect(screen.getByText('تاکنون موردی برای شما ثبت نشده است!')).toHaveCount(0);
  await screen.getByRole('button', { name: 'تلاش مجدد' }).click();
  await expect(screen.locator('[data-issue]').first()).toBeVisible();
});

test('opened while the first load runs, the list waits for the memberships and reads once they come', async ({
  page,
  api,
  apiUrl,
}) => {
  // The first load is held for 2.5 s and not waited for, so the list opens before the memberships
  // are there.
  await openAsStudent(page, api, apiUrl, { holdFirstLoad: 2500, wait: false });
  await push(page, ROUTE);
  const screen = routePage(page, ROUTE);
  await expect(screen.locator('[data-school-life-waiting]')).toBeVisible();
  // While the school is unknown the page shows its waiting state, not the empty text.
  await expect(screen.getByText('تاکنون موردی برای شما ثبت نشده است!')).toHaveCount(0);
  await expect(screen.locator('[data-issue]').first()).toBeVisible({ timeout: 10_000 });
  // The single read names school 7, so nothing was asked before the school was known.
  expect(await issueReads(api)).toEqual(['/student/discipline_issues/?school_id=7&page=1']);
});
