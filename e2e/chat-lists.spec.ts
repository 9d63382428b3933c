import {
  askConversations,
  chatList,
  MANAGER_ID,
  openChats,
  pushRoute,
  TEACHER_ID,
  TEACHER_PHONE,
  tile,
  tileOrder,
} from './chat-helpers';
import { expect, test } from './fixtures';
import { untilSettled } from './settle-helpers';
import { signInOnServer } from './sign-in-helpers';

const initialCalls = async (api: { log(): Promise<Array<{ path: string; query: string; status: number }>> }) =>
  (await api.log()).filter((entry) => entry.path === '/chat/conversations/initial_data/');

test('the private list: a spinner, then the initial data in order; after a reload the cached tiles come first', async ({
  page,
  api,
  apiUrl,
}) => {
  // The server's own initial data, held back for a moment: the spinner shows until it comes.
  const manager = await signInOnServer(apiUrl, { phone: '09120000001', role: 'manager' });
  const initial = await (
    await fetch(`${apiUrl}chat/conversations/initial_data/?school_id=7`, {
      headers: { Authorization: `JWT ${manager.access_token}` },
    })
  ).json();
  await api.clearLog();
  await api.inject({ match: '/chat/conversations/initial_data/', delayMs: 1_500, status: 200, body: initial });
  await openChats(page, apiUrl);
  const list = chatList(page);
  await expect(list.getByRole('status', { name: 'در حال بارگذاری' })).toBeVisible();
  await expect(tile(list, 303)).toBeVisible();
  expect((await initialCalls(api)).map((entry) => entry.query)).toEqual(['?school_id=7']);
  expect(await tileOrder(list)).toEqual(['303', '302', '301', '304', '306']);
  await expect(tile(list, 303)).toContainText('پیام‌های ذخیره شده');
  await expect(tile(list, 303).locator('[data-chat-placeholder="saved"]')).toBeVisible();
  await expect(tile(list, 303).locator('[data-mark="pinned"]')).toBeVisible();
  await expect(tile(list, 304)).toContainText('پشتیبانی کویرا');
  // The parent's last message came after the manager read the conversation.
  await expect(tile(list, 302).locator('[data-unread-dot]')).toBeVisible();
  await expect(tile(list, 301).locator('[data-unread-dot]')).toHaveCount(0);

  // The next start: the cache draws the list while the server's reply is still held back.
  await api.inject({ match: '/chat/conversations/initial_data/', delayMs: 5_000, status: 500, body: { detail: 'x' } });
  await page.reload();
  await pushRoute(page, '/chats/private');
  await expect(tile(chatList(page), 303)).toBeVisible();
  expect(await tileOrder(chatList(page))).toEqual(['303', '302', '301', '304', '306']);
  expect((await initialCalls(api)).at(-1)!.status).toBe(0);
});

test('the group list asks its first page once and page 2 at its end, even while a private page is held back', async ({
  page,
  api,
  apiUrl,
}) => {
  await openChats(page, apiUrl);
  await expect(tile(chatList(page), 303)).toBeVisible();
  // The home's messaging tab, built in its own time, reads the groups too, to their end: that is done
  // before the log starts, so what follows is the group page's own.
  await expect
    .poll(async () =>
      (await api.log()).some((entry) => entry.query.includes('page_size=8&school_id=7&page=2') && entry.status === 404),
    )
    .toBe(true);
  await untilSettled(page, api);
  await api.clearLog();
  // A private page on its way, held back: the group page is still asked for.
  await api.inject({
    match: 'is_group=false',
    delayMs: 3_000,
    status: 200,
    body: { count: 0, next: null, results: [] },
  });
  const queries = async () =>
    (await api.log()).filter((entry) => entry.path === '/chat/conversations/').map((entry) => entry.query);
  await askConversations(page, { isArchivedConversations: true });
  // The group list opens once the private page is at the server and held there: two requests started
  // together may reach it in either order (each on a connection of its own).
  await expect.poll(queries).toContain('?is_group=false&is_archived=true&page=2');
  await pushRoute(page, '/chats/group');
  const groups = chatList(page, 'group');
  await expect(tile(groups, 401)).toBeVisible();
  // Page 2 is asked only once page 1's reply is in, which waits for the held private page before it.
  await expect
    .poll(async () => (await queries()).filter((query) => query.includes('is_group=true')), { timeout: 15_000 })
    .toEqual([
      '?is_group=true&is_archived=false&page_size=8&school_id=7&page=1',
      '?is_group=true&is_archived=false&page_size=8&school_id=7&page=2',
    ]);
  // The held private page went first; the group page waited its turn and was not dropped.
  const asked = await queries();
  expect(asked.indexOf('?is_group=false&is_archived=true&page=2')).toBeGreaterThanOrEqual(0);
  expect(asked.indexOf('?is_group=false&is_archived=true&page=2')).toBeLessThan(
    asked.indexOf('?is_group=true&is_archived=false&page_size=8&school_id=7&page=1'),
  );
  expect(await tileOrder(groups)).toEqual(['401', '402', '404']);
  // The archived group is unread: its row's dot is lit; the private list's is not.
  await expect(groups.locator('[data-archive-row]')).toContainText('گروه‌های بایگانی شده');
  await expect(groups.locator('[data-archive-dot]')).toBeVisible();
});

