/*
 * Exercises the settings page, the lock screen and the cache page, comparing what is on screen
 * with the app's own state. `openSettings` loads the app, skips the guides, adds a session and
 * opens the page, in that order. The card list differs by role, so it is checked for a teacher and
 * a manager. The lock and reset tests follow the list of signed-in accounts, which has to be empty
 * at the end of both.
 */
import type { Page } from '@playwright/test';
import { skipFirstGuides } from './first-guide-helpers';
import { expect, test } from './fixtures';
import { addSessionInPage, type SessionJson, signInOnServer } from './sign-in-helpers';

async function openSettings(page: Page, session: SessionJson) {
  await page.goto('/');
  await skipFirstGuides(page);
  await addSessionInPage(page, session);
  await page.evaluate(() => void window.__kovira!.navigator.push('/app_settings'));
  await expect(page.getByRole('heading', { name: 'تنظیمات برنامه' })).toBeVisible();
}

/**
 * Does not wait for the cards; `openSettings` has already waited for the page's heading.
 */
const cardLabels = (page: Page) => page.locator('[data-setting-label]').allTextContents();

test('a teacher’s settings lack "احراز هویت"; night mode twice leaves "isDark" as it was; the slider steps by 0.01', async ({
  page,
  apiUrl,
}) => {
  await openSettings(page, await signInOnServer(apiUrl, { phone: '09120000011', role: 'teacher' }));
  expect(await cardLabels(page)).toEqual([
    'نشست‌های فعال',
    'حالت شب',
    'قفل برنامه',
    'معرفی به دوستان',
    'حریم خصوصی',
    'قوانین و شرایط استفاده',
    'مرکز راهنما',
    'تماس با ما',
    'درباره ما',
    'اندازه فونت',
  ]);
  // Reads the app's stored setting, not the look of the switch, and is polled because the change
  // may land after the click returns.
  const isDark = () => page.evaluate(() => window.__kovira!.settings().isDark);
  const before = await isDark();
  const night = page.getByRole('switch', { name: 'حالت شب' });
  await night.click();
  await expect.poll(isDark).toBe(!before);
  await night.click();
  await expect.poll(isDark).toBe(before);
  // The card is the switch's label: a tap on its words flips it too.
  await page.locator('[data-setting-label]', { hasText: 'حالت شب' }).click();
  await expect.poll(isDark).toBe(!before);
  await expect(night).toBeChecked({ checked: !before });
  // Puts night mode back to its first value before the slider is tried.
  await page.locator('[data-setting-label]', { hasText: 'حالت شب' }).click();
  await expect.poll(isDark).toBe(before);

  const slider = page.getByRole('slider', { name: 'اندازه فونت' });
  await slider.focus();
  const scale = () => page.evaluate(() => window.__kovira!.settings().textScale);
  expect(await scale()).toBe(1.05);
  await page.keyboard.press('ArrowRight');
  // The right arrow lowers the value here, from 1.05 to 1.04, since the page runs right to left.
  // The comparison allows for floating-point rounding.
  await expect.poll(scale).toBeCloseTo(1.04, 5);
  await expect(slider).toHaveAttribute('aria-valuemin', '0.9');
  await expect(slider).toHaveAttribute('aria-valuemax', '1.5');
  await expect(slider).toHaveAttribute('step', '0.01');

  // At an IP address ("http://127.0.0.1", what `npm start` prints) the browser checks no owner: the
  // lock cannot be turned on, and the settings say why instead of blaming the user.
  const lockSwitch = page.getByRole('switch', { name: 'قفل برنامه' });
  await expect(lockSwitch).toBeDisabled();
  await expect(lockSwitch).not.toBeChecked();
  await expect(page.locator('[data-lock-reason]')).toHaveText(
    'مرورگر در این نشانی هویت صاحب دستگاه را تایید نمی‌کند؛ قفل برنامه اینجا در دسترس نیست.',
  );
  await expect(lockSwitch).toHaveAccessibleDescription(/در این نشانی/);
});

