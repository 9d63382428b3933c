/*
 * Walks the teacher's calendar through one long scenario: opening, month sheet, grid geometry,
 * type filter, school change, empty month, failed read and reopening. The steps build on each
 * other, as school, month, view and filter carry over from one to the next, so moving a step
 * changes the requests expected after it. What the page asks for is compared as exact query
 * strings from dev-api's log, and what it draws as block positions and computed styles.
 */
import type { Locator, Page } from '@playwright/test';
import { inBothBuilds } from './dev-server';
import { expect } from './fixtures';
import { routePage } from './student-school-life-helpers';
import { back, openTeacherPage, teacherReads } from './teacher-schools-helpers';

/**
 * Mehr as Gregorian dates with both ends included: 9 days of September and 21 of October make its
 * 30 days. The closing "&" belongs to the string, as the reads are compared whole.
 */
const MEHR = 'date__gte=2024-09-22&date__lte=2024-10-21&';
/**
 * The word "event" keeps both the events and the event_types reads, so a test that wants the
 * latest one has to know whether both were sent.
 */
const eventReads = async (api: Parameters<typeof teacherReads>[0]) =>
  (await teacherReads(api, '/teacher/')).filter((read) => read.includes('event'));
const block = (calendar: Locator, id: number) => calendar.locator(`[data-grid-block="${id}"]`);
const styleOf = (target: Locator, key: 'top' | 'height' | 'width') =>
  target.evaluate((el, k) => (el as HTMLElement).style[k], key);

/**
 * The button is looked up inside the calendar but the option on the whole page, where the opened
 * sheet is found. The button's name is matched exactly, since a plain name would also match any
 * longer label containing it.
 */
async function choose(page: Page, calendar: Locator, button: string, option: string) {
  await calendar.getByRole('button', { name: button, exact: true }).click();
  await page.getByRole('option', { name: option }).click();
}

