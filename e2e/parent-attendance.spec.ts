/*
 * Drives the parent's attendance page and compares what it shows with the exact requests it sends.
 * The query builders spell out the address expected for a month, counted from dev-api's current
 * one, and the tests compare whole lists of them, so an extra, missing or reordered read fails.
 * Most tests clear the log just before the step they measure. Locators start from the page's route
 * and then the tab, which keeps the sessions and days apart.
 */
import type { Locator, Page } from '@playwright/test';
import { isolatedRange } from '../src/shared/utils/time-range';
import { expect, test } from './fixtures';
import {
  FAILED,
  jalaliCompact,
  jalaliMonth,
  makeAmirCurrent,
  monthLabel,
  openAsParent,
  openTile,
  parentReads,
  routePage,
} from './parent-helpers';

const screen = (page: Page) => routePage(page, '/parent-attendances');
const sessionsTab = (page: Page) => screen(page).locator('[data-sessions-tab]');
const dailyTab = (page: Page) => screen(page).locator('[data-daily-tab]');
/**
 * Takes the tab as its argument because each tab has a legend of its own: four entries for
 * sessions, three for days.
 */
const legend = (where: Locator) => where.getByRole('list', { name: 'راهنمای رنگ‌ها' }).getByRole('listitem');

/**
 * The string must match the logged address character for character, including the order of the
 * parameters and the closing "&". The month is half open: `from` is in it, `until` is not. The
 * defaults are the child shown after sign-in; Amir's reads pass 1541 and 15 instead.
 */
const sessionQuery = (shift: number, student = 741, school = 7) => {
  const { from, until } = jalaliMonth(shift);
  return `/parent/session_attendances/?school_student_id=${student}&school_id=${school}&date__gte=${from}&date__lt=${until}&session__date__gte=${from}&session__date__lt=${until}&page_size=1000&`;
};
/**
 * Unlike the sessions' read, this one carries neither a second pair of dates nor a page size.
 */
const dailyQuery = (shift: number, student = 741, school = 7) => {
  const { from, until } = jalaliMonth(shift);
  return `/parent/daily_attendances/?school_student_id=${student}&school_id=${school}&date__gte=${from}&date__lt=${until}&`;
};

/** From the month shown (`from` months from dev-api's) to the month `to` months from it. */
async function chooseMonth(tab: Locator, page: Page, from: number, to: number) {
  // The picker is found by the month it shows now, so a wrong `from` finds no button and the step
  // times out.
  await tab.getByRole('button', { name: monthLabel(from) }).click();
  await page.getByRole('option', { name: monthLabel(to) }).click();
  // The button's new label shows the choice was taken, but not that the month's records are in;
  // callers wait for those themselves.
  await expect(tab.getByRole('button', { name: monthLabel(to) })).toBeVisible();
}

test('the report’s attendance: sessions first with its legend, then the days; every opening reads again', async ({
  page,
  api,
  apiUrl,
}) => {
  await openAsParent(page, apiUrl);
  await api.clearLog();
  await openTile(page, 'گزارش', 'حضور غیاب');
  await expect(screen(page).getByRole('heading', { name: 'حضور غیاب' })).toBeVisible();
  await expect(screen(page).getByRole('tab', { name: 'جلسات' })).toHaveAttribute('aria-selected', 'true');
  await expect(legend(sessionsTab(page))).toHaveText(['حاضر', 'غایب', 'تاخیر', 'تعجیل']);
  await expect.poll(() => parentReads(api)).toEqual([sessionQuery(0)]);

  await screen(page).getByRole('tab', { name: 'روزانه' }).click();
  await expect(legend(dailyTab(page))).toHaveText(['حاضر', 'غایب', 'تاخیر']);
  // The sessions' read stays first and single: opening the days adds one request and does not
  // repeat the other.
  await expect.poll(() => parentReads(api)).toEqual([sessionQuery(0), dailyQuery(0)]);
  await expect(dailyTab(page).locator('[data-daily-grid] [data-status]').first()).toBeVisible();

  // Back and in again: both tabs read again.
  await page.goBack();
  // Cleared after going back, so the read below can only belong to the second opening.
  await api.clearLog();
  await openTile(page, 'گزارش', 'حضور غیاب');
  await expect.poll(() => parentReads(api)).toEqual([sessionQuery(0)]);
});

