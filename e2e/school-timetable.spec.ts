/*
 * Drives the school timetable in a browser against dev-api and judges it by what is drawn and by
 * the requests dev-api logged. The tests sign in, push the timetable route through the navigator
 * on window, and work on the page routePage returns for a route. The first two sign in as OWNER
 * and cover saving a slot and refusing an empty span; the third signs in as SETTINGS_ONLY and
 * checks that the ways to add or delete a slot are gone. The log gathers whatever a test sends, so
 * it is cleared just before an action whose requests are counted.
 */
import { isolatedRange } from '../src/shared/utils/time-range';
import { expect, test } from './fixtures';
import { choose, openManagerShell, routePage } from './manager-helpers';
import { pressPastLongPress, untilSettled } from './settle-helpers';

const OWNER = '09120000001';
/** Write "settings" only: lessons yes, slots no. */
const SETTINGS_ONLY = '09120000007';
/**
 * The escape is a zero-width non-joiner, written out because it can't be seen in source text; the
 * text checks need it in the string.
 */
const TUESDAY = 'سه\u200cشنبه';

/**
 * void drops what push returns, so evaluate doesn't wait for it. Callers wait for something on the
 * new page instead.
 */
const push = (page: import('@playwright/test').Page, route: string) =>
  page.evaluate((name) => void window.__kovira!.navigator.push(name), route);

test('a Tuesday at 07:00: today is marked, slots stand where their times say, a long press opens the form and saves', async ({
  page,
  api,
  apiUrl,
}) => {
  // A Tuesday behind the real clock: one ahead of it makes every request renew the token first.
  await page.clock.setFixedTime(new Date('2024-12-31T07:00:00+03:30'));
  // The clock is fixed before the app loads, so its first draw already takes Tuesday 07:00 as now.
  await openManagerShell(page, apiUrl, OWNER);
  await push(page, '/timetable');
  const screen = routePage(page, '/timetable');
  await expect(screen.getByRole('heading', { name: 'برنامه کلاسی مدرسه' })).toBeVisible();
  // The first class is the filter at start; its chip clears it and the whole school loads.
  await screen.getByRole('button', { name: 'هفتم الف' }).locator('svg').click();
  await expect(screen.locator('[data-slot="4001"]')).toBeVisible();
  // Reads made while the class filter stood can be in the log too, so just the last one has to be
  // without class_group_id.
  const reads = (await api.log()).filter((e) => e.path === '/school/timetables/').map((e) => e.query);
  expect(reads.at(-1)).not.toContain('class_group_id');

  const area = screen.locator('[data-day-area]');
  await expect(screen.locator(`[data-day-header="3"]`)).toHaveText(TUESDAY);
  await expect(screen.locator('[data-today]')).toHaveAttribute('data-day-header', '3');
  // Measures a box against the day area, so the numbers hold wherever the area sits in the window.
  // The horizontal distance runs from the right edge: a box at x 500, 100 wide, in an area from 0
  // to 716 has right = 716 - 600 = 116.
  const box = async (selector: string) => {
    const [outer, inner] = await Promise.all([area.boundingBox(), screen.locator(selector).boundingBox()]);
    return {
      top: inner!.y - outer!.y,
      right: outer!.x + outer!.width - (inner!.x + inner!.width),
      height: inner!.height,
    };
  };
  expect(await box('[data-slot="4001"]')).toEqual({ top: 126, right: 116, height: 54 });
  const marker = await box('[data-time-marker]');
  // Precision 1 accepts a difference below 0.05, room for fractional pixels.
  expect(marker.top).toBeCloseTo(63.6, 1);

  // Row 3 of Tuesday, held: not the browser's menu but the slot form at 09:00–10:00.
  const cell = screen.locator('[data-cell="3-3"]');
  // A bare contextmenu event must not open the form; that is left to the held press below.
  await cell.dispatchEvent('contextmenu');
  await expect(routePage(page, '/timetable/add')).toHaveCount(0);
  const c = (await cell.boundingBox())!;
  await page.mouse.move(c.x + c.width / 2, c.y + c.height / 2);
  await page.mouse.down();
  // Held until the form is up, however late a busy page runs the press timer.
  const form = routePage(page, '/timetable/add');
  await expect(form.getByRole('heading', { name: 'افزودن ساعت کلاسی' })).toBeVisible();
  await page.mouse.up();
  // Day and times come from the held cell; the test itself picks just the lesson.
  await expect(form.getByRole('button', { name: `روز هفته: ${TUESDAY}` })).toBeVisible();
  await expect(form.getByRole('button', { name: /ساعت شروع/ })).toContainText('۰۹:۰۰');
  await expect(form.getByRole('button', { name: /ساعت پایان/ })).toContainText('۱۰:۰۰');

  await choose(page, 'درس', 'زبان انگلیسی');
  // Cleared after the lesson is chosen, so the log starts with what the save sends.
  await api.clearLog();
  await form.getByRole('button', { name: 'ثبت ساعت کلاسی' }).click();
  await expect(form).toHaveCount(0);
  const posts = (await api.log()).filter((e) => e.method === 'POST' && e.path.startsWith('/school/'));
  // Comparing the whole list also fails on a second POST. The lesson goes in the path, the day in
  // English and the times in Latin digits, though the form shows them in Persian.
  expect(posts.map((e) => [e.path, e.body])).toEqual([
    ['/school/lessons/4003/add_timetable/', { id: 0, day_of_week: 'Tuesday', start_time: '09:00', end_time: '10:00' }],
  ]);
  // The store re-read the lesson's class; this screen has no class filter, so it reads the school again.
  await expect(screen.locator('[data-slot]')).toHaveCount(4);
  // Polled, as the second read can reach the log after the four slots are drawn. [true, false]
  // asks for exactly two reads: the class's first, then the school's.
  await expect
    .poll(async () =>
      (await api.log()).filter((e) => e.path === '/school/timetables/').map((e) => e.query.includes('class_group_id')),
    )
    .toEqual([true, false]);
});

