/*
 * Covers splitting a class in two: an allowed user creates the second class and moves students
 * into it, and a read-only user is turned away from both screens. Creating leads straight to the
 * move screen with source and destination filled in, so the first test is one chain whose later
 * steps depend on the earlier ones. Screens are opened by route name through the page's navigator,
 * and the write requests in dev-api's log show what was really sent.
 */
import type { Page } from '@playwright/test';
import { type DevApiControl, expect, test } from './fixtures';
import { choose, openManagerShell, routePage } from './manager-helpers';

const OWNER = '09120000001';
const SETTINGS_READER = '09120000041';

const push = (page: Page, name: string) => page.evaluate((route) => void window.__kovira!.navigator.push(route), name);

/**
 * Keeps the requests under `path` that are not GETs, so the screens' own loading does not count.
 */
async function writes(api: DevApiControl, path: string) {
  return (await api.log()).filter((entry) => entry.method !== 'GET' && entry.path.startsWith(path));
}

test('"دهم ۱" suggests "دهم ۲"; creating opens the move screen without the mode switch; a move posts the ticked ids', async ({
  page,
  api,
  apiUrl,
}) => {
  await openManagerShell(page, apiUrl, OWNER);
  await push(page, '/school-second-class');
  const screen = routePage(page, '/school-second-class');
  await expect(screen.getByRole('button', { name: 'ساخت کلاس دوم' })).toBeDisabled();
  await choose(page, 'پایه تحصیلی', 'پایه دهم');
  await choose(page, 'رشته', 'علوم تجربی');
  await choose(page, 'کلاس مبدأ', 'دهم ۱');
  // The suggestion raises the number at the end of the source's name: "دهم ۱" gives "دهم ۲".
  await expect(screen.getByRole('textbox', { name: 'نام کلاس دوم' })).toHaveValue('دهم ۲');
  await api.clearLog();
  await screen.getByRole('button', { name: 'ساخت کلاس دوم' }).click();
  await expect(page.getByText('کلاس دوم ساخته شد')).toBeVisible();
  // 3000 is the id of the source class, which the move below names again as source_class_group.
  const [create] = await writes(api, '/school/class_groups/3000/create_sibling/');
  expect(create!.body).toEqual({ name: 'دهم ۲' });

  const move = routePage(page, '/school-move-students');
  await expect(move.getByRole('button', { name: /کلاس مبدأ/ })).toContainText('پایه دهم - علوم تجربی - دهم ۱');
  await expect(move.getByRole('button', { name: /کلاس مقصد/ })).toContainText('پایه دهم - علوم تجربی - دهم ۲');
  await expect(move.getByRole('button', { name: 'همان رشته' })).toHaveCount(0);
  await expect(move.locator('[data-move-students] input[type="checkbox"]')).toHaveCount(4);
  await move.getByRole('checkbox', { name: 'نگار حسینی' }).check();
  await move.getByRole('checkbox', { name: 'الهام نوری' }).check();
  await api.clearLog();
  await move.getByRole('button', { name: 'انتقال گروهی' }).click();
  await expect(page.getByText('دانش‌آموزان منتقل شدند')).toBeVisible();
  const [moved] = await writes(api, '/school/class_groups/move_students/');
  // A partial match: the source and the two ticked students are pinned, the other fields of the
  // body are not.
  expect(moved!.body).toMatchObject({ source_class_group: 3000, school_students: [743, 745] });
  // The moved students leave the source's list; the button waits for new ticks.
  await expect(move.locator('[data-move-students] input[type="checkbox"]')).toHaveCount(2);
  await expect(move.getByRole('button', { name: 'انتقال گروهی' })).toBeDisabled();
});

test('read-only staff may neither create a second class nor move students: neither form opens, nothing is sent', async ({
  page,
  api,
  apiUrl,
}) => {
  await openManagerShell(page, apiUrl, SETTINGS_READER);
  await api.clearLog();
  await push(page, '/school-second-class');
  await expect(page.getByText('دسترسی ساخت کلاس مجاز نیست')).toBeVisible();
  // Checked after the message is visible, when the refusal has already been decided.
  await expect(routePage(page, '/school-second-class')).toHaveCount(0);

  await push(page, '/school-move-students');
  await expect(page.getByText('دسترسی انتقال دانش‌آموز مجاز نیست')).toBeVisible();
  await expect(routePage(page, '/school-move-students')).toHaveCount(0);
  // The short prefix takes in both the create and the move endpoints, so one check covers the two
  // attempts.
  expect(await writes(api, '/school/')).toHaveLength(0);
});
