/*
 * Checks the school calendar from the month grid to the requests behind it: the range it reads,
 * where events are drawn, adding events and categories, failed reads and saves, and what a
 * read-only account may do. Most tests enter through one helper that freezes the day on page and
 * server, so dates and pixel positions can be written as constants. The test with nothing frozen
 * works out its month labels from the server's day instead. Many assertions read dev-api's log,
 * which is not cleared here, so they filter it by method and path.
 */
import type { Page } from '@playwright/test';
import { addMonths, getMonth, getYear } from 'date-fns-jalali';
import { persianMonths } from '../src/const/calendar';
import { type DevApiControl, expect, test } from './fixtures';
import { choose, homePanel, openManagerShell, routePage } from './manager-helpers';
import { freezeDay, serverToday } from './server-day';
import { longPressUntil, pressPastLongPress, untilSettled } from './settle-helpers';

const OWNER = '09120000001';
const READ_ONLY_STAFF = '09120000003';

async function openCalendar(page: Page, api: DevApiControl, apiUrl: string, phone: string) {
  // 10 Farvardin 1404, 10:00 in Tehran, on both sides: the seeded events are this month's.
  await freezeDay(page, api, '2025-03-30T10:00:00+03:30');
  // The day is frozen before the shell opens, so the app never starts out on the real date.
  await openManagerShell(page, apiUrl, phone);
  await homePanel(page).getByRole('button', { name: 'تقویم مدرسه' }).click();
  const calendar = routePage(page, '/calendar');
  await expect(calendar.getByRole('heading', { name: 'تقویم رویدادهای مدرسه' })).toBeVisible();
  // Seeing event 51 means the month's read has arrived and been drawn, so callers can inspect the
  // log or the grid straight away.
  await expect(calendar.locator('[data-event-block="51"]')).toBeVisible();
  return calendar;
}

/** The grid's cell of a day of the month at an hour's row, scrolled into view. */
async function cellAt(page: Page, day: number, row: number) {
  // Days are counted from zero in the grid: the 12th of the month is data-cell-day 11.
  const cell = page.locator(`[data-cell-day="${day - 1}"][data-cell-row="${row}"]`);
  await cell.scrollIntoViewIfNeeded();
  return cell;
}

