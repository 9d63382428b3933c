/*
 * Follows the parent's school calendar through its month, filter and view controls, then through
 * slow and failing replies. Events are recognised by their block ids in the grid and by their
 * titles in the list, while the log shows which filters reached dev-api. Replies are injected
 * between two openings of the page, so each one meets the read of the opening that follows it.
 */
import type { Page } from '@playwright/test';
import { inBothBuilds } from './dev-server';
import { expect, test } from './fixtures';
import { FAILED, jalaliMonth, monthLabel, openAsParent, openTile, parentReads, routePage } from './parent-helpers';

const calendar = (page: Page) => routePage(page, '/parent_calendar').locator('[data-parent-calendar]');
const NO_EVENTS = 'برای بازه انتخاب شده رویدادی یافت نشد!';
/**
 * The type id that the events request must carry once the exams option is chosen.
 */
const EXAMS_TYPE = 43;

test('the desk’s calendar: month, filter and view; the exams filter adds its chip and its type', async ({
  page,
  api,
  apiUrl,
}) => {
  await openAsParent(page, apiUrl);
  await api.clearLog();
  await openTile(page, 'میزکار', 'تقویم مدرسه');
  await expect(
    routePage(page, '/parent_calendar').getByRole('heading', { name: 'تقویم رویدادهای مدرسه' }),
  ).toBeVisible();
  const shown = calendar(page);
  for (const name of [monthLabel(0), 'فیلتر', 'نمایش']) await expect(shown.getByRole('button', { name })).toBeVisible();
  // The events are asked for up to and including the month's last day (`date__lte`), so `last` is
  // used here and not the first day of the next month.
  const { from, last } = jalaliMonth(0);
  // The month and the types are asked side by side: each once, in whichever order they reach dev-api.
  await expect
    .poll(async () => (await parentReads(api)).sort())
    .toEqual(
      [`/parent/events/?school_id=7&date__gte=${from}&date__lte=${last}&`, '/parent/event_types/?school_id=7&'].sort(),
    );
  await expect(shown.locator('[data-grid-block="57"]')).toContainText('امتحان ریاضی');

  // With the log emptied, the exact match below also shows that choosing a filter reads the events
  // again but not the types.
  await api.clearLog();
  await shown.getByRole('button', { name: 'فیلتر' }).click();
  await page.getByRole('option', { name: 'امتحانات' }).click();
  await expect(shown.getByRole('button', { name: 'حذف فیلتر امتحانات' })).toBeVisible();
  await expect
    .poll(() => parentReads(api))
    .toEqual([`/parent/events/?school_id=7&type=${EXAMS_TYPE}&date__gte=${from}&date__lte=${last}&`]);
  await expect(shown.locator('[data-grid-block="59"]')).toHaveCount(0);

  await shown.getByRole('button', { name: 'نمایش' }).click();
  await page.getByRole('button', { name: 'لیست' }).click();
  // An array of patterns checks the number and the order too: exactly these two rows, mathematics
  // before science.
  await expect(shown.locator('[data-event-list] li')).toHaveText([/امتحان ریاضی/, /امتحان علوم/]);
  await shown.getByRole('button', { name: 'امتحان ریاضی' }).click();
  await expect(routePage(page, '/parent-view-event').getByText('توضیح امتحان ریاضی')).toBeVisible();
});

inBothBuilds(
  'coming back shows the indicator until the events arrive; a failed read is said, never "no events"',
  async ({ page, api, apiUrl }) => {
    await openAsParent(page, apiUrl);
    await openTile(page, 'میزکار', 'تقویم مدرسه');
    // The first visit must have drawn an event, so that old blocks shown during the second, slow
    // visit would be noticed.
    await expect(calendar(page).locator('[data-grid-block="57"]')).toBeVisible();
    await page.goBack();

    // The month's reply comes late (and empty): the indicator stands until it is in.
    await api.inject({ match: '/parent/events/', delayMs: 1500, status: 200, body: [] });
    await openTile(page, 'میزکار', 'تقویم مدرسه');
    // A locator is looked up afresh at each use, so this one still serves after the page is closed
    // and opened again below.
    const shown = calendar(page);
    await expect(shown.getByRole('progressbar')).toBeVisible();
    // Checked while the reply is still held back: the indicator must not stand over the events of
    // the earlier visit.
    await expect(shown.locator('[data-grid-block]')).toHaveCount(0);
    await expect(shown.getByRole('progressbar')).toBeHidden();
    await expect(shown.locator('[data-grid-block]')).toHaveCount(0);
    await page.goBack();

    await api.inject({ match: '/parent/events/', status: 500, body: { detail: 'خطا' }, times: 1 });
    await openTile(page, 'میزکار', 'تقویم مدرسه');
    await expect(shown.getByText(FAILED)).toBeVisible();
    // The failure must outlast a change of view, because the list has an empty text of its own
    // that would wrongly say the month has no events.
    await shown.getByRole('button', { name: 'نمایش' }).click();
    await page.getByRole('button', { name: 'لیست' }).click();
    await expect(shown.getByText(FAILED)).toBeVisible();
    await expect(shown.getByText(NO_EVENTS)).toBeHidden();
    // The single injected failure is spent, so this read brings the real events, and they appear
    // in the list view chosen above.
    await shown.getByRole('button', { name: 'تلاش مجدد' }).click();
    await expect(shown.locator('[data-event-list] li').filter({ hasText: 'امتحان ریاضی' })).toBeVisible();
  },
);
