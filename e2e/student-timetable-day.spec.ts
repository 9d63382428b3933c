/*
 * Checks the student's weekly timetable, the list of a day's classes and the details of one class.
 * openAsStudent freezes the page clock at noon on dev-api's day, so "today" means the same to the
 * page and to the expected dates. Pages are pushed through the app's navigator, and the request
 * log is compared to see which reads each step causes and which it must not. Replies are held,
 * capped or replaced where a test needs a loading state, a second page or a special link.
 */
import type { Page } from '@playwright/test';
import { isolatedRange } from '../src/shared/utils/time-range';
import { inBothBuilds } from './dev-server';
import { expect, test } from './fixtures';
import { serverToday } from './server-day';
import { holdRequests, untilSettled } from './settle-helpers';
import { getAs, openAsStudent, routePage, studentReads } from './student-school-life-helpers';

const timetable = (page: Page) => routePage(page, '/student-timetable');
const day = (page: Page) => routePage(page, '/student-daily-sessions');

test('the weekly timetable: school 7’s Saturday math, both schools once the chip is cleared, the class sheet; reopened without a read', async ({
  page,
  api,
  apiUrl,
}) => {
  await openAsStudent(page, api, apiUrl);
  // Reads from signing in are dropped, so the list polled below holds what opening the timetable
  // asked for.
  await api.clearLog();
  await page.evaluate(() => void window.__kovira!.navigator.push('/student-timetable'));
  const screen = timetable(page);
  await expect(screen.getByRole('heading', { name: 'برنامه هفتگی' })).toBeVisible();
  await expect(screen.getByRole('button', { name: /دبیرستان دخترانه فرزانگان/ })).toBeVisible();
  await expect.poll(() => studentReads(api, '/student/timetables/')).toEqual(['/student/timetables/?school_id=7&']);
  const math = screen.locator('[data-grid-block="7911"]');
  const place = await math.evaluate((el) => {
    const box = el as HTMLElement;
    // The distance is measured from the right edge: the parent's width less the block's left
    // offset and width. A result of 0 means that the block touches that edge.
    return { top: box.offsetTop, right: box.parentElement!.clientWidth - (box.offsetLeft + box.offsetWidth) };
  });
  // 36 + 2 * 36 = 108 px from the top of the block's offset parent.
  expect(place).toEqual({ top: 36 + 2 * 36, right: 0 });

  await screen.getByRole('button', { name: /دبیرستان دخترانه فرزانگان/ }).click();
  // Clearing the chip asks again without school_id. Only the last read is compared, as the first
  // one, for school 7, is still in the log.
  await expect.poll(async () => (await studentReads(api, '/student/timetables/')).at(-1)).toBe('/student/timetables/');
  await expect(screen.locator('[data-grid-block="14411"]')).toBeVisible();
  await screen.locator('[data-grid-block="14411"]').getByRole('button').click();
  const sheet = page.locator('[data-timetable-details]');
  await expect(sheet).toContainText('اطلاعات درس');
  await expect(sheet).toContainText('زبان انگلیسی');
  await expect(sheet).toContainText('مریم کاظمی');
  // The range is built with the app's own isolatedRange, so the expected text matches what that
  // function puts around the times.
  await expect(sheet).toContainText(`سه‌شنبه ${isolatedRange('۱۶:۰۰', ' تا ', '۱۷:۳۰')}`);
  await page.keyboard.press('Escape');

  await page.goBack();
  await api.clearLog();
  await page.evaluate(() => void window.__kovira!.navigator.push('/student-timetable'));
  await expect(timetable(page).locator('[data-grid-block="7911"]')).toBeVisible();
  // That nothing was read can be told only once the page is quiet; an earlier look at the log
  // could miss a read about to start.
  await untilSettled(page, api);
  expect(await studentReads(api, '/student/timetables/')).toEqual([]);
});

