/*
 * Follows the lesson charts from the school picker through the list of lessons to one lesson's
 * sessions, with good answers and with failed ones. The helpers move between the pages, and
 * `topPage` finds the page by its heading, so a test has to go back from a chart before it picks
 * another school. The queries in the log show which school was read, while the row counts and
 * titles show that the answer reached the page.
 */
import { expect, test } from './fixtures';
import {
  ALBORZ,
  chartTitles,
  FARZANEGAN,
  openCharts,
  openLessonChart,
  pickChartSchool,
  snackColour,
  topPage,
} from './teacher-lesson-helpers';
import { ERROR_SNACK, snackBar } from './teacher-session-helpers';

/**
 * The method is tested too, so a write to the same path would not be counted as a read.
 */
const lessonReads = async (api: { log(): Promise<Array<{ method: string; path: string; query: string }>> }) =>
  (await api.log()).filter((e) => e.method === 'GET' && e.path === '/teacher/lessons/').map((e) => e.query);

test('the charts open on the first school, read it again when picked again, and number a lesson’s sessions from the top', async ({
  page,
  api,
  apiUrl,
}) => {
  await openCharts(page, apiUrl);
  await expect.poll(() => lessonReads(api)).toEqual(['?school_id=12&']);
  const charts = topPage(page, 'چارت دروس');
  await expect(charts.getByRole('button', { name: 'مدرسه', exact: true })).toHaveText('مدرسه');
  await expect(charts.locator('[data-chart-lesson]')).toContainText(['علوم تجربیهشتم ۲', 'ریاضینهم ۱']);

  await pickChartSchool(page, ALBORZ);
  // Both entries are the same, so the whole list is compared: a check that the query is merely
  // present would pass without the second read. Picking the school already chosen has to ask the
  // server again.
  await expect.poll(() => lessonReads(api)).toEqual(['?school_id=12&', '?school_id=12&']);

  // "ریاضی" of "نهم ۱": today's ongoing and cancelled sessions, then an extra one with two sections.
  await openLessonChart(page, 1, 'ریاضی');
  const chart = topPage(page, 'ریاضی');
  // The number falls from the row count down to 1: with three rows, row 0 is session 3 and row 2
  // is session 1. The extra session checked below is therefore the one numbered 1.
  expect(await chartTitles(page, 'ریاضی')).toEqual(['جلسه ۳', 'جلسه ۲', 'جلسه ۱']);
  const rows = chart.locator('[data-chart-session]');
  await expect(rows.nth(2)).toContainText('(فوق برنامه)');
  await expect(rows.nth(0)).not.toContainText('(فوق برنامه)');
  await expect(rows.locator('[data-section-count]')).toHaveText(['۰ مبحث', '۰ مبحث', '۲ مبحث']);

  // Row 1 is the cancelled session. The message is awaited first, because the check that no edit
  // page opened would pass at once if it ran before the tap was handled.
  await rows.nth(1).click();
  await expect(snackBar(page, 'امکان ویرایش جلسه لغو شده وجود ندارد')).toBeVisible();
  expect(await snackColour(page, 'امکان ویرایش جلسه لغو شده وجود ندارد')).toBe(ERROR_SNACK);
  await expect(page.getByRole('heading', { name: 'ویرایش جلسه' })).toHaveCount(0);

  // School 7's "ریاضی" of "هفتم الف": its six sessions, the first with two sections.
  await chart.getByRole('button', { name: 'بازگشت' }).click();
  await pickChartSchool(page, FARZANEGAN);
  await expect.poll(() => lessonReads(api)).toContain('?school_id=7&');
  await expect(topPage(page, 'چارت دروس').locator('[data-chart-lesson]')).toHaveCount(1);
  await openLessonChart(page, 0, 'ریاضی');
  expect(await chartTitles(page, 'ریاضی')).toEqual(['جلسه ۶', 'جلسه ۵', 'جلسه ۴', 'جلسه ۳', 'جلسه ۲', 'جلسه ۱']);
  await expect(topPage(page, 'ریاضی').locator('[data-section-count]').first()).toHaveText('۲ مبحث');
});

test('a lesson’s first read answered 500 says so, and "تلاش مجدد" reads it; a school’s lessons likewise', async ({
  page,
  api,
  apiUrl,
}) => {
  await openCharts(page, apiUrl);
  // The row is clicked directly below instead of through `openLessonChart`, since that helper
  // waits for a session row and this failed read brings none.
  await api.inject({ match: '/teacher/lesson_sessions/', method: 'GET', status: 500, body: { detail: 'خطا' } });
  await topPage(page, 'چارت دروس').locator('[data-chart-lesson]').first().click();
  const chart = topPage(page, 'علوم تجربی');
  await expect(chart.getByText('دریافت جلسات انجام نشد')).toBeVisible();
  await chart.getByRole('button', { name: 'تلاش مجدد' }).click();
  // All fourteen sessions are listed by the retry, with a single one marked as extra, so the mark
  // is not put on ordinary sessions.
  await expect(chart.locator('[data-chart-session]')).toHaveCount(14);
  await expect(chart.locator('[data-chart-session]').filter({ hasText: '(فوق برنامه)' })).toHaveCount(1);

  await chart.getByRole('button', { name: 'بازگشت' }).click();
  // Queued after the charts have loaded their first school, so it hits the read for the school
  // picked next.
  await api.inject({ match: '/teacher/lessons/', method: 'GET', status: 500, body: { detail: 'خطا' } });
  await pickChartSchool(page, FARZANEGAN);
  const charts = topPage(page, 'چارت دروس');
  await expect(charts.getByText('دریافت درس‌ها انجام نشد')).toBeVisible();
  await charts.getByRole('button', { name: 'تلاش مجدد' }).click();
  // The first school has two lessons, so one row proves that the list now belongs to the newly
  // picked school and is not left over.
  await expect(charts.locator('[data-chart-lesson]')).toHaveCount(1);
  await expect(charts.getByText('دریافت درس‌ها انجام نشد')).toHaveCount(0);
});
