/*
 * Adds, links and edits a school's students, parents, teachers and staff through the manager's
 * pages, then reads the log to see what was sent. The tests reach a list with openList and go on
 * from there to view and form pages, each found by its route. An add form works in two stages: the
 * phone is checked first, and the answer leads either to the fields of a new person or to a code
 * sent to an existing account. Saves are logged as form fields with the person as JSON text, while
 * the code steps are logged with a plain body.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openManagerShell, routePage } from './manager-helpers';
import { smallPng } from './media-fixtures';

const OWNER = '09120000001';
const READ_ONLY_SETTINGS = '09120000041';
/**
 * Appears when a failing answer has an empty body, and also after a wrong code. The student form's
 * failed save has a wording of its own, so the two texts are not interchangeable.
 */
const FALLBACK = 'مشکلی پیش آمده، لطفا دوباره امتحان کنید.';

/**
 * The log is cast to this type, so the compiler does not check it against the real entries. Form
 * saves are read through fields, where each value is a string: the school is '7' there, not 7. The
 * files list gives the field name under which each upload travelled.
 */
type LogEntry = {
  method: string;
  path: string;
  body: unknown;
  status: number;
  fields?: Record<string, string>;
  files?: { field: string }[];
};

/**
 * Needs the shell's navigation within reach, so pages opened earlier have to be closed first. The
 * title serves twice, as the tile's exact name and as the heading of the page it opens. Waiting
 * for that heading means callers get a list that is already on screen.
 */
async function openList(page: Page, title: string, route: string) {
  await page.getByRole('navigation', { name: 'بخش‌های مدیر' }).getByRole('button', { name: 'مدیریت' }).click();
  await page.locator('[data-tab="2"]').getByRole('button', { name: title, exact: true }).click();
  const list = routePage(page, route);
  await expect(list.getByRole('heading', { name: title })).toBeVisible();
  return list;
}

/**
 * Covers the check, the code steps and the save alike, since they share this start of the path,
 * but only for school 7. Failed attempts are included, so callers filter by status where only a
 * success counts.
 */
const steps = async (api: { log(): Promise<unknown[]> }) =>
  ((await api.log()) as LogEntry[]).filter((e) => e.method === 'POST' && e.path.includes('/my_schools/7/student_'));

