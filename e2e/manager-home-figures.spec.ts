/*
 * Checks that the figures on the manager's home tab follow the attendance records and the
 * account's rights. The first test corrects one student's status through the attendance pages,
 * then looks for the result in the list, on the home card and again after a reload. The second
 * signs in a staff member without rights and expects refusals in place of figures. Locators are
 * resolved anew at each use, so the same one serves before and after a change.
 */
import { expect, test } from './fixtures';
import { choose, homePanel, openManagerShell, routePage } from './manager-helpers';
import { serverToday } from './server-day';

const OWNER = '09120000001';
const NO_RIGHT_STAFF = '09120000043';

test("the manager's correction of today's attendance shows on the home card, in the list and after a reload", async ({
  page,
  api,
  apiUrl,
}) => {
  // Pins the page's date to the server's day before the app loads, so both mean the same "today".
  // 09:00 at +03:30 is 05:30 UTC, which falls on the same calendar date.
  await page.clock.setFixedTime(new Date(`${serverToday()}T09:00:00+03:30`));
  await openManagerShell(page, apiUrl, OWNER);
  const counts = homePanel(page).locator('[data-attendance-counts]');
  // Today's records as the attendance pages list them: two present, Negar absent, Mina late, one without.
  await expect(counts).toContainText('۲حاضر');
  await expect(counts).toContainText('۱غایب');
  await expect(counts).toContainText('۱تاخیر');
  await expect(counts).toContainText('۱نامشخص');

  await homePanel(page).getByRole('button', { name: 'حضور غیاب' }).first().click();
  const hub = routePage(page, '/attendances');
  const negar = hub.locator('[data-daily-list]').getByRole('button', { name: 'نگار حسینی' });
  await expect(negar).toContainText('غایب');
  await negar.click();
  const form = routePage(page, '/attendances/edit');
  await expect(form.getByRole('heading', { name: 'ویرایش حضور غیاب' })).toBeVisible();
  await choose(page, 'وضعیت حضور', 'تاخیر');
  await form.getByRole('button', { name: 'ثبت تغییرات' }).click();
  await expect(form).toHaveCount(0);
  // The log is read once, so the form must have closed first. Without a matching PATCH, `patch` is
  // undefined and the status check fails.
  const patch = (await api.log()).find((e) => e.method === 'PATCH' && e.path.startsWith('/attendance/'));
  expect(patch?.status).toBe(200);
  await expect(negar).toContainText('تاخیر');

  await page.goBack();
  // One student moved from absent to late: absent goes from 1 to 0, late from 1 to 2. Nothing has
  // been reloaded yet.
  await expect(counts).toContainText('۰غایب');
  await expect(counts).toContainText('۲تاخیر');

  // The start-up data is read again from the same records.
  await page.reload();
  await expect(page.locator('[data-manager-shell]')).toBeVisible();
  await expect(counts).toContainText('۰غایب');
  await expect(counts).toContainText('۲تاخیر');
  await homePanel(page).getByRole('button', { name: 'حضور غیاب' }).first().click();
  await expect(
    routePage(page, '/attendances').locator('[data-daily-list]').getByRole('button', { name: 'نگار حسینی' }),
  ).toContainText('تاخیر');
});

test('a staff member without any right sees no attendance or people figure on the home tab', async ({
  page,
  apiUrl,
}) => {
  await openManagerShell(page, apiUrl, NO_RIGHT_STAFF);
  const home = homePanel(page);
  await expect(home.getByText('دسترسی به حضور غیاب مجاز نیست')).toBeVisible();
  // A count of zero would also hold before the data arrives, so the refusal text above is awaited
  // first.
  await expect(home.locator('[data-attendance-counts]')).toHaveCount(0);
  const card = home.locator('[data-completion-card]');
  await expect(card.locator('[data-figure-refused]')).toHaveText('دسترسی مجاز نیست');
  await expect(card.locator('[data-section]')).toHaveCount(0);
  // The entry still says why it does not open.
  await home.getByRole('button', { name: 'حضور غیاب' }).first().click();
  // One is the text already standing on the home tab, the other comes from the click.
  await expect(page.getByText('دسترسی به حضور غیاب مجاز نیست')).toHaveCount(2);
});
