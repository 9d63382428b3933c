/*
 * Runs the manager's notification pages end to end and checks each outcome twice, on the screen
 * and in the request log of the api fixture. The first test pages the list to its end, sends a
 * notification to two people and deletes it again. The send and the delete are each made to fail
 * once by an injected answer and then pressed again, so the order of injecting, pressing and
 * clearing the log matters. The second test tries to create and delete with an account that may
 * only read, and expects refusals on screen and no write in the log.
 */
import { inBothBuilds } from './dev-server';
import { expect, test } from './fixtures';
import { homePanel, openManagerShell, routePage } from './manager-helpers';
import { untilSettled } from './settle-helpers';

const OWNER = '09120000001';
const READ_ONLY = '09120000071';
/**
 * Log paths are compared with this one as a whole, so a request to a single notification, such as
 * this path followed by 7801/, is not counted as a page of the list.
 */
const LIST = '/notification/school_notifications/';

inBothBuilds(
  'notifications page to their end; one to a student and a staff member goes out after a refusal; a refused delete keeps the view',
  async ({ page, api, apiUrl }) => {
    await openManagerShell(page, apiUrl, OWNER);
    await homePanel(page).getByRole('button', { name: 'اعلانات' }).click();
    const list = routePage(page, '/school_notifications');
    await expect(list.getByRole('heading', { name: 'اعلانات مدرسه' })).toBeVisible();
    await expect(list.locator('[data-index="0"]')).toBeVisible();

    // Turns the log into one "page:status" string per list request, so a GET with page=2 answered
    // 200 gives '2:200'. A page asked for twice, out of order or answered with an error therefore
    // changes the array.
    const pages = async () =>
      (await api.log())
        .filter((e) => e.method === 'GET' && e.path === LIST)
        .map((e) => `${new URLSearchParams(e.query).get('page')}:${e.status}`);
    const body = list.locator('[data-page-body]');
    // The scroll is repeated in each poll because rows that arrive make the list longer, and the
    // former end is then no longer the end.
    await expect
      .poll(async () => {
        await body.evaluate((el) => el.scrollTo(0, el.scrollHeight));
        return pages();
      })
      .toEqual(['1:200', '2:200', '3:200']);
    // Indexes start at 0, so this is the 25th row.
    await expect(list.locator('[data-index="24"]')).toBeVisible();
    await body.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    // A late request for a fourth page could still be missing from the log right after the scroll,
    // hence the wait before the same three entries are expected again.
    await untilSettled(page, api);
    expect(await pages()).toEqual(['1:200', '2:200', '3:200']);

    await list.getByRole('button', { name: 'ایجاد اعلان' }).click();
    const form = routePage(page, '/school/notifications/add');
    await expect(form.getByRole('heading', { name: 'ایجاد اعلان' })).toBeVisible();
    await expect(form.getByText('کاربری انتخاب نشده است!')).toBeVisible();
    // Blanks alone are no title: the fields are marked and nothing else is said.
    await form.getByLabel('عنوان اعلان').fill('   ');
    await form.getByRole('button', { name: 'ارسال' }).click();
    await expect(form.getByLabel('عنوان اعلان')).toHaveAttribute('aria-invalid', 'true');
    // The recipients are looked at only after the fields: nobody is chosen yet, but with a blank
    // title this message stays away. Waiting for aria-invalid first makes sure the press has been
    // handled, as a count of 0 would also hold before it.
    await expect(page.getByText('حداقل یک کاربر را انتخاب کنید')).toHaveCount(0);
    await form.getByLabel('عنوان اعلان').fill('اردوی علمی');
    await form.getByLabel('توضیحات اعلان').fill('اردو پنجشنبه برگزار می‌شود');
    await form.getByRole('button', { name: 'ارسال' }).click();
    await expect(page.getByText('حداقل یک کاربر را انتخاب کنید')).toBeVisible();
    expect((await api.log()).filter((e) => e.method === 'POST' && e.path === LIST)).toEqual([]);

    // A student and a staff member, chosen in that order; the targets go out in the server's order.
    await form.getByRole('button', { name: 'کاربران: انتخاب' }).click();
    const users = routePage(page, '/user-selector');
    await users.getByRole('checkbox', { name: 'دانش آموزان' }).click();
    const students = routePage(page, '/selectors/students');
    await students.getByRole('checkbox', { name: 'سارا محمدی' }).click();
    // Each group has a selector page of its own, confirmed by itself before the outer page is
    // confirmed.
    await students.getByRole('button', { name: 'تایید' }).click();
    await users.getByRole('checkbox', { name: 'پرسنل مدرسه' }).click();
    const staffs = routePage(page, '/selectors/staffs');
    await staffs.getByRole('checkbox', { name: 'نرگس کریمی' }).click();
    await staffs.getByRole('button', { name: 'تایید' }).click();
    await users.getByRole('button', { name: 'تایید' }).click();
    await expect(users).toHaveCount(0);
    await expect(form.getByText('۲ کاربر انتخاب شده است.')).toBeVisible();

    // Only the first send is to meet this answer; the same button pressed again below must get
    // through.
    await api.inject({ match: LIST, status: 400, body: { detail: 'ارسال اعلان در این ساعت ممکن نیست' } });
    await form.getByRole('button', { name: 'ارسال' }).click();
    await expect(page.getByText('ارسال اعلان در این ساعت ممکن نیست')).toBeVisible();
    // The refusal leaves both the text and the chosen users in place, so the second send needs no
    // new input.
    await expect(form.getByLabel('عنوان اعلان')).toHaveValue('اردوی علمی');
    await expect(form.getByText('۲ کاربر انتخاب شده است.')).toBeVisible();

    // Drops the refused POST from the log; find() takes the first match and would otherwise return
    // that one.
    await api.clearLog();
    await form.getByRole('button', { name: 'ارسال' }).click();
    await expect(page.getByText('اعلان با موفقیت ارسال شد')).toBeVisible();
    await expect(form).toHaveCount(0);
    const post = (await api.log()).find((e) => e.method === 'POST' && e.path === LIST);
    expect(post?.body).toEqual({
      school: 7,
      title: 'اردوی علمی',
      body: 'اردو پنجشنبه برگزار می‌شود',
      reciever_ids: ['7c1d2e30-0003-4a6b-9f10-000000000003', '7c1d2e30-0021-4a6b-9f10-000000000021'],
      targets: ['manager', 'student'],
    });
    // The paging above left the list at its end, while the new notification is expected in the
    // first row.
    await body.evaluate((el) => el.scrollTo(0, 0));
    await expect(list.locator('[data-index="0"]')).toContainText('اردوی علمی');

    await list.locator('[data-index="0"]').getByRole('button').click();
    const view = routePage(page, '/school_notifications/view');
    await expect(view.getByRole('heading', { name: 'اردوی علمی' })).toBeVisible();
    await expect(view.getByText('پرسنل و دانش آموز')).toBeVisible();
    await view.getByRole('button', { name: 'گزینه‌ها' }).click();
    await page.getByRole('button', { name: 'حذف اعلان' }).click();
    const dialog = page.getByRole('dialog', { name: 'حذف اعلان' });
    await dialog.getByRole('textbox').fill('اردوی علمی');
    // The delete goes to the notification's own path, so the test relies on the new one having the
    // id 7801. With another id the injected 500 would not match and the refusal would not show.
    await api.inject({ match: `${LIST}7801/`, status: 500, body: { detail: 'حذف اعلان ممکن نیست' } });
    await dialog.getByRole('button', { name: 'بله' }).click();
    await expect(page.getByText('حذف اعلان ممکن نیست')).toBeVisible();
    // The view and its dialog stay: nothing was deleted.
    await expect(dialog).toBeVisible();
    await expect(view).toHaveCount(1);
    // The title typed before is still in the dialog, so the retry is a single press.
    await dialog.getByRole('button', { name: 'بله' }).click();
    await expect(view).toHaveCount(0);
    // The row that now comes first shows that the deleted one has left the list without a reload
    // by the test.
    await expect(list.locator('[data-index="0"]')).toContainText('تعطیلی مدرسه 1');
  },
);