inBothBuilds(
  'the calendar opens on Mehr with its geometry, filters within a school, drops the filter for another, says a failed read and starts afresh',
  async ({ page, api, apiUrl }) => {
    // A phone's width, so the month is wider than the view and opens scrolled to the 10th.
    await page.setViewportSize({ width: 390, height: 844 });
    // 1 October is the tenth day of a month that starts on 22 September, which is why the grid is
    // expected to open on the 10th.
    const calendar = await openTeacherPage(page, api, apiUrl, '/teacher_calendar', '2024-10-01T10:15:00+03:30');
    await expect(calendar.getByRole('heading', { name: 'تقویم رویدادهای مدرسه' })).toBeVisible();
    // The month and its types are asked side by side: each once, in whichever order they reach dev-api.
    await expect
      .poll(async () => (await eventReads(api)).sort())
      .toEqual([`/teacher/events/?school_id=12&${MEHR}`, '/teacher/event_types/?school_id=12&'].sort());
    const chips = calendar.locator('[data-calendar-chips]');
    await expect(chips).toContainText('دبیرستان البرز');
    await expect(chips).toContainText('مهر ۱۴۰۳');

    // The month sheet: Mordad 1403 to Tir 1404.
    await calendar.getByRole('button', { name: 'ماه', exact: true }).click();
    const months = page.getByRole('option');
    // Two months before Mehr, Mehr itself and nine after it.
    await expect(months).toHaveCount(12);
    await expect(months.first()).toContainText('مرداد ۱۴۰۳');
    await expect(months.last()).toContainText('تیر ۱۴۰۴');
    await page.keyboard.press('Escape');

    // 30 columns of 58, the 10th first in view (from the right).
    const scroller = calendar.locator('[data-grid-scroller]');
    await expect(block(calendar, 1271)).toBeVisible();
    expect(await scroller.evaluate((el) => (el.firstElementChild as HTMLElement).offsetWidth)).toBe(1740);
    // In a right-to-left scroller scrollLeft is 0 at the right edge and goes negative towards the
    // left. Nine columns lie before the 10th, so it stands at -522.
    expect(await scroller.evaluate((el) => el.scrollLeft)).toBe(-9 * 58);
    expect([await styleOf(block(calendar, 1271), 'top'), await styleOf(block(calendar, 1271), 'height')]).toEqual([
      '126px',
      '54px',
    ]);
    expect(await styleOf(block(calendar, 1275), 'height')).toBe('9px');
    const ink = (id: number) =>
      block(calendar, id)
        .getByRole('button')
        .evaluate((el) => getComputedStyle(el).color);
    expect([await ink(1271), await ink(1272)]).toEqual(['rgb(0, 0, 0)', 'rgb(255, 255, 255)']);
    expect(await calendar.locator('[data-now-marker]').evaluate((el) => getComputedStyle(el).top)).toBe('180.6px');

    // A type of school 12, then school 7: the filter goes with the school.
    await choose(page, calendar, 'فیلتر', 'اردو');
    await expect(chips.getByRole('button', { name: 'حذف فیلتر اردو' })).toBeVisible();
    await expect
      .poll(async () => (await eventReads(api)).at(-1))
      .toBe(`/teacher/events/?school_id=12&type=1261&${MEHR}`);
    await choose(page, calendar, 'مدرسه', 'دبیرستان دخترانه فرزانگان');
    await expect(chips.getByRole('button', { name: 'حذف فیلتر اردو' })).toHaveCount(0);
    // The school change sends two reads in either order, hence the last two, sorted. The events
    // read must come without type=1261, which was chosen for school 12.
    await expect
      .poll(async () => (await eventReads(api)).slice(-2).sort())
      .toEqual([`/teacher/events/?school_id=7&${MEHR}`, '/teacher/event_types/?school_id=7&'].sort());

    // Aban in the list: nothing that month.
    await calendar.getByRole('button', { name: 'نمایش', exact: true }).click();
    await page.getByRole('button', { name: 'لیست' }).click();
    await choose(page, calendar, 'ماه', 'آبان ۱۴۰۳');
    // Aban starts on the day after Mehr's last, and the school chosen before stays in the query.
    await expect
      .poll(async () => (await eventReads(api)).at(-1))
      .toBe('/teacher/events/?school_id=7&date__gte=2024-10-22&date__lte=2024-11-20&');
    await expect(calendar.getByText('برای بازه انتخاب شده رویدادی یافت نشد!')).toBeVisible();

    // Back to school 12 and Mehr, answered 500: the failure, and no block of Mehr.
    await calendar.getByRole('button', { name: 'نمایش', exact: true }).click();
    await page.getByRole('button', { name: 'تقویم' }).click();
    await choose(page, calendar, 'مدرسه', 'دبیرستان البرز');
    // Set between the two choices, so that the failure is meant for Mehr's read and not for the
    // change of school.
    await api.inject({ match: '/teacher/events/', status: 500, body: { detail: 'خطا' } });
    await choose(page, calendar, 'ماه', 'مهر ۱۴۰۳');
    await expect(calendar.getByText('دریافت رویدادها انجام نشد')).toBeVisible();
    // Mehr's blocks were drawn earlier in this test, so a failed read must not bring them back
    // from what was loaded then.
    await expect(calendar.locator('[data-grid-block]')).toHaveCount(0);
    await calendar.getByRole('button', { name: 'تلاش مجدد' }).click();
    await expect(block(calendar, 1271)).toBeVisible();

    // A filter chosen, the page left and opened again: no filter.
    await choose(page, calendar, 'فیلتر', 'جلسه');
    await expect(chips.getByRole('button', { name: 'حذف فیلتر جلسه' })).toBeVisible();
    await block(calendar, 1273).getByRole('button').click();
    const event = routePage(page, '/teacher-view-event');
    await expect(event.getByText('نام رویداد', { exact: true })).toBeVisible();
    await back(page);
    await back(page);
    // Two steps back close the event and then the calendar. Waiting until the calendar has left
    // the DOM makes the next push open a fresh page and keeps its reads apart from the old ones.
    await expect(routePage(page, '/teacher_calendar')).toHaveCount(0);
    await api.clearLog();
    await page.evaluate(() => void window.__kovira!.navigator.push('/teacher_calendar'));
    const again = routePage(page, '/teacher_calendar');
    await expect(block(again, 1271)).toBeVisible();
    await expect(again.locator('[data-calendar-chips]').getByRole('button', { name: /حذف فیلتر/ })).toHaveCount(0);
    const reads = await eventReads(api);
    expect(reads).toContain(`/teacher/events/?school_id=12&${MEHR}`);
    // With its equals sign, "type=" finds a filter in the query and passes over the event_types
    // path.
    expect(reads.filter((read) => read.includes('type='))).toEqual([]);
  },
);
