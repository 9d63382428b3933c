import type { Page } from '@playwright/test';
import type { DevApiControl } from './fixtures';
import { expect } from './fixtures';
import { homePanel, openManagerShell, routePage } from './manager-helpers';

/** The staff member of school 7 who runs the buffet and the library (write "settings"). */
export const RUNNER = '09120000007';
/** A staff member who may only read "settings": every list, no write control. */
export const READER = '09120000041';
/** A staff member without any right. */
export const NO_RIGHTS = '09120000043';

/** Signs `phone` in and opens the home's entry `title` ("بوفه", "کتابخانه"), whose page is `route`. */
export async function openService(page: Page, apiUrl: string, title: string, route: string, phone = RUNNER) {
  await openManagerShell(page, apiUrl, phone);
  await homePanel(page).getByRole('button', { name: title, exact: true }).click();
  const service = routePage(page, route);
  await expect(service.getByRole('heading', { name: title, exact: true })).toBeVisible();
  return service;
}

/** The requests of the school's services dev-api has seen under `prefix`, as "METHOD path?query". */
export async function serviceCalls(api: DevApiControl, prefix: string) {
  return (await api.log())
    .filter((entry) => entry.path.startsWith(prefix))
    .map((entry) => `${entry.method} ${entry.path}${entry.query}`);
}

/** The body of the last request of `method path`. */
export async function lastBody(api: DevApiControl, method: string, path: string) {
  return (await api.log()).filter((entry) => entry.method === method && entry.path === path).at(-1)?.body;
}
