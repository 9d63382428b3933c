/*
 * Checks the parent's three paged lists, discipline issues, grades and questionnaires, by what
 * they show and by which reads reach dev-api. A test signs in, clears the log, opens a tile and
 * compares the reads that follow, so the place of clearLog decides what is being measured.
 * Positive checks poll, since a read may still be on its way; checks that nothing was read come
 * after untilSettled where a late read could slip past. The current child, or that child's school,
 * ends up in the query of the list.
 */
import type { Page } from '@playwright/test';
import { skipFirstGuides } from './first-guide-helpers';
import { expect, test } from './fixtures';
import { makeAmirCurrent, openAsParent, openTile, parentReads, routePage } from './parent-helpers';
import { pullDown } from './school-life-lists-helpers';
import { serverToday } from './server-day';
import { untilSettled } from './settle-helpers';
import { addSessionInPage, signInOnServer } from './sign-in-helpers';

const issues = (page: Page) => routePage(page, '/parent-issues');
const grades = (page: Page) => routePage(page, '/parent-grades');
/**
 * Matches `what` anywhere in the path or query and keeps the log's order, so at(-1) on the result
 * is the newest matching read.
 */
const reads = async (api: Parameters<typeof parentReads>[0], what: string) =>
  (await parentReads(api)).filter((read) => read.includes(what));

test('the discipline issues follow the current child: Sara’s page 1, Amir’s empty text', async ({
  page,
  api,
  apiUrl,
}) => {
  await openAsParent(page, apiUrl);
  await api.clearLog();
  await openTile(page, 'گزارش', 'موارد انضباطی');
  await expect(issues(page).locator('[data-issue]').first()).toBeVisible();
  await expect
    .poll(() => reads(api, 'discipline'))
    .toEqual(['/parent/discipline_issues/?school_student_id=741&page=1']);
  // openTile taps the bar of the home page, so the list has to be left before another tile can be
  // opened.
  await page.goBack();
  // From before the choice: Amir's list may be read as soon as he is the current child.
  await api.clearLog();
  await makeAmirCurrent(page);
  await openTile(page, 'گزارش', 'موارد انضباطی');
  await expect(issues(page).getByText('تاکنون موردی برای فرزند شما ثبت نشده است!')).toBeVisible();
  await expect
    .poll(() => reads(api, 'discipline'))
    .toEqual(['/parent/discipline_issues/?school_student_id=1541&page=1']);
});

test('the grades read with the lessons once; a pull keeps the cards with the small indicator; the lesson chip as the student’s', async ({
  page,
  api,
  apiUrl,
}) => {
  await openAsParent(page, apiUrl);
  await api.clearLog();
  await openTile(page, 'گزارش', 'نمرات');
  await expect(grades(page).locator('[data-grade]').first()).toBeVisible();
  // Grades are joined before lessons whichever went out first, so the check fixes how many reads
  // there are and what they ask, not their order.
  await expect
    .poll(async () => (await reads(api, 'grades')).concat(await reads(api, 'lessons')))
    .toEqual(['/parent/grades/?school_student_id=741&page=1', '/parent/lessons/?school_student_id=741&']);

  await page.goBack();
  await api.clearLog();
  await openTile(page, 'گزارش', 'نمرات');
  await expect(grades(page).locator('[data-grade]').first()).toBeVisible();
  // An empty log proves something only after a late read has had time to appear in it. Reopening
  // is expected to use the cards and lessons already held.
  await untilSettled(page, api);
  expect(await parentReads(api)).toEqual([]);

  // A pull: the cards stay, with the small indicator, until the reply.
  await api.inject({ match: '/parent/grades/', delayMs: 1500, passThrough: true });
  // The real reply is let through 1.5 seconds late, which keeps the reload open long enough to see
  // the indicator and the cards together.
  await pullDown(page, '[data-route="/parent-grades"] [data-grade="3200"]');
  await expect(grades(page).locator('[data-grades-reloading]')).toBeVisible();
  await expect(grades(page).locator('[data-grade]').first()).toBeVisible();
  // The 5 second limit leaves room for the 1.5 second delay and the reload itself.
  await expect(grades(page).locator('[data-grades-reloading]')).toHaveCount(0, { timeout: 5000 });

  await grades(page).getByRole('button', { name: 'درس', exact: true }).click();
  await page.getByRole('option', { name: 'ریاضی', exact: true }).click();
  const chip = grades(page).getByRole('button', { name: 'حذف فیلتر ریاضی' });
  await expect(chip).toBeVisible();
  // The log still holds the read made by the pull, so the newest entry is the one compared.
  // Choosing a lesson starts again at page 1 with lesson_id added.
  await expect
    .poll(async () => (await reads(api, 'grades')).at(-1))
    .toBe('/parent/grades/?school_student_id=741&lesson_id=791&page=1');
  await chip.click();
  await expect
    .poll(async () => (await reads(api, 'grades')).at(-1))
    .toBe('/parent/grades/?school_student_id=741&page=1');

  // Leaving with a lesson chosen: the page comes back on every lesson and reads them so.
  await grades(page).getByRole('button', { name: 'درس', exact: true }).click();
  await page.getByRole('option', { name: 'ریاضی', exact: true }).click();
  // Waits until the filtered read is in the log; otherwise it could land after clearLog below and
  // be taken for a read of the reopened page.
  await expect.poll(async () => (await reads(api, 'grades')).at(-1)).toContain('lesson_id=791');
  await page.goBack();
  await api.clearLog();
  await openTile(page, 'گزارش', 'نمرات');
  await expect(grades(page).getByRole('button', { name: 'حذف فیلتر ریاضی' })).toHaveCount(0);
  await expect.poll(() => reads(api, 'grades')).toEqual(['/parent/grades/?school_student_id=741&page=1']);
  // The filter is dropped and the grades are read afresh, but the lessons come from the earlier
  // visit.
  expect(await reads(api, 'lessons')).toEqual([]);

  await grades(page).locator('[data-grade="3200"]').click();
  await expect(routePage(page, '/parent/grades/view').getByText('۱۷.۵ از ۲۰.۰')).toBeVisible();
});

