import { chatList, openChats, tile } from './chat-helpers';
import { expect, test } from './fixtures';

const NO_INTERNET = 'اتصال اینترنت برقرار نیست';
const LIST_FAILED = 'گفت‌وگوها دریافت نشد';

test('a server that does not answer is not "no internet"; a device without a network is; the failure goes with the first reply', async ({
  page,
  context,
  api,
  apiUrl,
}) => {
  // The API server closes every connection of the chat's reads of its conversations without answering.
  await api.inject({ match: '/chat/conversations/', method: 'GET', drop: true, times: 1_000 });
  await openChats(page, apiUrl);
  // The manager's shell beneath draws its hidden chat tab once the browser is idle (two seconds at most), and
  // that tab reads the group list. Its read is let come (and be dropped) first: on a busy machine it would
  // otherwise arrive once the server answers again and fill the lists before the walk's own retry.
  await expect
    .poll(async () =>
      (await api.log()).some(
        (entry) =>
          entry.path === '/chat/conversations/' && entry.query.includes('is_group=true') && entry.status === -1,
      ),
    )
    .toBe(true);
  const list = chatList(page);
  const retry = list.getByRole('button', { name: 'تلاش مجدد' });
  await expect(list.getByText(LIST_FAILED)).toBeVisible();
  await expect(page.getByText(NO_INTERNET)).toHaveCount(0);

  // The device itself loses its network: now it is "no internet".
  await context.setOffline(true);
  await retry.click();
  await expect(list.getByText(NO_INTERNET)).toBeVisible();
  await expect(list.getByText(LIST_FAILED)).toHaveCount(0);

  // The network is back, the server answers again: the first reply takes the failure away.
  await context.setOffline(false);
  await fetch(`${apiUrl}__control/inject`, { method: 'DELETE' });
  await retry.click();
  await expect(tile(list, 301)).toBeVisible();
  await expect(list.getByText(NO_INTERNET)).toHaveCount(0);
  await expect(list.getByText(LIST_FAILED)).toHaveCount(0);
});
