import type { Page } from '@playwright/test';
import { type DevApiControl, expect } from './fixtures';
import { homePanel, openManagerShell } from './manager-helpers';

export const OWNER = '09120000001';

/** The page on top of the stack. */
export const topPage = (page: Page) => page.locator('[data-route]').last();
export const hub = (page: Page) => page.locator('[data-route="/school-wallet"]').last();
export const mainCard = (page: Page) => hub(page).getByRole('group', { name: 'اعتبار اصلی' });
export const smsCard = (page: Page) => hub(page).getByRole('group', { name: 'اعتبار پیامک' });
export const hubSegment = (page: Page, name: string) => hub(page).getByRole('tab', { name, exact: true });

/** Signs the manager in and opens the hub from the home's charge button. */
export async function openHub(page: Page, apiUrl: string, phone = OWNER) {
  await openManagerShell(page, apiUrl, phone);
  await homePanel(page).getByRole('button', { name: 'پنل خود را شارژ کنید' }).click();
  await expect(hub(page).getByRole('heading', { name: 'کیف پول' })).toBeVisible();
}

/** The school wallet's requests dev-api saw (and the payment request), as "METHOD path?query". */
export async function schoolWalletRequests(api: DevApiControl) {
  return (await api.log())
    .filter(
      (entry) =>
        /^\/school\/(wallets|transactions|costs|withdraws)\//.test(entry.path) || entry.path.startsWith('/payment/'),
    )
    .map((entry) => `${entry.method} ${entry.path}${entry.query}`);
}

/** The body of the last request of `method path` dev-api saw. */
export async function lastBody(api: DevApiControl, method: string, path: string) {
  const found = (await api.log()).filter((entry) => entry.method === method && entry.path === path);
  return found.at(-1)?.body;
}