test('the questionnaires for parents, from the desk; an answer carries only the question and the option', async ({
  page,
  api,
  apiUrl,
}) => {
  await openAsParent(page, apiUrl);
  await api.clearLog();
  await openTile(page, 'میزکار', 'نظرسنجی');
  const list = routePage(page, '/parent-questionares');
  await expect(list.locator('[data-questionare]')).toHaveCount(3);
  // Questionnaires are asked for by school, here 7, not by school_student_id as the other two
  // lists are.
  await expect.poll(() => reads(api, 'questionares')).toEqual(['/parent/questionares/?school_id=7&page=1']);
  await expect(list.locator('[data-questionare="7112"]')).toContainText('منقضی شده');
  await list.locator('[data-questionare="7104"]').click();
  const view = routePage(page, '/parent-view-questionare');
  await view.getByRole('button', { name: 'گزینه ۱: بله' }).click();
  // The option is not sent by the first tap; the answer goes out after "yes" in the dialog.
  await page.getByRole('dialog').getByRole('button', { name: 'بله' }).click();
  await expect(page.getByText('گزینه مورد نظر با موفقیت ثبت شد')).toBeVisible();
  // The list's own GET has the same word in its path, so the method is needed to single out the
  // answer.
  const posts = (await api.log()).filter((e) => e.method === 'POST' && e.path.includes('questionares'));
  expect(posts.map((e) => e.path)).toEqual(['/parent/questionares/7104/answer/']);
  // Keys are sorted so their order in the body is free, while an additional field would fail the
  // check. The index is good because the line above has proved there is exactly one post.
  expect(Object.keys(posts[0]!.body as object).sort()).toEqual(['question', 'selected_option']);
  await page.goBack();
  // The row must show the answer after going back, without a pull or a reopening of the list.
  await expect(list.locator('[data-questionare="7104"]')).toContainText('پاسخ داده شده');
});

test('a parent without a child: the three lists say they are empty and read nothing', async ({ page, api, apiUrl }) => {
  // The steps of openAsParent are repeated here because that helper waits for a read of daily
  // reviews, which does not come for a parent without a child; its poll would time out.
  await page.clock.setFixedTime(new Date(`${serverToday()}T09:00:00+03:30`));
  const session = await signInOnServer(apiUrl, { phone: '09120000053', role: 'parent' });
  await page.goto('/');
  await skipFirstGuides(page);
  await addSessionInPage(page, session);
  // No child: the first load ends with the children's read.
  await expect.poll(async () => (await api.log()).some((e) => e.path === '/parent/schools/')).toBe(true);
  await api.clearLog();
  for (const [route, text] of [
    ['/parent-issues', 'تاکنون موردی برای فرزند شما ثبت نشده است!'],
    ['/parent-grades', 'تاکنون نمره‌ای برای شما ثبت نشده است!'],
    ['/parent-questionares', 'تاکنون نظرسنجی‌ای توسط مدرسه ایجاد نشده!'],
  ] as const) {
    // The routes are pushed through the app's navigator, not by tiles. `void` drops the return
    // value, so evaluate neither waits for it nor tries to serialize it.
    await page.evaluate((r) => void window.__kovira!.navigator.push(r), route);
    await expect(routePage(page, route).getByText(text)).toBeVisible();
    await page.goBack();
    // The page must be off the top before the next push, so the texts of two lists are not mixed
    // up.
    await expect(routePage(page, route)).toHaveCount(0);
  }
  await untilSettled(page, api);
  // One check covers all three pages, since the log was cleared before the loop: without a child
  // there is no id to send.
  expect(await parentReads(api)).toEqual([]);
});