test('last month’s timeline places the 3rd’s session and opens its details; its card does nothing', async ({
  page,
  apiUrl,
}) => {
  await openAsParent(page, apiUrl);
  await openTile(page, 'گزارش', 'حضور غیاب');
  const tab = sessionsTab(page);
  await chooseMonth(tab, page, 0, -1);
  const block = tab.locator('[data-grid-block="74401"]');
  await expect(block).toBeVisible();
  // Measured from the right edge of the grid: in a grid 360 px wide, a block at left 144 and 100
  // wide would give 360 - (144 + 100) = 116. The figures are exact pixels, so a change to the
  // grid's scale or to the block's size has to be carried over here.
  const place = await block.evaluate((el) => {
    const box = el as HTMLElement;
    const grid = box.parentElement!;
    return {
      top: box.offsetTop,
      height: box.offsetHeight,
      right: grid.clientWidth - (box.offsetLeft + box.offsetWidth),
    };
  });
  expect(place).toEqual({ top: 90, height: 54, right: 116 });
  await block.getByRole('button').click();
  const details = page.locator('[data-attendance-details]');
  await expect(details).toContainText('ریاضی');
  await expect(details.getByText('وضعیت')).toBeVisible();
  await expect(details.getByText('حاضر')).toBeVisible();
  await expect(details.getByText('ساعت')).toBeVisible();
  // The expected text comes from the app's own range helper, so the two cannot drift apart in how
  // a range is written.
  await expect(details).toContainText(isolatedRange('۰۷:۳۰', ' - ', '۰۹:۰۰'));
  await page.keyboard.press('Escape');
  await expect(details).toBeHidden();

  await tab.getByRole('button', { name: 'نمایش' }).click();
  await page.getByRole('button', { name: 'لیست' }).click();
  // Both filters must hold for the same card: the day alone could match another session of the
  // 3rd.
  const card = tab
    .locator('[data-attendance-list] li')
    .filter({ hasText: jalaliCompact(-1, 3) })
    .filter({ hasText: isolatedRange('۰۷:۳۰', ' - ', '۰۹:۰۰') });
  await expect(card).toContainText('ریاضی');
  // No button inside means nothing to press for a keyboard user; the click below then shows that
  // the card itself does not react either.
  await expect(card.getByRole('button')).toHaveCount(0);
  await card.click();
  await expect(page.locator('[data-attendance-details]')).toBeHidden();
});

test('a month whose read failed says so under its own label, with no other month’s records; "تلاش مجدد" reads it', async ({
  page,
  api,
  apiUrl,
}) => {
  await openAsParent(page, apiUrl);
  await openTile(page, 'گزارش', 'حضور غیاب');
  const tab = sessionsTab(page);
  await chooseMonth(tab, page, 0, -1);
  // Last month's block has to be on screen first, otherwise its absence after the failed read
  // would prove nothing.
  await expect(tab.locator('[data-grid-block="74401"]')).toBeVisible();
  // Matching on the first day of the month before last leaves other months' reads alone. With
  // `times: 1` the failure is used up by the first read, and the retry gets the real answer.
  await api.inject({ match: `date__gte=${jalaliMonth(-2).from}`, status: 500, body: { detail: 'خطا' }, times: 1 });
  await api.clearLog();
  await chooseMonth(tab, page, -1, -2);
  await expect(tab.getByText(FAILED)).toBeVisible();
  await expect(tab.locator('[data-grid-block]')).toHaveCount(0);
  await tab.getByRole('button', { name: 'تلاش مجدد' }).click();
  await expect(tab.getByText(FAILED)).toBeHidden();
  // Two equal reads: the one that failed and the one sent by the retry.
  await expect.poll(() => parentReads(api)).toEqual([sessionQuery(-2), sessionQuery(-2)]);
});

test('with Amir current the attendance asks for his school student and school', async ({ page, api, apiUrl }) => {
  await openAsParent(page, apiUrl);
  await makeAmirCurrent(page);
  await api.clearLog();
  await openTile(page, 'گزارش', 'حضور غیاب');
  // Keeps sessions and days alike, since both paths end in "_attendances/", and drops other parent
  // reads that may be logged after the switch of child.
  const attendanceReads = async () => (await parentReads(api)).filter((read) => read.includes('_attendances/'));
  await expect.poll(attendanceReads).toEqual([sessionQuery(0, 1541, 15)]);
  await screen(page).getByRole('tab', { name: 'روزانه' }).click();
  await expect.poll(attendanceReads).toEqual([sessionQuery(0, 1541, 15), dailyQuery(0, 1541, 15)]);
});
