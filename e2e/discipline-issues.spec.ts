/*
 * Walks a manager through the discipline issues: scrolling the list to its last page, filling in
 * the form, surviving a refused save, and opening the saved issue. The request log of the dev API
 * is the main evidence, so it is read before, between and after the steps on screen. The clock is
 * fixed before the shell opens, since the form's starting date and the exact date in the saved
 * body depend on it.
 */
import { expect, test } from './fixtures';
import { choose, homePanel, openManagerShell, routePage } from './manager-helpers';
import { untilSettled } from './settle-helpers';

const OWNER = '09120000001';

test('the discipline list reads page by page until the 404; an issue is recorded, a refused save keeps the form', async ({
  page,
  api,
  apiUrl,
}) => {
  // 12 Mehr 1403, 09:05 in Tehran: the form starts on this day and time.
  await page.clock.setFixedTime(new Date('2024-10-03T09:05:00+03:30'));
  await openManagerShell(page, apiUrl, OWNER);
  await homePanel(page).getByRole('button', { name: 'موارد انضباطی' }).click();
  const list = routePage(page, '/discipline_issues');
  await expect(list.getByRole('heading', { name: 'موارد انضباطی' })).toBeVisible();
  await expect(list.locator('[data-index="0"]')).toBeVisible();

  const pages = async () =>
    (await api.log())
      .filter((e) => e.method === 'GET' && e.path === '/attendance/discipline_issues/')
      .map((e) => `${new URLSearchParams(e.query).get('page')}:${e.status}`);
  const body = list.locator('[data-page-body]');
  // Each round scrolls to the current bottom and reads the log. One scroll would not do, because
  // the bottom moves down as a page of rows arrives.
  await expect
    .poll(async () => {
      await body.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      return pages();
    })
    .toEqual(['1:200', '2:200', '3:200', '4:404']);
  // Rows are counted from 0, so index 24 is the twenty-fifth.
  await expect(list.locator('[data-index="24"]')).toBeVisible();
  // Leaving the bottom and reaching it again must send nothing more: the 404 marked the end, and
  // the log has to stay at four reads.
  await body.evaluate((el) => el.scrollTo(0, 0));
  await body.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await untilSettled(page, api);
  expect(await pages()).toEqual(['1:200', '2:200', '3:200', '4:404']);

  await list.getByRole('button', { name: 'ثبت مورد انضباطی' }).click();
  const form = routePage(page, '/discipline_issues/add');
  await expect(form.getByRole('heading', { name: 'ثبت مورد انضباطی' })).toBeVisible();
  // Blanks alone are no description.
  await choose(page, 'دانش‌آموز', 'زهرا کریمی');
  await choose(page, 'عنوان', 'استفاده از موبایل');
  await form.getByLabel('شرح تخلف').fill('   ');
  await form.getByRole('button', { name: 'ثبت مورد انضباطی' }).click();
  // Absence can be judged once the page is quiet; an earlier look at the log could miss a request
  // still on its way.
  await untilSettled(page, api);
  expect((await api.log()).filter((e) => e.method === 'POST' && e.path.startsWith('/attendance/'))).toEqual([]);

  await form.getByLabel('شرح تخلف').fill('  استفاده از موبایل در کلاس ریاضی ');
  // The match names no method and the list reads this same path, so the failure is set while
  // nothing else is being requested.
  await api.inject({ match: '/attendance/discipline_issues/', status: 500, body: { detail: 'Server Error' } });
  await form.getByRole('button', { name: 'ثبت مورد انضباطی' }).click();
  await expect(page.getByText('ثبت مورد انضباطی انجام نشد')).toBeVisible();
  // The blanks around the text are still in the field after the refusal. They are cut off in the
  // request body alone, as the body below shows.
  await expect(form.getByLabel('شرح تخلف')).toHaveValue('  استفاده از موبایل در کلاس ریاضی ');

  // Without this the search for the POST below would find the refused one first.
  await api.clearLog();
  await form.getByRole('button', { name: 'ثبت مورد انضباطی' }).click();
  await expect(form).toHaveCount(0);
  const log = await api.log();
  const post = log.find((e) => e.method === 'POST' && e.path.startsWith('/attendance/'));
  // The date goes out as Tehran wall time without an offset: 09:05 stays 09:05.
  expect(post?.body).toEqual({
    school_student: 742,
    title: 'استفاده از موبایل',
    discription: 'استفاده از موبایل در کلاس ریاضی',
    date: '2024-10-03T09:05:00.000',
  });
  // The list starts over at page 1 (and, being scrolled to its end, may go on from there).
  const reads = log.filter((e) => e.method === 'GET' && e.path === '/attendance/discipline_issues/');
  expect(new URLSearchParams(reads[0]?.query).get('page')).toBe('1');
  // The order in the log proves that the list was read again after the save, so it can hold the
  // new issue.
  expect(log.indexOf(reads[0]!)).toBeGreaterThan(log.indexOf(post!));

  await list.locator('[data-index="0"]').getByRole('button').click();
  const view = routePage(page, '/discipline_issues/view');
  await expect(view.getByRole('heading', { name: 'زهرا کریمی' })).toBeVisible();
  // 2024-10-03 is 1403/07/12 in the Persian calendar, and the hour is shown without a leading
  // zero.
  await expect(view.getByText('۹:۰۵ ۱۴۰۳/۰۷/۱۲')).toBeVisible();
});
