/*
 * Covers opening, starting and ending a session, and following its meeting link. A start or an end
 * goes through a dialog that wants a typed word; the result must then show in the info tab, the
 * other panels and the tile on the home. The api log separates what was read from the server from
 * what the app updated by itself. Failures are produced in two ways, by an injected answer and by
 * a cut connection, and both must leave the session pending.
 */
import type { Locator } from '@playwright/test';
import { inBothBuilds } from './dev-server';
import { expect, test } from './fixtures';
import { untilSettled } from './settle-helpers';
import { openTeacherHomeToday, teacherTab } from './teacher-helpers';
import {
  ERROR_SNACK,
  leaveSession,
  openTodaySession,
  PENDING_SESSION,
  segment,
  sentTo,
  sessionTab,
  sessionTile,
  snackBar,
} from './teacher-session-helpers';

const GREEN_ACCENT = 'rgb(105, 240, 174)';
/**
 * The browser reports computed colours in rgb form, which is why the constants compared with it
 * are written that way.
 */
const background = (element: Locator) => element.evaluate((e) => getComputedStyle(e).backgroundColor);

inBothBuilds(
  'opening the pending session reads its details once; the class reads in Persian order',
  async ({ page, api, apiUrl }) => {
    await openTeacherHomeToday(page, apiUrl);
    // The home is opened by hand here, because the log has to be cleared between its reads and the
    // opening of the session.
    await api.clearLog();
    await sessionTile(page, 1).click();
    await segment(page, 'حضور غیاب').click();
    const rows = sessionTab(page, 'attendance').locator('[data-attendance-row]');
    await expect(rows).toHaveCount(6);
    const names = await rows.evaluateAll((all) => all.map((r) => r.getAttribute('aria-label') ?? r.textContent));
    // Plain code point order would put "پارسا" last, since "پ" is encoded after the basic Arabic
    // letters; Persian order places it between "ب" and "ت".
    expect(names.map((n) => n?.match(/(احمدی|بابایی|پارسا|توکلی|جعفری|حیدری)/)?.[0])).toEqual([
      'احمدی',
      'بابایی',
      'پارسا',
      'توکلی',
      'جعفری',
      'حیدری',
    ]);
    const reads = () => sentTo(api, `/teacher/lesson_sessions/${PENDING_SESSION}/details/`);
    expect(await reads()).toHaveLength(1);
    await leaveSession(page);
    await sessionTile(page, 1).click();
    await expect(sessionTab(page, 'info').getByText('تاریخ برگزاری')).toBeVisible();
    // A second read might come late, so the count is taken after the page has settled. It must
    // still be 1, as the reopened session uses the details it already has.
    await untilSettled(page, api);
    expect(await reads()).toHaveLength(1);
  },
);

test('start and end by the typed word: the info tab, the banners and the home tile follow', async ({
  page,
  api,
  apiUrl,
}) => {
  await openTodaySession(page, apiUrl);
  const info = sessionTab(page, 'info');
  // The grades panel is out of view while the info tab is open, so its text is counted instead of
  // being checked for visibility.
  await expect(sessionTab(page, 'grades').getByText('شما هنوز کلاس را شروع نکرده اید!')).toHaveCount(1);
  await api.clearLog();
  await info.getByRole('button', { name: 'شروع کلاس' }).click();
  const dialog = page.getByRole('dialog', { name: 'شروع کلاس' });
  const word = dialog.getByRole('textbox');
  const confirm = dialog.getByRole('button', { name: 'شروع کلاس' });
  // A part of the word is not enough, while spaces around the full word are ignored.
  await word.fill('شرو');
  await expect(confirm).toBeDisabled();
  await word.fill(' شروع ');
  await expect(confirm).toBeEnabled();
  // Taken just before the press, to measure how long the app holds the request back.
  const pressed = Date.now();
  await confirm.click();
  await expect(snackBar(page, 'جلسه با موفقیت شروع شد')).toBeVisible({ timeout: 8_000 });
  const start = (await api.log()).find((e) => e.path.endsWith('/start_session/'))!;
  expect(start.body).toEqual({});
  // The request must arrive at least 1.8 seconds after the press. The same delay is why the
  // success message gets a longer timeout.
  expect(Date.parse(start.at) - pressed).toBeGreaterThanOrEqual(1_800);
  await expect(dialog).toBeHidden();
  await expect(info.getByText('در حال برگزاری')).toBeVisible();
  await expect(info.getByRole('button', { name: 'پایان کلاس' })).toBeVisible();
  await expect(sessionTab(page, 'attendance').locator('[data-session-warning]')).toHaveCount(0);
  await expect(sessionTab(page, 'grades').locator('[data-session-warning]')).toHaveCount(0);

  await info.getByRole('button', { name: 'پایان کلاس' }).click();
  const end = page.getByRole('dialog', { name: 'پایان کلاس' });
  await end.getByRole('textbox').fill('پایان');
  await end.getByRole('button', { name: 'پایان کلاس' }).click();
  await expect(snackBar(page, 'جلسه با موفقیت پایان یافت')).toBeVisible({ timeout: 8_000 });
  await expect(sessionTab(page, 'grades').getByText('این کلاس به پایان رسیده است')).toHaveCount(1);
  // Both the start and the end button finish with "کلاس", so this pattern shows that a finished
  // session offers neither.
  await expect(info.getByRole('button', { name: /کلاس$/ })).toHaveCount(0);

  // The home's tile changed with the store: no reload.
  await leaveSession(page);
  await expect(sessionTile(page, 1)).toHaveAttribute('data-status', 'Held');
  // The log has not been cleared since before the start, so this covers both changes: the list of
  // sessions was never read again.
  expect((await api.log()).filter((e) => e.path === '/teacher/lesson_sessions/')).toHaveLength(0);
});

