/*
 * Tests the teacher's review hub, whose two tabs list session reviews and students' attempts, both
 * paged by scrolling and narrowed by filter chips. openHub pins the clock to the server's day and
 * clears the log just before pressing the tile, so the log holds the hub's requests from its first
 * one on. The tests then scroll, pull or filter, let the requests settle, and compare the log with
 * the exact queries expected. Locators start from the page that holds the hub, a review or an
 * attempt card, so equal texts on other pages don't match.
 */
import type { Page } from '@playwright/test';
import { format } from 'date-fns-jalali';
import { inBothBuilds } from './dev-server';
import { expect, test } from './fixtures';
import { untilSettled } from './settle-helpers';
import {
  freezeOnServerDay,
  openTeacherMain,
  pullToRefresh,
  serverDay,
  teacherTab,
  teacherTabs,
} from './teacher-helpers';

/**
 * `test` is overloaded and Parameters takes the last form, title, details and body. Index 2 is
 * therefore the body, whose first argument holds the fixtures, and the type follows them when they
 * change.
 */
type Api = Parameters<Parameters<typeof test>[2]>[0]['api'];

const hub = (page: Page) => page.locator('[data-teacher-page]:has([data-review-hub])');
const sessionList = (page: Page) => hub(page).locator('[data-session-review-list]');
const attemptList = (page: Page) => hub(page).locator('[data-attempt-list]');
const tile = (page: Page, id: number) => sessionList(page).locator(`[data-hub-review="${id}"]`);
const view = (page: Page) => page.locator('[data-teacher-page]:has([data-session-review-view])');
const viewRow = (page: Page, id: number) => view(page).locator(`[data-review-student="${id}"]`);
const card = (page: Page) => page.locator('[data-teacher-page]:has([data-attempt-card])');
/** The reads of `path` since the log was cleared, as path and query. */
const reads = async (api: Api, path: string) =>
  (await api.log()).filter((e) => e.path === path).map((e) => `${e.path}${e.query}`);
const reviewPages = (api: Api) => reads(api, '/teacher/session_reviews/');
const attemptPages = (api: Api) => reads(api, '/teacher/student_session_reviews/');
const toEnd = (list: ReturnType<typeof sessionList>) => list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
const today = serverDay();
/**
 * The double "&&" is expected: each filter ends in "&" and the page part begins with one, so
 * adding school 12 gives "&school_id=12&&page=1" after the date.
 */
const page1 = `/teacher/session_reviews/?review_date=${today}&&page=1`;
const [y, m, d] = today.split('-').map(Number);
/**
 * Date counts months from zero, hence m - 1, and its three-number form is local time, so the day
 * can't slip through a UTC conversion. 2024-10-01 becomes 1403/07/10, then ۱۴۰۳/۰۷/۱۰ once the
 * digits are swapped.
 */
const jalaliToday = format(new Date(y!, m! - 1, d!), 'yyyy/MM/dd').replace(
  /\d/g,
  (digit) => '۰۱۲۳۴۵۶۷۸۹'[Number(digit)]!,
);

/** The hub opened from the desk's "روند کویرا" tile, on the server's day at 09:00. */
async function openHub(page: Page, api: Api, apiUrl: string) {
  await freezeOnServerDay(page);
  await openTeacherMain(page, apiUrl);
  await teacherTabs(page).getByRole('button', { name: 'میزکار' }).click();
  await api.clearLog();
  await teacherTab(page, 1).getByRole('button', { name: 'روند کویرا', exact: true }).click();
  await expect(hub(page)).toBeVisible();
}

async function leaveHub(page: Page) {
  await hub(page).getByRole('button', { name: 'بازگشت' }).first().click();
  // Once the old hub is gone, a hub found later must be a newly opened one, not the old page still
  // closing.
  await expect(hub(page)).toHaveCount(0);
}

test("the session reviews: today's first, page after page to the 404, a pull that overtakes a page on its way", async ({
  page,
  api,
  apiUrl,
}) => {
  await openHub(page, api, apiUrl);
  await expect(sessionList(page).locator('[data-filter-chips]')).toHaveText(jalaliToday);
  await expect(tile(page, 125302)).toBeVisible();
  await expect.poll(() => reviewPages(api)).toEqual([page1]);

  // Page 2 is held; a pull meanwhile asks page 1 again, and the held page is dropped. The hold outlasts the
  // pull by far on a busy machine too; the walk then waits for the held reply, not for a time.
  await api.inject({ match: 'page=2', passThrough: true, delayMs: 5_000 });
  await toEnd(sessionList(page));
  // The second entry is page 2 arriving. Without this wait the pull could come first, and there
  // would be nothing to overtake.
  await expect.poll(async () => (await reviewPages(api)).length).toBe(2);
  await sessionList(page).evaluate((el) => el.scrollTo({ top: 0 }));
  await pullToRefresh(page, '[data-session-review-list] [data-review-filters]');
  await expect.poll(async () => (await reviewPages(api)).length).toBe(3);
  await untilSettled(page, api);
  await expect(sessionList(page).locator('[data-hub-review]').first()).toBeVisible();
  // Three scrolls reach pages 2 to 4; the fourth checks that nothing is asked after the 404.
  for (let i = 0; i < 4; i += 1) {
    await toEnd(sessionList(page));
    await untilSettled(page, api);
  }
  await expect
    .poll(() => reviewPages(api))
    .toEqual([1, 2, 1, 2, 3, 4].map((n) => `/teacher/session_reviews/?review_date=${today}&&page=${n}`));
  // A request is logged when it arrives, its status once answered.
  await expect
    .poll(async () => (await api.log()).filter((e) => e.path === '/teacher/session_reviews/').map((e) => e.status))
    .toEqual([200, 200, 200, 200, 200, 404]);
  // Every review once.
  const ids = await sessionList(page)
    .locator('[data-hub-review]')
    .evaluateAll((all) => all.map((e) => e.getAttribute('data-hub-review')));
  // A review shown twice, say from the dropped page as well as its second reading, would make the
  // set smaller than the list.
  expect(new Set(ids).size).toBe(ids.length);
});

