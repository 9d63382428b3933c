/*
 * Follows a lesson through its life as the owner: added from the level's list or by a custom form,
 * given a teacher, stripped of one, and deleted. Each test signs in again and opens its screens by
 * route, then checks both the screen and the body dev-api logged. Replies are injected just before
 * the press they are meant for, since one injected reply answers one matching request and the next
 * press reaches the real handler.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { choose, openManagerShell, routePage } from './manager-helpers';

const OWNER = '09120000001';

/**
 * The promise push may return is dropped with void, so evaluate does not wait on the opened page.
 */
const push = (page: Page, route: string) => page.evaluate((name) => void window.__kovira!.navigator.push(name), route);

test('"/lessons/add" for the class holding three of its level\'s four listed lessons offers only the fourth; the custom-lesson form takes over', async ({
  page,
  api,
  apiUrl,
}) => {
  await openManagerShell(page, apiUrl, OWNER);
  await push(page, '/lessons/add');
  const form = routePage(page, '/lessons/add');
  await expect(form.getByRole('heading', { name: 'افزودن درس' })).toBeVisible();
  // Without a class: the press only marks the two fields.
  await form.getByRole('button', { name: 'ثبت درس' }).click();
  await expect(form.getByRole('button', { name: /^کلاس:/ })).toHaveAttribute('aria-invalid', 'true');
  await expect(form.getByRole('button', { name: /^درس:/ })).toHaveAttribute('aria-invalid', 'true');

  // The class decides which lessons are offered: the level lists four, this class holds three, so
  // one option is left.
  await choose(page, 'کلاس', 'هفتم ب');
  await form.getByRole('button', { name: /^درس:/ }).click();
  const options = page.getByRole('listbox').getByRole('option');
  await expect(options).toHaveText(['مطالعات اجتماعی']);
  await options.first().click();

  await api.clearLog();
  await form.getByRole('button', { name: 'ثبت درس' }).click();
  await expect(form).toHaveCount(0);
  const post = (await api.log()).find((e) => e.method === 'POST' && e.path === '/school/lessons/');
  // A new lesson is sent with id 0. The link to the level's list goes in general_lesson, and the
  // weightage of 3 comes along without being typed.
  expect(post?.body).toEqual({
    id: 0,
    name: 'مطالعات اجتماعی',
    weightage: 3,
    general_lesson: 4504,
    class_group: 3901,
    timetables: [],
    books: [],
    teachers: [],
  });

  // All four taken now: the form says so and hands over to the custom-lesson form.
  await push(page, '/lessons/add');
  const again = routePage(page, '/lessons/add');
  await choose(page, 'کلاس', 'هفتم ب');
  await expect(again.getByText('درس‌های فهرست این پایه قبلاً اضافه شده‌اند. می‌توانید درس جدید بسازید.')).toBeVisible();
  await again.getByRole('button', { name: 'افزودن درس جدید' }).click();
  const custom = routePage(page, '/lessons/add_custom');
  // The class chosen in the first form is carried over and locked, so the custom lesson cannot
  // land in another class.
  await expect(custom.getByRole('button', { name: /^کلاس:/ })).toHaveAttribute('aria-disabled', 'true');
  await custom.getByLabel('نام درس').fill('  نجوم ');
  await api.inject({ match: '/school/lessons/', status: 500, body: { detail: 'Server Error' } });
  await custom.getByRole('button', { name: 'ثبت درس' }).click();
  await expect(page.getByText('ثبت درس انجام نشد. دوباره تلاش کنید.')).toBeVisible();
  // Clears away the failed post, because find below returns the first match and has to meet the
  // saved one.
  await api.clearLog();
  await custom.getByRole('button', { name: 'ثبت درس' }).click();
  // Saved: the custom form closes with yes, and the add-lesson form with it.
  await expect(custom).toHaveCount(0);
  await expect(routePage(page, '/lessons/add')).toHaveCount(0);
  const saved = (await api.log()).find((e) => e.method === 'POST' && e.path === '/school/lessons/');
  // A custom lesson has no entry in the level's list, so general_lesson is null where the listed
  // lesson above sent 4504. The blanks typed around the name are gone.
  expect(saved?.body).toMatchObject({
    name: 'نجوم',
    weightage: 1,
    general_lesson: null,
    class_group: 3901,
    timetables: [],
  });
});

