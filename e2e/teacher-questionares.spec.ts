/*
 * Walks the teacher's questionnaires through their list, their detail page and the sending of an
 * answer, comparing what the screen shows with the requests the dev API logged. The clock starts
 * thirty seconds before one questionnaire ends, so its expiry can be watched. Failures and delays
 * are injected ahead of the action that sends the request, because a request already on its way
 * would miss them.
 */
import type { Locator, Page } from '@playwright/test';
import { inBothBuilds } from './dev-server';
import { type DevApiControl, expect, test } from './fixtures';
import { holdRequests, untilSettled } from './settle-helpers';
import { routePage } from './student-school-life-helpers';
import { pullToRefresh } from './teacher-helpers';
import { back, openTeacherPage } from './teacher-schools-helpers';

const AT = '2024-10-01T09:59:30+03:30';
/**
 * Turns the log into strings such as "page=1 200", so one comparison covers order, repeats and
 * status. Just this exact school prefix is cut, so a read for another school would keep its own
 * and fail the comparison.
 */
const pages = async (api: DevApiControl) =>
  (await api.log())
    .filter((e) => e.method === 'GET' && e.path === '/teacher/questionares/')
    .map((e) => `${e.query.replace('?school_id=12&', '')} ${e.status}`);
const card = (list: Locator, id: number) => list.locator(`[data-questionare="${id}"]`);

async function scrollToEnd(page: Page) {
  await page
    .locator('[data-route="/teacher-questionares"] [data-page-body]')
    .evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
}

