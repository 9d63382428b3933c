/*
 * Takes a school through its life as a manager sees it: making it, setting up its year, changing
 * its settings, switching to another and deleting it. openAsManager brings each test to the shell,
 * and pages are then opened by their buttons or directly by route name through push. What was sent
 * is read from the server's log, often through writes, so a test can state that a refused action
 * sent nothing and an accepted one sent the right body. The log keeps growing within a test, so it
 * matters where it is cleared among the presses.
 */
import type { Page } from '@playwright/test';
import { inBothBuilds } from './dev-server';
import { skipFirstGuides } from './first-guide-helpers';
import { type DevApiControl, expect, test } from './fixtures';
import { watchLifetime } from './settle-helpers';
import { addSessionInPage, signInOnServer } from './sign-in-helpers';

const OWNER = '09120000001';
const READ_ONLY_STAFF = '09120000003';
const NO_SCHOOL = '09120000004';
const SETTINGS_STAFF = '09120000007';

/**
 * The session is made on the server and then put in from within the page, so the app has to be
 * loaded before it can be added. Returning only once the shell is visible lets callers use its
 * panels and push at once.
 */
async function openAsManager(page: Page, apiUrl: string, phone: string) {
  const session = await signInOnServer(apiUrl, { phone, role: 'manager' });
  await page.goto('/');
  await skipFirstGuides(page);
  await addSessionInPage(page, session);
  await expect(page.locator('[data-manager-shell]')).toBeVisible();
}

const panel = (page: Page, index: number) => page.locator(`[data-tab="${index}"]`);
/**
 * The void keeps the result of push from being handed back to the test. The app must already be
 * running, as its navigator is reached through window.
 */
const push = (page: Page, route: string) => page.evaluate((name) => void window.__kovira!.navigator.push(name), route);
const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);

/**
 * The path is a prefix: '/school/my_schools/' also takes in requests to one school, such as
 * '/school/my_schools/7/'. An expected length of 0 is therefore stronger with a short path.
 */
async function writes(api: DevApiControl, method: string, path: string) {
  return (await api.log()).filter((entry) => entry.method === method && entry.path.startsWith(path));
}

inBothBuilds(
  'without a school: the placeholder leads to the form; an empty submit marks the fields, a refused one stays, a full one makes the school',
  async ({ page, api, apiUrl }) => {
    await openAsManager(page, apiUrl, NO_SCHOOL);
    const home = panel(page, 0);
    await expect(home.getByText('هنوز مدرسه‌ای نساخته‌اید')).toBeVisible();
    await home.getByRole('button', { name: 'ساخت مدرسه' }).click();
    const form = route(page, '/schools/add');
    await form.getByRole('button', { name: 'ثبت مدرسه' }).click();
    await expect(form.getByRole('textbox', { name: 'نام مدرسه' })).toHaveAttribute('aria-invalid', 'true');
    // The pattern fits the start of the button's name, so it still matches if more text follows
    // the label.
    await expect(form.getByRole('button', { name: /^نوع/ })).toHaveAttribute('aria-invalid', 'true');
    await expect(form.getByRole('button', { name: /^مقطع/ })).toHaveAttribute('aria-invalid', 'true');
    // The three marks come from the form itself; the empty submit did not reach the server.
    expect(await writes(api, 'POST', '/school/my_schools/')).toHaveLength(0);

    await form.getByRole('button', { name: /^نوع/ }).click();
    await page.getByRole('option', { name: 'غیرانتفاعی' }).click();
    await form.getByRole('button', { name: /^مقطع/ }).click();
    await page.getByRole('option', { name: 'ابتدایی' }).click();
    await form.getByRole('button', { name: /آدرس/ }).first().click();
    // The place is confirmed as offered, so the location in the body below is checked by its key,
    // not by a value.
    await page.getByRole('button', { name: 'انتخاب' }).click();
    // The name typed last is what the first press sends.
    await form.getByRole('textbox', { name: 'نام مدرسه' }).fill('  دبستان نو  ');
    await api.inject({ match: '/school/my_schools/', status: 500, body: { detail: 'Server Error' } });
    await form.getByRole('button', { name: 'ثبت مدرسه' }).click();
    // The form shows its own sentence here and not the 'Server Error' of the answer. The wizard's
    // year step below does show the server's text.
    await expect(page.getByText('ثبت مدرسه انجام نشد. دوباره تلاش کنید.')).toBeVisible();
    // A failed save leaves the field as typed, blanks included; they are trimmed only in what is
    // sent.
    await expect(form.getByRole('textbox', { name: 'نام مدرسه' })).toHaveValue('  دبستان نو  ');
    // Exactly one entry: the form did not repeat the failed request by itself.
    expect((await writes(api, 'POST', '/school/my_schools/')).map((entry) => entry.status)).toEqual([500]);
    // Without this, the first POST taken from the log below would be the refused one.
    await api.clearLog();
    await form.getByRole('button', { name: 'ثبت مدرسه' }).click();
    await expect(form).toBeHidden();
    const [post] = await writes(api, 'POST', '/school/my_schools/');
    // The array fixes both the set of keys and their order, so an additional field in the body
    // fails here.
    expect(Object.keys(post!.body as object)).toEqual(['name', 'type', 'stage', 'location']);
    // The two options chosen by name go out as numbers, 2 for the type and 1 for the stage.
    expect(post!.body).toMatchObject({ name: 'دبستان نو', type: 2, stage: 1 });
    await expect(home.getByText('نمودار تکمیل نواقص')).toBeVisible();
    await expect(home.locator('[data-completion-card]')).toContainText('۰ از ۲ مورد ضروری انجام شده');
  },
);

