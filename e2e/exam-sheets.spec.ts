/*
 * Follows exams after they are built, as seen by four kinds of user: a manager who schedules,
 * publishes and grades, a staff member with fewer rights, a parent, and a teacher who signs in
 * after the manager. Each test signs in, opens the exams page and moves on by the cards' titles.
 * What a role may not do is checked as a button or region that is missing, always after something
 * else on the same page has appeared. The request log shows which lists and grades really went to
 * the server.
 */
import type { Page } from '@playwright/test';
import { inBothBuilds } from './dev-server';
import { logged, MANAGER, openExams, PARENT, SETTINGS_READER, signInForExams, TEACHER, topPage } from './exam-helpers';
import { expect, test } from './fixtures';
import { addSessionInPage, signInOnServer } from './sign-in-helpers';

const BUILDER = 'آزمون\u200cساز';
/**
 * The exact name keeps a title from matching a longer one that contains it.
 */
const card = (page: Page, title: string) => topPage(page).getByRole('button', { name: title, exact: true });
const back = (page: Page) => topPage(page).getByRole('button', { name: 'بازگشت' }).click();

inBothBuilds(
  'a manager schedules a draft, sees only publishing for a cancelled exam, and grades a sheet within its marks',
  async ({ page, api, apiUrl }, info) => {
    // Doubles the limit that is in force, since the flow visits three exams in one go.
    info.setTimeout(info.timeout * 2);
    await signInForExams(page, api, apiUrl, MANAGER, 'manager');
    await openExams(page, BUILDER);
    await expect(page.getByRole('button', { name: 'آزمون جدید' })).toBeVisible();
    await expect(card(page, 'آزمون فصل ۱')).toBeVisible();
    // Comparing the whole list also proves that the exams were read once.
    expect((await logged(api, '/school/exams/', 'GET')).map((e) => e.query)).toEqual(['?school_id=7']);

    await card(page, 'آزمون فصل ۱').click();
    await expect(topPage(page).getByRole('button', { name: 'زمان\u200cبندی و انتشار' })).toBeVisible();
    // A draft cannot be published yet. The same button is expected after the scheduling succeeds.
    await expect(topPage(page).getByRole('button', { name: 'اعلام نتایج و ثبت نمره جلسه' })).toHaveCount(0);
    // A refusal says why and leaves the button.
    await api.inject({ match: '/schedule/', method: 'POST', status: 400, body: { detail: ['ظرفیت کلاس پر است'] } });
    // This press meets the injected 400, whose detail is a list of one text and must be shown as
    // plain text. The next press reaches the server itself, so the exam is really scheduled.
    await topPage(page).getByRole('button', { name: 'زمان\u200cبندی و انتشار' }).click();
    await expect(page.getByText('ظرفیت کلاس پر است')).toBeVisible();
    await topPage(page).getByRole('button', { name: 'زمان\u200cبندی و انتشار' }).click();
    await expect(page.getByText('آزمون زمان\u200cبندی شد')).toBeVisible();
    await expect(topPage(page).getByRole('button', { name: 'اعلام نتایج و ثبت نمره جلسه' })).toBeVisible();
    await back(page);

    await card(page, 'آزمون جبرانی').click();
    await expect(topPage(page).getByRole('button', { name: 'اعلام نتایج و ثبت نمره جلسه' })).toBeVisible();
    // The failed publishing leaves the exam as it was, so the button must remain for another try.
    await api.inject({ match: '/publish_results/', method: 'POST', status: 500, body: { detail: 'خطای داخلی سرور' } });
    await topPage(page).getByRole('button', { name: 'اعلام نتایج و ثبت نمره جلسه' }).click();
    await expect(page.getByText('خطای داخلی سرور')).toBeVisible();
    await expect(topPage(page).getByRole('button', { name: 'اعلام نتایج و ثبت نمره جلسه' })).toBeVisible();
    await expect(topPage(page).getByRole('button', { name: 'زمان\u200cبندی و انتشار' })).toHaveCount(0);
    await back(page);

    await card(page, 'آزمون پایانی').click();
    const sheets = topPage(page).getByRole('region', { name: 'برگه\u200cها' }).getByRole('listitem');
    await expect(sheets).toHaveCount(3);
    // The sheet shows how often the student left the page, here ۳ times, and just one of the three
    // sheets has that count.
    await expect(sheets.filter({ hasText: 'خروج از صفحه ۳' })).toHaveCount(1);
    await sheets.filter({ hasText: 'سارا محمدی' }).getByRole('button').click();
    await expect(topPage(page).getByRole('heading', { name: 'سارا محمدی' })).toBeVisible();

    // This field and the button below are both the first on the page, so they belong to the same
    // answer, one worth at most 2 marks.
    const grade = topPage(page).getByLabel('نمره دستی (از ۲)').first();
    const submit = topPage(page).getByRole('button', { name: 'ثبت نمره' }).first();
    await api.clearLog();
    await grade.fill('abc');
    await submit.click();
    await expect(page.getByText('نمره معتبر وارد کنید')).toBeVisible();
    // Text that is no number is stopped in the page: the message appears and the log stays empty.
    expect(await logged(api, '/grade_answer/')).toEqual([]);

    // 3 is above the 2 marks. The refused value stays in the field for correction, shown in
    // Persian digits.
    await grade.fill('3');
    await submit.click();
    await expect(page.getByText('نمره بیشتر از بارم سوال است')).toBeVisible();
    await expect(grade).toHaveValue('۳');

    // However the decimal is typed, the same 19.5 goes out (and the server holds it to the marks).
    for (const text of ['۱۹٫۵', '۱۹/۵', '19.5']) {
      // Emptied in each round, so that a length of 1 speaks of this spelling alone. The Persian
      // decimal sign, the slash and the dot must all become the number 19.5.
      await api.clearLog();
      await grade.fill(text);
      await submit.click();
      await expect.poll(async () => (await logged(api, '/grade_answer/')).length).toBe(1);
      expect((await logged(api, '/grade_answer/')).map((e) => e.body)).toEqual([
        { answer_id: expect.any(Number), score: 19.5 },
      ]);
      // The round is over when the button works again; a press before that could be lost and the
      // next count would stay at 0.
      await expect(submit).toBeEnabled();
    }

    await api.clearLog();
    // 1.5 lies within the 2 marks, so this one is accepted.
    await grade.fill('۱٫۵');
    await submit.click();
    await expect(page.getByText('نمره ثبت شد')).toBeVisible();
    const posts = await logged(api, '/grade_answer/');
    expect(posts.map((e) => e.body)).toEqual([{ answer_id: expect.any(Number), score: 1.5 }]);
    // A saved grade makes the page read the sheet again, once. The field then shows the stored
    // value with a dot, though it was typed with the Persian sign.
    await expect.poll(async () => (await logged(api, '/result_detail/', 'GET')).length).toBe(1);
    await expect(grade).toHaveValue('۱.۵');
  },
);

