import type { Locator, Page } from '@playwright/test';
import { skipFirstGuides } from './first-guide-helpers';
import { expect } from './fixtures';
import { longPressUntil } from './settle-helpers';
import { addSessionInPage, type SessionJson, signInOnServer } from './sign-in-helpers';

export const MANAGER_PHONE = '09120000001';
export const TEACHER_PHONE = '09120000011';
export const TEACHER_ID = '7c1d2e30-0011-4a6b-9f10-000000000011';
export const MANAGER_ID = '7c1d2e30-0001-4a6b-9f10-000000000001';

declare global {
  interface Window {
    /** The notifications the page showed, recorded by the stand-in for the browser's Notification. */
    __shownNotifications?: Array<{ title: string; body: string; tag: string }>;
  }
}

/**
 * Notifications are allowed, and each one shown is recorded instead of reaching the desktop: a
 * stand-in for the browser's Notification, installed before the app's script runs.
 */
export async function recordNotifications(page: Page): Promise<void> {
  await page.addInitScript(() => {
    window.__shownNotifications = [];
    class RecordedNotification {
      static permission: NotificationPermission = 'granted';
      static requestPermission = async () => 'granted' as NotificationPermission;
      onclick: (() => void) | null = null;
      constructor(title: string, options: NotificationOptions = {}) {
        window.__shownNotifications!.push({ title, body: options.body ?? '', tag: options.tag ?? '' });
      }
      close() {}
    }
    Object.defineProperty(window, 'Notification', { value: RecordedNotification, configurable: true });
  });
}

/** Signs `phone` in (manager by default) and opens the private conversations. */
export async function openChats(
  page: Page,
  apiUrl: string,
  { phone = MANAGER_PHONE, role = 'manager', route = '/chats/private' } = {},
): Promise<SessionJson> {
  const session = await signInOnServer(apiUrl, { phone, role });
  await page.goto('/');
  await skipFirstGuides(page);
  await addSessionInPage(page, session);
  await pushRoute(page, route);
  return session;
}

/** Pushes a named route once the app's page hooks are in. */
export async function pushRoute(page: Page, route: string): Promise<void> {
  await page.waitForFunction(() => window.__kovira !== undefined);
  await page.evaluate((name) => void window.__kovira!.navigator.push(name), route);
}

/** Calls the chat store's `getConversations` in the page. */
export async function askConversations(page: Page, options: Record<string, boolean>): Promise<void> {
  await page.evaluate((given) => {
    type Chat = { getConversations: (o: object) => Promise<unknown> };
    const stores = window.__kovira!.stores() as Array<Partial<Chat>>;
    const chat = stores.find((store): store is Chat => typeof store.getConversations === 'function')!;
    void chat.getConversations(given);
  }, options);
}

/** The chat list shown on top. */
export const chatList = (page: Page, kind: 'private' | 'group' = 'private'): Locator =>
  page.locator(`[data-route="/chats/${kind}"]`).last().locator(`[data-conversation-list="${kind}"]`);

export const tile = (list: Locator, id: string | number): Locator => list.locator(`[data-conversation-tile="${id}"]`);

/** The conversation ids of the list's tiles, top to bottom. */
export async function tileOrder(list: Locator): Promise<string[]> {
  return list.locator('[data-conversation-tile]').evaluateAll((nodes) =>
    nodes
      .map((node) => ({ id: node.getAttribute('data-conversation-tile') ?? '', top: node.getBoundingClientRect().top }))
      .sort((a, b) => a.top - b.top)
      .map((entry) => entry.id),
  );
}

/** Holds the tile down until its options sheet opens. */
export async function longPress(page: Page, target: Locator): Promise<Locator> {
  // A sheet still closing would take the press.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.locator('.MuiBackdrop-root')).toHaveCount(0);
  const sheet = page.getByRole('dialog', { name: 'گزینه‌های گفت‌وگو' });
  await longPressUntil(page, target, sheet);
  return sheet;
}

