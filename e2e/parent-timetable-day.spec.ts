/*
 * Covers the weekly timetable, the classes of a day and the page of a single class, as the parent
 * sees them for the current child. The tests tell apart two habits of the app: a timetable already
 * read is shown again without a read, while a day already read is shown at once and read again.
 * They show this by clearing the log of dev-api or by delaying a reply, then comparing the cards
 * with the reads. The last test repeats the way with the other child current.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { makeAmirCurrent, openAsParent, openTile, parentReads, routePage, serverDayMoved } from './parent-helpers';
import { serverToday } from './server-day';
import { untilSettled } from './settle-helpers';

const timetable = (page: Page) => routePage(page, '/parent-timetable');
const day = (page: Page) => routePage(page, '/parent-daily-sessions');
/**
 * Goes from the exact title up to its parent, so the check sees the title and the value together.
 * The value can then change without the locator losing its row.
 */
const rowValue = (where: ReturnType<typeof routePage>, title: string) =>
  where.getByText(title, { exact: true }).locator('..');

test('the weekly timetable: "برنامه کلاسی" with the school and class names; a box does nothing; reopening reads nothing', async ({
  page,
  api,
  apiUrl,
}) => {
  await openAsParent(page, apiUrl);
  await api.clearLog();
  await openTile(page, 'میزکار', 'برنامه هفتگی');
  const shown = timetable(page);
  // The tile and the heading differ: the tile for the weekly timetable opens a page headed with
  // the name that another tile uses for the day's classes.
  await expect(shown.getByRole('heading', { name: 'برنامه کلاسی' })).toBeVisible();
  await expect(rowValue(shown, 'نام مدرسه')).toContainText('متوسطه اول دولتی دبیرستان دخترانه فرزانگان');
  await expect(rowValue(shown, 'نام کلاس')).toContainText('پایه هفتم هفتم الف');
  await expect.poll(() => parentReads(api)).toEqual(['/parent/timetables/?school_student_id=741&']);
  const box = shown.locator('[data-grid-block]').first();
  await expect(box).toContainText('ریاضی');
  // A box holds no button, and tapping it anyway must open no dialog.
  await expect(box.getByRole('button')).toHaveCount(0);
  await box.click();
  await expect(page.getByRole('dialog')).toHaveCount(0);

  await page.goBack();
  await api.clearLog();
  await openTile(page, 'میزکار', 'برنامه هفتگی');
  await expect(timetable(page).locator('[data-grid-block]').first()).toContainText('ریاضی');
  // The boxes are drawn from what is held, so the check for no reads has to wait until a possible
  // late read would have shown up.
  await untilSettled(page, api);
  expect(await parentReads(api)).toEqual([]);
});

test('a failed timetable read ends the spinner with "تلاش مجدد"', async ({ page, api, apiUrl }) => {
  await openAsParent(page, apiUrl);
  await api.inject({ match: '/parent/timetables/', status: 500, body: {} });
  await openTile(page, 'میزکار', 'برنامه هفتگی');
  const shown = timetable(page);
  // The failure is used up by the first read, and the retry gets the real timetable.
  await shown.getByRole('button', { name: 'تلاش مجدد' }).click();
  await expect(shown.locator('[data-grid-block]').first()).toContainText('ریاضی');
});

test('the day’s classes: today read on opening, a day read before shown at once while read again, the session page', async ({
  page,
  api,
  apiUrl,
}) => {
  await openAsParent(page, apiUrl);
  await api.clearLog();
  await openTile(page, 'میزکار', 'برنامه کلاسی');
  const shown = day(page);
  await expect
    .poll(() => parentReads(api))
    .toEqual([`/parent/lesson_sessions/?date=${serverToday()}&school_student_id=741&`]);
  const todays = shown.locator('[data-session-list] li');
  await expect(todays.first()).toBeVisible();
  // A snapshot of today's cards, taken once the first is visible, to be compared after the trip to
  // yesterday.
  const todayTexts = await todays.allTextContents();

  await shown.getByRole('button', { name: /^دیروز/ }).click();
  // toContain, not toEqual, because today's read is still in the log.
  await expect
    .poll(() => parentReads(api))
    .toContain(`/parent/lesson_sessions/?date=${serverDayMoved(-1)}&school_student_id=741&`);
  // By now yesterday's read has gone out, so the delayed empty reply prepared next is left for
  // today's.
  await expect(shown.getByRole('button', { name: /^دیروز/ })).toHaveAttribute('aria-pressed', 'true');

  // Today's reply held back: its cards stand at once while it is read again.
  await api.inject({ match: '/parent/lesson_sessions/', delayMs: 1500, status: 200, body: [] });
  await shown.getByRole('button', { name: /^امروز/ }).click();
  // An array asks for the same number of cards with the same texts in the same order. It has to
  // match within the 1.5 second delay.
  await expect(todays).toHaveText(todayTexts);
  // When the reply arrives, its empty list replaces the cards: what was held served only until
  // then.
  await expect(shown.getByText('کلاسی یافت نشد!')).toBeVisible();

  // The page shows the copy held for its day (the day is empty now: the one it was given).
  await shown.getByRole('button', { name: /^دیروز/ }).click();
  // Yesterday still has its cards, since the empty reply was given to today.
  await shown.locator('[data-session-list] li').first().getByRole('button').click();
  const session = routePage(page, '/parent-view-lesson-session');
  await expect(session.getByRole('heading', { name: 'جزئیات کلاس' })).toBeVisible();
  await expect(rowValue(session, 'وضعیت')).toContainText('پایان یافته');
  // More than one button may match this name, and last() picks one so that strict mode does not
  // stop the click.
  await session.getByRole('button', { name: 'بازگشت' }).last().click();
  await expect(day(page)).toBeVisible();
});

test('with Amir current the timetable, the day and the class name are his', async ({ page, api, apiUrl }) => {
  await openAsParent(page, apiUrl);
  // Amir is chosen before the log is cleared, so the final comparison starts with the timetable.
  await makeAmirCurrent(page);
  await api.clearLog();
  await openTile(page, 'میزکار', 'برنامه هفتگی');
  await expect(rowValue(timetable(page), 'نام کلاس')).toContainText('سوم ب');
  // No first() here: strict mode makes this pass only if his timetable has a single box.
  await expect(timetable(page).locator('[data-grid-block]')).toContainText('ریاضی سوم');
  await page.goBack();
  await openTile(page, 'میزکار', 'برنامه کلاسی');
  await expect(day(page).locator('[data-session-list] li')).toHaveCount(2);
  const online = day(page).locator('[data-session-list] li').filter({ hasText: 'فارسی سوم' });
  await online.getByRole('button').click();
  const session = routePage(page, '/parent-view-lesson-session');
  await expect(rowValue(session, 'لینک کلاس')).toContainText('https://class.example.com/sevom-b');
  // Two reads for the whole way, both with 1541: the class page opens from the day's list and asks
  // for nothing more.
  expect(await parentReads(api)).toEqual([
    '/parent/timetables/?school_student_id=1541&',
    `/parent/lesson_sessions/?date=${serverToday()}&school_student_id=1541&`,
  ]);
});