test('the filters: a school adds its part to the key and reads its lessons, its chip takes the lesson along; 404 and 500 on page 1', async ({
  page,
  api,
  apiUrl,
}) => {
  await openHub(page, api, apiUrl);
  await expect(tile(page, 125302)).toBeVisible();
  await api.clearLog();
  await sessionList(page).getByRole('button', { name: 'مدرسه', exact: true }).click();
  await page.getByRole('option', { name: 'دبیرستان البرز' }).click();
  // Joining two filtered logs groups the reads by path, so it doesn't matter whether the reviews
  // or the lessons were asked for first.
  await expect
    .poll(async () => [...(await reviewPages(api)), ...(await reads(api, '/teacher/lessons/'))])
    .toEqual([
      `/teacher/session_reviews/?review_date=${today}&school_id=12&&page=1`,
      '/teacher/lessons/?school_id=12&',
    ]);
  await sessionList(page).getByRole('button', { name: 'درس', exact: true }).click();
  await page.getByRole('option', { name: /علوم تجربی/ }).click();
  await expect(sessionList(page).getByRole('button', { name: 'حذف فیلتر علوم تجربی' })).toBeVisible();
  await expect
    .poll(async () => (await reviewPages(api)).at(-1))
    .toBe(`/teacher/session_reviews/?review_date=${today}&school_id=12&lesson_id=1241&&page=1`);
  await sessionList(page).getByRole('button', { name: 'حذف فیلتر دبیرستان البرز' }).click();
  // The chip left is the day's: the lesson was picked from the school's own lessons, so it goes
  // when the school does.
  await expect(sessionList(page).getByRole('button', { name: /^حذف فیلتر/ })).toHaveCount(1);

  // No day: page 1 answered 404 is the empty list; a pull answered 500 says so, and its retry reads again.
  await api.inject({ match: '/teacher/session_reviews/', status: 404, body: { detail: 'یافت نشد.' } });
  await sessionList(page)
    .getByRole('button', { name: /^حذف فیلتر/ })
    .click();
  await expect(sessionList(page).getByText('مروری یافت نشد!')).toBeVisible();
  await api.inject({ match: '/teacher/session_reviews/', status: 500, body: { detail: 'خطای داخلی سرور' } });
  await pullToRefresh(page, '[data-session-review-list] [data-review-filters]');
  await expect(sessionList(page).getByText('دریافت فهرست انجام نشد')).toBeVisible();
  await sessionList(page).getByRole('button', { name: 'تلاش مجدد' }).click();
  await expect(sessionList(page).locator('[data-hub-review]').first()).toBeVisible();
});

test("a review's class: the done chip lists every attempt, each student reads as on the session's page, the tile's count agrees with it", async ({
  page,
  api,
  apiUrl,
}) => {
  await openHub(page, api, apiUrl);
  await expect(tile(page, 125302).locator('[data-passed-count]')).toHaveText('۲ نفر');
  await tile(page, 125302).click();
  await expect(view(page).getByText('مرور‌های دانش آموزان (۲)')).toBeVisible();
  const outcome = (id: number) => viewRow(page, id).locator('[data-attempt-outcome]');
  await expect(outcome(12001)).toHaveText('قبول شده • ۴.۵');
  await expect(outcome(12002)).toHaveText('رد شده • ۲.۵');
  await expect(outcome(12003)).toHaveText('درحال برگزار');
  await expect(outcome(12006)).toHaveText('انجام نشده');
  await view(page).getByRole('radio', { name: 'انجام شده' }).click();
  // "Done" here means attempted, not passed: the failed 12002 and the still running 12003 are
  // among the five.
  await expect(view(page).locator('[data-review-student]')).toHaveCount(5);
  await expect(viewRow(page, 12002)).toBeVisible();
  await expect(viewRow(page, 12003)).toBeVisible();
  await view(page).getByRole('radio', { name: 'انجام نشده' }).click();
  // Given an array, toHaveText wants exactly that many matches, so this also proves that one
  // student is left.
  await expect(view(page).locator('[data-attempt-outcome]')).toHaveText(['انجام نشده']);
  await view(page).getByRole('button', { name: 'بازگشت' }).first().click();
  await expect(view(page)).toHaveCount(0);
  await expect(tile(page, 125302).locator('[data-passed-count]')).toHaveText('۲ نفر');
});

