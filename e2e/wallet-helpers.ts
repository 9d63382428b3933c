import type { Page } from '@playwright/test';
import { skipFirstGuides } from './first-guide-helpers';
import { type DevApiControl, expect } from './fixtures';
import { addSessionInPage, signInOnServer } from './sign-in-helpers';

/** Signs `phone` in and waits for the role's home. */
export async function signInAs(page: Page, apiUrl: string, phone: string, role: string) {
  const session = await signInOnServer(apiUrl, { phone, role });
  await page.goto('/');
  await skipFirstGuides(page);
  await addSessionInPage(page, session);
  await page.waitForFunction(() => window.__kovira?.navigator.stack.length === 1);
}

/** Opens a wallet page by its route, as the role's tile does. */
export async function openWallet(page: Page, route: '/student-wallet' | '/parent-wallet') {
  await page.evaluate((name) => void window.__kovira!.navigator.push(name), route);
  await expect(walletPage(page).getByRole('heading', { name: 'کیف پول' })).toBeVisible();
}

export const walletPage = (page: Page) => page.locator('[data-route]').last();
export const balance = (page: Page) => walletPage(page).getByTestId('wallet-balance');
export const segment = (page: Page, name: string) => walletPage(page).getByRole('tab', { name, exact: true });

/** The wallet requests dev-api saw, as "METHOD path?query". */
export async function walletRequests(api: DevApiControl, prefix = '/wallet/') {
  return (await api.log())
    .filter((entry) => entry.path.startsWith(prefix) || (prefix === '/wallet/' && entry.path.startsWith('/payment/')))
    .map((entry) => `${entry.method} ${entry.path}${entry.query}`);
}

/** A money field's text. */
export const fieldText = (page: Page, label: string) => page.getByLabel(label, { exact: true }).inputValue();
