/*
 * Checks a student's attendance page: the sessions tab with its timeline and list, and the daily
 * tab with its month grid and list. sessionQuery and dailyQuery build the whole path and query
 * expected for a month, and onlyAttendance picks such reads from the log, so a test can tell which
 * month was asked for and how often. The tests open the page from the search, and chooseMonth
 * moves between months. Facts that depend on the server's data, such as the number of sessions or
 * a day with two records, are read with getAs first and then looked for on the screen.
 */
import type { Locator, Page } from '@playwright/test';
import { isolatedRange } from '../src/shared/utils/time-range';
import { inBothBuilds } from './dev-server';
import { expect, test } from './fixtures';
import { jalaliMonth, monthLabel } from './parent-helpers';
import { boxAtRest } from './settle-helpers';
import { FAILED, getAs, openAsStudent, openFromSearch, routePage, studentReads } from './student-school-life-helpers';

const screen = (page: Page) => routePage(page, '/student-attendances');
const sessionsTab = (page: Page) => screen(page).locator('[data-sessions-tab]');
const dailyTab = (page: Page) => screen(page).locator('[data-daily-tab]');

/**
 * A shift of 0 is the month the page opens on and -1 the one before. The range takes in from and
 * leaves out until, so neighbouring months do not share a day.
 */
const sessionQuery = (shift: number) => {
  const { from, until } = jalaliMonth(shift);
  // Compared as a whole string, so the order of the parameters and the closing & are part of the
  // expectation.
  return `/student/session_attendances/?date__gte=${from}&date__lt=${until}&session__date__gte=${from}&session__date__lt=${until}&page_size=1000&school_id=7&`;
};
const dailyQuery = (shift: number) => {
  const { from, until } = jalaliMonth(shift);
  // No page size here: this answer is read as a plain array, while the sessions come in a results
  // field.
  return `/student/daily_attendances/?date__gte=${from}&date__lt=${until}&school_id=7&`;
};
/**
 * This returns other reads under the same path too; the next helper keeps both attendance kinds by
 * their shared ending.
 */
const attendanceReads = (api: Parameters<typeof studentReads>[0]) => studentReads(api, '/student/');
const onlyAttendance = async (api: Parameters<typeof studentReads>[0]) =>
  (await attendanceReads(api)).filter((read) => read.includes('_attendances/'));

/**
 * from must be the month now shown, since the button is found by its label. The last wait covers
 * that label only, not the arrival of the new month's records.
 */
async function chooseMonth(tab: Locator, page: Page, from: number, to: number) {
  await tab.getByRole('button', { name: monthLabel(from) }).click();
  await page.getByRole('option', { name: monthLabel(to) }).click();
  await expect(tab.getByRole('button', { name: monthLabel(to) })).toBeVisible();
}

test('attendance opens on the sessions; the days take their statuses’ colours, an unknown one grey and "نامشخص"', async ({
  page,
  api,
  apiUrl,
}) => {
  const session = await openAsStudent(page, api, apiUrl);
  await api.clearLog();
  await openFromSearch(page, 'حضور', 'حضور و غیاب');
  await expect(screen(page).getByRole('heading', { name: 'حضور غیاب' })).toBeVisible();
  await expect(screen(page).getByRole('tab', { name: 'جلسات' })).toHaveAttribute('aria-selected', 'true');
  // A list of one proves two things: this month was asked for once, and the daily tab has not
  // loaded anything before it is opened.
  await expect.poll(() => onlyAttendance(api)).toEqual([sessionQuery(0)]);
  await expect(sessionsTab(page).getByRole('button', { name: 'دبیرستان دخترانه فرزانگان' })).toBeVisible();

  await screen(page).getByRole('tab', { name: 'روزانه' }).click();
  await expect.poll(() => onlyAttendance(api)).toEqual([sessionQuery(0), dailyQuery(0)]);
  const tab = dailyTab(page);
  // Only the tabs move sideways: the switch stays in view over a grid taller than the screen.
  await expect(tab.locator('[data-daily-grid]')).toBeVisible();
  // The viewport check should run once the grid has stopped moving, not halfway through the slide.
  await boxAtRest(tab.locator('[data-daily-grid]'));
  await expect(screen(page).getByRole('tab', { name: 'روزانه' })).toBeInViewport();
  await tab.getByRole('button', { name: monthLabel(0) }).click();
  const options = page.getByRole('option');
  // Three months back, the current one and eight ahead: 3 + 1 + 8 = 12.
  await expect(options).toHaveCount(12);
  await expect(options.first()).toContainText(monthLabel(-3));
  await expect(options.last()).toContainText(monthLabel(8));
  await page.keyboard.press('Escape');

  const rows = (await getAs(apiUrl, session, dailyQuery(0))) as { date: string; status: string }[];
  // findIndex gives the first row with the same date, so a differing index marks a repeat. The
  // month's data must hold such a day, or the lines using it fail.
  const double = rows.find((row, i) => rows.findIndex((other) => other.date === row.date) !== i)!;
  const grid = tab.locator('[data-daily-grid]');
  for (const status of ['Present', 'Absent', 'Delay', 'Excused'])
    await expect(grid.locator(`[data-status="${status}"]`).first()).toBeVisible();
  // With a time and no zone the date is read as local time; a bare date would be taken as UTC.
  const firstOfMonth = new Date(`${jalaliMonth(0).from}T00:00`);
  // The first of the month gives 0 + 1 = 1, and a date nine days later gives 10. Rounding absorbs
  // the hour a clock change may add or take.
  const doubleDay = Math.round((new Date(`${double.date}T00:00`).getTime() - firstOfMonth.getTime()) / 86_400_000) + 1;
  // The day has two records but one cell, and that cell must show the absence.
  await expect(grid.locator(`[data-day="${doubleDay}"]`)).toHaveAttribute('data-status', 'Absent');
  const excused = grid.locator('[data-status="Excused"]');
  const grey = await excused.evaluate((el) => getComputedStyle(el).backgroundColor);
  // Grey means three equal channels: \1 repeats the first number, so rgb(120, 120, 120) matches
  // and rgb(120, 121, 120) does not.
  expect(grey).toMatch(/rgb\((\d+), \1, \1\)/);

  await tab.getByRole('button', { name: 'نمایش' }).click();
  await page.getByRole('button', { name: 'لیست' }).click();
  await expect(tab.locator('[data-attendance-list]').getByText('نامشخص')).toBeVisible();
  await chooseMonth(tab, page, 0, -3);
  await expect(tab.getByText('در این ماه حضور غیابی برای شما ثبت نشده است!')).toBeVisible();
});

