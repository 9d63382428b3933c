import type { Page } from '@playwright/test';
import { skipFirstGuides } from './first-guide-helpers';
import type { DevApiControl } from './fixtures';
import { addSessionInPage, signInOnServer } from './sign-in-helpers';

export const SARA = '09120000021';
export const NO_SCHOOL = '09120000051';

/**
 * Opens the app on `day` ("yyyy-MM-dd") at 09:00 in Tehran, dev-api's day set to the same day (its
 * dated seeds are made from it), the page's date standing still there while its timers run; then
 * signs the student in.
 */
export async function openStudentOn(page: Page, api: DevApiControl, apiUrl: string, day: string, phone = SARA) {
  await api.settings({ today: day });
  const at = new Date(`${day}T09:00:00+03:30`);
  await page.clock.install({ time: at });
  await page.clock.setFixedTime(at);
  const session = await signInOnServer(apiUrl, { phone, role: 'student' });
  await page.goto('/');
  await skipFirstGuides(page);
  await addSessionInPage(page, session);
  return session;
}

/** Opens an entry of the app search by its title. */
export async function openFromSearch(page: Page, title: string) {
  await page.evaluate(() => void window.__kovira!.navigator.push('/app-search'));
  const search = page.locator('[data-route="/app-search"]');
  await search.getByRole('searchbox').fill(title);
  await search.getByRole('button', { name: title, exact: true }).click();
}

export const top = (page: Page) => page.locator('[data-top]');
export const topRoute = (page: Page) => top(page).getAttribute('data-route');
export const strip = (page: Page) => page.locator('[data-student-shell] header [data-stat-strip]');
export const stripValues = (page: Page) =>
  strip(page)
    .locator('[data-stat-value]')
    .evaluateAll((items) => items.map((item) => item.textContent));

/** The requests of the log for a method and path (the query kept), in order. */
export const requests = async (api: DevApiControl, method: string, path: string) =>
  (await api.log()).filter((entry) => entry.method === method && entry.path === path);