inBothBuilds(
  'the questionnaires page to their end, mark their state, count down, expire, and take one answer once',
  async ({ page, api, apiUrl }) => {
    // The clock has to run here: a fixed one would hold the date still, and the countdown with it.
    const list = await openTeacherPage(page, api, apiUrl, '/teacher-questionares', AT, { frozen: false });
    await expect(list.getByRole('heading', { name: 'نظرسنجی‌ها' })).toBeVisible();
    await expect(card(list, 1301)).toBeVisible();
    expect(await pages(api)).toEqual(['page=1 200']);

    // Labels and bars: expired in red, answered and open, unanswered.
    await expect(card(list, 1302)).toContainText('منقضی شده');
    await expect(card(list, 1302)).toHaveAttribute('data-state', 'expired');
    await expect(card(list, 1302).locator('[data-bar]')).toHaveAttribute('data-bar', 'error');
    await expect(card(list, 1303)).toContainText('پاسخ داده شده');
    await expect(card(list, 1303).locator('[data-bar]')).toHaveAttribute('data-bar', 'open');
    await expect(card(list, 1304)).toContainText('بدون پاسخ');

    // Three scrolls are enough to ask for pages 2, 3 and 4; the remaining rounds show that the 404
    // ends the paging. Settling after each one keeps a scroll from being spent while a page is
    // still loading.
    for (let i = 0; i < 6; i += 1) {
      await scrollToEnd(page);
      await untilSettled(page, api);
    }
    await expect.poll(() => pages(api)).toEqual(['page=1 200', 'page=2 200', 'page=3 200', 'page=4 404']);
    await scrollToEnd(page);
    await untilSettled(page, api);
    expect(await pages(api)).toHaveLength(4);

    // The one ending at 10:00: its countdown, then expired with its counts.
    await list.locator('[data-page-body]').evaluate((el) => el.scrollTo({ top: 0 }));
    await card(list, 1301).click();
    const view = routePage(page, '/teacher-questionares/view');
    await expect(view.locator('[data-remaining]')).toContainText(/۰ روز و ۰ ساعت و ۰ دقیقه و [۰-۹]+ ثانیه/);
    await expect(view.locator('[data-count]')).toHaveCount(0);
    // One minute on from shortly after 09:59:30 lands at about 10:00:30, past the end.
    await page.clock.fastForward('01:00');
    await expect(view.locator('[data-remaining]')).toContainText('منقضی شده');
    await expect(view.locator('[data-count]').first()).toContainText('پاسخ');
    await back(page);

    // An answer: "بله" twice sends one.
    await card(list, 1304).click();
    const open = routePage(page, '/teacher-questionares/view');
    // nth counts from zero, so this is the option labelled ۲. Its id is read from the page, so the
    // POST body is checked against the option really pressed.
    const second = open.locator('[data-option]').nth(1);
    const optionId = Number(await second.getAttribute('data-option'));
    await open.getByRole('button', { name: /^گزینه ۲:/ }).click();
    const dialog = page.getByRole('dialog', { name: 'انتخاب گزینه' });
    await expect(dialog).toContainText('آیا از ثبت گزینه مورد نظر مطمئن هستید؟');
    // The answer is held on its way until both presses have fallen.
    const release = await holdRequests(page, /\/answer\//, 'POST');
    await dialog.getByRole('button', { name: 'بله' }).dblclick();
    await release();
    await expect(page.getByText('گزینه مورد نظر با موفقیت ثبت شد')).toBeVisible();
    const posts = (await api.log()).filter((e) => e.method === 'POST' && e.path.includes('/answer/'));
    // Comparing the whole list, not searching it for a match, makes a second POST fail the test.
    expect(posts.map((e) => [e.path, e.body])).toEqual([
      ['/teacher/questionares/1304/answer/', { question: 1304, selected_option: optionId }],
    ]);
    await expect(second).toHaveAttribute('data-chosen', 'true');
    await back(page);
    await expect(card(list, 1304)).toContainText('پاسخ داده شده');

    // A refusal: its text in the error colour, the options still open.
    await card(list, 1305).click();
    const refused = routePage(page, '/teacher-questionares/view');
    await api.inject({
      match: '/answer/',
      method: 'POST',
      status: 400,
      body: { non_field_errors: ['پاسخ شما پذیرفته نشد.'] },
    });
    await refused.getByRole('button', { name: /^گزینه ۱:/ }).click();
    await page.getByRole('dialog', { name: 'انتخاب گزینه' }).getByRole('button', { name: 'بله' }).click();
    const snack = page.getByText('پاسخ شما پذیرفته نشد.');
    await expect(snack).toBeVisible();
    await expect(refused.getByRole('button', { name: /^گزینه ۱:/ })).toBeVisible();
    await expect(refused.locator('[data-chosen]')).toHaveCount(0);
  },
);

inBothBuilds(
  'a pull while a page is on its way asks no page twice; a first page answered 500 says so',
  async ({ page, api, apiUrl }) => {
    // The 500 is spent on the first read, so the retry below gets a 200 and the list.
    await api.inject({ match: '/teacher/questionares/', status: 500, body: { detail: 'خطا' } });
    const list = await openTeacherPage(page, api, apiUrl, '/teacher-questionares', AT);
    await expect(list.getByText('دریافت فهرست انجام نشد')).toBeVisible();
    await list.getByRole('button', { name: 'تلاش مجدد' }).click();
    await expect(card(list, 1301)).toBeVisible();

    await api.inject({ match: 'page=2', delayMs: 1500, passThrough: true });
    await scrollToEnd(page);
    // Page 2 has to reach the server before the pull starts, otherwise the two would not overlap.
    await expect.poll(async () => (await api.log()).some((e) => e.query.includes('page=2'))).toBe(true);
    await list.locator('[data-page-body]').evaluate((el) => el.scrollTo({ top: 0 }));
    await pullToRefresh(page, '[data-route="/teacher-questionares"] [data-teacher-questionares]');
    // Page 2's entry reads 200 only after its 1.5 s delay, so this poll waits for the slow reply
    // as well. A second "page=2" at this point would mean the pull had asked for it again.
    await expect.poll(() => pages(api)).toEqual(['page=1 500', 'page=1 200', 'page=2 200', 'page=1 200']);
    await scrollToEnd(page);
    // The pull started the list over from page 1, so the next scroll asks for page 2 once more.
    await expect.poll(() => pages(api)).toEqual(['page=1 500', 'page=1 200', 'page=2 200', 'page=1 200', 'page=2 200']);
    await expect(list.locator('[data-questionare]')).not.toHaveCount(0);
  },
);

test('an answer whose reply is held past the time-out reads the questionnaire back and ends as saved, sent once', async ({
  page,
  api,
  apiUrl,
}) => {
  // The reply is held for 26 s and the success text may take up to 45 s, on top of opening the
  // page.
  test.setTimeout(150_000);
  const list = await openTeacherPage(page, api, apiUrl, '/teacher-questionares', AT, { frozen: false });
  await card(list, 1304).click();
  const view = routePage(page, '/teacher-questionares/view');
  const second = view.locator('[data-option]').nth(1);
  await view.getByRole('button', { name: /^گزینه ۲:/ }).click();
  // The list has already loaded, so a GET found in the log after this must be the read-back.
  await api.clearLog();
  await api.inject({ match: '/answer/', method: 'POST', holdMs: 26_000 });
  await page.getByRole('dialog', { name: 'انتخاب گزینه' }).getByRole('button', { name: 'بله' }).click();
  // The read-back comes after the time-out: the list's pages, read again, hold the answer.
  await expect(page.getByText('گزینه مورد نظر با موفقیت ثبت شد')).toBeVisible({ timeout: 45_000 });
  await expect(second).toHaveAttribute('data-chosen', 'true');
  await expect(page.getByText('شما قبلا به این نظرسنجی پاسخ داده اید.')).toHaveCount(0);
  const log = await api.log();
  // A single POST shows that the success came from reading the questionnaire again, not from
  // sending the answer a second time.
  expect(log.filter((e) => e.method === 'POST' && e.path.includes('/answer/')).map((e) => e.path)).toEqual([
    '/teacher/questionares/1304/answer/',
  ]);
  expect(log.some((e) => e.method === 'GET' && e.path === '/teacher/questionares/')).toBe(true);
  await back(page);
  await expect(card(list, 1304)).toContainText('پاسخ داده شده');
});