/** Sends a text into a conversation as the given account, through dev-api's API. */
export async function sendAs(apiUrl: string, token: string, conversationId: number, text: string) {
  const form = new FormData();
  form.append('conversation_id', String(conversationId));
  form.append('message', JSON.stringify({ message: text, reply_message: null, media_data: null }));
  const response = await fetch(`${apiUrl}chat/conversation_messages/`, {
    method: 'POST',
    headers: { Authorization: `JWT ${token}` },
    body: form,
  });
  expect(response.status).toBe(201);
  return (await response.json()) as Record<string, unknown>;
}

/** Every push dev-api has sent since the last reset. */
export async function sentPushes(apiUrl: string) {
  const response = await fetch(`${apiUrl}__control/pushes`);
  return (await response.json()) as Array<{
    recipient: string;
    data: Record<string, string>;
    notification: { title: string; body: string } | null;
  }>;
}

/** The conversation screen on top. */
export const chatScreen = (page: Page): Locator => page.locator('[data-top] [data-chat-screen]');

/** Opens a conversation from its list (private by default) and waits for its screen. */
export async function openConversation(page: Page, id: string | number, kind: 'private' | 'group' = 'private') {
  await tile(chatList(page, kind), id).click();
  await expect(page.locator(`[data-top] [data-chat-screen="${id}"]`)).toBeVisible();
  return chatScreen(page);
}

/** The drawn message rows holding the text (newest first in the page's order). */
export const messageRow = (screen: Locator, text: string): Locator =>
  screen.locator('[data-message-id]', { has: screen.page().locator('[data-message-text]', { hasText: text }) });

/** Signs `phone` in in a browser context of its own and opens its private conversations. */
export async function secondAccount(
  browser: import('@playwright/test').Browser,
  apiUrl: string,
  baseURL: string,
  options: { phone: string; role: string; route?: string },
) {
  const context = await browser.newContext({ baseURL, locale: 'fa-IR', timezoneId: 'Asia/Tehran' });
  const page = await context.newPage();
  const session = await openChats(page, apiUrl, options);
  return { context, page, session };
}

/** Long-presses a message and waits for its menu. */
export async function messageMenu(page: Page, row: Locator): Promise<Locator> {
  // A sheet or menu still closing would take the press.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.locator('.MuiBackdrop-root')).toHaveCount(0);
  const menu = page.getByRole('dialog', { name: 'گزینه‌های پیام' });
  await longPressUntil(page, row.locator('[data-bubble]'), menu);
  return menu;
}

/**
 * Waits until what the conversation shows has settled: no page of messages on its way and no picture
 * still being looked for on the device.
 */
export async function untilConversationSettles(screen: Locator): Promise<void> {
  await expect(screen.locator('[data-message-scroller]')).toBeVisible();
  await expect(screen.getByRole('status', { name: 'در حال بارگذاری' })).toHaveCount(0);
  await expect(screen.locator('[data-chat-image="looking"]')).toHaveCount(0);
}

/**
 * Scrolls the conversation towards its oldest end (or its newest) until a row of `row` is drawn (the
 * list draws only the rows near its view, and asks older pages as it nears the top), then brings it
 * to the middle of the view and waits until the conversation has settled there.
 */
export async function bringMessageIntoView(
  screen: Locator,
  row: Locator,
  towards: 'older' | 'newer' = 'older',
): Promise<void> {
  const scroller = screen.locator('[data-message-scroller]');
  const step = towards === 'older' ? -0.5 : 0.5;
  await expect
    .poll(
      async () => {
        if ((await row.count()) > 0) return true;
        await scroller.evaluate((node, by) => node.scrollBy(0, node.clientHeight * by), step);
        return false;
      },
      { message: 'the message is drawn', intervals: [100], timeout: 20_000 },
    )
    .toBe(true);
  await row.first().evaluate((node) => node.scrollIntoView({ block: 'center' }));
  await expect(row.first()).toBeInViewport();
  await untilConversationSettles(screen);
}