test('last month’s timeline places the 3rd’s session, reads every page under a capped size, and opens its details', async ({
  page,
  api,
  apiUrl,
}) => {
  const session = await openAsStudent(page, api, apiUrl);
  // Read before the cap is set, so the count is that of the whole month.
  const whole = (await getAs(apiUrl, session, sessionQuery(-1))) as { results: unknown[] };
  const count = whole.results.length;
  // A third, rounded up, splits the month into three pages: 10 sessions under a cap of 4 come as
  // 4, 4 and 2. The count has to allow it; 4 sessions would give a cap of 2 and only two pages.
  await api.settings({ sessionAttendancePageSizeCap: Math.ceil(count / 3) });
  await api.clearLog();
  await openFromSearch(page, 'حضور', 'حضور و غیاب');
  const tab = sessionsTab(page);
  await expect(tab.getByRole('button', { name: monthLabel(0) })).toBeVisible();
  await chooseMonth(tab, page, 0, -1);
  // Once every block is drawn all pages have been read, so the log can be examined.
  await expect(tab.locator('[data-grid-block]')).toHaveCount(count);
  const pages = (await onlyAttendance(api))
    .filter((read) => read.includes(`date__gte=${jalaliMonth(-1).from}`))
    .map((read) => new URL(read, apiUrl).searchParams.get('page'));
  // The first request has no page parameter, hence null. Equality also rules out a repeated or a
  // fourth read.
  expect(pages).toEqual([null, '2', '3']);

  const block = tab.locator('[data-grid-block="74401"]');
  // Layout offsets are used, which scrolling does not change. The right distance is what remains
  // of the grid's width: 400 wide with a block 100 wide at 184 leaves 116.
  const place = await block.evaluate((el) => {
    const box = el as HTMLElement;
    const grid = box.parentElement!;
    return {
      top: box.offsetTop,
      height: box.offsetHeight,
      right: grid.clientWidth - (box.offsetLeft + box.offsetWidth),
    };
  });
  // The session lasts from 07:30 to 09:00, so 90 minutes take 54 pixels, or 0.6 a minute.
  expect(place).toEqual({ top: 90, height: 54, right: 116 });
  await block.getByRole('button').click();
  const details = page.locator('[data-attendance-details]');
  await expect(details.getByText('وضعیت')).toBeVisible();
  await expect(details.getByText('تاریخ')).toBeVisible();
  // Built with the app's own helper, so the expected text follows whatever it puts around the
  // times.
  await expect(details).toContainText(isolatedRange('۰۷:۳۰', ' - ', '۰۹:۰۰'));
  await page.keyboard.press('Escape');
  await expect(details).toBeHidden();

  await tab.locator('[data-grid-block="74450"]').getByRole('button').click();
  await expect(details.getByText('مجوز مدیر').first()).toBeVisible();
  await expect(details.getByText('توضیحات')).toBeVisible();
  await expect(details).toContainText('بدون اطلاع قبلی');
  await page.keyboard.press('Escape');
  await expect(details).toBeHidden();

  // The list: the status where the date stood, and a tap opens the same record.
  await tab.getByRole('button', { name: 'نمایش' }).click();
  await page.getByRole('button', { name: 'لیست' }).click();
  // The row is found by its time range, and the count of one makes sure that range is not shared.
  const card = tab.locator('[data-attendance-list] li').filter({ hasText: isolatedRange('۰۹:۴۵', ' - ', '۱۱:۱۵') });
  await expect(card).toHaveCount(1);
  await expect(card.locator('[data-status="Absent"]')).toHaveText('غایب');
  await card.getByRole('button').click();
  await expect(details.getByText('مجوز مدیر').first()).toBeVisible();
  await expect(details).toContainText('بدون اطلاع قبلی');
  await expect(details.getByText('تاریخ')).toBeVisible();
});

