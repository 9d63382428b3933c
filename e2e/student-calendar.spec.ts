/*
 * Walks the student's school calendar in one long scenario: opening it, filtering by event type,
 * changing school, switching to the list, changing month, opening an event and coming back. What
 * the page shows is checked next to what it asks of dev-api, which `calendarReads` takes from the
 * request log. The steps build on each other: the filter must be set before the school changes,
 * and the list and school must be changed before leaving, or the fresh start at the end would
 * prove nothing.
 */
import type { Page } from '@playwright/test';
import { inBothBuilds } from './dev-server';
import { expect } from './fixtures';
import { jalaliMonth, monthLabel } from './parent-helpers';
import { openAsStudent, openFromSearch, routePage, studentReads } from './student-school-life-helpers';

const screen = (page: Page) => routePage(page, '/student_calendar');
/**
 * The word "event" matches both `/student/events/` and `/student/event_types/`, so one filter
 * keeps the two reads the calendar makes and drops other student reads.
 */
const calendarReads = async (api: Parameters<typeof studentReads>[0]) =>
  (await studentReads(api, '/student/')).filter((read) => read.includes('event'));

inBothBuilds(
  'the calendar shows school 7’s month, filters by a type the next school drops, lists, opens an event and starts afresh',
  async ({ page, api, apiUrl }) => {
    await openAsStudent(page, api, apiUrl);
    // Drops the reads of the sign-in, so the exact comparison below sees just what opening the
    // calendar asks for.
    await api.clearLog();
    await openFromSearch(page, 'رویداد', 'تقویم');
    const calendar = screen(page);
    await expect(calendar.getByRole('heading', { name: 'تقویم رویدادهای مدرسه' })).toBeVisible();
    const chips = calendar.locator('[data-calendar-chips]');
    await expect(chips).toContainText('دبیرستان دخترانه فرزانگان');
    await expect(chips).toContainText(monthLabel(0));
    const { from, last } = jalaliMonth(0);
    const events = `/student/events/?school_id=7&date__gte=${from}&date__lte=${last}&`;
    // The month and its types are asked side by side: each once, in whichever order they reach dev-api.
    await expect
      .poll(async () => (await calendarReads(api)).sort())
      .toEqual([events, '/student/event_types/?school_id=7&'].sort());

    // The exam of the 8th stands in the 8th column from the right.
    const exam = calendar.locator('[data-grid-block="57"]');
    await expect(exam).toBeVisible();
    // The distance from the parent's right edge to the block's right edge: parent width minus the
    // block's left offset and its own width.
    const right = await exam.evaluate((el) => {
      const box = el as HTMLElement;
      return box.parentElement!.clientWidth - (box.offsetLeft + box.offsetWidth);
    });
    // Seven columns of 58 px lie to the right of the 8th, so the block starts 406 px in.
    expect(right).toBe(7 * 58);

    await calendar.getByRole('button', { name: 'فیلتر' }).click();
    await page.getByRole('option', { name: 'امتحانات' }).click();
    await expect(chips.getByRole('button', { name: 'حذف فیلتر امتحانات' })).toBeVisible();
    await expect
      .poll(async () => (await calendarReads(api)).at(-1))
      .toBe(`/student/events/?school_id=7&type=43&date__gte=${from}&date__lte=${last}&`);

    await calendar.getByRole('button', { name: 'مدرسه' }).click();
    await page.getByRole('option', { name: 'آموزشگاه زبان پویا' }).click();
    await expect(chips.getByRole('button', { name: 'حذف فیلتر امتحانات' })).toHaveCount(0);
    // The last two reads are the new school's events and types. The events query carries no
    // `type`, which shows the filter left the request as well as the chips.
    await expect
      .poll(async () => (await calendarReads(api)).slice(-2).sort())
      .toEqual(
        [
          `/student/events/?school_id=14&date__gte=${from}&date__lte=${last}&`,
          '/student/event_types/?school_id=14&',
        ].sort(),
      );

    await calendar.getByRole('button', { name: 'نمایش' }).click();
    await page.getByRole('button', { name: 'لیست' }).click();
    await expect(calendar.locator('[data-event-list]')).toContainText('جبرانی زبان');
    await calendar.getByRole('button', { name: 'ماه' }).click();
    await page.getByRole('option', { name: monthLabel(1) }).click();
    await expect(calendar.getByText('برای بازه انتخاب شده رویدادی یافت نشد!')).toBeVisible();
    await calendar.getByRole('button', { name: 'ماه' }).click();
    await page.getByRole('option', { name: monthLabel(0) }).click();
    await calendar.locator('[data-event-list]').getByRole('button', { name: 'جبرانی زبان' }).click();

    const event = routePage(page, '/student-view-event');
    for (const label of ['نام رویداد', 'ساعت پایان'])
      await expect(event.getByText(label, { exact: true })).toBeVisible();
    // The student only views the event: neither an edit nor a delete button is offered.
    await expect(event.getByRole('button', { name: /ویرایش|حذف/ })).toHaveCount(0);

    // Back twice and in again: this month, the grid, no filter, and no event-types read (they are kept).
    // The second back once the first has brought the calendar back: until the app has answered
    // a back, the browser's history holds no entry for another one, which would leave the app.
    await page.goBack();
    await expect(screen(page)).toBeVisible();
    await page.goBack();
    await expect(screen(page)).toHaveCount(0);
    await api.clearLog();
    await openFromSearch(page, 'رویداد', 'تقویم');
    await expect(screen(page).locator('[data-hour-grid]')).toBeVisible();
    await expect(screen(page).locator('[data-calendar-chips]')).toContainText(monthLabel(0));
    // The exact one-element list fails on a second events read and on an event-types read alike.
    await expect.poll(() => calendarReads(api)).toEqual([events]);
    await expect(screen(page).locator('[data-grid-block="57"]')).toBeVisible();
  },
);