test('the month grid of Farvardin 1404: its range, geometry and colours; a long press opens the form; a refused save keeps it', async ({
  page,
  api,
  apiUrl,
}) => {
  const calendar = await openCalendar(page, api, apiUrl, OWNER);
  const eventReads = (await api.log()).filter((e) => e.path === '/school/events/');
  // Opening the calendar makes exactly one read, and both ends of its range are inclusive: 1
  // Farvardin 1404 is 2025-03-21 and the 31st is 2025-04-20. The pattern strips a leading question
  // mark and a trailing ampersand before comparing.
  expect(eventReads.map((e) => e.query.replace(/^\?|&$/g, ''))).toEqual([
    'school_id=7&date__gte=2025-03-21&date__lte=2025-04-20',
  ]);

  // Farvardin has 31 days and a day's column is 58 pixels wide: 31 × 58 = 1798.
  await expect(calendar.locator('[data-calendar-grid]')).toHaveCSS('width', '1798px');
  const block = calendar.locator('[data-event-block="51"]');
  await expect(block).toHaveCSS('top', '198px');
  await expect(block).toHaveCSS('height', '54px');
  await expect(block.getByRole('button')).toHaveCSS('color', 'rgb(0, 0, 0)');
  await expect(calendar.locator('[data-event-block="52"]').getByRole('button')).toHaveCSS(
    'color',
    'rgb(255, 255, 255)',
  );

  // 10:00: the marker on the line of the hour, beside the grid at the hour column's end (RTL: left) side.
  const marker = calendar.locator('[data-now-marker]');
  await expect(marker).toHaveCSS('top', '171.6px');
  expect((await marker.boundingBox())?.x).toBe((await calendar.locator('[data-hour-column]').boundingBox())?.x);

  await calendar.getByRole('button', { name: 'فروردین ۱۴۰۴' }).click();
  const months = page.getByRole('listbox').getByRole('option');
  // The list reaches eight months back and three ahead: Mordad to Esfand 1403 makes eight, and
  // Farvardin to Tir 1404 makes four with the current month.
  await expect(months).toHaveCount(12);
  await expect(months.first()).toContainText('مرداد ۱۴۰۳');
  await expect(months.last()).toContainText('تیر ۱۴۰۴');
  await page.keyboard.press('Escape');
  await expect(page.getByRole('listbox')).toHaveCount(0);

  const form = routePage(page, '/calendar/events/add');
  // The pressed cell fills in the form: day 12 gives the date, row 3 gives 09:00 as the start, and
  // the end is set one hour later.
  await longPressUntil(page, await cellAt(page, 12, 3), form.getByRole('heading', { name: 'افزودن رویداد' }));
  await expect(form.getByText('۱۴۰۴/۰۱/۱۲')).toBeVisible();
  await expect(form.getByText('۰۹:۰۰')).toBeVisible();
  await expect(form.getByText('۱۰:۰۰')).toBeVisible();

  await form.getByLabel('نام رویداد').fill('اردوی علمی');
  await form.getByLabel('توضیحات رویداد').fill('بازدید از موزه');
  // The sheet says «افزودن» once before the word it is given.
  await form
    .getByRole('button', { name: /دسته بندی رویداد/ })
    .first()
    .click();
  await expect(page.getByRole('button', { name: 'افزودن دسته بندی رویداد', exact: true })).toBeVisible();
  await expect(page.getByText(/افزودن افزودن/)).toHaveCount(0);
  await page.keyboard.press('Escape');
  // The sheet is gone before the field opens it again (its closing list would take the choice).
  await expect(page.getByRole('listbox')).toHaveCount(0);
  await choose(page, 'دسته بندی رویداد', 'جشن');
  // Only the next post is refused. The form has to stay open with its text, so that the second
  // press can send the same event again.
  await api.inject({
    match: '/school/events/',
    method: 'POST',
    status: 400,
    body: { detail: 'در این ساعت رویداد دیگری هست' },
  });
  await form.getByRole('button', { name: 'ثبت رویداد' }).click();
  await expect(page.getByText('در این ساعت رویداد دیگری هست')).toBeVisible();
  await expect(form.getByLabel('نام رویداد')).toHaveValue('اردوی علمی');

  await form.getByRole('button', { name: 'ثبت رویداد' }).click();
  await expect(form).toHaveCount(0);
  // The refused post is in the log as well, so the last match is taken to get the accepted one.
  const post = (await api.log()).filter((e) => e.method === 'POST' && e.path === '/school/events/').at(-1);
  // The form shows 1404/01/12 but the server gets the Gregorian day, 2025-04-01. The category
  // chosen by name is sent as its id.
  expect(post?.body).toEqual({
    school: 7,
    type: 41,
    name: 'اردوی علمی',
    description: 'بازدید از موزه',
    date: '2025-04-01',
    start_time: '09:00',
    end_time: '10:00',
  });
  await expect(calendar.getByRole('button', { name: 'اردوی علمی' })).toBeVisible();
});

/** "دی ۱۴۰۵": the Jalali month `months` away from the day's, as the calendar's month button names it. */
function jalaliMonthLabel(day: string, months: number): string {
  // The date is built from its parts because a bare "2025-03-30" given to Date is read as midnight
  // UTC, which is still the day before in time zones behind UTC.
  const [y, m, d] = day.split('-').map(Number);
  // The shift counts Jalali months, so one month back from Farvardin 1404 is Esfand 1403. Month
  // and year are both read after the shift, which keeps the year right across Nowruz.
  const month = addMonths(new Date(y!, m! - 1, d!), months);
  const digits = (n: number) => String(n).replace(/[0-9]/g, (digit) => '۰۱۲۳۴۵۶۷۸۹'[Number(digit)]!);
  return `${persianMonths[getMonth(month)]} ${digits(getYear(month))}`;
}

test("with nothing frozen, the calendar opens on this month's seeded events; last month holds two more", async ({
  page,
  api,
  apiUrl,
}) => {
  // Changing no setting returns the current ones, which shows that no frozen day is set on the
  // server.
  expect(await api.settings({})).not.toHaveProperty('today');
  await openManagerShell(page, apiUrl, OWNER);
  await homePanel(page).getByRole('button', { name: 'تقویم مدرسه' }).click();
  const calendar = routePage(page, '/calendar');
  const thisMonth = jalaliMonthLabel(serverToday(), 0);
  await expect(calendar.getByRole('button', { name: thisMonth })).toBeVisible();
  // Counted rather than checked for visibility, since a block may lie outside the part of the grid
  // scrolled into view.
  for (const id of [51, 52, 53, 54, 55]) await expect(calendar.locator(`[data-event-block="${id}"]`)).toHaveCount(1);
  await expect(calendar.locator('[data-event-block="56"]')).toHaveCount(0);

  await calendar.getByRole('button', { name: thisMonth }).click();
  await page
    .getByRole('listbox')
    .getByRole('option', { name: jalaliMonthLabel(serverToday(), -1) })
    .click();
  await expect(calendar.locator('[data-event-block="56"]')).toHaveCount(1);
  await expect(calendar.locator('[data-event-block="61"]')).toHaveCount(1);
  // An event of this month has to go when last month is shown, so the grid is replaced and not
  // added to.
  await expect(calendar.locator('[data-event-block="51"]')).toHaveCount(0);

  await calendar.getByRole('button', { name: 'فیلتر' }).click();
  await expect(page.getByRole('button', { name: 'افزودن دسته بندی', exact: true })).toBeVisible();
  await expect(page.getByText(/افزودن افزودن/)).toHaveCount(0);
});