test('a page holding one unreadable conversation shows the others, and the next page is asked as page 2', async ({
  page,
  api,
  apiUrl,
}) => {
  const conversation = (id: number, last: string) => ({
    id,
    user: { id: MANAGER_ID, username: 'm', first_name: 'مریم', last_name: 'احمدی', display_image_data: null },
    other: {
      id: `x${id}`,
      username: `x${id}`,
      first_name: `مخاطب ${id}`,
      last_name: 'آزمون',
      display_image_data: null,
    },
    user_read: last,
    last_update: last,
    is_joined: true,
  });
  await openChats(page, apiUrl, { route: '/chats/group' });
  const groups = chatList(page, 'group');
  await expect(tile(groups, 401)).toBeVisible();
  // The screen's first page, then its end: page 2, past the last.
  await expect
    .poll(async () =>
      (await api.log()).some((entry) => entry.query.includes('page_size=8&school_id=7&page=2') && entry.status === 404),
    )
    .toBe(true);
  await api.clearLog();
  await api.inject({
    match: 'is_group=true&is_archived=false',
    status: 200,
    body: {
      count: 3,
      next: 'more',
      results: [
        {
          ...conversation(501, '2026-01-01T10:00:00Z'),
          group_settings: {
            group_id: 'g-501',
            name: 'گروه یک',
            id: 1,
            admin_ids: [],
            role_data: {},
            only_admin_message: false,
            only_admin_add_user: false,
            is_users_visible: true,
          },
          other: null,
        },
        { id: 502, user: null },
        {
          ...conversation(503, '2026-01-01T09:00:00Z'),
          group_settings: {
            group_id: 'g-503',
            name: 'گروه سه',
            id: 3,
            admin_ids: [],
            role_data: {},
            only_admin_message: false,
            only_admin_add_user: false,
            is_users_visible: true,
          },
          other: null,
        },
      ],
    },
  });
  await askConversations(page, { isGroupConversations: true, isRefresh: true });
  await expect(tile(groups, 501)).toBeVisible();
  await expect(tile(groups, 503)).toBeVisible();
  await expect(tile(groups, 502)).toHaveCount(0);
  await expect
    .poll(async () =>
      (await api.log()).filter((entry) => entry.path === '/chat/conversations/').map((entry) => entry.query),
    )
    .toContain('?is_group=true&is_archived=false&page_size=8&school_id=7&page=2');
});

test('the teacher signed in after the manager sees none of the manager’s tiles and reads a cache of its own', async ({
  page,
  api,
  apiUrl,
}) => {
  await openChats(page, apiUrl);
  await expect(tile(chatList(page), 302)).toBeVisible();
  const teacher = await signInOnServer(apiUrl, { phone: TEACHER_PHONE, role: 'teacher' });
  await api.clearLog();
  await page.evaluate((json) => window.__koviraSession!.add(json), teacher);
  await pushRoute(page, '/chats/private');
  const list = chatList(page);
  await expect(tile(list, 307)).toBeVisible();
  await expect(tile(list, 301)).toBeVisible();
  await expect(tile(list, 302)).toHaveCount(0);
  await expect(tile(list, 303)).toHaveCount(0);
  await expect(list).not.toContainText('رضا محمدی');
  expect((await initialCalls(api)).map((entry) => entry.query)).toEqual(['']);
  const keys = await page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        const opening = indexedDB.open('kovira-key-values');
        opening.onsuccess = () => {
          const read = opening.result.transaction('values').objectStore('values').getAllKeys();
          read.onsuccess = () => resolve(read.result.map(String));
          read.onerror = () => reject(read.error);
        };
        opening.onerror = () => reject(opening.error);
      }),
  );
  expect(keys).toEqual(
    expect.arrayContaining([`${MANAGER_ID}-chat-conversations`, `${TEACHER_ID}-chat-conversations`]),
  );
});