test('a staff member who may only read notifications is refused creating and deleting, and nothing is sent', async ({
  page,
  api,
  apiUrl,
}) => {
  await openManagerShell(page, apiUrl, READ_ONLY);
  await homePanel(page).getByRole('button', { name: 'اعلانات' }).click();
  const list = routePage(page, '/school_notifications');
  await expect(list.locator('[data-index="0"]')).toBeVisible();
  await list.getByRole('button', { name: 'ایجاد اعلان' }).click();
  // The button is offered to this account as well; the refusal comes on the press, and the form
  // does not open.
  await expect(page.getByText('دسترسی به اعلانات مجاز نیست')).toBeVisible();
  await expect(routePage(page, '/school/notifications/add')).toHaveCount(0);

  await list.locator('[data-index="0"]').getByRole('button').click();
  const view = routePage(page, '/school_notifications/view');
  await view.getByRole('button', { name: 'گزینه‌ها' }).click();
  await page.getByRole('button', { name: 'حذف اعلان' }).click();
  await expect(page.getByText('دسترسی به اعلانات مجاز نیست')).toBeVisible();
  await expect(page.getByRole('dialog', { name: 'حذف اعلان' })).toHaveCount(0);
  // Takes any method but GET under the whole notification path, so a DELETE on one notification
  // would be caught as well as a POST to the list.
  const writes = (await api.log()).filter((e) => e.method !== 'GET' && e.path.startsWith('/notification/'));
  expect(writes).toEqual([]);
});
