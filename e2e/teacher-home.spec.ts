/*
 * Checks the teacher's home as it looks and as it reads: the tiles of today's sessions with their
 * state colours, and the strip of days above them. Both tests start from `openTeacherHomeToday`
 * and find elements by data attributes under the first tab. What is seen is compared with the dev
 * API's log, so a right list that came from too many reads still fails. Colours are read from
 * computed styles, and where they may be in transition they are polled.
 */
import type { Locator, Page } from '@playwright/test';
import { isolatedRange } from '../src/shared/utils/time-range';
import { inBothBuilds } from './dev-server';
import { expect, test } from './fixtures';
import { openTeacherHomeToday, serverDay, teacherTab } from './teacher-helpers';

// The light theme's colours the home draws with.
const PRIMARY = 'rgb(2, 48, 71)';
const PRIMARY_CONTAINER = 'rgb(255, 244, 217)';
const PALE_RED = 'rgb(255, 205, 210)';
const RED_ACCENT = 'rgb(255, 82, 82)';
const GREEN_ACCENT = 'rgb(105, 240, 174)';

/**
 * Computed styles give colours in the `rgb(...)` form, which is why the constants above are
 * written that way and can be compared as plain strings.
 */
const background = (element: Locator) => element.evaluate((e) => getComputedStyle(e).backgroundColor);

const home = (page: Page) => teacherTab(page, 0);
const tiles = (page: Page) => home(page).locator('[data-session-tile]');
/** A day cell's card: the element its colour is drawn on. */
const dayCard = (page: Page, offset: number) => home(page).locator(`[data-day-cell="${offset}"] > div`);
const dayLabels = (page: Page) =>
  home(page)
    .locator('[data-day-cell]')
    .evaluateAll((cells) => cells.map((cell) => cell.querySelector('[data-day-label]')?.textContent ?? ''));

/**
 * Keeps the queries in log order, so a test can check which days were read and how many times, a
 * repeated day included.
 */
const sessionReads = async (api: { log(): Promise<Array<{ path: string; query: string }>> }) =>
  (await api.log()).filter((e) => e.path === '/teacher/lesson_sessions/').map((e) => e.query);

inBothBuilds(
  "signing in loads the teacher once; the home lists today's four sessions in reply order, each in its state",
  async ({ page, api, apiUrl }) => {
    await openTeacherHomeToday(page, apiUrl);
    expect((await api.log()).filter((e) => e.path === '/teacher/schools/initial_data/')).toHaveLength(1);
    // Read in document order and compared as a whole list, so a missing, extra or reordered tile
    // fails here, before the tiles are picked by position below.
    expect(await tiles(page).evaluateAll((all) => all.map((t) => t.getAttribute('data-status')))).toEqual([
      'Held',
      'Pending',
      'Ongoing',
      'Cancelled',
    ]);

    const [held, pending, ongoing, cancelled] = [0, 1, 2, 3].map((i) => tiles(page).nth(i));
    await expect(held!).toContainText('ریاضی');
    await expect(held!).toContainText('هفتم الف • دبیرستان دخترانه فرزانگان');
    await expect(pending!).toContainText('علوم تجربی');
    await expect(pending!).toContainText('هشتم ۲ • دبیرستان البرز');
    // The expected text is built with the app's own helper, so it follows whatever form that
    // helper gives a range of times.
    await expect(pending!).toContainText(isolatedRange('۰۸:۰۰', ' - ', '۰۹:۳۰'));
    await expect(cancelled!).toContainText('(لغو شده)');
    await expect(held!).not.toContainText('(لغو شده)');
    expect(await background(cancelled!.locator('> div'))).toBe(PALE_RED);
    expect(await background(held!.locator('> div'))).not.toBe(PALE_RED);
    expect(await background(cancelled!.locator('[data-status-bar]'))).toBe(RED_ACCENT);
    // Held and cancelled sessions share the red bar. What sets them apart is the pale red card and
    // the "(لغو شده)" text, so both are checked for presence on one and absence on the other.
    expect(await background(held!.locator('[data-status-bar]'))).toBe(RED_ACCENT);
    expect(await background(ongoing!.locator('[data-status-bar]'))).toBe(GREEN_ACCENT);
    expect([RED_ACCENT, GREEN_ACCENT]).not.toContain(await background(pending!.locator('[data-status-bar]')));
  },
);

test('the strip: a day cell reads its day again and is chosen; the arrows move the centre five days and send nothing', async ({
  page,
  api,
  apiUrl,
}) => {
  await openTeacherHomeToday(page, apiUrl);
  const relative = ['پریروز', 'دیروز', 'امروز', 'فردا', 'پس فردا'];
  expect(await dayLabels(page)).toEqual(relative);
  await expect.poll(() => background(dayCard(page, 0))).toBe(PRIMARY);

  await api.clearLog();
  await home(page)
    .getByRole('button', { name: /^دیروز/ })
    .click();
  await expect(tiles(page)).toHaveCount(2);
  // Exactly one read, and for yesterday: choosing a day must not read today or the neighbouring
  // days along with it.
  expect(await sessionReads(api)).toEqual([`?date=${serverDay(-1)}&`]);
  await expect(tiles(page).nth(0)).toContainText('هشتم ۲ • دبیرستان البرز');
  await expect(tiles(page).nth(1)).toContainText('هفتم الف • دبیرستان دخترانه فرزانگان');
  // The cards' colours change with a short transition.
  await expect.poll(() => background(dayCard(page, -1))).toBe(PRIMARY);
  await expect.poll(() => background(dayCard(page, 0))).toBe(PRIMARY_CONTAINER);
  // Each tap reads the day again, also a day already loaded.
  await home(page)
    .getByRole('button', { name: /^دیروز/ })
    .click();
  await expect.poll(() => sessionReads(api)).toHaveLength(2);

  await home(page).getByRole('button', { name: 'روزهای بعد' }).click();
  const named = await dayLabels(page);
  // After one press the centre is five days ahead, so the five cells cover days +3 to +7. The
  // relative names belong to days -2 to +2, and none of them may remain.
  expect(named.some((label) => relative.includes(label))).toBe(false);
  // Every Persian weekday name but Friday's ends in "شنبه", so this accepts any real weekday
  // without depending on the date of the run.
  expect(named.every((label) => label.endsWith('شنبه') || label === 'جمعه')).toBe(true);
  // The chosen day now lies off the strip; its list stays.
  await expect(tiles(page)).toHaveCount(2);
  // Ten days ahead, then back twice: the relative names again.
  await home(page).getByRole('button', { name: 'روزهای بعد' }).click();
  // The centre goes from +10 to +5 here, which still shows weekday names; the second press back
  // brings it to 0. A strip that jumped straight to today would fail the next check.
  await home(page).getByRole('button', { name: 'روزهای قبل' }).click();
  expect(await dayLabels(page)).not.toEqual(relative);
  await home(page).getByRole('button', { name: 'روزهای قبل' }).click();
  expect(await dayLabels(page)).toEqual(relative);
  // The two reads are those of the two taps on yesterday. Four presses of the arrows have added
  // none.
  expect(await sessionReads(api)).toHaveLength(2);
});
