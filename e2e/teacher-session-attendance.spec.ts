/*
 * Drives the attendance tab of the pending session by swipe and by editor, checking what the
 * teacher sees against what reached the mock api. Each test opens today's session first; the small
 * locator helpers then find rows by student id inside the attendance panel. Clearing the log sets
 * the point from which posts are counted, and an injected answer is placed just before the action
 * that should receive it. Records change as a test proceeds, so later steps rely on the statuses
 * left by earlier ones.
 */
import type { Locator, Page } from '@playwright/test';
import { inBothBuilds } from './dev-server';
import { expect, test } from './fixtures';
import { boxAtRest } from './settle-helpers';
import {
  openAttendanceTab,
  openTodaySession,
  PENDING_SESSION,
  sentTo,
  sessionTab,
  snackBar,
} from './teacher-session-helpers';

// The orange of a late record, in the shade that reads as text on the light page.
const ORANGE_TEXT = 'rgb(166, 93, 0)';
/**
 * Starts without a record, so he appears under "نامشخص" and his editor offers no deletion.
 */
const JAVAD = 12005;
/**
 * Starts with a note and the manager's permit, which is why a swipe on his row asks before it
 * records.
 */
const TEYMOUR = 12004;

const tab = (page: Page) => sessionTab(page, 'attendance');
const row = (page: Page, id: number) => tab(page).locator(`[data-attendance-row="${id}"]`);
/**
 * Reads the labels as they are at that moment, with no waiting. After a change that takes time to
 * show, poll this before comparing the full list.
 */
const chips = (page: Page) =>
  tab(page)
    .getByRole('radiogroup', { name: 'فیلتر وضعیت' })
    .getByRole('radio')
    .evaluateAll((all) => all.map((chip) => chip.textContent ?? ''));
/**
 * The session id is part of the suffix, so a record posted to another session would not be
 * counted.
 */
const posts = (api: Parameters<typeof sentTo>[0]) => sentTo(api, `/${PENDING_SESSION}/add_attendance/`);

/** A drag across the row towards the left (towards the right with `rightwards`), as a finger would. */
async function swipe(page: Page, target: Locator, rightwards = false) {
  // Where the row has come to rest: a list that is still settling (a filter just chosen) would
  // move it from under the finger.
  const box = await boxAtRest(target);
  // The drag starts at the row's centre and keeps this height throughout, so the movement is
  // purely horizontal.
  const y = box.y + box.height / 2;
  const from = box.x + box.width / 2;
  const step = rightwards ? 1 : -1;
  await page.mouse.move(from, y);
  await page.mouse.down();
  // Two stages of four moves each, ending 140 pixels from the start: from x 300 leftwards the
  // pointer passes 260 and stops at 160. The moves in between give the page a drag to follow
  // instead of one jump.
  await page.mouse.move(from + step * 40, y, { steps: 4 });
  await page.mouse.move(from + step * 140, y, { steps: 4 });
  await page.mouse.up();
}

