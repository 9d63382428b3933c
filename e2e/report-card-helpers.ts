import type { Page } from '@playwright/test';
import { skipFirstGuides } from './first-guide-helpers';
import { type DevApiControl, expect } from './fixtures';
import { recordSnacks, snackShown } from './settle-helpers';
import { addSessionInPage, signInOnServer } from './sign-in-helpers';

export const MANAGER = '09120000001';
export const SETTINGS_READER = '09120000041';
export const TEACHER = '09120000011';
export const STUDENT = '09120000021';
export const PARENT = '09120000031';

export const DRAFT = 'کارنامه نوبت اول';
export const MIDTERM = 'کارنامه میان\u200cترم';
export const ARCHIVED = 'کارنامه سال قبل';

/** The page on top of the stack. */
export const topPage = (page: Page) => page.locator('[data-route][data-top]');

/** A card of the list, by its title. */
export const cardRow = (page: Page, title: string) => topPage(page).getByRole('button', { name: title, exact: true });

/** Signs `phone` in as `role` and waits for the role's first screen. */
export async function signInForReportCards(
  page: Page,
  api: DevApiControl,
  apiUrl: string,
  phone: string,
  role: string,
) {
  await api.settings({ signinLimit: 1000 });
  const session = await signInOnServer(apiUrl, { phone, role });
  await recordSnacks(page);
  await page.goto('/');
  await skipFirstGuides(page);
  await addSessionInPage(page, session);
}

/** Opens "/reportcards" through the navigator, as the role shells' entries do, and waits for its title. */
export async function openReportCards(page: Page) {
  await expect
    .poll(() => page.evaluate(() => window.__kovira!.navigator.current?.name ?? null), { timeout: 15_000 })
    .not.toBeNull();
  await page.evaluate(() => void window.__kovira!.navigator.push('/reportcards'));
  await expect(topPage(page).getByRole('heading', { name: 'کارنامه', exact: true })).toBeVisible({ timeout: 15_000 });
}

/** The requests dev-api logged whose path ends in `suffix`. */
export async function logged(api: DevApiControl, suffix: string, method = 'POST') {
  return (await api.log()).filter((entry) => entry.method === method && entry.path.endsWith(suffix));
}

/**
 * Waits for the snack `text` to have been shown (the request queue may still be busy with the page's reads
 * on a slow development server, and the snack may come and go between two looks), then for it to go (the
 * pointer leaves it first, a pointer over a snack holds it).
 */
export async function snack(page: Page, text: string) {
  await snackShown(page, text);
  await page.mouse.move(0, 0);
  // The snack bar itself: a field may say the same under it.
  await expect(page.locator('.MuiSnackbar-root').getByText(text, { exact: true })).toBeHidden({ timeout: 10_000 });
}
