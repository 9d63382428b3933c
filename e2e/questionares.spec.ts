/*
 * Follows questionnaires from a manager's home panel through list, form and view, checking the
 * screen against the dev API's log. The first test freezes the day, pages the list to its end,
 * builds a questionnaire and compares the exact body that is posted. The second signs in a staff
 * member without write access and shows that adding and deleting are turned down in the page,
 * before any request leaves. Pages of the stack are addressed by their route, so a closed form is
 * one whose route has no element left.
 */
import { inBothBuilds } from './dev-server';
import { expect, test } from './fixtures';
import { choose, homePanel, openManagerShell, routePage } from './manager-helpers';
import { freezeDay } from './server-day';
import { untilSettled } from './settle-helpers';

const OWNER = '09120000001';
const READ_ONLY = '09120000071';
const LIST = '/questionare/questionares/';

inBothBuilds(
  'questionnaires page until the 404; a new one ending today goes out with numbered options and shows open',
  async ({ page, api, apiUrl }) => {
    // 11 Esfand 1403, 10:00 in Tehran, on both sides.
    await freezeDay(page, api, '2025-03-01T10:00:00+03:30');
    // Comes after the freeze, so the shell starts on the frozen day; the form's "today" and the
    // list's expired mark both depend on it.
    await openManagerShell(page, apiUrl, OWNER);
    await homePanel(page).getByRole('button', { name: 'نظرسنجی' }).click();
    const list = routePage(page, '/questionares');
    await expect(list.getByRole('heading', { name: 'نظرسنجی‌ها' })).toBeVisible();
    await expect(list.locator('[data-index="0"]')).toBeVisible();

    // Boils each list read down to page and status, such as "3:404", so that one comparison covers
    // order, repeats and the end.
    const pages = async () =>
      (await api.log())
        .filter((e) => e.method === 'GET' && e.path === LIST)
        .map((e) => `${new URLSearchParams(e.query).get('page')}:${e.status}`);
    const body = list.locator('[data-page-body]');
    // Every try scrolls to the current end, because the body grows with each page that arrives.
    await expect
      .poll(async () => {
        await body.evaluate((el) => el.scrollTo(0, el.scrollHeight));
        return pages();
      })
      .toEqual(['1:200', '2:200', '3:404']);
    // Going up and down once more after the 404 must not ask for page 3 again, nor for a page 4.
    await body.evaluate((el) => el.scrollTo(0, 0));
    await body.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    // A request that should not happen cannot be polled for, so the test waits until things are
    // quiet and then compares the same list again.
    await untilSettled(page, api);
    expect(await pages()).toEqual(['1:200', '2:200', '3:404']);
    // The one that ended in Bahman carries the expired colour; the seed's first counts its 14 answers.
    await expect(list.locator('[data-index="11"] [data-expired="true"]')).toHaveCount(1);
    // The students' two that follow the twelve push the first out of the drawn rows: back to the top.
    await body.evaluate((el) => el.scrollTo(0, 0));
    await expect(list.locator('[data-index="0"]').getByText('۱۴ پاسخ')).toBeVisible();

    await list.getByRole('button', { name: 'افزودن نظرسنجی' }).click();
    const form = routePage(page, '/questionares/add');
    await expect(form.getByRole('heading', { name: 'افزودن نظرسنجی' })).toBeVisible();
    // Sent empty on purpose: the title is marked invalid and the form stays open.
    await form.locator('form').getByRole('button', { name: 'ثبت نظرسنجی' }).click();
    await expect(form.getByLabel('عنوان نظرسنجی')).toHaveAttribute('aria-invalid', 'true');
    await form.getByLabel('عنوان نظرسنجی').fill('غذای بوفه');
    await form.getByLabel('متن سوال').fill('کدام غذا در بوفه باشد؟');
    await choose(page, 'نوع کاربران', 'دانش آموز');
    await form.getByRole('button', { name: /تاریخ پایان/ }).click();
    const picker = page.getByRole('dialog', { name: 'تاریخ پایان' });
    // The picker is expected to open on the frozen month, where ۱۱ is today. An exact name keeps
    // other labels that contain the same digits out.
    await picker.getByRole('gridcell', { name: '۱۱', exact: true }).click();
    await picker.getByRole('button', { name: 'تایید' }).click();
    await expect(form.getByText('۱۴۰۳/۱۲/۱۱')).toBeVisible();

    // Three options go in so that the middle one can be taken out. The option page has to be gone
    // before the next round, because each round looks it up by the same route.
    for (const text of ['ساندویچ', 'پیتزا', 'سالاد']) {
      await form.getByRole('button', { name: 'افزودن گزینه' }).click();
      const option = routePage(page, '/questionares/add_option');
      await option.getByLabel('متن گزینه').fill(text);
      await option.locator('form').getByRole('button', { name: 'ثبت گزینه' }).click();
      await expect(option).toHaveCount(0);
    }
    await form.getByRole('button', { name: 'حذف گزینه ۲: پیتزا' }).click();
    const rows = form.getByRole('list', { name: 'گزینه‌ها' }).getByRole('listitem');
    // With "پیتزا" removed, "سالاد" moves from number 3 to number 2: the numbers follow the
    // position in the list and leave no gap.
    await expect(rows).toHaveCount(2);
    await expect(rows.nth(0)).toContainText('گزینه ۱:ساندویچ');
    await expect(rows.nth(1)).toContainText('گزینه ۲:سالاد');

    // The server's field error arrives as an array, and the page shows it with its brackets.
    await api.inject({ match: LIST, status: 400, body: { title: ['عنوان تکراری است'] } });
    await form.locator('form').getByRole('button', { name: 'ثبت نظرسنجی' }).click();
    await expect(page.getByText('[عنوان تکراری است]')).toBeVisible();
    await expect(form.getByLabel('عنوان نظرسنجی')).toHaveValue('غذای بوفه');

    // Drops the refused attempt, so that find below meets the accepted POST.
    await api.clearLog();
    await form.locator('form').getByRole('button', { name: 'ثبت نظرسنجی' }).click();
    await expect(form).toHaveCount(0);
    const post = (await api.log()).find((e) => e.method === 'POST' && e.path === LIST);
    // The order values are 1 and 2 with no hole from the removed option. The chosen day 1403/12/11
    // is 1 March 2025, and it goes out as that day's last millisecond, without an offset.
    expect(post?.body).toEqual({
      school: 7,
      title: 'غذای بوفه',
      text: 'کدام غذا در بوفه باشد؟',
      role: 'student',
      options: [
        { text: 'ساندویچ', order: 1 },
        { text: 'سالاد', order: 2 },
      ],
      date_expired: '2025-03-01T23:59:59.999',
    });
    await body.evaluate((el) => el.scrollTo(0, 0));
    const first = list.locator('[data-index="0"]');
    await expect(first.getByText('غذای بوفه')).toBeVisible();
    // The frozen time is 10:00 and the end is 23:59:59.999 of the same day, so a questionnaire
    // ending today still counts as open.
    await expect(first.locator('[data-expired="false"]')).toHaveCount(1);
  },
);

