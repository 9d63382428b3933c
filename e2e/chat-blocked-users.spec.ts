/*
 * Follows the blocked users page from a failed load through a retry, a second visit and two
 * attempts to unblock the one person listed. The log is never cleared, so each list of statuses
 * tells the whole story up to that point.
 */
import { openChats, pushRoute } from './chat-helpers';
import { expect, test } from './fixtures';
import { routePage } from './manager-helpers';

/**
 * Log entries are cast to this shape because the checks read the body and status as well as the
 * path.
 */
type Logged = { method: string; path: string; body: unknown; status: number };

test('the blocked users: a failed load retried, one read per account, "Unblock" at once and back when refused', async ({
  page,
  api,
  apiUrl,
}) => {
  await api.inject({ match: '/chat/conversations/blocks/', status: 500, body: { detail: 'خطا' } });
  await openChats(page, apiUrl, { route: '/chat/blocked-users' });
  const screen = routePage(page, '/chat/blocked-users');
  await screen.getByRole('button', { name: 'تلاش مجدد' }).click();
  const row = screen.locator('[data-person-row]');
  await expect(row).toHaveCount(1);
  await expect(row).toContainText('لیلا قاسمی');

  await page.goBack();
  await expect(screen).toHaveCount(0);
  await pushRoute(page, '/chat/blocked-users');
  await expect(routePage(page, '/chat/blocked-users').locator('[data-person-row]')).toHaveCount(1);
  const reads = async () =>
    ((await api.log()) as Logged[]).filter((e) => e.path === '/chat/conversations/blocks/').map((e) => e.status);
  // The failed load and its retry are the only reads; the second visit added none.
  expect(await reads()).toEqual([500, 200]);

  const again = routePage(page, '/chat/blocked-users');
  await api.inject({
    match: '/chat/conversations/block_user/',
    delayMs: 1_000,
    status: 500,
    body: { detail: 'رفع مسدودیت ممکن نشد' },
  });
  // The answer is held for a second, so the row can be seen leaving before the refusal returns it.
  await again.getByRole('button', { name: 'Unblock' }).click();
  await expect(again.locator('[data-person-row]')).toHaveCount(0);
  await expect(page.getByText('رفع مسدودیت ممکن نشد')).toBeVisible();
  await expect(again.locator('[data-person-row]')).toHaveCount(1);

  await again.getByRole('button', { name: 'Unblock' }).click();
  await expect(again.getByText('No blocked user found!')).toBeVisible();
  // The row leaves before the server answers; the write's reply and the list read after it come later.
  const posts = async () =>
    ((await api.log()) as Logged[])
      .filter((e) => e.path === '/chat/conversations/block_user/')
      .map((e) => [e.body, e.status]);
  await expect.poll(posts).toEqual([
    [{ other_id: '7c1d2e30-0043-4a6b-9f10-000000000043' }, 500],
    [{ other_id: '7c1d2e30-0043-4a6b-9f10-000000000043' }, 200],
  ]);
  // The third read follows the accepted unblocking; the refused one caused none.
  await expect.poll(reads).toEqual([500, 200, 200]);
  // Still empty after that fresh read, so the server's list agrees with what the page had already
  // shown.
  await expect(again.getByText('No blocked user found!')).toBeVisible();
});
