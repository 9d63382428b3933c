/*
 * Drives the app on a fake clock to check the idle sign-out. Both accounts are signed in on the
 * server and then added to the page, the manager last, so the manager is on screen when time
 * moves. Once that session ends, the teacher's takes its place.
 */
import { skipFirstGuides } from './first-guide-helpers';
import { expect, test } from './fixtures';
import { addSessionInPage, signInOnServer } from './sign-in-helpers';

/** The manager of the seeded school that signs out after 1 idle minute. */
const ONE_MINUTE_MANAGER = '09120000005';

test('a user of a 1-minute school is warned and signed out; the next account stays signed in', async ({
  page,
  api,
  apiUrl,
}) => {
  const teacher = await signInOnServer(apiUrl, { phone: '09120000011', role: 'teacher' });
  const manager = await signInOnServer(apiUrl, { phone: ONE_MINUTE_MANAGER, role: 'manager' });
  // Installed before the first load, so the app's timers obey the runFor calls below and no real
  // minute is waited.
  await page.clock.install();
  await page.goto('/');
  await skipFirstGuides(page);
  await addSessionInPage(page, teacher);
  await addSessionInPage(page, manager);
  await expect(page.locator('[data-manager-shell]')).toBeVisible();
  await expect(page.getByText('هنرستان آزمایشی نوین').first()).toBeAttached();

  // Activity sends the session's heartbeat.
  await page.mouse.move(40, 40);
  await expect
    .poll(async () => (await api.log()).some((entry) => entry.path === `/auth/sessions/${manager.id}/heartbeat/`))
    .toBe(true);

  const warning = page.getByRole('dialog').filter({ hasText: 'نشست در حال انقضا' });
  await page.clock.runFor(16_000);
  await expect(warning).toBeVisible();
  await expect(warning.getByRole('button', { name: 'ادامه نشست' })).toBeVisible();

  // 16 s and 60 s make 76 s, past the one idle minute, so the manager's session has ended.
  await page.clock.runFor(60_000);
  await expect(page.locator('[data-screen="teacherMain"]')).toBeVisible();
  await expect(warning).toHaveCount(0);

  // The teacher's idle time starts with the switch, and is not a minute.
  await page.clock.runFor(120_000);
  await expect(page.locator('[data-screen="teacherMain"]')).toBeVisible();
  await expect(warning).toHaveCount(0);
  expect(await page.evaluate(() => window.__koviraSession!.state().isLoggedIn)).toBe(true);
});