test('the home tile turns green once the session runs', async ({ page, api: _api, apiUrl }) => {
  await openTodaySession(page, apiUrl);
  await sessionTab(page, 'info').getByRole('button', { name: 'شروع کلاس' }).click();
  const dialog = page.getByRole('dialog', { name: 'شروع کلاس' });
  await dialog.getByRole('textbox').fill('شروع');
  await dialog.getByRole('button', { name: 'شروع کلاس' }).click();
  await expect(snackBar(page, 'جلسه با موفقیت شروع شد')).toBeVisible({ timeout: 8_000 });
  await leaveSession(page);
  // The computed colour is polled because a single evaluate reads it once and would not wait for
  // the tile to change.
  await expect.poll(() => background(sessionTile(page, 1).locator('[data-status-bar]'))).toBe(GREEN_ACCENT);
});

// A refusal brings its own text from the server; a cut connection has no answer to quote, so the
// general text is expected.
for (const [name, text] of [
  ['refused', 'هنوز زمان شروع کلاس نرسیده است'],
  ['left without a connection', 'مشکلی پیش آمده است'],
] as const) {
  test(`a start ${name} shows its text in the error colour and the session stays pending`, async ({
    page,
    api,
    apiUrl,
  }) => {
    await openTodaySession(page, apiUrl);
    if (name === 'refused') await api.inject({ match: '/start_session/', status: 400, body: { detail: text } });
    else await page.route('**/start_session/', (route) => route.abort('internetdisconnected'));
    await sessionTab(page, 'info').getByRole('button', { name: 'شروع کلاس' }).click();
    const dialog = page.getByRole('dialog', { name: 'شروع کلاس' });
    await dialog.getByRole('textbox').fill('شروع');
    await dialog.getByRole('button', { name: 'شروع کلاس' }).click();
    const snack = snackBar(page, text);
    await expect(snack).toBeVisible({ timeout: 8_000 });
    expect(await background(snack)).toBe(ERROR_SNACK);
    // Neither failure may move the session on: it still reads as pending and can be started again.
    await expect(sessionTab(page, 'info').getByText('در انتظار شروع')).toBeVisible();
    await expect(sessionTab(page, 'info').getByRole('button', { name: 'شروع کلاس' })).toBeVisible();
  });
}

test('the ongoing session’s link opens the meeting; yesterday’s "javascript:" link opens nothing', async ({
  page,
  api,
  apiUrl,
}) => {
  await openTodaySession(page, apiUrl, 2);
  // Must be in place before the first click. It notes each address and returns null, so no real
  // window opens and the calls can be counted.
  await page.evaluate(() => {
    const opened: string[] = [];
    (window as unknown as { __opened: string[] }).__opened = opened;
    window.open = ((url: string) => {
      opened.push(String(url));
      return null;
    }) as typeof window.open;
  });
  const opened = () => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened.slice());
  const info = sessionTab(page, 'info');
  await info.getByText('https://meet.example.com/kovira-9').click();
  await expect.poll(opened).toEqual(['https://meet.example.com/kovira-9']);

  await leaveSession(page);
  // Moving to yesterday happens inside the app without a reload, so the replaced window.open and
  // its list live on.
  await teacherTab(page, 0)
    .getByRole('button', { name: /^دیروز/ })
    .click();
  await teacherTab(page, 0).locator('[data-session-tile]').first().click();
  await info.getByText('javascript:alert(1)').click();
  // Nothing visible marks a link that does not open, so the page is left to settle before the list
  // is read.
  await untilSettled(page, api);
  // The earlier meeting address is still the sole entry, so the second click added nothing.
  expect(await opened()).toEqual(['https://meet.example.com/kovira-9']);
  // The text is shown but is not offered as a button either.
  await expect(info.getByRole('button', { name: /javascript/ })).toHaveCount(0);
});