test('a red category posts its colour with alpha; a failed month read is the error state, never an empty month', async ({
  page,
  api,
  apiUrl,
}) => {
  const calendar = await openCalendar(page, api, apiUrl, OWNER);
  // Injected after the calendar has opened, so the failure meets the read for the month chosen
  // next and not the first one.
  await api.inject({ match: '/school/events/', status: 500, body: { detail: 'Server Error' } });
  await calendar.getByRole('button', { name: 'فروردین ۱۴۰۴' }).click();
  await page.getByRole('listbox').getByRole('option', { name: 'اسفند ۱۴۰۳' }).click();
  await expect(calendar.getByText('دریافت رویدادهای این ماه انجام نشد')).toBeVisible();
  await expect(calendar.locator('[data-event-block]')).toHaveCount(0);
  // No grid at all may be drawn after a failed read, because an empty one would look like a month
  // without events.
  await expect(calendar.locator('[data-calendar-grid]')).toHaveCount(0);
  await calendar.getByRole('button', { name: 'تلاش مجدد' }).click();
  // Esfand 1403 falls in a leap year and has 30 days, so the retried month is 1740 pixels wide.
  await expect(calendar.locator('[data-calendar-grid]')).toHaveCSS('width', `${30 * 58}px`);
  await expect(calendar.getByText('دریافت رویدادهای این ماه انجام نشد')).toHaveCount(0);

  await calendar.getByRole('button', { name: 'دسته بندی رویداد‌ها' }).click();
  const types = routePage(page, '/event_types');
  await expect(types.getByRole('button', { name: 'جلسه' })).toBeVisible();
  // The form starts on the palette's first colour, red.
  await page.evaluate(() => {
    // Zero makes a random pick land on the first entry. It has to be replaced before the form
    // opens, as the form starts with its colour chosen.
    Math.random = () => 0;
  });
  await types.getByRole('button', { name: 'افزودن دسته بندی' }).click();
  const form = routePage(page, '/event_types/add');
  await form.getByLabel('نام دسته بندی').fill(' ورزشی ');
  await form.getByRole('button', { name: 'افزودن دسته بندی' }).click();
  await expect(form).toHaveCount(0);
  const post = (await api.log()).find((e) => e.method === 'POST' && e.path === '/school/event_types/');
  // The blanks around the name are trimmed, and the colour has eight digits with the alpha first:
  // ff, then the red f44336.
  expect(post?.body).toEqual({ school: 7, name: 'ورزشی', color: '#fff44336' });
  await expect(types.getByRole('button', { name: 'ورزشی' })).toBeVisible();
});

test('a read-only staff member gets no add buttons, options or long-press form', async ({ page, api, apiUrl }) => {
  const calendar = await openCalendar(page, api, apiUrl, READ_ONLY_STAFF);
  await expect(calendar.getByRole('button', { name: 'افزودن رویداد' })).toHaveCount(0);
  await pressPastLongPress(page, await cellAt(page, 12, 3));
  // A check for absence passes at once, so the page must settle first; otherwise a form still on
  // its way would be missed.
  await untilSettled(page, api);
  await expect(routePage(page, '/calendar/events/add')).toHaveCount(0);

  await calendar.locator('[data-event-block="51"]').getByRole('button').click();
  const view = routePage(page, '/calendar/events/view');
  await expect(view.getByRole('heading', { name: 'جشن کتابخوانی' })).toBeVisible();
  await expect(view.getByRole('button', { name: 'گزینه‌ها' })).toHaveCount(0);
  await view.getByRole('button', { name: 'بازگشت' }).click();

  await calendar.getByRole('button', { name: 'دسته بندی رویداد‌ها' }).click();
  const types = routePage(page, '/event_types');
  await expect(types.getByRole('button', { name: 'جشن' })).toBeVisible();
  await expect(types.getByRole('button', { name: 'افزودن دسته بندی' })).toHaveCount(0);
  // The prefix covers both /school/events/ and /school/event_types/, so no write of either kind
  // was sent.
  expect((await api.log()).filter((e) => e.method !== 'GET' && e.path.startsWith('/school/e'))).toEqual([]);
});