test('the lesson view: removing a teacher needs "حذف" typed and waits for the server; deleting the lesson needs its name', async ({
  page,
  api,
  apiUrl,
}) => {
  await openManagerShell(page, apiUrl, OWNER);
  await push(page, '/school_lessons');
  const list = routePage(page, '/school_lessons');
  await list.getByRole('button', { name: 'فارسی هفتم ب' }).click();
  const view = routePage(page, '/lessons/view');
  await expect(view.getByRole('heading', { name: 'فارسی' })).toBeVisible();
  await view.getByRole('tab', { name: 'معلم‌ها' }).click();
  await view.getByRole('button', { name: /گزینه‌های مهدی/ }).click();
  await page.getByRole('button', { name: 'حذف معلم از درس' }).click();
  const dialog = page.getByRole('dialog');
  const typed = dialog.getByRole('textbox');
  await typed.fill('مهدی');
  // The teacher's own name does not unlock the button; only the word asked for does.
  await expect(dialog.getByRole('button', { name: 'بله' })).toBeDisabled();
  await typed.fill('حذف');
  await api.inject({ match: 'remove_teacher', status: 400, body: { detail: 'این معلم برای این درس ثبت نشده است.' } });
  await dialog.getByRole('button', { name: 'بله' }).click();
  await expect(page.getByText('این معلم برای این درس ثبت نشده است.')).toBeVisible();
  // A refusal leaves the dialog open with its word still typed, so the next press can try again
  // without typing.
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: 'بله' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(view.getByText('تاکنون معلم به این کلاس اضافه نشده است!')).toBeVisible();
  const removal = (await api.log()).filter((e) => e.path === '/school/lessons/4001/remove_teacher/');
  // Both presses sent the same teacher id, and the empty list appeared only after the second was
  // answered with 200.
  expect(removal.map((e) => [e.status, e.body])).toEqual([
    [400, { school_teacher_id: 762 }],
    [200, { school_teacher_id: 762 }],
  ]);

  await view.getByRole('button', { name: 'گزینه‌ها' }).click();
  await page.getByRole('button', { name: 'حذف درس' }).click();
  // Here the word to type is the lesson's name, not the one used for removing a teacher.
  await page.getByRole('dialog').getByRole('textbox').fill('فارسی');
  await page.getByRole('dialog').getByRole('button', { name: 'بله' }).click();
  await expect(view).toHaveCount(0);
  await expect(list.getByRole('button', { name: 'فارسی هفتم ب' })).toHaveCount(0);
});

test("a teacher added whose reply is held past the time-out: the lesson's teachers are read back, the form closes as on success, dev-api holds one", async ({
  page,
  api,
  apiUrl,
}) => {
  // The reply is held for 26 seconds and the form is given up to 45 to close, so this test needs a
  // longer limit of its own.
  test.setTimeout(150_000);
  await openManagerShell(page, apiUrl, OWNER);
  await push(page, '/school_lessons');
  await routePage(page, '/school_lessons').getByRole('button', { name: 'زبان انگلیسی هفتم ب' }).click();
  const view = routePage(page, '/lessons/view');
  await view.getByRole('tab', { name: 'معلم‌ها' }).click();
  // The empty list's own button (the floating one says the same).
  await view.getByRole('button', { name: 'افزودن معلم' }).first().click();
  const form = routePage(page, '/lessons/add_teacher');
  await choose(page, 'معلم', 'علی رضایی');
  await api.clearLog();
  // The server holds back its reply while the page gives up waiting, so the page cannot tell from
  // the post whether the teacher was added.
  await api.inject({ match: '/add_teacher/', method: 'POST', holdMs: 26_000 });
  await form.getByRole('button', { name: 'افزودن درس' }).click();
  // The read-back comes after the time-out.
  await expect(form).toHaveCount(0, { timeout: 45_000 });
  // The exact name keeps out buttons whose longer label merely contains the teacher's name.
  await expect(view.getByRole('button', { name: 'علی رضایی', exact: true })).toBeVisible();
  await expect(page.getByText('این معلم قبلا به درس اضافه شده است.')).toHaveCount(0);
  const log = await api.log();
  // One post and a read of the lesson's teachers: the form settles the doubt by looking, not by
  // posting again, which could add the teacher twice or bring up the "already added" message.
  expect(log.filter((e) => e.method === 'POST' && e.path === '/school/lessons/4003/add_teacher/')).toHaveLength(1);
  expect(log.some((e) => e.method === 'GET' && e.path === '/school/lesson_teachers/')).toBe(true);
});
