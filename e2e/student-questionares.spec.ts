/*
 * Follows questionnaires from the list to their own page: open, answered and expired, including
 * one that expires while it is being looked at. Time is steered from the test by tehran, which
 * gives moments relative to dev-api's day; the page clock decides what the page shows, while the
 * server's own clock, set through api.settings, decides whether an answer is accepted. Answers are
 * counted from dev-api's log, so a double send or a missing one is seen whatever the page says.
 */
import type { Page } from '@playwright/test';
import { type DevApiControl, expect, test } from './fixtures';
import { push, snackColour } from './school-life-lists-helpers';
import { serverToday } from './server-day';
import { holdRequests } from './settle-helpers';
import { openAsStudent, routePage, studentReads } from './student-school-life-helpers';

const ROUTE = '/student-questionares';
const VIEW = '/student-view-questionare';
const list = (page: Page) => routePage(page, ROUTE);
const view = (page: Page) => routePage(page, VIEW);
const answers = async (api: DevApiControl) =>
  (await api.log()).filter((e) => e.method === 'POST' && e.path.includes('/answer/'));

/** dev-api's day moved by `days`, at `time` in Tehran. */
function tehran(days: number, time: string): Date {
  const [y, m, d] = serverToday().split('-').map(Number);
  const day = new Date(Date.UTC(y!, m! - 1, d! + days));
  return new Date(`${day.toISOString().slice(0, 10)}T${time}+03:30`);
}

test('the list: expired, unanswered and answered; the one expiring tomorrow counts down and closes on time', async ({
  page,
  api,
  apiUrl,
}) => {
  await openAsStudent(page, api, apiUrl);
  await api.clearLog();
  await push(page, ROUTE);
  const cards = list(page).locator('[data-questionare]');
  await expect(cards).toHaveCount(5);
  await expect
    .poll(() => studentReads(api, '/student/questionares/'))
    .toEqual(['/student/questionares/?school_id=7&page=1']);
  await expect(list(page).locator('[data-questionare="7114"]')).toContainText('منقضی شده');
  await expect(list(page).locator('[data-questionare="7114"] [data-bar="error"]')).toHaveCount(1);
  await expect(list(page).locator('[data-questionare="7103"]')).toContainText('بدون پاسخ');
  await expect(list(page).locator('[data-questionare="7107"]')).toContainText('پاسخ داده شده');

  await list(page).locator('[data-questionare="7113"]').click();
  await expect(view(page).getByText('زمان باقی مانده')).toBeVisible();
  await expect(view(page).locator('[data-countdown]')).toHaveText('۱ روز و ۰ ساعت و ۰ دقیقه و ۵ ثانیه');
  // While the questionnaire can still be answered the counts stay hidden; they appear after an
  // answer or after expiry.
  await expect(view(page).locator('[data-count]')).toHaveCount(0);
  // A day and 5 s later: expired within a second, the options showing their counts.
  await page.clock.setFixedTime(tehran(1, '12:00:05.500'));
  await expect(view(page).locator('[data-remaining]')).toContainText('منقضی شده', { timeout: 1500 });
  await expect(view(page).locator('[data-count]').first()).toHaveText('۳ پاسخ');
  await expect(view(page).getByRole('button', { name: /گزینه/ })).toHaveCount(0);
});

test('an answer tapped twice is sent once, with its spinner, and the card keeps its place as answered', async ({
  page,
  api,
  apiUrl,
}) => {
  await openAsStudent(page, api, apiUrl);
  await push(page, ROUTE);
  await list(page).locator('[data-questionare="7103"]').click();
  await expect(view(page).getByRole('heading', { name: 'غذای بوفه' })).toBeVisible();
  // The answer is held on its way until the second press and the busy mark.
  const release = await holdRequests(page, /\/student\/questionares\/7103\/answer\//, 'POST');
  await view(page).getByRole('button', { name: 'گزینه ۲: مخالفم' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('انتخاب گزینه')).toBeVisible();
  await expect(dialog.getByText('آیا از ثبت گزینه مورد نظر مطمئن هستید؟')).toBeVisible();
  const yes = dialog.getByRole('button', { name: 'بله' });
  await yes.click();
  // force skips Playwright's wait for an enabled button, so the press is made even while the
  // button is busy.
  await yes.click({ force: true });
  await expect(yes).toHaveAttribute('aria-busy', 'true');
  await release();
  await expect(page.getByText('گزینه مورد نظر با موفقیت ثبت شد')).toBeVisible();
  await expect(dialog).toHaveCount(0);
  const sent = await answers(api);
  expect(sent).toHaveLength(1);
  // The option's id is taken from the request that was sent, then used to check that the page
  // marks that same option as chosen. Comparing the whole body also makes sure that no other field
  // goes along.
  const option = (sent[0]!.body as { selected_option: number }).selected_option;
  expect(sent[0]!.body).toEqual({ question: 7103, selected_option: option });
  await expect(view(page).locator(`[data-option="${option}"][data-chosen]`)).toBeVisible();
  await expect(view(page).locator('[data-count]').first()).toBeVisible();

  await page.goBack();
  // The answered card is still the first one, so answering changes its state without reordering
  // the list.
  await expect(list(page).locator('[data-questionare]').first()).toHaveAttribute('data-questionare', '7103');
  await expect(list(page).locator('[data-questionare="7103"]')).toContainText('پاسخ داده شده');
});

test('a dialog left open past the expiry sends its answer and shows the server’s refusal; the page is then closed', async ({
  page,
  api,
  apiUrl,
}) => {
  await openAsStudent(page, api, apiUrl);
  await push(page, ROUTE);
  await list(page).locator('[data-questionare="7113"]').click();
  await view(page).getByRole('button', { name: 'گزینه ۱: مشهد' }).click();
  await expect(page.getByRole('dialog').getByText('انتخاب گزینه')).toBeVisible();
  const later = tehran(1, '12:00:06');
  // Both clocks move to one second past the expiry: the server's so that it refuses the answer,
  // the page's so that it closes the questionnaire. The dialog had to be opened before this, while
  // the options were still buttons.
  await api.settings({ now: later.toISOString() });
  await page.clock.setFixedTime(later);
  await page.getByRole('dialog').getByRole('button', { name: 'بله' }).click();
  await expect(page.getByText('مهلت این نظرسنجی به پایان رسیده است')).toBeVisible();
  // The page does not hold the answer back on its own judgement of the time; the refusal shown has
  // to be the server's.
  expect(await answers(api)).toHaveLength(1);
  // The theme's error colour: a red.
  const [r, g, b] = ((await snackColour(page)).match(/\d+/g) ?? []).map(Number);
  expect(r! > 150 && r! > g! + 60 && r! > b! + 60).toBe(true);
  await expect(view(page).locator('[data-remaining]')).toContainText('منقضی شده');
  await expect(view(page).locator('[data-count]')).toHaveCount(3);
  await expect(view(page).getByRole('button', { name: /گزینه/ })).toHaveCount(0);
  // Three seconds on the error colour, then gone.
  await expect(page.getByText('مهلت این نظرسنجی به پایان رسیده است')).toHaveCount(0, { timeout: 5000 });
});