test('equal start and end only mark the end and send nothing', async ({ page, api, apiUrl }) => {
  await openManagerShell(page, apiUrl, OWNER);
  await push(page, '/timetable');
  const screen = routePage(page, '/timetable');
  await screen.getByRole('button', { name: 'نمایش' }).click();
  await page.getByRole('button', { name: 'لیست' }).click();
  // A lesson in the list proves it is drawn; the empty text would be absent from a blank screen
  // too.
  await expect(screen.getByRole('button', { name: /ریاضی/ })).toBeVisible();
  await expect(screen.getByText('تاکنون ساعت کلاسی ایجاد نشده است!')).toHaveCount(0);

  // The times go in as route arguments, so the form opens at 08:00 to 08:00 without touching a
  // time picker.
  await page.evaluate(
    () =>
      void window.__kovira!.navigator.push('/timetable/add', {
        day: 'شنبه',
        startTime: { hour: 8, minute: 0 },
        endTime: { hour: 8, minute: 0 },
        save: true,
      }),
  );
  const form = routePage(page, '/timetable/add');
  await choose(page, 'درس', 'فارسی');
  await api.clearLog();
  await form.getByRole('button', { name: 'ثبت ساعت کلاسی' }).click();
  await expect(form.getByRole('button', { name: /ساعت پایان/ })).toHaveAttribute('aria-invalid', 'true');
  await expect(form.getByRole('button', { name: /ساعت شروع/ })).not.toHaveAttribute('aria-invalid', 'true');
  // A POST that must not happen can't be waited for, so the page settles first; one sent late
  // would then be in the log.
  await untilSettled(page, api);
  expect((await api.log()).filter((e) => e.method === 'POST' && e.path.startsWith('/school/'))).toEqual([]);
});

test('write "settings" alone: no slot add button, no long press, no delete menu', async ({ page, apiUrl }) => {
  await openManagerShell(page, apiUrl, SETTINGS_ONLY);
  await push(page, '/timetable');
  const screen = routePage(page, '/timetable');
  // The slot is drawn for this user too: the missing right takes away the changes, not the
  // reading.
  await expect(screen.locator('[data-slot="7911"]')).toBeVisible();
  await pressPastLongPress(page, screen.locator('[data-cell="0-0"]'));
  await expect(routePage(page, '/timetable/add')).toHaveCount(0);
  await screen.getByRole('button', { name: 'نمایش' }).click();
  await page.getByRole('button', { name: 'لیست' }).click();
  await expect(screen.getByRole('button', { name: /ریاضی/ })).toBeVisible();
  await expect(screen.getByRole('button', { name: /افزودن ساعت/ })).toHaveCount(0);
  // A slot still opens its view, without the delete menu.
  await screen.getByRole('button', { name: /ریاضی/ }).click();
  const view = routePage(page, '/timetable/view');
  // isolatedRange comes from the app's own source, so the expected text follows that helper and
  // not a copy of its format.
  await expect(view.getByText(`شنبه ${isolatedRange('۰۸:۰۰', ' تا ', '۰۹:۳۰')}`)).toBeVisible();
  await expect(view.getByRole('button', { name: 'گزینه‌ها' })).toHaveCount(0);

  // The class page's timetable tab: the class's slots, and again no way to add one.
  await push(page, '/class_groups');
  await routePage(page, '/class_groups').getByRole('button', { name: 'هفتم ب' }).click();
  const classPage = routePage(page, '/class_groups/view');
  await classPage.getByRole('tab', { name: 'برنامه' }).click();
  const tab = classPage.locator('[data-class-timetable]');
  // The slot is awaited before the add button is counted, so the zero below is read from a filled
  // tab.
  await expect(tab.getByRole('button', { name: /فارسی/ })).toContainText(isolatedRange('۰۸:۳۰', ' تا ', '۱۰:۰۰'));
  await expect(tab.getByText('دوشنبه')).toBeVisible();
  await expect(classPage.getByRole('button', { name: 'افزودن برنامه کلاسی' })).toHaveCount(0);
});