test('the wizard in Mehr 1404: the year step proposes 1404-1405, a refused save stays, a saved one reaches the levels', async ({
  page,
  api,
  apiUrl,
}) => {
  // The clock is set before the app is loaded, so it never sees the real date. 5 October 2025 is
  // 13 Mehr 1404, shortly after the start of the school year, which is what makes 1404-1405 the
  // year to propose.
  await page.clock.install({ time: new Date('2025-10-05T09:00:00+03:30') });
  await openAsManager(page, apiUrl, OWNER);
  // The owner's second school has no year yet.
  await panel(page, 0).locator('[data-school-line="8"]').click();
  // The wizard works on the current school, so the switch must be complete before it is opened.
  // The school: 8 in the body below depends on it.
  await expect(panel(page, 0).locator('[data-school-line="8"]')).toHaveAttribute('aria-current', 'true');
  await push(page, '/initial_school');
  const wizard = route(page, '/initial_school');
  await expect(wizard.getByRole('textbox', { name: 'نام مدرسه' })).toHaveValue('دبستان پسرانه امید');
  // The school step is passed with its stored values; only the year step is put to the test.
  await wizard.getByRole('button', { name: 'ثبت و مرحله بعد' }).click();
  await expect(wizard.getByRole('textbox', { name: 'نام سال تحصیلی' })).toHaveValue('سال تحصیلی ۱۴۰۴-۱۴۰۵');
  await expect(wizard.locator('[aria-current="step"]')).toHaveText('سال تحصیلی');

  await api.inject({ match: 'school/school_periods/', status: 500, body: { detail: 'خطای سرور' } });
  await wizard.getByRole('button', { name: 'ثبت و مرحله بعد' }).click();
  await expect(page.getByText('خطای سرور')).toBeVisible();
  const yearName = wizard.getByRole('textbox', { name: 'نام سال تحصیلی' });
  // The failed save must not move the wizard on: the name field belongs to the year step.
  await expect(yearName).toBeVisible();

  // An emptied name is no name, not the proposal; the typed one is what goes out.
  await api.clearLog();
  await yearName.fill('');
  await wizard.getByRole('button', { name: 'ثبت و مرحله بعد' }).click();
  await expect(yearName).toHaveAttribute('aria-invalid', 'true');
  // Emptying the field must not bring the proposed name back in silently, which would have let
  // this press send a year.
  expect(await writes(api, 'POST', '/school/school_periods/')).toHaveLength(0);
  await yearName.fill('سال آزمایشی');
  await wizard.getByRole('button', { name: 'ثبت و مرحله بعد' }).click();
  await expect(wizard.locator('[aria-current="step"]')).toHaveText('پایه‌ها');
  const posts = await writes(api, 'POST', '/school/school_periods/');
  // The log was cleared after the injected failure, so this counts only the save of the typed
  // name.
  expect(posts).toHaveLength(1);
  // The dates were not typed. They belong to the proposed year: 23 September 2025 is 1 Mehr 1404
  // and 21 June 2026 is 31 Khordad 1405. Changing the name leaves them alone.
  expect(posts[0]!.body).toMatchObject({
    name: 'سال آزمایشی',
    school: 8,
    type: 'year',
    start_date: '2025-09-23',
    end_date: '2026-06-21',
  });
  await expect(wizard.getByRole('switch', { name: 'اول' })).toBeVisible();
});