inBothBuilds(
  'the attempts: scores out of five, the status when none; to the last page and no further; its filters outlive the hub',
  async ({ page, api, apiUrl }) => {
    await openHub(page, api, apiUrl);
    await expect(tile(page, 125302)).toBeVisible();
    await hub(page).getByRole('tab', { name: 'مرور‌های دانش آموزان' }).click();
    const score = (id: number) => attemptList(page).locator(`[data-attempt="${id}"] [data-attempt-score]`);
    await expect(score(1253026)).toHaveText('۴.۰ از ۵');
    await expect(score(1253024)).toHaveText('۲.۵ از ۵');
    await expect(score(1253025)).toHaveText('درحال برگزار');
    await expect(score(1253027)).toHaveText('نامشخص');

    await attemptList(page).locator('[data-attempt="1253025"]').click();
    // The label is found by its exact text, then ".." steps up to its parent, which holds the
    // value too.
    await expect(card(page).getByText('نمره', { exact: true }).locator('..')).toContainText('ثبت نشده');
    await expect(card(page).getByText('پشیز', { exact: true }).locator('..')).toContainText('۰');
    await card(page).getByRole('button', { name: 'برگشت' }).click();
    await expect(card(page)).toHaveCount(0);

    // The number of pages isn't fixed here, so the rounds are generous and the log tells how far
    // they got.
    for (let i = 0; i < 8; i += 1) {
      await toEnd(attemptList(page));
      await untilSettled(page, api);
    }
    const asked = await attemptPages(api);
    // Without a minimum the next check would pass on an empty log, since it builds its expectation
    // from the log itself.
    expect(asked.length).toBeGreaterThanOrEqual(3);
    // Entry i must be page i + 1, so three reads have to be pages 1, 2 and 3, with no gap, repeat
    // or restart.
    expect(asked).toEqual(asked.map((_, i) => `/teacher/student_session_reviews/?page=${i + 1}`));
    for (let i = 0; i < 3; i += 1) {
      await toEnd(attemptList(page));
      await untilSettled(page, api);
    }
    expect(await attemptPages(api)).toEqual(asked);

    // The first tab's school goes with the hub; this tab keeps its own and its list, unasked.
    await attemptList(page).getByRole('button', { name: 'مدرسه', exact: true }).click();
    await page.getByRole('option', { name: 'دبیرستان البرز' }).click();
    await expect(attemptList(page).getByRole('button', { name: 'حذف فیلتر دبیرستان البرز' })).toBeVisible();
    await expect(score(1253026)).toBeVisible();
    await hub(page).getByRole('tab', { name: 'روند کویرا' }).click();
    // Both tabs are given the same school, so a difference after reopening the hub comes from how
    // each tab keeps its filters.
    await sessionList(page).getByRole('button', { name: 'مدرسه', exact: true }).click();
    await page.getByRole('option', { name: 'دبیرستان البرز' }).click();
    await expect(sessionList(page).getByRole('button', { name: 'حذف فیلتر دبیرستان البرز' })).toBeVisible();
    await hub(page).getByRole('tab', { name: 'مرور‌های دانش آموزان' }).click();
    await leaveHub(page);
    await api.clearLog();
    await teacherTab(page, 1).getByRole('button', { name: 'روند کویرا', exact: true }).click();
    await hub(page).getByRole('tab', { name: 'مرور‌های دانش آموزان' }).click();
    await expect(attemptList(page).getByRole('button', { name: 'حذف فیلتر دبیرستان البرز' })).toBeVisible();
    await expect(score(1253026)).toBeVisible();
    // With the school dropped, the day's chip stands alone; a school that had been kept would make
    // it two.
    await expect(sessionList(page).getByRole('button', { name: /^حذف فیلتر/ })).toHaveCount(1);
    // An empty log straight after opening proves little, as a request might still be about to go
    // out, so the page settles first.
    await untilSettled(page, api);
    expect(await attemptPages(api)).toEqual([]);
  },
);

test('a failed first read of the attempts says so and its retry reads them', async ({ page, api, apiUrl }) => {
  await openHub(page, api, apiUrl);
  // The attempts are first read when their tab opens, so the 500 can still be set up once the hub
  // is showing.
  await api.inject({ match: '/teacher/student_session_reviews/', status: 500, body: { detail: 'خطای داخلی سرور' } });
  await hub(page).getByRole('tab', { name: 'مرور‌های دانش آموزان' }).click();
  await expect(attemptList(page).getByText('دریافت فهرست انجام نشد')).toBeVisible();
  await attemptList(page).getByRole('button', { name: 'تلاش مجدد' }).click();
  await expect(attemptList(page).locator('[data-attempt]').first()).toBeVisible();
});
