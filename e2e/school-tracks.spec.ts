/*
 * Checks the page where a school's tracks are kept per grade: adding a track, connecting classes
 * to it and deleting it. The owner's test is one chain in which each step builds on the state the
 * last one left, so its order matters. Each change is judged by its message, by the request
 * dev-api logged and by the lists redrawn on the page. The second test repeats adding and deleting
 * as a user who may only read, and expects no write at all.
 */
import type { Page } from '@playwright/test';
import { type DevApiControl, expect, test } from './fixtures';
import { choose, openManagerShell, routePage } from './manager-helpers';

const OWNER = '09120000001';
const SETTINGS_READER = '09120000041';

const push = (page: Page, name: string) => page.evaluate((route) => void window.__kovira!.navigator.push(route), name);

/**
 * Gives the logged requests under a path prefix other than GET, so a POST, PATCH or DELETE counts
 * alike. It reads the log once without waiting; callers first wait for the message that ends the
 * action.
 */
async function writes(api: DevApiControl, path: string) {
  return (await api.log()).filter((entry) => entry.method !== 'GET' && entry.path.startsWith(path));
}

test('tracks: a one-letter name is refused, two letters post; connecting two classes lists them; a deleted track frees its classes at once', async ({
  page,
  api,
  apiUrl,
}) => {
  await openManagerShell(page, apiUrl, OWNER);
  await push(page, '/school-tracks');
  const screen = routePage(page, '/school-tracks');
  await expect(screen.getByText('اول پایه را انتخاب کنید.')).toBeVisible();
  await expect(screen.getByRole('button', { name: 'ثبت رشته' })).toBeDisabled();
  // A grade without tracks comes first, to see the empty text; the next grade has two.
  await choose(page, 'پایه تحصیلی', 'پایه هشتم');
  await expect(screen.getByText('برای این پایه هنوز رشته‌ای ثبت نشده است.')).toBeVisible();
  await choose(page, 'پایه تحصیلی', 'پایه دهم');
  // A list makes toHaveText ask for exactly these two elements in this order.
  await expect(screen.locator('[data-tracks] [data-track-classes]')).toHaveText(['دهم ۱', 'هنوز کلاسی ندارد']);

  await api.clearLog();
  await screen.getByRole('textbox', { name: 'نام رشته' }).fill('ا');
  await screen.getByRole('button', { name: 'ثبت رشته' }).click();
  await expect(page.getByText('نام رشته را وارد کنید')).toBeVisible();
  // The button was enabled this time, so it is the name check that stopped the request.
  expect(await writes(api, '/school/school_tracks/')).toHaveLength(0);
  await screen.getByRole('textbox', { name: 'نام رشته' }).fill('انسانی');
  await screen.getByRole('button', { name: 'ثبت رشته' }).click();
  await expect(page.getByText('رشته ثبت شد')).toBeVisible();
  // The first write is the right one, since the one-letter attempt was just shown to have sent
  // nothing.
  const [post] = await writes(api, '/school/school_tracks/');
  expect(post!.body).toEqual({ name: 'انسانی', level: 3090, order: 0 });
  await expect(screen.getByRole('textbox', { name: 'نام رشته' })).toHaveValue('');

  await screen.getByRole('button', { name: 'علوم تجربی' }).click();
  await screen.getByRole('checkbox', { name: 'دهم الف' }).check();
  await screen.getByRole('checkbox', { name: 'دهم ب' }).check();
  await api.clearLog();
  await screen.getByRole('button', { name: 'وصل کردن به رشته انتخاب‌شده' }).click();
  await expect(page.getByText('کلاس‌ها به رشته وصل شدند')).toBeVisible();
  const [assign] = await writes(api, '/school/school_tracks/3100/assign_classes/');
  // The body holds just the two classes ticked here. دهم ۱ was connected before and still stands
  // in the track's list below, so assigning adds to a track and doesn't replace its classes.
  expect(assign!.body).toEqual({ class_groups: [3001, 3002] });
  await expect(screen.getByRole('button', { name: 'علوم تجربی' })).toContainText('دهم ۱، دهم الف، دهم ب');
  // With these two connected no class of the grade is without a track, so the whole block goes.
  await expect(screen.locator('[data-trackless]')).toHaveCount(0);

  // A track goes without a confirmation; its classes are offered as track-less right away.
  await screen.getByRole('button', { name: 'حذف رشته' }).click();
  await expect(page.getByText('رشته حذف شد')).toBeVisible();
  await expect(screen.getByRole('button', { name: 'علوم تجربی' })).toHaveCount(0);
  await screen.getByRole('button', { name: 'ریاضی فیزیک' }).click();
  // Three boxes: دهم ۱ and the two classes connected above, freed by the deletion. Another track
  // is selected first, as the deleted one can't be.
  await expect(screen.locator('[data-trackless] input[type="checkbox"]')).toHaveCount(3);
});

test('a staff member with read "settings" only is refused and nothing is sent', async ({ page, api, apiUrl }) => {
  await openManagerShell(page, apiUrl, SETTINGS_READER);
  await push(page, '/school-tracks');
  const screen = routePage(page, '/school-tracks');
  await choose(page, 'پایه تحصیلی', 'پایه دهم');
  // A name long enough to pass the length check, so the refusal can come from the missing right
  // alone.
  await screen.getByRole('textbox', { name: 'نام رشته' }).fill('انسانی');
  await api.clearLog();
  await screen.getByRole('button', { name: 'ثبت رشته' }).click();
  await expect(page.getByText('دسترسی تغییر رشته‌ها مجاز نیست')).toBeVisible();
  await screen.getByRole('button', { name: 'علوم تجربی' }).click();
  await screen.getByRole('button', { name: 'حذف رشته' }).click();
  await expect(page.getByText('دسترسی تغییر رشته‌ها مجاز نیست')).toBeVisible();
  // The wide prefix covers both the new track and the deletion.
  expect(await writes(api, '/school/')).toHaveLength(0);
});
