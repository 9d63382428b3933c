import type { Page } from '@playwright/test';
import { chatScreen, openChats, openConversation, pushRoute } from './chat-helpers';
import { expect, test } from './fixtures';
import { untilSettled } from './settle-helpers';

const SETTINGS_ROUTE = '/chats/gerneral-setting';

const openSettings = (page: Page) => pushRoute(page, SETTINGS_ROUTE);

/** A value of the app's preference store (IndexedDB), as it is written. */
const preference = (page: Page, key: string) =>
  page.evaluate(
    (name) =>
      new Promise<unknown>((resolve, reject) => {
        const opening = indexedDB.open('kovira-preferences');
        opening.onsuccess = () => {
          const read = opening.result.transaction('preferences').objectStore('preferences').get(name);
          read.onsuccess = () => resolve(read.result ?? null);
          read.onerror = () => reject(read.error);
        };
        opening.onerror = () => reject(opening.error);
      }),
    key,
  );

const catalogueReads = async (api: { log(): Promise<Array<{ method: string; path: string }>> }) =>
  (await api.log())
    .filter((entry) => entry.path === '/chat/themes/' || entry.path === '/chat/backgrounds/')
    .map((entry) => entry.path)
    .sort();

test('the appearance page: the catalogues asked once a run and shown from the device after; the text size, a theme the bubbles take, the default and no-background tiles', async ({
  page,
  api,
  apiUrl,
}) => {
  await openChats(page, apiUrl);
  await openSettings(page);
  const themes = page.getByRole('group', { name: 'Themes' });
  const backgrounds = page.getByRole('group', { name: 'Background Image' });
  await expect(themes.locator('[data-theme-tile]')).toHaveCount(5);
  await expect(backgrounds.locator('[data-background-tile]')).toHaveCount(4);
  // Once each, whichever the server saw first: the claim is read when nothing more is on its way.
  await untilSettled(page, api);
  expect(await catalogueReads(api)).toEqual(['/chat/backgrounds/', '/chat/themes/']);

  // Opened again in the same run: at once, and nothing asked.
  await page.getByRole('button', { name: 'بازگشت' }).click();
  await api.clearLog();
  await openSettings(page);
  await expect(themes.locator('[data-theme-tile]')).toHaveCount(5);
  await expect(backgrounds.locator('[data-background-tile]')).toHaveCount(4);
  await untilSettled(page, api);
  expect(await catalogueReads(api)).toEqual([]);

  // A new run: the cached tiles at once, and the server asked again.
  await page.reload();
  await pushRoute(page, '/chats/private');
  await openSettings(page);
  await expect(themes.locator('[data-theme-tile]')).toHaveCount(5);
  await expect.poll(() => catalogueReads(api)).toEqual(['/chat/backgrounds/', '/chat/themes/']);
  await untilSettled(page, api);
  expect(await catalogueReads(api)).toEqual(['/chat/backgrounds/', '/chat/themes/']);

  // The slider: whole sizes from 10 to 25; the sample follows.
  const slider = page.getByRole('slider', { name: 'Message Text Size' });
  const sampleText = page.locator('[data-chat-sample] [data-message-text]').last();
  const fontSize = () => sampleText.evaluate((node) => Number.parseFloat(getComputedStyle(node).fontSize));
  const before = await fontSize();
  await slider.focus();
  await page.keyboard.press('End');
  await expect(page.locator('[data-font-size]')).toHaveText('۲۵');
  await expect.poll(fontSize).toBeGreaterThan(before);
  await page.keyboard.press('Home');
  await expect(page.locator('[data-font-size]')).toHaveText('۱۰');
  // Right to left, the arrow towards the end of the line is a step up.
  await page.keyboard.press('ArrowLeft');
  await expect(page.locator('[data-font-size]')).toHaveText('۱۱');
  await expect(slider).toHaveAttribute('aria-valuenow', '11');
  await expect.poll(() => preference(page, 'chatFontSize')).toBe(11);

  // A theme: kept under "chatTheme", and the conversation's own bubbles take its colour.
  await themes.getByRole('button', { name: 'آبی آرام' }).click();
  await expect(themes.getByRole('radio', { name: 'آبی آرام' })).toBeChecked();
  expect(JSON.parse(String(await preference(page, 'chatTheme')))).toMatchObject({ name: 'آبی آرام' });
  await backgrounds.getByRole('button', { name: 'آسمان' }).click();
  await expect.poll(async () => preference(page, 'chatBackground')).not.toBeNull();
  await page.getByRole('button', { name: 'بازگشت' }).click();
  const screen = await openConversation(page, 301);
  const ownBubble = screen.locator('[data-message-id][data-own] [data-bubble]').first();
  await expect(ownBubble).toHaveCSS('background-color', 'rgb(30, 90, 168)');

  // The default tile and the no-background tile remove their keys.
  await screen.getByRole('button', { name: 'بازگشت' }).click();
  await openSettings(page);
  await themes.getByRole('button', { name: 'Default' }).click();
  await backgrounds.getByRole('button', { name: 'No background' }).click();
  await expect(themes.getByRole('radio', { name: 'Default' })).toBeChecked();
  await expect.poll(() => preference(page, 'chatTheme')).toBeNull();
  await expect.poll(() => preference(page, 'chatBackground')).toBeNull();
  await page.getByRole('button', { name: 'بازگشت' }).click();
  await openConversation(page, 301);
  await expect(chatScreen(page).locator('[data-message-id][data-own] [data-bubble]').first()).not.toHaveCSS(
    'background-color',
    'rgb(30, 90, 168)',
  );
});