test('a student is added by a new phone with a photo; an existing account is linked by its code', async ({
  page,
  api,
  apiUrl,
}) => {
  await openManagerShell(page, apiUrl, OWNER);
  const list = await openList(page, 'دانش آموزان', '/school_students');
  await expect(list.getByRole('button', { name: 'سارا محمدی' })).toBeVisible();
  // A phone typed in Persian digits finds its student (Sara's is her account's, 09120000021).
  await list.getByRole('searchbox').fill('۰۰۰۰۰۲۱');
  await expect(list.getByRole('button', { name: 'سارا محمدی' })).toBeVisible();
  // The seven digits typed are the end of 09120000021, so a part of the number is enough to find
  // the student, and no other row may remain.
  await expect(list.locator('[data-index]')).toHaveCount(1);
  // With the search left in place, the student added below would be filtered out of the list.
  await list.getByRole('searchbox').fill('');

  // Playwright refuses to click a locator that matches several elements, so last() settles on one
  // should the name occur more than once.
  await list.getByRole('button', { name: 'افزودن دانش آموز' }).last().click();
  const form = routePage(page, '/students/add');
  const phone = form.getByLabel('شماره همراه');
  await api.clearLog();
  // Ten digits, one short of a full mobile number: the form must refuse it by itself.
  await phone.fill('0912000015');
  await form.getByRole('button', { name: 'بررسی دانش‌آموز' }).click();
  await expect(phone).toHaveAttribute('aria-invalid', 'true');
  await phone.fill('09120000151');
  // The field shows Persian digits whatever was typed, while the save below is expected to carry
  // 09120000151 in Latin ones.
  await expect(phone).toHaveValue('۰۹۱۲۰۰۰۰۱۵۱');
  await expect(phone).not.toHaveAttribute('aria-invalid', 'true');
  // The mark went away on typing alone, and up to here neither the short number nor the corrected
  // one has been sent.
  expect(await steps(api)).toEqual([]);

  await form.getByRole('button', { name: 'بررسی دانش‌آموز' }).click();
  await expect(form.getByLabel('نام پدر')).toBeVisible();
  await expect(form.getByRole('button', { name: 'تغییر' })).toBeVisible();
  // Without exact, this label would also match the family name and the father's name, which both
  // begin with the same word.
  await form.getByLabel('نام', { exact: true }).fill('نگار');
  await form.getByLabel('نام خانوادگی').fill('صادقی');
  await form.getByLabel('نام پدر').fill('مجید');
  await form.getByLabel('شماره دانش آموزی (اختیاری)').fill('140599');
  // The wait has to start before the click that opens the chooser, or the event could pass
  // unheard. That is why the promise is kept here and awaited only afterwards.
  const chooser = page.waitForEvent('filechooser');
  await form.getByRole('button', { name: 'انتخاب از گالری' }).click();
  await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: smallPng() });
  const cropper = page.getByRole('dialog', { name: 'برش تصویر' });
  await cropper.getByRole('button', { name: 'انتخاب', exact: true }).click();
  await expect(cropper).toBeHidden();

  // A save answered 500 keeps the filled form.
  await api.inject({ match: '/student_add_data/', status: 500, body: {} });
  await form.getByRole('button', { name: 'ثبت دانش‌آموز' }).click();
  await expect(page.getByText('مشکلی پیش آمده، لطفا مجددا تلاش کنید')).toBeVisible();
  await expect(form.getByLabel('نام پدر')).toHaveValue('مجید');

  // Nothing is filled in again, so the accepted save also shows that the photo survived the failed
  // one.
  await form.getByRole('button', { name: 'ثبت دانش‌آموز' }).click();
  await expect(page.getByText('دانش‌آموز با موفقیت ثبت شد')).toBeVisible();
  await expect(form).toHaveCount(0);
  await expect(list.getByRole('button', { name: 'نگار صادقی' })).toBeVisible();
  // The log holds both attempts, the one answered 500 and this one; the status keeps only the save
  // that succeeded.
  const added = (await steps(api)).filter((e) => e.path.endsWith('/student_add_data/') && e.status === 201);
  expect(added).toHaveLength(1);
  // The person is one form field holding JSON, so it has to be parsed before its keys can be
  // compared. School and student number are fields beside it.
  expect(JSON.parse(added[0]!.fields!.student!)).toMatchObject({
    first_name: 'نگار',
    last_name: 'صادقی',
    father_name: 'مجید',
    phone: '09120000151',
  });
  expect(added[0]!.fields).toMatchObject({ school: '7', student_number: '140599' });
  expect(added[0]!.files?.map((f) => f.field)).toEqual(['student.display_image']);

  // An account that exists: a failed send stays on the send step.
  await list.getByRole('button', { name: 'افزودن دانش آموز' }).last().click();
  // A locator is looked up anew at each use, so form now finds the newly opened page although the
  // first one has closed.
  await form.getByLabel('شماره همراه').fill('09120000051');
  await form.getByRole('button', { name: 'بررسی دانش‌آموز' }).click();
  await expect(form.getByText('اطلاعات دانش آموز در سامانه موجود است.', { exact: false })).toBeVisible();
  await api.inject({ match: '/student_send_code/', status: 500, body: {} });
  await form.getByRole('button', { name: 'ارسال کد تأیید' }).click();
  await expect(page.getByText(FALLBACK)).toBeVisible();
  // Checked after the error text has appeared, when the failed answer has been handled; before
  // that, both counts would be 0 anyway.
  await expect(form.locator('[data-code-sent]')).toHaveCount(0);
  await expect(form.getByLabel('کد تأیید', { exact: true })).toHaveCount(0);

  await form.getByRole('button', { name: 'ارسال کد تأیید' }).click();
  await expect(form.locator('[data-code-sent]')).toHaveText('کد تایید به شماره همراه  ۰۹۱۲۰۰۰۰۰۵۱ ارسال شد.');
  await form.getByLabel('کد تأیید', { exact: true }).fill('11111');
  await form.getByRole('button', { name: 'تأیید' }).click();
  await expect(page.getByText(FALLBACK)).toBeVisible();
  // A wrong code leaves the code step open, so another can be typed without a new one being sent.
  await expect(form.getByLabel('کد تأیید', { exact: true })).toBeVisible();
  await form.getByLabel('کد تأیید', { exact: true }).fill('12345');
  await form.getByRole('button', { name: 'تأیید' }).click();
  await expect(page.getByText('دانش آموز با موفقیت اضافه شد!')).toBeVisible();
  const view = routePage(page, '/school_students/view');
  await expect(view.getByRole('heading', { name: 'نیما سلطانی' })).toBeVisible();
  // One failed send and one that worked. A third entry would mean that the wrong code had caused
  // another to be sent.
  expect((await steps(api)).filter((e) => e.path.endsWith('_send_code/'))).toHaveLength(2);
});