inBothBuilds(
  'the tab: the colours and counts of the records, a search, and a swipe that records present',
  async ({ page, api, apiUrl }) => {
    await openTodaySession(page, apiUrl);
    await openAttendanceTab(page);
    const pouya = row(page, 12003).locator('[data-status-label]');
    await expect(pouya).toHaveText('تاخیر');
    expect(await pouya.evaluate((e) => getComputedStyle(e).color)).toBe(ORANGE_TEXT);
    await expect(row(page, TEYMOUR)).toContainText('گواهی پزشکی');
    await expect(row(page, TEYMOUR)).toContainText('مجوز مدیر');

    await tab(page).getByRole('button', { name: 'فیلتر وضعیت' }).click();
    // The status counts add up to the first chip: 2 + 1 + 2 + 1 + 0 = 6.
    expect(await chips(page)).toEqual(['همه (۶)', 'نامشخص (۲)', 'حاضر (۱)', 'غایب (۲)', 'تاخیر (۱)', 'تعجیل (۰)']);
    await tab(page)
      .getByRole('radio', { name: /^نامشخص/ })
      .click();
    await expect(tab(page).locator('[data-attendance-row]')).toHaveCount(2);

    await api.clearLog();
    await swipe(page, row(page, JAVAD));
    await expect(snackBar(page, 'وضعیت حاضر برای جواد جعفری ثبت شد')).toBeVisible();
    // A student with no earlier record goes out with null notes and no permit. Comparing the whole
    // array also proves that one swipe sent one post.
    expect(await posts(api)).toEqual([
      { school_student: JAVAD, session: PENDING_SESSION, status: 'Present', notes: null, manager_permitted: false },
    ]);
    // Under "نامشخص" he is gone once recorded.
    await expect(tab(page).locator('[data-attendance-row]')).toHaveCount(1);

    await tab(page).getByRole('radio', { name: /^همه/ }).click();
    await tab(page).getByRole('searchbox', { name: 'جستجو' }).fill('پویا');
    // The first chip is polled until the search has taken effect; the full set is then read in one
    // go. One late student matches, so the other statuses fall to zero.
    await expect.poll(() => chips(page)).toContain('همه (۱)');
    expect(await chips(page)).toEqual(['همه (۱)', 'نامشخص (۰)', 'حاضر (۰)', 'غایب (۰)', 'تاخیر (۱)', 'تعجیل (۰)']);
  },
);

test('a permitted record asks first; a refused swipe keeps the row and says why', async ({ page, api, apiUrl }) => {
  await openTodaySession(page, apiUrl);
  await openAttendanceTab(page);
  await api.clearLog();
  await swipe(page, row(page, TEYMOUR));
  const permit = page.getByRole('dialog', { name: 'مجوز مدیر' });
  await expect(permit).toContainText('آیا می‌خواهید وضعیت را تغییر دهید؟ مجوز مدیر باقی می‌ماند.');
  await permit.getByRole('button', { name: 'انصراف' }).click();
  await expect(permit).toBeHidden();
  // Cancelling the question must leave the server untouched, not merely the row.
  expect(await posts(api)).toEqual([]);

  await swipe(page, row(page, TEYMOUR));
  await page.getByRole('dialog', { name: 'مجوز مدیر' }).getByRole('button', { name: 'ادامه' }).click();
  await expect(snackBar(page, 'وضعیت حاضر برای تیمور توکلی ثبت شد')).toBeVisible();
  // The note and the permit travel with the new status, so recording him present by swipe does not
  // wipe what the record already held.
  expect(await posts(api)).toEqual([
    {
      school_student: TEYMOUR,
      session: PENDING_SESSION,
      status: 'Present',
      notes: 'گواهی پزشکی',
      manager_permitted: true,
    },
  ]);
  await expect(row(page, TEYMOUR).locator('[data-status-label]')).toHaveText('حاضر');
  await expect(row(page, TEYMOUR)).toContainText('مجوز مدیر');

  await api.inject({ match: '/add_attendance/', status: 500, body: { detail: 'خطای داخلی سرور' } });
  // A swipe that a busy machine's still-moving list let slip is made again, a second apart; one is sent.
  await expect(async () => {
    // The log still holds Teymour's post, so a length of 1 means that this swipe has not been sent
    // yet. Once it is 2 no further swipe is made, which keeps a retry of the block from posting
    // twice.
    if ((await posts(api)).length === 1) await swipe(page, row(page, 12001), true);
    expect(await posts(api)).toHaveLength(2);
  }).toPass({ intervals: [1_000], timeout: 15_000 });
  await expect(snackBar(page, 'خطای داخلی سرور')).toBeVisible();
  // This is the ending shared by the success texts, so its absence rules out a success message for
  // the refused swipe.
  await expect(snackBar(page, 'ثبت شد')).toHaveCount(0);
  await expect(row(page, 12001).locator('[data-status-label]')).toHaveText('حاضر');
});

