import type { Page } from '@playwright/test';
import { skipFirstGuides } from './first-guide-helpers';
import { expect } from './fixtures';
import { addSessionInPage, signInOnServer } from './sign-in-helpers';

/** Signs a manager account in and waits for the manager's shell. */
export async function openManagerShell(page: Page, apiUrl: string, phone: string) {
  const session = await signInOnServer(apiUrl, { phone, role: 'manager' });
  await page.goto('/');
  await skipFirstGuides(page);
  await addSessionInPage(page, session);
  await expect(page.locator('[data-manager-shell]')).toBeVisible();
}

/** The manager's home tab. */
export const homePanel = (page: Page) => page.locator('[data-tab="0"]');

/** The page of a named route on top of the stack. */
export const routePage = (page: Page, name: string) => page.locator(`[data-route="${name}"]`).last();

/** Picks `option` in a choice field's single-choice sheet. */
export async function choose(page: Page, field: string, option: string) {
  await page
    .getByRole('button', { name: new RegExp(field) })
    .first()
    .click();
  await page.getByRole('listbox').getByRole('option', { name: option }).first().click();
  await expect(page.getByRole('listbox')).toHaveCount(0);
}
