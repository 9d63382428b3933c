/*
 * Follows a record from the role that writes it to the roles that read it: a manager's notice, a
 * corrected attendance day and a teacher's grade. The writer works in the test's own page, while
 * students and parents sign in through onOwnPhone, in separate browser contexts on the same
 * dev-api. After the write, the request in the log is checked for its body, and then the readers'
 * screens are opened or watched. Since dev-api is the shared state, the write has to be finished
 * before a reader who loads the page afterwards can be expected to show it.
 */
import type { Browser, Locator, Page } from '@playwright/test';
import { getDate } from 'date-fns-jalali';
import { expect, test } from './fixtures';
import { choose, homePanel, routePage as managerPage, openManagerShell } from './manager-helpers';
import { mainTab, openAsParent, openTile, routePage as parentPage, serverDay } from './parent-helpers';
import { push } from './school-life-lists-helpers';
import { serverToday } from './server-day';
import { openAsStudent, openFromSearch, routePage as studentPage } from './student-school-life-helpers';
import { openGradesTab, openTodaySession, sessionTab, snackBar } from './teacher-session-helpers';

/*
 * What one role writes, the others read: each account signs in in a browser of its own against the
 * same dev-api, as the school's people would on their own phones.
 */

const OWNER = '09120000001';
/**
 * Sara's id as a school student: the writes carry it as school_student, and her row in the
 * teacher's grade list is found by it.
 */
const SARA = 741;
/** The parent 09120000031's account. */
const REZA = '7c1d2e30-0031-4a6b-9f10-000000000031';

/** Runs `walk` in a browser context of its own (a person's own phone), closed afterwards. */
async function onOwnPhone(browser: Browser, baseURL: string, walk: (page: Page) => Promise<void>) {
  // A new context has its own cookies and storage, so signing in here leaves the writer's session
  // in the other page alone.
  const context = await browser.newContext({ baseURL, locale: 'fa-IR', timezoneId: 'Asia/Tehran' });
  // The finally closes the context even when a check inside the walk fails, and the failure still
  // reaches the test.
  try {
    await walk(await context.newPage());
  } finally {
    await context.close();
  }
}

test('a notice the manager sends to the parents reaches the parent’s bell', async ({
  page,
  browser,
  baseURL,
  api,
  apiUrl,
}) => {
  // The parent's phone is open on the desk while the manager writes.
  await onOwnPhone(browser, baseURL!, async (parent) => {
    await openAsParent(parent, apiUrl);
    await mainTab(parent, 'میزکار').click();
    // Nothing unread: the parent has no notification yet.
    await expect(parent.getByRole('button', { name: 'اعلان‌ها', exact: true })).toBeVisible();

    // From here two sessions are live at once: `page` is the manager and `parent` the phone left
    // open. The whole send happens inside the walk because the context closes as soon as it
    // returns.
    await openManagerShell(page, apiUrl, OWNER);
    await homePanel(page).getByRole('button', { name: 'اعلانات' }).click();
    await managerPage(page, '/school_notifications').getByRole('button', { name: 'ایجاد اعلان' }).click();
    const form = managerPage(page, '/school/notifications/add');
    await form.getByLabel('عنوان اعلان').fill('جلسه اولیا و مربیان');
    await form.getByLabel('توضیحات اعلان').fill('پنجشنبه ساعت ۱۰ در سالن مدرسه');
    await form.getByRole('button', { name: 'کاربران: انتخاب' }).click();
    const users = managerPage(page, '/user-selector');
    await users.getByRole('checkbox', { name: 'والدین' }).click();
    const parents = managerPage(page, '/selectors/parents');
    await parents.getByRole('button', { name: 'انتخاب همه' }).click();
    // There are two confirmations: this one takes the chosen parents back to the user selector,
    // and the next takes the selection back to the notice form.
    await parents.getByRole('button', { name: 'تایید' }).click();
    await users.getByRole('button', { name: 'تایید' }).click();
    await form.getByRole('button', { name: 'ارسال' }).click();
    await expect(page.getByText('اعلان با موفقیت ارسال شد')).toBeVisible();
    const sent = (await api.log()).find((e) => e.method === 'POST' && e.path === '/notification/school_notifications/');
    // The parents as the school lists them, the demo parent's own account among them.
    expect(sent?.body).toMatchObject({ targets: ['parent'], reciever_ids: expect.arrayContaining([REZA]) });

    // The notice's push reloads the parent's list: the bell says something is unread, and the list shows it.
    const bell = parent.getByRole('button', { name: 'اعلان‌ها، خوانده نشده دارد' });
    // The bell's accessible name carries its state, so it differs from the name found before the
    // sending. The test never reloads the parent's page, so the change has to arrive by itself.
    await expect(bell).toBeVisible();
    await bell.click();
    await expect(parent.getByRole('heading', { name: 'اعلانات' })).toBeVisible();
    const notice = parent.locator('[data-notification-id]').first();
    await expect(notice).toContainText('جلسه اولیا و مربیان');
    await expect(notice).toHaveAttribute('data-unread', 'true');
  });
});