test('a staff member who reads "settings" only sees the list without "آزمون جدید"', async ({ page, api, apiUrl }) => {
  await signInForExams(page, api, apiUrl, SETTINGS_READER, 'manager');
  await openExams(page, BUILDER);
  await expect(card(page, 'آزمون فصل ۱')).toBeVisible();
  // A count of 0 would also hold on a page that is still loading, so the wait for a card comes
  // first.
  await expect(page.getByRole('button', { name: 'آزمون جدید' })).toHaveCount(0);
  await card(page, 'آزمون فصل ۱').click();
  await expect(topPage(page).getByRole('heading', { name: 'آزمون فصل ۱' })).toBeVisible();
  await expect(topPage(page).getByRole('button', { name: 'زمان\u200cبندی و انتشار' })).toHaveCount(0);
  await expect(topPage(page).getByRole('region', { name: 'برگه\u200cها' })).toHaveCount(0);
});

test("a parent reads the child's published score on the card and in the view, without buttons or sheets", async ({
  page,
  api,
  apiUrl,
}) => {
  await signInForExams(page, api, apiUrl, PARENT, 'parent');
  await openExams(page, 'نتایج آزمون');
  const published = card(page, 'آزمون مستمر');
  await expect(published).toContainText('نمره: ۱۷.۵ از ۲۰');
  await published.click();
  await expect(topPage(page).getByRole('heading', { name: 'آزمون مستمر' })).toBeVisible();
  await expect(topPage(page).getByText('نمره: ۱۷.۵ از ۲۰')).toBeVisible();
  // The pattern covers both manager buttons, scheduling and publishing, in one check.
  await expect(topPage(page).getByRole('button', { name: /زمان|اعلام نتایج/ })).toHaveCount(0);
  await expect(topPage(page).getByRole('region', { name: 'برگه\u200cها' })).toHaveCount(0);
  // The view asks the parent's own address for this exam, and asks it once.
  expect((await logged(api, '/parent/exams/5906/', 'GET')).length).toBe(1);
});

test("the teacher signed in after the manager asks the teacher's list and sees none of the manager's exams", async ({
  page,
  api,
  apiUrl,
}) => {
  await signInForExams(page, api, apiUrl, MANAGER, 'manager');
  await openExams(page, BUILDER);
  await expect(card(page, 'آزمون فصل ۱')).toBeVisible();

  await api.clearLog();
  // The second session is added to the page that is already open, without a reload, so anything
  // left over from the manager would still be in memory.
  await addSessionInPage(page, await signInOnServer(apiUrl, { phone: TEACHER, role: 'teacher' }));
  // The teacher's page has the same title as the manager's. Unless the old one is gone first,
  // openExams could take it for the new page.
  await expect(page.getByRole('heading', { name: BUILDER })).toHaveCount(0);
  await openExams(page, BUILDER);
  await expect(card(page, 'آزمونک ریاضی هفتم الف')).toBeVisible();
  await expect(card(page, 'آزمون فصل ۱')).toHaveCount(0);
  // The filter accepts any role's list, so a late read of the manager's exams would show up next
  // to the teacher's.
  const lists = (await api.log()).filter((e) => e.method === 'GET' && e.path.endsWith('/exams/'));
  expect(lists.map((e) => e.path)).toEqual(['/teacher/exams/']);
});
