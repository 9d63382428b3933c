/*
 * Checks who may object to a report card and whose data each role gets to see. The parent's test
 * sends an objection for one child and then makes the detail read fail; the student's test
 * compares an archived card with a published one. The last test changes the session from manager
 * to teacher and watches for leftovers of the first list. Along with the screen, the log must show
 * that no family account asked for the whole class through get_students.
 */
import { inBothBuilds } from './dev-server';
import { expect, test } from './fixtures';
import {
  ARCHIVED,
  cardRow,
  DRAFT,
  logged,
  MANAGER,
  MIDTERM,
  openReportCards,
  PARENT,
  STUDENT,
  signInForReportCards,
  snack,
  TEACHER,
  topPage,
} from './report-card-helpers';
import { snackShown } from './settle-helpers';
import { addSessionInPage, signInOnServer } from './sign-in-helpers';
import { pullToRefresh } from './teacher-helpers';

inBothBuilds(
  "a parent objects for the current child; a failed read keeps the child's row and never asks the whole class",
  async ({ page, api, apiUrl }, info) => {
    info.setTimeout(info.timeout * 2);
    await signInForReportCards(page, api, apiUrl, PARENT, 'parent');
    await openReportCards(page);
    // The draft is in the manager's list but not in the parent's.
    await expect(cardRow(page, DRAFT)).toHaveCount(0);
    await cardRow(page, MIDTERM).click();
    const sara = topPage(page).getByRole('button', { name: 'سارا محمدی', exact: true });
    await expect(sara).toBeVisible();
    // Another student of the class; the parent's view holds the current child alone.
    await expect(topPage(page).getByText('زهرا کریمی')).toHaveCount(0);
    await expect(topPage(page).getByText('پایانی: ۱۶')).toBeVisible();

    const text = topPage(page).getByLabel('متن اعتراض');
    const send = topPage(page).getByRole('button', { name: 'ارسال اعتراض' });
    await api.clearLog();
    // Spaces alone count as empty: the page answers with a message and sends nothing.
    await text.fill('   ');
    await send.click();
    await snack(page, 'متن اعتراض را وارد کنید');
    expect(await logged(api, '/object/')).toEqual([]);

    await text.fill('نمره زبان را دوباره ببینید');
    await api.inject({ match: '/object/', method: 'POST', status: 500, body: { detail: 'خطا' } });
    await send.click();
    await snack(page, 'ثبت اعتراض ناموفق بود');
    // The refused text stays in the field, so the next press can send it unchanged.
    await expect(text).toHaveValue('نمره زبان را دوباره ببینید');

    await api.clearLog();
    await send.click();
    await snackShown(page, 'اعتراض ثبت شد');
    // Emptied after success, so a further press would not send the same objection twice.
    await expect(text).toHaveValue('');
    // The path names the card and the body names the child, 741, since a parent's request has to
    // say which child it is for.
    expect((await logged(api, '/parent/reportcards/6102/object/')).map((e) => e.body)).toEqual([
      { text: 'نمره زبان را دوباره ببینید', school_student: 741 },
    ]);
    await expect(topPage(page).getByText('اعتراض: نمره زبان را دوباره ببینید')).toBeVisible();

    // The detail fails on a pull: the child's row stays.
    await api.inject({ match: '/parent/reportcards/6102/', method: 'GET', status: 500, body: { detail: 'خطا' } });
    // Pulling down reads the detail again, and this time the injected failure answers it.
    await pullToRefresh(page, '[data-route][data-top] main > * > *');
    await snack(page, 'دریافت نمرات انجام نشد');
    await expect(sara).toBeVisible();
    await expect(topPage(page).getByText('اعتراض: نمره زبان را دوباره ببینید')).toBeVisible();
    // The log goes back to just before the accepted objection, so this covers both the sending and
    // the failed reload.
    const asked = (await api.log()).filter((e) => e.path.includes('get_students'));
    expect(asked).toEqual([]);
  },
);

test('a student sees the objection form only on a published card', async ({ page, api, apiUrl }) => {
  await signInForReportCards(page, api, apiUrl, STUDENT, 'student');
  await openReportCards(page);
  await cardRow(page, ARCHIVED).click();
  await expect(topPage(page).getByRole('heading', { name: ARCHIVED })).toBeVisible();
  // Checked after the heading has appeared, as the button would also be missing from a page that
  // has not opened yet.
  await expect(topPage(page).getByRole('button', { name: 'ارسال اعتراض' })).toHaveCount(0);
  await topPage(page).getByRole('button', { name: 'بازگشت' }).click();
  await cardRow(page, MIDTERM).click();
  await expect(topPage(page).getByRole('button', { name: 'ارسال اعتراض' })).toBeVisible();
  // Nothing was cleared in this test, so both cards are covered.
  expect((await api.log()).filter((e) => e.path.includes('get_students'))).toEqual([]);
});

test("the teacher signed in after the manager asks the teacher's list and sees none of the manager's cards", async ({
  page,
  api,
  apiUrl,
}) => {
  await signInForReportCards(page, api, apiUrl, MANAGER, 'manager');
  await openReportCards(page);
  await expect(cardRow(page, DRAFT)).toBeVisible();
  // The real answer still comes, but 1.5 seconds late. That opens a gap in which the teacher's
  // list is still being read and leftovers of the manager's would show.
  await api.inject({ match: '/teacher/reportcards/', method: 'GET', delayMs: 1500, passThrough: true });
  await api.clearLog();
  await addSessionInPage(page, await signInOnServer(apiUrl, { phone: TEACHER, role: 'teacher' }));
  // Changing the session closes the manager's report card page, so the next opening starts afresh.
  await expect(topPage(page).getByRole('heading', { name: 'کارنامه', exact: true })).toHaveCount(0);
  await openReportCards(page);
  // While the teacher's list is read, nothing of the manager's shows.
  await expect(cardRow(page, DRAFT)).toHaveCount(0);
  // The teacher's own list has a card of the same title, so the title alone proves nothing: it
  // must be absent during the delay and present afterwards.
  await expect(cardRow(page, DRAFT)).toBeVisible();
  // The suffix would also catch /school/reportcards/, so a single teacher path means the manager's
  // list was not asked again.
  const lists = (await api.log()).filter((e) => e.method === 'GET' && e.path.endsWith('/reportcards/'));
  expect(lists.map((e) => e.path)).toEqual(['/teacher/reportcards/']);
});