test('the manager’s correction of Sara’s day shows in the student’s and the parent’s attendance', async ({
  page,
  browser,
  baseURL,
  api,
  apiUrl,
}) => {
  // Today's cell of the month's grid, as the student's and the parent's daily tabs draw it.
  const today = `[data-daily-grid] [data-day="${getDate(serverDay())}"]`;
  // Opens the attendance page and returns the locator of today's cell rather than its status, so
  // that the caller's expect can wait for the value.
  const studentsDay = async (student: Page) => {
    await openFromSearch(student, 'حضور', 'حضور و غیاب');
    const screen = studentPage(student, '/student-attendances');
    await screen.getByRole('tab', { name: 'روزانه' }).click();
    return screen.locator(`[data-daily-tab] ${today}`);
  };

  // Fixes the starting point: the day reads Present before the correction, so Absent afterwards
  // can only come from a change.
  await onOwnPhone(browser, baseURL!, async (student) => {
    await openAsStudent(student, api, apiUrl);
    await expect(await studentsDay(student)).toHaveAttribute('data-status', 'Present');
  });

  // Puts the manager's page on dev-api's day at 09:00 Tehran time, whatever the machine's clock
  // says. It comes before the app is opened, so the app starts with that date and the correction
  // falls on the day the readers look at.
  await page.clock.setFixedTime(new Date(`${serverToday()}T09:00:00+03:30`));
  await openManagerShell(page, apiUrl, OWNER);
  await homePanel(page).getByRole('button', { name: 'حضور غیاب' }).first().click();
  await managerPage(page, '/attendances').locator('[data-daily-list]').getByText('سارا محمدی').click();
  const form = managerPage(page, '/attendances/edit');
  await expect(form.getByRole('heading', { name: 'ویرایش حضور غیاب' })).toBeVisible();
  await choose(page, 'وضعیت حضور', 'غایب');
  await form.getByRole('button', { name: 'ثبت تغییرات' }).click();
  // The form closes once the change is saved, so waiting for that makes sure the PATCH is in the
  // log before it is searched.
  await expect(form).toHaveCount(0);
  const patch = (await api.log()).find((e) => e.method === 'PATCH' && e.path.startsWith('/attendance/daily'));
  expect(patch?.body).toMatchObject({ school_student: SARA, date: serverToday(), status: 'Absent' });

  // A fresh context signs in again, so the status is read from the server and not left over from
  // the first visit.
  await onOwnPhone(browser, baseURL!, async (student) => {
    await openAsStudent(student, api, apiUrl);
    await expect(await studentsDay(student)).toHaveAttribute('data-status', 'Absent');
  });
  await onOwnPhone(browser, baseURL!, async (parent) => {
    await openAsParent(parent, apiUrl);
    await openTile(parent, 'گزارش', 'حضور غیاب');
    const screen = parentPage(parent, '/parent-attendances');
    await screen.getByRole('tab', { name: 'روزانه' }).click();
    await expect(screen.locator(`[data-daily-tab] ${today}`)).toHaveAttribute('data-status', 'Absent');
  });
});

test('a session grade the teacher records shows in the student’s and the parent’s grades', async ({
  page,
  browser,
  baseURL,
  api,
  apiUrl,
}) => {
  // The first of the teacher's sessions today: school 7's "ریاضی" of Sara's class.
  await openTodaySession(page, apiUrl, 0);
  await expect(sessionTab(page, 'info')).toContainText('ریاضی');
  await openGradesTab(page);
  const row = sessionTab(page, 'grades').locator(`[data-grade-row="${SARA}"]`);
  // Sara must start without a grade, or the text checked after saving would prove nothing.
  await expect(row.locator('[data-grade-text]')).toHaveText('بدون نمره');
  await row.getByRole('button', { name: 'سارا محمدی' }).click();
  // Several teacher pages can be in the DOM together, so the editor is picked by the heading it
  // contains.
  const editor = page
    .locator('[data-teacher-page]')
    .filter({ has: page.getByRole('heading', { name: 'افزودن نمره' }) });
  // Typed in Persian digits; the request checked below must carry the number 11.5.
  await editor.getByRole('textbox', { name: 'نمره', exact: true }).fill('۱۱.۵');
  await editor.getByRole('button', { name: /^نوع/ }).click();
  // The options are looked up on the whole page, not inside the editor.
  await page.getByRole('option', { name: 'آزمون کوتاه', exact: true }).click();
  await editor.getByRole('button', { name: 'ثبت نمره' }).click();
  await expect(snackBar(page, 'نمره مورد نظر با موفقیت ثبت شد')).toBeVisible();
  await expect(row.locator('[data-grade-text]')).toHaveText('۱۱.۵');
  const added = (await api.log()).find((e) => e.method === 'POST' && e.path.endsWith('/add_grade/'));
  expect(added?.body).toMatchObject({ school_student: SARA, lesson: 791, score: 11.5 });

  // The newest grade heads each list.
  const headedByTheGrade = async (grades: Locator) => {
    // Both readers go through this one check, so the student's and the parent's lists have to
    // agree on the subject and the score.
    const first = grades.locator('[data-grade]').first();
    await expect(first).toContainText('ریاضی');
    // The pattern is tied to the end of the row's text, where the score stands, and the escaped
    // dot matches only a real decimal point.
    await expect(first).toHaveText(/۱۱\.۵$/);
  };
  await onOwnPhone(browser, baseURL!, async (student) => {
    await openAsStudent(student, api, apiUrl);
    await push(student, '/student-grades');
    await headedByTheGrade(studentPage(student, '/student-grades'));
  });
  await onOwnPhone(browser, baseURL!, async (parent) => {
    await openAsParent(parent, apiUrl);
    await openTile(parent, 'گزارش', 'نمرات');
    await headedByTheGrade(parentPage(parent, '/parent-grades'));
  });
});