test("a parent added from a student's tab appears there; a refused delete keeps the page", async ({
  page,
  api,
  apiUrl,
}) => {
  await openManagerShell(page, apiUrl, OWNER);
  const list = await openList(page, 'دانش آموزان', '/school_students');
  await list.getByRole('button', { name: 'زهرا کریمی' }).click();
  const view = routePage(page, '/school_students/view');
  await expect(view.getByRole('heading', { name: 'زهرا کریمی' })).toBeVisible();
  await view.getByRole('tab', { name: 'والدین' }).click();
  await view.getByRole('button', { name: 'افزودن والد' }).last().click();

  const form = routePage(page, '/parents/add');
  // The form was opened from this student's tab, so the student is already filled in.
  await expect(form.getByRole('button', { name: /دانش آموز: زهرا کریمی/ })).toBeVisible();
  await form.getByLabel('شماره همراه والد').fill('09120000152');
  await form.getByRole('button', { name: 'بررسی والد' }).click();
  await expect(form.getByLabel('نام', { exact: true })).toBeVisible();
  // The student is locked with the phone once the check has an outcome.
  await expect(form.getByRole('button', { name: /دانش آموز: زهرا کریمی/ })).toBeDisabled();
  await form.getByLabel('نام', { exact: true }).fill('حمید');
  await form.getByLabel('نام خانوادگی').fill('کریمی');
  // The relation is still missing, so this press must not save.
  await form.getByRole('button', { name: 'ثبت والد' }).click();
  await expect(form).toBeVisible();
  await form.getByRole('button', { name: /نسبت/ }).click();
  await page.getByRole('listbox').getByRole('option', { name: 'پدر' }).click();
  await form.getByRole('button', { name: 'ثبت والد' }).click();
  await expect(page.getByText('والد با موفقیت ثبت شد')).toBeVisible();
  await expect(form).toHaveCount(0);
  await expect(view.locator('[data-student-parents]').getByText('حمید کریمی')).toBeVisible();
  // find() returns the first save, so one sent by the earlier press without a relation would be
  // taken here and fail the next check.
  const post = ((await api.log()) as LogEntry[]).find((e) => e.path.endsWith('/parent_add_data/'))!;
  expect(post.fields).toMatchObject({ relation: 'پدر' });
  // The student's save names its school, but the parent's is expected to leave it out.
  expect(post.fields!.school).toBeUndefined();

  // A refused delete keeps the dialog with the server's text, and the page.
  await view.getByRole('button', { name: 'گزینه‌ها' }).click();
  await page.getByRole('button', { name: 'حذف دانش آموز' }).click();
  const dialog = page.getByRole('dialog');
  await dialog.getByRole('textbox').fill('زهرا کریمی');
  // The match names no single student, so it is set right before the press that should meet it.
  await api.inject({
    match: '/school/school_students/',
    status: 400,
    body: { detail: 'این دانش آموز نمره ثبت شده دارد.' },
  });
  await dialog.getByRole('button', { name: 'بله' }).click();
  await expect(page.getByText('این دانش آموز نمره ثبت شده دارد.')).toBeVisible();
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: 'خیر' }).click();
  // Leaving the dialog with "no" after the refusal returns to the same student, who was not
  // removed.
  await expect(view.getByRole('heading', { name: 'زهرا کریمی' })).toBeVisible();
});

test('a staff member who may only read "settings" sees the lists without add or options', async ({ page, apiUrl }) => {
  await openManagerShell(page, apiUrl, READ_ONLY_SETTINGS);
  const list = await openList(page, 'معلمان', '/school_teachers');
  await expect(list.getByRole('button', { name: 'افزودن معلم' })).toHaveCount(0);
  await list.getByRole('button', { name: 'علی رضایی' }).click();
  const view = routePage(page, '/school_teachers/view');
  await expect(view.getByRole('heading', { name: 'علی رضایی' })).toBeVisible();
  // The heading is awaited first, so the missing button cannot be put down to a page that has not
  // been drawn yet.
  await expect(view.getByRole('button', { name: 'گزینه‌ها' })).toHaveCount(0);
});

