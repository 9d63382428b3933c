import type { Page } from '@playwright/test';
import { MANAGER_PHONE, openConversation, pushRoute } from './chat-helpers';
import { deviceContents, itemNames, type KeptItem } from './device-contents';
import { skipFirstGuides } from './first-guide-helpers';
import { expect, test } from './fixtures';
import { addSessionInPage, bootedState, type SessionJson, signInOnServer } from './sign-in-helpers';

/**
 * What the app keeps on the device whoever is signed in, and may outlive an account: the secure
 * store's own key, the device's id and the sign-in throttle (a safeguard), and the hints a page
 * reads before anything else (what was shown last, the first screen's styles).
 */
const APP_OWN = [
  'idb:kovira-secure/keys device-key',
  'idb:kovira-preferences/preferences device_identifier',
  'idb:kovira-preferences/preferences auth-lastAuthTries',
  'idb:kovira-preferences/preferences auth-lastAuthDateTime',
  // Capacitor's device id in a browser.
  'local _capuid',
  'local kovira-start-hint',
  'local kovira-first-styles',
];

const managerShell = (page: Page) => page.locator('[data-manager-shell]');

/**
 * Signs the manager in and uses what keeps files and lists: a conversation (its messages), the
 * chat's appearance page (its background pictures, in the chat's file cache) and a PDF (the
 * viewer's copy). Gives what was on the device before and the account itself.
 */
async function managerWhoLeftThings(page: Page, apiUrl: string) {
  await page.goto('/');
  await skipFirstGuides(page);
  await bootedState(page);
  const before = new Set(itemNames(await deviceContents(page)));
  const session = await signInOnServer(apiUrl, { phone: MANAGER_PHONE, role: 'manager' });
  await addSessionInPage(page, session);
  await expect(managerShell(page)).toBeVisible();
  await pushRoute(page, '/chats/private');
  await openConversation(page, 301);
  await pushRoute(page, '/chats/gerneral-setting');
  await expect(page.getByRole('group', { name: 'Background Image' }).locator('[data-background-tile]')).toHaveCount(4);
  await page.evaluate(
    (url) => void window.__kovira!.navigator.push('/pdf-viewer', { documentUrl: url, documentTitle: 'راهنما' }),
    `${apiUrl}documents/one/guide.pdf`,
  );
  await expect(page.locator('[data-top][data-route="/pdf-viewer"]').getByTestId('pdf-counter')).toHaveText('1 / 1');

  const userId = String((session.profile as { id: string }).id);
  const keys = async () => itemNames(await deviceContents(page));
  // Each kind of thing the account leaves is on the device, where the walk sees it.
  await expect
    .poll(async () => {
      const now = await keys();
      return [
        now.some((name) => name.startsWith('idb:kovira-files/files cache/chat/')),
        now.includes('idb:kovira-files/files cache/.index/chat.json'),
        now.some((name) => name.startsWith('idb:kovira-files/files cache/pdf/')),
        now.includes(`idb:kovira-key-values/values ${userId}-chat-conversations`),
        now.includes(`idb:kovira-key-values/values ${userId}-chat-301`),
        now.some((name) => name.startsWith('idb:kovira-secure/values ')),
      ];
    })
    .toEqual([true, true, true, true, true, true]);
  const written = (await keys()).filter((name) => !before.has(name) && !APP_OWN.includes(name));
  return { session, userId, written };
}

/** What of the account is still on the device: the keys it wrote, and any value naming it or holding its tokens. */
function leftOf(items: readonly KeptItem[], written: readonly string[], session: SessionJson, userId: string) {
  const names = new Set(itemNames(items));
  const profile = session.profile as { phone?: string };
  const words = [userId, session.access_token, session.refresh_token, profile.phone ?? MANAGER_PHONE];
  return {
    keys: written.filter((name) => names.has(name)),
    values: items
      .filter((item) => item.text !== null && words.some((word) => item.text!.includes(word)))
      .map((item) => `${item.place} ${item.key}`),
  };
}

test('a sign-out leaves nothing of the account on the device: no chat or PDF file, no kept list, no preference', async ({
  page,
  apiUrl,
}) => {
  test.setTimeout(90_000);
  const { session, userId, written } = await managerWhoLeftThings(page, apiUrl);

  // Back on the manager's main screen, whose account card opens the accounts sheet.
  await page.evaluate(() => window.__kovira!.navigator.popUntil(() => false));
  await page.getByRole('navigation', { name: 'بخش‌های مدیر' }).getByRole('button', { name: 'مدیریت' }).click();
  await page.locator('[data-tab="2"]').getByRole('button', { name: 'تغییر حساب' }).click();
  await page.getByRole('dialog', { name: 'حساب‌ها' }).getByRole('button', { name: 'خروج', exact: true }).click();
  await page.getByRole('dialog', { name: 'خروج از حساب' }).getByRole('button', { name: 'بله' }).click();
  await expect(page.locator('[data-screen="role"], [data-screen="login"]')).toBeVisible();

  await expect
    .poll(async () => leftOf(await deviceContents(page), written, session, userId))
    .toEqual({
      keys: [],
      values: [],
    });
});

test('the cache page’s reset with clear data leaves nothing of the account on the device', async ({ page, apiUrl }) => {
  test.setTimeout(90_000);
  const { session, userId, written } = await managerWhoLeftThings(page, apiUrl);

  await pushRoute(page, '/settings/cache');
  await page.getByRole('button', { name: 'Reset App with Clear Data' }).click();
  await page.getByRole('dialog', { name: 'Reset & Clear' }).getByRole('button', { name: 'بله' }).click();
  await expect(page.locator('[data-screen="role"], [data-screen="login"]')).toBeVisible();

  await expect
    .poll(async () => leftOf(await deviceContents(page), written, session, userId))
    .toEqual({
      keys: [],
      values: [],
    });
});
