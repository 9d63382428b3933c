import type { Page } from '@playwright/test';
import { skipFirstGuides } from './first-guide-helpers';
import { type DevApiControl, expect } from './fixtures';
import { serverToday } from './server-day';
import { addSessionInPage, type SessionJson, signInOnServer } from './sign-in-helpers';

export const SARA = '09120000021';
export const FAILED = 'دریافت اطلاعات انجام نشد';

/**
 * Signs Sara in with the page's clock frozen at 12:00 in Tehran on dev-api's day and waits for
 * her first load; with `holdFirstLoad` that load is held back that many ms.
 */
export async function openAsStudent(
  page: Page,
  api: DevApiControl,
  apiUrl: string,
  { holdFirstLoad = 0, wait = true } = {},
): Promise<SessionJson> {
  await page.clock.setFixedTime(new Date(`${serverToday()}T12:00:00+03:30`));
  const session = await signInOnServer(apiUrl, { phone: SARA, role: 'student' });
  if (holdFirstLoad)
    await api.inject({ match: '/student/schools/initial_data/', delayMs: holdFirstLoad, passThrough: true });
  await page.goto('/');
  await skipFirstGuides(page);
  await addSessionInPage(page, session);
  if (wait)
    await expect
      .poll(async () => (await api.log()).some((e) => e.path === '/student/schools/initial_data/' && e.status === 200))
      .toBe(true);
  return session;
}

/** Opens the app search and its entry `name` (found by `typed`). */
export async function openFromSearch(page: Page, typed: string, name: string) {
  await page.evaluate(() => void window.__kovira!.navigator.push('/app-search'));
  const search = page.locator('[data-route="/app-search"]');
  await search.getByRole('searchbox').fill(typed);
  await search.getByRole('button', { name, exact: true }).click();
}

/** The page of `route` on top of the stack (one still sliding out is left aside). */
export const routePage = (page: Page, route: string) => page.locator(`[data-route="${route}"][data-top]`);

/** The student's school-life reads dev-api took, as path and query. */
export const studentReads = async (api: DevApiControl, prefix: string) =>
  (await api.log()).filter((e) => e.method === 'GET' && e.path.startsWith(prefix)).map((e) => `${e.path}${e.query}`);

/** A GET of dev-api as Sara. */
export async function getAs(apiUrl: string, session: SessionJson, path: string): Promise<unknown> {
  const response = await fetch(new URL(path, apiUrl), { headers: { Authorization: `JWT ${session.access_token}` } });
  return response.json();
}