test('a "settings" writer edits a teacher with the phone locked; a staff member is linked by code with a position', async ({
  page,
  api,
  apiUrl,
}) => {
  await openManagerShell(page, apiUrl, '09120000007');
  const teachers = await openList(page, 'معلمان', '/school_teachers');
  await teachers.getByRole('button', { name: 'علی رضایی' }).click();
  const view = routePage(page, '/school_teachers/view');
  // The page's own options, in its app bar: the teacher's lesson rows carry options of their own.
  await view.getByRole('banner').getByRole('button', { name: 'گزینه‌ها' }).click();
  await page.getByRole('button', { name: 'ویرایش معلم' }).click();
  const form = routePage(page, '/teachers/add');
  await expect(form.getByRole('heading', { name: 'ویرایش اطلاعات معلم' })).toBeVisible();
  // Only a manager may change the phone; it is still sent.
  await expect(form.getByLabel('شماره همراه')).toBeDisabled();
  await form.getByLabel('نام خانوادگی').fill('رضایی‌نژاد');
  await form.getByRole('button', { name: 'ثبت معلم' }).click();
  await expect(page.getByText('معلم با موفقیت ثبت شد')).toBeVisible();
  await expect(view.getByRole('heading', { name: 'علی رضایی‌نژاد' })).toBeVisible();
  // Reads the first PATCH in the log; the edit is the one change this test has made so far.
  const patch = ((await api.log()) as LogEntry[]).find((e) => e.method === 'PATCH')!;
  expect(patch.path).toBe('/school/school_teachers/761/');
  // Only the family name was typed. The other values come from the stored teacher and must go back
  // unchanged, the locked phone included.
  expect(JSON.parse(patch.fields!.teacher!)).toMatchObject({
    last_name: 'رضایی‌نژاد',
    phone: '09120000011',
    father_name: 'حسن',
    dob: '1985-04-12',
  });
  // Each step back waits for its page to leave: a second one sent while the first is still on its way
  // would leave the app.
  await expect(page.locator('[data-route="/teachers/add"]')).toHaveCount(0);
  await page.goBack();
  await expect(page.locator('[data-route="/school_teachers/view"]')).toHaveCount(0);
  await page.goBack();
  // The list has to be gone as well, because openList starts again from the shell's navigation.
  await expect(page.locator('[data-route="/school_teachers"]')).toHaveCount(0);

  const staffs = await openList(page, 'پرسنل', '/school_staffs');
  await staffs.getByRole('button', { name: 'افزودن پرسنل' }).last().click();
  const add = routePage(page, '/staffs/add');
  await add.getByLabel('شماره همراه').fill('09120000054');
  await add.getByRole('button', { name: 'بررسی پرسنل' }).click();
  await expect(add.getByText('اطلاعات پرسنل در سامانه موجود است.', { exact: false })).toBeVisible();
  // Removes the phone check from the log, so that posts() below sees only the code steps.
  await api.clearLog();
  // Blanks around the text do not count: one letter is left, which is too short for a position.
  await add.getByLabel('سمت').fill(' م ');
  await add.getByRole('button', { name: 'ارسال کد تأیید' }).click();
  await expect(add.getByLabel('سمت')).toHaveAttribute('aria-invalid', 'true');
  const posts = async () =>
    ((await api.log()) as LogEntry[])
      .filter((e) => e.method === 'POST' && e.path.includes('/my_schools/'))
      .map((e) => e.body);
  expect(await posts()).toEqual([]);
  await add.getByLabel('سمت').fill('  معاون آموزشی ');
  await add.getByRole('button', { name: 'ارسال کد تأیید' }).click();
  // The code is typed in Persian digits here and in Latin ones in the student test; both are
  // accepted.
  await add.getByLabel('کد تأیید', { exact: true }).fill('۱۲۳۴۵');
  await add.getByRole('button', { name: 'تأیید' }).click();
  await expect(page.getByText('پرسنل با موفقیت اضافه شد!')).toBeVisible();
  // The position goes out trimmed, and with the request for the code, not with its confirmation.
  // The log shows the code only as '***', so its digits cannot be compared here.
  expect(await posts()).toEqual([
    { phone: '09120000054', position: 'معاون آموزشی' },
    { phone: '09120000054', confirm_code: '***' },
  ]);
  await expect(add).toHaveCount(0);
});