test('the school and level forms send what was typed: an edit renames the school, the level form answers its first press', async ({
  page,
  api,
  apiUrl,
}) => {
  await openAsManager(page, apiUrl, OWNER);
  await push(page, '/schools/view');
  const view = route(page, '/schools/view');
  await view.getByRole('button', { name: 'گزینه‌ها', exact: true }).click();
  await page.getByRole('button', { name: 'ویرایش اطلاعات مدرسه' }).click();
  const form = route(page, '/schools/add');
  await expect(form.getByRole('textbox', { name: 'نام مدرسه' })).toHaveValue('دبیرستان دخترانه فرزانگان');
  await form.getByRole('textbox', { name: 'نام مدرسه' }).fill('دبیرستان فرزانگان ۲');
  // Cleared right before the save, so the count below covers this press alone.
  await api.clearLog();
  await form.getByRole('button', { name: 'ثبت مدرسه' }).click();
  await expect(form).toBeHidden();
  // Takes any method but GET, so an edit that also created a school would show up as a second
  // entry.
  const sent = (await api.log()).filter((e) => e.method !== 'GET' && e.path.startsWith('/school/my_schools/'));
  expect(sent).toHaveLength(1);
  expect(sent[0]!.body).toMatchObject({ name: 'دبیرستان فرزانگان ۲' });

  await push(page, '/school_levels/add');
  const level = route(page, '/school_levels/add');
  await level.getByRole('button', { name: 'ثبت پایه تحصیلی' }).click();
  await expect(level.getByRole('textbox', { name: 'نام پایه' })).toHaveAttribute('aria-invalid', 'true');
  await level.getByRole('textbox', { name: 'نام پایه' }).fill('دوازدهم تجربی');
  await level.getByRole('button', { name: 'ثبت پایه تحصیلی' }).click();
  // A level cannot be added by name, so a valid name is answered with a pointer to the list of
  // levels.
  await expect(
    page.getByText('افزودن پایه با نام ممکن نیست؛ پایه‌ها را از فهرست پایه‌های تحصیلی فعال کنید'),
  ).toBeVisible();
  // Called without a value, this asks for the attribute to be absent altogether; 'false' would not
  // pass.
  await expect(level.getByRole('textbox', { name: 'نام پایه' })).not.toHaveAttribute('aria-invalid');
});

test('idle sign-out: 20 stored shows as itself among the choices, choosing 15 patches it', async ({
  page,
  api,
  apiUrl,
}) => {
  await openAsManager(page, apiUrl, OWNER);
  await push(page, '/schools/view');
  const view = route(page, '/schools/view');
  const idle = view.getByRole('combobox', { name: 'خروج خودکار پس از بی‌فعالی' });
  await expect(idle).toHaveText('۲۰ دقیقه');
  await idle.click();
  // An array compares the number of options, their texts and their order, so the stored 20 has to
  // stand between 15 and 30.
  await expect(page.getByRole('listbox').getByRole('option')).toHaveText([
    'غیرفعال',
    '۱۵ دقیقه',
    '۲۰ دقیقه',
    '۳۰ دقیقه',
    '۴۵ دقیقه',
    '۶۰ دقیقه',
    '۱۲۰ دقیقه',
  ]);
  // Opening the list is no change: nothing is sent until an option is chosen.
  expect(await writes(api, 'PATCH', '/school/my_schools/7/')).toHaveLength(0);
  await page.getByRole('option', { name: '۱۵ دقیقه' }).click();
  await expect(idle).toHaveText('۱۵ دقیقه');
  const [patch] = await writes(api, 'PATCH', '/school/my_schools/7/');
  // The body is compared whole, so the patch may carry the one changed setting and nothing else of
  // the school.
  expect(patch!.body).toEqual({ idle_timeout_minutes: 15 });
  // A swipe to the last page makes its segment current.
  await view.locator('[data-tab-pages]').evaluate((strip) => strip.lastElementChild!.scrollIntoView());
  // The tab follows the scroll position; it was not pressed.
  await expect(view.getByRole('tab', { name: 'پایه‌ها' })).toHaveAttribute('aria-selected', 'true');
});

test('a staff member with write "settings" only may not change the idle time', async ({ page, api, apiUrl }) => {
  await openAsManager(page, apiUrl, SETTINGS_STAFF);
  await api.clearLog();
  await push(page, '/schools/view');
  const idle = route(page, '/schools/view').getByRole('combobox', { name: 'خروج خودکار پس از بی‌فعالی' });
  await expect(idle).toHaveText('۲۰ دقیقه');
  await idle.click();
  await page.getByRole('option', { name: '۱۵ دقیقه' }).click();
  await expect(page.getByText('دسترسی مجاز نیست')).toBeVisible();
  // The refused choice must not stick: the box shows the stored 20 minutes, not the 15 just
  // picked.
  await expect(idle).toHaveText('۲۰ دقیقه');
  // The path has no school id, so a PATCH to any school would be counted.
  expect(await writes(api, 'PATCH', '/school/my_schools/')).toHaveLength(0);
});