test('a lock the device can no longer pass never shuts the user out: "خروج از حساب" signs the locked account out after a confirmation', async ({
  page,
  apiUrl,
}) => {
  const teacher = await signInOnServer(apiUrl, { phone: '09120000011', role: 'teacher' });
  await openSettings(page, teacher);
  // The lock was turned on when the device still had a lock of its own.
  await page.evaluate(() => window.__kovira!.setPreference('isEnableLocalAuthenticateKey', true));
  // The reload makes the app start with the stored preference, and that start is what brings up
  // the lock screen.
  await page.reload();
  const lockScreen = page.getByTestId('app-lock');
  await expect(lockScreen.getByRole('button', { name: 'Try Again' })).toBeVisible();
  await lockScreen.getByRole('button', { name: 'خروج از حساب' }).click();
  const question = lockScreen.getByRole('alertdialog', { name: 'خروج از حساب' });
  await expect(question).toContainText('این حساب از این دستگاه بیرون می‌رود');
  await question.getByRole('button', { name: 'انصراف' }).click();
  await expect(lockScreen.getByRole('button', { name: 'Try Again' })).toBeVisible();
  // Cancelling must change nothing: the lock is still up and the teacher is still signed in.
  expect((await page.evaluate(() => window.__koviraSession!.state())).accounts).toEqual([teacher.id]);

  await lockScreen.getByRole('button', { name: 'خروج از حساب' }).click();
  // Looked up inside the dialog because names match by part: on the whole lock screen this one
  // would also fit the button that opened the question.
  await lockScreen.getByRole('alertdialog').getByRole('button', { name: 'خروج' }).click();
  await expect(page.getByRole('navigation', { name: 'انتخاب نقش' })).toBeVisible();
  await expect(lockScreen).toHaveCount(0);
  expect((await page.evaluate(() => window.__koviraSession!.state())).accounts).toEqual([]);
});

test('a manager’s settings show "احراز هویت" second', async ({ page, apiUrl }) => {
  await openSettings(page, await signInOnServer(apiUrl, { phone: '09120000001', role: 'manager' }));
  // The second card is the one missing from the teacher's list; the cards around it are the same.
  expect((await cardLabels(page)).slice(0, 3)).toEqual(['نشست‌های فعال', 'احراز هویت', 'حالت شب']);
});

test('"Reset App with Clear Data" signs every account out, even with a cache step failing', async ({
  page,
  api,
  apiUrl,
}) => {
  const manager = await signInOnServer(apiUrl, { phone: '09120000001', role: 'manager' });
  const teacher = await signInOnServer(apiUrl, { phone: '09120000011', role: 'teacher' });
  await page.goto('/');
  await skipFirstGuides(page);
  await addSessionInPage(page, manager);
  // The second account goes straight into the session store. It is passed as an argument because
  // the callback runs in the browser and cannot see the test's variables.
  await page.evaluate((json) => window.__koviraSession!.add(json), teacher);
  await page.evaluate(() => {
    // 1,572,864 bytes are 1.5 MB, shown as "1 MB" because the fraction is dropped. The other cache
    // is empty and set to fail when it is emptied.
    window.__koviraCache!.add('Images', 'avatars', 1_572_864);
    window.__koviraCache!.add('Images', 'broken', 0, { failEmpty: true });
  });
  await page.evaluate(() => void window.__kovira!.navigator.push('/settings/cache'));
  const avatars = page.locator('[data-cache="avatars"]');
  await expect(avatars).toContainText('Used Cache Size: 1 MB');
  await expect(page.locator('[data-cache="broken"]')).toContainText('0 MB');
  // A cache at 0 MB offers no clear button, so the failing one is left for the full reset to run
  // into.
  await expect(page.locator('[data-cache="broken"]').getByRole('button')).toHaveCount(0);
  await avatars.getByRole('button', { name: 'Clear Cache' }).click();
  await expect(avatars).toContainText('0 MB');
  await expect(avatars.getByRole('button')).toHaveCount(0);

  // Leaves the log with just the requests that the reset causes.
  await api.clearLog();
  await page.getByRole('button', { name: 'Reset App with Clear Data' }).click();
  const dialog = page.getByRole('dialog', { name: 'Reset & Clear' });
  await dialog.getByRole('button', { name: 'بله' }).click();
  await expect.poll(() => page.evaluate(() => window.__koviraSession!.state().accounts)).toEqual([]);
  await expect(page.getByRole('navigation', { name: 'انتخاب نقش' })).toBeVisible();
  const signouts = (await api.log()).filter((entry) => entry.method === 'POST' && /signout/.test(entry.path));
  // Two accounts are signed in, yet exactly one sign-out request is expected, the one that covers
  // them all.
  expect(signouts.map((entry) => entry.path)).toEqual([expect.stringMatching(/signout_all\/$/)]);
  await page.evaluate(() => window.__koviraCache!.clear());
});
