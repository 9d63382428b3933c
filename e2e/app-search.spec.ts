/*
 * Checks the app-wide search: how typed text is matched, where an entry leads, and whether the
 * search page stays or goes afterwards. Each test signs in a different account first, since the
 * outcome depends on its role and rights. The tests read the top route and the selected tab from
 * the running app, so they can tell a closed search from one that is merely covered.
 */
import type { Page } from '@playwright/test';
import { skipFirstGuides } from './first-guide-helpers';
import { expect, test } from './fixtures';
import { addSessionInPage, signInOnServer } from './sign-in-helpers';

async function signIn(page: Page, apiUrl: string, phone: string, role: string) {
  const session = await signInOnServer(apiUrl, { phone, role });
  await page.goto('/');
  await skipFirstGuides(page);
  await addSessionInPage(page, session);
}

const openSearch = (page: Page) => page.evaluate(() => void window.__kovira!.navigator.push('/app-search'));
const searchPage = (page: Page) => page.locator('[data-route="/app-search"]');
/**
 * Reads the attribute a single time; let the page settle before comparing its value.
 */
const topRoute = (page: Page) => page.locator('[data-top]').getAttribute('data-route');

test('a student finds the wallet typed with Arabic letters, and a tab entry closes the search', async ({
  page,
  apiUrl,
}) => {
  await signIn(page, apiUrl, '09120000021', 'student');
  // Starts on a tab other than 0, so that the index 0 expected at the end can only come from
  // choosing the tab entry.
  await page.evaluate(() => window.__kovira!.settings().setbnbIndex(2));
  const home = await topRoute(page);
  await openSearch(page);
  const search = searchPage(page);
  await expect(search.getByRole('heading', { level: 2 }).first()).toHaveText('بازار');
  // Typed with the Arabic kaf and yeh, which are different characters from the Persian ones in the
  // button's label. A plain text comparison would find nothing.
  await search.getByRole('searchbox').fill('كيف');
  await expect(search.getByRole('button', { name: 'کیف پول' })).toBeVisible();
  await expect(search.getByRole('button', { name: 'کتابخانه' })).toHaveCount(0);
  await search.getByRole('button', { name: 'کیف پول' }).click();
  const wallet = page.locator('[data-top][data-route="/student-wallet"]').getByRole('heading', { name: 'کیف پول' });
  await expect(wallet).toBeVisible();
  await expect(searchPage(page)).toHaveCount(0);
  // A single step back must land on the starting route, which shows that the search did not stay
  // in the history under the wallet.
  await page.goBack();
  await expect(wallet).toHaveCount(0);
  await expect(searchPage(page)).toHaveCount(0);
  expect(await topRoute(page)).toBe(home);

  await openSearch(page);
  await searchPage(page).getByRole('searchbox').fill('zzz');
  await expect(searchPage(page).getByText('نتیجه‌ای یافت نشد')).toBeVisible();
  await searchPage(page).getByRole('searchbox').fill('مرور');
  await searchPage(page).getByRole('button', { name: 'مرور کویرا' }).click();
  await expect(searchPage(page)).toHaveCount(0);
  expect(await page.evaluate(() => window.__kovira!.settings().bnbIndex)).toBe(0);
});

test('staff open the buffet with "settings" and are refused it with neither right', async ({ page, apiUrl }) => {
  await signIn(page, apiUrl, '09120000041', 'manager');
  await expect(page.locator('[data-manager-shell]')).toBeVisible();
  await openSearch(page);
  await searchPage(page).getByRole('searchbox').fill('بوفه');
  await searchPage(page).getByRole('button', { name: 'بوفه' }).click();
  await expect(page.locator('[data-route="/buffet"][data-top]').getByRole('heading', { name: 'بوفه' })).toBeVisible();
  await expect(searchPage(page)).toHaveCount(0);
  // Checked after the buffet's heading is visible, as a refusal could not be ruled out any
  // earlier.
  await expect(page.getByText('دسترسی به بوفه مجاز نیست')).toHaveCount(0);
});

test('staff with no rights get the buffet refusal and stay on the search', async ({ page, apiUrl }) => {
  await signIn(page, apiUrl, '09120000043', 'manager');
  await expect(page.locator('[data-manager-shell]')).toBeVisible();
  await openSearch(page);
  await searchPage(page).getByRole('searchbox').fill('بوفه');
  await searchPage(page).getByRole('button', { name: 'بوفه' }).click();
  await expect(page.getByText('دسترسی به بوفه مجاز نیست')).toBeVisible();
  // A refused entry leaves the search open, unlike the opened buffet in the test before, where it
  // is gone.
  await expect(searchPage(page)).toBeVisible();
});

test('the manager of a school whose location has no city lands on the shell with it loaded', async ({
  page,
  apiUrl,
}) => {
  await signIn(page, apiUrl, '09120000042', 'manager');
  await expect(page.locator('[data-manager-shell]')).toBeVisible();
  await page.getByRole('navigation', { name: 'بخش‌های مدیر' }).getByRole('button', { name: 'مدیریت' }).click();
  // The school's name inside the management tab shows that its data arrived, beyond the shell
  // merely being drawn.
  await expect(page.locator('[data-tab="2"]').getByText('دبستان پسرانه کویر')).toBeVisible();
});