test('the view lists every answer as it scrolls; a read-only staff member may look but not add or delete', async ({
  page,
  api,
  apiUrl,
}) => {
  await openManagerShell(page, apiUrl, READ_ONLY);
  await homePanel(page).getByRole('button', { name: 'نظرسنجی' }).click();
  const list = routePage(page, '/questionares');
  // The button is there for a read-only member too; pressing it brings a message in place of the
  // form.
  await list.getByRole('button', { name: 'افزودن نظرسنجی' }).click();
  await expect(page.getByText('دسترسی به نظرسنجی مجاز نیست')).toBeVisible();
  await expect(routePage(page, '/questionares/add')).toHaveCount(0);

  await list.locator('[data-index="0"]').getByRole('button').click();
  const view = routePage(page, '/questionares/view');
  await expect(view.getByRole('heading', { name: 'ساعت شروع کلاس ها' })).toBeVisible();
  // Exact, so that a longer text such as "۱۴ پاسخ" does not count as the number itself.
  await expect(view.getByText('۱۴', { exact: true })).toBeVisible();
  await view.getByRole('tab', { name: 'پاسخ‌ها' }).click();
  await expect(view.getByRole('tab', { name: 'پاسخ‌ها' })).toHaveAttribute('aria-selected', 'true');
  const answers = view.locator('[data-panel="1"]');
  await expect(answers.locator('[data-index="0"]')).toBeVisible();
  // Rows are numbered from 0, so index 13 is the last of the 14 answers. Scrolling repeats until
  // it is drawn.
  await expect
    .poll(async () => {
      await answers.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      return answers.locator('[data-index="13"]').count();
    })
    .toBe(1);
  const reads = (await api.log()).filter((e) => e.path === '/questionare/answers/').map((e) => e.status);
  // Two reads bring all 14 answers, and unlike the questionnaire list no closing 404 is expected.
  expect(reads).toEqual([200, 200]);

  await view.getByRole('button', { name: 'گزینه‌ها' }).click();
  await page.getByRole('button', { name: 'حذف نظرسنجی' }).click();
  await expect(page.getByText('دسترسی به نظرسنجی مجاز نیست')).toBeVisible();
  // The log is not cleared in this test, so the empty result covers the refused add as well as the
  // refused delete.
  const writes = (await api.log()).filter((e) => e.method !== 'GET' && e.path.startsWith('/questionare/'));
  expect(writes).toEqual([]);
});