test('a read-only staff member switching a level is refused for 3 seconds and nothing is sent', async ({
  page,
  api,
  apiUrl,
}) => {
  await openAsManager(page, apiUrl, READ_ONLY_STAFF);
  await api.clearLog();
  await push(page, '/school_levels');
  const levels = route(page, '/school_levels');
  // The watch starts before the press, so the message's first moment is not missed. It hands back
  // a function that is awaited later and gives the time shown in milliseconds.
  const lifetime = await watchLifetime(page, 'دسترسی تغییر پایه‌ها مجاز نیست');
  await levels.getByRole('switch', { name: 'هشتم' }).click();
  await expect(page.getByText('دسترسی تغییر پایه‌ها مجاز نیست')).toBeVisible();
  // Shown for three seconds: still there at two and a half, gone by four.
  const shownFor = await lifetime();
  // The bounds leave room around 3000 ms for slow drawing, while a message that only flashes or
  // stays too long still fails.
  expect(shownFor).toBeGreaterThanOrEqual(2500);
  expect(shownFor).toBeLessThanOrEqual(4000);
  // The press is undone or was never applied: the level is still on.
  await expect(levels.getByRole('switch', { name: 'هشتم' })).toBeChecked();
  expect(await writes(api, 'POST', '/school/school_levels/')).toHaveLength(0);
});

test('deleting the current school: a refusal keeps the dialog; an accepted one makes the other school current with its lists', async ({
  page,
  api,
  apiUrl,
}) => {
  await openAsManager(page, apiUrl, OWNER);
  await push(page, '/schools/view');
  const view = route(page, '/schools/view');
  // Leaves the dialog filled in but not confirmed, so that the answer to the delete can be
  // injected before "yes" is pressed.
  const askDelete = async () => {
    await view.getByRole('button', { name: 'گزینه‌ها', exact: true }).click();
    await page.getByRole('button', { name: 'حذف مدرسه' }).click();
    await page.getByRole('textbox', { name: /برای تایید/ }).fill('دبیرستان دخترانه فرزانگان');
  };
  await askDelete();
  await api.inject({ match: 'school/my_schools/7/', status: 403, body: { detail: 'حذف این مدرسه مجاز نیست' } });
  await page.getByRole('button', { name: 'بله' }).click();
  await expect(page.getByText('حذف این مدرسه مجاز نیست')).toBeVisible();
  await expect(page.getByRole('dialog', { name: 'حذف مدرسه' })).toBeVisible();

  // The dialog still holds the typed name, so the second try needs only the press.
  await page.getByRole('button', { name: 'بله' }).click();
  await expect(view).toBeHidden();
  await expect(panel(page, 0).locator('[data-attendance-counts]')).toBeVisible();
  const paths = (await api.log()).map((entry) => entry.path);
  // The other school's data is asked for from the server as it becomes current, so its panels are
  // not left with the deleted school's lists.
  expect(paths).toContain('/school/my_schools/8/init_school_data/');
  await expect(panel(page, 0).locator('[data-completion-card]')).toContainText('دبستان پسرانه امید');
  // School lines serve to switch between schools; with one school left there is nothing to switch
  // to.
  await expect(panel(page, 0).locator('[data-school-line]')).toHaveCount(0);
});

test('a completion row opens its route and the card reloads on return; another school line switches school', async ({
  page,
  api,
  apiUrl,
}) => {
  await openAsManager(page, apiUrl, OWNER);
  const card = panel(page, 0).locator('[data-completion-card]');
  // The timetable row is reached through this button, which opens the remaining sections.
  await card.getByRole('button', { name: /سایر بخش‌ها/ }).click();
  await card.locator('[data-section="timetable"]').click();
  await expect(route(page, '/timetable')).toBeVisible();
  // The card has loaded once already, so only a cleared log can show that coming back loads it
  // again.
  await api.clearLog();
  await page.goBack();
  // The request follows the return with a delay, so the log is polled until it appears.
  await expect.poll(async () => (await api.log()).map((e) => e.path)).toContain('/school/my_schools/data_completion/');

  await card.locator('[data-school-line="8"]').click();
  // The same locator now shows the figures of school 8, since the card belongs to whichever school
  // is current.
  await expect(card).toContainText('۰ از ۲ مورد ضروری انجام شده');
  await expect
    .poll(async () => (await api.log()).map((e) => e.path))
    .toContain('/school/my_schools/8/init_school_data/');
});