test('the editor: no status marks the field; a refusal keeps it open; a deletion reads the details again', async ({
  page,
  api,
  apiUrl,
}) => {
  await openTodaySession(page, apiUrl);
  await openAttendanceTab(page);
  await row(page, JAVAD).getByRole('button', { name: 'جواد جعفری' }).click();
  // The locator is resolved anew at each use, so it also finds the editor opened later for another
  // student.
  const editor = page
    .locator('[data-teacher-page]')
    .filter({ has: page.getByRole('heading', { name: 'ثبت حضور غیاب' }) });
  await expect(editor.getByRole('button', { name: 'حذف حضور غیاب' })).toHaveCount(0);
  await api.clearLog();
  await editor.getByRole('button', { name: 'ثبت حضور غیاب' }).click();
  // Either way of marking an invalid field is accepted; the empty post list below shows that the
  // form stopped before sending.
  await expect(editor.locator('[aria-invalid="true"], [data-error="true"]').first()).toBeVisible();
  expect(await posts(api)).toEqual([]);

  await editor.getByRole('button', { name: /وضعیت حضور/ }).click();
  await page.getByRole('option', { name: 'تعجیل' }).click();
  await api.inject({ match: '/add_attendance/', status: 400, body: { detail: 'ثبت حضور برای این جلسه بسته شده است' } });
  await editor.getByRole('button', { name: 'ثبت حضور غیاب' }).click();
  await expect(snackBar(page, 'ثبت حضور برای این جلسه بسته شده است')).toBeVisible();
  await expect(editor.getByRole('button', { name: /وضعیت حضور/ })).toContainText('تعجیل');
  // Pressed again without choosing a status: the refusal must have left "تعجیل" in the form for
  // this post to succeed.
  await editor.getByRole('button', { name: 'ثبت حضور غیاب' }).click();
  await expect(snackBar(page, 'وضعیت تعجیل برای جواد جعفری ثبت شد')).toBeVisible();
  await expect(editor).toHaveCount(0);
  await expect(row(page, JAVAD).locator('[data-status-label]')).toHaveText('تعجیل');

  await row(page, 12002).getByRole('button', { name: 'بهرام بابایی' }).click();
  await editor.getByRole('button', { name: 'حذف حضور غیاب' }).click();
  const confirm = page.getByRole('dialog', { name: 'حذف' });
  // An empty body carries no detail, so the general error text is expected in place of a server
  // message.
  await api.inject({ match: '/delete_attendance/', status: 500, body: {} });
  await confirm.getByRole('button', { name: 'بله' }).click();
  await expect(snackBar(page, 'مشکلی پیش آمده است')).toBeVisible();
  await expect(confirm).toBeVisible();
  // Cleared between the failed and the successful deletion, so the single details read counted
  // below belongs to the success.
  await api.clearLog();
  await confirm.getByRole('button', { name: 'بله' }).click();
  await expect(snackBar(page, 'حضور غیاب مورد نظر با موفقیت حذف شد')).toBeVisible();
  await expect(editor).toHaveCount(0);
  expect(await sentTo(api, `/${PENDING_SESSION}/details/`)).toHaveLength(1);
  await expect(row(page, 12002).locator('[data-status-label]')).toHaveText('نامشخص');
});

test('a failed details load says so with a retry, which loads the tab', async ({ page, api, apiUrl }) => {
  // Injected before the session opens, because opening is what reads the details.
  await api.inject({ match: `/${PENDING_SESSION}/details/`, status: 500, body: {} });
  await openTodaySession(page, apiUrl);
  const failed = tab(page).getByText('دریافت اطلاعات جلسه انجام نشد');
  // Counted, not checked for visibility: the info tab is in front, while this panel is in the
  // document but out of view.
  await expect(failed).toHaveCount(1);
  await expect(sessionTab(page, 'grades').getByText('دریافت اطلاعات جلسه انجام نشد')).toHaveCount(1);
  // The tab is clicked directly because openAttendanceTab waits for a row, and a failed load draws
  // none.
  await page.getByRole('tab', { name: 'حضور غیاب' }).click();
  await tab(page).getByRole('button', { name: 'تلاش مجدد' }).click();
  await expect(tab(page).locator('[data-attendance-row]')).toHaveCount(6);
});