inBothBuilds(
  'the classes of a day: the strip’s names, school 14’s three classes under a capped page size, the pages and their link',
  async ({ page, api, apiUrl }) => {
    await openAsStudent(page, api, apiUrl);
    // With at most two classes to a page, school 14's three need two pages, so the count of 3
    // further down proves that the second page was fetched and added.
    await api.settings({ lessonSessionsPageSizeCap: 2 });
    await api.clearLog();
    await page.evaluate(() => void window.__kovira!.navigator.push('/student-daily-sessions'));
    const screen = day(page);
    await expect(screen.getByRole('heading', { name: 'برنامه کلاسی' })).toBeVisible();
    const strip = screen.locator('[data-day-strip]');
    // The name is tied to the start and followed by a space. Without the start, "فردا" would also
    // match the button "پس فردا", and a locator that finds two buttons fails the check.
    for (const name of ['پریروز', 'دیروز', 'امروز', 'فردا', 'پس فردا'])
      await expect(strip.getByRole('button', { name: new RegExp(`^${name} `) })).toBeVisible();
    await expect
      .poll(() => studentReads(api, '/student/lesson_sessions/'))
      .toEqual([`/student/lesson_sessions/?date=${serverToday()}&school_id=7&page=1`]);
    // A locator is looked up anew at each use, so this one also serves for the lists shown after
    // the day or school changes.
    const cards = screen.locator('[data-session-list] li');
    await expect(cards).toHaveCount(1);
    await expect(cards.first().locator('[data-bar-color]')).toHaveAttribute('data-bar-color', '#ff5252');
    await cards.first().getByRole('button').click();
    const details = routePage(page, '/student-view-lesson-session');
    await expect(details.getByRole('heading', { name: 'جزئیات کلاس' })).toBeVisible();
    for (const text of ['جذر', 'حل تمرین صفحه ۴۲', 'بله', 'تمرین‌های ۱ تا ۵ را حل کنید'])
      await expect(details).toContainText(text);
    await details.locator('[data-session-details]').getByRole('button', { name: 'بازگشت' }).click();

    // An arrow: weekday names and no day lit until today is back in view.
    await strip.getByRole('button', { name: 'روزهای بعد' }).click();
    // Moving the strip on takes today's button out of view, so no button is pressed; moving back
    // lights it again without a tap.
    await expect(strip.getByRole('button', { name: /^امروز / })).toHaveCount(0);
    await expect(strip.locator('[aria-pressed="true"]')).toHaveCount(0);
    await strip.getByRole('button', { name: 'روزهای قبل' }).click();
    await expect(strip.getByRole('button', { name: /^امروز / })).toHaveAttribute('aria-pressed', 'true');

    // A day seen before still shows the indicator until its reply.
    // Today's read is held on its way until the loading list has been seen.
    const release = await holdRequests(page, new RegExp(`date=${serverToday()}`), 'GET');
    // Today's list was loaded before, yet the tap must show the loading state. With the read held,
    // that state cannot pass too quickly to be seen.
    await strip.getByRole('button', { name: /^امروز / }).click();
    await expect(screen.locator('[data-list-loading]')).toBeVisible();
    await release();
    await expect(cards).toHaveCount(1);

    // School 14 (its chip below the button): three classes over two pages.
    await screen.getByRole('button', { name: 'مدرسه' }).click();
    await page.getByRole('option', { name: 'آموزشگاه زبان پویا' }).click();
    await expect(screen.locator('[data-school-chip]')).toContainText('آموزشگاه زبان پویا');
    // Two cards from the first page and one from the second.
    await expect(cards).toHaveCount(3);
    await expect(cards.nth(0)).toContainText('نگارش');
    await expect(cards.nth(0)).toContainText('(لغو شده)');
    await expect(cards.nth(1).locator('[data-bar-color]')).toHaveAttribute('data-bar-color', '#69f0ae');

    // The route is set on the context because the link opens in a new page, whose first request a
    // route on this page would not catch. It also keeps the test off the network.
    await page
      .context()
      .route('https://class.example.com/**', (route) =>
        route.fulfill({ contentType: 'text/html', body: '<p>class</p>' }),
      );
    // The wait starts before the click and is awaited after it; begun later, it could miss a popup
    // that opens at once.
    const popup = page.waitForEvent('popup');
    await cards.nth(1).getByRole('button').click();
    await expect(details).toContainText('آنلاین');
    await details.getByRole('button', { name: /لینک کلاس/ }).click();
    await (await popup).waitForURL('https://class.example.com/zaban-2');
    await details.locator('[data-session-details]').getByRole('button', { name: 'بازگشت' }).click();
    await cards.nth(2).getByRole('button').click();
    await expect(details).toContainText('بدون لینک');
    await expect(details.getByRole('button', { name: /لینک کلاس/ })).toHaveCount(0);
  },
);

test('a class whose link is a script opens nothing and runs nothing', async ({ page, api, apiUrl }) => {
  const session = await openAsStudent(page, api, apiUrl);
  // A real reply is fetched for its first class, so the altered one keeps the fields the page
  // expects; just the delivery type and the link differ.
  const reply = (await getAs(apiUrl, session, `student/lesson_sessions/?date=${serverToday()}&school_id=7&page=1`)) as {
    results: Record<string, unknown>[];
  };
  const bad = { ...reply.results[0]!, delivery_type: 'Online', meeting_link: 'javascript:alert(1)' };
  // With next set to null the list ends here and asks for no second page.
  await api.inject({ match: '/student/lesson_sessions/', body: { results: [bad], next: null } });
  let dialogs = 0;
  // Once a dialog listener is set, Playwright leaves the dialog to it; an open one would block the
  // page, so it is dismissed and counted.
  page.on('dialog', (dialog) => {
    dialogs += 1;
    void dialog.dismiss();
  });
  let popups = 0;
  page.on('popup', () => {
    popups += 1;
  });
  await page.evaluate(() => void window.__kovira!.navigator.push('/student-daily-sessions'));
  await day(page).locator('[data-session-list] li').first().getByRole('button').click();
  const details = routePage(page, '/student-view-lesson-session');
  await expect(details).toContainText('javascript:alert(1)');
  // The link is shown as text, and tapping that text is the step that would run it.
  await details.getByText('javascript:alert(1)').click();
  // A dialog or popup might come a little after the click, so the counts are read once the page
  // has settled.
  await untilSettled(page, api);
  expect([dialogs, popups]).toEqual([0, 0]);
  await expect(details).toBeVisible();
});