inBothBuilds(
  'opened from the search during a held first load it waits, then shows school 7’s month; a failed month retries',
  async ({ page, api, apiUrl }) => {
    // The first load is held and not waited for, so the page opens while it is still pending.
    await openAsStudent(page, api, apiUrl, { holdFirstLoad: 6000, wait: false });
    await openFromSearch(page, 'حضور', 'حضور و غیاب');
    const tab = sessionsTab(page);
    await expect(screen(page).locator('[data-school-life-waiting]')).toBeVisible();
    // Nothing has been read yet, so calling the month empty would be untrue.
    await expect(screen(page).getByText('در این ماه حضور غیابی برای شما ثبت نشده است!')).toHaveCount(0);
    // The longer timeout leaves room for the load that is being held.
    await expect(tab.getByRole('button', { name: 'دبیرستان دخترانه فرزانگان' })).toBeVisible({ timeout: 15_000 });
    // The single read already names school 7, so none went out without a school during the wait.
    await expect.poll(() => onlyAttendance(api)).toEqual([sessionQuery(0)]);

    // The match is last month's first day, which leaves the current month's read alone, and times:
    // 1 lets the retry succeed.
    await api.inject({ match: `date__gte=${jalaliMonth(-1).from}`, status: 500, body: { detail: 'خطا' }, times: 1 });
    await chooseMonth(tab, page, 0, -1);
    await expect(tab.getByText(FAILED)).toBeVisible();
    // The current month's blocks must not linger under the error.
    await expect(tab.locator('[data-grid-block]')).toHaveCount(0);
    await tab.getByRole('button', { name: 'تلاش مجدد' }).click();
    await expect(tab.getByText(FAILED)).toBeHidden();
    await expect(tab.locator('[data-grid-block="74401"]')).toBeVisible();
  },
);

test('at 320×568 and text scale 1.5 the daily grid keeps its seven columns on the screen, the month in two lines', async ({
  page,
  api,
  apiUrl,
}) => {
  await page.setViewportSize({ width: 320, height: 568 });
  await openAsStudent(page, api, apiUrl);
  await page.evaluate(() => window.__kovira!.settings().setTextScale(1.5));
  await openFromSearch(page, 'حضور', 'حضور و غیاب');
  await screen(page).getByRole('tab', { name: 'روزانه' }).click();
  const grid = dailyTab(page).locator('[data-daily-grid]');
  await expect(grid.locator('[data-day="1"]')).toBeVisible();
  await boxAtRest(grid);
  // The outermost edges of the grid's direct children are taken together, so one cell outside 0 to
  // 320 is enough to fail.
  const across = await grid.evaluate((el) => {
    const cells = [...el.children].map((cell) => cell.getBoundingClientRect());
    return { left: Math.min(...cells.map((c) => c.left)), right: Math.max(...cells.map((c) => c.right)) };
  });
  expect(across.left).toBeGreaterThanOrEqual(0);
  expect(across.right).toBeLessThanOrEqual(320);
  await expect(screen(page).getByRole('tab', { name: 'روزانه' })).toBeInViewport();
  // The month's label is never cut inside its year.
  const month = dailyTab(page).getByRole('button', { name: monthLabel(0) });
  expect(await month.evaluate((el) => el.textContent)).toContain(monthLabel(0));
  // Nested spans can all contain the text; the last in document order is the innermost, which
  // holds the label itself.
  const label = month
    .locator('span')
    .filter({ hasText: monthLabel(0) })
    .last();
  // textContent is complete even when the text is cut off on screen, so the widths are compared as
  // well: overflowing text makes scrollWidth the larger. One pixel is allowed for rounding.
  expect(await label.evaluate((el) => el.scrollWidth <= el.clientWidth + 1)).toBe(true);
});
